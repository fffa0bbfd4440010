/*
 * Checks the More tab by what it shows, what it sends and what is left after a reload. Both tests
 * sign in and go through `openMore`, which starts from the home screen, so it is called again
 * after each reload. `changePerson` writes straight into the browser's database to set up a case
 * that the signed-in account does not show by itself. `pairs` is used where the order and the full
 * set of sent fields count, `fields` where they are read by name.
 */
import { expect, type Page } from "@playwright/test";
import { fields, nextPost, pairs, screen, signInAndRestart, tab, tapHomeTile, test } from "../helpers";

// The More tab against the stand-in: a colour theme saved and kept, the
// version, the timesheet row, the profile card, and signing out for good.

/** Changes fields of the stored person record, as a later sign-in row would have them. */
async function changePerson(page: Page, change: Record<string, unknown>) {
  // The function runs in the page and can't see variables of the test, so the change is handed
  // over as an argument and must be plain data.
  await page.evaluate(async (fieldsToSet) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database keeps the one it has. The store and the person
      // record must exist already, so call this after signing in.
      const request = indexedDB.open("__mydb");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("keyvaluepairs", "readwrite");
      const records = tx.objectStore("keyvaluepairs");
      const read = records.get("loggedInUserData");
      // Reads and writes within one transaction, so nothing can change the record in between. The
      // new fields are laid over the stored ones: { ISCONTRACTOR: 1 } replaces or adds that field
      // and leaves the others. The key is passed apart from the value.
      read.onsuccess = () => records.put({ ...read.result, ...fieldsToSet }, "loggedInUserData");
      // Resolves when the transaction is complete, not when the write is accepted, so a reload
      // right after the call finds the change.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    // An open connection could hold up a later upgrade or deletion of the database.
    db.close();
  }, change);
}

async function openMore(page: Page) {
  // The home screen hides the strip; its MORE tile selects the tab.
  await tapHomeTile(page, "MORE");
  await expect(tab(page, "More")).toHaveAttribute("aria-selected", "true");
  const settings = screen(page, "SettingsPage");
  await expect(settings.getByRole("heading", { name: "SETTINGS" })).toBeVisible();
  return settings;
}

test("a coach saves a colour theme that survives a reload, reads the version and opens the timesheets", async ({
  page,
}) => {
  await signInAndRestart(page, "ann.keller", "sample-ann");
  let settings = await openMore(page);
  // Onboarding's "blue" is none of the build's colours: the first is in effect.
  await expect(settings.getByRole("button", { name: "Theme 1" })).toHaveAttribute("aria-pressed", "true");

  const saved = nextPost(page, "users/setThemeHomeScreen");
  await settings.getByRole("button", { name: "Theme 2" }).click();
  // The exact list of pairs: a further field or another order would fail.
  expect(pairs(await saved)).toEqual([
    ["person_id", "101"],
    ["theme_bg", "#0b2a4a"],
  ]);
  // The browser reports the colour as decimal numbers: #0b2a4a is 0b = 11, 2a = 42 and 4a = 74.
  await expect(settings.locator(".settings")).toHaveCSS("background-color", "rgb(11, 42, 74)");
  await expect(settings.getByRole("button", { name: "Theme 2" })).toHaveAttribute("aria-pressed", "true");

  await page.reload();
  await expect(screen(page, "TabsPage")).toBeVisible();
  // The reload ends on the home screen again, so the way to the More tab is walked anew before the
  // theme is checked.
  settings = await openMore(page);
  await expect(settings.getByRole("button", { name: "Theme 2" })).toHaveAttribute("aria-pressed", "true");
  await expect(settings.locator(".settings")).toHaveCSS("background-color", "rgb(11, 42, 74)");

  await settings.getByRole("button", { name: "About us" }).click();
  // Asks for three numbers parted by dots but leaves the end open, so "1.0.0" passes with or
  // without text after it.
  await expect(page.getByText(/^Version No: \d+\.\d+\.\d+/)).toBeVisible();
  await page.getByRole("button", { name: "Dismiss" }).click();
  await expect(page.getByText(/^Version No:/)).toHaveCount(0);

  // A contractor's row: the club's timesheet switch plays no part.
  await expect(settings.getByRole("button", { name: "Timesheet" })).toHaveCount(0);
  // The row was absent just before, so its appearance after the reload is owed to this one field.
  await changePerson(page, { ISCONTRACTOR: 1 });
  await page.reload();
  settings = await openMore(page);
  await settings.getByRole("button", { name: "Timesheet" }).click();
  await expect(screen(page, "TimesheetDashboardPage")).toBeVisible();
});

test("a player sees their profile card, then signs out for good", async ({ page }) => {
  await signInAndRestart(page, "dylan.frost", "sample-dylan");
  const settings = await openMore(page);
  const details = nextPost(page, "players/getPersonDetails");
  await settings.getByRole("button", { name: "PROFILE" }).click();
  // `toEqual` allows no field besides person_id.
  expect(fields(await details)).toEqual({ person_id: "201" });
  const profile = screen(page, "SettingsProfileStatisticsPage");
  await expect(profile.getByText("Dylan Frost")).toBeVisible();
  await expect(profile.getByText("e: dylan.frost@hollowbrook.example")).toBeVisible();
  await expect(profile.getByText("m: 0412345611")).toBeVisible();
  const photo = profile.locator(".profile-view-photo");
  // The address ends in a number of one to four digits that is not fixed, so a pattern is used in
  // place of an exact text.
  await expect(photo).toHaveAttribute("src", /\/profiles\/dylan-frost\.svg\?r=\d{1,4}$/);
  // A matching address does not prove that the picture loaded: `naturalWidth` is 0 until then and
  // stays 0 for a broken one. The poll repeats the reading until it is above 0.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await profile.getByRole("button", { name: "Back" }).click();
  await expect(settings.getByRole("button", { name: "PROFILE" })).toHaveClass(/active/);
  // Logging out sends both requests, so both waits stand before the click. The device is
  // registered once more, now with logged "0" where signing in sends "1".
  const deregistration = nextPost(page, "push/registerDeviceWithPersonId");
  const assets = nextPost(page, "teams/getMobileAssets");
  await settings.getByRole("button", { name: "Logout" }).click();
  expect(pairs(await deregistration)).toEqual([
    ["person_id", "201"],
    ["deviceType", "browser"],
    ["token", ""],
    ["logged", "0"],
    ["appVer_major", "1"],
    ["appVer_minor", "0"],
    ["appVer_maintenance", "0"],
    ["app_name", expect.any(String)],
  ]);
  // Nothing in this request is compared; the test just needs it to be sent.
  await assets;
  await expect(screen(page, "LoginPage")).toBeVisible();
  await expect(screen(page, "TabsPage")).toHaveCount(0);
  // The sign-in screen could show while the stored session lives on; starting again proves that
  // the person is not signed back in.
  await page.reload();
  await expect(screen(page, "LoginPage")).toBeVisible();
  await expect(screen(page, "TabsPage")).toHaveCount(0);
});
