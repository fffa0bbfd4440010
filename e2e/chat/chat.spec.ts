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

/** A picture of two by two pixels, as a phone's file would give it. */
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==";

// The chat's main roads: from the chat tab into a thread and back, a message
// sent, a chat muted, and the event hub's group chat rows.

async function openChatTab(page: Page, username: string, password: string) {
  await signInAndRestart(page, username, password);
  await tapHomeTile(page, "CHAT");
  await expect(tab(page, "Chat")).toHaveAttribute("aria-selected", "true");
  // The search box is awaited so that callers get a list that is already drawn.
  const chats = screen(page, "ChatDashboardPage");
  await expect(chats.getByPlaceholder("Search")).toBeVisible();
  return chats;
}

test("a player opens the team group from the chat tab, sends two lines and goes back", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // A native dialog counts as an error too, since the list must be empty at the end.
  page.on("dialog", (dialog) => errors.push(`dialog: ${dialog.message()}`));
  const chats = await openChatTab(page, "dylan.frost", "sample-dylan");
  await chats.locator(".chat-groups .chat-list-open", { hasText: "U16 Boys A" }).click();
  const thread = screen(page, "GroupChatViewPage");
  // The text is matched as displayed, so an ampersand shown as an escaped entity would fail here.
  await expect(thread.getByText("Tom & Jo")).toBeVisible();
  await expect(thread.locator(".chat-row-system")).toHaveText("Ben Okafor created the group");
  // The writers' initials fit inside their small circles.
  const spills = await thread.locator(".person-avatar-initials").evaluateAll((all) =>
    all.flatMap((initials) => {
      // Left and right edges are compared by position, height only by size. Initials that fit
      // yield nothing, so the result lists just the ones that spill and a failure names them.
      const letters = initials.getBoundingClientRect();
      const circle = initials.parentElement!.getBoundingClientRect();
      const inside = letters.left >= circle.left && letters.right <= circle.right;
      return inside && letters.height <= circle.height ? [] : [initials.textContent];
    }),
  );
  expect(spills).toEqual([]);
  await thread.getByLabel("Message").fill("On my way\nwith boots");
  const sent = nextPost(page, "messages/sendChat");
  await thread.getByRole("button", { name: "Send" }).click();
  // The line break is proved here, in the posted form, because `toHaveText` with a string folds
  // whitespace before it compares.
  expect(fields(await sent)).toMatchObject({
    msg_type: "0",
    message: "On my way\nwith boots",
    group_id: "501",
  });
  await expect(thread.locator(".chat-row-own").last().locator(".chat-bubble")).toHaveText(
    "On my way\nwith boots",
  );
  // The box empties after a send that succeeds; the lost send further down keeps its text.
  await expect(thread.getByLabel("Message")).toHaveValue("");
  // A camera picture goes as a smaller JPEG, bare base64, and shows as the last own row.
  const chooser = page.waitForEvent("filechooser");
  // The wait for the file chooser is already running, as the chooser opens during these two taps.
  await thread.getByRole("button", { name: "Camera" }).click();
  await page.getByRole("button", { name: "From Camera" }).click();
  const picture = nextPost(page, "messages/sendChat");
  await (await chooser).setFiles({
    name: "pitch.png",
    mimeType: "image/png",
    buffer: Buffer.from(PNG, "base64"),
  });
  const sentPicture = fields(await picture);
  expect(sentPicture.msg_type).toBe("1");
  // The value is percent-encoded beneath the form encoding, so it is decoded once more. A JPEG
  // starts with the bytes ff d8 ff, which are "/9j/" in base64, while the PNG chosen above starts
  // with "iVBOR"; the match shows that the picture was converted and has no data URL prefix.
  expect(decodeURIComponent(sentPicture.image_value ?? "")).toMatch(/^\/9j\//);
  await expect(thread.locator(".chat-row-own").last().locator(".chat-picture img")).toBeVisible();
  await thread.getByRole("button", { name: "CHAT" }).click();
  await expect(screen(page, "ChatDashboardPage").getByPlaceholder("Search")).toBeVisible();
  // Going back removes the thread from the page and doesn't just cover it.
  await expect(screen(page, "GroupChatViewPage")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a coach mutes the chat with a player for a week and finds it muted on reopening", async ({ page }) => {
  const chats = await openChatTab(page, "ben.okafor", "sample-ben");
  // Kept as a locator, this row is found again after the thread has closed.
  const dylan = chats.locator(".chat-chats .chat-list-open", { hasText: "Dylan" });
  await dylan.click();
  const thread = screen(page, "ChatViewPage");
  await expect(thread.getByText("Great, thanks.")).toBeVisible();
  await thread.getByRole("button", { name: "More" }).click();
  await thread.getByRole("menuitem", { name: "Mute notifications" }).click();
  await page.getByRole("radio", { name: "Mute for 1 week" }).click();
  const muted = nextPost(page, "messages/muteUnmuteChat");
  await page.getByRole("button", { name: "OK" }).click();
  // `toEqual` allows no further fields. One week is 7 × 24 = 168 hours, the group is "0" in a chat
  // between two people, and `senderPersoneId` holds the player's id, 201, not that of the coach
  // who mutes.
  expect(fields(await muted)).toEqual({
    groupId: "0",
    muteHours: "168",
    personeId: "102",
    senderPersoneId: "201",
  });
  await expect(page.locator(".toast", { hasText: "Mute successful for one week." })).toBeVisible();
  await expect(screen(page, "ChatViewPage")).toHaveCount(0);
  await expect(dylan).toBeVisible();
  await dylan.click();
  const again = screen(page, "ChatViewPage");
  await expect(again.getByText("Great, thanks.")).toBeVisible();
  await again.getByRole("button", { name: "More" }).click();
  // The item's changed label shows that the reopened thread knows about the mute.
  await expect(again.getByRole("menuitem", { name: "Unmute notifications" })).toBeVisible();
});

test("the hub's group row opens the thread; a lost send keeps its text; CHAT lands on the chat tab", async ({
  page,
}) => {
  await signInAndRestart(page, "dylan.frost", "sample-dylan");
  await openEventsTab(page);
  await screen(page, "DisplayEventsNewPage")
    .locator(".event-tile", { hasText: "U16 Boys A" })
    .first()
    .click();
  const hub = screen(page, "EventHomeNewPage");
  await hub.getByRole("button", { name: "Access to group chat" }).first().click();
  const thread = screen(page, "GroupChatViewPage");
  await expect(thread.getByText("See you there!")).toBeVisible();
  await page.route("**/rest/brevio/messages/sendChat", (route) => route.abort());
  await thread.getByLabel("Message").fill("Is the bus at nine?");
  const lost = page.waitForEvent("requestfailed", (request) => action(request) === "messages/sendChat");
  await thread.getByRole("button", { name: "Send" }).click();
  // Without this wait the next check could pass before the send had failed, as the text is in the
  // box from the start.
  await lost;
  await expect(thread.getByLabel("Message")).toHaveValue("Is the bus at nine?");
  await expect(page.locator(".toast", { hasText: "Connection problem" })).toBeVisible();
  // The thread was opened from the hub, yet this button leads to the chat tab and not back to the
  // event.
  await thread.getByRole("button", { name: "CHAT" }).click();
  await expect(tab(page, "Chat")).toHaveAttribute("aria-selected", "true");
  await expect(screen(page, "ChatDashboardPage").getByPlaceholder("Search")).toBeVisible();
});

test("a long history opens at its last row and draws older rows above without moving the reading place", async ({
  page,
}) => {
  const chats = await openChatTab(page, "ben.okafor", "sample-ben");
  await chats.locator(".chat-groups .chat-list-open", { hasText: "U13 Boys" }).click();
  const thread = screen(page, "GroupChatViewPage");
  const rows = thread.locator(".chat-row");
  await expect(rows.last()).toHaveText(/Message 1000 of the season/);
  // Of 1000 messages just the last 60 are drawn, so the first one shown is 1000 − 60 + 1 = 941.
  await expect(rows).toHaveCount(60);
  await expect(rows.last()).toBeInViewport();
  // Past the overlay's second, the person scrolls up to the top.
  await expect(page.locator(".overlay-loading")).toHaveCount(0);
  const firstShown = rows.first();
  await expect(firstShown).toHaveText(/Message 941 of the season/);
  // Setting the position by script fires the same scroll event as a finger would, which is what
  // asks for older rows.
  await thread.locator(".chat-thread-scroll").evaluate((area) => {
    area.scrollTop = 0;
  });
  await expect(rows).toHaveCount(120);
  // Sixty more rows now stand above message 941. If the scroll position stayed at 0, the view
  // would jump to message 881, so it has to move down by the height that was added.
  await expect(thread.locator(".chat-row", { hasText: "Message 941 of the season" })).toBeInViewport();
});
