import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { aPassengerRow } from "../../../test/builders/transport";
import { networkFailure } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { RollcallLogsPage } from "./rollcall-logs";

afterEach(cleanupBootedApps);

const LOGS = [
  {
    onTime: "28/12/2026 09:05",
    statusDescription: "Checked in by Ann Keller on Minibus",
    status: "Present - Minibus",
  },
  { onTime: "28/12/2026 09:07", statusDescription: "Removed by Ann Keller", status: "Sick" },
];

function aDetails(overrides: Record<string, unknown> = {}) {
  return {
    person_id: 211,
    first_name: "Leo",
    last_name: "Hart",
    phone_mobile: "07700 900211",
    email_address: "leo.hart@hollowbrook.example",
    emergency_contacts: [
      { parentName: "Alex Hart", relationship: 1, phone_mobile: "", email_address: "alex@hart.example" },
      { parentName: "Sam Hart", relationship: 3, phone_mobile: "", email_address: "" },
    ],
    ...overrides,
  };
}

async function openLog(options: { offset?: number; details?: object; logs?: object } = {}): Promise<TestApp> {
  const service = startupService();
  service.on("transports/getRollcallLogs", options.logs ?? anAnswer({ GETROLLCALLLOGS: LOGS }));
  service.on("players/getPersonDetails", options.details ?? anAnswer({ GETPERSONDETAILS: [aDetails()] }));
  const app = await bootApp({
    service,
    screens: screenModules({ RollcallLogsPage }),
    store: { loggedInUserData: aPerson() },
  });
  app.platform.timeZone.offset = options.offset ?? 0;
  await app.open("RollcallLogsPage", { passengers: aPassengerRow() }, { as: "modal" });
  return app;
}

describe("a passenger's roll-call log", () => {
  it.each([
    ["UTC+10", -600, "-600"],
    ["UTC-5", 300, "300"],
    ["UTC", 0, "0"],
  ])(
    "at %s asks for the log with the offset %s and the passenger's details",
    async (_zone, offset, sentOffset) => {
      const app = await openLog({ offset });
      expect(app.service.lastRequest("transports/getRollcallLogs")!.body).toEqual([
        ["rollcallPersonId", "301"],
        ["timeZoneOffset", sentOffset],
      ]);
      expect(app.service.lastRequest("players/getPersonDetails")!.body).toEqual([["person_id", "211"]]);
    },
  );

  it("shows the passenger's initials, name and log", async () => {
    const app = await openLog();
    expect(app.texts(".rollcall-logs-person .person-avatar-initials")).toEqual(["L H"]);
    expect(app.texts(".rollcall-logs-person h2")).toEqual(["LEO HART"]);
    expect(app.texts(".rollcall-log")).toEqual([
      "28/12/2026 09:05 Checked in by Ann Keller on MinibusPresent - Minibus",
      "28/12/2026 09:07 Removed by Ann KellerSick",
    ]);
  });

  it("switches to the emergency contacts and back; with no contact number it says so and still lists them", async () => {
    const app = await openLog();
    await app.tap("EMERGENCY");
    await app.advance(300);
    expect(app.screen.getByText("No associated contact found.")).toBeTruthy();
    expect(app.texts(".rollcall-contact-name")).toEqual(["Alex HartParent", "Sam Hart"]);
    await app.tap("Call Alex Hart");
    await app.advance(300);
    expect(app.toasts()).toEqual(["No associated contact found."]);
    await app.tap("LOGS");
    await app.advance(300);
    expect(app.texts(".rollcall-log")).toHaveLength(2);
  });

  it("opens the contact dialogs by name with the passenger's own number, also after calling a contact", async () => {
    const app = await openLog({
      details: anAnswer({
        GETPERSONDETAILS: [
          aDetails({
            emergency_contacts: [{ parentName: "Alex Hart", relationship: 2, phone_mobile: "07700 901211" }],
          }),
        ],
      }),
    });
    await app.tap("EMERGENCY");
    await app.advance(300);
    await app.tap("Call Alex Hart");
    await app.advance(300);
    const modals = () => app.ui.modals.map((modal) => [modal.name, modal.params]);
    expect(modals().at(-1)).toEqual([
      "CallModalPage",
      {
        phone: "07700 901211",
        emergency: false,
        emergencyContacts: [{ parentName: "Alex Hart", relationship: 2, phone_mobile: "07700 901211" }],
      },
    ]);
    await app.ui.modals.at(-1)!.dismiss();
    await app.tap("SMS");
    await app.advance(300);
    expect(modals().at(-1)).toEqual(["SmsModalPage", { phone: "07700 900211" }]);
  });

  it("without details says what is missing for each action", async () => {
    const app = await openLog({ details: networkFailure(), logs: anAnswer({ SUCCESS: false }) });
    expect(app.texts(".rollcall-log")).toEqual([]);
    for (const button of ["SMS", "EMAIL", "PHONE"]) {
      await app.tap(button);
      await app.advance(300);
    }
    expect(app.toasts()).toEqual(["Phone number not set", "Email not set", "No associated contact found."]);
    expect(app.ui.modals.map((modal) => modal.name)).toEqual(["RollcallLogsPage"]);
  });

  it("closes on a tap beside the card, not inside it", async () => {
    const app = await openLog();
    await app.tap(app.container.querySelector(".rollcall-logs-card")!);
    expect(app.ui.modals).toHaveLength(1);
    await app.tap(app.container.querySelector(".rollcall-logs-screen")!);
    expect(app.ui.modals).toHaveLength(0);
  });
});
