/*
 * Runs the coach's event dashboard in a booted app against a scripted service, and checks the
 * requests it sends as well as what it shows. Each test boots its own app, opens the page on its
 * attendance, welfare or result view, then acts through buttons and labels as a user would. A test
 * changes a reply after the page has opened to script the next request, or holds one back to look
 * at the screen before the answer. Request bodies are compared as ordered pairs, so a field that
 * moves fails a test just as a wrong value does.
 */
import { within } from "@testing-library/dom";
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aBoardService, boardAccess } from "../../../test/builders/board";
import {
  aDetailsRow,
  anAccess,
  anAttendee,
  anAttendingAnswer,
  anUpcomingGame,
} from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { aResultRow, aVoteRow } from "../../../test/builders/results";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { MedicineInfoPage } from "../medicine-info/medicine-info";
import { EventDashboardNewPage } from "./event-dashboard-new";

// Runs after each test, including those that boot two apps, so that no booted app is carried into
// the next test.
afterEach(cleanupBootedApps);

// An away game of the person's club: every request goes for the away side, team 34.
const EVENT = anUpcomingGame();

/**
 * DATA and DATA_BORROWED each hold four lists, one for each state: going, not going, no response
 * and notified. The team is out of name order on purpose of the sorting checks, and Ann Keller,
 * 101, is the logged-in person.
 */
const BOARD = anAnswer({
  DATA: [
    [
      anAttendee({ person_id: "211", first_name: "Zoe", last_name: "Adams" }),
      anAttendee({ person_id: "212", first_name: "Amy", last_name: "Brown", attended: 1 }),
    ],
    [
      anAttendee({
        person_id: "213",
        first_name: "Carl",
        last_name: "Diaz",
        state: 2,
        reasondeclined: "Sick",
      }),
    ],
    [anAttendee({ person_id: "101", first_name: "Ann", last_name: "Keller", state: 3 })],
    [anAttendee({ person_id: "214", first_name: "Eve", last_name: "Fox", state: 4 })],
  ],
  DATA_BORROWED: [
    [anAttendee({ person_id: "301", first_name: "Bo", last_name: "Gray", photoPath: "bo.svg" })],
    [],
    [],
    [],
  ],
});

/**
 * Boots the app with the board's service and stored rights, then opens the dashboard. The defaults
 * give the away game and the full BOARD, so a test names only what differs.
 */
async function openBoard(
  options: {
    level?: number;
    /** The stored rights as they stand; by default those of `level`. */
    access?: unknown;
    board?: Reply;
    details?: Reply;
    /**
     * Left out, the page opens on EVENT; null opens it with no event parameter at all, which makes
     * it look in the store.
     */
    event?: Record<string, unknown> | null;
    /**
     * Spread last when the page is opened, so an entry here wins over the event parameter set
     * above it.
     */
    params?: Record<string, unknown>;
  } = {},
): Promise<TestApp> {
  // A details reply that is not given goes on as undefined, while the board falls back to BOARD
  // here.
  const service = aBoardService({ details: options.details, board: options.board ?? BOARD });
  const app = await bootApp({
    service,
    screens: screenModules({ EventDashboardNewPage }),
    store: {
      loggedInUserData: aPerson(),
      FunctionAccess: boardAccess(options),
    },
  });
  await app.open("EventDashboardNewPage", {
    ...(options.event === null ? {} : { EventDetails_eventId: options.event ?? EVENT }),
    ...options.params,
  });
  return app;
}

/**
 * The names shown in one named list, top to bottom. A missing list throws, but a list without rows
 * gives an empty array. The class filter keeps other list items inside it from being counted as
 * people.
 */
const list = (app: TestApp, name: string) =>
  within(app.screen.getByRole("list", { name }))
    .queryAllByRole("listitem")
    .filter((item) => item.classList.contains("attendance-row"))
    .map((item) => item.querySelector(".attendance-name")?.textContent);
/**
 * Returns the label of every image on the screen, null where there is none, so callers keep just
 * the labels ending in "%".
 */
