/*
 * Drives the transport hub in a booted test app whose service is a fake: the tests register canned
 * answers, open the page, tap or let the test clock run, and then check what was sent, drawn,
 * toasted or opened. `transportService` supplies working defaults and `openHub` boots the app with
 * them, so a test states just what differs. An answer registered later for a path takes the place
 * of the earlier one, and several handlers use that to change what the next reload returns. The
 * tracking tests build on `trackingService`, which keeps the staff row in step with the last
 * switch request.
 */
import { fireEvent } from "@testing-library/dom";
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import {
  aRollcallRow,
  aStaffRow,
  aTransportStore,
  aVehicleRow,
  TRANSPORT_ID,
} from "../../../test/builders/transport";
import { networkFailure } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { AddRollcallsPage } from "../add-rollcalls/add-rollcalls";
import { TransportStaffPassengerPage } from "../transport-staff-passenger/transport-staff-passenger";
import { VehicleListPage } from "../vehicle-list/vehicle-list";
import { RollcallsPage } from "./rollcalls";

afterEach(cleanupBootedApps);

/**
 * The order matters, because the load sends these strictly one at a time and the tests compare
 * whole sequences. Staff come before vehicles here, although the screen draws the vehicles first.
 */
const LISTS = [
  "transports/getRollcall",
  "transports/getStaff",
  "transports/getVehicles",
  "transports/getAdditionalPassenger",
];

/**
 * What a test may change about the default hub. `staff` and `rollcalls` replace the whole list of
 * rows, and `store` replaces the whole stored state; nothing is merged.
 */
interface Open {
  readonly staff?: Record<string, unknown>[];
  readonly store?: Record<string, unknown>;
  readonly rollcalls?: Record<string, unknown>[];
}

/**
 * The default staff row has to be the signed-in person's own and say that they ride: the tracking
 * tests tap a switch that is drawn only for a passenger, and a roll call opens only once a staff
 * id is known.
 */
function transportService(options: Open = {}) {
  const service = startupService();
  service.on("transports/getRollcall", anAnswer({ GETROLLCALL: options.rollcalls ?? [aRollcallRow()] }));
  service.on("transports/getStaff", anAnswer({ GETSTAFF: options.staff ?? [aStaffRow()] }));
  service.on("transports/getVehicles", anAnswer({ GETVEHICLES: [aVehicleRow()] }));
  service.on("transports/getAdditionalPassenger", anAnswer({ ADDITIONALPASSENGER: [] }));
  return service;
}

/**
 * When a service is passed in, `staff` and `rollcalls` have no effect, because only the default
 * `transportService(options)` reads them; `store` still counts. Callers with their own service
 * therefore put the rows into it and pass empty options.
 */
async function openHub(options: Open = {}, service = transportService(options)): Promise<TestApp> {
  const app = await bootApp({
    service,
    screens: screenModules({ RollcallsPage, TransportStaffPassengerPage, AddRollcallsPage, VehicleListPage }),
    store: options.store ?? aTransportStore(),
  });
  await app.open("RollcallsPage");
  return app;
}

/**
 * Counts from the start of the app, so the first full load is included: after one poll tick the
 * roll call path stands at 2.
 */
const sent = (app: TestApp, path: string) => app.service.requestsTo(path).length;
/**
 * Leaves out paths outside `transports/`, so that the order checks concern the hub's requests
 * alone.
 */
const transportPaths = (app: TestApp) => app.service.paths().filter((path) => path.startsWith("transports/"));
/**
 * `getByRole` throws when no such switch is drawn, so using this also asserts that the switch is
 * there. Tests for a missing switch use `queryByRole`.
 */
const toggle = (app: TestApp, name: string) => app.screen.getByRole("switch", { name }) as HTMLButtonElement;
/**
 * The switch is a button without a checked property, so its state is read from `aria-checked`,
 * which the page fills from its own field.
 */
const isOn = (app: TestApp, name: string) => toggle(app, name).getAttribute("aria-checked") === "true";

