/*
 * Checks the result screen of a game by what is typed or tapped and by the fields of the requests
 * that follow. `openResults` signs in, finds a game and hands back the hub and the result screen,
 * on which the tests build. Waits for requests are set up before the tap that causes them and read
 * afterwards, so the order of those lines matters. Votes are followed through the fields v3, v2
 * and v1, where an empty string stands for a slot without a vote.
 */
import { expect, type Page } from "@playwright/test";
import { fields, nextPost, openEventsTab, openScreen, screen, signInAndRestart, tab, test } from "../helpers";

// A game's result and its 3-2-1 votes: a coach saves the score and the report,
// a player taps votes into the list, a coach enters and resets a player's
// votes; and a player's coaching report.

const OPPONENTS = /Ashford Eagles|St Mary's College|Riverside Academy|Northgate Rovers/;

/** Signs in and opens the result screen of the first U16 Boys A game from today on. */
async function openResults(page: Page, username: string, password: string) {
  await signInAndRestart(page, username, password);
  await openEventsTab(page);
  // Both filters must hold: the tile names the team and one of the listed opponents, so a tile of
  // the same team without such an opponent is passed over. `first` then takes the topmost one
  // left.
  await screen(page, "DisplayEventsNewPage")
    .locator(".event-tile", { hasText: "U16 Boys A" })
    .filter({ hasText: OPPONENTS })
    .first()
    .click();
  const hub = screen(page, "EventHomeNewPage");
  await hub.getByRole("button", { name: "Results" }).click();
  const results = screen(page, "EventsResultsPage");
  // Waits for the voting part, so callers start on a result screen that is already drawn.
  await expect(results.getByText("3-2-1 VOTING")).toBeVisible();
  return { hub, results };
}

test("a score that is not digits is refused before anything is sent", async ({ page }) => {
  const { results } = await openResults(page, "ben.okafor", "sample-ben");
  const sent: string[] = [];
  // Listens before anything is typed. The pattern has no end, so it catches
  // events/saveGameScoreReportByEvent as well as events/saveGameScore: neither the score nor the
  // report may go out.
  page.on("request", (request) => {
    if (/events\/saveGameScore/.test(request.url())) sent.push(request.url());
  });
  await results.getByLabel("Home score").fill("abc");
  await results.getByLabel("Away score").fill("-5");
  await results.getByLabel("Report").fill("Rained off at half time.");
  await results.getByRole("button", { name: "SAVE" }).click();
  // The toast shows that SAVE has been handled, which gives the empty list of requests its
  // meaning; checked earlier, it would be empty in any case.
  await expect(page.locator(".toast", { hasText: "Please enter the score in digits only" })).toBeVisible();
  // The refused text stays in the field and the field stays open to editing, so the person can
  // correct it.
  await expect(results.getByLabel("Home score")).toHaveValue("abc");
  await expect(results.getByLabel("Home score")).not.toHaveAttribute("readonly", "");
  expect(sent).toEqual([]);
});

test("a coach saves a game's score and report; reopened, the score is read-only with the report", async ({
  page,
}) => {
  const { hub, results } = await openResults(page, "ben.okafor", "sample-ben");
  await results.getByLabel("Home score").fill("2");
  await results.getByLabel("Away score").fill("1");
  await results.getByLabel("Report").fill("A hard-won game.");
  // One press of SAVE sends two requests, so both waits must stand before the click.
  const score = nextPost(page, "events/saveGameScore");
  const report = nextPost(page, "events/saveGameScoreReportByEvent");
  await results.getByRole("button", { name: "SAVE" }).click();
  // Compared as strings, since form fields carry text: a score of 2 arrives as "2".
  expect(fields(await score)).toMatchObject({ homescore: "2", awayscore: "1" });
  // The two saves differ in a header: the score goes without x-requested-with, the report with it.
  // Playwright gives header names in lower case, so the key must be written that way.
  expect((await score).headers()["x-requested-with"]).toBeUndefined();
  expect((await report).headers()["x-requested-with"]).toBeTruthy();
  expect(fields(await report)).toMatchObject({ person_id: "102", washout: "0", forfeit: "0" });
  await expect(page.locator(".toast", { hasText: "Game score and report saved." })).toBeVisible();
  await results.getByRole("button", { name: "Back" }).click();
  // Opens the screen again from the hub, so the values checked next are those shown on a new
  // visit.
  await hub.getByRole("button", { name: "Results" }).click();
  const again = screen(page, "EventsResultsPage");
  await expect(again.getByLabel("Report")).toHaveValue("A hard-won game.");
  await expect(again.getByLabel("Home score")).toHaveValue("2");
  await expect(again.getByLabel("Home score")).toHaveAttribute("readonly", "");
  await expect(again.getByLabel("Away score")).toHaveAttribute("readonly", "");
});

