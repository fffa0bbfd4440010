import { readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";
import { nextPost, openEventsTab, screen, signInAndRestart, test } from "../helpers";

// What only a real browser shows: which element a tap lands on, what the
// keyboard's focus looks like, and what the framework's own stylesheet hides.

const FRAMEWORK_CSS = readFileSync(new URL("../../src/platform/ui/ui.css", import.meta.url), "utf8");

/** The element a tap at (x, y) lands on, as the element's data-name or its tag. */
function landsOn(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      const named = hit?.closest("[data-name]");
      return named?.getAttribute("data-name") ?? hit?.tagName.toLowerCase() ?? "nothing";
    },
    [x, y] as const,
  );
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not drawn");
  return box;
}

test("a tap on the back arrow under the 'Status Updated' toast goes back", async ({ page }) => {
  // The tab bar's one-time rebuild has run on an earlier start.
  await signInAndRestart(page, "dylan.frost", "sample-dylan", { after: { Refresh: true } });
  await openEventsTab(page);
  const events = screen(page, "DisplayEventsNewPage");
  await events.locator(".event-tile", { hasText: "U16 Boys A" }).first().click();
  const hub = screen(page, "EventHomeNewPage");
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  const saved = nextPost(page, "events/saveSinglePlayersAttdStates");
  await screen(page, "EventAttendancePage").getByRole("radio", { name: "Sick" }).click();
  await saved;
  const toast = page.locator(".toast", { hasText: "Status Updated" });
  await expect(toast).toBeVisible();
  const back = hub.getByRole("button", { name: "Back" });
  await expect(back).toBeVisible();
  // The arrow's middle lies inside the toast's box.
  const arrow = await boxOf(back);
  const over = await boxOf(toast);
  const [x, y] = [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2];
  expect(x >= over.x && x <= over.x + over.width && y >= over.y && y <= over.y + over.height).toBe(true);
  await page.mouse.click(x, y);
  // The tap was taken while the toast still stood over the arrow.
  expect(await toast.isVisible()).toBe(true);
  await expect(events).toBeVisible();
});

test("every control of the sign-in screen shows a focus ring", async ({ page }) => {
  await page.goto("/");
  // The splash goes once start-up has set its first screen for good.
  await expect(page.locator(".app-splash")).toHaveCount(0);
  const login = screen(page, "LoginPage");
  await login.getByLabel("USERNAME").fill("dylan.frost");
  await login.getByLabel("PASSWORD").fill("sample-dylan");
  // Once round the screen from the first field: each stop is a control and shows its ring.
  await login.getByLabel("USERNAME").focus();
  const rings: string[] = [];
  for (let step = 0; step < 3; step++) {
    rings.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const style = getComputedStyle(focused);
        const label = focused.getAttribute("aria-label") ?? focused.getAttribute("name") ?? focused.outerHTML;
        return `${label}: ${style.outlineStyle} ${Number.parseFloat(style.outlineWidth) >= 2}`;
      }),
    );
    await page.keyboard.press("Tab");
  }
  expect(rings).toEqual(["username: solid true", "password: solid true", "Sign in: solid true"]);
});

test.describe("the framework's stylesheet", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.setContent(`
      <div class="app-shell">
        <section class="page shown-flex" hidden data-name="covered">covered</section>
        <div class="overlay-backdrop overlay-alert">
          <div class="alert" role="alertdialog">
            <p class="alert-message">Sure?</p>
            <div class="alert-buttons">
              <button type="button" class="alert-button" data-name="no">No</button>
              <button type="button" class="alert-button" data-name="ok">OK</button>
            </div>
          </div>
        </div>
      </div>
      <div class="sheet-frame">
        <div class="action-sheet" role="dialog">
          <button type="button" class="action-sheet-button" data-name="gallery">From Gallery</button>
        </div>
      </div>`);
    await page.addStyleTag({
      content: `${FRAMEWORK_CSS}
        .shown-flex { display: flex; }
        .app-shell { height: 400px; }
        .sheet-frame { position: relative; padding: 40px 0; }`,
    });
  });

  test("gives alert and action sheet buttons a tap box of at least 44 by 44 px, drawn as before", async ({
    page,
  }) => {
    for (const name of ["ok", "gallery"]) {
      const button = page.locator(`[data-name="${name}"]`);
      const box = await boxOf(button);
      // Drawn as its padding makes it: the tap box is not drawn.
      expect(box.height).toBeLessThan(44);
      const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
      for (const [x, y] of [
        [cx, cy - 21.5],
        [cx, cy + 21.5],
        [cx - Math.max(21.5, box.width / 2 - 1), cy],
        [cx + Math.max(21.5, box.width / 2 - 1), cy],
      ] as const) {
        expect(await landsOn(page, x, y)).toBe(name);
      }
    }
  });

  test("hides what is hidden whatever its own display, and rings the focused control", async ({ page }) => {
    await expect(page.locator('[data-name="covered"]')).toBeHidden();
    await page.locator('[data-name="ok"]').focus();
    await page.keyboard.press("Shift+Tab");
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return `${document.activeElement?.getAttribute("data-name")} ${style.outlineStyle} ${style.outlineWidth}`;
    });
    expect(ring).toBe("no solid 3px");
  });
});
