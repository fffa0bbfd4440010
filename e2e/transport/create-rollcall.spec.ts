import { expect } from "@playwright/test";
import { screen, test } from "../helpers";
import { notAPassenger, openStaffTransport } from "./transport-hub";

// A staff member on a phone creates a roll call: a second touch of the same
// tap, where ADD was, lands on the first roll call and opens nothing.

test.use({ hasTouch: true });

test("ADD closes the dialog and lists the new roll call; a double tap opens nothing under it", async ({
  page,
}) => {
  const transport = await openStaffTransport(page);
  await notAPassenger(page);
  await transport.getByRole("button", { name: "CREATE ROLLCALL" }).click();
  const create = screen(page, "AddRollcallsPage");
  await create.getByLabel("Name").fill("late bus");
  const box = await create.getByRole("button", { name: "ADD" }).boundingBox();
  if (!box) throw new Error("ADD is not shown");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await expect(create).toHaveCount(0);
  await page.touchscreen.tap(x, y);

  await expect(transport.locator(".rollcall-name", { hasText: "Late Bus" })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(screen(page, "RollcallsPlayersPage")).toHaveCount(0);
});
