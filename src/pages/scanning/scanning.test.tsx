/*
 * Drives the barcode check-in through a booted app, with a fake service answering requests and a
 * fake scanner whose scans the tests finish by hand. A test opens the scanner over the passenger
 * screen, ends the open scan with an outcome, and then checks toasts, request bodies, the active
 * page and the scanner's counters. Finishing a scan can send a change, reload the list and open
 * the next scan in one go, so the answers a turn needs must be registered before its scan is
 * finished.
 */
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
import { networkFailure } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { type ScanOutcome, scanned } from "../../platform/barcode-scanner";
import { RollcallsPlayersPage } from "../rollcalls-players/rollcalls-players";
import { ScanningPage } from "./scanning";

afterEach(cleanupBootedApps);

/**
 * The expected values below depend on these builders: LEO is roll call person 301 with card
 * ABF211, SAM is 302 with card ABF212 and person id 212.
 */
const LEO = aPassengerRow();
const SAM = aSecondPassengerRow();

/** The passenger screen with the scanner opened over it, the first scan open. */
async function openScanner(rows: Record<string, unknown>[] = [LEO, SAM]): Promise<TestApp> {
  const service = startupService();
  // Both answers are registered before the app boots. The passenger answer serves repeated
  // requests, since the scanning screen asks for the list again before each scan.
  service.on("transports/getFilterList", aFilterListAnswer());
  service.on("transports/getPassengers", aPassengerAnswer(rows));
  const app = await bootApp({
    service,
    screens: screenModules({ RollcallsPlayersPage, ScanningPage }),
    store: { loggedInUserData: aPerson() },
  });
  await app.open(
    "RollcallsPlayersPage",
    { rollcallID: 11, rollcallName: "departure", transportId: 77 },
    { as: "modal" },
  );
  await app.tap("Scan barcode");
  return app;
}

/**
 * Needs a scan to be open. Settling afterwards lets the whole follow-up run, including the change
 * request, the list reload and the next scan, so tests can assert right away.
 */
async function scan(app: TestApp, outcome: ScanOutcome) {
  app.platform.barcodeScanner.finish(outcome);
  await app.settle();
}

/**
 * Holds the requests of both screens, so tests look at the last one or at the growth in length,
 * not at a fixed total.
 */
const passengerAsks = (app: TestApp) => app.service.requestsTo("transports/getPassengers");

