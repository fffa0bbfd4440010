// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { APP_ID, useTestService } from "../../test-client";

/**
 * The tests write scores and reports, while the layout test expects games with no score yet, so no
 * test may depend on what another one saved.
 */
const service = useTestService({ freshForEachTest: true });
const { post } = service;

const season = createSeason();
/**
 * An event without a game gives undefined for HOME and matches neither true nor false. The ! hides
 * a miss from the type checker only; at run time it is still undefined, which the callers' ??
 * relies on.
 */
const gameOf = (team: string, home: boolean) =>
  season.events.find((event) => event.TEAM_ID === team && event.game?.HOME === home)!;

async function details(event: { EVENT_ID: string; TEAM_ID: string }) {
  const answer = await post("events/getEventDetails", {
    event_id: event.EVENT_ID,
    event_type_id: "1",
    clientTimeZone: "Europe/London",
    selectedTeam: event.TEAM_ID,
    client_id: "7",
  });
  return (answer.GETEVENTDETAILS as Array<Record<string, unknown>>)[0]!;
}

const FORM = "application/x-www-form-urlencoded";

/** A form sent as a browser sends it without the app's headers, or with them. */
async function bare(path: string, body: Record<string, string>, withAppHeader = false) {
  // The shared post is bypassed so that the test controls the headers. With none given, fetch
  // still labels a URLSearchParams body as a form, so the case without the app's header remains a
  // readable form.
  const response = await fetch(new URL(`rest/brevio/${path}`, service.running.url), {
    method: "POST",
    headers: withAppHeader ? { "Content-Type": FORM, "X-Requested-With": APP_ID } : {},
    body: new URLSearchParams(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

describe("game results", () => {
  it.each([
    ["31", "1"],
    ["33", "2"],
    ["34", "3"],
  ])("gives team %s's games the score layout %s, not scored yet and open to scoring", async (team, type) => {
    // The layout depends on the team and not on the side, so a home game or an away game will do.
    const row = await details(gameOf(team, true) ?? gameOf(team, false));
    expect(row).toMatchObject({ scoreType: type, simpleHomeScore: "", isUpdated: 0, canScore: 1 });
  });

  it("keeps the seven numbers of a score sent without X-Requested-With, and the first two sent with it", async () => {
    const game = gameOf("34", true) ?? gameOf("34", false);
    const numbers = { event_id: game.EVENT_ID, homescore: "2", awayscore: "1" };
    expect(await bare("events/saveGameScore", numbers, true)).toEqual({ SUCCESS: true, ISUPDATED: 1 });
    // The first save left every tier number at "0". This one sends two of them, so tier2AwayScore
    // keeps "0", and "05" comes back as text with its leading zero.
    expect(
      await bare("events/saveGameScore", { ...numbers, tier2homeScore: "05", tier3AwayScore: "4" }),
    ).toEqual({
      SUCCESS: true,
      ISUPDATED: 1,
    });
    expect(await details(game)).toMatchObject({
      simpleHomeScore: "2",
      simpleAwayScore: "1",
      tier2HomeScore: "05",
      tier2AwayScore: "0",
      tier3AwayScore: "4",
      homescore: "2",
      isUpdated: 1,
    });
  });

  it("keeps the report under our side only, with the marks", async () => {
    // In an away game our side is reportAway, so "theirs" must be dropped and report_home stay
    // empty.
    const away = gameOf("31", false);
    await post("events/saveGameScoreReportByEvent", {
      event_id: away.EVENT_ID,
      reportHome: "theirs",
      reportAway: "ours",
      person_id: "101",
      washout: "0",
      forfeit: "1",
    });
    expect(await details(away)).toMatchObject({
      report_home: "",
      report_away: "ours",
      washout: "0",
      forfeit: "1",
    });
  });
});
