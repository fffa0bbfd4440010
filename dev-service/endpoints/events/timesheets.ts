/*
 * Answers list, save and decision requests from one shared array of timesheets, which the handlers
 * read and change in place. A save adds a timesheet or changes one and leaves it Pending; a
 * decision makes it Approved or Rejected, and Approved closes it to both. Both month lists take
 * the same path: entriesOf gathers timesheets by event, entryOf shapes each entry, and monthGroups
 * sorts and splits them. The handlers finish their checks before they write, so a refused request
 * changes nothing.
 */
import type { SampleEvent } from "../../data/events";
import type { SampleData } from "../../data/sample";
import { TIMESHEET_ROLES, type Timesheet } from "../../data/timesheets";
import { dayOf, monthName, pad, weekdayName } from "../../dates";
import { type Answer, endpoint, refuse, table } from "../../endpoint";
import { findEvent } from "./details";
import { eventListRow } from "./list";
import { checkPerson } from "./month-groups";

// The timesheets: a contractor's own by month, every contractor's by event and
// month for those who review them, the contractors, one timesheet of one
// event, and the saves and decisions. Timesheets are kept by link id.

const PERSON_KEYS = ["clientTimeZone", "selectedTeam", "person_id", "client_id", "SEASON_ID"];
/**
 * Digits with an optional fraction: "7" and "2.50" pass, while "02:30", ".5", "-1" and an empty
 * text do not. Number() can therefore read whatever was let through.
 */
const DECIMAL_HOURS = /^\d+(\.\d+)?$/;
/**
 * Checks the shape only; readableStart decides whether the day and minute exist.
 */
const LOCAL_MINUTE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/**
 * Somebody with no entry in the roles table reviews nothing, and either of the two roles is
 * enough.
 */
const reviews = (personId: string) => {
  const roles = TIMESHEET_ROLES[personId];
  return roles !== undefined && (roles.TIMESHEETREVIEWER === 1 || roles.PAYROLL === 1);
};

/** A timesheet's place in time: its event's day and start, or the ad hoc work's. */
function startOf(data: SampleData, sheet: Timesheet): { day: string; time: string; event?: SampleEvent } {
  const event = sheet.eventId === null ? undefined : findEvent(data, sheet.eventId);
  if (event) return { day: event.DATE, time: event.START_TIME, event };
  // Ad hoc work stores one text, so "2026-03-04T09:45" gives the day "2026-03-04" and the time
  // "09:45". The defaults fill in for a part that is absent.
  const [day = "", time = "00:00"] = sheet.adhocDate.split("T");
  return { day, time };
}

/**
 * Ids and hours are stored as text but answered as numbers, so "2.50" becomes 2.5. An unknown
 * person gives empty names and an absent account gives team 0, so the row still goes out.
 */
function contractorRow(data: SampleData, sheet: Timesheet): Record<string, unknown> {
  const person = data.people.find((candidate) => candidate.PERSON_ID === sheet.personId);
  const account = data.accounts.find((candidate) => candidate.personId === sheet.personId);
  return {
    first_name: person?.FIRST_NAME ?? "",
    last_name: person?.LAST_NAME ?? "",
    hoursRec: Number(sheet.hours),
    TSStatus: sheet.status,
    comment: sheet.comment,
    eventCID: sheet.eventCID,
    PERSON_ID: Number(sheet.personId),
    CLIENTTIMEZONE: data.signIn.CLIENTTIMEZONE,
    CLUB_ID: Number(data.club.CLUB_ID),
    CLIENT_ID: Number(data.client.CLIENT_ID),
    SEASON_ID: Number(data.signIn.SEASON_ID),
    SELECTEDTEAM: Number(account?.teamIds[0] ?? 0),
  };
}

/**
 * monthGroups orders and groups by day and time, and puts only the record into the answer.
 */
interface Entry {
  readonly key: string;
  readonly day: string;
  readonly time: string;
  readonly record: Record<string, unknown>;
}

