/*
 * Drives the older events page through a started app: the service's answers are scripted, the page
 * is opened, and the tests then read the rendered texts, the recorded requests, the stored values
 * and the stack of open views. Every test goes through openList, which scripts the two month lists
 * before the start, because the page requests both as soon as it loads. Taps, swipes and calendar
 * days then change what is shown, and the small selectors near the top pick out the upcoming
 * cards, the coming months or one month by its heading. A test that needs another reply answer
 * scripts it after opening and before the tap that asks for it.
 */
import { fireEvent, within } from "@testing-library/dom";
import { describe, expect, it, vi } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { anAccess, anAttendingAnswer } from "../../../test/builders/event";
import { aMonthEvent, aMonthGroup, monthGroups } from "../../../test/builders/events-tab";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { AppPage } from "../../app/app-page";
import type { PageClass } from "../../platform/ui/page";
import { CreateNodePage } from "../create-node/create-node";
import { DisplayEventsPage } from "./display-events";

// The older events list by month: its cards, its type bar, its months behind
// "SEE MORE", the previous months, and what it does when it finds nothing.

const UPCOMING = "events/getTeamEventsByMonthGroup";
const PREVIOUS = "events/getTeamEventsByMonthGroupPrev";

/**
 * Stands in for the tab bar and the event dashboard, so navigation has somewhere to land. The
 * tests look at the names and parameters of the views, not at their content.
 */
class Stub extends AppPage {
  render() {
    return <p>stub</p>;
  }
}

const anEvent = aMonthEvent;
const aMonth = aMonthGroup;
const groups = monthGroups;

/**
 * Starts the app and opens the list. Without further options there are no previous months and the
 * rights are those of level 4, which the tests use for players and parents; level 2 is used for a
 * coach.
 */
async function openList(
  upcoming: Reply,
  previous: Reply = groups([]),
  { level = 4, store = {}, now }: { level?: number; store?: Record<string, unknown>; now?: Date } = {},
): Promise<TestApp> {
  // The answers have to be in place before the page opens, since loading begins without any tap.
  const service = startupService();
  service.on(UPCOMING, upcoming).on(PREVIOUS, previous);
  service.on("players/getPlayerAttending", anAttendingAnswer());
  service.on("events/saveSinglePlayersAttdStates", anAnswer());
  service.on("events/updateEventsNotes", anAnswer());
  // The given store entries are spread last, so a test can replace the default person as well as
  // add keys such as DisplayEventsPageCount.
  const app = await bootApp({
    service,
    screens: screenModules({
      DisplayEventsPage,
      CreateNodePage,
      TabsPage: Stub as unknown as PageClass,
      EventDashboardPage: Stub as unknown as PageClass,
    }),
    store: { loggedInUserData: aPerson(), FunctionAccess: anAccess(level), ...store },
  });
  // Set after the start and before the page opens, so the calendar is built on this day.
  if (now) vi.setSystemTime(now);
  await app.open("DisplayEventsPage");
  return app;
}

/**
 * The previous event's card has a legacy-card-name too; the legacy-upcoming part keeps it out of
 * the result.
 */
const cards = (app: TestApp) => app.texts(".legacy-upcoming .legacy-card-name");
/**
 * Past months carry both legacy-month and legacy-past-month, so they must be excluded by name.
 */
const months = (app: TestApp) => app.texts(".legacy-month:not(.legacy-past-month) .legacy-month-heading");
/**
 * A section is found as a region through its aria-label. The past months have no such label, so
 * this helper reaches the coming months alone.
 */
const month = (app: TestApp, name: string) => within(app.screen.getByRole("region", { name }));

