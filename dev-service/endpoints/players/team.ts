import {
  conditionsText,
  MEDICAL_HISTORIES,
  MEDICINE_KEYS,
  medicineFlags,
  severityIcon,
} from "../../data/players";
import type { SampleData } from "../../data/sample";
import { endpoint, refuse, table } from "../../endpoint";

// players/getTeamPlayers: the players of teams. The players tab sends the
// teams chosen in its filter (teamIds) and a search text; with no team chosen
// it gets the squad of the person's current team. The borrowing screens send
// no teamIds and get the squad of the lending team.

const COLUMNS = [
  "PERSON_ID",
  "FIRST_NAME",
  "LAST_NAME",
  "PHOTOPATH",
  "UNIFORMID",
  "PLAYERAILMENTS",
  "PLAYERAILMENTSSEVERITYICON",
  "SHOWMEDICINE",
  "MEDICAL_ACTION_PLAN",
  ...MEDICINE_KEYS,
];

/** The team ids of a teamIds text; anything but a JSON list gives none. */
function listedTeams(raw: string | undefined): string[] {
  try {
    const list: unknown = JSON.parse(raw ?? "[]");
    return Array.isArray(list) ? list.map((id) => String(id)) : [];
  } catch {
    return [];
  }
}

/** Whether a first or last name holds the search text, in any letter case. */
function matches(data: SampleData, personId: string, search: string): boolean {
  if (search === "") return true;
  const person = data.people.find((candidate) => candidate.PERSON_ID === personId);
  return [person?.FIRST_NAME, person?.LAST_NAME].some((name) => name?.toLowerCase().includes(search));
}

export const getTeamPlayers = endpoint(["club_division_id", "client_id"], ({ body, data }) => {
  if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
  const listed = listedTeams(body.get("teamIds"));
  let personIds: string[];
  if (listed.length > 0) {
    personIds = [...new Set(listed.flatMap((teamId) => data.season.squads[teamId] ?? []))];
  } else {
    const squad = data.season.squads[body.get("club_division_id") ?? ""];
    if (!squad) return refuse("No such team.");
    personIds = [...squad];
  }
  const search = (body.get("searchVal") ?? "").trim().toLowerCase();
  const rows = personIds
    .filter((personId) => matches(data, personId, search))
    .flatMap((personId) => {
      const person = data.people.find((candidate) => candidate.PERSON_ID === personId);
      if (!person) return [];
      const flags = medicineFlags(personId);
      return [
        [
          person.PERSON_ID,
          person.FIRST_NAME,
          person.LAST_NAME,
          person.PHOTO || null,
          person.UNIFORM_ID,
          conditionsText(person),
          severityIcon(person.medical),
          person.medical?.medicine ? 1 : 0,
          MEDICAL_HISTORIES[personId]?.plan ?? "",
          ...MEDICINE_KEYS.map((key) => flags[key]),
        ],
      ];
    });
  // A search or a team without players answers an empty result, as the service does.
  return { SUCCESS: true, GETTEAMPLAYERS: rows.length > 0 ? table(COLUMNS, rows) : "" };
});
