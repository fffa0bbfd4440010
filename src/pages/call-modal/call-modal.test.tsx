/*
 * Boots the whole app on a scripted service, opens the real call dialog as a modal and drives it
 * by visible button text. Outcomes are read in three places: the modals still open, the tel: links
 * handed to the platform's contact double, and the toasts. The first group covers a single number,
 * the second the choice among emergency contacts. Each test boots its own app through openCall, so
 * neither modals nor dialled numbers carry over.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { CallModalPage } from "./call-modal";

// openCall leaves its app running, so this hook is what ends it, also when a test fails halfway.
afterEach(cleanupBootedApps);

/**
 * Opening as a modal matters: the dialog then sits in app.ui.modals, where an empty list proves it
 * closed.
 */
async function openCall(params: Record<string, unknown>): Promise<TestApp> {
  const app = await bootApp({
    service: startupService(),
    screens: screenModules({ CallModalPage: CallModalPage as unknown as PageClass }),
  });
  await app.open("CallModalPage", params, { as: "modal" });
  return app;
}

const contact = (parentName: string, relationship: unknown, phone_mobile: string) => ({
  parentName,
  relationship,
  phone_mobile,
  email_address: "",
});

const sheetButtons = (app: TestApp) => app.texts(".action-sheet-button");

describe("calling one number", () => {
  it("shows the number and dials it cleaned, after closing", async () => {
    // Shown and dialled forms differ: the title keeps "(04) 1234-5678", while the link drops
    // brackets, space and dash to give 0412345678.
    const app = await openCall({ phone: "(04) 1234-5678", emergency: false, emergencyContacts: [] });
    expect(app.texts(".contact-dialog-title")).toEqual(["(04) 1234-5678"]);
    await app.tap("Call");
    expect(app.ui.modals).toEqual([]);
    expect(app.platform.contact.handedOver).toEqual(["tel:0412345678"]);
  });

  it("dials nothing for a number the dialler cannot take, and stays open", async () => {
    // No emergencyContacts are passed here; the page's constructor turns the missing list into an
    // empty one.
    const app = await openCall({ phone: "ask at the office", emergency: false });
    await app.tap("Call");
    expect(app.toasts()).toEqual(["Invalid phone number"]);
    expect(app.platform.contact.handedOver).toEqual([]);
    expect(app.ui.modals).toHaveLength(1);
  });

  it.each(["Cancel", "backdrop"])("closes with %s and dials nothing", async (how) => {
    const app = await openCall({ phone: "0412345678", emergency: false });
    if (how === "Cancel") await app.tap("Cancel");
    else {
      // The backdrop is triggered on the modal itself, not through app.tap, so the test has to
      // settle the app before looking.
      await app.ui.modals[0]!.backdrop();
      await app.settle();
    }
    expect(app.ui.modals).toEqual([]);
    expect(app.platform.contact.handedOver).toEqual([]);
  });
});

describe("calling an emergency contact", () => {
  // Names come in mixed case to exercise the title casing, and relationship 3 has no entry in the
  // page's relations, which gives the empty brackets in "Sam Lee ()".
  const THREE = [
    contact("MARY o'NEIL", 1, "0400 111 222"),
    contact("tom frost", 2, "0400 333 444"),
    contact("sam lee", 3, "0400 555 666"),
  ];

  it("lists each contact in title case with its relation and number", async () => {
    const app = await openCall({ phone: "", emergency: true, emergencyContacts: THREE });
    expect(app.texts(".contact-dialog-title")).toEqual(["Emergency Contact"]);
    await app.tap("Call");
    expect(app.texts(".action-sheet-title")).toEqual(["Select Phone Number"]);
    expect(app.texts(".contact-dialog-name")).toEqual([
      "Mary O'neil (Parent)",
      "Tom Frost (Guardian)",
      "Sam Lee ()",
    ]);
    // The list shows numbers as stored, spaces included; cleaning happens only for the link.
    expect(app.texts(".contact-dialog-number")).toEqual(["0400 111 222", "0400 333 444", "0400 555 666"]);
  });

  it("dials the only contact at once", async () => {
    // With one dialable contact the page calls it directly, so no second tap is needed.
    const app = await openCall({ phone: "", emergency: true, emergencyContacts: [THREE[0]] });
    await app.tap("Call");
    expect(app.platform.contact.handedOver).toEqual(["tel:0400111222"]);
    expect(app.ui.modals).toEqual([]);
  });

  it("offers three numbers in list order with Cancel last, and dials the one chosen", async () => {
    const app = await openCall({ phone: "", emergency: true, emergencyContacts: THREE });
    await app.tap("Call");
    expect(sheetButtons(app)).toEqual(["0400 111 222", "0400 333 444", "0400 555 666", "Cancel"]);
    await app.tap("0400 333 444");
    expect(app.platform.contact.handedOver).toEqual(["tel:0400333444"]);
    expect(app.ui.modals).toEqual([]);
  });

  it("keeps the dialog open when the choice is cancelled", async () => {
    const app = await openCall({ phone: "", emergency: true, emergencyContacts: THREE });
    await app.tap("Call");
    // The dialog has a Cancel button too, so the sheet's own is picked by its class rather than by
    // its text.
    await app.tap(app.container.querySelector(".action-sheet-cancel")!);
    expect(app.platform.contact.handedOver).toEqual([]);
    expect(app.ui.modals).toHaveLength(1);
  });

  it("leaves contacts without a number out of the choice, and dials the one left at once", async () => {
    // Ann is filtered out before the contacts are counted, leaving Tom alone, and a count of one
    // skips the sheet.
    const app = await openCall({
      phone: "",
      emergency: true,
      emergencyContacts: [contact("Ann Frost", 1, ""), THREE[1]],
    });
    await app.tap("Call");
    expect(sheetButtons(app)).toEqual([]);
    expect(app.platform.contact.handedOver).toEqual(["tel:0400333444"]);
  });

  it("says so when no contact has a number", async () => {
    // "n/a" is text but not dialable, so the filtered list is empty and the page stops at the
    // toast without dismissing.
    const app = await openCall({
      phone: "",
      emergency: true,
      emergencyContacts: [contact("Ann Frost", 1, "n/a")],
    });
    await app.tap("Call");
    expect(app.toasts()).toEqual(["Invalid phone number"]);
    expect(app.ui.modals).toHaveLength(1);
  });
});
