/*
 * Runs the result screen in a booted app against scripted replies and checks both what it sends
 * and what it shows. openResults registers the replies, stores the session and opens the page;
 * typeScore enters a value and releases a key; scoreSaves and reportSaves read back the requests a
 * SAVE produced. The first group follows the details, the score, the report and the marks. The
 * second covers the voting card, whose votes are requested only after the details have arrived.
 */
import { fireEvent, within } from "@testing-library/dom";
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { anAccess, anUpcomingGame } from "../../../test/builders/event";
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
import { SCORE_DIGITS_ONLY } from "../../components/game-result/score-report";
import { EventsResultsPage } from "./events-results";

afterEach(cleanupBootedApps);

// An away game of another club's fixture list: the person's side is the away team, 34.
const EVENT = anUpcomingGame();
/**
 * X-Requested-With is checked for being a string, not for its text. The comparison is otherwise
 * exact, so an extra header would fail it.
 */
const APP_HEADERS = {
  "Content-Type": "application/x-www-form-urlencoded",
  "X-Requested-With": expect.any(String),
};

/**
 * Each option replaces one part of the default setup, which is level 2 access, one details row, an
 * empty vote list and saves that succeed.
 */
interface Options {
  level?: number;
  access?: unknown;
  row?: Record<string, unknown>;
  details?: Reply;
  votes?: Reply;
  event?: unknown;
  person?: Record<string, unknown>;
  score?: Reply;
  report?: Reply;
  extra?: (service: ReturnType<typeof startupService>) => void;
}

async function openResults(options: Options = {}): Promise<TestApp> {
  const service = startupService();
  service.on(
    "events/getEventDetails",
    options.details ?? anAnswer({ GETEVENTDETAILS: [aResultRow(options.row)] }),
  );
  service.on("votes/getVotingPlayersEvent", options.votes ?? anAnswer({ GETVOTINGPLAYERSEVENT: [] }));
  service.on("events/saveGameScore", options.score ?? anAnswer({ ISUPDATED: 1 }));
  service.on("events/saveGameScoreReportByEvent", options.report ?? anAnswer());
  // Runs after the default replies are registered and before the app boots, so a test can add a
  // path or register another reply for one of the defaults.
  options.extra?.(service);
  // Access and event are chosen by whether the key is present, so an empty or undefined value
  // given by a test reaches the store. The person falls back to the default when undefined.
  const app = await bootApp({
    service,
    screens: screenModules({ EventsResultsPage }),
    store: {
      loggedInUserData: options.person ?? aPerson(),
      FunctionAccess: "access" in options ? options.access : anAccess(options.level ?? 2),
      UpcomingSingleEvent: "event" in options ? options.event : JSON.stringify(EVENT),
      BackButton: true,
    },
  });
  await app.open("EventsResultsPage");
  return app;
}

const field = (app: TestApp, name: string) => app.screen.getByLabelText(name) as HTMLInputElement;
const typeScore = async (app: TestApp, name: string, value: string) => {
  await app.type(name, value);
  // The rewrite to the normal form hangs on a key release, so one follows the typing. The caller
  // still has to move the clock on by 50 ms to see it.
  fireEvent.keyUp(field(app, name));
  await app.settle();
};
const scoreSaves = (app: TestApp) => app.service.requestsTo("events/saveGameScore");
const reportSaves = (app: TestApp) => app.service.requestsTo("events/saveGameScoreReportByEvent");

