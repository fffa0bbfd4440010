import { anAnswer } from "./answer";
// Rows and answers of the events tab's two requests, with small overrides.

/** A row of events/getEventList: a home game of the person's club. */
export function aGameRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    EVENT_ID: 900,
    EVENT_TYPE_ID: 1,
    DATE_STARTED: "2024-03-05",
    TIME: "10:30",
    SPORTNAME: "Football",
    DIVISION_NAME: "Senior School",
    TEAMHOME_NAME: "U16 Boys A",
    TEAMAWAY_NAME: "Ashford Eagles U16",
    EVENT_NAME: "",
    GROUND_NAME: "Hollowbrook Playing Fields",
    GROUND_ADDRESS: "North Road",
    EVENT_NOTES: "",
    HOMECLUBLOGO: "club-crest.svg",
    AWAYCLUBLOGO: "ashford-eagles.svg",
    simple_home_score: "",
    simple_away_score: "",
    CHILDLIST: [],
    CLIENT_ID: 7,
    TEAMID: 31,
    HOMECLUBID: 12,
    HOMETEAM: 31,
    AWAYTEAM: 4131,
    WELFARE_QUESTION: 1,
    ...overrides,
  };
}

/** A row of events/getEventList: a training. */
export function aTrainingRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return aGameRow({
    EVENT_ID: 901,
    EVENT_TYPE_ID: 2,
    TIME: "16:00",
    EVENT_NAME: "Training - Fitness",
    TEAMAWAY_NAME: "",
    HOMECLUBLOGO: "club-crest.svg",
    AWAYCLUBLOGO: "",
    AWAYTEAM: 0,
    ...overrides,
  });
}

/** A child an event concerns, as a CHILDLIST entry. */
export function aChild(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { PERSON_ID: 202, FIRSTNAME: "Finn", LASTNAME: "Walsh", PHOTOPATH: "finn-walsh.svg", ...overrides };
}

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
