// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { useTestService } from "../../test-client";

const { post } = useTestService({ freshForEachTest: true });

/**
 * Picks an event of team 31 that asks the welfare questions; the `!` fails at the first use of
 * `event` if the sample season has none.
 */
const event = createSeason().events.find(
  (candidate) => candidate.TEAM_ID === "31" && candidate.WELFARE_QUESTION === 1,
)!;

const questions = () =>
  post("welfares/getWelfareInfoData", {
    person_id: "212",
    event_id: event.EVENT_ID,
    event_type_id: String(event.EVENT_TYPE_ID),
    client_id: "7",
    check: "0",
    IsParent: "",
    selectedTeam: "31",
    season_id: "5",
  });

/**
 * Gender and side go out empty, and the endpoint does not read them: the answer covers the whole
 * body map.
 */
const muscles = () =>
  post("welfares/getMusclesWithSoreness", {
    person_id: "212",
    event_id: event.EVENT_ID,
    gender: "",
    side: "",
  });

/**
 * The lists are JSON text matched by position: question 1 gets option 6, question 5 gets option 3,
 * muscle 1003 gets soreness 2. `fields` is spread last, so a test can put one list out of step and
 * leave the others valid.
 */
const save = (fields: Record<string, string> = {}) =>
  post("welfares/saveWalfareInfoData", {
    event_id: event.EVENT_ID,
    client_id: "7",
    person_id: "212",
    selectedTeam: "31",
    rpe_time: "50",
    question_ids: "[1,5]",
    question_ans_opts: "[6,3]",
    question_ans_vals: '["",""]',
    muscle_id: "[1003]",
    sorenesses: "[2]",
    ...fields,
  });

/**
 * A question without options carries an empty string instead of a list, hence the union.
 */
type Row = Record<string, unknown> & { question_option_list: Record<string, unknown>[] | "" };

describe("the welfare questions", () => {
  it("asks the exertion question with 11 options, a general question of each type and the soreness one with 5", async () => {
    const rows = (await questions()).GETWELFAREINFODATA as Row[];
    const byId = (id: number) => rows.find((row) => row.question_id === id)!;
    expect(byId(1).question_option_list).toHaveLength(11);
    expect(byId(25).question_option_list).toHaveLength(5);
    // Comparing sets asks for at least one question of each type from 1 to 4 and for no other
    // type, however many questions share one.
    expect(
      new Set(
        rows.filter((row) => row.question_id !== 1 && row.question_id !== 25).map((row) => row.question_type),
      ),
    ).toEqual(new Set([1, 2, 3, 4]));
    expect(
      rows
        .filter((row) => row.question_type === 4)
        .map((row) => [row.question_short, row.question_option_list.length]),
    ).toEqual([
      ["mood", 4],
      ["fatigue", 3],
      ["stress", 2],
      ["anything_else", 5],
    ]);
  });

  it("lists the muscles of both genders and sides in position order", async () => {
    const rows = (await muscles()).GETMUSCLESWITHSORENESS as { gender: string; side: number }[];
    const count = (gender: string, side: number) =>
      rows.filter((row) => row.gender === gender && row.side === side).length;
    expect([count("M", 1), count("M", 2), count("F", 1), count("F", 2)]).toEqual([27, 30, 26, 26]);
  });

  it("keeps a save: the answers, the time, the soreness, and the player's tick", async () => {
    expect(await save()).toEqual({ SUCCESS: true });
    const rows = (await questions()).GETWELFAREINFODATA as Row[];
    // The option comes back as the number parsed from the JSON list, while the time stays the text
    // that was sent.
    expect(rows.find((row) => row.question_id === 1)).toMatchObject({ selected_option: 6, rpe_time: "50" });
    const mood = rows.find((row) => row.question_id === 5)!;
    expect(mood.selected_option).toBe(3);
    // The chosen option's id is repeated on all entries of the question's list, not just on the
    // chosen one: value 3 of question 5 belongs to option 503.
    expect(
      (mood.question_option_list as Record<string, unknown>[]).every(
        (option) => option.question_ans_option_id === 503,
      ),
    ).toBe(true);
    const sore = ((await muscles()).GETMUSCLESWITHSORENESS as { muscle_id: number; soreness: number }[]).find(
      (row) => row.muscle_id === 1003,
    );
    expect(sore?.soreness).toBe(2);
    // The tick is read through the event's player list, which shows that the save reaches an
    // endpoint outside the welfare ones.
    const players = await post("events/getPlayersEvent", {
      event_id: event.EVENT_ID,
      clientSport: "team",
      client_id: "7",
      club_id: "12",
      adminLevel: "2",
      selectedTeam: "31",
    });
    expect(
      (players.GETPLAYERSEVENT as Record<string, unknown>[]).find((row) => row.person_id === "212"),
    ).toMatchObject({
      welfare_answer: 1,
      gender: "M",
    });
  });

  // The first two cases pair an empty list with ids that are still there, 0 against 2 and 0
  // against 1. The third, `1,5`, lacks its brackets and is not valid JSON.
  it.each([
    ["answer lists out of step", { question_ans_vals: "[]" }],
    ["sorenesses out of step", { sorenesses: "[]" }],
    ["unreadable lists", { question_ids: "1,5" }],
  ])("refuses %s", async (_, fields) => {
    expect(await save(fields)).toMatchObject({ SUCCESS: false });
  });
});