describe("loading", () => {
  it("asks for the coming (1) and the previous (4) months of the person's team", async () => {
    const app = await openList(groups([]), groups([]));
    // Both requests carry the same fields in the same order; just the filter value differs.
    for (const [path, filter] of [
      [UPCOMING, "1"],
      [PREVIOUS, "4"],
    ] as const) {
      expect(app.service.lastRequest(path)!.body).toEqual([
        ["filter", filter],
        ["clientTimeZone", "Europe/London"],
        ["selectedTeam", "31"],
        ["person_id", "101"],
        ["client_id", "7"],
        ["SEASON_ID", "5"],
      ]);
    }
    // Checks that the busy state around the whole load has ended once both answers are in.
    expect(app.isBusy()).toBe(false);
  });

  // An empty answer and a failed one must count alike: the page treats a list as missing when its
  // request did not succeed or when it has no months.
  it.each<[string, Reply, Reply]>([
    ["empty answers", groups([]), groups([])],
    ["failed loads", networkFailure(), anAnswer({ SUCCESS: false })],
  ])(
    "with %s the first load is counted silently, the second tells the person and ends on the tab bar",
    async (_, up, prev) => {
      // With no count stored beforehand the page writes 1, and the alert needs a count above 1.
      const first = await openList(up, prev);
      expect(await first.stored("DisplayEventsPageCount")).toBe(1);
      expect(first.alert()).toBeNull();
      first.stop();

      // A second app is started with 1 already stored, as a later visit would find it. The page
      // writes 2, and 2 > 1 brings the alert.
      const second = await openList(up, prev, { store: { DisplayEventsPageCount: 1 } });
      expect(await second.stored("DisplayEventsPageCount")).toBe(2);
      expect(second.alert()).toMatchObject({
        title: "Events",
        subTitle: "No upcoming and previous events found",
        buttons: ["Dismiss"],
      });
      await second.tap("Dismiss");
      // A single view is left because Dismiss sets a new root instead of going back one page.
      expect(second.ui.root.views.map((view) => view.name)).toEqual(["TabsPage"]);
    },
  );

  // The coming list is empty here, yet one previous month is enough to leave the count untouched.
  it("a load that finds previous events only counts nothing", async () => {
    const app = await openList(groups([]), groups([aMonth("February 2024", "", [anEvent(1)])]));
    expect(await app.stored("DisplayEventsPageCount")).toBeNull();
  });
});

