/*
 * Exercises the settings tab inside the real tab bar: its rows, navigation, version alert, colour
 * swatches and logout. The opening helper boots a signed-in person, runs any preparation on the
 * home tab and then taps More, so the settings screen is built only at that last step. Cases that
 * look at a state during a request hold the service's answer, check the screen, then release it
 * and let the app settle. Many checks compare the stored records as well as the screen, since the
 * two are meant to differ while a save is pending or has failed.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { tabBarScreens } from "../../../test/builders/tab-bar";
import { networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { config } from "../../config";
import type { PageClass } from "../../platform/ui/page";
import { SettingsPage } from "./settings";

/**
 * The swatches and the screen colour are expected from these two values, Theme 1 and Theme 2 in
 * that order.
 */
const THEME = { theme_1: "#1d5fa8", theme_2: "#0b2a4a" };
/**
 * Used both as the stored branding and as the service's answer at startup, so that the start does
 * not change the colours a case relies on.
 */
const ASSETS = { Splash_screen: "s.png", Theme: THEME };
/**
 * The rows that every person gets, in their order; Timesheet or Alert come before them.
 */
const ROWS = ["Help & support", "About us", "Logout"];

/**
 * A parent signed in as 301 who is looking at the data of child 202. The difference between
 * PERSON_ID and PARENT_ID is what marks the child's view.
 */
const PARENT_OF_CHILD = { ISPARENT: 1, PERSON_ID: "202", PARENT_ID: "301", LOGGEDIN_USER_PERSON_ID: "301" };
/**
 * The rights under which a parent viewing a child gets the Alert row; the cases below vary
 * sec_absences_menu.
 */
const ABSENCES_SHOWN = { user_adminLevel: 4, sec_absences_menu: "yes" };

/** A signed-in person on the tab bar, who then chooses the More tab. */
async function openSettings(
  options: {
    /**
     * Overrides for single fields of the built person.
     */
    person?: Record<string, unknown>;
    /**
     * Extra stored keys. They are spread last, so a case can also replace the branding.
     */
    store?: Record<string, unknown>;
    /**
     * Passed in when a case has to script answers or inspect requests; otherwise a plain startup
     * service is used.
     */
    service?: ReturnType<typeof startupService>;
    /** What happens on the home tab before the More tab is chosen. */
    before?: (app: TestApp) => Promise<void>;
  } = {},
): Promise<{ app: TestApp; journal: string[] }> {
  const service = options.service ?? startupService({ assets: [ASSETS] });
  const { journal, screens } = tabBarScreens([
    "SettingsProfileStatisticsPage",
    "TimesheetDashboardPage",
    "LoginPage",
  ]);
  const app = await bootApp({
    service,
    store: {
      loggedInUserData: aPerson(options.person),
      isSetUp: true,
      Refresh: true,
      mobileAssets: ASSETS,
      ...options.store,
    },
    screens: { ...screens, ...screenModules({ SettingsPage: SettingsPage as unknown as PageClass }) },
  });
  // Has to come before the tap on More, because building the settings screen already has effects
  // of its own, such as stopping the unread poll.
  await options.before?.(app);
  await app.tapTab("More");
  // Empties the same array that is returned, so a case sees only what is recorded after the screen
  // has opened.
  journal.length = 0;
  return { app, journal };
}

/**
 * Takes only the first span of each row, which holds its label.
 */
const rowLabels = (app: TestApp) => app.texts(".settings-row span:first-child");
const background = (app: TestApp) =>
  app.container.querySelector<HTMLElement>(".settings")!.style.backgroundColor;
/**
 * The labels of the swatches marked as chosen. An empty list means that none is marked, which is a
 * valid state without branding.
 */
const pressed = (app: TestApp) =>
  app.screen
    .queryAllByRole("button", { pressed: true })
    .map((swatch: HTMLElement) => swatch.getAttribute("aria-label"));
const swatchColours = (app: TestApp) =>
  [...app.container.querySelectorAll<HTMLElement>(".settings-swatch")].map(
    (swatch) => swatch.style.backgroundColor,
  );

