/*
 * Boots the app with a fake service and a stored session, opens the welfare page and checks the
 * players request, the rows drawn from its answer and which taps lead to the questionnaire.
 * openList takes the answer, the access level and the stored back flag, so a test names just the
 * part it varies.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { anAccess, signedInAt } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, cleanupBootedApps, screenModules, startupService } from "../../../test/harness";
import { EventWelfarePage } from "./event-welfare";

afterEach(cleanupBootedApps);

const EVENT = { event_id: "900", event_type_id: 2, client_id: "8", teamid: "33" };

const player = (person_id: string, first_name: string, overrides: Record<string, unknown> = {}) => ({
  person_id,
  first_name,
  last_name: "Moss",
  photopath: "",
  uniform_id: "",
  gender: "F",
  welfare_answer: 0,
  playerAilmentsSeverityIcon: "",
  showMedicine: 0,
  ...overrides,
});

/**
 * The three rows differ on purpose: Ava has a uniform number and a saved answer, Bo has the
 * medicine flag and an empty answer, and Ann, 101, is the signed-in person.
 */
const PLAYERS = anAnswer({
  GETPLAYERSEVENT: [
    player("231", "Ava", { uniform_id: "4", welfare_answer: 1 }),
    player("232", "Bo", { showMedicine: 1, welfare_answer: "" }),
    player("101", "Ann"),
  ],
});

/**
 * The level goes into both the person record and the access rights, so the two agree.
 */
async function openList(options: { answer?: Reply; level?: number; back?: boolean } = {}) {
  const service = startupService();
  service.on("events/getPlayersEvent", options.answer ?? PLAYERS);
  const app = await bootApp({
    service,
    screens: screenModules({ EventWelfarePage }),
    store: {
      ...signedInAt(EVENT, aPerson({ ADMINLEVEL: options.level ?? 2 }), anAccess(options.level ?? 2)),
      BackButton: options.back ?? true,
    },
  });
  await app.open("EventWelfarePage");
  return app;
}

describe("the welfare list", () => {
  it("asks for the event's team and lists its players with their ticks", async () => {
    const app = await openList();
    expect(app.service.lastRequest("events/getPlayersEvent")!.body).toEqual([
      ["event_id", "900"],
      ["clientSport", "team"],
      ["client_id", "8"],
      ["club_id", "12"],
      ["adminLevel", "2"],
      ["selectedTeam", "33"],
    ]);
    await app.advance(100);
    expect(app.isBusy()).toBe(false);
    expect(app.texts(".welfare-name")).toEqual(["AVA MOSS", "BO MOSS", "ANN MOSS"]);
    // Of three players one has a uniform number, and one has welfare_answer 1. The values 0 and ""
    // must give no tick.
    expect(app.texts(".welfare-number")).toEqual(["#4"]);
    expect(app.screen.getAllByRole("img", { name: "answered" })).toHaveLength(1);
    expect(app.screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });

  it.each<[string, Reply, boolean]>([
    ["an empty list", anAnswer({ GETPLAYERSEVENT: [] }), true],
    ["an empty text", anAnswer({ GETPLAYERSEVENT: "" }), true],
    ["an answer without the list", { SUCCESS: false }, false],
    ["a failed request", networkFailure(), false],
  ])("for %s shows 'NO TEAM MATES FOUND': %s", async (_, answer, none) => {
    // An empty list, or an empty text in its place, means there are no players and says so. A
    // missing list or a failed request shows no rows either, but must not claim that the team is
    // empty.
    const app = await openList({ answer });
    await app.advance(100);
    expect(app.screen.queryByText("NO TEAM MATES FOUND") !== null).toBe(none);
    expect(app.texts(".welfare-name")).toEqual([]);
    expect(app.isBusy()).toBe(false);
  });

  it("opens a tapped player's questionnaire with the row", async () => {
    const app = await openList();
    // The badge is tapped first to show that its tap does not open the row; the tap on the name
    // then does.
    await app.tap("Medical details of BO MOSS");
    expect(app.ui.root.top!.name).toBe("EventWelfarePage");
    await app.tapText("BO MOSS");
    expect(app.ui.root.top!.name).toBe("PlayerQuestionPage");
    expect(app.ui.root.top!.params.get("Player_detail")).toMatchObject({ person_id: "232", gender: "F" });
  });

  it("opens only the person's own row without the welfare right", async () => {
    // At level 4 Ava's row is someone else's and stays shut, while Ann's carries the person's own
    // id and opens.
    const app = await openList({ level: 4 });
    await app.tapText("AVA MOSS");
    expect(app.ui.root.top!.name).toBe("EventWelfarePage");
    await app.tapText("ANN MOSS");
    expect(app.ui.root.top!.name).toBe("PlayerQuestionPage");
  });

  it("shows no back button when the event was not opened from the events list", async () => {
    const app = await openList({ back: false });
    expect(app.screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});
