/*
 * Adds a passenger and then a staff member to an event's transport, and removes the staff member
 * again. Saving the passenger brings up a new hub, so the second half works on that one and must
 * first answer its passenger question.
 */
import { expect } from "@playwright/test";
import { fields, nextPost, screen, test } from "../helpers";
import { notAPassenger, openStaffTransport } from "./transport-hub";

// The road of the people beside a transport's roll calls: Ben adds Carla as
// an additional passenger from a search, then adds Hugo as staff and takes
// him off again.

test("staff add an additional passenger from a search, and add and remove a staff member", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const hub = await openStaffTransport(page, "U13 Boys");
  await notAPassenger(page);

  await hub.getByRole("button", { name: "Add additional passenger" }).click();
  const extra = screen(page, "AdditionalPassengerPage");
  await expect(extra.locator(".passenger-name").first()).toBeVisible();
  // Typed key by key, so the search gets a key event for each letter.
  await extra.getByPlaceholder("Search").pressSequentially("car");
  // A list of one name requires exactly one result, so this also waits for the others to be
  // filtered out.
  await expect(extra.locator(".passenger-name")).toHaveText(["Carla Mendes"]);
  await extra.getByRole("button", { name: /Carla Mendes/ }).click();
  const saved = nextPost(page, "transports/saveAdditionalPassenger");
  await extra.getByRole("button", { name: "ADD" }).click();
  // The ids travel as JSON text, so a single passenger is still an array: '["103"]'.
  expect(fields(await saved)).toMatchObject({ personIds: '["103"]', updatedBy: "102" });
  // The last match is the newest hub, even while the earlier one is still in the document.
  const fresh = screen(page, "RollcallsPage").last();
  await expect(fresh.locator(".additional-name", { hasText: "CARLA MENDES" })).toBeVisible();
  // The new hub asks again whether Ben rides.
  await screen(page, "TransportStaffPassengerPage").getByRole("button", { name: "NO" }).click();
  await expect(screen(page, "TransportStaffPassengerPage")).toHaveCount(0);

  await fresh.getByRole("button", { name: "Add staff" }).click();
  const addStaff = screen(page, "TransportAddStaffPage");
  await addStaff.getByRole("switch", { name: "HUGO LIND" }).click();
  await addStaff.getByRole("button", { name: "ADD" }).click();
  // The same page name serves for removal below, so the adding page must be gone before that
  // locator is used.
  await expect(addStaff).toHaveCount(0);
  const hugo = fresh.locator(".rollcalls-row", { hasText: "HUGO LIND" });
  await expect(hugo).toBeVisible();
  await hugo.click();
  const removal = screen(page, "TransportAddStaffPage");
  await expect(removal.getByLabel("Name")).toHaveValue("Hugo Lind");
  await removal.getByRole("button", { name: "REMOVE" }).click();
  await expect(page.locator(".toast", { hasText: "Hugo removed from transport" })).toBeVisible();
  await expect(fresh.locator(".rollcalls-row", { hasText: "HUGO LIND" })).toHaveCount(0);
  expect(errors).toEqual([]);
});
