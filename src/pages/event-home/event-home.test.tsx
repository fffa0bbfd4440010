/*
 * Boots the app against a fake service and drives the home screen by taps, then checks what is
 * drawn, sent, stored and stacked. Most cases go through openHome, which seeds the store before
 * the page opens, because the page reads its record, team and rights while it is being built. A
 * case varies the person, the store or one service answer and leaves the rest at the defaults. The
 * date cases boot the app themselves, since the clock has to be set between the boot and the
 * opening.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { anAnswer, aTable } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { type FakeService, networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { functionAccess } from "../../providers/access";
import { TabsPage } from "../tabs/tabs";
import { EventHomePage } from "./event-home";

// The tab bar is real, so that the bell and ALERTS really reach their tabs;
// the hub, the timesheets and the tabs' first screens open as "not available"
// pages named after them.
const screens = screenModules({
  TabsPage: TabsPage as unknown as PageClass,
  EventHomePage: EventHomePage as unknown as PageClass,
});

/**
 * The three names differ, so a greeting line shows which field it was drawn from.
 */
const TEAM = { TEAM_NAME: "U16 Boys A", DIVISION_NAME: "Senior School", CLIENT_NAME: "Hollowbrook College" };
/**
 * Differs from PREVIOUS in both id and type, so a mix-up of the two tiles shows in the stored ids
 * as well as in the opened screen.
 */
const NEXT = { event_id: 900, event_type_id: 2, event_name: "Training" };
const PREVIOUS = { event_id: 870, event_type_id: 1, event_name: "Home game" };

const PLAYER = aPerson({ ISPARENT: 0, LOGGEDIN_USER_FIRST_NAME: "Ann" });
/** Gemma (301) switched to her son Finn (202). */
const PARENT_OF_FINN = aPerson({
  ISPARENT: 1,
  LOGGEDIN_USER_FIRST_NAME: "Gemma",
  LOGGEDIN_USER_PERSON_ID: "301",
  PARENT_ID: "301",
  PERSON_ID: "202",
  FIRST_NAME: "Finn",
});
/** Gemma on her own record. */
const PARENT_HERSELF = aPerson({
  ISPARENT: 1,
  LOGGEDIN_USER_FIRST_NAME: "Gemma",
  LOGGEDIN_USER_PERSON_ID: "301",
  PARENT_ID: "301",
  PERSON_ID: "301",
  FIRST_NAME: "Gemma",
});

/**
 * Answers the requests the home makes. Tests that need another events answer call on() again for
 * the same path and count on the later answer replacing this one.
 */
function homeService(): FakeService {
  return startupService()
    .on("medicine/Medicine", anAnswer({ QMEDICINE: aTable([{ ASTHMA: "Asthma inhaler" }]) }))
    .on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: 0 }))
    .on("events/getTeamEvents", (request) =>
      anAnswer({ GETTEAMEVENTS: [request.get("filter") === "1" ? NEXT : PREVIOUS] }),
    );
}

/** A player's or parent's rights in a club that shows, or does not show, absences to parents viewing a child. */
const absences = (shown: "yes" | "no") =>
  functionAccess(4, { SHOWSECABSENCEMENU: shown === "yes" ? 1 : 0 }, 0);

/**
 * A store passed by a test replaces the default one as a whole, so passing {} or only
 * FunctionAccess also means that no team is chosen. The spread comes last in the seeded store,
 * which lets a test override the fixed entries too.
 */
async function openHome(
  person: Record<string, unknown> = PLAYER,
  store: Record<string, unknown> = { setActivatedTeam: JSON.stringify(TEAM) },
  fake: FakeService = homeService(),
) {
  const app = await bootApp({
    service: fake,
    screens,
    store: { loggedInUserData: person, isSetUp: true, Refresh: true, ...store },
  });
  // After a sign-in the home stands alone on the app's stack, outside the tab bar.
  await app.open("EventHomePage", {}, { as: "root" });
  // Fails here, before the test's own checks, if something other than the home ended up on show.
  expect(app.shownPages()).toEqual(["EventHomePage"]);
  return app;
}

