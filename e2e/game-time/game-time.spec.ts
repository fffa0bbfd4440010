import { expect, type Page } from "@playwright/test";
import { fields, nextPost, openEventsTab, openScreen, screen, signInAndRestart, test } from "../helpers";

// A game in progress: a coach times a player, saves the game time and sees it
// as a bar, and counts a statistic; the grading screens list the team and a
// player is added for grading.

const OPPONENTS = /Ashford Eagles|St Mary's College|Riverside Academy|Northgate Rovers/;

/** Signs in as the coach, opens a U16 Boys A game's hub (which stores the event) and then the stats screen. */
async function openStats(page: Page) {
  await signInAndRestart(page, "ben.okafor", "sample-ben");
  await openEventsTab(page);
  // Both conditions must hold for one tile: the team's name and one of the listed opponents. A U16
  // Boys A tile without such an opponent is passed over.
  await screen(page, "DisplayEventsNewPage")
    .locator(".event-tile", { hasText: "U16 Boys A" })
    .filter({ hasText: OPPONENTS })
    .first()
    .click();
  // The stats screen relies on the event the hub stores, so the hub must be up before the next
  // screen is opened.
  await expect(screen(page, "EventHomeNewPage").getByRole("button", { name: "Results" })).toBeVisible();
  await openScreen(page, "EventStatsPage");
  const stats = screen(page, "EventStatsPage");
  await expect(stats.getByRole("button", { name: "Dylan Frost" })).toBeVisible();
  return stats;
}

test("a coach times a player past a held-back minute, saves it and sees the time and its bar", async ({
  page,
}) => {
  const stats = await openStats(page);
  // From here on the page's timers run only when the test says so.
  await page.clock.install();
  // The base time comes from the page, whose clock the stopwatch reads. Pausing one second ahead
  // of it leaves room for the time that passes between the two calls, as the clock can only be
  // paused at a later moment.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await stats.getByRole("button", { name: "Dylan Frost" }).click();
  await stats.getByRole("button", { name: "Play", exact: true }).click();
  // Setting the time moves the date without firing timers, like a page whose timers were held
  // back. Play was pressed at now + 1000; the jump adds 65 s and the run below 1 s, so the next
  // ticks must find 66 s, shown as 01:06. A stopwatch that counted ticks would show about one
  // second.
  await page.clock.setSystemTime(now + 1000 + 65_000);
  await page.clock.runFor(1000);
  const clock = stats.getByRole("timer", { name: "Stopwatch" });
  await expect(clock).toHaveText("01:06");

  await stats.getByRole("button", { name: "Players", exact: true }).click();
  await expect(screen(page, "PlayersDashboardPage")).toBeVisible();
  // Escape closes the players list over the stats screen. The clock is still paused, so the same
  // 01:06 must be there afterwards.
  await page.keyboard.press("Escape");
  await expect(clock).toBeVisible();
  await expect(clock).toHaveText("01:06");

  // Listening has to start before the click, because a request sent earlier is not seen by the
  // wait.
  const saved = nextPost(page, "events/savePlayersGameTime");
  await stats.getByRole("button", { name: "Stop" }).click();
  expect(fields(await saved)).toMatchObject({ mins: "01", secs: "06", team_id: "31" });
  await page.clock.resume();
  // More than one stats screen may be in the page after saving, so the last, the newest on the
  // stack, is read.
  const fresh = screen(page, "EventStatsPage").last();
  await expect(fresh.getByRole("button", { name: "Dylan Frost" })).toContainText("01:06");
  await fresh.getByRole("button", { name: "Show graph" }).click();
  // The 66 saved seconds are 66 / 60 = 1.1 minutes, the figure the bar carries.
  await expect(fresh.locator('.bar[data-percentage="1.1"]')).toBeVisible();
});

