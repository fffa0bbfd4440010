// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PERSON, SQUAD_PLAYERS, TEAM } from "../../data/ids";
import { useTestService } from "../../test-client";

/**
 * These tests only read, so they can share one service.
 */
const { post } = useTestService();

interface Rows {
  COLUMNS: string[];
  DATA: unknown[][];
}

/**
 * An empty result arrives as the text "" instead of a table without rows, so it is turned into an
 * empty list here. Otherwise row[0] is the PERSON_ID column.
 */
const ids = (answer: Record<string, unknown>) => {
  const rows = answer.GETTEAMPLAYERS as Rows | "";
  return rows === "" ? [] : rows.DATA.map((row) => row[0]);
};

/**
 * With teamIds "[]" and a blank search, the defaults give the whole squad of club_division_id; a
 * case overrides just the fields it is about.
 */
const tab = (fields: Record<string, string>) =>
  post("players/getTeamPlayers", {
    club_division_id: TEAM.u16BoysA,
    client_id: "7",
    personId: PERSON.ann,
    teamIds: "[]",
    app_name: "app",
    searchVal: "",
    ...fields,
  });

describe("the players of teams", () => {
  // The order of the ids is checked too. The repeated team adds nobody twice, since a player keeps
  // the place of the first occurrence and teams follow the order of the filter. The searches run
  // on the current team's squad, because those cases choose no team.
  it.each<[string, Record<string, string>, string[]]>([
    ["no team chosen: the current team", {}, [PERSON.dylan, ...SQUAD_PLAYERS.u16BoysA]],
    [
      "the chosen teams, each player once",
      { teamIds: JSON.stringify([TEAM.u13Boys, TEAM.u12Girls, TEAM.u13Boys]) },
      [PERSON.finn, ...SQUAD_PLAYERS.u13Boys, PERSON.gemma, ...SQUAD_PLAYERS.u12Girls],
    ],
    ["a first name in another case", { searchVal: "LEO" }, [SQUAD_PLAYERS.u16BoysA[0]]],
    ["a part of a last name", { searchVal: "fro" }, [PERSON.dylan]],
    ["a text nobody's name holds", { searchVal: "zz" }, []],
  ])("%s", async (_, fields, expected) => {
    const answer = await tab(fields);
    expect(answer.SUCCESS).toBe(true);
    expect(ids(answer)).toEqual(expected);
  });

  // This body has no teamIds, which counts as an empty list, so club_division_id decides: the
  // squad is the lending team's, not that of person_club_division_id. An id without a squad is
  // refused, unlike a search that finds nobody.
  it("answers the borrowing screens' body with the lending team's squad, and refuses an unknown team", async () => {
    const body = {
      club_division_id: TEAM.u16Girls,
      client_id: "7",
      person_club_division_id: TEAM.u16BoysA,
      person_client_id: "7",
    };
    expect(ids(await post("players/getTeamPlayers", body))).toEqual([...SQUAD_PLAYERS.u16Girls]);
    expect(await post("players/getTeamPlayers", { ...body, club_division_id: "99" })).toEqual({
      SUCCESS: false,
      MESSAGE: "No such team.",
    });
  });

  it("gives the rows their medical columns: the severity picture, the conditions text and the medicine flags", async () => {
    // The search leaves a single player, so the first row is the one wanted.
    const rows = (await tab({ searchVal: "leo" })).GETTEAMPLAYERS as Rows;
    // Heading and cell are paired by position, so a column added to the headings but not to the
    // rows would shift the values and show up below.
    const row = Object.fromEntries(rows.COLUMNS.map((column, k) => [column, rows.DATA[0]![k]]));
    expect(row).toMatchObject({
      PHOTOPATH: null,
      UNIFORMID: "7",
      PLAYERAILMENTS: "Asthma:Reliever inhaler before every game:Severe",
      PLAYERAILMENTSSEVERITYICON: "red-medicalkit.svg",
      SHOWMEDICINE: 1,
      INHALER: 1,
      IBUPROFEN: 0,
      ANTIHISTAMINE: null,
    });
  });
});
