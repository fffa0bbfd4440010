/*
 * Answers which events a person sees in a window of days. The request is checked first; then the
 * person's teams are narrowed step by step by children, chosen teams, divisions and sports, and
 * the events of the teams that remain become rows. The filters combine, so a team has to pass each
 * one that is set, and an empty list sets no limit. The row builder is exported and also serves
 * the month groups, which pass no children.
 */
import type { SampleEvent } from "../../data/events";
import type { SampleData } from "../../data/sample";
import { plusDays } from "../../dates";
import { type Answer, endpoint, refuse } from "../../endpoint";
import { teamsOfPerson } from "../teams/filter";

// events/getEventList: the games and trainings of a window of days for a
// person and a filter choice, latest first (the app turns them round).

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** Without an end day a window runs two weeks. */
const OPEN_WINDOW_DAYS = 14;

/**
 * Tells "no choice" from "bad input": "[]" gives an empty list, while missing text, broken JSON or
 * a value that is no array gives undefined. Ids become texts, so [31,"32"] reads as ["31","32"]
 * and compares with the sample ids.
 */
function idList(text: string | undefined): string[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text ?? "");
    if (!Array.isArray(parsed)) return undefined;
    return parsed.map((value) => String(value));
  } catch {
    return undefined;
  }
}

/** One row of the list answer, with the keys the app and the event screens read. */
export function eventListRow(data: SampleData, event: SampleEvent, children: readonly string[]) {
  const team = data.teams.find((candidate) => candidate.TEAM_ID === event.TEAM_ID);
  const { season } = data;
  const division = season.divisions.find(
    (candidate) => candidate.DIVISIONID === season.teamDivisions[event.TEAM_ID],
  );
  const ours = {
    clubId: data.club.CLUB_ID,
    teamId: event.TEAM_ID,
    name: team?.NAME ?? "",
    logo: data.club.LOGO,
  };
  const game = event.game;
  // A training has no opponent, so our own club fills this side too; the away fields in the row
  // are blanked by their own test on game.
  const other = game
    ? {
        clubId: game.opponent.CLUB_ID,
        teamId: game.opponent.TEAM_ID,
        name: game.opponent.NAME,
        logo: game.opponent.LOGO,
      }
    : ours;
  // The home side comes first in the pair. With our team "A" playing away at "B", the row is named
  // "B vs A".
  const [home, away] = !game || game.HOME ? [ours, other] : [other, ours];
  // Keeps the order of the ids given and drops an id that matches no person.
  const people = children.flatMap((id) => data.people.filter((person) => person.PERSON_ID === id));
  return {
    EVENT_ID: Number(event.EVENT_ID),
    EVENT_TYPE_ID: event.EVENT_TYPE_ID,
    CLIENT_ID: Number(data.client.CLIENT_ID),
    TEAMID: Number(event.TEAM_ID),
    EVENT_NAME: game ? `${home.name} vs ${away.name}` : event.EVENT_NAME,
    DATE_STARTED: event.DATE,
    TIME: event.START_TIME,
    END_TIME: event.END_TIME,
    SPORTNAME: team?.SPORT ?? "",
    DIVISION_NAME: division?.DIVISIONNAME ?? "",
    TEAMHOME_NAME: home.name,
    TEAMAWAY_NAME: game ? away.name : "",
    HOMECLUBID: Number(home.clubId),
    HOMETEAM: Number(home.teamId),
    AWAYTEAM: game ? Number(away.teamId) : 0,
    HOMECLUBLOGO: home.logo,
    AWAYCLUBLOGO: game ? away.logo : "",
    simple_home_score: game?.HOME_SCORE ?? "",
    simple_away_score: game?.AWAY_SCORE ?? "",
    GROUND_NAME: event.GROUND_NAME,
    GROUND_ADDRESS: event.GROUND_ADDRESS,
    EVENT_NOTES: event.NOTES,
    WELFARE_QUESTION: event.WELFARE_QUESTION,
    CHILDLIST: people.map((person) => ({
      PERSON_ID: Number(person.PERSON_ID),
      FIRSTNAME: person.FIRST_NAME,
      LASTNAME: person.LAST_NAME,
      PHOTOPATH: person.PHOTO,
    })),
  };
}