const rings = (app: TestApp) =>
  app.screen.getAllByRole("img").map((ring: HTMLElement) => ring.getAttribute("aria-label"));
/**
 * Finds a row by its name as shown, in capitals; the cast holds only while that name sits inside a
 * list item.
 */
const row = (app: TestApp, name: string) => app.screen.getByText(name).closest("li") as HTMLElement;
/**
 * All the attendance saves so far, oldest first: index 0 is the first and at(-1) the latest.
 */
const saves = (app: TestApp) => app.service.requestsTo("events/saveSinglePlayersAttdStates");

describe("the coach attendance dashboard", () => {
  it("asks for the event's team and client and lays out, counts and shares the attendees", async () => {
    const app = await openBoard();
    expect(app.service.lastRequest("events/getEventDetails")!.body).toEqual([
      ["event_id", "900"],
      ["event_type_id", "1"],
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "34"],
      ["client_id", "8"],
    ]);
    expect(app.service.lastRequest("players/AllLoadPlayersAttendance")!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "8"],
      ["selectedTeam", "34"],
      ["personId", "101"],
    ]);
    expect(app.service.lastRequest("players/getPlayerAttending")!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "8"],
      ["person_id", "101"],
      ["first_name", "Ann"],
      ["last_name", "Keller"],
      ["selectedTeam", "34"],
    ]);
    // The details are kept in the store as the list the service sent, not as a single row.
    expect(await app.stored("EventDetails")).toEqual([aDetailsRow()]);
    // The logged-in person leads and the others follow by first name. Eve Fox, in the notified
    // list, is left out until that state is chosen.
    expect(list(app, "Team")).toEqual(["ANN KELLER", "AMY BROWN", "CARL DIAZ", "ZOE ADAMS"]);
    expect(list(app, "Borrowed team mates")).toEqual(["BO GRAY"]);
    // Going counts the borrowed player too: Zoe, Amy and Bo make 03. Counts are padded to two
    // digits, and two entries put the count before the label, which is why the joined texts differ
    // in shape.
    expect(app.texts(".legend-entry")).toEqual(["Going03", "01Not going", "Notified01", "01No response"]);
    // The shares are measured against five people, not the six in the answer: 3 of 5 is 60% and 1
    // of 5 is 20%. They therefore add up to 120, not 100.
    expect(rings(app).filter((label: string | null) => label?.endsWith("%"))).toEqual([
      "Going 60%",
      "Notified 20%",
      "Not going 20%",
      "No response 20%",
    ]);
    expect(app.texts(".dashboard-event-teams")).toEqual(["U16 Boys A vs Riverside U16"]);
    expect(app.texts(".dashboard-event-address")).toEqual(["1 College Road,Hollowbrook,Kent"]);
    expect(app.texts(".dashboard-event-start")).toEqual(["May 3 AT 6:30 PM"]);
  });

  // The parts are joined by commas, so an empty one must be dropped before joining or the address
  // would read "1 College Road,,Kent".
  it("leaves an empty suburb out of the event's address", async () => {
    const app = await openBoard({
      details: anAnswer({ GETEVENTDETAILS: [aDetailsRow({ ground_suburb: "" })] }),
    });
    expect(app.texts(".dashboard-event-address")).toEqual(["1 College Road,Kent"]);
  });

  it("filters the board to one state and shows every state grouped after a second tap", async () => {
    const app = await openBoard();
    await app.tap(/Notified/);
    await app.advance(100);
    // Eve Fox is the one person in the fourth list, the list that belongs to Notified.
    expect(list(app, "Team")).toEqual(["EVE FOX"]);
    // The notice shows although Eve is listed, as it concerns the borrowed players: Bo Gray is
    // going, so this filter leaves none of them.
    expect(app.screen.getByText("NO TEAM MATES Present")).toBeTruthy();
    await app.tap(/Notified/);
    await app.advance(100);
    // Unlike the first view, this one includes Eve and follows the order of the answer's lists.
    // Ann still leads, but Zoe now stands before Amy because the answer has them that way round.
    expect(list(app, "Team")).toEqual(["ANN KELLER", "ZOE ADAMS", "AMY BROWN", "CARL DIAZ", "EVE FOX"]);
    // The counts describe the whole board and stay the same whichever state is chosen.
    expect(app.texts(".legend-count")).toEqual(["03", "01", "01", "01"]);
  });

  it("hands the notify screen the chosen state, then resets the summary", async () => {
    const app = await openBoard();
    await app.tap(/Not going/);
    await app.advance(100);
    await app.tap("NOTIFY TO RSVP");
    const notify = app.ui.root.top!;
    expect(notify.name).toBe("NotifyPlayersPage");
    // "Not going" travels as the flag "1", a string.
    expect(notify.params.get("notifyFlag")).toBe("1");
    // The event is handed over as JSON text, so it is parsed before it is compared.
    expect(JSON.parse(String(notify.params.get("UpcomingSingleEvent")))).toEqual(EVENT);
    // Counted in the whole container after the notify screen has opened: no legend entry may stay
    // dimmed from the earlier choice.
    expect(app.container.querySelectorAll(".legend-dimmed")).toHaveLength(0);
  });

  it("marks the events button while shown, keeps it for a screen it opened, and drops it when left", async () => {
    const app = await openBoard();
    const tabBar = app.app.services.tabBar;
    expect(tabBar.eventsMarked).toBe(true);
    await app.tap("NOTIFY TO RSVP");
    expect(tabBar.eventsMarked).toBe(true);
    // A second app is needed because the first now has the notify screen on top; popping here
    // leaves the dashboard itself.
    const fresh = await openBoard();
    await fresh.ui.root.pop();
    await fresh.settle();
    expect(fresh.app.services.tabBar.eventsMarked).toBe(false);
  });

  // Carl's answer carries "Sick" as his reason and Zoe's carries none, so the two rows show both
  // sides of the rule.
  it("marks the current reason and offers a note only on a row with a reason", async () => {
    const app = await openBoard();
    await app.tap("Reasons for CARL DIAZ");
    const entries = within(row(app, "CARL DIAZ")).getAllByRole("button", { pressed: true });
    expect(entries.map((entry) => entry.textContent)).toEqual(["Sick"]);
    expect(within(row(app, "CARL DIAZ")).getByText("Add note")).toBeTruthy();
    await app.tapText("CARL DIAZ");
    await app.tap("Reasons for ZOE ADAMS");
    expect(within(row(app, "ZOE ADAMS")).queryByText("Add note")).toBeNull();
  });

  // Carl's reason is already "Sick". Choosing it again sends "1" to take it off, while another
  // reason sends "0" and replaces it.
  it.each([
    ["Away", "0"],
    ["Sick", "1"],
  ])("saves the reason %s as the coach's with unsetAttendance %s", async (reason, unset) => {
    const app = await openBoard();
    app.service.on("events/saveSinglePlayersAttdStates", anAnswer());
    await app.tap("Reasons for CARL DIAZ");
    await app.tap(reason);
    // The reason goes in the coach's field and the player's own field is sent empty. Saving a
    // reason also sends the person as not attended and not confirmed.
    expect(saves(app).at(-1)!.body).toEqual([
      ["event_id", "900"],
      ["personId", "213"],
      ["attended", "0"],
      ["confirmed", "NO"],
      ["reasondeclined", ""],
      ["reasondeclined_by_coach", reason],
      ["unsetAttendance", unset],
      ["state_time", ""],
      ["selectedTeam", "34"],
    ]);
  });

  // Each case gives the save's reply, then the analytics events and vibrations expected. Only a
  // success is recorded and felt, but all three reload the board.
  it.each([
    ["a success", anAnswer(), ["CoachArrowAttd_Mark"], [500]],
    ["a refusal", { SUCCESS: false }, [], []],
    ["a failure", networkFailure(), [], []],
  ])(
    "after %s of a reason save reloads the board and takes the overlay down",
    async (_, reply, events, buzzes) => {
      const app = await openBoard();
      app.service.on("events/saveSinglePlayersAttdStates", reply);
      await app.tap("Reasons for ZOE ADAMS");
      // Holding the reload lets the test see the overlay between the save's answer and the new
      // board; held[0] is the reload, since the first load was answered before the hold began.
      const held = app.service.hold("players/AllLoadPlayersAttendance");
      await app.tap("Sick");
      expect(app.isBusy()).toBe(true);
      held[0]!.answer(BOARD);
      await app.settle();
      expect(app.isBusy()).toBe(false);
      expect(app.platform.analytics.events.map((event) => event.name)).toEqual(events);
      expect(app.platform.vibration.buzzes).toEqual(buzzes);
      // Two requests: the one made on opening and the reload after the save.
      expect(app.service.requestsTo("players/AllLoadPlayersAttendance")).toHaveLength(2);
      expect(app.screen.queryByRole("button", { name: "Sick" })).toBeNull();
    },
  );

  // The overlay stays up from the save through the reload, so a reload that fails has to take it
  // down as well, or the page would stay blocked.
  it("takes the overlay down when the reload after a reason save fails", async () => {
    const app = await openBoard();
    app.service.on("events/saveSinglePlayersAttdStates", anAnswer());
    app.service.on("players/AllLoadPlayersAttendance", networkFailure());
    await app.tap("Reasons for ZOE ADAMS");
    await app.tap("Sick");
    expect(app.isBusy()).toBe(false);
  });

  it("ticks a row present at once and saves only the tick", async () => {
    const app = await openBoard();
    // With the save unanswered, the tick seen below can only come from the page itself.
    const held = app.service.hold("events/saveSinglePlayersAttdStates");
    await app.tap("ZOE ADAMS: not marked");
    expect(app.screen.getByRole("button", { name: "ZOE ADAMS: present" })).toBeTruthy();
    // The fields a tick doesn't change go as "-1", and unsetAttendance isn't sent at all. A reason
    // save, by contrast, fills in those fields.
    expect(held[0]!.request.body).toEqual([
      ["event_id", "900"],
      ["personId", "211"],
      ["attended", "1"],
      ["confirmed", "-1"],
      ["reasondeclined", "-1"],
      ["reasondeclined_by_coach", "-1"],
      ["state_time", ""],
      ["selectedTeam", "34"],
    ]);
    expect(app.platform.analytics.events.map((event) => event.name)).toEqual(["CoachRadioButtonAttd_Mark"]);
    // After a successful save the board is drawn again from the service, so the reload must
    // already say that Zoe attended for her tick to stay.
    app.service.on("players/AllLoadPlayersAttendance", {
      ...BOARD,
      DATA: [
        [anAttendee({ person_id: "211", first_name: "Zoe", last_name: "Adams", attended: 1 })],
        [],
        [],
        [],
      ],
    });
    held[0]!.answer(anAnswer());
    await app.settle();
    expect(app.screen.getByRole("button", { name: "ZOE ADAMS: present" })).toBeTruthy();
    expect(app.service.requestsTo("players/AllLoadPlayersAttendance")).toHaveLength(2);
  });

  // Amy is loaded as present, so her tap sends "0" and the row must return to present when that
  // isn't accepted.
  it.each([
    ["refused", { SUCCESS: false }],
    ["failed", networkFailure()],
  ])("puts a %s tick back to the state last loaded", async (_, reply) => {
    const app = await openBoard();
    app.service.on("events/saveSinglePlayersAttdStates", reply);
    await app.tap("AMY BROWN: present");
    expect(saves(app)[0]!.get("attended")).toBe("0");
    expect(app.screen.getByRole("button", { name: "AMY BROWN: present" })).toBeTruthy();
    // One request means the old state came back from what the page already held. A reason save
    // that fails does reload.
    expect(app.service.requestsTo("players/AllLoadPlayersAttendance")).toHaveLength(1);
  });

  // The rights are stored as an empty text in one case and as an object with an empty level in the
  // other. Both must still show the four names, just without controls.
  it.each([
    ["could not be built", ""],
    ["hold a staff member's switches but no level", { ...anAccess(2), user_adminLevel: "" }],
  ])("offers no tick and no reasons to a person whose rights %s", async (_, access) => {
    const app = await openBoard({ access });
    expect(list(app, "Team")).toHaveLength(4);
    expect(app.screen.queryByRole("button", { name: /: (present|absent|not marked)$/ })).toBeNull();
    expect(app.screen.queryByRole("button", { name: /^Reasons for / })).toBeNull();
    expect(saves(app)).toEqual([]);
  });

  // SUCCESS without DATA or DATA_BORROWED counts as an answer, so the page shows its empty notice
  // and not the offline panel. With nobody to divide by, each share must come out as 0%, not NaN.
  it("reads an answer without lists as an empty board", async () => {
    const app = await openBoard({ board: anAnswer() });
    expect(list(app, "Team")).toEqual([]);
    expect(app.screen.getByText("NO TEAM MATES Present")).toBeTruthy();
    expect(app.texts(".legend-count")).toEqual(["00", "00", "00", "00"]);
    expect(rings(app).filter((label: string | null) => label?.endsWith("%"))).toEqual([
      "Going 0%",
      "Notified 0%",
      "Not going 0%",
      "No response 0%",
    ]);
  });

  // The name holds half of a surrogate pair, which a JavaScript string may contain though it isn't
  // well-formed Unicode. The row and its badge must still be drawn, and the badge must still open
  // the details.
  it("draws a badge without a picture for a severity name the app has no picture of", async () => {
    const ill = anAttendee({ person_id: "215", first_name: "Gus", last_name: "Hale" });
    const app = await openBoard({
      board: anAnswer({
        DATA: [[{ ...ill, playerAilmentsSeverityIcon: "high\uD83D.svg" }], [], [], []],
      }),
    });
    expect(list(app, "Team")).toEqual(["GUS HALE"]);
    const badge = app.screen.getByRole("button", { name: "Medical details of GUS HALE" });
    expect(badge.querySelector("img")).toBeNull();
    await app.tap(badge);
    expect(app.activePage()).toBe("SeverityDetailsModalPage");
  });

  it("shows the offline panel when the details fail and loads it all again on TRY AGAIN", async () => {
    const app = await openBoard({ details: networkFailure() });
    expect(app.screen.getByText("OFFLINE")).toBeTruthy();
    // The attendance is asked for only once the details have arrived, so failing details stop the
    // load there.
    expect(app.service.requestsTo("players/AllLoadPlayersAttendance")).toEqual([]);
    app.service.on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [aDetailsRow()] }));
    await app.tap("TRY AGAIN");
    expect(list(app, "Team")).toHaveLength(4);
  });

  it("opened without an event and with none stored shows the offline panel, and TRY AGAIN reads the store again", async () => {
    const app = await openBoard({ event: null });
    expect(app.screen.getByText("OFFLINE")).toBeTruthy();
    expect(app.service.requestsTo("events/getEventDetails")).toEqual([]);
    // Stored as JSON text under the key the page reads when it is given no event. Team 34 in the
    // next request shows that the side is worked out from the stored event as well.
    await app.platform.storage.set("UpcomingSingleEvent", JSON.stringify(EVENT));
    await app.tap("TRY AGAIN");
    expect(app.service.lastRequest("events/getEventDetails")!.get("selectedTeam")).toBe("34");
    expect(list(app, "Team")).toHaveLength(4);
  });

  // This view replaces the attendance load: its players come from getPlayersEvent, and the board
  // request is never made. Names keep the answer's order, Zoe before Amy, and only welfare_answer
  // 1 gives an "answered" tick.
  it("opened on its welfare view asks for the event's team and client, and lists the players with ticks", async () => {
    const service = startupService();
    service.on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [aDetailsRow()] }));
    service.on(
      "events/getPlayersEvent",
      anAnswer({
        GETPLAYERSEVENT: [
          { person_id: "211", first_name: "Zoe", last_name: "Adams", photopath: "", welfare_answer: 1 },
          { person_id: "212", first_name: "Amy", last_name: "Brown", photopath: "", welfare_answer: 0 },
        ],
      }),
    );
    const app = await bootApp({
      service,
      screens: screenModules({ EventDashboardNewPage }),
      store: { loggedInUserData: aPerson({ ADMINLEVEL: 2 }), FunctionAccess: anAccess(2) },
    });
    await app.open("EventDashboardNewPage", { EventDetails_eventId: EVENT, ActiveTab: "Welfare" });
    expect(service.lastRequest("events/getPlayersEvent")!.body).toEqual([
      ["event_id", "900"],
      ["clientSport", "team"],
      ["client_id", "8"],
      ["club_id", "12"],
      ["adminLevel", "2"],
      ["selectedTeam", "34"],
    ]);
    expect(service.requestsTo("players/AllLoadPlayersAttendance")).toEqual([]);
    expect(app.texts(".welfare-name")).toEqual(["ZOE ADAMS", "AMY BROWN"]);
    expect(app.screen.getAllByRole("img", { name: "answered" })).toHaveLength(1);
    await app.advance(100);
    expect(app.isBusy()).toBe(false);
  });

  // The overlay belongs to this view's load too, so the failure of its first request has to clear
  // it before TRY AGAIN can be used.
  it("opened on its welfare view takes the overlay down and shows the offline panel when the details fail", async () => {
    const app = await openBoard({ details: networkFailure(), params: { ActiveTab: "Welfare" } });
    expect(app.isBusy()).toBe(false);
    expect(app.screen.getByText("OFFLINE")).toBeTruthy();
  });
});

