import { dayText, pad, plusDays } from "../dates";
import type { SampleEvent, Season } from "./events";
import { PERSON, TEAM } from "./ids";

// The sample club's timesheets, kept by the id of a contractor's link to an
// event or to ad hoc work (`eventCID`), and the timesheet roles of the
// accounts that have any. The samples lie over the three months before today:
// every status, an ad hoc entry, an event with two contractors (the
// reviewer's own among them), and a past event listed without any.

export type TimesheetStatus = "Pending" | "Approved" | "Rejected" | "";

export interface Timesheet {
  readonly eventCID: number;
  readonly personId: string;
  /** The event of the calendar; null for ad hoc work. */
  readonly eventId: string | null;
  /** Ad hoc work only: its name and local start "YYYY-MM-DDTHH:mm". */
  readonly adhocName: string;
  readonly adhocDate: string;
  /** As the app sent it ("2.50"); decimal hours. */
  hours: string;
  comment: string;
  reviewerComment: string;
  status: TimesheetStatus;
}

/** What users/getPersonAccess answers, and the sign-in row carries, for an account with a timesheet role. */
export interface TimesheetRoles {
  readonly ISCONTRACTOR: 0 | 1;
  readonly TIMESHEETREVIEWER: 0 | 1;
  readonly PAYROLL: 0 | 1;
  /** The contractor list's role text. */
  readonly designation: string;
}

export const TIMESHEET_ROLES: Readonly<Record<string, TimesheetRoles>> = {
  [PERSON.tess]: { ISCONTRACTOR: 1, TIMESHEETREVIEWER: 0, PAYROLL: 0, designation: "Contract coach" },
  [PERSON.rhys]: { ISCONTRACTOR: 1, TIMESHEETREVIEWER: 1, PAYROLL: 0, designation: "Head coach" },
  [PERSON.pia]: { ISCONTRACTOR: 0, TIMESHEETREVIEWER: 0, PAYROLL: 1, designation: "Payroll" },
};

export interface TimesheetData {
  sheets: Timesheet[];
  /** A past event the reviewers' list shows although nobody recorded hours for it. */
  listedWithout: string | null;
  nextId: number;
}

export function createTimesheetData(season: Season, today: Date = new Date()): TimesheetData {
  const first = dayText(today);
  const past = season.events
    .filter((event) => event.TEAM_ID === TEAM.u16BoysA && event.DATE < first)
    .sort((a, b) => b.DATE.localeCompare(a.DATE) || b.START_TIME.localeCompare(a.START_TIME));
  const training = past.filter((event) => event.EVENT_TYPE_ID === 2);
  const games = past.filter((event) => event.EVENT_TYPE_ID === 1);
  let nextId = 9001;
  const sheet = (
    fields: Omit<Timesheet, "eventCID" | "adhocName" | "adhocDate"> & Partial<Timesheet>,
  ): Timesheet => ({
    adhocName: "",
    adhocDate: "",
    ...fields,
    eventCID: nextId++,
  });
  type EventFields = Omit<Timesheet, "eventCID" | "eventId" | "adhocName" | "adhocDate">;
  // Each row is laid on its event when the season has one there.
  const onEvents: Array<[SampleEvent | undefined, EventFields]> = [
    // One event with two contractors, the reviewer's own among them.
    [
      training[1],
      {
        personId: PERSON.tess,
        hours: "3.0",
        comment: "Ran both groups",
        reviewerComment: "",
        status: "Pending",
      },
    ],
    [
      training[1],
      {
        personId: PERSON.rhys,
        hours: "2.0",
        comment: "Warm-up and drills",
        reviewerComment: "",
        status: "Pending",
      },
    ],
    [
      games[1],
      {
        personId: PERSON.tess,
        hours: "1.75",
        comment: "Match day",
        reviewerComment: "Thanks, Cara",
        status: "Approved",
      },
    ],
    // The oldest training on show: a month or more before the others.
    [
      training.at(-1),
      {
        personId: PERSON.tess,
        hours: "4.0",
        comment: "Long session",
        reviewerComment: "The session ran two hours",
        status: "Rejected",
      },
    ],
    [training[3], { personId: PERSON.rhys, hours: "1.5", comment: "", reviewerComment: "", status: "" }],
  ];
  const sheets: Timesheet[] = [];
  for (const [event, fields] of onEvents) {
    if (event) sheets.push(sheet({ ...fields, eventId: event.EVENT_ID }));
  }
  // Ad hoc work a month before the season's first event on show.
  const earlier = plusDays(first, -75);
  sheets.push(
    sheet({
      personId: PERSON.tess,
      eventId: null,
      adhocName: "Kit inventory",
      adhocDate: `${earlier}T${pad(9)}:30`,
      hours: "7.33",
      comment: "Counted and sorted the bibs",
      reviewerComment: "",
      status: "Pending",
    }),
  );
  return { sheets, listedWithout: games[0]?.EVENT_ID ?? null, nextId };
}