describe("the coming events", () => {
  // Type 2 is a training and type 1 a game. The first of each kind becomes a card even though they
  // lie in different months, and the second event of each kind gets none.
  it("cards the first training and the first game, the second behind SEE MORE", async () => {
    const training = anEvent(2, { event_name: "Fitness" });
    const game = anEvent(1, { event_name: "Cup tie" });
    const app = await openList(
      groups([
        aMonth("March 2024", "April 2024", [training, anEvent(2)]),
        aMonth("April 2024", "", [game, anEvent(1)]),
      ]),
    );
    expect(cards(app)).toEqual(["Fitness"]);
    // March has a SEE MORE of its own, as April follows it. The cards' button is rendered above
    // the months, so it is the first match.
    await app.tap(app.screen.getAllByRole("button", { name: "SEE MORE" })[0]!);
    expect(cards(app)).toEqual(["Fitness", "Cup tie"]);
    await app.tap(app.screen.getAllByRole("button", { name: "SEE LESS" })[0]!);
    expect(cards(app)).toEqual(["Fitness"]);
  });

  // One card leaves nothing to unfold, and the empty next month takes away the month's own SEE
  // MORE, so no such button may exist anywhere.
  it("with trainings only, shows one card and no SEE MORE under it", async () => {
    const app = await openList(
      groups([aMonth("March 2024", "", [anEvent(2, { event_name: "Fitness" }), anEvent(2)])]),
    );
    expect(cards(app)).toEqual(["Fitness"]);
    expect(app.screen.queryByRole("button", { name: "SEE MORE" })).toBeNull();
  });

  it("shows one month at a time: SEE MORE adds the next, SEE LESS hides those after it", async () => {
    const app = await openList(
      groups([
        aMonth("March 2024", "April 2024", [anEvent(2)]),
        aMonth("April 2024", "May 2024", [anEvent(2)]),
        aMonth("May 2024", "", [anEvent(2)]),
      ]),
    );
    expect(months(app)).toEqual(["March 2024"]);
    expect(month(app, "March 2024").getByText("April 2024")).toBeTruthy();
    // The page shows months up to an index: it goes from 0 to 1 with this tap and to 2 with the
    // next, which makes three months.
    await app.tap(month(app, "March 2024").getByRole("button", { name: "SEE MORE" }));
    await app.tap(month(app, "April 2024").getByRole("button", { name: "SEE MORE" }));
    expect(months(app)).toEqual(["March 2024", "April 2024", "May 2024"]);
    expect(month(app, "May 2024").queryByRole("button", { name: "SEE MORE" })).toBeNull();
    // SEE LESS sets the index to the month's own position, 0 for March, so April and May disappear
    // together.
    await app.tap(month(app, "March 2024").getByRole("button", { name: "SEE LESS" }));
    expect(months(app)).toEqual(["March 2024"]);
  });

  it("GAMES keeps the months with games, the last one teasing nothing; without games: No Event Present", async () => {
    const app = await openList(
      groups([
        aMonth("March 2024", "April 2024", [anEvent(1), anEvent(2)]),
        aMonth("April 2024", "May 2024", [anEvent(2)]),
        aMonth("May 2024", "", [anEvent(1)]),
      ]),
    );
    await app.tap(app.screen.getByRole("tab", { name: "GAMES" }));
    expect(app.screen.getByRole("tab", { name: "GAMES" }).getAttribute("aria-selected")).toBe("true");
    expect(month(app, "March 2024").getByText("April 2024")).toBeTruthy();
    // April holds a training alone and drops out of the narrowed list, so one tap leads from March
    // straight to May.
    await app.tap(month(app, "March 2024").getByRole("button", { name: "SEE MORE" }));
    expect(months(app)).toEqual(["March 2024", "May 2024"]);
    expect(month(app, "May 2024").queryByRole("button", { name: "SEE MORE" })).toBeNull();
    // March keeps its game and loses its training, and May has one game: 1 + 1 = 2 rows.
    expect(app.texts(".legacy-month .legacy-row-name")).toHaveLength(2);

    // The bar depends on the upcoming cards and not on the narrowed months, so it stays when no
    // month is left and the person can go back to ALL.
    const trainingsOnly = await openList(groups([aMonth("March 2024", "", [anEvent(2)])]));
    await trainingsOnly.tap(trainingsOnly.screen.getByRole("tab", { name: "GAMES" }));
    expect(trainingsOnly.screen.getByText("No Event Present")).toBeTruthy();
    expect(trainingsOnly.screen.getByRole("tab", { name: "ALL" })).toBeTruthy();
  });

  // Level 4 gets plain text and level 2 a link that opens the note dialog. The page itself words
  // just the empty note; a single space is not empty to it, so the different wording of those two
  // rows comes from outside the page class.
  it.each([
    [4, " ", "No Notes"],
    [4, "", "No Note"],
    [2, " ", "Create Note"],
    [2, "", "Create note"],
    [2, "Bring boots", "Bring boots"],
  ])("at level %s a note %j reads %s", async (level, note, shown) => {
    const app = await openList(
      groups([aMonth("March 2024", "", [anEvent(2, { event_notes: note })])]),
      groups([]),
      {
        level,
      },
    );
    expect(app.texts(".legacy-upcoming .card-note-link, .legacy-upcoming .card-note-text")).toEqual([shown]);
  });

  // Sending a note turns the line itself into the link "Bring boots", which is tapped again to
  // reach Remove. The removal gives the page an empty note, and the line falls back to its prompt.
  it("a coach's note from the card's dialog becomes its note line; a removal puts Create note back", async () => {
    const event = anEvent(2, { event_id: 55 });
    const app = await openList(groups([aMonth("March 2024", "", [event])]), groups([]), { level: 2 });
    await app.tap("Create note");
    await app.type("Note", "Bring boots");
    await app.tap("Send");
    expect(app.service.lastRequest("events/updateEventsNotes")!.get("event_id")).toBe("55");
    await app.tap("Bring boots");
    await app.tap("Remove");
    expect(app.texts(".legacy-upcoming .card-note-link")).toEqual(["Create note"]);
  });

  // The event's id must go out both with the question who is attending and with the saved reply,
  // where declining also takes a reason.
  it("a player's reply on a card is for that card's event", async () => {
    const event = anEvent(2, { event_id: 77 });
    const app = await openList(groups([aMonth("March 2024", "", [event])]));
    await app.tap("STILL COMING?");
    expect(app.service.lastRequest("players/getPlayerAttending")!.get("event_id")).toBe("77");
    await app.tap("Not coming");
    await app.tap("Sick");
    expect(app.service.lastRequest("events/saveSinglePlayersAttdStates")!.fields).toMatchObject({
      event_id: "77",
      confirmed: "NO",
      reasondeclined: "Sick",
    });
  });

  it("a parent's reply goes out for the child the reply row names, with that child's team", async () => {
    // Finn (201) plays in team 31, the record's current team; the training is
    // Gemma's (202), of team 34.
    const parent = aPerson({ PERSON_ID: "100", PARENT_ID: "100", ISPARENT: 1, SELECTEDTEAM: "31" });
    const training = anEvent(2, { event_id: 78, teamid: "34" });
    const app = await openList(groups([aMonth("March 2024", "", [training])]), groups([]), {
      store: { loggedInUserData: parent },
    });
    // Replaces the default answer once the page is open. That is early enough, because the reply
    // row asks at the tap on STILL COMING?.
    app.service.on(
      "players/getPlayerAttending",
      anAttendingAnswer({ child_person_id: "202", first_name: "Gemma", last_name: "Walsh" }),
    );
    await app.tap("STILL COMING?");
    await app.tap("Coming");
    await app.tap("Going");
    // Team 34 comes from the event and person 202 from the attending answer; the parent's own
    // record would have given 100 and 31.
    expect(app.service.lastRequest("events/saveSinglePlayersAttdStates")!.fields).toMatchObject({
      event_id: "78",
      personId: "202",
      selectedTeam: "34",
    });
  });

  // The answer names the person's own id, 101. The game's club 99 and teams 55 and 56 must then
  // not replace team 31 of the record.
  it("a player's own reply keeps the record's team", async () => {
    const game = anEvent(1, { event_id: 79, homeclubid: "99", hometeam: "55", awayteam: "56" });
    const app = await openList(groups([aMonth("March 2024", "", [game])]));
    app.service.on("players/getPlayerAttending", anAttendingAnswer({ child_person_id: "101" }));
    await app.tap("STILL COMING?");
    await app.tap("Coming");
    await app.tap("Going");
    expect(app.service.lastRequest("events/saveSinglePlayersAttdStates")!.fields).toMatchObject({
      personId: "101",
      selectedTeam: "31",
    });
  });
});

