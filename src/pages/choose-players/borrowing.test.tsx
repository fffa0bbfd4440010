/*
 * Three pages are tested as one road: the borrowed list, the lending teams and the choice of
 * players. boot scripts the five requests they make, and toChoice walks to the last page for the
 * tests that start there. The pages wait before asking, so the tests advance the clock by 500 or
 * 1200 ms and check that nothing was sent sooner. Other checks follow the page stack, because a
 * saved borrowing replaces the last page and leaves the earlier ones in place.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer, aTable } from "../../../test/builders/answer";
import { anAccess, signedInAt } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { BorrowedPlayerPage } from "../borrowed-player/borrowed-player";
import { TeamListPage } from "../team-list/team-list";
import { ChoosePlayersPage } from "./choose-players";

// Takes down the apps a test has booted before the next test starts its own.
afterEach(cleanupBootedApps);

// The whole road of a borrowing: the borrowed list, the lending teams, the
// choice of players and the fresh list after saving.

const EVENT = { event_id: "900", client_id: "8", hometeam: "55" };
/**
 * Has a different id from the event handed to the pages, so a request shows which of the two it
 * used: 900 for the parameter, 777 for the stored one.
 */
const STORED_EVENT = { event_id: "777" };
const PERSON = aPerson({ SELECTEDTEAM: "31", CLIENT_ID: "7", CLUB_DIVISION_ID: "31", token: "secret" });
/**
 * Its ids differ from the person's, so a mixed-up team or client shows in the request bodies. The
 * token is there to prove that it is not handed on to the next page.
 */
const LENDER = {
  lender_id: "44",
  lendTeam_name: "U14 Girls",
  division_name: "Middle School",
  client_id: "9",
  club_id: "12",
  api_token: "lender-secret",
};
/**
 * Takes any value as rows, because the service can answer with an empty text as well as with a
 * list.
 */
const BORROWED = (rows: unknown) => anAnswer({ GETBORROWEDPLAYERS: rows });
const aBorrowed = (overrides: Record<string, unknown> = {}) => ({
  rid: "5",
  first_name: "Bo",
  last_name: "Gray",
  photoPath: "",
  uniform_id: "",
  playerAilmentsSeverityIcon: "",
  showMedicine: 0,
  ...overrides,
});
/**
 * The three players differ where the drawing does: Ada has a uniform number and no photo, Bea has
 * a photo, and Cy has the medicine flag that brings up the badge.
 */
const PLAYERS = anAnswer({
  GETTEAMPLAYERS: aTable([
    { PERSON_ID: 61, FIRST_NAME: "Ada", LAST_NAME: "Lee", PHOTOPATH: null, UNIFORMID: "7" },
    { PERSON_ID: 62, FIRST_NAME: "Bea", LAST_NAME: "Moss", PHOTOPATH: "bea.png", UNIFORMID: "" },
    {
      PERSON_ID: 63,
      FIRST_NAME: "Cy",
      LAST_NAME: "Nash",
      PHOTOPATH: "",
      UNIFORMID: "",
      PLAYERAILMENTSSEVERITYICON: "",
      SHOWMEDICINE: 1,
    },
  ]),
});

/**
 * Each reply has a working default, so a test names only the one it is about.
 */
async function boot(
  replies: { borrowed?: Reply[]; teams?: Reply; players?: Reply; save?: Reply; remove?: Reply } = {},
) {
  const service = startupService();
  // Replies are given out in order, which lets a second load of the list differ from the first.
  service.sequence("borrows/getBorrowedPlayers", ...(replies.borrowed ?? [BORROWED("")]));
  service.on("teams/getAllBorrowedTeams", replies.teams ?? anAnswer({ GETALLBORROWEDTEAMS: [LENDER] }));
  service.on("players/getTeamPlayers", replies.players ?? PLAYERS);
  service.on("borrows/saveBorrowingPlayers", replies.save ?? anAnswer());
  service.on("borrows/removeSingleBorrowedPlayer", replies.remove ?? anAnswer());
  const app = await bootApp({
    service,
    store: signedInAt(STORED_EVENT, PERSON, anAccess(1)),
    screens: screenModules({ BorrowedPlayerPage, TeamListPage, ChoosePlayersPage }),
  });
  return { app, service };
}

