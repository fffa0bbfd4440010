import { expect, type Page, type Request } from "@playwright/test";
import { isServicePath } from "../../scripts/service-proxy";
import { action, answerOf, pairs, screen, store, test } from "../helpers";
import { APP_ID } from "../settings";

// The first screen follows what the key-value store holds, and the start-up
// requests reach the stand-in in the shape it accepts.

interface Seen {
  posts: Request[];
  gets: string[];
}

function watch(page: Page): Seen {
  const seen: Seen = { posts: [], gets: [] };
  page.on("request", (request) => {
    // The service is reached at the app's own address, below its own folders.
    if (!isServicePath(new URL(request.url()).pathname)) return;
    if (request.method() === "POST") seen.posts.push(request);
    else seen.gets.push(request.url());
  });
  return seen;
}

function forget(seen: Seen) {
  seen.posts.length = 0;
  seen.gets.length = 0;
}

const posted = (seen: Seen) => seen.posts.map(action);

/** Checks the request against the service's rules and that the service accepted it. */
async function expectAccepted(request: Request) {
  const headers = await request.allHeaders();
  expect(headers["x-requested-with"], action(request)).toBe(APP_ID);
  expect(headers["content-type"], action(request)).toMatch(/^application\/x-www-form-urlencoded/);
  expect(pairs(request), action(request)).toEqual([["app_name", APP_ID]]);
  expect((await answerOf(request)).SUCCESS, action(request)).toBe(true);
}

async function expectFirstScreen(page: Page, name: string) {
  await expect(screen(page, name)).toBeVisible();
  await expect(page.locator(".app-splash")).toHaveCount(0);
}

test("the first screen follows the stored person and onboarding state", async ({ page, baseURL }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const seen = watch(page);

  await test.step("nobody signed in: club details decide, no SSO → LoginPage", async () => {
    await page.goto("/");
    await expectFirstScreen(page, "LoginPage");
    // The version check goes out 500 ms after the start, which a loaded machine may reach first.
    const startup = () => seen.posts.filter((post) => action(post) !== "teams/getVersionDetails");
    await expect
      .poll(() => startup().map(action).sort())
      .toEqual(["teams/getClubDetails", "teams/getMobileAssets"]);
    for (const request of startup()) await expectAccepted(request);
  });

  await test.step("the home background is asked for with its blank encoded", async () => {
    await expect.poll(() => seen.gets).toContain(`${baseURL}branding/home%20background.svg`);
  });

  await test.step("a person stored without onboarding → WelcomePage, no club details asked", async () => {
    await store(page, { loggedInUserData: { PERSON_ID: "101" } });
    forget(seen);
    await page.reload();
    await expectFirstScreen(page, "WelcomePage");
    await expect.poll(() => posted(seen)).toContain("teams/getMobileAssets");
    expect(posted(seen)).not.toContain("teams/getClubDetails");
  });

  await test.step("onboarding finished → club details, then TabsPage", async () => {
    await store(page, { isSetUp: true });
    forget(seen);
    await page.reload();
    await expectFirstScreen(page, "TabsPage");
    // The tab bar's first tab asks for its own data too; only the start-up requests matter here.
    const startup = ["teams/getClubDetails", "teams/getMobileAssets"];
    await expect.poll(() => posted(seen)).toEqual(expect.arrayContaining(startup));
    for (const request of seen.posts.filter((post) => startup.includes(action(post))))
      await expectAccepted(request);
  });

  expect(errors).toEqual([]);
});

test("a start logs no error, and the app's server answers /favicon.ico with its icon", async ({ page }) => {
  const logged: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") logged.push(message.text());
  });
  await page.goto("/");
  await expectFirstScreen(page, "LoginPage");
  const icon = await page.request.get("/favicon.ico");
  expect(icon.status()).toBe(200);
  expect(icon.headers()["content-type"]).toMatch(/^image\//);
  // The build has no push key: that is how it is set up, not an error.
  expect(logged).toEqual([]);
});
