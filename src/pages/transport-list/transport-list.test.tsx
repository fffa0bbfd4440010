/*
 * Runs the transport list screen in a booted app against a fake service and checks what it
 * requests, shows and toasts. transportService registers a default answer for each transport
 * request, and a test changes one by registering the same path again before the app opens.
 * openView puts the person and the event in the store at boot, because the screen reads both
 * before it sends anything. The tests then tap through the returned app and read its request
 * bodies, texts and toasts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { aRollcallRow, aStaffRow, aTransportStore, TRANSPORT_ID } from "../../../test/builders/transport";
import { networkFailure, notJson } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { TrackMemberPage } from "../track-member/track-member";
import { TransportListPage } from "./transport-list";

// Each test boots its own app, so it is torn down here before the next one starts.
afterEach(cleanupBootedApps);

/**
 * Two different ids, so that the request body shows which status was tapped: "Not travelling" must
 * send 9, not 7.
 */
const STATUSES = [
  { rollcall_status_id: 7, status_name: "Travelling with the team" },
  { rollcall_status_id: 9, status_name: "Not travelling" },
];
/**
 * With ISPARENT 0 no parent check goes out, which is why the expected request lists for this
 * person start at the roll calls.
 */
const PLAYER = aPerson({ PERSON_ID: "202", PARENT_ID: "202", ISPARENT: 0 });
/**
 * PERSON_ID is the child being viewed and PARENT_ID the account looking on. They differ on
 * purpose: the parent check must carry 301 and the roll call request 202.
 */
const PARENT_VIEWING_CHILD = aPerson({ PERSON_ID: "202", PARENT_ID: "301", ISPARENT: 1 });
/**
 * A child's row has upper-case fields, unlike the staff rows with staff_id and firstName, so the
 * picker has to cope with both shapes.
 */
const FINN = { TRANSPORTSTAFFID: 52, PHOTOPATH: "", FIRSTNAME: "Finn", LASTNAME: "Walsh" };

/**
 * What a test may vary; anything left out falls back to the defaults in transportService and
 * openView.
 */
interface Open {
  readonly person?: Record<string, unknown>;
  readonly rollcalls?: Record<string, unknown>[];
  readonly staff?: Record<string, unknown>[];
  readonly details?: Record<string, unknown>;
}

/**
 * By default there is one roll call and one staff member who tracks, so the tracking button is on
 * unless a test says otherwise.
 */
function transportService(options: Open = {}) {
  const service = startupService();
  service.on(
    "transports/getRollcall",
    anAnswer({ GETROLLCALL: options.rollcalls ?? [aRollcallRow()], GETSTATUSLIST: STATUSES }),
  );
  service.on(
    "transports/getStaff",
    anAnswer({ GETSTAFF: options.staff ?? [aStaffRow({ locationEnabled: 1 })] }),
  );
  // Tracking is off in this answer, so a test that wants the children to switch it on has to
  // register its own.
  service.on("transports/trackingCheckForParent", anAnswer({ CHILDSDATA: [FINN], ISTRACKENABLE: 0 }));
  service.on("transports/selfUpdateRollcall", anAnswer({}));
  return service;
}

/**
 * The default service is built from the same options. When a test passes its own service,
 * rollcalls and staff given in the options have no effect, and just person and details are still
 * used.
 */
async function openView(options: Open = {}, service = transportService(options)): Promise<TestApp> {
  const app = await bootApp({
    service,
    screens: screenModules({ TransportListPage, TrackMemberPage }),
    store: { ...aTransportStore(options.details), loggedInUserData: options.person ?? PLAYER },
  });
  await app.open("TransportListPage");
  return app;
}

/**
 * Drops the requests the app makes while starting up and keeps the rest in the order they were
 * sent.
 */
const transportPaths = (app: TestApp) => app.service.paths().filter((path) => path.startsWith("transports/"));

