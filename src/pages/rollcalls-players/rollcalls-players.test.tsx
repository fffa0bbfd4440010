/*
 * Runs the roll call page in a booted app against a fake service, and checks both the requests it
 * sends and what the screen shows afterwards. openRollcall sets the answers, boots the app and
 * opens the page as a modal; the tests then tap, swipe, type or move time on, and read back
 * requests, toasts and labels. An answer set on the service holds until it is replaced, so a test
 * of a change also sets what the next passenger request returns. Advancing by 5000 ms matches the
 * page's poll interval and brings one tick.
 */
import { fireEvent } from "@testing-library/dom";
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import {
  aFilterListAnswer,
  aPassengerAnswer,
  aPassengerRow,
  aSecondPassengerRow,
  present,
  removed,
} from "../../../test/builders/transport";
import { networkFailure, notJson } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { TransportRemoveModalPage } from "../transport-remove-modal/transport-remove-modal";
import { RollcallsPlayersPage } from "./rollcalls-players";

// The tests boot their own apps, so the cleanup runs after each test and not once at the end.
afterEach(cleanupBootedApps);

/**
 * Both rows start unmarked, as the 0/2 header in the first test shows; present() and removed()
 * derive the other states from them.
 */
const LEO = aPassengerRow();
const SAM = aSecondPassengerRow();

interface Open {
  readonly rows?: Record<string, unknown>[];
  readonly locked?: number;
  readonly filters?: object;
  /**
   * Replaces the whole passenger answer, so rows has no effect when this is given.
   */
  readonly passengers?: object;
}

async function openRollcall(options: Open = {}): Promise<TestApp> {
  const service = startupService();
  // The answers have to be in place before the page opens, because it asks for both lists as soon
  // as it is loaded.
  service.on("transports/getFilterList", options.filters ?? aFilterListAnswer());
  service.on("transports/getPassengers", options.passengers ?? aPassengerAnswer(options.rows ?? [LEO, SAM]));
  // The removal sheet is registered beside the page because REMOVE opens it by name. The stored
  // person supplies the client id sent with the requests and the person id that is looked up in
  // the staff list.
  const app = await bootApp({
    service,
    screens: screenModules({ RollcallsPlayersPage, TransportRemoveModalPage }),
    store: { loggedInUserData: aPerson() },
  });
  await app.open(
    "RollcallsPlayersPage",
    { rollcallID: 11, rollcallName: "departure", transportId: 77, rollcalIisLocked: options.locked ?? 0 },
    { as: "modal" },
  );
  return app;
}

/** Answers a status change with `message` and the list with `rows` from then on. */
function changesTo(
  app: TestApp,
  path: string,
  rows: Record<string, unknown>[],
  message = "Passenger checked in",
) {
  // The new rows are set when the change request arrives, not before: a poll ahead of it still
  // sees the old list, and the reload that follows it sees the new one.
  app.service.on(path, () => {
    app.service.on("transports/getPassengers", aPassengerAnswer(rows));
    return anAnswer({ MESSAGE: message });
  });
}

const check = (app: TestApp, name: string) => app.screen.getByRole("button", { name: `Check ${name}` });
/**
 * The options' values are positions in the vehicle list, so the label is looked up to compare
 * vehicles by name.
 */
const shownVehicle = (app: TestApp) => {
  const list = app.select("Current vehicle");
  return [...list.options].find((option) => option.value === list.value)?.textContent;
};
/**
 * The whole count text, including the " - Locked" ending when there is one.
 */
const header = (app: TestApp) => app.texts(".rollcalls-players-count")[0];

