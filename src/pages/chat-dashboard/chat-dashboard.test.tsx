import { fireEvent } from "@testing-library/dom";
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aChatGroupRow, aChatListRow, aDiscussionRow } from "../../../test/builders/chat";
import { aFilterAnswer } from "../../../test/builders/events-tab";
import { aPerson } from "../../../test/builders/person";
import { tabBarScreens } from "../../../test/builders/tab-bar";
import { type FakeService, networkFailure, type Reply, type Responder } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { PICTURES_TO_REDRAW, pickedFiles } from "../../../test/pictures";
import groupNameIcon from "../../assets/images/chat-svg/group-name.svg";
import { REDRAWN_PICTURE, type ScriptedPicture } from "../../platform/camera";
import { Stored } from "../../providers/stored";
import { ChatDashboardPage, unreadBadge } from "./chat-dashboard";

/**
 * The two lists come from separate requests, so one can fail, or answer late, without the other.
 */
const CHATS = "messages/getSingleAndDiscussionChatList";
const GROUPS = "messages/getChatGroupsName";

/**
 * Every path the tab needs at start gets a good answer, so a test names only the reply it is
 * about. A later service.on for the same path takes over, as the TRY AGAIN test relies on.
 */
function chatService(options: { chats?: Responder; groups?: Responder } = {}): FakeService {
  const service = startupService();
  service.on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: 0 }));
  service.on("teams/getFilterDetails", aFilterAnswer());
  service.on(CHATS, options.chats ?? anAnswer({ GETCHATLIST: [aChatListRow(), aDiscussionRow()] }));
  service.on(GROUPS, options.groups ?? anAnswer({ GETCHATGROUPS: [aChatGroupRow()] }));
  return service;
}

/** The tab bar over stand-ins, with the real chat tab; the chat tab chosen. */
async function openChatTab(
  options: { store?: Record<string, unknown>; service?: FakeService; chooseTab?: boolean } = {},
) {
  const { journal, screens } = tabBarScreens(["GroupChatViewPage", "ChatViewPage", "NewDiscussionListPage"]);
  const app = await bootApp({
    service: options.service ?? chatService(),
    store: {
      loggedInUserData: aPerson(),
      isSetUp: true,
      Refresh: true,
      FunctionAccess: { user_adminLevel: 2 },
      ...options.store,
    },
    screens: { ...screens, ...screenModules({ ChatDashboardPage }) },
  });
  // With chooseTab false a test can write storage or hold requests before the tab's first load.
  if (options.chooseTab !== false) await app.tapTab("Chat");
  return { app, journal };
}

/**
 * Reaches the page object for operations no control offers. It is right only while the chat tab is
 * on top of the active navigation, as the cast checks nothing.
 */
const page = (app: TestApp) => app.ui.activeNav().top!.page as unknown as ChatDashboardPage;
const titles = (app: TestApp) => app.texts(".chat-list-title");
const skeleton = (app: TestApp) => app.container.querySelector(".chat-skeleton") !== null;

