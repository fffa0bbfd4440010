/*
 * Boots the app against a scripted service and works the reset form by its label and button texts.
 * The tests go through openForm, so the service's replies are set before the app starts. They then
 * look at what the service received, at the alert and at the names on the page stack. A bare
 * sign-in page lies beneath the form, so closing the form has a page to return to.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { type FakeService, networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { AppPage } from "../../app/app-page";
import type { PageClass } from "../../platform/ui/page";
import { ForgetPage } from "./forget";

// The password reset: what goes to the service, and what the person is told.

/** The sign-in screen beneath, without fields of its own. */
class SignInBelow extends AppPage {
  render() {
    return <p>sign-in</p>;
  }
}

const screens = screenModules({
  LoginPage: SignInBelow as unknown as PageClass,
  ForgetPage: ForgetPage as unknown as PageClass,
});

/**
 * Checks that the form is really the active page, so a later failure concerns the form and not the
 * way to it.
 */
async function openForm(name: "ForgetPage", service: FakeService): Promise<TestApp> {
  const app = await bootApp({ service, screens });
  await app.open(name);
  expect(app.activePage()).toBe(name);
  return app;
}

const stack = (app: TestApp) => app.ui.root.views.map((entry) => entry.name);

describe("the password reset", () => {
  // A row holds its title, the service's reply, the expected alert and the stack afterwards. The
  // refused row pairs SUCCESS false with RESETPASSWORD true: the flag alone must not count as
  // sent.
  it.each<[string, Reply, string, string[]]>([
    ["sent", anAnswer({ RESETPASSWORD: true }), "Password sent to your mail", ["LoginPage"]],
    [
      "not sent",
      anAnswer({ RESETPASSWORD: false }),
      "Error While Sending password",
      ["LoginPage", "ForgetPage"],
    ],
    ["answered without the key", anAnswer(), "Error While Sending password", ["LoginPage", "ForgetPage"]],
    [
      "refused",
      anAnswer({ SUCCESS: false, RESETPASSWORD: true }),
      "Error While Sending password",
      ["LoginPage", "ForgetPage"],
    ],
    ["failed", networkFailure(), "Error While Sending password", ["LoginPage", "ForgetPage"]],
  ])("%s: the person is told so, and the form closes only when sent", async (_, reply, message, after) => {
    const service = startupService().on("users/ResetPassword", reply);
    const app = await openForm("ForgetPage", service);
    // The blanks around the address must be trimmed, as the body compared below holds the bare
    // address.
    await app.type("ENTER YOUR EMAIL", "  ann.keller@hollowbrook.example ");
    await app.tap("Send password");
    expect(service.lastRequest("users/ResetPassword")!.body).toEqual([
      ["username", "ann.keller@hollowbrook.example"],
    ]);
    expect(app.alert()).toMatchObject({ title: "", message });
    expect(stack(app)).toEqual(after);
    expect(app.isBusy()).toBe(false);
  });

  it.each([
    ["an empty field", ""],
    ["blanks", "   "],
    ["no e-mail address", "ann.keller"],
    ["no domain dot", "ann@keller"],
  ])("%s is refused before any request", async (_, value) => {
    const service = startupService();
    const app = await openForm("ForgetPage", service);
    // The empty row types nothing, so the field keeps its initial empty string.
    if (value) await app.type("ENTER YOUR EMAIL", value);
    await app.tap("Send password");
    expect(service.requestsTo("users/ResetPassword")).toEqual([]);
    expect(app.alert()).toMatchObject({ message: "Error While Sending password" });
  });

  it("Back closes the form without a request", async () => {
    const service = startupService();
    const app = await openForm("ForgetPage", service);
    await app.tap("Back");
    expect(stack(app)).toEqual(["LoginPage"]);
    expect(service.requestsTo("users/ResetPassword")).toEqual([]);
  });
});
