/*
 * Checks how attendee lists become the groups, counts, ring shares and name order of the board,
 * and what marking a person sends. Most cases feed small hand-made lists straight into the pure
 * functions; one drives the stateful board through taps, where the order of calls matters. Lists
 * are indexed by state: Going, Not going, No response, then Maybe, which the board labels
 * Notified.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { AccessLevel } from "../../providers/access";
import { reasonSaveBody, tickSaveBody } from "../../providers/requests/events";
import { AttendanceBoard } from "./attendance-board";
import {
  arrangePlayers,
  COACH_ARRANGEMENT,
  type FourLists,
  fourLists,
  ringShare,
  zero_pad,
} from "./attendance-model";
import { nextTick } from "./marking";

const row = (person_id: string, first_name: string, last_name = "X") => ({
  person_id,
  first_name,
  last_name,
});
/**
 * Ids and first names are both the prefix plus an index, so different prefixes keep people apart.
 */
const many = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => row(`${prefix}${index}`, `${prefix}${index}`));

describe("the attendance model", () => {
  it.each([
    [0, "00"],
    [7, "07"],
    [12, "12"],
    [123, "123"],
  ])("counts %i as %s", (count, shown) => {
    expect(zero_pad(count)).toBe(shown);
  });

  // Own and borrowed rows are added per state: 4+2, 2+0, 1+1 and 5+0. The total is 6+2+2 = 10
  // without the five Notified, whose share is still 5/10, so the four shares add up to 150.
  it("counts every state, leaves Notified out of the total and keeps the shares as computed", () => {
    const own: FourLists = [many("g", 4), many("n", 2), many("r", 1), many("m", 5)];
    const borrowed: FourLists = [many("bg", 2), [], many("br", 1), []];
    const board = arrangePlayers(own, borrowed, "none");
    expect(board.counts).toEqual(["06", "02", "02", "05", 10]);
    expect(board.percentArray).toEqual([60, 20, 20, 50]);
    // The combined lists leave out Notified as well: 4+2+1 own rows and 2+1 borrowed ones.
    expect(board.combined).toHaveLength(7);
    expect(board.combinedBorrowed).toHaveLength(3);
  });

  // Olga is moved out of slot 2, but counts are taken from the lists as received, so No response
  // still shows "01". Max is Notified and so is missing from the combined list.
  it("puts the person's own row first in the combined list and at the head of slot 0, counted in its own state", () => {
    const own: FourLists = [[row("1", "Zed")], [row("2", "Amy")], [row("101", "Olga")], [row("3", "Max")]];
    const board = arrangePlayers(own, fourLists([]), "101");
    expect(board.combined.map((r) => r.first_name)).toEqual(["Olga", "Amy", "Zed"]);
    expect(board.grouped[0].map((r) => r.first_name)).toEqual(["Olga", "Zed"]);
    expect(board.grouped[2]).toEqual([]);
    expect(board.counts.slice(0, 4)).toEqual(["01", "01", "01", "01"]);
  });

  // The same rows are arranged in three ways. The total stays 4 in each, because it covers every
  // own and borrowed row of the first three states, even when only one row is listed.
  it.each([
    [
      "heads slot 0 on the coach board",
      COACH_ARRANGEMENT,
      [["101", "1"], [], ["3"], []],
      ["01", "01", "02", "00", 4],
    ],
    [
      "stays in its state for staff on the dashboard",
      { ownRowFirst: false, ownRowOnly: false },
      [["1"], [], ["3", "101"], []],
      ["01", "01", "02", "00", 4],
    ],
    [
      "is all a player sees and counts there",
      { ownRowFirst: false, ownRowOnly: true },
      [[], [], ["101"], []],
      ["00", "00", "01", "00", 4],
    ],
  ])("the person's own row %s", (_, options, slots, counts) => {
    const own: FourLists = [[row("1", "Zed")], [], [row("3", "Amy"), row("101", "Olga")], []];
    const borrowed: FourLists = [[], [row("9", "Bo")], [], []];
    const board = arrangePlayers(own, borrowed, "101", options);
    expect(board.grouped.map((slot) => slot.map((r) => r.person_id))).toEqual(slots);
    expect(board.counts).toEqual(counts);
    // A borrowed row is present in all three cases, but the own-row-only arrangement must not
    // report it.
    expect(board.sawBorrowed).toBe(!options.ownRowOnly);
    expect(board.combined.length).toBe(options.ownRowOnly ? 0 : 3);
  });

  // The blank after "ann" sorts before the "a" that follows it in "annabel", so both Anns come
  // first and their last names decide between them.
  it("sorts by code units of 'first last' in lower case: a blank before letters, case alike", () => {
    const own: FourLists = [
      [row("1", "annabel", "Z"), row("2", "Ann", "Y"), row("3", "bea", "A"), row("4", "Ann", "B")],
      [],
      [],
      [],
    ];
    const names = arrangePlayers(own, fourLists([]), "none").combined.map(
      (r) => `${r.first_name} ${r.last_name}`,
    );
    expect(names).toEqual(["Ann B", "Ann Y", "annabel Z", "bea A"]);
  });

  // Notified rows do not count towards the total, so three of them alone give 3/0, which is
  // Infinity, and 0/0, which is NaN. The model keeps these values, and `ringShare` turns them into
  // an empty ring.
  it("draws a share of a zero total as nothing and never more than a full ring", () => {
    const board = arrangePlayers([[], [], [], many("m", 3)], fourLists([]), "none");
    expect(board.percentArray[3]).toBe(Number.POSITIVE_INFINITY);
    expect(board.percentArray[0]).toBeNaN();
    expect(board.percentArray.map(ringShare)).toEqual([0, 0, 0, 0]);
    expect(ringShare(150)).toBe(100);
  });

  // Arbitrary values stand in for a malformed answer: the result must still have four lists
  // holding nothing but objects, without throwing.
  it("reads any answer shape as four lists of records", () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const lists = fourLists(value);
        expect(lists).toHaveLength(4);
        for (const list of lists) expect(list.every((r) => typeof r === "object" && r !== null)).toBe(true);
      }),
    );
  });

  it("filters to one state on a first tap and lists every state grouped on a second", () => {
    const board = new AttendanceBoard(() => "none");
    board.takeAnswer({
      DATA: [[row("1", "A")], [row("2", "B")], [], [row("3", "C")]],
      DATA_BORROWED: [[], [], [], []],
    });
    // Maybe has list index 3, yet its rows are placed in slot 0 while the filter is on.
    board.eventState("Maybe");
    expect(board.notifyFlag).toBe("3");
    expect(board.DupeventAttendsec.map((slot) => slot.length)).toEqual([1, 0, 0, 0]);
    expect(board.EmptyBorrowPlayer).toBe(true);
    // The reset rebuilds all groups but remembers the chosen entry, so the next tap on Maybe
    // counts as the second one. Without it, that tap would switch the filter off and leave the
    // single state's rows in place.
    board.resetColors();
    board.eventState("Maybe");
    expect(board.filterState).toBe(0);
    // A tap empties the combined lists even when it ends the filter, so the rows are then found
    // only in the groups.
    expect(board.combinedPlayersArray).toEqual([]);
    expect(board.DupeventAttendsec.map((slot) => slot.length)).toEqual([1, 1, 0, 1]);
    expect(board.DupeventAttendLen).toEqual(["01", "01", "00", "01", 2]);
  });
});