describe("the coach dashboard's result view", () => {
  // Opens the dashboard on its result view. The fields in row replace those of the default
  // details, votes defaults to an empty list, and every save is answered with success.
  async function openResult(
    options: { row?: Record<string, unknown>; votes?: Reply; level?: number } = {},
  ): Promise<TestApp> {
    const service = startupService();
    // The home score has a leading zero and the away score is empty, so the tests also cover how
    // stored scores are turned into numbers.
    service.on(
      "events/getEventDetails",
      anAnswer({ GETEVENTDETAILS: [aResultRow({ homescore: "03", awayscore: "", ...options.row })] }),
    );
    service.on("votes/getVotingPlayersEvent", options.votes ?? anAnswer({ GETVOTINGPLAYERSEVENT: [] }));
    service.on("events/saveGameScore", anAnswer({ ISUPDATED: 1 }));
    service.on("events/saveGameScoreReportByEvent", anAnswer());
    service.on("votes/saveVotingPlayer", anAnswer());
    const app = await bootApp({
      service,
      screens: screenModules({ EventDashboardNewPage }),
      store: { loggedInUserData: aPerson(), FunctionAccess: anAccess(options.level ?? 2) },
    });
    await app.open("EventDashboardNewPage", { EventDetails_eventId: EVENT, ActiveTab: "Result" });
    return app;
  }

  it("runs the result load instead of the attendance load, for the event's team and client", async () => {
    const app = await openResult();
    // Requests under teams/ are dropped so that the exact list covers the result load alone:
    // details first, then votes.
    const paths = app.service.paths().filter((path) => !path.startsWith("teams/"));
    expect(paths).toEqual(["events/getEventDetails", "votes/getVotingPlayersEvent"]);
    expect(app.service.lastRequest("votes/getVotingPlayersEvent")!.fields).toMatchObject({
      team_id: "34",
      client_id: "8",
      selectedTeam: "34",
    });
    // "03" is shown as 3 and an empty score as 0, and the same numbers are what SAVE sends.
    expect((app.screen.getByLabelText("Home score") as HTMLInputElement).value).toBe("3");
    expect((app.screen.getByLabelText("Away score") as HTMLInputElement).value).toBe("0");
    expect(app.isBusy()).toBe(false);
  });

  // Three spaces count as blank. The report is checked before either request, so the score isn't
  // saved on its own.
  it("refuses a blank report at SAVE and sends nothing", async () => {
    const app = await openResult();
    await app.type("Report", "   ");
    await app.tap("SAVE");
    expect(app.toasts()).toEqual(["Sorry couldn't save blank report"]);
    expect(app.service.requestsTo("events/saveGameScoreReportByEvent")).toEqual([]);
    expect(app.service.requestsTo("events/saveGameScore")).toEqual([]);
  });

  it("sends the two numbers with the common headers with a report, and names only the report once final", async () => {
    const app = await openResult();
    await app.type("Report", "Won");
    await app.tap("SAVE");
    const score = app.service.lastRequest("events/saveGameScore")!;
    expect(score.body).toEqual([
      ["event_id", "900"],
      ["homescore", "3"],
      ["awayscore", "0"],
    ]);
    expect(score.headers["X-Requested-With"]).toBe(app.app.services.global.App_id);
    expect(app.toasts()).toEqual(["Game score and report saved."]);
    // Moves past the first toast, so the list read below holds just the second one.
    await app.advance(3100);
    await app.tap("SAVE");
    // Still one score request after the second SAVE: once the result is final, only the report
    // goes out again.
    expect(app.service.requestsTo("events/saveGameScore")).toHaveLength(1);
    expect(app.toasts()).toEqual(["Game report saved."]);
  });

  // Choosing WASHOUT saves at once, without SAVE, and takes along the report text typed so far.
  // The forfeit flag is sent as "0" beside it.
  it("stores a washout with the report box's text and toasts nothing", async () => {
    const app = await openResult();
    await app.type("Report", "Rained off");
    await app.choose("WASHOUT");
    expect(app.service.lastRequest("events/saveGameScoreReportByEvent")!.fields).toMatchObject({
      reportHome: "Rained off",
      washout: "1",
      forfeit: "0",
    });
    expect(app.toasts()).toEqual([]);
  });

  // The button's number picks the field: a tap on 2 in the first row, player 211, is sent as v2
  // with that player's id.
  it("lets a player vote for the event's team", async () => {
    const app = await openResult({
      level: 4,
      votes: anAnswer({
        GETVOTINGPLAYERSEVENT: [aVoteRow({ person_id: "211" }), aVoteRow({ person_id: "101" })],
      }),
    });
    const list = within(app.screen.getByRole("list", { name: "Team mates" }));
    await app.tap(within(list.getAllByRole("listitem")[0]!).getByRole("button", { name: "2" }));
    expect(app.service.lastRequest("votes/saveVotingPlayer")!.fields).toMatchObject({
      team_id: "34",
      v2: "211",
    });
  });
});

