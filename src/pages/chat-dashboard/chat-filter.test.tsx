/*
 * Checks the chat tab's team filter and search box through the whole app, with a fake service
 * answering the requests. openChatTab boots the app, stores filter keys and opens the filter; the
 * tests then tap by visible text and compare what is drawn, what is stored and what the last
 * request carried. The order inside openChatTab matters, since the page reads the stored filter as
 * soon as it is built. Time is moved by hand with advance, which the delayed look of the filter
 * button needs.
 */
import { fireEvent } from "@testing-library/dom";
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aChatGroupRow, aChatListRow } from "../../../test/builders/chat";
import { aPerson } from "../../../test/builders/person";
import { tabBarScreens } from "../../../test/builders/tab-bar";
import type { Responder } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { Stored } from "../../providers/stored";
import { ChatDashboardPage } from "./chat-dashboard";

const CHATS = "messages/getSingleAndDiscussionChatList";
const GROUPS = "messages/getChatGroupsName";

/** Sport 3 with division 7 (teams 12 and 15), ids as numbers as the service sends them. */
const TREE = anAnswer({
  SPORTLIST: [
    {
      SPORTID: 3,
      SPORTNAME: "Football",
      DIVISIONLIST: [
        {
          DIVISIONID: 7,
          DIVISIONNAME: "Senior School",
          TEAMLIST: [
            { CLUBDIVISIONID: 12, TEAMNAME: "First XI" },
            { CLUBDIVISIONID: 15, TEAMNAME: "Second XI" },
          ],
        },
      ],
    },
  ],
  DIVISIONLIST: [],
  LEAGUELIST: [],
  TEAMLIST: [],
});

/**
 * Returns with the filter already open, so the tests of the search box close it first. The stored
 * option fills filter keys, and tree replaces the answer that holds the sports and teams.
 */
async function openChatTab(options: { stored?: Record<string, unknown>; tree?: Responder } = {}) {
  const service = startupService();
  service.on("messages/countUnreadMessage", anAnswer({ UNREADCOUNT: 0 }));
  service.on("teams/getFilterDetails", options.tree ?? TREE);
  service.on(CHATS, anAnswer({ GETCHATLIST: [aChatListRow()] }));
  service.on(GROUPS, anAnswer({ GETCHATGROUPS: [aChatGroupRow()] }));
  const { screens } = tabBarScreens(["GroupChatViewPage", "ChatViewPage", "NewDiscussionListPage"]);
  // The stored admin level of 2 lets the Filter button be drawn; at level 4 the page leaves it out
  // and the tap below would find nothing.
  const app = await bootApp({
    service,
    store: {
      loggedInUserData: aPerson(),
      isSetUp: true,
      Refresh: true,
      FunctionAccess: { user_adminLevel: 2 },
    },
    screens: { ...screens, ...screenModules({ ChatDashboardPage }) },
  });
  // Keys of one run are cleared at the start, so they are stored after it.
  const stored = new Stored(app.platform.storage);
  // Has to come before the tap on Chat: the page reads these keys ahead of its first load. The
  // casts only satisfy the types, as other keys and values pass through here too.
  for (const [key, value] of Object.entries(options.stored ?? {}))
    await stored.set(key as "filterTeam", value as string[]);
  await app.tapTab("Chat");
  await app.tap("Filter");
  return app;
}

const page = (app: TestApp) => app.ui.activeNav().top!.page as unknown as ChatDashboardPage;
const look = (app: TestApp) => app.container.querySelector(".team-filter-button")!.getAttribute("data-look");
/**
 * A body is a list of name and value pairs; as an object, one field can be read by name. Lists
 * arrive in it as JSON text, hence the quoted brackets in the expectations.
 */
const lastBody = (app: TestApp, path: string) => Object.fromEntries(app.service.lastRequest(path)!.body);

