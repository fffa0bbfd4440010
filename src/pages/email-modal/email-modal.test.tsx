/*
 * Boots the app against a fake service, opens the e-mail dialog as a modal and drives it by its
 * labels and buttons. Sending is judged by the recorded request, the toasts, and the list of open
 * modals, which is empty once the dialog has closed. The cases cover the encoding of the text, the
 * checks that stop a send, a send that does not succeed, and closing without sending.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { EmailModalPage } from "./email-modal";

afterEach(cleanupBootedApps);

const SEND = "players/sendEmail";

/**
 * The stored person's id, 202, is the sender the request must name.
 */
async function openEmail(reply: Reply = anAnswer(), email = "dylan.frost@example.org"): Promise<TestApp> {
  const app = await bootApp({
    service: startupService().on(SEND, reply),
    screens: screenModules({ EmailModalPage: EmailModalPage as unknown as PageClass }),
    store: { loggedInUserData: aPerson({ PERSON_ID: "202" }) },
  });
  await app.open("EmailModalPage", { email }, { as: "modal" });
  return app;
}

const typed = (app: TestApp) => (app.screen.getByLabelText("Message") as HTMLTextAreaElement).value;

describe("the e-mail dialog", () => {
  it("shows the address and sends the text percent-encoded, in the name of the person shown", async () => {
    const app = await openEmail();
    expect(app.texts(".contact-dialog-title")).toEqual(["dylan.frost@example.org"]);
    await app.type("Message", " hi ");
    await app.tap("Send");
    const request = app.service.lastRequest(SEND)!;
    expect(request.body).toEqual([
      ["email_to", "dylan.frost@example.org"],
      ["person_id", "202"],
      ["message", "%20hi%20"],
    ]);
    // The text is already encoded when the form body encodes it again, so each percent sign
    // becomes %25: a blank goes from %20 to %2520.
    expect(request.rawBody).toContain("message=%2520hi%2520");
    expect(app.toasts()).toEqual(["Email sent successfully."]);
    expect(app.ui.modals).toEqual([]);
  });

  // encodeURIComponent throws on a lone surrogate, so the second row expects U+FFFD in its place,
  // as %EF%BF%BD. The whole pair of the emoji stays one character of four bytes.
  it.each([
    [
      "a line break and marks",
      "Ok?\nSee you & bring-it (now)!",
      "Ok%3F%0ASee%20you%20%26%20bring-it%20(now)!",
    ],
    ["a lone surrogate", "Go \uD83D", "Go%20%EF%BF%BD"],
    ["an emoji", "Go \uD83D\uDE00", "Go%20%F0%9F%98%80"],
  ])("encodes %s without failing", async (_, message, sent) => {
    const app = await openEmail();
    await app.type("Message", message);
    await app.tap("Send");
    expect(app.service.lastRequest(SEND)!.get("message")).toBe(sent);
  });

  it.each(["", "   ", " \n\t "])("refuses a blank text (%j) and stays open", async (message) => {
    const app = await openEmail();
    // Nothing is typed for the empty row, which leaves the message at its initial empty string.
    if (message) await app.type("Message", message);
    await app.tap("Send");
    expect(app.toasts()).toEqual(["Can't send blank Email"]);
    expect(app.service.requestsTo(SEND)).toEqual([]);
    expect(app.ui.modals).toHaveLength(1);
  });

  it.each([
    ["a second address", "a@example.org,b@example.org"],
    ["a line break", "a@example.org\r\nBcc: b@example.org"],
    ["no address", "not an address"],
  ])("sends nothing to %s", async (_, email) => {
    const app = await openEmail(anAnswer(), email);
    await app.type("Message", "Hello");
    await app.tap("Send");
    expect(app.toasts()).toEqual(["Invalid email address"]);
    expect(app.service.requestsTo(SEND)).toEqual([]);
  });

  // An answer with SUCCESS false and a request that never gets an answer must look the same to the
  // writer: one toast, and the draft kept for another try.
  it.each([
    ["a refusal", anAnswer({ SUCCESS: false })],
    ["a failure", networkFailure()],
  ])("after %s it stays open with the text", async (_, reply) => {
    const app = await openEmail(reply);
    await app.type("Message", "Hello");
    await app.tap("Send");
    expect(app.toasts()).toEqual(["Error in Email sending"]);
    expect(typed(app)).toBe("Hello");
    expect(app.isBusy()).toBe(false);
    expect(app.ui.modals).toHaveLength(1);
  });

  it.each(["Close", "backdrop"])("closes with %s and sends nothing", async (how) => {
    const app = await openEmail();
    await app.type("Message", "Hello");
    if (how === "Close") await app.tap("Close");
    else {
      // The backdrop is called on the modal itself, so the app has to settle before the list of
      // modals is read.
      await app.ui.modals[0]!.backdrop();
      await app.settle();
    }
    expect(app.ui.modals).toEqual([]);
    expect(app.service.requestsTo(SEND)).toEqual([]);
  });
});
