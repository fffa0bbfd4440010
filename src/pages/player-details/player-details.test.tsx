/*
 * Boots the app against a fake service, opens the details above a players list and checks what is
 * rendered, which requests went out and where the navigation ends. The tests go through
 * openDetails and replace just the rights, person or replies they are about. Replies are set
 * before the boot, because the page sends its requests as soon as it opens. The contact waits and
 * toasts are followed by advancing the time by hand, so the numbers passed to advance mirror the
 * page's 300 ms delay and 2000 ms toast.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer, aTable } from "../../../test/builders/answer";
import { anAccess } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { PlayerDetailsPage } from "./player-details";

afterEach(cleanupBootedApps);

// One player's details, opened from the players tab: the items each level
// sees, the contact waits and their toasts, and the ways on.

const DETAILS = "players/getPersonDetails";
const HISTORY = "players/getMedicalHistoryDetails";

/**
 * The first emergency contact has no number and the second has one, so a page that looked at just
 * the first would wrongly find none. The small "leo" shows that names are rendered as they arrive.
 */
const aDetailsRow = (overrides: Record<string, unknown> = {}) => ({
  person_id: "211",
  first_name: "leo",
  last_name: "Hart",
  photoPath: "leo.png",
  uniform_id: "7",
  phone_mobile: "0412 555 211",
  email_address: "leo@example.org",
  emergency_contacts: [
    { parentName: "jo hart", phone_mobile: "", email_address: "", relationship: 1 },
    { parentName: "al hart", phone_mobile: "0412 555 911", email_address: "", relationship: 2 },
  ],
  medical_condition: "",
  ...overrides,
});
const HISTORY_ROW = { ASTHMA: true, ASTHMA_DETAIL: "Inhaler" };
/**
 * COACH has another id than the row's 211 and PLAYER has the same one. At level 4 that comparison
 * alone decides who may contact.
 */
const COACH = aPerson({ PERSON_ID: "101", TEAM_ID: "9", SELECTEDTEAM: "31", CLIENT_ID: "7" });
const PLAYER = aPerson({ PERSON_ID: "211", FIRST_NAME: "Leo", LAST_NAME: "Hart" });

interface Options {
  /**
   * Typed loosely so that a test can store something that is no rights record, such as "".
   */
  readonly access?: unknown;
  readonly person?: Record<string, unknown>;
  readonly details?: Reply;
  readonly history?: Reply;
  /**
   * Runs after the replies are registered and before the boot, which is the moment to hold back a
   * path.
   */
  readonly prepare?: (app: ReturnType<typeof startupService>) => void;
}

async function openDetails(options: Options = {}): Promise<TestApp> {
  const service = startupService();
  service.on(DETAILS, options.details ?? anAnswer({ GETPERSONDETAILS: [aDetailsRow()] }));
  service.on(HISTORY, options.history ?? anAnswer({ GETMEDICALHISTORYDETAILS: aTable([HISTORY_ROW]) }));
  options.prepare?.(service);
  const app = await bootApp({
    service,
    screens: screenModules({ PlayerDetailsPage }),
    store: { loggedInUserData: options.person ?? COACH, FunctionAccess: options.access ?? anAccess(1) },
  });
  // The list has to lie below the details, since the tests of the ways back compare it with what
  // is there afterwards.
  await app.ui.root.setRoot("PlayersDashboardPage");
  await app.open("PlayerDetailsPage", { playerID: 211 });
  return app;
}

const stack = (app: TestApp) => app.ui.root.views.map((view) => view.name);
/**
 * The texts come in document order, the circles before the contact bar, so expected lists must
 * keep that order.
 */
const items = (app: TestApp) => app.texts(".player-details-circle, .contact-item");
/**
 * Reads the page stack, for the pushed page and its parameters. The dialogs are checked through
 * activePage instead.
 */
const top = (app: TestApp) => app.ui.root.views.at(-1)!;

