/*
 * Drives one player through declining an event on the events list, checking both what is posted
 * and what is drawn. The id read from the first row with a tile ties the posted fields and later
 * lookups to one event. The reload drops the page's memory, so the pressed button and reason seen
 * afterwards cannot be left over from the taps.
 */
import { expect } from "@playwright/test";
import { answerOf, fields, nextPost, openEventsTab, screen, signInAndRestart, test } from "../helpers";

// A player answers "STILL COMING?" under an event's tile on the events tab;
// the answer is the service's, so the tile shows it again after a reload.

test("a player replies to an event from its tile and sees the tile's new state after a reload", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const rights = { FunctionAccess: { user_adminLevel: 4, event_StillComing: "yes" } };
  await signInAndRestart(page, "dylan.frost", "sample-dylan", { after: rights });
  await openEventsTab(page);
  const events = screen(page, "DisplayEventsNewPage");
  const firstRow = events.locator(".events-row", { has: page.locator(".event-tile") }).first();
  const eventId = await firstRow.locator(".event-tile").getAttribute("data-event-id");
  // Locators are resolved at each use, so `firstRow` could come to mean another event if the list
  // changed; the id keeps the later taps on the same one.
  const row = events.locator(".events-row", { has: page.locator(`.event-tile[data-event-id="${eventId}"]`) });

  const asked = nextPost(page, "players/getPlayerAttending");
  await row.getByRole("button", { name: "STILL COMING?" }).click();
  expect(fields(await asked)).toMatchObject({ event_id: eventId, person_id: "201" });
  await row.getByRole("button", { name: "Not coming" }).click();
  // The wait is set up before the tap, since a request sent at once could otherwise be missed.
  const saved = nextPost(page, "events/saveSinglePlayersAttdStates");
  await row.getByRole("button", { name: "Sick" }).click();
  const save = await saved;
  expect(fields(save)).toMatchObject({
    event_id: eventId,
    personId: "201",
    attended: "0",
    confirmed: "NO",
    reasondeclined: "Sick",
    reasondeclined_by_coach: "-1",
  });
  // Reading the answer first makes sure the save is finished before the reload can cut it off.
  expect((await answerOf(save)).SUCCESS).toBe(true);
  await expect(row.getByRole("button", { name: "Not coming" })).toHaveAttribute("aria-pressed", "true");

  await page.reload();
  await openEventsTab(page);
  const again = screen(page, "DisplayEventsNewPage").locator(".events-row", {
    has: page.locator(`.event-tile[data-event-id="${eventId}"]`),
  });
  await again.getByRole("button", { name: "STILL COMING?" }).click();
  await expect(again.getByRole("button", { name: "Not coming" })).toHaveAttribute("aria-pressed", "true");
  // Names match by part and without case unless `exact` is set, so "Coming" would also find "Not
  // coming".
  await expect(again.getByRole("button", { name: "Coming", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await expect(again.getByText("Sick...")).toBeVisible();
  expect(errors).toEqual([]);
});
