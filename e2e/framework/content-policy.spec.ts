/*
 * Checks a Content-Security-Policy from two sides: as text in the served HTML and as the browser
 * enforces it. The first test recomputes the hashes of the inline blocks and compares them with
 * the policy's lists; the second walks through the screens and expects no refusal. The last group
 * provokes one refusal per test, waits for its report, and then checks that what was slipped in
 * had no effect.
 */
import { createHash } from "node:crypto";
import { expect } from "@playwright/test";
import {
  expectHomeTiles,
  openEventHub,
  openEventsTab,
  screen,
  signInAndRestart,
  tab,
  test,
} from "../helpers";

// The built page's content policy: the app's own inline blocks are allowed by
// their hashes, the main screens draw without a refusal, and what is slipped
// into the page (a script, a handler, a picture from elsewhere) is refused.
// Every test fails on a refusal (helpers.ts); these take the ones they provoke.

const sha256 = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

test("the built page allows its own inline script and style by their hashes, and nothing inline else", async ({
  request,
  baseURL,
}) => {
  // The raw response is read, not the page's DOM, because running scripts may change elements and
  // the hashes must match the text as served.
  const html = await (await request.get(baseURL ?? "/")).text();
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? "";
  const sources = new Map(
    policy.split(";").map((part) => {
      // For example, "script-src 'self' 'wasm-unsafe-eval'" becomes the key script-src with a list
      // of the two sources, quotes kept.
      const [name = "", ...rest] = part.trim().split(/\s+/);
      return [name, rest] as const;
    }),
  );
  // Tags with a src attribute are skipped, as they load their code from elsewhere. The body is
  // hashed untrimmed, because the browser hashes the exact text and one changed space gives
  // another hash.
  const inline = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, "g"))].map((m) =>
      sha256(m[1] ?? ""),
    );
  const scripts = inline("script");
  const styles = inline("style");
  expect(scripts).toHaveLength(1);
  expect(styles).toHaveLength(1);
  // The whole list is compared in order, so an added source such as 'unsafe-inline' fails here
  // too.
  expect(sources.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'", ...scripts]);
  expect(sources.get("style-src")).toEqual(["'self'", ...styles]);
});

test("a coach's sign-in, home, events, an event's hub, chat and settings draw with no refusal", async ({
  page,
  policyViolations,
}) => {
  await page.goto("/");
  await expect(screen(page, "LoginPage")).toBeVisible();
  await signInAndRestart(page, "ben.okafor", "sample-ben");
  await expectHomeTiles(page);
  await openEventsTab(page);
  const hub = await openEventHub(page, "U16 Boys A");
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  await expect(screen(page, "EventDashboardNewPage")).toBeVisible();

  await tab(page, "Chat").click();
  const chats = screen(page, "ChatDashboardPage");
  await expect(chats.getByPlaceholder("Search")).toBeVisible();
  await chats.locator(".chat-groups .chat-list-open", { hasText: "U16 Boys A" }).click();
  const thread = screen(page, "GroupChatViewPage");
  await expect(thread.locator(".chat-row-system")).toBeVisible();
  await thread.getByRole("button", { name: "CHAT" }).click();
  await expect(chats.getByPlaceholder("Search")).toBeVisible();

  await tab(page, "More").click();
  await expect(screen(page, "SettingsPage").getByRole("heading", { name: "SETTINGS" })).toBeVisible();
  expect(policyViolations.take()).toEqual([]);
});

test.describe("what is slipped into the page is refused", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await expect(screen(page, "LoginPage")).toBeVisible();
  });

  test("an inline script does not run", async ({ page, policyViolations }) => {
    // A script element made this way runs on being appended if the policy allows it; one set
    // through innerHTML would not run under any policy and prove nothing.
    await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.__slippedIn = true;";
      document.body.append(script);
    });
    await expect.poll(() => policyViolations.take().map((v) => v.directive)).toEqual(["script-src-elem"]);
    expect(await page.evaluate(() => "__slippedIn" in window)).toBe(false);
  });

  test("a handler written into markup does not run", async ({ page, policyViolations }) => {
    // Handlers set through innerHTML do work, unlike script elements: the empty data: address is
    // no picture, so its error event would run the handler.
    await page.evaluate(() => {
      const holder = document.createElement("div");
      holder.innerHTML = `<img src="data:," onerror="window.__slippedIn = true">`;
      document.body.append(holder);
    });
    await expect.poll(() => policyViolations.take().map((v) => v.directive)).toEqual(["script-src-attr"]);
    expect(await page.evaluate(() => "__slippedIn" in window)).toBe(false);
  });

  test("a picture from a host the build does not name is never asked for", async ({
    page,
    policyViolations,
  }) => {
    const asked: string[] = [];
    await page.route("http://elsewhere.example/**", (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404 });
    });
    await page.evaluate(() => {
      const picture = document.createElement("img");
      picture.src = "http://elsewhere.example/x.png";
      document.body.append(picture);
    });
    // Once the refusal is reported the fetch has been decided, so the empty list below does not
    // just mean a request still to come.
    await expect
      .poll(() => policyViolations.take().map((v) => [v.directive, v.blocked]))
      .toEqual([["img-src", "http://elsewhere.example/x.png"]]);
    expect(asked).toEqual([]);
  });
});
