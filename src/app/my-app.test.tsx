import { describe, expect, it, vi } from "vitest";
import { anAnswer, aTable } from "../../test/builders/answer";
import { networkFailure } from "../../test/fake-service";
import {
  type BootOptions,
  bootApp as bootWithScreens,
  START_SPLASH,
  startupService,
} from "../../test/harness";
import { type KeyValueBackend, MemoryBackend } from "../platform/storage";

const person = { PERSON_ID: "101", FIRST_NAME: "Ann" };

// Start-up alone: no screen's code is loaded, so each first screen is its stand-in.
const bootApp = (options: BootOptions) => bootWithScreens({ screens: {}, ...options });
const club = (row: Record<string, unknown>) => anAnswer({ GETCLUBDETAILS: aTable([row]) });

describe("first screen", () => {
  it.each([
    {
      when: "nobody is signed in and the club has no single sign-on",
      row: { ISSSOENABLED: 0 },
      page: "LoginPage",
    },
    {
      when: "nobody is signed in and single sign-on is on",
      row: { ISSSOENABLED: 1 },
      page: "GetStartedPage",
    },
    { when: "single sign-on is on as text", row: { ISSSOENABLED: "1" }, page: "GetStartedPage" },
    { when: "single sign-on is the text 0", row: { ISSSOENABLED: "0" }, page: "LoginPage" },
  ])("is $page when $when", async ({ row, page }) => {
    const service = startupService({ clubRow: row });
    const app = await bootApp({ service });
    expect(app.shownPages()).toEqual([page]);
    expect(app.container.querySelector(".app-splash")).toBeNull();
    expect(await app.stored("SSODetails")).toEqual(row);
  });

  it("is the sign-in screen with a toast when the club's details are refused, whatever was stored", async () => {
    const service = startupService();
    service.on("teams/getClubDetails", { SUCCESS: false });
    const app = await bootApp({ service, store: { SSODetails: { ISSSOENABLED: 1 } } });
    expect(app.shownPages()).toEqual(["LoginPage"]);
    expect(app.toasts()).toEqual(["Contact Sports department for more Details"]);
    expect(app.container.querySelector(".toast")?.className).toContain("toast-top");
    expect(await app.stored("SSODetails")).toEqual({ ISSSOENABLED: 1 });
    await app.advance(3000);
    expect(app.toasts()).toEqual([]);
  });

  it("opens the tab bar on tab 0 with a connection toast when a signed-in person has no network", async () => {
    const service = startupService();
    service.on("teams/getClubDetails", networkFailure());
    const app = await bootApp({ service, store: { loggedInUserData: person, isSetUp: true } });
    expect(app.shownPages()[0]).toBe("TabsPage");
    expect(app.ui.root.top?.params.data).toEqual({ activatedTab: 0 });
    expect(app.toasts()).toEqual(["Connection problem"]);
  });

  it("opens the tab bar without parameters when the club's details arrive", async () => {
    const app = await bootApp({
      service: startupService(),
      store: { loggedInUserData: person, isSetUp: true },
    });
    expect(app.shownPages()[0]).toBe("TabsPage");
    expect(app.ui.root.top?.params.data).toEqual({});
  });

  it("sends a person who has not finished onboarding to the welcome screen without asking for the club", async () => {
    const service = startupService();
    const app = await bootApp({ service, store: { loggedInUserData: person } });
    expect(app.shownPages()).toEqual(["WelcomePage"]);
    expect(app.ui.root.top?.params.data).toEqual({ activatedTab: 0 });
    expect(service.paths()).toEqual(["teams/getMobileAssets"]);
  });

  it.each([
    { start: "the start page's own splash", startSplash: true },
    { start: "an empty container", startSplash: false },
  ])(
    "keeps the splash up and draws nothing under it until the first screen is set, from $start",
    async ({ startSplash }) => {
      const service = startupService();
      const held = service.hold("teams/getClubDetails");
      const app = await bootApp({ service, startSplash });
      // The sign-in screen the start opens at once is built, but not drawn.
      expect(app.ui.root.top?.page).toBeDefined();
      expect(app.container.querySelectorAll(".app-splash")).toHaveLength(1);
      expect(app.container.querySelector("[data-page]")).toBeNull();
      if (startSplash) expect(app.container.innerHTML).toBe(START_SPLASH);
      held[0]!.answer(club({ ISSSOENABLED: 1 }));
      await app.settle();
      expect(app.container.querySelector(".app-splash")).toBeNull();
      expect(app.shownPages()).toEqual(["GetStartedPage"]);
    },
  );
});

