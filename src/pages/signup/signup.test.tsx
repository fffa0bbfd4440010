/*
 * Drives the sign-up form in a booted app against a fake service and checks three things: the
 * request body, the alert, and which views stay on the root stack. The openForm helper boots the
 * app and opens the form; after typing and tapping, stack reads the view names. One table runs
 * through the service's replies, the other through input that must be stopped before a request
 * goes out.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { type FakeService, networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { AppPage } from "../../app/app-page";
import type { PageClass } from "../../platform/ui/page";
import { SignupPage } from "./signup";

// The sign-up: what goes to the service, and what the person is told.

/** The sign-in screen beneath, without fields of its own. */
class SignInBelow extends AppPage {
  render() {
    return <p>sign-in</p>;
  }
}

const screens = screenModules({
  LoginPage: SignInBelow as unknown as PageClass,
  SignupPage: SignupPage as unknown as PageClass,
});

async function openForm(name: "SignupPage", service: FakeService): Promise<TestApp> {
  const app = await bootApp({ service, screens });
  await app.open(name);
  expect(app.activePage()).toBe(name);
  return app;
}

const stack = (app: TestApp) => app.ui.root.views.map((entry) => entry.name);

describe("the sign-up", () => {
  it.each<[string, Reply, string, string[]]>([
    ["registered", anAnswer(), "SignUp Successfull", ["LoginPage"]],
    ["refused", anAnswer({ SUCCESS: false }), "Error While SignUp", ["LoginPage", "SignupPage"]],
    ["failed", networkFailure(), "Error While SignUp", ["LoginPage", "SignupPage"]],
  ])(
    "%s: the person is told so, and the form closes only when registered",
    async (_, reply, message, after) => {
      const service = startupService().on("users/userRegister", reply);
      const app = await openForm("SignupPage", service);
      // Both values are typed with a blank at each end. The user name must lose them, while the
      // password must keep all 13 characters.
      await app.type("USERNAME", " new.player@hollowbrook.example ");
      await app.type("PASSWORD", " secret pass ");
      await app.tap("Sign up");
      // The password goes exactly as typed, as the sign-in will send it.
      expect(service.lastRequest("users/userRegister")!.body).toEqual([
        ["username", "new.player@hollowbrook.example"],
        ["password", " secret pass "],
      ]);
      expect(app.alert()).toMatchObject({ message });
      expect(stack(app)).toEqual(after);
      if (after.length === 2) {
        // SignUp trims a local copy and leaves the form's own value alone, so the field's text is
        // trimmed here before comparing.
        expect((app.screen.getByLabelText("USERNAME") as HTMLInputElement).value.trim()).toBe(
          "new.player@hollowbrook.example",
        );
        expect((app.screen.getByLabelText("PASSWORD") as HTMLInputElement).value).toBe(" secret pass ");
      }
      // Holds for the failed replies too: no part of the password may reach the log.
      expect(app.platform.log.text()).not.toContain("secret");
    },
  );

  it.each([
    ["no user name", "", "pw"],
    ["a user name that is no e-mail address", "newplayer", "pw"],
    ["no password", "new.player@hollowbrook.example", ""],
  ])("%s is refused before any request", async (_, username, password) => {
    const service = startupService();
    const app = await openForm("SignupPage", service);
    if (username) await app.type("USERNAME", username);
    if (password) await app.type("PASSWORD", password);
    await app.tap("Sign up");
    // The alert reads the same as for a refused registration, so the empty request list is what
    // proves the check came first.
    expect(service.requestsTo("users/userRegister")).toEqual([]);
    expect(app.alert()).toMatchObject({ message: "Error While SignUp" });
  });
});
