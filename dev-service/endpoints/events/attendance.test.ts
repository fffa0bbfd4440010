// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { useTestService } from "../../test-client";

const { post } = useTestService();

// A training of team 31, whose squad is Dylan (201).
const EVENT = createSeason().events.find((event) => event.TEAM_ID === "31" && event.EVENT_TYPE_ID === 2)!;

/**
 * The passed fields are spread last, so a test can override a default as well as add keys such as
 * unsetAttendance.
 */
const save = (fields: Record<string, string>) =>
  post("events/saveSinglePlayersAttdStates", {
    event_id: EVENT.EVENT_ID,
    personId: "201",
    state_time: "",
    selectedTeam: "31",
    ...fields,
  });

/**
 * Finds the state of the one squad member by the list he stands in. DATA holds one list per state,
 * and with a single player just one of them is filled, so its index plus one is the state: a row
 * in the third list gives 3.
 */
const board = async () => {
  const answer = await post("players/AllLoadPlayersAttendance", {
    event_id: EVENT.EVENT_ID,
    client_id: "7",
    selectedTeam: "31",
    personId: "101",
  });
  const lists = answer.DATA as Array<Array<Record<string, unknown>>>;
  const index = lists.findIndex((list) => list.length > 0);
  const row = lists[index]![0]!;
  return {
    state: index + 1,
    attended: row.attended,
    coach: row.reasondeclined_by_coach,
    own: row.reasondeclined,
  };
};

/**
 * Dylan asks for himself here, so the first row is his own answer and not that of a child.
 */
const reply = async () => {
  const answer = await post("players/getPlayerAttending", {
    event_id: EVENT.EVENT_ID,
    client_id: "7",
    person_id: "201",
    first_name: "Dylan",
    last_name: "Frost",
    selectedTeam: "31",
  });
  return (answer.GETPLAYERATTENDING as Array<Record<string, unknown>>)[0]!;
};

describe("saved attendance", () => {
  it("shows a saved answer on the next load of the board and of the reply, keeping what '-1' leaves alone", async () => {
    // With nothing saved the person stands in the third list with blank fields. The saves below
    // build on one another, so their order matters.
    expect(await board()).toEqual({ state: 3, attended: "", coach: "", own: "" });
    const reason = { attended: "0", confirmed: "NO", reasondeclined: "", reasondeclined_by_coach: "Sick" };
    // A "NO" moves the person to state 2, and unsetAttendance "0" withdraws nothing, as just "1"
    // does that.
    expect(await save({ ...reason, unsetAttendance: "0" })).toEqual({ SUCCESS: true });
    const tick = { attended: "1", confirmed: "-1", reasondeclined: "-1", reasondeclined_by_coach: "-1" };
    // A presence mark alone: confirmed "-1" is neither "YES" nor "NO", so state 2 stays, and
    // "Sick" survives while attended turns to "1".
    await save(tick);
    expect(await board()).toEqual({ state: 2, attended: "1", coach: "Sick", own: "" });
    // An empty text is a value, unlike "-1", so this save wipes "Sick" while it stores the
    // person's own reason.
    await save({ attended: "1", confirmed: "YES", reasondeclined: "Going", reasondeclined_by_coach: "" });
    expect(await reply()).toMatchObject({
      reasondeclined: "Going",
      confirmed_status: "Y",
      child_person_id: "201",
    });
    // The same "YES" as before, now with the withdrawal, which has to win over the answer sent
    // beside it.
    await save({
      attended: "1",
      confirmed: "YES",
      reasondeclined: "Going",
      reasondeclined_by_coach: "",
      unsetAttendance: "1",
    });
    expect(await board()).toEqual({ state: 3, attended: "", coach: "", own: "" });
  });

  it("refuses a save without the keys it needs and a details request of another client", async () => {
    expect((await post("events/saveSinglePlayersAttdStates", { event_id: EVENT.EVENT_ID })).SUCCESS).toBe(
      false,
    );
    // This request has its required keys, so the refusal comes from comparing client_id with the
    // sample client. The word "undefined" is an ordinary text that matches no client.
    const details = await post("events/getEventDetails", {
      event_id: EVENT.EVENT_ID,
      event_type_id: "2",
      clientTimeZone: "Europe/London",
      selectedTeam: "31",
      client_id: "undefined",
    });
    expect(details.SUCCESS).toBe(false);
  });
});

describe("a parent's reply rows", () => {
  const season = createSeason();
  // Finn (202) plays in the U13 Boys, Gemma (203) in the U12 Girls: each event names its own child.
  it.each(["202", "203"])(
    "for an event of child %s hold that child, saved under the child's id",
    async (childId) => {
      // The team is looked up through the squads, so the test follows the sample data if a child
      // moves to another team.
      const team = Object.keys(season.squads).find((id) => season.squads[id]!.includes(childId))!;
      const event = season.events.find((candidate) => candidate.TEAM_ID === team)!;
      const answer = await post("players/getPlayerAttending", {
        event_id: event.EVENT_ID,
        client_id: "7",
        person_id: "301",
        first_name: "Erin",
        last_name: "Holt",
        selectedTeam: team,
      });
      const rows = answer.GETPLAYERATTENDING as Array<Record<string, unknown>>;
      // The parent 301 asks, yet the one row carries the child's id. Comparing the whole list also
      // proves that the other child gets no row.
      expect(rows.map((row) => row.child_person_id)).toEqual([childId]);
    },
  );

  it("for an event of none of the children hold the parent's own", async () => {
    const answer = await post("players/getPlayerAttending", {
      event_id: EVENT.EVENT_ID,
      client_id: "7",
      person_id: "301",
      first_name: "Erin",
      last_name: "Holt",
      selectedTeam: "31",
    });
    const rows = answer.GETPLAYERATTENDING as Array<Record<string, unknown>>;
    // Team 31 has neither Finn nor Gemma in its squad, so the row falls back to the id of the
    // person who asked.
    expect(rows.map((row) => row.child_person_id)).toEqual(["301"]);
  });
});
