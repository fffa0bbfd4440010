/*
 * The picture viewer is driven through a booted app against a scripted service. openViewer takes
 * the user's road, opening a group thread with one picture message and tapping it, while the file
 * name cases open the page directly with a parameter. The checks cover the picture's address, the
 * names that show no picture, both ways of closing, and who owns the back key afterwards.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aGroupChatInfo, aTeamChatRow, teamChatAnswer } from "../../../test/builders/chat";
import { aPerson } from "../../../test/builders/person";
import { bootApp, startupService, type TestApp } from "../../../test/harness";

const LIST = "messages/getTeamChatMsgs";

async function openViewer(image: string): Promise<TestApp> {
  const service = startupService();
  service.on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: 0 }));
  // Where the thread's back leads: the chat tab.
  service.on("messages/getSingleAndDiscussionChatList", anAnswer({ GETCHATLIST: [] }));
  service.on("messages/getChatGroupsName", anAnswer({ GETCHATGROUPS: [] }));
  service.on("teams/getFilterDetails", { SUCCESS: false });
  // msg_type 1 makes the row a picture, which is what gives openViewer something named Picture to
  // tap.
  service.on(LIST, teamChatAnswer([aTeamChatRow({ msg_type: 1, image, message: "" })]));
  const app = await bootApp({ service, store: { loggedInUserData: aPerson() } });
  await app.open("GroupChatViewPage", { data: aGroupChatInfo() });
  // The thread needs this time to load and draw its row before the tap.
  await app.advance(1000);
  await app.tap("Picture");
  return app;
}

const picture = (app: TestApp) => app.container.querySelector<HTMLImageElement>(".chat-view-image-picture");

describe("the picture viewer", () => {
  it("shows the picture under the chat picture folder, its name encoded", async () => {
    const app = await openViewer("a b+ü.jpg");
    expect(app.activePage()).toBe("ChatViewImagePage");
    // The space becomes %20, the plus %2B, and ü its two UTF-8 bytes %C3%BC.
    expect(picture(app)!.getAttribute("src")).toMatch(/chatUploadImage\/a%20b%2B%C3%BC\.jpg$/);
    // The download mark does nothing, so it is no control.
    expect(
      app.screen.getAllByRole("button").map((button: HTMLElement) => button.textContent?.trim()),
    ).toContain("CLOSE");
    expect(app.container.querySelector("button .chat-view-image-download")).toBeNull();
  });

  // A lone half of a surrogate pair has no UTF-8 form, so the replacement character, %EF%BF%BD,
  // stands in for it. Names that would lead out of the folder give no picture, yet the page still
  // opens.
  it.each([
    ["half an emoji pair", "pitch\uDE00.jpg", /chatUploadImage\/pitch%EF%BF%BD\.jpg$/],
    ["a step up", "a b/../c.jpg", null],
    ["encoded dots", "%2e%2e/rest/x", null],
  ])("opens for a name with %s, showing only a picture in its folder", async (_, name, shown) => {
    const app = await bootApp({ service: startupService(), store: { loggedInUserData: aPerson() } });
    await app.open("ChatViewImagePage", { image: name });
    expect(app.activePage()).toBe("ChatViewImagePage");
    const src = picture(app)?.getAttribute("src") ?? null;
    if (shown === null) expect(src).toBeNull();
    else expect(src).toMatch(shown);
  });

  it.each([
    ["CLOSE", (app: TestApp) => app.tap("CLOSE")],
    ["the back key", (app: TestApp) => app.pressBack()],
  ])("%s closes it, and the thread beneath goes on polling", async (_, close) => {
    const app = await openViewer("pitch.jpg");
    await app.advance(3000);
    // One request comes from opening the thread and one from a poll made while the viewer covers
    // it.
    expect(app.service.requestsTo(LIST)).toHaveLength(2);
    await close(app);
    expect(app.activePage()).toBe("GroupChatViewPage");
  });

  it("once closed, the back key is the thread's again", async () => {
    const app = await openViewer("pitch.jpg");
    await app.tap("CLOSE");
    // A registration left behind by the viewer would catch this key press, and the thread would
    // stay open.
    await app.pressBack();
    expect(app.shownPages()).not.toContain("ChatViewImagePage");
    expect(app.shownPages()).not.toContain("GroupChatViewPage");
  });
});
