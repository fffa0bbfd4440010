/*
 * Runs the group chat screen in a booted app against a fake service and a controlled clock. The
 * tests cover loading and polling the thread, sending text and pictures, muting, leaving and the
 * way back. `openGroup` prepares the service and opens the thread; a test then changes an answer
 * or holds one back, moves the clock and compares the page with the recorded requests. Opening
 * normally uses up the first 1000 ms, so the first poll at 3000 ms comes 2000 ms after `openGroup`
 * returns.
 */
import { fireEvent } from "@testing-library/dom";
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aGroupChatInfo, aTeamChatRow, teamChatAnswer } from "../../../test/builders/chat";
import { aPerson } from "../../../test/builders/person";
import { tabBarScreens } from "../../../test/builders/tab-bar";
import { networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { PICTURES_TO_REDRAW, pickedFiles } from "../../../test/pictures";
import groupIcon from "../../assets/images/chat-svg/group-icon.svg";
import { FIXTURE_PICTURE, REDRAWN_PICTURE } from "../../platform/camera";
import { GroupChatViewPage } from "./group-chat-view";

const LIST = "messages/getTeamChatMsgs";
const SEND = "messages/sendChat";
const MUTE = "messages/muteUnmuteChat";

/**
 * Opens a thread with one row unless told otherwise. The mute tests end on the chat tab, so that
 * screen's requests are answered here too. Answers for sending and muting are left to the tests
 * that need them.
 */
async function openGroup(
  options: {
    /**
     * A fixed reply, or a function called per request for a list that changes during the test.
     */
    list?: Reply | ((...args: never[]) => unknown);
    /**
     * Fields laid over the default group record; the ones not given keep their default.
     */
    data?: Record<string, unknown>;
    /**
     * False skips the 1000 ms wait, for a test that looks at the overlay itself.
     */
    settle?: boolean;
  } = {},
) {
  const service = startupService();
  service.on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: 0 }));
  service.on(LIST, (options.list ?? teamChatAnswer([aTeamChatRow()])) as Reply);
  // Where its back leads: the chat tab.
  service.on("messages/getSingleAndDiscussionChatList", anAnswer({ GETCHATLIST: [] }));
  service.on("messages/getChatGroupsName", anAnswer({ GETCHATGROUPS: [] }));
  service.on("teams/getFilterDetails", { SUCCESS: false });
  const app = await bootApp({ service, store: { loggedInUserData: aPerson() } });
  await app.open("GroupChatViewPage", { data: { ...aGroupChatInfo(), ...options.data } });
  // The first load's overlay stays a second after its answer.
  if (options.settle !== false) await app.advance(1000);
  return app;
}

const rows = (app: TestApp) => app.texts(".chat-row");
const field = (app: TestApp) => app.screen.getByLabelText("Message") as HTMLTextAreaElement;

/**
 * Opens the menu and returns the labels of its entries; an empty array means that it offers none.
 */
async function openMenu(app: TestApp): Promise<string[]> {
  await app.tap("More");
  return app.screen.queryAllByRole("menuitem").map((item: HTMLElement) => item.textContent ?? "");
}

async function tapMenu(app: TestApp, entry: string): Promise<void> {
  await app.tap("More");
  await app.tap(app.screen.getByRole("menuitem", { name: entry }));
}

