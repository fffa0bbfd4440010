/*
 * Drives the dashboard through a booted app with a fake service, and checks the requests it sends
 * against what the screen then shows. Tests start from openDashboard, which registers answers,
 * boots with a stored person and access record, and opens the screen; small readers then turn the
 * page into arrays of names, tabs and tiles. The groups follow the segments: attendance with its
 * tiles, marking, welfare, results, and finally page methods called directly. Answers can be
 * replaced or held back after the screen is open, which is how reloads, failures and overlapping
 * taps are tested.
 */
import { within } from "@testing-library/dom";
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aBoardService, boardAccess } from "../../../test/builders/board";
import {
  aClub,
  aDetailsRow,
  anAccess,
  anAttendee,
  anAttendingAnswer,
  anUpcomingGame,
} from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { aResultRow, aVoteRow } from "../../../test/builders/results";
import { tabBarScreens } from "../../../test/builders/tab-bar";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { MedicineInfoPage } from "../medicine-info/medicine-info";
import { EventDashboardPage } from "./event-dashboard";

// Runs after each test, so a test may boot an app, or even two, without taking it down itself.
afterEach(cleanupBootedApps);

// An away game of the person's club in another client: this screen still
// names the person's own team 31 and client 7 in every request.
const EVENT = anUpcomingGame({ welfare_question: 1 });

/**
 * Sets no state and leaves it to the builder's default; the counts below rely on that default
 * being the Going state.
 */
const going = (person_id: string, first_name: string) =>
  anAttendee({ person_id, first_name, last_name: "Going" });

/**
 * The position of a list in DATA matches the state of its rows: five Going rows, then one row each
 * for states 2, 3 and 4. Five is deliberately more than the three rows listed per state, so a
 * shortened list can be told from the full count. The state 4 row is person 101, the signed-in
 * person, which is what the player tests depend on. Rows 211 to 215 are not in name order, so
 * sorting shows as well.
 */
const BOARD = anAnswer({
  DATA: [
    [going("211", "Zoe"), going("212", "Amy"), going("213", "Bea"), going("214", "Cy"), going("215", "Dot")],
    [anAttendee({ person_id: "216", first_name: "Carl", last_name: "Diaz", state: 2 })],
    [anAttendee({ person_id: "217", first_name: "Eve", last_name: "Fox", state: 3 })],
    [anAttendee({ person_id: "101", first_name: "Ann", last_name: "Keller", state: 4 })],
  ],
  DATA_BORROWED: [[], [], [], []],
});

/**
 * The overrides are spread last, so a test row names just the fields that matter to it and the
 * rest stay at "not answered, no number, no medical badge".
 */
const welfareRow = (overrides: Record<string, unknown>) => ({
  person_id: "211",
  first_name: "Zoe",
  last_name: "Adams",
  photopath: "",
  uniform_id: "",
  welfare_answer: 0,
  playerAilmentsSeverityIcon: "",
  showMedicine: 0,
  ...overrides,
});

/**
 * The two rows differ on purpose: 211 has answered and wears number 7, while 212 has neither an
 * answer nor a number but carries the medical badge. Each welfare check therefore has one row that
 * shows the thing and one that must not.
 */
const WELFARE = anAnswer({
  GETPLAYERSEVENT: [
    welfareRow({
      person_id: "211",
      first_name: "Zoe",
      last_name: "Adams",
      uniform_id: "7",
      welfare_answer: 1,
    }),
    welfareRow({ person_id: "212", first_name: "Amy", last_name: "Brown", showMedicine: 1 }),
  ],
});

/**
 * The service gets its answers before the app boots and the screen opens, because the screen sends
 * its first requests while opening. Without options the result is a staff member at level 2 on the
 * attendance segment, with BOARD and WELFARE as answers.
 */
async function openDashboard(
  options: {
    /**
     * Stored as the person's ADMINLEVEL. The tests use 2 for staff and 4 for a player.
     */
    level?: number;
    access?: unknown;
    /**
     * Spread after ADMINLEVEL, so an ADMINLEVEL given here would win over the level option.
     */
    person?: Record<string, unknown>;
    board?: Reply;
    details?: Reply;
    welfare?: Reply;
    /**
     * Leaving it out opens the screen with EVENT; null opens it without any event parameter. The
     * two must stay distinct, as the test with no event relies on null.
     */
    event?: Record<string, unknown> | null;
    /**
     * Spread after the event, so an EventDetails_eventId given here replaces the default one.
     */
    params?: Record<string, unknown>;
    /** Further answers, by path. */
    answers?: Record<string, Reply>;
  } = {},
): Promise<TestApp> {
  const service = aBoardService({ details: options.details, board: options.board ?? BOARD });
  service.on("events/getPlayersEvent", options.welfare ?? WELFARE);
  // Registered last, so an answer given for a path takes the place of the one set up above for the
  // same path.
  for (const [path, reply] of Object.entries(options.answers ?? {})) service.on(path, reply);
  const app = await bootApp({
    service,
    screens: screenModules({ EventDashboardPage }),
    store: {
      loggedInUserData: aPerson({ ADMINLEVEL: options.level ?? 2, ...options.person }),
      FunctionAccess: boardAccess(options),
    },
  });
  await app.open("EventDashboardPage", {
    ...(options.event === null ? {} : { EventDetails_eventId: options.event ?? EVENT }),
    ...options.params,
  });
  return app;
}

