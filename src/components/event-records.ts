import type { CalendarEntry, CalendarOptions, DeviceCalendar } from "../platform/device-calendar";
import type { KeyValueStore } from "../platform/storage";
import { updatePerson } from "../providers/person-store";
import { isNone, type PlainRecord, text } from "../providers/values";
import { parseLocalDate, shortMonthAndDay } from "./local-date";

// The current event of the app: its record and details as the event screens
// hold them, and what is handed to other screens. The event's team lives in
// `providers/event-team.ts`, its requests in `providers/requests/`, and the
// stored keys in `providers/stored.ts`.

/** One event with lower-case keys (`event_id`, `event_type_id`, `client_id`, ...). */
export type EventRecord = PlainRecord;
/** One row of an event's details, keys as the service sends them. */
export type EventDetailsRecord = PlainRecord;

/**
 * Every top-level key lower-cased, in the row's key order; of two keys that
 * differ only in case the later one wins. Nested values stay as they are.
 */
export function lowerCaseKeys(row: PlainRecord): PlainRecord {
  const result: PlainRecord = {};
  // toLowerCase, not the locale form: a Turkish device must not turn "I" into "ı".
  for (const [key, value] of Object.entries(row)) result[key.toLowerCase()] = value;
  return result;
}

/**
 * Notes the team's next event in the stored person record (`EVENT_ID`,
 * `EVENT_TYPE_ID`; empty texts when there is none), changing no other field.
 */
export function storeNextEventIds(
  storage: KeyValueStore,
  next: EventRecord | null,
): Promise<PlainRecord | null> {
  return updatePerson(storage, {
    EVENT_ID: next ? (next.event_id ?? "") : "",
    EVENT_TYPE_ID: next ? (next.event_type_id ?? "") : "",
  });
}

/** The venue of an event as the event screens hold it. */
export interface Venue {
  readonly address: unknown;
  readonly suburb?: unknown;
  readonly state: unknown;
  readonly postcode?: unknown;
  readonly latitude: unknown;
  readonly longitude: unknown;
}

const isZero = (value: unknown) => isNone(value) || Number(text(value)) === 0;

/**
 * What the navigation app is handed for a venue: its coordinates when it has
 * both, else its address (the hub's "full" form adds suburb and postcode),
 * else nothing.
 */
export function mapDestination(venue: Venue, form: "full" | "short"): string | null {
  if (!isZero(venue.latitude) && !isZero(venue.longitude)) {
    return `${text(venue.latitude)}, ${text(venue.longitude)}`;
  }
  const address = text(venue.address);
  const state = text(venue.state);
  if (address === "" && state === "") return null;
  const parts =
    form === "full" ? [address, text(venue.suburb), state, text(venue.postcode)] : [address, state];
  return parts.join(", ");
}

/** An address as a screen shows it: its parts that hold something, between separators ("1 College Road, Kent"). */
export function addressLine(parts: readonly unknown[], separator = ", "): string {
  return parts
    .map((part) => text(part).trim())
    .filter((part) => part !== "")
    .join(separator);
}

/** The start as the attendance screens show it: "May 3 AT 6:30 PM", either part left out when it is missing. */
export function startsAt(details: EventDetailsRecord): string {
  return [shortMonthAndDay(details.date_started), text(details.time_started)].filter(Boolean).join(" AT ");
}

const TEN_SECONDS = 10_000;

/** The calendar entry of an event's details: it ends 10 s after its end, or after its start when the end is no date. */
export function calendarEntryOf(details: EventDetailsRecord, options: CalendarOptions): CalendarEntry {
  // A start that cannot be read stays an invalid date, which the device calendar refuses.
  const start = parseLocalDate(details.date_started) ?? new Date(Number.NaN);
  const end = new Date((parseLocalDate(details.date_ended) ?? start).getTime() + TEN_SECONDS);
  const location = [text(details.ground_address), text(details.ground_state)]
    .filter((part) => part !== "")
    .join(",");
  return {
    title: text(details.name),
    location: location === "" ? " " : location,
    notes: text(details.event_notes),
    startDate: start,
    endDate: end,
    options,
  };
}

/** Adds the event of `details` to the device calendar; the title and sub-title of the alert that says how it went. */
export async function addToDeviceCalendar(
  calendar: DeviceCalendar,
  details: EventDetailsRecord,
): Promise<{ title: string; subTitle: string }> {
  const added = await calendar.createEventWithOptions(
    calendarEntryOf(details, calendar.getCalendarOptions()),
  );
  return added
    ? { title: "Success", subTitle: "Event added to calendar." }
    : {
        title: "Error",
        subTitle: "Problem in adding event to calendar. Please check the app permission settings.",
      };
}
