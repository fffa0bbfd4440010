/*
 * Exercises the vote entry screen in a booted app with a fake service and a page stack: loading
 * the votes, moving one, resetting them and going back. openVoteEntry signs in at an event, builds
 * the pages beneath and then opens the screen on top, because reset and back are judged by the
 * stack that remains. The lit buttons on the team mates' cards show which votes the screen holds,
 * and the recorded save requests show what it sent.
 */
import { fireEvent, within } from "@testing-library/dom";
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { anAccess, anUpcomingGame, signedInAt } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { aVoteRow } from "../../../test/builders/results";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { VoteForPlayerPage } from "./vote-for-player";

afterEach(cleanupBootedApps);

/**
 * The requests are expected to carry the home team's 31 as the team and 12 as the club.
 */
const EVENT = anUpcomingGame({ homeclubid: "12", hometeam: "31", awayteam: "55" });
/**
 * The lower-case name shows that the heading keeps the case it is given, while the initials beside
 * it become capitals.
 */
const VOTER = { person_id: "201", first_name: "dylan", last_name: "frost", photopath: "", uniform_id: "10" };
// The voter gave 3 to A, 2 to B and 1 to C.
const ROWS = [
  aVoteRow({ person_id: "211", first_name: "Zoe", last_name: "Adams", vote3: "211" }),
  aVoteRow({ person_id: "212", first_name: "Amy", last_name: "Brown", vote2: "212", uniform_id: 0 }),
  aVoteRow({ person_id: "213", first_name: "Carl", last_name: "Diaz", vote1: "213" }),
  aVoteRow({ person_id: "201", first_name: "Dylan", last_name: "Frost" }),
];

interface Options {
  votes?: Reply;
  params?: Record<string, unknown>;
  /** The screens beneath the vote entry screen on the stack. */
  beneath?: string[];
  /**
   * Looked up by the presence of the key and not by its value, so a test can pass an empty value
   * without getting the default rights.
   */
  access?: unknown;
}

async function openVoteEntry(options: Options = {}): Promise<TestApp> {
  const service = startupService();
  service.on("votes/getVotingPlayersEvent", options.votes ?? anAnswer({ GETVOTINGPLAYERSEVENT: ROWS }));
  service.on("votes/saveVotingPlayer", anAnswer());
  service.on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [] }));
  const app = await bootApp({
    service,
    screens: screenModules({ VoteForPlayerPage }),
    store: signedInAt(EVENT, aPerson(), "access" in options ? options.access : anAccess(2)),
  });
  // The first name becomes the root and the others are pushed in order, so the last one lies
  // directly under the vote entry screen.
  const [first, ...rest] = options.beneath ?? ["EventHomeNewPage", "EventsResultsPage"];
  await app.ui.root.setRoot(first!);
  for (const name of rest) await app.ui.root.push(name);
  // Given params replace the default ones whole, so a test drops the voter or the event by not
  // listing it.
  await app.open("VoteForPlayerPage", options.params ?? { playerDetails: VOTER, event_id: "900" });
  return app;
}

const cards = (app: TestApp) =>
  within(app.screen.getByRole("list", { name: "Team mates" })).getAllByRole("listitem");
/**
 * Gives one array per card with the texts of its pressed buttons: [["3"], ["2"], ["1"], []] means
 * that the first three rows hold one vote each and the fourth none.
 */
const lit = (app: TestApp) =>
  cards(app).map((card) =>
    within(card)
      .queryAllByRole("button", { pressed: true })
      .map((button) => button.textContent),
  );
/**
 * Rows count from 0 in the order of ROWS, so row 2 is Carl.
 */
const button = (app: TestApp, row: number, n: "3" | "2" | "1") =>
  within(cards(app)[row]!).getByRole("button", { name: n });
const saves = (app: TestApp) => app.service.requestsTo("votes/saveVotingPlayer");
const stack = (app: TestApp) => app.ui.root.views.map((entry) => entry.name);