describe("the chat tab's lists", () => {
  it("asks for both lists with the stored team choice, the fixed roles and the switch", async () => {
    // The team choice of the run, as the events tab stores it.
    const { app } = await openChatTab({ chooseTab: false });
    // Must happen before the tab is tapped, because the first load already sends the stored
    // choice.
    await new Stored(app.platform.storage).set("filterTeam", ["31", "33"]);
    await app.tapTab("Chat");
    // Bodies are compared as ordered pairs. The team ids travel as one JSON text, and the two
    // requests name that field differently: teamIds here, selectedTeams for the groups.
    expect(app.service.lastRequest(CHATS)!.body).toEqual([
      ["person_id", "101"],
      ["searchVal", ""],
      ["teamIds", '["31","33"]'],
      ["roles", "[]"],
    ]);
    expect(app.service.lastRequest(GROUPS)!.body).toEqual([
      ["person_id", "101"],
      ["searchVal", ""],
      ["hideTeamChats", "0"],
      ["selectedTeams", '["31","33"]'],
    ]);
  });

  // One request on opening and a second at 3000 ms. After leaving the tab, 9000 ms would hold
  // three more ticks, so a count still at two shows the poll has stopped.
  it("loads once before the first tick, then every 3000 ms while shown", async () => {
    const { app } = await openChatTab();
    expect(app.service.requestsTo(CHATS)).toHaveLength(1);
    await app.advance(3000);
    expect(app.service.requestsTo(CHATS)).toHaveLength(2);
    await app.tapTab("Home");
    await app.advance(9000);
    expect(app.service.requestsTo(CHATS)).toHaveLength(2);
  });

  it("twenty changes of tab leave one unread poll and one list poll", async () => {
    const { app } = await openChatTab();
    // Even steps go to Home and odd ones to Chat, so the last step, 19, ends on the chat tab,
    // where the poll must be running.
    for (let change = 0; change < 20; change++) await app.tapTab(change % 2 === 0 ? "Home" : "Chat");
    // Counts are taken after the changes, so only what the timers add is measured. A timer left
    // over from an earlier visit would raise the unread difference above one, or the list
    // difference above the two ticks in 6000 ms.
    const before = app.service.requestsTo("messages/countUnreadMessage").length;
    await app.advance(5000);
    expect(app.service.requestsTo("messages/countUnreadMessage").length - before).toBe(1);
    const lists = app.service.requestsTo(CHATS).length;
    await app.advance(6000);
    expect(app.service.requestsTo(CHATS).length).toBe(lists + 2);
  });

  // The answer that arrives last decides: a group list arriving after the failure clears the
  // offline state, while a failure arriving after the groups sets it.
  it.each([
    ["chats fail first, groups answer last", "chats", false],
    ["groups answer first, chats fail last", "groups", true],
  ])("with %s the offline panel is %s", async (_, first, offline) => {
    const chats = { held: null as null | ((reply: Reply) => void) };
    const service = chatService();
    const { app } = await openChatTab({ service, chooseTab: false });
    // Held before the tab is tapped, so the first load's requests are the ones caught at index 0.
    const heldChats = service.hold(CHATS);
    const heldGroups = service.hold(GROUPS);
    await app.tapTab("Chat");
    expect(skeleton(app)).toBe(true);
    chats.held = (reply) => heldChats[0]!.answer(reply);
    const answerGroups = () => heldGroups[0]!.answer(anAnswer({ GETCHATGROUPS: [aChatGroupRow()] }));
    if (first === "chats") {
      chats.held(networkFailure());
      await app.settle();
      answerGroups();
    } else {
      answerGroups();
      await app.settle();
      chats.held(networkFailure());
    }
    await app.settle();
    // The skeleton goes in both orders, so a failed request ends the loading state as well.
    expect(skeleton(app)).toBe(false);
    expect(app.screen.queryByText("OFFLINE") !== null).toBe(offline);
  });

  it("TRY AGAIN loads again and brings the lists back", async () => {
    // Both lists fail at first; the replies are then replaced on the same service, and the
    // button's new load picks them up.
    const service = chatService({ chats: networkFailure(), groups: networkFailure() });
    const { app } = await openChatTab({ service });
    expect(app.screen.getByText("OFFLINE")).toBeTruthy();
    service.on(CHATS, anAnswer({ GETCHATLIST: [aChatListRow()] }));
    service.on(GROUPS, anAnswer({ GETCHATGROUPS: [] }));
    await app.tap("TRY AGAIN");
    expect(titles(app)).toEqual(["Dylan Player"]);
  });

  it("draws the rows as text with their badges, block states and fallbacks", async () => {
    // The chat rows arrive as an object with named keys instead of an array, and its values are
    // still drawn in order. The rows vary names, unread counts and block states, so each
    // expectation below rests on a different one.
    const service = chatService({
      groups: anAnswer({
        GETCHATGROUPS: [
          aChatGroupRow({ group_name: "<b>Team</b>", unReadChat: 12, groupImage: "" }),
          aChatGroupRow({ group_id: 502, group_name: "U13", unReadChat: "0", groupImage: "u13 a.jpg" }),
        ],
      }),
      chats: anAnswer({
        GETCHATLIST: {
          first: aChatListRow({ chat_name: "", lastName: "", role: "", unReadChat: 150 }),
          second: aChatListRow({ personId: 202, chat_name: "Finn", isBlocked: 1, unReadChat: "x" }),
          third: aChatListRow({ personId: 203, chat_name: "Gemma", isBlocked: 2 }),
          fourth: aDiscussionRow({ photoPath: "disc-9" }),
        },
      }),
    });
    const { app } = await openChatTab({ service });
    // Groups come before chats. The markup in the first name shows as plain characters, and a row
    // without names keeps an empty title instead of vanishing.
    expect(titles(app)).toEqual(["<b>Team</b>", "U13", "", "Finn Player", "Gemma Player", "Coaches"]);
    expect(app.container.querySelector(".chat-list-title b")).toBeNull();
    // A badge is either a picture, read by its src, or plain text. The counts 12 and 150 give one
    // of each, while "0" and "x" give no badge at all.
    const badges = [...app.container.querySelectorAll(".chat-badge")].map(
      (badge) => badge.getAttribute("src") ?? badge.textContent,
    );
    expect(badges).toEqual(["assets/images/chat-counter/12.svg", "99+"]);
    const pictures = [...app.container.querySelectorAll(".chat-list-picture img")].map((img) =>
      img.getAttribute("src"),
    );
    // The file name is encoded for the address, so the space in "u13 a.jpg" becomes %20.
    expect(pictures[1]).toMatch(/chatUploadImage\/u13%20a\.jpg$/);
    expect(app.container.querySelector(".chat-list-row .person-avatar-initials")!.textContent).toBe(" N N ");
    // Of the two block values only one brings the notice: isBlocked 1 and 2 are both in the data,
    // yet a single line appears.
    expect(app.texts(".chat-list-blocked")).toEqual(["Sender blocked"]);
    // Four chat rows give three message lines, so a row can have none, and the block notice stands
    // among them as a message line.
    expect(app.texts(".chat-chats .chat-list-message")).toEqual([
      "Yes, happy to.",
      "Sender blocked",
      "Yes, happy to.",
    ]);
    expect(app.container.querySelector(".chat-chats [data-emblem]")).toBeNull();
  });

  // encodeURIComponent throws on half a surrogate pair, and a throw while drawing would cost more
  // than the one picture. The half is expected as %EF%BF%BD, the encoded replacement character.
  // The second name reads as "../rest/x" once decoded, which leaves the picture folder, so the
  // standard group icon stands in.
  it("draws every group when a group picture's name holds half an emoji pair or points elsewhere", async () => {
    const service = chatService({
      groups: anAnswer({
        GETCHATGROUPS: [
          aChatGroupRow({ group_name: "U12", groupImage: "u12\uD83D.jpg" }),
          aChatGroupRow({ group_id: 502, group_name: "U13", groupImage: "%2e%2e/rest/x" }),
        ],
      }),
      chats: anAnswer({ GETCHATLIST: [aChatListRow({ chat_name: "Finn" })] }),
    });
    const { app } = await openChatTab({ service });
    expect(titles(app)).toEqual(["U12", "U13", "Finn Player"]);
    const pictures = [...app.container.querySelectorAll(".chat-groups .chat-list-picture img")].map((img) =>
      img.getAttribute("src"),
    );
    expect(pictures[0]).toMatch(/chatUploadImage\/u12%EF%BF%BD\.jpg$/);
    expect(pictures[1]).toBe(groupNameIcon);
  });

  // 99 is the highest count drawn as a number. Zero counts as nothing unread in both its number
  // and text forms, and a value that is no number gives no badge instead of an odd one.
  it.each([
    [12, { count: 12 }],
    ["0", null],
    [0, null],
    ["", null],
    [150, "99+"],
    ["x", null],
    [99, { count: 99 }],
  ])("the badge of %j is %j", (value, badge) => {
    expect(unreadBadge(value)).toEqual(badge);
  });

  it("with no chats shows the empty card and no GROUP heading without groups", async () => {
    // The chat list here is a text instead of an array; it counts as no chats and not as a
    // failure, so the card appears and not the offline panel.
    const service = chatService({
      chats: anAnswer({ GETCHATLIST: "" }),
      groups: anAnswer({ GETCHATGROUPS: [] }),
    });
    const { app } = await openChatTab({ service });
    expect(app.texts(".chat-section")).toEqual(["CHAT"]);
    expect(app.screen.getByText("No Discussion List Found")).toBeTruthy();
  });

  // The lower number has the wider rights here: level 2 gets the filter, level 4 does not.
  it.each([
    [2, true],
    [4, false],
  ])("at level %i the filter button and the switch show: %s", async (level, shown) => {
    const { app } = await openChatTab({ store: { FunctionAccess: { user_adminLevel: level } } });
    expect(app.screen.queryByRole("button", { name: "Filter" }) !== null).toBe(shown);
    // The switch stands in the filter panel, drawn while the panel is open.
    if (shown) await app.tap("Filter");
    expect(app.screen.queryByRole("switch") !== null).toBe(shown);
  });

  it("sends the switch with the next tick, not when it is moved", async () => {
    const { app } = await openChatTab();
    await app.tap("Filter");
    // Counted after the panel is open, so a request caused by opening it could not be mistaken for
    // one from the switch.
    const asked = app.service.requestsTo(GROUPS).length;
    fireEvent.click(app.screen.getByRole("switch"));
    await app.settle();
    // Moving the switch only changes state; the new value, "1" for hidden team chats, waits for
    // the poll.
    expect(app.service.requestsTo(GROUPS)).toHaveLength(asked);
    await app.advance(3000);
    expect(app.service.lastRequest(GROUPS)!.get("hideTeamChats")).toBe("1");
  });
});

