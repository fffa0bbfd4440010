import { isRecord, looseEquals, type PlainRecord, text } from "../../providers/values";

// Who comes to one event, as the staff's board shows it: the service sends
// every attendee in four lists by attendance state (index = state minus one),
// once for the team's own players and once for players borrowed from other
// teams. Everything here is plain data in, plain data out.

export type AttendanceRow = PlainRecord;
export type FourLists = [AttendanceRow[], AttendanceRow[], AttendanceRow[], AttendanceRow[]];

/** The legend values, by list index. */
export type LegendValue = "Going" | "Not going" | "No response" | "Maybe";

export interface AttendanceState {
  readonly index: 0 | 1 | 2 | 3;
  readonly value: LegendValue;
  readonly label: string;
  readonly colour: string;
  readonly badge: string;
  readonly radius: number;
  /** The state's mark at the lower right of the avatar. */
  readonly mark: string;
}

export const ATTENDANCE_STATES: readonly AttendanceState[] = [
  {
    index: 0,
    value: "Going",
    label: "Going",
    colour: "#68E048",
    badge: "#68E048",
    radius: 100,
    mark: "right-green.svg",
  },
  {
    index: 1,
    value: "Not going",
    label: "Not going",
    colour: "#D80000",
    badge: "#D80000",
    radius: 60,
    mark: "not-going.svg",
  },
  {
    index: 2,
    value: "No response",
    label: "No response",
    colour: "#F59044",
    badge: "#FF9545",
    radius: 40,
    mark: "no-response.svg",
  },
  {
    index: 3,
    value: "Maybe",
    label: "Notified",
    colour: "#2BBFF0",
    badge: "#2BBFF0",
    radius: 80,
    mark: "edit-blue.svg",
  },
];

/** The colour of a state the legend filter leaves out. */
export const DIMMED_RING = "#404C62";

/** Rings from the outside in: Going, Notified, Not going, No response. */
export const RING_ORDER: readonly (0 | 1 | 2 | 3)[] = [0, 3, 1, 2];

export const emptyFour = (): FourLists => [[], [], [], []];

/**
 * Four lists of rows from an answer's `DATA` or `DATA_BORROWED`. A missing or
 * empty value is four empty lists; a list that is not a list, or a row that is
 * not a record, is left out rather than read.
 */
export function fourLists(value: unknown): FourLists {
  const lists = emptyFour();
  if (!Array.isArray(value)) return lists;
  for (let k = 0; k < 4; k++) {
    const list: unknown = value[k];
    if (Array.isArray(list)) lists[k] = list.filter(isRecord);
  }
  return lists;
}

/** The number as text with "0" in front until it has two characters. */
export function zero_pad(value: number): string {
  let padded = String(value);
  while (padded.length < 2) padded = `0${padded}`;
  return padded;
}

/** The sort key: first name, a blank, last name, in lower case. */
export function nameKey(row: AttendanceRow): string {
  return `${text(row.first_name)} ${text(row.last_name)}`.toLowerCase();
}

