/*
 * Calls the events tab's reply, note, card and month operations straight on the page object and
 * checks the request bodies and public fields they leave behind. openTab boots the app with a
 * stored current event and canned answers, page fetches the live screen, and act runs one
 * operation and lets the app settle before anything is read. Tests that need other answers replace
 * them on the running service before the call concerned. The tiles themselves are touched only to
 * show that they carry no reply or note control.
 */
import { within } from "@testing-library/dom";
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { anAccess, anAttendingAnswer, anEventRow, aTrainingRow } from "../../../test/builders/event";
import {
  aFilterAnswer,
  aMonthEvent,
  aMonthGroup,
  anEventList,
  monthGroups,
} from "../../../test/builders/events-tab";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { AppPage } from "../../app/app-page";
import type { PageClass } from "../../platform/ui/page";
import { CreateNodePage } from "../create-node/create-node";
import { DisplayEventsNewPage } from "./display-events-new";
import { FILTER, LIST } from "./test-tab";

// The events tab's tiles offer no reply and no note; the screen still carries
// the reply, note, card and month operations of the earlier card layout,
// which answer for the stored current event.

const SAVE = "events/saveSinglePlayersAttdStates";
const ATTENDING = "players/getPlayerAttending";
const UPCOMING = "events/getTeamEventsByMonthGroup";
const PREVIOUS = "events/getTeamEventsByMonthGroupPrev";
/**
 * This game has the same id as the default stored event in openTab, so the tiles and the reply
 * tests speak of one event.
 */
const game = anEventRow({ EVENT_ID: 900, EVENT_NOTES: "Bring boots" });
const training = aTrainingRow({ EVENT_ID: 901, DATE_STARTED: "2024-03-06" });

/**
 * Takes the place of the tab bar and the team choice, where the tests check only which views are
 * open. The casts at its use let it pass as a page class.
 */
class Stub extends AppPage {
  render() {
    return <p>stub</p>;
  }
}

interface Options {
  readonly level?: number;
  readonly person?: Record<string, unknown>;
  /**
   * Null and undefined differ here: leaving the option out gives the default event, while null
   * gets past the default and leaves UpcomingSingleEvent out of the store.
   */
  readonly storedEvent?: Record<string, unknown> | null;
  readonly store?: Record<string, unknown>;
}

/**
 * The answers are registered before the boot and the page is opened as the root, so the opening
 * list load already has its rows. The person's level reaches the screen through FunctionAccess,
 * and entries in store are spread last, so they win over the ones built here.
 */
async function openTab({
  level = 4,
  person = aPerson(),
  storedEvent = { event_id: "900", event_type_id: 1 },
  store = {},
}: Options = {}): Promise<TestApp> {
  const service = startupService();
  service.on(LIST, anEventList([training, game]));
  service.on(FILTER, aFilterAnswer());
  service.on(ATTENDING, anAttendingAnswer({ confirmed_status: "", reasondeclined: "" }));
  service.on(SAVE, anAnswer());
  service.on("events/updateEventsNotes", anAnswer());
  const app = await bootApp({
    service,
    screens: screenModules({
      DisplayEventsNewPage,
      CreateNodePage,
      TabsPage: Stub as unknown as PageClass,
      ChooseTeamProfilePage: Stub as unknown as PageClass,
    }),
    store: {
      loggedInUserData: person,
      FunctionAccess: anAccess(level),
      ...(storedEvent ? { UpcomingSingleEvent: JSON.stringify(storedEvent) } : {}),
      ...store,
    },
  });
  await app.open("DisplayEventsNewPage", {}, { as: "root" });
  return app;
}

/**
 * Looks up the top page at each call, so after a dialog has closed it gives the events screen
 * again, and while the dialog is open it would give the dialog.
 */
const page = (app: TestApp) => app.ui.root.top!.page as unknown as DisplayEventsNewPage;

/** Runs an operation of the screen as a control would, and lets the app settle. */
async function act(app: TestApp, operation: (screen: DisplayEventsNewPage) => unknown): Promise<void> {
  // Some operations return a promise and others nothing; await takes both, and settle then lets
  // the follow-up work finish.
  await operation(page(app));
  await app.settle();
}

