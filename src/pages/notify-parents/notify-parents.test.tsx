/*
 * Tests the character counter directly and the notify dialog through a booted app with a fake
 * service. Each dialog test opens the page as a modal on a vehicle with a given staff list, then
 * checks the request, the toasts and whether the dialog is still the active page.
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
import { characterCount, NotifyParentsPage } from "./notify-parents";

afterEach(cleanupBootedApps);

/**
 * Two rows belong to person 101, one with a number and one with a string id. Both have to match,
 * and the later one, with staff id 51, has to win.
 */
const STAFF = [
  { PERSONID: 101, TRANSPORTSTAFFID: 50 },
  { PERSONID: "101", TRANSPORTSTAFFID: 51 },
  { PERSONID: 102, TRANSPORTSTAFFID: 52 },
];

/**
 * The staff list decides whether the dialog stays open, and the reply decides how a sent message
 * ends.
 */
async function openNotify(staffList: unknown[] = STAFF, reply: unknown = anAnswer({ NOTIFYPARENTS: true })) {
  const service = startupService();
  service.on("transports/notifyParentsByStaff", reply as never);
  const app = await bootApp({
    service,
    screens: screenModules({ NotifyParentsPage }),
    store: aTransportStore(),
  });
  // Opened as a modal because the page closes itself by dismissing its view.
  await app.open(
    "NotifyParentsPage",
    { details: aVehicleRow({ vehiclesId: 61, staffList }) },
    { as: "modal" },
  );
  return app;
}

const isOpen = (app: TestApp) => app.activePage() === "NotifyParentsPage";

describe("notify parents", () => {
  // The limit is 86 UTF-16 units and an emoji takes two: 43 of them fill it exactly, and 85
  // letters plus one emoji make 87, one too many.
  it.each([
    ["", "86 characters left"],
    ["x".repeat(86), "0 characters left"],
    ["x".repeat(87), "1 characters extra"],
    ["😀".repeat(43), "0 characters left"],
    [`${"x".repeat(85)}😀`, "1 characters extra"],
  ])("counts %j as %s", (message, count) => {
    expect(characterCount(message)).toBe(count);
  });

  it("sends the message as typed for the person's last staff row, then closes", async () => {
    const app = await openNotify();
    await app.type("Message", "  Bus leaves at 5 ");
    // The text has 18 characters with its outer spaces, and 86 - 18 = 68, so the spaces count too.
    expect(app.texts(".notify-parents-count")).toEqual(["68 characters left"]);
    await app.tap("Send");
    expect(app.service.lastRequest("transports/notifyParentsByStaff")!.body).toEqual([
      ["transportStaffId", "51"],
      ["transportVehicleId", "61"],
      ["message", "  Bus leaves at 5 "],
      ["app_name", app.app.services.global.App_id],
    ]);
    expect(app.toasts()).toEqual(["Notify successfull"]);
    expect(isOpen(app)).toBe(false);
  });

  // The two sides of the length check: nothing at all, and 87 characters, the first length over
  // the limit.
  it.each([
    ["", "Message cannot be blank"],
    ["x".repeat(87), "Message cannot be more than 86 characters"],
  ])("%j is not sent and the dialog stays", async (message, toast) => {
    const app = await openNotify();
    await app.type("Message", message);
    await app.tap("Send");
    expect(app.toasts()).toEqual([toast]);
    expect(app.service.requestsTo("transports/notifyParentsByStaff")).toHaveLength(0);
    expect(isOpen(app)).toBe(true);
    // The checks run before the loading overlay is shown, so a refused message must not leave the
    // app busy.
    expect(app.isBusy()).toBe(false);
  });

  // The second row is a successful answer whose NOTIFYPARENTS is 0: the request went through, yet
  // it counts as not notified.
  it.each([
    ["refused", anAnswer({ SUCCESS: false })],
    ["not notified", anAnswer({ NOTIFYPARENTS: 0 })],
    ["failed", networkFailure()],
  ])("a %s notice says so and closes", async (_name, reply) => {
    const app = await openNotify(STAFF, reply);
    await app.type("Message", "Late");
    await app.tap("Send");
    expect(app.toasts()).toEqual(["Notify unsuccessfull"]);
    expect(isOpen(app)).toBe(false);
  });

  // No tap is needed: the staff lookup starts with the page and closes it when no row matches.
  it.each([
    ["no staff", []],
    ["other staff only", [{ PERSONID: 102, TRANSPORTSTAFFID: 52 }]],
  ])("with %s on the vehicle it refuses and closes", async (_name, staff) => {
    const app = await openNotify(staff);
    expect(app.toasts()).toEqual(["Unauthorized access"]);
    expect(isOpen(app)).toBe(false);
  });
});
