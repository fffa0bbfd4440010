import { fireEvent } from "@testing-library/dom";
import { describe, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import { tabBarScreens } from "../../../test/builders/tab-bar";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { Page } from "../../platform/ui/page";

/**
 * In strip order, which is also the order of tabs 0 to 4. Tabs 5 and 6 exist without a button.
 */
const VISIBLE_BUTTONS = ["Home", "Events", "Players", "Chat", "More"];

/** A signed-in, onboarded person: start-up opens the tab bar. */
async function signedIn(
  options: {
    /**
     * Laid over the defaults, so { Refresh: null } takes the stored flag away again.
     */
    store?: Record<string, unknown>;
    others?: string[];
    /**
     * By page name, a promise that holds back the loading of that screen's code until the test
     * resolves it.
     */
    slow?: Record<string, Promise<unknown>>;
    /** Screens of the test's own in place of the stand-ins. */
    pages?: Parameters<typeof screenModules>[0];
  } = {},
) {
  const { journal, screens } = tabBarScreens(options.others, options.slow);
  const app = await bootApp({
    service: startupService(),
    store: { loggedInUserData: aPerson(), isSetUp: true, Refresh: true, ...options.store },
    screens: { ...screens, ...screenModules(options.pages ?? {}) },
  });
  journal.length = 0;
  return { app, journal };
}

const strip = (app: TestApp) => app.container.querySelector<HTMLElement>(".tabbar")!;
/**
 * A plain selector finds the button by its label even while the strip is hidden, when a query by
 * role would skip it.
 */
const button = (app: TestApp, name: string) =>
  app.container.querySelector<HTMLElement>(`.tab-button[aria-label="${name}"]`)!;
// The strip's pictures by file name, loaded the way the tab bar loads them.
const menuPictures = import.meta.glob<string>("../../assets/images/menu/*.svg", {
  eager: true,
  import: "default",
});
/**
 * Looks the address up in reverse, since a built picture's address need not hold its file name:
 * the path ending in "menu/chat.svg" gives "chat.svg". An address not in the folder gives a text
 * that names it, so the failing test shows what was drawn.
 */
const fileOf = (src: string | null) =>
  Object.entries(menuPictures)
    .find(([, url]) => url === src)?.[0]
    .split("/")
    .pop() ?? `unknown picture ${src}`;

/** The buttons a person sees on the strip, by name. */
function visibleButtons(app: TestApp): string[] {
  // Queries by role leave out hidden elements, so a hidden strip gives an empty list rather than
  // an error.
  return app.screen.queryAllByRole("tab").map((tab: HTMLElement) => tab.getAttribute("aria-label") ?? "");
}

/**
 * Reads the selected state announced to assistive technology, not a colour or a class; the icons
 * are checked separately.
 */
function selectedButtons(app: TestApp): string[] {
  return app.screen
    .queryAllByRole("tab", { selected: true })
    .map((tab: HTMLElement) => tab.getAttribute("aria-label") ?? "");
}

/**
 * Listed in strip order, so while all five buttons show, an icon's place equals its tab's index.
 */
function icons(app: TestApp): string[] {
  return app.screen
    .queryAllByRole("tab")
    .map((tab: HTMLElement) => fileOf(tab.querySelector("img")!.getAttribute("src")));
}

/** The strip is drawn: not taken away by the settings tab, nor by a page's inline display. */
function stripShown(app: TestApp): boolean {
  // Two independent switches hide the strip, a class and an inline style, and either one is
  // enough.
  return !strip(app).classList.contains("hideTaskbar") && strip(app).style.display !== "none";
}

/**
 * The count is set straight on the service, so a render is requested by hand before waiting for
 * the strip to be redrawn.
 */
async function showCount(app: TestApp, count: number) {
  app.app.services.tabBar.chatCount = count;
  app.platform.scheduler.requestRender();
  await app.settle();
}

describe("tabs", () => {
  it("opens on the home tab with its five buttons, only home highlighted", async () => {
    const { app } = await signedIn();
    // The tab bar comes first, followed by the page on top inside the chosen tab.
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);
    expect(visibleButtons(app)).toEqual(VISIBLE_BUTTONS);
    expect(selectedButtons(app)).toEqual(["Home"]);
    expect(icons(app)).toEqual(["home-blue.svg", "events.svg", "player.svg", "chat.svg", "more.svg"]);
    expect(app.app.services.tabBar.tabs?.selectedIndex).toBe(0);
  });

  // More keeps "more.svg" when chosen, so its highlight shows in the selected state alone.
  it.each([
    {
      index: 1,
      root: "DisplayEventsNewPage",
      button: "Events",
      buttonClass: "event_menu",
      icon: "events-blue.svg",
    },
    {
      index: 2,
      root: "PlayersDashboardPage",
      button: "Players",
      buttonClass: "students_menu",
      icon: "team-mates-blue.svg",
    },
    { index: 3, root: "ChatDashboardPage", button: "Chat", buttonClass: "chat_menu", icon: "chat-blue.svg" },
    { index: 4, root: "SettingsPage", button: "More", buttonClass: "more_menu", icon: "more.svg" },
  ])(
    "the $button button opens $root, highlighted with $icon",
    async ({ index, root, button: name, buttonClass, icon }) => {
      const { app } = await signedIn();
      await app.tapTab(name);
      expect(app.shownPages()).toEqual(["TabsPage", root]);
      expect(selectedButtons(app)).toEqual([name]);
      expect(button(app, name).classList.contains(buttonClass)).toBe(true);
      expect(icons(app)[index]).toBe(icon);
      // The home icon must return to its plain form, or two tabs would look chosen at once.
      expect(icons(app)[0]).toBe("home.svg");
      expect(app.app.services.tabBar.tabs?.selectedIndex).toBe(index);
    },
  );

  // These two tabs can be reached by index alone, and the strip stays in place with nothing
  // selected.
  it.each([
    [5, "MessageLogDashboardPage"],
    [6, "AlertDashboardPage"],
  ])("tab %i has no button but opens %s from code, with no button highlighted", async (index, root) => {
    const { app } = await signedIn();
    await app.app.services.gFn.selectTab(index);
    await app.settle();
    expect(app.shownPages()).toEqual(["TabsPage", root]);
    expect(visibleButtons(app)).toEqual(VISIBLE_BUTTONS);
    expect(selectedButtons(app)).toEqual([]);
    expect(stripShown(app)).toBe(true);
  });

  // A number in text form such as "2" counts as an index. An index beyond the last tab, 9, and a
  // word both fall back to the home tab.
  it.each([
    [undefined, "EventHomeMenuPage"],
    [3, "ChatDashboardPage"],
    ["2", "PlayersDashboardPage"],
    [9, "EventHomeMenuPage"],
    ["soon", "EventHomeMenuPage"],
  ])("opened with activatedTab %s shows %s", async (activatedTab, root) => {
    const { app } = await signedIn();
    await app.open("TabsPage", activatedTab === undefined ? {} : { activatedTab }, { as: "root" });
    expect(app.shownPages()).toEqual(["TabsPage", root]);
  });

  it("a change of tab leaves the old tab's page and builds the new tab's first screen", async () => {
    const { app, journal } = await signedIn();
    await app.tapTab("Events");
    // The exact order matters: the new page is built before the old one leaves, but is loaded and
    // entered only after the old one has left.
    expect(journal).toEqual([
      "DisplayEventsNewPage built",
      "EventHomeMenuPage leaving",
      "EventHomeMenuPage left",
      "DisplayEventsNewPage loaded",
      "DisplayEventsNewPage entering",
      "DisplayEventsNewPage entered",
    ]);
  });

  it("coming back to a tab shows its first screen freshly built, not the detail left open there", async () => {
    const { app, journal } = await signedIn({ others: ["EventsResultsPage"] });
    await app.tapTab("Events");
    app.app.services.gFn.gotoResults();
    await app.settle();
    expect(app.shownPages()).toEqual(["TabsPage", "EventsResultsPage"]);
    await app.tapTab("Home");
    // Cleared after going home, so the lines checked below belong to the return. The detail page
    // is therefore destroyed on coming back, not on leaving the tab.
    journal.length = 0;
    await app.tapTab("Events");
    expect(app.shownPages()).toEqual(["TabsPage", "DisplayEventsNewPage"]);
    expect(journal).toContain("DisplayEventsNewPage built");
    expect(journal).toContain("EventsResultsPage destroyed");
  });

  it("choosing the chosen tab goes back to its first screen without building it again", async () => {
    // Two detail pages are opened on top of each other, to show that one tap on the chosen tab
    // removes both.
    const { app, journal } = await signedIn({ others: ["EventsResultsPage", "EventWelfarePage"] });
    await app.tapTab("Events");
    app.app.services.gFn.gotoResults();
    await app.settle();
    app.app.services.gFn.gotoWelfare();
    await app.settle();
    journal.length = 0;
    await app.tapTab("Events");
    expect(app.shownPages()).toEqual(["TabsPage", "DisplayEventsNewPage"]);
    expect(journal).not.toContain("DisplayEventsNewPage built");
    // Both details must be destroyed, in whichever order.
    expect(journal).toEqual(
      expect.arrayContaining(["EventsResultsPage destroyed", "EventWelfarePage destroyed"]),
    );
    expect(selectedButtons(app)).toEqual(["Events"]);
  });

  it("a quick second choice wins over a first one still loading", async () => {
    // The promise's callback runs at once, so this already holds the resolver when the test calls
    // it; the empty function gives it a value until then.
    let loaded = () => {};
    const eventsCode = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    const { app } = await signedIn({ slow: { DisplayEventsNewPage: eventsCode } });
    // Tapped at once, without waiting: the events screen's code is still on its way.
    fireEvent.click(app.screen.getByRole("tab", { name: "Events" }));
    // The second tap lands while the first choice still waits for its code. Once that code
    // arrives, the first choice must not take the tab bar back.
    fireEvent.click(app.screen.getByRole("tab", { name: "Chat" }));
    loaded();
    await app.settle();
    expect(app.shownPages()).toEqual(["TabsPage", "ChatDashboardPage"]);
    expect(selectedButtons(app)).toEqual(["Chat"]);
  });

  it("a choice still waiting when the tab bar goes away builds no screen", async () => {
    let loaded = () => {};
    const eventsCode = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    const { app, journal } = await signedIn({ slow: { DisplayEventsNewPage: eventsCode } });
    fireEvent.click(app.screen.getByRole("tab", { name: "Events" }));
    fireEvent.click(app.screen.getByRole("tab", { name: "Chat" }));
    // Not awaited: the root changes while one choice is still loading and another waits behind it.
    void app.ui.root.setRoot("LoginPage");
    loaded();
    await app.settle();
    expect(app.shownPages()).toEqual(["LoginPage"]);
    // Without this check the waiting choice could build its screen inside a tab bar that is
    // already gone.
    expect(journal).not.toContain("ChatDashboardPage built");
  });

  it("gotoHome from deep in the events tab selects home, and the events tab opens on its first screen again", async () => {
    const { app } = await signedIn({ others: ["EventsResultsPage", "SurveyPage"] });
    const gFn = app.app.services.gFn;
    await app.tapTab("Events");
    gFn.gotoResults();
    // Called without settling after the results page, so the two pushes follow each other directly
    // and must both land on the events tab.
    gFn.goToSurvey("1", "2", "3", "4", "5");
    await app.settle();
    expect(app.shownPages()).toEqual(["TabsPage", "SurveyPage"]);
    gFn.gotoHome();
    await app.settle();
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);
    expect(selectedButtons(app)).toEqual(["Home"]);
    // Leaving through gotoHome must not keep the survey open in the events tab for the next visit.
    await app.tapTab("Events");
    expect(app.shownPages()).toEqual(["TabsPage", "DisplayEventsNewPage"]);
  });

  it("gotoHome inside the home tab goes back to the home tiles it shows", async () => {
    const { app, journal } = await signedIn({ others: ["EventsResultsPage"] });
    app.app.services.gFn.gotoResults();
    await app.settle();
    app.app.services.gFn.gotoHome();
    await app.settle();
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);
    // The home page still lies under the results page, so going back uncovers it instead of
    // building a new one.
    expect(journal.filter((line) => line === "EventHomeMenuPage built")).toEqual([]);
  });
});

