import { expect, type Page } from "@playwright/test";
import { fields, nextPost, screen, signIn, test } from "../helpers";

// A person who finished first use on this browser signs in and lands on the
// legacy home, outside the tab bar: it greets them with their team, opens the
// team's next event in the hub, and its bell leads to the tab bar.

const TEAM = { TEAM_NAME: "U16 Boys A", DIVISION_NAME: "Senior School", CLIENT_NAME: "Hollowbrook College" };

async function landOnHome(page: Page) {
  await signIn(page, "dylan.frost", "sample-dylan", {
    isSetUp: true,
    setActivatedTeam: JSON.stringify(TEAM),
  });
  const home = screen(page, "EventHomePage");
  await expect(home).toBeVisible();
  return home;
}

test("a returning player lands on the legacy home and opens the next event in the hub", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const home = await landOnHome(page);
  await expect(home.locator(".event-home-greeting")).toContainText("Hi Dylan,");
  await expect(home.locator(".event-home-greeting")).toContainText("U16 Boys A,");
  await expect(home.locator(".event-home-date")).toHaveText(/^[A-Z]+DAY \d{1,2} [A-Z]+, \d{4}$/);

  const asked = nextPost(page, "events/getTeamEvents");
  await home.getByRole("button", { name: "NEXT EVENT" }).click();
  expect(fields(await asked)).toMatchObject({ filter: "1", person_id: "201", selectedTeam: "31" });
  await expect(screen(page, "EventHomeNewPage").getByRole("button", { name: "ATTENDANCE" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("the legacy home's bell leads to the tab bar", async ({ page }) => {
  const home = await landOnHome(page);
  await home.getByRole("button", { name: "Messages" }).click();
  await expect(screen(page, "TabsPage")).toBeVisible();
  await expect(home).toHaveCount(0);
});

test.describe("on a phone far from its club", () => {
  test.use({ timezoneId: "Pacific/Auckland" });

  test("the date line is the phone's own day", async ({ page }) => {
    // 08:00 on Wednesday in Auckland, while the club in London is still on Tuesday evening.
    await page.clock.setFixedTime(new Date("2024-03-05T19:00:00Z"));
    const home = await landOnHome(page);
    await expect(home.locator(".event-home-date")).toHaveText("WEDNESDAY 6 MARCH, 2024");
  });
});
