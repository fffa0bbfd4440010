/*
 * Opens the picture preview in a booted app and checks what it shows, then what OK sends, stores
 * and opens. Each test goes through openPreview, which starts the app with one person record and
 * hands the page its parameters. A scripted reply to the save request goes on the service before
 * the app boots, and results are read back from the page, the service's requests and the store.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { type FakeService, networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { SetHomeImagePage } from "./set-home-image";

const screens = screenModules({ SetHomeImagePage: SetHomeImagePage as unknown as PageClass });

/**
 * The default record has an empty HOMESCREEN_BG, so a picture shown with it can only come from
 * params.
 */
async function openPreview(
  params: Record<string, unknown>,
  person: Record<string, unknown> = aPerson({ HOMESCREEN_BG: "" }),
  service: FakeService = startupService(),
) {
  const app = await bootApp({ service, screens, store: { loggedInUserData: person, isSetUp: true } });
  await app.open("SetHomeImagePage", params);
  return app;
}

type TestApp = Awaited<ReturnType<typeof openPreview>>;

const previewed = (app: TestApp) =>
  app.container.querySelector(".set-home-image-picture")?.getAttribute("src") ?? null;
const storedPicture = async (app: TestApp) =>
  ((await app.stored("loggedInUserData")) as Record<string, unknown>).HOMESCREEN_BG;

describe("the preview", () => {
  // Each row gives the page parameters, the record's HOMESCREEN_BG and the expected part of the
  // image address, with null for no image.
  it.each([
    ["the chosen picture", { data: "img-7.jpg" }, "img-3.jpg", "/img-7.jpg"],
    ["the record's picture without a choice", {}, "img-3.jpg", "/img-3.jpg"],
    ["nothing without either", {}, "", null],
    ["nothing for a name that is not a built-in picture", { data: "../secret.jpg" }, "", null],
    ["nothing for a stored name that is not a built-in picture", {}, "img-1.jpg.svg", null],
  ])("shows %s", async (_, params, stored, expected) => {
    const app = await openPreview(params, aPerson({ HOMESCREEN_BG: stored }));
    const src = previewed(app);
    if (expected === null) expect(src).toBeNull();
    else expect(src).toContain(expected);
  });
});

describe("OK", () => {
  it("saves the picture for the person and opens the end of first use", async () => {
    const service = startupService().on("users/setThemeHomeScreen", anAnswer());
    const app = await openPreview({ data: "img-7.jpg" }, aPerson({ HOMESCREEN_BG: "" }), service);
    await app.tap("OK");
    expect(service.lastRequest("users/setThemeHomeScreen")!.body).toEqual([
      ["person_id", "101"],
      ["homescreen_bg", "img-7.jpg"],
    ]);
    // Read from the store and not from the page's own copy, so this fails if updatePerson is left
    // out.
    expect(await storedPicture(app)).toBe("img-7.jpg");
    expect(app.activePage()).toBe("SetToGoPage");
  });

  // With no data parameter, pictureToPreview falls back to the record, and that same name is what
  // gets sent.
  it("saves the record's own picture when opened without a choice", async () => {
    const service = startupService().on("users/setThemeHomeScreen", anAnswer());
    const app = await openPreview({}, aPerson({ HOMESCREEN_BG: "img-3.jpg" }), service);
    await app.tap("OK");
    expect(service.lastRequest("users/setThemeHomeScreen")!.get("homescreen_bg")).toBe("img-3.jpg");
  });

  // An empty setHomeScreenImage makes goToSetToGo return before the request, so no reply is
  // scripted here.
  it("does nothing while no picture is shown", async () => {
    const app = await openPreview({}, aPerson({ HOMESCREEN_BG: "" }));
    await app.tap("OK");
    expect(app.service.paths()).not.toContain("users/setThemeHomeScreen");
    expect(app.activePage()).toBe("SetHomeImagePage");
  });

  // SUCCESS false ends as the outcome "refused", which returns before updatePerson and the push;
  // HOMESCREEN_BG therefore keeps its empty text.
  it('a refusal shows the message box "Error" and stays, saving nothing', async () => {
    const service = startupService().on("users/setThemeHomeScreen", { SUCCESS: false });
    const app = await openPreview({ data: "img-2.jpg" }, aPerson({ HOMESCREEN_BG: "" }), service);
    await app.tap("OK");
    expect(app.alert()).toEqual({ title: "", subTitle: "", message: "Error", buttons: ["OK"] });
    expect(app.activePage()).toBe("SetHomeImagePage");
    expect(await storedPicture(app)).toBe("");
    expect(app.isBusy()).toBe(false);
  });

  // A network failure takes the "offline" branch, which returns without plainAlert, unlike a
  // refusal.
  it("a failed request stays without a word, saving nothing", async () => {
    const service = startupService().on("users/setThemeHomeScreen", networkFailure());
    const app = await openPreview({ data: "img-2.jpg" }, aPerson({ HOMESCREEN_BG: "" }), service);
    await app.tap("OK");
    expect(app.alert()).toBeNull();
    expect(app.activePage()).toBe("SetHomeImagePage");
    expect(await storedPicture(app)).toBe("");
    expect(app.isBusy()).toBe(false);
  });
});