describe("the strip", () => {
  it("is taken away on the settings tab, also when a page asks to show it, and back on another tab", async () => {
    const { app } = await signedIn();
    const gFn = app.app.services.gFn;
    await app.tapTab("More");
    expect(strip(app).classList.contains("hideTaskbar")).toBe(true);
    // A page's request to show the strip does not outweigh the settings tab, which hides it by its
    // own class.
    gFn.showMenuIcon();
    await app.settle();
    expect(stripShown(app)).toBe(false);
    await app.tapTab("Events");
    expect(stripShown(app)).toBe(true);
  });

  it("stays hidden across a change of tab until a page shows it again", async () => {
    const { app } = await signedIn();
    const gFn = app.app.services.gFn;
    gFn.hideMenuIcon();
    await app.settle();
    expect(stripShown(app)).toBe(false);
    expect(app.screen.queryAllByRole("tab")).toEqual([]);
    // Chosen by index because the hidden strip offers no button to tap.
    await app.app.services.gFn.selectTab(1);
    await app.settle();
    // The new tab's page did not ask for the strip, so the change of tab alone must not bring it
    // back.
    expect(stripShown(app)).toBe(false);
    gFn.showMenuIcon();
    await app.settle();
    expect(stripShown(app)).toBe(true);
    expect(visibleButtons(app)).toEqual(VISIBLE_BUTTONS);
  });

  it("marks the events button selected for an event screen in the home tab, and unmarks it again", async () => {
    const { app } = await signedIn();
    const gFn = app.app.services.gFn;
    // The mark moves the selection on the strip to Events although the home tab was chosen;
    // removing it gives the selection back to Home.
    gFn.highlightMenuIcon();
    await app.settle();
    expect(selectedButtons(app)).toEqual(["Events"]);
    gFn.unhighlightMenuIcon();
    await app.settle();
    expect(selectedButtons(app)).toEqual(["Home"]);
  });

  it("marks the home button selected for the absence alerts, and unmarks it again", async () => {
    const { app } = await signedIn();
    const gFn = app.app.services.gFn;
    await gFn.selectTab(2);
    await app.settle();
    gFn.markHomeIcon(true);
    await app.settle();
    expect(selectedButtons(app)).toEqual(["Home"]);
    // Players is the chosen tab here, yet its icon must turn plain while the home mark is on.
    expect(icons(app).slice(0, 3)).toEqual(["home-blue.svg", "events.svg", "player.svg"]);
    gFn.markHomeIcon(false);
    await app.settle();
    // The mark covers the real choice without replacing it, so Players is selected again once the
    // mark is removed.
    expect(selectedButtons(app)).toEqual(["Players"]);
  });

  type Gfn = TestApp["app"]["services"]["gFn"];
  // Covers both ways of choosing, by button and by index, and ends with the two tabs that have no
  // button, where nothing may stay selected.
  it.each<{ to: string; go: (app: TestApp, gFn: Gfn) => Promise<unknown>; shown: string[] }>([
    { to: "the Chat button", go: (app) => app.tapTab("Chat"), shown: ["Chat"] },
    { to: "the chat list by index", go: async (_, gFn) => gFn.goToChatDashboard(), shown: ["Chat"] },
    { to: "the Home button", go: (app) => app.tapTab("Home"), shown: ["Home"] },
    { to: "the message log by index", go: (_, gFn) => gFn.selectTab(5), shown: [] },
    { to: "the absence alerts by index", go: (_, gFn) => gFn.selectTab(6), shown: [] },
  ])("after an event screen marked the events tab, $to shows only $shown selected", async ({ go, shown }) => {
    const { app } = await signedIn();
    const gFn = app.app.services.gFn;
    // What the older dashboard's back arrow does: to the events tab, marked.
    await gFn.selectTab(1).then(() => gFn.highlightMenuIcon());
    await app.settle();
    expect(selectedButtons(app)).toEqual(["Events"]);
    await go(app, gFn);
    await app.settle();
    expect(selectedButtons(app)).toEqual(shown);
    // The blue icons are counted as well, since a mark left behind could colour an icon without
    // selecting its button.
    expect(icons(app).filter((icon) => icon.includes("blue"))).toHaveLength(shown.length);
  });

  it("a home mark on the events tab leaves only the home button selected", async () => {
    const { app } = await signedIn();
    const gFn = app.app.services.gFn;
    await app.tapTab("Events");
    gFn.markHomeIcon(true);
    await app.settle();
    expect(selectedButtons(app)).toEqual(["Home"]);
    // A real choice of tab also clears the home mark, without a call to markHomeIcon(false).
    await app.tapTab("Players");
    expect(selectedButtons(app)).toEqual(["Players"]);
  });

  it("draws behind an open filter panel", async () => {
    const { app } = await signedIn();
    // The flag lives on the shared tab bar service and is set directly, so the drawing has to be
    // requested afterwards.
    app.app.services.tabBar.sendBack = true;
    app.platform.scheduler.requestRender();
    await app.settle();
    expect(app.container.querySelector('section[data-page="TabsPage"]')!.classList).toContain("send-back");
  });
});