/** One month-list entry: an event with its timesheets, or one piece of ad hoc work. */
function entryOf(
  data: SampleData,
  day: string,
  time: string,
  event: SampleEvent | undefined,
  sheets: Timesheet[],
): Entry {
  const date = dayOf(day);
  // An event listed without timesheets has no first sheet, and undefined is not null, so it is not
  // taken for ad hoc work.
  const adhoc = sheets[0]?.eventId === null ? sheets[0] : undefined;
  const team = data.teams.find((candidate) => candidate.TEAM_ID === event?.TEAM_ID);
  return {
    key: event ? event.EVENT_ID : `adhoc-${adhoc?.eventCID ?? ""}`,
    day,
    time,
    record: {
      event_id: event ? Number(event.EVENT_ID) : 0,
      event_type_id: event?.EVENT_TYPE_ID ?? 0,
      event_name: event ? eventListRow(data, event, []).EVENT_NAME : (adhoc?.adhocName ?? ""),
      event_team: team?.NAME ?? "",
      weekday: weekdayName(date.getDay()).slice(0, 3),
      day: pad(date.getDate()),
      time24HR: time,
      date_started: `${day} ${time}:00`,
      month: monthName(date.getMonth()).toUpperCase(),
      reviewerComment: adhoc?.reviewerComment ?? "",
      TSApprove: false,
      CONTRACTORS: sheets.map((sheet) => contractorRow(data, sheet)),
    },
  };
}

/** Entries grouped by month, the latest first, each group its entries under "0", "1", … and the two headings. */
function monthGroups(entries: Entry[]): Record<string, unknown>[] | "" {
  // Sorts a copy, so the caller's array keeps its order. Day and time are joined as text such as
  // "2026-03-04 09:45", and comparing b with a puts the latest first.
  const sorted = [...entries].sort((a, b) => `${b.day} ${b.time}`.localeCompare(`${a.day} ${a.time}`));
  // A Map keeps keys in the order they were added, so the months inherit the latest-first order
  // and need no sorting of their own.
  const byMonth = new Map<string, Entry[]>();
  for (const entry of sorted)
    byMonth.set(entry.day.slice(0, 7), [...(byMonth.get(entry.day.slice(0, 7)) ?? []), entry]);
  // "2026-03" splits into 2026 and 3; monthName counts from 0 as getMonth does, so 3 - 1 = 2 names
  // March.
  const heading = (key: string) => {
    const [year, month] = key.split("-").map(Number) as [number, number];
    return `${monthName(month - 1)} ${year}`;
  };
  const keys = [...byMonth.keys()];
  const groups = keys.map((key, index) => {
    const group: Record<string, unknown> = {};
    // Positions start again at "0" in every month.
    byMonth.get(key)!.forEach((entry, position) => {
      group[String(position)] = entry.record;
    });
    // This is the next earlier month that has entries, so months without any are skipped; after
    // the last group there is none and next_month is "".
    const next = keys[index + 1];
    return { ...group, month: heading(key), next_month: next ? heading(next) : "" };
  });
  // With nothing to list the answer is an empty text and not an empty array.
  return groups.length > 0 ? groups : "";
}

/** Entries of the timesheets given, one per event (its timesheets together) or per piece of ad hoc work. */
function entriesOf(data: SampleData, sheets: Timesheet[], withEmpty: readonly string[] = []): Entry[] {
  const byKey = new Map<string, Timesheet[]>();
  for (const sheet of sheets) {
    // Timesheets of one event share its id and end up together. Ad hoc work has no event, so its
    // own link id keeps each piece apart.
    const key = sheet.eventId ?? `adhoc-${sheet.eventCID}`;
    byKey.set(key, [...(byKey.get(key) ?? []), sheet]);
  }
  const entries = [...byKey.values()].map((group) => {
    // Any timesheet of the group would do, as they share one event; a group is created with its
    // first timesheet and is never empty.
    const { day, time, event } = startOf(data, group[0]!);
    return entryOf(data, day, time, event, group);
  });
  for (const eventId of withEmpty) {
    const event = findEvent(data, eventId);
    // An event that already has timesheets is passed over, or it would be listed twice. Unknown
    // ids are skipped too.
    if (event && !byKey.has(eventId)) entries.push(entryOf(data, event.DATE, event.START_TIME, event, []));
  }
  return entries;
}

export const getTeamEventsByMonthGroupUPPerson2 = endpoint(PERSON_KEYS, ({ body, data }) => {
  const personId = body.get("person_id") ?? "";
  const refusal = checkPerson(data, personId, body.get("client_id") ?? "");
  if (refusal) return refusal;
  // The selected team is not used here, so the list covers the person's timesheets for all teams.
  const own = data.timesheets.sheets.filter((sheet) => sheet.personId === personId);
  return { SUCCESS: true, GETTEAMEVENTSBYMONTHGROUPUPPERSON2: monthGroups(entriesOf(data, own)) };
});