describe("the settings tab", () => {
  // Timesheet depends on the contractor or reviewer flag alone, and a flag of 0 counts as off.
  // Alert needs all of these together: the parent flag, a parent id, a whole-number person id that
  // differs from it, and the club's absences right. Dropping any one of them leaves the plain
  // rows.
  it.each([
    ["a player", {}, ABSENCES_SHOWN, ROWS],
    ["a contractor", { ISCONTRACTOR: true }, {}, ["Timesheet", ...ROWS]],
    [
      "a reviewer, whatever the club's timesheet switch",
      { TIMESHEETREVIEWER: 1, SHOWTIMESHEETMENU: 0 },
      {},
      ["Timesheet", ...ROWS],
    ],
    ["a contractor flag of 0", { ISCONTRACTOR: 0, TIMESHEETREVIEWER: false }, {}, ROWS],
    [
      "a parent viewing a child where the club shows absences",
      PARENT_OF_CHILD,
      ABSENCES_SHOWN,
      ["Alert", ...ROWS],
    ],
    [
      "a parent viewing a child where the club does not",
      PARENT_OF_CHILD,
      { ...ABSENCES_SHOWN, sec_absences_menu: "no" },
      ROWS,
    ],
    ["a parent viewing their own data", { ...PARENT_OF_CHILD, PERSON_ID: "301" }, ABSENCES_SHOWN, ROWS],
    [
      "a parent whose ids are not whole numbers",
      { ...PARENT_OF_CHILD, PERSON_ID: "202x" },
      ABSENCES_SHOWN,
      ROWS,
    ],
    ["a parent without a parent id", { ...PARENT_OF_CHILD, PARENT_ID: "" }, ABSENCES_SHOWN, ROWS],
    ["no parent flag", { ...PARENT_OF_CHILD, ISPARENT: 0 }, ABSENCES_SHOWN, ROWS],
    ["rights a failed access call left", PARENT_OF_CHILD, "", ROWS],
  ])("for %s the rows are right", async (_, person, rights, expected) => {
    // The rights go in through the store. One case stores an empty string in place of a record,
    // and the screen must still draw its plain rows.
    const { app } = await openSettings({ person, store: { FunctionAccess: rights } });
    expect(app.screen.getByRole("heading", { name: "SETTINGS" })).toBeTruthy();
    expect(app.screen.getByRole("button", { name: "PROFILE" })).toBeTruthy();
    expect(rowLabels(app)).toEqual(expected);
  });

  it("stops the unread poll when built; the badge keeps its number", async () => {
    const service = startupService({ assets: [ASSETS] });
    service.on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: 3 }));
    let asked = 0;
    const { app } = await openSettings({
      service,
      before: async (home) => {
        // Starts the poll from the home tab, as the settings screen can only stop one that is
        // already running.
        home.app.services.global_api.getUnreadMessageCount(aPerson());
        await home.advance(5000);
        asked = service.requestsTo("messages/countUnreadMessage").length;
      },
    });
    // Makes sure that the poll really ran before the screen opened; otherwise the unchanged count
    // below would prove nothing.
    expect(asked).toBe(1);
    // A further 15 seconds would give a running poll time to ask again, so an equal count means
    // that it has stopped. The badge keeps the 3 from the last answer.
    await app.advance(15000);
    expect(service.requestsTo("messages/countUnreadMessage")).toHaveLength(asked);
    expect(app.app.services.tabBar.chatCount).toBe(3);
  });

  it("hides the strip, shows it again for the next tab, and the back arrow goes home", async () => {
    const { app } = await openSettings();
    expect(app.app.services.tabBar.stripHidden).toBe(true);
    await app.tap("Back");
    expect(app.activePage()).toBe("EventHomeMenuPage");
    // The strip is hidden for the settings screen only, so leaving it must bring the strip back.
    expect(app.app.services.tabBar.stripHidden).toBe(false);
  });

  it("the device back key goes home, also from the profile pushed above", async () => {
    const { app } = await openSettings();
    await app.tap("PROFILE");
    expect(app.activePage()).toBe("SettingsProfileStatisticsPage");
    // On the pushed profile the device key does not go back one screen to the settings but
    // straight to the home tab.
    await app.pressBack();
    expect(app.activePage()).toBe("EventHomeMenuPage");
  });

  it("PROFILE is marked once tapped and stays marked back on the screen", async () => {
    const { app } = await openSettings();
    await app.tap("PROFILE");
    // Pops the profile through the navigation itself, because the device back key would leave for
    // the home tab.
    await app.app.ui.activeNav().pop();
    await app.settle();
    expect(app.activePage()).toBe("SettingsPage");
    expect(app.screen.getByRole("button", { name: "PROFILE" }).classList.contains("active")).toBe(true);
  });

  it("Timesheet opens the timesheet dashboard on the tab's stack", async () => {
    const { app } = await openSettings({ person: { ISCONTRACTOR: 1 } });
    await app.tap(app.screen.getByText("Timesheet").closest("button")!);
    expect(app.activePage()).toBe("TimesheetDashboardPage");
    // The dashboard lies above the settings on the same stack, so going back from it returns here.
    expect(app.app.ui.activeNav().views.map((view) => view.name)).toEqual([
      "SettingsPage",
      "TimesheetDashboardPage",
    ]);
  });

  it("Alert selects the alerts tab", async () => {
    const { app } = await openSettings({
      person: PARENT_OF_CHILD,
      store: { FunctionAccess: ABSENCES_SHOWN },
    });
    // Unlike Timesheet, this row changes the selected tab and pushes nothing on the settings
    // stack.
    await app.tap(app.screen.getByText("Alert").closest("button")!);
    expect(app.activePage()).toBe("AlertDashboardPage");
    expect(app.app.services.tabBar.tabs?.selectedIndex).toBe(6);
  });

  it("Help & support hands a new mail to the support address over", async () => {
    const { app } = await openSettings();
    await app.tap(app.screen.getByText("Help & support").closest("button")!);
    // The mail is handed to the platform as a mailto address, taken from the configuration so that
    // the test follows a changed address.
    expect(app.platform.contact.handedOver).toEqual([`mailto:${config.supportEmail}`]);
  });
});

