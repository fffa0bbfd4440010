/*
 * Checks the menu page inside a booted test app: which background class a stored theme gives, what
 * its entries are, and where they lead. openMenu() stores a person with the wanted theme before
 * the page opens, since the page reads that record in its constructor. The tests then tap controls
 * and inspect the active page or the navigation stack.
 */
import { describe, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { MenuPage } from "./menu";

async function openMenu(theme: unknown) {
  const app = await bootApp({
    service: startupService(),
    screens: screenModules({ MenuPage: MenuPage as unknown as PageClass }),
    store: { loggedInUserData: aPerson({ THEME_BG: theme }), isSetUp: true },
  });
  await app.open("MenuPage");
  return app;
}

const menuClass = (app: TestApp) => app.container.querySelector(".menu")!.className;

describe("the legacy menu", () => {
  it.each([
    ["green", "look-green"],
    ["pink", "look-pink"],
    ["orange", "look-orange"],
    ["red", "look-blue"],
    ["yellow", "look-blue"],
    ["darkgreen", "look-blue"],
    ["#1d5fa8", "look-blue"],
    ["Green", "look-blue"],
    ["", "look-blue"],
  ])("a %j theme gives the %s background", async (theme, look) => {
    // The name must match exactly: "green" has its own look, while "Green", a hex colour and the
    // empty text end at blue.
    const app = await openMenu(theme);
    // Comparing the whole filtered list also proves that there is just one look class.
    expect(
      menuClass(app)
        .split(" ")
        .filter((name) => name.startsWith("look-")),
    ).toEqual([look]);
  });

  it("lists its entries; MENU ITEM4 does nothing", async () => {
    const app = await openMenu("blue");
    expect(app.texts(".menu-entry")).toEqual([
      "MENU ITEM4",
      "PHOTO GALLERY",
      "PROFILE AND STATISTICS",
      "SETTINGS",
    ]);
    await app.tap("MENU ITEM4");
    expect(app.activePage()).toBe("MenuPage");
  });

  it("keeps both entries marked after SETTINGS and then PROFILE AND STATISTICS", async () => {
    const app = await openMenu("blue");
    await app.tap("SETTINGS");
    expect(app.activePage()).toBe("SettingsPage");
    // Popping uncovers the same MenuPage object, so the marks kept in its fields are still there
    // to be checked.
    await app.ui.root.pop();
    await app.settle();
    await app.tap("PROFILE AND STATISTICS");
    expect(app.activePage()).toBe("SettingsProfileStatisticsPage");
    await app.ui.root.pop();
    await app.settle();
    expect(app.screen.getByRole("button", { name: "SETTINGS" }).classList.contains("active")).toBe(true);
    expect(
      app.screen.getByRole("button", { name: "PROFILE AND STATISTICS" }).classList.contains("active"),
    ).toBe(true);
  });

  it.each([
    ["PHOTO GALLERY", "GalleryEventsPage"],
    ["Close", "EventHomePage"],
  ])("%s pushes %s, the menu staying below", async (control, page) => {
    const app = await openMenu("blue");
    await app.tap(control);
    // The last two views show that the control pushed on top of the menu and did not replace it.
    expect(app.ui.root.views.slice(-2).map((view) => view.name)).toEqual(["MenuPage", page]);
  });
});
