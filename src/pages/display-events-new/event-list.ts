import { addDays, dayKey, dayText, parseLocalDate } from "../../components/local-date";
import type { Colours } from "../../platform/colour";
import { serviceColour } from "../../providers/colour";
import { looseEquals, type PlainRecord, text } from "../../providers/values";

// The events tab's list: rows of events/getEventList as received, their order
// by start, and how the list is grouped by day.

/** One row of the list answer, passed on unchanged to the event hub. */
export type EventListRow = PlainRecord;

export interface EventMark {
  /** The row's start day, "YYYY-MM-DD". */
  readonly d: string;
  readonly color: string;
  readonly data: EventListRow;
}

export const MARK_COLOR = "#43B7CC";

function startMoment(row: EventListRow): number {
  // A row whose start cannot be read goes after the others.
  return parseLocalDate(row.DATE_STARTED)?.getTime() ?? Number.POSITIVE_INFINITY;
}

/** Ascending by the moment the start denotes; rows with the same start keep their order. */
export function sortByStart(rows: readonly EventListRow[]): EventListRow[] {
  return rows
    .map((row, index) => ({ row, index, start: startMoment(row) }))
    .sort((a, b) => (a.start === b.start ? a.index - b.index : a.start < b.start ? -1 : 1))
    .map(({ row }) => row);
}

/** Start days by start text, read once each: an answer holds a few days for many rows. */
const startDays = new Map<string, string>();
const START_DAYS_KEPT = 1000;

/** The start day of a row as "YYYY-MM-DD", or "" when it cannot be read. */
export function startDay(row: EventListRow | undefined): string {
  if (!row) return "";
  const start = text(row.DATE_STARTED);
  let day = startDays.get(start);
  if (day === undefined) {
    if (startDays.size >= START_DAYS_KEPT) startDays.clear();
    day = dayText(start);
    startDays.set(start, day);
  }
  return day;
}

/** The type of tile a row gets: 1 a game, 2 a training, anything else none. */
export function tileKind(row: EventListRow): "game" | "training" | "other" {
  if (looseEquals(row.EVENT_TYPE_ID, 1)) return "game";
  if (looseEquals(row.EVENT_TYPE_ID, 2)) return "training";
  return "other";
}

/** The anchor of a day heading: "H" and the day key ("HMar5"). */
export function headingAnchor(date: Date | null): string {
  return date ? `H${dayKey(date)}` : "H";
}

/**
 * Headings follow the list's order only: a row starts a new day when its
 * start text differs from the row before it, so a day whose rows are apart
 * gets a heading each time.
 */
export function needsHeading(rows: readonly EventListRow[], index: number): boolean {
  return index === 0 || text(rows[index]?.DATE_STARTED) !== text(rows[index - 1]?.DATE_STARTED);
}

/**
 * The first day of `base` … `base + last` that has a heading in the list,
 * as its anchor and the index of the first row under it; null when none has.
 */
export function findHeading(
  rows: readonly EventListRow[],
  base: Date,
  last: number,
): { anchor: string; index: number } | null {
  const firstByKey = new Map<string, number>();
  rows.forEach((row, index) => {
    if (!needsHeading(rows, index)) return;
    const date = parseLocalDate(row.DATE_STARTED);
    if (!date) return;
    const anchor = headingAnchor(date);
    if (!firstByKey.has(anchor)) firstByKey.set(anchor, index);
  });
  for (let i = 0; i <= last; i++) {
    const anchor = headingAnchor(addDays(base, i));
    const index = firstByKey.get(anchor);
    if (index !== undefined) return { anchor, index };
  }
  return null;
}

/** The colours of a tile: the theme's field when it is a colour, else the tile's own. */
export interface TileColours {
  readonly background: string;
  readonly line1: string;
  readonly line2: string;
  readonly line3: string;
  readonly line4: string;
  readonly score: string;
  readonly notes: string;
}

export function tileColours(
  theme: PlainRecord | null,
  kind: "game" | "training",
  colours: Colours,
): TileColours {
  const pick = (field: string, fallback: string) => serviceColour(colours, theme?.[field], fallback);
  if (kind === "game") {
    return {
      background: pick("Games_color_tile", "#fdb913"),
      line1: pick("Games_color_text_1", "#fff"),
      line2: pick("Games_color_text_1", "#15233C"),
      line3: pick("Games_color_text_1", "#fff"),
      line4: pick("Games_color_text_2", "#000000"),
      score: pick("Games_color_text_2", "#fff"),
      notes: pick("Games_color_text_2", "#fff"),
    };
  }
  return {
    background: pick("Training_color_tile", "#004278"),
    line1: pick("Training_color_text_1", "#fff"),
    line2: pick("Training_color_text_1", "#15233C"),
    line3: pick("Training_color_text_1", "#15233C"),
    line4: pick("Training_color_text_2", "#15233C"),
    score: "",
    notes: pick("Training_color_text_2", "#fff"),
  };
}