describe("About us", () => {
  it("shows the version once the service has answered", async () => {
    const service = startupService({ assets: [ASSETS] });
    service.on("settings/getAboutUs", anAnswer());
    const { app } = await openSettings({ service });
    // Keeps the answer back, so the state between the tap and the answer can be looked at.
    const held = service.hold("settings/getAboutUs");
    await app.tap(app.screen.getByText("About us").closest("button")!);
    expect(app.isBusy()).toBe(true);
    // The version is known to the app already, yet it must not appear before the service has
    // answered.
    expect(app.alert()).toBeNull();
    held[0]!.answer(anAnswer());
    await app.settle();
    expect(app.isBusy()).toBe(false);
    expect(app.alert()).toEqual({
      title: "Version No: 1.2.3",
      subTitle: "",
      message: "",
      buttons: ["Dismiss"],
    });
    // The request carries no fields at all.
    expect(service.lastRequest("settings/getAboutUs")!.body).toEqual([]);
  });

  // The version alert depends on an accepted answer, so both failures end silently: no alert, no
  // toast and no overlay left behind.
  it.each([
    ["refused", { SUCCESS: false }],
    ["unreachable", networkFailure()],
  ])("shows nothing, not even the version, when the service is %s", async (_, reply) => {
    const service = startupService({ assets: [ASSETS] });
    service.on("settings/getAboutUs", reply);
    const { app } = await openSettings({ service });
    await app.tap(app.screen.getByText("About us").closest("button")!);
    expect(app.isBusy()).toBe(false);
    expect(app.alert()).toBeNull();
    expect(app.toasts()).toEqual([]);
  });
});