/**
 * Looking the list up with getByRole throws when no such list is on the page, so an empty result
 * means the list is there without rows. A row lacking a name element gives an empty text instead
 * of being dropped, which keeps the length equal to the number of rows.
 */
const names = (app: TestApp, list: string) =>
  within(app.screen.getByRole("list", { name: list }))
    .queryAllByRole("listitem")
    .map((item) => (item.querySelector(".attendance-name, .welfare-name")?.textContent ?? "").trim());
/**
 * Uses the query form, so a screen without a segment bar gives an empty array rather than an
 * error.
 */
const segments = (app: TestApp) =>
  app.screen.queryAllByRole("tab").map((tab: HTMLElement) => tab.textContent);
const tiles = (app: TestApp) => app.texts(".dashboard-tile");

describe("the dashboard with tabs", () => {
  // The bodies are compared as ordered pairs, so an added, missing or reordered field fails here,
  // not just a wrong value.
  it("names the person's own team and client in every request", async () => {
    const app = await openDashboard();
    expect(app.service.lastRequest("events/getEventDetails")!.body).toEqual([
      ["event_id", "900"],
      ["event_type_id", "1"],
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "31"],
      ["client_id", "7"],
      ["person_id", "101"],
    ]);
    expect(app.service.lastRequest("players/getPlayerAttending")!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "7"],
      ["person_id", "101"],
      ["first_name", "Ann"],
      ["last_name", "Keller"],
      ["selectedTeam", "31"],
    ]);
    expect(app.service.lastRequest("players/AllLoadPlayersAttendance")!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "7"],
      ["selectedTeam", "31"],
      ["personId", "101"],
    ]);
    expect(app.isBusy()).toBe(false);
  });

  it("lists three rows of a state under a filter while its count shows all, and no notes", async () => {
    const app = await openDashboard();
    // The combined list: everyone of states 1 to 3 by name; the staff member's own Notified row is not in it.
    expect(names(app, "Team")).toEqual([
      "AMY GOING",
      "BEA GOING",
      "CARL DIAZ",
      "CY GOING",
      "DOT GOING",
      "EVE FOX",
      "ZOE GOING",
    ]);
    // The first tap sets the filter and the second, further down, releases it. Under the filter
    // the rows keep the answer's order, Zoe, Amy, Bea, instead of the combined list's name order,
    // and 214 and 215 fall outside the three slots while the legend still counts 05.
    await app.tap(/^Going/);
    expect(app.isBusy()).toBe(false);
    expect(names(app, "Team")).toEqual(["ZOE GOING", "AMY GOING", "BEA GOING"]);
    expect(app.texts(".legend-count")).toEqual(["05", "01", "01", "01"]);
    await app.tap(/^Going/);
    // Every state grouped again, three slots: the own Notified row stays in slot 4, which is not listed.
    expect(names(app, "Team")).toEqual(["ZOE GOING", "AMY GOING", "BEA GOING", "CARL DIAZ", "EVE FOX"]);
    // Opens the reasons of a row first, since that is where a note entry would appear; checking
    // without this tap would prove nothing.
    await app.tap("Reasons for CARL DIAZ");
    expect(app.screen.queryByText("Add note")).toBeNull();
  });

  // Level 4 sees just person 101, who stands in state 4. The combined list covers states 1 to 3,
  // so it starts empty, and the row turns up once the Notified filter is on. The five Going rows
  // of the answer must be neither listed nor counted.
  it("shows a player only their own row, and counts only it", async () => {
    const app = await openDashboard({ level: 4 });
    expect(names(app, "Team")).toEqual([]);
    // Going and Notified at the left of the rings, Not going and No response at the right.
    expect(app.texts(".legend-count")).toEqual(["00", "01", "00", "00"]);
    await app.tap(/^Notified/);
    expect(names(app, "Team")).toEqual(["ANN KELLER"]);
    await app.tap(/^Notified/);
    await app.tap(/^Going/);
    expect(names(app, "Team")).toEqual([]);
    // The pattern covers the three labels a tick can have, so a tick in whatever state would be
    // found.
    expect(app.screen.queryByRole("button", { name: /: (present|absent|not marked)$/ })).toBeNull();
  });

  it("shows a player's view, without segments, tiles, arrows or ticks, when the rights could not be built", async () => {
    // A player (level 4) whose rights call failed: unknown rights are the least, so no teammate's reply shows.
    const app = await openDashboard({ level: 4, access: "" });
    expect(segments(app)).toEqual([]);
    expect(tiles(app)).toEqual([]);
    expect(names(app, "Team")).toEqual([]);
    expect(app.texts(".legend-count")).toEqual(["00", "01", "00", "00"]);
    await app.tap(/^Notified/);
    expect(names(app, "Team")).toEqual(["ANN KELLER"]);
    expect(app.screen.queryByRole("button", { name: /^Reasons for / })).toBeNull();
    expect(app.screen.queryByRole("button", { name: /: (present|absent|not marked)$/ })).toBeNull();
  });

  // The rows change one condition at a time from the first: the event type removes Results, the
  // welfare flag removes Welfare, and the level swaps Attendance for Overview and removes Welfare.
  it.each([
    ["staff", 2, EVENT, ["Attendance", "Welfare", "Results"]],
    ["staff at a training", 2, { ...EVENT, event_type_id: 2 }, ["Attendance", "Welfare"]],
    [
      "staff at an event without welfare questions",
      2,
      { ...EVENT, welfare_question: 0 },
      ["Attendance", "Results"],
    ],
    ["a player", 4, EVENT, ["Overview", "Results"]],
  ])("offers %s its segments", async (_, level, event, expected) => {
    const app = await openDashboard({ level, event });
    expect(segments(app)).toEqual(expected);
  });

  // The order is part of the check: a contractor's TIMESHEET goes in before INJURY, not at the
  // end.
  it.each([
    ["staff", 2, {}, ["GROUP MESSAGE", "BORROW STUDENT", "NOTIFY", "INJURY"]],
    ["a player", 4, {}, ["WELFARE", "INJURY"]],
    [
      "a contractor",
      2,
      { ISCONTRACTOR: 1 },
      ["GROUP MESSAGE", "BORROW STUDENT", "NOTIFY", "TIMESHEET", "INJURY"],
    ],
  ])("shows %s its tiles", async (_, level, person, expected) => {
    const app = await openDashboard({ level, person });
    expect(tiles(app)).toEqual(expected);
  });

  // The same survey id is used in both rows; access alone decides whether the tile reads SURVEY or
  // RISK ASSESSMENT. The tile must come first, ahead of the usual ones.
  it.each([
    [{ isSurvey: 1, surveyId: 44, access: 1 }, "SURVEY"],
    [{ isSurvey: 1, surveyId: 44, access: 2 }, "RISK ASSESSMENT"],
  ])("offers the event's survey as %j", async (details, title) => {
    const app = await openDashboard({ details: anAnswer({ GETEVENTDETAILS: [aDetailsRow(details)] }) });
    expect(tiles(app)[0]).toBe(title);
    await app.tap(title);
    const survey = app.ui.root.top!;
    expect(survey.name).toBe("SurveyPage");
    // The survey gets the person's client and team, like the requests of this screen, and not
    // those of the event's other client.
    expect(survey.params.get("clientId")).toBe("7");
    expect(survey.params.get("clubDivisionId")).toBe("31");
  });

  // A TOKEN is planted in the stored person so that its absence from the handed-over record means
  // something. Keys are lower-cased on the way, so selectedTeam arrives as selectedteam.
  it("opens a player's own questionnaire from WELFARE, with the person's keys lower-cased", async () => {
    const app = await openDashboard({ level: 4, person: { TOKEN: "secret" } });
    await app.tap("WELFARE");
    const question = app.ui.root.top!;
    expect(question.name).toBe("PlayerQuestionPage");
    const detail = question.params.get<Record<string, unknown>>("Player_detail")!;
    expect(detail).toMatchObject({ person_id: "101", first_name: "Ann", selectedteam: "31" });
    // Matches part of a key, so a longer name that contains "token" would fail as well.
    expect(Object.keys(detail).some((key) => key.includes("token"))).toBe(false);
  });

  // Both flags are switched on here, the club's in the access record and the event's in its
  // details row.
  it("shows transport to a club with transport for an event with it", async () => {
    const club = aClub({ SHOWTRANSPORTMENU: 1 });
    const app = await openDashboard({
      access: anAccess(2, club),
      details: anAnswer({ GETEVENTDETAILS: [aDetailsRow({ is_transport_enabled: 1 })] }),
    });
    await app.tap("TRANSPORT");
    expect(app.ui.root.top!.name).toBe("RollcallsPage");
  });

  it("hands the notify screen the chosen state, then resets the summary", async () => {
    const app = await openDashboard();
    // The pattern accepts the words at either end of the button's label, because the count may
    // stand before or after them.
    await app.tap(/^Not going|Not going$/);
    await app.tap("NOTIFY");
    const notify = app.ui.root.top!;
    expect(notify.name).toBe("NotifyPlayersPage");
    expect(notify.params.get("notifyFlag")).toBe("1");
    // Tapping NOTIFY must also drop the filter's look: after the choice of "Not going" no legend
    // entry may stay dimmed.
    expect(app.container.querySelectorAll(".legend-dimmed")).toHaveLength(0);
  });

  // Staff get the list without a person id, whereas a player goes straight to a report for their
  // own id, 101. The undefined in the first row is an expectation too: no id may be passed.
  it.each([
    ["injured list to staff", 2, "InjuredListPage", undefined],
    ["own incident report to a player", 4, "InjuryIncidentReportPage", "101"],
  ])("opens the %s from INJURY", async (_, level, screen, personId) => {
    const app = await openDashboard({ level });
    await app.tap("INJURY");
    const opened = app.ui.root.top!;
    expect(opened.name).toBe(screen);
    expect(opened.params.get("injured_person_id")).toBe(personId);
    expect(opened.params.get("season_id")).toBeUndefined();
  });

  // The two rows differ in weekday, day, month and time to show which row each part comes from.
  // Both blocks read "Fri 3" and "6:30 PM" from the last row, but each keeps its own month, so the
  // first becomes "Fri 3 May" although its own date is Mon 4. The first row also lacks a ground
  // state, and that alone turns its venue into "Undefined Location".
  it("shows the venue or 'Undefined Location', and each event block with the last row's day and time", async () => {
    const rows = [
      aDetailsRow({ week: "Mon", date: "4/5/2024", months: "May", time_started: "5 PM", ground_state: "" }),
      aDetailsRow({ name: "Second", week: "Fri", date: "3/5/2024", months: "June", time_started: "6:30 PM" }),
    ];
    const app = await openDashboard({ details: anAnswer({ GETEVENTDETAILS: rows }) });
    expect(app.texts(".summary-event-date")).toEqual(["Fri 3 May6:30 PM", "Fri 3 June6:30 PM"]);
    expect(app.texts(".summary-event-venue")).toEqual(["Undefined Location", "1 College Road, Kent"]);
    await app.tap("1 College Road, Kent");
    expect(app.platform.navigationApp.destinations).toEqual(["1 College Road, Kent"]);
  });

  it("opened with no event shows its segment bar, empty, and sends nothing", async () => {
    const app = await openDashboard({ event: null });
    expect(segments(app)).toEqual(["Attendance"]);
    // Requests under teams/ are left out of the comparison; everything else must be absent, as
    // there is no event to ask about.
    expect(app.service.paths().filter((path) => !path.startsWith("teams/"))).toEqual([]);
    await app.tap("Location");
    expect(app.toasts()).toEqual(["Location undefined"]);
  });

  // The board is requested after the details have come, so a failed details request must end the
  // chain and still release the overlay.
  it("takes the overlay down when the details fail and loads nothing after them", async () => {
    const app = await openDashboard({ details: networkFailure() });
    expect(app.isBusy()).toBe(false);
    expect(app.service.requestsTo("players/AllLoadPlayersAttendance")).toEqual([]);
  });

  it("sets no back key of its own and shows its back arrow only when the events list opened it", async () => {
    const app = await openDashboard();
    expect(app.screen.queryByRole("button", { name: "Back" })).toBeNull();
    const shown = await openDashboard({ person: {} });
    // The flag has to be stored before the screen is opened again. The check then accepts more
    // than one arrow, since this app opens the dashboard twice.
    await shown.platform.storage.set("BackButton", true);
    await shown.open("EventDashboardPage", { EventDetails_eventId: EVENT });
    expect(shown.screen.getAllByRole("button", { name: "Back" }).length).toBeGreaterThan(0);
  });
});