describe("start-up", () => {
  it("asks for the branding and the club's details as this build", async () => {
    const service = startupService();
    await bootApp({ service });
    for (const path of ["teams/getMobileAssets", "teams/getClubDetails"]) {
      const request = service.lastRequest(path)!;
      expect(request.headers["X-Requested-With"]).toBe("com.plexmoor.corvelle");
      expect(request.body).toEqual([["app_name", "com.plexmoor.corvelle"]]);
    }
  });

  it("removes the filter choices that do not outlast a restart and keeps the others", async () => {
    const store = {
      filterTeam: ["7"],
      bucket: [1],
      divisionBuckets: [2],
      filterSport: ["1"],
      filterChild: ["5"],
    };
    const app = await bootApp({ service: startupService(), store });
    expect(await app.stored("filterTeam")).toBeNull();
    expect(await app.stored("bucket")).toBeNull();
    expect(await app.stored("divisionBuckets")).toBeNull();
    expect(await app.stored("filterSport")).toEqual(["1"]);
    expect(await app.stored("filterChild")).toEqual(["5"]);
  });

  it("stores the branding and loads its pictures at once, under the splash too, blanks as %20", async () => {
    const assets = [
      {
        Splash_screen: "http://pics/splash.png",
        App_icon: "http://pics/icon.png",
        Theme: { Home_screen_Img: "http://pics/home back ground.jpg" },
      },
    ];
    const service = startupService({ assets });
    const held = service.hold("teams/getClubDetails");
    const app = await bootApp({ service, startSplash: true });
    const sources = () =>
      [...app.container.querySelectorAll(".preload-pictures img")].map((img) => img.getAttribute("src"));
    const expected = [
      "http://pics/splash.png",
      "http://pics/home%20back%20ground.jpg",
      "http://pics/splash.png",
    ];
    expect(app.container.querySelector(".app-splash")).not.toBeNull();
    expect(sources()).toEqual(expected);
    held[0]!.answer(club({ ISSSOENABLED: 0 }));
    await app.settle();
    expect(await app.stored("mobileAssets")).toEqual(assets[0]);
    expect(app.container.querySelector(".app-splash")).toBeNull();
    expect(sources()).toEqual(expected);
  });

  it.each([
    ["an empty list", anAnswer({ ASSETS: [] })],
    ["no list", anAnswer()],
    ["a failure", networkFailure()],
  ])("keeps the stored branding after %s", async (_, reply) => {
    const service = startupService();
    service.on("teams/getMobileAssets", reply);
    const app = await bootApp({ service, store: { mobileAssets: { App_icon: "old.png" } } });
    expect(await app.stored("mobileAssets")).toEqual({ App_icon: "old.png" });
  });

  it("forgets the club's details when the service answers with no row", async () => {
    const service = startupService();
    service.on("teams/getClubDetails", anAnswer({ GETCLUBDETAILS: "" }));
    const app = await bootApp({ service, store: { SSODetails: { ISSSOENABLED: 1 } } });
    expect(await app.stored("SSODetails")).toBeNull();
    expect(app.shownPages()).toEqual(["LoginPage"]);
  });

  it("takes a store that cannot be read as holding nothing", async () => {
    const broken: KeyValueBackend = {
      get: () => Promise.reject(new Error("unreadable")),
      set: () => Promise.reject(new Error("unreadable")),
      remove: () => Promise.reject(new Error("unreadable")),
      keys: () => Promise.reject(new Error("unreadable")),
    };
    const app = await bootApp({ service: startupService(), backend: broken });
    expect(app.shownPages()).toEqual(["LoginPage"]);
  });

  it.each([
    { who: "nobody", store: {} },
    { who: "a signed-in person", store: { loggedInUserData: person, isSetUp: true } },
  ])(
    "asks for the club's details for $who while the start-up removals are still being written",
    async ({ store }) => {
      const removals: Array<() => void> = [];
      class SlowRemovals extends MemoryBackend {
        override async remove(key: string): Promise<void> {
          await new Promise<void>((resolve) => removals.push(resolve));
          return super.remove(key);
        }
      }
      const service = startupService();
      const app = await bootApp({
        service,
        backend: new SlowRemovals({ ...store, filterTeam: ["7"] }),
        settle: false,
      });
      await vi.waitFor(() => expect(service.paths()).toContain("teams/getClubDetails"));
      expect(removals).toHaveLength(3);
      for (const release of removals) release();
      await app.settle();
      expect(await app.stored("filterTeam")).toBeNull();
    },
  );

  it("styles the status bar and, after 500 ms, clears the view cache again at every resume", async () => {
    const clear = vi.fn(() => Promise.resolve());
    const app = await bootApp({ service: startupService(), viewCache: { clear } });
    expect(app.platform.statusBar.style).toBe("default");
    expect(app.platform.statusBar.overlays).toBe(false);
    expect(clear).toHaveBeenCalledTimes(1);
    await app.resume();
    expect(clear).toHaveBeenCalledTimes(1);
    await app.advance(500);
    await app.resume();
    expect(clear).toHaveBeenCalledTimes(2);
  });
});
