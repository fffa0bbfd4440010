import { expect, type Locator, type Page } from "@playwright/test";
import { openEventHub, openEventsTab, screen, signInAndRestart, tab, tapHomeTile, test } from "../helpers";

// A club's theme whose colours are addresses: no screen that draws them
// fetches anything from that address, and each shows its usual colour.

const HOSTILE = "http://elsewhere.test/x.png";

/** Every colour of the club's branding replaced by a CSS address of another host. */
async function hostileTheme(page: Page) {
  await page.route("**/rest/brevio/teams/getMobileAssets", async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { ASSETS?: Array<{ Theme?: Record<string, unknown> }> };
    const theme = answer.ASSETS?.[0]?.Theme ?? {};
    for (const key of Object.keys(theme)) {
      if (/color|theme_/i.test(key)) theme[key] = `url(${HOSTILE})`;
    }
    await route.fulfill({ response, json: answer });
  });
}

/** The requests that went to the other host; none is let through. */
async function watchElsewhere(page: Page) {
  const asked: string[] = [];
  await page.context().route("http://elsewhere.test/**", (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  page.on("request", (request) => {
    if (new URL(request.url()).hostname === "elsewhere.test") asked.push(request.url());
  });
  return asked;
}

const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { colour: style.backgroundColor, image: style.backgroundImage };
  });

test("a theme of addresses draws the usual colours and fetches nothing from the address", async ({
  page,
}) => {
  const asked = await watchElsewhere(page);
  await hostileTheme(page);
  await signInAndRestart(page, "ann.keller", "sample-ann");
  await openEventsTab(page);
  const events = screen(page, "DisplayEventsNewPage");
  await expect(events.locator(".event-tile-game").first()).toBeVisible();
  expect(await backgroundOf(events.locator(".event-tile-game").first())).toEqual({
    colour: "rgb(253, 185, 19)",
    image: "none",
  });
  const hub = await openEventHub(page, "U16 Boys A", { tile: ".event-tile-game" });
  expect(await backgroundOf(hub.getByRole("button", { name: "ATTENDANCE" }))).toEqual({
    colour: "rgb(0, 66, 120)",
    image: "none",
  });
  await hub.getByRole("button", { name: "Back" }).click();
  await expect(events).toBeVisible();
  await page.reload();
  await tapHomeTile(page, "MORE");
  await expect(tab(page, "More")).toHaveAttribute("aria-selected", "true");
  const settings = screen(page, "SettingsPage");
  await expect(settings.getByRole("heading", { name: "SETTINGS" })).toBeVisible();
  expect(await backgroundOf(settings.locator(".settings"))).toEqual({
    colour: "rgb(255, 255, 255)",
    image: "none",
  });
  // Pictures load lazily and styles apply at once: a moment more lets a late fetch show.
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);
});
