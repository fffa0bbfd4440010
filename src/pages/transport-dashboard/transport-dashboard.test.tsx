import { afterEach, describe, expect, it } from "vitest";
import { anAnswer, aTable } from "../../../test/builders/answer";
import { aDetailsRow, anAccess, anAttendee, anAttendingAnswer } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { TransportDashboardPage } from "./transport-dashboard";

afterEach(cleanupBootedApps);

// An away game of the person's club in another client: the attendees are asked
// for the event's side and client, the details and reasons for the person's own.
const EVENT = {
  event_id: "900",
  event_type_id: 1,
  client_id: "8",
  homeclubid: "99",
  hometeam: "55",
  awayteam: "34",
};

const BOARD = anAnswer({
  DATA: [
    [anAttendee({ person_id: "211" }), anAttendee({ person_id: "212" })],
    [anAttendee({ person_id: "213", state: 2 })],
    [anAttendee({ person_id: "214", state: 3 })],
    [anAttendee({ person_id: "215", state: 4 }), anAttendee({ person_id: "216", state: 4 })],
  ],
  DATA_BORROWED: [[], [], [], []],
});

const USER_INFO = anAnswer({ GETUSERINFO: aTable([{ CLIENT_ID_FK: 7, CLUB_DIVISION_ID_FK: 31 }]) });

async function openCopy(
  options: { userInfo?: Reply; details?: Reply; board?: Reply; level?: number; access?: unknown } = {},
): Promise<TestApp> {
  const service = startupService();
  service.on("users/getUserInfo", options.userInfo ?? USER_INFO);
  service.on("events/getEventDetails", options.details ?? anAnswer({ GETEVENTDETAILS: [aDetailsRow()] }));
  service.on("players/getPlayerAttending", anAttendingAnswer());
  service.on("players/AllLoadPlayersAttendance", options.board ?? BOARD);
  const app = await bootApp({
    service,
    screens: screenModules({ TransportDashboardPage }),
    store: {
      loggedInUserData: aPerson(),
      FunctionAccess: "access" in options ? options.access : anAccess(options.level ?? 2),
    },
  });
  await app.open("TransportDashboardPage", { EventDetails_eventId: EVENT });
  return app;
}

const ringColours = (app: TestApp) =>
  [...app.container.querySelectorAll("[role=img][aria-label$='%'] circle[stroke]")].map((circle) =>
    circle.getAttribute("stroke"),
  );

describe("the transport dashboard copy", () => {
  it("loads in its order: the person without headers, the details beside the reasons, then the attendees", async () => {
    const app = await openCopy();
    expect(app.service.paths().filter((path) => !path.startsWith("teams/"))).toEqual([
      "users/getUserInfo",
      "players/getPlayerAttending",
      "events/getEventDetails",
      "players/AllLoadPlayersAttendance",
    ]);
    const info = app.service.lastRequest("users/getUserInfo")!;
    expect(info.body).toEqual([["person_id", "101"]]);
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

  it("goes on when the person's record has no row", async () => {
    const app = await openCopy({ userInfo: { SUCCESS: false } });
    expect(app.service.requestsTo("players/AllLoadPlayersAttendance")).toHaveLength(1);
  });

  it("draws Not going purple, also when the filter picks it and after a reset", async () => {
    const app = await openCopy();
    expect(ringColours(app)).toEqual(["#68E048", "#2BBFF0", "#B04AAC", "#F59044"]);
    const badge = app.container.querySelector<HTMLElement>(".legend-count-1")!;
    expect(badge.style.background.toLowerCase()).toMatch(/#b04aac|rgb\(176, 74, 172\)/);
    await app.tap(/Not going/);
    expect(ringColours(app)).toEqual(["#404C62", "#404C62", "#B04AAC", "#404C62"]);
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
    expect(notify.params.get("notifyFlag")).toBe("2");
    expect(JSON.parse(String(notify.params.get("UpcomingSingleEvent")))).toEqual(EVENT);
  });

  it.each([
    ["a player", 4, ["INJURY"]],
    ["someone whose rights could not be built", undefined, []],
  ])("shows %s only the tiles %j", async (_, level, tiles) => {
    const app = await openCopy(level === undefined ? { access: "" } : { level });
    expect(app.texts(".transport-tile")).toEqual(tiles);
  });

  it.each([
    ["left for another screen", async (_app: TestApp) => {}, false],
    ["left after a tile opened a screen of the event", async (app: TestApp) => app.tap("INJURY"), true],
  ])("keeps the events mark when %s only after a tile", async (_, before, kept) => {
    const app = await openCopy();
    expect(app.app.services.tabBar.eventsMarked).toBe(true);
    await before(app);
    await app.ui.root.setRoot("ChooseTeamProfilePage");
    await app.settle();
    expect(app.app.services.tabBar.eventsMarked).toBe(kept);
  });
});