describe("a roll call's passengers", () => {
  it("asks for the filter lists and then the passengers with every key of the selection", async () => {
    const app = await openRollcall();
    // The order matters because mainStaffId below is found in the staff list of the first answer.
    // The prefix leaves out requests made while the app starts.
    expect(app.service.paths().filter((path) => path.startsWith("transports/"))).toEqual([
      "transports/getFilterList",
      "transports/getPassengers",
    ]);
    expect(app.service.lastRequest("transports/getFilterList")!.body).toEqual([
      ["transportId", "77"],
      ["clientId", "7"],
    ]);
    // The pairs are compared in order, so this pins the field order too, and that an unset filter
    // goes out as "[]" and not as a missing field.
    expect(app.service.lastRequest("transports/getPassengers")!.body).toEqual([
      ["rollcallId", "11"],
      ["isDynamic", ""],
      ["nameFilter", ""],
      ["rollcallStatusIds", "[]"],
      ["staffIds", "[]"],
      ["vehiclesIds", "[]"],
      ["clientId", "7"],
      ["sportIds", "[]"],
      ["teamIds", "[]"],
      ["mainStaffId", "51"],
    ]);
    // The page was opened with "departure"; the header puts the name in capitals.
    expect(app.texts(".rollcalls-players-name")).toEqual(["DEPARTURE"]);
    expect(app.texts(".passenger-name")).toEqual(["LEO HART", "SAM PRICE"]);
    expect(header(app)).toBe("0/2");
    expect(app.screen.getByRole("button", { name: "REMOVE ROLLCALL" })).toBeTruthy();
  });

  it("sends the ticked filters with the ids as the lists gave them, and keeps them through the poll", async () => {
    const app = await openRollcall();
    await app.tap("Filter");
    await app.tap(app.screen.getByRole("checkbox", { name: "U16 Boys A" }));
    await app.tap(app.screen.getByRole("checkbox", { name: "Minibus" }));
    await app.type("Search", "le");
    // One poll tick passes, so the request read next was built from the selection as it stood
    // after the typing and the ticks.
    await app.advance(5000);
    const last = app.service.lastRequest("transports/getPassengers")!;
    // The ids stay bare numbers inside the brackets, "[31]" and not "[\"31\"]", which is how the
    // lists gave them.
    expect(last.fields).toMatchObject({
      nameFilter: "le",
      teamIds: "[31]",
      vehiclesIds: "[62]",
      sportIds: "[]",
    });
    // A second tap unticks the team, and the field goes back to the empty list.
    await app.tap(app.screen.getByRole("checkbox", { name: "U16 Boys A" }));
    expect(app.service.lastRequest("transports/getPassengers")!.get("teamIds")).toBe("[]");
  });

  it("shows the filtered count while a filter is set", async () => {
    const app = await openRollcall({
      passengers: aPassengerAnswer([present(LEO)], { COUNT: 1, PRESENTCOUNT: 4, UNCHECKCOUNT: "2" }),
    });
    // Unfiltered, the first number is PRESENTCOUNT and the total is 4 + "2" added as numbers, so 6
    // and not "42".
    expect(header(app)).toBe("4/6");
    await app.type("Search", "Leo");
    // With a filter set, COUNT takes the place of PRESENTCOUNT while the total stays at 6.
    expect(header(app)).toBe("1/6");
  });

  // Each case gives the lists' answer and the toast that a tap on the filter icon brings; null
  // stands for no toast and an opened filter.
  it.each([
    ["lists that answered", aFilterListAnswer(), null],
    ["lists that were refused", anAnswer({ SUCCESS: false }), "Filters not found"],
    [
      "lists without staff, vehicles or statuses",
      aFilterListAnswer({ STAFFLIST: [], VEHICLELIST: [], STATUSLIST: [] }),
      "Filters not found",
    ],
    ["lists that failed", networkFailure(), "Data Issue or Connection Issue found"],
  ])("the filter icon with %s", async (_case, filters, toast) => {
    const app = await openRollcall({ filters });
    await app.tap("Filter");
    // A checkbox from the lists proves that the filter opened.
    if (toast === null) expect(app.screen.getByRole("checkbox", { name: "Football" })).toBeTruthy();
    else expect(app.toasts()).toEqual([toast]);
  });

  it("reads a malformed answer as no rows, without an error", async () => {
    const app = await openRollcall({ passengers: notJson() });
    // The text appears because a request has been answered; before that, an empty list is drawn
    // without it.
    expect(app.texts(".rollcalls-players-none")).toEqual(["No Data Found"]);
    // Valid JSON this time, but with the wrong types inside: the rows read as none and the count
    // "x" as 0.
    app.service.on("transports/getPassengers", anAnswer({ GETPASSENGERS: "nope", PRESENTCOUNT: "x" }));
    await app.advance(5000);
    expect(header(app)).toBe("0/0");
  });
});

