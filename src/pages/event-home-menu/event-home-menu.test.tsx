/*
 * Checks the home menu inside the real tab bar: which tiles a person gets, where they lead, the
 * unread badge, the stored medicine names, the background and the device registration. openHome
 * boots the app with a signed-in person, a fake service and optional stored values, and asserts
 * that the menu is on screen before a test goes on. Tests then tap tiles or move the clock and
 * read the page, the storage or the recorded requests. Timing matters for the badge and for the
 * hiding of the tab strip, so those tests advance the clock themselves.
 */
import { describe, expect, it } from "vitest";
import { anAnswer, aTable } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { type FakeService, networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import type { AppServices } from "../../app/services";
import { cssUrl } from "../../components/css-url";
import { Page, type PageClass, type PageContext } from "../../platform/ui/page";
import { TabsPage } from "../tabs/tabs";
import { EventHomeMenuPage } from "./event-home-menu";

/** The events tab's first screen shows the strip as it is built, as the real one does. */
class EventsShowingTheStrip extends Page<AppServices> {
  /**
   * Showing the strip in the constructor brings it back as soon as this screen is created, which
   * the test that taps EVENTS early relies on.
   */
  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    ctx.services.gFn.showMenuIcon();
  }
  render() {
    return <h1>Events</h1>;
  }
}

// The tab bar is real, so that a tile really selects its tab; the other tabs'
// first screens open as "not available" pages named after them.
const screens = screenModules({
  TabsPage: TabsPage as unknown as PageClass,
  EventHomeMenuPage: EventHomeMenuPage as unknown as PageClass,
  DisplayEventsNewPage: EventsShowingTheStrip as unknown as PageClass,
});

const MEDICINES = aTable([{ ASTHMA: "Asthma inhaler", EPIPEN: "Adrenaline pen" }]);

/**
 * Default answers for the menu's own requests. A test may call on() again for the same path and
 * counts on the later reply taking over.
 */
function homeService(unread: unknown = 0): FakeService {
  return startupService()
    .on("medicine/Medicine", anAnswer({ QMEDICINE: MEDICINES }))
    .on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: unread }));
}

/**
 * The store argument is spread last, so it can also replace the person or the setup flags.
 */
async function openHome(
  person: Record<string, unknown> = aPerson(),
  fake: FakeService = homeService(),
  store: Record<string, unknown> = {},
) {
  const app = await bootApp({
    service: fake,
    screens,
    store: { loggedInUserData: person, isSetUp: true, Refresh: true, ...store },
  });
  // Stops a test at once if start-up ended on another page.
  expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);
  return app;
}

type TestApp = Awaited<ReturnType<typeof openHome>>;

/**
 * Gives one array per row, so the tests fix how the tiles are split into rows and not just their
 * order.
 */
const tileLabels = (app: TestApp) =>
  [...app.container.querySelectorAll(".event-home-menu-row")].map((row) =>
    [...row.querySelectorAll(".event-home-menu-label")].map((label) => label.textContent),
  );
const chatBadge = (app: TestApp) => app.container.querySelector<HTMLElement>(".event-home-menu-badge")!;
/**
 * Matches only the start of the name, so a button whose name goes on after the label is still
 * found.
 */
const tile = (app: TestApp, name: string) => app.screen.getByRole("button", { name: new RegExp(`^${name}`) });

/**
 * The people in these tests mix the forms a flag may take: 1, "1" and true count as on; 0, "0" and
 * false as off.
 */
const TIMESHEET_PERSON = aPerson({ SHOWTIMESHEETMENU: true, ISCONTRACTOR: 1, TIMESHEETREVIEWER: false });
const PLAYER = aPerson({ SHOWTIMESHEETMENU: false });
/** Payroll sees every contractor's timesheets without being a contractor or a reviewer. */
const PAYROLL = aPerson({
  SHOWTIMESHEETMENU: true,
  ISCONTRACTOR: false,
  TIMESHEETREVIEWER: false,
  PAYROL: 1,
});