const eventNames = (events: readonly Record<string, unknown>[]) => events.map((event) => event.event_name);

describe("the events tab's tiles", () => {
  it.each([
    ["a player who may reply", 4],
    ["a coach", 2],
  ])("offer %s no reply and no note link, and show a tile's note once", async (_, level) => {
    const app = await openTab({ level });
    expect(app.screen.queryByRole("button", { name: "STILL COMING?" })).toBeNull();
    expect(app.screen.queryByRole("button", { name: "Create note" })).toBeNull();
    // The search covers the whole list item and not just the tile, so a second copy of the note
    // drawn beside the tile would be counted.
    const row = app.container.querySelector('.event-tile[data-event-id="900"]')!.closest("li") as HTMLElement;
    expect(within(row).getAllByText("Bring boots")).toHaveLength(1);
    // Opening the tab asks for no attendance answer; that request goes out when
    // getAttendingDetails is called.
    expect(app.service.requestsTo(ATTENDING)).toEqual([]);
  });
});

describe("the reply to the stored event", () => {
  it("reads the person's answer and reasons, opens a list, and saves a reason for that event", async () => {
    const app = await openTab();
    app.service.on(
      ATTENDING,
      anAttendingAnswer({ confirmed_status: "N", reasondeclined: "Away at a tournament" }),
    );
    // The answer is replaced after opening and read here for the first time, so the body below
    // belongs to this one call. Its event_id comes from the stored event and the other values from
    // the logged-in person.
    await act(app, (screen) => screen.getAttendingDetails());
    expect(app.service.lastRequest(ATTENDING)!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "7"],
      ["person_id", "101"],
      ["first_name", "Ann"],
      ["last_name", "Keller"],
      ["selectedTeam", "31"],
    ]);
    const screen = page(app);
    // The reason is kept shortened: "Away at" is the first seven characters of "Away at a
    // tournament", just as "Running" is what remains of "Running late" further down.
    expect([screen.ReasonSelected, screen.confirmHighlight]).toEqual(["Away at", "N"]);
    expect(screen.PlayerAttending.map((option) => option.reason_display)).toEqual(["Going", "Running late"]);
    expect(screen.PlayerNotAttending.map((option) => option.reason_display)).toEqual(["Sick", "Away"]);

    // The second argument is the list's present state. With 0 the list opens and the other one
    // closes, so the flags go from 1, 0 to 0, 1; with 1 the open list closes and both end at 0.
    screen.StillComingTick(0, 0);
    expect([screen.yesComingFlag, screen.notComingFlag]).toEqual([1, 0]);
    screen.NotComing(0, 0);
    expect([screen.yesComingFlag, screen.notComingFlag]).toEqual([0, 1]);
    screen.NotComing(0, 1);
    expect([screen.yesComingFlag, screen.notComingFlag]).toEqual([0, 0]);

    // "Running late" is sent in full even though the screen keeps the shortened form, and the Y
    // becomes attended 1 with confirmed YES.
    await act(app, (screen) => screen.SinglePlayersAttdStates("tick", "Y", "Running late", "101", 0));
    expect(app.service.lastRequest(SAVE)!.body).toEqual([
      ["event_id", "900"],
      ["personId", "101"],
      ["attended", "1"],
      ["confirmed", "YES"],
      ["reasondeclined", "Running late"],
      ["reasondeclined_by_coach", "-1"],
      ["state_time", ""],
      ["selectedTeam", "31"],
    ]);
    expect([screen.ReasonSelected, screen.confirmHighlight]).toEqual(["Running", "Y"]);
    expect(app.platform.analytics.events.map((event) => event.name)).toContain("PlayerEventReasonSelect");
    expect(app.isBusy()).toBe(false);
  });

  // Only Y counts as attended. Y and N are spelled out as YES and NO, while M goes out unchanged
  // with attended 0.
  it.each([
    ["Y", "1", "YES"],
    ["N", "0", "NO"],
    ["M", "0", "M"],
  ])("confirm %s goes out as attended %s, confirmed %s", async (confirm, attended, confirmed) => {
    const app = await openTab();
    await act(app, (screen) => screen.SinglePlayersAttdStates("close", confirm, "Maybe", "101", 0));
    expect(app.service.lastRequest(SAVE)!.fields).toMatchObject({ attended, confirmed });
  });

  it("a parent's reply for a child goes out with the child's team in the event", async () => {
    // PERSON_ID equals PARENT_ID, so the parent is using the app as themselves. Their own team is
    // 31, while the stored event carries team 34.
    const parent = aPerson({ PERSON_ID: "100", PARENT_ID: "100", ISPARENT: 1, SELECTEDTEAM: "31" });
    const app = await openTab({
      person: parent,
      storedEvent: { event_id: "905", event_type_id: 2, teamid: "34" },
    });
    // Person 202 is the child. The request must name that person and team 34; sending the parent's
    // own 31 would file the reply under the wrong team.
    await act(app, (screen) => screen.SinglePlayersAttdStates("close", "N", "Sick", "202", 0));
    expect(app.service.lastRequest(SAVE)!.fields).toMatchObject({
      event_id: "905",
      personId: "202",
      selectedTeam: "34",
    });
  });

  it.each<[string, Reply]>([
    ["refused", anAnswer({ SUCCESS: false })],
    ["failed", networkFailure()],
  ])("a save that is %s puts the earlier answer back and says so", async (_, reply) => {
    const app = await openTab();
    // An earlier answer is read first, so there is a known state, Going and Y, for the failed save
    // to return to.
    app.service.on(ATTENDING, anAttendingAnswer({ confirmed_status: "Y", reasondeclined: "Going" }));
    await act(app, (screen) => screen.getAttendingDetails());
    app.service.on(SAVE, reply);
    await act(app, (screen) => screen.SinglePlayersAttdStates("close", "N", "Sick", "101", 0));
    // The request did go out with the new answer, which shows that the old values below were put
    // back after the failure and not simply left because nothing was sent.
    expect(app.service.lastRequest(SAVE)!.get("confirmed")).toBe("NO");
    expect([page(app).ReasonSelected, page(app).confirmHighlight]).toEqual(["Going", "Y"]);
    expect(app.toasts()).toEqual(["Connection problem"]);
    expect(app.isBusy()).toBe(false);
    expect(app.platform.analytics.events.map((event) => event.name)).not.toContain("PlayerEventReasonSelect");
  });

  // The second read must rebuild the reason lists; appending to them would give Sick, Away, Sick,
  // Away.
  it("read twice, keeps each reason once", async () => {
    const app = await openTab();
    await act(app, (screen) => screen.getAttendingDetails());
    await act(app, (screen) => screen.getAttendingDetails());
    expect(page(app).PlayerNotAttending.map((option) => option.reason_display)).toEqual(["Sick", "Away"]);
  });

  it("without a stored event asks the person to check the next event; with one, shows nothing", async () => {
    const without = await openTab({ storedEvent: null });
    // The call is left pending while its alert is inspected and answered, and awaited only after
    // the button has been tapped.
    const asked = page(without).gotoStillComming();
    await without.settle();
    expect(without.alert()).toMatchObject({ message: "Please check Next Event" });
    await without.tap(without.alert()!.buttons[0]!);
    await asked;
    // The first app is stopped before the second boots, so the two do not run side by side.
    without.stop();

    const withEvent = await openTab();
    await act(withEvent, (screen) => screen.gotoStillComming());
    expect(withEvent.alert()).toBeNull();
  });
});

