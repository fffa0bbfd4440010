/*
 * Runs the vehicle details screen in a booted test app against a fake service and checks what it
 * shows, what it requests and when it closes. openDetails registers the answers before the page
 * opens, because the page asks for its data from the constructor; a test may swap an answer
 * afterwards to steer a later request. The poll tests move time on with app.advance and count the
 * position requests with fetches.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aTransportStore, aVehicleRow } from "../../../test/builders/transport";
import { networkFailure } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { LOCATION_POLL_MS } from "../../components/transport/location-follower";
import { VehicleDetailsPage } from "./vehicle-details";

afterEach(cleanupBootedApps);

/**
 * The defaults describe a vehicle with 3 of 12 places taken, so REMOVE VEHICLE stays hidden unless
 * a test overrides TOTALPASSENGER.
 */
function aBusDetails(overrides: Record<string, unknown> = {}) {
  return {
    VEHICLENAME: "MINI BUS",
    TOTALPASSENGER: 3,
    VEHICLECAPACITY: 12,
    TRACKINGSTATUS: "Tracking on",
    TRACKINGSTAFFID: 52,
    STAFFLIST: [{ PHOTOPATH: "", FIRSTNAME: "ann", LASTNAME: "keller" }],
    ...overrides,
  };
}

const AT = anAnswer({ GETGPSLOCATION: [{ latitude: "51.279", longitude: "1.08" }] });

/**
 * Passing undefined for details keeps the default, which lets a test change the position answer
 * alone.
 */
async function openDetails(
  details: unknown = anAnswer({ BUSDETAILS: [aBusDetails()] }),
  position: unknown = AT,
) {
  const service = startupService();
  service.on("transports/getBusDetails", details as never);
  service.on("transports/getGPSLocation", position as never);
  service.on("transports/removeVehicle", anAnswer({ MESSAGE: "Minibus removed" }));
  const app = await bootApp({
    service,
    screens: screenModules({ VehicleDetailsPage }),
    store: aTransportStore({ name: "U13 Boys vs Hill" }),
  });
  // The row handed over supplies the vehicle id for the requests; the load, staff and tracker come
  // from the getBusDetails answer.
  await app.open("VehicleDetailsPage", { details: aVehicleRow({ vehiclesId: 62 }) }, { as: "modal" });
  return app;
}

const fetches = (app: TestApp) => app.service.requestsTo("transports/getGPSLocation").length;

describe("the vehicle details", () => {
  it("shows the vehicle's line, tracking and staff, and its tracker's position", async () => {
    const app = await openDetails();
    expect(app.service.lastRequest("transports/getBusDetails")!.body).toEqual([["transportVehicleId", "62"]]);
    expect(app.screen.getByText("U13 Boys vs Hill")).toBeTruthy();
    expect(app.texts(".vehicle-details-line")).toEqual(["Mini Bus - 3/12 capacity"]);
    expect(app.texts(".vehicle-details-tracking")).toEqual(["Tracking on"]);
    expect(app.texts(".person-avatar-initials")).toEqual(["a k"]);
    // The 52 is TRACKINGSTAFFID from the details answer, so this request can only follow once the
    // details have arrived.
    expect(app.service.lastRequest("transports/getGPSLocation")!.body).toEqual([["staffId", "52"]]);
    expect(app.platform.map.calls).toContain("marker 1 51.279, 1.08");
    expect(app.screen.queryByRole("button", { name: "REMOVE VEHICLE" })).toBeNull();
  });

  // The text "0" has to count as empty, while a missing row, a refusal or a failure must not pass
  // for zero passengers, although totalPassenger starts at 0.
  it.each([
    ["a count of 0", anAnswer({ BUSDETAILS: [aBusDetails({ TOTALPASSENGER: "0" })] }), true],
    ["passengers on board", anAnswer({ BUSDETAILS: [aBusDetails()] }), false],
    ["no vehicle row", anAnswer({ BUSDETAILS: [] }), false],
    ["a refusal", anAnswer({ SUCCESS: false }), false],
    ["a failed request", networkFailure(), false],
  ])("with %s REMOVE VEHICLE shows: %s", async (_name, details, shown) => {
    const app = await openDetails(details);
    expect(app.screen.queryByRole("button", { name: "REMOVE VEHICLE" }) !== null).toBe(shown);
  });

  it("removes an empty vehicle with the service's message and closes", async () => {
    const app = await openDetails(anAnswer({ BUSDETAILS: [aBusDetails({ TOTALPASSENGER: 0 })] }));
    await app.tap("REMOVE VEHICLE");
    expect(app.service.lastRequest("transports/removeVehicle")!.body).toEqual([["vehicleId", "62"]]);
    expect(app.toasts()).toEqual(["Minibus removed"]);
    expect(app.activePage()).not.toBe("VehicleDetailsPage");
  });

  it("a refused removal closes without a message; a failed one stays", async () => {
    const app = await openDetails(anAnswer({ BUSDETAILS: [aBusDetails({ TOTALPASSENGER: 0 })] }));
    // Swapped after the page has opened, so the details load as usual and just the removal fails.
    app.service.on("transports/removeVehicle", networkFailure());
    await app.tap("REMOVE VEHICLE");
    expect(app.activePage()).toBe("VehicleDetailsPage");
    app.service.on("transports/removeVehicle", anAnswer({ SUCCESS: false, MESSAGE: "Has passengers" }));
    await app.tap("REMOVE VEHICLE");
    expect(app.toasts()).toEqual([]);
    expect(app.activePage()).not.toBe("VehicleDetailsPage");
  });

  it("a tracker without a position says Connecting..., then stops after a minute", async () => {
    const app = await openDetails(undefined, anAnswer({ GETGPSLOCATION: [] }));
    expect(app.toasts()).toEqual(["Connecting..."]);
    expect(app.isBusy()).toBe(false);
    await app.advance(LOCATION_POLL_MS);
    expect(app.toasts()).toContain("Connection issue or Location Not Found");
    // Two requests in three intervals show that the polling itself has ended, not merely its
    // messages.
    await app.advance(LOCATION_POLL_MS * 2);
    expect(fetches(app)).toBe(2);
  });

  it("opening the passengers stops the poll", async () => {
    const app = await openDetails();
    // gotoLastRollcall does not stop the follower itself; the poll ends through onLeft, so just
    // the request made on opening is counted.
    await app.tap("Passengers");
    await app.advance(LOCATION_POLL_MS * 2);
    expect(fetches(app)).toBe(1);
  });
});