/**
 * Gives the names of the topmost pages from the bottom up, the current one last.
 */
function stackTail(app: TestApp, count: number): string[] {
  return app.ui.root.views.slice(-count).map((entry) => entry.name);
}

/**
 * Each wait matches one page's delay: 500 ms for the borrowed list, 1200 for the teams and 500 for
 * the players. A shorter advance would leave the next tap without its target.
 */
async function toChoice(app: TestApp) {
  await app.open("BorrowedPlayerPage", { UpcomingSingleEvent: JSON.stringify(EVENT) });
  await app.advance(500);
  await app.tap("Borrow players");
  await app.advance(1200);
  await app.tap(/U14 Girls/);
  await app.advance(500);
}

describe("the borrowed list", () => {
  it("waits 500 ms behind the overlay, then asks for the given event's borrowings of the current team", async () => {
    const { app, service } = await boot({ borrowed: [BORROWED([aBorrowed({ uniform_id: "9" })])] });
    await app.open("BorrowedPlayerPage", { UpcomingSingleEvent: JSON.stringify(EVENT) });
    expect(app.isBusy()).toBe(true);
    // The empty text is already on the page behind the overlay, before any request has gone out.
    expect(app.texts(".borrow-empty")).toEqual(["NO BORROWED TEAM MATES"]);
    await app.advance(400);
    // At 400 ms nothing has been asked; the next 100 ms complete the 500.
    expect(service.lastRequest("borrows/getBorrowedPlayers")).toBeUndefined();
    await app.advance(100);
    // Event 900 comes from the page parameter, team 31 and client 7 from the signed-in person. The
    // event's own client 8 and home team 55 must not appear.
    expect(service.lastRequest("borrows/getBorrowedPlayers")!.body).toEqual([
      ["event_id", "900"],
      ["selectedTeam", "31"],
      ["client_id", "7"],
    ]);
    expect(app.isBusy()).toBe(false);
    // Names are drawn in capitals, Bo Gray as BO GRAY, and the uniform number gets a # in front.
    expect(app.texts(".borrow-name")).toEqual(["BO GRAY"]);
    expect(app.texts(".borrow-uniform")).toEqual(["#9"]);
    expect(app.texts(".person-avatar-initials")).toEqual(["B G"]);
  });

  // Four different ways of having no rows must look the same, and in each the user can still go on
  // to borrow.
  it.each<[string, Reply]>([
    ["an empty text", BORROWED("")],
    ["an empty list", BORROWED([])],
    ["a refusal without rows", anAnswer({ SUCCESS: false })],
    ["no answer", networkFailure()],
  ])("shows NO BORROWED TEAM MATES for %s and takes the overlay down", async (_case, reply) => {
    const { app } = await boot({ borrowed: [reply] });
    await app.open("BorrowedPlayerPage", { UpcomingSingleEvent: JSON.stringify(EVENT) });
    await app.advance(500);
    expect(app.isBusy()).toBe(false);
    expect(app.texts(".borrow-empty")).toEqual(["NO BORROWED TEAM MATES"]);
    expect(app.screen.getByRole("button", { name: "Borrow players" })).toBeTruthy();
  });

  it("removes a borrowing at once and shows the list loaded again", async () => {
    const { app, service } = await boot({ borrowed: [BORROWED([aBorrowed()]), BORROWED("")] });
    await app.open("BorrowedPlayerPage", { UpcomingSingleEvent: JSON.stringify(EVENT) });
    await app.advance(500);
    // The button's name includes the player's, so the tap picks out one borrowing; its rid, 5, is
    // what the request carries.
    await app.tap("Remove BO GRAY");
    expect(service.lastRequest("borrows/removeSingleBorrowedPlayer")!.body).toEqual([["borrow_id", "5"]]);
    // No time is advanced after the tap: the second load follows the removal directly, without the
    // 500 ms of the first.
    expect(service.requests.filter((request) => request.path === "borrows/getBorrowedPlayers")).toHaveLength(
      2,
    );
    expect(app.isBusy()).toBe(false);
    expect(app.texts(".borrow-empty")).toEqual(["NO BORROWED TEAM MATES"]);
  });

  it("keeps the list when a removal is refused", async () => {
    const { app, service } = await boot({
      borrowed: [BORROWED([aBorrowed()])],
      remove: anAnswer({ SUCCESS: false }),
    });
    await app.open("BorrowedPlayerPage", { UpcomingSingleEvent: JSON.stringify(EVENT) });
    await app.advance(500);
    await app.tap("Remove BO GRAY");
    // A single request means that the list was not loaded again, so the row on screen is the
    // original one.
    expect(service.requests.filter((request) => request.path === "borrows/getBorrowedPlayers")).toHaveLength(
      1,
    );
    expect(app.texts(".borrow-name")).toEqual(["BO GRAY"]);
    expect(app.toasts()).toEqual([]);
  });
});

