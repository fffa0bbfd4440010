/*
 * Drives the passenger screen through the test harness with a scripted service, checking the
 * requests it sends, the names it draws and the page it ends on. openScreen boots the app with
 * canned replies and opens the page, which sends its first list request at once. keyUp then sends
 * further searches, and `searches` reads back every term sent, the opening one included. Tests
 * that need another outcome pass their own first reply, replace a reply before tapping, or hold
 * the answers back.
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
import { AdditionalPassengerPage } from "./additional-passenger";

afterEach(cleanupBootedApps);

const carla = { PERSONID: 103, FIRSTNAME: "Carla", LASTNAME: "Mendes", PHOTOPATH: "" };
const hugo = { PERSONID: 104, FIRSTNAME: "Hugo", LASTNAME: "Lind", PHOTOPATH: "" };

/**
 * `load` answers only the opening request. The default holds two people and the later reply just
 * Carla, so a test can tell from the names which list is on screen.
 */
async function openScreen(load: unknown = anAnswer({ ADDITIONALPASSENGER: [carla, hugo] })) {
  const service = startupService();
  service.sequence(
    "transports/getAdditionalPassengerList",
    load as never,
    anAnswer({ ADDITIONALPASSENGER: [carla] }),
  );
  service.on("transports/saveAdditionalPassenger", anAnswer({}));
  const app = await bootApp({
    service,
    screens: screenModules({ AdditionalPassengerPage }),
    store: aTransportStore(),
  });
  await app.open("AdditionalPassengerPage", { transportId: TRANSPORT_ID });
  return app;
}

/**
 * A request body is a list of name and value pairs; the second pair carries the search term.
 */
const searches = (app: TestApp) =>
  app.service.requestsTo("transports/getAdditionalPassengerList").map((request) => request.body[1]?.[1]);

/**
 * Sets the field directly and sends no input event, so the key-up handler has to read the value
 * from the field itself.
 */
async function keyUp(app: TestApp, value: string) {
  const field = app.screen.getByPlaceholderText("Search") as HTMLInputElement;
  field.value = value;
  field.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
  await app.settle();
}

describe("the additional passengers", () => {
  it("searches on every key-up, untrimmed and also when unchanged or empty", async () => {
    const app = await openScreen();
    expect(app.texts(".passenger-name")).toEqual(["CARLA MENDES", "HUGO LIND"]);
    for (const value of ["c", "ca", "ca", ""]) await keyUp(app, value);
    // The leading empty term is the opening load; the other four are the key-ups, repeat and empty
    // value included.
    expect(searches(app)).toEqual(["", "c", "ca", "ca", ""]);
    expect(app.texts(".passenger-name")).toEqual(["Carla Mendes"]);
  });

  it("keeps a choice from the full list across a search and sends both lists' choices", async () => {
    const app = await openScreen();
    await app.tap(/HUGO LIND/);
    await keyUp(app, "car");
    await app.tap(/Carla Mendes/);
    await app.tap("ADD");
    // Carla (103) comes first although Hugo was tapped first, because choices from the search list
    // are put before those from the full list.
    expect(app.service.lastRequest("transports/saveAdditionalPassenger")!.body).toEqual([
      ["transportId", String(TRANSPORT_ID)],
      ["personIds", '["103","104"]'],
      ["updatedBy", "101"],
    ]);
    expect(app.activePage()).toBe("RollcallsPage");
  });

  it("a second tap unselects, and nothing chosen asks for a passenger", async () => {
    const app = await openScreen();
    await app.tap(/HUGO LIND/);
    await app.tap(/HUGO LIND/);
    await app.tap("ADD");
    expect(app.toasts()).toEqual(["Please select a passenger"]);
    expect(app.service.requestsTo("transports/saveAdditionalPassenger")).toHaveLength(0);
  });

  it("a refused save stays with its selection", async () => {
    const app = await openScreen();
    // Replaces the accepting reply that openScreen registered, so it has to come before the tap on
    // ADD.
    app.service.on("transports/saveAdditionalPassenger", anAnswer({ SUCCESS: false }));
    await app.tap(/HUGO LIND/);
    await app.tap("ADD");
    expect(app.activePage()).toBe("AdditionalPassengerPage");
    expect(app.screen.getByRole("button", { name: /HUGO LIND/ }).getAttribute("aria-pressed")).toBe("true");
  });

  it.each([
    ["refused", anAnswer({ SUCCESS: false })],
    ["failed", networkFailure()],
  ])("a %s load shows NO LIST FOUND without ADD", async (_name, load) => {
    const app = await openScreen(load);
    expect(app.screen.getByText("NO LIST FOUND")).toBeTruthy();
    expect(app.screen.queryByRole("button", { name: "ADD" })).toBeNull();
    expect(app.isBusy()).toBe(false);
  });

  it("only the latest search's answer fills the list", async () => {
    const app = await openScreen();
    const held = app.service.hold("transports/getAdditionalPassengerList");
    await keyUp(app, "h");
    await keyUp(app, "ca");
    // The newer search "ca" is answered first and the older "h" last; Hugo's late answer must not
    // replace Carla.
    held[1]!.answer(anAnswer({ ADDITIONALPASSENGER: [carla] }));
    held[0]!.answer(anAnswer({ ADDITIONALPASSENGER: [hugo] }));
    await app.settle();
    expect(app.texts(".passenger-name")).toEqual(["Carla Mendes"]);
  });
});