describe("the tile sets", () => {
  // The timesheet set needs the club's SHOWTIMESHEETMENU and at least one role out of contractor,
  // reviewer and payroll. Payroll with the club flag off gets the plain set, and so does the club
  // flag without a role.
  it.each([
    [
      "a contractor of a club with timesheets",
      TIMESHEET_PERSON,
      [
        ["EVENTS", "TEAMMATES", "CHAT"],
        ["TIMESHEETS", "ALERTS", "MORE"],
      ],
    ],
    [
      "a reviewer of a club with timesheets",
      aPerson({ SHOWTIMESHEETMENU: true, ISCONTRACTOR: false, TIMESHEETREVIEWER: "1" }),
      [
        ["EVENTS", "TEAMMATES", "CHAT"],
        ["TIMESHEETS", "ALERTS", "MORE"],
      ],
    ],
    [
      "a payroll officer of a club with timesheets",
      PAYROLL,
      [
        ["EVENTS", "TEAMMATES", "CHAT"],
        ["TIMESHEETS", "ALERTS", "MORE"],
      ],
    ],
    [
      "a payroll officer of a club without timesheets",
      { ...PAYROLL, SHOWTIMESHEETMENU: false },
      [
        ["ALERTS", "TEAMMATES"],
        ["CHAT", "EVENTS", "MORE"],
      ],
    ],
    [
      "a person whose payroll flag is off, in a club with timesheets",
      { ...PAYROLL, PAYROL: "0" },
      [
        ["ALERTS", "TEAMMATES"],
        ["CHAT", "EVENTS", "MORE"],
      ],
    ],
    [
      "a player of a club without timesheets",
      PLAYER,
      [
        ["ALERTS", "TEAMMATES"],
        ["CHAT", "EVENTS", "MORE"],
      ],
    ],
    [
      "a person without a timesheet role in a club with timesheets",
      aPerson({ SHOWTIMESHEETMENU: true, ISCONTRACTOR: 0, TIMESHEETREVIEWER: "0" }),
      [
        ["ALERTS", "TEAMMATES"],
        ["CHAT", "EVENTS", "MORE"],
      ],
    ],
  ])("%s sees their rows", async (_, person, rows) => {
    const app = await openHome(person);
    expect(tileLabels(app)).toEqual(rows);
  });

  // Both sets are run in full, since a label they share must open the same screen although its
  // place differs.
  it.each([
    ["with timesheets", "EVENTS", "DisplayEventsNewPage"],
    ["with timesheets", "TEAMMATES", "PlayersDashboardPage"],
    ["with timesheets", "CHAT", "ChatDashboardPage"],
    ["with timesheets", "TIMESHEETS", "TimesheetDashboardPage"],
    ["with timesheets", "ALERTS", "MessageLogDashboardPage"],
    ["with timesheets", "MORE", "SettingsPage"],
    ["without timesheets", "ALERTS", "MessageLogDashboardPage"],
    ["without timesheets", "TEAMMATES", "PlayersDashboardPage"],
    ["without timesheets", "CHAT", "ChatDashboardPage"],
    ["without timesheets", "EVENTS", "DisplayEventsNewPage"],
    ["without timesheets", "MORE", "SettingsPage"],
  ])("%s, the tile %s opens %s", async (set, name, screen) => {
    const app = await openHome(set === "with timesheets" ? TIMESHEET_PERSON : PLAYER);
    await app.tap(tile(app, name));
    expect(app.shownPages()).toEqual(["TabsPage", screen]);
  });

  // The dashboard must be the only entry on the events tab's stack. Had it been pushed on top,
  // views would still hold the events screen before it.
  it.each([
    ["a contractor", TIMESHEET_PERSON],
    ["a payroll officer", PAYROLL],
  ])(
    "for %s, TIMESHEETS leaves the events tab showing the timesheet dashboard as its first screen",
    async (_, person) => {
      const app = await openHome(person);
      await app.tap(tile(app, "TIMESHEETS"));
      // The strip stays hidden after the home tiles, so it is looked up among hidden elements too.
      expect(app.screen.getByRole("tab", { selected: true, hidden: true }).getAttribute("aria-label")).toBe(
        "Events",
      );
      expect(app.ui.activeNav().views.map((entry) => entry.name)).toEqual(["TimesheetDashboardPage"]);
    },
  );
});

describe("the chat badge", () => {
  // A count of zero still writes "0" into the badge but hides it, so text and visibility are
  // checked apart.
  it.each([
    [12, "12", false],
    [0, "0", true],
  ])("with %d unread messages shows %j (hidden: %s)", async (unread, shown, hidden) => {
    const app = await openHome(PLAYER, homeService(unread));
    // Moves the clock far enough for the count to have been asked for and shown.
    await app.advance(5000);
    expect(app.service.lastRequest("messages/countUnreadMessage")!.get("personId")).toBe("101");
    expect(chatBadge(app).textContent).toBe(shown);
    expect(chatBadge(app).hidden).toBe(hidden);
  });

  // The clock is not moved and the service would answer 0, so a visible 3 comes from the
  // CHATCOUNTER stored with the person.
  it("shows the last stored count at once", async () => {
    const app = await openHome(aPerson({ CHATCOUNTER: 3 }));
    expect(chatBadge(app).hidden).toBe(false);
    expect(chatBadge(app).textContent).toBe("3");
  });
});