describe("the transport hub's load", () => {
  it("asks for the four lists one after the other and draws them", async () => {
    const service = transportService({
      rollcalls: [aRollcallRow(), aRollcallRow({ rollcall_id: 12, rollcallName: "LATE bus", isLocked: 1 })],
    });
    // An empty capacity and a row without any counts must both come out as 0: the first row is
    // drawn as 3/0, the second as 0/0.
    service.on(
      "transports/getVehicles",
      anAnswer({ GETVEHICLES: [aVehicleRow({ vehicleCapacity: "" }), { vehicleName: "van" }] }),
    );
    // A keyed object in place of an array. Integer-like keys are enumerated in ascending order, so
    // Erin under "0" is drawn before Bo under "1", although Bo is written first.
    service.on(
      "transports/getAdditionalPassenger",
      anAnswer({
        ADDITIONALPASSENGER: {
          "1": { FIRSTNAME: "Bo", LASTNAME: "Li" },
          "0": { FIRSTNAME: "Erin", LASTNAME: "Walsh", VEHICLENAME: "Bus 1" },
        },
      }),
    );
    const app = await openHub({}, service);
    expect(transportPaths(app)).toEqual(LISTS);
    expect(service.lastRequest("transports/getRollcall")!.body).toEqual([
      ["transportId", String(TRANSPORT_ID)],
      ["clientId", "7"],
    ]);
    // This request names just the transport; of the four, only the roll call request carries the
    // client id as well.
    expect(service.lastRequest("transports/getAdditionalPassenger")!.body).toEqual([["transportId", "77"]]);
    expect(app.texts(".rollcall-name")).toEqual(["Departure", "Late Bus"]);
    expect(app.texts(".rollcalls-row-locked-label")).toEqual(["Locked"]);
    expect(app.texts(".vehicle-name")).toEqual(["BUS 1", "VAN"]);
    expect(app.texts("[aria-label=VEHICLES] .rollcalls-row-count")).toEqual(["3/0", "0/0"]);
    expect(app.texts(".additional-name")).toEqual(["ERIN WALSH", "BO LI"]);
    expect(app.texts(".transport-venue-address")).toEqual(["1 College Road,Kent"]);
    expect(app.isBusy()).toBe(false);
  });

  it("shows each empty list's own text", async () => {
    // With no staff rows there is no row of the signed-in person either, so no passenger question
    // opens over the hub.
    const service = transportService({ rollcalls: [], staff: [] });
    service.on("transports/getVehicles", anAnswer({ GETVEHICLES: [] }));
    const app = await openHub({}, service);
    expect(app.texts(".rollcalls-empty")).toEqual([
      "NO ROLLCALLS",
      "NO VEHICLE",
      "NO STAFF",
      "NO ADDITIONAL PASSENGER",
    ]);
  });

  // A blank part is left out together with the comma, and the placeholder appears only when both
  // parts are blank. With both filled, the first test expects "1 College Road,Kent".
  it.each([
    [{ ground_address: "", ground_state: "" }, "Undefined Location"],
    [{ ground_address: "", ground_state: "Kent" }, "Kent"],
    [{ ground_address: "1 College Road", ground_state: "" }, "1 College Road"],
  ])("draws the venue %j as %s", async (venue, shown) => {
    const app = await openHub({ store: aTransportStore(venue) });
    expect(app.texts(".transport-venue-address")).toEqual([shown]);
  });

  it("stops at a failed request with 'Connection problem' and takes the overlay down", async () => {
    const service = transportService();
    // The second of the four requests fails, so the sequence must end there: vehicles and
    // additional passengers are not asked for.
    service.on("transports/getStaff", networkFailure());
    const app = await openHub({}, service);
    expect(transportPaths(app)).toEqual(LISTS.slice(0, 2));
    expect(app.toasts()).toEqual(["Connection problem"]);
    expect(app.isBusy()).toBe(false);
  });

  it("without a stored transport sends nothing and offers TRY AGAIN, which reads the store again", async () => {
    // An id of 0 is not usable, so the load ends before its first request. The 6 s that follow
    // would cover two poll ticks, which shows that the poll was stopped too.
    const app = await openHub({ store: aTransportStore({ transportId: 0 }) });
    await app.advance(6000);
    expect(transportPaths(app)).toEqual([]);
    expect(app.screen.getByText("OFFLINE")).toBeTruthy();
    // Only the stored event changes while the app stays the same, so the retry succeeds only if it
    // reads the store afresh.
    await app.platform.storage.set("EventDetails", aTransportStore().EventDetails);
    await app.tap("TRY AGAIN");
    expect(transportPaths(app)).toEqual(LISTS);
  });
});

