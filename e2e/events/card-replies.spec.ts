/*
 * Two browser tests sign in as the same player with the same rights and look at two different
 * event lists. The first follows one answer from the tap through the posted fields and the
 * service's reply to the card drawn after a reload. The second changes a note in the event list on
 * its way to the page, then measures how the tile draws it.
 */
import { expect } from "@playwright/test";
import {
  answerOf,
  fields,
  nextPost,
  openEventsTab,
  openScreen,
  screen,
  signInAndRestart,
  test,
} from "../helpers";

// A player answers "STILL COMING?" on an upcoming card of the legacy event
// list; the answer is the service's, so the card shows it again after a
// reload. The events tab's own tiles offer no reply, and cut a long note.

const rights = { FunctionAccess: { user_adminLevel: 4, event_StillComing: "yes" } };

test("a player replies from a card of the legacy event list and sees the card's new state after a reload", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signInAndRestart(page, "dylan.frost", "sample-dylan", { after: rights });
  await openScreen(page, "DisplayEventsPage");
  const card = screen(page, "DisplayEventsPage").locator(".legacy-upcoming").first();

  const asked = nextPost(page, "players/getPlayerAttending");
  await card.getByRole("button", { name: "STILL COMING?" }).click();
  // The id is read from the post because the first card depends on the events in the list. It ties
  // the save and the check after the reload to the same event.
  const eventId = fields(await asked).event_id;
  expect(fields(await asked)).toMatchObject({ person_id: "201" });
  await card.getByRole("button", { name: "Not coming" }).click();
  const saved = nextPost(page, "events/saveSinglePlayersAttdStates");
  await card.getByRole("button", { name: "Sick" }).click();
  const save = await saved;
  // The reason is sent as the text of the button tapped. toMatchObject lets the post hold further
  // fields that are not checked here.
  expect(fields(save)).toMatchObject({
    event_id: eventId,
    personId: "201",
    attended: "0",
    confirmed: "NO",
    reasondeclined: "Sick",
    reasondeclined_by_coach: "-1",
  });
  // Success is confirmed before the reload, which could otherwise cut the save short.
  expect((await answerOf(save)).SUCCESS).toBe(true);
  await expect(card.getByRole("button", { name: "Not coming" })).toHaveAttribute("aria-pressed", "true");

  // A reload throws away the running page's memory, so the state shown afterwards cannot be left
  // over from the taps above.
  await page.reload();
  await expect(screen(page, "TabsPage")).toBeVisible();
  await openScreen(page, "DisplayEventsPage");
  const again = screen(page, "DisplayEventsPage").locator(".legacy-upcoming").first();
  const askedAgain = nextPost(page, "players/getPlayerAttending");
  await again.getByRole("button", { name: "STILL COMING?" }).click();
  // If another event had become the first card, the checks below would be reading the wrong
  // answer.
  expect(fields(await askedAgain).event_id).toBe(eventId);
  await expect(again.getByRole("button", { name: "Not coming" })).toHaveAttribute("aria-pressed", "true");
  // Names match by part and without regard to case, so without exact "Coming" would also find "Not
  // coming" and "STILL COMING?".
  await expect(again.getByRole("button", { name: "Coming", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await expect(again.getByText("Sick...")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the events tab's tiles offer no reply, and a long note is cut to three lines within its tile", async ({
  page,
}) => {
  // Eight sentences of 58 characters give 464, enough to need cutting; the long word without
  // spaces tries to push the tile wider.
  const long = `${"Meet at the north gate with both kits and a water bottle. ".repeat(8)}Unbrokenwordthatgoesonandonandonandonandonandonandonandonandon`;
  // Set before sign-in so that the first list request is caught. The real answer is fetched and
  // one note replaced; if no row fits, the answer goes on unchanged and the wait for the note
  // fails.
  await page.route("**/events/getEventList", async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { EVENTLIST?: Array<Record<string, unknown>> };
    const first = answer.EVENTLIST?.find((row) => row.EVENT_TYPE_ID === 1 || row.EVENT_TYPE_ID === 2);
    if (first) first.EVENT_NOTES = long;
    await route.fulfill({ response, json: answer });
  });
  await signInAndRestart(page, "dylan.frost", "sample-dylan", { after: rights });
  await openEventsTab(page);
  const events = screen(page, "DisplayEventsNewPage");
  const note = events.locator(".event-tile-note-text", { hasText: "Meet at the north gate" }).first();
  await expect(note).toBeVisible();
  // A count of zero would also hold on a page not yet drawn, so this comes after the note is
  // visible.
  await expect(events.getByRole("button", { name: "STILL COMING?" })).toHaveCount(0);
  await expect(events.getByText("Meet at the north gate", { exact: false })).toHaveCount(1);

  // A line height of "normal" parses to NaN and falls back to 16. The text counts as cut when its
  // full height exceeds the height shown.
  const box = await note.evaluate((element) => {
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || 16;
    const tile = element.closest(".event-tile")!.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    return {
      lines: own.height / lineHeight,
      inside: own.left >= tile.left && own.right <= tile.right,
      cut: element.scrollHeight > element.clientHeight,
    };
  });
  // Half a line is left for rounding: 60 px at a line height of 20 gives 3 and passes, a fourth
  // line gives 4 and fails.
  expect(box.lines).toBeLessThanOrEqual(3.5);
  expect(box).toMatchObject({ inside: true, cut: true });
});