function eventList(data: SampleData, get: (key: string) => string | undefined): Answer {
  const personId = get("personId") ?? "";
  const dateStarted = get("dateStarted") ?? "";
  const dateEnded = get("dateEnded") ?? "";
  if (!DAY.test(dateStarted)) return refuse("dateStarted must be a day YYYY-MM-DD.");
  if (dateEnded !== "" && !DAY.test(dateEnded)) return refuse("dateEnded must be empty or a day YYYY-MM-DD.");
  const lists = ["selectedTeams", "client_ids", "divisionIds", "sportIds", "childPersonIds"].map((key) =>
    idList(get(key)),
  );
  // The gap passes over client_ids, which must still parse but narrows nothing.
  const [teamChoice, , divisionChoice, sportChoice, childChoice] = lists;
  // This check has to stay ahead of the code below, whose "!" marks rely on each list being
  // defined.
  if (lists.some((list) => list === undefined)) return refuse("Id lists must be JSON arrays.");
  let teamIds = teamsOfPerson(data, personId);
  if (!teamIds) return refuse("No such person.");

  // A parent sees the teams of the children chosen (all of them when none is).
  const account = data.accounts.find((candidate) => candidate.personId === personId);
  const allChildren = account?.kind === "parent" ? (account.childIds ?? []) : [];
  // Filtering the parent's own children, and not taking the sent ids, keeps out an id that is not
  // theirs.
  const children =
    childChoice!.length > 0 ? allChildren.filter((id) => childChoice!.includes(id)) : allChildren;
  const childrenOf = (teamId: string) => children.filter((id) => data.season.squads[teamId]?.includes(id));
  // Applies to parents alone: a team without one of the children in its squad drops out, while
  // other people keep their teams.
  if (account?.kind === "parent") teamIds = teamIds.filter((teamId) => childrenOf(teamId).length > 0);

  const { season } = data;
  const divisionOf = (teamId: string) =>
    season.divisions.find((d) => d.DIVISIONID === season.teamDivisions[teamId]);
  if (teamChoice!.length > 0) teamIds = teamIds.filter((id) => teamChoice!.includes(id));
  if (divisionChoice!.length > 0) {
    // A team without a division turns into the text "undefined" here, so it matches no real id and
    // drops out once a division is chosen.
    teamIds = teamIds.filter((id) => divisionChoice!.includes(String(divisionOf(id)?.DIVISIONID)));
  }
  if (sportChoice!.length > 0) {
    teamIds = teamIds.filter((id) => sportChoice!.includes(String(divisionOf(id)?.SPORTID)));
  }

  // Both ends of the window count, so the last day is 13 days on: a start on 1 March runs to 14
  // March.
  const last = dateEnded === "" ? plusDays(dateStarted, OPEN_WINDOW_DAYS - 1) : dateEnded;
  // Days compare as text because year, month and day stand in that order with fixed widths. The
  // reversal acts on the filtered copy, not on the season, and gives latest first as long as
  // season.events runs earliest first.
  const rows = season.events
    .filter((event) => teamIds.includes(event.TEAM_ID) && event.DATE >= dateStarted && event.DATE <= last)
    .reverse()
    .map((event) => eventListRow(data, event, childrenOf(event.TEAM_ID)));
  return { SUCCESS: true, EVENTLIST: rows };
}

const NEEDS = [
  "selectedTeams",
  "client_ids",
  "divisionIds",
  "sportIds",
  "childPersonIds",
  "personId",
  "dateStarted",
  "dateEnded",
  "isScroll",
];

export const getEventList = endpoint(NEEDS, ({ body, data }) => eventList(data, (key) => body.get(key)));
