import { expect, type Page } from "@playwright/test";
import {
  action,
  fields,
  nextPost,
  openEventHub,
  openEventsTab,
  pairs,
  screen,
  signInAndRestart,
  test,
} from "../helpers";

// The road of one attendance answer: a person signs in, opens the events tab,
// taps an event; the hub stores it and shows its tiles; a coach marks a player
// on the board, and a player or a parent replies on the reply screen.

function answered(page: Page, path: string) {
  // Matches by the action part of the address alone, whatever the status. It sees only responses
  // that arrive after the call, so it has to be set up before the tap.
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
  // The extra entries go in through the helper's `after` option; the parent's test uses them to
  // set `filterChild`.
  await signInAndRestart(page, username, password, { after: extra });
  await openEventsTab(page);
  return openEventHub(page, team, { index });
}

test("a player replies to an event and sees 'Status Updated'", async ({ page }) => {
  const errors: string[] = [];
  // Registered before signing in, so that uncaught errors while the app starts are caught as well.
  page.on("pageerror", (error) => errors.push(error.message));
  const hub = await openHub(page, "dylan.frost", "sample-dylan", "U16 Boys A");
  await expect(hub.getByRole("button", { name: "ADD TO CALENDAR" })).toBeVisible();
  await expect(hub.getByRole("button", { name: "ALERT" })).toHaveCount(0);
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  const reply = screen(page, "EventAttendancePage");
  await expect(reply.getByRole("radio", { name: "Sick" })).toBeVisible();
  // The wait is created before the tap, because a request sent earlier than the wait would go
  // unnoticed.
  const saved = nextPost(page, "events/saveSinglePlayersAttdStates");
  await reply.getByRole("radio", { name: "Sick" }).click();
  expect(fields(await saved)).toMatchObject({ personId: "201", confirmed: "NO", reasondeclined: "Sick" });
  await expect(page.locator(".toast", { hasText: "Status Updated" })).toBeVisible();
  await expect(hub).toBeVisible();
  // The saved reply shows when the screen is opened again.
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  // The radio is checked on a newly opened screen, so the state comes from the saved reply and not
  // from the tap itself.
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
  const asked = nextPost(page, "players/getPlayerAttending");
  // The question concerns the child, 202, not the parent who is signed in.
  expect(fields(await asked).person_id).toBe("202");
  const saved = nextPost(page, "events/saveSinglePlayersAttdStates");
  await reply.getByRole("radio", { name: "Sick" }).click();
  expect(fields(await saved)).toMatchObject({ personId: "202", unsetAttendance: "0" });
  await expect(page.locator(".toast", { hasText: "Status Updated" })).toBeVisible();
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  const again = screen(page, "EventAttendancePage");
  await expect(again.getByRole("radio", { name: "Sick" })).toBeChecked();
  // With "Sick" already saved, this tap posts no plain reply that the test waits for; it leads to
  // a form that must be confirmed first.
  await again.getByRole("radio", { name: "Injured" }).click();
  const confirm = page.locator('section.page[data-page="EventAttendanceConfirmPage"]');
  await expect(confirm).toBeVisible();
  // The reason tapped on the reply screen is carried into the form.
  await expect(confirm.getByLabel("Reason")).toHaveValue("Injured");
  await confirm.getByLabel("Comments:").fill("Hurt his ankle at school");
  const confirmed = nextPost(page, "players/saveAttendanceWorkflow");
  await confirm.getByRole("button", { name: "Confirm" }).click();
  // This workflow names the parent, 301, where the plain reply named the child, 202. No
  // certificate was attached, so that field is sent empty.
  expect(fields(await confirmed)).toMatchObject({
    person_id: "301",
    parent_comment: "Hurt his ankle at school",
    medical_certificate: "",
    reason: "Injured",
  });
  // The earlier reply's toast may still be shown.
  await expect(page.locator(".toast", { hasText: "Status Updated" }).last()).toBeVisible();
  // Confirming removes the form from the page altogether, whereas the reply screen below stays.
  await expect(confirm).toHaveCount(0);
  // The hub opens above the reply screen, which is kept beneath it.
  await expect(screen(page, "EventHomeNewPage").last()).toBeVisible();
  await expect(screen(page, "EventAttendancePage")).toHaveCount(1);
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
  // All seven players start in the last count. Marking one moves it to the second, which leaves 06
  // and 01.
  await expect(counts).toHaveText(["00", "00", "00", "07"]);
  await board.getByRole("button", { name: "Reasons for DYLAN FROST" }).click();
  const saved = nextPost(page, "events/saveSinglePlayersAttdStates");
  await board.getByRole("button", { name: "Injured" }).click();
  // A coach's reason has its own field, so `reasondeclined` stays empty here, while the player's
  // reply above fills it.
  expect(fields(await saved)).toMatchObject({
    personId: "201",
    attended: "0",
    confirmed: "NO",
    reasondeclined: "",
    reasondeclined_by_coach: "Injured",
    unsetAttendance: "0",
    selectedTeam: "31",
  });
  await expect(counts).toHaveText(["00", "01", "00", "06"]);
  await expect(board.locator(".attendance-reason").first()).toHaveText("Injured");
  // One of seven is 14.28%, shown rounded as 14%.
  await expect(board.getByRole("img", { name: "Not going 14%" })).toBeAttached();
});

test("a coach writes the event's note, which the stand-in keeps, and removes it again", async ({ page }) => {
  let hub = await openHub(page, "ben.okafor", "sample-ben", "U16 Boys A");
  await hub.getByRole("button", { name: "Notes" }).click();
  // Locators are resolved at each use, so `dialog` and `box` serve all three openings of the
  // dialog below.
  const dialog = screen(page, "CreateNodePage");
  const box = dialog.getByRole("textbox", { name: "Note" });
  await expect(dialog.getByRole("heading", { name: "Create Note" })).toBeVisible();
  await box.fill("Bring both kits");
  const saved = nextPost(page, "events/updateEventsNotes");
  await dialog.getByRole("button", { name: "Send" }).click();
  // The names are compared as an ordered list, so an extra field or another order fails the test.
  // The text is checked later, when the note is read back.
  expect(pairs(await saved).map(([key]) => key)).toEqual(["event_notes", "event_id"]);
  await expect(page.locator(".toast", { hasText: "Note Updated" })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Opened again from the events list, the hub starts from the note the stand-in kept.
  await hub.getByRole("button", { name: "Back" }).click();
  const details = answered(page, "events/getEventDetails");
  await screen(page, "DisplayEventsNewPage")
    .locator(".event-tile", { hasText: "U16 Boys A" })
    .first()
    .click();
  // Opening the notes before the details have arrived could show a box without the kept note.
  await details;
  hub = screen(page, "EventHomeNewPage");
  await hub.getByRole("button", { name: "Notes" }).click();
  await expect(box).toHaveValue("Bring both kits");
  // The click lands near the corner of the backdrop, because the default point is the centre,
  // where a dialog can cover it.
  await page.locator(".modal-backdrop").click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  await hub.getByRole("button", { name: "Notes" }).click();
  const removed = nextPost(page, "events/updateEventsNotes");
  await dialog.getByRole("button", { name: "Remove" }).click();
  // Removing is the same action as saving, with an empty text. It also leaves the event without a
  // note for tests that run later.
  expect(fields(await removed)).toMatchObject({ event_notes: "" });
  await expect(page.locator(".toast", { hasText: "Note Removed" })).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
