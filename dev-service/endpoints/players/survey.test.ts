// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { GAME_SURVEY_ID } from "../../data/surveys";
import { useTestService } from "../../test-client";

/**
 * Saved answers stay in the service's data, so the "unanswered at first" test needs a fresh start
 * whatever ran before it.
 */
const { post } = useTestService({ freshForEachTest: true });

const game = createSeason().events.find(
  (candidate) => candidate.TEAM_ID === "31" && candidate.EVENT_TYPE_ID === 1,
)!;

/**
 * Survey, event and person together form the key the answers are stored under. The client id must
 * match the service's client, and clubDivisionId has to be present although the survey handlers do
 * not read it.
 */
const ids = (personId = "201") => ({
  surveyId: String(GAME_SURVEY_ID),
  eventId: game.EVENT_ID,
  personId,
  clientId: "7",
  clubDivisionId: "31",
});

type Question = { QUESTIONTYPE: number; ANSWERVALUE: string };

describe("the game survey", () => {
  it("asks one question of each type, unanswered at first", async () => {
    const questions = (await post("players/getSurveyQuestion", ids())).SURVEYQUESTION as Question[];
    expect(questions.map((question) => question.QUESTIONTYPE)).toEqual([0, 1, 2, 3]);
    expect(questions.every((question) => question.ANSWERVALUE === "")).toBe(true);
  });

  it("keeps the answers of one person for the survey and event", async () => {
    // The values mix numbers and texts, but they are stored as texts, so 4 and 1 come back as "4"
    // and "1".
    const saved = await post("players/saveSurvey", {
      ...ids(),
      questionIds: "[611,612,613,614]",
      answerValues: '[4,"Defence","Corners",1]',
    });
    expect(saved).toEqual({ SUCCESS: true });
    const answers = (await post("players/getSurveyQuestion", ids())).SURVEYQUESTION as Question[];
    expect(answers.map((question) => question.ANSWERVALUE)).toEqual(["4", "Defence", "Corners", "1"]);
    // Same survey and event, another person: the key differs, so nothing of the first person's
    // answers may show.
    const others = (await post("players/getSurveyQuestion", ids("211"))).SURVEYQUESTION as Question[];
    expect(others.every((question) => question.ANSWERVALUE === "")).toBe(true);
  });

  // The details carry the survey id as a number, while the survey requests send it as text, hence
  // the String() in ids.
  it("gives the games a survey in their details", async () => {
    const details = await post("events/getEventDetails", {
      event_id: game.EVENT_ID,
      event_type_id: "1",
      clientTimeZone: "Europe/London",
      selectedTeam: "31",
      person_id: "201",
      client_id: "7",
    });
    expect((details.GETEVENTDETAILS as Record<string, unknown>[])[0]).toMatchObject({
      isSurvey: 1,
      surveyId: GAME_SURVEY_ID,
    });
  });

  // One question id against no values: the lengths differ, so the save is refused before anything
  // is stored.
  it("refuses answers out of step with their questions", async () => {
    expect(
      await post("players/saveSurvey", { ...ids(), questionIds: "[611]", answerValues: "[]" }),
    ).toMatchObject({
      SUCCESS: false,
    });
  });
});
