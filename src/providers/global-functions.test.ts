/*
 * Boots the app in the test harness, calls the shared screen functions on it and checks what a
 * person would then see: toasts, alerts, the stack of pages and the parameters a page receives.
 * Most cases start from onTheEventsTab, so that the shortcuts have a known stack to act on. The
 * functions start a toast, dialog or page change without waiting for it, which is why the tests
 * settle the app before they look. The text pipe is a plain function and is tested without an app.
 */
import { describe, expect, it } from "vitest";
import { aPerson } from "../../test/builders/person";
import { tabBarScreens } from "../../test/builders/tab-bar";
import { bootApp, startupService } from "../../test/harness";
import { type GlobalFunctionsProvider, pipes } from "./global-functions";

/**
 * `satisfies` checks each method name against the provider's keys, so a renamed shortcut fails to
 * type-check here. `as const` keeps the names literal, which lets the test call gFn[shortcut]()
 * without arguments.
 */
const SHORTCUTS = [
  ["gotoResults", "EventsResultsPage"],
  ["gotoWelfare", "EventWelfarePage"],
  ["gotoAttandance", "EventDashboardPage"],
  ["gotoDisplayEvents", "DisplayEventsPage"],
  ["goToPlayersDashboard", "PlayersDashboardPage"],
  ["goToMenuPage", "SettingsPage"],
  ["goToPlayerGrading", "PlayerGradingPage"],
  ["goToPlayerAddForGrading", "PlayerAddForGradingPage"],
  ["goToPlayerGroupMessage", "PlayerGroupMessagePage"],
] as const satisfies ReadonlyArray<readonly [keyof GlobalFunctionsProvider, string]>;

/**
 * The pages these tests move to from a tab. The shortcut pages are taken from the table above, so
 * a new row there brings its page along.
 */
const OTHER_SCREENS = [
  ...SHORTCUTS.map(([, page]) => page),
  "SurveyPage",
  "ChatDashboardPage",
  "ChooseTeamProfilePage",
  "MedicineInfoPage",
];

/**
 * The Events tab is tapped before anything else because the shortcuts push on the active stack.
 * Afterwards that stack belongs to the Events tab and holds DisplayEventsNewPage at the bottom.
 */
async function onTheEventsTab() {
  const { screens } = tabBarScreens(OTHER_SCREENS);
  const app = await bootApp({
    service: startupService(),
    store: { loggedInUserData: aPerson(), isSetUp: true, Refresh: true },
    screens,
  });
  await app.tapTab("Events");
  return { app, gFn: app.app.services.gFn };
}

describe("toasts and alerts", () => {
  it.each([
    [undefined, "toast toast-top"],
    ["danger", "toast toast-top danger"],
    ["success", "toast toast-top success"],
  ])("a toast with look %s shows at the top for 3 seconds", async (look, classes) => {
    const { app, gFn } = await onTheEventsTab();
    // The undefined row leaves the second argument out, so the default look "" applies and no
    // class follows "toast-top".
    if (look === undefined) gFn.presentToast("Saved");
    else gFn.presentToast("Saved", look);
    await app.settle();
    expect(app.toasts()).toEqual(["Saved"]);
    // trim() drops any space that an empty look leaves at the end of the class text.
    expect(app.container.querySelector(".toast")!.className.trim()).toBe(classes);
    // The toast lasts 3000 ms. At 2900 it must still be up with no dismissal logged; the next 100
    // reach the limit, and both the removal and the log line are due.
    await app.advance(2900);
    expect(app.toasts()).toEqual(["Saved"]);
    expect(app.platform.log.text()).not.toContain("Dismissed toast");
    await app.advance(100);
    expect(app.toasts()).toEqual([]);
    expect(app.platform.log.text()).toContain("Dismissed toast");
  });

  it("an alert has its title, subtitle and look, and closes with Dismiss", async () => {
    const { app, gFn } = await onTheEventsTab();
    gFn.presentAlert("Error", "Sorry no matching result found", "danger");
    await app.settle();
    expect(app.alert()).toEqual({
      title: "Error",
      subTitle: "Sorry no matching result found",
      message: "",
      buttons: ["Dismiss"],
    });
    expect(app.container.querySelector(".alert")!.classList).toContain("danger");
    await app.tap("Dismiss");
    expect(app.alert()).toBeNull();
  });
});

