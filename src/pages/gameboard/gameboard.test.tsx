/*
 * Boots the app with both mock-up screens and checks their fixed texts, the highlighted entries of
 * their bars and where their controls lead. `openMockup` supplies the start-up answers, a
 * signed-in person and the screens that the controls can reach. The tests then read the root stack
 * through `names`, which tells a pushed screen from a replaced root.
 */
import { within } from "@testing-library/dom";
import { afterEach, describe, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import { tabBarScreens } from "../../../test/builders/tab-bar";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { StartgameDashboardPage } from "../startgame-dashboard/startgame-dashboard";
import { GameboardPage } from "./gameboard";

afterEach(cleanupBootedApps);

// The two game-day mock-ups share their bars: both are opened here by name.

async function openMockup(name: "GameboardPage" | "StartgameDashboardPage"): Promise<TestApp> {
  const { screens } = tabBarScreens([
    "SettingsPage",
    "ChooseTeamProfilePage",
    "DisplayEventsPage",
    "ChatDashboardPage",
  ]);
  const app = await bootApp({
    service: startupService(),
    screens: { ...screens, ...screenModules({ GameboardPage, StartgameDashboardPage }) },
    store: { loggedInUserData: aPerson() },
  });
  await app.open(name);
  return app;
}

/**
 * Scoped to the footer's navigation landmark, so a button of the same name elsewhere on the screen
 * cannot be matched.
 */
const footer = (app: TestApp) => within(app.screen.getByRole("navigation", { name: "Footer" }));
/**
 * Page names of the root stack from bottom to top; the last one is on top.
 */
const names = (app: TestApp) => app.ui.root.views.map((entry) => entry.name);

describe("the game-day mock-ups", () => {
  it("shows the live board's fixed content with Stats and Events current", async () => {
    const app = await openMockup("StartgameDashboardPage");
    expect(app.texts(".legacy-nav-title")).toEqual(["Events"]);
    expect(app.texts(".legacy-strip-entry")).toEqual(["Attendance", "Welfare", "Stats", "Results"]);
    expect(app.texts(".legacy-strip .legacy-current")).toEqual(["Stats"]);
    expect(app.texts(".legacy-footer .legacy-current")).toEqual(["Events"]);
    expect(app.texts(".mockup-player-name")).toHaveLength(13);
    expect(app.texts(".game-active")).toEqual(["12"]);
    // Requests under `teams/` are set aside; the empty rest shows that the mock-up asks the
    // service for nothing else.
    expect(app.service.paths().filter((path) => !path.startsWith("teams/"))).toEqual([]);
  });

  it("shows the greeting board's tiles and its hidden statistics dialog with Home current", async () => {
    const app = await openMockup("GameboardPage");
    expect(app.texts(".board-date")).toEqual(["WEDNESDAY 28 NOVEMBER, 2018"]);
    expect(app.texts(".board-tile")).toEqual([
      "NEXT EVENT",
      "PLAYER CONTACT",
      "NEXT EVENT",
      "PLAYER CONTACT",
      "GALLERY",
      "LEADERBOARD",
    ]);
    // The dialog is in the page but hidden. The plain query must find no labels and the one with
    // `hidden: true` all seven, which proves both halves.
    expect(app.texts(".board-stat-label")).toEqual([]);
    expect(app.texts(".board-stat-label", { hidden: true })).toEqual([
      "Set Piece",
      "Assist",
      "Goal",
      "Save",
      "Foul",
      "Yellow",
      "Red",
    ]);
    expect(app.texts(".legacy-footer .legacy-current")).toEqual(["Home"]);
  });

  it.each(["GameboardPage", "StartgameDashboardPage"] as const)(
    "%s: More opens the settings screen, Home the home tab, the arrows set the team choice as root; the strip leads nowhere",
    async (name) => {
      const app = await openMockup(name);
      await app.tap(app.screen.getByRole("button", { name: "Welfare" }));
      // A strip entry has no action, so tapping it must leave the same page active.
      expect(app.activePage()).toBe(name);
      await app.tap(footer(app).getByRole("button", { name: "More" }));
      // More pushes: the mock-up is still directly under the settings screen, and the pop below
      // returns to it.
      expect(names(app).slice(-2)).toEqual([name, "SettingsPage"]);
      await app.ui.root.pop();
      await app.settle();
      await app.tap(app.screen.getByRole("button", { name: "Next" }));
      // A single name means the stack was replaced, not pushed onto. The mock-up is gone by then,
      // which is why it is opened again before Home is tapped.
      expect(names(app)).toEqual(["ChooseTeamProfilePage"]);
      await app.open(name);
      await app.tap(footer(app).getByRole("button", { name: "Home" }));
      expect(names(app)).toEqual(["TabsPage"]);
      // Tab 0 is the home tab, so the tabs must open with that index as their parameter.
      expect(app.ui.root.top!.params.get("activatedTab")).toBe(0);
    },
  );
});
