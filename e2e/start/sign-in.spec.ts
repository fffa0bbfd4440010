/*
 * Walks one browser page from its first start to the working tab bar, in steps that build on each
 * other. The refused sign-in leaves the user name in its field for the accepted one, and the
 * accepted one leaves the stored session that the reload starts from. Each sign-in is checked in
 * the request, in the service's answer and on the screen. Page errors are gathered through all
 * steps and judged at the end.
 */
import { expect } from "@playwright/test";
import { answerOf, nextPost, openEventsTab, pairs, screen, store, tab, test } from "../helpers";
import { APP_ID } from "../settings";

// Signing in against the stand-in: a wrong password is turned away, the right
// one is accepted and registers the device, and the next start opens the tab
// bar for the person who signed in.

test("a person signs in, the device is registered, and the next start opens the tab bar", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const signInButton = page.getByRole("button", { name: "Sign in" });

  await test.step("the sign-in screen is the first screen of a fresh browser", async () => {
    await page.goto("/");
    await expect(screen(page, "LoginPage")).toBeVisible();
    // With both fields empty, the button can't be pressed.
    await expect(signInButton).toBeDisabled();
    // Marks onboarding as done before anyone signs in. The step with the right password relies on
    // it: without the mark, a first sign-in leads to the welcome screen and not to the legacy
    // home.
    await store(page, { isSetUp: true });
  });

  await test.step("a wrong password is turned away with an alert", async () => {
    await page.getByLabel("USERNAME").fill("ann.keller");
    await page.getByLabel("PASSWORD").fill("not-the-password");
    const sent = nextPost(page, "users/validateUser");
    await signInButton.click();
    const request = await sent;
    expect(pairs(request)).toEqual([
      ["username", "ann.keller"],
      ["password", "not-the-password"],
      ["app_name", APP_ID],
    ]);
    // The refusal is told by SUCCESS in the body of the answer, so that is what is read.
    expect((await answerOf(request)).SUCCESS).toBe(false);
    const alert = page.locator(".alert");
    await expect(alert.locator(".alert-title")).toHaveText("Error");
    await expect(alert.locator(".alert-subtitle")).toHaveText("Sorry no matching result found");
    await alert.getByRole("button", { name: "Dismiss" }).click();
    // The alert must be gone before the form is used again in the next step.
    await expect(alert).toHaveCount(0);
    await expect(screen(page, "LoginPage")).toBeVisible();
  });

  await test.step("the right password signs in and registers the device", async () => {
    // Fills the password alone: the user name is still there from the refused attempt, so this
    // step can't run by itself.
    await page.getByLabel("PASSWORD").fill("sample-ann");
    // Signing in sets off two requests, the check of the person and then the device. Both waits
    // are set up before the click so that neither is missed.
    const signedIn = nextPost(page, "users/validateUser");
    const registered = nextPost(page, "push/registerDeviceWithPersonId");
    await signInButton.click();
    // Two waits in one line: the inner one for the request, the outer one for its answer.
    expect((await answerOf(await signedIn)).SUCCESS).toBe(true);
    const registration = await registered;
    const fields = Object.fromEntries(pairs(registration));
    expect(fields).toMatchObject({ person_id: "101", deviceType: "browser", token: "", logged: "1" });
    // The registration names the app differently from the sign-in, which sends APP_ID under the
    // same field name.
    expect(fields.app_name).not.toBe(APP_ID);
    expect(await answerOf(registration)).toEqual({ SUCCESS: true });
    // Onboarding was finished on this browser: the legacy home comes next.
    await expect(screen(page, "EventHomePage")).toBeVisible();
  });

  await test.step("after a reload the tab bar opens on the home tab", async () => {
    // The tab bar comes with the next start and not straight after signing in, hence the reload.
    await page.reload();
    await expect(screen(page, "TabsPage")).toBeVisible();
    await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  });

  await test.step("the home tiles and the strip's buttons switch tabs", async () => {
    // Goes to the events tab first because the home screen hides the strip whose buttons are
    // pressed in the loop. Home comes last there for the same reason.
    await openEventsTab(page);
    await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "false");
    // The events tab shows the strip; the tabs of screens not built yet keep it.
    for (const [name, root] of [
      ["Players", "PlayersDashboardPage"],
      ["Chat", "ChatDashboardPage"],
      ["Home", "EventHomeMenuPage"],
    ] as const) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
      await expect(screen(page, root)).toBeVisible();
    }
  });

  expect(errors).toEqual([]);
});