describe("the chat tab's filter", () => {
  it("counts team taps per division and per sport, stores them and sends the teams", async () => {
    const app = await openChatTab();
    expect(app.texts(".team-filter-title")).toEqual(["ACTIVITY"]);
    await app.tapText("Football");
    await app.tapText("Senior School");
    await app.tapText("First XI");
    await app.tapText("Second XI");
    // Both teams lie in division 7 of sport 3, so each tap counts once for the division and once
    // for the sport.
    expect(app.texts(".team-filter-counter")).toEqual(["2 selected", "2"]);
    expect(app.texts(".team-filter-hint-count")).toEqual(["2 Selected"]);
    // A bucket pairs an id with its chosen teams and keeps them as numbers, while the requests
    // below carry the same teams as strings.
    expect(await app.stored("divisionBuckets")).toBe("[[7,[12,15]]]");
    expect(await app.stored("bucket")).toBe("[[3,[12,15]]]");
    expect(lastBody(app, CHATS).teamIds).toBe('["12","15"]');
    expect(lastBody(app, GROUPS).selectedTeams).toBe('["12","15"]');
    await app.tapText("First XI");
    await app.tapText("Second XI");
    expect(app.texts(".team-filter-counter")).toEqual(["", ""]);
    // Unselecting the last team keeps the entries of division 7 and sport 3, each with an empty
    // list.
    expect(await app.stored("divisionBuckets")).toBe("[[7,[]]]");
    expect(await app.stored("bucket")).toBe("[[3,[]]]");
  });

  it("sport and division taps only fold; a sport chosen elsewhere stays marked", async () => {
    const app = await openChatTab({ stored: { filterSport: ["3"], filterDivision: ["7"] } });
    await app.tapText("Football");
    await app.tapText("Senior School");
    expect(app.container.querySelectorAll(".team-filter-sport.marked")).toHaveLength(1);
    // The second tap undoes the first: no team goes out, yet the stored sport 3 remains and keeps
    // the button active.
    await app.tapText("First XI");
    await app.tapText("First XI");
    expect(lastBody(app, CHATS).teamIds).toBe("[]");
    expect(await app.stored("filterSport")).toEqual(["3"]);
    await app.advance(100);
    expect(look(app)).toBe("active");
  });

  it("stores the role choice back as read and never sends it", async () => {
    const app = await openChatTab({ stored: { filterRole: ["1", "3"] } });
    // The page hands no roles to this call, so the field is an empty list in spite of the stored 1
    // and 3.
    expect(lastBody(app, CHATS).roles).toBe("[]");
    await app.tapText("Football");
    await app.tapText("Senior School");
    await app.tapText("Second XI");
    // Choosing a team writes the filter back; the roles must come through that unchanged, and a
    // key that was never set stays absent.
    expect(await app.stored("filterRole")).toEqual(["1", "3"]);
    expect(await app.stored("filterChild")).toBeNull();
  });

  it('a stored division "0" marks nothing and the first application drops it', async () => {
    const app = await openChatTab({ stored: { filterDivision: ["0"] } });
    await app.tapText("Football");
    expect(app.container.querySelectorAll(".team-filter-division.marked")).toHaveLength(0);
    await app.tapText("Senior School");
    // This tap applies the filter, and the division list is then written back without its "0".
    await app.tapText("Second XI");
    expect(await app.stored("filterDivision")).toEqual([]);
  });

  it("the button's look follows the marks 100 ms after, never the switch", async () => {
    const app = await openChatTab();
    fireEvent.click(app.screen.getByRole("switch"));
    // Twice the 100 ms delay goes by, so a look that followed the switch would have changed by
    // now.
    await app.advance(200);
    expect(look(app)).toBe("plain");
    expect(page(app).hideTeamChats).toBe(true);
    await app.tapText("Football");
    await app.tapText("Senior School");
    await app.tapText("Second XI");
    // Plain right after the taps and active 100 ms later: the two checks hold the delay from both
    // sides.
    expect(look(app)).toBe("plain");
    await app.advance(100);
    expect(look(app)).toBe("active");
    // The switch was turned on before the teams were tapped, so the reload they caused carries it,
    // with true written as "1".
    expect(lastBody(app, GROUPS).hideTeamChats).toBe("1");
  });

  it("without a tree holds only the switch, and still sends the stored teams", async () => {
    // With the tree refused there are no names to mark, so the button stays plain although the
    // stored team still narrows both lists.
    const app = await openChatTab({ tree: { SUCCESS: false }, stored: { filterTeam: ["12"] } });
    expect(app.container.querySelectorAll(".team-filter-sport")).toHaveLength(0);
    expect(app.screen.getByRole("switch")).toBeTruthy();
    expect(lastBody(app, CHATS).teamIds).toBe('["12"]');
    await app.advance(100);
    expect(look(app)).toBe("plain");
  });
});

describe("the chat tab's search box", () => {
  // Each case gives the state of speech recognition, the expected toasts and whether listening
  // starts. A permission already held brings no toast, while asking for one brings a toast either
  // way.
  it.each([
    ["not available", { available: false }, ["Speech recognition not available"], false],
    ["permitted", { permitted: true }, [], true],
    ["granted on asking", { permitted: false, grants: true }, ["Request Granted"], true],
    ["refused on asking", { permitted: false, grants: false }, ["Request Denied"], false],
  ])("voice search when %s", async (_, speech, toasts, listening) => {
    const app = await openChatTab();
    await app.tap("Close filter");
    Object.assign(app.platform.speech, speech);
    await page(app).listen();
    await app.settle();
    expect(app.toasts()).toEqual(toasts);
    expect(app.platform.speech.listening).toBe(listening);
    if (!listening) return;
    // Counted before the phrase is spoken, so the last check shows that hearing it sends no
    // request by itself.
    const sent = app.service.requestsTo(CHATS).length;
    // Two phrases are offered, and the first must land in the box.
    app.platform.speech.say("ann", "an");
    await app.settle();
    expect((app.screen.getByPlaceholderText("Search") as HTMLInputElement).value).toBe("ann");
    expect(app.service.requestsTo(CHATS)).toHaveLength(sent);
  });

  it.each([
    [true, true],
    [false, false],
  ])("with the keyboard open: %s the focus hides the tab bar: %s", async (open, hidden) => {
    const app = await openChatTab();
    await app.tap("Close filter");
    // Set ahead of the focus, because the focus handler looks at the keyboard's state at that
    // moment.
    app.platform.keyboard.isOpen = open;
    fireEvent.focus(app.screen.getByPlaceholderText("Search"));
    await app.settle();
    expect(app.app.services.tabBar.stripHidden).toBe(hidden);
  });
});
