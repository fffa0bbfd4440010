/*
 * Picks the staff accounts that hold the team and joins each to its person record for the name and
 * photo.
 */
import { endpoint, refuse } from "../../endpoint";

// teams/getTeamStaff: the staff accounts that look after a team, with the
// line shown under each name.

export const getTeamStaff = endpoint(["person_id", "team_id"], ({ body, data }) => {
  // The asker must be known, but the list does not depend on who asks.
  if (!data.people.some((person) => person.PERSON_ID === body.get("person_id")))
    return refuse("No such person.");
  const teamId = body.get("team_id") ?? "";
  // An account without a person record drops out, because the inner filter gives flatMap an empty
  // list.
  const staff = data.accounts
    .filter((account) => account.kind === "staff" && account.teamIds.includes(teamId))
    .flatMap((account) => data.people.filter((person) => person.PERSON_ID === account.personId))
    .map((person) => ({
      person_id: person.PERSON_ID,
      first_name: person.FIRST_NAME,
      last_name: person.LAST_NAME,
      photoPath: person.PHOTO,
      designation: data.groupMessages.designations[person.PERSON_ID] ?? "",
    }));
  return { SUCCESS: true, GETTEAMSTAFF: staff };
});
