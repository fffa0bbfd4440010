import { asRecord, isRecord, looseEquals, type PlainRecord, text } from "../../providers/values";

// The month-grouped event lists: each month group of the answer holds its
// events under "0", "1", … followed by its own heading (`month`) and the next
// month's (`next_month`, empty for the last month).

/** One month as a list shows it: its events, its heading and the next month's. */
export interface MonthList {
  readonly events: readonly PlainRecord[];
  readonly month: string;
  readonly next_month: string;
}

/** A calendar mark of a month list's event: its day as "YYYY-MM-DD". */
export interface MonthMark {
  readonly d: string;
  readonly color: string;
  readonly data: PlainRecord;
}

export const MONTH_MARK_COLOR = "#9C895D";

/** The groups of an answer: a list, or a record keyed "0", "1", … in that order; anything else is none. */
export function monthGroupsOf(value: unknown): PlainRecord[] {
  const members = Array.isArray(value)
    ? value
    : isRecord(value)
      ? Object.keys(value)
          .filter((key) => /^\d+$/.test(key))
          .sort((a, b) => Number(a) - Number(b))
          .map((key) => value[key])
      : [];
  return members.filter(isRecord);
}

/** A group's events in the order of their numeric keys; what is not a record is skipped. */
export function groupEvents(group: PlainRecord): PlainRecord[] {
  return Object.keys(group)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => asRecord(group[key]))
    .filter((event): event is PlainRecord => event !== null);
}

/** "MM/DD/YYYY" as "YYYY-MM-DD"; "" when it is not such a day. */
export function markDay(date: unknown): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text(date));
  return match ? `${match[3]}-${match[1]}-${match[2]}` : "";
}

/** The "MM/DD/YYYY" text of a date, as the lists write an event's day. */
export function formatDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

function marksOf(events: readonly PlainRecord[]): MonthMark[] {
  return events
    .filter((event) => text(event.date) !== "")
    .map((event) => ({ d: markDay(event.date), color: MONTH_MARK_COLOR, data: event }));
}

/** A note that is the value true or only blanks reads as a note to write (staff) or none (players). */
export function shownNote(note: unknown, level: unknown): unknown {
  const blank = note === true || (typeof note === "string" && note !== "" && note.trim() === "");
  if (!blank) return note;
  return looseEquals(level, 4) ? "No Notes" : "Create Note";
}

export interface UpcomingLists {
  readonly monthArray: MonthList[];
  /** At most the first game and the first training, in answer order. */
  readonly UpCommingEvents: PlainRecord[];
  readonly marks: MonthMark[];
}

/** The coming months, with the notes of blank-noted events rewritten in the records themselves. */
export function upcomingLists(groups: readonly PlainRecord[], level: unknown): UpcomingLists {
  const wanted = new Set(["1", "2"]);
  const UpCommingEvents: PlainRecord[] = [];
  const monthArray: MonthList[] = [];
  const marks: MonthMark[] = [];
  for (const group of groups) {
    const events = groupEvents(group);
    for (const event of events) {
      const type = text(event.event_type_id);
      if (wanted.has(type)) {
        wanted.delete(type);
        UpCommingEvents.push(event);
      }
      event.event_notes = shownNote(event.event_notes, level);
    }
    marks.push(...marksOf(events));
    monthArray.push({ events, month: text(group.month), next_month: text(group.next_month) });
  }
  return { monthArray, UpCommingEvents, marks };
}

/** Values as sent: two numbers (or numeric texts) by value, else by character codes. */
function compareSent(a: unknown, b: unknown): number {
  const numeric = (value: unknown) =>
    typeof value === "number" ||
    (typeof value === "string" && value.trim() !== "" && !Number.isNaN(Number(value)));
  if (numeric(a) && numeric(b)) return Number(a) - Number(b);
  const left = text(a);
  const right = text(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

export interface PreviousLists {
  readonly PastmonthArray: MonthList[];
  /** At most one record: the first of the answer. */
  readonly PastGameEvents: PlainRecord[];
  readonly marks: MonthMark[];
}

/** The previous months, each latest day first and, within a day, latest time first. */
export function previousLists(groups: readonly PlainRecord[]): PreviousLists {
  const PastmonthArray: MonthList[] = [];
  const PastGameEvents: PlainRecord[] = [];
  const marks: MonthMark[] = [];
  for (const group of groups) {
    const events = groupEvents(group);
    if (PastGameEvents.length === 0 && events[0]) PastGameEvents.push(events[0]);
    marks.push(...marksOf(events));
    const sorted = [...events].sort(
      (a, b) => compareSent(b.day, a.day) || compareSent(b.time24HR, a.time24HR),
    );
    PastmonthArray.push({ events: sorted, month: text(group.month), next_month: text(group.next_month) });
  }
  return { PastmonthArray, PastGameEvents, marks };
}

/**
 * The month lists for one type (1 games, 2 trainings) or all. Of one type,
 * months without such events are left out, and the last month teases no next one.
 */
export function monthArrayOfType(groups: readonly PlainRecord[], type: "all" | 1 | 2): MonthList[] {
  if (type === "all") {
    return groups.map((group) => ({
      events: groupEvents(group),
      month: text(group.month),
      next_month: text(group.next_month),
    }));
  }
  const lists = groups
    .map((group) => ({
      events: groupEvents(group).filter((event) => looseEquals(event.event_type_id, type)),
      month: text(group.month),
      next_month: text(group.next_month),
    }))
    .filter((list) => list.events.length > 0);
  const last = lists.at(-1);
  if (last) lists[lists.length - 1] = { ...last, next_month: "" };
  return lists;
}
