/*
 * Walks the last first-use screen through its one-second ticks by advancing the app's timers by
 * hand. The first tick asks for the next event, the outcome of that leads to the access request,
 * and once that has ended a later tick replaces the stack with the tab bar. Tests therefore
 * advance 1000 ms to see requests go out and 2000 ms to see the move, and hold a reply back when
 * the order of answers matters. Results are read from the store, the requests and the shown pages.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { type FakeService, networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { childFilterOf, SetToGoPage } from "./set-to-go";

const screens = screenModules({ SetToGoPage: SetToGoPage as unknown as PageClass });

/**
 * Its event_id and event_type_id are what the person record should hold afterwards as EVENT_ID and
 * EVENT_TYPE_ID.
 */
const NEXT_EVENT = { event_id: 900, event_type_id: 2, event_name: "Training" };
/**
 * Stored as SSODetails. Its mere presence also allows the second access request, for the chosen
 * home team.
 */
const CLUB = { SHOWTIMESHEETMENU: 1, SHOWRSVPMENU: 1 };

/**
 * Scripts a reply for each request the screen makes by itself. A test that needs another access
 * reply calls on() again for the same path, and the later reply counts.
 */
function service(nextEvents: unknown = anAnswer({ GETTEAMEVENTS: [NEXT_EVENT] })): FakeService {
  return startupService()
    .on("events/getTeamEvents", nextEvents as object)
    .on("users/getPersonAccess", anAnswer({ GETPERSONACCESS: 2 }))
    .on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: 0 }));
}

async function openSetToGo(
  store: Record<string, unknown> = {},
  fake: FakeService = service(),
  person: Record<string, unknown> = aPerson({ CLUB_DIVISION_ID: "31" }),
) {
  // Start-up opens the welcome for a person without isSetUp; this screen is pushed over it.
  const app = await bootApp({ service: fake, screens, store: { loggedInUserData: person, ...store } });
  // Entering the screen starts the ticker, so every time in these tests counts from here: the
  // first tick falls at 1000 ms, the second at 2000 ms.
  await app.open("SetToGoPage");
  expect(app.activePage()).toBe("SetToGoPage");
  return app;
}

type TestApp = Awaited<ReturnType<typeof openSetToGo>>;

const storedPerson = async (app: TestApp) =>
  (await app.stored("loggedInUserData")) as Record<string, unknown>;

describe("the ticker", () => {
  it("marks first use done and asks for the next event at the first tick", async () => {
    const app = await openSetToGo();
    expect(app.screen.getByRole("heading").textContent).toBe("Now you're set to go!");
    expect(await app.stored("Refresh")).toBe(true);
    // 900 ms is just short of the first tick, so neither the request nor isSetUp may exist yet;
    // the next 100 ms reach it.
    await app.advance(900);
    expect(app.service.paths()).not.toContain("events/getTeamEvents");
    expect(await app.stored("isSetUp")).toBeNull();
    await app.advance(100);
    expect(await app.stored("isSetUp")).toBe(true);
    expect(app.service.lastRequest("events/getTeamEvents")!.body).toEqual([
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "31"],
      ["person_id", "101"],
      ["SEASON_ID", "5"],
      ["nextEvent", "1"],
      ["filter", "1"],
      ["client_id", "7"],
    ]);
  });

  // Each row gives the delay of the access answer after the first tick, then the time of the move
  // since the screen opened. 400 means an answer at 1400 ms and a move at 2000; 2500 means an
  // answer at 3500 ms and a move at 4000.
  it.each([
    // The access answer arrives between the first and the second tick: the second tick moves.
    [400, 2000],
    // It arrives after the third tick: the fourth moves.
    [2500, 4000],
  ])("an access answer %d ms after the first tick moves the app at %d ms", async (answerAfter, movesAt) => {
    const fake = service();
    // Held before the app boots, so isAccessGet stays false and ticks pass without a move until
    // the test answers.
    const held = fake.hold("users/getPersonAccess");
    const app = await openSetToGo({}, fake);
    await app.advance(1000 + answerAfter);
    expect(held).toHaveLength(1);
    held[0]!.answer(anAnswer({ GETPERSONACCESS: 1 }));
    // Lets the answer's promises finish, so isAccessGet is set before the next tick looks at it.
    await app.settle();
    // Stops 100 ms before the expected move. In the first row 2000 - 1000 - 400 - 100 = 500 brings
    // the clock from 1400 to 1900 ms; in the second, 400 brings it from 3500 to 3900.
    await app.advance(movesAt - 1000 - answerAfter - 100);
    expect(app.activePage()).toBe("SetToGoPage");
    await app.advance(100);
    expect(app.shownPages()).toEqual(["TabsPage"]);
    // The whole first-use stack is gone.
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["TabsPage"]);
  });

  // Three ticks would fit into the 3000 ms, yet not even the first one's request goes out. The
  // welcome is underneath because the store has no isSetUp.
  it("stops with the screen when it is taken away before the move", async () => {
    const app = await openSetToGo();
    await app.pressBack();
    await app.advance(3000);
    expect(app.service.paths()).not.toContain("events/getTeamEvents");
    expect(app.shownPages()).toEqual(["WelcomePage"]);
  });
});

