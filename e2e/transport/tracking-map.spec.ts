/*
 * Drives the Leaflet maps of two screens, a parent's tracker and a staff member's vehicle details,
 * on a faked page clock, so that a minute of polling passes without a minute's wait. Both tests
 * start collecting errors and install the clock before signing in, then open the map twice and
 * check the drawing before and after each of two polls. The error list fills in the background and
 * is compared with an empty one at the very end.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { action, openEventsTab, screen, signIn, signInAndRestart, store, test } from "../helpers";

// The maps of a transport through their minute polls: each poll draws a
// fresh map on the same area, and the screen opened a second time draws
// its own; the marker shows after every poll and the browser logs nothing.

const POLL_MS = 60_000;

/** Erin signed in and viewing her son Finn, as team selection leaves the person record. */
async function viewFinn(page: Page) {
  await signIn(page, "erin.walsh", "sample-erin", { isSetUp: true });
  await expect(screen(page, "EventHomePage")).toBeVisible();
  const raw = await page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // No version is passed, so the database opens at the version it already has and no upgrade
        // is set off.
        const request = indexedDB.open("__mydb");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result
            .transaction("keyvaluepairs")
            .objectStore("keyvaluepairs")
            .get("loggedInUserData");
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
  );
  const person = (typeof raw === "string" ? JSON.parse(raw) : raw) as Record<string, unknown>;
  // Spreading the old record first keeps Erin's other fields; just the id and the two names become
  // Finn's.
  const asFinn = { ...person, PERSON_ID: "202", FIRST_NAME: "Finn", LAST_NAME: "Walsh" };
  // The record goes back in the form it was found in: a JSON text as text, an object as an object.
  await store(page, { loggedInUserData: typeof raw === "string" ? JSON.stringify(asFinn) : asFinn });
  await page.reload();
  await expect(screen(page, "TabsPage")).toBeVisible();
}

/** Every page error and every error the console shows about the map. */
function mapErrors(page: Page): string[] {
  // The caller holds this same array while the listeners go on pushing into it, so ask for it
  // before the first navigation and read it last.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error" && /map|leaflet|parentNode/i.test(message.text()))
      errors.push(message.text());
  });
  return errors;
}

/** Runs the page's clock on by one poll, once the position has been asked for again. */
async function nextPoll(page: Page) {
  // The wait is armed before the clock moves: the request can go out while runFor is still firing
  // timers, and a later wait would miss it.
  const asked = page.waitForRequest((request) => action(request) === "transports/getGPSLocation");
  await page.clock.runFor(POLL_MS);
  await asked;
}

async function expectDrawnMap(map: Locator) {
  await expect(map.locator(".leaflet-container")).toHaveCount(1);
  // A count of exactly one also fails when the pin of an earlier drawing is left beside the new
  // one.
  await expect(map.locator(".leaflet-marker-icon.map-pin")).toHaveCount(1);
  await expect(map.locator(".leaflet-marker-icon.map-pin")).toBeVisible();
  await expect(map.locator("img.leaflet-tile").first()).toHaveAttribute("src", /\/tiles\/16\//);
}

test("a parent's tracking map keeps its marker through two polls, and again when opened a second time", async ({
  page,
}) => {
  const errors = mapErrors(page);
  await page.clock.install();
  await viewFinn(page);
  await openEventsTab(page);
  await screen(page, "DisplayEventsNewPage").locator(".event-tile", { hasText: "U13 Boys" }).first().click();
  await screen(page, "EventHomeNewPage").getByRole("button", { name: "TRANSPORT" }).click();
  const transport = screen(page, "TransportListPage");
  await transport.getByRole("button", { name: "CONNECT TO TRACKING" }).click();
  const picker = screen(page, "TrackMemberPage");

  for (let opening = 1; opening <= 2; opening++) {
    await picker.getByRole("button").first().click();
    const map = screen(page, "MapTrackerPage");
    await expectDrawnMap(map);
    await nextPoll(page);
    await expectDrawnMap(map);
    await nextPoll(page);
    await expectDrawnMap(map);
    await map.getByRole("button", { name: "Back" }).click();
    // The closed page must be gone first, or the next round's checks could match the old map
    // instead of the new one.
    await expect(map).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test("a vehicle's map keeps its marker through two polls, and again when opened a second time", async ({
  page,
}) => {
  const errors = mapErrors(page);
  await page.clock.install();
  await signInAndRestart(page, "ben.okafor", "sample-ben");
  await openEventsTab(page);
  await screen(page, "DisplayEventsNewPage").locator(".event-tile", { hasText: "U13 Boys" }).first().click();
  await screen(page, "EventHomeNewPage").getByRole("button", { name: "TRANSPORT" }).click();
  // A locator is looked up when it is used, so the hub can be named here while the passenger
  // question still waits for its answer.
  const hub = screen(page, "RollcallsPage");
  await screen(page, "TransportStaffPassengerPage").getByRole("button", { name: "NO" }).click();

  for (let opening = 1; opening <= 2; opening++) {
    await hub.getByRole("button", { name: /^MINIBUS / }).click();
    const details = screen(page, "VehicleDetailsPage");
    await expectDrawnMap(details);
    await nextPoll(page);
    await expectDrawnMap(details);
    await nextPoll(page);
    await expectDrawnMap(details);
    await details.getByRole("button", { name: "Back" }).click();
    await expect(details).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});