describe("marking and leaving it", () => {
  it("saves a reason for the person's own team without a buzz, and reloads the board", async () => {
    const app = await openDashboard();
    // The save gets its answer before the tap, because choosing a reason sends the request at
    // once, with no separate save step.
    app.service.on("events/saveSinglePlayersAttdStates", anAnswer());
    await app.tap("Reasons for CARL DIAZ");
    await app.tap("Sick");
    // A reason picked by staff goes into reasondeclined_by_coach and leaves reasondeclined empty,
    // and it marks the player as not attended and not confirmed.
    expect(app.service.lastRequest("events/saveSinglePlayersAttdStates")!.body).toEqual([
      ["event_id", "900"],
      ["personId", "216"],
      ["attended", "0"],
      ["confirmed", "NO"],
      ["reasondeclined", ""],
      ["reasondeclined_by_coach", "Sick"],
      ["unsetAttendance", "0"],
      ["state_time", ""],
      ["selectedTeam", "31"],
    ]);
    expect(app.platform.vibration.buzzes).toEqual([]);
    // Two requests: the load on opening and the reload after the save.
    expect(app.service.requestsTo("players/AllLoadPlayersAttendance")).toHaveLength(2);
    expect(app.isBusy()).toBe(false);
  });

  // The held answer keeps the first save open while two more taps arrive. The third tap finds the
  // row by the label "present", so the tick shows before the service has answered, yet just one
  // request may exist.
  it("ticks a row present for the person's own team, one save at a time", async () => {
    const app = await openDashboard();
    const held = app.service.hold("events/saveSinglePlayersAttdStates");
    await app.tap("ZOE GOING: not marked");
    await app.tap("AMY GOING: not marked");
    await app.tap("ZOE GOING: present");
    expect(held).toHaveLength(1);
    expect(held[0]!.request.get("selectedTeam")).toBe("31");
    expect(held[0]!.request.get("personId")).toBe("211");
    held[0]!.answer(anAnswer());
    await app.settle();
    app.service.on("events/saveSinglePlayersAttdStates", anAnswer());
    // The row still reads "not marked", as its earlier tap was dropped and not queued. This tap
    // goes through because the first save has been answered.
    await app.tap("AMY GOING: not marked");
    expect(app.service.lastRequest("events/saveSinglePlayersAttdStates")!.get("personId")).toBe("212");
  });

  // The first case does nothing before leaving and the mark goes; in the second a tile has opened
  // a screen of the event, and the mark must survive the later change of root.
  it.each([
    ["the back of the stack", async (_app: TestApp) => {}, false],
    ["a tile that opens a screen of the event", async (app: TestApp) => app.tap("BORROW STUDENT"), true],
  ])("keeps the events mark after %s only when a screen of the event was opened", async (_, before, kept) => {
    const app = await openDashboard();
    await before(app);
    await app.ui.root.setRoot("ChooseTeamProfilePage");
    await app.settle();
    expect(app.app.services.tabBar.eventsMarked).toBe(kept);
  });

  it("takes a link's event from its JSON text", async () => {
    // The event is null so that the default object cannot reach the screen; the JSON text in the
    // parameters is the sole source, and its id 901 differs from EVENT's 900 to prove it.
    const app = await openDashboard({
      event: null,
      params: { deeplink: 1, EventDetails_eventId: JSON.stringify({ ...EVENT, event_id: "901" }) },
    });
    expect(app.service.lastRequest("events/getEventDetails")!.get("event_id")).toBe("901");
    expect(JSON.parse(String(await app.stored("UpcomingSingleEvent")))).toMatchObject({ event_id: "901" });
  });
});

