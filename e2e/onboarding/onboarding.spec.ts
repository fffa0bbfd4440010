import { expect, type Page } from "@playwright/test";
import { answerOf, expectHomeTiles, nextPost, pairs, screen, signIn, tab, test } from "../helpers";

// First use against the stand-in: a person who has never used the app on this
// browser signs in, is greeted, adds a photo, chooses a theme, waits on the
// last first-use screen and lands on the home tiles, which lead to the other
// tabs. The home tab starts the unread count, which shows on the CHAT tile and
// the chat button; when the service refuses the count, the person is signed out.

/** How often the home tab asks for the unread count. */
const UNREAD_POLL_MS = 5000;

/** A tiny real JPEG (1×1 pixel) for the file chooser. */
const PHOTO = Buffer.from(
  "/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=",
  "base64",
);

/** Signs a person in who has never used the app on this browser: the welcome comes next. */
async function signInFirstTime(page: Page, username: string, password: string) {
  await signIn(page, username, password);
  await expect(screen(page, "WelcomePage")).toBeVisible();
}

test("a first-time person goes from sign-in through the first-use screens to the home tiles", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));

  await test.step("the welcome greets the person and uploads a photo from the library", async () => {
    await signInFirstTime(page, "hugo.lind", "sample-hugo");
    await expect(page.getByRole("heading", { name: "WELCOME HUGO" })).toBeVisible();
    await expect(page.getByText("Add your profile photo")).toBeVisible();
    await page.getByRole("button", { name: "Profile photo" }).click();
    await expect(page.locator(".action-sheet-title")).toHaveText("Select Image Source");
    const chooser = page.waitForEvent("filechooser");
    const uploaded = nextPost(page, "users/uploadProfileImage");
    await page.getByRole("button", { name: "From Gallery" }).click();
    await (await chooser).setFiles({ name: "me.jpg", mimeType: "image/jpeg", buffer: PHOTO });
    const upload = await uploaded;
    const fields = Object.fromEntries(pairs(upload));
    expect(fields.person_id).toBe("104");
    expect(decodeURIComponent(fields.profileImage ?? "")).toMatch(/^data:image\/jpeg;base64,/);
    expect(await answerOf(upload)).toEqual({ SUCCESS: true });
    await expect(page.getByText("Add your profile photo")).toHaveCount(0);
    // The stand-in serves the photo back: the 1×1 picture shows, not the camera standing in for it.
    const photo = page.getByRole("button", { name: "Profile photo" });
    await expect(photo.locator("img")).toHaveJSProperty("naturalWidth", 1);
    await expect(photo).toHaveClass(/has-photo/);
  });

  await test.step("a person without a theme chooses one, saved at once", async () => {
    await screen(page, "WelcomePage").getByRole("button", { name: "Continue" }).click();
    await expect(screen(page, "ChooseThemePage")).toBeVisible();
    const saved = nextPost(page, "users/setThemeHomeScreen");
    await page.getByRole("button", { name: "Red theme" }).click();
    const save = await saved;
    expect(pairs(save)).toEqual([
      ["person_id", "104"],
      ["theme_bg", "red"],
    ]);
    expect(await answerOf(save)).toEqual({ SUCCESS: true });
    await expect(page.getByRole("button", { name: "Red theme" })).toHaveAttribute("aria-pressed", "true");
  });

  await test.step("the end of first use fetches the next event and the rights, then opens the tab bar", async () => {
    const nextEvent = nextPost(page, "events/getTeamEvents");
    const access = nextPost(page, "users/getPersonAccess");
    // The welcome chose the first home picture, so the picture steps are skipped.
    await screen(page, "ChooseThemePage").getByRole("button", { name: "Continue" }).click();
    await expect(page.getByRole("heading", { name: "Now you're set to go!" })).toBeVisible();
    // Onboarding's "red" is none of the build's two colours, so the first is drawn.
    await expect(screen(page, "SetToGoPage").locator(".set-to-go")).toHaveCSS(
      "background-color",
      "rgb(29, 95, 168)",
    );
    expect(Object.fromEntries(pairs(await nextEvent))).toMatchObject({ selectedTeam: "34", filter: "1" });
    expect(Object.fromEntries(pairs(await access))).toMatchObject({
      person_id: "104",
      club_division_id: "34",
    });
    await expect(screen(page, "EventHomeMenuPage")).toBeVisible();
    await expect(screen(page, "SetToGoPage")).toHaveCount(0);
    await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  });

  await test.step("the home tiles lead to the events tab", async () => {
    await expect(page.getByRole("button", { name: /^CHAT/ })).toBeVisible();
    await page.getByRole("button", { name: "EVENTS" }).click();
    await expect(tab(page, "Events")).toHaveAttribute("aria-selected", "true");
    await expect(screen(page, "DisplayEventsNewPage")).toBeVisible();
  });

  await test.step("the next start opens the tab bar, not the welcome", async () => {
    await page.reload();
    await expect(screen(page, "TabsPage")).toBeVisible();
    await expect(screen(page, "WelcomePage")).toHaveCount(0);
  });

  expect(errors).toEqual([]);
});

test("the home tab shows the unread count, and a refused count signs the person out", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The count is asked for every 5 s: the test moves the page's clock on instead of waiting.
  await page.clock.install();

  await test.step("a person with a theme goes from the welcome straight to the end of first use", async () => {
    await signInFirstTime(page, "ann.keller", "sample-ann");
    await screen(page, "WelcomePage").getByRole("button", { name: "Continue" }).click();
    await expect(screen(page, "SetToGoPage")).toBeVisible();
    await expectHomeTiles(page);
  });

  await test.step("the stand-in's count shows on the CHAT tile and the chat button", async () => {
    const asked = nextPost(page, "messages/countUnreadMessage");
    await page.clock.runFor(UNREAD_POLL_MS);
    const counted = await asked;
    expect(pairs(counted)).toEqual([["personId", "101"]]);
    expect(await answerOf(counted)).toMatchObject({ SUCCESS: true, UNREADCOUNT: 3 });
    await expect(page.locator(".event-home-menu-badge")).toHaveText("3");
    await expect(page.locator(".event-home-menu-badge")).toBeVisible();
    await expect(tab(page, "Chat")).toHaveClass(/has-badge/);
    await expect(tab(page, "Chat").locator(".tab-badge")).toHaveText("3");
  });

  await test.step("a refused count ends on the sign-in screen", async () => {
    // The stand-in refuses only people it does not know; here it refuses this one.
    await page.route("**/rest/brevio/messages/countUnreadMessage", (route) =>
      route.fulfill({ json: { SUCCESS: false, MESSAGE: "Signed out." } }),
    );
    const refused = page.waitForResponse((response) => response.url().endsWith("/countUnreadMessage"));
    await page.clock.runFor(UNREAD_POLL_MS);
    await refused;
    await expect(screen(page, "LoginPage")).toBeVisible();
    await expect(screen(page, "TabsPage")).toHaveCount(0);
  });

  expect(errors).toEqual([]);
});
