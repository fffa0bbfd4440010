import type { SampleData } from "../../data/sample";
import { endpoint, refuse } from "../../endpoint";
import { findEvent } from "./details";

// events/savePlayersGameTime: keeps a player's game time for a game as sent
// ("07", "05"); the players list of the game gives it back.

const WHOLE = /^\d+$/;

/** A player's last saved game time for the players list: "" for both before any save. */
export function savedGameTime(data: SampleData, eventId: string, personId: string) {
  const saved = data.gameTime.times[eventId]?.[personId];
  return { game_minutes: saved ? Number(saved.mins) : "", game_seconds: saved ? Number(saved.secs) : "" };
}

export const savePlayersGameTime = endpoint(
  ["event_id", "person_id", "mins", "secs", "team_id"],
  ({ body, data }) => {
    const event = findEvent(data, body.get("event_id"));
    if (!event) return refuse("No such event.");
    const personId = body.get("person_id") ?? "";
    if (!(data.season.squads[event.TEAM_ID] ?? []).includes(personId)) return refuse("No such player.");
    const mins = body.get("mins") ?? "";
    const secs = body.get("secs") ?? "";
    if (!WHOLE.test(mins) || !WHOLE.test(secs) || Number(secs) > 59) return refuse("Not a game time.");
    const times = data.gameTime.times[event.EVENT_ID] ?? {};
    times[personId] = { mins, secs };
    data.gameTime.times[event.EVENT_ID] = times;
    return { SUCCESS: true };
  },
);