describe("the upcoming cards' notes", () => {
  const upcoming = monthGroups([
    aMonthGroup("March 2024", "", [
      aMonthEvent(2, { event_id: 61, event_name: "Fitness" }),
      aMonthEvent(1, { event_id: 62 }),
    ]),
  ]);

  async function withCards(person = aPerson()): Promise<TestApp> {
    // The cards stay empty until UpcomingEvent has run, so it is called here before a test opens a
    // note by card index.
    const app = await openTab({ level: 2, person });
    app.service.on(UPCOMING, upcoming);
    await act(app, (screen) => screen.UpcomingEvent());
    return app;
  }

  it("a note written in the dialog becomes the card's note and link; a removal puts Create note back", async () => {
    const app = await withCards();
    // The argument is the card's index, not an event id: card 0 is the training 61 and card 1 the
    // game 62, which is why the request below names 62.
    await act(app, (screen) => screen.gotoCreateNote(1));
    expect(app.activePage()).toBe("CreateNodePage");
    await app.type("Note", "Bring boots");
    await app.tap("Send");
    expect(app.service.lastRequest("events/updateEventsNotes")!.body).toEqual([
      ["event_notes", "Bring boots"],
      ["event_id", "62"],
    ]);
    // CreateNote runs parallel to the cards by index, so a save changes the entry and the card's
    // own event_notes together and leaves card 0 alone.
    expect(page(app).CreateNote).toEqual(["Create note", "Bring boots"]);
    expect(page(app).UpCommingEvents[1]!.event_notes).toBe("Bring boots");

    await act(app, (screen) => screen.gotoCreateNote(1));
    await app.tap("Remove");
    // The link text returns to "Create note" while the card's note becomes empty text; the two
    // fields do not hold the same value after a removal.
    expect(page(app).CreateNote).toEqual(["Create note", "Create note"]);
    expect(page(app).UpCommingEvents[1]!.event_notes).toBe("");
  });

  it("a dialog closed without a note changes nothing", async () => {
    const app = await withCards();
    await act(app, (screen) => screen.gotoCreateNote(0));
    await app.type("Note", "Bring boots");
    await app.tap("Close");
    // Text typed but not sent must be dropped, because Close hands no note back to the screen.
    expect(page(app).CreateNote).toEqual(["Create note", "Create note"]);
    expect(page(app).UpCommingEvents[0]!.event_notes).toBe("");
  });

  it("a parent viewing a child opens no note dialog", async () => {
    // ISPARENT with a PERSON_ID that differs from PARENT_ID is what marks a parent looking at a
    // child's account.
    const app = await withCards(aPerson({ ISPARENT: 1, PARENT_ID: "100", PERSON_ID: "101" }));
    await act(app, (screen) => screen.gotoCreateNote(0));
    expect(app.activePage()).toBe("DisplayEventsNewPage");
  });
});

