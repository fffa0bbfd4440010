import type { CalendarEntry, CalendarOptions, DeviceCalendar } from "../platform/device-calendar";
import type { KeyValueStore } from "../platform/storage";
import type { ApiResponse } from "../providers/global-api";
import { updatePerson } from "../providers/person-store";
import { Stored, type StoredName } from "../providers/stored";
import {
  isNone,
  isRecord,
  isUsableId,
  looseEquals,
  type PlainRecord,
  recordList,
  text,
  withoutToken,
} from "../providers/values";
import { parseLocalDate, shortMonthAndDay } from "./local-date";

export { withoutToken };

// The current event of the app: the event record and its details as every event
// screen stores and reads them, the team on whose behalf an event screen talks
// to the service, and the two requests that fetch an event.

/** A request body as ordered key and value pairs. */
export type BodyPairs = Array<[string, string]>;

/** One event with lower-case keys (`event_id`, `event_type_id`, `client_id`, ...). */
export type EventRecord = PlainRecord;
/** One row of an event's details, keys as the service sends them. */
export type EventDetailsRecord = PlainRecord;

export const UPCOMING_SINGLE_EVENT = "UpcomingSingleEvent" satisfies StoredName;
export const EVENT_DETAILS = "EventDetails" satisfies StoredName;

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
 * The team (club division) an event screen sends for this event: a training's
 * own team, the person's side of a game of the person's club, or else the
 * person's current team.
 */
export function teamOfEvent(
  event: PlainRecord | null | undefined,
  person: PlainRecord | null | undefined,
): unknown {
  const selectedTeam = person?.SELECTEDTEAM;
  if (!event) return selectedTeam;
  const type = event.event_type_id;
  const teamid = event.teamid;
  if (looseEquals(type, 2) && isUsableId(teamid)) return teamid;
  if (looseEquals(type, 1)) {
    return looseEquals(event.homeclubid, person?.CLUB_ID) ? event.hometeam : event.awayteam;
  }
  return selectedTeam;
}

/** The event's client; an event without one belongs to the person's own client. */
export function eventClientId(
  event: PlainRecord | null | undefined,
  person: PlainRecord | null | undefined,
): unknown {
  const own = event?.client_id;
  return isNone(own) ? person?.CLIENT_ID : own;
}

// The current event's keys as the event screens built so far reach them; new
// code reads and writes "UpcomingSingleEvent" and "EventDetails" through `Stored`.

/** The stored current event, or null when nothing readable is stored. */
export function readUpcomingSingleEvent(storage: KeyValueStore): Promise<EventRecord | null> {
  return new Stored(storage).get(UPCOMING_SINGLE_EVENT);
}

/** Stores the event as JSON text without a token, the way every screen reads it back. */
export function storeUpcomingSingleEvent(storage: KeyValueStore, event: EventRecord): Promise<boolean> {
  return new Stored(storage).set(UPCOMING_SINGLE_EVENT, event);
}

/** The stored details rows; anything unreadable is no rows. */
export function readEventDetails(storage: KeyValueStore): Promise<EventDetailsRecord[]> {
  return new Stored(storage).get(EVENT_DETAILS);
}

export function storeEventDetails(
  storage: KeyValueStore,
  rows: readonly EventDetailsRecord[],
): Promise<boolean> {
  return new Stored(storage).set(EVENT_DETAILS, rows);
}

/** The body of events/getTeamEvents: the next ("1") or the previous ("4") event of the person's current team. */
export function teamEventsBody(person: PlainRecord | null, filter: "1" | "4"): BodyPairs {
  return [
    ["clientTimeZone", text(person?.CLIENTTIMEZONE)],
    ["selectedTeam", text(person?.SELECTEDTEAM)],
    ["person_id", text(person?.PERSON_ID)],
    ["SEASON_ID", text(person?.SEASON_ID)],
    ["nextEvent", "1"],
    ["filter", filter],
    ["client_id", text(person?.CLIENT_ID)],
  ];
}

/** Row 0 of a getTeamEvents answer; an empty text or an empty list is no event. */
export function firstTeamEvent(answer: ApiResponse): EventRecord | null {
  const rows = answer.GETTEAMEVENTS;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const first: unknown = rows[0];
  return isRecord(first) ? first : null;
}

/** The details rows of a getEventDetails answer; anything else is no rows. */
export function eventDetailsRows(answer: ApiResponse): EventDetailsRecord[] {
  return recordList(answer.GETEVENTDETAILS);
}

/**
 * The screens that ask for an event's details, each with its own team, client
 * and place of `person_id`. The timesheet reviewer passes the entry's first
 * contractor row as the person with "readOnlyTimesheet".
 */
export type EventDetailsCaller =
  | "hub"
  | "dashboardNew"
  | "dashboard"
  | "reply"
  | "transportDashboard"
  | "results"
  | "eventTimesheet"
  | "readOnlyTimesheet";

interface DetailsShape {
  readonly team: "event" | "person";
  readonly client: "event" | "person";
  readonly personId: "before" | "after" | "none";
}

const DETAILS_SHAPES: Readonly<Record<EventDetailsCaller, DetailsShape>> = {
  hub: { team: "person", client: "event", personId: "before" },
  dashboardNew: { team: "event", client: "event", personId: "none" },
  dashboard: { team: "person", client: "person", personId: "after" },
  reply: { team: "person", client: "event", personId: "none" },
  transportDashboard: { team: "person", client: "person", personId: "none" },
  results: { team: "event", client: "event", personId: "none" },
  eventTimesheet: { team: "person", client: "event", personId: "none" },
  readOnlyTimesheet: { team: "person", client: "person", personId: "none" },
};

/** The body of events/getEventDetails as `caller` sends it. */
export function eventDetailsBody(
  caller: EventDetailsCaller,
  event: EventRecord | null,
  person: PlainRecord | null,
): BodyPairs {
  const shape = DETAILS_SHAPES[caller];
  const team = shape.team === "event" ? teamOfEvent(event, person) : person?.SELECTEDTEAM;
  const client = shape.client === "event" ? eventClientId(event, person) : person?.CLIENT_ID;
  const pairs: Array<[string, string]> = [
    ["event_id", text(event?.event_id)],
    ["event_type_id", text(event?.event_type_id)],
    ["clientTimeZone", text(person?.CLIENTTIMEZONE)],
    ["selectedTeam", text(team)],
  ];
  const personId: [string, string] = ["person_id", text(person?.PERSON_ID)];
  if (shape.personId === "before") pairs.push(personId);
  pairs.push(["client_id", text(client)]);
  if (shape.personId === "after") pairs.push(personId);
  return pairs;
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

/** The body of players/getPlayerAttending: the reasons of the event and the reply of `personId`. */
export function playerAttendingBody(
  event: EventRecord | null,
  person: PlainRecord | null,
  personId: unknown,
  selectedTeam: unknown,
): BodyPairs {
  return [
    ["event_id", text(event?.event_id)],
    ["client_id", text(eventClientId(event, person))],
    ["person_id", text(personId)],
    ["first_name", text(person?.FIRST_NAME)],
    ["last_name", text(person?.LAST_NAME)],
    ["selectedTeam", text(selectedTeam)],
  ];
}
