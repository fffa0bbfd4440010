import type { SampleEvent } from "../../data/events";
import type { SampleData } from "../../data/sample";
import { GAME_SURVEY_ID } from "../../data/surveys";
import { transportIdOf } from "../../data/transport";
import { monthName, shownTime, weekdayName } from "../../dates";
import { endpoint, refuse } from "../../endpoint";
import { teamChatGroups } from "../messages/chat";
import { teamsOfPerson } from "../teams/filter";
import { resultFields } from "./results";

// events/getEventDetails: the details of one event, as the event screens read
// them (row 0 of GETEVENTDETAILS, lower-case keys as the service sends them).

export function findEvent(data: SampleData, eventId: string | undefined): SampleEvent | undefined {
  return data.season.events.find((event) => event.EVENT_ID === eventId);
}

export function eventDetailsRow(data: SampleData, event: SampleEvent, personId: string) {
  const team = data.teams.find((candidate) => candidate.TEAM_ID === event.TEAM_ID);
  const game = event.game;
  const ours = team?.NAME ?? "";
  const [home, away] = !game
    ? [ours, ""]
    : game.HOME
      ? [ours, game.opponent.NAME]
      : [game.opponent.NAME, ours];
  const [y, m, d] = event.DATE.split("-").map(Number) as [number, number, number];
  const day = new Date(y, m - 1, d);
  // "Street, Town": the town stands where the screens read the state.
  const parts = event.GROUND_ADDRESS.split(",").map((part) => part.trim());
  const street = parts[0] ?? "";
  const state = parts.length > 1 ? (parts.at(-1) ?? "") : "";
  const suburb = parts.slice(1, -1).join(", ");
  // A parent who names themselves gets their own children in the event's squad.
  // A request that names nobody (the reply screen's) cannot tell which parent
  // asks: it gets every squad child that a parent holds, and the app keeps
  // those that are the parent's own.
  const askers = data.accounts.filter((candidate) =>
    personId === "" ? candidate.kind === "parent" : candidate.personId === personId,
  );
  const children = [...new Set(askers.flatMap((candidate) => candidate.childIds ?? []))].filter((id) =>
    data.season.squads[event.TEAM_ID]?.includes(id),
  );
  return {
    name: game ? `${home} vs ${away}` : event.EVENT_NAME,
    date: `${d}/${m}/${y}`,
    week: weekdayName(day.getDay()),
    days: String(d),
    months: monthName(m - 1),
    time_started: shownTime(event.START_TIME),
    date_started: `${event.DATE} ${event.START_TIME}:00`,
    date_ended: `${event.DATE} ${event.END_TIME}:00`,
    event_type_id: event.EVENT_TYPE_ID,
    hometeamname: home,
    awayteamname: away,
    ishometeam: !game || game.HOME ? 1 : 0,
    ground_name: event.GROUND_NAME,
    ground_address: street,
    ground_suburb: suburb,
    ground_state: state,
    event_postcode: "",
    geoloc_latitude: 0,
    geoloc_longitude: 0,
    event_notes: event.NOTES,
    season_id: "1",
    is_transport_enabled: transportIdOf(event) === "" ? 0 : 1,
    transportId: transportIdOf(event) === "" ? 0 : Number(transportIdOf(event)),
    isSurvey: game ? 1 : 0,
    surveyId: game ? GAME_SURVEY_ID : 0,
    homescore: game?.HOME_SCORE ?? "",
    awayscore: game?.AWAY_SCORE ?? "",
    childs: children.flatMap((id) =>
      data.people
        .filter((person) => person.PERSON_ID === id)
        .map((person) => ({
          FIRSTNAME: person.FIRST_NAME,
          LASTNAME: person.LAST_NAME,
          PHOTOPATH: person.PHOTO,
        })),
    ),
    groupInfo: teamChatGroups(data, event.TEAM_ID),
    ...resultFields(data, event),
  };
}

export const getEventDetails = endpoint(
  ["event_id", "event_type_id", "clientTimeZone", "selectedTeam", "client_id"],
  ({ body, data }) => {
    if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
    const event = findEvent(data, body.get("event_id"));
    if (!event) return { SUCCESS: true, GETEVENTDETAILS: [] };
    const personId = body.get("person_id") ?? "";
    if (personId !== "" && !teamsOfPerson(data, personId)) return refuse("No such person.");
    return { SUCCESS: true, GETEVENTDETAILS: [eventDetailsRow(data, event, personId)] };
  },
);
