/*
 * Opens the survey page in a booted app with canned questions and checks the two requests it
 * makes, what it draws, and when it can be edited. The openSurvey helper sets the replies and the
 * stored event before booting, since the page asks for both as it opens. The tests then work the
 * controls and compare the body of the save, read by sent, with exact text.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { SurveyPage } from "./survey";
import { untouchedAnswer } from "./survey-answers";

afterEach(cleanupBootedApps);

/**
 * The defaults describe an unanswered question: an empty ANSWERVALUE keeps the survey from
 * counting as filled.
 */
const question = (id: number, type: number, overrides: Record<string, unknown> = {}) => ({
  SURVEYQUESTIONID: id,
  QUESTION: `Question ${id}`,
  QUESTIONTYPE: type,
  SCALEFROM: 2,
  ANSWERVALUE: "",
  OPTIONLIST: [],
  ...overrides,
});

/**
 * The ids run from 50 by position, so two lists built here share ids; the expected answers rely on
 * the option texts alone.
 */
const options = (...values: string[]) =>
  values.map((value, k) => ({ SURVEYOPTIONID: 50 + k, OPTIONVALUE: value }));

/**
 * One question of each type, in type order 0 to 3. The slider has four options, which gives the 4
 * in "2 / 4".
 */
const QUESTIONS = [
  question(1, 0, { OPTIONLIST: options("a", "b", "c", "d") }),
  question(2, 1, { OPTIONLIST: options("Attack", "Defence") }),
  question(3, 2),
  question(4, 3),
];

/**
 * Mixes texts, a number and "900abc" on purpose, to show that the leading digits alone are used.
 */
const IDS = { surveyId: "61", eventId: "900abc", clientId: 7, clubDivisionId: "31", personId: "201" };

/**
 * Inside this function the parameter hides the options helper above.
 */
async function openSurvey(options: { answer?: Reply; params?: Record<string, unknown>; save?: Reply } = {}) {
  const service = startupService();
  service.on(
    "players/getSurveyQuestion",
    options.answer ?? anAnswer({ SURVEYQUESTION: QUESTIONS, EVENTINFO: {} }),
  );
  service.on("players/saveSurvey", options.save ?? anAnswer());
  const app = await bootApp({
    service,
    screens: screenModules({ SurveyPage }),
    store: {
      loggedInUserData: aPerson(),
      UpcomingSingleEvent: JSON.stringify({ event_id: "900" }),
      EventDetails: [
        {
          name: "U16 Boys A vs Hill School",
          week: "Sat",
          days: "20",
          months: "Dec",
          time_started: "10:00 AM",
        },
      ],
    },
  });
  await app.open("SurveyPage", options.params ?? IDS);
  return app;
}

/**
 * The body is compared in order, and the values are texts by then: client 7 goes out as "7" and
 * event "900abc" as "900".
 */
const ID_PAIRS = [
  ["surveyId", "61"],
  ["eventId", "900"],
  ["personId", "201"],
  ["clientId", "7"],
  ["clubDivisionId", "31"],
];

const sent = (app: TestApp) => app.service.lastRequest("players/saveSurvey")!.body;

