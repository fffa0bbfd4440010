/*
 * Checks the group information page against a fake service: what it draws, how its switch starts,
 * and what muting and unmuting send and where they lead. openInfo takes the page's parameter and
 * both answers, so a test can change one and keep the defaults for the rest. The page is opened
 * above TeamListPage, and the active page or the depth of the stack then tells whether it stayed,
 * went back one page or left together with the page beneath.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Responder } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { ChatGroupInfoPage } from "./chat-group-info";

const INFO = "messages/getChatGroupInfo";
const MUTE = "messages/muteUnmuteChat";

/**
 * Overrides are spread last and replace whole fields, so a new USERLIST drops both default users.
 * Those two cover a missing name, drawn as N N, and markup in USERINFO, which must show as plain
 * characters.
 */
function anInfo(overrides: Record<string, unknown> = {}) {
  return anAnswer({
    GROUPINFO: {
      TEAMS: "U16 Boys A",
      DIVISIONS: "Senior School",
      SPORTS: "Football",
      TOTALUSER: 2,
      ISMUTE: 0,
      USERLIST: [
        { PHOTOPATH: "", FIRSTNAME: "", LASTNAME: "", USERINFO: "Player" },
        { PHOTOPATH: "", FIRSTNAME: "leo", LASTNAME: "", USERINFO: "<i>Coach</i>" },
      ],
      ...overrides,
    },
  });
}

/**
 * TeamListPage goes on the stack first, because Cancel has to land on a page and a successful
 * change takes two pages off.
 */
async function openInfo(isMuteStatus: unknown, info: Responder = anInfo(), mute: Responder = anAnswer()) {
  const service = startupService();
  service.on(INFO, info);
  service.on(MUTE, mute);
  const app = await bootApp({
    service,
    store: { loggedInUserData: aPerson() },
    screens: screenModules({ ChatGroupInfoPage }),
  });
  await app.open("TeamListPage");
  await app.open("ChatGroupInfoPage", { group_Id: "501", isMuteStatus });
  return app;
}

const muteSwitch = (app: TestApp) => app.screen.getByRole("switch") as HTMLInputElement;

describe("the group information", () => {
  it("asks for the group with the person and draws what came, as text", async () => {
    const app = await openInfo(0);
    expect(app.service.lastRequest(INFO)!.body).toEqual([
      ["groupId", "501"],
      ["personId", "101"],
    ]);
    expect(app.texts(".chat-group-info-team > *")).toEqual(["U16 Boys A", "Senior School", "Football"]);
    expect(app.texts(".chat-group-info-count")).toEqual(["2 PARTICIPANTS"]);
    expect(app.texts(".person-avatar-initials")).toEqual(["N N", "L"]);
    expect(app.texts(".chat-group-info-user-info")).toEqual(["Player", "<i>Coach</i>"]);
  });

  // The switch is on when either source says muted: "0" with 1 and "1" with 0 both give true, and
  // only zero in both gives false. Showing the state must not send a mute.
  it.each([
    ["0", 1, true],
    ["1", 0, true],
    ["0", 0, false],
    ["1", "1", true],
  ])(
    "with the parameter %s and ISMUTE %j the switch is on: %s, and nothing is sent",
    async (param, ISMUTE, on) => {
      const app = await openInfo(param, anInfo({ ISMUTE }));
      expect(muteSwitch(app).checked).toBe(on);
      expect(app.service.requestsTo(MUTE)).toHaveLength(0);
    },
  );

  it("draws nothing from a lost answer and keeps the parameter's state", async () => {
    const app = await openInfo(1, networkFailure());
    // With no answer there is no number to show, and the bare word remains.
    expect(app.texts(".chat-group-info-count")).toEqual([" PARTICIPANTS".trim()]);
    expect(muteSwitch(app).checked).toBe(true);
  });

  it("Cancel in the mute choice goes back and sends nothing", async () => {
    const app = await openInfo(0);
    await app.tap(muteSwitch(app));
    // The switch still reads off while the choice is open.
    expect(muteSwitch(app).checked).toBe(false);
    expect(app.alert()!.title).toBe("Specify the reason");
    await app.tap("Cancel");
    expect(app.service.requestsTo(MUTE)).toHaveLength(0);
    expect(app.activePage()).toBe("TeamListPage");
  });

  // Hours go out as text: a day is 24 and a week 7 * 24 = 168. OK without a choice sends "0",
  // shows no toast and still leaves.
  it.each([
    ["Mute for 8 hours", "8", ["Mute successful for 8 hours."]],
    ["Mute for 1 day", "24", ["Mute successful for one days."]],
    ["Mute for 1 week", "168", ["Mute successful for one week."]],
    [null, "0", []],
  ])("OK with %s sends %s, toasts %j and leaves with the thread", async (choice, hours, toasts) => {
    const app = await openInfo(0);
    // Measured before the tap, so two fewer afterwards means that this page and the one beneath it
    // are both gone.
    const depth = app.ui.activeNav().length();
    await app.tap(muteSwitch(app));
    if (choice) await app.choose(choice);
    await app.tap("OK");
    expect(app.service.lastRequest(MUTE)!.body).toEqual([
      ["groupId", "501"],
      ["muteHours", hours],
      ["personeId", "101"],
    ]);
    expect(app.toasts()).toEqual(toasts);
    expect(app.ui.activeNav().length()).toBe(depth - 2);
  });

  it("a refused mute says so and stays, off", async () => {
    // The refusal applies to the mute request alone; the information itself still loads.
    const app = await openInfo(0, anInfo(), { SUCCESS: false });
    await app.tap(muteSwitch(app));
    await app.choose("Mute for 1 day");
    await app.tap("OK");
    expect(app.toasts()).toEqual(["Problem in mute notification."]);
    expect(muteSwitch(app).checked).toBe(false);
    expect(app.activePage()).toBe("ChatGroupInfoPage");
  });

  it.each([
    ["refused", { SUCCESS: false }, ["Problem in mute notification."]],
    ["lost", networkFailure(), []],
  ])("a %s unmute leaves the switch on", async (_, reply, toasts) => {
    const app = await openInfo(1, anInfo(), reply);
    await app.tap(muteSwitch(app));
    // Unmuting sends zero hours, found in the second pair of the body.
    expect(app.service.lastRequest(MUTE)!.body[1]).toEqual(["muteHours", "0"]);
    // A refusal brings a toast and a lost answer none, but in both cases the switch must still
    // show the group as muted.
    expect(app.toasts()).toEqual(toasts);
    expect(muteSwitch(app).checked).toBe(true);
  });

  it("an unmute leaves with the thread", async () => {
    const app = await openInfo(1);
    const depth = app.ui.activeNav().length();
    // One tap is enough here: the page leaves without a choice of hours in between.
    await app.tap(muteSwitch(app));
    expect(app.toasts()).toEqual(["Notification unmute successfully."]);
    expect(app.ui.activeNav().length()).toBe(depth - 2);
  });
});
