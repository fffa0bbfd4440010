import type { FakeService, RecordedRequest } from "../fake-service";
import { startupService } from "../harness";
import { anAnswer, aTable } from "./answer";

// The team choice's service: two leagues with their seasons, two teams and
// their divisions, and a registration that gives the team's record.

export const LEAGUES = [
  { client_id: 7, client_name: "Hollowbrook Schools", is_school: 1 },
  { client_id: 8, client_name: "Riverside League", is_school: 0 },
];

export const SEASONS: Record<string, unknown[]> = {
  "7": [
    { season_id: 0, period: 0, year: 2024, currentseason: 0 },
    { season_id: 5, period: 1, year: 2024, currentseason: 0 },
    { season_id: 6, period: 2, year: 2025, currentseason: 1 },
    { season_id: 9, period: 7, year: 2025, currentseason: 0 },
  ],
  // No season is marked current here: the last one is the league's default.
  "8": [
    { season_id: 11, period: 1, year: 2024, currentseason: 0 },
    { season_id: 12, period: 4, year: 2025, currentseason: 0 },
  ],
};

export const TEAMS = [
  {
    club_division_id: 31,
    team_name: "U16 Boys A",
    client_name: "Hollowbrook",
    division_name: "Senior School",
  },
  { club_division_id: 32, team_name: "U13 Boys", client_name: "Hollowbrook", division_name: "Junior School" },
];

export const TEAM_RECORD = aTable([
  {
    CLUB_DIVISION_ID_FK: 32,
    TEAM_NAME: "U13 Boys",
    DIVISION_NAME: "Junior School",
    CLIENT_NAME: "Hollowbrook",
    TIMESHEETREVIEWER: 1,
    ISCONTRACTOR: 0,
  },
]);

/** Start-up stores the club's details from its answer, so the club's switches are set here. */
export function teamService(club: Record<string, unknown> = { ISSSOENABLED: 0 }): FakeService {
  return startupService({ clubRow: club })
    .on("teams/getClientsByPerson", anAnswer({ GETCLIENTSBYPERSON: LEAGUES }))
    .on("teams/getSeasonsByClient", (request: RecordedRequest) =>
      anAnswer({
        GETSEASONSBYCLIENT: SEASONS[request.get("client_id") ?? ""] ?? [],
      }),
    )
    .on(
      "teams/getTeamsByClientSeason",
      anAnswer({
        GETTEAMSBYCLIENTSEASON: TEAMS,
        GETTEAMSBYDIVISION: [
          { division_id: 0, division_name: "None" },
          { division_id: 3, division_name: "Senior School" },
        ],
      }),
    )
    .on("teams/setActivatedTeamForHome", anAnswer({ SETACTIVATEDTEAMFORHOME: TEAM_RECORD }))
    .on("users/getPersonAccess", anAnswer({ GETPERSONACCESS: 4 }))
    .on("events/getTeamEvents", anAnswer({ GETTEAMEVENTS: [{ event_id: 77, event_type_id: 1 }] }));
}