describe("the tab strip", () => {
  it("marks the events button while the hub is shown, hides the strip under a roll call and brings it back", async () => {
    const app = await openHub();
    // The strip has two independent states: the mark on the events button, which follows entering
    // and leaving the hub, and the hiding of the whole strip, which the roll call dialog switches.
    const tabBar = app.app.services.tabBar;
    expect(tabBar.eventsMarked).toBe(true);
    await app.tapText("Departure");
    // A tapped row opens its dialog 300 ms later; before this step no dialog would be there to
    // check.
    await app.advance(300);
    expect(app.ui.modals.map((modal) => modal.name)).toEqual(["RollcallsPlayersPage"]);
    expect(tabBar.stripHidden).toBe(true);
    await app.pressBack();
    expect(tabBar.stripHidden).toBe(false);
    // Only 300 ms have passed, far short of a poll tick, so the second request comes from the
    // reload when the dialog closes.
    expect(sent(app, "transports/getRollcall")).toBe(2);
    await app.tap("Back");
    expect(tabBar.eventsMarked).toBe(false);
  });
});

describe("the transport hub's poll", () => {
  it("asks for roll calls and vehicles every 3 s, and not while a dialog stands over it", async () => {
    const app = await openHub();
    // 2900 ms is just short of the first tick, and 100 ms more reach it.
    await app.advance(2900);
    expect(sent(app, "transports/getRollcall")).toBe(1);
    await app.advance(100);
    expect(sent(app, "transports/getRollcall")).toBe(2);
    expect(sent(app, "transports/getVehicles")).toBe(2);
    // The poll leaves the staff out, so this is still the single request of the full load.
    expect(sent(app, "transports/getStaff")).toBe(1);
    await app.tap("CREATE ROLLCALL");
    // Three poll periods pass under the dialog without a request.
    await app.advance(9000);
    expect(sent(app, "transports/getRollcall")).toBe(2);
  });

  it("stops while a screen stands over it, and back on top loads everything again", async () => {
    const app = await openHub();
    await app.tap("Add additional passenger");
    expect(app.activePage()).toBe("AdditionalPassengerPage");
    await app.advance(6000);
    expect(sent(app, "transports/getRollcall")).toBe(1);
    await app.pressBack();
    expect(app.activePage()).toBe("RollcallsPage");
    expect(sent(app, "transports/getStaff")).toBe(2);
    await app.advance(3000);
    // One request from the first load, one from the load on return and one from the tick 3 s later
    // make three.
    expect(sent(app, "transports/getRollcall")).toBe(3);
  });

  it("keeps the newest answer when an older one comes late", async () => {
    const app = await openHub();
    // The first load is already answered, so the two held requests are the polls at 3 s and 6 s.
    // Answering the second one first makes "older" arrive last, and it must not replace "newer".
    const held = app.service.hold("transports/getRollcall");
    await app.advance(6000);
    expect(held).toHaveLength(2);
    held[1]!.answer(anAnswer({ GETROLLCALL: [aRollcallRow({ rollcallName: "newer" })] }));
    await app.settle();
    held[0]!.answer(anAnswer({ GETROLLCALL: [aRollcallRow({ rollcallName: "older" })] }));
    await app.settle();
    expect(app.texts(".rollcall-name")).toEqual(["Newer"]);
  });
});

