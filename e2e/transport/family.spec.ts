/*
 * Follows a parent through a child's transport and checks what is sent and shown on the way.
 * viewFinn signs in, reads the stored person back from IndexedDB through stored, puts the child's
 * details over it and reloads, so that the app starts with the changed record. The test replaces
 * window.open before the first page loads and later reads the handed-over address from the page.
 */
import { expect, type Page } from "@playwright/test";
import { fields, nextPost, openEventsTab, screen, signIn, store, test } from "../helpers";

// The road of a parent following a child's bus: Erin, viewing Finn, opens a
// U13 Boys event's transport, sets Finn's status in a roll call, picks Finn
// in the tracking picker, sees the minibus's last position on the map and
// hands it to the navigation app.

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        // Opened without a version, so the existing one is used. The object store must already be
        // there, which is why viewFinn waits for the first screen before reading.
        const request = indexedDB.open("__mydb");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result.transaction("keyvaluepairs").objectStore("keyvaluepairs").get(key);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Erin signed in, with the person record switched to Finn as team selection leaves it. */
async function viewFinn(page: Page) {
  await signIn(page, "erin.walsh", "sample-erin", { isSetUp: true });
  await expect(screen(page, "EventHomePage")).toBeVisible();
  const raw = await stored(page, "loggedInUserData");
  // The record may be stored as JSON text or as an object; it is written back below in the form it
  // was found in.
  const person = (typeof raw === "string" ? JSON.parse(raw) : raw) as Record<string, unknown>;
  const siblings = (person.siblings ?? []) as Record<string, unknown>[];
  // Ids are compared as text, so 202 matches as a number or a string. Without a match the empty
  // object lets the fixed names below apply.
  const finn = siblings.find((child) => String(child.person_id) === "202") ?? {};
  // The spread comes first so that the three fields after it win; everything else remains the
  // parent's.
  const asFinn = {
    ...person,
    PERSON_ID: "202",
    FIRST_NAME: finn.first_name ?? "Finn",
    LAST_NAME: finn.last_name ?? "Walsh",
  };
  await store(page, { loggedInUserData: typeof raw === "string" ? JSON.stringify(asFinn) : asFinn });
  await page.reload();
  await expect(screen(page, "TabsPage")).toBeVisible();
}

test("a parent sets a child's status and follows the child's bus on the map", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // An init script runs before the page's own scripts on every load, so the replacement survives
  // the reload in viewFinn and the list starts empty each time.
  await page.addInitScript(() => {
    const handed: string[] = [];
    (window as unknown as { __handed: string[] }).__handed = handed;
    window.open = ((address?: string | URL) => {
      handed.push(String(address));
      return null;
    }) as typeof window.open;
  });
  await viewFinn(page);
  await openEventsTab(page);
  await screen(page, "DisplayEventsNewPage").locator(".event-tile", { hasText: "U13 Boys" }).first().click();
  await screen(page, "EventHomeNewPage").getByRole("button", { name: "TRANSPORT" }).click();

  const transport = screen(page, "TransportListPage");
  await expect(transport.locator(".rollcall-name")).toHaveText(["departure", "return trip"]);
  await transport.getByRole("button", { name: "Statuses of departure" }).click();
  const saved = nextPost(page, "transports/selfUpdateRollcall");
  await transport.getByRole("button", { name: "Not travelling" }).click();
  // The id 202 shows that the status is sent in the child's name.
  expect(fields(await saved)).toMatchObject({ createdBy: "202" });
  await expect(page.locator(".toast", { hasText: "Updation Successfull" })).toBeVisible();

  await transport.getByRole("button", { name: "CONNECT TO TRACKING" }).click();
  const picker = screen(page, "TrackMemberPage");
  await expect(picker.getByText("WHO DO YOU WANT TO SEE?")).toBeVisible();
  await picker.getByRole("button", { name: "Finn Walsh" }).click();

  const map = screen(page, "MapTrackerPage");
  const marker = map.locator(".leaflet-marker-icon.map-pin");
  await expect(marker).toBeVisible();
  await expect(map.locator("img.leaflet-tile").first()).toHaveAttribute("src", /\/tiles\/16\/\d+\/\d+\.png$/);
  await marker.click();
  // One tap must hand over exactly one address. The position is looked for in encoded form, where
  // ", " becomes "%2C%20".
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __handed: string[] }).__handed))
    .toEqual([expect.stringContaining(encodeURIComponent("51.2790000000, 1.0800000000"))]);

  await map.getByRole("button", { name: "Back" }).click();
  await page.mouse.click(5, 5);
  await expect(transport).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(screen(page, "EventDashboardPage")).toBeVisible();
  expect(errors).toEqual([]);
});
