/*
 * Three browser tests drive the chat screens as one coach and check both what is drawn and what is
 * posted to the service. openChatTab signs in and returns the chat tab's screen, which
 * openNewChatList then needs to tap its way on to the list of people. Where a tap causes a post,
 * the wait for that post is created before the tap and awaited after it, so a fast request cannot
 * slip past. Lists travel in the post bodies as JSON text, which is why ids are compared with
 * strings such as '["31"]'.
 */
import { expect, type Page } from "@playwright/test";
import { answerOf, fields, nextPost, screen, signInAndRestart, tab, tapHomeTile, test } from "../helpers";

// Starting discussions: a coach picks people, names and saves a discussion
// and lands in its thread; the filters of the new chat list and the chat tab;
// and the picture viewer over a thread that goes on polling.

async function openChatTab(page: Page) {
  // A coach whose rights were built on an earlier start, as onboarding leaves them.
  await signInAndRestart(page, "ben.okafor", "sample-ben", {
    after: { FunctionAccess: { user_adminLevel: 2 } },
  });
  await tapHomeTile(page, "CHAT");
  await expect(tab(page, "Chat")).toHaveAttribute("aria-selected", "true");
  const chats = screen(page, "ChatDashboardPage");
  // The selected tab only shows which tab was chosen; the search field shows that its page is
  // drawn and can be used.
  await expect(chats.getByPlaceholder("Search")).toBeVisible();
  return chats;
}

/**
 * Goes from the chat tab to the list of people and returns the list's screen. The button is looked
 * up inside the given screen, so the chat tab must be showing when this is called.
 */
async function openNewChatList(page: Page, chats: ReturnType<typeof screen>) {
  const loaded = nextPost(page, "messages/getChatPlayerList");
  await chats.getByRole("button", { name: "New chat" }).click();
  const list = screen(page, "NewDiscussionListPage");
  await loaded;
  // The post alone does not prove that rows are drawn. Waiting for the first row lets callers tap
  // people at once, and makes an empty list fail here.
  await expect(list.locator(".chat-people-row").first()).toBeVisible();
  return list;
}

