/*
 * Pins what the event screens' endpoints send and what they make of an answer, without sending
 * anything. Request cases run an endpoint's body builder, turn the fields into text pairs and
 * compare them in order; answer cases call the endpoint's reader on a hand-made record. The
 * details request gets a second table of its own, because its team, client and key order depend on
 * which screen asks. One person record is shared by the cases, and its team 31, person 101 and
 * client 7 recur in the expected values.
 */
import { describe, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import { Events } from "../../platform/events";
import { bodyPairs } from "../request-body";
import { text } from "../values";
import type { AnyEndpoint, Endpoint } from "./endpoint";
import {
  type EventDetailsCaller,
  eventDetailsBody,
  getEventDetails,
  getEventList,
  getTeamEvents,
  saveReason,
  saveTick,
} from "./events";
import { allLoadPlayersAttendance, getPlayerAttending, playerAttendingBody } from "./players";
import { getFilterDetails } from "./teams";

// The bodies of the event screens' endpoints, key for key as those screens send them.

const person = aPerson();
/**
 * The ids differ from the person's so that a case reveals its source: `selectedTeam` 34 is the
 * event's away team, 31 the person's own. There is no `client_id` here, so a 7 in the result must
 * come from the person; the board case adds client 8 to see the event's one used.
 */
const awayGame = { event_id: "900", event_type_id: 1, homeclubid: 99, hometeam: 40, awayteam: 34 };
/**
 * Goes through `bodyPairs` so the expectations hold the final text: numbers become digits, a
 * missing value becomes the empty text and a `JsonList` becomes JSON. The shared `Args` type makes
 * each case pass the arguments its endpoint declares.
 */
const sent = <Args>(declared: Endpoint<Args, unknown>, args: Args) => bodyPairs(declared.body(args));

describe("the event screens' request bodies", () => {
  // In the two reason cases, `confirm_reason` "Y" gives `attended` 1 and `confirmed` YES, and "N"
  // gives 0 and NO. Level 4 puts the text in `reasondeclined`, level 2 in
  // `reasondeclined_by_coach`, with the other field sent empty. With `trim` the spaces around
  // "Running late" go; without it "Sick " keeps its trailing space. A tick sends -1 for the
  // confirmation and both reasons, and no `unsetAttendance` key at all.
  it.each<[string, Array<[string, string]>, Array<[string, string]>]>([
    [
      "the next event of the team",
      sent(getTeamEvents, { person, filter: "1" }),
      [
        ["clientTimeZone", "Europe/London"],
        ["selectedTeam", "31"],
        ["person_id", "101"],
        ["SEASON_ID", "5"],
        ["nextEvent", "1"],
        ["filter", "1"],
        ["client_id", "7"],
      ],
    ],
    [
      "the hub's details: the person's team, person_id before the event's client",
      sent(getEventDetails, { caller: "hub", event: awayGame, person }),
      [
        ["event_id", "900"],
        ["event_type_id", "1"],
        ["clientTimeZone", "Europe/London"],
        ["selectedTeam", "31"],
        ["person_id", "101"],
        ["client_id", "7"],
      ],
    ],
    [
      "the board's details: the event's team and client, no person",
      sent(getEventDetails, { caller: "dashboardNew", event: { ...awayGame, client_id: "8" }, person }),
      [
        ["event_id", "900"],
        ["event_type_id", "1"],
        ["clientTimeZone", "Europe/London"],
        ["selectedTeam", "34"],
        ["client_id", "8"],
      ],
    ],
    [
      "the reply's details: the person's team and the event's client",
      sent(getEventDetails, {
        caller: "reply",
        event: { event_id: 900, event_type_id: 2, client_id: "8" },
        person,
      }),
      [
        ["event_id", "900"],
        ["event_type_id", "2"],
        ["clientTimeZone", "Europe/London"],
        ["selectedTeam", "31"],
        ["client_id", "8"],
      ],
    ],
    [
      "the attendees of an event without a client",
      sent(allLoadPlayersAttendance, { event: awayGame, person, selectedTeam: "34" }),
      [
        ["event_id", "900"],
        ["client_id", "7"],
        ["selectedTeam", "34"],
        ["personId", "101"],
      ],
    ],
    [
      "a player's own reason, trimmed",
      sent(saveReason, {
        eventId: "900",
        personId: "201",
        option: { confirm_reason: "Y", reason_display: " Running late " },
        level: "4",
        unset: false,
        selectedTeam: "31",
        trim: true,
      }),
      [
        ["event_id", "900"],
        ["personId", "201"],
        ["attended", "1"],
        ["confirmed", "YES"],
        ["reasondeclined", "Running late"],
        ["reasondeclined_by_coach", ""],
        ["unsetAttendance", "0"],
        ["state_time", ""],
        ["selectedTeam", "31"],
      ],
    ],
    [
      "a coach's withdrawn reason, as shown",
      sent(saveReason, {
        eventId: 900,
        personId: "213",
        option: { confirm_reason: "N", reason_display: "Sick " },
        level: 2,
        unset: true,
        selectedTeam: 34,
      }),
      [
        ["event_id", "900"],
        ["personId", "213"],
        ["attended", "0"],
        ["confirmed", "NO"],
        ["reasondeclined", ""],
        ["reasondeclined_by_coach", "Sick "],
        ["unsetAttendance", "1"],
        ["state_time", ""],
        ["selectedTeam", "34"],
      ],
    ],
    [
      "a tick, every other field left as it is",
      sent(saveTick, { eventId: "900", personId: "211", attended: 1, selectedTeam: "34" }),
      [
        ["event_id", "900"],
        ["personId", "211"],
        ["attended", "1"],
        ["confirmed", "-1"],
        ["reasondeclined", "-1"],
        ["reasondeclined_by_coach", "-1"],
        ["state_time", ""],
        ["selectedTeam", "34"],
      ],
    ],
    [
      "the events tab's window, lists as JSON text",
      sent(getEventList, {
        selectedTeams: ["101"],
        clientIds: [],
        divisionIds: [],
        sportIds: ["3"],
        childPersonIds: ["202", "301"],
        personId: "101",
        dateStarted: "2024-03-05",
        dateEnded: "",
        isScroll: 0,
      }),
      [
        ["selectedTeams", '["101"]'],
        ["client_ids", "[]"],
        ["divisionIds", "[]"],
        ["sportIds", '["3"]'],
        ["childPersonIds", '["202","301"]'],
        ["personId", "101"],
        ["dateStarted", "2024-03-05"],
        ["dateEnded", ""],
        ["isScroll", "0"],
      ],
    ],
    ["the team filter's lists", sent(getFilterDetails, { personId: 101 }), [["personId", "101"]]],
  ])("%s", (_, body, expected) => {
    // Both sides are lists of pairs, so a key that moves fails the case even when its value is
    // right.
    expect(body).toEqual(expected);
  });
});

describe("the details request", () => {
  // Has no `client_id`, so the hub and reply rows fall back to the person's 7. The rows that add
  // client 8 show which screens use it: the new dashboard sends 8, while the dashboard and the
  // transport dashboard still send 7.
  const away = { event_id: "9", event_type_id: 1, homeclubid: "99", awayteam: "34" };
  it.each<[EventDetailsCaller, Record<string, unknown>, string[], string]>([
    ["hub", away, ["9", "1", "Europe/London", "31", "101", "7"], "person_id before client_id"],
    [
      "dashboard",
      { ...away, client_id: "8" },
      ["9", "1", "Europe/London", "31", "7", "101"],
      "person_id last",
    ],
    ["dashboardNew", { ...away, client_id: "8" }, ["9", "1", "Europe/London", "34", "8"], "event's team"],
    ["reply", away, ["9", "1", "Europe/London", "31", "7"], "the person's client for an event without one"],
    [
      "transportDashboard",
      { ...away, client_id: "8" },
      ["9", "1", "Europe/London", "31", "7"],
      "person's client",
    ],
  ])("asks for the details as the %s does (%j: %s)", (caller, event, values) => {
    // Keys are dropped and position tells the values apart: the hub ends in 101, 7 (person, then
    // client), the dashboard in 7, 101.
    expect(eventDetailsBody(caller, event, person).map(([, value]) => value)).toEqual(values);
  });
});

describe("the reasons request", () => {
  it("asks for the reasons of the event and the reply of the person given, for the team given", () => {
    // An empty `client_id` counts as none, so the person's client is expected. The person asked
    // about (202) and the team (34) are arguments and differ from the record's own 101 and 31,
    // while the first and last name still come from the record.
    const event = { event_id: 900, client_id: "" };
    expect(playerAttendingBody(event, person, "202", 34)).toEqual([
      ["event_id", "900"],
      ["client_id", text(person.CLIENT_ID)],
      ["person_id", "202"],
      ["first_name", "Ann"],
      ["last_name", "Keller"],
      ["selectedTeam", "34"],
    ]);
  });
});

describe("the event screens' readings", () => {
  // The text in the middle must be dropped without leaving a gap, which is why the list readings
  // below expect the first and third entries side by side.
  const rows = [{ EVENT_ID: 1 }, "not a row", { EVENT_ID: 2 }];
  // Calls the reader directly, so the `SUCCESS` check of `outcomeOf` plays no part. The new
  // `Events` has no converter subscribed: a reading that went through `firstQueryRow` would give
  // null here, so these cases suit endpoints whose answers are already lists of records.
  const read = (declared: AnyEndpoint, answer: Record<string, unknown>) =>
    declared.read({ SUCCESS: true, ...answer }, new Events());

  // `AnyEndpoint` takes `never` as its arguments, which lets endpoints with different argument
  // types share one table; their bodies cannot be built through it, but their readers can be
  // called. The attendee case shows that `OTHER` is left out of the value. Its `DATA_BORROWED:
  // undefined` also matches an absent key, because `toEqual` treats the two alike.
  it.each<[string, AnyEndpoint, Record<string, unknown>, unknown]>([
    ["no next event in an empty text", getTeamEvents, { GETTEAMEVENTS: "" }, null],
    [
      "the next event as its first row",
      getTeamEvents,
      { GETTEAMEVENTS: [{ event_id: 9 }, {}] },
      { event_id: 9 },
    ],
    ["no details rows in a text", getEventDetails, { GETEVENTDETAILS: "none" }, []],
    [
      "the list's rows, without entries that are not rows",
      getEventList,
      { EVENTLIST: rows },
      [rows[0], rows[2]],
    ],
    ["no list rows in a missing list", getEventList, {}, []],
    ["the reply rows", getPlayerAttending, { GETPLAYERATTENDING: rows }, [rows[0], rows[2]]],
    [
      "both attendee lists as sent, missing ones as missing",
      allLoadPlayersAttendance,
      { DATA: [[], [], [], []], OTHER: 1 },
      { DATA: [[], [], [], []], DATA_BORROWED: undefined },
    ],
  ])("gives %s", (_, declared, answer, value) => {
    expect(read(declared, answer)).toEqual(value);
  });
});
