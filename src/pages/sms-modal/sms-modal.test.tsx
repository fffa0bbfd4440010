/*
 * Opens the text message form as a modal and checks what reaches the phone's composer, through the
 * list of addresses the test platform records. Sending and closing must both leave no modal open,
 * while a number that cannot be dialled must leave the form where it is.
 */
import { afterEach, expect, it } from "vitest";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { SmsModalPage } from "./sms-modal";

afterEach(cleanupBootedApps);

async function openSms(phone: string): Promise<TestApp> {
  const app = await bootApp({
    service: startupService(),
    screens: screenModules({ SmsModalPage: SmsModalPage as unknown as PageClass }),
  });
  await app.open("SmsModalPage", { phone }, { as: "modal" });
  return app;
}

it.each([
  ["an empty text", "", "sms:0412345678?body="],
  ["a line break", "Bus is late\nSee you at 5", "sms:0412345678?body=Bus%20is%20late%0ASee%20you%20at%205"],
])("hands the cleaned number and %s to the composer, after closing", async (_, message, address) => {
  const app = await openSms("0412 345 678");
  // With an empty text the field is left untouched, and the address still ends in "?body=".
  if (message) await app.type("Message", message);
  await app.tap("Send");
  expect(app.ui.modals).toEqual([]);
  expect(app.platform.contact.handedOver).toEqual([address]);
});

it("hands nothing over for a number the composer cannot take, and stays open", async () => {
  // The semicolon makes the number unusable, whereas the blanks in "0412 345 678" are simply
  // dropped.
  const app = await openSms("0412;345");
  await app.tap("Send");
  expect(app.toasts()).toEqual(["Invalid phone number"]);
  expect(app.platform.contact.handedOver).toEqual([]);
  expect(app.ui.modals).toHaveLength(1);
});

it("closes with Close and hands nothing over", async () => {
  const app = await openSms("0412345678");
  await app.tap("Close");
  expect(app.ui.modals).toEqual([]);
  expect(app.platform.contact.handedOver).toEqual([]);
});