describe("the result screen", () => {
  it("loads the game's details for the person's side, then the votes, and stores the details", async () => {
    const app = await openResults({ row: { ground_address: "1 College Road", ground_state: "Kent" } });
    // Requests under teams/ are left out of the comparison. The rest are compared as an ordered
    // list, which pins the details before the votes.
    expect(app.service.paths().filter((path) => !path.startsWith("teams/"))).toEqual([
      "events/getEventDetails",
      "votes/getVotingPlayersEvent",
    ]);
    expect(app.service.lastRequest("events/getEventDetails")!.body).toEqual([
      ["event_id", "900"],
      ["event_type_id", "1"],
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "34"],
      ["client_id", "8"],
    ]);
    expect(app.service.lastRequest("votes/getVotingPlayersEvent")!.fields).toMatchObject({
      team_id: "34",
      client_id: "8",
      voter_id: "101",
    });
    // What is stored is the whole list of rows, even when it holds just one.
    expect(await app.stored("EventDetails")).toEqual([
      aResultRow({ ground_address: "1 College Road", ground_state: "Kent" }),
    ]);
    expect(app.texts(".result-date")).toEqual(["Saturday 36:30 PM"]);
    expect(app.texts(".result-side")).toEqual(["Home"]);
    expect(app.texts(".result-address")).toEqual(["1 College Road, Kent"]);
    expect(app.isBusy()).toBe(false);
  });

  // Street and state are joined with a comma only when both have text. A state of a single space
  // counts as empty, so the last row shows no address at all.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["no state", { ground_address: "1 College Road", ground_state: "" }, ["1 College Road"]],
    ["no street", { ground_address: null, ground_state: "Kent" }, ["Kent"]],
    ["neither", { ground_address: "", ground_state: " " }, []],
  ])("shows a venue with %s without empty parts", async (_, row, shown) => {
    const app = await openResults({ row });
    expect(app.texts(".result-address")).toEqual(shown);
  });

  it("shows the normal form of a typed score 50 ms after the key release", async () => {
    const app = await openResults();
    await typeScore(app, "Home score", "007");
    // Nothing changes until the 50 ms are up, so the user's typing is not rewritten at the key
    // release itself.
    expect(field(app, "Home score").value).toBe("007");
    await app.advance(50);
    expect(field(app, "Home score").value).toBe("7");
    // What is not a digit stays as typed, for SAVE to refuse.
    await app.type("Away score", "2a");
    expect(field(app, "Away score").value).toBe("2a");
    await typeScore(app, "Away score", "000");
    // Leading zeros go but one digit stays: 007 becomes 7, and 000 becomes 0 rather than an empty
    // field.
    await app.advance(50);
    expect(field(app, "Away score").value).toBe("0");
  });

  // Each row gives the details overrides, the typing and the expected request as ordered pairs, or
  // null when no score may go out. With one number a score is sent only if something typed is
  // still there; with two or three it is sent even untouched, blanks as 0. A recorded score is not
  // sent again.
  it.each<[string, Record<string, unknown>, (app: TestApp) => Promise<void>, Array<[string, string]> | null]>(
    [
      ["one number, nothing typed", {}, async () => {}, null],
      [
        "one number, home typed as 007 and away as 2",
        {},
        async (app) => {
          // This row does not wait out the 50 ms itself, yet the request must carry 7, so SAVE may
          // not rely on the field having been rewritten.
          await typeScore(app, "Home score", "007");
          await typeScore(app, "Away score", "2");
        },
        [
          ["event_id", "900"],
          ["homescore", "7"],
          ["awayscore", "2"],
          ["tier2homeScore", "0"],
          ["tier2AwayScore", "0"],
          ["tier3homeScore", "0"],
          ["tier3AwayScore", "0"],
        ],
      ],
      [
        "one number, the away field typed and emptied",
        {},
        async (app) => {
          // A field typed and then emptied counts as nothing typed. Sending 0 here would record a
          // score nobody entered.
          await typeScore(app, "Away score", "3");
          await typeScore(app, "Away score", "");
        },
        null,
      ],
      [
        "three numbers loaded and untouched",
        { scoreType: "3", simpleHomeScore: "4", tier2HomeScore: "02", tier3AwayScore: 1 },
        async () => {},
        [
          ["event_id", "900"],
          ["homescore", "4"],
          ["awayscore", "0"],
          ["tier2homeScore", "2"],
          ["tier2AwayScore", "0"],
          ["tier3homeScore", "0"],
          ["tier3AwayScore", "1"],
        ],
      ],
      [
        "two numbers, a tier typed as 05 and a first number as 05",
        { scoreType: 2 },
        async (app) => {
          // The two fields are expected to differ: a typed second number goes out as it stands,
          // 05, while the first number goes out as 5. A loaded second number of 02, in the row
          // above, is sent as 2.
          await typeScore(app, "Home second score", "05");
          await typeScore(app, "Away score", "05");
          await app.advance(50);
        },
        [
          ["event_id", "900"],
          ["homescore", "0"],
          ["awayscore", "5"],
          ["tier2homeScore", "05"],
          ["tier2AwayScore", "0"],
          ["tier3homeScore", "0"],
          ["tier3AwayScore", "0"],
        ],
      ],
      ["a recorded score", { isUpdated: 1, scoreType: "2", simpleHomeScore: "3" }, async () => {}, null],
    ],
  )("SAVE with %s sends the score as it should", async (_, row, act, expected) => {
    const app = await openResults({ row });
    await act(app);
    await app.tap("SAVE");
    // Comparing the list of bodies checks the number of requests as well as the key order; null
    // stands for an empty list.
    expect(scoreSaves(app).map((request) => request.body)).toEqual(expected ? [expected] : []);
    // The score goes without the common headers, the report with them.
    if (expected) expect(scoreSaves(app)[0]!.headers).toEqual({});
    // The report goes out exactly once in every row, including those where no score does.
    expect(reportSaves(app)).toHaveLength(1);
    expect(reportSaves(app)[0]!.headers).toEqual(APP_HEADERS);
  });

  it("sends the report of the person's side with the marks, in key order", async () => {
    // With ishometeam 0 the text is loaded from report_away and goes back as reportAway, leaving
    // reportHome empty. The washout mark is not set in this row and is sent as 0.
    const app = await openResults({ row: { ishometeam: 0, report_away: "Hard game", forfeit: "1" } });
    expect(field(app, "Report").value).toBe("Hard game");
    await app.type("Report", "Won on penalties");
    await app.tap("SAVE");
    expect(reportSaves(app)[0]!.body).toEqual([
      ["event_id", "900"],
      ["reportHome", ""],
      ["reportAway", "Won on penalties"],
      ["person_id", "101"],
      ["washout", "0"],
      ["forfeit", "1"],
    ]);
  });

  // The columns are the typed report, the reply to the score, which answer comes first, and the
  // toast. The toast depends on the score's outcome and on whether the report has text, not on the
  // order of the answers.
  it.each<[string, string, Reply, "score first" | "report first", string]>([
    [
      "a stored score and a report",
      "Won",
      anAnswer({ ISUPDATED: 1 }),
      "score first",
      "Game score and report saved.",
    ],
    [
      "the same, answers the other way round",
      "Won",
      anAnswer({ ISUPDATED: 1 }),
      "report first",
      "Game score and report saved.",
    ],
    ["a stored score, an empty report", "", anAnswer({ ISUPDATED: 1 }), "report first", "Game score saved."],
    ["a refused score", "Won", { SUCCESS: false }, "report first", "Sorry we couldn't save score"],
    ["a failed score", "Won", networkFailure(), "score first", "Sorry we couldn't save score"],
  ])("SAVE with %s toasts once both answers are in", async (_, report, scoreReply, order, toast) => {
    const app = await openResults();
    // Both paths are held before SAVE is tapped, so the two requests stay open together and the
    // test decides when each is answered.
    const heldScores = app.service.hold("events/saveGameScore");
    const heldReports = app.service.hold("events/saveGameScoreReportByEvent");
    await typeScore(app, "Home score", "3");
    await app.type("Report", report);
    await app.tap("SAVE");
    await app.tap("SAVE"); // pressed: a second tap is ignored
    expect(heldScores).toHaveLength(1);
    expect(heldReports).toHaveLength(1);
    // The answers are wrapped in functions so that listing them sends nothing. Score comes first
    // in the list, and reversing it gives the other order.
    const answers = [() => heldScores[0]!.answer(scoreReply), () => heldReports[0]!.answer(anAnswer())];
    for (const give of order === "score first" ? answers : answers.reverse()) {
      // Checked before each answer, so a toast after only the first of the two would fail here.
      expect(app.toasts()).toEqual([]);
      give();
      await app.settle();
    }
    expect(app.toasts()).toEqual([toast]);
  });

  it("makes the score read-only once stored as final; a later SAVE sends the report alone and still names the score", async () => {
    const app = await openResults();
    // The default reply to the score carries ISUPDATED 1, and the field is expected to be
    // read-only once that answer is in.
    await typeScore(app, "Home score", "2");
    await app.type("Report", "Good");
    await app.tap("SAVE");
    expect(field(app, "Home score").readOnly).toBe(true);
    // The wait lets the first toast go, so the last check sees the message of the second SAVE
    // alone.
    await app.advance(3100);
    await app.tap("SAVE");
    // One score request against two reports shows that the second SAVE left the score out,
    // although its toast still names it.
    expect(scoreSaves(app)).toHaveLength(1);
    expect(reportSaves(app)).toHaveLength(2);
    expect(app.toasts()).toEqual(["Game score and report saved."]);
  });

  // Only digits pass, so a minus sign and a decimal point are refused like letters, and the second
  // number follows the same rule as the first.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["letters in the home score", {}, "Home score", "abc"],
    ["a minus sign in the away score", {}, "Away score", "-5"],
    ["a decimal point", {}, "Home score", "2.5"],
    ["a letter in a second number", { scoreType: 2 }, "Away second score", "1x"],
  ])("refuses %s at SAVE with a message and sends nothing", async (_, row, name, typed) => {
    const app = await openResults({ row });
    await typeScore(app, name, typed);
    await app.type("Report", "Won");
    await app.advance(50);
    // Even after the 50 ms the refused text stands as typed, so the user can see what to correct.
    expect(field(app, name).value).toBe(typed);
    await app.tap("SAVE");
    expect(app.toasts()).toEqual([SCORE_DIGITS_ONLY]);
    expect(scoreSaves(app)).toEqual([]);
    expect(reportSaves(app)).toEqual([]);
    // Put right, the same SAVE goes out.
    expect(field(app, name).readOnly).toBe(false);
    await app.advance(3100);
    // type replaces the whole value, so 5 takes the place of the refused text and both requests go
    // out.
    await typeScore(app, name, "5");
    await app.tap("SAVE");
    expect(scoreSaves(app)).toHaveLength(1);
    expect(reportSaves(app)).toHaveLength(1);
  });

  it("says a refused report whatever the score did, and lets SAVE be tapped again", async () => {
    const app = await openResults({ report: { SUCCESS: false } });
    // Nothing is typed, so no score is sent and the message comes from the report alone.
    await app.tap("SAVE");
    expect(app.toasts()).toEqual(["Sorry we couldn't save report"]);
    // While SAVE is pressed a second tap is ignored, so the class must go after a failure too, or
    // the user could not try again.
    expect(app.screen.getByRole("button", { name: "SAVE" }).className).not.toContain("pressed");
  });

  it("marks, changes and clears washout and forfeit, storing each with the report shown", async () => {
    // The details carry both marks at once; the screen shows WASHOUT as the chosen one.
    const app = await openResults({ row: { washout: "1", forfeit: "1" } });
    expect((app.screen.getByRole("radio", { name: "WASHOUT" }) as HTMLInputElement).checked).toBe(true);
    await app.type("Report", "Rain");
    // The first tap moves the mark, sending washout 0 and forfeit 1. The second tap, on the mark
    // already chosen, clears it and sends 0 and 0. Each request also carries the typed report,
    // though SAVE was not tapped.
    await app.choose("FORFEIT");
    await app.choose("FORFEIT");
    expect(
      reportSaves(app).map((request) => [
        request.get("reportHome"),
        request.get("washout"),
        request.get("forfeit"),
      ]),
    ).toEqual([
      ["Rain", "0", "1"],
      ["Rain", "0", "0"],
    ]);
    expect(app.texts(".result-mark-chosen")).toEqual([]);
    expect(app.toasts()).toEqual([]);
    // From here the report path fails. The mark stays chosen on the screen although its save did
    // not go through, and only the toast tells the user.
    app.service.on("events/saveGameScoreReportByEvent", networkFailure());
    await app.choose("WASHOUT");
    expect(app.toasts()).toEqual(["Sorry we couldn't save report"]);
    expect(app.texts(".result-mark-chosen")).toEqual(["WASHOUT"]);
  });

  // Level 4 sees the marks only when one is set, and no report field or SAVE. A recorded score
  // locks the score fields but leaves the report and SAVE in use. A canScore of "0" counts as
  // false although it is a non-empty string: SAVE is off while the fields stay editable. Empty
  // access hides everything.
  it.each<
    [
      string,
      Options,
      { section: boolean; marks: boolean; report: boolean; editable: boolean; save: boolean; card: boolean },
    ]
  >([
    ["staff", {}, { section: true, marks: true, report: true, editable: true, save: true, card: true }],
    [
      "a player, no mark",
      { level: 4 },
      { section: true, marks: false, report: false, editable: false, save: false, card: true },
    ],
    [
      "a player, a washout",
      { level: 4, row: { washout: 1 } },
      { section: true, marks: true, report: false, editable: false, save: false, card: true },
    ],
    [
      "staff, a recorded score",
      { row: { isUpdated: "1" } },
      { section: true, marks: true, report: true, editable: false, save: true, card: true },
    ],
    [
      "staff, canScore falsy",
      { row: { canScore: "0" } },
      { section: true, marks: true, report: true, editable: true, save: false, card: true },
    ],
    [
      "empty FunctionAccess",
      { access: "" },
      { section: false, marks: false, report: false, editable: false, save: false, card: false },
    ],
  ])("%s", async (_, options, expected) => {
    const app = await openResults(options);
    const section = app.screen.queryByRole("region", { name: "Result" });
    expect(section !== null).toBe(expected.section);
    expect(app.screen.queryByRole("radio", { name: "WASHOUT" }) !== null).toBe(expected.marks);
    if (expected.marks) {
      // Marks shown to level 4 are for reading only, so the radio must be disabled there and
      // enabled for the staff rows.
      const level4 = options.level === 4;
      expect((app.screen.getByRole("radio", { name: "WASHOUT" }) as HTMLInputElement).disabled).toBe(level4);
    }
    expect(app.screen.queryByLabelText("Report") !== null).toBe(expected.report);
    if (expected.section) expect(field(app, "Home score").readOnly).toBe(!expected.editable);
    const save = app.screen.queryByRole("button", { name: "SAVE" }) as HTMLButtonElement | null;
    // A missing SAVE and a disabled one both count as false here.
    expect(save !== null && !save.disabled).toBe(expected.save);
    expect(app.screen.queryByRole("region", { name: "3-2-1 VOTING" }) !== null).toBe(expected.card);
  });

  it("without a readable current event sends nothing and shows the failed-details state", async () => {
    // The stored event is normally JSON text. Text that cannot be parsed leaves no event to ask
    // about, so no details or votes are requested and SAVE is drawn disabled.
    const app = await openResults({ event: "{not json" });
    expect(app.service.paths().filter((path) => !path.startsWith("teams/"))).toEqual([]);
    expect(app.screen.queryByText("FINAL SCORE")).toBeNull();
    expect((app.screen.getByRole("button", { name: "SAVE" }) as HTMLButtonElement).disabled).toBe(true);
    expect(app.screen.queryByRole("region", { name: "3-2-1 VOTING" })).toBeNull();
  });

  it("loads no votes when the details fail, and closes the overlay", async () => {
    // The votes wait for the details, so a failure there must end the chain and still take the
    // overlay away.
    const app = await openResults({ details: networkFailure() });
    expect(app.service.requestsTo("votes/getVotingPlayersEvent")).toEqual([]);
    expect(app.isBusy()).toBe(false);
    expect(app.screen.queryByRole("region", { name: "3-2-1 VOTING" })).toBeNull();
  });

  it("hides the tab bar and drops the bottom margin while the keyboard is open", async () => {
    const app = await openResults();
    const content = app.container.querySelector(".game-result") as HTMLElement;
    // The flag is set before the focus event and cleared before the blur, so the page finds the
    // keyboard's new state when each event reaches it.
    app.platform.keyboard.isOpen = true;
    fireEvent.focus(field(app, "Report"));
    await app.settle();
    expect(app.app.services.tabBar.stripHidden).toBe(true);
    expect(content.style.marginBottom).toBe("0px");
    app.platform.keyboard.isOpen = false;
    fireEvent.blur(field(app, "Report"));
    await app.settle();
    expect(app.app.services.tabBar.stripHidden).toBe(false);
    expect(content.style.marginBottom).toBe("56px");
  });
});