describe("the lending teams", () => {
  it("asks after 1200 ms, numbers the teams and hands the row on without its token", async () => {
    const { app, service } = await boot();
    await app.open("BorrowedPlayerPage", { UpcomingSingleEvent: JSON.stringify(EVENT) });
    await app.advance(500);
    await app.tap("Borrow players");
    expect(app.isBusy()).toBe(true);
    await app.advance(1100);
    expect(service.lastRequest("teams/getAllBorrowedTeams")).toBeUndefined();
    await app.advance(100);
    expect(service.lastRequest("teams/getAllBorrowedTeams")!.body).toEqual([["selectedTeam", "31"]]);
    expect(app.isBusy()).toBe(false);
    // The text runs together as the row number 1, the team, the division and the arrow, since
    // textContent adds no spaces between elements.
    expect(app.texts(".lending-team")).toEqual(["1U14 GirlsMiddle School›"]);
    await app.tap(/U14 Girls/);
    const choose = app.ui.root.views.at(-1)!;
    expect(choose.name).toBe("ChoosePlayersPage");
    // An exact comparison, so api_token showing up here would fail the test.
    expect(choose.params.get("TeamData")).toEqual({
      lender_id: "44",
      lendTeam_name: "U14 Girls",
      division_name: "Middle School",
      client_id: "9",
      club_id: "12",
    });
    // The event travels from page to page as JSON text and has to arrive unchanged, as the
    // borrowing is saved for it.
    expect(JSON.parse(choose.params.get<string>("UpcomingSingleEvent") ?? "")).toEqual(EVENT);
  });

  // An accepted answer without teams keeps the page open with a message, unlike a refused or
  // failed one, which closes it.
  it("shows NO TEAM FOUND for an empty list", async () => {
    const { app } = await boot({ teams: anAnswer({ GETALLBORROWEDTEAMS: [] }) });
    await app.open("TeamListPage", { UpcomingSingleEvent: JSON.stringify(EVENT) });
    await app.advance(1200);
    expect(app.texts(".borrow-empty")).toEqual(["NO TEAM FOUND"]);
  });

  // Starting from the borrowed list gives the page something to go back to; the user sees neither
  // a toast nor an overlay left behind.
  it.each<[string, Reply]>([
    ["refused", anAnswer({ SUCCESS: false })],
    ["failed", networkFailure()],
  ])("goes back to the borrowed list, silently, when the request is %s", async (_case, reply) => {
    const { app } = await boot({ teams: reply });
    await app.open("BorrowedPlayerPage", { UpcomingSingleEvent: JSON.stringify(EVENT) });
    await app.advance(500);
    await app.tap("Borrow players");
    await app.advance(1200);
    expect(app.activePage()).toBe("BorrowedPlayerPage");
    expect(app.isBusy()).toBe(false);
    expect(app.toasts()).toEqual([]);
  });
});

