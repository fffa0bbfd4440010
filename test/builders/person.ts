// A signed-in person as stored under `loggedInUserData`, with small overrides.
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