describe("the group thread", () => {
  it("asks for the group's messages with the record's keys, in the service's order", async () => {
    const app = await openGroup();
    // The body is compared as a list of pairs, so the order of the fields counts as well as their
    // values. `selectedTeam` and `team_id` are sent separately although both are 31 here.
    expect(app.service.lastRequest(LIST)!.body).toEqual([
      ["person_id", "101"],
      ["selectedTeam", "31"],
      ["group_id", "501"],
      ["team_id", "31"],
      ["group_type", "1"],
      ["from", "1"],
      ["to", "10"],
      ["flag", "1"],
    ]);
  });

  // Only an accepted answer holds the overlay for the extra second; after a refusal or a failure
  // it is gone at once.
  it.each([
    ["an accepted answer", teamChatAnswer([]), true],
    ["a refusal", { SUCCESS: false }, false],
    ["a failure", networkFailure(), false],
  ])("after %s the first overlay stays up 1000 ms: %s", async (_, answer, stays) => {
    const app = await openGroup({ list: answer as Reply, settle: false });
    expect(app.isBusy()).toBe(stays);
    await app.advance(1000);
    expect(app.isBusy()).toBe(false);
  });

  it("draws a system line alone, an own picture without text, and other writers with their names decoded", async () => {
    // Five rows for five cases: a system line, an own picture, an encoded name, no name, and
    // markup in both name and message. The name "Me" marks a row as the person's own.
    const app = await openGroup({
      list: teamChatAnswer([
        aTeamChatRow({ msg_type: 2, message: "Ben created the group", name: "Ben" }),
        aTeamChatRow({ name: "Me", msg_type: 1, image: "pitch.jpg", message: "" }),
        aTeamChatRow({ name: "Tom &amp; Jo", lastName: "Reid", message: "We can drive." }),
        aTeamChatRow({ name: "", lastName: "", message: "Nameless" }),
        aTeamChatRow({ name: "<img src=x onerror=alert(1)>", message: "<b>not bold</b>" }),
      ]),
    });
    expect(app.texts(".chat-row-system")).toEqual(["Ben created the group"]);
    const own = app.container.querySelector(".chat-row-own")!;
    expect(own.querySelector("img")!.getAttribute("src")).toMatch(/chatUploadImage\/pitch\.jpg$/);
    expect(own.querySelector(".chat-bubble")).toBeNull();
    // Three entries for five rows, because the system line and the own row show no name. The
    // entity is decoded to "Tom & Jo", while the name made of markup ends up empty, like the
    // missing one.
    expect(app.texts(".chat-row-name")).toEqual(["Tom & Jo", "", ""]);
    expect(app.texts(".person-avatar-initials")).toEqual(["T R", "N N", "N N"]);
    // Neither the name nor the message may create elements; the message has to appear literally,
    // with its angle brackets.
    expect(app.container.querySelector('img[src="x"]')).toBeNull();
    expect(app.container.querySelector("b")).toBeNull();
    expect(app.screen.getByText("<b>not bold</b>")).toBeTruthy();
  });

  it("goes on drawing when a picture row's name holds half an emoji pair or points elsewhere", async () => {
    const app = await openGroup({
      list: teamChatAnswer([
        aTeamChatRow({ msg_type: 1, image: "pitch\uD83D.jpg", message: "" }),
        aTeamChatRow({ msg_type: 1, image: "../rest/x", message: "" }),
        aTeamChatRow({ message: "See you there." }),
      ]),
    });
    expect(app.screen.getByText("See you there.")).toBeTruthy();
    const pictures = [...app.container.querySelectorAll(".chat-picture img")].map((img) =>
      img.getAttribute("src"),
    );
    // The broken half becomes the replacement character, `%EF%BF%BD` in UTF-8. The name with `../`
    // gives no picture, so one address remains from the two picture rows.
    expect(pictures).toEqual([expect.stringMatching(/chatUploadImage\/pitch%EF%BF%BD\.jpg$/)]);
  });

  // Names that climb out of the picture folder, plain or percent-encoded, fall back to the group
  // icon. Ordinary names are encoded, so "team a.jpg" becomes `team%20a.jpg`.
  it.each([
    [{ userPhoto: "", gourpIcon: "" }, "group-icon.svg"],
    [{ userPhoto: "", gourpIcon: ".." }, "group-icon.svg"],
    [{ userPhoto: "", gourpIcon: "%2e%2e/rest/x" }, "group-icon.svg"],
    [{ userPhoto: "", gourpIcon: "team a.jpg" }, "chatUploadImage/team%20a.jpg"],
    [{ userPhoto: "", gourpIcon: "team\uD83D.jpg" }, "chatUploadImage/team%EF%BF%BD.jpg"],
  ])("heads %j with %s", async (data, picture) => {
    const app = await openGroup({ data });
    const src = app.container.querySelector(".chat-thread-head-picture")!.getAttribute("src");
    if (picture === "group-icon.svg") expect(src).toBe(groupIcon);
    else expect(src).toContain(picture);
  });

  it("heads a discussion with its emblem", async () => {
    // Both fields are filled to show which one wins: the emblem is drawn and the icon file is not.
    const app = await openGroup({ data: { userPhoto: "disc-3", gourpIcon: "ignored.jpg" } });
    expect(app.container.querySelector(".chat-thread-head [data-emblem]")!.getAttribute("data-emblem")).toBe(
      "disc-3",
    );
    expect(app.container.querySelector(".chat-thread-head-picture")).toBeNull();
  });

  it("polls every 3000 ms while shown, and not while another screen is over it", async () => {
    const app = await openGroup();
    const asked = () => app.service.requestsTo(LIST).length;
    expect(asked()).toBe(1);
    // The clock stood at 1000 ms after opening, so this reaches 3000 ms and the first poll.
    await app.advance(2000);
    expect(asked()).toBe(2);
    await app.open("SomewhereElsePage");
    // Three whole intervals pass under the other screen without a request.
    await app.advance(9000);
    expect(asked()).toBe(2);
  });

  it("leaves no timer behind once closed", async () => {
    const app = await openGroup();
    await app.ui.root.pop();
    await app.settle();
    // Counted after the close, so that the comparison covers nothing but requests sent by a timer
    // left running.
    const asked = app.service.requestsTo(LIST).length;
    await app.advance(9000);
    expect(app.service.requestsTo(LIST).length).toBe(asked);
  });

  it("keeps the rows it has when an answer of the same list comes, and replaces them when the last row changed", async () => {
    // The responder reads this variable at each request, so assigning it changes what the next
    // poll receives.
    let answer = teamChatAnswer([aTeamChatRow({ message: "One" }), aTeamChatRow({ message: "Two" })]);
    const app = await openGroup({ list: () => answer });
    const first = app.container.querySelector(".chat-row");
    await app.advance(3000);
    // `toBe` compares the element itself: a list drawn anew with equal text would fail here.
    expect(app.container.querySelector(".chat-row")).toBe(first);
    answer = teamChatAnswer([aTeamChatRow({ message: "One" }), aTeamChatRow({ message: "Edited" })]);
    await app.advance(3000);
    expect(rows(app).map((row) => row.includes("Edited"))).toEqual([false, true]);
  });

  it("takes no answer older than one already taken", async () => {
    const app = await openGroup({ list: teamChatAnswer([]) });
    // From here on requests to the list stay open until the test answers them, so their order of
    // arrival can be reversed.
    const held = app.service.hold(LIST);
    await app.advance(2000);
    // The two steps bring the clock to 3000 and 6000 ms, which leaves two polls waiting, `held[0]`
    // and `held[1]`.
    await app.advance(3000);
    held[1]!.answer(teamChatAnswer([aTeamChatRow({ message: "Newest" })]));
    await app.settle();
    // The earlier request is answered last and with more rows. If it were taken, two rows would
    // replace the newest one.
    held[0]!.answer(teamChatAnswer([aTeamChatRow({ message: "Old" }), aTeamChatRow({ message: "Older" })]));
    await app.settle();
    expect(rows(app)).toHaveLength(1);
    expect(rows(app)[0]).toContain("Newest");
  });

  it("draws the last 60 rows of a long history, and 60 more at the top", async () => {
    const history = Array.from({ length: 150 }, (_, index) => aTeamChatRow({ message: `M${index + 1}` }));
    const app = await openGroup({ list: teamChatAnswer(history) });
    expect(rows(app)).toHaveLength(60);
    // 150 rows less the 60 shown leaves 90 hidden, so the first visible row is M91.
    expect(rows(app)[0]).toContain("M91");
    const area = app.container.querySelector(".chat-thread-scroll")!;
    // The test sets no scroll offset; the event alone counts as reaching the top.
    fireEvent.scroll(area);
    await app.settle();
    expect(rows(app)).toHaveLength(120);
    fireEvent.scroll(area);
    await app.settle();
    // Only 30 rows were left after 120, so the last step adds those and not a full 60.
    expect(rows(app)).toHaveLength(150);
  });
});

