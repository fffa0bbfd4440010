import { describe, expect, it } from "vitest";
import { aPerson } from "../../test/builders/person";
import { bootApp, screenModules, startupService, type TestApp } from "../../test/harness";
import { EventHomeMenuPage } from "../pages/event-home-menu/event-home-menu";
import { TabsPage } from "../pages/tabs/tabs";
import type { PageClass } from "../platform/ui/page";

// Home tiles that lead to screens this build does not have: the stand-in is
// the tab's first screen, so it keeps the strip and its Back leads home.

const TIMESHEET_PERSON = aPerson({ SHOWTIMESHEETMENU: true, ISCONTRACTOR: 1 });

async function openHome(person: Record<string, unknown>): Promise<TestApp> {
  const service = startupService()
    .on("medicine/Medicine", { SUCCESS: true, QMEDICINE: { COLUMNS: [], DATA: [] } })
    .on("messages/countUnreadMessage", { SUCCESS: true, UNREADCOUNT: 0 });
  const app = await bootApp({
    service,
    screens: screenModules({
      TabsPage: TabsPage as unknown as PageClass,
      EventHomeMenuPage: EventHomeMenuPage as unknown as PageClass,
    }),
    store: { loggedInUserData: person, isSetUp: true, Refresh: true },
  });
  // The tiles hide the strip when built and once more a little later.
  await app.advance(600);
  return app;
}

const stripShown = (app: TestApp) => {
  const strip = app.container.querySelector<HTMLElement>(".tabbar")!;
  return !strip.classList.contains("hideTaskbar") && strip.style.display !== "none";
};

describe("a home tile of a screen not in this build", () => {
  it.each([
    ["CHAT", "ChatDashboardPage", aPerson()],
    ["TEAMMATES", "PlayersDashboardPage", aPerson()],
    ["ALERTS", "MessageLogDashboardPage", aPerson()],
    ["TIMESHEETS", "TimesheetDashboardPage", TIMESHEET_PERSON],
  ])("%s opens %s with the tab strip, and Back and the back key lead home", async (tile, screen, person) => {
    const app = await openHome(person);
    expect(stripShown(app)).toBe(false);
    for (const goBack of [() => app.tap("Back"), () => app.pressBack()]) {
      await app.tap(new RegExp(`^${tile}`));
      expect(app.shownPages()).toEqual(["TabsPage", screen]);
      expect(app.screen.getByText(`screen not available: ${screen}`)).toBeTruthy();
      expect(stripShown(app)).toBe(true);
      await goBack();
      expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);
    }
  });
});