describe("the colour swatches", () => {
  // A stored theme that matches one of the build's colours marks its swatch. Anything else, such
  // as "red" or an empty theme, falls back to the first colour for both the mark and the
  // background.
  it.each([
    ["the first colour", "#1d5fa8", ["Theme 1"], "#1d5fa8"],
    ["the second colour", "#0b2a4a", ["Theme 2"], "#0b2a4a"],
    ["onboarding's red, no colour of the build", "red", ["Theme 1"], "#1d5fa8"],
    ["no theme", "", ["Theme 1"], "#1d5fa8"],
  ])("with %s mark %j and colour the screen", async (_, theme, marked, colour) => {
    const { app } = await openSettings({ person: { THEME_BG: theme } });
    expect(swatchColours(app)).toEqual(["#1d5fa8", "#0b2a4a"]);
    expect(pressed(app)).toEqual(marked);
    expect(background(app)).toBe(colour);
  });

  it("a tap recolours at once and saves only the theme once the service accepts", async () => {
    const service = startupService({ assets: [ASSETS] });
    const { app } = await openSettings({
      service,
      person: { THEME_BG: "#1d5fa8", HOMESCREEN_BG: "img-3.jpg" },
    });
    // With the answer held, the screen must already show the new colour while the stored record
    // still has the old one.
    const held = service.hold("users/setThemeHomeScreen");
    await app.tap("Theme 2");
    expect(app.isBusy()).toBe(true);
    expect(background(app)).toBe("#0b2a4a");
    expect(pressed(app)).toEqual(["Theme 2"]);
    // The store changes only after the service has accepted, so a reload at this point would still
    // give the old theme.
    expect(((await app.stored("loggedInUserData")) as Record<string, unknown>).THEME_BG).toBe("#1d5fa8");
    // Meanwhile another screen changed the record; the save keeps that change.
    await app.platform.storage.set(
      "loggedInUserData",
      aPerson({ THEME_BG: "#1d5fa8", HOMESCREEN_BG: "img-9.jpg" }),
    );
    held[0]!.answer(anAnswer());
    await app.settle();
    expect(app.isBusy()).toBe(false);
    // Only the person and the theme are sent; the home picture is not part of this request.
    expect(service.lastRequest("users/setThemeHomeScreen")!.body).toEqual([
      ["person_id", "101"],
      ["theme_bg", "#0b2a4a"],
    ]);
    // The picture img-9.jpg was written during the wait. Finding it next to the new theme shows
    // that the save merges into the record as it is now and does not write back the copy the
    // screen was opened with.
    expect(await app.stored("loggedInUserData")).toEqual(
      aPerson({ THEME_BG: "#0b2a4a", HOMESCREEN_BG: "img-9.jpg" }),
    );
  });

  // After a failure the screen and the store differ on purpose: the tapped colour stays visible,
  // while the stored theme remains the last one the service accepted. Only a refusal raises an
  // alert.
  it.each([
    ["refused", { SUCCESS: false }, "Error"],
    ["unreachable", networkFailure(), null],
  ])(
    "when the service is %s the tapped colour stays on screen, not in the store",
    async (_, reply, message) => {
      const service = startupService({ assets: [ASSETS] });
      service.on("users/setThemeHomeScreen", reply);
      const { app } = await openSettings({ service, person: { THEME_BG: "#1d5fa8" } });
      await app.tap("Theme 2");
      expect(app.isBusy()).toBe(false);
      expect(app.alert()?.message ?? null).toBe(message);
      expect(background(app)).toBe("#0b2a4a");
      expect(((await app.stored("loggedInUserData")) as Record<string, unknown>).THEME_BG).toBe("#1d5fa8");
    },
  );

  it("a parent viewing a child saves the child's theme", async () => {
    const service = startupService({ assets: [ASSETS] });
    service.on("users/setThemeHomeScreen", anAnswer());
    const { app } = await openSettings({ service, person: PARENT_OF_CHILD });
    await app.tap("Theme 2");
    // The theme belongs to the person being viewed, so the id is the child's 202 and not the
    // signed-in parent's 301.
    expect(service.lastRequest("users/setThemeHomeScreen")!.body[0]).toEqual(["person_id", "202"]);
  });

  it("build colours that are no colours give a white screen and the blue and yellow swatches", async () => {
    // Both strings could be valid inside a style sheet, one as an image and one as a variable, but
    // neither is a plain colour, so neither may reach the screen's style.
    const odd = { theme_1: "url(http://elsewhere.test/x.png)", theme_2: "var(--x)" };
    // The service offers no branding at startup, so the stored one with the odd values is what the
    // screen works with.
    const service = startupService({ assets: [] });
    const { app } = await openSettings({
      service,
      person: { THEME_BG: odd.theme_2 },
      store: { mobileAssets: { Splash_screen: "s.png", Theme: odd } },
    });
    expect(background(app)).toBe("#ffffff");
    expect(swatchColours(app)).toEqual(["blue", "yellow"]);
    // The mark compares the stored theme with the build's raw value, so it still finds Theme 2
    // although that value is not drawn.
    expect(pressed(app)).toEqual(["Theme 2"]);
  });

  it("without the build's colours the screen is white, the swatches blue and yellow, and a tap does nothing", async () => {
    const service = startupService({ assets: [] });
    const { app } = await openSettings({ service, store: { mobileAssets: { Splash_screen: "s.png" } } });
    expect(background(app)).toBe("#ffffff");
    expect(swatchColours(app)).toEqual(["blue", "yellow"]);
    // Without the build's colours there is nothing to compare the theme with, so no swatch is
    // marked.
    expect(pressed(app)).toEqual([]);
    await app.tap("Theme 1");
    expect(service.paths()).not.toContain("users/setThemeHomeScreen");
    expect(app.isBusy()).toBe(false);
  });
});

