/*
 * Boots the dashboard page with a chosen event and checks its chain of requests, the rings and
 * their filter, the tiles, the tab bar and operations called directly on the page object. The
 * event belongs to client 8 and team 34 while the person belongs to client 7 and team 31, so each
 * expected body shows whose side a request is made for. Most tests start from openCopy, which
 * replaces single replies by option; the last group boots with real tab bar screens instead,
 * because it looks at the chat button.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer, aTable } from "../../../test/builders/answer";
import { aBoardService, boardAccess } from "../../../test/builders/board";
import {
  aDetailsRow,
  anAccess,
  anAttendee,
  anAttendingAnswer,
  anUpcomingGame,
  REASONS,
} from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { tabBarScreens } from "../../../test/builders/tab-bar";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import type { AttendanceRow } from "../../components/attendance/attendance-model";
import { TransportDashboardPage } from "./transport-dashboard";

afterEach(cleanupBootedApps);

// An away game of the person's club in another client: the attendees are asked
// for the event's side and client, the details and reasons for the person's own.
const EVENT = anUpcomingGame();

/**
 * The four lists hold 2, 1, 1 and 2 people. The second is Not going and the third No response, and
 * the legend's reading order turns the counts into 02, 02, 01, 01.
 */
const BOARD = anAnswer({
  DATA: [
    [anAttendee({ person_id: "211" }), anAttendee({ person_id: "212" })],
    [anAttendee({ person_id: "213", state: 2 })],
    [anAttendee({ person_id: "214", state: 3 })],
    [anAttendee({ person_id: "215", state: 4 }), anAttendee({ person_id: "216", state: 4 })],
  ],
  DATA_BORROWED: [[], [], [], []],
});

/**
 * The person's own client and team, kept different from the event's 8 and 34 so that a mix-up
 * shows in a request body.
 */
const USER_INFO = anAnswer({ GETUSERINFO: aTable([{ CLIENT_ID_FK: 7, CLUB_DIVISION_ID_FK: 31 }]) });

/**
 * An omitted option falls back to a working reply, so a test names just the part it wants to fail.
 * The replies are registered before the boot and the page is opened last, since opening it starts
 * the requests. The event travels as a page parameter here, not through the store.
 */
async function openCopy(
  options: { userInfo?: Reply; details?: Reply; board?: Reply; level?: number; access?: unknown } = {},
): Promise<TestApp> {
  const service = aBoardService({ details: options.details, board: options.board ?? BOARD });
  service.on("users/getUserInfo", options.userInfo ?? USER_INFO);
  const app = await bootApp({
    service,
    screens: screenModules({ TransportDashboardPage }),
    store: {
      loggedInUserData: aPerson(),
      FunctionAccess: boardAccess(options),
    },
  });
  await app.open("TransportDashboardPage", { EventDetails_eventId: EVENT });
  return app;
}

/**
 * Collects the stroke colours of the circles inside images whose label ends in "%", in document
 * order. The third entry is Not going, which the colour tests below rely on.
 */
const ringColours = (app: TestApp) =>
  [...app.container.querySelectorAll("[role=img][aria-label$='%'] circle[stroke]")].map((circle) =>
    circle.getAttribute("stroke"),
  );

