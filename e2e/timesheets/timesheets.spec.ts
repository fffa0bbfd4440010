/*
 * Drives the timesheet screens in a browser as a contractor, a reviewer and payroll, then measures
 * their layout with overlong text. The tests reach the dashboard through openTimesheets and find
 * timesheets through cards. Where a form is sent, the wait for its POST is set up before the tap
 * and the sent fields are compared afterwards, so request and screen are checked together. The
 * first test's steps build on one another: the hours saved from the hub are what the dashboard
 * step looks for, and the ad hoc entry is what the last step opens.
 */
import { expect, type Page } from "@playwright/test";
import {
  action,
  fields,
  nextPost,
  openEventsTab,
  screen,
  signInAndRestart,
  tab,
  tapHomeTile,
  test,
} from "../helpers";

// Timesheets against the stand-in's sample club: a contractor records the
// hours of an event from its hub and finds them on the dashboard, records ad
// hoc work and looks at it again, and a reviewer accepts a pending timesheet.

const dashboard = (page: Page) => screen(page, "TimesheetDashboardPage");
/**
 * Scoped to the dashboard because the contractor's own list page uses the same card class.
 */
const cards = (page: Page) => dashboard(page).locator(".ts-card");

/** From the home tiles to the timesheet dashboard; from another tab, home first. */
async function openTimesheets(page: Page) {
  // isVisible answers at once instead of waiting, so the branch depends on what is shown at this
  // moment; the tile is tapped in both cases.
  if (!(await screen(page, "EventHomeMenuPage").isVisible())) await tab(page, "Home").click();
  await tapHomeTile(page, "TIMESHEETS");
  await expect(dashboard(page)).toBeVisible();
}