describe("choosing players", () => {
  it("asks for the lending team's players after 500 ms and draws them", async () => {
    const { app, service } = await boot();
    await app.open("BorrowedPlayerPage", { UpcomingSingleEvent: JSON.stringify(EVENT) });
    await app.advance(500);
    await app.tap("Borrow players");
    await app.advance(1200);
    await app.tap(/U14 Girls/);
    expect(app.isBusy()).toBe(true);
    await app.advance(400);
    expect(service.lastRequest("players/getTeamPlayers")).toBeUndefined();
    await app.advance(100);
    // The first pair names the lending side, with lender_id 44 sent as the club division; the
    // second pair is the person's own team and client.
    expect(service.lastRequest("players/getTeamPlayers")!.body).toEqual([
      ["club_division_id", "44"],
      ["client_id", "9"],
      ["person_club_division_id", "31"],
      ["person_client_id", "7"],
    ]);
    expect(app.isBusy()).toBe(false);
    expect(app.texts(".borrow-name")).toEqual(["ADA LEE", "BEA MOSS", "CY NASH"]);
    // Only Ada has a number, and an empty UNIFORMID draws no label at all.
    expect(app.texts(".borrow-uniform")).toEqual(["#7"]);
    // Bea is missing here because her photo takes the place of the initials.
    expect(app.texts(".person-avatar-initials")).toEqual(["A L", "C N"]);
    expect(app.texts(".borrow-empty")).toEqual([]);
  });

  // A table with columns but no rows is a valid answer, so the page stays and keeps its BORROW
  // button. An empty text in its place sends the user back, as the next test shows.
  it("stays with No Team Mates Found for a result without rows", async () => {
    const { app } = await boot({ players: anAnswer({ GETTEAMPLAYERS: aTable([], ["PERSON_ID"]) }) });
    await toChoice(app);
    expect(app.activePage()).toBe("ChoosePlayersPage");
    expect(app.texts(".borrow-empty")).toEqual(["No Team Mates Found"]);
    expect(app.screen.getByRole("button", { name: "BORROW" })).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ["an empty result", anAnswer({ GETTEAMPLAYERS: "" })],
    ["a refusal", anAnswer({ SUCCESS: false })],
    ["no answer", networkFailure()],
  ])("goes back to the lending teams with No Data Found for %s", async (_case, reply) => {
    const { app } = await boot({ players: reply });
    await toChoice(app);
    expect(app.activePage()).toBe("TeamListPage");
    expect(app.isBusy()).toBe(false);
    expect(app.alert()?.message).toBe("No Data Found");
  });

  // Ada is chosen, then Bea; the third tap takes Ada out and the fourth adds her again at the end.
  // The ids therefore go out as 62, 61.
  it("sends the chosen ids in the order they were chosen", async () => {
    const { app, service } = await boot();
    await toChoice(app);
    await app.tap("ADA LEE");
    await app.tap("BEA MOSS");
    await app.tap("ADA LEE");
    await app.tap("ADA LEE");
    // The cards keep the order of the list, so the screen does not reveal the order of choosing;
    // only the request does.
    expect(app.texts(".choose-card-chosen .borrow-name")).toEqual(["ADA LEE", "BEA MOSS"]);
    await app.tap("BORROW");
    // lender_id 44 fills both the team and the division entry, while club 12 and client 9 come
    // from their own fields. The ids are sent as JSON text.
    expect(service.lastRequest("borrows/saveBorrowingPlayers")!.body).toEqual([
      ["event_id", "900"],
      ["lending_team_id", "44"],
      ["lending_club_id", "12"],
      ["lending_division_id", "44"],
      ["lending_client_id", "9"],
      ["selectedTeam", "31"],
      ["person_ids", "[62,61]"],
    ]);
  });

  it("opens the medical details from the badge without changing the choice", async () => {
    const { app } = await boot();
    await toChoice(app);
    await app.tap("Medical details of CY NASH");
    // The details open as a modal, so the top of the page stack is still the choice while the
    // active page is the modal.
    expect(app.ui.root.views.at(-1)!.name).toBe("ChoosePlayersPage");
    expect(app.activePage()).toBe("SeverityDetailsModalPage");
    // The cards lie under the modal and count as hidden, so the query has to include hidden
    // elements; without that the empty result would prove nothing.
    expect(app.texts(".choose-card-chosen .borrow-name", { hidden: true })).toEqual([]);
  });

  it("replaces itself by a fresh borrowed list of the stored event after a saved borrowing", async () => {
    const { app, service } = await boot({
      borrowed: [BORROWED(""), BORROWED([aBorrowed({ first_name: "Ada", last_name: "Lee" })])],
    });
    await toChoice(app);
    await app.tap("BORROW");
    // Borrowing with nobody chosen is still sent, with an empty list.
    expect(service.lastRequest("borrows/saveBorrowingPlayers")!.body.at(-1)).toEqual(["person_ids", "[]"]);
    // The choice of players has left the stack and a new borrowed list stands in its place, above
    // the first one.
    expect(stackTail(app, 3)).toEqual(["BorrowedPlayerPage", "TeamListPage", "BorrowedPlayerPage"]);
    await app.advance(500);
    // The new list was opened without an event parameter and so asks for the stored event, 777,
    // not for 900.
    expect(service.lastRequest("borrows/getBorrowedPlayers")!.body[0]).toEqual(["event_id", "777"]);
    expect(app.texts(".borrow-name")).toEqual(["ADA LEE"]);
    await app.tap("Back");
    expect(app.activePage()).toBe("TeamListPage");
    await app.tap("Back");
    expect(app.activePage()).toBe("BorrowedPlayerPage");
    // Going back shows the first list as it was loaded, still empty. The count of two requests
    // confirms that returning to it does not load it again.
    expect(app.texts(".borrow-empty")).toEqual(["NO BORROWED TEAM MATES"]);
    expect(service.requests.filter((request) => request.path === "borrows/getBorrowedPlayers")).toHaveLength(
      2,
    );
  });

  // The choice survives both failures, so the user can tap BORROW again. Only a refusal is
  // announced here; a request without an answer adds no toast.
  it.each<[string, Reply, string[]]>([
    ["refused", anAnswer({ SUCCESS: false }), ["Data could not be saved"]],
    ["not answered", networkFailure(), []],
  ])("stays open with its choice when the borrowing is %s", async (_case, reply, toasts) => {
    const { app, service } = await boot({ save: reply });
    await toChoice(app);
    await app.tap("BEA MOSS");
    await app.tap("BORROW");
    expect(app.activePage()).toBe("ChoosePlayersPage");
    expect(stackTail(app, 3)).toEqual(["BorrowedPlayerPage", "TeamListPage", "ChoosePlayersPage"]);
    expect(app.texts(".choose-card-chosen .borrow-name")).toEqual(["BEA MOSS"]);
    expect(app.toasts()).toEqual(toasts);
    expect(service.requests.filter((request) => request.path === "borrows/getBorrowedPlayers")).toHaveLength(
      1,
    );
  });

  it("sends one borrowing at a time", async () => {
    const { app, service } = await boot();
    await toChoice(app);
    // The reply is held back so that the first request is still open at the second tap; had it
    // been answered, the page would already have been replaced.
    const held = service.hold("borrows/saveBorrowingPlayers");
    await app.tap("BORROW");
    await app.tap("BORROW");
    expect(held).toHaveLength(1);
  });
});
