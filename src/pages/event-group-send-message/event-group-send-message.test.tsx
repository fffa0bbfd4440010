/*
 * Boots the whole app on a fake service for each case, opens the alert page and reads its tiles,
 * toasts and recorded requests. openAlert does the common setup, and its second argument swaps a
 * single reply or stored value for the case under test. Selection is checked through aria-pressed
 * on the rendered tiles, not through the page's fields. The cases run from loading and ordering,
 * through choosing and sending, to the medical icon.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { anAccess, signedInAt } from "../../../test/builders/event";
import {
  AN_EVENT,
  aStaffRow,
  attendeesAnswer,
  GOING,
  MAYBE,
  NO_RESPONSE,
  NOT_GOING,
  STAFF,
} from "../../../test/builders/messages";
import { errorStatus, networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { EventGroupSendMessagePage } from "./event-group-send-message";

afterEach(cleanupBootedApps);

const ATTENDEES = "players/AllLoadPlayersAttendance";
const TEAM_STAFF = "teams/getTeamStaff";
const SEND = "players/sendGroupMsgEmailNotified";

/**
 * The casts widen the defaults to Reply, so that a failure fits where an answer is the default.
 * Entries in store are spread after the signed-in ones, so a test can override the event or the
 * access rights.
 */
async function openAlert(
  params: Record<string, unknown> = {},
  {
    attendees = attendeesAnswer() as Reply,
    staff = STAFF as Reply,
    send = anAnswer() as Reply,
    store = {} as Record<string, unknown>,
  } = {},
): Promise<TestApp> {
  const service = startupService().on(ATTENDEES, attendees).on(TEAM_STAFF, staff).on(SEND, send);
  const app = await bootApp({
    service,
    screens: screenModules({ EventGroupSendMessagePage: EventGroupSendMessagePage as unknown as PageClass }),
    store: {
      ...signedInAt(AN_EVENT),
      ...store,
    },
  });
  await app.open("EventGroupSendMessagePage", params);
  return app;
}

const names = (app: TestApp) => app.texts(".attendee-name");
const chosen = (app: TestApp) =>
  [...app.container.querySelectorAll(".attendee-tile[aria-pressed='true'] .attendee-name")].map(
    (element) => element.textContent,
  );
/**
 * getByRole matches the whole name and throws on two matches. AMY ADAMS is both attendee and staff
 * in the default data, so her tiles need getAllByRole.
 */
const tile = (app: TestApp, name: string) => app.screen.getByRole("button", { name, pressed: undefined });