describe("the month-grouped loads", () => {
  it("take the first training and game as cards, mark their days and narrow the months by type", async () => {
    const app = await openTab({ level: 4 });
    app.service.on(
      UPCOMING,
      monthGroups([
        aMonthGroup("March 2024", "April 2024", [
          aMonthEvent(2, { event_name: "Fitness", date: "03/07/2024", event_notes: " " }),
          aMonthEvent(2, { event_name: "Drills" }),
        ]),
        aMonthGroup("April 2024", "May 2024", [
          aMonthEvent(1, { event_name: "Cup tie", date: "04/02/2024" }),
        ]),
        aMonthGroup("May 2024", "", [aMonthEvent(2, { event_name: "Stretch", date: "" })]),
      ]),
    );
    // The list load at opening has already marked days, so the count is taken first and the check
    // below looks only at the marks added by this load.
    const marksBefore = page(app).MarkedEvents.length;
    await act(app, (screen) => screen.UpcomingEvent());
    expect(app.service.lastRequest(UPCOMING)!.body).toEqual([
      ["filter", "1"],
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "31"],
      ["person_id", "101"],
      ["client_id", "7"],
      ["SEASON_ID", "5"],
    ]);
    const screen = page(app);
    // One card is taken for each type: Fitness is the first training and Cup tie the first game,
    // found a month later. Drills comes before the game but is a second training, so it gets no
    // card.
    expect(eventNames(screen.UpCommingEvents)).toEqual(["Fitness", "Cup tie"]);
    // A note holding nothing but a space counts as no note and is replaced by this text.
    expect(screen.UpCommingEvents[0]!.event_notes).toBe("No Notes");
    // Every dated event is marked, not just the cards: 2024-03-12 belongs to Drills. Stretch has
    // an empty date and gives no mark.
    expect(screen.MarkedEvents.slice(marksBefore).map((mark) => [mark.d, mark.color])).toEqual([
      ["2024-03-07", "#43B7CC"],
      ["2024-03-12", "#43B7CC"],
      ["2024-04-02", "#43B7CC"],
    ]);
    expect(screen.monthArray.map((list) => list.month)).toEqual(["March 2024", "April 2024", "May 2024"]);

    // A month card is opened first so that the reset to 0 after the type change has something to
    // clear.
    screen.CardSeeMore(0);
    screen.getEventType(1);
    // April came with "May 2024" as its next month, but it is now the last month left, so its
    // next_month is emptied.
    expect(screen.monthArray.map((list) => [list.month, list.next_month])).toEqual([["April 2024", ""]]);
    expect(screen.CardViewSeeMore).toBe(0);
    // Narrowing starts from the full set of months each time. If it worked on the list left by
    // type 1, March and May could not come back here.
    screen.getEventType(2);
    expect(screen.monthArray.map((list) => [list.month, list.next_month])).toEqual([
      ["March 2024", "April 2024"],
      ["May 2024", ""],
    ]);
    screen.getEventType("all");
    expect(screen.monthArray).toHaveLength(3);
  });

  it("take the previous months in the answer's order, the first event as the previous card", async () => {
    const app = await openTab();
    app.service.on(
      PREVIOUS,
      monthGroups([
        aMonthGroup("February 2024", "March 2024", [
          aMonthEvent(1, { event_name: "early", day: "03" }),
          aMonthEvent(1, { event_name: "late", day: "20" }),
        ]),
      ]),
    );
    await act(app, (screen) => screen.PreviousEventfunc());
    // The two loads differ in their filter value as well as their address: the upcoming months ask
    // with 1 and the previous ones with 4.
    expect(app.service.lastRequest(PREVIOUS)!.get("filter")).toBe("4");
    const screen = page(app);
    expect(eventNames(screen.PastGameEvents)).toEqual(["early"]);
    // The 3rd stays ahead of the 20th, as received. Sorting by latest day would put "late" first
    // and change the previous card too.
    expect(
      screen.PastmonthArray.map((list) => [list.month, list.next_month, eventNames(list.events)]),
    ).toEqual([["February 2024", "March 2024", ["early", "late"]]]);
    // Empty text in place of a list leaves the card as it was; a list replaces it with its own
    // event.
    screen.ChangePreviousEvent("");
    expect(eventNames(screen.PastGameEvents)).toEqual(["early"]);
    screen.ChangePreviousEvent([aMonthEvent(2, { event_name: "other" })]);
    expect(eventNames(screen.PastGameEvents)).toEqual(["other"]);
  });

  it.each<[string, Reply, Reply]>([
    ["empty answers", monthGroups([]), monthGroups([])],
    ["failed loads", networkFailure(), anAnswer({ SUCCESS: false })],
  ])(
    "with %s, the first load is counted silently, the second tells the person and ends on the tab bar",
    async (_, up, prev) => {
      const load = async (app: TestApp) => {
        app.service.on(UPCOMING, up).on(PREVIOUS, prev);
        // Both loads have to report, whether empty or failed, before the completion is run, since
        // LoadingCompleted counts nothing until then.
        await act(app, (screen) => Promise.all([screen.UpcomingEvent(), screen.PreviousEventfunc()]));
        await act(app, (screen) => screen.LoadingCompleted());
      };
      const first = await openTab();
      await load(first);
      expect(await first.stored("DisplayEventsPageCount")).toBe(1);
      expect(first.alert()).toBeNull();
      first.stop();

      // A stored count of 1 stands for the earlier silent load, so this one becomes the second and
      // is the one that raises the alert.
      const second = await openTab({ store: { DisplayEventsPageCount: 1 } });
      await load(second);
      expect(await second.stored("DisplayEventsPageCount")).toBe(2);
      expect(second.alert()).toMatchObject({
        title: "Events",
        subTitle: "No upcoming and previous events found",
        buttons: ["Dismiss"],
      });
      await second.tap("Dismiss");
      // The tab bar replaces the whole stack instead of being pushed on it, so there is no events
      // tab underneath to go back to.
      expect(second.ui.root.views.map((view) => view.name)).toEqual(["TabsPage"]);
    },
  );

  it("a completion before both loads have reported counts nothing", async () => {
    const app = await openTab();
    app.service.on(UPCOMING, monthGroups([]));
    await act(app, (screen) => screen.UpcomingEvent());
    await act(app, (screen) => screen.LoadingCompleted());
    // Null and not 0: with only the upcoming load in, the counter is not written to the store.
    expect(await app.stored("DisplayEventsPageCount")).toBeNull();
  });
});

