/*
 * Two browser tests compare the tiles on the events tab with the rows the service sent for them,
 * so the expected numbers of events come from the answers and not from the test. openEventsAs
 * signs in and hands back the first list request; rowsOf turns a request into its rows, whose
 * number the tiles must match. Narrowing by team, child or day takes one path: create the wait
 * with listRequest, tap, read the rows, then count tiles. The coach's steps share one page and
 * must run in order, as the team chosen in one is expected in the next.
 */
import { expect, type Page, type Request } from "@playwright/test";
import {
  answerOf,
  fields,
  nextPost,
  openEventsTab,
  screen,
  signInAndRestart,
  tab,
  tapHomeTile,
  test,
} from "../helpers";

// The events tab against the stand-in's season: a coach and a parent see
// their events from today, the month view loads a tapped day, and the filter
// narrows the list and outlasts leaving the tab.

const events = (page: Page) => screen(page, "DisplayEventsNewPage");

/**
 * Gives a promise of the next event list post, so call it before the tap that causes the post.
 * Without match any such post will do; with it, posts whose fields do not fit are passed over.
 */
function listRequest(page: Page, match?: (body: Record<string, string>) => boolean) {
  return nextPost(page, "events/getEventList", match);
}

type Row = Record<string, unknown>;

/**
 * Fails unless the service reports success. A missing list counts as no rows, so callers that need
 * events check the length themselves.
 */
async function rowsOf(request: Request): Promise<Row[]> {
  const answer = (await answerOf(request)) as { SUCCESS?: unknown; EVENTLIST?: Row[] };
  expect(answer.SUCCESS).toBe(true);
  return answer.EVENTLIST ?? [];
}

/** Signs in on a browser where onboarding was finished, starts again and opens the events tab. */
async function openEventsAs(
  page: Page,
  username: string,
  password: string,
  extra: Record<string, unknown> = {},
) {
  await signInAndRestart(page, username, password, { before: extra });
  // Created after sign-in but before the tab opens, so that it catches the tab's own first
  // request. Returned from an async function, the promise is unwrapped and callers get the request
  // itself.
  const first = listRequest(page);
  await openEventsTab(page);
  return first;
}

/**
 * Reads the date from the browser's clock in its own time zone, which may differ from that of the
 * test process. Months count from 0, hence the + 1, and padding turns 5 March into "03-05", so
 * that dates compared as text sort in time order.
 */
async function localToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, "0");
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

const tiles = (page: Page) => events(page).locator(".event-tile");

/** Every event tile shows `text`, and there are `count` of them. */
async function expectOnlyTilesWith(page: Page, text: string | RegExp, count: number) {
  // With a count of 0 an empty list would meet both checks below and prove nothing.
  expect(count).toBeGreaterThan(0);
  await expect(tiles(page)).toHaveCount(count);
  // Counts the tiles that lack the text; none may be left.
  await expect(tiles(page).filter({ hasNotText: text })).toHaveCount(0);
}