describe("the next event", () => {
  it("stores the first event and its ids in the person record", async () => {
    const app = await openSetToGo();
    await app.advance(2000);
    // This key comes back as JSON text, while the person record comes back as an object, hence the
    // parse here only.
    expect(JSON.parse((await app.stored("UpcomingSingleEvent")) as string)).toEqual(NEXT_EVENT);
    const person = await storedPerson(app);
    expect([person.EVENT_ID, person.EVENT_TYPE_ID]).toEqual([900, 2]);
  });

  // Both forms count as a successful answer without an event, which is different from a failed
  // request: the stored event is overwritten with id 0, while the record keeps its old 55 and 1.
  it.each([
    ["an empty list", []],
    ["an empty text", ""],
  ])("with %s stores the event 0, leaves the record's event and still builds the rights", async (_, rows) => {
    const fake = service(anAnswer({ GETTEAMEVENTS: rows }));
    const app = await openSetToGo(
      {},
      fake,
      aPerson({ CLUB_DIVISION_ID: "31", EVENT_ID: 55, EVENT_TYPE_ID: 1 }),
    );
    await app.advance(2000);
    expect(await app.stored("UpcomingSingleEvent")).toBe('{"event_id":0}');
    const person = await storedPerson(app);
    expect([person.EVENT_ID, person.EVENT_TYPE_ID]).toEqual([55, 1]);
    expect(fake.requestsTo("users/getPersonAccess")).toHaveLength(1);
    expect(app.shownPages()).toEqual(["TabsPage"]);
  });

  // Neither outcome is "ok", so the whole storing step is skipped, but the access request after it
  // still runs. Without that request isAccessGet would stay false and the screen would never move
  // on.
  it.each([
    ["refused", { SUCCESS: false }],
    ["failed", networkFailure()],
  ])("a %s request keeps the stored event and the screen still moves on", async (_, reply) => {
    const fake = service(reply);
    const app = await openSetToGo({ UpcomingSingleEvent: '{"event_id":7}' }, fake);
    await app.advance(2000);
    expect(await app.stored("UpcomingSingleEvent")).toBe('{"event_id":7}');
    expect(fake.requestsTo("users/getPersonAccess")).toHaveLength(1);
    expect(app.shownPages()).toEqual(["TabsPage"]);
  });
});

