import { expect, type Page, type Request, test } from "@playwright/test";

// The road of one attendance answer: a person signs in, opens the events tab,
// taps an event; the hub stores it and shows its tiles; a coach marks a player
// on the board, and a player or a parent replies on the reply screen.

const action = (request: Request) => new URL(request.url()).pathname.replace(/^\/rest\/brevio\//, "");
/**
 * A request without a body gives an empty object, and of a repeated field only the last value
 * remains; the values are already form-decoded.
 */
const fields = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ""));
/**
 * A locator is looked up anew at each use, so it also finds a screen that was closed and opened
 * again. It matches every open copy of that screen.
 */
const screen = (page: Page, name: string) => page.locator(`section.page[data-page="${name}"]`);
/**
 * Role queries skip hidden elements unless told otherwise, and the strip is hidden while the home
 * tiles are up.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name, includeHidden: true });

/** Puts entries into the app's store "__mydb" the way the app keeps them. */
async function store(page: Page, entries: Record<string, unknown>) {
  // This function runs inside the page and can't see variables of the test, so the entries are
  // handed over as its argument.
  await page.evaluate(async (pairs) => {
    const open = (version?: number) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version this opens the database as it stands, or creates it at version 1, in
        // which case the upgrade handler adds the object store.
        const request = indexedDB.open("__mydb", version);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains("keyvaluepairs")) {
            request.result.createObjectStore("keyvaluepairs");
          }
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    let db = await open();
    // An existing database may lack the object store, and IndexedDB can add one only during a
    // version change. A database at version 1 is therefore opened again as version 2.
    if (!db.objectStoreNames.contains("keyvaluepairs")) {
      const next = db.version + 1;
      // A connection left open here would block the upgrade that follows.
      db.close();
      db = await open(next);
    }
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("keyvaluepairs", "readwrite");
      for (const [key, value] of Object.entries(pairs)) tx.objectStore("keyvaluepairs").put(value, key);
      // Waiting for the transaction, not for the single puts, means the entries are committed
      // before the caller reloads the page.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/**
 * Call this before the tap that causes the request and await it afterwards, since it sees only
 * responses that arrive after the call.
 */
function answered(page: Page, path: string) {
  return page.waitForResponse((response) => action(response.request()) === path);
}

/** Signs in, starts again as a set-up person and opens the hub of an event of `team` (the first, or the one at `index`). */
async function openHub(
  page: Page,
  username: string,
  password: string,
  team: string,
  extra: Record<string, unknown> = {},
  index = 0,
) {
  await page.goto("/");
  await expect(screen(page, "LoginPage")).toBeVisible();
  // The database belongs to the page's origin, so this can run only after the first `goto`.
  await store(page, { isSetUp: true });
  await page.getByLabel("USERNAME").fill(username);
  await page.getByLabel("PASSWORD").fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(screen(page, "EventHomePage")).toBeVisible();
  // Written after signing in and before the reload, so that the restarted app finds the entries
  // from its first moment.
  await store(page, extra);
  await page.reload();
  await expect(screen(page, "TabsPage")).toBeVisible();
  // The home tiles hide the strip, so its button is tapped through its click event.
  await tab(page, "Events").dispatchEvent("click");
  const events = screen(page, "DisplayEventsNewPage");
  await expect(events).toBeVisible();
  const details = answered(page, "events/getEventDetails");
  await events.locator(".event-tile", { hasText: team }).nth(index).click();
  const hub = screen(page, "EventHomeNewPage");
  expect((await details).ok()).toBe(true);
  // The HTTP status alone doesn't settle it, as an answer can carry its own SUCCESS field.
  // Awaiting `details` again returns the same response.
  expect(((await (await details).json()) as { SUCCESS?: unknown }).SUCCESS).toBe(true);
  await expect(hub.getByRole("button", { name: "ATTENDANCE" })).toBeVisible();
  return hub;
}

test("a player replies to an event and sees 'Status Updated'", async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the app loads, so uncaught errors during sign-in count too; the list
  // is compared with an empty one at the end.
  page.on("pageerror", (error) => errors.push(error.message));
  const hub = await openHub(page, "dylan.frost", "sample-dylan", "U16 Boys A");
  await expect(hub.getByRole("button", { name: "ADD TO CALENDAR" })).toBeVisible();
  await expect(hub.getByRole("button", { name: "ALERT" })).toHaveCount(0);
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  const reply = screen(page, "EventAttendancePage");
  await expect(reply.getByRole("radio", { name: "Sick" })).toBeVisible();
  const saved = page.waitForRequest((request) => action(request) === "events/saveSinglePlayersAttdStates");
  await reply.getByRole("radio", { name: "Sick" }).click();
  // A player's own reason goes into `reasondeclined`; the coach's test below finds it in another
  // field.
  expect(fields(await saved)).toMatchObject({ personId: "201", confirmed: "NO", reasondeclined: "Sick" });
  await expect(page.locator(".toast", { hasText: "Status Updated" })).toBeVisible();
  await expect(hub).toBeVisible();
  // The saved reply shows when the screen is opened again.
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  await expect(screen(page, "EventAttendancePage").getByRole("radio", { name: "Sick" })).toBeChecked();
  expect(errors).toEqual([]);
});

test("a parent replies for a child, and a change to another absence asks for confirmation", async ({
  page,
}) => {
  const hub = await openHub(page, "erin.walsh", "sample-erin", "U13 Boys", { filterChild: ["202", "301"] });
  await expect(hub.getByRole("button", { name: "INJURY" })).toHaveCount(0);
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  const reply = screen(page, "EventAttendancePage");
  const asked = page.waitForRequest((request) => action(request) === "players/getPlayerAttending");
  // The screen asks about the child, 202, although it is the parent who is signed in.
  expect(fields(await asked).person_id).toBe("202");
  const saved = page.waitForRequest((request) => action(request) === "events/saveSinglePlayersAttdStates");
  await reply.getByRole("radio", { name: "Sick" }).click();
  expect(fields(await saved)).toMatchObject({ personId: "202", unsetAttendance: "0" });
  await expect(page.locator(".toast", { hasText: "Status Updated" })).toBeVisible();
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  const again = screen(page, "EventAttendancePage");
  await expect(again.getByRole("radio", { name: "Sick" })).toBeChecked();
  // The first answer was saved on the tap. Changing one absence reason for another opens the
  // confirmation screen instead.
  await again.getByRole("radio", { name: "Injured" }).click();
  await expect(page.locator('section.page[data-page="EventAttendanceConfirmPage"]')).toBeVisible();
});

test("a coach marks a player 'Not going' with a reason and the rings' counts follow", async ({ page }) => {
  // Another event than the player's: the stand-in keeps every answer while it runs.
  const hub = await openHub(page, "ben.okafor", "sample-ben", "U16 Boys A", {}, 1);
  await expect(hub.getByRole("button", { name: "ALERT" })).toBeVisible();
  const loaded = answered(page, "players/AllLoadPlayersAttendance");
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  await loaded;
  const board = screen(page, "EventDashboardNewPage");
  const counts = board.locator(".legend-count");
  // The one player on this board is counted in the last place until marked, then moves to the
  // second.
  await expect(counts).toHaveText(["00", "00", "00", "01"]);
  await board.getByRole("button", { name: "Reasons for DYLAN FROST" }).click();
  const saved = page.waitForRequest((request) => action(request) === "events/saveSinglePlayersAttdStates");
  await board.getByRole("button", { name: "Injured" }).click();
  // The reason chosen by a coach travels in `reasondeclined_by_coach`, and the player's own
  // `reasondeclined` stays empty.
  expect(fields(await saved)).toMatchObject({
    personId: "201",
    attended: "0",
    confirmed: "NO",
    reasondeclined: "",
    reasondeclined_by_coach: "Injured",
    unsetAttendance: "0",
    selectedTeam: "31",
  });
  await expect(counts).toHaveText(["00", "01", "00", "00"]);
  await expect(board.locator(".attendance-reason")).toHaveText(["Injured"]);
  // One player of one is not going, hence 100%.
  await expect(board.getByRole("img", { name: "Not going 100%" })).toBeAttached();
});
