import { firstQueryRow, type QueryRow } from "../query";
import { isRecord, type PlainRecord, recordList, text } from "../values";
import { endpoint, wholeAnswer } from "./endpoint";

// The teams controller: the club of this build, its leagues, seasons and
// teams, the person's home team, and the team filter's lists.

/** The club's details row (single sign-on, menus, switches), or null when the answer has none. */
export const getClubDetails = endpoint("teams/getClubDetails", {
  body: (args: { readonly appName: string }) => ({ app_name: args.appName }),
  read: (answer, events) => firstQueryRow(events, answer.GETCLUBDETAILS),
});

/** The build's branding: the first record of `ASSETS`, or null when there is none. */
export const getMobileAssets = endpoint("teams/getMobileAssets", {
  body: (args: { readonly appName: string }) => ({ app_name: args.appName }),
  read: (answer): PlainRecord | null => {
    const assets = answer.ASSETS;
    const first: unknown = Array.isArray(assets) ? assets[0] : undefined;
    return isRecord(first) ? first : null;
  },
});

/** The leagues (clients) of a person. */
export const getClientsByPerson = endpoint("teams/getClientsByPerson", {
  body: (args: { readonly personId: unknown; readonly leagueId: unknown }) => ({
    person_id: text(args.personId),
    client_id: text(args.leagueId),
  }),
  read: (answer) => recordList(answer.GETCLIENTSBYPERSON),
});

/** The seasons of a league. */
export const getSeasonsByClient = endpoint("teams/getSeasonsByClient", {
  body: (args: {
    readonly seasonId: unknown;
    readonly clientId: unknown;
    readonly clientSport: unknown;
    readonly personId: unknown;
    readonly selectedTeam: unknown;
  }) => ({
    season_id: text(args.seasonId),
    client_id: text(args.clientId),
    clientsport: text(args.clientSport),
    person_id: text(args.personId),
    selectedTeam: text(args.selectedTeam),
  }),
  read: (answer) => recordList(answer.GETSEASONSBYCLIENT),
});

/** The divisions and teams of a league's season. */
export const getTeamsByClientSeason = endpoint("teams/getTeamsByClientSeason", {
  body: (args: {
    readonly personId: unknown;
    readonly clientId: unknown;
    readonly seasonId: unknown;
    readonly selectedTeam: unknown;
    readonly divisionId: unknown;
  }) => ({
    person_id: text(args.personId),
    client_id: text(args.clientId),
    season_id: text(args.seasonId),
    selectedTeam: text(args.selectedTeam),
    divisionID: text(args.divisionId),
  }),
  read: (answer) => ({
    divisions: recordList(answer.GETTEAMSBYDIVISION),
    teams: recordList(answer.GETTEAMSBYCLIENTSEASON),
  }),
});

/** A registered home team: its row, or null when the service named none. */
export interface TeamRegistration {
  readonly team: QueryRow | null;
}

/** Registers the person's home team; null when the answer holds no registration at all. */
export const setActivatedTeamForHome = endpoint("teams/setActivatedTeamForHome", {
  body: (args: {
    readonly personId: unknown;
    readonly teamId: string;
    readonly teamName: string;
    readonly clientId: unknown;
  }) => ({
    team_person_id: text(args.personId),
    club_division_id: args.teamId,
    team_name: args.teamName,
    client_id: text(args.clientId),
  }),
  read: (answer, events): TeamRegistration | null => {
    const registered = answer.SETACTIVATEDTEAMFORHOME;
    return registered === undefined ? null : { team: firstQueryRow(events, registered) };
  },
});

/** The team filter's trees and lists; the filter state reads them apart. */
export const getFilterDetails = endpoint("teams/getFilterDetails", {
  body: (args: { readonly personId: unknown }) => ({ personId: text(args.personId) }),
  read: wholeAnswer,
});

/** The app's latest and lowest allowed versions per store, or null when the answer has none. */
export const getVersionDetails = endpoint("teams/getVersionDetails", {
  body: (args: { readonly appName: string }) => ({ app_name: args.appName }),
  read: (answer, events) => firstQueryRow(events, answer.GETVERSIONDETAILS),
});

/** The teams that may lend players to the person's current team. */
export const getAllBorrowedTeams = endpoint("teams/getAllBorrowedTeams", {
  body: (args: { readonly selectedTeam: unknown }) => ({ selectedTeam: text(args.selectedTeam) }),
  read: (answer) => recordList(answer.GETALLBORROWEDTEAMS),
});

/** The staff of a team, for the person asking; rows as sent. */
export const getTeamStaff = endpoint("teams/getTeamStaff", {
  body: (args: { readonly personId: unknown; readonly teamId: unknown }) => ({
    person_id: text(args.personId),
    team_id: text(args.teamId),
  }),
  read: (answer) => recordList(answer.GETTEAMSTAFF),
});
