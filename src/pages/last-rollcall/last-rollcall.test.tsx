/*
 * Drives the vehicle's passenger list through the booted app with a fake service, checking both
 * the request bodies and what is drawn. `openList` prepares the answers, the stored data and the
 * opened page; the tests then tap, type or speak and read the screen. Tests about timing hold the
 * passenger requests and answer them by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import {
  aFilterListAnswer,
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
import { LastRollcallPage } from "./last-rollcall";

// Takes down the apps each test booted, so one test's screen cannot leak into the next.
afterEach(cleanupBootedApps);

/**
 * The last name is lower case on purpose of the checks below: the name must be drawn in capitals
 * while the initials keep the case they came in.
 */
function aBusPassenger(overrides: Record<string, unknown> = {}) {
  return {
    FIRSTNAME: "Finn",
    LASTNAME: "walsh",
    PHOTOPATH: "",
    PASSENGERSTATUS: "Present - Minibus",
    isRemove: 0,
    ...overrides,
  };
}

const ANSWER = anAnswer({
  PASSENGERLIST: [
    aBusPassenger(),
    aBusPassenger({ FIRSTNAME: "Leo", LASTNAME: "Hart", isRemove: 1, PASSENGERSTATUS: "Sick" }),
  ],
  TOTALPASSENGER: 2,
});

/**
 * The reply is registered only if the service is not holding requests, so a test can hold the
 * passenger request before the page opens and see the state before an answer.
 */
async function openList(reply: unknown = ANSWER, service = startupService()): Promise<TestApp> {
  if (!service.held) service.on("transports/getPassengerByBus", reply as never);
  service.on("transports/getFilterList", aFilterListAnswer());
  const app = await bootApp({
    service,
    screens: screenModules({ LastRollcallPage }),
    store: aTransportStore(),
  });
  await app.open("LastRollcallPage", { detail: aVehicleRow({ vehiclesId: 62 }) });
  return app;
}

const lastBody = (app: TestApp) => app.service.lastRequest("transports/getPassengerByBus")!.body;

describe("the vehicle passengers list", () => {
  it("lists the vehicle's passengers with their count, a removed one drawn apart", async () => {
    const app = await openList();
    expect(lastBody(app)).toEqual([
      ["transportVehicleId", "62"],
      ["nameFilter", ""],
      ["sportIds", "[]"],
      ["vehiclesIds", "[]"],
      ["teamIds", "[]"],
    ]);
    // The transport comes from the stored event details and the client from the stored person, not
    // from the vehicle the page was opened with.
    expect(app.service.lastRequest("transports/getFilterList")!.body).toEqual([
      ["transportId", String(TRANSPORT_ID)],
      ["clientId", "7"],
    ]);
    expect(app.texts(".last-rollcall-count")).toEqual(["2 CHECKED IN"]);
    expect(app.texts(".passenger-name")).toEqual(["FINN WALSH", "LEO HART"]);
    expect(app.texts(".person-avatar-initials")).toEqual(["F w", "L H"]);
    // Only the passenger with isRemove 1 may match the removed class, so a single status is
    // expected.
    expect(app.texts(".last-rollcall-card.removed .last-rollcall-status")).toEqual(["Sick"]);
  });

  // All three must look alike to the person: no rows, a count of zero and no toast, even when the
  // request failed.
  it.each([
    ["an empty vehicle", anAnswer({ PASSENGERLIST: [], TOTALPASSENGER: 0 }), "0 CHECKED IN"],
    ["a refusal", anAnswer({ SUCCESS: false }), "0 CHECKED IN"],
    ["a failed request", networkFailure(), "0 CHECKED IN"],
  ])("%s shows No Data Found", async (_name, reply, count) => {
    const app = await openList(reply);
    expect(app.screen.getByText("No Data Found")).toBeTruthy();
    expect(app.texts(".last-rollcall-count")).toEqual([count]);
    expect(app.toasts()).toEqual([]);
  });

  it("shows nothing found before the first answer", async () => {
    const service = startupService();
    service.hold("transports/getPassengerByBus");
    const app = await openList(undefined, service);
    expect(app.texts(".last-rollcall-count")).toEqual(["0 CHECKED IN"]);
    // An empty list alone must not claim that nothing was found; an answer has to come first.
    expect(app.screen.queryByText("No Data Found")).toBeNull();
  });

  it("a search and a filter each reload, and only the latest answer is drawn", async () => {
    const app = await openList();
    // Holding starts after the first load has been answered, so the array contains just the search
    // and the filter request, in that order.
    const held = app.service.hold("transports/getPassengerByBus");
    await app.type("Search", "fi");
    await app.tap("Filter");
    await app.tap(app.screen.getByLabelText("U16 Boys A"));
    expect(held.map((request) => request.request.body)).toEqual([
      [
        ["transportVehicleId", "62"],
        ["nameFilter", "fi"],
        ["sportIds", "[]"],
        ["vehiclesIds", "[]"],
        ["teamIds", "[]"],
      ],
      [
        ["transportVehicleId", "62"],
        ["nameFilter", "fi"],
        ["sportIds", "[]"],
        ["vehiclesIds", "[]"],
        ["teamIds", '["31"]'],
      ],
    ]);
    // The newer request is answered first and the older one last. If the late answer were drawn,
    // LEO HART and a count of 2 would appear.
    held[1]!.answer(anAnswer({ PASSENGERLIST: [aBusPassenger()], TOTALPASSENGER: 1 }));
    held[0]!.answer(ANSWER);
    await app.settle();
    expect(app.texts(".passenger-name")).toEqual(["FINN WALSH"]);
    expect(app.texts(".last-rollcall-count")).toEqual(["1 CHECKED IN"]);
  });

  it("a spoken name becomes the search", async () => {
    const app = await openList();
    await app.tap("Speak");
    app.platform.speech.say("Leo");
    await app.settle();
    expect((app.screen.getByPlaceholderText("Search") as HTMLInputElement).value).toBe("Leo");
    // The name filter is the second pair of the request body, hence index 1.
    expect(lastBody(app)[1]).toEqual(["nameFilter", "Leo"]);
  });
});
