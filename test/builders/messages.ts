import { anAnswer } from "./answer";
import { anAttendee } from "./event";

// The people a message screen offers: attendees in all four states, one of
// them with a medical flag, one borrowed, and the team's staff.

/** An away game of the person's club: requests go for the away side, team 34. */
export const AN_EVENT = {
  event_id: "900",
  event_type_id: 1,
  client_id: "8",
  homeclubid: "99",
  hometeam: "55",
  awayteam: "34",
};

const named = (id: string, first: string, last: string, state: number, more: Record<string, unknown> = {}) =>
  anAttendee({ person_id: id, first_name: first, last_name: last, state, uniformid: id.slice(1), ...more });

export const GOING = [named("211", "Amy", "Adams", 1), named("212", "Ben", "Brown", 1)];
export const NOT_GOING = [
  named("213", "Cai", "Cole", 2, { playerAilmentsSeverityIcon: "red-medicalkit.svg", showMedicine: 1 }),
  named("214", "Dan", "Diaz", 2),
];
export const NO_RESPONSE = [named("215", "Eve", "Eder", 3)];
export const MAYBE = [named("216", "Fay", "Ford", 4)];
export const BORROWED = [
  [],
  [anAttendee({ person_id: 311, first_name: "Gus", last_name: "Gray", state: 2, photoPath: "gus.png" })],
  [],
  [],
];

export function attendeesAnswer(
  lists: readonly unknown[] = [GOING, NOT_GOING, NO_RESPONSE, MAYBE],
  borrowed: readonly unknown[] = BORROWED,
) {
  return anAnswer({ DATA: lists, DATA_BORROWED: borrowed });
}

/** A staff row of teams/getTeamStaff. */
export function aStaffRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    person_id: "401",
    first_name: "Hal",
    last_name: "Hart",
    photoPath: "",
    designation: "Head coach",
    ...overrides,
  };
}

export const STAFF = anAnswer({
  GETTEAMSTAFF: [
    aStaffRow(),
    aStaffRow({ person_id: "211", first_name: "Amy", last_name: "Adams", designation: "" }),
  ],
});