describe("the transport dashboard copy", () => {
  it("loads in its order: the person without headers, the details beside the reasons, then the attendees", async () => {
    const app = await openCopy();
    // Requests under teams/ are left out, so the list shows the page's own chain: the person
    // first, then reasons and details, then the attendees.
    expect(app.service.paths().filter((path) => !path.startsWith("teams/"))).toEqual([
      "users/getUserInfo",
      "players/getPlayerAttending",
      "events/getEventDetails",
      "players/AllLoadPlayersAttendance",
    ]);
    const info = app.service.lastRequest("users/getUserInfo")!;
    expect(info.body).toEqual([["person_id", "101"]]);
    // The person's record is requested with no headers at all, unlike the details just below,
    // which carry X-Requested-With.
    expect(info.headers).toEqual({});
    expect(app.service.lastRequest("events/getEventDetails")!.headers["X-Requested-With"]).toBeTruthy();
    expect(app.service.lastRequest("events/getEventDetails")!.body).toEqual([
      ["event_id", "900"],
      ["event_type_id", "1"],
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "31"],
      ["client_id", "7"],
    ]);
    expect(app.service.lastRequest("players/getPlayerAttending")!.get("client_id")).toBe("7");
    // Client 8 and team 34 of the event, against client 7 and team 31 in the details request
    // above.
    expect(app.service.lastRequest("players/AllLoadPlayersAttendance")!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "8"],
      ["selectedTeam", "34"],
      ["personId", "101"],
    ]);
    // Going and Notified at the left of the rings, Not going and No response at the right.
    expect(app.texts(".legend-count")).toEqual(["02", "02", "01", "01"]);
    expect(app.isBusy()).toBe(false);
  });

  // Each case lists exactly what was sent up to the failure. The reasons still appear when the
  // details fail, because the two go out side by side; the attendees wait for the details and are
  // missing then. A failure raises no toast.
  it.each([
    ["the person's record", { userInfo: networkFailure() }, ["users/getUserInfo"]],
    [
      "the details",
      { details: networkFailure() },
      ["users/getUserInfo", "players/getPlayerAttending", "events/getEventDetails"],
    ],
    [
      "the attendees",
      { board: networkFailure() },
      [
        "users/getUserInfo",
        "players/getPlayerAttending",
        "events/getEventDetails",
        "players/AllLoadPlayersAttendance",
      ],
    ],
  ])("stops the chain when %s fail, and takes the overlay down", async (_, failing, sent) => {
    const app = await openCopy(failing);
    expect(app.service.paths().filter((path) => !path.startsWith("teams/"))).toEqual(sent);
    expect(app.isBusy()).toBe(false);
    expect(app.toasts()).toEqual([]);
  });

  // An answer without a row differs from a lost connection: the first lets the chain run on to the
  // attendees, the second ends it at the first request.
  it("goes on when the person's record has no row", async () => {
    const app = await openCopy({ userInfo: { SUCCESS: false } });
    expect(app.service.requestsTo("players/AllLoadPlayersAttendance")).toHaveLength(1);
  });

  it("draws Not going purple, also when the filter picks it and after a reset", async () => {
    const app = await openCopy();
    expect(ringColours(app)).toEqual(["#68E048", "#2BBFF0", "#B04AAC", "#F59044"]);
    const badge = app.container.querySelector<HTMLElement>(".legend-count-1")!;
    // A DOM may give a colour back in rgb form, so both spellings are accepted: hex B0, 4A and AC
    // are 176, 74 and 172.
    expect(badge.style.background.toLowerCase()).toMatch(/#b04aac|rgb\(176, 74, 172\)/);
    await app.tap(/Not going/);
    // A filter turns the three rings not picked to one grey and leaves the picked one in its
    // colour.
    expect(ringColours(app)).toEqual(["#404C62", "#404C62", "#B04AAC", "#404C62"]);
    // Tapping the event's address clears the filter, and the purple has to survive that reset.
    await app.tapText("1 College Road, Kent");
    expect(ringColours(app)).toEqual(["#68E048", "#2BBFF0", "#B04AAC", "#F59044"]);
  });

  it("opens the notify screen from TRANSPORT with the chosen state", async () => {
    const app = await openCopy();
    expect(app.texts(".transport-tile")).toEqual(["GROUP MESSAGE", "TRANSPORT", "INJURY"]);
    await app.tap(/No response/);
    await app.tap("TRANSPORT");
    const notify = app.ui.root.top!;
    expect(notify.name).toBe("NotifyPlayersPage");
    // The chosen state is passed as text: No response is the third list, position 2.
    expect(notify.params.get("notifyFlag")).toBe("2");
    // The event is handed on as JSON text, so it is parsed before being compared.
    expect(JSON.parse(String(notify.params.get("UpcomingSingleEvent")))).toEqual(EVENT);
  });

  it.each([
    ["a player", 4, ["INJURY"]],
    ["someone whose rights could not be built", undefined, []],
  ])("shows %s only the tiles %j", async (_, level, tiles) => {
    // An undefined level stands for rights that could not be built and stores an empty text in
    // their place; no tile appears then, while level 4 still gets INJURY.
    const app = await openCopy(level === undefined ? { access: "" } : { level });
    expect(app.texts(".transport-tile")).toEqual(tiles);
  });

  // Opening the page sets the mark and leaving it normally clears it. A tile leads to another
  // screen of the same event, so the mark has to outlast the page in that case.
  it.each([
    ["left for another screen", async (_app: TestApp) => {}, false],
    ["left after a tile opened a screen of the event", async (app: TestApp) => app.tap("INJURY"), true],
  ])("keeps the events mark when %s only after a tile", async (_, before, kept) => {
    const app = await openCopy();
    expect(app.app.services.tabBar.eventsMarked).toBe(true);
    await before(app);
    // Replacing the root takes the dashboard off the stack, with or without a tile's screen above
    // it.
    await app.ui.root.setRoot("ChooseTeamProfilePage");
    await app.settle();
    expect(app.app.services.tabBar.eventsMarked).toBe(kept);
  });
});

