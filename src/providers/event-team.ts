import { isNone, isUsableId, looseEquals, type PlainRecord } from "./values";

// On whose behalf an event screen talks to the service about one event: the
// team and the client of the event as the person sees it.

/**
 * The team (club division) an event screen sends for this event: a training's
 * own team, the person's side of a game of the person's club, or else the
 * person's current team.
 */
export function teamOfEvent(
  event: PlainRecord | null | undefined,
  person: PlainRecord | null | undefined,
): unknown {
  const selectedTeam = person?.SELECTEDTEAM;
  if (!event) return selectedTeam;
  const type = event.event_type_id;
  const teamid = event.teamid;
  if (looseEquals(type, 2) && isUsableId(teamid)) return teamid;
  if (looseEquals(type, 1)) {
    return looseEquals(event.homeclubid, person?.CLUB_ID) ? event.hometeam : event.awayteam;
  }
  return selectedTeam;
}

/** The event's client; an event without one belongs to the person's own client. */
export function eventClientId(
  event: PlainRecord | null | undefined,
  person: PlainRecord | null | undefined,
): unknown {
  const own = event?.client_id;
  return isNone(own) ? person?.CLIENT_ID : own;
}