export const getTeamEventsByMonthGroupUPCons2 = endpoint(
  [...PERSON_KEYS, "app_name"],
  ({ body, data, appId }) => {
    if (body.get("app_name") !== appId) return refuse("No club is set up for this app_name.");
    const personId = body.get("person_id") ?? "";
    const refusal = checkPerson(data, personId, body.get("client_id") ?? "");
    if (refusal) return refusal;
    // Reviewers and payroll see every contractor's timesheets; anybody else none.
    if (!reviews(personId)) return { SUCCESS: true, GETTEAMEVENTSBYMONTHGROUPUPCONS2: "" };
    // Either null or the id of one event to show reviewers even when nobody recorded time for it.
    const listed = data.timesheets.listedWithout;
    const entries = entriesOf(data, data.timesheets.sheets, listed === null ? [] : [listed]);
    return { SUCCESS: true, GETTEAMEVENTSBYMONTHGROUPUPCONS2: monthGroups(entries) };
  },
);

export const getListOfCoaches = endpoint(
  ["event_id", "person_id", "clientTimeZone", "club_id", "season_id", "app_name"],
  ({ body, data, appId }) => {
    if (body.get("app_name") !== appId) return refuse("No club is set up for this app_name.");
    if (body.get("club_id") !== data.club.CLUB_ID) return refuse("No such club.");
    if (!reviews(body.get("person_id") ?? "")) return { SUCCESS: true, GETLISTOFCOACHES: [] };
    // Keys that are whole numbers are walked in ascending order, so the contractors come by person
    // id and not as written in the table. An id without a matching person yields no row.
    const rows = Object.entries(TIMESHEET_ROLES)
      .filter(([, roles]) => roles.ISCONTRACTOR === 1)
      .flatMap(([personId, roles]) =>
        data.people
          .filter((person) => person.PERSON_ID === personId)
          .map((person) => ({
            first_name: person.FIRST_NAME,
            last_name: person.LAST_NAME,
            photoPath: person.PHOTO,
            designation: roles.designation,
            person_id_fk: Number(person.PERSON_ID),
          })),
      );
    return { SUCCESS: true, GETLISTOFCOACHES: rows };
  },
);

/**
 * The order must match the values that getCoachInfo puts into its row, since table pairs them by
 * position.
 */
const COACH_COLUMNS = ["EVENT_COACH_ID", "APPROVAL_COMMENT", "HOURS_RECORDED", "REVIEWER_COMMENT"];

export const getCoachInfo = endpoint(
  ["event_id", "person_id", "clientTimeZone", "club_id", "season_id"],
  ({ body, data }) => {
    const personId = body.get("person_id") ?? "";
    if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such person.");
    const eventId = body.get("event_id") ?? "";
    // Ad hoc work has a null event id, which no text from the request equals, so it is never found
    // here.
    const sheet = data.timesheets.sheets.find(
      (candidate) => candidate.personId === personId && candidate.eventId === eventId,
    );
    const rows = sheet ? [[sheet.eventCID, sheet.comment, Number(sheet.hours), sheet.reviewerComment]] : [];
    // Without a timesheet the status is undefined, which is not "Approved", so a first one may be
    // filled in. Pending and Rejected leave it open as well.
    return {
      SUCCESS: true,
      GETCOACHINFO: [{ canFillTimeSheet: sheet?.status !== "Approved" }, table(COACH_COLUMNS, rows)],
    };
  },
);

/** Hours as decimal text, or a refusal. */
function checkHours(hours: string): Answer | null {
  // Null means the hours are fine; otherwise the caller returns the refusal as its own answer.
  return DECIMAL_HOURS.test(hours) ? null : refuse("The hours are no decimal number.");
}