describe("searching the chat tab", () => {
  // Typing alone sends nothing; the key release does. That is why one release after "fi" gives
  // exactly one request, and Enter adds none.
  it("sends the whole text on every key release but Enter, and an emptied box loads the full list", async () => {
    const { app } = await openChatTab();
    const box = app.screen.getByPlaceholderText("Search");
    const before = app.service.requestsTo(GROUPS).length;
    await app.type("Search", "fi");
    fireEvent.keyUp(box, { key: "i" });
    await app.settle();
    fireEvent.keyUp(box, { key: "Enter" });
    await app.settle();
    expect(
      app.service
        .requestsTo(GROUPS)
        .slice(before)
        .map((request) => request.get("searchVal")),
    ).toEqual(["fi"]);
    await app.type("Search", "");
    fireEvent.keyUp(box, { key: "Backspace" });
    await app.settle();
    expect(app.service.lastRequest(CHATS)!.get("searchVal")).toBe("");
    // No key is released this time, so the request comes from the poll, which must send the text
    // now in the box and not the last one searched for.
    await app.type("Search", "co");
    await app.advance(3000);
    expect(app.service.lastRequest(CHATS)!.get("searchVal")).toBe("co");
  });

  it("a late answer to an older request does not put its list back", async () => {
    const service = chatService();
    const { app } = await openChatTab({ service });
    // Held index 0 will be the poll's request and index 1 the search's, following the order of the
    // next steps.
    const held = service.hold(CHATS);
    await app.advance(3000);
    await app.type("Search", "fi");
    fireEvent.keyUp(app.screen.getByPlaceholderText("Search"), { key: "i" });
    await app.settle();
    // The newer request is answered first. If the page took each answer as it came, the older
    // list, arriving second, would replace the search result.
    held[1]!.answer(anAnswer({ GETCHATLIST: [aChatListRow({ chat_name: "Finn" })] }));
    await app.settle();
    held[0]!.answer(anAnswer({ GETCHATLIST: [aChatListRow({ chat_name: "Old" }), aDiscussionRow()] }));
    await app.settle();
    expect(app.texts(".chat-chats .chat-list-title")).toEqual(["Finn Player"]);
  });
});

