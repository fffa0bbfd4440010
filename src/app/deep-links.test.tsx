import { describe, expect, it } from "vitest";
import { aPerson } from "../../test/builders/person";
import { tabBarScreens } from "../../test/builders/tab-bar";
import { bootApp, startupService } from "../../test/harness";

// The real tab bar over stand-in tab screens, on a device that hands over links.
async function onDevice(store: Record<string, unknown> = { loggedInUserData: aPerson(), isSetUp: true }) {
  const { screens } = tabBarScreens(["EventAttendancePage"]);
  const app = await bootApp({
    service: startupService(),
    platformName: "android",
    store: { Refresh: true, ...store },
    screens,
  });
  return app;
}

const topParams = (app: Awaited<ReturnType<typeof onDevice>>) =>
  app.app.services.ui.activeNav().top?.params.data;

describe("deep links", () => {
  // A link may carry anything: only what its screen reads is handed on.
  const eventArgs = { deeplink: "1", EventDetails_eventId: '{"event_id":"9"}', ActiveTab: "1" };
  const stray = { note: "x", constructor: "c", toString: "t", hasOwnProperty: "h", activatedTab: "3" };

  it.each([
    { path: "/players-dashboard", tab: 2, page: "PlayersDashboardPage", handed: {} },
    { path: "/display-events", tab: 1, page: "DisplayEventsNewPage", handed: {} },
    { path: "/event-attendance", tab: 1, page: "EventAttendancePage", handed: eventArgs },
    { path: "/message-log-dashboard", tab: 5, page: "MessageLogDashboardPage", handed: {} },
  ])("$path selects tab $tab after 500 ms with $page as its root", async ({ path, tab, page, handed }) => {
    const app = await onDevice();
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);
    const args = { ...JSON.parse('{"__proto__":{"polluted":"yes"}}'), ...stray, ...eventArgs };
    app.platform.deepLinks.deliver(path, args);
    await app.advance(499);
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);
    await app.advance(1);
    expect(app.app.services.tabBar.tabs?.selectedIndex).toBe(tab);
    expect(app.shownPages()).toEqual(["TabsPage", page]);
    expect(app.app.services.ui.activeNav().canGoBack()).toBe(false);
    expect(topParams(app)).toEqual(handed);
    expect(Object.getPrototypeOf(topParams(app))).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("/home hands on the players-menu switch and no inherited or stray names", async () => {
    const app = await onDevice();
    const inherited = Object.assign(Object.create({ activatedTab: "3", Player_menu: "no" }), {
      Player_menu: "yes",
      ...stray,
      activatedTab: "2",
      EventDetails_eventId: "{}",
    });
    app.platform.deepLinks.deliver("/home", inherited);
    await app.settle();
    expect(app.app.services.ui.root.top?.params.data).toEqual({ activatedTab: 2, Player_menu: "yes" });
    const bare = Object.create({ activatedTab: "3", Player_menu: "no" });
    app.platform.deepLinks.deliver("/home", bare);
    await app.settle();
    expect(app.app.services.ui.root.top?.params.data).toEqual({});
    expect(app.app.services.tabBar.tabs?.selectedIndex).toBe(0);
  });

  it.each(["__proto__", "constructor", "toString", "/__proto__", "hasOwnProperty", "valueOf"])(
    "a link to %j matches no route",
    async (path) => {
      const app = await onDevice();
      app.platform.deepLinks.deliver(path, { activatedTab: "3" });
      await app.advance(500);
      expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);
      expect(app.platform.log.text()).toContain(`Got a deeplink that didn't match ${path}`);
    },
  );

  it.each([
    ["3", 3],
    ["6", 6],
    ["7", 0],
    ["-1", 0],
    ["2.5", 0],
    ["chat", 0],
    ["", 0],
  ])("/home rebuilds the tab bar at once, a link's activatedTab %j as %j", async (given, tab) => {
    const app = await onDevice();
    app.platform.deepLinks.deliver("/home", { activatedTab: given, note: "07" });
    await app.settle();
    expect(app.app.services.ui.root.top?.params.data).toEqual({ activatedTab: tab });
    expect(app.app.services.tabBar.tabs?.selectedIndex).toBe(tab);
  });

  it.each([
    { who: "nobody signed in", store: {} },
    { who: "a person still in first use", store: { loggedInUserData: aPerson() } },
  ])("are logged and ignored with $who", async ({ store }) => {
    const app = await onDevice(store);
    const before = app.shownPages();
    app.platform.deepLinks.deliver("/home");
    app.platform.deepLinks.deliver("/players-dashboard");
    await app.advance(500);
    expect(app.shownPages()).toEqual(before);
    expect(app.platform.log.text()).toContain("Ignored a deeplink to /players-dashboard");
  });

  it("logs a link that matches no route and changes nothing", async () => {
    const app = await onDevice();
    app.platform.deepLinks.deliver("/chat-view", { secret: "x" });
    await app.advance(500);
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);
    expect(app.platform.log.text()).toContain("Got a deeplink that didn't match /chat-view");
  });

  it("is not listened for in the browser", async () => {
    const { screens } = tabBarScreens();
    const app = await bootApp({
      service: startupService(),
      store: { loggedInUserData: aPerson(), isSetUp: true, Refresh: true },
      screens,
    });
    app.platform.deepLinks.deliver("/players-dashboard");
    await app.advance(500);
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);
  });
});
