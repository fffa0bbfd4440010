import { expect, type Page } from "@playwright/test";
import { action, openEventHub, openEventsTab, openScreen, screen, signInAndRestart, test } from "../helpers";

// The event's staff dashboards: players borrowed from another team of the
// club show on the coach board, and the dashboard with tabs lists the team's
// welfare answers.

/** Signs in as the coach and opens the hub of the U16 Boys A's first event. */
async function openHubAsCoach(page: Page) {
  await signInAndRestart(page, "ben.okafor", "sample-ben");
  await openEventsTab(page);
  return openEventHub(page, "U16 Boys A");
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