describe("opening chats from the tab", () => {
  it.each([
    [
      ".chat-groups .chat-list-open",
      "GroupChatViewPage",
      { groupid: "501", gourpIcon: "", groupContactId: "" },
    ],
    [".chat-chats .chat-list-open", "ChatViewPage", { group_id: "0", receiver_id: "201", isBlocked: 0 }],
  ])("a tap on %s opens %s with the row's record", async (selector, name, expected) => {
    const { app } = await openChatTab();
    await app.tap(app.container.querySelector(selector)!);
    expect(app.activePage()).toBe(name);
    // Only the listed fields are compared; the record may carry more. A one-to-one chat is known
    // by its receiver, with group_id "0", whereas a group is known by groupid.
    expect(app.ui.activeNav().top!.params.get("data")).toMatchObject({ person_id: "101", ...expected });
  });

  it("a discussion row opens the group thread with its icon and membership", async () => {
    const { app } = await openChatTab();
    // Index 1 is the discussion in the default chat list. It stands among the chats but must open
    // the group page's kind of record, with a groupid and a groupContactId.
    await app.tap(app.container.querySelectorAll(".chat-chats .chat-list-open")[1]!);
    expect(app.ui.activeNav().top!.params.get("data")).toMatchObject({
      groupid: "601",
      grouptype: 3,
      userPhoto: "disc-3",
      groupContactId: "c-601-101",
    });
  });

  it("coming back from a thread loads at once", async () => {
    const { app } = await openChatTab();
    await app.tap(app.container.querySelector(".chat-chats .chat-list-open")!);
    // No time is advanced after this count, so the extra request can only come from returning to
    // the page, not from the poll.
    const asked = app.service.requestsTo(CHATS).length;
    await app.ui.activeNav().pop();
    await app.settle();
    expect(app.service.requestsTo(CHATS).length).toBe(asked + 1);
  });

  it("the new chat button opens the new chat list", async () => {
    const { app } = await openChatTab();
    await app.tap("New chat");
    expect(app.activePage()).toBe("NewDiscussionListPage");
  });
});