describe("what the details show", () => {
  const ALL = ["COACHING REPORT", "MEDICAL RECORDS", "CHAT", "EMAIL", "PHONE", "EMERGENCY PHONE"];

  // The teammate case fails both halves of mayContact: the level is 4 and 201 is not 211. That
  // takes away the whole contact bar and MEDICAL RECORDS with it, which leaves the coaching
  // report. The player's own case has the same level but matching ids, so everything shows.
  it.each<[string, unknown, Record<string, unknown>, string[]]>([
    ["staff at level 1", anAccess(1), COACH, ALL],
    ["staff at level 2", anAccess(2), COACH, ALL.filter((label) => label !== "CHAT")],
    ["staff at level 3", anAccess(3), COACH, ALL.filter((label) => label !== "CHAT")],
    [
      "staff without the medical review right",
      anAccess(1, undefined, 0),
      COACH,
      ALL.filter((l) => l !== "MEDICAL RECORDS"),
    ],
    ["a player looking at their own details", anAccess(4), PLAYER, ALL],
    ["a player looking at a teammate", anAccess(4), aPerson({ PERSON_ID: "201" }), ["COACHING REPORT"]],
  ])("shows %s its items", async (_, access, person, expected) => {
    const app = await openDetails({ access, person });
    expect(app.texts(".player-details-name")).toEqual(["leo Hart"]);
    expect(app.texts(".player-details-number")).toEqual(["#7"]);
    expect(items(app)).toEqual(expected);
  });

  it("asks for the details behind the busy overlay, and for the history only where MEDICAL RECORDS shows", async () => {
    // A teammate gets no MEDICAL RECORDS, hence no history request. The second app below is booted
    // with its own service, so its requests do not mix with these.
    const app = await openDetails({ access: anAccess(4), person: aPerson({ PERSON_ID: "201" }) });
    // The page was opened with the number 211, and the body carries it as text.
    expect(app.service.lastRequest(DETAILS)!.body).toEqual([["person_id", "211"]]);
    expect(app.service.requestsTo(HISTORY)).toEqual([]);
    const staff = await openDetails();
    expect(staff.service.lastRequest(HISTORY)!.body).toEqual([["person_id", "211"]]);
    expect(staff.isBusy()).toBe(false);
    // Unlike the players tab's badge, this screen asks with the common headers.
    for (const path of [DETAILS, HISTORY]) {
      expect(staff.service.lastRequest(path)!.headers["X-Requested-With"]).toBe(
        staff.app.services.global.App_id,
      );
    }
  });

  // The first case has a good details answer but rights that are not known, so render holds the
  // player back. In the other three playerDetails stays empty and there is nothing to draw.
  it.each<[string, unknown, Reply]>([
    ["rights that could not be built", "", anAnswer({ GETPERSONDETAILS: [aDetailsRow()] })],
    ["a refused details answer", anAccess(1), { SUCCESS: false }],
    ["details without a row", anAccess(1), anAnswer({ GETPERSONDETAILS: [] })],
    ["failed details", anAccess(1), networkFailure()],
  ])("shows only the header with %s, and asks for no history", async (_, access, details) => {
    const app = await openDetails({ access, details });
    expect(app.texts(".player-details-title")).toEqual(["PLAYERS"]);
    expect(items(app)).toEqual([]);
    expect(app.service.requestsTo(HISTORY)).toEqual([]);
    // Failed details are silent on this screen too: no toast explains the empty page.
    expect(app.toasts()).toEqual([]);
  });
});

describe("the contact items", () => {
  it("opens the e-mail dialog after a moment of showing EMAIL as active, and ignores taps meanwhile", async () => {
    const app = await openDetails();
    await app.tap("EMAIL");
    expect(app.texts(".contact-active")).toEqual(["EMAIL"]);
    // Both taps fall inside the 300 ms in which EMAIL is active, so contact returns at once. The
    // 600 ms after the dialog opens would bring up the call dialog if the PHONE tap had been
    // queued.
    await app.tap("PHONE");
    await app.tap("EMAIL");
    await app.advance(300);
    expect(app.texts(".contact-active")).toEqual([]);
    expect(app.activePage()).toBe("EmailModalPage");
    await app.advance(600);
    expect(app.activePage()).toBe("EmailModalPage");
  });

  // A row has either a toast text or the expected dialog parameters, and the empty toast text
  // selects the dialog branch. The unusable phones cover the separate checks: "0" falls to the
  // zero pattern, "   " to the trim and undefined to the conversion into text.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown> | null]>([
    ["EMAIL", {}, "", { email: "leo@example.org" }],
    ["EMAIL", { email_address: "" }, "Email not set", null],
    ["PHONE", {}, "", { phone: "0412 555 211", emergency: false }],
    ["PHONE", { phone_mobile: "0" }, "Phone number not found.", null],
    ["PHONE", { phone_mobile: "   " }, "Phone number not found.", null],
    ["PHONE", { phone_mobile: undefined }, "Phone number not found.", null],
    ["EMERGENCY PHONE", {}, "", { phone: "", emergency: true }],
    [
      "EMERGENCY PHONE",
      { emergency_contacts: [{ parentName: "jo hart", phone_mobile: "" }, { parentName: "al hart" }] },
      "Phone number not found.",
      null,
    ],
    ["EMERGENCY PHONE", { emergency_contacts: [] }, "Phone number not found.", null],
  ])("%s with %j", async (label, row, toast, params) => {
    const details = anAnswer({ GETPERSONDETAILS: [aDetailsRow(row)] });
    const app = await openDetails({ details });
    const opened: Array<{ name: string; params: Record<string, unknown> }> = [];
    // The real function is bound before it is replaced, so the wrapper can note the parameters and
    // still open the dialog.
    const modal = app.ui.modal.bind(app.ui);
    app.ui.modal = (name, given = {}, options = {}) => {
      opened.push({ name, params: given });
      return modal(name, given, options);
    };
    await app.tap(label);
    await app.advance(300);
    if (toast) {
      expect(app.toasts()).toEqual([toast]);
      expect(app.container.querySelector(".toast")!.classList).toContain("toast-bottom");
      expect(opened).toEqual([]);
      // The toast came up at the end of the 300 ms wait. After 1900 ms it is still there, and the
      // last 100 ms complete its 2000.
      await app.advance(1900);
      expect(app.toasts()).toEqual([toast]);
      await app.advance(100);
      expect(app.toasts()).toEqual([]);
    } else {
      expect(opened.map((entry) => entry.name)).toEqual([
        label === "EMAIL" ? "EmailModalPage" : "CallModalPage",
      ]);
      expect(opened[0]!.params).toMatchObject(params!);
      // The contact without a number is handed over too; the page does not filter the list.
      if (label !== "EMAIL") expect(opened[0]!.params.emergencyContacts).toHaveLength(2);
    }
  });

  it("opens nothing when the screen is left during the wait", async () => {
    const app = await openDetails();
    await app.tap("PHONE");
    await app.ui.root.push("ChatViewPage");
    await app.settle();
    // Twice the contact delay, so a timer that survived leaving the page would have opened the
    // call dialog by now.
    await app.advance(600);
    expect(app.activePage()).toBe("ChatViewPage");
    await app.pressBack();
    // Leaving also has to clear the active item, otherwise the page would come back with PHONE
    // marked and refuse further taps.
    expect(app.texts(".contact-active")).toEqual([]);
  });

  it("pushes the chat at once with the one-to-one opening record", async () => {
    const app = await openDetails();
    await app.tap("CHAT");
    expect(top(app).name).toBe("ChatViewPage");
    // The record joins two sources: the sender's id, team and client come from the stored person,
    // the receiver's id, names and photo from the details row.
    expect(top(app).params.get("data")).toEqual({
      from: 1,
      to: 10,
      person_id: "101",
      group_id: "0",
      receiver_name: "leo",
      receiver_last_name: "Hart",
      receiver_id: "211",
      selectedTeam: "31",
      teamid: "9",
      flag: 1,
      userPhoto: "leo.png",
      accFirstName: "Ann",
      accLastName: "Keller",
      isBlocked: 0,
      clientId: "7",
    });
  });
});

