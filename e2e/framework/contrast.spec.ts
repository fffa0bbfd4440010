import { expect, type Locator, type Page } from "@playwright/test";
import { expectHomeTiles, openEventsTab, screen, signInAndRestart, test } from "../helpers";
import { lowContrastTexts } from "./contrast";

// Text that a person reads on the main screens stands out from what lies
// beneath it, except where the screens are given their colours: the week
// strip fades days without events to 30 %, the legend's count badges are
// black digits on the states' colours, and the hub's calendar tile has a
// white title on its fixed colour.

const GIVEN = [".calendar-day.unmarked", ".legend-count", ".hub-tile-white"];

async function expectReadable(page: Page, what: string) {
  expect.soft(await lowContrastTexts(page, GIVEN), what).toEqual([]);
}

async function scrollToEnd(scroller: Locator) {
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** From the events list, the hub of the first event of `team`. */
async function openHub(page: Page, team: string) {
  await screen(page, "DisplayEventsNewPage").locator(".event-tile", { hasText: team }).first().click();
  const hub = screen(page, "EventHomeNewPage");
  await expect(hub.getByRole("button", { name: "ATTENDANCE" })).toBeVisible();
  return hub;
}

test("a coach's sign-in, home tiles, events list, hub and board read clearly", async ({ page }) => {
  await page.goto("/");
  await expect(screen(page, "LoginPage")).toBeVisible();
  await expectReadable(page, "sign-in");
  await page.getByLabel("USERNAME").fill("ben.okafor");
  await page.getByLabel("PASSWORD").fill("sample-ben");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeEnabled();
  await expectReadable(page, "sign-in, filled in");

  await signInAndRestart(page, "ben.okafor", "sample-ben");
  await expectHomeTiles(page);
  await expectReadable(page, "home tiles");

  await openEventsTab(page);
  await expect(screen(page, "DisplayEventsNewPage").locator(".event-tile").first()).toBeVisible();
  await expectReadable(page, "events list");

  const hub = await openHub(page, "U16 Boys A");
  await expectReadable(page, "hub");

  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  const board = screen(page, "EventDashboardNewPage");
  await expect(board.getByRole("button", { name: "Reasons for DYLAN FROST" })).toBeVisible();
  await expectReadable(page, "board");
  await scrollToEnd(board.locator(".event-content"));
  await expectReadable(page, "board, its end");
});

test("a player's home tiles with the unread count, hub and reply screen read clearly", async ({ page }) => {
  // The count comes with the poll, 5 s after the home tab starts it.
  await page.clock.install();
  await signInAndRestart(page, "dylan.frost", "sample-dylan");
  await expectHomeTiles(page);
  await page.clock.runFor(5000);
  await expect(page.locator(".event-home-menu-badge")).toBeVisible();
  await expectReadable(page, "home tiles with the unread count");

  await openEventsTab(page);
  const hub = await openHub(page, "U16 Boys A");
  await expectReadable(page, "player's hub");

  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  const reply = screen(page, "EventAttendancePage");
  await expect(reply.getByRole("radio", { name: "Sick" })).toBeVisible();
  await expectReadable(page, "reply");
});
