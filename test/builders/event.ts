import { accessLevel, functionAccess } from "../../src/providers/access";
import { anAnswer } from "./answer";
import { aPerson } from "./person";

// Event records, their details and attendance rows as the service sends them, with small overrides.

/**
 * A row of events/getEventList, the row every screen hands on to the event
 * screens: a home game of the person's club (client 7, club 12, team 31) on
 * Tuesday 5 March 2024, without a welfare question.
 */
export function anEventRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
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
    WELFARE_QUESTION: 0,
    ...overrides,
  };
}

/** The same row for a training of team 31. */
export function aTrainingRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return anEventRow({
    EVENT_ID: 901,
    EVENT_TYPE_ID: 2,
    TIME: "16:00",
    EVENT_NAME: "Training - Fitness",
    TEAMAWAY_NAME: "",
    AWAYCLUBLOGO: "",
    AWAYTEAM: 0,
    ...overrides,
  });
}

/** A child an event concerns, as an entry of the row's CHILDLIST. */
export function aChild(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { PERSON_ID: 202, FIRSTNAME: "Finn", LASTNAME: "Walsh", PHOTOPATH: "finn-walsh.svg", ...overrides };
}

/** Row 0 of events/getEventDetails. */
export function aDetailsRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: "U16 Boys A v Riverside",
    event_type_id: 1,
    hometeamname: "U16 Boys A",
    awayteamname: "Riverside U16",
    ishometeam: 1,
    ground_name: "North Field",
    ground_address: "1 College Road",
    ground_suburb: "Hollowbrook",
    ground_state: "Kent",
    event_postcode: "HB1 2CD",
    geoloc_latitude: "0",
    geoloc_longitude: "0",
    date_started: "2024-05-03 18:30:00",
    date_ended: "2024-05-03 20:00:00",
    time_started: "6:30 PM",
    event_notes: "Bring boots",
    season_id: "5",
    is_transport_enabled: 0,
    isSurvey: 0,
    groupInfo: [],
    childs: [],
    ...overrides,
  };
}

/** Club details with every switch the event screens read turned on. */
export function aClub(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    SHOWRSVPMENU: 1,
    SHOWNOTIFYPLAYERMENU: 1,
    SHOWGROUPMESSAGEMENU: 1,
    SHOWINJURYMENU: 1,
    SHOWTRANSPORTMENU: 0,
    SHOWWELFAREMENU: 1,
    SHOWRESULTSMENU: 1,
    SHOWMVPMENU: 1,
    SHOWSURVEYMENU: 1,
    SHOWMEDICALMENU: 1,
    ISINJURYURLENABLED: 0,
    INJURYURL: "",
    ...overrides,
  };
}

/** The stored rights of a level in a club, as the access builder makes them. */
export function anAccess(level: number, club = aClub(), medicine: unknown = 1): Record<string, unknown> {
  return { ...functionAccess(accessLevel(level), club, medicine) };
}

/** One attendee of players/AllLoadPlayersAttendance. */
export function anAttendee(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    person_id: "201",
    first_name: "Dylan",
    last_name: "Frost",
    PHOTOPATH: "",
    state: 1,
    attended: "",
    reasondeclined: "",
    reasondeclined_by_coach: "",
    injuryStatus: 0,
    playerAilmentsSeverityIcon: "",
    showMedicine: 0,
    ...overrides,
  };
}

export const REASONS = [
  { confirm_reason: "Y", reason: "going", reason_display: "Going" },
  { confirm_reason: "Y", reason: "late", reason_display: "Running late" },
  { confirm_reason: "N", reason: "sick", reason_display: "Sick" },
  { confirm_reason: "N", reason: "away", reason_display: "Away" },
];

/** An answer of players/getPlayerAttending with one row. */
export function anAttendingAnswer(row: Record<string, unknown> = {}): Record<string, unknown> {
  return anAnswer({
    GETPLAYERATTENDING: [
      {
        child_person_id: "201",
        first_name: "Dylan",
        last_name: "Frost",
        photoPath: "",
        reasondeclined: "",
        confirmed_status: "",
        reason_options_list: REASONS,
        ...row,
      },
    ],
  });
}

/**
 * The event the event screens keep under `UpcomingSingleEvent`: a game of
 * client 8 in which the person's side, team 34, plays away at club 99's team 55.
 */
export function anUpcomingGame(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    event_id: "900",
    event_type_id: 1,
    client_id: "8",
    homeclubid: "99",
    hometeam: "55",
    awayteam: "34",
    ...overrides,
  };
}

/** The store of a signed-in person with rights who has opened `event`. */
export function signedInAt(
  event: Record<string, unknown>,
  person: Record<string, unknown> = aPerson(),
  access: unknown = anAccess(2),
): Record<string, unknown> {
  return { loggedInUserData: person, FunctionAccess: access, UpcomingSingleEvent: JSON.stringify(event) };
}
