import type { CalendarEntry, CalendarOptions, DeviceCalendar } from "../platform/device-calendar";
import type { KeyValueStore } from "../platform/storage";
import { updatePerson } from "../providers/person-store";
import { isNone, isRecord, type PlainRecord, parseJson, recordList, text } from "../providers/values";
import { monthName } from "./local-date";

// The current event of the app: the event record and its details as every event
// screen stores and reads them, and what is handed to other screens. The team
// on whose behalf an event screen talks to the service lives in
// `providers/event-team.ts`, the requests about an event in
// `providers/requests/`; they are named here too for the event screens.

export { eventClientId, teamOfEvent } from "../providers/event-team";
export type { BodyPairs } from "../providers/request-body";
export {
  type EventDetailsCaller,
  eventDetailsBody,
  eventDetailsRows,
  firstTeamEvent,
  teamEventsBody,
} from "../providers/requests/events";
export { playerAttendingBody } from "../providers/requests/players";

/** One event with lower-case keys (`event_id`, `event_type_id`, `client_id`, ...). */
export type EventRecord = PlainRecord;
/** One row of an event's details, keys as the service sends them. */
export type EventDetailsRecord = PlainRecord;

export const UPCOMING_SINGLE_EVENT = "UpcomingSingleEvent";
export const EVENT_DETAILS = "EventDetails";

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

/** A copy without the sign-in token, for anything handed to another screen or stored with an event. */
export function withoutToken(record: PlainRecord): PlainRecord {
  const copy: PlainRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (!key.toLowerCase().includes("token")) copy[key] = value;
  }
  return copy;
}

/** The stored current event, or null when nothing readable is stored. */
export async function readUpcomingSingleEvent(storage: KeyValueStore): Promise<EventRecord | null> {
  const stored = await storage.get(UPCOMING_SINGLE_EVENT);
  if (isRecord(stored)) return stored;
  const parsed = parseJson(stored, null);
  return isRecord(parsed) ? parsed : null;
}

/** Stores the event as JSON text, the way every screen reads it back. */
export function storeUpcomingSingleEvent(storage: KeyValueStore, event: EventRecord): Promise<boolean> {
  return storage.set(UPCOMING_SINGLE_EVENT, JSON.stringify(withoutToken(event)));
}

/** The stored details rows; anything unreadable is no rows. */
export async function readEventDetails(storage: KeyValueStore): Promise<EventDetailsRecord[]> {
  const stored = await storage.get(EVENT_DETAILS);
  const list = typeof stored === "string" ? parseJson(stored, []) : stored;
  return recordList(list);
}

export function storeEventDetails(
  storage: KeyValueStore,
  rows: readonly EventDetailsRecord[],
): Promise<boolean> {
  return storage.set(EVENT_DETAILS, [...rows]);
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

/**
 * A date-time text of the service: "2024-05-03 18:30:00" is read as the
 * device's local time, anything else as the browser's date parser reads it.
 */
export function serviceDate(value: unknown): Date {
  const raw = text(value).trim();
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(raw);
  if (match) {
    const [, y, mo, d, h, mi, s] = match;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
  }
  return new Date(raw === "" ? Number.NaN : raw);
}

/**
 * The calendar day a date text of the service starts with ("2024-05-03",
 * "2024-05-03 18:30:00"), at local midnight; any other text as the browser's
 * date parser reads it; null for an empty or unreadable value.
 */
export function serviceDay(value: unknown): Date | null {
  const raw = text(value).trim();
  if (raw === "") return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(raw);
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : new Date(raw);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A start date as the event screens show it: the month's three letters and the day, "May 3"; unreadable is "". */
export function monthAndDay(value: unknown): string {
  const day = serviceDay(value);
  return day ? `${monthName(day.getMonth()).slice(0, 3)} ${day.getDate()}` : "";
}

const TEN_SECONDS = 10_000;

/** The calendar entry of an event's details: it ends 10 s after its end, or after its start when the end is no date. */
export function calendarEntryOf(details: EventDetailsRecord, options: CalendarOptions): CalendarEntry {
  const start = serviceDate(details.date_started);
  let end = new Date(serviceDate(details.date_ended).getTime() + TEN_SECONDS);
  if (Number.isNaN(end.getTime())) end = new Date(start.getTime() + TEN_SECONDS);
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
