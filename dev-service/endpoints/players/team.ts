import { endpoint, refuse, table } from "../../endpoint";

// players/getTeamPlayers: the squad of one team, offered to staff of another.

const COLUMNS = [
  "PERSON_ID",
  "FIRST_NAME",
  "LAST_NAME",
  "PHOTOPATH",
  "UNIFORMID",
  "PLAYERAILMENTS",
  "PLAYERAILMENTSSEVERITYICON",
  "SHOWMEDICINE",
];

export const getTeamPlayers = endpoint(
  ["club_division_id", "client_id", "person_club_division_id", "person_client_id"],
  ({ body, data }) => {
    if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
    const squad = data.season.squads[body.get("club_division_id") ?? ""];
    if (!squad) return refuse("No such team.");
    const rows = squad.flatMap((personId) => {
      const person = data.people.find((candidate) => candidate.PERSON_ID === personId);
      return person
        ? [
            [
              person.PERSON_ID,
              person.FIRST_NAME,
              person.LAST_NAME,
              person.PHOTO || null,
              person.UNIFORM_ID,
              person.medical?.ailments ?? "",
              person.medical?.severity ?? "",
              person.medical?.medicine ? 1 : 0,
            ],
          ]
        : [];
    });
    // A team without players answers an empty result, as the service does.
    return { SUCCESS: true, GETTEAMPLAYERS: rows.length > 0 ? table(COLUMNS, rows) : "" };
  },
);