describe("checking passengers in and out", () => {
  it("marks a passenger present, shows the service's message, and 'Rollcall completed' once nobody is left", async () => {
    // LEO is already present, so checking in SAM leaves nobody unmarked, which the completion
    // toast depends on.
    const app = await openRollcall({ rows: [present(LEO), SAM] });
    changesTo(app, "transports/updateRemovePassengerByStaff", [present(LEO), present(SAM)]);
    await app.tap(check(app, "SAM PRICE"));
    // No status was chosen by hand, so the status id sent is the present status that came with the
    // passenger answer.
    expect(app.service.lastRequest("transports/updateRemovePassengerByStaff")!.body).toEqual([
      ["rollcallPersonId", "302"],
      ["staffId", "51"],
      ["vehiclesId", "61"],
      ["rollcallStatusId", "1"],
    ]);
    // The service's message comes first because it is shown before the reload, while completion is
    // judged on the reloaded counts.
    expect(app.toasts()).toEqual(["Passenger checked in", "Rollcall completed"]);
    expect(header(app)).toBe("2/2");
    // With passengers counted as present, the bottom button offers the lock and not the removal of
    // the roll call.
    expect(app.screen.getByRole("button", { name: "LOCK" })).toBeTruthy();
  });

  it("takes one change at a time", async () => {
    const app = await openRollcall();
    // Holding the answer keeps the page in the middle of an update, so the second tap can be tried
    // during it.
    const held = app.service.hold("transports/updateRemovePassengerByStaff");
    await app.tap(check(app, "LEO HART"));
    expect((check(app, "SAM PRICE") as HTMLButtonElement).disabled).toBe(true);
    // A direct click on the disabled button; one held request afterwards shows that nothing more
    // was sent.
    app.screen.getByRole("button", { name: "Check SAM PRICE" }).click();
    await app.settle();
    expect(held).toHaveLength(1);
    held[0]!.answer(networkFailure());
    await app.settle();
    // A lost connection brings no toast from this page, but it must release the check marks again.
    expect(app.toasts()).toEqual([]);
    expect((check(app, "SAM PRICE") as HTMLButtonElement).disabled).toBe(false);
  });

  it("a poll tick during a check-in neither ends it nor says the roll call is complete", async () => {
    // A single passenger, so the polled list below already looks complete while the check-in is
    // still unanswered.
    const app = await openRollcall({ rows: [LEO] });
    const held = app.service.hold("transports/updateRemovePassengerByStaff");
    await app.tap(check(app, "LEO HART"));
    app.service.on("transports/getPassengers", aPassengerAnswer([present(LEO)]));
    await app.advance(5000);
    // The poll shows 1/1 by now, yet completion is announced by the reload after the check-in and
    // not by a tick.
    expect(app.toasts()).toEqual([]);
    // The tick must not clear the updating flag either, or a second change could start before the
    // first is answered.
    expect((check(app, "LEO HART") as HTMLButtonElement).disabled).toBe(true);
    held[0]!.answer(anAnswer({ MESSAGE: "Passenger checked in" }));
    await app.settle();
    expect(app.toasts()).toEqual(["Passenger checked in", "Rollcall completed"]);
  });

  it("undoes a present passenger without saying the roll call is complete", async () => {
    const app = await openRollcall({ rows: [present(LEO)] });
    changesTo(app, "transports/unscratchByStaff", [LEO], "Passenger status cleared");
    await app.tap(check(app, "LEO HART"));
    // An undo has a request of its own and carries no status id, unlike a check-in or a removal.
    expect(app.service.lastRequest("transports/unscratchByStaff")!.body).toEqual([
      ["rollcallPersonId", "301"],
      ["staffId", "51"],
      ["vehiclesId", "61"],
    ]);
    expect(app.toasts()).toEqual(["Passenger status cleared"]);
  });

  it("removes a slid present passenger with the chosen reason; Cancel sends nothing", async () => {
    const app = await openRollcall({ rows: [present(LEO), SAM] });
    changesTo(app, "transports/updateRemovePassengerByStaff", [removed(LEO), SAM], "Passenger removed");
    await app.swipe("SAM PRICE", "left");
    // SAM is not marked yet, and a row in that state has no slide action.
    expect(app.screen.queryByRole("button", { name: "REMOVE" })).toBeNull();
    await app.swipe("LEO HART", "left");
    await app.tap("REMOVE");
    expect(app.texts(".transport-sheet button")).toEqual(["Picked up by parent", "Sick", "Cancel"]);
    await app.tap("Cancel");
    // Cancel closes the sheet without a status, so no change may be sent.
    expect(app.service.requestsTo("transports/updateRemovePassengerByStaff")).toHaveLength(0);
    await app.swipe("LEO HART", "left");
    await app.tap("REMOVE");
    await app.tap("Sick");
    // The id of the chosen reason goes out in the field that carries the present status in a
    // check-in.
    expect(app.service.lastRequest("transports/updateRemovePassengerByStaff")!.get("rollcallStatusId")).toBe(
      "5",
    );
    // No completion toast here, because SAM is still unmarked after the removal.
    expect(app.toasts()).toEqual(["Passenger removed"]);
    await app.swipe("LEO HART", "left");
    // The reloaded row is in the removed state, so the same slide now offers the undo.
    expect(app.screen.getByRole("button", { name: "ADD" })).toBeTruthy();
  });

  it("a person who is not staff of the transport is refused every change and the scanner, with staff id 0 sent", async () => {
    // The staff list holds someone other than the signed-in person, so no staff id of their own is
    // found and the page keeps its starting value, 0.
    const app = await openRollcall({
      filters: aFilterListAnswer({ STAFFLIST: [{ staff_id: 52, person_id: 102 }] }),
    });
    expect(app.service.lastRequest("transports/getPassengers")!.get("mainStaffId")).toBe("0");
    await app.tap(check(app, "LEO HART"));
    expect(app.alert()).toMatchObject({ title: "Access Denied", subTitle: "You are not a staff" });
    await app.tap("Dismiss");
    await app.tap("Scan barcode");
    expect(app.alert()).toMatchObject({ title: "Access Denied" });
    // Looking at all the paths shows that the refusal came before any request, not after an
    // answer.
    expect(app.service.paths()).not.toContain("transports/updateRemovePassengerByStaff");
  });
});

