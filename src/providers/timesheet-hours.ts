// Hours recorded on a timesheet come from the service as decimal hours (a
// number or numeric text, a quarter hour being .25) and are shown as hours and
// minutes, "07:30". They are entered on a quarter-hour picker whose value is
// "HH:mm" and go out again as decimal hours.

/** The decimal text of `num` with "0" in front until it is `size` characters long; a longer text stays whole. */
export function padLeft(num: number | string, size: number): string {
  return String(num).padStart(size, "0");
}

/** Hours and minutes held apart, as a screen keeps them. */
export interface HoursAndMinutes {
  readonly scoreHour: string;
  readonly scoreMinutes: string;
}

/** A whole number below 10 gets its leading zero (7 is "07"); 10 or more, or no number, stays as it is. */
function padBelowTen(value: string): string {
  const number = Number(value);
  if (value.trim() === "" || !Number.isFinite(number)) return value;
  const whole = Math.trunc(number);
  return whole < 10 && whole >= 0 ? padLeft(whole, 2) : value;
}

/** Both parts with two digits where they are below 10. */
export function setTimePad(parts: HoursAndMinutes): HoursAndMinutes {
  return { scoreHour: padBelowTen(parts.scoreHour), scoreMinutes: padBelowTen(parts.scoreMinutes) };
}

/** Decimal hours as a number; nothing, an empty text or a value that is not a number reads as no hours. */
function hoursValue(hours: unknown): number {
  const value =
    typeof hours === "number" ? hours : typeof hours === "string" && hours.trim() !== "" ? Number(hours) : 0;
  return Number.isFinite(value) ? value : 0;
}

/**
 * Decimal hours split into two-digit hours and minutes. The fraction is taken
 * to the hundredth of an hour first, so 1.15 is 9 minutes although 0.15 × 60
 * comes out a hair below 9, and a fraction that rounds up to a whole hour
 * carries into the hours (1.999 is "02", "00", never "01", "60"). Parts of a
 * minute are dropped (7.33 is 07:19).
 */
export function recordedHoursParts(hours: unknown): HoursAndMinutes {
  const value = hoursValue(hours);
  let whole = Math.floor(value);
  const hundredths = Math.round((value - whole) * 100);
  let minutes = Math.floor((hundredths * 60) / 100);
  if (minutes >= 60) {
    whole += 1;
    minutes -= 60;
  }
  return { scoreHour: padLeft(whole, 2), scoreMinutes: padLeft(minutes, 2) };
}

/** Decimal hours as "HH:MM"; nothing, an empty text or no number is "00:00". */
export function setRecordedHours(hours: unknown): string {
  const parts = recordedHoursParts(hours);
  return `${parts.scoreHour}:${parts.scoreMinutes}`;
}

/** What a save takes from the picker: the decimal hours it sends, and the hours and minutes apart. */
export interface PickedHours extends HoursAndMinutes {
  readonly TotalHours: string;
}

/**
 * The picker value "HH:mm" as decimal hours: the whole hours, a point and the
 * minutes in hundredths of an hour, halves rounded up; 1 to 9 hundredths get a
 * leading zero and none is written "0" (07:00 is "7.0", 07:15 "7.25").
 */
export function decimalHoursOf(time: string): PickedHours {
  const [hourText = "", minuteText = ""] = time.split(":");
  const hour = Number.parseInt(hourText, 10);
  const minutes = Number.parseInt(minuteText, 10);
  const H = Number.isFinite(hour) ? hour : 0;
  const M = Number.isFinite(minutes) ? minutes : 0;
  const hundredths = Math.round((M * 100) / 60);
  const fraction = hundredths === 0 ? "0" : hundredths < 10 ? `0${hundredths}` : String(hundredths);
  return { TotalHours: `${H}.${fraction}`, scoreHour: String(H), scoreMinutes: padLeft(M, 2) };
}

