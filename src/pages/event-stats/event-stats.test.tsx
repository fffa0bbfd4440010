/*
 * Drives the game statistics page in a booted test app against a fake service. openStats stores a
 * person, an event and optional rights, registers the answer with the players and opens the page;
 * the tests then tap, move the clock, and read the shown texts and the sent requests. The cases
 * run from loading the players through timing and saving to the row action, the graph and the
 * statistics dialog. Where the time between a request and its answer matters, the answer is held
 * and given later by hand.
 */
import { fireEvent } from "@testing-library/dom";
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { type FakeService, networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { EventUpdatePlayerModalPage } from "../event-update-player-modal/event-update-player-modal";
import { EventStatsPage } from "./event-stats";

afterEach(cleanupBootedApps);

/**
 * The team, client, club and level differ from one another, so a request that mixed two of them up
 * would fail the comparison of its body.
 */
const PERSON = aPerson({
  SELECTEDTEAM: "31",
  CLIENT_ID: "7",
  CLUB_ID: "12",
  ADMINLEVEL: "2",
  SPORT_TYPE: "Football",
});
/** A game of the person's club, our side at home: its team is the home team. */
const GAME = { event_id: "900", event_type_id: 1, homeclubid: "12", hometeam: "31", awayteam: "77" };

/**
 * A player has no saved time unless a test gives one. The overrides are spread last, so they win
 * over the defaults.
 */
function aPlayer(overrides: Record<string, unknown> = {}) {
  return {
    person_id: "211",
    first_name: "Dylan",
    last_name: "Frost",
    photopath: "dylan.jpg",
    uniform_id: "10",
    game_minutes: "",
    game_seconds: "",
    ...overrides,
  };
}

const DYLAN = aPlayer();
/**
 * Leo's saved time is given as numbers and Dylan's as empty texts, so the default list covers both
 * forms.
 */
const LEO = aPlayer({
  person_id: "212",
  first_name: "Leo",
  last_name: "Hart",
  uniform_id: "4",
  game_minutes: 7,
  game_seconds: 5,
});

interface Options {
  readonly players?: Reply;
  readonly event?: unknown;
  readonly service?: FakeService;
  readonly access?: Record<string, unknown>;
}

/**
 * A default applies only to undefined, so passing null as the event is the way to ask for no
 * stored event at all. A test that needs its own answers or wants to read the requests passes in
 * its service.
 */
async function openStats({
  players = anAnswer({ GETPLAYERSEVENT: [DYLAN, LEO] }),
  event = GAME,
  service = startupService(),
  access,
}: Options = {}): Promise<TestApp> {
  // This has to come before the page opens, because the page asks for its players as soon as it is
  // constructed.
  service.on("events/getPlayersEvent", players);
  const app = await bootApp({
    service,
    screens: screenModules({ EventStatsPage, EventUpdatePlayerModalPage }),
    store: {
      loggedInUserData: PERSON,
      ...(event === null ? {} : { UpcomingSingleEvent: JSON.stringify(event) }),
      ...(access ? { FunctionAccess: access } : {}),
    },
  });
  await app.open("EventStatsPage");
  return app;
}

const clock = (app: TestApp) => app.texts(".stats-list-view .stats-clock")[0];
/**
 * A row's button carries the player's full name as its label, so the name is enough to find its
 * time.
 */
const rowTime = (app: TestApp, name: string) =>
  app.screen.getByRole("button", { name }).querySelector(".stats-player-time")?.textContent;
/** The copies of the screen on the stack. */
const stack = (app: TestApp) =>
  app.ui
    .activeNav()
    .views.map((entry) => entry.name)
    .filter((name) => name === "EventStatsPage");

describe("the game's players", () => {
  // The body is compared as a list of pairs, so the order of the fields counts as well as their
  // values.
  it("asks for the stored game's players with the person's team, client, club, level and sport", async () => {
    const app = await openStats();
    expect(app.service.lastRequest("events/getPlayersEvent")!.body).toEqual([
      ["event_id", "900"],
      ["selectedTeam", "31"],
      ["client_id", "7"],
      ["club_id", "12"],
      ["adminLevel", "2"],
      ["clientSport", "Football"],
    ]);
    expect(app.texts(".stats-player-name > span:first-child")).toEqual(["Dylan Frost", "Leo Hart"]);
    expect(app.texts(".stats-uniform")).toEqual(["#10", "#4"]);
  });

  // The second case has a stored event, but its id 0 is not usable; it must end like a missing
  // event, before a request goes out.
  it.each([
    ["no stored event", null],
    ["an event 0", { event_id: 0 }],
  ])("with %s sends nothing and says so", async (_name, event) => {
    const service = startupService();
    const app = await openStats({ event, service });
    expect(service.requestsTo("events/getPlayersEvent")).toEqual([]);
    expect(app.alert()?.message).toBe("Sorry no matching result found");
  });

  // Each part is padded to two digits on its own, so 7 and 5 give 07:05. Empty, unreadable and
  // negative parts become 00 and do not spoil the row.
  it.each([
    [7, 5, "07:05"],
    ["", "", "00:00"],
    [12, 30, "12:30"],
    [0, 9, "00:09"],
    ["x", -1, "00:00"],
  ])("shows a saved %j:%j as %s", async (min, sec, shown) => {
    const app = await openStats({
      players: anAnswer({ GETPLAYERSEVENT: [aPlayer({ game_minutes: min, game_seconds: sec })] }),
    });
    expect(rowTime(app, "Dylan Frost")).toBe(shown);
  });

  // Only the refusal brings up the page's alert. An empty text in place of the list counts as no
  // players, and the busy state must end in all three cases.
  it.each([
    ["a refusal", anAnswer({ SUCCESS: false }), "Sorry no matching result found"],
    ["a failure", networkFailure(), undefined],
    ["an empty text", anAnswer({ GETPLAYERSEVENT: "" }), undefined],
  ])("after %s lists no one", async (_name, reply, message) => {
    const app = await openStats({ players: reply });
    expect(app.texts(".stats-player")).toEqual([]);
    expect(app.alert()?.message).toBe(message);
    expect(app.isBusy()).toBe(false);
  });
});

// Welfare, Stats and Results stay whatever the rights say. The other two need a "yes", so a
// missing record hides them just as a "no" does.
it.each([
  [
    "a record with both tabs",
    { user_adminLevel: 2, event_tab_Attendance: "yes", event_tab_Overview: "yes" },
    ["Attendance", "Overview"],
  ],
  ["a record with neither", { user_adminLevel: 2, event_tab_Attendance: "no", event_tab_Overview: "no" }, []],
  ["no record", undefined, []],
])("the strip leads with the tabs %s allows", async (_name, access, first) => {
  const app = await openStats({ access });
  expect(app.texts(".legacy-strip-entry")).toEqual([...first, "Welfare", "Stats", "Results"]);
});

describe("the stopwatch on the screen", () => {
  // The three seconds would show up on the clock if a tick had been started without a player.
  it("Play with no player selected does nothing", async () => {
    const app = await openStats();
    await app.tap("Play");
    await app.advance(3000);
    expect(clock(app)).toBe("00:00");
    expect(app.screen.queryByRole("button", { name: "Stop" })).toBeNull();
  });

  // 07:05 is 425 seconds; 65 more make 490, which is 08:10. The row and the clock must agree, and
  // the save sends the two shown parts as padded texts.
  it("times a selected player from the saved time and saves the shown time on Stop", async () => {
    const service = startupService();
    service.on("events/savePlayersGameTime", anAnswer());
    const app = await openStats({ service });
    await app.tap("Leo Hart");
    expect(clock(app)).toBe("07:05");
    expect(app.texts(".stats-active strong")).toEqual(["4"]);
    await app.tap("Play");
    await app.advance(65_000);
    expect(clock(app)).toBe("08:10");
    expect(rowTime(app, "Leo Hart")).toBe("08:10");
    await app.tap("Stop");
    expect(service.lastRequest("events/savePlayersGameTime")!.body).toEqual([
      ["event_id", "900"],
      ["person_id", "212"],
      ["mins", "08"],
      ["secs", "10"],
      ["team_id", "31"],
    ]);
    expect(clock(app)).toBe("00:00");
    // The copy above loads the list afresh and starts with no one selected.
    expect(stack(app)).toEqual(["EventStatsPage", "EventStatsPage"]);
    // One request comes from the first copy of the page and one from the copy pushed after the
    // save.
    expect(service.requestsTo("events/getPlayersEvent")).toHaveLength(2);
    expect(app.texts(".stats-selected")).toEqual([]);
  });

  // The clock shows 1 second before leaving. The jump of 125 seconds and the 1 second advanced
  // while away bring the total to 127, which is 02:07 on return without waiting for a tick.
  it("catches up at once on coming back after time away, and stops ticking while away", async () => {
    const service = startupService();
    const app = await openStats({ service });
    await app.tap("Dylan Frost");
    await app.tap("Play");
    await app.advance(1000);
    expect(clock(app)).toBe("00:01");
    // Pushing a second copy makes the first one leave the view while it stays on the stack with
    // its watch running.
    await app.ui.activeNav().push("EventStatsPage");
    await app.settle();
    app.jumpClock(125_000);
    await app.advance(1000);
    await app.ui.activeNav().pop();
    await app.settle();
    expect(clock(app)).toBe("02:07");
    // One more second must add exactly one, which shows that the tick was started again on return.
    await app.advance(1000);
    expect(clock(app)).toBe("02:08");
  });

  // The jump of 65 seconds and the tick after 1 second make 66, shown as 01:06. Another 30 make
  // 96, and 01:36 must appear on the resume itself, with no tick in between.
  it("a held-back minute shows on the next tick, and a resume updates at once", async () => {
    const app = await openStats();
    await app.tap("Dylan Frost");
    await app.tap("Play");
    app.jumpClock(65_000);
    await app.advance(1000);
    expect(clock(app)).toBe("01:06");
    app.jumpClock(30_000);
    await app.resume();
    expect(clock(app)).toBe("01:36");
  });

  // The save has to carry the player who was running, Dylan with 00:03, although the tap was on
  // Leo.
  it("a tap on another row while running saves the running time and halts at the other's saved time", async () => {
    const service = startupService();
    service.on("events/savePlayersGameTime", anAnswer());
    const app = await openStats({ service });
    await app.tap("Dylan Frost");
    await app.tap("Play");
    await app.advance(3000);
    await app.tap("Leo Hart");
    // The slice leaves out the event and team ids and keeps the person and the two time parts.
    expect(service.lastRequest("events/savePlayersGameTime")!.body.slice(1, 4)).toEqual([
      ["person_id", "211"],
      ["mins", "00"],
      ["secs", "03"],
    ]);
    expect(stack(app)).toEqual(["EventStatsPage", "EventStatsPage"]);
    // The save has pushed a new copy, so the first one must be brought back to see the selection
    // the tap made there.
    await app.ui.activeNav().pop();
    await app.settle();
    expect(clock(app)).toBe("07:05");
    // Two seconds without a change show that Leo was selected but not started.
    await app.advance(2000);
    expect(clock(app)).toBe("07:05");
  });

  // A change of player saves only when the watch is running; after Pause the tap just moves the
  // selection.
  it("a tap on another row while halted sends nothing", async () => {
    const service = startupService();
    const app = await openStats({ service });
    await app.tap("Dylan Frost");
    await app.tap("Play");
    await app.advance(2000);
    await app.tap("Pause");
    await app.tap("Leo Hart");
    expect(service.requestsTo("events/savePlayersGameTime")).toEqual([]);
    expect(clock(app)).toBe("07:05");
  });

  // 07:05 and 5 seconds give 07:10, which must be back on the clock after the save falls through.
  // A refusal brings the alert and a failed connection the toast, not both.
  it.each([
    ["refused", anAnswer({ SUCCESS: false }), "Sorry no matching result found", []],
    ["failed", networkFailure(), undefined, ["Connection problem"]],
  ])("a %s save puts the time back on the player, halted", async (_name, reply, message, toasts) => {
    const service = startupService();
    service.on("events/savePlayersGameTime", reply);
    const app = await openStats({ service });
    await app.tap("Leo Hart");
    await app.tap("Play");
    await app.advance(5000);
    await app.tap("Stop");
    expect(clock(app)).toBe("07:10");
    expect(app.screen.getByRole("button", { name: "Play" })).toBeTruthy();
    expect(app.alert()?.message).toBe(message);
    expect(app.toasts()).toEqual(toasts);
    // Only a successful save pushes a new copy, so the stack still holds one.
    expect(stack(app)).toEqual(["EventStatsPage"]);
    // Play is offered again, yet time must not run on until it is pressed.
    await app.advance(2000);
    expect(clock(app)).toBe("07:10");
  });

  // The answer is held until setRoot has replaced the stack. A successful save would normally push
  // a copy, so a second entry would mean that the old page still navigated.
  it("a save answered after the screen left its stack opens nothing", async () => {
    const service = startupService();
    const held = service.hold("events/savePlayersGameTime");
    const app = await openStats({ service });
    await app.tap("Dylan Frost");
    await app.tap("Play");
    await app.advance(1000);
    await app.tap("Stop");
    await app.ui.activeNav().setRoot("EventStatsPage");
    await app.settle();
    held[0]!.answer(anAnswer());
    await app.settle();
    expect(stack(app)).toEqual(["EventStatsPage"]);
  });
});

describe("a row's action", () => {
  // Reads from the row's wrapper which side is bared: "start" for the action's side, "none" when
  // it is closed.
  const openSide = (app: TestApp, name: string) =>
    app.screen.getByRole("button", { name }).closest(".drag-row")?.getAttribute("data-open");

  // The pointer travels 90 pixels to the right before it is released. The click sent afterwards
  // stands for the one a browser fires at the end of a mouse drag, and it must not count as a tap
  // on the row.
  it("a sideways drag bares it without selecting the player, and a touch elsewhere hides it", async () => {
    const app = await openStats();
    const row = app.screen.getByRole("button", { name: "Dylan Frost" });
    fireEvent.pointerDown(row, { clientX: 100, pointerType: "mouse" });
    fireEvent.pointerMove(row, { clientX: 160, pointerType: "mouse" });
    fireEvent.pointerUp(row, { clientX: 190, pointerType: "mouse" });
    fireEvent.click(row);
    await app.settle();
    expect(openSide(app, "Dylan Frost")).toBe("start");
    // The number beside ACTIVE is still blank, so the drag did not select Dylan.
    expect(app.texts(".stats-active strong")).toEqual([""]);
    // The stopwatch lies outside the row, which makes this a touch elsewhere.
    fireEvent.pointerDown(app.screen.getByRole("timer"));
    await app.settle();
    expect(openSide(app, "Dylan Frost")).toBe("none");
  });

  // Someone using the keyboard cannot drag, so focus alone must bring the action into view, and
  // only on the row it belongs to.
  it("focus on it from the keyboard bares it", async () => {
    const app = await openStats();
    const [action] = app.screen.getAllByRole("button", { name: "APPLY ACTION" });
    fireEvent.focus(action!);
    await app.settle();
    expect(openSide(app, "Dylan Frost")).toBe("start");
    expect(openSide(app, "Leo Hart")).toBe("none");
  });
});

describe("the graph", () => {
  // Gives a pair for each bar, the value in minutes and the height as styled.
  const heights = (app: TestApp) =>
    [...app.container.querySelectorAll<HTMLElement>(".stats-graph-view .bar")].map((bar) => [
      bar.dataset.percentage,
      bar.style.height,
    ]);

  it("grows each bar to 4.3 % of its cell a minute, up to the top line, when the graph opens", async () => {
    // The players come in after the screen has loaded, as over a network.
    const service = startupService();
    // The held answer takes precedence over the one openStats registers for the same request, so
    // the page finishes loading with no players.
    const held = service.hold("events/getPlayersEvent");
    const app = await openStats({ service });
    held[0]!.answer(
      anAnswer({
        GETPLAYERSEVENT: [
          aPlayer({ game_minutes: 5, game_seconds: 0 }),
          aPlayer({ person_id: "2", game_minutes: 7, game_seconds: 30 }),
          aPlayer({ person_id: "3" }),
          aPlayer({ person_id: "4", game_minutes: 45, game_seconds: 0 }),
        ],
      }),
    );
    await app.settle();
    // The heights were set on loading, when the list was still empty, so the four bars that came
    // later stand at 0.
    expect(heights(app).map(([, height]) => height)).toEqual(["0%", "0%", "0%", "0%"]);
    await app.tap("Show graph");
    // Opening the graph sets the heights: 5 × 4.3 is 21.5, and 7 minutes 30 seconds count as 7.5
    // and give 32.25. For 45 minutes the product is 193.5, which is cut to 172 while the value
    // stays 45.
    expect(heights(app)).toEqual([
      ["5", "21.5%"],
      ["7.5", "32.25%"],
      ["0", "0%"],
      ["45", "172%"],
    ]);
  });

  // The limit applies to the bars alone; the names are passed to the chart uncut.
  it("draws 14 bars for 20 players and names all 20", async () => {
    const players = Array.from({ length: 20 }, (_, index) =>
      aPlayer({ person_id: String(300 + index), first_name: `P${index + 1}` }),
    );
    const app = await openStats({ players: anAnswer({ GETPLAYERSEVENT: players }) });
    await app.tap("Show graph");
    expect(heights(app)).toHaveLength(14);
    expect(app.texts(".game-time-chart-names li")).toEqual(players.map((player) => player.first_name));
  });
});

describe("a player's statistics", () => {
  // Save holds 0 and Foul holds nothing. Both are shown as "-", but a minus treats them
  // differently, so the list needs one of each.
  const STATS = [
    { stat_id: 1, stat_label: "Goal", statValue: 3, person_stats_id: 51 },
    { stat_id: 2, stat_label: "Assist", statValue: 1, person_stats_id: 52 },
    { stat_id: 3, stat_label: "Save", statValue: 0, person_stats_id: 53 },
    { stat_id: 4, stat_label: "Foul", statValue: "", person_stats_id: 54 },
  ];

  // The list has a single player, so "APPLY ACTION" names exactly one button and can be tapped by
  // its label.
  async function openDialog(service = startupService(), stats: unknown = STATS) {
    service.on("stats/getPlayerStats", anAnswer({ GETPLAYERSTATS: stats }));
    const app = await openStats({
      service,
      players: anAnswer({ GETPLAYERSEVENT: [aPlayer({ game_minutes: 9, game_seconds: 15 })] }),
    });
    await app.tap("APPLY ACTION");
    return app;
  }

  // Finds the row by its label, not its position, and gives undefined when there is no such row.
  const count = (app: TestApp, label: string) =>
    [...app.container.querySelectorAll(".update-player-stat")]
      .find((row) => row.querySelector(".update-player-label")?.textContent === label)
      ?.querySelector(".update-player-count")?.textContent;

  // The play time comes from the saved 9 and 15 of the row, padded to 09:15.
  it("opens the dialog with the counts, the player and the saved play time", async () => {
    const service = startupService();
    const app = await openDialog(service);
    expect(service.lastRequest("stats/getPlayerStats")!.body).toEqual([
      ["event_id", "900"],
      ["person_id", "211"],
    ]);
    expect(app.activePage()).toBe("EventUpdatePlayerModalPage");
    expect(app.texts(".update-player-count")).toEqual(["3", "1", "-", "-"]);
    expect(app.texts(".update-player-header h2")).toEqual(["Dylan Frost"]);
    expect(app.texts(".update-player-time")).toEqual(["Play time 09:15"]);
    await app.tap("Close");
    expect(app.activePage()).toBe("EventStatsPage");
  });

  // An empty text instead of a list is taken as no statistics, and the dialog must still open.
  it("a list that is not one opens the dialog with no rows", async () => {
    const app = await openDialog(startupService(), "");
    expect(app.activePage()).toBe("EventUpdatePlayerModalPage");
    expect(app.texts(".update-player-stat")).toEqual([]);
  });

  // The fourth column is what is sent and the fifth what is shown. Minus on 1 sends 0 and shows
  // "-", minus on 0 sends 0 again and does not go below it, and plus on nothing starts at 1.
  it.each([
    ["plus on 3", "Goal", "More", "4", "4"],
    ["minus on 1", "Assist", "Less", "0", "-"],
    ["minus on 0", "Save", "Less", "0", "-"],
    ["plus on nothing", "Foul", "More", "1", "1"],
  ])("%s sends the new count and shows it once saved", async (_name, label, control, sent, shown) => {
    const service = startupService();
    service.on("stats/savePlayerStats", anAnswer());
    const app = await openDialog(service);
    await app.tap(`${control} ${label}`);
    const body = service.lastRequest("stats/savePlayerStats")!.body;
    // The names and order of the fields are checked in full here. The values below leave out the
    // two statistic ids, which differ from case to case.
    expect(body.map(([key]) => key)).toEqual([
      "event_id",
      "person_id",
      "person_stats_id",
      "stat_val",
      "stat_id",
      "period_id",
    ]);
    expect(Object.fromEntries(body)).toMatchObject({
      event_id: "900",
      person_id: "211",
      stat_val: sent,
      period_id: "0",
    });
    expect(count(app, label)).toBe(shown);
  });

  // Adding one to Foul afterwards proves that the ignored minus did not leave the controls locked.
  it("minus on nothing sends nothing and the controls stay usable", async () => {
    const service = startupService();
    service.on("stats/savePlayerStats", anAnswer());
    const app = await openDialog(service);
    await app.tap("Less Foul");
    expect(service.requestsTo("stats/savePlayerStats")).toEqual([]);
    await app.tap("More Foul");
    expect(count(app, "Foul")).toBe("1");
  });

  // The answer is held so that the second tap falls inside the save. It is on another statistic,
  // which shows that the lock covers the whole dialog and not just the row being changed.
  it("while a change is saved every control is dimmed and ignores taps", async () => {
    const service = startupService();
    const held = service.hold("stats/savePlayerStats");
    const app = await openDialog(service);
    await app.tap("More Goal");
    expect(app.container.querySelector(".update-player-busy")).not.toBeNull();
    await app.tap("More Assist");
    expect(service.requestsTo("stats/savePlayerStats")).toHaveLength(1);
    // The answer both frees the controls and brings in the new count of 4.
    held[0]!.answer(anAnswer());
    await app.settle();
    expect(app.container.querySelector(".update-player-busy")).toBeNull();
    expect(count(app, "Goal")).toBe("4");
  });

  // The count changes only after a successful save, so Goal stays at 3 and there is nothing to
  // undo.
  it.each([
    ["refused", anAnswer({ SUCCESS: false }), "Sorry no matching result found"],
    ["failed", networkFailure(), undefined],
  ])("a %s change leaves the count and frees the controls", async (_name, reply, message) => {
    const service = startupService();
    service.on("stats/savePlayerStats", reply);
    const app = await openDialog(service);
    await app.tap("More Goal");
    expect(count(app, "Goal")).toBe("3");
    expect(app.alert()?.message).toBe(message);
    expect(app.container.querySelector(".update-player-busy")).toBeNull();
  });

  // Both taps happen before the answer, so the second must be dropped by the page itself;
  // otherwise two requests would go out and two dialogs open.
  it("a second tap while the statistics load opens one dialog", async () => {
    const service = startupService();
    const held = service.hold("stats/getPlayerStats");
    const app = await openStats({ service });
    // The default list has two players and so two buttons with this label, hence the pick of the
    // first.
    const [first] = app.screen.getAllByRole("button", { name: "APPLY ACTION" });
    await app.tap(first!);
    await app.tap(first!);
    expect(service.requestsTo("stats/getPlayerStats")).toHaveLength(1);
    held[0]!.answer(anAnswer({ GETPLAYERSTATS: STATS }));
    await app.settle();
    expect(app.shownPages().filter((name) => name === "EventUpdatePlayerModalPage")).toHaveLength(1);
  });

  // The alert appears on the page itself, which must stay the active one.
  it("a refused load opens no dialog", async () => {
    const service = startupService();
    service.on("stats/getPlayerStats", anAnswer({ SUCCESS: false }));
    const app = await openStats({ service });
    await app.tap(app.screen.getAllByRole("button", { name: "APPLY ACTION" })[0]!);
    expect(app.alert()?.message).toBe("Sorry no matching result found");
    expect(app.activePage()).toBe("EventStatsPage");
  });
});
