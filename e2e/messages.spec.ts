/*
 * Follows messages from the screen where they are written to the request or address that carries
 * them. The group tests compare the pressed names with the ids posted in person_ids, and the alert
 * test then reads the message as a second person in a separate browser context on the same app
 * server. The contact dialogs leave the browser through a link, so those tests replace the link's
 * click before the app loads and read the recorded addresses at the end. Most paths start at
 * openGameHub; the SMS dialog is opened by name.
 */
import { expect, type Page } from "@playwright/test";
import {
  fields,
  nextPost,
  openEventHub,
  openEventsTab,
  openScreen,
  screen,
  signInAndRestart,
  tab,
  tapHomeTile,
  test,
} from "./helpers";

// Group messages: a coach's alert about a game reaches a player's message
// log, the coach board asks the attendees who have not answered to reply,
// and the contact dialogs send an e-mail and hand a number to the dialler.

/** Signs in as `username` and opens the hub of the U16 Boys A's first game. */
async function openGameHub(page: Page, username: string, password: string) {
  await signInAndRestart(page, username, password);
  await openEventsTab(page);
  // The narrower tile class keeps a training or other event of the same team from being taken as
  // the first match.
  return openEventHub(page, "U16 Boys A", { tile: ".event-tile-game" });
}

test("a coach's alert about a game shows at the top of the player's message log", async ({
  page,
  browser,
  baseURL,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const hub = await openGameHub(page, "ann.keller", "sample-ann");
  await hub.getByRole("button", { name: "ALERT" }).click();
  const alert = screen(page, "EventGroupSendMessagePage");
  await expect(alert.getByRole("button", { name: "DYLAN FROST", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // A click toggles a name. The pressed state is checked again before sending, so the missing id
  // below comes from this choice.
  await alert.getByRole("button", { name: "LEO HART", exact: true }).click();
  await expect(alert.getByRole("button", { name: "LEO HART", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await alert.getByRole("button", { name: "BEN OKAFOR", exact: true }).click();
  await alert.getByLabel("Alert Message").fill("Bring boots");
  const sent = nextPost(page, "players/sendGroupMsgEmailNotified");
  await alert.getByRole("button", { name: "SEND ALERT MESSAGE" }).click();
  // The ids travel as a JSON list inside a single form field. A missing field becomes an empty
  // list, which fails the checks below with a readable message instead of a parse error.
  const ids = JSON.parse(fields(await sent).person_ids ?? "[]") as string[];
  expect(ids).toContain("201");
  expect(ids).toContain("102");
  expect(ids).not.toContain("211");
  await expect(page.locator(".toast", { hasText: "Message sent successfully" })).toBeVisible();
  await expect(hub).toBeVisible();
  expect(errors).toEqual([]);

  // A new context has its own storage, so the player's sign-in leaves the coach's session alone.
  // The shared baseURL leads to the same worker's servers, where the alert was just saved.
  const player = await (
    await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } })
  ).newPage();
  // The player's rights are those the hub of an event builds for its team.
  await openGameHub(player, "dylan.frost", "sample-dylan");
  // Opening the hub left the events tab in front; the ALERTS tile is on the home tab.
  await tab(player, "Home").click();
  await tapHomeTile(player, "ALERTS");
  const log = screen(player, "MessageLogDashboardPage");
  const top = log.locator(".message-log-card").first();
  await expect(top.locator(".message-log-text")).toHaveText("Bring boots");
  await expect(top.locator(".message-log-sender")).toHaveText("ANN KELLER");
  await player.context().close();
});

test("the coach board asks the attendees without an answer to reply and ends on a fresh board", async ({
  page,
}) => {
  const hub = await openGameHub(page, "ben.okafor", "sample-ben");
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  const board = screen(page, "EventDashboardNewPage");
  await board.getByRole("button", { name: /No response/ }).click();
  await expect(board.getByRole("button", { name: /No response/ })).toHaveAttribute("aria-pressed", "true");
  await board.getByRole("button", { name: "NOTIFY TO RSVP" }).click();
  const notify = screen(page, "NotifyPlayersPage");
  await expect(notify.getByRole("button", { name: "DYLAN FROST", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // The count is read before sending because the dialog gives way to a new board. Counting does
  // not wait by itself, so the check above first makes sure the names are drawn. With three names
  // pressed, three ids must be posted.
  const chosen = await notify.locator('[aria-pressed="true"] .attendee-name').count();
  const sent = nextPost(page, "players/sendEmailNotified");
  await notify.getByRole("button", { name: "Notify to RSVP" }).click();
  expect(JSON.parse(fields(await sent).person_ids ?? "[]")).toHaveLength(chosen);
  await expect(page.locator(".toast", { hasText: "Notified successfully" })).toBeVisible();
  // One board in the page means the old one was replaced, not covered. Back must therefore lead
  // straight to the hub.
  const fresh = screen(page, "EventDashboardNewPage");
  await expect(fresh).toHaveCount(1);
  await expect(fresh.getByRole("button", { name: "NOTIFY TO RSVP" })).toBeVisible();
  await fresh.getByRole("button", { name: "Back" }).first().click();
  await expect(hub).toBeVisible();
});

test("from a player's details the e-mail dialog refuses a blank text and sends one, and Call hands the number to the dialler", async ({
  page,
}) => {
  // The dialler is outside the browser: record the address the app hands over instead.
  await page.addInitScript(() => {
    // An init script runs before the app's own code on each load, so the list starts empty again
    // after the reload during sign-in. Only click() called from script is replaced; the test's own
    // clicks are real pointer input and still work.
    const handed: string[] = [];
    Object.assign(window, { __handedOver: handed });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      handed.push(this.href);
    };
  });
  await openGameHub(page, "ann.keller", "sample-ann");
  await tab(page, "Players").click();
  await screen(page, "PlayersDashboardPage")
    .getByRole("button", { name: "DYLAN FROST", exact: true })
    .click();
  const details = screen(page, "PlayerDetailsPage");
  const contact = details.getByRole("list", { name: "Contact" });
  await contact.getByRole("button", { name: "EMAIL" }).click();
  const email = screen(page, "EmailModalPage");
  await expect(email.getByRole("heading", { name: "dylan.frost@hollowbrook.example" })).toBeVisible();
  await email.getByRole("button", { name: "Send" }).click();
  await expect(page.locator(".toast", { hasText: "Can't send blank Email" })).toBeVisible();
  await email.getByLabel("Message").fill("See you at training");
  // The wait starts after the refused attempt, so it catches the send that has a text.
  const sent = nextPost(page, "players/sendEmail");
  await email.getByRole("button", { name: "Send" }).click();
  // Reading the fields already undoes the form's own encoding. The %20 that remains shows that the
  // app encodes the text itself before posting. The person_id is the sender's, 101, not the
  // player's.
  expect(fields(await sent)).toMatchObject({
    email_to: "dylan.frost@hollowbrook.example",
    person_id: "101",
    message: "See%20you%20at%20training",
  });
  await expect(page.locator(".toast", { hasText: "Email sent successfully." })).toBeVisible();
  await expect(email).toHaveCount(0);

  // Of the two emergency contacts only one has a number: it is dialled at once, cleaned.
  await contact.getByRole("button", { name: "EMERGENCY PHONE" }).click();
  const call = screen(page, "CallModalPage");
  // A list of texts checks the number of names and their order as well as the wording.
  await expect(call.locator(".contact-dialog-name")).toHaveText([
    "Mara Frost (Parent)",
    "Ken Frost (Guardian)",
  ]);
  await call.getByRole("button", { name: "Call" }).click();
  await expect(call).toHaveCount(0);
  // Comparing the whole list also proves that just one address was handed over.
  expect(await page.evaluate(() => (window as unknown as { __handedOver: string[] }).__handedOver)).toEqual([
    "tel:0412555901",
  ]);
});

test("a screen no control opens: the SMS dialog hands its text to the composer", async ({ page }) => {
  await page.addInitScript(() => {
    const handed: string[] = [];
    Object.assign(window, { __handedOver: handed });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      handed.push(this.href);
    };
  });
  await signInAndRestart(page, "ann.keller", "sample-ann");
  await openScreen(page, "SmsModalPage", { phone: "0412 555 901" });
  const sms = screen(page, "SmsModalPage");
  await sms.getByLabel("Message").fill("Bus is late\nSee you at 5");
  await sms.getByRole("button", { name: "Send" }).click();
  await expect(sms).toHaveCount(0);
  // The spaces leave the number, "0412 555 901" becoming 0412555901. In the body a space becomes
  // %20 and the line break %0A, so the text stays one valid address and keeps its two lines.
  expect(await page.evaluate(() => (window as unknown as { __handedOver: string[] }).__handedOver)).toEqual([
    "sms:0412555901?body=Bus%20is%20late%0ASee%20you%20at%205",
  ]);
});