describe("the chat badge", () => {
  // The pairs 0 and 1, and 9 and 10, sit on either side of the two limits: whether there is a
  // badge, and whether it has the one-digit look.
  it.each([
    { count: 0, badge: false, single: false, icon: "chat.svg" },
    { count: 1, badge: true, single: true, icon: "chat_val.svg" },
    { count: 9, badge: true, single: true, icon: "chat_val.svg" },
    { count: 10, badge: true, single: false, icon: "chat_val.svg" },
    { count: 125, badge: true, single: false, icon: "chat_val.svg" },
  ])("at $count: shown $badge, one-digit look $single", async ({ count, badge, single, icon }) => {
    const { app } = await signedIn();
    await showCount(app, count);
    const chat = button(app, "Chat");
    expect(chat.classList.contains("has-badge")).toBe(badge);
    // The badge element is there even at count 0; the button's has-badge class is what tells the
    // two states apart.
    const badgeElement = chat.querySelector(".tab-badge")!;
    expect(badgeElement.classList.contains("single")).toBe(single);
    if (badge) expect(badgeElement.textContent).toBe(String(count));
    expect(fileOf(chat.querySelector("img")!.getAttribute("src"))).toBe(icon);
    // The button must still be called "Chat" for assistive technology, without the count becoming
    // part of its name.
    expect(app.screen.getByRole("tab", { name: "Chat" })).toBe(chat);
  });

  it("goes when the count drops to 0, and shows the highlighted unread icon on the chat tab", async () => {
    const { app } = await signedIn();
    await showCount(app, 4);
    await app.tapTab("Chat");
    // Unread messages and being chosen combine into an icon of their own; at 0 the icon falls back
    // to the chosen one without the unread sign.
    expect(fileOf(button(app, "Chat").querySelector("img")!.getAttribute("src"))).toBe("chat_val_blue.svg");
    await showCount(app, 0);
    expect(button(app, "Chat").classList.contains("has-badge")).toBe(false);
    expect(fileOf(button(app, "Chat").querySelector("img")!.getAttribute("src"))).toBe("chat-blue.svg");
  });
});

