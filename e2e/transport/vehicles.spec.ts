/*
 * Follows a staff member through the vehicles of a U13 Boys transport, checking both what the
 * screens show and what the app posts. Each test enters through openTransport, which leaves the
 * hub free of the passenger question, and then works from a vehicle's row into its details. Where
 * a post matters, the wait for it is armed before the click that sends it. Page errors are
 * gathered from before the sign-in and must be none at the end.
 */
import { expect, type Page } from "@playwright/test";
import { fields, nextPost, screen, test } from "../helpers";
import { notAPassenger, openStaffTransport } from "./transport-hub";

// The road of a transport's vehicles: Ben adds a van and removes it while it
// is empty, sees where the minibus is, notifies the parents of the bus's
// passengers and lists who is checked in on it.

async function openTransport(page: Page, team: string) {
  const hub = await openStaffTransport(page, team);
  // The heading is looked for while the passenger question is still open; clicks on the hub have
  // to wait until that is answered.
  await expect(hub.getByText("VEHICLES", { exact: true })).toBeVisible();
  await notAPassenger(page);
  return hub;
}

/** A vehicle's row on the hub, named by its name in capitals. */
const vehicleRow = (hub: ReturnType<typeof screen>, name: string) =>
  hub.getByRole("button", { name: new RegExp(`^${name} `) });

test("staff add a van and remove it while empty, and see the minibus on the map", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const hub = await openTransport(page, "U13 Boys");

  await hub.getByRole("button", { name: "Add vehicle" }).click();
  const dialog = screen(page, "VehiclePage");
  await expect(dialog.getByText("COACH")).toBeVisible();
  await dialog.getByLabel("Name").fill("Van");
  await dialog.getByLabel("Capacity").fill("8");
  const added = nextPost(page, "transports/addVehicle");
  await dialog.getByRole("button", { name: "ADD" }).first().click();
  // Form fields travel as text, hence "8" and not 8; toMatchObject lets the post carry other
  // fields as well.
  expect(fields(await added)).toMatchObject({ vehicleName: "Van", vehicleCapacity: "8" });
  await expect(vehicleRow(hub, "VAN")).toContainText("0/8");

  await vehicleRow(hub, "VAN").click();
  const details = screen(page, "VehicleDetailsPage");
  await expect(details.getByText("Van - 0/8 capacity")).toBeVisible();
  await details.getByRole("button", { name: "REMOVE VEHICLE" }).click();
  await expect(page.locator(".toast", { hasText: "Van removed" })).toBeVisible();
  await expect(vehicleRow(hub, "VAN")).toHaveCount(0);

  await vehicleRow(hub, "MINIBUS").click();
  const minibus = screen(page, "VehicleDetailsPage");
  await expect(minibus.getByText("Minibus - 3/12 capacity")).toBeVisible();
  await expect(minibus.locator(".leaflet-marker-icon.map-pin")).toBeVisible();
  // The van at 0/8 offered this button, the minibus at 3/12 must not. The capacity line is awaited
  // first, because a count of zero would also pass on a page not yet drawn.
  await expect(minibus.getByRole("button", { name: "REMOVE VEHICLE" })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("staff notify a bus's parents and list its passengers", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const hub = await openTransport(page, "U13 Boys");
  await vehicleRow(hub, "BUS 1").click();
  const details = screen(page, "VehicleDetailsPage");
  await details.getByRole("button", { name: "Notify parents" }).click();

  const notify = screen(page, "NotifyParentsPage");
  // One character over the limit: 87 - 86 = 1, the number the dialog then shows as extra.
  await notify.getByLabel("Message").fill("x".repeat(87));
  await expect(notify.getByText("1 characters extra")).toBeVisible();
  await notify.getByRole("button", { name: "Send" }).click();
  await expect(
    page.locator(".toast", { hasText: "Message cannot be more than 86 characters" }),
  ).toBeVisible();
  await notify.getByLabel("Message").fill("The bus leaves at five.");
  // Armed after the refused attempt, so the post it yields belongs to the second Send.
  const sent = nextPost(page, "transports/notifyParentsByStaff");
  await notify.getByRole("button", { name: "Send" }).click();
  expect(fields(await sent)).toMatchObject({ message: "The bus leaves at five." });
  await expect(page.locator(".toast", { hasText: "Notify successfull" })).toBeVisible();
  await expect(notify).toHaveCount(0);

  await details.getByRole("button", { name: "Passengers" }).click();
  const passengers = screen(page, "LastRollcallPage");
  // Any number is accepted, so the check does not hang on how many passengers the sample data has
  // checked in.
  await expect(passengers.getByText(/^\d+ CHECKED IN$/)).toBeVisible();
  expect(errors).toEqual([]);
});
