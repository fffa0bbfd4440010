import { describe, expect, it, vi } from "vitest";
import { anAnswer, aTable } from "../../test/builders/answer";
import { aDetailsRow, anAttendee, anAttendingAnswer, anEventRow } from "../../test/builders/event";
import { aFilterAnswer, anEventList } from "../../test/builders/events-tab";
import { aPerson } from "../../test/builders/person";
import type { HeldRequest } from "../../test/fake-service";
import { collectGarbage } from "../../test/gc";
import { bootApp, screenModules, startupService, type TestApp } from "../../test/harness";
import { DisplayEventsNewPage } from "../pages/display-events-new/display-events-new";
import { EventAttendancePage } from "../pages/event-attendance/event-attendance";
import { EventDashboardNewPage } from "../pages/event-dashboard-new/event-dashboard-new";
import { EventHomeMenuPage } from "../pages/event-home-menu/event-home-menu";
import { EventHomeNewPage } from "../pages/event-home-new/event-home-new";
import { TabsPage } from "../pages/tabs/tabs";
import type { PageClass } from "../platform/ui/page";

// The event screens as a person reaches them: the home tiles, the events tab,
// an event's hub, and from there the coach's board or the reply screen, all
// real, so that each screen's back-key action meets the others'.

const screens = screenModules({
  TabsPage: TabsPage as unknown as PageClass,
  EventHomeMenuPage: EventHomeMenuPage as unknown as PageClass,
  DisplayEventsNewPage: DisplayEventsNewPage as unknown as PageClass,
  EventHomeNewPage: EventHomeNewPage as unknown as PageClass,
  EventDashboardNewPage: EventDashboardNewPage as unknown as PageClass,
  EventAttendancePage: EventAttendancePage as unknown as PageClass,
});

const EVENT_SCREENS = [
  "DisplayEventsNewPage",
  "EventHomeNewPage",
  "EventDashboardNewPage",
  "EventAttendancePage",
];

type Who = "coach" | "player";

const PEOPLE: Record<Who, { person: Record<string, unknown>; level: number }> = {
  coach: { person: aPerson(), level: 2 },
  player: { person: aPerson({ PERSON_ID: "201", FIRST_NAME: "Dylan", LAST_NAME: "Frost" }), level: 4 },
};

/** Signs in as `who` on the home tiles and opens the events tab through its tile. */
async function openEventsTab(who: Who): Promise<TestApp> {
  const { person, level } = PEOPLE[who];
  const service = startupService()
    .on("medicine/Medicine", anAnswer({ QMEDICINE: aTable([]) }))
    .on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: 0 }))
    .on("events/getEventList", anEventList([anEventRow()]))
    .on("teams/getFilterDetails", aFilterAnswer())
    .on("users/getPersonAccess", anAnswer({ GETPERSONACCESS: level, HASMEDICINEREVIEWACCESS: 1 }))
    .on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [aDetailsRow()] }))
    .on("players/getPlayerAttending", anAttendingAnswer({ child_person_id: person.PERSON_ID }))
    .on("players/AllLoadPlayersAttendance", anAnswer({ DATA: [[anAttendee()], [], [], []] }))
    .on("events/saveSinglePlayersAttdStates", anAnswer());
  // The one-time rebuild of the tab bar has run on an earlier start.
  const app = await bootApp({
    service,
    screens,
    store: { loggedInUserData: person, isSetUp: true, Refresh: true },
  });
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
  await app.tap(/^EVENTS/);
  expect(app.shownPages()).toEqual(["TabsPage", "DisplayEventsNewPage"]);
  return app;
}

const eventsStack = (app: TestApp) => app.ui.activeNav().views.map((entry) => entry.name);

async function openHub(app: TestApp): Promise<void> {
  await app.tap(app.container.querySelector<HTMLElement>(".event-tile")!);
  expect(app.activePage()).toBe("EventHomeNewPage");
}

async function openAttendance(app: TestApp): Promise<void> {
  await app.tap(/ATTENDANCE/);
}

