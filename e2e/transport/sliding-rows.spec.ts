import { expect, type Locator, type Page } from "@playwright/test";
import { screen, test } from "../helpers";
import { notAPassenger, openStaffTransport } from "./transport-hub";

// A staff member with a mouse: sliding a passenger's row bares its action
// without tapping what the slide started on.

/** Ben on the passengers of the U16 Boys A event's "Departure", with Leo checked in. */
async function openDeparture(page: Page) {
  const transport = await openStaffTransport(page);
  await notAPassenger(page);
  await transport.locator(".rollcalls-row", { hasText: "Departure" }).click();
  const rollcall = screen(page, "RollcallsPlayersPage");
  await expect(rollcall.locator(".rollcalls-players-count")).toHaveText("0/7");
  await rollcall.getByRole("button", { name: "Check LEO HART" }).click();
  await expect(rollcall.locator(".rollcalls-players-count")).toHaveText("1/7");
  return rollcall;
}

/** Drags with the mouse from `fromX` to `toX` (px from the row's left edge) across its middle. */
async function mouseSlide(page: Page, row: Locator, fromX: number, toX: number) {
  const box = await row.boundingBox();
  if (!box) throw new Error("the row is not shown");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + fromX, y);
  await page.mouse.down();
  await page.mouse.move(box.x + toX, y, { steps: 6 });
  await page.mouse.up();
}

test("a mouse slide bares REMOVE without opening the passenger's log, and removes and undoes", async ({
  page,
}) => {
  const rollcall = await openDeparture(page);
  const leo = rollcall.locator(".passenger-row", { hasText: "LEO HART" });

  await mouseSlide(page, leo, 150, 40);
  await expect(leo.getByRole("button", { name: "REMOVE" })).toBeVisible();
  await leo.getByRole("button", { name: "REMOVE" }).click();
  await screen(page, "TransportRemoveModalPage").getByRole("button", { name: "Sick" }).click();
  await expect(leo).toHaveClass(/passenger-removed/);

  await mouseSlide(page, leo, 150, 40);
  await leo.getByRole("button", { name: "ADD" }).click();
  await expect(leo).toHaveClass(/passenger-unmarked/);
  await expect(screen(page, "RollcallLogsPage")).toHaveCount(0);

  // A click without a slide still opens the log.
  await leo.locator(".passenger-open-log").click();
  await expect(screen(page, "RollcallLogsPage")).toBeVisible();
});
