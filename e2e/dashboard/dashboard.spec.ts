import { expect, type Page } from "@playwright/test";
import {
  action,
  fields,
  nextPost,
  openEventsTab,
  openScreen,
  screen,
  signInAndRestart,
  test,
} from "../helpers";

// The event's staff dashboards: players borrowed from another team of the
// club show on the coach board, and the dashboard with tabs lists the team's
// welfare answers and saves a game's score and report.

/** Signs in as the coach and opens the hub of the U16 Boys A's first event (or first one matching `tile`). */
async function openHubAsCoach(page: Page, tile?: RegExp) {
  await signInAndRestart(page, "ben.okafor", "sample-ben");
  await openEventsTab(page);
  const details = page.waitForResponse((response) => action(response.request()) === "events/getEventDetails");
  const tiles = screen(page, "DisplayEventsNewPage").locator(".event-tile", { hasText: "U16 Boys A" });
  await (tile ? tiles.filter({ hasText: tile }) : tiles).first().click();
  await details;
  const hub = screen(page, "EventHomeNewPage");
  await expect(hub.getByRole("button", { name: "ATTENDANCE" })).toBeVisible();
  return hub;
}

test("a coach borrows two players from another team and sees them under 'BORROWED TEAM MATES'", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const hub = await openHubAsCoach(page);
  await hub.getByRole("button", { name: "Borrow teammates" }).click();
  const borrowed = screen(page, "BorrowedPlayerPage");
  await expect(borrowed.getByText("NO BORROWED TEAM MATES")).toBeVisible();
  await borrowed.getByRole("button", { name: "Borrow players" }).click();
  await screen(page, "TeamListPage")
    .getByRole("button", { name: /U16 Girls/ })
    .click();
  const choose = screen(page, "ChoosePlayersPage");
  await choose.getByRole("button", { name: "AVA LOWE" }).click();
  await choose.getByRole("button", { name: "MAYA BROOKS" }).click();
  await choose.getByRole("button", { name: "BORROW" }).click();
  const fresh = screen(page, "BorrowedPlayerPage").last();
  await expect(fresh.getByText("AVA LOWE")).toBeVisible();
  await expect(fresh.getByText("MAYA BROOKS")).toBeVisible();
  // Back down the stack to the hub, then to the board.
  while (!(await hub.isVisible())) {
    await page.locator('section.page:not([hidden]) button[aria-label="Back"]').last().click();
  }
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  const board = screen(page, "EventDashboardNewPage");
  await expect(board.getByRole("heading", { name: "BORROWED TEAM MATES" })).toBeVisible();
  await expect(
    board.getByRole("list", { name: "Borrowed team mates" }).locator(".attendance-name"),
  ).toHaveText(["AVA LOWE", "MAYA BROOKS"]);
  expect(errors).toEqual([]);
});

test("the dashboard with tabs opens on the stored event and its Welfare tab ticks who answered", async ({
  page,
}) => {
  await openHubAsCoach(page);
  // As the transport screen's back key opens it: no parameters, the event the hub stored.
  await openScreen(page, "EventDashboardPage");
  const dashboard = screen(page, "EventDashboardPage");
  await expect(dashboard.getByRole("tab", { name: "Attendance" })).toHaveAttribute("aria-selected", "true");
  await expect(dashboard.locator(".legend-count")).toHaveCount(4);
  const asked = page.waitForRequest((request) => action(request) === "events/getPlayersEvent");
  await dashboard.getByRole("tab", { name: "Welfare" }).click();
  expect(new URLSearchParams((await asked).postData() ?? "").get("selectedTeam")).toBe("31");
  const list = dashboard.getByRole("list", { name: "Welfare" });
  await expect(list.locator(".welfare-name")).toHaveText([
    "DYLAN FROST",
    "LEO HART",
    "SAM PRICE",
    "NOAH BELL",
    "OWEN CLARKE",
    "RAVI SHAH",
    "TOM REID",
  ]);
  await expect(list.getByRole("img", { name: "answered" })).toHaveCount(3);
  await expect(
    list.locator("li", { hasText: "LEO HART" }).getByRole("img", { name: "answered" }),
  ).toBeVisible();
});

test("a coach enters a score and a report on the dashboard with tabs and sees 'Game score and report saved.'", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // A game, not a training: only a game has a Results segment.
  await openHubAsCoach(page, /Ashford Eagles|St Mary's College|Riverside Academy|Northgate Rovers/);
  await openScreen(page, "EventDashboardPage");
  const dashboard = screen(page, "EventDashboardPage");
  const votes = nextPost(page, "votes/getVotingPlayersEvent");
  await dashboard.getByRole("tab", { name: "Results" }).click();
  expect(fields(await votes)).toMatchObject({ team_id: "31", selectedTeam: "31" });
  const result = dashboard.getByRole("region", { name: "Result" });
  await result.getByLabel("Home score").fill("03");
  await result.getByLabel("Away score").fill("1");
  await result.getByLabel("Report").fill("Strong second half.");
  const score = nextPost(page, "events/saveGameScore");
  const report = nextPost(page, "events/saveGameScoreReportByEvent");
  await result.getByRole("button", { name: "SAVE" }).click();
  expect(fields(await score)).toMatchObject({ homescore: "3", awayscore: "1" });
  expect(fields(await report)).toMatchObject({ person_id: "102", washout: "0", forfeit: "0" });
  expect(Object.values(fields(await report))).toContain("Strong second half.");
  await expect(page.locator(".toast", { hasText: "Game score and report saved." })).toBeVisible();
  // Once final, the score cannot be changed on this screen.
  await expect(result.getByLabel("Home score")).toHaveAttribute("readonly", "");
  expect(errors).toEqual([]);
});
