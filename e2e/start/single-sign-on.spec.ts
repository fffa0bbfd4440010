import { expect, type Page } from "@playwright/test";
import { answerOf, nextPost, pairs, screen, test } from "../helpers";
import { APP_ID } from "../settings";

// A club with single sign-on starts on its own start screen; its sign-on page
// (the stand-in's own) hands the person back, and the app signs them in.
// The password reset sends its request and tells the person the outcome.

test("a club with single sign-on opens on its start screen and a sample account signs in through the sign-on page", async ({
  page,
  request,
  servers,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const reset = await request.post(`${servers.serviceUrl}__reset?singleSignOn=1`);
  expect(reset.status()).toBe(204);

  await page.goto("/");
  await expect(screen(page, "GetStartedPage")).toBeVisible();
  await expect(page.getByRole("img", { name: "Logo" })).toBeVisible();

  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  const signOn = await popup;
  await expect(signOn.getByRole("heading", { name: "Club sign-on" })).toBeVisible();
  expect(signOn.url()).toMatch(/\/sso\/sign-on\?key=[0-9a-z]{26}$/);

  await signOn.getByLabel("User name").fill("dylan.frost");
  await signOn.getByLabel("Password").fill("sample-dylan");
  const signedIn = nextPost(page, "users/validateUser", (body) => body.username === "dylan.frost");
  const closed = signOn.waitForEvent("close");
  await signOn.getByRole("button", { name: "Continue" }).click();
  const sent = await signedIn;
  expect(pairs(sent)).toEqual([
    ["username", "dylan.frost"],
    ["password", "sample-dylan"],
    ["app_name", APP_ID],
  ]);
  expect((await answerOf(sent)).SUCCESS).toBe(true);
  await closed;
  // First use on this browser: the welcome comes next.
  await expect(screen(page, "WelcomePage")).toBeVisible();
  expect(errors).toEqual([]);
});

async function openByName(page: Page, name: string) {
  await page.evaluate((screenName) => {
    const open = (window as unknown as { __openScreen: (name: string) => Promise<boolean> }).__openScreen;
    return open(screenName);
  }, name);
  await expect(screen(page, name)).toBeVisible();
}

test("a password reset for a known address says the password was sent", async ({ page }) => {
  await page.goto("/");
  await expect(screen(page, "LoginPage")).toBeVisible();
  await openByName(page, "ForgetPage");
  await page.getByLabel("ENTER YOUR EMAIL").fill("dylan.frost@hollowbrook.example");
  const sent = nextPost(page, "users/ResetPassword");
  await page.getByRole("button", { name: "Send password" }).click();
  expect(pairs(await sent)).toEqual([["username", "dylan.frost@hollowbrook.example"]]);
  const alert = page.locator(".alert");
  await expect(alert.locator(".alert-message")).toHaveText("Password sent to your mail");
  await expect(screen(page, "LoginPage")).toBeVisible();
});
