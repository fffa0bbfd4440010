import { isRecord, looseEquals, type PlainRecord, parseJson, text } from "../../providers/values";

// The edits of an incident report before they are saved: which areas the
// person changed and to what, and how many areas each picker field counts.
// The report and its area picker both change them by the same tick rule.

/** Areas whose value the person changed, in step: `ids[k]` is to be stored as `datas[k]` (1 or 0). */
export interface ChangeLists {
  readonly ids: readonly unknown[];
  readonly datas: readonly number[];
}

export const NO_CHANGES: ChangeLists = { ids: [], datas: [] };

/** One picker field's count of ticked areas. */
export interface CountEntry {
  readonly groupId: number;
  readonly count: number;
}

/** The picker fields' groups, in the order of their count entries. */
export const COUNTED_GROUPS = [6, 8, 11, 14, 15, 16] as const;

function indexOf(lists: ChangeLists, areaId: unknown): number {
  return lists.ids.findIndex((id) => looseEquals(id, areaId));
}

/** A stored value counts as ticked only when it is 1. */
const storedTicked = (stored: unknown) => looseEquals(stored, 1);

/** Whether an area shows ticked: its change when it has one, else its stored value. */
export function isTicked(lists: ChangeLists, areaId: unknown, stored: unknown): boolean {
  const k = indexOf(lists, areaId);
  return k >= 0 ? lists.datas[k] === 1 : storedTicked(stored);
}

/**
 * A tap on an area's tick box: an unchanged area gets the opposite of its
 * stored value; a changed one loses its change, so the stored value applies
 * again. `delta` is how the number of ticked areas moved.
 */
export function tapArea(
  lists: ChangeLists,
  areaId: unknown,
  stored: unknown,
): { lists: ChangeLists; delta: number } {
  const k = indexOf(lists, areaId);
  if (k < 0) {
    const value = storedTicked(stored) ? 0 : 1;
    return {
      lists: { ids: [...lists.ids, areaId], datas: [...lists.datas, value] },
      delta: value === 1 ? 1 : -1,
    };
  }
  const removed = lists.datas[k];
  return {
    lists: { ids: lists.ids.filter((_, i) => i !== k), datas: lists.datas.filter((_, i) => i !== k) },
    delta: removed === 0 ? 1 : -1,
  };
}

/** Sets an area's change, in place when it has one already. */
function setArea(lists: ChangeLists, areaId: unknown, value: number): ChangeLists {
  const k = indexOf(lists, areaId);
  if (k < 0) return { ids: [...lists.ids, areaId], datas: [...lists.datas, value] };
  return { ids: lists.ids, datas: lists.datas.map((data, i) => (i === k ? value : data)) };
}

/**
 * A drop-down's choice as changes: every area of its group, 1 for the chosen
 * one (and any row with the same id) and 0 for the others. Choosing the same
 * again gives the same lists.
 */
export function chooseArea(lists: ChangeLists, rows: readonly PlainRecord[], position: number): ChangeLists {
  const chosen = rows[position];
  if (!chosen) return lists;
  let next = lists;
  for (const row of rows) {
    next = setArea(
      next,
      row.INCIDENT_AREA_ID,
      looseEquals(row.INCIDENT_AREA_ID, chosen.INCIDENT_AREA_ID) ? 1 : 0,
    );
  }
  return next;
}

/** The position of the last row stored as chosen, as text; "" when none is. */
export function storedChoice(rows: readonly PlainRecord[]): string {
  let found = "";
  rows.forEach((row, k) => {
    if (looseEquals(row.AREA_DATA, 1)) found = String(k);
  });
  return found;
}

/** The count entries of a report answer: body parts and sides count together. */
export function countsOfReport(answer: PlainRecord): CountEntry[] {
  const count = (key: string) => {
    const value = Number(text(answer[key]));
    return Number.isFinite(value) ? value : 0;
  };
  return COUNTED_GROUPS.map((groupId) => ({
    groupId,
    count: groupId === 6 ? count("6") + count("7") : count(String(groupId)),
  }));
}

/** Adds `delta` to the entry of `groupId`. */
export function addToCount(entries: readonly CountEntry[], groupId: number, delta: number): CountEntry[] {
  return entries.map((entry) =>
    entry.groupId === groupId ? { ...entry, count: entry.count + delta } : entry,
  );
}

/** Change lists from the JSON texts a screen hands on; anything unreadable is no changes. */
export function parseChangeLists(idsText: unknown, datasText: unknown): ChangeLists {
  const ids = parseJson(idsText, []);
  const datas = parseJson(datasText, []);
  if (!Array.isArray(ids) || !Array.isArray(datas) || ids.length !== datas.length) return NO_CHANGES;
  return { ids, datas: datas.map((data) => (looseEquals(data, 1) ? 1 : 0)) };
}

/** Count entries from JSON text; unreadable entries are left out. */
export function parseCounts(value: unknown): CountEntry[] {
  const parsed = parseJson(value, []);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isRecord).map((entry) => ({
    groupId: Number(text(entry.groupId)) || 0,
    count: Number(text(entry.count)) || 0,
  }));
}