describe("sending in the group thread", () => {
  it("sends the text as typed with the group's keys, then shows the whole list again", async () => {
    // The send handler below rewrites this history, so the next read of the list returns what the
    // service holds after the send.
    let history = [aTeamChatRow()];
    const app = await openGroup({ list: () => teamChatAnswer(history) });
    app.service.on(SEND, (request) => {
      // "Between" is a row the page has not seen yet. It can show up only if the list is read
      // again, not if the sent text were simply appended, hence the three rows expected below.
      history = [
        aTeamChatRow({ message: "Between" }),
        ...history,
        aTeamChatRow({ name: "Me", message: request.get("message") }),
      ];
      return anAnswer();
    });
    await app.type("Message", " Two\nlines ");
    await app.tap("Send");
    // The leading space, the line break and the trailing space must arrive unchanged, and the
    // order of the fields is fixed here too. A text message has type 0 and an empty `image_value`.
    expect(app.service.lastRequest(SEND)!.body).toEqual([
      ["msg_type", "0"],
      ["person_id", "101"],
      ["group_id", "501"],
      ["team_id", "31"],
      ["selectedTeam", "31"],
      ["group_type", "1"],
      ["first_name", "Ann"],
      ["last_name", "Keller"],
      ["message", " Two\nlines "],
      ["client_id", "7"],
      ["urlified_message", ""],
      ["image_value", ""],
      ["player_ids", "[]"],
      ["appName", "Corvelle Test"],
    ]);
    expect(rows(app)).toHaveLength(3);
    expect(app.container.querySelector(".chat-row-own .chat-bubble")!.textContent).toBe(" Two\nlines ");
    expect(field(app).value).toBe("");
  });

  // Text of nothing but white space counts as empty: it is cleared, not sent.
  it.each(["", "  \n "])("sends nothing for %j and empties the field", async (typed) => {
    const app = await openGroup();
    await app.type("Message", typed);
    await app.tap("Send");
    expect(app.service.requestsTo(SEND)).toEqual([]);
    expect(field(app).value).toBe("");
  });

  it("never sends on the Enter key", async () => {
    const app = await openGroup();
    await app.type("Message", "Hello");
    fireEvent.keyUp(field(app), { key: "Enter" });
    await app.settle();
    expect(app.service.requestsTo(SEND)).toEqual([]);
  });

  // Both cases restore the text, but a refusal is silent while a network failure brings a toast.
  it.each([
    ["refused", { SUCCESS: false }, []],
    ["failed", networkFailure(), ["Connection problem"]],
  ])("a %s send puts the text back", async (_, reply, toasts) => {
    const app = await openGroup();
    app.service.on(SEND, reply as Reply);
    await app.type("Message", "Kept");
    await app.tap("Send");
    expect(field(app).value).toBe("Kept");
    expect(app.toasts()).toEqual(toasts);
  });

  it("a send that goes through keeps what was typed while it went", async () => {
    const app = await openGroup();
    // The answer is held back so that the test can type while the first message is still on its
    // way.
    const held = app.service.hold(SEND);
    await app.type("Message", "First");
    await app.tap("Send");
    await app.type("Message", "Second");
    held[0]!.answer(anAnswer());
    await app.settle();
    // A late success must not clear the field, which by now holds a different message.
    expect(field(app).value).toBe("Second");
  });

  it("a failed send puts its text on a line before what was typed since", async () => {
    const app = await openGroup();
    const held = app.service.hold(SEND);
    await app.type("Message", "First");
    await app.tap("Send");
    await app.type("Message", "Second");
    held[0]!.answer(networkFailure());
    await app.settle();
    // Both texts survive, with the older one first, so neither has to be typed again.
    expect(field(app).value).toBe("First\nSecond");
  });

  it("sends a camera picture as bare base64 and does not touch the field", async () => {
    const app = await openGroup();
    app.service.on(SEND, anAnswer());
    await app.type("Message", "Half typed");
    await app.tap("Camera");
    await app.tap("From Camera");
    expect(app.platform.camera.asked.at(-1)).toMatchObject({
      source: "camera",
      quality: 20,
      saveToPhotoAlbum: false,
    });
    const sent = app.service.lastRequest(SEND)!;
    expect(sent.get("msg_type")).toBe("1");
    expect(sent.get("message")).toBe("");
    // `split(",")[1]` cuts the data URL's prefix off and leaves the base64 part. The field is sent
    // URL-encoded, so it is decoded before the comparison.
    expect(decodeURIComponent(sent.get("image_value")!)).toBe(FIXTURE_PICTURE.split(",")[1]);
    expect(field(app).value).toBe("Half typed");
    // One read on opening and one after the picture was accepted; no poll falls into this test.
    expect(app.service.requestsTo(LIST)).toHaveLength(2);
  });

  it("shows the upload error for a refused picture and reads nothing again", async () => {
    const app = await openGroup();
    app.service.on(SEND, { SUCCESS: false });
    await app.tap("Camera");
    await app.tap("From Gallery");
    expect(app.alert()?.message).toBe("Sorry, image upload error.");
    // Still just the read from opening: a refused picture does not trigger another.
    expect(app.service.requestsTo(LIST)).toHaveLength(1);
  });

  // The same failure is treated differently by source: the camera's message is shown, the library
  // stays silent.
  it.each([
    ["camera", "From Camera", ["Camera closed."]],
    ["library", "From Gallery", []],
  ])("a cancelled %s sends nothing", async (_, button, toasts) => {
    const app = await openGroup();
    app.platform.camera.next({ kind: "failure", message: "Camera closed." });
    await app.tap("Camera");
    await app.tap(button);
    expect(app.service.requestsTo(SEND)).toEqual([]);
    expect(app.toasts()).toEqual(toasts);
  });

  // Pairs each sample picture with both buttons, so the camera and the gallery are held to the
  // same conversion.
  it.each(
    PICTURES_TO_REDRAW.flatMap(([name, picked]) => [
      [name, "From Camera", picked],
      [name, "From Gallery", picked],
    ]),
  )("sends %s (%s) as the JPEG drawn from it, bare base64", async (_, button, picked) => {
    const app = await openGroup();
    app.service.on(SEND, anAnswer());
    // `picked` is a function, so the file is made when the case runs.
    app.platform.camera.next({ kind: "file", file: picked() });
    await app.tap("Camera");
    await app.tap(button);
    const sent = app.service.lastRequest(SEND)!;
    // Whatever format was picked, the drawn JPEG is sent, again without its data URL prefix.
    expect(decodeURIComponent(sent.get("image_value")!)).toBe(REDRAWN_PICTURE.split(",")[1]);
  });

  it.each([
    ["an unreadable picture", { kind: "unreadable" } as const],
    ["a text file", { kind: "file", file: pickedFiles.text() } as const],
  ])("%s shows the upload error", async (_, picked) => {
    const app = await openGroup();
    app.platform.camera.next(picked);
    await app.tap("Camera");
    await app.tap("From Camera");
    expect(app.alert()).toMatchObject({ title: "Error", subTitle: "Sorry, image upload error." });
    // The picture is rejected before sending, unlike the refused upload above, which does reach
    // the service.
    expect(app.service.requestsTo(SEND)).toEqual([]);
  });
});