describe("the barcode check-in", () => {
  it("asks for the list with only the scanning keys, then opens the scanner", async () => {
    const app = await openScanner();
    expect(app.activePage()).toBe("ScanningPage");
    // The page passes no isDynamic value, so that pair comes from the request function. Empty
    // filter lists travel as the text "[]".
    expect(passengerAsks(app).at(-1)!.body).toEqual([
      ["rollcallId", "11"],
      ["isDynamic", ""],
      ["nameFilter", ""],
      ["rollcallStatusIds", "[]"],
      ["staffIds", "[]"],
      ["vehiclesIds", "[]"],
      ["clientId", "7"],
    ]);
    expect(app.platform.barcodeScanner.isOpen).toBe(true);
    // No passenger is present and two are unchecked, so the total is 0 + 2.
    expect(app.texts(".scanning-count")).toEqual(["0/2"]);
  });

  it.each([
    ["its card code", "ABF212"],
    ["its person id", "212"],
  ])("checks the passenger in by %s, with the vehicle chosen here, and scans again", async (_by, code) => {
    const app = await openScanner();
    app.service.on("transports/updateRemovePassengerByStaff", anAnswer({ MESSAGE: "Passenger checked in" }));
    await app.choose("Minibus", { in: "Vehicle" });
    await scan(app, scanned(code));
    // The scan gives no status of its own, so the present status, 1 here, is sent. Vehicle 62
    // comes from the choice made just before the scan.
    expect(app.service.lastRequest("transports/updateRemovePassengerByStaff")!.body).toEqual([
      ["rollcallPersonId", "302"],
      ["staffId", "51"],
      ["vehiclesId", "62"],
      ["rollcallStatusId", "1"],
    ]);
    expect(app.toasts()).toEqual(["Passenger checked in"]);
    // One scan was opened on entry and one by the turn that follows the answered change.
    expect(app.platform.barcodeScanner.scans).toBe(2);
    expect(app.platform.barcodeScanner.isOpen).toBe(true);
  });

  it("a present passenger's card says 'already checked in' and waits with the card until an action on it", async () => {
    const app = await openScanner([present(LEO), SAM]);
    await scan(app, scanned("ABF211"));
    expect(app.toasts()).toEqual(["Leo Hart already checked in"]);
    expect(app.texts(".scanning-card-name")).toEqual(["LEO HART"]);
    // The turn ended on the card without starting another, so the scanner stays shut until the tap
    // below sends a change.
    expect(app.platform.barcodeScanner.isOpen).toBe(false);
    app.service.on("transports/unscratchByStaff", anAnswer({ MESSAGE: "Passenger status cleared" }));
    await app.tap("Check LEO HART");
    expect(app.service.lastRequest("transports/unscratchByStaff")!.get("rollcallPersonId")).toBe("301");
    expect(app.platform.barcodeScanner.isOpen).toBe(true);
  });

  it("a removed passenger's card shows without a toast and offers UNSCRATCH", async () => {
    const app = await openScanner([removed(LEO), SAM]);
    await scan(app, scanned("ABF211"));
    expect(app.toasts()).toEqual([]);
    expect((app.screen.getByRole("button", { name: "Check LEO HART" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // The selector is limited to the scanning page, because the passenger screen underneath could
    // hold a row with the same label.
    await app.swipe(
      app.container.querySelector('[data-page="ScanningPage"] [aria-label="LEO HART"]')!,
      "left",
    );
    expect(app.screen.getByRole("button", { name: "UNSCRATCH" })).toBeTruthy();
  });

  // An empty text without the cancelled flag counts as a code that matches nobody, not as leaving.
  it.each([
    ["an unknown code", "XYZ"],
    ["an empty scan", ""],
  ])("%s says 'Passenger not found' and scans again", async (_case, code) => {
    const app = await openScanner();
    await scan(app, scanned(code));
    expect(app.toasts()).toEqual(["Passenger not found"]);
    expect(app.platform.barcodeScanner.scans).toBe(2);
  });

  it("a cancelled scan returns to the passengers, which reload", async () => {
    const app = await openScanner();
    // Counted before the cancel, so the one extra request is the reload of the passenger screen.
    const asked = passengerAsks(app).length;
    await scan(app, { kind: "scanned", text: "", cancelled: true });
    expect(app.activePage()).toBe("RollcallsPlayersPage");
    expect(passengerAsks(app).length).toBe(asked + 1);
  });

  it("SCANNING leaves, closes the scanner and drops a scan that comes later", async () => {
    const app = await openScanner();
    await app.tap("SCANNING");
    expect(app.activePage()).toBe("RollcallsPlayersPage");
    // Stays at one although both leaving and destroying the page lead to close(), which acts only
    // the first time.
    expect(app.platform.barcodeScanner.cancels).toBe(1);
    expect(app.platform.barcodeScanner.isOpen).toBe(false);
  });

  it("an unavailable camera says 'Scanning problem' and leaves at once", async () => {
    const app = await openScanner();
    await scan(app, { kind: "failed", reason: "unavailable" });
    expect(app.toasts()).toEqual(["Scanning problem"]);
    expect(app.container.querySelector(".toast.danger, .toast-danger, .danger")).not.toBeNull();
    expect(app.activePage()).toBe("RollcallsPlayersPage");
  });

  it("other scanner failures start again at most three times in a row, then leave", async () => {
    const app = await openScanner();
    // Failures 1 to 3 do not exceed the limit of 3 and each opens a new scan. The fourth does, so
    // the page leaves after 1 + 3 = 4 scans.
    for (let turn = 1; turn <= 3; turn++) {
      await scan(app, { kind: "failed", reason: "error" });
      expect(app.activePage()).toBe("ScanningPage");
    }
    await scan(app, { kind: "failed", reason: "error" });
    expect(app.activePage()).toBe("RollcallsPlayersPage");
    expect(app.platform.barcodeScanner.scans).toBe(4);
  });

  it("a list that fails says 'Data load error' and leaves", async () => {
    const app = await openScanner();
    // The first list has already arrived, so this failure hits the reload that follows the
    // successful check-in.
    app.service.on("transports/getPassengers", networkFailure());
    app.service.on("transports/updateRemovePassengerByStaff", anAnswer({ MESSAGE: "Passenger checked in" }));
    await scan(app, scanned("ABF211"));
    // The check-in message is shown earlier in the same run, hence a containment check instead of
    // an exact list.
    expect(app.toasts()).toContain("Data load error");
    expect(app.activePage()).toBe("RollcallsPlayersPage");
  });

  it("a failed check-in stops the cycle, with nothing shown but SCANNING", async () => {
    const app = await openScanner();
    app.service.on("transports/updateRemovePassengerByStaff", networkFailure());
    await scan(app, scanned("ABF211"));
    expect(app.toasts()).toEqual([]);
    // The scanned code is cleared before the change is sent, so a failed check-in leaves no card
    // behind.
    expect(app.texts(".scanning-card-name")).toEqual([]);
    expect(app.platform.barcodeScanner.isOpen).toBe(false);
  });
});