describe("the alert's lists", () => {
  // The order without a filter. A filter moves its group to the front, where the group's two names
  // come reversed: Going starts BEN, AMY and Not going starts DAN, CAI.
  const REGULAR = ["AMY ADAMS", "BEN BROWN", "CAI COLE", "DAN DIAZ", "EVE EDER"];
  const BORROWED = ["GUS GRAY"];
  const STAFF_NAMES = ["HAL HART", "AMY ADAMS"];

  it.each([
    ["no filter", {}, REGULAR],
    ["an empty filter", { notifyFlag: "" }, REGULAR],
    ["Going", { notifyFlag: 0 }, ["BEN BROWN", "AMY ADAMS", "CAI COLE", "DAN DIAZ", "EVE EDER"]],
    ["Not going", { notifyFlag: 1 }, ["DAN DIAZ", "CAI COLE", "AMY ADAMS", "BEN BROWN", "EVE EDER"]],
    [
      "No response as text",
      { notifyFlag: "2" },
      ["EVE EDER", "AMY ADAMS", "BEN BROWN", "CAI COLE", "DAN DIAZ"],
    ],
    ["Maybe", { notifyFlag: 3 }, REGULAR],
  ])("with %s every attendee listed starts chosen, the staff not", async (_, params, regular) => {
    const app = await openAlert(params);
    expect(names(app)).toEqual([...regular, ...BORROWED, ...STAFF_NAMES]);
    expect(chosen(app)).toEqual([...regular, ...BORROWED]);
    expect(app.texts(".alert-message-heading")).toEqual(["CHOOSE PLAYER/S", "BORROWED PLAYER/S", "STAFF"]);
  });

  // FAY FORD's row is in the third list, marked state 3, and again in the fourth. She appears
  // once, so it is the fourth list that is left out, not rows by their state.
  it("puts the filtered group first while nobody is going, and never lists Maybe", async () => {
    const app = await openAlert(
      { notifyFlag: 2 },
      {
        attendees: attendeesAnswer(
          [[], NOT_GOING, [...NO_RESPONSE, ...MAYBE.map((row) => ({ ...row, state: 3 }))], MAYBE],
          [],
        ),
      },
    );
    expect(names(app)).toEqual(["FAY FORD", "EVE EDER", "CAI COLE", "DAN DIAZ", ...STAFF_NAMES]);
    expect(app.texts(".alert-message-heading")).toEqual(["CHOOSE PLAYER/S", "STAFF"]);
  });

  // Team 34 comes from the stored event; without a usable event the staff request falls back to
  // 31, the person's own team.
  it("asks for the attendees and the staff of the event's team", async () => {
    const app = await openAlert();
    expect(app.service.lastRequest(ATTENDEES)!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "8"],
      ["selectedTeam", "34"],
      ["personId", "101"],
    ]);
    expect(app.service.lastRequest(TEAM_STAFF)!.body).toEqual([
      ["person_id", "101"],
      ["team_id", "34"],
    ]);
  });

  // The two loads run side by side, so a failed attendee request must neither hold back the staff
  // nor leave the busy state on.
  it("still lists the staff when the attendees cannot be loaded", async () => {
    const app = await openAlert({}, { attendees: networkFailure() });
    expect(names(app)).toEqual(["HAL HART", "AMY ADAMS"]);
    expect(app.toasts()).toEqual([]);
    expect(app.isBusy()).toBe(false);
  });

  it.each([
    ["missing", null],
    ["unreadable", "{not json"],
  ])("with the event %s it asks for the person's team's staff only", async (_, stored) => {
    const app = await openAlert({}, { store: { UpcomingSingleEvent: stored } });
    expect(app.service.requestsTo(ATTENDEES)).toEqual([]);
    expect(app.service.lastRequest(TEAM_STAFF)!.body).toEqual([
      ["person_id", "101"],
      ["team_id", "31"],
    ]);
    expect(names(app)).toEqual(["HAL HART", "AMY ADAMS"]);
  });
});