test("a contractor records an event's hours from its hub, then ad hoc work, and looks at it again", async ({
  page,
}) => {
  // Uncaught page exceptions are gathered from before the sign-in, so one thrown during start-up
  // also fails the final check.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signInAndRestart(page, "tess.quinn", "sample-tess");

  await test.step("the hub's Timesheet row opens the event's timesheet, which returns to the hub", async () => {
    await openEventsTab(page);
    await screen(page, "DisplayEventsNewPage")
      .locator(".event-tile", { hasText: "U16 Boys A" })
      .first()
      .click();
    const hub = screen(page, "EventHomeNewPage");
    // The wait starts before the tap, since a response that came in between would be missed; it is
    // awaited only after the tap has caused it.
    const asked = page.waitForResponse((response) => action(response.request()) === "events/getCoachInfo");
    await hub.getByRole("button", { name: "Timesheet" }).click();
    const timesheet = screen(page, "TimesheetPage");
    expect((await asked).ok()).toBe(true);
    await expect(timesheet.getByLabel("Hours")).toBeEnabled();
    await timesheet.getByLabel("Hours").selectOption("02");
    await timesheet.getByLabel("Minutes").selectOption("30");
    await timesheet.getByLabel("COMMENT").fill("Ran the passing drills");
    const saved = nextPost(page, "events/updateTimesheets");
    await timesheet.getByRole("button", { name: "SAVE AND SUBMIT TIMESHEET" }).click();
    // Hours travel as a decimal: 02 and 30 give 2 + 30/60 = "2.50". Only the fields listed here
    // are compared, so others in the body are ignored.
    expect(fields(await saved)).toMatchObject({
      person_id: "105",
      event_coach_id: "",
      approval_comment: "Ran the passing drills",
      hours: "2.50",
      type: "1",
    });
    await expect(hub).toBeVisible();
    // A count of 0 asks for the page to be gone from the document, which is stricter than being
    // hidden behind the hub.
    await expect(timesheet).toHaveCount(0);
  });

  await test.step("the dashboard opens on My Hours, where the event's card shows the hours pending", async () => {
    await openTimesheets(page);
    await expect(dashboard(page).getByRole("button", { name: "My Hours" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // No sample timesheet of the contractor has these hours.
    const card = cards(page).filter({ hasText: "02:30" });
    // The same entry that was sent as 2.50 is shown as 02:30, and a second card with that text
    // would fail here.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText("Pending");
  });

  await test.step("ad hoc work lands on a fresh dashboard", async () => {
    await dashboard(page).getByRole("button", { name: "CREATE AD HOC TIMESHEET" }).click();
    const adhoc = screen(page, "TimesheetAdhocPage");
    await adhoc.getByLabel("Event Name").fill("Pitch marking");
    // The day is worked out inside the browser, so it follows the browser's time zone and not that
    // of the test process. getMonth counts from 0, so January gives 0 + 1, padded to "01".
    const day = await page.evaluate(() => {
      const now = new Date();
      const pad = (value: number) => String(value).padStart(2, "0");
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    await adhoc.getByLabel("Event Date").fill(day);
    await adhoc.getByLabel("Start hour").selectOption("08");
    await adhoc.getByLabel("Start minutes").selectOption("15");
    await adhoc.getByRole("combobox", { name: "Hours", exact: true }).selectOption("01");
    // Without exact, a name matches as a substring in any case, so "Minutes" would also find
    // "Start minutes" and the locator would be ambiguous.
    await adhoc.getByRole("combobox", { name: "Minutes", exact: true }).selectOption("45");
    const saved = nextPost(page, "events/saveAdhocTimesheets");
    await adhoc.getByRole("button", { name: "SAVE AND SUBMIT TIMESHEET" }).click();
    // Start 08 and 15 are joined to the day as T08:15, and the length 01 and 45 becomes 1 + 45/60
    // = "1.75".
    expect(fields(await saved)).toMatchObject({
      eventName: "Pitch marking",
      eventDate: `${day}T08:15`,
      hours: "1.75",
    });
    await expect(adhoc).toHaveCount(0);
    // Exactly one dashboard may remain: a fresh one stacked on the old one would count 2.
    await expect(dashboard(page)).toHaveCount(1);
    // The hasText filter ignores case, so it finds the typed "Pitch marking" however the card
    // writes it.
    await expect(cards(page).filter({ hasText: "PITCH MARKING" })).toContainText("01:45");
  });

  await test.step("its own view shows it pending, and back ends on a fresh dashboard", async () => {
    await cards(page).filter({ hasText: "PITCH MARKING" }).click();
    const own = screen(page, "ReadOnlyTimesheetPage");
    await expect(own.locator(".ts-status")).toHaveText("Pending");
    await expect(own.locator(".ts-event-time")).toHaveText("8:15 AM");
    await expect(own.getByLabel("Hours")).toHaveValue("01");
    await expect(own.getByLabel("Minutes")).toHaveValue("45");
    // Awaiting this request proves that Back loads the timesheets again; a dashboard left over
    // from before could show the card without asking.
    const reloaded = nextPost(page, "events/getTeamEventsByMonthGroupUPPerson2");
    await own.getByRole("button", { name: "Back" }).click();
    await reloaded;
    await expect(own).toHaveCount(0);
    await expect(dashboard(page)).toHaveCount(1);
    await expect(cards(page).filter({ hasText: "PITCH MARKING" })).toBeVisible();
  });
  expect(errors).toEqual([]);
});

test("a reviewer accepts a pending timesheet, whose card then comes back disabled", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signInAndRestart(page, "rhys.nolan", "sample-rhys");
  await openTimesheets(page);
  await dashboard(page).getByRole("button", { name: "Events" }).click();
  // Both filters must hold on the same card, and the first of several matches is taken.
  const pending = cards(page).filter({ hasText: "TESS QUINN" }).filter({ hasText: "Pending" }).first();
  await expect(pending).toBeVisible();
  // Read before the decision, because the locator is evaluated anew at each use and stops matching
  // this card once it no longer says Pending.
  const eventName = (await pending.locator(".ts-card-event").textContent()) ?? "";
  await pending.click();

  const review = screen(page, "ReviewerTimesheetPage");
  await expect(review.getByRole("button", { name: "ACCEPT TIMESHEET" })).toBeVisible();
  await review.getByLabel("COMMENT").fill("Checked against the register");
  const decided = nextPost(page, "events/approveTimesheets");
  await review.getByRole("button", { name: "ACCEPT TIMESHEET" }).click();
  // The decision names the contractor: 105 is the person_id that the first test sends with Tess's
  // own hours.
  expect(fields(await decided)).toMatchObject({
    person_id: "105",
    approve_value: "1",
    reviewer_comment: "Checked against the register",
  });
  await expect(page.locator(".toast", { hasText: "Timesheet approved" })).toBeVisible();
  await expect(review).toHaveCount(0);

  await dashboard(page).getByRole("button", { name: "Events" }).click();
  // Found by contractor and event name, as the status has changed. The first match is used, so the
  // decided card has to come before any other card with both texts.
  const decidedCard = cards(page).filter({ hasText: "TESS QUINN" }).filter({ hasText: eventName }).first();
  await expect(decidedCard).toContainText("Approved");
  await expect(decidedCard.getByRole("button")).toBeDisabled();
  expect(errors).toEqual([]);
});

test("payroll reaches every contractor's timesheets from the home tiles", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signInAndRestart(page, "pia.sharma", "sample-pia");
  await openTimesheets(page);
  // A count of 0 passes at once on a page still loading, so this relies on openTimesheets having
  // waited for the dashboard.
  await expect(dashboard(page).getByRole("button", { name: "My Hours" })).toHaveCount(0);
  await expect(dashboard(page).getByRole("button", { name: "Contractors" })).toBeVisible();
  await dashboard(page).getByRole("button", { name: "Events" }).click();
  await expect(cards(page).filter({ hasText: "TESS QUINN" }).first()).toBeVisible();
  expect(errors).toEqual([]);
});

// A name, a team and a comment with no place to break, as a pasted address or a
// joined-up name can be.
const UNBROKEN = "Wolfeschlegelsteinhausenbergerdorffvoralternwarengewissenhaft";
/**
 * Entries must be lower case, because keys are lowered before the lookup: FIRST_NAME and
 * first_name both match. Underscores are not folded, hence both reviewercomment and
 * reviewer_comment.
 */
const LONG_FIELDS = [
  "first_name",
  "last_name",
  "event_name",
  "event_team",
  "designation",
  "comment",
  "reviewercomment",
  "approval_comment",
  "reviewer_comment",
  "name",
  "hometeamname",
  "awayteamname",
];

/** Gives every name, team and comment of the timesheet answers the unbroken text. */
async function answerWithUnbrokenNames(page: Page) {
  // Empty and non-string values stay as they are, so an entry without a comment does not gain one.
  const long = (key: unknown, value: unknown) =>
    LONG_FIELDS.includes(String(key).toLowerCase()) && typeof value === "string" && value !== "";
  // Walks an answer of any depth and returns a changed copy; numbers, booleans and null come back
  // untouched.
  const lengthen = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(lengthen);
    if (value === null || typeof value !== "object") return value;
    const { COLUMNS, DATA } = value as { COLUMNS?: unknown[]; DATA?: unknown[][] };
    // In a column table the field name stands apart from the value, at the same index: COLUMNS
    // ["ID", "EVENT_NAME"] with the row [7, "Training"] gives [7, UNBROKEN]. Cells are not
    // searched further.
    if (Array.isArray(COLUMNS) && Array.isArray(DATA)) {
      const data = DATA.map((row) =>
        row.map((cell, index) => (long(COLUMNS[index], cell) ? UNBROKEN : cell)),
      );
      return { ...value, DATA: data };
    }
    // The key is tested first, so a listed key holding text is replaced, while one holding an
    // object or array is walked into.
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, long(key, inner) ? UNBROKEN : lengthen(inner)]),
    );
  };
  for (const path of [
    "events/getTeamEventsByMonthGroupUPPerson2",
    "events/getTeamEventsByMonthGroupUPCons2",
    "events/getListOfCoaches",
    "events/getCoachInfo",
    "events/getEventDetails",
  ]) {
    // A route affects only requests made after it is set, so this has to run before the screens
    // load their data.
    await page.route(`**/rest/brevio/${path}`, async (route) => {
      // The request still reaches the service; its status and headers are kept and only the body
      // is swapped.
      const response = await route.fetch();
      await route.fulfill({ response, json: lengthen(await response.json()) });
    });
  }
}