/** Every back-key action still set belongs to a page on the events tab's stack. */
function expectNoDeadActions(app: TestApp): void {
  const living = eventsStack(app).filter((name) => EVENT_SCREENS.includes(name)).length;
  expect(app.ui.backButton.count).toBe(living);
}

describe("the back key on the event screens", () => {
  it.each<{ screen: string; who: Who; road: (app: TestApp) => Promise<void>; after: string[] }>([
    {
      screen: "the events list, after three visits to the hub, opens the home menu again",
      who: "coach",
      road: async (app) => {
        for (let visit = 0; visit < 3; visit++) {
          await openHub(app);
          await app.pressBack();
        }
      },
      after: ["EventHomeMenuPage"],
    },
    {
      screen: "the hub, after a visit to the board, goes back to the events list",
      who: "coach",
      road: async (app) => {
        await openHub(app);
        await openAttendance(app);
        await app.pressBack();
      },
      after: ["DisplayEventsNewPage"],
    },
    {
      screen: "the board, opened a second time, goes back to the hub",
      who: "coach",
      road: async (app) => {
        await openHub(app);
        await openAttendance(app);
        await app.pressBack();
        await openAttendance(app);
        expect(app.activePage()).toBe("EventDashboardNewPage");
      },
      after: ["DisplayEventsNewPage", "EventHomeNewPage"],
    },
    {
      screen: "the reply screen, opened a second time, goes back to the hub",
      who: "player",
      road: async (app) => {
        await openHub(app);
        await openAttendance(app);
        await app.pressBack();
        await openAttendance(app);
        expect(app.activePage()).toBe("EventAttendancePage");
      },
      after: ["DisplayEventsNewPage", "EventHomeNewPage"],
    },
  ])("on $screen", async ({ who, road, after }) => {
    const app = await openEventsTab(who);
    await road(app);
    expectNoDeadActions(app);
    await app.pressBack();
    expect(eventsStack(app)).toEqual(after);
    expect(app.shownPages()).toEqual(["TabsPage", after.at(-1)]);
    expectNoDeadActions(app);
  });

  it("a late save answer after back moves nothing: the hub stays", async () => {
    const app = await openEventsTab("player");
    const saves: HeldRequest[] = app.service.hold("events/saveSinglePlayersAttdStates");
    await openHub(app);
    await openAttendance(app);
    await app.choose("Sick");
    expect(saves).toHaveLength(1);
    await app.pressBack();
    expect(eventsStack(app)).toEqual(["DisplayEventsNewPage", "EventHomeNewPage"]);
    saves[0]!.answer(anAnswer());
    await app.settle();
    expect(eventsStack(app)).toEqual(["DisplayEventsNewPage", "EventHomeNewPage"]);
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeNewPage"]);
  });
});

describe("a left screen", () => {
  /** A weak hold on the page shown now, taken without keeping it. */
  const shownPage = (app: TestApp) => new WeakRef(app.ui.activeNav().top!.page!);

  it("is let go: hubs opened and closed and events lists of earlier tab changes are collected", async () => {
    const app = await openEventsTab("coach");
    const left: Array<{ name: string; ref: WeakRef<object> }> = [];
    for (let change = 0; change < 3; change++) {
      for (let visit = 0; visit < 3; visit++) {
        await openHub(app);
        left.push({ name: "hub", ref: shownPage(app) });
        await app.pressBack();
      }
      left.push({ name: "events list", ref: shownPage(app) });
      await app.tapTab("Home");
      // The last home menu still stands on the home tab; the earlier ones were replaced.
      if (change < 2) left.push({ name: "home menu", ref: shownPage(app) });
      await app.tap(/^EVENTS/);
    }
    expect(app.shownPages()).toEqual(["TabsPage", "DisplayEventsNewPage"]);
    await collectGarbage(() => left.every(({ ref }) => ref.deref() === undefined));
    expect(left.filter(({ ref }) => ref.deref() !== undefined).map(({ name }) => name)).toEqual([]);
  });
});