describe("the staff member's own row", () => {
  it("asks once whether they ride; YES is stored and the reloaded hub shows both switches", async () => {
    const service = transportService({ staff: [aStaffRow({ isPassenger: 0 })] });
    // The handler also changes the next staff answer, so the reload after the dialog finds a row
    // that says the person rides.
    service.on("transports/updateStaffIsPassenger", () => {
      service.on("transports/getStaff", anAnswer({ GETSTAFF: [aStaffRow({ isPassenger: 1 })] }));
      return anAnswer();
    });
    const app = await openHub({}, service);
    expect(app.screen.getByText("Are you a passenger?")).toBeTruthy();
    await app.tap("YES");
    expect(service.lastRequest("transports/updateStaffIsPassenger")!.body).toEqual([
      ["transportId", "77"],
      ["staffId", "51"],
      ["isPassenger", "1"],
    ]);
    expect(app.screen.queryByText("Are you a passenger?")).toBeNull();
    expect(sent(app, "transports/getStaff")).toBe(2);
    expect(isOn(app, "I am a passenger")).toBe(true);
    expect(toggle(app, "Enable localisation tracking")).toBeTruthy();
  });

  // NO posts once and CLOSE posts nothing, yet both end in a reload. The staff row still says 0
  // afterwards, so only the page's own flag keeps the question from opening a second time.
  it.each(["NO", "CLOSE"])("after %s reloads and does not ask again on that hub", async (button) => {
    const service = transportService({ staff: [aStaffRow({ isPassenger: 0 })] });
    service.on("transports/updateStaffIsPassenger", anAnswer());
    const app = await openHub({}, service);
    await app.tap(button);
    expect(sent(app, "transports/updateStaffIsPassenger")).toBe(button === "NO" ? 1 : 0);
    expect(sent(app, "transports/getStaff")).toBe(2);
    expect(app.screen.queryByText("Are you a passenger?")).toBeNull();
    // Without a yes the passenger value stays off, and the tracking switch is not drawn.
    expect(app.screen.queryByRole("switch", { name: "Enable localisation tracking" })).toBeNull();
  });

  it("without a staff row refuses the roll calls, and the passenger switch still posts without a staff id", async () => {
    // The signed-in person is 101, as the tracking requests show, so a row for 999 is not theirs
    // and the page's staff id stays empty.
    const service = transportService({ staff: [aStaffRow({ person_id: 999 })] });
    service.on("transports/updateStaffIsPassenger", anAnswer());
    const app = await openHub({}, service);
    expect(app.screen.queryByText("Are you a passenger?")).toBeNull();
    await app.tapText("Departure");
    await app.advance(400);
    expect(app.alert()).toMatchObject({ title: "Access Denied", subTitle: "You are not a staff" });
    await app.tap("Dismiss");
    await app.tap(toggle(app, "I am a passenger"));
    expect(service.lastRequest("transports/updateStaffIsPassenger")!.body).toEqual([
      ["transportId", "77"],
      ["staffId", ""],
      ["isPassenger", "1"],
    ]);
    // The tap on the passenger switch turned it on locally, which is why the tracking switch can
    // be tapped here although no own row was found.
    await app.tap(toggle(app, "Enable localisation tracking"));
    expect(app.toasts()).toContain("Not have access to activate this feature");
  });
});

