import { expect, type Page } from "@playwright/test";
import { toBuffer } from "bwip-js/node";
import { action, fields, nextPost, screen, test } from "../helpers";
import { openStaffTransport } from "./transport-hub";

// The road of one check-in: a staff member opens an event's transport from
// the event hub, says they ride, creates a roll call, checks passengers in by
// a tap and by their card, removes one with a reason, locks the roll call and
// reads a passenger's log; and a staff member's position reaches the service
// every 5 s while tracking is on.

/** Ben (staff of the football teams) on the transport screen of the first U16 Boys A event. */
async function openTransport(page: Page) {
  const transport = await openStaffTransport(page);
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

/**
 * Gives the page a camera that films `code` as a Code 128 barcode: the
 * browser's own camera call returns the stream of a canvas with the barcode
 * drawn on it, redrawn until the app stops the track.
 */
async function cameraFilming(page: Page, code: string) {
  const png = await toBuffer({ bcid: "code128", text: code, scale: 3, height: 15, includetext: true });
  await page.addInitScript(
    (picture: string) => {
      navigator.mediaDevices.getUserMedia = async () => {
        const image = new Image();
        image.src = picture;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = 640;
        canvas.height = 480;
        const context = canvas.getContext("2d");
        if (!context) throw new DOMException("no canvas", "NotReadableError");
        const stream = canvas.captureStream(15);
        const draw = () => {
          if (stream.getVideoTracks().every((track) => track.readyState === "ended")) {
            clearInterval(frames);
            return;
          }
          context.fillStyle = "#fff";
          context.fillRect(0, 0, canvas.width, canvas.height);
          context.drawImage(image, (canvas.width - image.width) / 2, (canvas.height - image.height) / 2);
        };
        const frames = setInterval(draw, 60);
        draw();
        return stream;
      };
    },
    `data:image/png;base64,${png.toString("base64")}`,
  );
}

test("the barcode icon checks a passenger in by the code on their card", async ({ page, baseURL }) => {
  // This Chromium has no barcode reader of its own: the app's packaged one
  // reads the camera. It loads only once a scan opens, and its wasm comes
  // from the app's own server.
  const elsewhere: string[] = [];
  const wasm: string[] = [];
  // Scripts fetched before the scan opens, each with whether it holds reader code.
  const scriptsBeforeScan: Promise<[string, boolean]>[] = [];
  let scanOpened = false;
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.protocol === "data:" || url.protocol === "blob:") return;
    if (url.origin !== new URL(baseURL ?? "").origin) elsewhere.push(request.url());
    else if (url.pathname.endsWith(".wasm")) wasm.push(url.pathname);
  });
  page.on("response", (response) => {
    if (!scanOpened && response.request().resourceType() === "script") {
      const url = response.url();
      scriptsBeforeScan.push(
        response.text().then(
          (code) => [url, code.includes("zxing")] as [string, boolean],
          () => [url, false],
        ),
      );
    }
  });
  await cameraFilming(page, "ABF212");
  const transport = await openTransport(page);
  expect(await page.evaluate(() => "BarcodeDetector" in window)).toBe(false);
  await ride(page, transport);
  await transport.locator(".rollcalls-row", { hasText: "Departure" }).click();
  const rollcall = screen(page, "RollcallsPlayersPage");
  await expect(rollcall.locator(".rollcalls-players-count")).toHaveText("0/7");
  expect(wasm).toEqual([]);
  const early = await Promise.all(scriptsBeforeScan);
  expect(early.length).toBeGreaterThan(0);
  expect(early.filter(([, reader]) => reader).map(([url]) => url)).toEqual([]);
  const checkIn = nextPost(page, "transports/updateRemovePassengerByStaff");
  scanOpened = true;
  await rollcall.getByRole("button", { name: "Scan barcode" }).click();
  await expect(page.getByRole("dialog", { name: "Scan a barcode" })).toBeVisible();
  expect(fields(await checkIn)).toMatchObject({ rollcallStatusId: "1" });
  await expect(page.locator(".toast", { hasText: "Passenger checked in" })).toBeVisible();

  // The next scan sees the same card again.
  const scanning = screen(page, "ScanningPage");
  await expect(page.locator(".toast", { hasText: "Sam Price already checked in" })).toBeVisible();
  await expect(scanning.locator(".scanning-count")).toHaveText("1/7");
  await expect(scanning.locator(".scanning-card-name")).toHaveText("SAM PRICE");
  await expect(page.getByRole("dialog", { name: "Scan a barcode" })).toHaveCount(0);

  await scanning.getByRole("button", { name: "SCANNING" }).click();
  await expect(rollcall.locator(".rollcalls-players-count")).toHaveText("1/7");
  expect(wasm).toHaveLength(1);
  expect(elsewhere).toEqual([]);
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