/**
 * Every shown box of the screen stays inside the phone's width and inside the
 * box that holds it, and no text runs past its own box.
 */
async function expectWithinTheScreen(page: Page, name: string) {
  const shown = screen(page, name);
  // Measuring waits for the long text, since a screen still empty would pass without having been
  // tested.
  await expect(shown.getByText(UNBROKEN, { exact: false }).first()).toBeVisible();
  const past = await shown.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    // Boxes without a size are not seen by anyone. Inline elements are left out because their
    // clientWidth is 0 by definition, which makes the width comparison below meaningless for them.
    const boxes = [...root.querySelectorAll<HTMLElement>("*")].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).display !== "inline";
    });
    const outside = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      // The margins absorb rounding: rectangles can be fractional, while scrollWidth and
      // clientWidth are whole numbers. At a width of 390, a right edge at 390.4 passes and one at
      // 390.6 is reported.
      if (box.right > width + 0.5 || element.scrollWidth > element.clientWidth + 1) return true;
      const holder = element.parentElement;
      // A holder that scrolls or clips may rightly have content taller than itself, so only
      // holders with visible overflow are compared. The screen's root counts as a holder, anything
      // above it does not.
      if (!holder || !root.contains(holder) || getComputedStyle(holder).overflowY !== "visible") return false;
      const held = holder.getBoundingClientRect();
      return box.bottom > held.bottom + 0.5 || box.right > held.right + 0.5;
    };
    // Offenders are returned as text such as "div.ts-card", so a failed comparison shows which
    // elements stick out.
    return boxes.filter(outside).map((element) => `${element.tagName.toLowerCase()}.${element.className}`);
  });
  expect(past).toEqual([]);
}

