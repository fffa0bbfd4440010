// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { useTestService } from "../../test-client";

const { post } = useTestService();

/**
 * The ids found here are posted to the service, so these tests rely on its own season holding the
 * same events as this separately created one.
 */
const season = createSeason();
const asking = season.events.find((event) => event.TEAM_ID === "31" && event.WELFARE_QUESTION === 1)!;
const silent = season.events.find((event) => event.TEAM_ID === "31" && event.WELFARE_QUESTION === 0)!;

/**
 * The overrides are spread last, so a case can replace a single default, even event_id, and leave
 * the rest of the request valid.
 */
const ask = (eventId: string, fields: Record<string, string> = {}) =>
  post("events/getPlayersEvent", {
    event_id: eventId,
    clientSport: "team",
    client_id: "7",
    club_id: "12",
    adminLevel: "2",
    selectedTeam: "31",
    ...fields,
  });

type Row = { person_id: string; welfare_answer: number; uniform_id: string };

describe("the players of an event with their welfare answers", () => {
  it("lists the team's squad and ticks those who answered an event that asks", async () => {
    const rows = (await ask(asking.EVENT_ID)).GETPLAYERSEVENT as Row[];
    expect(rows.map((row) => row.person_id)).toEqual(["201", "211", "212", "213", "214", "215", "216"]);
    // 201, 212, 214 and 215 are in the squad but unticked, which shows that the tick is decided
    // per person and that players without an answer stay in the list.
    expect(rows.filter((row) => row.welfare_answer === 1).map((row) => row.person_id)).toEqual([
      "211",
      "213",
      "216",
    ]);
    expect(rows.every((row) => typeof row.uniform_id === "string")).toBe(true);
  });

  it("ticks nobody for an event that asks no welfare questions", async () => {
    const rows = (await ask(silent.EVENT_ID)).GETPLAYERSEVENT as Row[];
    expect(rows.some((row) => row.welfare_answer === 1)).toBe(false);
  });

  it.each([
    ["another client", { client_id: "8" }],
    ["an unknown event", { event_id: "nope" }],
  ])("refuses %s", async (_, fields) => {
    // Each case breaks one field of a request that otherwise succeeds, so the refusal can only
    // come from that field.
    expect(await ask(asking.EVENT_ID, fields)).toMatchObject({ SUCCESS: false });
  });
});
