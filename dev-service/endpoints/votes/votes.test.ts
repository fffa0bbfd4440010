// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { APP_ID, useTestService } from "../../test-client";

/**
 * The tests below save votes and then count on empty slots, so each needs its own data; `service`
 * is kept whole because `withoutHeaders` needs its address as well as `post`.
 */
const service = useTestService({ freshForEachTest: true });
const { post } = service;

/**
 * The `!` rests on the sample season holding a game for team 31. Without one, GAME is undefined
 * and the next line throws before a test runs.
 */
const GAME = createSeason().events.find((event) => event.TEAM_ID === "31" && event.game)!;
const TEAM = { event_id: GAME.EVENT_ID, team_id: "31" };
const DYLAN = "201";

const load = (voter: string) =>
  post("votes/getVotingPlayersEvent", {
    ...TEAM,
    client_id: "7",
    selectedTeam: "31",
    club_id: "12",
    voter_id: voter,
  });
/**
 * Arguments run from three points down to one: `slots("211", "212", "0")` gives 211 three points,
 * 212 two and nobody the single point.
 */
const slots = (v3: string, v2: string, v1: string) => ({
  ...TEAM,
  voter_id: DYLAN,
  v3,
  v2,
  v1,
  vote_baf_1: "",
  vote_baf_2: "",
  vote_baf_3: "",
  season_id: "5",
});
const rows = async (voter: string) =>
  (await load(voter)).GETVOTINGPLAYERSEVENT as Array<Record<string, unknown>>;

/**
 * Calls fetch directly so that the X-Requested-With header can be left out. With no headers given,
 * fetch still sets the form content type from the URLSearchParams body, so a refusal cannot come
 * from a missing type.
 */
async function withoutHeaders(body: Record<string, string>, appHeader: boolean) {
  const response = await fetch(new URL("rest/brevio/votes/saveVotingPlayer", service.running.url), {
    method: "POST",
    headers: appHeader
      ? { "Content-Type": "application/x-www-form-urlencoded", "X-Requested-With": APP_ID }
      : {},
    body: new URLSearchParams(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

describe("3-2-1 votes", () => {
  it("lists the team's players with shirt numbers and its staff, and keeps a voter's slots", async () => {
    const before = await rows(DYLAN);
    expect(before.filter((row) => row.uniform_id !== "").length).toBeGreaterThanOrEqual(5);
    expect(before.map((row) => row.person_id)).toEqual(expect.arrayContaining(["201", "211", "101", "102"]));
    // The "0" in the last slot is stored as empty, which is why no row may show a `vote1`
    // afterwards.
    expect(await post("votes/saveVotingPlayer", slots("211", "212", "0"))).toEqual({ SUCCESS: true });
    const after = await rows(DYLAN);
    const row = (id: string) => after.find((candidate) => candidate.person_id === id)!;
    expect(row("211")).toMatchObject({ vote3: "211", vote2: "", vote1: "" });
    expect(row("212")).toMatchObject({ vote2: "212" });
    // `voted` speaks of the row's person as a voter, not as someone voted for: 201 cast the votes,
    // so 201's row has the 1.
    expect(row("201")).toMatchObject({ voted: 1 });
    // Another voter sees their own, empty slots.
    expect((await rows("101")).every((candidate) => candidate.vote3 === "")).toBe(true);
  });

  it.each([
    ["a slot naming the voter", slots(DYLAN, "", "")],
    ["one person in two slots", slots("211", "211", "")],
  ])("refuses %s", async (_, body) => {
    expect(await post("votes/saveVotingPlayer", body)).toMatchObject({ SUCCESS: false });
  });

  // The body decides which headers are due. The first vote has to be there, or the last check
  // would pass without the reset having cleared anything.
  it("takes a reset of all three slots only without the app's headers, and a vote only with them", async () => {
    await post("votes/saveVotingPlayer", slots("211", "", ""));
    expect(await post("votes/saveVotingPlayer", slots("", "", ""))).toMatchObject({ SUCCESS: false });
    expect(await withoutHeaders(slots("212", "", ""), false)).toMatchObject({ SUCCESS: false });
    expect(await withoutHeaders(slots("", "", ""), false)).toEqual({ SUCCESS: true });
    expect((await rows(DYLAN)).every((row) => row.vote3 === "")).toBe(true);
  });
});

describe("the coaching report", () => {
  it("gives fixed shares for a player and refuses an unknown one", async () => {
    const first = await post("players/getPlayerCoachingReport", {
      person_id: "211",
      team_id: "31",
      client_id: "7",
    });
    // Asking twice and comparing whole answers catches figures that change from call to call.
    expect(first).toEqual(
      await post("players/getPlayerCoachingReport", { person_id: "211", team_id: "31", client_id: "7" }),
    );
    expect(first.GETATTENDANCESTATS).toEqual([
      { trainingAttended: expect.any(Number), gamesAttended: expect.any(Number) },
    ]);
    expect(
      await post("players/getPlayerCoachingReport", { person_id: "nobody", team_id: "31", client_id: "7" }),
    ).toMatchObject({
      SUCCESS: false,
    });
  });
});