test("a player taps 3 on one team mate, then on another: each save carries the whole slot state", async ({
  page,
}) => {
  const { results } = await openResults(page, "dylan.frost", "sample-dylan");
  const mates = results.getByRole("list", { name: "Team mates" }).getByRole("listitem");
  await expect(mates.first()).toBeVisible();
  // Dylan's own row offers no votes.
  await expect(mates.filter({ hasText: "Dylan Frost" }).getByRole("button", { name: "3" })).toBeDisabled();
  // Leaves out the voter's own row, whose buttons are disabled, so `nth(0)` and `nth(1)` are two
  // team mates who can be voted for.
  const others = mates.filter({ hasNotText: "Dylan Frost" });
  const first = nextPost(page, "votes/saveVotingPlayer");
  await others.nth(0).getByRole("button", { name: "3" }).click();
  // Keeps the id sent for the first team mate, to show later that the second save names another
  // person in the same slot.
  const firstId = fields(await first).v3;
  expect(fields(await first)).toMatchObject({ voter_id: "201", v2: "", v1: "" });
  await expect(page.locator(".toast", { hasText: "Voting records saved." })).toBeVisible();
  // Set up after the first save's toast, so it can't pick up the first request. With team mates A
  // and B, the saves read v3=A, then v3=B, with v2 and v1 empty both times: the 3 moves and does
  // not leave A in another slot.
  const second = nextPost(page, "votes/saveVotingPlayer");
  await others.nth(1).getByRole("button", { name: "3" }).click();
  expect(fields(await second)).toMatchObject({ voter_id: "201", v2: "", v1: "" });
  expect(fields(await second).v3).not.toBe(firstId);
  // Counts the pressed 3 buttons over the whole screen: one means that the first team mate's
  // button was released when the second was pressed.
  await expect(results.getByRole("button", { name: "3", pressed: true })).toHaveCount(1);
  await expect(others.nth(1).getByRole("button", { name: "3" })).toHaveAttribute("aria-pressed", "true");
});

test("a coach enters and resets a player's votes and lands on a fresh result screen; a coaching report shows two circles", async ({
  page,
}) => {
  const { results } = await openResults(page, "ben.okafor", "sample-ben");
  await results
    .getByRole("list", { name: "Team mates" })
    .getByRole("button", { name: /Dylan Frost/ })
    .click();
  const entry = screen(page, "VoteForPlayerPage");
  // The tab strip is gone while votes are entered for a player; the check near the end sees it
  // back.
  await expect(tab(page, "Events")).toBeHidden();
  const mates = entry.getByRole("list", { name: "Team mates" }).getByRole("listitem");
  const saved = nextPost(page, "votes/saveVotingPlayer");
  // Text filters ignore case, so "DYLAN FROST" leaves out his row however the screen writes the
  // name.
  await mates.filter({ hasNotText: "DYLAN FROST" }).first().getByRole("button", { name: "2" }).click();
  // The coach is signed in, but voter_id is 201, the id under which Dylan's own votes are saved:
  // the entry counts as the player's.
  expect(fields(await saved)).toMatchObject({ voter_id: "201", v3: "", v1: "" });
  expect((await saved).headers()["x-requested-with"]).toBeTruthy();
  await expect(page.locator(".toast", { hasText: "Voting records saved." })).toBeVisible();
  // A reset is a save to the same address with the three slots empty. The wait begins after the
  // first save has been read, so the two can't be mixed up.
  const reset = nextPost(page, "votes/saveVotingPlayer");
  await entry.getByRole("button", { name: "RESET VOTE" }).click();
  expect(fields(await reset)).toMatchObject({ v3: "", v2: "", v1: "" });
  expect((await reset).headers()["x-requested-with"]).toBeUndefined();
  const fresh = screen(page, "EventsResultsPage");
  await expect(fresh.getByText("3-2-1 VOTING")).toBeVisible();
  // The entry screen must be gone and not just covered by the new result screen.
  await expect(entry).toHaveCount(0);
  await expect(tab(page, "Events")).toBeVisible();

  // The players tab's road to the report is another screen's; here it is opened by name.
  const report = nextPost(page, "players/getPlayerCoachingReport");
  // Hands the screen its player directly. The request must carry person_id 211 from these details;
  // team_id 31 is not among them, so the screen has to get it elsewhere.
  await openScreen(page, "PlayerCoachingReportPage", {
    playerDetails: [
      { person_id: "211", first_name: "Sam", last_name: "Taylor", photoPath: "", uniform_id: "3" },
    ],
  });
  expect(fields(await report)).toMatchObject({ person_id: "211", team_id: "31" });
  const coaching = screen(page, "PlayerCoachingReportPage");
  await expect(coaching.getByRole("img", { name: /TRAINING ATTENDANCE/ })).toBeVisible();
  await expect(coaching.getByRole("img", { name: /GAME ATTENDANCE/ })).toBeVisible();
});