/**
 * Taken from openHome's own result, so the helpers below follow the harness without naming its
 * type.
 */
type TestApp = Awaited<ReturnType<typeof openHome>>;

/**
 * Returns the text of the paragraphs in order. The blank spacer paragraph counts as one and comes
 * back as "".
 */
const greeting = (app: TestApp) => app.texts(".event-home-greeting p");
/**
 * Describes each row by its children: a button gives its label, a visible filler cell gives "" and
 * a hidden one gives null. A tile that is not drawn leaves no child at all, so a contractor's
 * second row reads TIMESHEETS, "", null: the button, its open cell, and the hidden cell of the
 * missing ALERTS tile.
 */
const tileRows = (app: TestApp) =>
  [...app.container.querySelectorAll(".event-home-row")].map((row) =>
    [...row.children].map((cell) =>
      cell.matches(".event-home-cell") ? ((cell as HTMLElement).hidden ? null : "") : cell.textContent,
    ),
  );
/**
 * Reads the record back from the store, not from the page's own copy, so it proves that a change
 * was really written.
 */
const storedPerson = async (app: TestApp) =>
  (await app.stored("loggedInUserData")) as Record<string, unknown>;

describe("the greeting", () => {
  // The "" in the child case is the spacer paragraph between the greeting and the child's name.
  // The last case has an empty ISPARENT, which must match neither 0 nor 1 and so gives no
  // greeting, although JavaScript's own == takes "" and 0 as equal.
  it.each([
    ["a player", PLAYER, ["Hi Ann,", "welcome to", "U16 Boys A,", "Senior School,", "Hollowbrook College"]],
    [
      "a parent viewing a child",
      PARENT_OF_FINN,
      ["Hi Gemma! You are looking at:", "", "Finn", "Senior School,", "Hollowbrook College"],
    ],
    ["a parent on their own record", PARENT_HERSELF, ["Hi Gemma", "Senior School,", "Hollowbrook College"]],
    ["a person who is neither", aPerson({ ISPARENT: "", LOGGEDIN_USER_FIRST_NAME: "Ann" }), []],
  ])("greets %s", async (_, person, lines) => {
    const app = await openHome(person);
    expect(greeting(app)).toEqual(lines);
  });

  // With no division the whole line has to go; a paragraph holding just the comma would show up
  // here as an extra entry.
  it.each([
    ["a player", PLAYER, ["Hi Ann,", "welcome to", "U16 Boys A,", "Hollowbrook College"]],
    ["a parent", PARENT_HERSELF, ["Hi Gemma", "Hollowbrook College"]],
  ])("leaves out an empty division for %s", async (_, person, lines) => {
    const app = await openHome(person, { setActivatedTeam: JSON.stringify({ ...TEAM, DIVISION_NAME: "" }) });
    expect(greeting(app)).toEqual(lines);
  });

  it("has no team lines without a chosen team", async () => {
    // The empty store replaces the default one and with it the chosen team.
    const app = await openHome(PLAYER, {});
    expect(greeting(app)).toEqual(["Hi Ann,"]);
  });
});

