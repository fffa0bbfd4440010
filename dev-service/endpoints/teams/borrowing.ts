/*
 * Lists the teams that can lend to the selected one, as rows that also carry the client and club
 * ids.
 */
import { CLUB_ID } from "../../data/ids";
import { endpoint } from "../../endpoint";

// teams/getAllBorrowedTeams: every other team of the club may lend players.

export const getAllBorrowedTeams = endpoint(["selectedTeam"], ({ body, data }) => {
  // A selectedTeam that matches no TEAM_ID leaves the list whole.
  const teams = data.teams
    .filter((team) => team.TEAM_ID !== body.get("selectedTeam"))
    .map((team) => ({
      lender_id: team.TEAM_ID,
      lendTeam_name: team.NAME,
      division_name: team.DIVISION,
      client_id: data.client.CLIENT_ID,
      club_id: CLUB_ID,
    }));
  return { SUCCESS: true, GETALLBORROWEDTEAMS: teams };
});
