// Calendar days of the device's own clock. The service sends and expects days
// as local dates ("2024-03-05" is the 5th of March wherever the phone is), so a
// day text is never read as UTC and never made with toISOString, and day
// arithmetic moves by calendar days, not by 24-hour steps, so that a window
// across a daylight-saving change keeps its length.
//
// This is the one reader of the service's date texts: every screen reads them
// through `parseLocalDate` and shows them through `formatServiceDate`, so a
// text that cannot be read shows as nothing, never as "Invalid Date".

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"] as const;

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** Local midnight of the given year, month (0-11) and day; days past the month's end roll over. */
export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(year, month, day);
  // Years 0-99 would be taken as 1900-1999.
  if (year >= 0 && year < 100) date.setFullYear(year, month, day);
  return date;
}

/** The "YYYY-MM-DD" text of the local calendar day of `date`. */
export function formatDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i;
const US_DAY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
// "March, 05 2024 00:00:00", the service's long form.
const LONG_DAY = /^([A-Za-z]+),?\s+(\d{1,2}),?\s+(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

function validDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): Date | null {
  if (month < 0 || month > 11 || day < 1 || day > 31) return null;
  const date = localDay(year, month, day);
  if (date.getMonth() !== month) return null;
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

const num = (text: string | undefined) => (text === undefined ? 0 : Number(text));

/**
 * A date text of the service read on the local clock: "2024-03-05" (or
 * "2024-3-5"), "2024-03-05 18:30:00", "03/05/2024" or "March, 05 2024
 * 00:00:00". A text with an explicit zone is a moment and read as one.
 * Anything else gives null.
 */
export function parseLocalDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value !== "string") return null;
  const text = value.trim();
  let match = DAY_TEXT.exec(text);
  if (match) {
    const [, y, m, d, hh, mm, ss] = match;
    return validDate(num(y), num(m) - 1, num(d), num(hh), num(mm), num(ss));
  }
  match = US_DAY.exec(text);
  if (match) {
    const [, m, d, y, hh, mm, ss] = match;
    return validDate(num(y), num(m) - 1, num(d), num(hh), num(mm), num(ss));
  }
  match = LONG_DAY.exec(text);
  if (match) {
    const [, name = "", d, y, hh, mm, ss] = match;
    const month = MONTHS.findIndex((candidate) => candidate.toLowerCase().startsWith(name.toLowerCase()));
    if (name.length < 3 || month < 0) return null;
    return validDate(num(y), month, num(d), num(hh), num(mm), num(ss));
  }
  if (/^\d{4}-\d{2}-\d{2}T/.test(text) && ZONED.test(text)) {
    const moment = new Date(text);
    return Number.isNaN(moment.getTime()) ? null : moment;
  }
  return null;
}

/** Local midnight of the day of `value` (a date or a date text), or null. */
export function startOfDay(value: Date | string): Date | null {
  const date = typeof value === "string" ? parseLocalDate(value) : value;
  if (!date || Number.isNaN(date.getTime())) return null;
  return localDay(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The "YYYY-MM-DD" text of a date or a date text; an unreadable value gives "". */
export function dayText(value: Date | string): string {
  const day = startOfDay(value);
  return day ? formatDay(day) : "";
}

/** The day `count` calendar days after (before, when negative) `value`, as a date at local midnight. */
export function addDays(value: Date | string, count: number): Date | null {
  const day = startOfDay(value);
  return day ? localDay(day.getFullYear(), day.getMonth(), day.getDate() + count) : null;
}

/** The "YYYY-MM-DD" text `count` calendar days after `value`; "" when `value` is unreadable. */
export function addDaysText(value: Date | string, count: number): string {
  const day = addDays(value, count);
  return day ? formatDay(day) : "";
}

/** The first day of the week holding `value`; weeks start on `weekStartsOn` (0 Sunday, 1 Monday). */
export function startOfWeek(value: Date, weekStartsOn = 1): Date {
  const back = (value.getDay() - weekStartsOn + 7) % 7;
  return localDay(value.getFullYear(), value.getMonth(), value.getDate() - back);
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: Date, to: Date): number {
  // Counted on the days' dates, not their moments: a day of 23 or 25 hours still counts as one.
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** "Tuesday 5 March" */
export function formatDayHeading(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** "Tuesday 5" */
export function formatWeekdayAndDay(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()}`;
}

/** "Mar5": the month's first three letters and the day without a leading zero, no year. */
export function dayKey(date: Date): string {
  return `${MONTHS[date.getMonth()]!.slice(0, 3)}${date.getDate()}`;
}

/** "March 2024" */
export function formatMonthTitle(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export function weekdayName(day: number): string {
  return WEEKDAYS[((day % 7) + 7) % 7]!;
}

export function monthName(month: number): string {
  return MONTHS[((month % 12) + 12) % 12]!;
}

/**
 * `format` of the date that a service text gives; the empty text when it
 * cannot be read, so that a screen never shows "Invalid Date".
 */
export function formatServiceDate(value: unknown, format: (date: Date) => string): string {
  const date = parseLocalDate(value);
  return date ? format(date) : "";
}

/** "May 3": the month's three letters and the day, as the event screens show a start. */
export function shortMonthAndDay(value: unknown): string {
  return formatServiceDate(value, (date) => `${monthName(date.getMonth()).slice(0, 3)} ${date.getDate()}`);
}

/** "Friday 3/5/24": the week-day in full, then day/month/two-digit year without leading zeros. */
export function weekdayShortDate(value: unknown): string {
  return formatServiceDate(value, (date) => {
    const year = pad(date.getFullYear() % 100);
    return `${weekdayName(date.getDay())} ${date.getDate()}/${date.getMonth() + 1}/${year}`;
  });
}

/** "Tuesday 5 March, 2024" */
export function formatLongDate(date: Date): string {
  return `${weekdayName(date.getDay())} ${date.getDate()} ${monthName(date.getMonth())}, ${pad(date.getFullYear(), 4)}`;
}