describe("discussions on the tab", () => {
  // Drags the first draggable row by dx pixels, to the right when positive. Only the distance from
  // the starting point of 200 matters.
  const drag = async (app: TestApp, dx: number) => {
    const content = app.container.querySelector(".drag-row-content")!;
    fireEvent.pointerDown(content, { clientX: 200 });
    fireEvent.pointerMove(content, { clientX: 200 + dx });
    fireEvent.pointerUp(content, { clientX: 200 + dx });
    await app.settle();
  };

  it("a row dragged fully open pauses the poll; a successful LEAVE resumes it", async () => {
    const service = chatService();
    service.on("messages/removePlayerFromGroup", anAnswer());
    const { app } = await openChatTab({ service });
    // 120 pixels is enough to open the row fully. While it is open the list must stand still, or a
    // refresh could redraw the row under the person's finger.
    await drag(app, 120);
    const asked = service.requestsTo(CHATS).length;
    // Two ticks' worth of time passes without a request. After LEAVE succeeds, a single tick adds
    // exactly one, so the poll has resumed and is not doubled.
    await app.advance(6000);
    expect(service.requestsTo(CHATS)).toHaveLength(asked);
    await app.tap("LEAVE");
    expect(service.lastRequest("messages/removePlayerFromGroup")!.body).toEqual([
      ["groupContactId", "c-601-101"],
      ["client_id", "7"],
      ["selectedTeam", "31"],
      ["group_id", "601"],
      ["team_id", "31"],
      ["player_ids", "[]"],
    ]);
    expect(app.toasts()).toEqual(["Group leave successful."]);
    await app.advance(3000);
    expect(service.requestsTo(CHATS)).toHaveLength(asked + 1);
  });

  it("a row let go half open keeps polling", async () => {
    const { app } = await openChatTab();
    // 30 pixels falls short of opening the row, so the pause must not set in.
    await drag(app, -30);
    const asked = app.service.requestsTo(CHATS).length;
    await app.advance(3000);
    expect(app.service.requestsTo(CHATS)).toHaveLength(asked + 1);
  });

  // A refusal by the service gets the action's own text, a lost connection the general one. In
  // both cases the row stays and the busy state must end, or the screen would remain blocked after
  // a failure.
  it.each([
    ["LEAVE", "messages/removePlayerFromGroup", { SUCCESS: false }, ["Problem in group Leave."]],
    ["LEAVE", "messages/removePlayerFromGroup", networkFailure(), ["Connection problem"]],
    ["DELETE", "messages/deleteChatGroup", { SUCCESS: false }, ["Problem in group delete"]],
    ["DELETE", "messages/deleteChatGroup", networkFailure(), ["Connection problem"]],
  ])("%s answered %j toasts %j and keeps the row", async (action, path, reply, toasts) => {
    const service = chatService();
    service.on(path, reply);
    const { app } = await openChatTab({ service });
    await app.tap(action);
    expect(app.toasts()).toEqual(toasts);
    expect(titles(app)).toContain("Coaches");
    expect(app.isBusy()).toBe(false);
  });

  // The skeleton and the empty search box together show a fresh page: a mere reload would have
  // kept "co" in the box.
  it("a successful DELETE builds the tab again, with the search emptied", async () => {
    const service = chatService();
    service.on("messages/deleteChatGroup", anAnswer());
    const { app, journal } = await openChatTab({ service });
    await app.type("Search", "co");
    // Held only now, so that the list request made after the deletion stays open long enough for
    // the skeleton to be seen.
    const held = service.hold(CHATS);
    await app.tap("DELETE");
    expect(service.lastRequest("messages/deleteChatGroup")!.body).toEqual([["group_id", "601"]]);
    expect(skeleton(app)).toBe(true);
    // The newest held request belongs to the rebuilt tab; an earlier tick's request might also be
    // in the list.
    held.at(-1)!.answer(anAnswer({ GETCHATLIST: [] }));
    await app.settle();
    expect((app.screen.getByPlaceholderText("Search") as HTMLInputElement).value).toBe("");
    expect(journal).not.toContain("ChatDashboardPage built");
  });
});