describe("muting the group", () => {
  // Without a choice, OK still sends a request, with 0 hours, and shows no toast. The other rows
  // give the hours as numbers: one day is 24 and one week 7 times 24, which is 168.
  it.each([
    [undefined, "0", []],
    ["Mute for 8 hours", "8", ["Mute successful for 8 hours."]],
    ["Mute for 1 day", "24", ["Mute successful for one days."]],
    ["Mute for 1 week", "168", ["Mute successful for one week."]],
  ])("%s sends %s hours, toasts %j and goes to the chat tab", async (choice, hours, toasts) => {
    const app = await openGroup();
    app.service.on(MUTE, anAnswer());
    await tapMenu(app, "Mute notifications");
    expect(app.alert()?.title).toBe("Specify the reason");
    if (choice) await app.choose(choice);
    await app.tap("OK");
    expect(app.service.lastRequest(MUTE)!.body).toEqual([
      ["groupId", "501"],
      ["muteHours", hours],
      ["personeId", "101"],
    ]);
    expect(app.toasts()).toEqual(toasts);
    expect(app.activePage()).toBe("ChatDashboardPage");
  });

  it("a refused mute stays in the thread", async () => {
    const app = await openGroup();
    app.service.on(MUTE, { SUCCESS: false });
    await tapMenu(app, "Mute notifications");
    await app.tap("OK");
    expect(app.toasts()).toEqual(["Problem in mute notification."]);
    expect(app.activePage()).toBe("GroupChatViewPage");
  });

  it("Cancel sends nothing", async () => {
    const app = await openGroup();
    await tapMenu(app, "Mute notifications");
    await app.tap("Cancel");
    expect(app.service.requestsTo(MUTE)).toEqual([]);
  });

  // State 1 offers unmuting and state 0 muting; for the value 2 the menu has no entry at all.
  it.each([
    [1, ["Unmute notifications"]],
    [0, ["Mute notifications"]],
    [2, []],
  ])("offers by mute state %s: %j, never Block", async (ISMUTE, entries) => {
    const app = await openGroup({ list: teamChatAnswer([aTeamChatRow()], ISMUTE) });
    expect(await openMenu(app)).toEqual(entries);
  });

  it("unmutes without asking", async () => {
    const app = await openGroup({ list: teamChatAnswer([aTeamChatRow()], 1) });
    app.service.on(MUTE, anAnswer());
    await tapMenu(app, "Unmute notifications");
    // Unmuting uses the same request as muting, with 0 hours, and goes out without the dialog.
    expect(app.service.lastRequest(MUTE)!.get("muteHours")).toBe("0");
    expect(app.toasts()).toEqual(["Notification unmute successfully."]);
  });

  it("a tap outside the open menu closes it", async () => {
    const app = await openGroup();
    await app.tap("More");
    await app.tapText("U16 Boys A");
    expect(app.screen.queryAllByRole("menuitem")).toEqual([]);
  });

  it("the back key closes the open menu first", async () => {
    const app = await openGroup();
    await app.tap("More");
    await app.pressBack();
    expect(app.screen.queryAllByRole("menuitem")).toEqual([]);
    // The back key is used up by the menu, so the thread must still be the active page.
    expect(app.activePage()).toBe("GroupChatViewPage");
  });
});

