/*
 * Works out which teams a person sees and shapes them for the event filter. teamsOfPerson gives
 * the ids, and getFilterDetails builds the sport tree from those teams. The flat division list is
 * taken from the finished tree, so both show the same divisions.
 */
import type { SampleData } from "../../data/sample";
import { endpoint, refuse } from "../../endpoint";

// teams/getFilterDetails: the sports, divisions and teams a person's event
// filter offers, as a tree (sport → division → team) and as flat lists.

/** The teams whose events a person sees: a parent or a child sees the children's teams. */
export function teamsOfPerson(data: SampleData, personId: string): string[] | undefined {
  const account = data.accounts.find((candidate) => candidate.personId === personId);
  // An account's own team list wins over squad membership; the copy keeps callers from changing
  // the stored array.
  if (account) return [...account.teamIds];
  // Undefined marks an unknown person, while a known person in no squad gets an empty list.
  if (!data.people.some((person) => person.PERSON_ID === personId)) return undefined;
  return Object.entries(data.season.squads)
    .filter(([, squad]) => squad.includes(personId))
    .map(([teamId]) => teamId);
}

export const getFilterDetails = endpoint(["personId"], ({ body, data }) => {
  const teamIds = teamsOfPerson(data, body.get("personId") ?? "");
  if (!teamIds) return refuse("No such person.");
  const { season } = data;
  const teams = data.teams.filter((team) => teamIds.includes(team.TEAM_ID));
  // A team with no known division is absent from the tree but stays in the flat TEAMLIST, with ""
  // as its division name.
  const divisionOf = (teamId: string) =>
    season.divisions.find((division) => division.DIVISIONID === season.teamDivisions[teamId]);
  // Divisions without a visible team are dropped first, so the last filter can drop the sports
  // that have no division left.
  const SPORTLIST = season.sports
    .map((sport) => ({
      SPORTID: sport.SPORTID,
      SPORTNAME: sport.SPORTNAME,
      DIVISIONLIST: season.divisions
        .filter((division) => division.SPORTID === sport.SPORTID)
        .map((division) => ({
          DIVISIONID: division.DIVISIONID,
          DIVISIONNAME: division.DIVISIONNAME,
          TEAMLIST: teams
            .filter((team) => season.teamDivisions[team.TEAM_ID] === division.DIVISIONID)
            .map((team) => ({ CLUBDIVISIONID: Number(team.TEAM_ID), TEAMNAME: team.NAME })),
        }))
        .filter((division) => division.TEAMLIST.length > 0),
    }))
    .filter((sport) => sport.DIVISIONLIST.length > 0);
  return {
    SUCCESS: true,
    SPORTLIST,
    DIVISIONLIST: SPORTLIST.flatMap((sport) =>
      sport.DIVISIONLIST.map(({ DIVISIONID, DIVISIONNAME }) => ({ DIVISIONID, DIVISIONNAME })),
    ),
    LEAGUELIST: [],
    TEAMLIST: teams.map((team) => ({
      CLUBDIVISIONID: Number(team.TEAM_ID),
      TEAMNAME: team.NAME,
      DIVISIONNAME: divisionOf(team.TEAM_ID)?.DIVISIONNAME ?? "",
    })),
  };
});
