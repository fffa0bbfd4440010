import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aOneToOneChatInfo, aSingleChatRow, singleChatAnswer } from "../../../test/builders/chat";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, startupService, type TestApp } from "../../../test/harness";

const LIST = "messages/getSingleChatMsg";
const SEND = "messages/sendChat";
const BLOCK = "messages/blockUnblockSingleChat";

/**
 * Options replace the list reply or single keys of the chat record; settle set to false stops
 * before the first overlay's 500 ms have passed. A list given as a function lets a test change the
 * answer between polls.
 */
async function openChat(
  options: { list?: Reply | (() => Reply); data?: Record<string, unknown>; settle?: boolean } = {},
) {
  const service = startupService();
  service.on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: 0 }));
  service.on(LIST, (options.list ?? singleChatAnswer([aSingleChatRow()])) as Reply);
  const app = await bootApp({ service, store: { loggedInUserData: aPerson() } });
  // Gives the chat a page to go back to, so a test can tell a closed chat from one that stayed.
  await app.open("HomeStandInPage");
  await app.open("ChatViewPage", { data: { ...aOneToOneChatInfo(), ...options.data } });
  if (options.settle !== false) await app.advance(500);
  return app;
}

/**
 * Reads the entries and taps More again, so the menu is closed when the caller carries on.
 */
async function menu(app: TestApp): Promise<string[]> {
  await app.tap("More");
  const entries = app.screen.queryAllByRole("menuitem").map((item: HTMLElement) => item.textContent ?? "");
  await app.tap("More");
  return entries;
}

async function tapMenu(app: TestApp, entry: string): Promise<void> {
  await app.tap("More");
  await app.tap(app.screen.getByRole("menuitem", { name: entry }));
}