describe("position tracking", () => {
  function trackingService() {
    const service = transportService();
    const answer = (vehicle: string) =>
      anAnswer({
        LOCATIONENABLEDDISABLE: true,
        AVAILABLEBUSLIST: [
          { TRANSPORTVEHICLEID: 61, VEHICLENAME: "Bus 1" },
          { TRANSPORTVEHICLEID: 62, VEHICLENAME: "Minibus" },
        ],
        SELECTEDBUS: [{ VEHICLENAME: vehicle }],
      });
    // Each switch request also rewrites the staff answer, because the page reloads the staff list
    // after a switch and takes the tracking state from the row. A vehicle id other than "61", the
    // empty one included, is answered with Minibus.
    service.on("transports/locationEnabledDisable", (request) => {
      const on = request.get("locationEnabled") === "1";
      service.on("transports/getStaff", anAnswer({ GETSTAFF: [aStaffRow({ locationEnabled: on ? 1 : 0 })] }));
      return on
        ? answer(request.get("transportVehicleId") === "61" ? "Bus 1" : "Minibus")
        : anAnswer({ LOCATIONENABLEDDISABLE: true });
    });
    service.on("transports/updateGPSLocation", anAnswer({ UPDATEGPSLOCATION: true }));
    return service;
  }

  it("switched on, re-confirms the row's vehicle, sends ten-decimal positions every 5 s from one sender, and stops at switch-off", async () => {
    const service = trackingService();
    const app = await openHub({}, service);
    app.platform.geolocation.answer = { kind: "position", latitude: 12.5, longitude: -7.25 };
    await app.tap(toggle(app, "Enable localisation tracking"));
    // One tap gives two requests. The first carries the vehicle chosen in the picker, still empty.
    // Once it is accepted the staff list is reloaded, its row says tracking is on, and the page
    // confirms with that row's vehicle, 62.
    const switches = service.requestsTo("transports/locationEnabledDisable").map((request) => request.body);
    expect(switches).toEqual([
      [
        ["transportId", "77"],
        ["person_id", "101"],
        ["locationEnabled", "1"],
        ["transportVehicleId", ""],
      ],
      [
        ["transportId", "77"],
        ["person_id", "101"],
        ["locationEnabled", "1"],
        ["transportVehicleId", "62"],
      ],
    ]);
    expect(isOn(app, "Enable localisation tracking")).toBe(true);
    expect(app.texts(".rollcalls-vehicle-line")[0]).toContain("Minibus Wrong one?");
    await app.advance(5000);
    expect(service.requestsTo("transports/updateGPSLocation").map((request) => request.body)).toEqual([
      [
        ["staffId", "51"],
        ["latitude", "12.5000000000"],
        ["longitude", "-7.2500000000"],
      ],
    ]);
    expect(app.toasts()).toContain("Location Tracking Started");
    await app.advance(10_000);
    // Sends at 5, 10 and 15 s make three. The page calls the sender's `start` twice on this path,
    // so a second sender would show here as a higher count.
    expect(sent(app, "transports/updateGPSLocation")).toBe(3);
    expect(app.toasts()).not.toContain("Location Tracking Started");
    await app.tap(toggle(app, "Enable localisation tracking"));
    expect(service.lastRequest("transports/locationEnabledDisable")!.get("locationEnabled")).toBe("0");
    await app.advance(12_000);
    expect(sent(app, "transports/updateGPSLocation")).toBe(3);
    expect(app.texts(".rollcalls-vehicle-line")[0]).toBe("No vehicle selected");
  });

  it("takes no taps while its request is on its way", async () => {
    const service = trackingService();
    const app = await openHub({}, service);
    // Holding the answer keeps the request in flight, the state in which the switch has to be
    // disabled.
    const held = service.hold("transports/locationEnabledDisable");
    await app.tap(toggle(app, "Enable localisation tracking"));
    expect(toggle(app, "Enable localisation tracking").disabled).toBe(true);
    // A refusal has to release the switch as well, and it must leave no sender behind: 5 s later
    // nothing has been sent.
    held[0]!.answer(anAnswer({ SUCCESS: false }));
    await app.settle();
    expect(toggle(app, "Enable localisation tracking").disabled).toBe(false);
    await app.advance(5000);
    expect(sent(app, "transports/updateGPSLocation")).toBe(0);
  });

  it("goes on after the hub is left and stops at sign-out, which tells the service", async () => {
    const service = trackingService();
    const app = await openHub({}, service);
    await app.tap(toggle(app, "Enable localisation tracking"));
    // The sender belongs to the app's services and not to the page, so it goes on at 5 s and 10 s
    // after the page is left.
    await app.tap("Back");
    await app.advance(10_000);
    expect(sent(app, "transports/updateGPSLocation")).toBe(2);
    app.app.services.global_api.logOut();
    await app.settle();
    expect(service.lastRequest("transports/locationEnabledDisable")!.body).toEqual([
      ["transportId", "77"],
      ["person_id", "101"],
      ["locationEnabled", "0"],
      ["transportVehicleId", ""],
    ]);
    await app.advance(10_000);
    expect(sent(app, "transports/updateGPSLocation")).toBe(2);
  });

  // An unavailable device is reported, while a missing fix or a latitude that is not a number is
  // passed over without a word. The second wait of 5 s shows that the report is not repeated.
  it.each([
    [{ kind: "unavailable" } as const, ["Location Tracking not starting"]],
    [{ kind: "no fix" } as const, []],
    [{ kind: "position", latitude: Number.NaN, longitude: 1 } as const, []],
  ])("a device position of %j sends nothing and toasts %j", async (position, toasts) => {
    const app = await openHub({}, trackingService());
    app.platform.geolocation.answer = position;
    await app.tap(toggle(app, "Enable localisation tracking"));
    await app.advance(5000);
    expect(sent(app, "transports/updateGPSLocation")).toBe(0);
    expect(app.toasts()).toEqual(toasts);
    await app.advance(5000);
    expect(app.toasts()).toEqual([]);
  });

  it("a refused position toasts 'Location Tracking not starting' once and goes on sending", async () => {
    const service = trackingService();
    // Only the position is refused; the switch request itself is accepted, so the sender is
    // running and tries again at 10 s.
    service.on("transports/updateGPSLocation", anAnswer({ SUCCESS: false }));
    const app = await openHub({}, service);
    await app.tap(toggle(app, "Enable localisation tracking"));
    await app.advance(5000);
    expect(app.toasts()).toEqual(["Location Tracking not starting"]);
    await app.advance(5000);
    expect(sent(app, "transports/updateGPSLocation")).toBe(2);
    expect(app.toasts()).toEqual([]);
  });

  it("a failed switch-off has stopped the positions and says 'Connection problem'", async () => {
    const service = trackingService();
    const app = await openHub({}, service);
    await app.tap(toggle(app, "Enable localisation tracking"));
    // Registered after the switch-on, so that only the switch-off fails.
    service.on("transports/locationEnabledDisable", networkFailure());
    await app.tap(toggle(app, "Enable localisation tracking"));
    expect(app.toasts()).toContain("Connection problem");
    await app.advance(10_000);
    // The switch-off came before the first 5 s were up, so a count of 0 shows that the sender was
    // stopped despite the failed request.
    expect(sent(app, "transports/updateGPSLocation")).toBe(0);
  });

  it("the vehicle picker switches on with the chosen vehicle, or with none after Cancel", async () => {
    const service = trackingService();
    const app = await openHub({}, service);
    await app.tap(toggle(app, "Enable localisation tracking"));
    // The vehicle line is drawn under both switches, so two such buttons exist; the first one will
    // do.
    const updateVehicle = () => app.screen.getAllByRole("button", { name: "update vehicle" })[0]!;
    await app.tap(updateVehicle());
    expect(app.texts(".transport-sheet button")).toEqual(["Bus 1", "Minibus", "Cancel"]);
    await app.tap("Bus 1");
    // The last request is the confirmation with the staff row's vehicle, sent after the staff
    // reload. The one before it, at -2, carries the picked vehicle.
    const last = () => service.requestsTo("transports/locationEnabledDisable").at(-2)!;
    expect(last().fields).toMatchObject({ locationEnabled: "1", transportVehicleId: "61" });
    await app.tap(updateVehicle());
    await app.tap("Cancel");
    expect(last().fields).toMatchObject({ locationEnabled: "1", transportVehicleId: "" });
    // The picker pauses the poll, so a second roll call request within 3 s shows that closing it
    // started the poll again.
    await app.advance(3000);
    expect(sent(app, "transports/getRollcall")).toBeGreaterThan(1);
  });

  it("a full load with tracking already on starts one sender", async () => {
    const service = trackingService();
    service.on("transports/getStaff", anAnswer({ GETSTAFF: [aStaffRow({ locationEnabled: 1 })] }));
    const app = await openHub({}, service);
    expect(service.lastRequest("transports/locationEnabledDisable")!.fields).toMatchObject({
      locationEnabled: "1",
      transportVehicleId: "62",
    });
    await app.advance(10_000);
    // Two sends in 10 s fit one sender with a period of 5 s; two senders would give four.
    expect(sent(app, "transports/updateGPSLocation")).toBe(2);
  });
});