/** An events list with one event on it, which opens the hub as the real list does. */
class EventsWithOneEvent extends Page {
  /**
   * Pushes onto the page's own navigation, so the hub opens inside the events tab and would be
   * lost if that tab's first screen were set again.
   */
  render() {
    return (
      <button
        type="button"
        onClick={() => void this.ctx.nav.push("EventHomeNewPage", { EventDetails_eventId: {} })}
      >
        U16 Boys A vs Riverside
      </button>
    );
  }
}

describe("rebuilds", () => {
  it("without Refresh stored, stores it and builds the tab's first screen once more after 300 ms; the next tab bar does not", async () => {
    const { app, journal } = await signedIn({ store: { Refresh: null } });
    // The flag is stored before the delay has run out, so it does not depend on the rebuild taking
    // place.
    expect(await app.stored("Refresh")).toBe(true);
    // After 200 ms nothing may have happened yet; the 100 ms that follow reach the 300 ms at which
    // the rebuild is due.
    await app.advance(200);
    expect(journal).not.toContain("EventHomeMenuPage built");
    await app.advance(100);
    expect(journal.filter((line) => line === "EventHomeMenuPage built")).toHaveLength(1);
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);

    // A second tab bar finds the flag stored by the first, so a whole second passes without a line
    // in the journal.
    await app.open("TabsPage", { activatedTab: 1 }, { as: "root" });
    journal.length = 0;
    await app.advance(1000);
    expect(journal).toEqual([]);
  });

  it("with Refresh stored, builds nothing again", async () => {
    const { app, journal } = await signedIn();
    await app.advance(1000);
    expect(journal).toEqual([]);
  });

  it("with a players-menu switch given, rebuilds once 300 ms after it is shown, and not over and over", async () => {
    const { app, journal } = await signedIn();
    // Start-up had the flag stored and so planned no rebuild; the one counted below comes from the
    // Player_menu parameter.
    await app.open("TabsPage", { Player_menu: "yes", activatedTab: 1 }, { as: "root" });
    journal.length = 0;
    // Long enough for six delays of 300 ms, so a rebuild that started itself again would be
    // counted more than once.
    await app.advance(2000);
    expect(journal.filter((line) => line === "DisplayEventsNewPage built")).toHaveLength(1);
    expect(app.shownPages()).toEqual(["TabsPage", "DisplayEventsNewPage"]);
  });

  // The rebuild would set the tab's first screen again and throw away what the person opened.
  it.each([
    ["without Refresh stored", { Refresh: null }, {}],
    ["with a players-menu switch given", {}, { Player_menu: "yes" }],
  ])("%s, a tap on an event inside the rebuild's 300 ms keeps the hub", async (_, store, params) => {
    const { app, journal } = await signedIn({
      store,
      others: ["EventHomeNewPage"],
      pages: { DisplayEventsNewPage: EventsWithOneEvent },
    });
    // The flag's case already runs from start-up, while the parameter's case needs a tab bar
    // opened anew with it.
    if (Object.keys(params).length > 0) {
      await app.open("TabsPage", params, { as: "root" });
    }
    await app.tapTab("Events");
    await app.tap("U16 Boys A vs Riverside");
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeNewPage"]);
    // Moves well past the 300 ms, so a rebuild still pending would have replaced the hub by now.
    await app.advance(1000);
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeNewPage"]);
    expect(journal).not.toContain("EventHomeNewPage destroyed");
  });

  it.each([
    ["a press", "pointerdown"],
    ["a key stroke", "keydown"],
  ])("skips the one-time rebuild after %s on the home tiles, which keep their page", async (_, type) => {
    const { app, journal } = await signedIn({ store: { Refresh: null } });
    // The page object itself is kept, so the last check can tell the same page from a new one of
    // the same name.
    const page = app.ui.activeNav().top?.page;
    await app.advance(100);
    const home = app.container.querySelector('[data-page="EventHomeMenuPage"]');
    expect(home).not.toBeNull();
    // The event must bubble, as it is sent to the page's element and may be listened for further
    // up. At 100 ms it falls inside the delay.
    home?.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
    await app.advance(1000);
    expect(journal).not.toContain("EventHomeMenuPage built");
    expect(app.ui.activeNav().top?.page).toBe(page);
  });

  it.each([
    ["a modal opened", (app: TestApp) => app.open("EventsResultsPage", {}, { as: "modal" })],
    ["a screen pushed on the tab", (app: TestApp) => app.app.services.gFn.gotoResults()],
    ["a tab chosen", (app: TestApp) => app.app.services.gFn.selectTab(2)],
  ])("skips the one-time rebuild after %s, and stores the flag all the same", async (_, act) => {
    const { app, journal } = await signedIn({ store: { Refresh: null }, others: ["EventsResultsPage"] });
    // Not awaited, as some of these actions return nothing; settling afterwards covers them all.
    void act(app);
    await app.settle();
    // Cleared after the action, because opening a screen writes "built" lines of its own.
    journal.length = 0;
    await app.advance(1000);
    // Matches the ending and not a page name, so a rebuild of whichever first screen would be
    // noticed.
    expect(journal.filter((line) => line.endsWith("built"))).toEqual([]);
    expect(await app.stored("Refresh")).toBe(true);
  });

  it.each([
    ["no", ["Home", "Events", "Chat", "More"]],
    ["yes", VISIBLE_BUTTONS],
  ])("with the players menu %s the strip shows %j", async (Player_menu, buttons) => {
    const { app } = await signedIn();
    await app.open("TabsPage", { Player_menu }, { as: "root" });
    await app.advance(10, 10);
    expect(visibleButtons(app)).toEqual(buttons);
    // Without its button the players tab still exists: index 2 opens it, and the tabs after it
    // keep their numbers.
    await app.app.services.gFn.selectTab(2);
    await app.settle();
    expect(app.shownPages()).toEqual(["TabsPage", "PlayersDashboardPage"]);
  });
});