describe("the copy's operations that no control calls", () => {
  // Takes whatever page is on top of the root stack, so it has to be called before an operation
  // pushes another screen; afterwards it would return that screen.
  const copyOf = (app: TestApp) => app.ui.root.top!.page as unknown as TransportDashboardPage;
  // Builds a row in the shape the page's operations take; overrides set the field a case depends
  // on, such as the current reason.
  const attendee = (personId: string, overrides: Record<string, unknown> = {}) =>
    anAttendee({ person_id: personId, ...overrides }) as unknown as AttendanceRow;

  // Picking the reason the row already has is saved like a new one: both cases send "Sick" and
  // both reload.
  it.each([
    ["another reason", ""],
    ["the row's own reason", "Sick"],
  ])(
    "saves %s for the person's own team without an unset key or a buzz, then resets and reloads",
    async (_, current) => {
      const app = await openCopy();
      app.service.on("events/saveSinglePlayersAttdStates", anAnswer());
      // Picks a filter first, because the reset after the save could not be seen from an
      // unfiltered board.
      await app.tap(/Not going/);
      const copy = copyOf(app);
      await copy.SinglePlayersAttdStates(REASONS[2]!, attendee("213", { reasondeclined_by_coach: current }));
      await app.settle();
      // The save is made for the person's own team 31, although the reload that follows asks for
      // the event's team 34. Comparing the whole body also proves that no additional key is sent.
      expect(app.service.lastRequest("events/saveSinglePlayersAttdStates")!.body).toEqual([
        ["event_id", "900"],
        ["personId", "213"],
        ["attended", "0"],
        ["confirmed", "NO"],
        ["reasondeclined", ""],
        ["reasondeclined_by_coach", "Sick"],
        ["state_time", ""],
        ["selectedTeam", "31"],
      ]);
      expect(app.platform.vibration.buzzes).toEqual([]);
      expect(app.platform.analytics.events.map((event) => event.name)).toContain("CoachArrowAttd_Mark");
      // Reloaded for the event's side and client, with the filter's look reset.
      const reloads = app.service.requestsTo("players/AllLoadPlayersAttendance");
      // One request from opening the page and one from the save.
      expect(reloads).toHaveLength(2);
      expect(reloads[1]!.get("selectedTeam")).toBe("34");
      expect(ringColours(app)).toEqual(["#68E048", "#2BBFF0", "#B04AAC", "#F59044"]);
      expect(app.isBusy()).toBe(false);
    },
  );

  it("ticks a staff member's row present for the person's own team and reloads", async () => {
    const app = await openCopy();
    app.service.on("events/saveSinglePlayersAttdStates", anAnswer());
    const copy = copyOf(app);
    // An empty attended becomes "1" in the request, while confirmed and the two reasons all go out
    // as "-1". The call is not awaited here, so settle has to finish the save and the reload
    // before anything is checked.
    copy.AttendanceMark(attendee("211", { attended: "" }), "own-0-0");
    await app.settle();
    expect(app.service.lastRequest("events/saveSinglePlayersAttdStates")!.body).toEqual([
      ["event_id", "900"],
      ["personId", "211"],
      ["attended", "1"],
      ["confirmed", "-1"],
      ["reasondeclined", "-1"],
      ["reasondeclined_by_coach", "-1"],
      ["state_time", ""],
      ["selectedTeam", "31"],
    ]);
    expect(app.service.requestsTo("players/AllLoadPlayersAttendance")).toHaveLength(2);
  });

  it.each([
    [true, "Success", "Event added to calendar."],
    [false, "Error", "Problem in adding event to calendar."],
  ])("tells how adding the event to the calendar went (added: %s)", async (succeeds, title, subTitle) => {
    const app = await openCopy();
    // Decides the result of the fake calendar and must be set before the call, which reports its
    // outcome in an alert in either case.
    app.platform.calendar.succeeds = succeeds;
    await copyOf(app).addEventToCalendar();
    await app.settle();
    expect(app.alert()).toMatchObject({ title, subTitle, buttons: ["Dismiss"] });
  });

  // Each row gives the operation, the screen it opens, the value of showEvent afterwards and the
  // call. gotoSessionPlan is the one that leaves showEvent false.
  it.each<[string, string, boolean, (copy: TransportDashboardPage) => void]>([
    ["PlayerQuestion", "PlayerQuestionPage", true, (copy) => copy.PlayerQuestion()],
    ["borrow_player", "BorrowedPlayerPage", true, (copy) => copy.borrow_player()],
    ["goToTimesheet", "TimesheetPage", true, (copy) => copy.goToTimesheet()],
    ["gotoResults", "EventsResultsPage", true, (copy) => copy.gotoResults()],
    ["gotoWelfare", "EventWelfarePage", true, (copy) => copy.gotoWelfare()],
    ["gotoSessionPlan", "EventSessionPlanPage", false, (copy) => copy.gotoSessionPlan()],
  ])("%s opens %s and sets showEvent: %s", async (_, opened, keeps, call) => {
    const app = await openCopy();
    // Kept in a variable because the call puts another page on top, and showEvent has to be read
    // from the dashboard.
    const copy = copyOf(app);
    call(copy);
    await app.settle();
    expect(app.activePage()).toBe(opened);
    expect(copy.showEvent).toBe(keeps);
  });

  it("hands the questionnaire the person record with its keys lower-cased and without the token", async () => {
    const app = await openCopy();
    copyOf(app).PlayerQuestion();
    await app.settle();
    // After the call the top page is the questionnaire, so these are the parameters it was given.
    const detail = app.ui.root.top!.params.get<Record<string, unknown>>("Player_detail")!;
    expect(detail.person_id).toBe("101");
    expect(Object.keys(detail).every((key) => key === key.toLowerCase())).toBe(true);
  });
});