type Pointer = "mouse" | "touch";

/** Slides `element` sideways by `dx` px as a mouse or a finger does, then the click the browser sends on release. */
async function slide(app: TestApp, element: Element, dx: number, by: Pointer) {
  // The start point is arbitrary, since the distance between the two points is what decides: -100
  // is a slide to the left and 2 still counts as a tap.
  const from = { clientX: 200, clientY: 300 };
  const to = { ...from, clientX: from.clientX + dx };
  if (by === "mouse") {
    fireEvent.pointerDown(element, { ...from, pointerType: "mouse" });
    fireEvent.pointerMove(element, { ...to, pointerType: "mouse" });
    fireEvent.pointerUp(element, { ...to, pointerType: "mouse" });
  } else {
    fireEvent.touchStart(element, { touches: [from] });
    fireEvent.touchMove(element, { touches: [to] });
    // On release the finger is no longer in touches, so the end point is given in changedTouches.
    fireEvent.touchEnd(element, { changedTouches: [to] });
  }
  // This click lands on the log button under the pointer, and the row has to swallow it after a
  // real slide.
  fireEvent.click(element);
  await app.settle();
}

describe("sliding a passenger's row", () => {
  // The name sits inside the button that opens the log, so the closest button is where the slide
  // begins.
  const openLog = (app: TestApp, name: string) =>
    app.screen.getByText(name).closest("button") as HTMLButtonElement;
  // Counts the log dialogs open now; it is back at 0 once the back key has closed one.
  const logs = (app: TestApp) => app.ui.modals.filter((modal) => modal.name === "RollcallLogsPage").length;

  it.each<Pointer>(["mouse", "touch"])(
    "by %s bares REMOVE without opening the log, and REMOVE then offers the reasons",
    async (by) => {
      const app = await openRollcall({ rows: [present(LEO), SAM] });
      await slide(app, openLog(app, "LEO HART"), -100, by);
      // Had the click after the slide got through, a log would lie over the row by now.
      expect(logs(app)).toBe(0);
      await app.tap("REMOVE");
      expect(app.texts(".transport-sheet button")).toEqual(["Picked up by parent", "Sick", "Cancel"]);
    },
  );

  it("closed again by a slide to the right, opens no log either; a tap after the slides still opens it", async () => {
    const app = await openRollcall({ rows: [present(LEO), SAM] });
    await slide(app, openLog(app, "LEO HART"), -100, "mouse");
    // The slide back also ends in a click, which must be swallowed just as the opening one is.
    await slide(app, openLog(app, "LEO HART"), 100, "mouse");
    expect(app.screen.queryByRole("button", { name: "REMOVE" })).toBeNull();
    expect(logs(app)).toBe(0);
    // Two pixels of movement are a tap with an unsteady hand, so the log opens.
    await slide(app, openLog(app, "LEO HART"), 2, "mouse");
    expect(logs(app)).toBe(1);
  });

  it("a slide that a touch ends without a click leaves the next tap, or Enter, whole", async () => {
    const app = await openRollcall({ rows: [removed(LEO), SAM] });
    const row = openLog(app, "LEO HART");
    // Written out instead of using slide(), because here the touch ends with no click after it.
    fireEvent.touchStart(row, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchEnd(row, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    await app.settle();
    expect(app.screen.getByRole("button", { name: "ADD" })).toBeTruthy();
    // If the row still waited for the missing click, it would swallow this tap and the log would
    // stay shut.
    await slide(app, row, 0, "touch");
    expect(logs(app)).toBe(1);
    // Closes the log, so that the count starts from 0 for the second half.
    await app.pressBack();
    await slide(app, row, -100, "mouse");
    expect(logs(app)).toBe(0);
    // A key press after a slide has to clear any swallowing left over, so the activation after it
    // opens the log.
    fireEvent.keyDown(row, { key: "Enter" });
    await app.tap(row);
    expect(logs(app)).toBe(1);
  });
});

describe("the roll call itself", () => {
  it("locks: the header says so, rows offer nothing, check marks and the scanner refuse, the log still opens", async () => {
    const app = await openRollcall({ rows: [present(LEO), SAM] });
    app.service.on("transports/lockUnlockRollcall", () => {
      // The lock has to be in the passenger answer as well, because each answer overwrites the
      // page's own lock flag.
      app.service.on("transports/getPassengers", aPassengerAnswer([present(LEO), SAM], { ISLOCKED: 1 }));
      return anAnswer({ MESSAGE: "Rollcall locked", ISLOCKED: true });
    });
    await app.tap("LOCK");
    // "1" asks for the lock; an unlock would send "0".
    expect(app.service.lastRequest("transports/lockUnlockRollcall")!.body).toEqual([
      ["rollcallId", "11"],
      ["lock", "1"],
    ]);
    expect(app.toasts()).toEqual(["Rollcall locked"]);
    expect(header(app)).toBe("1/2 - Locked");
    expect(app.screen.getByRole("button", { name: "UNLOCK" })).toBeTruthy();
    await app.swipe("LEO HART", "left");
    // LEO is present and would offer REMOVE, so its absence comes from the lock.
    expect(app.screen.queryByRole("button", { name: "REMOVE" })).toBeNull();
    expect((check(app, "LEO HART") as HTMLButtonElement).disabled).toBe(true);
    await app.tap("Scan barcode");
    expect(app.toasts()).toContain("Current rollcall is locked");
    await app.advance(5000);
    // The poll's answer says locked too, so the header stays as it was after the tap.
    expect(header(app)).toBe("1/2 - Locked");
  });

  it("removes an empty roll call and closes", async () => {
    // Nobody is counted as present, so the bottom button is the one that removes the roll call.
    const app = await openRollcall({ rows: [] });
    expect(app.texts(".rollcalls-players-none")).toEqual(["No Data Found"]);
    app.service.on(
      "transports/removeRollcall",
      anAnswer({ MESSAGE: "Rollcall removed", REMOVEROLLCALL: true }),
    );
    await app.tap("REMOVE ROLLCALL");
    expect(app.toasts()).toEqual(["Rollcall removed"]);
    // The page closes because the answer confirms the removal; the message alone would not do it.
    expect(app.shownPages()).not.toContain("RollcallsPlayersPage");
  });

  it("polls every 5 s while shown and takes the proposed vehicle only before the first tick", async () => {
    // The answer proposes vehicle 62, which takes the place of the first vehicle in the list.
    const app = await openRollcall({ passengers: aPassengerAnswer([LEO], { LASTVEHICLEID: 62 }) });
    expect(shownVehicle(app)).toBe("Minibus");
    await app.choose("Bus 1", { in: "Current vehicle" });
    await app.advance(5000);
    // The first load and one tick make two requests.
    expect(app.service.requestsTo("transports/getPassengers")).toHaveLength(2);
    // The second answer proposes 62 again, but after a tick the choice made by hand stands.
    expect(shownVehicle(app)).toBe("Bus 1");
  });
});

describe("spoken search", () => {
  // Each case overrides part of the fake speech service, then gives the toasts in order and
  // whether it ends up listening. The last overrides nothing and goes straight to listening.
  it.each([
    [{ available: false }, ["Speech recognition not available"], false],
    [{ permitted: false, grants: false }, ["Request Denied"], false],
    [{ permitted: false, grants: true }, ["Request Granted", "Listening..."], true],
    [{}, ["Listening..."], true],
  ])("with speech %j toasts %j", async (speech, toasts, listens) => {
    const app = await openRollcall();
    // Set after the page has opened, which works because availability and permission are asked at
    // the tap.
    Object.assign(app.platform.speech, speech);
    await app.tap("Speak");
    expect(app.toasts()).toEqual(toasts);
    expect(app.platform.speech.listening).toBe(listens);
  });

  it("puts the first phrase heard into the search, and stops listening after 5 s", async () => {
    const app = await openRollcall();
    await app.tap("Speak");
    // Two guesses for one utterance; the first goes into the search box and the second is dropped.
    app.platform.speech.say("Sam", "Pam");
    await app.settle();
    expect((app.screen.getByPlaceholderText("Search") as HTMLInputElement).value).toBe("Sam");
    // A spoken phrase also starts a new passenger request, just as typed text does.
    expect(app.service.lastRequest("transports/getPassengers")!.get("nameFilter")).toBe("Sam");
    await app.advance(5000);
    expect(app.platform.speech.listening).toBe(false);
  });
});