describe("the ways on", () => {
  it("shows the alert before the history has answered, and the records with the history after", async () => {
    let held: ReturnType<TestApp["service"]["hold"]> = [];
    // The hold must be in place before the page opens, because the history request follows the
    // details without a tap. The array is empty at first and has its entry by the time held[0] is
    // answered.
    const app = await openDetails({ prepare: (service) => (held = service.hold(HISTORY)) });
    await app.tap("MEDICAL RECORDS");
    expect(app.alert()?.message).toBe("Medical report generation in progress, please wait");
    expect(stack(app).at(-1)).toBe("PlayerDetailsPage");
    // The alert is closed first so that the second tap meets the page again.
    await app.tap(app.container.querySelector(".alert-button")!);
    held[0]!.answer(anAnswer({ GETMEDICALHISTORYDETAILS: aTable([HISTORY_ROW]) }));
    await app.settle();
    await app.tap("MEDICAL RECORDS");
    expect(top(app).name).toBe("PlayerMedicalRecordsPage");
    // The history travels inside the player's record, not as a parameter of its own.
    expect(top(app).params.get("playerDetails")).toEqual([
      { ...aDetailsRow(), medical_history: HISTORY_ROW },
    ]);
  });

  // A refusal is still an answer, so the page counts the history as done and opens the records
  // with the plain row. A network failure leaves the flag unset and the alert is all a tap brings.
  it.each<[string, Reply, boolean]>([
    ["a refused history opens the records without a history", { SUCCESS: false }, true],
    ["a failed history keeps the alert", networkFailure(), false],
  ])("%s", async (_, history, opens) => {
    const app = await openDetails({ history });
    await app.tap("MEDICAL RECORDS");
    if (opens) {
      expect(top(app).name).toBe("PlayerMedicalRecordsPage");
      expect(top(app).params.get("playerDetails")).toEqual([aDetailsRow()]);
    } else {
      expect(app.alert()?.message).toBe("Medical report generation in progress, please wait");
    }
  });

  it("pushes the coaching report with the whole details list", async () => {
    const app = await openDetails();
    await app.tap("COACHING REPORT");
    expect(top(app).name).toBe("PlayerCoachingReportPage");
    expect(top(app).params.get("playerDetails")).toEqual([
      { ...aDetailsRow(), medical_history: HISTORY_ROW },
    ]);
  });

  it.each<[string, (app: TestApp) => Promise<void>, boolean]>([
    ["PLAYERS sets a new list as the root", (app) => app.tap("PLAYERS"), true],
    ["the back key sets a new list as the root", (app) => app.pressBack(), true],
    ["the back arrow returns to the list below as it was", (app) => app.tap("Back"), false],
  ])("%s", async (_, goBack, rebuilt) => {
    const app = await openDetails();
    const list = app.ui.root.views[0];
    await goBack(app);
    expect(stack(app)).toEqual(["PlayersDashboardPage"]);
    // Both ways end on a page of the same name, so object identity tells them apart: setRoot makes
    // a new view, while a pop uncovers the one that was there.
    expect(app.ui.root.views[0] !== list).toBe(rebuilt);
  });
});
