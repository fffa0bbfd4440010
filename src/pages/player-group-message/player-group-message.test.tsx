/*
 * Drives the group message page through its switches, text field and Send button, and checks the
 * requests, the toasts and the switches left on. One fake service answers four paths: two for the
 * lists and two for sending, one each for players and groups. Most tests start from
 * openGroupMessage, which opens the page alone; the navigation tests at the end need the tab bar
 * around it. Request bodies are compared as ordered pairs, so a change in the order of the keys
 * fails a test as well.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer, aTable } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { tabBarScreens } from "../../../test/builders/tab-bar";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { PlayerGroupMessagePage } from "./player-group-message";

afterEach(cleanupBootedApps);

const PLAYERS = "players/getTeamPlayers";
const GROUPS = "messages/getChatGroupsName";
const TO_PLAYERS = "messages/sendChat";
const TO_GROUPS = "messages/sendMultipleGroupChat";

/**
 * Sam's photo and number are null and Noah's are empty texts. Both kinds must lead to the default
 * avatar and to no number, hence two default avatars and a single "#7" in the first test.
 */
const TEAM = anAnswer({
  GETTEAMPLAYERS: aTable([
    { PERSON_ID: 211, FIRST_NAME: "Leo", LAST_NAME: "Hart", PHOTOPATH: "leo.png", UNIFORMID: "7" },
    { PERSON_ID: 212, FIRST_NAME: "Sam", LAST_NAME: "Price", PHOTOPATH: null, UNIFORMID: null },
    { PERSON_ID: 213, FIRST_NAME: "Noah", LAST_NAME: "Bell", PHOTOPATH: "", UNIFORMID: "" },
  ]),
});
/**
 * The two groups have different types, so that a wrong pairing of ids and types would show.
 */
const CHATS = anAnswer({
  GETCHATGROUPS: [
    { group_id: 51, group_type: 1, group_name: "U16 Boys A" },
    { group_id: 52, group_type: 2, group_name: "Parents" },
  ],
});

/**
 * The casts widen the defaults to Reply, which lets a test pass a network failure. The send reply
 * serves both sending paths.
 */
async function openGroupMessage({
  players = TEAM as Reply,
  groups = CHATS as Reply,
  send = anAnswer() as Reply,
} = {}): Promise<TestApp> {
  const service = startupService()
    .on(PLAYERS, players)
    .on(GROUPS, groups)
    .on(TO_PLAYERS, send)
    .on(TO_GROUPS, send);
  const app = await bootApp({
    service,
    screens: screenModules({ PlayerGroupMessagePage: PlayerGroupMessagePage as unknown as PageClass }),
    store: { loggedInUserData: aPerson() },
  });
  await app.open("PlayerGroupMessagePage");
  return app;
}

/**
 * Gives the rows that are switched on, in document order and not in the order of the taps. The
 * send options are not among them: a chosen "Send to selection" still leaves this list empty.
 */
const on = (app: TestApp) =>
  [...app.container.querySelectorAll(".group-switch[aria-checked='true']")].map((element) =>
    element.getAttribute("aria-label"),
  );
/**
 * Finds rows and send options alike, since both have the switch role and differ just by name.
 */
const option = (app: TestApp, name: string) => app.screen.getByRole("switch", { name });

describe("the lists", () => {
  it("asks for the team's players and the person's groups", async () => {
    const app = await openGroupMessage();
    expect(app.service.lastRequest(PLAYERS)!.body).toEqual([
      ["club_division_id", "31"],
      ["client_id", "7"],
    ]);
    expect(app.service.lastRequest(GROUPS)!.body).toEqual([
      ["person_id", "101"],
      ["selectedTeam", "31"],
    ]);
    expect(app.texts(".group-row-name")).toEqual(["Leo Hart", "Sam Price", "Noah Bell"]);
    expect(app.texts(".group-row-number")).toEqual(["#7"]);
    expect(app.container.querySelectorAll(".person-avatar-default")).toHaveLength(2);
  });

  it.each([
    ["a refusal", anAnswer({ SUCCESS: false })],
    ["a failure", networkFailure()],
  ])("after %s stand in for empty lists", async (_, reply) => {
    // Both lists get the same bad reply, but each empty text appears under its own send option, so
    // the groups have to be opened first.
    const app = await openGroupMessage({ players: reply, groups: reply });
    expect(app.texts(".group-empty")).toEqual(["No Players Found"]);
    await app.tap(option(app, "Send to group"));
    expect(app.texts(".group-empty")).toEqual(["No Groups Found"]);
  });
});

