/*
 * Checks the tracking map by opening the member picker, tapping a person and then moving the clock
 * forward in poll intervals. The scripted location replies decide what each fetch finds, and the
 * fake map and navigation app record what the screen asked of them. Counting the fetches after
 * further intervals shows whether the poll is still running. The first table tests the position
 * parsing alone, without an app.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aStaffRow, aTransportStore } from "../../../test/builders/transport";
import { networkFailure, notJson } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { LOCATION_POLL_MS } from "../../components/transport/location-follower";
import { sentPosition } from "../../components/transport/position";
import { TrackMemberPage } from "../track-member/track-member";
import { MapTrackerPage } from "./map-tracker";

// Most tests here end with their app still running, so it is closed before the next one starts.
afterEach(cleanupBootedApps);

const ANN = aStaffRow({ staff_id: 51, firstName: "Ann", lastName: "Keller", locationEnabled: 1 });
const BEN = aStaffRow({ staff_id: 52, firstName: "Ben", lastName: "Okafor", locationEnabled: 1 });
/**
 * The trailing zeros tell the two uses of a position apart: the map gets the number 51.279, the
 * navigation app the text as it was sent.
 */
const AT = anAnswer({ GETGPSLOCATION: [{ latitude: "51.2790000000", longitude: "1.0800000000" }] });
/**
 * An accepted answer without rows, which is a different case from a refusal or a failed request.
 */
const NOWHERE = anAnswer({ GETGPSLOCATION: [] });

/**
 * Boots the app and opens the picker as a modal with the given members. Replies are used up in
 * order and the last one keeps serving: the poll test passes a single reply and still gets a
 * second marker.
 */
async function openPicker(
  replies: unknown[] = [AT],
  memberList: Record<string, unknown>[] = [ANN, BEN],
  member = false,
): Promise<TestApp> {
  const service = startupService();
  service.sequence("transports/getGPSLocation", ...(replies as never[]));
  const app = await bootApp({
    service,
    screens: screenModules({ TrackMemberPage, MapTrackerPage }),
    store: aTransportStore(),
  });
  await app.open("TrackMemberPage", { member, memberList }, { as: "modal" });
  return app;
}

/**
 * Takes the value of the first body pair of each request. A body of ["staffId", "51"] gives "51",
 * so the result is the tracked ids in the order they were asked for.
 */
const fetches = (app: TestApp) =>
  app.service.requestsTo("transports/getGPSLocation").map((request) => request.body[0]?.[1]);

describe("where a vehicle is", () => {
  // One coordinate that is set is enough, and the other may be empty: 12.5 with null gives "12.5,
  // ". The text "0" counts as set while the number 0 does not. A latitude of 91 is refused because
  // latitudes end at 90.
  it.each([
    ["both set", { latitude: "51.5", longitude: "-0.1" }, "51.5, -0.1"],
    ["a text zero counts as set", { latitude: "0", longitude: "" }, "0, "],
    ["only one set", { latitude: 12.5, longitude: null }, "12.5, "],
    ["both the number 0", { latitude: 0, longitude: 0 }, null],
    ["both empty", { latitude: "", longitude: "" }, null],
    ["not a number", { latitude: "north", longitude: "1" }, null],
    ["off the globe", { latitude: "91", longitude: "1" }, null],
  ])("%s", (_name, row, destination) => {
    expect(sentPosition(row)?.destination ?? null).toBe(destination);
  });
});