describe("the access rights", () => {
  // SHOWTIMESHEETMENU comes out true with the club's switch at 1. The reviewer and contractor
  // flags turn from 1 and 0 into booleans, whereas PAYROLL is kept as the number 1 under the
  // record's spelling PAYROL.
  it("asks for the record's team and writes the timesheet fields before the rights", async () => {
    const fake = service().on(
      "users/getPersonAccess",
      anAnswer({
        GETPERSONACCESS: 4,
        TIMESHEETREVIEWER: 1,
        ISCONTRACTOR: 0,
        PAYROLL: 1,
      }),
    );
    const app = await openSetToGo({ SSODetails: CLUB }, fake);
    await app.advance(2000);
    expect(fake.lastRequest("users/getPersonAccess")!.body).toEqual([
      ["person_id", "101"],
      ["client_id", "7"],
      ["club_division_id", "31"],
    ]);
    const person = await storedPerson(app);
    expect(person).toMatchObject({
      SHOWTIMESHEETMENU: true,
      TIMESHEETREVIEWER: true,
      ISCONTRACTOR: false,
      PAYROL: 1,
    });
    expect(await app.stored("FunctionAccess")).toMatchObject({
      user_adminLevel: 4,
      event_StillComing: "yes",
      view_other_players: "no",
    });
  });

  // The home team has an id, 44, but SSODetails is empty, and the second request needs both.
  it("without club details every switch is off and no second request goes out", async () => {
    const fake = service();
    const app = await openSetToGo({ setActivatedTeam: '{"CLUB_DIVISION_ID_FK":44}' }, fake);
    await app.advance(2000);
    expect(fake.requestsTo("users/getPersonAccess")).toHaveLength(1);
    expect((await storedPerson(app)).SHOWTIMESHEETMENU).toBe(false);
    expect(await app.stored("FunctionAccess")).toMatchObject({
      user_adminLevel: 2,
      event_NotifyPlayer: "no",
    });
  });

  // The last column lists the teams asked for, in order: first the record's 31, then the home
  // team's id if it has one.
  it.each([
    ["a chosen home team asks again for it", '{"CLUB_DIVISION_ID_FK":44}', ["31", "44"]],
    ["a home team without an id asks once", '{"CLIENT_NAME":"Hollowbrook"}', ["31"]],
  ])("with club details, %s", async (_, team, asked) => {
    const fake = service();
    const app = await openSetToGo({ SSODetails: CLUB, setActivatedTeam: team }, fake);
    await app.advance(2000);
    expect(
      fake.requestsTo("users/getPersonAccess").map((request) => request.get("club_division_id")),
    ).toEqual(asked);
  });

  // The first request does not hold up the second, so both are out after one tick: held[0] is for
  // team 31, held[1] for team 44. They are answered in reverse, and level 3 from the later request
  // must survive the late level 1.
  it("when the two answers race, the later request's answer is kept", async () => {
    const fake = service();
    const held = fake.hold("users/getPersonAccess");
    const app = await openSetToGo({ SSODetails: CLUB, setActivatedTeam: '{"CLUB_DIVISION_ID_FK":44}' }, fake);
    await app.advance(1000);
    expect(held).toHaveLength(2);
    held[1]!.answer(anAnswer({ GETPERSONACCESS: 3 }));
    await app.settle();
    held[0]!.answer(anAnswer({ GETPERSONACCESS: 1 }));
    await app.settle();
    expect(await app.stored("FunctionAccess")).toMatchObject({ user_adminLevel: 3 });
  });

  // The access call still completes after a network failure, so isAccessGet is set and the second
  // tick moves as usual.
  it("a failed request stores the empty text and the screen moves on", async () => {
    const fake = service().on("users/getPersonAccess", networkFailure());
    const app = await openSetToGo({}, fake);
    await app.advance(2000);
    expect(await app.stored("FunctionAccess")).toBe("");
    expect(app.shownPages()).toEqual(["TabsPage"]);
  });
});

describe("the person", () => {
  it("starts the unread count, which keeps running after the move", async () => {
    const app = await openSetToGo();
    await app.advance(5000);
    expect(app.shownPages()).toEqual(["TabsPage"]);
    expect(app.service.lastRequest("messages/countUnreadMessage")!.body).toEqual([["personId", "101"]]);
  });

  // No time is advanced, because the filter is written as soon as the record has been read, not at
  // a tick. The numeric ids come out as text.
  it("seeds the child filter of a parent with every child, then the parent", async () => {
    const parent = aPerson({ PERSON_ID: 10, siblings: [{ person_id: 11 }, { person_id: 12 }] });
    const app = await openSetToGo({}, service(), parent);
    expect(await app.stored("filterChild")).toEqual(["11", "12", "10"]);
  });

  it("leaves the child filter alone for a person without children", async () => {
    const app = await openSetToGo({ filterChild: ["5"] });
    expect(await app.stored("filterChild")).toEqual(["5"]);
    expect(childFilterOf(aPerson({ siblings: [] }))).toBeNull();
  });

  // The theme matches theme_2, the second entry. The pattern takes both spellings because a DOM
  // may rewrite the hex colour as rgb: 44, 55 and 66 in hex are 68, 85 and 102.
  it("colours the screen with the club's colour for the person's theme", async () => {
    const assets = { Theme: { theme_1: "#112233", theme_2: "#445566" } };
    const app = await openSetToGo({ mobileAssets: assets }, service(), aPerson({ THEME_BG: "#445566" }));
    const screen = app.container.querySelector<HTMLElement>(".set-to-go")!;
    expect(screen.style.backgroundColor).toMatch(/#445566|rgb\(68, 85, 102\)/);
  });
});