describe("the send options", () => {
  // Leo is switched on by hand before the listed taps. Send to all takes effect after 100 ms, so
  // at 50 ms Leo is still the only one on. In the third case the second option is tapped inside
  // that time, and the pending step must not switch the players on afterwards. The last case taps
  // the option that is already chosen, which clears Leo.
  it.each([
    ["Send to all, after its step", ["Send to all"], 100, ["Leo Hart", "Sam Price", "Noah Bell"]],
    ["Send to all, before its step", ["Send to all"], 50, ["Leo Hart"]],
    ["Send to all, then Send to selection within 100 ms", ["Send to all", "Send to selection"], 100, []],
    ["Send to selection while chosen", ["Send to selection"], 100, []],
  ])("%s", async (_, taps, wait, switchedOn) => {
    const app = await openGroupMessage();
    await app.tap(option(app, "Leo Hart"));
    for (const name of taps) await app.tap(option(app, name));
    await app.advance(wait, 50);
    expect(on(app)).toEqual(switchedOn);
  });

  it("switches every player on again when Send to all is tapped while chosen", async () => {
    const app = await openGroupMessage();
    await app.tap(option(app, "Send to all"));
    await app.advance(100);
    // Takes one player out by hand, so the second tap on the same option has something to restore.
    await app.tap(option(app, "Sam Price"));
    await app.tap(option(app, "Send to all"));
    await app.advance(100);
    expect(on(app)).toEqual(["Leo Hart", "Sam Price", "Noah Bell"]);
  });

  it("shows every group off after going to a player option and back", async () => {
    const app = await openGroupMessage();
    await app.tap(option(app, "Send to group"));
    await app.tap(option(app, "Parents"));
    // This detour is what clears the groups: Parents was on before it and is off after it.
    await app.tap(option(app, "Send to all"));
    await app.tap(option(app, "Send to group"));
    expect(on(app)).toEqual([]);
  });
});