describe("the medicine names", () => {
  // The request carries no fields. The table's first row is stored as an object keyed by column
  // name, hence the JSON.parse before comparing.
  it("stores row 0 of the club's medicine table as JSON text", async () => {
    const app = await openHome();
    expect(app.service.lastRequest("medicine/Medicine")!.body).toEqual([]);
    expect(JSON.parse((await app.stored("medicineInfo")) as string)).toEqual({
      ASTHMA: "Asthma inhaler",
      EPIPEN: "Adrenaline pen",
    });
  });

  // "old" is stored beforehand to tell the outcomes apart. A failed call or an answer without the
  // table leaves it alone; a table with columns but no rows overwrites it with an empty text.
  it.each([
    ["fails", networkFailure(), "old"],
    ["has no medicine table", anAnswer(), "old"],
    ["has a table without rows", anAnswer({ QMEDICINE: aTable([], ["ASTHMA"]) }), ""],
  ])("when the answer %s the stored names are as before or empty", async (_, reply, expected) => {
    const fake = homeService().on("medicine/Medicine", reply);
    const app = await openHome(aPerson(), fake, { medicineInfo: "old" });
    expect(await app.stored("medicineInfo")).toBe(expected);
  });
});

describe("the look", () => {
  it("shows the club's home picture, its blanks written as %20", async () => {
    const assets = [{ Theme: { Home_screen_Img: "http://pictures.example/home big picture.jpg" } }];
    const app = await openHome(aPerson(), homeService(), { mobileAssets: assets[0] });
    const home = app.container.querySelector<HTMLElement>(".event-home-menu")!;
    expect(home.style.backgroundImage).toContain("http://pictures.example/home%20big%20picture.jpg");
  });

  it("shows the built-in picture without the club's", async () => {
    const app = await openHome();
    const home = app.container.querySelector<HTMLElement>(".event-home-menu")!;
    expect(home.style.backgroundImage).toContain("rkwbgscreen.png");
  });

  // Blue is the fallback: green has no look of its own here and ends up the same as an empty
  // theme.
  it.each([
    ["green", "blue"],
    ["", "blue"],
    ["red", "red"],
    ["orange", "orange"],
  ])("the theme %j gives the %s look", async (theme, look) => {
    const app = await openHome(aPerson({ THEME_BG: theme }));
    expect(app.container.querySelector(".event-home-menu")!.classList.contains(look)).toBe(true);
  });

  // Reads the inline style, where "none" means hidden and an empty text means that no inline value
  // hides the strip.
  const stripDisplay = (app: TestApp) => app.container.querySelector<HTMLElement>(".tabbar")!.style.display;

  it("hides the tab strip", async () => {
    const app = await openHome();
    await app.advance(500);
    expect(stripDisplay(app)).toBe("none");
  });

  // A hiding still pending when the menu is left must not strike the next screen. The check right
  // after the tap shows that the strip is back, the one after 1000 ms that nothing hid it again.
  it("leaves the strip to the events tab when EVENTS is tapped before the second hiding", async () => {
    const app = await openHome(PLAYER);
    await app.tap(tile(app, "EVENTS"));
    expect(stripDisplay(app)).toBe("");
    await app.advance(1000);
    expect(app.shownPages()).toEqual(["TabsPage", "DisplayEventsNewPage"]);
    expect(stripDisplay(app)).toBe("");
  });
});

// In these literals a doubled backslash stands for one. The quote inside the address gains a
// backslash and the backslash before .png is doubled; the bracket and the semicolon stay, being
// plain text inside a quoted CSS string.
it("quotes a picture address so that nothing in it can end the value", () => {
  expect(cssUrl('http://x.example/a") red; b\\.png')).toBe('url("http://x.example/a\\") red; b\\\\.png")');
});

describe("setDeviceData", () => {
  it.each([
    ["a refusal", { SUCCESS: false }],
    ["a failure", networkFailure()],
  ])(
    "registers the given person and token as signed out, with the common headers, and ignores %s",
    async (_, reply) => {
      const fake = homeService().on("push/registerDeviceWithPersonId", reply);
      const app = await openHome(aPerson(), fake);
      const page = app.ui.activeNav().top!.page as unknown as EventHomeMenuPage;
      // The promise is awaited only after settle has let the fake reply through; awaiting it also
      // proves that a refused or failed registration does not reject.
      const sent = page.setDeviceData("301", "push-token-9");
      await app.settle();
      await sent;
      const request = app.service.lastRequest("push/registerDeviceWithPersonId")!;
      // Comparing the whole list fixes the field order and the text form of the numbers, such as
      // "0" for signed out.
      expect(request.body).toEqual([
        ["person_id", "301"],
        ["deviceType", "browser"],
        ["token", "push-token-9"],
        ["logged", "0"],
        ["appVer_major", "1"],
        ["appVer_minor", "0"],
        ["appVer_maintenance", "0"],
        ["app_name", "Corvelle Test"],
      ]);
      expect(request.headers).toEqual({
        "Content-Type": "application/x-www-form-urlencoded",
        "X-Requested-With": "com.plexmoor.corvelle",
      });
      // Ignoring the reply means that the page stays and neither a toast nor an alert appears.
      expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);
      expect(app.toasts()).toEqual([]);
      expect(app.alert()).toBeNull();
    },
  );
});