/** Compares by code units, so a blank sorts before any letter. */
export function compareByName(a: AttendanceRow, b: AttendanceRow): number {
  const left = nameKey(a);
  const right = nameKey(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

export function isOwnRow(row: AttendanceRow, personId: unknown): boolean {
  return looseEquals(row.person_id, personId);
}

export interface ArrangedBoard {
  /** Own players by slot: the person's own row heads slot 0 whatever its state. */
  readonly grouped: FourLists;
  readonly groupedBorrowed: FourLists;
  /** Own players of states 1 to 3 in name order, the person's own row first. */
  readonly combined: AttendanceRow[];
  readonly combinedBorrowed: AttendanceRow[];
  /** Counts of states 1 to 4 as two-digit texts, then the total of states 1 to 3. */
  readonly counts: readonly [string, string, string, string, number];
  /** Each state's count over the total, in percent, as computed. */
  readonly percentArray: readonly number[];
  readonly sawBorrowed: boolean;
}

/**
 * How a screen's board arranges the rows. The staff's own row heads slot 0 on
 * the coach board but stays in its own slot on the dashboard with tabs; a
 * player or parent there sees only their own row.
 */
export interface ArrangeOptions {
  /** The person's own row heads slot 0 (else it stays in the slot of its state). */
  readonly ownRowFirst: boolean;
  /** Only the person's own row is listed and counted; nothing borrowed is listed. */
  readonly ownRowOnly: boolean;
}

export const COACH_ARRANGEMENT: ArrangeOptions = { ownRowFirst: true, ownRowOnly: false };

function place(lists: FourLists, personId: unknown, options: ArrangeOptions) {
  const slots = emptyFour();
  const combined: AttendanceRow[] = [];
  lists.forEach((list, k) => {
    for (const row of list) {
      const own = isOwnRow(row, personId);
      if (options.ownRowOnly && !own) continue;
      if (own && options.ownRowFirst) slots[0].unshift(row);
      else slots[k]!.push(row);
      if (k < 3) combined.push(row);
    }
  });
  combined.sort(compareByName);
  return { slots, combined };
}

export function arrangePlayers(
  own: FourLists,
  borrowed: FourLists,
  personId: unknown,
  options: ArrangeOptions = COACH_ARRANGEMENT,
): ArrangedBoard {
  const mine = place(own, personId, options);
  const ownIndex = mine.combined.findIndex((row) => isOwnRow(row, personId));
  if (ownIndex > 0) mine.combined.unshift(...mine.combined.splice(ownIndex, 1));
  // A person who sees only their own row has no combined list and no borrowed part.
  const lent = options.ownRowOnly
    ? { slots: emptyFour(), combined: [] }
    : place(borrowed, personId, COACH_ARRANGEMENT);
  const rows = (k: number) => own[k]!.length + borrowed[k]!.length;
  const count = (k: number) =>
    options.ownRowOnly ? (own[k]!.some((row) => isOwnRow(row, personId)) ? 1 : 0) : rows(k);
  // The total is of every row of states 1 to 3, whatever is listed.
  const total = rows(0) + rows(1) + rows(2);
  const percentArray = [0, 1, 2, 3].map((k) => (count(k) / total) * 100);
  return {
    grouped: mine.slots,
    groupedBorrowed: lent.slots,
    combined: options.ownRowOnly ? [] : mine.combined,
    combinedBorrowed: lent.combined,
    counts: [zero_pad(count(0)), zero_pad(count(1)), zero_pad(count(2)), zero_pad(count(3)), total],
    percentArray,
    sawBorrowed: !options.ownRowOnly && borrowed.some((list) => list.length > 0),
  };
}

/** The arc a ring draws: nothing for a total of 0, never more than a full ring. */
export function ringShare(percent: number): number {
  if (!Number.isFinite(percent) || percent <= 0) return 0;
  return Math.min(percent, 100);
}

/** Whether the borrowed part has nothing to list under the current filter. */
export function borrowedPartEmpty(
  groupedBorrowed: FourLists,
  filterState: number,
  notifyFlag: string,
): boolean {
  if (filterState === 1 && notifyFlag === "3" && groupedBorrowed[0].length === 0) return true;
  return groupedBorrowed.every((slot) => slot.length === 0);
}

/** The reason a row shows: the staff's when set, else the player's own. */
export function shownReason(row: AttendanceRow): string {
  const byCoach = text(row.reasondeclined_by_coach);
  return byCoach !== "" ? byCoach : text(row.reasondeclined);
}

/** A reason option of `reason_options_list`. */
export interface ReasonOption {
  readonly confirm_reason: string;
  readonly reason: string;
  readonly reason_display: string;
}

/** The options of a getPlayerAttending row; entries that are not records are left out. */
export function reasonOptions(list: unknown): ReasonOption[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((option) => ({
    confirm_reason: text(option.confirm_reason),
    reason: text(option.reason),
    reason_display: text(option.reason_display),
  }));
}

/** Whether the option is the row's current reason, by the staff's or the player's reason. */
export function isCurrentReason(option: ReasonOption, row: AttendanceRow): boolean {
  const display = option.reason_display;
  return display === text(row.reasondeclined_by_coach) || display === text(row.reasondeclined);
}