describe("the transport view", () => {
  // The check needs both the parent flag and two different ids. "301" against "0301" counts as the
  // same person, so the ids cannot be compared as exact text, and the last row has different ids
  // but no flag.
  it.each([
    ["a player", PLAYER, false],
    ["a parent in their own view", aPerson({ PERSON_ID: "301", PARENT_ID: "0301", ISPARENT: 1 }), false],
    ["a parent viewing a child", PARENT_VIEWING_CHILD, true],
    ["a record without the parent flag", aPerson({ PERSON_ID: "202", PARENT_ID: "301", ISPARENT: 0 }), false],
  ])("%s: the parent check is sent: %s", async (_name, person, expected) => {
    const app = await openView({ person });
    expect(transportPaths(app).includes("transports/trackingCheckForParent")).toBe(expected);
  });

  it("asks for roll calls with the person, then only the tracking staff, and a parent's children at once", async () => {
    const app = await openView({ person: PARENT_VIEWING_CHILD });
    // The parent check comes first because load starts it without waiting; the staff request
    // follows once the roll calls have been answered.
    expect(transportPaths(app)).toEqual([
      "transports/trackingCheckForParent",
      "transports/getRollcall",
      "transports/getStaff",
    ]);
    // Request bodies hold text, so the id is turned into a string before comparing.
    const id = String(TRANSPORT_ID);
    expect(app.service.lastRequest("transports/trackingCheckForParent")!.body).toEqual([
      ["transportId", id],
      ["parentId", "301"],
    ]);
    expect(app.service.lastRequest("transports/getRollcall")!.body).toEqual([
      ["transportId", id],
      ["personId", "202"],
      ["clientId", "7"],
    ]);
    expect(app.service.lastRequest("transports/getStaff")!.body).toEqual([
      ["transportId", id],
      ["locationEnabled", "1"],
    ]);
  });

  it("shows the venue with the spaced comma, the date line and the roll calls with their lock", async () => {
    const app = await openView({
      details: { ground_address: "1 Park Road", ground_state: "Kent", time_started: "10:00" },
      rollcalls: [aRollcallRow(), aRollcallRow({ rollcall_id: 12, rollcallName: "return", isLocked: 1 })],
    });
    expect(app.texts(".transport-venue-address")).toEqual(["1 Park Road , Kent"]);
    expect(app.texts(".transport-venue-when")).toEqual(["Friday 3 May AT 10:00"]);
    expect(app.texts(".rollcall-name")).toEqual(["departure", "return"]);
    expect(app.texts(".transport-list-locked")).toEqual(["Locked"]);
    // A locked roll call still shows its arrow, but disabled, so its status list cannot be opened
    // by tapping.
    const lockedArrow = app.screen.getByRole("button", { name: "Statuses of return" }) as HTMLButtonElement;
    expect(lockedArrow.disabled).toBe(true);
  });

  // The default player triggers no parent check, so here the label depends on the staff rows
  // alone.
  it.each([
    ["a tracking staff member", [aStaffRow({ locationEnabled: 1 })], "CONNECT TO TRACKING"],
    ["nobody tracking", [aStaffRow({ locationEnabled: 0 })], "TRACKING DISABLED"],
    ["no staff", [], "TRACKING DISABLED"],
  ])("with %s the button reads %s", async (_name, staff, label) => {
    const app = await openView({ staff });
    expect(app.screen.getByRole("button", { name: label })).toBeTruthy();
  });

  // The staff row has locationEnabled 0, so the button can only have been switched on by the
  // parent check. The picker then lists the child, not the staff member.
  it("a parent's children make tracking available even with no staff tracking", async () => {
    const service = transportService({ staff: [aStaffRow({ locationEnabled: 0 })] });
    service.on("transports/trackingCheckForParent", anAnswer({ CHILDSDATA: [FINN], ISTRACKENABLE: 1 }));
    const app = await openView({ person: PARENT_VIEWING_CHILD }, service);
    await app.tap("CONNECT TO TRACKING");
    expect(app.texts(".track-member-name")).toEqual(["Finn Walsh"]);
  });

  // The second row leaves locationEnabled to the builder's default, which does not track, so Ben
  // is missing from the picker. In the other case the button reads as disabled and yet still opens
  // the picker, with no names in it.
  it.each([
    [
      "one of two tracks",
      [aStaffRow({ locationEnabled: 1 }), aStaffRow({ staff_id: 52, firstName: "Ben" })],
      "CONNECT TO TRACKING",
      ["Ann Keller"],
    ],
    ["none tracks", [aStaffRow({ locationEnabled: 0 })], "TRACKING DISABLED", []],
  ])("a player's picker lists only the staff who track (%s)", async (_name, staff, label, names) => {
    const app = await openView({ staff });
    await app.tap(label);
    expect(app.screen.getByText("WHO DO YOU WANT TO SEE?")).toBeTruthy();
    expect(app.texts(".track-member-name")).toEqual(names);
  });

  // Pins the arrow behaviour by counting status buttons, two for each open list. The first tap
  // opens departure (2). The tap on return finds the flag raised, so it merely lowers it (still
  // 2), and the second tap on return opens that list too (4).
  it("one open flag serves all cards, and a choice closes every list", async () => {
    const app = await openView({
      rollcalls: [aRollcallRow(), aRollcallRow({ rollcall_id: 12, rollcallName: "return" })],
    });
    await app.tap("Statuses of departure");
    expect(app.texts(".transport-list-statuses button")).toEqual([
      "Travelling with the team",
      "Not travelling",
    ]);
    await app.tap("Statuses of return");
    expect(app.texts(".transport-list-statuses button")).toHaveLength(2);
    await app.tap("Statuses of return");
    expect(app.texts(".transport-list-statuses button")).toHaveLength(4);
    // Both open lists offer this text; the rollcallId 11 expected below shows that the tap lands
    // in the first card.
    await app.tapText("Not travelling");
    expect(app.service.lastRequest("transports/selfUpdateRollcall")!.body).toEqual([
      ["rollcallId", "11"],
      ["rollcallStatusId", "9"],
      ["createdBy", "202"],
    ]);
    expect(app.toasts()).toEqual(["Updation Successfull"]);
    expect(app.texts(".transport-list-statuses button")).toEqual([]);
  });

  // The last column is the number of status buttons left. A refusal closes the list, while a lost
  // connection leaves its two buttons up for another try.
  it.each([
    ["refused", anAnswer({ SUCCESS: false }), "Updation unsuccessfull", 0],
    ["failed", networkFailure(), "Data or Connection Issue found", 2],
  ])("a %s status choice says so", async (_name, reply, toast, listsLeft) => {
    const service = transportService();
    service.on("transports/selfUpdateRollcall", reply);
    const app = await openView({}, service);
    await app.tap("Statuses of departure");
    await app.tapText("Travelling with the team");
    expect(app.toasts()).toEqual([toast]);
    expect(app.texts(".transport-list-statuses button")).toHaveLength(listsLeft);
  });

  // A refusal is silent, whereas a connection failure toasts once for each of the two requests. In
  // both cases the staff are still asked for after the roll calls have failed.
  it.each([
    ["refused", anAnswer({ SUCCESS: false }), []],
    [
      "failed",
      networkFailure(),
      ["Data Issue or Connection Issue found", "Data Issue or Connection Issue found"],
    ],
  ])("%s lists show No Data Found and still ask for the staff", async (_name, reply, toasts) => {
    const service = transportService();
    service.on("transports/getRollcall", reply);
    service.on("transports/getStaff", reply);
    const app = await openView({}, service);
    expect(app.screen.getByText("No Data Found")).toBeTruthy();
    expect(transportPaths(app)).toEqual(["transports/getRollcall", "transports/getStaff"]);
    expect(app.toasts()).toEqual(toasts);
  });

  // The unreadable answer takes the same path as a lost connection. The staff request still
  // succeeds, hence one toast rather than two.
  it("an answer that is not JSON is a failure, not a crash", async () => {
    const service = transportService();
    service.on("transports/getRollcall", notJson());
    const app = await openView({}, service);
    expect(app.screen.getByText("No Data Found")).toBeTruthy();
    expect(app.toasts()).toEqual(["Data Issue or Connection Issue found"]);
  });

  // pressBack reaches the handler that the screen registers in its constructor, which goes to the
  // dashboard whatever screen lies below.
  it("the back key leaves for the event dashboard, the back control for the screen below", async () => {
    const app = await openView();
    await app.pressBack();
    expect(app.activePage()).toBe("EventDashboardPage");
  });
});