describe("the voting card", () => {
  // Ann is the signed-in person, 101, and has voted. Zoe's vote3 holds her own id, which marks her
  // as the holder of the 3. amy has no uniform number and no vote yet.
  const TEAM = [
    aVoteRow({ person_id: "101", first_name: "Ann", last_name: "Keller", voted: 1 }),
    aVoteRow({
      person_id: "211",
      first_name: "Zoe",
      last_name: "Adams",
      vote3: "211",
      voted: 1,
      photoPath: "/zoe.png",
    }),
    aVoteRow({ person_id: "212", first_name: "amy", last_name: "brown", uniform_id: "" }),
  ];
  // Looks inside the Team mates list only, so the My Vote card is not counted.
  const cards = (app: TestApp) =>
    within(app.screen.getByRole("list", { name: "Team mates" })).getAllByRole("listitem");

  it("in mode yes lists the team mates without the person, with their ticks, under My Vote", async () => {
    const app = await openResults({
      person: aPerson({ PHOTOPATH: "", FIRST_NAME: "ann", LAST_NAME: "keller" }),
      votes: anAnswer({ GETVOTINGPLAYERSEVENT: TEAM }),
    });
    expect(app.texts(".voting-heading")).toEqual(["3-2-1 VOTING", "TEAM MATES"]);
    expect(app.texts(".vote-name")).toEqual(["My Vote", "Zoe Adams", "amy brown"]);
    // Initials stand in where there is no picture, so Zoe has none. My Vote keeps the case of the
    // person record, a k, while a team mate's are upper-cased, A B.
    expect(app.texts(".person-avatar-initials")).toEqual(["a k", "A B"]);
    expect(app.texts(".vote-uniform")).toEqual(["#5"]);
    // One tick belongs to My Vote, from Ann's own row, and the other to Zoe.
    expect(app.screen.getAllByRole("img", { name: "Voted" })).toHaveLength(2);
    const picture = app.container.querySelector(".vote-avatar img") as HTMLImageElement;
    // The path starts with a slash, and the pattern demands a single one before the file name, so
    // the join with the base must not double it.
    expect(picture.getAttribute("src")).toMatch(/[^/]\/zoe\.png$/);
  });

  it("opens the vote entry 300 ms after a tap, with the record's keys lower-cased and no token, once", async () => {
    const app = await openResults({
      person: aPerson({ PHOTOPATH: "ann.svg", TOKEN: "secret", deviceToken: "x" }),
      votes: anAnswer({ GETVOTINGPLAYERSEVENT: TEAM }),
    });
    await app.tap(app.screen.getByText("My Vote").closest("button")!);
    expect(app.container.querySelector(".vote-card-lit")).not.toBeNull();
    // A tap on another card within the 300 ms must not count: one vote page opens, and it is for
    // Ann, not Zoe.
    await app.tap(within(cards(app)[0]!).getByRole("button"));
    await app.advance(300);
    const views = app.ui.root.views.slice(-2);
    expect(views.map((entry) => entry.name)).toEqual(["EventsResultsPage", "VoteForPlayerPage"]);
    const params = views[1]!.params;
    expect(params.get("event_id")).toBe("900");
    // The parameters join the person record, its keys lower-cased, with the voted flag of the
    // person's vote row. The selectedteam is the record's 31, not the event's 34.
    expect(params.get("playerDetails")).toEqual({
      person_id: "101",
      loggedin_user_person_id: "101",
      first_name: "Ann",
      last_name: "Keller",
      client_id: "7",
      club_id: "12",
      selectedteam: "31",
      season_id: "5",
      clienttimezone: "Europe/London",
      photopath: "ann.svg",
      voted: 1,
    });
    expect(app.app.services.tabBar.stripHidden).toBe(true);
  });

  it("opens nothing when the screen is left before the 300 ms are up", async () => {
    const app = await openResults({ votes: anAnswer({ GETVOTINGPLAYERSEVENT: TEAM }) });
    await app.tap(within(cards(app)[0]!).getByRole("button"));
    await app.ui.root.push("SettingsPage");
    // 400 ms is past the delay, so a timer that outlived the screen would have pushed the vote
    // page by now.
    await app.advance(400);
    expect(app.ui.root.views.slice(-2).map((entry) => entry.name)).toEqual([
      "EventsResultsPage",
      "SettingsPage",
    ]);
  });

  it("in mode self taps votes into the list, each tap sending the whole slot state", async () => {
    const app = await openResults({
      level: 4,
      person: aPerson({ PERSON_ID: "101" }),
      votes: anAnswer({ GETVOTINGPLAYERSEVENT: TEAM }),
      extra: (service) => service.on("votes/saveVotingPlayer", anAnswer()),
    });
    expect(app.texts(".vote-name")).toEqual(["Ann Keller", "Zoe Adams", "amy brown"]);
    // The buttons of a card run 3, 2, 1, so index 0 gives the 3 and index 2 the 1. Those on the
    // person's own card are disabled, as nobody may vote for themselves.
    const buttonsOf = (index: number) => within(cards(app)[index]!).getAllByRole("button");
    expect(buttonsOf(0).every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    // Gives, card by card, the labels of the pressed buttons, so one comparison covers the whole
    // list.
    const lit = () =>
      cards(app).map((card) =>
        within(card)
          .queryAllByRole("button", { pressed: true })
          .map((b) => b.textContent),
      );
    expect(lit()).toEqual([[], ["3"], []]);
    // Giving amy the 3 takes it from Zoe, because a slot holds one player. The slots never filled
    // are sent as empty text.
    await app.tap(buttonsOf(2)[0]!);
    expect(app.service.lastRequest("votes/saveVotingPlayer")!.body.slice(0, 6)).toEqual([
      ["event_id", "900"],
      ["team_id", "34"],
      ["voter_id", "101"],
      ["v3", "212"],
      ["v2", ""],
      ["v1", ""],
    ]);
    expect(app.service.lastRequest("votes/saveVotingPlayer")!.headers).toEqual(APP_HEADERS);
    expect(lit()).toEqual([[], [], ["3"]]);
    expect(app.toasts()).toEqual(["Voting records saved."]);
    app.service.on("votes/saveVotingPlayer", { SUCCESS: false });
    // Moving amy from the 3 to the 1 sends v3 as "0", which differs from the empty text of a slot
    // that was never filled.
    await app.tap(buttonsOf(2)[2]!);
    expect(app.service.lastRequest("votes/saveVotingPlayer")!.fields).toMatchObject({ v3: "0", v1: "212" });
    // The refused save does not undo the tap: the 1 stays lit and only the message tells of the
    // failure.
    expect(lit()).toEqual([[], [], ["1"]]);
    expect(app.toasts()).toContain("Sorry we couldn't save data");
  });
});
