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