describe("its welfare segment", () => {
  it("asks for the team's players with the person's team and client, and ticks who answered", async () => {
    const app = await openDashboard({ params: { ActiveTab: "Welfare" } });
    expect(app.service.lastRequest("events/getPlayersEvent")!.body).toEqual([
      ["event_id", "900"],
      ["clientSport", "team"],
      ["client_id", "7"],
      ["club_id", "12"],
      ["adminLevel", "2"],
      ["selectedTeam", "31"],
    ]);
    expect(app.service.requestsTo("players/AllLoadPlayersAttendance")).toEqual([]);
    expect(names(app, "Welfare")).toEqual(["ZOE ADAMS", "AMY BROWN"]);
    expect(app.texts(".welfare-number")).toEqual(["#7"]);
    const row = (name: string) => app.screen.getByText(name).closest("li") as HTMLElement;
    expect(within(row("ZOE ADAMS")).queryByRole("img", { name: "answered" })).not.toBeNull();
    expect(within(row("AMY BROWN")).queryByRole("img", { name: "answered" })).toBeNull();
    // The overlay stays a moment after the list has come.
    expect(app.isBusy()).toBe(true);
    // Moves the test clock on by the 100 ms the overlay lingers after a successful load. Other
    // welfare tests do the same before they tap.
    await app.advance(100);
    expect(app.isBusy()).toBe(false);
  });

  it("opens a player's questionnaire from the row, and only the medical dialog from its badge", async () => {
    const app = await openDashboard({ params: { ActiveTab: "Welfare" } });
    await app.advance(100);
    // The badge sits inside a row that is itself tappable, so its tap must not reach the row: the
    // dashboard has to remain the top page.
    await app.tap("Medical details of AMY BROWN");
    expect(app.ui.root.top!.name).toBe("EventDashboardPage");
    await app.tapText("ZOE ADAMS");
    const question = app.ui.root.top!;
    expect(question.name).toBe("PlayerQuestionPage");
    expect(question.params.get("Player_detail")).toMatchObject({ person_id: "211", first_name: "Zoe" });
  });

  it.each([
    ["an empty list", anAnswer({ GETPLAYERSEVENT: [] })],
    ["an empty text", anAnswer({ GETPLAYERSEVENT: "" })],
  ])("shows 'NO TEAM MATES FOUND' for %s", async (_, welfare) => {
    const app = await openDashboard({ params: { ActiveTab: "Welfare" }, welfare });
    expect(app.screen.getByText("NO TEAM MATES FOUND")).toBeTruthy();
  });

  // These answers are not lists, so the screen cannot claim the team is empty; it shows neither
  // the message nor a list.
  it.each([
    ["a refusal without rows", { SUCCESS: false }],
    ["a record in place of the list", anAnswer({ GETPLAYERSEVENT: { person_id: "211" } })],
  ])("shows neither rows nor 'NO TEAM MATES FOUND' for %s", async (_, welfare) => {
    const app = await openDashboard({ params: { ActiveTab: "Welfare" }, welfare });
    expect(app.screen.queryByText("NO TEAM MATES FOUND")).toBeNull();
    expect(app.screen.queryByRole("list", { name: "Welfare" })).toBeNull();
  });

  // A failed reload skips the lingering overlay, so no clock step stands between the tap and the
  // check. The rows of the first load must stay.
  it("keeps the list shown and takes the overlay down at once when a reload fails", async () => {
    const app = await openDashboard({ params: { ActiveTab: "Welfare" } });
    await app.advance(100);
    app.service.on("events/getPlayersEvent", networkFailure());
    await app.tap(app.screen.getByRole("tab", { name: "Welfare" }));
    expect(app.isBusy()).toBe(false);
    expect(names(app, "Welfare")).toEqual(["ZOE ADAMS", "AMY BROWN"]);
  });

  // Details are requested twice, once for the welfare view on opening and once for the tap, while
  // the board is requested for the first time by the tap.
  it("reloads the details and the board when the attendance segment is chosen again", async () => {
    const app = await openDashboard({ params: { ActiveTab: "Welfare" } });
    await app.advance(100);
    await app.tap(app.screen.getByRole("tab", { name: "Attendance" }));
    expect(app.service.requestsTo("events/getEventDetails")).toHaveLength(2);
    expect(app.service.requestsTo("players/AllLoadPlayersAttendance")).toHaveLength(1);
    expect(names(app, "Team")).toHaveLength(7);
  });
});

