/*
 * Answers the steps of choosing a team: the leagues, a client's seasons, the teams of a season,
 * and the storing of the chosen home team. Each handler first puts the person through
 * teamsOfPerson, directly or by way of leaguesOf, and refuses an unknown one. Request fields are
 * strings, so numeric ids are turned into strings before they are compared. Only the registration
 * writes, to teamSelection.homeTeams.
 */
import type { SampleData } from "../../data/sample";
import { endpoint, refuse, table } from "../../endpoint";
import { teamAccess } from "../users/access";
import { teamsOfPerson } from "./filter";

// Team selection: the leagues, seasons and teams a person (or a parent's
// child) may choose from, and the registration of the chosen home team.
// Rows of the three lists go out as plain lists with lower-case keys, the
// registration as a table with upper-case columns, as the club's service does.

function divisionOf(data: SampleData, teamId: string) {
  const { season } = data;
  // Undefined for a team without a known division; the rows then show "" as its name.
  return season.divisions.find((division) => division.DIVISIONID === season.teamDivisions[teamId]);
}

function leaguesOf(data: SampleData, personId: string) {
  const teamIds = teamsOfPerson(data, personId);
  // Undefined is passed on so that the caller can refuse; a known person without teams gets an
  // empty list instead.
  if (!teamIds) return undefined;
  // Every sample team plays in the one client's league.
  return teamIds.length > 0 ? data.teamSelection.leagues : [];
}

export const getClientsByPerson = endpoint(["person_id", "client_id"], ({ body, data }) => {
  const leagues = leaguesOf(data, body.get("person_id") ?? "");
  if (!leagues) return refuse("No such person.");
  // Client "0" asks for the leagues of any client; another id that matches none gives an empty
  // list.
  const clientId = body.get("client_id") ?? "0";
  const listed =
    clientId === "0" ? leagues : leagues.filter((league) => String(league.client_id) === clientId);
  return { SUCCESS: true, GETCLIENTSBYPERSON: listed.map((league) => ({ ...league })) };
});

export const getSeasonsByClient = endpoint(["season_id", "client_id", "person_id"], ({ body, data }) => {
  // Called for the person check alone. An empty list is truthy, so a known person without teams
  // still gets the seasons.
  if (!leaguesOf(data, body.get("person_id") ?? "")) return refuse("No such person.");
  const clientId = body.get("client_id") ?? "";
  const seasons = data.teamSelection.seasons
    .filter((season) => String(season.client_id) === clientId)
    .map(({ season_id, period, year, currentseason }) => ({ season_id, period, year, currentseason }));
  return { SUCCESS: true, GETSEASONSBYCLIENT: seasons };
});

export const getTeamsByClientSeason = endpoint(
  ["person_id", "client_id", "season_id", "divisionID"],
  ({ body, data }) => {
    const teamIds = teamsOfPerson(data, body.get("person_id") ?? "");
    if (!teamIds) return refuse("No such person.");
    const inLeague = data.teamSelection.leagues.some(
      (league) => String(league.client_id) === body.get("client_id"),
    );
    // The sample teams belong to one season, so another season, like another client, gives empty
    // lists and not a refusal.
    const inSeason = body.get("season_id") === String(data.teamSelection.teamSeasonId);
    const teams = inLeague && inSeason ? data.teams.filter((team) => teamIds.includes(team.TEAM_ID)) : [];
    // The Map keeps one entry per division id, in the order first met: two teams in division 3
    // give one row. It is built from the teams before the divisionID filter, so the other
    // divisions stay on offer while one is chosen.
    const divisions = [
      ...new Map(
        teams.flatMap((team) => {
          const division = divisionOf(data, team.TEAM_ID);
          return division ? [[division.DIVISIONID, division] as const] : [];
        }),
      ).values(),
    ];
    const divisionId = body.get("divisionID") ?? "0";
    // A team without a division becomes "undefined" in this comparison and so matches no numeric
    // id.
    const shown =
      divisionId === "0"
        ? teams
        : teams.filter((team) => String(divisionOf(data, team.TEAM_ID)?.DIVISIONID) === divisionId);
    return {
      SUCCESS: true,
      GETTEAMSBYCLIENTSEASON: shown.map((team) => ({
        club_division_id: Number(team.TEAM_ID),
        team_name: team.NAME,
        client_name: data.club.NAME,
        division_name: divisionOf(data, team.TEAM_ID)?.DIVISIONNAME ?? "",
      })),
      GETTEAMSBYDIVISION: divisions.map((division) => ({
        division_id: division.DIVISIONID,
        division_name: division.DIVISIONNAME,
      })),
    };
  },
);

export const setActivatedTeamForHome = endpoint(
  ["team_person_id", "club_division_id", "team_name", "client_id"],
  ({ body, data }) => {
    const personId = body.get("team_person_id") ?? "";
    const teamId = body.get("club_division_id") ?? "";
    const teamIds = teamsOfPerson(data, personId);
    if (!teamIds) return refuse("No such person.");
    const team = data.teams.find((candidate) => candidate.TEAM_ID === teamId);
    // An unknown team and a team of somebody else's get the same answer.
    if (!team || !teamIds.includes(teamId)) return refuse("The person is not in that team.");
    // One home team is kept per person, so a later registration replaces the earlier one.
    data.teamSelection.homeTeams[personId] = teamId;
    return {
      SUCCESS: true,
      SETACTIVATEDTEAMFORHOME: table(
        [
          "CLUB_DIVISION_ID_FK",
          "TEAM_NAME",
          "DIVISION_NAME",
          "CLIENT_NAME",
          "TIMESHEETREVIEWER",
          "ISCONTRACTOR",
        ],
        [
          [
            Number(team.TEAM_ID),
            team.NAME,
            divisionOf(data, teamId)?.DIVISIONNAME ?? "",
            data.client.NAME,
            teamAccess(data, personId, teamId).TIMESHEETREVIEWER,
            teamAccess(data, personId, teamId).ISCONTRACTOR,
          ],
        ],
      ),
    };
  },
);