describe("the tab bar at the root", () => {
  it("is no longer reached once another screen is the root, and a tab selection then opens a new one there", async () => {
    const { app } = await signedIn();
    const services = app.app.services;
    await app.open("LoginPage", {}, { as: "root" });
    // The registration must end with the tab bar, or a later selection would go to one that is no
    // longer shown.
    expect(services.tabBar.tabs).toBeNull();
    // With no tab bar registered, the selection opens a new one at the root, directly on the
    // chosen tab.
    await services.gFn.selectTab(3);
    await app.settle();
    expect(app.shownPages()).toEqual(["TabsPage", "ChatDashboardPage"]);
    expect(services.tabBar.tabs?.selectedIndex).toBe(3);
  });

  it("a second tab bar taking over keeps its own registration when the first one goes", async () => {
    const { app } = await signedIn();
    // Replaces the first tab bar with another, so one registers while the other goes. The one that
    // goes must not clear its successor's entry.
    await app.open("TabsPage", { activatedTab: 2 }, { as: "root" });
    expect(app.app.services.tabBar.tabs?.selectedIndex).toBe(2);
    // Works only if the service still points at the second tab bar, whose page must then change.
    await app.app.services.gFn.selectTab(1);
    await app.settle();
    expect(app.shownPages()).toEqual(["TabsPage", "DisplayEventsNewPage"]);
  });
});