test("a coach sees the events from today, narrows them to a team that stays chosen, and picks a day", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));

  await test.step("the list starts today", async () => {
    const first = await openEventsAs(page, "ben.okafor", "sample-ben", {
      FunctionAccess: { user_adminLevel: 2 },
    });
    const today = await localToday(page);
    expect(fields(first)).toMatchObject({
      dateStarted: today,
      dateEnded: "",
      personId: "102",
      selectedTeams: "[]",
    });
    const rows = await rowsOf(first);
    // every() is true for an empty list, so the date check below needs at least one row to mean
    // anything.
    expect(rows.length).toBeGreaterThan(0);
    // This compares text: a start that goes on with a time still passes for today, because a
    // longer text sorts after its own beginning.
    expect(rows.every((row) => String(row.DATE_STARTED) >= today)).toBe(true);
    await expect(tiles(page)).toHaveCount(rows.length);
  });

  await test.step("the filter narrows the list to one team", async () => {
    await events(page).getByRole("button", { name: "Filter" }).click();
    const panel = events(page).locator(".team-filter-overlay");
    await expect(panel).toBeVisible();
    await panel.getByRole("button", { name: /^Football/ }).click();
    await panel.getByRole("button", { name: /^Junior School/ }).click();
    const narrowed = listRequest(page, (body) => body.selectedTeams === '["32"]');
    await panel.getByRole("button", { name: "U13 Boys" }).click();
    // The counter stands inside the button, so its text follows the sport's name without a space.
    await expect(panel.getByRole("button", { name: /^Football/ })).toHaveText("Football1 selected");
    const rows = await rowsOf(await narrowed);
    expect(rows.length).toBeGreaterThan(0);
    await panel.getByRole("button", { name: "Close filter" }).click();
    await expect(panel).toBeHidden();
    await expectOnlyTilesWith(page, "U13 Boys", rows.length);
    await expect(events(page).locator(".team-filter-button")).toHaveAttribute("data-look", "active");
  });

  await test.step("the choice outlasts leaving and choosing the tab again", async () => {
    await tab(page, "Home").click();
    await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
    // Takes the first list request whatever it holds, so that one sent without the stored team
    // would fail the check below.
    const again = listRequest(page);
    await tapHomeTile(page, "EVENTS");
    const request = await again;
    expect(fields(request).selectedTeams).toBe('["32"]');
    await expectOnlyTilesWith(page, "U13 Boys", (await rowsOf(request)).length);
  });

  await test.step("a day tapped in the month view shows only that day", async () => {
    await events(page).getByRole("button", { name: "Month view" }).click();
    const month = events(page).locator(".calendar-month");
    await expect(month).toBeVisible();
    // The day is taken from the calendar's own marks, since the dates that have events are not
    // fixed here.
    const day = month.locator(".calendar-day.marked").last();
    const date = (await day.getAttribute("data-day")) ?? "";
    // Read before the tap, because the month view closes once the day is chosen.
    const label = (await day.getAttribute("aria-label")) ?? "";
    // A single day is asked for by sending the same date as both start and end.
    const loaded = listRequest(page, (body) => body.dateStarted === date && body.dateEnded === date);
    await day.click();
    const rows = await rowsOf(await loaded);
    expect(rows.length).toBeGreaterThan(0);
    await expect(month).toBeHidden();
    const headings = events(page).locator(".events-day");
    await expect(headings).toHaveCount(1);
    // The heading is the label without its year.
    await expect(headings).toHaveText(label.replace(/ \d{4}$/, ""));
    await expect(tiles(page)).toHaveCount(rows.length);
  });

  expect(errors).toEqual([]);
});

test("a parent sees the children's events from today and narrows them to one child", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));

  const first = await openEventsAs(page, "erin.walsh", "sample-erin");
  const today = await localToday(page);
  expect(fields(first)).toMatchObject({ dateStarted: today, personId: "301" });
  const rows = await rowsOf(first);
  // This would also hold for no rows; the visible tiles of both children below rule that out.
  expect(rows.every((row) => String(row.DATE_STARTED) >= today)).toBe(true);
  await expect(tiles(page)).toHaveCount(rows.length);
  const sports = events(page).locator(".event-tile-sport");
  // Each tile's sport line begins with the child's name and a dash, which is how the tiles are
  // told apart by child.
  await expect(sports.filter({ hasText: /^Finn Walsh - / }).first()).toBeVisible();
  await expect(sports.filter({ hasText: /^Gemma Walsh - / }).first()).toBeVisible();

  await events(page).getByRole("button", { name: "Filter" }).click();
  const panel = events(page).locator(".team-filter-overlay");
  await expect(panel.locator(".team-filter-children button")).toHaveText([
    "Walsh Finn",
    "Walsh Gemma",
    "Self",
  ]);
  const narrowed = listRequest(page, (body) => body.childPersonIds === '["202"]');
  await panel.getByRole("button", { name: "Walsh Finn" }).click();
  const finn = await rowsOf(await narrowed);
  // A tap on the strip of the list that the panel leaves free closes it.
  await events(page)
    .locator(".events-content")
    .click({ position: { x: 4, y: 300 } });
  await expect(panel).toBeHidden();
  expect(finn.length).toBeGreaterThan(0);
  await expect(tiles(page)).toHaveCount(finn.length);
  // As many tiles carry Finn's name as there are tiles in all, so none of another child is left.
  await expect(sports.filter({ hasText: /^Finn Walsh - / })).toHaveCount(finn.length);
  expect(errors).toEqual([]);
});