describe("the event survey", () => {
  it("asks with the five ids as whole numbers and shows the stored event's lines", async () => {
    const app = await openSurvey();
    expect(app.service.lastRequest("players/getSurveyQuestion")!.body).toEqual(ID_PAIRS);
    expect(app.texts(".survey-date, .survey-title")).toEqual([
      "SAT 20 DEC AT 10:00 AM",
      "U16 Boys A vs Hill School",
    ]);
    // No answer is stored, so the slider shows its SCALEFROM, 2, over its four options.
    expect(app.screen.getByText("2 / 4")).toBeTruthy();
    expect(app.screen.queryByText("You have already filled the survey")).toBeNull();
  });

  it("sends the untouched answers of each type with the ids, and is read-only once saved", async () => {
    const app = await openSurvey();
    // The drop-down shows no choice, and goes out as no choice.
    expect((app.screen.getByLabelText("Question 2") as HTMLSelectElement).value).toBe("");
    await app.tap("SAVE");
    // By position: the slider's start 2, no choice, no text, and 0 for a toggle that is off. Ids
    // and answers both travel as JSON text.
    expect(sent(app)).toEqual([...ID_PAIRS, ["questionIds", "[1,2,3,4]"], ["answerValues", '[2,"","",0]']]);
    expect(app.screen.queryByRole("button", { name: "SAVE" })).toBeNull();
    expect((app.screen.getByRole("textbox") as HTMLInputElement).disabled).toBe(true);
    // A survey saved just now turns read-only without claiming that it had been filled before.
    expect(app.screen.queryByText("You have already filled the survey")).toBeNull();
    expect(app.toasts()).toEqual([]);
  });

  it("sends what the person gave: the slider's step, the option's text, the typed text, the toggle", async () => {
    const app = await openSurvey();
    await app.type("Question 1", "3");
    await app.choose("Defence", { in: "Question 2" });
    // Typing and then clearing leaves an answer that was given but is empty, and it must go out as
    // "".
    await app.type("Question 3", "more");
    await app.type("Question 3", "");
    await app.tap(app.screen.getByRole("switch", { name: "Question 4" }));
    expect(app.screen.getByText("3 / 4")).toBeTruthy();
    await app.tap("SAVE");
    // The slider's step and the toggle are sent as numbers, the option as its quoted text.
    expect(sent(app).at(-1)).toEqual(["answerValues", '[3,"Defence","",1]']);
  });

  // The slider's start comes back as stored, so the text "5" is not turned into a number.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["a slider", question(1, 0, { SCALEFROM: "5" }), "5"],
    ["a drop-down", question(2, 1, { OPTIONLIST: options("x") }), ""],
    ["a drop-down without options", question(2, 1), ""],
    ["a text", question(3, 2), ""],
    ["a toggle", question(4, 3), 0],
    ["a toggle stored on", question(4, 3, { ANSWERVALUE: "1" }), 1],
  ])("an untouched %s answers %j", (_, row, answer) => {
    expect(untouchedAnswer(row)).toEqual(answer);
  });

  it("opens read-only with the 'already filled' line when one question has a stored answer", async () => {
    // The slider has no stored answer here; a single answered question is enough to lock the whole
    // survey.
    const stored = [
      QUESTIONS[0],
      question(3, 2, { ANSWERVALUE: "done" }),
      question(4, 3, { ANSWERVALUE: "1" }),
    ];
    const app = await openSurvey({ answer: anAnswer({ SURVEYQUESTION: stored }) });
    expect(app.screen.getByText("You have already filled the survey")).toBeTruthy();
    expect(app.screen.queryByRole("button", { name: "SAVE" })).toBeNull();
    expect((app.screen.getByRole("textbox") as HTMLInputElement).value).toBe("done");
    expect((app.screen.getByRole("switch") as HTMLInputElement).checked).toBe(true);
    expect((app.screen.getByRole("switch") as HTMLInputElement).disabled).toBe(true);
  });

  // Zero, an empty text and an absent parameter all read as the id 0, which stops the load before
  // its request.
  it.each([
    ["a survey id of 0", { ...IDS, surveyId: 0 }],
    ["an empty person", { ...IDS, personId: "" }],
    ["no event", { surveyId: "61", clientId: 7, clubDivisionId: "31", personId: "201" }],
  ])("sends nothing for %s and stays read-only", async (_, params) => {
    const app = await openSurvey({ params });
    expect(app.service.requestsTo("players/getSurveyQuestion")).toHaveLength(0);
    expect(app.alert()?.message).toBe("Data not found or Connection issue.");
    expect(app.screen.queryByRole("button", { name: "SAVE" })).toBeNull();
  });

  it("stays read-only and empty when the questions cannot be loaded", async () => {
    // The page starts out locked and a failed load never unlocks it, so no SAVE button appears
    // over an empty list.
    const app = await openSurvey({ answer: networkFailure() });
    expect(app.screen.queryByRole("button", { name: "SAVE" })).toBeNull();
    expect(app.screen.queryByRole("textbox")).toBeNull();
  });

  // A refusal and a lost connection take the same path: one toast, and the form can be saved
  // again.
  it.each<[string, Reply]>([
    ["a refusal", { SUCCESS: false }],
    ["a failed request", networkFailure()],
  ])("keeps the form editable after %s and says 'Connection problem'", async (_, save) => {
    const app = await openSurvey({ save });
    await app.tap("SAVE");
    expect(app.toasts()).toEqual(["Connection problem"]);
    expect(app.isBusy()).toBe(false);
    expect(app.screen.getByRole("button", { name: "SAVE" })).toBeTruthy();
    expect((app.screen.getByRole("textbox") as HTMLInputElement).disabled).toBe(false);
  });
});
