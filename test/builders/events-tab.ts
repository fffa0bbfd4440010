import { anAnswer } from "./answer";

// Answers of the events tab's two requests; their rows are built in `event.ts`.

/** events/getEventList with these rows. */
export function anEventList(rows: readonly Record<string, unknown>[]): Record<string, unknown> {
  return anAnswer({ EVENTLIST: rows });
}

/** teams/getFilterDetails for two sports: Football (3) with divisions 7 and 8, Netball (5) with division 9. */
export function aFilterAnswer(): Record<string, unknown> {
  const team = (id: number, name: string) => ({ CLUBDIVISIONID: id, TEAMNAME: name });
  return anAnswer({
    SPORTLIST: [
      {
        SPORTID: 3,
        SPORTNAME: "Football",
        DIVISIONLIST: [
          {
            DIVISIONID: 7,
            DIVISIONNAME: "Senior School",
            TEAMLIST: [team(101, "U16 Boys A"), team(102, "U15 Boys")],
          },
          { DIVISIONID: 8, DIVISIONNAME: "Junior School", TEAMLIST: [team(103, "U13 Boys")] },
        ],
      },
      {
        SPORTID: 5,
        SPORTNAME: "Netball",
        DIVISIONLIST: [{ DIVISIONID: 9, DIVISIONNAME: "Senior Netball", TEAMLIST: [team(104, "U16 Girls")] }],
      },
    ],
    DIVISIONLIST: [],
    LEAGUELIST: [],
    TEAMLIST: [],
  });
}

let nextMonthEventId = 1;

/** One event of a month group (events/getTeamEventsByMonthGroup and …Prev): a game (1) or a training (2) on 12 March 2024. */
export function aMonthEvent(type: 1 | 2, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const id = nextMonthEventId++;
  return {
    event_id: id,
    event_type_id: type,
    date: "03/12/2024",
    weekday: "Tue",
    day: "12",
    month: "Mar",
    time_started: "4:00 PM",
    time24HR: "16:00",
    event_name: type === 1 ? `Game ${id}` : `Training ${id}`,
    ground_name: "North Field",
    event_notes: "",
    ...overrides,
  };
}

/** A month group: the events under "0", "1", … then the two headings. */
export function aMonthGroup(
  month: string,
  next: string,
  events: readonly Record<string, unknown>[],
): Record<string, unknown> {
  return {
    ...Object.fromEntries(events.map((event, index) => [String(index), event])),
    month,
    next_month: next,
  };
}

/** A month-grouped answer; with no groups, the empty text the service sends. */
export function monthGroups(list: readonly unknown[]): Record<string, unknown> {
  return anAnswer({ GETTEAMEVENTSBYMONTHGROUP: list.length > 0 ? list : "" });
}
