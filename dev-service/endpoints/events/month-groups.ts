import type { SampleEvent } from "../../data/events";
import type { SampleData } from "../../data/sample";
import { dayText, monthName, pad, shownTime, weekdayName } from "../../dates";
import { type Answer, endpoint, refuse } from "../../endpoint";
import { eventListRow } from "./list";

// Month-grouped event lists: a team's coming events by month for the older
// event list, and the older timesheet list by month, which stays empty (the
// timesheet lists the app shows are in timesheets.ts). Each month group holds
// its events under "0", "1", … followed by its own heading and the next month's.

const PERSON_KEYS = ["clientTimeZone", "selectedTeam", "person_id", "client_id", "SEASON_ID"];

export function monthEvent(data: SampleData, event: SampleEvent): Record<string, unknown> {
  const [year, month, day] = event.DATE.split("-").map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  // The event's teams as an opened event carries them, so that a reply from
  // this list can tell whose team the event is.
  const row = eventListRow(data, event, []);
  return {
    event_id: Number(event.EVENT_ID),
    event_type_id: event.EVENT_TYPE_ID,
    client_id: row.CLIENT_ID,
    teamid: row.TEAMID,
    homeclubid: row.HOMECLUBID,
    hometeam: row.HOMETEAM,
    awayteam: row.AWAYTEAM,
    date: `${pad(month)}/${pad(day)}/${year}`,
    weekday: weekdayName(date.getDay()).slice(0, 3),
    day: pad(day),
    month: monthName(month - 1).slice(0, 3),
    time_started: shownTime(event.START_TIME),
    time24HR: event.START_TIME,
    event_name: row.EVENT_NAME,
    ground_name: event.GROUND_NAME,
    event_notes: event.NOTES,
  };
}

/** The team's events from today on, one group per month, earliest first. */
export function upcomingMonthGroups(
  data: SampleData,
  teamId: string,
  today = new Date(),
): Record<string, unknown>[] {
  const first = dayText(today);
  return monthGroups(
    data,
    data.season.events.filter((event) => event.TEAM_ID === teamId && event.DATE >= first),
  );
}

/** The team's events before today, one group per month, latest month first. */
export function previousMonthGroups(
  data: SampleData,
  teamId: string,
  today = new Date(),
): Record<string, unknown>[] {
  const first = dayText(today);
  const before = data.season.events.filter((event) => event.TEAM_ID === teamId && event.DATE < first);
  return monthGroups(data, before, true);
}

function monthGroups(data: SampleData, events: readonly SampleEvent[], latestFirst = false) {
  const byMonth = new Map<string, SampleEvent[]>();
  const ordered = [...events].sort((a, b) => (a.DATE < b.DATE ? -1 : a.DATE > b.DATE ? 1 : 0));
  if (latestFirst) ordered.reverse();
  for (const event of ordered) {
    const key = event.DATE.slice(0, 7);
    byMonth.set(key, [...(byMonth.get(key) ?? []), event]);
  }
  const heading = (key: string) => {
    const [year, month] = key.split("-").map(Number) as [number, number];
    return `${monthName(month - 1)} ${year}`;
  };
  const keys = [...byMonth.keys()];
  return keys.map((key, index) => {
    const group: Record<string, unknown> = {};
    byMonth.get(key)!.forEach((event, position) => {
      group[String(position)] = monthEvent(data, event);
    });
    group.month = heading(key);
    const next = keys[index + 1];
    group.next_month = next ? heading(next) : "";
    return group;
  });
}

export function checkPerson(data: SampleData, personId: string, clientId: string): Answer | null {
  if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such person.");
  if (clientId !== data.client.CLIENT_ID) return refuse("No such client.");
  return null;
}

/** A timesheet list that stays empty, which the service answers with the empty text. */
function noTimesheets(key: string) {
  return endpoint(PERSON_KEYS, ({ body, data }) => {
    const refusal = checkPerson(data, body.get("person_id") ?? "", body.get("client_id") ?? "");
    return refusal ?? { SUCCESS: true, [key]: "" };
  });
}

export const getTeamEventsByMonthGroup = endpoint(["filter", ...PERSON_KEYS], ({ body, data }) => {
  const refusal = checkPerson(data, body.get("person_id") ?? "", body.get("client_id") ?? "");
  if (refusal) return refusal;
  if (body.get("filter") !== "1") return refuse("Only the coming events (filter 1) are listed here.");
  const groups = upcomingMonthGroups(data, body.get("selectedTeam") ?? "");
  return { SUCCESS: true, GETTEAMEVENTSBYMONTHGROUP: groups.length > 0 ? groups : "" };
});
export const getTeamEventsByMonthGroupPrev = endpoint(["filter", ...PERSON_KEYS], ({ body, data }) => {
  const refusal = checkPerson(data, body.get("person_id") ?? "", body.get("client_id") ?? "");
  if (refusal) return refusal;
  if (body.get("filter") !== "4") return refuse("Only the previous events (filter 4) are listed here.");
  const groups = previousMonthGroups(data, body.get("selectedTeam") ?? "");
  return { SUCCESS: true, GETTEAMEVENTSBYMONTHGROUP: groups.length > 0 ? groups : "" };
});
export const getTeamEventsByMonthGroupUPCons = noTimesheets("GETTEAMEVENTSBYMONTHGROUPUPCONS");