describe("the date line", () => {
  // Auckland is half a day ahead of UTC, so the device's day differs from the day of a club far away.
  const previousZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "Pacific/Auckland";
    // getTimezoneOffset gives UTC minus local time in minutes, so Auckland's summer time, 13 hours
    // ahead, is -780. The check proves that the new zone has taken effect before the dates below
    // rely on it.
    expect(new Date(2024, 2, 6).getTimezoneOffset()).toBe(-780);
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = previousZone;
  });

  // The device's clock as year, month (0-11), day, hour and minute, read once the zone applies.
  it.each([
    // 08:00 on Wednesday in Auckland is still Tuesday in London.
    ["Europe/London", [2024, 2, 6, 8, 0], "WEDNESDAY 6 MARCH, 2024"],
    // 23:30 on Tuesday in Auckland is already Wednesday on Kiritimati.
    ["Pacific/Kiritimati", [2024, 2, 5, 23, 30], "TUESDAY 5 MARCH, 2024"],
    ["", [2024, 11, 31, 0, 5], "TUESDAY 31 DECEMBER, 2024"],
  ] as const)("for a club in %j shows the device's own day", async (zone, [y, m, d, hh, mm], line) => {
    // Does not use openHome, which would open the page before the clock could be set.
    const app = await bootApp({
      service: homeService(),
      screens,
      store: { loggedInUserData: { ...PLAYER, CLIENTTIMEZONE: zone }, isSetUp: true, Refresh: true },
    });
    // The parts are read as local time, so the Date is built here in the test, after beforeAll has
    // switched the zone. In the table above they would be turned into an instant too early.
    vi.setSystemTime(new Date(y, m, d, hh, mm));
    // The page works out its date line once, in its constructor, so the clock must already be set
    // by now.
    await app.open("EventHomePage", {}, { as: "root" });
    expect(app.texts(".event-home-date")).toEqual([line]);
  });
});

describe("the tiles by role", () => {
  // The roles come as number, text and boolean on purpose: 1 and "1" grant the timesheets, while
  // "0" and false do not, though "0" is a truthy string. The "yes" or "no" is the club's absence
  // setting, which brings ALERTS only together with a parent viewing a child; a player or a parent
  // on their own record gets no such tile even with "yes".
  it.each([
    ["a player", PLAYER, "yes", [["PREVIOUS EVENT", "NEXT EVENT"]]],
    [
      "a contractor",
      aPerson({ ISPARENT: 0, ISCONTRACTOR: 1 }),
      "yes",
      [
        ["PREVIOUS EVENT", "NEXT EVENT"],
        ["TIMESHEETS", "", null],
      ],
    ],
    [
      "a reviewer",
      aPerson({ ISPARENT: 0, TIMESHEETREVIEWER: "1" }),
      "no",
      [
        ["PREVIOUS EVENT", "NEXT EVENT"],
        ["TIMESHEETS", "", null],
      ],
    ],
    [
      "no timesheet role",
      aPerson({ ISPARENT: 0, ISCONTRACTOR: "0", TIMESHEETREVIEWER: false }),
      "yes",
      [["PREVIOUS EVENT", "NEXT EVENT"]],
    ],
    [
      "a parent viewing a child",
      PARENT_OF_FINN,
      "yes",
      [
        ["PREVIOUS EVENT", "NEXT EVENT"],
        [null, "ALERTS", ""],
      ],
    ],
    [
      "a parent viewing a child of a club without absences",
      PARENT_OF_FINN,
      "no",
      [["PREVIOUS EVENT", "NEXT EVENT"]],
    ],
    ["a parent on their own record", PARENT_HERSELF, "yes", [["PREVIOUS EVENT", "NEXT EVENT"]]],
    [
      "a contractor viewing a child",
      { ...PARENT_OF_FINN, ISCONTRACTOR: 1 },
      "yes",
      [
        ["PREVIOUS EVENT", "NEXT EVENT"],
        ["TIMESHEETS", "", "ALERTS", ""],
      ],
    ],
  ])("%s sees their tiles", async (_, person, shown, rows) => {
    // The table widens the setting to a plain string, hence the cast back to the two values.
    const app = await openHome(person, { FunctionAccess: absences(shown as "yes" | "no") });
    expect(tileRows(app)).toEqual(rows);
  });

  it("keeps ALERTS hidden without stored rights", async () => {
    // Finn's parent meets the first condition for ALERTS, so what keeps the tile away here is the
    // lack of stored rights.
    const app = await openHome(PARENT_OF_FINN, {});
    expect(tileRows(app)).toEqual([["PREVIOUS EVENT", "NEXT EVENT"]]);
  });

  it("TIMESHEETS opens the timesheet dashboard above the home", async () => {
    const app = await openHome(aPerson({ ISPARENT: 0, ISCONTRACTOR: 1 }));
    await app.tap(/TIMESHEETS/);
    // The home has to stay beneath the dashboard, so that going back returns to it.
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["EventHomePage", "TimesheetDashboardPage"]);
  });

  // The bell has no visible text and is found by its aria-label, "Messages".
  it.each([
    ["the bell", "Messages", 5, "MessageLogDashboardPage"],
    ["ALERTS", /ALERTS/, 6, "AlertDashboardPage"],
  ])("%s sets the tab bar as root on its tab", async (_, control, tab, screen) => {
    const app = await openHome(PARENT_OF_FINN, { FunctionAccess: absences("yes") });
    await app.tap(control);
    // A single entry proves that the tab bar took the home's place; a push would have left
    // EventHomePage beneath it.
    expect(app.ui.root.views.map((entry) => [entry.name, entry.params.data])).toEqual([
      ["TabsPage", { activatedTab: tab }],
    ]);
    expect(app.shownPages()).toEqual(["TabsPage", screen]);
  });
});

