/*
 * Tests the reminder screen, where attendees are chosen and notified, by booting an app with a
 * fake service and opening the page above a home page and a board. The first group checks which
 * attendees are listed and chosen for each notifyFlag, and the second what is posted and where the
 * app lands afterwards. The small helpers read names, choices and the page stack from the running
 * app, so the assertions follow what is shown.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { signedInAt } from "../../../test/builders/event";
import {
  AN_EVENT,
  attendeesAnswer,
  GOING,
  MAYBE,
  NO_RESPONSE,
  NOT_GOING,
} from "../../../test/builders/messages";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { NotifyPlayersPage } from "./notify-players";

// Each test boots an app of its own, so it is taken down before the next one starts.
afterEach(cleanupBootedApps);

const ATTENDEES = "players/AllLoadPlayersAttendance";
const NOTIFY = "players/sendEmailNotified";

/** The board below the reminder: a stand-in, as the screen's code is not loaded here. */
async function openReminder(
  params: Record<string, unknown> = {},
  {
    attendees = attendeesAnswer() as Reply,
    notify = anAnswer() as Reply,
    store = {} as Record<string, unknown>,
  } = {},
): Promise<TestApp> {
  const service = startupService().on(ATTENDEES, attendees).on(NOTIFY, notify);
  // The stored event gets the id 777 while the one passed as a parameter keeps its own, so a
  // request shows which of the two was used. The store option is spread last and can therefore
  // override the signed-in values.
  const app = await bootApp({
    service,
    screens: screenModules({ NotifyPlayersPage: NotifyPlayersPage as unknown as PageClass }),
    store: {
      ...signedInAt({ ...AN_EVENT, event_id: "777" }),
      ...store,
    },
  });
  // The two pages below the reminder are opened first, because the tests check that leaving it
  // ends on home and board again, with no extra entry.
  await app.open("EventHomeNewPage");
  await app.open("EventDashboardNewPage");
  await app.open("NotifyPlayersPage", { UpcomingSingleEvent: JSON.stringify(AN_EVENT), ...params });
  return app;
}

// The first screen the app chose at start stays below.
const stackNames = (app: TestApp) => app.ui.root.views.slice(1).map((entry) => entry.name);
const names = (app: TestApp) => app.texts(".attendee-name");
/**
 * Gives the chosen names in the order of the tiles on screen, not in the order they were tapped;
 * the posted ids are what show the latter.
 */
const chosen = (app: TestApp) =>
  [...app.container.querySelectorAll(".attendee-tile[aria-pressed='true'] .attendee-name")].map(
    (element) => element.textContent,
  );
const tile = (app: TestApp, name: string) => app.screen.getByRole("button", { name });

describe("the reminder's board", () => {
  const USUAL = ["AMY ADAMS", "BEN BROWN", "CAI COLE", "DAN DIAZ", "EVE EDER"];

  // The flag picks a group: 0 going, 1 not going, 2 no response. That group moves to the front and
  // starts chosen, and the flag may be a number or a string. Flag 3, an empty flag or none at all
  // leaves the usual order with nobody chosen.
  it.each([
    ["no filter", {}, USUAL, []],
    ["an empty filter", { notifyFlag: "" }, USUAL, []],
    ["Going", { notifyFlag: 0 }, USUAL, ["AMY ADAMS", "BEN BROWN"]],
    [
      "Not going",
      { notifyFlag: 1 },
      ["CAI COLE", "DAN DIAZ", "AMY ADAMS", "BEN BROWN", "EVE EDER"],
      ["CAI COLE", "DAN DIAZ", "GUS GRAY"],
    ],
    [
      "No response",
      { notifyFlag: "2" },
      ["EVE EDER", "AMY ADAMS", "BEN BROWN", "CAI COLE", "DAN DIAZ"],
      ["EVE EDER"],
    ],
    ["Maybe", { notifyFlag: 3 }, USUAL, []],
  ])("with %s it lists and chooses the filtered state's attendees", async (_, params, order, first) => {
    const app = await openReminder(params);
    // GUS GRAY comes last in every row because borrowed team mates have a section of their own.
    // The filter still applies to him: he starts chosen under "Not going" without moving up.
    expect(names(app)).toEqual([...order, "GUS GRAY"]);
    expect(chosen(app)).toEqual(first);
    expect(app.texts(".notify-heading")).toEqual(["CHOOSE STUDENT/S TO NOTIFY", "BORROWED TEAM MATES"]);
  });

  it("with a filter whose group is empty nobody starts chosen and the groups keep their order", async () => {
    // The third group, the one flag 2 selects, is empty here, and the empty second argument leaves
    // out the borrowed team mates.
    const app = await openReminder(
      { notifyFlag: 2 },
      { attendees: attendeesAnswer([GOING, NOT_GOING, [], MAYBE], []) },
    );
    expect(names(app)).toEqual(["AMY ADAMS", "BEN BROWN", "CAI COLE", "DAN DIAZ"]);
    expect(chosen(app)).toEqual([]);
  });

  it("asks for the attendees of the event it was given", async () => {
    const app = await openReminder();
    // The id is 900 from the page parameter, not the stored 777, so the event handed over takes
    // precedence.
    expect(app.service.lastRequest(ATTENDEES)!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "8"],
      ["selectedTeam", "34"],
      ["personId", "101"],
    ]);
    expect(app.texts(".attendee-detail")).toEqual(["#11", "#12", "#13", "#14", "#15"]);
  });
});