describe("creating a roll call", () => {
  it("refuses a blank name, sends the name as typed with the dynamic flag, and the hub reloads", async () => {
    const service = transportService();
    service.on("transports/createRollcall", () => {
      service.on(
        "transports/getRollcall",
        anAnswer({
          GETROLLCALL: [aRollcallRow(), aRollcallRow({ rollcall_id: 13, rollcallName: " late bus " })],
        }),
      );
      return anAnswer();
    });
    const app = await openHub({}, service);
    await app.tap("CREATE ROLLCALL");
    // Three spaces count as blank, but a name that is accepted keeps its outer spaces in the
    // request.
    await app.type("Name", "   ");
    await app.tap("ADD");
    expect(app.toasts()).toEqual(["Please enter rollcall name"]);
    expect(sent(app, "transports/createRollcall")).toBe(0);
    await app.type("Name", " late bus ");
    await app.tap(app.screen.getByRole("switch", { name: /Make Rollcall dynamic/ }));
    await app.tap("ADD");
    expect(service.lastRequest("transports/createRollcall")!.body).toEqual([
      ["rollcallName", " late bus "],
      ["transportId", "77"],
      ["isDynamic", "1"],
      ["createdBy", "101"],
    ]);
    expect(app.texts(".rollcall-name")).toEqual(["Departure", "Late Bus"]);
  });

  it("ADD closes the dialog and reloads the hub; the second tap of a double tap opens nothing under it", async () => {
    const service = transportService();
    service.on("transports/createRollcall", anAnswer());
    const app = await openHub({}, service);
    await app.tap("CREATE ROLLCALL");
    await app.type("Name", "late bus");
    // Press and click carry coordinates because the place of a tap decides here: the second tap
    // lands 2 px from the first in each direction, the last one 50 px below it.
    const tapAt = async (element: Element, clientX: number, clientY: number) => {
      fireEvent.pointerDown(element, { clientX, clientY, pointerType: "touch" });
      fireEvent.click(element, { clientX, clientY });
      await app.settle();
    };
    await tapAt(app.screen.getByRole("button", { name: "ADD" }), 150, 470);
    expect(app.ui.modals).toEqual([]);
    expect(sent(app, "transports/getStaff")).toBe(2);
    // The second tap comes down where ADD was: on the first roll call.
    await tapAt(app.screen.getByText("Departure"), 152, 472);
    // A row opens 300 ms after its tap, so an unwanted dialog would not show before this step.
    await app.advance(300);
    expect(app.ui.modals).toEqual([]);
    // A tap of its own on the row opens it.
    await tapAt(app.screen.getByText("Departure"), 150, 520);
    await app.advance(300);
    expect(app.ui.modals.map((modal) => modal.name)).toEqual(["RollcallsPlayersPage"]);
  });

  it("CLOSE sends nothing and the hub still reloads", async () => {
    const app = await openHub();
    await app.tap("CREATE ROLLCALL");
    // The hub's closing callback does not look at how the dialog was closed, so a cancelled dialog
    // reloads too.
    await app.tap("CLOSE");
    expect(sent(app, "transports/createRollcall")).toBe(0);
    expect(sent(app, "transports/getStaff")).toBe(2);
  });
});
