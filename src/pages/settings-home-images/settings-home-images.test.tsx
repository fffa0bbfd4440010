/*
 * Opens the home picture grid inside the tab bar and checks its tiles, the marked tile, the page
 * look, what a tap saves and where each way out leads. The grid is pushed over the team choice on
 * the events tab, so going back one page and going home end on different pages. The mark is read
 * from the buttons' pressed state and compared with the store, since the two can differ after a
 * failed save.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { tabBarScreens } from "../../../test/builders/tab-bar";
import { networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { SettingsHomeImagesPage } from "./settings-home-images";

/** The grid pushed on the events tab, the way the team choice pushes it there. */
async function openGrid(person: Record<string, unknown>, service = startupService()) {
  const { screens } = tabBarScreens(["ChooseTeamProfilePage"]);
  const app = await bootApp({
    service,
    store: { loggedInUserData: aPerson(person), isSetUp: true, Refresh: true },
    screens: {
      ...screens,
      ...screenModules({ SettingsHomeImagesPage: SettingsHomeImagesPage as unknown as PageClass }),
    },
  });
  await app.tapTab("Events");
  // Gives the device back key a page to return to; the grid goes on top of it.
  await app.open("ChooseTeamProfilePage", {}, { as: "tab-page" });
  await app.open("SettingsHomeImagesPage", {}, { as: "tab-page" });
  return app;
}

/**
 * Gives the labels of all pressed tiles, so a second mark left behind would show up as an extra
 * entry.
 */
const marked = (app: TestApp) =>
  app.screen
    .queryAllByRole("button", { pressed: true })
    .map((tile: HTMLElement) => tile.getAttribute("aria-label"));
const storedPicture = async (app: TestApp) =>
  ((await app.stored("loggedInUserData")) as Record<string, unknown>).HOMESCREEN_BG;
const pageClasses = (app: TestApp) =>
  app.container.querySelector('section[data-page="SettingsHomeImagesPage"]')!.className;

describe("the home picture grid of the settings", () => {
  it("shows twelve thumbnails without an eleventh, under its heading", async () => {
    const app = await openGrid({ HOMESCREEN_BG: "" });
    expect(app.screen.getByRole("heading").textContent).toBe("CHOOSE YOURHOMESCREEN IMAGE");
    const tiles = app.screen.getAllByRole("button", { name: /^Home picture/ });
    // Comparing the whole list fixes the number and order of the tiles as well as the gap between
    // 10 and 12.
    expect(tiles.map((tile: HTMLElement) => tile.querySelector("img")!.getAttribute("src"))).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13].map((n) => expect.stringContaining(`img-xs-${n}.jpg`)),
    );
  });

  // img-11.jpg has no tile in the grid, so a record holding it marks nothing, just like an empty
  // one.
  it.each([
    ["img-12.jpg", ["Home picture 12"]],
    ["img-11.jpg", []],
    ["", []],
  ])("with %j marks %j", async (picture, expected) => {
    const app = await openGrid({ HOMESCREEN_BG: picture });
    expect(marked(app)).toEqual(expected);
  });

  // Only the exact names pink and orange give their own look here; red, a colour code and the
  // capitalised Green all end on blue.
  it.each([
    ["pink", "look-pink"],
    ["orange", "look-orange"],
    ["red", "look-blue"],
    ["#1d5fa8", "look-blue"],
    ["Green", "look-blue"],
  ])("a %j theme gives the %s page background", async (theme, look) => {
    const app = await openGrid({ THEME_BG: theme });
    expect(pageClasses(app)).toContain("themed-page");
    expect(pageClasses(app)).toContain(look);
  });

  it("a tap marks the picture at once, saves only the picture and goes home", async () => {
    const service = startupService();
    const app = await openGrid({ HOMESCREEN_BG: "img-1.jpg", THEME_BG: "pink" }, service);
    // Holding the reply keeps the save under way, so the busy state and the new mark can be seen
    // before any answer.
    const held = service.hold("users/setThemeHomeScreen");
    await app.tap("Home picture 13");
    expect(app.isBusy()).toBe(true);
    expect(marked(app)).toEqual(["Home picture 13"]);
    held[0]!.answer(anAnswer());
    await app.settle();
    expect(app.isBusy()).toBe(false);
    // The record also has a theme, pink, but the body carries just the person and the picture.
    expect(service.lastRequest("users/setThemeHomeScreen")!.body).toEqual([
      ["person_id", "101"],
      ["homescreen_bg", "img-13.jpg"],
    ]);
    // Comparing the whole record shows that the other fields, the theme among them, survive the
    // save.
    expect(await app.stored("loggedInUserData")).toEqual(
      aPerson({ HOMESCREEN_BG: "img-13.jpg", THEME_BG: "pink" }),
    );
    expect(app.app.services.tabBar.tabs?.selectedIndex).toBe(0);
    expect(app.activePage()).toBe("EventHomeMenuPage");
  });

  // The last column is the message box text, with null for no box: a refusal is reported, an
  // unreachable service is not.
  it.each([
    ["refused", { SUCCESS: false }, "Error"],
    ["unreachable", networkFailure(), null],
  ])(
    "when the service is %s the grid stays, marked on the tapped picture, and the store keeps the old one",
    async (_, reply, message) => {
      const service = startupService();
      service.on("users/setThemeHomeScreen", reply);
      const app = await openGrid({ HOMESCREEN_BG: "img-1.jpg" }, service);
      await app.tap("Home picture 5");
      expect(app.isBusy()).toBe(false);
      expect(app.alert()?.message ?? null).toBe(message);
      // The mark is not taken back after a failure: the screen shows picture 5 while the store
      // still holds img-1.jpg.
      expect(marked(app)).toEqual(["Home picture 5"]);
      expect(await storedPicture(app)).toBe("img-1.jpg");
      expect(app.activePage()).toBe("SettingsHomeImagesPage");
    },
  );

  // The back key leaves the grid, so it has to be opened again before the arrow can be tried. The
  // arrow skips the team choice below and lands on the home page.
  it("the arrow goes home without saving; the device back key returns to the team choice", async () => {
    const app = await openGrid({ HOMESCREEN_BG: "img-1.jpg" });
    await app.pressBack();
    expect(app.activePage()).toBe("ChooseTeamProfilePage");
    await app.open("SettingsHomeImagesPage", {}, { as: "tab-page" });
    await app.tap("Back");
    expect(app.activePage()).toBe("EventHomeMenuPage");
    expect(app.service.paths()).not.toContain("users/setThemeHomeScreen");
  });
});