describe("the team chat picture", () => {
  it("uploads a camera picture for the tapped group as bare base64, and shows nothing of the answer", async () => {
    const service = chatService({
      groups: anAnswer({
        GETCHATGROUPS: [aChatGroupRow(), aChatGroupRow({ group_id: 502, group_name: "U13" })],
      }),
    });
    service.on("messages/groupChatImageUpload", { SUCCESS: false });
    const { app } = await openChatTab({ service });
    // The second group is tapped, so group_id 502 in the request shows that the picture goes to
    // the tapped row and not simply to the first.
    await app.tap("Picture of U13");
    expect(app.screen.getByText("Select Image Source")).toBeTruthy();
    await app.tap("From Camera");
    expect(app.platform.camera.asked.at(-1)).toMatchObject({ source: "camera", quality: 30 });
    const sent = service.lastRequest("messages/groupChatImageUpload")!;
    expect(sent.get("group_id")).toBe("502");
    // The field's value is percent-encoded on top of the form's own encoding, so one more decoding
    // is needed here. What remains is the base64 text without a data URL prefix.
    expect(decodeURIComponent(sent.get("image")!)).toBe("/9j/4AAQSkZJRg+ABAQ/AAAB==");
    // The service refused with SUCCESS false, yet nothing is shown: only a request that fails
    // outright leads to the error alert.
    expect(app.toasts()).toEqual([]);
    expect(app.alert()).toBeNull();
    expect(app.isBusy()).toBe(false);
  });

  it("Cancel sends nothing", async () => {
    const { app } = await openChatTab();
    await app.tap("Picture of U16 Boys A");
    await app.tap("Cancel");
    expect(app.service.requestsTo("messages/groupChatImageUpload")).toEqual([]);
  });

  it.each(PICTURES_TO_REDRAW)("uploads %s as the JPEG drawn from it, bare base64", async (_, picked) => {
    const service = chatService();
    service.on("messages/groupChatImageUpload", anAnswer());
    const { app } = await openChatTab({ service });
    // Scripts what the camera double hands over next, so it has to be set before the source is
    // chosen.
    app.platform.camera.next({ kind: "file", file: picked() });
    await app.tap("Picture of U16 Boys A");
    await app.tap("From Gallery");
    const sent = service.lastRequest("messages/groupChatImageUpload")!;
    // REDRAWN_PICTURE is a full data URL; its prefix is cut because the service is sent the base64
    // part alone.
    expect(decodeURIComponent(sent.get("image")!)).toBe(
      REDRAWN_PICTURE.replace("data:image/jpeg;base64,", ""),
    );
  });

  // An undefined picture leaves the camera double at its default, so that case gets as far as the
  // upload and fails there. The other two fail before sending, which is why their good reply is
  // never used and the request count is 0.
  it.each<[string, Reply, ScriptedPicture | undefined]>([
    ["a failed upload", networkFailure(), undefined],
    ["an unreadable picture", anAnswer(), { kind: "unreadable" }],
    ["a text file", anAnswer(), { kind: "file", file: pickedFiles.text() }],
  ])("%s shows the upload error", async (_, reply, picture) => {
    const service = chatService();
    service.on("messages/groupChatImageUpload", reply);
    const { app } = await openChatTab({ service });
    if (picture) app.platform.camera.next(picture);
    await app.tap("Picture of U16 Boys A");
    await app.tap("From Gallery");
    expect(app.alert()).toMatchObject({ title: "Error", subTitle: "Sorry, image upload error." });
    // A file that is no picture is not sent at all.
    expect(service.requestsTo("messages/groupChatImageUpload")).toHaveLength(picture ? 0 : 1);
  });

  // A camera failure is told apart from an upload failure: its own message appears as a toast,
  // with no error alert title in front.
  it("a camera cancel shows the camera's text", async () => {
    const { app } = await openChatTab();
    app.platform.camera.next({ kind: "failure", message: "No picture was chosen." });
    await app.tap("Picture of U16 Boys A");
    await app.tap("From Camera");
    expect(app.toasts()).toEqual(["No picture was chosen."]);
  });
});