describe("Logout", () => {
  // The club row the service returns, which logout is expected to store as SSODetails.
  const CLUB = { ISSSOENABLED: 0, SHOWPLAYERSMENU: 1, CLUB_NAME: "Fresh" };
  // Differs from the startup branding in its splash picture, so a stored copy shows which answer
  // it came from.
  const FRESH_ASSETS = { Splash_screen: "fresh.png", Theme: THEME };

  function signOutService() {
    const service = startupService({ clubRow: CLUB, assets: [ASSETS] });
    service.on("push/registerDeviceWithPersonId", anAnswer());
    return service;
  }

  // Signs in a parent viewing a child and fills the store with two kinds of keys: those that
  // belong to the person and must go at logout, and those of the device, such as the push token
  // and the skipped version, which must stay.
  async function signedInParent(service = signOutService()) {
    return openSettings({
      service,
      person: PARENT_OF_CHILD,
      store: {
        FunctionAccess: ABSENCES_SHOWN,
        registerDeviceToken: { token: "push-token-9", platform: "browser" },
        UpcomingSingleEvent: JSON.stringify({ event_id: 5 }),
        filterChild: ["202"],
        isSkippedVersion: "2.0.0",
      },
    });
  }

  it("de-registers the account's device, removes the person's keys, stores fresh club details and branding, and ends on the sign-in screen", async () => {
    const service = signOutService();
    const { app } = await signedInParent(service);
    // Remembers how many requests the start has made, so that only those sent by the logout are
    // compared.
    const before = service.requests.length;
    // Set after the start, so this branding can reach the store only through the logout.
    service.on("teams/getMobileAssets", anAnswer({ ASSETS: [FRESH_ASSETS] }));
    await app.tap(app.screen.getByText("Logout").closest("button")!);
    expect(service.requests.slice(before).map((request) => request.path)).toEqual([
      "push/registerDeviceWithPersonId",
      "teams/getClubDetails",
      "teams/getMobileAssets",
    ]);
    // The device is released for the signed-in account, 301, and not for the child 202 whose data
    // is shown. The "0" under logged marks the sign-out.
    expect(service.lastRequest("push/registerDeviceWithPersonId")!.body).toEqual([
      ["person_id", "301"],
      ["deviceType", "browser"],
      ["token", "push-token-9"],
      ["logged", "0"],
      ["appVer_major", "1"],
      ["appVer_minor", "0"],
      ["appVer_maintenance", "0"],
      ["app_name", "Corvelle Test"],
    ]);
    // The sign-in screen is the only view left on the root stack, so there is no way back into the
    // signed-in screens.
    expect(app.app.ui.root.views.map((view) => view.name)).toEqual(["LoginPage"]);
    expect(app.container.querySelector(".tabbar")).toBeNull();
    // The key is passed as the assertion's message, so a failure names the entry that was left
    // behind.
    for (const key of ["loggedInUserData", "FunctionAccess", "UpcomingSingleEvent", "filterChild"]) {
      expect(await app.stored(key), key).toBeNull();
    }
    // These entries describe the installation and not the person, so they outlive the logout.
    expect(await app.stored("isSetUp")).toBe(true);
    expect(await app.stored("isSkippedVersion")).toBe("2.0.0");
    expect(await app.stored("registerDeviceToken")).toEqual({ token: "push-token-9", platform: "browser" });
    expect(await app.stored("SSODetails")).toEqual(CLUB);
    expect(await app.stored("mobileAssets")).toEqual(FRESH_ASSETS);
  });

  it("the sign-in screen waits for the branding, not for the de-registration or the club details", async () => {
    const service = signOutService();
    const { app } = await signedInParent(service);
    // Holding the three answers separately shows which of them the sign-in screen depends on.
    const device = service.hold("push/registerDeviceWithPersonId");
    const club = service.hold("teams/getClubDetails");
    const assets = service.hold("teams/getMobileAssets");
    await app.tap(app.screen.getByText("Logout").closest("button")!);
    expect(app.activePage()).toBe("SettingsPage");
    // Only the branding is answered here, and that alone is enough to bring up the sign-in screen.
    assets[0]!.answer(anAnswer({ ASSETS: [FRESH_ASSETS] }));
    await app.settle();
    expect(app.app.ui.root.views.map((view) => view.name)).toEqual(["LoginPage"]);
    // The late answer has its columns and data apart; it must still be turned into a record and
    // stored, although the settings screen is gone by then.
    club[0]!.answer(anAnswer({ GETCLUBDETAILS: { COLUMNS: ["CLUB_NAME"], DATA: [["Late"]] } }));
    device[0]!.answer(anAnswer());
    await app.settle();
    expect(await app.stored("SSODetails")).toEqual({ CLUB_NAME: "Late" });
  });

  it("without a connection still ends on the sign-in screen, with nothing shown and the old club details kept", async () => {
    const service = signOutService();
    const { app } = await signedInParent(service);
    // Read before the logout, to prove that a failed request leaves the earlier club details in
    // place.
    const clubBefore = await app.stored("SSODetails");
    // The failures are set only now, because the start needed working answers to get to the
    // settings at all.
    for (const path of ["push/registerDeviceWithPersonId", "teams/getClubDetails", "teams/getMobileAssets"]) {
      service.on(path, networkFailure());
    }
    await app.tap(app.screen.getByText("Logout").closest("button")!);
    expect(app.app.ui.root.views.map((view) => view.name)).toEqual(["LoginPage"]);
    expect(app.toasts()).toEqual([]);
    // Removing the person's data must not depend on the service, so it happens without a
    // connection too.
    expect(await app.stored("loggedInUserData")).toBeNull();
    expect(await app.stored("SSODetails")).toEqual(clubBefore);
    expect(await app.stored("mobileAssets")).toEqual(ASSETS);
  });

  it("a refused club-details answer stores nothing and says nothing", async () => {
    const service = signOutService();
    const { app } = await signedInParent(service);
    const clubBefore = await app.stored("SSODetails");
    // Replaces the answer that worked during the start, so only the logout meets the refusal.
    service.on("teams/getClubDetails", { SUCCESS: false });
    await app.tap(app.screen.getByText("Logout").closest("button")!);
    expect(app.toasts()).toEqual([]);
    expect(await app.stored("SSODetails")).toEqual(clubBefore);
  });

  it("a second tap while signing out sends nothing more, and the strip stays hidden", async () => {
    const service = signOutService();
    const { app } = await signedInParent(service);
    // The held branding answer keeps the logout unfinished, so the second tap falls in the middle
    // of it.
    const assets = service.hold("teams/getMobileAssets");
    const logout = app.screen.getByText("Logout").closest("button")!;
    await app.tap(logout);
    await app.tap(logout);
    expect(service.requestsTo("push/registerDeviceWithPersonId")).toHaveLength(1);
    // Each request for the branding would add an entry to this list, so a single entry means that
    // the second tap asked for nothing.
    expect(assets).toHaveLength(1);
    assets[0]!.answer(anAnswer({ ASSETS: [FRESH_ASSETS] }));
    await app.settle();
    // Settings normally gives the strip back on leaving; after a logout it has to stay hidden.
    expect(app.app.services.tabBar.stripHidden).toBe(true);
  });

  it("a person with no push registration sends an empty token and their own id", async () => {
    const service = signOutService();
    // Without a signed-in id, the person's own id, 101, is used for the de-registration.
    const { app } = await openSettings({ service, person: { LOGGEDIN_USER_PERSON_ID: "" } });
    await app.tap(app.screen.getByText("Logout").closest("button")!);
    const body = service.lastRequest("push/registerDeviceWithPersonId")!.body;
    // With no stored registration the request is still sent, with the platform's own device type
    // and an empty token.
    expect(body.slice(0, 3)).toEqual([
      ["person_id", "101"],
      ["deviceType", "browser"],
      ["token", ""],
    ]);
  });
});
