/*
 * Drives the vehicles dialog in a booted test app with a fake service, in both its modes: adding a
 * new or a saved vehicle, and removing a given one. openDialog prepares an answer for each request
 * the dialog can send and opens it as a modal with an empty vehicle id and name, which means add
 * mode; tests override the parameters or replace an answer. Request bodies are compared as ordered
 * pairs, so the order of the fields counts too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aTransportStore, TRANSPORT_ID } from "../../../test/builders/transport";
import { networkFailure } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { VehiclePage } from "./vehicle";

afterEach(cleanupBootedApps);

/**
 * The order matters: the selected ids are expected in this order, whatever the order of the taps.
 */
const SAVED = [
  { vehicleId: 12, vehicleName: "Coach" },
  { vehicleId: 15, vehicleName: "Club van" },
];

async function openDialog(
  params: Record<string, unknown> = {},
  saved: unknown = anAnswer({ GETVEHICLES: SAVED }),
) {
  const service = startupService();
  service.on("transports/getSavedVehicles", saved as never);
  service.on("transports/addVehicle", anAnswer({}));
  service.on("transports/addSavedVehicle", anAnswer({}));
  service.on("transports/removeVehicle", anAnswer({ MESSAGE: "Van removed" }));
  const app = await bootApp({ service, screens: screenModules({ VehiclePage }), store: aTransportStore() });
  // A test's own params are spread last, so its vehicleId and vehicleName replace the empty ones.
  await app.open(
    "VehiclePage",
    { transportId: TRANSPORT_ID, createdBy: "101", vehicleId: "", vehicleName: "", ...params },
    { as: "modal" },
  );
  return app;
}

/**
 * In add mode two buttons are named ADD and just their position tells them apart: the typed
 * vehicle's comes first, the saved section's second.
 */
const addButton = (app: TestApp) => app.screen.getAllByRole("button", { name: "ADD" })[0]!;
const savedAdd = (app: TestApp) => app.screen.getAllByRole("button", { name: "ADD" })[1]!;
const isOpen = (app: TestApp) => app.activePage() === "VehiclePage";

describe("the vehicles dialog", () => {
  // With both fields empty the name toast alone appears, because the name is checked before the
  // capacity. Each case has to stop before a request goes out.
  it.each([
    ["a name of blanks", "   ", "10", "Please enter vehicle name"],
    ["both empty", "", "", "Please enter vehicle name"],
    ["no capacity", "Van", "", "Please enter vehicle capacity"],
    ["capacity 0", "Van", "0", "Please enter vehicle capacity"],
    ["a negative capacity", "Van", "-2", "Please enter vehicle capacity"],
  ])("%s: %s", async (_name, name, capacity, toast) => {
    const app = await openDialog();
    await app.type("Name", name);
    await app.type("Capacity", capacity);
    await app.tap(addButton(app));
    expect(app.toasts()).toEqual([toast]);
    expect(app.service.requestsTo("transports/addVehicle")).toHaveLength(0);
  });

  // The blanks around " Van " must survive, as trimming serves the check for emptiness alone; 1.5
  // shows that a capacity need not be a whole number.
  it.each([
    [" Van ", "12", "12"],
    ["Minibus", "1.5", "1.5"],
  ])("sends the name %j as typed with capacity %s", async (name, capacity, sent) => {
    const app = await openDialog();
    await app.type("Name", name);
    await app.type("Capacity", capacity);
    await app.tap(addButton(app));
    expect(app.service.lastRequest("transports/addVehicle")!.body).toEqual([
      ["transportId", String(TRANSPORT_ID)],
      ["vehicleName", name],
      ["createdBy", "101"],
      ["vehicleCapacity", sent],
    ]);
    expect(isOpen(app)).toBe(false);
  });

  it("a failed addition leaves the dialog open with its input", async () => {
    const app = await openDialog();
    // Replaced after opening, so the saved list has loaded as usual and just the addition fails.
    app.service.on("transports/addVehicle", networkFailure());
    await app.type("Name", "Van");
    await app.type("Capacity", "8");
    await app.tap(addButton(app));
    expect(isOpen(app)).toBe(true);
    // The loading state has to end after a failed call as well, or the dialog would stay open
    // without being usable.
    expect(app.isBusy()).toBe(false);
    expect((app.screen.getByLabelText("Name") as HTMLInputElement).value).toBe("Van");
  });

  it("sends the selected saved vehicles in list order, and a second tap unselects", async () => {
    const app = await openDialog();
    expect(app.texts(".vehicle-card")).toEqual(["COACH", "CLUB VAN"]);
    // CLUB VAN is tapped first, yet its 15 is expected after 12, since the ids follow the list.
    // COACH is tapped three times, on, off and on again, and so ends up selected.
    await app.tap("CLUB VAN");
    await app.tap("COACH");
    await app.tap("COACH");
    await app.tap("COACH");
    await app.tap(savedAdd(app));
    expect(app.service.lastRequest("transports/addSavedVehicle")!.body).toEqual([
      ["transportId", String(TRANSPORT_ID)],
      ["vehicleIds", '["12","15"]'],
      ["createdBy", "101"],
    ]);
  });

  // A refused list leaves nothing to select, so it has to end in the same toast as a loaded list
  // without a tap.
  it.each([
    ["nothing selected", anAnswer({ GETVEHICLES: SAVED })],
    ["no saved vehicles", anAnswer({ SUCCESS: false })],
  ])("with %s the saved ADD asks for a selection", async (_name, saved) => {
    const app = await openDialog({}, saved);
    await app.tap(savedAdd(app));
    expect(app.toasts()).toEqual(["Please select a vehicle"]);
  });

  it("given a vehicle, it removes it and says so", async () => {
    const app = await openDialog({ vehicleId: 61, vehicleName: "Van" });
    // Remove mode shows the given name but locks it, since the removal request carries the id
    // alone.
    expect((app.screen.getByLabelText("Name") as HTMLInputElement).readOnly).toBe(true);
    expect((app.screen.getByLabelText("Name") as HTMLInputElement).value).toBe("Van");
    expect(app.screen.queryByText("SAVED VEHICLES")).toBeNull();
    await app.tap("REMOVE");
    expect(app.service.lastRequest("transports/removeVehicle")!.body).toEqual([["vehicleId", "61"]]);
    expect(app.toasts()).toEqual(["Van removed"]);
    expect(isOpen(app)).toBe(false);
  });

  // Remove mode needs the id and the name together; either one alone must not offer REMOVE.
  it.each([
    ["an id without a name", { vehicleId: 61, vehicleName: "" }],
    ["a name without an id", { vehicleId: "", vehicleName: "Van" }],
  ])("%s opens in add mode", async (_name, params) => {
    const app = await openDialog(params);
    expect(app.screen.getByText("SAVED VEHICLES")).toBeTruthy();
    expect(app.screen.queryByRole("button", { name: "REMOVE" })).toBeNull();
  });
});