describe("the cards and panels", () => {
  it("the first downward swipe opens the past events; the link closes them and a swipe opens them again", async () => {
    const app = await openTab();
    const screen = page(app);
    screen.onGesture("down");
    expect([screen.swipedDown, screen.PreviousEvent, screen.cardCalendarShown, screen.cardsRaised]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The panel is closed by hand while swipedDown stays true, so the next swipe must be ignored;
    // only the first one opens it.
    screen.PreviousEvent = false;
    screen.onGesture("down");
    expect(screen.PreviousEvent).toBe(false);

    // The first tap on the link changes its label to the way back, and the second closes the past
    // events, removes the label and clears swipedDown. That clearing is what lets the swipe at the
    // end open the panel again.
    screen.seePastGames("past");
    expect(screen.pastLinks.get("past")).toBe("SEE UPCOMING EVENTS");
    screen.seePastGames("past");
    expect([screen.swipedDown, screen.PreviousEvent, screen.cardCalendarShown, screen.cardsRaised]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(screen.pastLinks.get("past")).toBeUndefined();
    screen.onGesture("down");
    expect(screen.PreviousEvent).toBe(true);
  });

  it("SEE MORE opens the second upcoming card only when there is one", async () => {
    const app = await openTab();
    const screen = page(app);
    // With no cards loaded there is no second one to show, so both fields keep their starting
    // values.
    screen.UpCmngSeeMore();
    expect([screen.CollapseUpCommingEvents, screen.UpCommingSeeMore]).toEqual([false, 0]);
    // Two types in one month give two cards, the least that SEE MORE needs.
    app.service.on(UPCOMING, monthGroups([aMonthGroup("March 2024", "", [aMonthEvent(2), aMonthEvent(1)])]));
    await act(app, (screen) => screen.UpcomingEvent());
    screen.UpCmngSeeMore();
    expect([screen.CollapseUpCommingEvents, screen.UpCommingSeeMore]).toEqual([true, 1]);
    screen.UpCmngSeeLess();
    expect([screen.CollapseUpCommingEvents, screen.UpCommingSeeMore]).toEqual([false, 0]);
  });

  it("month cards and past months open and close their rows", async () => {
    const app = await openTab();
    const screen = page(app);
    screen.CardSeeMore(0);
    screen.CardSeeMore(1);
    // Month cards open independently of each other, and here CardViewSeeMore equals the number
    // open: 2 with cards 0 and 1, then 1 once card 1 is closed.
    expect([[...screen.openMonthCards], screen.CardViewSeeMore]).toEqual([[0, 1], 2]);
    screen.CardSeeLess(1);
    expect([[...screen.openMonthCards], screen.CardViewSeeMore]).toEqual([[0], 1]);
    screen.PreviousEventDetails(0);
    screen.PreviousEventDetails(2);
    // Closing month 0 must leave month 2 open, so the open months are tracked by index and not as
    // a single current one.
    screen.SeeLessPastEvents(0);
    expect([...screen.openPastMonths]).toEqual([2]);
  });

  it("the team choice opens, and days read as MM/DD/YYYY", async () => {
    const app = await openTab();
    // Months in the Date constructor count from zero, so 2 is March; day and month are padded to
    // two digits.
    expect(page(app).formatDate(new Date(2024, 2, 5))).toBe("03/05/2024");
    await act(app, (screen) => screen.goToChooseTeamsPage());
    // The team choice is pushed on top, so the events tab stays beneath it.
    expect(app.ui.root.views.map((view) => view.name)).toEqual([
      "DisplayEventsNewPage",
      "ChooseTeamProfilePage",
    ]);
  });
});