describe("marking", () => {
  // Null means that no tick is sent. Level 2 switches between 1 and 0, with empty or undefined
  // counting as not attended, while an unexpected "2" is left alone.
  it.each<[AccessLevel, unknown, 0 | 1 | null]>([
    [4, "", null],
    [2, "", 1],
    [2, undefined, 1],
    [2, "0", 1],
    [2, 1, 0],
    [2, "1", 0],
    [2, "2", null],
  ])("a tick by level %s on attended %j gives %j", (level, attended, next) => {
    expect(nextTick(level, attended)).toBe(next);
  });

  // The reason goes into the coach's field with its trailing blank kept, and the player's own
  // field is sent empty. Numbers go out as text, and `unset: false` as "0".
  it("sends a staff member's absence reason as the coach's, and a tick with the other fields left alone", () => {
    const option = { confirm_reason: "N", reason: "ill", reason_display: "Sick " };
    expect(
      reasonSaveBody({ eventId: 9, personId: "5", option, level: 2, unset: false, selectedTeam: 31 }),
    ).toEqual([
      ["event_id", "9"],
      ["personId", "5"],
      ["attended", "0"],
      ["confirmed", "NO"],
      ["reasondeclined", ""],
      ["reasondeclined_by_coach", "Sick "],
      ["unsetAttendance", "0"],
      ["state_time", ""],
      ["selectedTeam", "31"],
    ]);
    // A tick leaves this key out altogether instead of sending "0".
    expect(tickSaveBody(9, "5", 1, 31).map(([key]) => key)).not.toContain("unsetAttendance");
  });
});