/**
 * The hours a save sends. A picker still showing the hours it was given sends
 * those hours as they came when the picker's own reading of them is another
 * number: a stored 7.33 shows as 07:19, which would otherwise go out as 7.32
 * and lose a part of a minute on every save.
 */
export function hoursToSend(
  time: string,
  given: { readonly time: string; readonly hours: unknown } | null,
): PickedHours {
  const picked = decimalHoursOf(time);
  if (given === null || given.time !== time) return picked;
  const original = typeof given.hours === "number" ? given.hours : Number(given.hours);
  if (typeof given.hours === "string" && given.hours.trim() === "") return picked;
  if (!Number.isFinite(original) || original === Number(picked.TotalHours)) return picked;
  return { ...picked, TotalHours: String(given.hours) };
}

/** A `hoursRec` the month lists convert: 0 or more, as a number or numeric text; empty text and null count as 0. */
export function convertibleHours(value: unknown): boolean {
  if (value === null || value === "") return true;
  if (typeof value === "number") return Number.isFinite(value) && value >= 0;
  if (typeof value === "string") {
    const number = Number(value);
    return value.trim() !== "" && Number.isFinite(number) && number >= 0;
  }
  return false;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/** The hour and minute of a date and time text, read as local time; null when it cannot be read. */
function clockOf(dateTime: unknown): { hour: number; minute: number } | null {
  if (typeof dateTime !== "string") return null;
  const value = dateTime.trim();
  const local = LOCAL_DATE_TIME.exec(value);
  if (local) {
    const hour = Number(local[4]);
    const minute = Number(local[5]);
    return hour < 24 && minute < 60 ? { hour, minute } : null;
  }
  // A text with its own zone names an instant: the device shows it in its own time.
  if (ZONED_DATE_TIME.test(value)) {
    const date = new Date(value.replace(" ", "T"));
    return Number.isNaN(date.getTime()) ? null : { hour: date.getHours(), minute: date.getMinutes() };
  }
  return null;
}

/** A date and time as the time of day in twelve-hour form ("1:07 PM"); a text that cannot be read gives "". */
export function formatAMPM(dateTime: unknown): string {
  const clock = clockOf(dateTime);
  if (clock === null) return "";
  const suffix = clock.hour >= 12 ? "PM" : "AM";
  const hour = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return `${hour}:${padLeft(clock.minute, 2)} ${suffix}`;
}

/** A timesheet's review status as shown: the empty text, and anything missing, is "Pending". */
export type TSStatus = "Pending" | "Approved" | "Rejected";

/** The status shown for a `TSStatus` value; another value is shown as it came. */
export function statusText(status: unknown): string {
  const value = typeof status === "string" || typeof status === "number" ? String(status) : "";
  return value === "" ? "Pending" : value;
}

/** The status a value counts as, or null for a value that is none of the three. */
export function statusOf(status: unknown): TSStatus | null {
  const shown = statusText(status);
  return shown === "Pending" || shown === "Approved" || shown === "Rejected" ? shown : null;
}

export interface StatusLook {
  /** The class of the status line (its colour). */
  readonly className: string;
  /** The picture file in front of the status text. */
  readonly icon: "pending-blue" | "approv" | "reject" | "pending-orange" | "approv-green";
}

/** The look on the reviewer screen and the own view. */
export const DECISION_LOOKS: Readonly<Record<TSStatus, StatusLook>> = {
  Pending: { className: "ts-status-pending-grey", icon: "pending-blue" },
  Approved: { className: "ts-status-approved-blue", icon: "approv" },
  Rejected: { className: "ts-status-rejected", icon: "reject" },
};

/** The look of a card's status line in the month lists. */
export const LIST_LOOKS: Readonly<Record<TSStatus, StatusLook>> = {
  Pending: { className: "ts-status-pending-orange", icon: "pending-orange" },
  Approved: { className: "ts-status-approved-green", icon: "approv-green" },
  Rejected: { className: "ts-status-rejected", icon: "reject" },
};
