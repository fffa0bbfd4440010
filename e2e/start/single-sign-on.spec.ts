import { expect, type Page } from "@playwright/test";
import { answerOf, nextPost, pairs, screen, test } from "../helpers";
import { APP_ID } from "../settings";

// A club with single sign-on starts on its own start screen, whose two
// entries both lead to the sign-in screen (no control opens the sign-on page),
// where a sample account signs in. The password reset sends its request and
// tells the person the outcome.

test("a club with single sign-on opens on its start screen, whose entries both lead to the sign-in screen", async ({
  page,
  request,
  servers,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const popups: string[] = [];
  // Notes each window the page opens; the empty list at the end shows that no sign-on page was
  // opened on the way.
  page.on("popup", (popup) => popups.push(popup.url()));
  const reset = await request.post(`${servers.serviceUrl}__reset?singleSignOn=1`);
  expect(reset.status()).toBe(204);

  await page.goto("/");
  const start = screen(page, "GetStartedPage");
  await expect(start).toBeVisible();
  await expect(page.getByRole("img", { name: "Logo" })).toBeVisible();

  for (const entry of ["Sign in", "With BREVIO credentials"]) {
    await start.getByRole("button", { name: entry, exact: true }).click();
    await expect(screen(page, "LoginPage")).toBeVisible();
    // Escape leads back to the start screen, so the second entry is tried from the same place and
    // the loop ends where the sign-in below begins.
    await page.keyboard.press("Escape");
    await expect(start).toBeVisible();
  }

  await start.getByRole("button", { name: "Sign in", exact: true }).click();
  const login = screen(page, "LoginPage");
  await login.getByLabel("USERNAME").fill("dylan.frost");
  await login.getByLabel("PASSWORD").fill("sample-dylan");
  // The condition on the body ties the wait to this person's sign-in.
  const signedIn = nextPost(page, "users/validateUser", (body) => body.username === "dylan.frost");
  await login.getByRole("button", { name: "Sign in", exact: true }).click();
  const sent = await signedIn;
  expect(pairs(sent)).toEqual([
    ["username", "dylan.frost"],
    ["password", "sample-dylan"],
    ["app_name", APP_ID],
  ]);
  expect((await answerOf(sent)).SUCCESS).toBe(true);
  // First use on this browser: the welcome comes next.
  await expect(screen(page, "WelcomePage")).toBeVisible();
  expect(popups).toEqual([]);
  expect(errors).toEqual([]);
});

async function openByName(page: Page, name: string) {
  await page.evaluate((screenName) => {
    // The cast is for the type checker, which does not know this function. Returning its promise
    // makes `evaluate` wait until the opening has finished; whether it worked is judged by the
    // screen being visible.
    const open = (window as unknown as { __openScreen: (name: string) => Promise<boolean> }).__openScreen;
    return open(screenName);
  }, name);
  await expect(screen(page, name)).toBeVisible();
}

test("a password reset for a known address says the password was sent", async ({ page }) => {
  await page.goto("/");
  // Waits for the first screen, so the app is running before its function on `window` is called.
  await expect(screen(page, "LoginPage")).toBeVisible();
  await openByName(page, "ForgetPage");
  await page.getByLabel("ENTER YOUR EMAIL").fill("dylan.frost@hollowbrook.example");
  const sent = nextPost(page, "users/ResetPassword");
  await page.getByRole("button", { name: "Send password" }).click();
  // The address typed as an email is sent under the name username, and nothing else goes with it.
  expect(pairs(await sent)).toEqual([["username", "dylan.frost@hollowbrook.example"]]);
  const alert = page.locator(".alert");
  await expect(alert.locator(".alert-message")).toHaveText("Password sent to your mail");
  // After the reset the person is back at the sign-in screen.
  await expect(screen(page, "LoginPage")).toBeVisible();
});
