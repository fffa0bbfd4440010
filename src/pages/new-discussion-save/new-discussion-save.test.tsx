/*
 * Drives the discussion save screen through a booted app and a fake service, checking what is
 * posted, which toasts appear and which page ends up active. Tests go through openSave, which
 * registers the service answers before the app boots and then opens the page with its picks and
 * ids. The cases cover the order of the checks before a save, the choice of icon, the removal of
 * participants, failed saves and double taps.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { type FakeService, networkFailure, type Responder } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import type { DiscussionPick } from "../../components/chat-people/discussion-pick";
import { NewDiscussionSavePage } from "./new-discussion-save";

const SAVE = "messages/saveChatGroupDetails";
const LOGOS = "messages/getClientLogos";

const LEO: DiscussionPick = { id: 211, discussionName: "Leo", image: "leo.png" };
/**
 * Shares the id 211 with LEO on purpose: only imageFrom tells the group from the person, which the
 * removal test below depends on.
 */
const GROUP: DiscussionPick = { id: 211, discussionName: "U16 Boys A", image: "", imageFrom: "group" };

/**
 * Opens the screen with Leo as the only participant unless told otherwise. The picks, which are
 * shown as chips, and the two id lists, which are posted, are separate parameters, so a test that
 * changes one has to keep the others in step.
 */
async function openSave(
  params: { picks?: DiscussionPick[]; groups?: unknown[]; people?: unknown[] } = {},
  save: Responder = anAnswer({ GROUPID: 901 }),
): Promise<TestApp> {
  const service: FakeService = startupService();
  service.on(LOGOS, anAnswer({ CLIENTLOGOS: [] }));
  // The default answer carries GROUPID 901, which the success test expects to find again in the
  // opened chat.
  service.on(SAVE, save);
  const app = await bootApp({
    service,
    store: { loggedInUserData: aPerson() },
    screens: screenModules({ NewDiscussionSavePage }),
  });
  await app.open("NewDiscussionSavePage", {
    newDiscussionDetails: params.picks ?? [LEO],
    gruopsIds: params.groups ?? [],
    personIds: params.people ?? [211],
  });
  return app;
}

/**
 * Reads the choice from aria-pressed, so it checks what the screen shows and not the page's field.
 * An empty array means no icon is chosen.
 */
const chosen = (app: TestApp) =>
  [...app.container.querySelectorAll(".new-discussion-icon[aria-pressed='true']")].map((icon) =>
    icon.getAttribute("aria-label"),
  );

describe("the discussion save screen", () => {
  it("asks for the client's logos with the person", async () => {
    const app = await openSave();
    expect(app.service.lastRequest(LOGOS)!.body).toEqual([["personId", "101"]]);
  });

  // Both rows have Leo as a participant, so only the name and the icon can be missing. The first
  // row lacks both and still expects one toast, which fixes that the name is tested before the
  // icon.
  it.each([
    ["no name and no icon", "", null, "Please enter discussion name."],
    ["a name and no icon", "Bus", null, "Please select any discussion icon."],
  ])("with %s says what is missing first and sends nothing", async (_, name, icon, toast) => {
    const app = await openSave();
    if (name !== "") await app.type("Type name here", name);
    if (icon) await app.tap(icon);
    await app.tap("Save");
    expect(app.toasts()).toEqual([toast]);
    expect(app.service.requestsTo(SAVE)).toHaveLength(0);
  });

  // Name and icon are filled in here because the participants are tested last; without them an
  // earlier toast would appear instead.
  it("with every participant taken away asks for one", async () => {
    const app = await openSave();
    await app.tap("Remove Leo");
    await app.type("Type name here", "Bus");
    await app.tap("disc-1");
    await app.tap("Save");
    expect(app.toasts()).toEqual(["Please select any group or person."]);
    expect(app.service.requestsTo(SAVE)).toHaveLength(0);
  });

  it("a later icon replaces the earlier, and a tap between icons clears the choice", async () => {
    const app = await openSave();
    await app.tap("disc-3");
    await app.tap("disc-7");
    expect(chosen(app)).toEqual(["disc-7"]);
    // Taps the row element itself and not a button in it. It is the first row while disc-7 sits in
    // the second, so a tap beside the icons in either row clears the choice.
    await app.tap(app.container.querySelectorAll(".new-discussion-icons")[0]!);
    expect(chosen(app)).toEqual([]);
  });

  // A name of three spaces passes the blank check, since only the empty string is refused, and
  // reaches both the service and the chat unchanged.
  it("sends the ids as they came, the name untrimmed, and opens the new discussion", async () => {
    const app = await openSave({ picks: [GROUP, LEO], groups: [211], people: [211, "212"] });
    await app.type("Type name here", "   ");
    await app.tap("disc-7");
    await app.tap("Save");
    // The ids keep their types inside the JSON text: 211 stays a number and "212" a string. The
    // page does not pass groupType itself, so the request definition adds the 3.
    expect(app.service.lastRequest(SAVE)!.body).toEqual([
      ["groupIds", "[211]"],
      ["personIds", '[211,"212"]'],
      ["groupName", "   "],
      ["groupType", "3"],
      ["discussionIcon", "disc-7"],
      ["createdBy", "101"],
    ]);
    expect(app.activePage()).toBe("GroupChatViewPage");
    const data = app.ui.activeNav().top!.params.get("data") as Record<string, unknown>;
    // The numeric GROUPID 901 from the answer arrives in the chat data as the string "901", while
    // grouptype is a number.
    expect(data).toMatchObject({ groupid: "901", grouptype: 3, userPhoto: "disc-7", groupName: "   " });
    expect("groupContactId" in data || "gourpIcon" in data).toBe(false);
  });

  it("a group chip takes away the group only, never the person of the same id", async () => {
    const app = await openSave({ picks: [GROUP, LEO], groups: [211], people: [211] });
    await app.tap("Remove U16 Boys A");
    expect(app.texts(".discussion-chip-name")).toEqual(["Leo"]);
    await app.type("Type name here", "Bus");
    await app.tap("disc-2");
    await app.tap("Save");
    // Only the first two body entries matter here: the group list is emptied while the person list
    // still holds the same number, 211.
    expect(app.service.lastRequest(SAVE)!.body.slice(0, 2)).toEqual([
      ["groupIds", "[]"],
      ["personIds", "[211]"],
    ]);
  });

  // A refusal and a network failure end alike: the page stays active, shows no toast and keeps the
  // chosen icon, so the person can tap Save again.
  it.each([
    ["refused", { SUCCESS: false }],
    ["lost", networkFailure()],
  ])("a %s save stays on the screen with its values", async (_, answer) => {
    const app = await openSave({}, answer);
    await app.type("Type name here", "Bus");
    await app.tap("disc-2");
    await app.tap("Save");
    expect(app.activePage()).toBe("NewDiscussionSavePage");
    expect(app.toasts()).toEqual([]);
    expect(chosen(app)).toEqual(["disc-2"]);
  });

  it("a second tap while the save runs sends nothing more", async () => {
    const app = await openSave();
    // Holding the answer keeps the first save in flight, so the second tap falls inside the time
    // the page has to guard.
    const held = app.service.hold(SAVE);
    await app.type("Type name here", "Bus");
    await app.tap("disc-2");
    await app.tap("Save");
    await app.tap("Save");
    // Counted before the answer is given, while both taps have already been handled.
    expect(held).toHaveLength(1);
    held[0]!.answer(anAnswer({ GROUPID: 5 }));
    await app.settle();
    expect(app.activePage()).toBe("GroupChatViewPage");
  });
});