test("a coach saves a discussion with two players, lands in its thread and finds it on the chat tab", async ({
  page,
}) => {
  // An uncaught error in the page does not fail a test by itself. The listener is set before
  // sign-in, so errors during the start are collected too and compared with an empty list at the
  // end.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const chats = await openChatTab(page);
  const list = await openNewChatList(page, chats);
  await list.getByRole("button", { name: "NEW DISCUSSION GROUP" }).click();
  const picker = screen(page, "NewDiscussionCreatePage");
  await picker.locator(".chat-people-open", { hasText: "Leo" }).click();
  await picker.locator(".chat-people-open", { hasText: "Sam" }).click();
  // An array makes this check count and order as well: exactly two chips, in the order the people
  // were tapped.
  await expect(picker.locator(".discussion-chip-name")).toHaveText(["Leo", "Sam"]);
  // Someone already picked cannot be tapped again, so the same id cannot be added twice from this
  // list.
  await expect(picker.locator(".chat-people-open", { hasText: "Leo" })).toBeDisabled();
  await picker.getByRole("button", { name: "Next" }).click();
  const save = screen(page, "NewDiscussionSavePage");
  await expect(save.locator(".discussion-chip-name")).toHaveText(["Leo", "Sam"]);
  await save.getByPlaceholder("Type name here").fill("Bus plans");
  await save.getByRole("button", { name: "disc-3" }).click();
  await expect(save.getByRole("button", { name: "disc-3" })).toHaveAttribute("aria-pressed", "true");
  const saved = nextPost(page, "messages/saveChatGroupDetails");
  await save.getByRole("button", { name: "Save" }).click();
  // toEqual allows no further fields, so anything added to this post has to be added here too.
  // Only people were picked, so groupIds stays an empty list while personIds holds both ids in
  // picking order.
  expect(fields(await saved)).toEqual({
    groupIds: "[]",
    personIds: '["211","212"]',
    groupName: "Bus plans",
    groupType: "3",
    discussionIcon: "disc-3",
    createdBy: "102",
  });
  // Saving leads straight into the new thread, which must show the same name and emblem that were
  // just posted.
  const thread = screen(page, "GroupChatViewPage");
  await expect(thread.locator(".chat-thread-title")).toHaveText("Bus plans");
  await expect(thread.locator(".discussion-emblem")).toHaveAttribute("data-emblem", "disc-3");
  await thread.getByRole("button", { name: "CHAT" }).click();
  const tabAgain = screen(page, "ChatDashboardPage");
  // The saved discussion is looked for among the chats; the team's own thread in the last test is
  // found under .chat-groups instead.
  await expect(tabAgain.locator(".chat-chats .chat-list-open", { hasText: "Bus plans" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("roles narrow the new chat list; a team chosen on the chat tab counts and stays chosen", async ({
  page,
}) => {
  const chats = await openChatTab(page);
  await expect(chats.getByRole("button", { name: "Filter" })).toBeVisible();
  const list = await openNewChatList(page, chats);
  await list.getByRole("button", { name: "Filter" }).click();
  const panel = list.locator(".team-filter-overlay");
  await expect(panel.locator(".team-filter-title")).toHaveText("FILTER");
  await panel.getByRole("button", { name: "Roles" }).click();
  await expect(panel.locator(".team-filter-title")).toHaveText("ROLES");
  // The body check lets the wait pass over other posts of the same action, so the request caught
  // is the one that carries the chosen role.
  const narrowed = nextPost(page, "messages/getChatPlayerList", (body) => body.roles === '["3"]');
  await panel.getByRole("button", { name: "Parents" }).click();
  const request = await narrowed;
  const answer = await answerOf(request);
  expect(Array.isArray(answer.CHATPLAYERLIST) && answer.CHATPLAYERLIST.length > 0).toBe(true);
  await panel.getByRole("button", { name: "Close filter" }).click();
  // The whole list must be this one parent, with both children's names joined by a comma on the
  // line beneath.
  await expect(list.locator(".chat-people-name")).toHaveText(["Erin"]);
  await expect(list.locator(".chat-people-children")).toHaveText(["Finn Walsh, Gemma Walsh"]);

  await list.getByRole("button", { name: "CHAT" }).click();
  await expect(chats.getByPlaceholder("Search")).toBeVisible();
  await chats.getByRole("button", { name: "Filter" }).click();
  const tree = chats.locator(".team-filter-overlay");
  await expect(tree.locator(".team-filter-title")).toHaveText("ACTIVITY");
  // The pattern is tied to the start of the name only, because a counter appears inside this
  // button once a team below it is chosen and would break an exact match.
  await tree.getByRole("button", { name: /^Football/ }).click();
  await tree.getByRole("button", { name: /^Senior School/ }).click();
  const sent = nextPost(page, "messages/getChatGroupsName", (body) => body.selectedTeams === '["31"]');
  await tree.getByRole("button", { name: "U16 Boys A" }).click();
  await sent;
  // One chosen team is counted in three places, each with its own wording: "1" on the school, "1
  // selected" on the sport and "1 Selected" in the hint. Case matters in these comparisons.
  await expect(
    tree.getByRole("button", { name: /^Senior School/ }).locator(".team-filter-counter"),
  ).toHaveText("1");
  await expect(tree.getByRole("button", { name: /^Football/ }).locator(".team-filter-counter")).toHaveText(
    "1 selected",
  );
  await expect(tree.locator(".team-filter-hint-count")).toHaveText("1 Selected");

  // A tap beside the panel closes it.
  const box = await chats.boundingBox();
  // boundingBox gives null for an element that is not visible, and the sums below need real
  // numbers.
  if (!box) throw new Error("the chat tab has no box");
  // Clicks 4 px in from the left edge, halfway down: a box at x 0, y 0 and 800 px high gives the
  // point (4, 400). The panel has to leave that strip free, or the click would land on the panel
  // itself.
  await page.mouse.click(box.x + 4, box.y + box.height / 2);
  await expect(tree).toBeHidden();
  await tab(page, "Home").click();
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  // No body check here on purpose: the first list request after coming back must already carry the
  // team, and one without it should be caught and fail.
  const again = nextPost(page, "messages/getSingleAndDiscussionChatList");
  await tapHomeTile(page, "CHAT");
  expect(fields(await again).teamIds).toBe('["31"]');
  const rebuilt = screen(page, "ChatDashboardPage");
  await rebuilt.getByRole("button", { name: "Filter" }).click();
  const treeAgain = rebuilt.locator(".team-filter-overlay");
  // Sport and school are opened again before the team is looked up, as its button sits beneath
  // them in the tree.
  await treeAgain.getByRole("button", { name: /^Football/ }).click();
  await treeAgain.getByRole("button", { name: /^Senior School/ }).click();
  await expect(treeAgain.getByRole("button", { name: "U16 Boys A" })).toHaveAttribute("aria-pressed", "true");
  await expect(rebuilt.locator(".team-filter-button")).toHaveAttribute("data-look", "active");
});

test("a picture message opens full size; CLOSE and Escape close it while the thread goes on polling", async ({
  page,
}) => {
  const chats = await openChatTab(page);
  await chats.locator(".chat-groups .chat-list-open", { hasText: "U16 Boys A" }).click();
  const thread = screen(page, "GroupChatViewPage");
  const picture = thread.getByRole("button", { name: "Picture" }).first();
  await expect(picture).toBeVisible();
  await picture.click();
  const viewer = screen(page, "ChatViewImagePage");
  // The pattern is tied to the end of the address only, so the host and leading path may differ
  // between set-ups.
  await expect(viewer.locator(".chat-view-image-picture")).toHaveAttribute(
    "src",
    /chatUploadImage\/sample-pitch\.svg$/,
  );
  // The thread beneath keeps asking for its messages.
  await nextPost(page, "messages/getTeamChatMsgs");
  await viewer.getByRole("button", { name: "CLOSE" }).click();
  await expect(viewer).toHaveCount(0);
  // The locator is resolved again at each use, so this still finds the button if polling has
  // redrawn the messages meanwhile.
  await picture.click();
  await expect(screen(page, "ChatViewImagePage")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(screen(page, "ChatViewImagePage")).toHaveCount(0);
  // Escape must take away the viewer alone and leave the thread open beneath it.
  await expect(thread).toBeVisible();
});