describe("the screens no control opens", () => {
  // The names are kept as literals by "as const", which lets page[operation]() below be checked
  // against the page's real methods.
  it.each([
    ["goToChooseTeamsPage", "ChooseTeamProfilePage"],
    ["goToGradingPage", "PlayerGradingPage"],
    ["sendGameDashboard", "GameboardPage"],
    ["gotoGalleryEvent", "GalleryEventsPage"],
  ] as const)("%s pushes %s with no parameters above the home", async (operation, screen) => {
    const app = await openHome();
    // With no control to tap, the methods are called on the page instance at the top of the stack.
    const page = app.ui.root.top!.page as unknown as EventHomePage;
    page[operation]();
    // The methods return before their push has finished, so the stack is read after the app has
    // settled.
    await app.settle();
    expect(app.ui.root.views.map((entry) => [entry.name, entry.params.data])).toEqual([
      ["EventHomePage", {}],
      [screen, {}],
    ]);
    expect(app.shownPages()).toEqual([screen]);
  });
});

describe("the previous and next event", () => {
  // The expected event follows from the filter: "1" makes the fake service answer 900, "4" makes
  // it answer 870.
  it.each([
    ["NEXT EVENT", "1", NEXT],
    ["PREVIOUS EVENT", "4", PREVIOUS],
  ])("%s asks for the team's event and opens it in the hub", async (tile, filter, event) => {
    const app = await openHome(PLAYER, { medicineInfo: "" });
    await app.tap(new RegExp(tile));
    // The value is the time of the tap, so the test asks for a number without fixing it.
    expect(app.platform.analytics.events).toEqual([
      { name: "NextPreviousIcons", params: { pram: expect.any(Number) } },
    ]);
    // The body is compared as a list of pairs, so the order of the fields counts as well as their
    // values.
    expect(app.service.lastRequest("events/getTeamEvents")!.body).toEqual([
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "31"],
      ["person_id", "101"],
      ["SEASON_ID", "5"],
      ["nextEvent", "1"],
      ["filter", filter],
      ["client_id", "7"],
    ]);
    // The event is kept in the store as JSON text and has to be parsed before it can be compared.
    expect(JSON.parse((await app.stored("UpcomingSingleEvent")) as string)).toEqual(event);
    // PERSON_ID is checked along with the new ids to show that the update merges into the stored
    // record and does not replace it.
    expect(await storedPerson(app)).toMatchObject({
      EVENT_ID: event.event_id,
      EVENT_TYPE_ID: event.event_type_id,
      PERSON_ID: "101",
    });
    expect(app.ui.root.views.map((entry) => [entry.name, entry.params.data])).toEqual([
      ["EventHomePage", {}],
      ["EventHomeNewPage", { EventDetails_eventId: event }],
    ]);
    expect(app.isBusy()).toBe(false);
  });

  // Four shapes that must count as no event: an empty list, an empty text, a missing field, and a
  // list whose entry is a text and not a record. The title stays "Upcoming Events" for both tiles;
  // the subtitle tells the direction.
  it.each([
    ["NEXT EVENT", "an empty list", { GETTEAMEVENTS: [] }, "No upcoming events present"],
    ["NEXT EVENT", "an empty text", { GETTEAMEVENTS: "" }, "No upcoming events present"],
    ["PREVIOUS EVENT", "no list at all", {}, "No past events present"],
    ["PREVIOUS EVENT", "a list of no records", { GETTEAMEVENTS: ["900"] }, "No past events present"],
  ])("%s with %s says there is no event and clears the stored one", async (tile, _, answer, subTitle) => {
    const fake = homeService().on("events/getTeamEvents", anAnswer(answer));
    // Starts with the ids of an earlier event, so the empty texts expected below can come from
    // nothing but the update.
    const app = await openHome({ ...PLAYER, EVENT_ID: 870, EVENT_TYPE_ID: 1 }, {}, fake);
    await app.tap(new RegExp(tile));
    expect(app.alert()).toEqual({ title: "Upcoming Events", subTitle, message: "", buttons: ["Dismiss"] });
    expect(await storedPerson(app)).toMatchObject({ EVENT_ID: "", EVENT_TYPE_ID: "" });
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["EventHomePage"]);
  });

  it("says so when the request fails and changes nothing stored", async () => {
    const fake = homeService().on("events/getTeamEvents", networkFailure());
    const app = await openHome({ ...PLAYER, EVENT_ID: 870 }, {}, fake);
    await app.tap(/NEXT EVENT/);
    expect(app.alert()).toMatchObject({ title: "Error", subTitle: "Data not found or Connection issue." });
    // A failure tells nothing about the team's events, so the earlier id has to survive, unlike
    // after an empty answer.
    expect(await storedPerson(app)).toMatchObject({ EVENT_ID: 870 });
    expect(app.isBusy()).toBe(false);
  });

  it("is silent on a refused answer", async () => {
    // A refusal is an answer from the service, not a lost connection, and takes its own path: no
    // message, no change in the store and no new screen.
    const fake = homeService().on("events/getTeamEvents", { SUCCESS: false });
    const app = await openHome({ ...PLAYER, EVENT_ID: 870 }, {}, fake);
    await app.tap(/NEXT EVENT/);
    expect(app.alert()).toBeNull();
    expect(await storedPerson(app)).toMatchObject({ EVENT_ID: 870 });
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["EventHomePage"]);
  });
});

