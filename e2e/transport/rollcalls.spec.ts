import { expect, type Page } from "@playwright/test";
import { action, fields, nextPost, openEventsTab, screen, signInAndRestart, test } from "../helpers";

// The road of one check-in: a staff member opens an event's transport from
// the event hub, says they ride, creates a roll call, checks passengers in by
// a tap and by their card, removes one with a reason, locks the roll call and
// reads a passenger's log; and a staff member's position reaches the service
// every 5 s while tracking is on.

/** Ben (staff of the football teams) on the transport screen of the first U16 Boys A event. */
async function openTransport(page: Page) {
  await signInAndRestart(page, "ben.okafor", "sample-ben");
  await openEventsTab(page);
  await screen(page, "DisplayEventsNewPage")
    .locator(".event-tile", { hasText: "U16 Boys A" })
    .first()
    .click();
  const hub = screen(page, "EventHomeNewPage");
  await hub.getByRole("button", { name: "TRANSPORT" }).click();
  const transport = screen(page, "RollcallsPage");
  await expect(transport.getByText("ROLLCALLS", { exact: true })).toBeVisible();
  return transport;
}

/** Answers "Are you a passenger?" with YES; the reloaded screen shows both switches. */
async function ride(page: Page, transport: ReturnType<typeof screen>) {
  const dialog = screen(page, "TransportStaffPassengerPage");
  await expect(dialog.getByText("Are you a passenger?")).toBeVisible();
  const said = nextPost(page, "transports/updateStaffIsPassenger");
  await dialog.getByRole("button", { name: "YES" }).click();
  expect(fields(await said)).toMatchObject({ isPassenger: "1" });
  await expect(transport.getByRole("switch", { name: "I am a passenger" })).toBeChecked();
  await expect(transport.getByRole("switch", { name: "Enable localisation tracking" })).toBeVisible();
}

test("a staff member checks passengers in by a tap and removes one with a reason", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const transport = await openTransport(page);
  await ride(page, transport);

  await transport.getByRole("button", { name: "CREATE ROLLCALL" }).click();
  const create = screen(page, "AddRollcallsPage");
  await create.getByLabel("Name").fill("late bus");
  await create.getByRole("button", { name: "ADD" }).click();
  await expect(transport.locator(".rollcall-name", { hasText: "Late Bus" })).toBeVisible();

  await transport.locator(".rollcalls-row", { hasText: "Late Bus" }).click();
  const rollcall = screen(page, "RollcallsPlayersPage");
  await expect(rollcall.getByText("LATE BUS")).toBeVisible();
  await expect(rollcall.locator(".rollcalls-players-count")).toHaveText("0/7");
  await rollcall.getByRole("button", { name: "Check LEO HART" }).click();
  await expect(page.locator(".toast", { hasText: "Passenger checked in" })).toBeVisible();
  await expect(rollcall.locator(".rollcalls-players-count")).toHaveText("1/7");

  // Slid to the left, a present passenger offers REMOVE, and a reason removes them.
  await rollcall.getByRole("button", { name: "Check LEO HART" }).focus();
  await page.keyboard.press("ArrowLeft");
  await rollcall.getByRole("button", { name: "REMOVE" }).click();
  const removal = nextPost(page, "transports/updateRemovePassengerByStaff");
  await screen(page, "TransportRemoveModalPage").getByRole("button", { name: "Sick" }).click();
  expect(fields(await removal)).toMatchObject({ rollcallStatusId: "5" });
  await expect(page.locator(".toast", { hasText: "Passenger removed" })).toBeVisible();
  await expect(rollcall.locator(".passenger-removed")).toHaveCount(1);

  await rollcall.getByRole("button", { name: "Check SAM PRICE" }).click();
  await expect(rollcall.locator(".rollcalls-players-count")).toHaveText("1/6");
  await rollcall.getByRole("button", { name: "LOCK" }).click();
  await expect(rollcall.locator(".rollcalls-players-count")).toHaveText("1/6 - Locked");

  await rollcall.locator(".passenger-open-log", { hasText: "LEO HART" }).click();
  const log = screen(page, "RollcallLogsPage");
  await expect(log.locator(".rollcall-log")).toHaveCount(2);
  await expect(log.locator(".rollcall-log").first()).toContainText("Checked in by Ben Okafor on Bus 1");
  await expect(log.locator(".rollcall-log").nth(1)).toContainText("Sick");
  expect(errors).toEqual([]);
});

test("the barcode icon checks a passenger in by the code on their card", async ({ page }) => {
  const transport = await openTransport(page);
  await ride(page, transport);
  await transport.locator(".rollcalls-row", { hasText: "Departure" }).click();
  const rollcall = screen(page, "RollcallsPlayersPage");
  await expect(rollcall.locator(".rollcalls-players-count")).toHaveText("0/7");
  await rollcall.getByRole("button", { name: "Scan barcode" }).click();

  // Without a barcode reader in this browser, the scan asks for the printed code.
  const scanView = page.getByRole("dialog", { name: "Scan a barcode" });
  const code = scanView.getByLabel("Type the code under the barcode");
  await code.fill("ABF212");
  const checkIn = nextPost(page, "transports/updateRemovePassengerByStaff");
  await scanView.getByRole("button", { name: "OK" }).click();
  expect(fields(await checkIn)).toMatchObject({ rollcallStatusId: "1" });
  await expect(page.locator(".toast", { hasText: "Passenger checked in" })).toBeVisible();
  await expect(screen(page, "ScanningPage").locator(".scanning-count")).toHaveText("1/7");

  await code.fill("ABF212");
  await scanView.getByRole("button", { name: "OK" }).click();
  await expect(page.locator(".toast", { hasText: "Sam Price already checked in" })).toBeVisible();
  await expect(screen(page, "ScanningPage").locator(".scanning-card-name")).toHaveText("SAM PRICE");

  await screen(page, "ScanningPage").getByRole("button", { name: "SCANNING" }).click();
  await expect(rollcall.locator(".rollcalls-players-count")).toHaveText("1/7");
});

test("a staff member's position reaches the service every 5 s while tracking is on", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 51.2795, longitude: 1.0832 });
  const transport = await openTransport(page);
  await ride(page, transport);

  const positions: number[] = [];
  page.on("request", (request) => {
    if (action(request) === "transports/updateGPSLocation") positions.push(Date.now());
  });
  const first = nextPost(page, "transports/updateGPSLocation");
  const switchedOnAt = Date.now();
  await transport.getByRole("switch", { name: "Enable localisation tracking" }).click();
  expect(fields(await first)).toMatchObject({ latitude: "51.2795000000", longitude: "1.0832000000" });
  expect(Date.now() - switchedOnAt).toBeGreaterThanOrEqual(4500);
  await expect(page.locator(".toast", { hasText: "Location Tracking Started" })).toBeVisible();
  await expect(transport.locator(".rollcalls-vehicle-line").first()).toContainText("Bus 1");

  const switchedOff = nextPost(
    page,
    "transports/locationEnabledDisable",
    (body) => body.locationEnabled === "0",
  );
  await transport.getByRole("switch", { name: "Enable localisation tracking" }).click();
  await switchedOff;
  const sentBefore = positions.length;
  await page.waitForTimeout(6000);
  expect(positions.length).toBe(sentBefore);
});