export const updateTimesheets = endpoint(
  [
    "person_id",
    "event_id",
    "selectedTeam",
    "clientTimeZone",
    "event_coach_id",
    "approval_comment",
    "season_id",
    "hours",
    "type",
  ],
  ({ body, data }) => {
    const personId = body.get("person_id") ?? "";
    const eventId = body.get("event_id") ?? "";
    const hours = body.get("hours") ?? "";
    const linkId = body.get("event_coach_id") ?? "";
    const bad = checkHours(hours);
    if (bad) return bad;
    const { sheets } = data.timesheets;
    // Without a link the person and event identify the timesheet, so a second save changes the
    // first instead of adding a duplicate. With a link, the event sent is ignored and the
    // timesheet keeps its own.
    const sheet =
      linkId === ""
        ? sheets.find((candidate) => candidate.personId === personId && candidate.eventId === eventId)
        : sheets.find((candidate) => String(candidate.eventCID) === linkId);
    // A link that belongs to another person gets the same answer as one that does not exist.
    if (linkId !== "" && (!sheet || sheet.personId !== personId)) return refuse("No such timesheet.");
    if (sheet?.status === "Approved") return refuse("This timesheet has already been approved.");
    const comment = body.get("approval_comment") ?? "";
    // Saving a rejected timesheet sends it back to Pending for a new decision, while the earlier
    // reviewer comment stays on it.
    if (sheet) {
      sheet.hours = hours;
      sheet.comment = comment;
      sheet.status = "Pending";
      return { SUCCESS: true };
    }
    if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such person.");
    if (!findEvent(data, eventId)) return refuse("No such event.");
    // nextId is used and then raised, so links are not reused, neither here nor for ad hoc work,
    // which shares the counter.
    sheets.push({
      eventCID: data.timesheets.nextId++,
      personId,
      eventId,
      adhocName: "",
      adhocDate: "",
      hours,
      comment,
      reviewerComment: "",
      status: "Pending",
    });
    return { SUCCESS: true };
  },
);

/** A local start "YYYY-MM-DDTHH:mm" that names a real day and minute. */
function readableStart(value: string): boolean {
  const parts = LOCAL_MINUTE.exec(value);
  if (!parts) return false;
  const [, y, m, d, h, min] = parts.map(Number) as [number, number, number, number, number, number];
  // Date rolls impossible values over instead of failing: 30 February 2026 becomes 2 March, so the
  // month no longer matches. The minutes need their own check, because 09:60 becomes 10:00 on the
  // same day and the date still agrees.
  const date = new Date(y, m - 1, d, h, min);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d && h < 24 && min < 60;
}

export const saveAdhocTimesheets = endpoint(
  ["person_id", "clientTimeZone", "approval_comment", "season_id", "hours", "eventName", "eventDate", "type"],
  ({ body, data }) => {
    const personId = body.get("person_id") ?? "";
    if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such person.");
    const name = body.get("eventName") ?? "";
    // The name is trimmed for this check only and is stored as sent.
    if (name.trim() === "") return refuse("The work has no name.");
    const start = body.get("eventDate") ?? "";
    if (!readableStart(start)) return refuse("The date cannot be read.");
    const hours = body.get("hours") ?? "";
    const bad = checkHours(hours);
    if (bad) return bad;
    // The null event id is what marks the timesheet as ad hoc work; startOf then takes its day and
    // time from adhocDate.
    data.timesheets.sheets.push({
      eventCID: data.timesheets.nextId++,
      personId,
      eventId: null,
      adhocName: name,
      adhocDate: start,
      hours,
      comment: body.get("approval_comment") ?? "",
      reviewerComment: "",
      status: "Pending",
    });
    return { SUCCESS: true };
  },
);

export const approveTimesheets = endpoint(
  [
    "person_id",
    "event_coach_id",
    "season_id",
    "approve_value",
    "reviewer_comment",
    "app_type",
    "clientTimeZone",
  ],
  ({ body, data, appId }) => {
    // Refusals here carry APPROVETIMESHEETS and MESSAGE, the same keys as a successful decision,
    // so these checks use this helper and not refuse.
    const refused = (message: string): Answer => ({
      SUCCESS: false,
      APPROVETIMESHEETS: false,
      MESSAGE: message,
    });
    if (body.get("app_type") !== appId) return refused("No club is set up for this app_type.");
    const sheet = data.timesheets.sheets.find(
      (candidate) => String(candidate.eventCID) === body.get("event_coach_id"),
    );
    // person_id is the contractor who owns the timesheet, not the person deciding, and it has to
    // agree with the link.
    if (!sheet || sheet.personId !== body.get("person_id")) return refused("No such timesheet.");
    // Only an approval is final; a rejected timesheet can still be decided again.
    if (sheet.status === "Approved") return refused("This timesheet has already been approved.");
    const value = body.get("approve_value");
    // Checked before the status is set, since any other value would otherwise count as a
    // rejection.
    if (value !== "1" && value !== "0") return refused("Approve or reject: approve_value is 1 or 0.");
    sheet.status = value === "1" ? "Approved" : "Rejected";
    sheet.reviewerComment = body.get("reviewer_comment") ?? "";
    return {
      SUCCESS: true,
      APPROVETIMESHEETS: true,
      MESSAGE: value === "1" ? "Timesheet approved" : "Timesheet rejected",
    };
  },
);
