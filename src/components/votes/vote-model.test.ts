import { describe, expect, it } from "vitest";
import { aVoteRow } from "../../../test/builders/results";
import {
  EMPTY_SLOTS,
  marksFromRows,
  type SlotNumber,
  type Slots,
  slotsFromRows,
  tapMarks,
  tapSlots,
  voteLoadBody,
  voteSaveBody,
} from "./vote-model";

const A = "211";
const B = "212";
const C = "213";
const slots = (vote1: unknown, vote2: unknown, vote3: unknown): Slots => ({ vote1, vote2, vote3 });

describe("the vote model", () => {
  it.each<[string, Record<string, unknown>[], Slots]>([
    ["no votes", [aVoteRow()], EMPTY_SLOTS],
    [
      "each row its slot",
      [aVoteRow({ vote3: A }), aVoteRow({ person_id: B, vote2: B }), aVoteRow({ person_id: C, vote1: C })],
      slots(C, B, A),
    ],
    ["a number and its text are one id", [aVoteRow({ person_id: 211, vote1: "211" })], slots(211, "", "")],
    ["the first match of a row only", [aVoteRow({ vote1: A, vote3: A })], slots(A, "", "")],
    [
      "a later row takes a slot over",
      [aVoteRow({ vote3: A }), aVoteRow({ person_id: B, vote3: B })],
      slots("", "", B),
    ],
    ["another row's id names nobody", [aVoteRow({ vote2: B })], EMPTY_SLOTS],
  ])("reads the slots of an answer: %s", (_, rows, expected) => {
    expect(slotsFromRows(rows)).toEqual(expected);
  });

  it.each<[string, Slots, string, SlotNumber, Slots]>([
    ["a first vote leaves the others never filled", EMPTY_SLOTS, A, 2, slots("", A, "")],
    ["a move to 1 empties 2 before 3", slots("", A, A), A, 1, slots(A, 0, A)],
    ["a move to 2 looks at 1 first", slots(A, "", A), A, 2, slots(0, A, A)],
    ["a move to 3 from 2", slots("", A, ""), A, 3, slots("", 0, A)],
    ["taking a slot from its holder empties nothing", slots("", "", B), A, 3, slots("", "", A)],
    ["the same tap again changes nothing", slots("", A, ""), A, 2, slots("", A, "")],
    ["3 to A, 2 to B, 1 to C, then 1 to A", slots(C, B, A), A, 1, slots(A, B, 0)],
  ])("a tap: %s", (_, before, person, n, after) => {
    expect(tapSlots(before, person, n)).toEqual(after);
  });

  it("keeps the lit buttons apart from the slots: one N lit, on the tapped row only", () => {
    const marks = marksFromRows([aVoteRow({ vote3: A }), aVoteRow({ person_id: B, vote1: B, vote2: B })]);
    expect(Object.fromEntries(marks)).toEqual({ [A]: [3], [B]: [2, 1] });
    expect(Object.fromEntries(tapMarks(marks, B, 3))).toEqual({ [B]: [3] });
    expect(Object.fromEntries(tapMarks(marks, C, 2))).toEqual({ [A]: [3], [B]: [1], [C]: [2] });
  });

  it('sends the whole slot state in key order: an id, 0 as "0", never filled as ""', () => {
    const target = { eventId: 900, teamId: "34", clientId: "8", clubId: "12", voterId: "201", seasonId: "5" };
    expect(voteLoadBody(target)).toEqual([
      ["event_id", "900"],
      ["team_id", "34"],
      ["client_id", "8"],
      ["selectedTeam", "34"],
      ["club_id", "12"],
      ["voter_id", "201"],
    ]);
    expect(voteSaveBody(target, slots(A, 0, ""))).toEqual([
      ["event_id", "900"],
      ["team_id", "34"],
      ["voter_id", "201"],
      ["v3", ""],
      ["v2", "0"],
      ["v1", A],
      ["vote_baf_1", ""],
      ["vote_baf_2", ""],
      ["vote_baf_3", ""],
      ["season_id", "5"],
    ]);
  });
});