describe("device hooks", () => {
  it("shows the keyboard's accessory bar when called without an argument", async () => {
    const { app, gFn } = await onTheEventsTab();
    // Hidden first, so that the false after the second call must come from the default argument
    // and not from the starting state.
    gFn.hideFormAccessoryBar(true);
    expect(app.platform.keyboard.accessoryBarHidden).toBe(true);
    gFn.hideFormAccessoryBar();
    expect(app.platform.keyboard.accessoryBarHidden).toBe(false);
  });

  it("opens the medicine dialog with the player's row", async () => {
    const { app, gFn } = await onTheEventsTab();
    const row = { PERSON_ID: "55", ASTHMA: 1 };
    gFn.MedicineInformation(row);
    await app.settle();
    expect(app.activePage()).toBe("MedicineInfoPage");
    // The modal has a page stack of its own, so the row is looked up there and not on the tab.
    // MedicineInformation wraps it under `values`.
    expect(app.ui.modals.at(-1)?.nav.top?.params.data).toEqual({ values: row });
  });
});

describe("navigation shortcuts", () => {
  it.each(SHORTCUTS)("%s puts %s on the tab the person is looking at", async (shortcut, page) => {
    const { app, gFn } = await onTheEventsTab();
    gFn[shortcut]();
    await app.settle();
    expect(app.shownPages()).toEqual(["TabsPage", page]);
    const eventsTab = app.ui.activeNav();
    // A shortcut pushes, so the page the person came from stays beneath the new one.
    expect(eventsTab.views.map((entry) => entry.name)).toEqual(["DisplayEventsNewPage", page]);
    // The shortcuts name no parameters, and the private push then hands over an empty object.
    expect(eventsTab.top?.params.data).toEqual({});
  });

  // The rows cover plain texts, empty texts, and a mix of number, null, undefined and 0: nothing
  // may be converted, defaulted or dropped on the way.
  it.each([
    [["12", "900", "7", "31", "101"]],
    [["12", "", "7", "", "101"]],
    [[12, null, undefined, 0, "101"]],
  ])("goToSurvey hands over %j unchanged", async (args) => {
    const { app, gFn } = await onTheEventsTab();
    const [surveyId, eventId, clientId, clubDivisionId, personId] = args;
    gFn.goToSurvey(surveyId, eventId, clientId, clubDivisionId, personId);
    await app.settle();
    expect(app.shownPages()).toEqual(["TabsPage", "SurveyPage"]);
    // toStrictEqual is needed for the third row: toEqual would also accept an object in which the
    // undefined `clientId` is absent.
    expect(app.ui.activeNav().top?.params.data).toStrictEqual({
      surveyId,
      eventId,
      clientId,
      clubDivisionId,
      personId,
    });
  });

  it("goToChooseTeamsPage makes team choice the only screen of the tab", async () => {
    const { app, gFn } = await onTheEventsTab();
    // Pushing the results page first makes the stack two deep, so the test can tell setRoot, which
    // clears both pages, from a push or a replacement of the top page.
    gFn.gotoResults();
    await app.settle();
    gFn.goToChooseTeamsPage();
    await app.settle();
    expect(app.ui.activeNav().views.map((entry) => entry.name)).toEqual(["ChooseTeamProfilePage"]);
    expect(app.shownPages()).toEqual(["TabsPage", "ChooseTeamProfilePage"]);
  });
});

describe("selecting a tab without a tab bar at the root", () => {
  it.each([
    ["a signed-in person", { loggedInUserData: aPerson() }, ["TabsPage", "ChatDashboardPage"]],
    ["nobody signed in", {}, ["LoginPage"]],
  ])("for %s shows %j", async (_, store, shown) => {
    const { screens } = tabBarScreens(["LoginPage"]);
    const app = await bootApp({ service: startupService(), store, screens });
    // With the login page at the root there is no tab bar to select on, so selectTab has to take
    // its second path.
    await app.open("LoginPage", {}, { as: "root" });
    // For a signed-in person TabsPage becomes the root with activatedTab 3, which shows
    // ChatDashboardPage. With nobody signed in the call does nothing and LoginPage stays.
    await app.app.services.gFn.selectTab(3);
    await app.settle();
    expect(app.shownPages()).toEqual(shown);
  });
});

describe("pipes", () => {
  it.each([
    ["Ann KELLER", "ann keller"],
    ["", ""],
    [42, "42"],
    [null, ""],
    [undefined, ""],
  ])("gives %j as %j", (value, lower) => {
    // The extra arguments must not change the result. Null and undefined give "" and not the words
    // "null" or "undefined", while 42 goes through String.
    expect(pipes(value, "ignored", 3)).toBe(lower);
  });
});