describe("sending the alert", () => {
  // Flag 1 lists DAN, CAI, AMY, BEN, EVE, then GUS, then the staff HAL and AMY. CAI is taken out,
  // HAL and the staff AMY are added, which leaves seven chosen tiles. Both AMY tiles carry 211, so
  // six ids go out and 211 keeps its first place, after 214.
  it("sends the chosen ids as texts in screen order, each person once, and closes", async () => {
    const app = await openAlert({ notifyFlag: 1 });
    await app.tap(tile(app, "CAI COLE"));
    await app.tap(tile(app, "HAL HART"));
    // Index 1 is the staff tile; index 0 is the attendee of the same name, who is already chosen.
    await app.tap(app.screen.getAllByRole("button", { name: "AMY ADAMS" })[1]!);
    await app.type("Alert Message", "Bring boots");
    await app.tap("SEND ALERT MESSAGE");
    expect(app.service.lastRequest(SEND)!.body).toEqual([
      ["person_id", "101"],
      ["person_ids", '["214","211","212","215","311","401"]'],
      ["message", "Bring boots"],
      ["app_name", "Corvelle Test"],
      ["team_id", ""],
      ["event_id", "900"],
    ]);
    expect(app.toasts()).toEqual(["Message sent successfully"]);
    expect(app.activePage()).not.toBe("EventGroupSendMessagePage");
  });

  // With neither a choice nor a text, the toast names the missing choice, which fixes the order of
  // the two checks.
  it.each([
    ["nobody is chosen", true, "Bring boots", "No player selected"],
    ["nobody is chosen and there is no text", true, "", "No player selected"],
    ["the text is empty", false, "", "Can't send blank message"],
  ])("when %s nothing is sent", async (_, unchooseAll, message, toast) => {
    // Staff are left out because their AMY ADAMS would make the name lookup below ambiguous.
    const app = await openAlert({}, { staff: anAnswer({ GETTEAMSTAFF: [] }) });
    if (unchooseAll) {
      for (const name of [...GOING, ...NOT_GOING, ...NO_RESPONSE].map(
        (row) => `${row.first_name} ${row.last_name}`,
      ))
        await app.tap(tile(app, name.toUpperCase()));
      await app.tap(tile(app, "GUS GRAY"));
    }
    if (message) await app.type("Alert Message", message);
    await app.tap("SEND ALERT MESSAGE");
    expect(app.toasts()).toEqual([toast]);
    expect(app.service.requestsTo(SEND)).toEqual([]);
    expect(app.activePage()).toBe("EventGroupSendMessagePage");
  });

  // Only a length of zero counts as blank, so three spaces reach the service untrimmed.
  it("sends a text of blanks as it stands, and a staff member alone is enough", async () => {
    const app = await openAlert(
      {},
      { attendees: attendeesAnswer([[], [], [], []], []), staff: anAnswer({ GETTEAMSTAFF: [aStaffRow()] }) },
    );
    await app.tap(tile(app, "HAL HART"));
    await app.type("Alert Message", "   ");
    await app.tap("SEND ALERT MESSAGE");
    expect(app.service.lastRequest(SEND)!.get("message")).toBe("   ");
    expect(app.service.lastRequest(SEND)!.get("person_ids")).toBe('["401"]');
  });

  // CAI is tapped off first so that a kept choice can be told from a reset one, in which CAI would
  // be chosen again.
  it.each([
    ["a refusal", anAnswer({ SUCCESS: false })],
    ["a failure", networkFailure()],
    ["an error status", errorStatus()],
  ])("after %s the screen stays with its text and choice", async (_, reply) => {
    const app = await openAlert({}, { send: reply });
    await app.tap(tile(app, "CAI COLE"));
    await app.type("Alert Message", "Bring boots");
    await app.tap("SEND ALERT MESSAGE");
    expect(app.toasts()).toEqual(["Error in message send"]);
    expect(app.activePage()).toBe("EventGroupSendMessagePage");
    expect((app.screen.getByLabelText("Alert Message") as HTMLTextAreaElement).value).toBe("Bring boots");
    expect(chosen(app)).not.toContain("CAI COLE");
    expect(app.isBusy()).toBe(false);
  });
});

describe("the medical icon", () => {
  // The guard must swallow just the one tap on the icon: CAI stays chosen after the modal closes,
  // and the next tap on the tile takes effect.
  it("opens the condition of the row and leaves the tile's choice; the next tap flips it", async () => {
    const app = await openAlert();
    await app.tap(app.screen.getByRole("button", { name: "Medical details of CAI COLE" }));
    const modal = app.ui.modals.at(-1)!;
    expect(modal.name).toBe("SeverityDetailsModalPage");
    expect(modal.params.playerAilments).toEqual(NOT_GOING[0]);
    await modal.dismiss();
    await app.settle();
    expect(chosen(app)).toContain("CAI COLE");
    await app.tap(tile(app, "CAI COLE"));
    expect(chosen(app)).not.toContain("CAI COLE");
  });

  // Even with the right only one tile has a badge, so the right alone is not enough: the row
  // matters too.
  it.each([
    ["staff who review medicine", anAccess(2), 1],
    ["staff who do not", anAccess(2, undefined, 0), 0],
    ["unknown rights", "", 0],
  ])("%s see %i badges", async (_, access, count) => {
    const app = await openAlert({}, { store: { FunctionAccess: access } });
    expect(app.screen.queryAllByRole("button", { name: /^Medical details of/ })).toHaveLength(count);
  });
});