describe("notifying", () => {
  it("sends the ids in the order of choosing, as the answer gave them, and lands on a new board", async () => {
    const app = await openReminder({ notifyFlag: 1 });
    // CAI COLE, DAN DIAZ and GUS GRAY start chosen. This tap takes CAI out, the next adds EVE
    // EDER, and the third puts CAI back at the end, which gives DAN, GUS, EVE, CAI.
    await app.tap(tile(app, "CAI COLE"));
    await app.tap(tile(app, "EVE EDER"));
    await app.tap(tile(app, "CAI COLE"));
    await app.tap("Notify to RSVP");
    // The ids keep the types of the answer, so 311 stays a number among strings. The selectedTeam
    // here is 31, while the attendees request sends 34; the two are not interchangeable.
    expect(app.service.lastRequest(NOTIFY)!.body).toEqual([
      ["person_id", "101"],
      ["person_ids", '["214",311,"215","213"]'],
      ["selectedTeam", "31"],
      ["event_id", "900"],
      ["app_name", "Corvelle Test"],
    ]);
    expect(app.toasts()).toEqual(["Notified successfully"]);
    expect(stackNames(app)).toEqual(["EventHomeNewPage", "EventDashboardNewPage"]);
    // The board now on top has no notifyFlag, so the reminder's filter is not carried over to it.
    expect(app.ui.root.views.at(-1)!.params.get("notifyFlag")).toBeUndefined();
  });

  // EVE EDER is the only one chosen by flag 2, so a single tap empties the choice. The notice is
  // still posted, with "[]" as its list.
  it("posts an empty choice as an empty list", async () => {
    const app = await openReminder({ notifyFlag: 2 });
    await app.tap(tile(app, "EVE EDER"));
    await app.tap("Notify to RSVP");
    expect(app.service.lastRequest(NOTIFY)!.get("person_ids")).toBe("[]");
  });

  // Both kinds of failure leave the screen just as a success does; only the toast differs.
  it.each([
    ["a refusal", anAnswer({ SUCCESS: false })],
    ["a failure", networkFailure()],
  ])("after %s it says so and also lands on a new board", async (_, reply) => {
    const app = await openReminder({}, { notify: reply });
    await app.tap("Notify to RSVP");
    expect(app.toasts()).toEqual(["Notified Unsuccessfully"]);
    expect(stackNames(app)).toEqual(["EventHomeNewPage", "EventDashboardNewPage"]);
  });

  it("sends one request at a time", async () => {
    const service = startupService().on(ATTENDEES, attendeesAnswer());
    // The held request stays unanswered, so the second tap arrives while the first notice is still
    // under way.
    const held = service.hold(NOTIFY);
    const app = await bootApp({
      service,
      screens: screenModules({ NotifyPlayersPage: NotifyPlayersPage as unknown as PageClass }),
      store: signedInAt(AN_EVENT),
    });
    await app.open("EventDashboardNewPage");
    // Opened without parameters, so the event has to come from the store this time.
    await app.open("NotifyPlayersPage");
    await app.tap("Notify to RSVP");
    await app.tap("Notify to RSVP");
    expect(held).toHaveLength(1);
    held[0]!.answer(anAnswer());
    await app.settle();
    // Home was not opened in this test, so the board alone is expected.
    expect(stackNames(app)).toEqual(["EventDashboardNewPage"]);
  });

  it("goes back to a new board with the back arrow, sending nothing", async () => {
    const app = await openReminder();
    await app.tap("Back");
    expect(stackNames(app)).toEqual(["EventHomeNewPage", "EventDashboardNewPage"]);
    expect(app.service.requestsTo(NOTIFY)).toEqual([]);
  });

  // Without an event or without attendees there is nothing to choose from. The page closes by
  // itself, shows no toast and must not leave the app busy.
  it.each([
    ["the attendees cannot be loaded", { attendees: networkFailure() }, {}],
    ["there is no event", { store: { UpcomingSingleEvent: null } }, { UpcomingSingleEvent: "" }],
  ])("when %s it closes without a word", async (_, options, params) => {
    const app = await openReminder(params, options);
    expect(stackNames(app)).toEqual(["EventHomeNewPage", "EventDashboardNewPage"]);
    expect(app.toasts()).toEqual([]);
    expect(app.isBusy()).toBe(false);
  });

  // Flag 1 makes CAI COLE chosen from the start, so a medical tap that also reached the tile would
  // show up as a lost choice.
  it("a tap on the medical icon leaves the choice; the next tap on the tile changes it", async () => {
    const app = await openReminder({ notifyFlag: 1 });
    await app.tap(app.screen.getByRole("button", { name: "Medical details of CAI COLE" }));
    expect(app.ui.modals.at(-1)!.name).toBe("SeverityDetailsModalPage");
    // The details modal is dismissed before the tile is tapped, so that the reminder is in front
    // again.
    await app.ui.modals.at(-1)!.dismiss();
    await app.settle();
    expect(chosen(app)).toContain("CAI COLE");
    await app.tap(tile(app, "CAI COLE"));
    expect(chosen(app)).not.toContain("CAI COLE");
  });

  it("never lists Maybe attendees", async () => {
    // Only the no response and maybe groups have people in them, so a listed Maybe attendee would
    // appear next to EVE EDER.
    const app = await openReminder({}, { attendees: attendeesAnswer([[], [], NO_RESPONSE, MAYBE], []) });
    expect(names(app)).toEqual(["EVE EDER"]);
  });
});
