/*
 * The home picture grid is opened in a booted app whose stored person record varies from test to
 * test. The picture and theme in that record decide which tile is highlighted and which look the
 * page wears. The last test goes on to the preview and back, to show that choosing alone neither
 * changes the record nor sends a request.
 */
import { describe, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { SetHomeImagePage } from "../set-home-image/set-home-image";
import { ChooseHomeImagePage } from "./choose-home-image";

/**
 * Both pages are registered because the last test moves from the grid to the preview.
 */
const screens = screenModules({
  ChooseHomeImagePage: ChooseHomeImagePage as unknown as PageClass,
  SetHomeImagePage: SetHomeImagePage as unknown as PageClass,
});

async function openGrid(person: Record<string, unknown>) {
  const app = await bootApp({
    service: startupService(),
    screens,
    store: { loggedInUserData: person, isSetUp: true },
  });
  await app.open("ChooseHomeImagePage");
  return app;
}

describe("the home picture grid", () => {
  it("shows nine thumbnails, three to a row, under its heading", async () => {
    const app = await openGrid(aPerson({ HOMESCREEN_BG: "" }));
    // The missing space is right: the heading breaks the line with a br element, which adds
    // nothing to textContent.
    expect(app.screen.getByRole("heading").textContent).toBe("CHOOSE YOURHOMESCREEN IMAGE");
    const tiles = app.screen.getAllByRole("button", { name: /^Home picture/ });
    expect(tiles.map((tile: HTMLElement) => tile.querySelector("img")!.getAttribute("src"))).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => expect.stringContaining(`img-xs-${n}.jpg`)),
    );
    expect(
      app.screen.getByText(/change your home screen image at any time under the settings menu\./),
    ).toBeTruthy();
  });

  // img-12.jpg is not among the nine tiles, so it highlights nothing, just like an empty picture.
  it.each([
    ["img-4.jpg", ["Home picture 4"]],
    ["img-12.jpg", []],
    ["", []],
  ])("with %j highlights %j", async (picture, expected) => {
    const app = await openGrid(aPerson({ HOMESCREEN_BG: picture }));
    const chosen = app.screen.queryAllByRole("button", { pressed: true });
    expect(chosen.map((tile: HTMLElement) => tile.getAttribute("aria-label"))).toEqual(expected);
  });

  // Of these themes only orange has its own look; the others, the empty one included, end up blue.
  it.each([
    ["red", "look-blue"],
    ["darkgreen", "look-blue"],
    ["", "look-blue"],
    ["orange", "look-orange"],
  ])("a %j theme gives the %s look", async (theme, look) => {
    const app = await openGrid(aPerson({ THEME_BG: theme }));
    const page = app.container.querySelector('section[data-page="ChooseHomeImagePage"]')!;
    expect(page.classList.contains(look)).toBe(true);
  });

  it("a tap previews the picture and saves nothing: back on the grid the record is unchanged", async () => {
    const app = await openGrid(aPerson({ HOMESCREEN_BG: "" }));
    await app.tap("Home picture 7");
    expect(app.activePage()).toBe("SetHomeImagePage");
    expect(app.container.querySelector(".set-home-image-picture")!.getAttribute("src")).toContain(
      "/img-7.jpg",
    );
    await app.pressBack();
    expect(app.activePage()).toBe("ChooseHomeImagePage");
    // Storage is read directly, since the grid on screen could look right while the saved record
    // had changed.
    expect(((await app.stored("loggedInUserData")) as Record<string, unknown>).HOMESCREEN_BG).toBe("");
    expect(app.service.paths()).not.toContain("users/setThemeHomeScreen");
  });
});
