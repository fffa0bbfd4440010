/*
 * Opens the theme screen with a chosen person record and follows a theme through its three places:
 * the pressed swatch, the request to the service and the stored record. A save has to change the
 * swatch and the record together or leave both alone. The last group checks that the forward
 * button depends on the home picture only and never saves a theme.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { type FakeService, networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { ChooseThemePage } from "./choose-theme";

const screens = screenModules({ ChooseThemePage: ChooseThemePage as unknown as PageClass });

/**
 * Checking the active page here makes a failed opening show up at once, before a test looks for
 * swatches.
 */
async function openThemes(person: Record<string, unknown>, service: FakeService = startupService()) {
  const app = await bootApp({ service, screens, store: { loggedInUserData: person, isSetUp: true } });
  await app.open("ChooseThemePage");
  expect(app.activePage()).toBe("ChooseThemePage");
  return app;
}

type TestApp = Awaited<ReturnType<typeof openThemes>>;

/**
 * Reads the pressed state that assistive technology sees, not the CSS class. An empty list means
 * that no swatch is highlighted.
 */
const highlighted = (app: TestApp) =>
  app.screen
    .queryAllByRole("button", { pressed: true })
    .map((button: HTMLElement) => button.getAttribute("aria-label"));
const storedTheme = async (app: TestApp) =>
  ((await app.stored("loggedInUserData")) as Record<string, unknown>).THEME_BG;

// The look worked out from a record knows blue, orange and darkgreen, while the swatches are blue
// and red. Blue is therefore the one name that can highlight a swatch on opening.
describe("the swatches", () => {
  it.each([
    ["", []],
    ["blue", ["Blue theme"]],
    // Red is offered, but a record that arrives with it highlights nothing until it is saved here.
    ["red", []],
  ])("opened with the theme %j highlight %j", async (theme, expected) => {
    const app = await openThemes(aPerson({ THEME_BG: theme }));
    expect(app.screen.getByRole("heading").textContent).toBe("CHOOSE YOUR THEME");
    expect(highlighted(app)).toEqual(expected);
  });

  // The second tap on blue sends a third request: the page does not compare the tapped theme with
  // the current one. Bodies are compared as ordered pairs, so the field order counts too.
  it("saves each tapped theme at once; the last accepted one is kept", async () => {
    const service = startupService().on("users/setThemeHomeScreen", anAnswer());
    const app = await openThemes(aPerson({ THEME_BG: "" }), service);
    await app.tap("Red theme");
    expect(highlighted(app)).toEqual(["Red theme"]);
    await app.tap("Blue theme");
    await app.tap("Blue theme");
    expect(service.requestsTo("users/setThemeHomeScreen").map((request) => request.body)).toEqual([
      [
        ["person_id", "101"],
        ["theme_bg", "red"],
      ],
      [
        ["person_id", "101"],
        ["theme_bg", "blue"],
      ],
      [
        ["person_id", "101"],
        ["theme_bg", "blue"],
      ],
    ]);
    expect(highlighted(app)).toEqual(["Blue theme"]);
    expect(await storedTheme(app)).toBe("blue");
  });

  it("saves behind the busy overlay", async () => {
    const service = startupService();
    // The request stays unanswered until the test replies, which gives a moment in which the
    // overlay can be observed.
    const held = service.hold("users/setThemeHomeScreen");
    const app = await openThemes(aPerson({ THEME_BG: "" }), service);
    await app.tap("Red theme");
    expect(app.isBusy()).toBe(true);
    held[0]!.answer(anAnswer());
    await app.settle();
    expect(app.isBusy()).toBe(false);
  });

  // A refusal and a network failure both end in an outcome other than ok. The page returns before
  // touching the swatch or the record, so blue stays in both, and the overlay must still close.
  it.each([
    ["refused", { SUCCESS: false }],
    ["failed", networkFailure()],
  ])("a %s save changes nothing and says nothing", async (_, reply) => {
    const service = startupService().on("users/setThemeHomeScreen", reply);
    const app = await openThemes(aPerson({ THEME_BG: "blue" }), service);
    await app.tap("Red theme");
    expect(highlighted(app)).toEqual(["Blue theme"]);
    expect(await storedTheme(app)).toBe("blue");
    expect(app.alert()).toBeNull();
    expect(app.toasts()).toEqual([]);
    expect(app.isBusy()).toBe(false);
  });
});

describe("going on", () => {
  // An empty string counts as no picture, but a record without the field does not, so that person
  // goes straight to the end of first use.
  it.each([
    ["a home picture", { HOMESCREEN_BG: "img-1.jpg" }, "SetToGoPage"],
    ["an empty home picture", { HOMESCREEN_BG: "" }, "ChooseHomeImagePage"],
    ["no home picture field", {}, "SetToGoPage"],
  ])("with %s opens %s, saving no theme", async (_, fields, next) => {
    const app = await openThemes(aPerson({ THEME_BG: "", ...fields }));
    await app.tap("Continue");
    expect(app.activePage()).toBe(next);
    // Going on without a tap must leave the record's empty theme as it was.
    expect(await storedTheme(app)).toBe("");
    expect(app.service.paths()).not.toContain("users/setThemeHomeScreen");
  });
});
