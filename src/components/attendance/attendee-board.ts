import { looseEquals, type PlainRecord, text } from "../../providers/values";
import type { AttendanceRow, FourLists } from "./attendance-model";

// The board of people to choose for a message about one event: the
// attendees of Going, Not going and No response (Maybe is never offered),
// arranged by the filter the coach board had when it opened the screen.

/** The coach board's filter as a list index (0 Going … 3 Maybe), or null for none. */
export function stateFilter(notifyFlag: unknown): 0 | 1 | 2 | 3 | null {
  if (notifyFlag === undefined || notifyFlag === null) return null;
  const value = text(notifyFlag).trim();
  if (value === "") return null;
  const index = Number(value);
  return index === 0 || index === 1 || index === 2 || index === 3 ? index : null;
}

/** The offered lists, positions 0 to 2; a position may be empty. */
export type ThreeLists = [AttendanceRow[], AttendanceRow[], AttendanceRow[]];

/**
 * The alert's arrangement: each list in answer order, except that the
 * filtered group leaves its own place and goes to the front of list 0, one
 * record at a time, so it stands there in reverse order. Everyone listed is
 * chosen to start with.
 */
export function alertArrangement(lists: FourLists, notifyFlag: unknown): ThreeLists {
  const filter = stateFilter(notifyFlag);
  const moved = filter !== null && filter < 3 ? filter : null;
  const listed: ThreeLists = [0, 1, 2].map((k) => (k === moved ? [] : [...lists[k]!])) as ThreeLists;
  if (moved !== null) for (const row of lists[moved]) listed[0].unshift(row);
  return listed;
}

/** One offered group of the reminder, by its list index. */
export interface OfferedGroup {
  readonly state: 0 | 1 | 2;
  readonly rows: AttendanceRow[];
}

/**
 * The reminder's arrangement: the non-empty groups Going, Not going and No
 * response in that order, the filtered group moved first.
 */
export function reminderArrangement(lists: FourLists, notifyFlag: unknown): OfferedGroup[] {
  const groups: OfferedGroup[] = ([0, 1, 2] as const)
    .map((state) => ({ state, rows: [...lists[state]] }))
    .filter((group) => group.rows.length > 0);
  const filter = stateFilter(notifyFlag);
  const first = groups.findIndex((group) => group.state === filter);
  if ((filter === 1 || filter === 2) && first > 0) groups.unshift(...groups.splice(first, 1));
  return groups;
}

/** The ids the reminder starts with: listed rows whose state is the filtered one, regular rows first. */
export function reminderFirstChoice(
  regular: readonly OfferedGroup[],
  borrowed: readonly OfferedGroup[],
  notifyFlag: unknown,
): unknown[] {
  const filter = stateFilter(notifyFlag);
  if (filter === null || filter === 3) return [];
  const chosen: unknown[] = [];
  for (const part of [regular, borrowed]) {
    const inAnswerOrder = [...part].sort((a, b) => a.state - b.state);
    for (const group of inAnswerOrder) {
      for (const row of group.rows) {
        if (Number(text(row.state)) - 1 === filter) addChoice(chosen, row.person_id);
      }
    }
  }
  return chosen;
}

/** Adds an id unless it is there already (by loose equality: the service mixes numbers and texts). */
export function addChoice(chosen: unknown[], id: unknown): void {
  if (!chosen.some((held) => looseEquals(held, id))) chosen.push(id);
}

export function removeChoice(chosen: readonly unknown[], id: unknown): unknown[] {
  return chosen.filter((held) => !looseEquals(held, id));
}

/** Ids as texts in the order given, each once, leaving out rows without one. */
export function idsOnce(rows: readonly PlainRecord[]): string[] {
  const ids: string[] = [];
  for (const row of rows) {
    const id = text(row.person_id);
    if (id !== "" && !ids.includes(id)) ids.push(id);
  }
  return ids;
}