describe("the vote entry screen", () => {
  it("loads the voter's votes for the event's team and shows them lit", async () => {
    const app = await openVoteEntry();
    expect(app.service.lastRequest("votes/getVotingPlayersEvent")!.body).toEqual([
      ["event_id", "900"],
      ["team_id", "31"],
      ["client_id", "8"],
      ["selectedTeam", "31"],
      ["club_id", "12"],
      ["voter_id", "201"],
    ]);
    expect(app.texts(".voter-name")).toEqual(["dylan frost"]);
    expect(app.texts(".voter .person-avatar-initials")).toEqual(["D F"]);
    expect(app.texts(".vote-name")).toEqual(["ZOE ADAMS", "AMY BROWN", "CARL DIAZ", "DYLAN FROST"]);
    expect(app.texts(".voter-uniform")).toEqual(["#10"]);
    // Three numbers for four rows: Amy's uniform_id of 0 is left out instead of appearing as #0.
    expect(app.texts(".vote-uniform")).toEqual(["#5", "#5", "#5"]);
    expect(lit(app)).toEqual([["3"], ["2"], ["1"], []]);
    // The voter's own row is listed, without votes to give.
    expect(
      within(cards(app)[3]!)
        .getAllByRole("button")
        .every((b) => (b as HTMLButtonElement).disabled),
    ).toBe(true);
  });

  it("moves a vote with the whole slot state and the common headers", async () => {
    const app = await openVoteEntry();
    // Zoe moves from 3 to 1. Slot 3 empties and goes out as "0", slot 1 changes from Carl's 213 to
    // her 211, and Amy keeps slot 2. The request names all three slots, not just the one tapped.
    await app.tap(button(app, 0, "1"));
    expect(saves(app)[0]!.body).toEqual([
      ["event_id", "900"],
      ["team_id", "31"],
      ["voter_id", "201"],
      ["v3", "0"],
      ["v2", "212"],
      ["v1", "211"],
      ["vote_baf_1", ""],
      ["vote_baf_2", ""],
      ["vote_baf_3", ""],
      ["season_id", "5"],
    ]);
    expect(saves(app)[0]!.headers["X-Requested-With"]).toBeTruthy();
    // Carl's button goes dark although it was not tapped, since a slot holds one player at a time.
    expect(lit(app)).toEqual([["1"], ["2"], [], []]);
    expect(app.toasts()).toEqual(["Voting records saved."]);
  });

  it("resets without the common headers and gives way to a fresh result screen with the tab bar", async () => {
    const app = await openVoteEntry();
    // Called first so that the last check, on stripHidden, has something to undo.
    app.app.services.gFn.hideMenuIcon();
    await app.tap("RESET VOTE");
    // A moved vote is sent with X-Requested-With, a reset with no headers at all.
    expect(saves(app)[0]!.headers).toEqual({});
    // A reset sends empty strings for the slots, unlike a move, which sends "0" for the slot it
    // empties.
    expect(saves(app)[0]!.fields).toMatchObject({ v3: "", v2: "", v1: "" });
    expect(app.toasts()).toEqual(["Voting records saved."]);
    expect(stack(app)).toEqual(["EventHomeNewPage", "EventsResultsPage"]);
    // The names alone would also fit a stack entry without a page, so this checks that the result
    // screen has really been built.
    expect(app.ui.root.views[1]!.page).not.toBeNull();
    expect(app.app.services.tabBar.stripHidden).toBe(false);
  });

  // A refusal and a lost connection must look alike to the user: same toast, same screen, same
  // votes.
  it.each<[string, Reply]>([
    ["refused", { SUCCESS: false }],
    ["failed", networkFailure()],
  ])("a %s reset stays, keeps the lit buttons, and the next tap sends what they show", async (_, reply) => {
    const app = await openVoteEntry();
    app.service.on("votes/saveVotingPlayer", reply);
    await app.tap("RESET VOTE");
    expect(app.toasts()).toEqual(["Sorry we couldn't save data"]);
    expect(app.activePage()).toBe("VoteForPlayerPage");
    // The slots may be cleared only after the service has accepted the reset, or the screen would
    // show votes as gone that are still stored.
    expect(lit(app)).toEqual([["3"], ["2"], ["1"], []]);
    app.service.on("votes/saveVotingPlayer", anAnswer());
    // Carl moves from 1 to 2: v2 changes from Amy's 212 to 213, v1 empties to "0", and v3 still
    // holds 211. Had the reset cleared the slots inside the page, v3 would be missing here.
    await app.tap(button(app, 2, "2"));
    expect(saves(app).at(-1)!.fields).toMatchObject({ v3: "211", v2: "213", v1: "0" });
  });

  it.each<[string, string[], string[]]>([
    [
      "above the result screen",
      ["EventHomeNewPage", "EventsResultsPage"],
      ["EventHomeNewPage", "EventsResultsPage"],
    ],
    [
      "above a dashboard",
      ["EventHomeNewPage", "EventDashboardPage"],
      ["EventHomeNewPage", "EventsResultsPage"],
    ],
    ["on a short stack", [], ["EventsResultsPage"]],
  ])("back %s replaces the opener and itself with a fresh result screen, once", async (_, beneath, after) => {
    // An empty list stands for the short stack. openVoteEntry needs a root page, so one is
    // supplied and then removed from under the open screen.
    const app = await openVoteEntry({ beneath: beneath.length > 0 ? beneath : ["EventHomeNewPage"] });
    if (beneath.length === 0) {
      await app.ui.root.remove(0);
      await app.settle();
    }
    // A second back before the first has been carried out is ignored.
    fireEvent.click(app.screen.getByRole("button", { name: "Back" }));
    // The key is pressed before settle, while the first back is still under way; a second run
    // could take away one page too many.
    app.platform.pressBackKey();
    await app.settle();
    // In the dashboard case the result screen takes the opener's place, so the stack ends with two
    // entries and EventHomeNewPage still at the bottom.
    expect(stack(app)).toEqual(after);
  });

  it.each<[string, Record<string, unknown>]>([
    ["without a voter", { event_id: "900" }],
    ["without an event", { playerDetails: VOTER }],
  ])("sends nothing %s", async (_, params) => {
    const app = await openVoteEntry({ params });
    // Filtering by the prefix lets other requests of the booted app pass; just the votes paths
    // have to be absent.
    expect(app.service.paths().filter((path) => path.startsWith("votes/"))).toEqual([]);
  });

  it("shows only the back arrow while the rights are empty", async () => {
    // The empty string reaches the store because the access key is present, even though its value
    // is falsy. Back must still work then, or the user would be left on a blank screen.
    const app = await openVoteEntry({ access: "" });
    expect(app.screen.queryByText("3-2-1 VOTING")).toBeNull();
    expect(app.screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });
});
