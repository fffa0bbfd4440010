import { anAnswer } from "./answer";

// People as the service sends them and as the app stores them, with small overrides.

/** A signed-in person as stored under `loggedInUserData`. */
export function aPerson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    PERSON_ID: "101",
    LOGGEDIN_USER_PERSON_ID: "101",
    FIRST_NAME: "Ann",
    LAST_NAME: "Keller",
    CLIENT_ID: "7",
    CLUB_ID: "12",
    SELECTEDTEAM: "31",
    SEASON_ID: "5",
    CLIENTTIMEZONE: "Europe/London",
    ...overrides,
  };
}

/** A row of users/validateUser's VALIDATEUSER list. */
export function aSignInRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    PERSON_ID: "101",
    FIRST_NAME: "Ann",
    LAST_NAME: "Keller",
    PHOTOPATH: "ann-keller.svg",
    BARCODEIMAGE: "",
    CLIENT_ID: "7",
    CLUB_ID: "12",
    SELECTEDTEAM: "31",
    SEASON_ID: "5",
    ISPARENT: 0,
    ...overrides,
  };
}

/** One of a parent's children in the answer's SIBLINGS list, in the service's key case. */
export function aSibling(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    person_id: "202",
    first_name: "Finn",
    last_name: "Walsh",
    photopath: "finn-walsh.svg",
    barcodeImage: "",
    ...overrides,
  };
}

/** An accepted answer of users/validateUser. */
export function aSignInAnswer(
  options: { row?: Record<string, unknown>; siblings?: unknown; token?: string } = {},
): Record<string, unknown> {
  return anAnswer({
    VALIDATEUSER: [options.row ?? aSignInRow()],
    TOKEN: options.token ?? "session-token-1",
    SIBLINGS: options.siblings ?? [],
  });
}
