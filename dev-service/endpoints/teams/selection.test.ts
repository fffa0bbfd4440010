// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestService } from "../../test-client";

/**
 * The tests share this service, and the last one reads its data directly to see what a request
 * stored.
 */
const service = useTestService();
const post = (path: string, fields: Record<string, string>) => service.post(`teams/${path}`, fields);

/**
 * The defaults ask for the season the sample teams belong to, and divisionID "0" switches the
 * division filter off.
 */
const teams = (person_id: string, season_id = "5", divisionID = "0") =>
  post("getTeamsByClientSeason", { person_id, client_id: "7", season_id, selectedTeam: "", divisionID });

describe("team selection", () => {
  it("lists the person's league and its seasons, the current one marked", async () => {
    const leagues = await post("getClientsByPerson", { person_id: "202", client_id: "0" });
    expect(leagues).toMatchObject({ SUCCESS: true, GETCLIENTSBYPERSON: [{ client_id: 7, is_school: 1 }] });
    const seasons = await post("getSeasonsByClient", { season_id: "5", client_id: "7", person_id: "202" });
    const rows = seasons.GETSEASONSBYCLIENT as Array<Record<string, unknown>>;
    // Comparing with the whole list [5] also proves that no second season is marked as current.
    expect(rows.filter((row) => row.currentseason === 1).map((row) => row.season_id)).toEqual([5]);
  });

  it.each([
    ["a coach", "102", ["U16 Boys A", "U13 Boys"]],
    ["a parent's child", "203", ["U12 Girls"]],
  ])("lists the teams %s may see, with their divisions", async (_, person, names) => {
    const answer = await teams(person);
    const rows = answer.GETTEAMSBYCLIENTSEASON as Array<Record<string, unknown>>;
    // The order of the names counts here: the endpoint keeps the order of data.teams.
    expect(rows.map((row) => row.team_name)).toEqual(names);
    expect((answer.GETTEAMSBYDIVISION as unknown[]).length).toBeGreaterThan(0);
  });

  it("has no teams in an earlier season", async () => {
    // A season other than the teams' own gives an empty list, not a refusal.
    expect((await teams("102", "4")).GETTEAMSBYCLIENTSEASON).toEqual([]);
  });

  it("registers a team of the person's and refuses one of somebody else's", async () => {
    const body = { team_person_id: "102", club_division_id: "32", team_name: "U13 Boys", client_id: "7" };
    const accepted = await post("setActivatedTeamForHome", body);
    expect(accepted.SUCCESS).toBe(true);
    // The row is positional: id, name, division, client, then the two access flags, both 0 for
    // this person.
    expect(accepted.SETACTIVATEDTEAMFORHOME).toMatchObject({
      DATA: [[32, "U13 Boys", expect.any(String), expect.any(String), 0, 0]],
    });
    expect(service.running.data.teamSelection.homeTeams["102"]).toBe("32");
    // Only the team id differs from the accepted request, so the refusal must come from the team.
    expect((await post("setActivatedTeamForHome", { ...body, club_division_id: "34" })).SUCCESS).toBe(false);
  });
});
