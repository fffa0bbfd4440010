import type { SampleEvent } from "../../data/events";
import { minuteText } from "../../dates";
import { endpoint, refuse } from "../../endpoint";
import { eventListRow } from "./list";

// events/getTeamEvents: the next ("1") or the previous ("4") event of the
// person's current team, one row with lower-case keys. The end of first use,
// team selection and the event hub all ask it the same way.

const startOf = (event: SampleEvent) => `${event.DATE} ${event.START_TIME}`;

function lowerCaseKeys(row: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).map(([key, value]) => [key.toLowerCase(), value]));
}

export const getTeamEvents = endpoint(["selectedTeam", "person_id", "filter"], ({ body, data }) => {
  const filter = body.get("filter");
  if (filter !== "1" && filter !== "4") return refuse('filter must be "1" (next) or "4" (previous).');
  const teamId = body.get("selectedTeam") ?? "";
  const now = minuteText(new Date());
  // The season's events are earliest first.
  const ofTeam = data.season.events.filter((event) => event.TEAM_ID === teamId);
  const event =
    filter === "1"
      ? ofTeam.find((candidate) => startOf(candidate) >= now)
      : ofTeam.filter((candidate) => startOf(candidate) < now).at(-1);
  if (!event) return { SUCCESS: true, GETTEAMEVENTS: [] };
  return { SUCCESS: true, GETTEAMEVENTS: [lowerCaseKeys(eventListRow(data, event, []))] };
});
