import type { BodyPairs } from "../../providers/request-body";
import { looseEquals, type PlainRecord, text } from "../../providers/values";

// The 3-2-1 votes of one voter for one game: three slots, each holding one
// team mate, the rule a tap follows, and what the service is sent. Both the
// voting card of the result views and the vote entry screen use these.

export type SlotNumber = 1 | 2 | 3;

/** The buttons of a vote row, left to right. */
export const SLOT_BUTTONS: readonly SlotNumber[] = [3, 2, 1];

/**
 * One slot: a person id, "" while never filled since the screen was opened,
 * or 0 once its holder moved to another slot. "" and 0 both mean empty.
 */
export type Slot = unknown;

export interface Slots {
  readonly vote1: Slot;
  readonly vote2: Slot;
  readonly vote3: Slot;
}

export const EMPTY_SLOTS: Slots = { vote1: "", vote2: "", vote3: "" };

const key = (n: SlotNumber) => `vote${n}` as const;

const blank = (value: unknown) => text(value).trim() === "";

/** The slot a row's own votes name it for: the first of `vote1`, `vote2`, `vote3` equal to its `person_id`. */
export function slotOfRow(row: PlainRecord): SlotNumber | null {
  for (const n of [1, 2, 3] as const) {
    if (!blank(row.person_id) && looseEquals(row[key(n)], row.person_id)) return n;
  }
  return null;
}

/** The slot state of a vote answer: each row fills its slot, a later row taking it over from an earlier one. */
export function slotsFromRows(rows: readonly PlainRecord[]): Slots {
  const slots = { ...EMPTY_SLOTS };
  for (const row of rows) {
    const n = slotOfRow(row);
    if (n !== null) slots[key(n)] = row.person_id;
  }
  return slots;
}

/** Which buttons show lit, by person id: kept apart from the slots, since a failed reset leaves them. */
export type VoteMarks = ReadonlyMap<string, readonly SlotNumber[]>;

/** The lit buttons at first display: every button whose field on the row names the row itself. */
export function marksFromRows(rows: readonly PlainRecord[]): VoteMarks {
  const marks = new Map<string, SlotNumber[]>();
  for (const row of rows) {
    const lit = ([3, 2, 1] as const).filter(
      (n) => !blank(row.person_id) && looseEquals(row[key(n)], row.person_id),
    );
    if (lit.length > 0) marks.set(text(row.person_id), lit);
  }
  return marks;
}

/** The other slots looked at for the tapped person's old place, in this order. */
const OTHER_SLOTS: Readonly<Record<SlotNumber, readonly SlotNumber[]>> = { 1: [2, 3], 2: [1, 3], 3: [1, 2] };

/**
 * A tap on button `n` of `personId`'s row: the slot takes the person (its
 * holder before loses it), and the first other slot that held the person is
 * emptied to 0.
 */
export function tapSlots(slots: Slots, personId: unknown, n: SlotNumber): Slots {
  const next: Record<string, Slot> = { ...slots, [key(n)]: personId };
  const old = OTHER_SLOTS[n].find((other) => looseEquals(slots[key(other)], personId));
  if (old !== undefined) next[key(old)] = 0;
  return next as unknown as Slots;
}

/** The lit buttons after the same tap: button `n` on no other row, and only `n` on the tapped row. */
export function tapMarks(marks: VoteMarks, personId: unknown, n: SlotNumber): VoteMarks {
  const next = new Map<string, readonly SlotNumber[]>();
  for (const [id, lit] of marks) {
    const kept = lit.filter((slot) => slot !== n);
    if (kept.length > 0) next.set(id, kept);
  }
  next.set(text(personId), [n]);
  return next;
}

/** A slot as sent: the person id, "0" for a slot emptied by a move, "" for one never filled. */
export function slotText(slot: Slot): string {
  if (slot === 0 || slot === "0") return "0";
  return text(slot);
}

/** Whose votes, for which game and team, asked for or stored. */
export interface VoteTarget {
  readonly eventId: unknown;
  readonly teamId: unknown;
  readonly clientId: unknown;
  readonly clubId: unknown;
  readonly voterId: unknown;
  readonly seasonId: unknown;
}

/** The body of votes/getVotingPlayersEvent. */
export function voteLoadBody(target: VoteTarget): BodyPairs {
  return [
    ["event_id", text(target.eventId)],
    ["team_id", text(target.teamId)],
    ["client_id", text(target.clientId)],
    ["selectedTeam", text(target.teamId)],
    ["club_id", text(target.clubId)],
    ["voter_id", text(target.voterId)],
  ];
}

/** The body of votes/saveVotingPlayer: always the voter's whole slot state. */
export function voteSaveBody(target: VoteTarget, slots: Slots): BodyPairs {
  return [
    ["event_id", text(target.eventId)],
    ["team_id", text(target.teamId)],
    ["voter_id", text(target.voterId)],
    ["v3", slotText(slots.vote3)],
    ["v2", slotText(slots.vote2)],
    ["v1", slotText(slots.vote1)],
    ["vote_baf_1", ""],
    ["vote_baf_2", ""],
    ["vote_baf_3", ""],
    ["season_id", text(target.seasonId)],
  ];
}

/** A save that empties all three slots: the reset, which the service takes without the common headers. */
export function isReset(slots: Slots): boolean {
  return [slots.vote1, slots.vote2, slots.vote3].every((slot) => slotText(slot) === "");
}

/** Whether a vote row stands for `personId` (the voter's own row: nobody votes for themselves). */
export function isRowOf(row: PlainRecord, personId: unknown): boolean {
  return !blank(personId) && looseEquals(row.person_id, personId);
}

/** The tick of a row or of "My Vote": the member has recorded their own votes. */
export const hasVoted = (record: PlainRecord | null | undefined) => looseEquals(record?.voted, 1);
