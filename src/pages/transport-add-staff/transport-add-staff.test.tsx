/*
 * Opens the staff dialog as a modal over a fake service and checks both of its modes: adding
 * people switched on in a list, and removing one given staff member. The parameters passed to
 * openDialog choose the mode. Replies to the list request must exist before the dialog opens, as
 * it asks on loading, while replies to adding and removing can be replaced afterwards.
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
import { TransportAddStaffPage } from "./transport-add-staff";

afterEach(cleanupBootedApps);

/**
 * The lower-case "mendes" is deliberate input: the name is shown as CARLA MENDES, but the initials
 * keep the row's own case and read "C m".
 */
const CANDIDATES = [
  { personId: 103, firstName: "Carla", lastName: "mendes", photoPath: "" },
  { personId: 104, firstName: "Hugo", lastName: "Lind", photoPath: "" },
  { personId: 105, firstName: "Ida", lastName: "Stone", photoPath: "" },
];

/**
 * Defaults describe add mode, with an empty staff id and name. The caller's params are spread
 * last, so giving both values turns the same dialog into remove mode.
 */
async function openDialog(
  params: Record<string, unknown> = {},
  list: unknown = anAnswer({ GETSTAFFPLAYERLIST: CANDIDATES }),
) {
  const service = startupService();
  service.on("transports/getStaffPlayerList", list as never);
  service.on("transports/addStaff", anAnswer({}));
  service.on("transports/removeStaff", anAnswer({ MESSAGE: "Hugo removed from transport" }));
  const app = await bootApp({
    service,
    screens: screenModules({ TransportAddStaffPage }),
    store: aTransportStore(),
  });
  await app.open(
    "TransportAddStaffPage",
    { transportId: TRANSPORT_ID, createdBy: "101", staffId: "", staffName: "", ...params },
    { as: "modal" },
  );
  return app;
}

const isOpen = (app: TestApp) => app.activePage() === "TransportAddStaffPage";
/**
 * Finds a switch by its accessible name, which is the upper-cased full name and not the name as
 * the service sent it.
 */
const flip = (app: TestApp, name: string) => app.tap(app.screen.getByRole("switch", { name }));

describe("the transport staff dialog", () => {
  it("adds the people switched on, in list order, and closes", async () => {
    const app = await openDialog();
    expect(app.texts(".add-staff-name")).toEqual(["CARLA MENDES", "HUGO LIND", "IDA STONE"]);
    expect(app.texts(".person-avatar-initials")).toEqual(["C m", "H L", "I S"]);
    // Ida is switched on before Carla and Hugo is flipped twice, so the expected ids 103 and 105
    // prove two things: list order wins over tapping order, and a second flip takes a person out.
    await flip(app, "IDA STONE");
    await flip(app, "CARLA MENDES");
    await flip(app, "HUGO LIND");
    await flip(app, "HUGO LIND");
    await app.tap("ADD");
    expect(app.service.lastRequest("transports/addStaff")!.body).toEqual([
      ["transportId", String(TRANSPORT_ID)],
      ["person_ids", '["103","105"]'],
      ["createdBy", "101"],
    ]);
    expect(isOpen(app)).toBe(false);
  });

  // ADD is offered as soon as the list has rows, so the empty choice is caught on the tap, before
  // a request is made.
  it("asks for a choice before adding anyone", async () => {
    const app = await openDialog();
    await app.tap("ADD");
    expect(app.toasts()).toEqual(["Please select staff"]);
    expect(app.service.requestsTo("transports/addStaff")).toHaveLength(0);
  });

  it("a failed addition leaves the dialog open with its switches", async () => {
    const app = await openDialog();
    // Replaces the successful reply set up by openDialog; the request is made on the tap, so
    // changing it now is early enough.
    app.service.on("transports/addStaff", networkFailure());
    await flip(app, "HUGO LIND");
    await app.tap("ADD");
    expect(isOpen(app)).toBe(true);
    expect(app.screen.getByRole("switch", { name: "HUGO LIND" }).getAttribute("aria-checked")).toBe("true");
  });

  // All three leave the list empty, and ADD is rendered together with the list, so it disappears
  // too. The busy check covers the overlay coming down after a failure.
  it.each([
    ["empty", anAnswer({ GETSTAFFPLAYERLIST: [] })],
    ["refused", anAnswer({ SUCCESS: false })],
    ["failed", networkFailure()],
  ])("an %s list shows NO STAFF AVAILABLE without ADD", async (_name, list) => {
    const app = await openDialog({}, list);
    expect(app.screen.getByText("NO STAFF AVAILABLE")).toBeTruthy();
    expect(app.screen.queryByRole("button", { name: "ADD" })).toBeNull();
    expect(app.isBusy()).toBe(false);
  });

  // Success shows the service's message and closes. A refusal closes without a toast, even though
  // the reply has a message, and a transport failure leaves the dialog open.
  it.each([
    [
      "succeeds",
      anAnswer({ MESSAGE: "Hugo removed from transport" }),
      ["Hugo removed from transport"],
      false,
    ],
    ["is refused", anAnswer({ SUCCESS: false, MESSAGE: "No" }), [], false],
    ["fails", networkFailure(), [], true],
  ])("a removal that %s", async (_name, reply, toasts, open) => {
    const app = await openDialog({ staffId: 57, staffName: "Hugo Lind" });
    app.service.on("transports/removeStaff", reply);
    expect((app.screen.getByLabelText("Name") as HTMLInputElement).value).toBe("Hugo Lind");
    await app.tap("REMOVE");
    expect(app.service.lastRequest("transports/removeStaff")!.body).toEqual([["staffId", "57"]]);
    expect(app.toasts()).toEqual(toasts);
    expect(isOpen(app)).toBe(open);
  });

  // Remove mode needs both values; either one alone falls back to adding.
  it.each([
    ["an id without a name", { staffId: 57, staffName: "" }],
    ["a name without an id", { staffId: "", staffName: "Hugo Lind" }],
  ])("%s opens in add mode", async (_name, params) => {
    const app = await openDialog(params);
    expect(app.screen.getByText("ADD STAFF")).toBeTruthy();
  });
});