describe("the picture viewer and the operations without a control", () => {
  it("opens a picture in the viewer by its file name, and the poll goes on", async () => {
    const app = await openGroup({
      list: teamChatAnswer([aTeamChatRow({ msg_type: 1, image: "pitch.jpg", message: "" })]),
    });
    await app.tap("Picture");
    expect(app.activePage()).toBe("ChatViewImagePage");
    await app.advance(3000);
    // One read on opening and one poll. Unlike the other screen in the polling test, the viewer on
    // top does not pause the thread.
    expect(app.service.requestsTo(LIST)).toHaveLength(2);
  });

  it.each([
    [anAnswer(), ["Group leave successful."], "closes"],
    [{ SUCCESS: false }, ["Problem in group Leave."], "stays"],
  ])("leaving a discussion: %j toasts %j and %s", async (reply, toasts, after) => {
    const app = await openGroup();
    app.service.on("messages/removePlayerFromGroup", reply);
    // No control starts this operation, so the test takes the page object from the stack and calls
    // it directly.
    const page = app.ui.root.top!.page as unknown as GroupChatViewPage;
    await page.leaveDiscussion("601", "c-601-101");
    await app.settle();
    // The group id is the 601 passed in, not the 501 of the open thread, while the team and client
    // ids are filled in by the page.
    expect(app.service.lastRequest("messages/removePlayerFromGroup")!.body).toEqual([
      ["groupContactId", "c-601-101"],
      ["client_id", "7"],
      ["selectedTeam", "31"],
      ["group_id", "601"],
      ["team_id", "31"],
      ["player_ids", "[]"],
    ]);
    expect(app.toasts()).toEqual(toasts);
    expect(app.activePage() === "GroupChatViewPage").toBe(after === "stays");
  });
});