describe("the week calendar", () => {
  // Event dates are written month/day/year, so 03/12/2024 is 12 March. The previous list adds a
  // mark on 4 March that must not open with the tapped day.
  it("opens every event of a tapped day, in the order they were marked", async () => {
    const first = anEvent(1, { event_id: 61, date: "03/12/2024" });
    const second = anEvent(2, { event_id: 62, date: "03/12/2024" });
    const app = await openList(
      groups([aMonth("March 2024", "", [first, second])]),
      groups([aMonth("March 2024", "", [anEvent(2, { date: "03/04/2024" })])]),
      {
        now: new Date(2024, 2, 12, 9, 0),
      },
    );
    // The calendar is rendered once the previous events are open, and the arrow that opens them
    // needs a previous event to sit on.
    await app.tap("Show previous events");
    await app.tap(app.container.querySelector('[data-day="2024-03-12"]')!);
    // The pages are pushed one after another, so the two topmost views show the order of the
    // marks, with the last one on top.
    const opened = app.ui.root.views.slice(-2);
    expect(opened.map((view) => view.name)).toEqual(["EventDashboardPage", "EventDashboardPage"]);
    expect(
      opened.map((view) => (view.params.data.EventDetails_eventId as { event_id: number }).event_id),
    ).toEqual([61, 62]);
    expect(await app.stored("BackButton")).toBe(true);
  });
});