describe("its results segment", () => {
  const VOTES = anAnswer({
    GETVOTINGPLAYERSEVENT: [
      aVoteRow({ person_id: "211", first_name: "Zoe", last_name: "Adams" }),
      aVoteRow({ person_id: "212", first_name: "Amy", last_name: "Brown" }),
    ],
  });

  // The default scores are awkward on purpose: "03" must show as 3 and an empty away score as 0. A
  // row passed in is spread over these defaults, and answers passed in replace the successful
  // saves.
  function openResults(
    options: { level?: number; row?: Record<string, unknown>; answers?: Record<string, Reply> } = {},
  ): Promise<TestApp> {
    return openDashboard({
      level: options.level,
      params: { ActiveTab: "Result" },
      details: anAnswer({
        GETEVENTDETAILS: [aResultRow({ homescore: "03", awayscore: "", ...options.row })],
      }),
      answers: {
        "votes/getVotingPlayersEvent": VOTES,
        "events/saveGameScore": anAnswer({ ISUPDATED: 1 }),
        "events/saveGameScoreReportByEvent": anAnswer(),
        "votes/saveVotingPlayer": anAnswer(),
        ...options.answers,
      },
    });
  }

  const score = (app: TestApp, side: "Home" | "Away") =>
    (app.screen.getByLabelText(`${side} score`) as HTMLInputElement).value;
  const voters = (app: TestApp) =>
    within(app.screen.getByRole("list", { name: "Team mates" }))
      .queryAllByRole("listitem")
      .map((item) => item.textContent ?? "");

  // The exact list of paths fixes the order, details before votes, and also rules out an
  // attendance request.
  it("loads the details, then the votes of the person's own team and client, and no attendance", async () => {
    const app = await openResults();
    const paths = app.service.paths().filter((path) => !path.startsWith("teams/"));
    expect(paths).toEqual(["events/getEventDetails", "votes/getVotingPlayersEvent"]);
    expect(app.service.lastRequest("events/getEventDetails")!.fields).toMatchObject({
      selectedTeam: "31",
      client_id: "7",
    });
    expect(app.service.lastRequest("votes/getVotingPlayersEvent")!.body).toEqual([
      ["event_id", "900"],
      ["team_id", "31"],
      ["client_id", "7"],
      ["selectedTeam", "31"],
      ["club_id", "12"],
      ["voter_id", "101"],
    ]);
    expect([score(app, "Home"), score(app, "Away")]).toEqual(["3", "0"]);
    expect(app.isBusy()).toBe(false);
  });

  // The columns are title, details row, typed report, replaced answers, whether the score is sent,
  // and the toast. A final score (isUpdated 1) is not sent again, yet the toast still names it. If
  // the score is refused, the toast speaks of the report alone; if the report is refused, it tells
  // of that failure even though the score was accepted.
  it.each<[string, Record<string, unknown>, string, Record<string, Reply>, boolean, string]>([
    ["an empty report", {}, "", {}, true, "Game score saved."],
    ["a report", {}, "Won", {}, true, "Game score and report saved."],
    [
      "a report of spaces on a final score",
      { isUpdated: 1 },
      "   ",
      {},
      false,
      "Game score and report saved.",
    ],
    [
      "a report whose score is refused",
      {},
      "Won",
      { "events/saveGameScore": { SUCCESS: false } },
      true,
      "Game report saved.",
    ],
    [
      "a report that is refused",
      {},
      "Won",
      { "events/saveGameScoreReportByEvent": { SUCCESS: false } },
      true,
      "Sorry we couldn't save report",
    ],
  ])("saves %s and says so", async (_, row, report, answers, scoreSent, toast) => {
    const app = await openResults({ row, answers });
    if (report !== "") await app.type("Report", report);
    await app.tap("SAVE");
    expect(app.service.requestsTo("events/saveGameScore")).toHaveLength(scoreSent ? 1 : 0);
    // The report is sent in all of these cases, even when empty, and a report of spaces goes out
    // untrimmed.
    expect(app.service.lastRequest("events/saveGameScoreReportByEvent")!.body).toEqual([
      ["event_id", "900"],
      ["reportHome", report],
      ["reportAway", ""],
      ["person_id", "101"],
      ["washout", "0"],
      ["forfeit", "0"],
    ]);
    expect(app.toasts()).toEqual([toast]);
    expect(app.isBusy()).toBe(false);
  });

  // Both saves are held so that the answers can come one at a time. After the report's answer
  // there must be no toast yet; the score then fails, which settles the wording as "Game report
  // saved." The second SAVE falls while both are open and must add no request.
  it("chooses the toast only once both answers are in, and takes no second SAVE meanwhile", async () => {
    const app = await openResults();
    const scores = app.service.hold("events/saveGameScore");
    const reports = app.service.hold("events/saveGameScoreReportByEvent");
    await app.type("Report", "Won");
    await app.tap("SAVE");
    await app.tap("SAVE");
    expect(reports).toHaveLength(1);
    reports[0]!.answer(anAnswer());
    await app.settle();
    expect(app.toasts()).toEqual([]);
    scores[0]!.answer(networkFailure());
    await app.settle();
    expect(app.toasts()).toEqual(["Game report saved."]);
    expect(scores).toHaveLength(1);
    // The score was not stored: it can still be changed.
    expect((app.screen.getByLabelText("Home score") as HTMLInputElement).readOnly).toBe(false);
  });

  // Choosing WASHOUT stores the mark at once through the report request, without SAVE. While that
  // is held, FORFEIT and SAVE are ignored and the radio buttons stay as they were. After the
  // answer, FORFEIT goes out with washout back at 0, as the two marks exclude each other, and no
  // score is sent at all.
  it("takes no other mark or SAVE while a mark is being stored", async () => {
    const app = await openResults();
    const reports = app.service.hold("events/saveGameScoreReportByEvent");
    await app.choose("WASHOUT");
    await app.choose("FORFEIT");
    await app.tap("SAVE");
    expect(reports).toHaveLength(1);
    expect(reports[0]!.request.get("washout")).toBe("1");
    const checked = (name: string) => (app.screen.getByRole("radio", { name }) as HTMLInputElement).checked;
    expect([checked("WASHOUT"), checked("FORFEIT")]).toEqual([true, false]);
    reports[0]!.answer(anAnswer());
    await app.settle();
    await app.choose("FORFEIT");
    expect(reports).toHaveLength(2);
    expect([reports[1]!.request.get("washout"), reports[1]!.request.get("forfeit")]).toEqual(["0", "1"]);
    expect(app.service.requestsTo("events/saveGameScore")).toEqual([]);
  });

  it("saves a player's votes for the person's own team", async () => {
    const app = await openResults({ level: 4 });
    const rows = within(app.screen.getByRole("list", { name: "Team mates" })).getAllByRole("listitem");
    // The second row is person 212, so tapping its 3 must put "212" into v3 and leave the other
    // votes empty. The vote is stored by the tap itself.
    await app.tap(within(rows[1]!).getByRole("button", { name: "3" }));
    expect(app.service.lastRequest("votes/saveVotingPlayer")!.body).toEqual([
      ["event_id", "900"],
      ["team_id", "31"],
      ["voter_id", "101"],
      ["v3", "212"],
      ["v2", ""],
      ["v1", ""],
      ["vote_baf_1", ""],
      ["vote_baf_2", ""],
      ["vote_baf_3", ""],
      ["season_id", "5"],
    ]);
    expect(app.toasts()).toEqual(["Voting records saved."]);
  });

  it("loads the details and the votes again each time the segment is chosen, keeping the list when the votes fail", async () => {
    const app = await openResults();
    expect(voters(app)).toHaveLength(2);
    await app.tap(app.screen.getByRole("tab", { name: "Attendance" }));
    // The new answers are set after the tap on Attendance, so it is the tap on Results that brings
    // in 2 to 5 and the final flag.
    app.service.on(
      "events/getEventDetails",
      anAnswer({ GETEVENTDETAILS: [aResultRow({ homescore: "2", awayscore: "5", isUpdated: 1 })] }),
    );
    app.service.on("votes/getVotingPlayersEvent", anAnswer({ GETVOTINGPLAYERSEVENT: [aVoteRow()] }));
    await app.tap(app.screen.getByRole("tab", { name: "Results" }));
    // Three details requests come from opening, Attendance and Results; the votes have two, since
    // Attendance does not ask for them.
    expect(app.service.requestsTo("events/getEventDetails")).toHaveLength(3);
    expect(app.service.requestsTo("votes/getVotingPlayersEvent")).toHaveLength(2);
    expect([score(app, "Home"), score(app, "Away")]).toEqual(["2", "5"]);
    expect((app.screen.getByLabelText("Home score") as HTMLInputElement).readOnly).toBe(true);
    expect(voters(app)).toHaveLength(1);
    app.service.on("votes/getVotingPlayersEvent", networkFailure());
    await app.tap(app.screen.getByRole("tab", { name: "Results" }));
    expect(app.service.requestsTo("votes/getVotingPlayersEvent")).toHaveLength(3);
    // The single row comes from the second load, which shows that a failed third load leaves the
    // list alone.
    expect(voters(app)).toHaveLength(1);
    expect(app.isBusy()).toBe(false);
  });
});