describe("the tracking map", () => {
  it("the picker shows staff with their vehicles, and children without", async () => {
    const staff = await openPicker();
    expect(staff.texts(".track-member-name")).toEqual(["Ann Keller", "Ben Okafor"]);
    expect(staff.texts(".track-member-vehicle")).toEqual(["Minibus", "Minibus"]);
    // Stops the first app before a second one is booted within the same test.
    staff.stop();
    // A child's row has upper-case keys and no staff id of its own, so the fetch has to use the 52
    // in TRANSPORTSTAFFID.
    const children = await openPicker(
      [AT],
      [{ TRANSPORTSTAFFID: 52, PHOTOPATH: "", FIRSTNAME: "finn", LASTNAME: "walsh" }],
      true,
    );
    expect(children.texts(".track-member-name")).toEqual(["finn walsh"]);
    expect(children.texts(".person-avatar-initials")).toEqual(["F W"]);
    await children.tap("finn walsh");
    expect(fetches(children)).toEqual(["52"]);
  });

  it("fetches on a fresh map, drops the marker and zooms in, and a tap hands over the position", async () => {
    const app = await openPicker();
    await app.tap("Ann Keller");
    expect(app.activePage()).toBe("MapTrackerPage");
    expect(app.service.lastRequest("transports/getGPSLocation")!.body).toEqual([["staffId", "51"]]);
    // The exact list fixes the order too: the map starts at zoom 13 without a marker and moves to
    // 16 once the position is known.
    expect(app.platform.map.calls).toEqual([
      "create 1 zoom 13",
      "marker 1 51.279, 1.08",
      "centre 1 51.279, 1.08",
      "zoom 1 16",
    ]);
    expect(app.isBusy()).toBe(false);
    app.platform.map.tapMarker();
    await app.settle();
    expect(app.platform.navigationApp.destinations).toEqual(["51.2790000000, 1.0800000000"]);
    // Two more intervals pass without a second fetch, so handing over the position ended the poll.
    await app.advance(LOCATION_POLL_MS * 2);
    expect(fetches(app)).toEqual(["51"]);
  });

  it("asks again every minute on a new view", async () => {
    const app = await openPicker();
    await app.tap("Ann Keller");
    await app.advance(LOCATION_POLL_MS);
    expect(fetches(app)).toEqual(["51", "51"]);
    // The second answer is drawn on a new map: view 1 is removed and the marker goes on view 2.
    expect(app.platform.map.calls).toContain("remove 1");
    expect(app.platform.map.calls).toContain("marker 2 51.279, 1.08");
  });

  // All four replies are treated alike, since none of them yields a position.
  it.each([
    ["no position", NOWHERE],
    ["a refusal", anAnswer({ SUCCESS: false })],
    ["a failed request", networkFailure()],
    ["an answer that is not JSON", notJson()],
  ])("with %s first it says Connecting..., and the next one stops the poll", async (_name, reply) => {
    const app = await openPicker([reply]);
    await app.tap("Ann Keller");
    expect(app.toasts()).toEqual(["Connecting..."]);
    expect(app.isBusy()).toBe(false);
    expect(app.platform.map.calls).toEqual(["create 1 zoom 13"]);
    await app.advance(LOCATION_POLL_MS);
    expect(app.toasts()).toContain("Connection issue or Location Not Found");
    // Three further intervals add nothing to the two fetches, so the second miss ended the poll
    // for good.
    await app.advance(LOCATION_POLL_MS * 3);
    expect(fetches(app)).toHaveLength(2);
  });

  it("another member replaces the poll and a late answer for the first is dropped", async () => {
    const service = startupService();
    const held = service.hold("transports/getGPSLocation");
    const app = await bootApp({
      service,
      screens: screenModules({ TrackMemberPage, MapTrackerPage }),
      store: aTransportStore(),
    });
    await app.open("TrackMemberPage", { member: false, memberList: [ANN, BEN] }, { as: "modal" });
    await app.tap("Ann Keller");
    await app.tap(app.screen.getByRole("button", { name: "Ben Okafor" }));
    expect(fetches(app)).toEqual(["51", "52"]);
    // Ben's answer is given first and Ann's after it. If late answers were not dropped, Ann's
    // position would be drawn over Ben's.
    held[1]!.answer(anAnswer({ GETGPSLOCATION: [{ latitude: "10", longitude: "20" }] }));
    held[0]!.answer(AT);
    await app.settle();
    // Ben's view is number 2 because choosing him started a new one, and view 1 never gets a
    // marker.
    expect(app.platform.map.calls.filter((call) => call.startsWith("marker"))).toEqual(["marker 2 10, 20"]);
    expect(app.isBusy()).toBe(false);
  });

  it("leaving the map stops its poll, and opening it again runs exactly one", async () => {
    const app = await openPicker();
    await app.tap("Ann Keller");
    await app.tap("Back");
    await app.advance(LOCATION_POLL_MS * 2);
    expect(fetches(app)).toEqual(["51"]);
    await app.tap("Ann Keller");
    await app.advance(LOCATION_POLL_MS);
    // One fetch from the first visit, one on reopening and one after a minute make three. A poll
    // left over from the first visit would make it four.
    expect(fetches(app)).toEqual(["51", "51", "51"]);
  });

  it("a picker with nobody shows the title alone", async () => {
    // The location reply is never used here, because there is nobody to tap.
    const app = await openPicker([AT], []);
    expect(app.screen.getByText("WHO DO YOU WANT TO SEE?")).toBeTruthy();
    expect(app.container.querySelectorAll(".track-member-entry")).toHaveLength(0);
  });
});