describe("the previous events", () => {
  // Days and times come as text and as numbers on purpose: 12 at 18 must precede 12 at 9, and both
  // precede day "03". Compared as text, "9" would come before "18" in a latest-first order.
  it("open behind the arrow, list each month latest day and time first, and close again", async () => {
    const at = (day: unknown, time: unknown, name: string) =>
      anEvent(1, { day, time24HR: time, event_name: name, date: `02/${String(day).padStart(2, "0")}/2024` });
    const app = await openList(
      groups([aMonth("March 2024", "", [anEvent(2)])]),
      groups([
        aMonth("February 2024", "", [
          at("03", "10:00", "third"),
          at(12, 9, "twelfth early"),
          at("12", 18, "twelfth late"),
        ]),
      ]),
    );
    // The card shows the first event of the answer, not the latest one, so the order of the month
    // rows does not affect it.
    expect(app.texts(".legacy-previous .legacy-card-name")).toEqual(["third"]);
    // Three steps lead to the rows: the arrow opens the view, the link shows the month headings,
    // and a heading opens its month.
    await app.tap("Show previous events");
    await app.tap("SEE PAST EVENTS");
    await app.tap("February 2024");
    expect(app.texts(".legacy-past-month .legacy-row-name")).toEqual([
      "twelfth late",
      "twelfth early",
      "third",
    ]);
    // Closing has to clear the months and bring the compact card with its arrow back, not just
    // hide the rows.
    await app.tap("SEE UPCOMING EVENTS");
    expect(app.texts(".legacy-past-month")).toEqual([]);
    expect(app.screen.getByRole("button", { name: "Show previous events" })).toBeTruthy();
  });

  /** A finger from (0, 0) to (dx, dy) across `element`. */
  function fingerSwipe(element: Element, dx: number, dy: number) {
    fireEvent.touchStart(element, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchEnd(element, { changedTouches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
  }

  // One event ahead and one behind, so that both kinds of card that take a swipe are on the page.
  async function withPrevious() {
    return openList(
      groups([aMonth("March 2024", "", [anEvent(2, { event_name: "Fitness" })])]),
      groups([aMonth("February 2024", "", [anEvent(1, { event_name: "Cup tie" })])]),
    );
  }

  // The link reads SEE PAST EVENTS between opening the view and showing the months. Once the
  // months are shown it has the other text, and this gives false although the view is open.
  const viewOpen = (app: TestApp) => app.screen.queryByRole("button", { name: "SEE PAST EVENTS" }) !== null;

  it("a swipe down on a card opens them, once until the link closes them", async () => {
    const app = await withPrevious();
    const upcoming = () => app.container.querySelector(".legacy-upcoming")!;
    // Neither of these may count: the first moves down just 30, the second goes further across
    // (120) than down (80).
    fingerSwipe(upcoming(), 0, 30);
    fingerSwipe(upcoming(), 120, 80);
    await app.settle();
    expect(viewOpen(app)).toBe(false);
    fingerSwipe(upcoming(), 10, 80);
    await app.settle();
    expect(viewOpen(app)).toBe(true);
    expect(app.texts(".legacy-previous .legacy-card-name")).toEqual(["Cup tie"]);
    await app.tap("SEE PAST EVENTS");
    await app.tap("SEE UPCOMING EVENTS");
    expect(viewOpen(app)).toBe(false);
    // Works again because closing through the link resets the swipe, and it shows that the compact
    // previous card listens as well as the upcoming ones.
    fingerSwipe(app.container.querySelector(".legacy-previous.compact")!, 0, 80);
    await app.settle();
    expect(viewOpen(app)).toBe(true);
  });

  it("a mouse drag down on a card opens them without opening its event; a click still opens it", async () => {
    const app = await withPrevious();
    const card = app.container.querySelector(".legacy-upcoming .legacy-card-open")!;
    fireEvent.pointerDown(card, { clientX: 100, clientY: 100, pointerType: "mouse" });
    fireEvent.pointerUp(card, { clientX: 100, clientY: 190, pointerType: "mouse" });
    // A browser sends a click after a press and release on the same element, so the test sends one
    // by hand. The page must swallow it, or the drag would also open the event.
    fireEvent.click(card);
    await app.settle();
    expect(viewOpen(app)).toBe(true);
    expect(app.activePage()).toBe("DisplayEventsPage");
    // No drag precedes this tap, so its click must get through; swallowing one click may not
    // disable the card.
    await app.tap(app.container.querySelector(".legacy-upcoming .legacy-card-open")!);
    expect(app.activePage()).toBe("EventDashboardPage");
  });
});