describe("the one-to-one thread", () => {
  it("asks for the chat with the record's keys, in the service's order", async () => {
    const app = await openChat();
    expect(app.service.lastRequest(LIST)!.body).toEqual([
      ["person_id", "101"],
      ["sender_name", "Ann"],
      ["group_id", "0"],
      ["receiver_name", "Dylan"],
      ["receiver_id", "201"],
    ]);
  });

  // A refusal holds the overlay just as long as an accepted answer; only a failed request ends it
  // early, as the test after this one shows.
  it.each([
    ["an accepted answer", singleChatAnswer([])],
    ["a refusal", { SUCCESS: false }],
  ])("keeps the first overlay up 500 ms after %s", async (_, reply) => {
    const app = await openChat({ list: reply, settle: false });
    expect(app.isBusy()).toBe(true);
    await app.advance(500);
    expect(app.isBusy()).toBe(false);
  });

  it("ends the first overlay at once when the request fails", async () => {
    const app = await openChat({ list: networkFailure(), settle: false });
    expect(app.isBusy()).toBe(false);
  });

  // Without a name the avatar shows N N and the title No Name. With dylan frost the initials use
  // both names in capitals, but the title is the first name exactly as given.
  it.each([
    [{ receiver_name: "", receiver_last_name: "" }, "N N", "No Name"],
    [{ receiver_name: "dylan", receiver_last_name: "frost" }, "D F", "dylan"],
  ])("heads %j with %s and %s", async (data, initials, title) => {
    const app = await openChat({ data: { ...data, userPhoto: "" } });
    expect(app.texts(".chat-thread-head .person-avatar-initials")).toEqual([initials]);
    expect(app.texts(".chat-thread-title")).toEqual([title]);
  });

  it("gives an own message its double tick once the other person has read it, without a new message", async () => {
    // The reply function reads this variable at each request, so setting it to 0 later makes the
    // next poll report the message as read.
    let unread = 1;
    const app = await openChat({
      // The first row comes from Dylan, so only the second can count as an own message and receive
      // the mark.
      list: () => singleChatAnswer([aSingleChatRow({ checkSender: "Dylan" }), aSingleChatRow({ unread })]),
    });
    expect(app.container.querySelectorAll(".chat-row-read")).toHaveLength(0);
    const own = app.container.querySelector(".chat-row-own");
    unread = 0;
    await app.advance(3000);
    expect(app.container.querySelectorAll(".chat-row-read")).toHaveLength(1);
    // The same element must still be there: the read mark is applied to the existing row and the
    // list is not built anew.
    expect(app.container.querySelector(".chat-row-own")).toBe(own);
  });

  it("offers Block and Mute before the first answer", async () => {
    // The failed request leaves the thread on its starting values, neither muted nor blocked.
    const app = await openChat({ list: networkFailure() });
    expect(await menu(app)).toEqual(["Mute notifications", "Block"]);
  });

  it("a blocked chat shows Unblock under the rows, no Block, and still sends", async () => {
    // The two numbers after the rows are the mute state and the block state, here not muted but
    // blocked.
    const app = await openChat({ list: singleChatAnswer([aSingleChatRow()], 0, 1) });
    expect(await menu(app)).toEqual(["Mute notifications"]);
    expect(app.screen.getByRole("button", { name: "Unblock" })).toBeTruthy();
    app.service.on(SEND, anAnswer());
    await app.type("Message", "Still here");
    await app.tap("Send");
    // The whole body is compared in order. A text message sends its picture entries empty, and the
    // receiver goes out as a JSON list in player_ids.
    expect(app.service.lastRequest(SEND)!.body).toEqual([
      ["msg_type", "0"],
      ["person_id", "101"],
      ["group_id", "0"],
      ["team_id", "9"],
      ["selectedTeam", "31"],
      ["group_type", "0"],
      ["first_name", "Ann"],
      ["last_name", "Keller"],
      ["message", "Still here"],
      ["client_id", "7"],
      ["urlified_message", ""],
      ["image_value", ""],
      ["player_ids", '["201"]'],
      ["appName", "Corvelle Test"],
    ]);
  });

  // Success needs both an accepted answer and a true BLOCKUNBLOCK. The refused and the false
  // answer share one toast, while a network failure adds none; in all three the chat stays open.
  it.each([
    [{ BLOCKUNBLOCK: true }, ["Blocked successfully"], "HomeStandInPage"],
    [{ BLOCKUNBLOCK: false }, ["Problem in block"], "ChatViewPage"],
    [{ SUCCESS: false }, ["Problem in block"], "ChatViewPage"],
    [networkFailure(), [], "ChatViewPage"],
  ])("blocking answered %j toasts %j and shows %s", async (reply, toasts, page) => {
    const app = await openChat();
    // A network failure is passed on as it is; the other rows are only fields and need wrapping
    // into an answer.
    app.service.on(BLOCK, reply instanceof Object && "failure" in reply ? reply : anAnswer(reply));
    await tapMenu(app, "Block");
    expect(app.service.lastRequest(BLOCK)!.body).toEqual([
      ["isBlock", "1"],
      ["selectedTeam", "31"],
      ["personeId", "201"],
      ["senderPersoneId", "101"],
    ]);
    expect(app.toasts()).toEqual(toasts);
    expect(app.activePage()).toBe(page);
    expect(app.isBusy()).toBe(false);
  });

  it("unblocks from the button and goes back", async () => {
    const app = await openChat({ list: singleChatAnswer([aSingleChatRow()], 0, 1) });
    app.service.on(BLOCK, anAnswer({ BLOCKUNBLOCK: true }));
    await app.tap("Unblock");
    // The same request serves both directions, with isBlock 0 for unblocking.
    expect(app.service.lastRequest(BLOCK)!.get("isBlock")).toBe("0");
    expect(app.toasts()).toEqual(["Unblocked successfully"]);
    expect(app.activePage()).toBe("HomeStandInPage");
  });

  it("mutes the other person's messages and goes back to the screen that opened it", async () => {
    const app = await openChat();
    app.service.on("messages/muteUnmuteChat", anAnswer());
    await tapMenu(app, "Mute notifications");
    await app.choose("Mute for 1 week");
    await app.tap("OK");
    // The keys run the other way round from the block request: here personeId is the signed-in
    // person, 101, and senderPersoneId the other one, 201. A groupId of 0 goes with a one-to-one
    // chat.
    expect(app.service.lastRequest("messages/muteUnmuteChat")!.body).toEqual([
      ["groupId", "0"],
      ["muteHours", "168"],
      ["personeId", "101"],
      ["senderPersoneId", "201"],
    ]);
    expect(app.toasts()).toEqual(["Mute successful for one week."]);
    expect(app.activePage()).toBe("HomeStandInPage");
  });

  it("reads the chat again after a refused picture", async () => {
    const app = await openChat();
    app.service.on(SEND, { SUCCESS: false });
    await app.tap("Camera");
    await app.tap("From Camera");
    // One request from opening the chat and one made after the refusal, without waiting for the
    // next poll.
    expect(app.service.requestsTo(LIST)).toHaveLength(2);
    expect(app.alert()).toBeNull();
  });

  // The first answer says not muted and the poll 3000 ms later says muted, so the menu entry has
  // to follow the later one.
  it("takes the mute state from every answer", async () => {
    let mute = 0;
    const app = await openChat({ list: () => singleChatAnswer([aSingleChatRow()], mute) });
    mute = 1;
    await app.advance(3000);
    expect(await menu(app)).toEqual(["Unmute notifications", "Block"]);
  });
});
