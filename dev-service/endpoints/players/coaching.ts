import { coachingShares } from "../../data/results";
import { endpoint, refuse } from "../../endpoint";

// players/getPlayerCoachingReport: the shares of trainings and games a player
// attended, fixed for each sample player.

export const getPlayerCoachingReport = endpoint(["person_id", "team_id", "client_id"], ({ body, data }) => {
  const personId = body.get("person_id") ?? "";
  if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such player.");
  return { SUCCESS: true, GETATTENDANCESTATS: [coachingShares(personId)] };
});