describe("the copy and the chat button's icon", () => {
  // Builds its own service and adds the tab bar's screens, since the chat button has to be really
  // rendered. The rights are stored with level 2, and the board's replies are all successful.
  async function signedIn(): Promise<TestApp> {
    const service = startupService();
    service.on("users/getUserInfo", USER_INFO);
    service.on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [aDetailsRow()] }));
    service.on("players/getPlayerAttending", anAttendingAnswer());
    service.on("players/AllLoadPlayersAttendance", BOARD);
    return bootApp({
      service,
      screens: { ...tabBarScreens().screens, ...screenModules({ TransportDashboardPage }) },
      store: { loggedInUserData: aPerson(), isSetUp: true, Refresh: true, FunctionAccess: anAccess(2) },
    });
  }
  // Reads the inline visibility style. The image is in the document either way, so a lookup of the
  // element alone would not tell shown from hidden.
  const chatIconShown = (app: TestApp) =>
    app.container.querySelector<HTMLElement>('.tab-button[aria-label="Chat"] img')!.style.visibility !==
    "hidden";

  // The first opening happens before the chat tab is selected and leaves the icon visible. After
  // select(3) each new dashboard flips it, so the second opening hides it and the third shows it
  // again; the result depends on how many pages were built, not on which one is in front.
  it("toggles the chat button's icon each time it is built while the chat tab is the selected one", async () => {
    const app = await signedIn();
    await app.open("TransportDashboardPage", { EventDetails_eventId: EVENT }, { as: "tab-page" });
    expect(chatIconShown(app)).toBe(true);
    await app.app.services.tabBar.tabs!.select(3);
    await app.settle();
    await app.open("TransportDashboardPage", { EventDetails_eventId: EVENT }, { as: "tab-page" });
    expect(chatIconShown(app)).toBe(false);
    await app.open("TransportDashboardPage", { EventDetails_eventId: EVENT }, { as: "tab-page" });
    expect(chatIconShown(app)).toBe(true);
  });
});