describe("back from the group thread", () => {
  // Boots into the tab bar, where `openGroup` opens the thread without it. What back does depends
  // on the tab the thread was opened in, so these tests need the tabs in place.
  async function withTabs() {
    const { screens } = tabBarScreens(["ChooseTeamProfilePage"]);
    const service = startupService();
    service.on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: 0 }));
    service.on(LIST, teamChatAnswer([aTeamChatRow()]));
    const app = await bootApp({
      service,
      store: { loggedInUserData: aPerson(), isSetUp: true, Refresh: true },
      screens: { ...screens, ...screenModules({ GroupChatViewPage }) },
    });
    return app;
  }

  it("from another tab lands on the chat tab", async () => {
    const app = await withTabs();
    // Opened as a page inside the current tab, which is not the chat tab at this point.
    await app.open("GroupChatViewPage", { data: aGroupChatInfo() }, { as: "tab-page" });
    await app.tap("CHAT");
    expect(app.shownPages()).toEqual(["TabsPage", "ChatDashboardPage"]);
  });

  it("inside the chat tab returns to its list, closing the screens between", async () => {
    const app = await withTabs();
    await app.tapTab("Chat");
    // Puts a screen between the chat list and the thread, so that going back by a single step
    // would show this one instead.
    await app.open("ChooseTeamProfilePage", {}, { as: "tab-page" });
    await app.open("GroupChatViewPage", { data: aGroupChatInfo() }, { as: "tab-page" });
    await app.advance(1000);
    await app.pressBack();
    expect(app.shownPages()).toEqual(["TabsPage", "ChatDashboardPage"]);
    // One view left in the tab's own stack proves that the screen in between was closed and not
    // merely covered.
    expect(app.ui.activeNav().views).toHaveLength(1);
  });
});