describe("sending", () => {
  it("sends to the players left switched on, keys in order, and keeps everything for a second send", async () => {
    const app = await openGroupMessage();
    await app.tap(option(app, "Send to all"));
    await app.advance(100);
    // All three were on, so 211 and 213 are left for the request.
    await app.tap(option(app, "Sam Price"));
    await app.type("Group Message", "Training moved");
    await app.tap("Send");
    // The ids arrived as numbers and leave as texts inside one JSON array. A message to players
    // carries "0" as group id and group type.
    expect(app.service.lastRequest(TO_PLAYERS)!.body).toEqual([
      ["msg_type", "0"],
      ["person_id", "101"],
      ["team_id", "31"],
      ["selectedTeam", "31"],
      ["first_name", "Ann"],
      ["last_name", "Keller"],
      ["message", "Training moved"],
      ["client_id", "7"],
      ["urlified_message", ""],
      ["image_value", ""],
      ["group_id", "0"],
      ["group_type", "0"],
      ["player_ids", '["211","213"]'],
    ]);
    expect(app.toasts()).toEqual(["Message send successfully"]);
    // Nothing is typed or chosen in between. A second request goes out only if the text and the
    // players were kept, since an empty text or choice is refused.
    await app.tap("Send");
    expect(app.service.requestsTo(TO_PLAYERS)).toHaveLength(2);
  });

  it("sends to the chosen groups with their types paired by position", async () => {
    const app = await openGroupMessage();
    await app.tap(option(app, "Send to group"));
    // Parents, id 52, is tapped first, yet the body lists 51 before 52. The ids follow the order
    // of the list, and the types follow the ids: 51 goes with 1 and 52 with 2.
    await app.tap(option(app, "Parents"));
    await app.tap(option(app, "U16 Boys A"));
    // Two blanks count as a text and are sent unchanged; the refusal tested further down is for an
    // empty one.
    await app.type("Group Message", "  ");
    await app.tap("Send");
    expect(app.service.lastRequest(TO_GROUPS)!.body).toEqual([
      ["msg_type", "0"],
      ["person_id", "101"],
      ["team_id", "31"],
      ["selectedTeam", "31"],
      ["first_name", "Ann"],
      ["last_name", "Keller"],
      ["message", "  "],
      ["client_id", "7"],
      ["urlified_message", ""],
      ["image_value", ""],
      ["group_ids", '["51","52"]'],
      ["group_types", '["1","2"]'],
    ]);
  });

  // The first case has neither a player nor a text, and the toast names the player. So the choice
  // is checked before the message.
  it.each([
    ["no player", "Send to selection", "", "No player selected"],
    ["no group", "Send to group", "Hello", "No group selected"],
  ])("with %s chosen says so and sends nothing", async (_, sendOption, message, toast) => {
    const app = await openGroupMessage();
    await app.tap(option(app, sendOption));
    if (message) await app.type("Group Message", message);
    await app.tap("Send");
    expect(app.toasts()).toEqual([toast]);
    expect(app.service.requestsTo(TO_PLAYERS)).toEqual([]);
  });

  it("refuses an empty text", async () => {
    const app = await openGroupMessage();
    // With a player chosen the first check passes, and the toast can come from the empty text
    // alone.
    await app.tap(option(app, "Leo Hart"));
    await app.tap("Send");
    expect(app.toasts()).toEqual(["Can't send blank message"]);
  });

  it.each([
    ["a refusal", anAnswer({ SUCCESS: false })],
    ["a failure", networkFailure()],
  ])("after %s says so and keeps the text and choice", async (_, reply) => {
    const app = await openGroupMessage({ send: reply });
    await app.tap(option(app, "Leo Hart"));
    await app.type("Group Message", "Hello");
    await app.tap("Send");
    // Refusal and network failure share one toast, so the user cannot tell them apart here.
    expect(app.toasts()).toEqual(["Error in message send"]);
    expect(on(app)).toEqual(["Leo Hart"]);
    expect((app.screen.getByLabelText("Group Message") as HTMLTextAreaElement).value).toBe("Hello");
  });
});

describe("the header and the footer", () => {
  // The footer's targets are tabs, so the page is opened as a tab page among the tab bar's
  // screens. The real message page is spread in last and would win over another of the same name.
  async function onTheTabBar(): Promise<TestApp> {
    const { screens } = tabBarScreens(["PlayerGradingPage", "PlayerAddForGradingPage"]);
    const service = startupService().on(PLAYERS, TEAM).on(GROUPS, CHATS);
    const app = await bootApp({
      service,
      screens: {
        ...screens,
        ...screenModules({ PlayerGroupMessagePage: PlayerGroupMessagePage as unknown as PageClass }),
      },
      store: { loggedInUserData: aPerson(), isSetUp: true, Refresh: true },
    });
    await app.open("PlayerGroupMessagePage", {}, { as: "tab-page" });
    return app;
  }

  // The first column is the name a control is found by, the second the page that must be active
  // after the tap.
  it.each([
    ["PLAYERS", "EventHomeMenuPage"],
    ["Grading", "PlayerGradingPage"],
    ["Add player", "PlayerAddForGradingPage"],
    ["Events", "DisplayEventsNewPage"],
    ["Comments", "ChatDashboardPage"],
    ["More", "SettingsPage"],
  ])("%s leads to %s", async (control, page) => {
    const app = await onTheTabBar();
    await app.tap(control);
    expect(app.activePage()).toBe(page);
  });
});