describe("the tabs' code", () => {
  it("loads for every tab on the strip once the opening tab is drawn, so choosing one loads nothing", async () => {
    const { screens } = tabBarScreens();
    const asked: string[] = [];
    // Each loader is wrapped to note its page before loading. This has to happen before the boot,
    // which is when the loaders start to be called.
    for (const [path, load] of Object.entries(screens)) {
      screens[path] = () => {
        // The third part of the path is the page's folder, such as "tabs"; a path with fewer parts
        // is noted whole.
        asked.push(path.split("/")[2] ?? path);
        return load();
      };
    }
    const app = await bootApp({
      service: startupService(),
      store: { loggedInUserData: aPerson(), isSetUp: true, Refresh: true },
      screens,
    });
    // Repeats are dropped and the names sorted, so neither the number nor the order of the loads
    // matters. The message log and the alerts are missing because their tabs have no button.
    expect([...new Set(asked)].sort()).toEqual([
      "chat-dashboard",
      "display-events-new",
      "event-home-menu",
      "players-dashboard",
      "settings",
      "tabs",
    ]);
    // Emptied after the boot, so a load caused by the tap would be the one entry in the list.
    asked.length = 0;
    await app.tapTab("Events");
    expect(app.shownPages()).toEqual(["TabsPage", "DisplayEventsNewPage"]);
    expect(asked).toEqual([]);
  });
});