test("long unbroken names, teams and comments wrap inside the timesheet screens", async ({ page }) => {
  await answerWithUnbrokenNames(page);
  await signInAndRestart(page, "rhys.nolan", "sample-rhys");
  await openTimesheets(page);
  await expect(cards(page).first()).toBeVisible();
  await expectWithinTheScreen(page, "TimesheetDashboardPage");

  await cards(page).first().click();
  await expectWithinTheScreen(page, "ReadOnlyTimesheetPage");
  await screen(page, "ReadOnlyTimesheetPage").getByRole("button", { name: "Back" }).click();

  await dashboard(page).getByRole("button", { name: "Events" }).click();
  const pending = cards(page).filter({ hasText: "Pending" }).first();
  await expect(pending).toBeVisible();
  // Measured again because Events shows a different set of cards from the view the dashboard
  // opened on.
  await expectWithinTheScreen(page, "TimesheetDashboardPage");
  await pending.click();
  await expectWithinTheScreen(page, "ReviewerTimesheetPage");
  await screen(page, "ReviewerTimesheetPage").getByRole("button", { name: "Back" }).click();

  await dashboard(page).getByRole("button", { name: "Contractors" }).click();
  const contractor = dashboard(page).locator(".tsd-contractor").first();
  await expect(contractor).toBeVisible();
  await expectWithinTheScreen(page, "TimesheetDashboardPage");
  await contractor.click();
  // Wait for a card as well, as the long text the check looks for may already stand elsewhere on
  // the screen.
  await expect(screen(page, "ContracterTimesheetListPage").locator(".ts-card").first()).toBeVisible();
  await expectWithinTheScreen(page, "ContracterTimesheetListPage");
});