describe("the coach dashboard's medicine dialog", () => {
  it("MedicineInformation opens the medicine dialog with the data it is given, marked open until it closes", async () => {
    const service = startupService();
    service.on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [aDetailsRow()] }));
    service.on("players/getPlayerAttending", anAttendingAnswer());
    service.on("players/AllLoadPlayersAttendance", BOARD);
    const app = await bootApp({
      service,
      screens: screenModules({ EventDashboardNewPage, MedicineInfoPage }),
      store: { loggedInUserData: aPerson(), FunctionAccess: anAccess(2) },
    });
    await app.open("EventDashboardNewPage", { EventDetails_eventId: EVENT });
    // The test calls the page's own method and reads its flag, so it needs the page object itself;
    // the cast goes through unknown because the navigation entry has a different type.
    const page = app.ui.root.top!.page as unknown as EventDashboardNewPage;
    expect(page.medicineShown).toBe(false);
    const row = { person_id: "211", first_name: "Zoe", asthma: 1 };
    page.MedicineInformation(row);
    await app.settle();
    expect(app.activePage()).toBe("MedicineInfoPage");
    // The row reaches the dialog wrapped as values inside its data parameter, with the fields
    // unchanged.
    expect(app.ui.modals.at(-1)?.nav.top?.params.data).toEqual({ values: row });
    expect(page.medicineShown).toBe(true);
    // More than one Back button may be on the screen, and the dialog's is the last in document
    // order.
    const back = app.screen.getAllByRole("button", { name: "Back" }).at(-1)!;
    await app.tap(back);
    expect(app.activePage()).toBe("EventDashboardNewPage");
    // The flag has to fall again when the dialog closes by its own button, not just rise when it
    // opens.
    expect(page.medicineShown).toBe(false);
  });
});