describe("building", () => {
  it("stores the club's medicine names, clears the back flag and starts the unread count", async () => {
    // Seeded as true, so that the false read below proves the page wrote it.
    const app = await openHome(PLAYER, { BackButton: true });
    expect(JSON.parse((await app.stored("medicineInfo")) as string)).toEqual({ ASTHMA: "Asthma inhaler" });
    expect(await app.stored("BackButton")).toBe(false);
    // Moves the clock on to give the unread count, started once the person record is read, time to
    // send its request.
    await app.advance(5000);
    expect(app.service.lastRequest("messages/countUnreadMessage")!.get("personId")).toBe("101");
  });

  // Look and picture are settled apart from each other: "red" falls back to blue and still shows
  // img-4, while a picture name outside the app's own set shows none whatever the theme.
  it.each([
    [{ THEME_BG: "orange", HOMESCREEN_BG: "img-4.jpg" }, "look-orange", "img-4"],
    [{ THEME_BG: "red", HOMESCREEN_BG: "img-4.jpg" }, "look-blue", "img-4"],
    [{ THEME_BG: "yellow", HOMESCREEN_BG: "../../secret.jpg" }, "look-blue", null],
    [{ THEME_BG: "", HOMESCREEN_BG: "" }, "look-blue", null],
  ])("%j gives the look %s and the picture %s", async (fields, look, picture) => {
    const app = await openHome({ ...PLAYER, ...fields });
    expect(app.container.querySelector("section.page.event-home-page")!.classList.contains(look)).toBe(true);
    const shown = app.container.querySelector<HTMLImageElement>(".event-home-picture");
    // Without a picture there must be no image element at all, not one with an empty source.
    if (picture === null) expect(shown).toBeNull();
    else expect(shown!.getAttribute("src")).toContain(picture);
  });
});
