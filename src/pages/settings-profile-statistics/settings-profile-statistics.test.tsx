/*
 * Opens the profile view in a booted app with a scripted details answer and checks the cards, the
 * photo addresses, the background colour and the handling of failures. The opening helper stores
 * the person and the branding before the screen is built, since the page reads both on
 * construction. A second group calls the random number and the photo address directly, with fixed
 * inputs, because on the screen the number can only be matched by its range.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { aPersonDetailsRow } from "../../../test/builders/person-details";
import { networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { pictureAddress } from "../../platform/address";
import type { PageClass } from "../../platform/ui/page";
import { randomNumber } from "../../providers/requests/players";
import { SettingsProfileStatisticsPage } from "./settings-profile-statistics";

/**
 * Two distinct colours, so that a test can tell which of them the page picked.
 */
const THEME = { theme_1: "#1d5fa8", theme_2: "#0b2a4a" };

/**
 * The person argument overrides single fields of the built person, and assets is stored as the
 * whole branding record; null stands for a build without any.
 */
async function openProfile(
  reply: object,
  person: Record<string, unknown> = {},
  assets: unknown = { Theme: THEME },
): Promise<TestApp> {
  const service = startupService();
  service.on("players/getPersonDetails", reply);
  const app = await bootApp({
    service,
    screens: screenModules({
      SettingsProfileStatisticsPage: SettingsProfileStatisticsPage as unknown as PageClass,
    }),
    store: { loggedInUserData: aPerson(person), isSetUp: true, mobileAssets: assets },
  });
  await app.open("SettingsProfileStatisticsPage");
  return app;
}

/**
 * Reads the attribute as written, since the src property would give the address resolved against
 * the document.
 */
const photos = (app: TestApp) =>
  [...app.container.querySelectorAll<HTMLImageElement>(".profile-view-photo")].map((img) =>
    img.getAttribute("src"),
  );
const background = (app: TestApp) =>
  app.container.querySelector<HTMLElement>(".profile-view")!.style.backgroundColor;

describe("the profile view", () => {
  it("shows the card of the person the app shows, with the photo under a fresh address", async () => {
    const app = await openProfile(anAnswer({ GETPERSONDETAILS: [aPersonDetailsRow()] }));
    expect(app.service.lastRequest("players/getPersonDetails")!.body).toEqual([["person_id", "101"]]);
    // The line break in the heading adds nothing to textContent, so the two lines meet without a
    // blank.
    expect(app.screen.getByRole("heading").textContent).toBe("YOUR PROFILEAND STATISTICS");
    expect(app.texts(".profile-view-card p")).toEqual([
      "Ann Keller",
      "e: ann.keller@example.org",
      "m: 0412345678",
    ]);
    const [photo] = photos(app);
    // Accepts exactly the numbers 1 to 1000 without a leading zero: one to three digits starting
    // with 1 to 9, or 1000 itself.
    expect(photo).toMatch(/\/profiles\/ann%20keller\.jpg\?r=([1-9]\d{0,2}|1000)$/);
    expect(app.isBusy()).toBe(false);
  });

  it("a parent viewing a child asks for the child and sees two rows as two cards", async () => {
    // The first child has no photo name, which must give the built-in picture. The second name
    // contains markup that must appear as plain text and not as an element.
    const rows = [
      aPersonDetailsRow({ first_name: "Finn", photoPath: "" }),
      aPersonDetailsRow({ first_name: "<b>Ivy</b>" }),
    ];
    const app = await openProfile(anAnswer({ GETPERSONDETAILS: rows }), { PERSON_ID: "202" });
    expect(app.service.lastRequest("players/getPersonDetails")!.body).toEqual([["person_id", "202"]]);
    expect(app.texts(".profile-view-name")).toEqual(["Finn Keller", "<b>Ivy</b> Keller"]);
    expect(photos(app)[0]).toContain("test-user.svg");
  });

  // An unpaired surrogate is replaced and still gives an address. Dots written as %2e%2e count as
  // a step up just like plain ones, and a script address is not taken over, so both end at the
  // built-in picture.
  it.each([
    ["half an emoji pair", "ann\uD83D.jpg", /\/profiles\/ann%EF%BF%BD\.jpg\?r=\d+$/],
    ["a step up behind encoded dots", "%2e%2e/rest/x", /test-user\.svg/],
    ["a script", "javascript:alert(1)", /test-user\.svg/],
  ])("a photo name with %s still draws the card, the photo safe", async (_, photoPath, shown) => {
    const app = await openProfile(anAnswer({ GETPERSONDETAILS: [aPersonDetailsRow({ photoPath })] }));
    expect(app.texts(".profile-view-name")).toEqual(["Ann Keller"]);
    expect(photos(app)[0]).toMatch(shown);
  });

  // Both failures leave no card and no busy overlay behind; only the refusal raises an alert.
  it.each([
    ["refused", { SUCCESS: false }, "Sorry no matching result found"],
    ["unreachable", networkFailure(), null],
  ])("when the service is %s the card area stays empty", async (_, reply, message) => {
    const app = await openProfile(reply);
    expect(app.alert()?.message ?? null).toBe(message);
    expect(app.container.querySelectorAll(".profile-view-card")).toHaveLength(0);
    expect(app.isBusy()).toBe(false);
  });

  // A theme that is one of the build's colours is used as it is, "blue" maps to the build's first
  // colour, and without branding the screen falls back to white.
  it.each([
    ["the second colour", "#0b2a4a", { Theme: THEME }, "#0b2a4a"],
    ["onboarding's blue", "blue", { Theme: THEME }, "#1d5fa8"],
    ["no branding", "#0b2a4a", null, "#ffffff"],
  ])("with %s the background is %s", async (_, theme, assets, colour) => {
    const app = await openProfile(anAnswer({ GETPERSONDETAILS: [] }), { THEME_BG: theme }, assets);
    expect(background(app)).toBe(colour);
  });
});

describe("the photo address", () => {
  // The results fit one plus the whole part of a thousand times the fraction: 0.5 gives 500 + 1 =
  // 501, and 0.9999999 gives 999 + 1 = 1000, so neither 0 nor 1001 comes out.
  it.each([
    [0, "1"],
    [0.5, "501"],
    [0.9999999, "1000"],
  ])("a random fraction of %s gives %s", (fraction, expected) => {
    expect(randomNumber(() => fraction)).toBe(expected);
  });

  // An empty name has no address, and neither has one with a step up inside it; an ordinary name
  // has its blank encoded and the given number appended.
  it.each([
    ["", null],
    ["ann keller.jpg", "https://x/profiles/ann%20keller.jpg?r=7"],
    ["a/../b?.jpg", null],
  ])("of %j is %j", (name, expected) => {
    expect(pictureAddress("https://x/profiles/", name, { random: "7" })).toBe(expected);
  });
});