test("APPLY ACTION opens a player's statistics; plus on Goal saves and shows 1", async ({ page }) => {
  const stats = await openStats(page);
  const row = stats.getByRole("button", { name: "Dylan Frost" });
  const box = await row.boundingBox();
  if (!box) throw new Error("the row has no box");
  // A sideways drag bares the row's action.
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer travels 120 pixels, from x + 20 to x + 140, at the row's middle height. The steps
  // send moves in between, so the row sees a drag and not one jump.
  await page.mouse.move(box.x + 80, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  const slid = stats.locator(".drag-row", { has: page.getByRole("button", { name: "Dylan Frost" }) });
  await expect(slid).toHaveAttribute("data-open", "start");
  await slid.getByRole("button", { name: "APPLY ACTION" }).click();
  const dialog = screen(page, "EventUpdatePlayerModalPage");
  await expect(dialog.getByText("Goal", { exact: true })).toBeVisible();
  const saved = nextPost(page, "stats/savePlayerStats");
  await dialog.getByRole("button", { name: "More Goal" }).click();
  // Form fields are text, so the numbers are compared as strings.
  expect(fields(await saved)).toMatchObject({ stat_val: "1", period_id: "0" });
  await expect(
    dialog.locator(".update-player-stat", { hasText: "Goal" }).locator(".update-player-count"),
  ).toHaveText("1");
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toHaveCount(0);
});

test("grading lists the team under a report kind, and a player added for grading leads to the players list", async ({
  page,
}) => {
  await signInAndRestart(page, "ben.okafor", "sample-ben");
  await openScreen(page, "PlayerGradingPage");
  await screen(page, "PlayerGradingPage").getByRole("button", { name: "WEEKLY REPORT" }).click();
  const list = screen(page, "PlayerListGradeReportPage");
  await expect(list.getByRole("heading", { name: "WEEKLY REPORT" })).toBeVisible();
  await expect(list.getByRole("button", { name: /Dylan Frost/ })).toContainText("#01");

  await list.getByRole("button", { name: "Add player" }).click();
  const add = screen(page, "PlayerAddForGradingPage");
  await add.getByRole("button", { name: "SAVE" }).click();
  await expect(add.getByRole("status")).toHaveText("Provide a firstname");
  // Labels match by part and without regard to case unless exact is set, so "Firstname" would also
  // find "Emergency firstname" once those fields are shown.
  await add.getByLabel("Firstname", { exact: true }).fill("Mia");
  await add.getByLabel("Lastname", { exact: true }).fill("Stone");
  await add.getByLabel("Email", { exact: true }).fill("mia.stone@example.org");
  await add.getByLabel("Phone", { exact: true }).fill("0412345678");
  await add.getByRole("button", { name: "add emergency contact…" }).click();
  await add.getByLabel("Emergency firstname").fill("Jo");
  await add.getByLabel("Emergency lastname").fill("Stone");
  await add.getByLabel("Emergency email").fill("jo.stone@example.org");
  await add.getByLabel("Emergency phone").fill("0498765432");
  await add.getByLabel("Relationship").selectOption("1");
  const saved = nextPost(page, "players/addPlayerForGrading");
  await add.getByRole("button", { name: "SAVE" }).click();
  // The two names keep the people apart in one request: firstName is the player's, addFirstName
  // the emergency contact's. The relationship travels as the option's value, "1".
  expect(fields(await saved)).toMatchObject({ firstName: "Mia", addFirstName: "Jo", addRelationship: "1" });
  await expect(add.getByRole("status")).toHaveText("Player added for grading.");
  await expect(screen(page, "PlayersDashboardPage")).toBeVisible();
  // The list took the place of the whole stack: the home tiles and the grading screens beneath are gone.
  for (const gone of [
    "PlayerAddForGradingPage",
    "PlayerListGradeReportPage",
    "PlayerGradingPage",
    "EventHomeMenuPage",
  ]) {
    await expect(screen(page, gone)).toHaveCount(0);
  }
});