describe("its operations that no control calls", () => {
  /** The dashboard on the home tab of the real tab bar. */
  async function onTheHomeTab(): Promise<{ app: TestApp; page: EventDashboardPage }> {
    const service = startupService();
    service.on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [aDetailsRow()] }));
    service.on("players/getPlayerAttending", anAttendingAnswer());
    service.on("players/AllLoadPlayersAttendance", BOARD);
    const app = await bootApp({
      service,
      screens: { ...tabBarScreens().screens, ...screenModules({ EventDashboardPage, MedicineInfoPage }) },
      store: { loggedInUserData: aPerson(), isSetUp: true, Refresh: true, FunctionAccess: anAccess(2) },
    });
    // Opened as a page within the current tab, not over the tab bar, so that gotoHome has a real
    // tab bar to switch.
    await app.open("EventDashboardPage", { EventDetails_eventId: EVENT }, { as: "tab-page" });
    // Hands out the page object itself, because these methods have no control to tap and must be
    // called directly.
    return { app, page: app.ui.activeNav().top!.page as unknown as EventDashboardPage };
  }

  it("gotoHome switches the tab bar to the events tab", async () => {
    const { app, page } = await onTheHomeTab();
    expect(app.app.services.tabBar.tabs?.selectedIndex).toBe(0);
    page.gotoHome();
    await app.settle();
    expect(app.app.services.tabBar.tabs?.selectedIndex).toBe(1);
    expect(app.activePage()).toBe("DisplayEventsNewPage");
  });

  it("MedicineInformation opens the medicine dialog with the row it is given", async () => {
    const { app, page } = await onTheHomeTab();
    const row = { person_id: "211", first_name: "Zoe", asthma: 1 };
    page.MedicineInformation(row);
    await app.settle();
    expect(app.activePage()).toBe("MedicineInfoPage");
    // The dialog gets the row wrapped in an object under values, not the bare row.
    expect(app.ui.modals.at(-1)?.nav.top?.params.data).toEqual({ values: row });
  });
});
