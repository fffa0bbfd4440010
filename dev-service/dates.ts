// The stand-in's own reading and writing of days and times, on the machine's
// local clock (the clock the sample season is laid out in). Days are
// "YYYY-MM-DD" texts; day arithmetic moves by calendar days, so a window
// across a daylight-saving change keeps its length.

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

export const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The "YYYY-MM-DD" text of the local calendar day of `date`. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a "YYYY-MM-DD" text. */
export function dayOf(text: string): Date {
  const [y = 0, m = 1, d = 1] = text.split("-").map(Number);
  return new Date(y, m - 1, d);
}

/** The "YYYY-MM-DD" text `count` calendar days after `day` (before, when negative). */
export function plusDays(day: string, count: number): string {
  const date = dayOf(day);
  return dayText(new Date(date.getFullYear(), date.getMonth(), date.getDate() + count));
}

/** "YYYY-MM-DD HH:mm" of `now`. */
export function minuteText(now: Date): string {
  return `${dayText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

/** "Sunday" for 0 … "Saturday" for 6. */
export function weekdayName(day: number): string {
  return WEEKDAYS[((day % 7) + 7) % 7]!;
}

/** "January" for 0 … "December" for 11. */
export function monthName(month: number): string {
  return MONTHS[((month % 12) + 12) % 12]!;
}

/** "18:30" as "6:30 PM", the way the service shows start times; midnight and noon are 12. */
export function shownTime(time: string): string {
  const [hours = 0, minutes = 0] = time.split(":").map(Number);
  const suffix = hours >= 12 ? "PM" : "AM";
  return `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes).padStart(2, "0")} ${suffix}`;
}
