/*
 * Reads and writes one player's counts for one event. Both endpoints resolve the event to its
 * team's sport and take that sport's label list. A statistic's id is its 1-based position in that
 * list, so the order of SPORT_STATS decides which stored count belongs to which label. Counts are
 * kept in data.gameTime.counts by event, then person, then statistic id.
 */
import { SPORT_STATS } from "../../data/game-time";
import type { SampleData } from "../../data/sample";
import { endpoint, refuse } from "../../endpoint";
import { findEvent } from "../events/details";

// stats/getPlayerStats, stats/savePlayerStats: a player's counts of the
// statistics of the game's sport, "" until first set.

function statsOf(data: SampleData, eventId: string | undefined): readonly string[] | null {
  const event = findEvent(data, eventId);
  // Null means an unknown event, while a sport without listed statistics gives an empty list; the
  // callers refuse on null alone.
  if (!event) return null;
  const sport = data.teams.find((team) => team.TEAM_ID === event.TEAM_ID)?.SPORT ?? "";
  return SPORT_STATS[sport] ?? [];
}

export const getPlayerStats = endpoint(["event_id", "person_id"], ({ body, data }) => {
  const eventId = body.get("event_id") ?? "";
  const personId = body.get("person_id") ?? "";
  const labels = statsOf(data, eventId);
  if (!labels) return refuse("No such event.");
  if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such player.");
  const counts = data.gameTime.counts[eventId]?.[personId] ?? {};
  return {
    SUCCESS: true,
    GETPLAYERSTATS: labels.map((label, index) => {
      // Index 0 becomes "1", the key under which savePlayerStats stores the count.
      const statId = String(index + 1);
      // The row id runs the digits together: person "203", event "41" and statistic "2" give
      // 203412.
      return {
        stat_id: index + 1,
        stat_label: label,
        statValue: counts[statId] ?? "",
        person_stats_id: Number(`${personId}${eventId}${statId}`),
      };
    }),
  };
});

export const savePlayerStats = endpoint(
  ["event_id", "person_id", "person_stats_id", "stat_val", "stat_id", "period_id"],
  ({ body, data }) => {
    const eventId = body.get("event_id") ?? "";
    const personId = body.get("person_id") ?? "";
    const labels = statsOf(data, eventId);
    if (!labels) return refuse("No such event.");
    const statId = body.get("stat_id") ?? "";
    // With three labels "0" and "4" are refused, and the digit test turns away "" and "1.5".
    if (!/^\d+$/.test(statId) || Number(statId) < 1 || Number(statId) > labels.length) {
      return refuse("No such statistic.");
    }
    const value = body.get("stat_val") ?? "";
    // Counts only go up from nothing; a negative or broken count is not one.
    if (!/^\d+$/.test(value)) return refuse("A count is a whole number of 0 or more.");
    const byPerson = data.gameTime.counts[eventId] ?? {};
    // The spread keeps the player's other counts, and works on undefined when this is the first
    // one.
    byPerson[personId] = { ...byPerson[personId], [statId]: Number(value) };
    data.gameTime.counts[eventId] = byPerson;
    return { SUCCESS: true };
  },
);
