import { anAnswer, aTable } from "./answer";

// Timesheet answers as the service sends them: the coach info of one event,
// and the month-grouped lists with their events and contractors' timesheets.

/** An events/getCoachInfo answer: the flag, and the person's row when one is given. */
export function aCoachInfoAnswer(canFill: boolean, row: Record<string, unknown> | null = null) {
  const columns = ["EVENT_COACH_ID", "APPROVAL_COMMENT", "HOURS_RECORDED", "REVIEWER_COMMENT"];
  return anAnswer({ GETCOACHINFO: [{ canFillTimeSheet: canFill }, aTable(row ? [row] : [], columns)] });
}

/** A coach row of the coach info. */
export function aCoachRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    EVENT_COACH_ID: 77,
    APPROVAL_COMMENT: "Ran the drills",
    HOURS_RECORDED: 2.5,
    REVIEWER_COMMENT: "",
    ...overrides,
  };
}

/** One contractor's timesheet of a month-list entry. */
export function aContractorTimesheet(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    first_name: "Cara",
    last_name: "Doyle",
    hoursRec: 2.5,
    TSStatus: "Pending",
    comment: "Ran the drills",
    eventCID: 77,
    PERSON_ID: 401,
    CLIENTTIMEZONE: "Europe/London",
    CLUB_ID: 12,
    CLIENT_ID: 7,
    SEASON_ID: 5,
    SELECTEDTEAM: 31,
    ...overrides,
  };
}

/** Ad hoc work of Wednesday 4 March 2026 ("Kit inventory"), as a month group holds it. */
export function anAdhocEntry(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return aTimesheetEvent({
    event_id: 0,
    event_name: "Kit inventory",
    weekday: "Wed",
    day: 4,
    month: "MARCH 2026",
    ...overrides,
  });
}

/** One event (or ad hoc entry, `event_id` 0) of a month group. */
export function aTimesheetEvent(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    event_id: 900,
    event_type_id: 2,
    event_name: "Training",
    event_team: "U16 Boys A",
    weekday: "Tue",
    day: 3,
    time24HR: "16:00",
    date_started: "2026-03-03 16:00:00",
    month: "MARCH 2026",
    reviewerComment: "",
    TSApprove: false,
    CONTRACTORS: [aContractorTimesheet()],
    ...overrides,
  };
}

/** A month group: its events under "0", "1", ..., then its heading and the next group's. */
export function aMonthGroup(
  month: string,
  nextMonth: string,
  events: readonly Record<string, unknown>[],
): Record<string, unknown> {
  const group: Record<string, unknown> = {};
  events.forEach((event, index) => {
    group[String(index)] = event;
  });
  return { ...group, month, next_month: nextMonth };
}

/** A month-grouped answer under `key`. */
export function aMonthAnswer(key: string, groups: readonly Record<string, unknown>[] | string) {
  return anAnswer({ [key]: groups });
}

export const OWN_KEY = "GETTEAMEVENTSBYMONTHGROUPUPPERSON2";
export const REVIEW_KEY = "GETTEAMEVENTSBYMONTHGROUPUPCONS2";