describe("operations without a control", () => {
  it("the preview toggle hides the last-message lines", async () => {
    const { app } = await openChatTab();
    page(app).toggleOverview();
    // The method is called from outside any event handler, so the test asks for the redraw itself
    // before reading the rows.
    app.platform.scheduler.requestRender();
    await app.settle();
    expect(app.texts(".chat-list-message")).toEqual([]);
  });

  it("goToChooseTeamsPage opens the team choice", async () => {
    const { screens } = tabBarScreens(["ChooseTeamProfilePage"]);
    const app = await bootApp({
      service: chatService(),
      store: { loggedInUserData: aPerson(), isSetUp: true, Refresh: true },
      screens: { ...screens, ...screenModules({ ChatDashboardPage }) },
    });
    await app.tapTab("Chat");
    page(app).goToChooseTeamsPage();
    await app.settle();
    expect(app.activePage()).toBe("ChooseTeamProfilePage");
  });
});

describe("long lists on the tab", () => {
  it("draws 40 rows of each section and 40 more near the end", async () => {
    // 90 rows are enough for two full steps of 40 with 10 still undrawn, so the second count of 80
    // comes from the step size and not from the end of the list.
    const many = Array.from({ length: 90 }, (_, index) =>
      aChatListRow({ personId: 1000 + index, chat_name: `P${index}` }),
    );
    const service = chatService({ chats: anAnswer({ GETCHATLIST: many }) });
    const { app } = await openChatTab({ service });
    expect(app.container.querySelectorAll(".chat-chats .chat-list-row")).toHaveLength(40);
    await app.scrollToEnd();
    expect(app.container.querySelectorAll(".chat-chats .chat-list-row")).toHaveLength(80);
    const row = app.container.querySelector(".chat-chats .chat-list-row");
    await app.advance(3000);
    // Compares the element itself, not its text: a poll that brings the same chats must keep the
    // drawn row in place instead of building it again.
    expect(app.container.querySelector(".chat-chats .chat-list-row")).toBe(row);
  });
});
