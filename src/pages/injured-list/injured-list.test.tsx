/*
 * Boots the app against a scripted service, opens the injured list for one signed-in person and
 * checks what is requested, drawn and opened by taps. openList does the wiring: it registers the
 * attendance answer, fills the store with event, person and access level, then opens the page.
 * Each test changes the answer, the level or the page parameters and leaves the rest at the
 * defaults. Apps are torn down after each test, so none sees another's screen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { anAccess, anAttendee, anUpcomingGame, signedInAt } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, cleanupBootedApps, screenModules, startupService } from "../../../test/harness";
import { InjuredListPage } from "./injured-list";

afterEach(cleanupBootedApps);

// An away game of the person's club: the list names the away side's team.
const EVENT = anUpcomingGame();

const row = (person_id: string, first_name: string, overrides: Record<string, unknown> = {}) =>
  anAttendee({ person_id, first_name, last_name: "Lee", incident_id: `i${person_id}`, ...overrides });

/**
 * The position of a list decides what happens to its rows: lists 0 to 2 are drawn in order, Dot in
 * list 3 is not, and Eve under DATA_BORROWED must not appear either.
 */
const LISTS = anAnswer({
  DATA: [
    [row("211", "Zoe", { uniformid: "7" })],
    [row("212", "Amy", { injuryStatus: 1 }), row("213", "Bea", { injuryStatus: 2, showMedicine: 1 })],
    [row("214", "Cy")],
    [row("215", "Dot")],
  ],
  DATA_BORROWED: [[row("216", "Eve")], [], [], []],
});

async function openList(options: { answer?: Reply; level?: number; params?: Record<string, unknown> } = {}) {
  const service = startupService();
  service.on("players/AllLoadPlayersAttendance", options.answer ?? LISTS);
  // The signed-in person has id 213, which is Bea's row, so tapping Bea is tapping one's own row
  // and tapping Amy is not.
  const app = await bootApp({
    service,
    screens: screenModules({ InjuredListPage }),
    store: signedInAt(EVENT, aPerson({ PERSON_ID: "213" }), anAccess(options.level ?? 2)),
  });
  await app.open("InjuredListPage", options.params ?? { season_id: "5" });
  return app;
}

describe("the injured list", () => {
  it("asks with the three keys of the event and lists going, not going and no answer with their plus marks", async () => {
    const app = await openList();
    // The body is compared as ordered pairs, so a changed order of the keys fails as well as a
    // changed value.
    expect(app.service.lastRequest("players/AllLoadPlayersAttendance")!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "8"],
      ["selectedTeam", "34"],
    ]);
    expect(app.texts(".player-card-name")).toEqual(["ZOE LEE", "AMY LEE", "BEA LEE", "CY LEE"]);
    expect(app.texts(".player-card-number")).toEqual(["#7"]);
    const marks = [...app.container.querySelectorAll<HTMLImageElement>(".injured-list-plus")].map(
      (img) => img.alt,
    );
    // Bea has injuryStatus 2 and still reads "not injured": only the value 1 turns the plus red.
    expect(marks).toEqual(["not injured", "injured", "not injured", "not injured"]);
    expect(app.screen.getAllByRole("button", { name: /^Medical details of/ })).toHaveLength(1);
  });

  // The refusal carries a row for Zoe on purpose: its rows must be disregarded, so it ends like
  // four empty lists.
  it.each<[string, Reply]>([
    ["no attendees", anAnswer({ DATA: [[], [], [], []] })],
    ["a refusal", { SUCCESS: false, DATA: [[row("211", "Zoe")], [], [], []] }],
    ["a failed request", networkFailure()],
  ])("shows 'No Data Found' and goes back for %s", async (_, answer) => {
    const app = await openList({ answer });
    expect(app.alert()?.message).toBe("No Data Found");
    expect(app.isBusy()).toBe(false);
    expect(app.shownPages()).not.toContain("InjuredListPage");
  });

  it("loads an event whose only attendees may come and lists nobody", async () => {
    const app = await openList({ answer: anAnswer({ DATA: [[], [], [], [row("215", "Dot")]] }) });
    // One row in list 3 is enough to keep the page open, although that list is not drawn.
    expect(app.alert()).toBeNull();
    expect(app.texts(".player-card-name")).toEqual([]);
    expect(app.activePage()).toBe("InjuredListPage");
  });

  it("opens a tapped player's report with the row's ids and the season handed on", async () => {
    const app = await openList();
    await app.tap("AMY LEE");
    const report = app.ui.root.top!;
    expect(report.name).toBe("InjuryIncidentReportPage");
    expect(report.params.data).toEqual({ injured_person_id: "212", incident_id: "i212", season_id: "5" });
  });

  it("hands on no season when it was given none", async () => {
    const app = await openList({ params: {} });
    await app.tap("AMY LEE");
    // The keys are compared because toEqual on the object would let a season_id of undefined pass.
    expect(Object.keys(app.ui.root.top!.params.data)).toEqual(["injured_person_id", "incident_id"]);
  });

  it("opens only the person's own row for someone who records only their own injuries", async () => {
    const app = await openList({ level: 4 });
    await app.tap("AMY LEE");
    // At level 4 Amy's row is not the person's own, so the tap must leave the list on top.
    expect(app.activePage()).toBe("InjuredListPage");
    await app.tap("BEA LEE");
    expect(app.ui.root.top!.name).toBe("InjuryIncidentReportPage");
  });

  it("opens only the medical dialog from the badge, and the report from the next tap on the row", async () => {
    const app = await openList();
    await app.tap("Medical details of BEA LEE");
    // The list still on top shows that the badge's tap did not also count as a tap on the row.
    expect(app.ui.root.top!.name).toBe("InjuredListPage");
    await app.tap("BEA LEE");
    expect(app.ui.root.top!.name).toBe("InjuryIncidentReportPage");
  });
});
