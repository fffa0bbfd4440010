/*
 * Boots the app with a fake service, camera and store, then drives the welcome screen by taps and
 * judges it by its page, its stored values and the requests sent. `openWelcome` is the common
 * start; replies for the upload are set on the service before it is passed in, and a special
 * camera result is queued before the picture is asked for. The groups follow the person's path:
 * arriving, continuing, and changing the photo. The last table checks the random number function
 * without any app.
 */
import { fireEvent } from "@testing-library/dom";
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { type FakeService, networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import { PICTURES_TO_REDRAW, pickedFiles } from "../../../test/pictures";
import { config } from "../../config";
import { FIXTURE_PICTURE, REDRAWN_PICTURE } from "../../platform/camera";
import type { PageClass } from "../../platform/ui/page";
import { drawRandomNumber, WelcomePage } from "./welcome";

// Only the welcome is real here: the screens it leads to open as "not available" pages.
const screens = screenModules({ WelcomePage: WelcomePage as unknown as PageClass });
/**
 * The folder that expected photo addresses start with, taken from the configuration so the tests
 * follow the configured picture host.
 */
const PHOTOS = `${config.pictureOrigin}profiles/`;

async function openWelcome(
  person: Record<string, unknown> = aPerson(),
  service: FakeService = startupService(),
) {
  // A stored person who has not finished first use starts on the welcome.
  const app = await bootApp({ service, screens, store: { loggedInUserData: person } });
  // Checked for every caller, so an app that starts on another page fails here and not in some
  // later, less clear assertion.
  expect(app.shownPages()).toEqual(["WelcomePage"]);
  return app;
}

type TestApp = Awaited<ReturnType<typeof openWelcome>>;

/**
 * Reads the record back from the store and not from the page's own copy, so it shows whether a
 * change was really written.
 */
const storedPerson = async (app: TestApp) =>
  (await app.stored("loggedInUserData")) as Record<string, unknown>;
/**
 * Looks the image up afresh on each call. The page keys the image by its address, so a new address
 * gives a new element and one held from earlier would be stale.
 */
const photo = (app: TestApp) =>
  app.screen.getByRole("button", { name: "Profile photo" }).querySelector("img") as HTMLImageElement;

/**
 * The first tap only opens the sheet; the second one asks the camera. A test that wants another
 * result than the default picture must queue it before calling this.
 */
async function chooseFromCamera(app: TestApp) {
  await app.tap("Profile photo");
  await app.tap("From Camera");
}

describe("arrival", () => {
  it("greets the person by first name in capitals and asks for a photo when there is none", async () => {
    const app = await openWelcome(aPerson({ FIRST_NAME: "ann", PHOTOPATH: "" }));
    // The stored "ann" is put in capitals by the page itself, since the assertion compares the
    // text content and not its styling.
    expect(app.screen.getByRole("heading").textContent).toBe("WELCOME ANN");
    expect(app.screen.getByText("Let's personalise your experience.")).toBeTruthy();
    expect(app.screen.getByText("Add your profile photo")).toBeTruthy();
    expect(photo(app).getAttribute("src")).toContain("camera.svg");
  });

  it("starts every first use on the first home picture and skips the tab bar's one-time rebuild", async () => {
    const app = await openWelcome(aPerson({ HOMESCREEN_BG: "img-5.jpg" }));
    // The stored "img-5.jpg" is overwritten on arrival. The missing theme request below shows that
    // this choice stays on the device.
    expect((await storedPerson(app)).HOMESCREEN_BG).toBe("img-1.jpg");
    expect(await app.stored("Refresh")).toBe(true);
    expect(app.service.paths()).not.toContain("users/setThemeHomeScreen");
  });

  it("shows the stored photo with a random number that fetches it anew", async () => {
    const app = await openWelcome(aPerson({ PHOTOPATH: "ann keller.jpg" }));
    // The blank becomes "%20", and the number is matched only as digits because it is drawn at
    // random.
    expect(photo(app).getAttribute("src")).toMatch(new RegExp(`^${PHOTOS}ann%20keller\\.jpg\\?r=\\d+$`));
    expect(app.screen.queryByText("Add your profile photo")).toBeNull();
  });

  it("shows a photo whose name holds half of an emoji pair, and lets the person go on", async () => {
    // Encoding a lone surrogate half directly throws, which would break the rendering. It is first
    // replaced by U+FFFD, whose UTF-8 bytes give "%EF%BF%BD"; the tap on Continue then shows that
    // the page still works.
    const app = await openWelcome(aPerson({ PHOTOPATH: "ann\uD83D.jpg", THEME_BG: "blue" }));
    expect(photo(app).getAttribute("src")).toMatch(new RegExp(`^${PHOTOS}ann%EF%BF%BD\\.jpg\\?r=\\d+$`));
    await app.tap("Continue");
    expect(app.shownPages()).toEqual(["SetToGoPage"]);
  });

  // Each name makes `pictureAddress` return null: the first has a ".." segment, the second has one
  // once decoded, and the third begins with a scheme. The page turns null into an empty address
  // and draws the camera picture.
  it.each(["../rest/x", "%2e%2e/rest/x", "javascript:alert(1)"])(
    "shows the camera picture for a photo named %j",
    async (name) => {
      const app = await openWelcome(aPerson({ PHOTOPATH: name }));
      expect(photo(app).getAttribute("src")).toContain("camera.svg");
    },
  );

  it("puts the camera picture in place of a photo that does not load", async () => {
    const app = await openWelcome(aPerson({ PHOTOPATH: "gone.jpg" }));
    // The load error is raised by hand. The page then remembers the failing address, and while the
    // current address equals it, the camera picture is shown and the "has-photo" class is left
    // off.
    fireEvent.error(photo(app));
    await app.settle();
    expect(photo(app).getAttribute("src")).toContain("camera.svg");
    expect(app.screen.getByRole("button", { name: "Profile photo" }).classList.contains("has-photo")).toBe(
      false,
    );
  });
});

describe("going on", () => {
  // An empty string and 0 lead to the theme choice, while null and a missing field do not: a
  // person without the field goes straight to the last step.
  it.each([
    ["an empty theme", { THEME_BG: "" }, "ChooseThemePage"],
    ["the theme 0", { THEME_BG: 0 }, "ChooseThemePage"],
    ["a theme", { THEME_BG: "blue" }, "SetToGoPage"],
    ["no theme field at all", {}, "SetToGoPage"],
    ["a null theme", { THEME_BG: null }, "SetToGoPage"],
    // The arrival has just chosen the first home picture, so the picture step never follows.
    ["a theme and no home picture", { THEME_BG: "red", HOMESCREEN_BG: "" }, "SetToGoPage"],
  ])("with %s opens %s", async (_, fields, next) => {
    const app = await openWelcome(aPerson(fields));
    await app.tap("Continue");
    expect(app.shownPages()).toEqual([next]);
    expect(await app.stored("isLogout")).toBe(true);
    // The welcome stays in the stack beneath the new page, although `shownPages` reports only the
    // page on top.
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["WelcomePage", next]);
  });
});

describe("the profile photo", () => {
  it("offers the gallery, the camera and cancel", async () => {
    const app = await openWelcome();
    await app.tap("Profile photo");
    expect(app.texts(".action-sheet-title")).toEqual(["Select Image Source"]);
    expect(app.texts(".action-sheet-button")).toEqual(["From Gallery", "From Camera", "Cancel"]);
    await app.tap("Cancel");
    expect(app.texts(".action-sheet")).toEqual([]);
    // The empty list shows that cancelling closes the sheet without ever asking the camera.
    expect(app.platform.camera.asked).toEqual([]);
  });

  it.each([
    ["From Gallery", "library"],
    ["From Camera", "camera"],
  ])("%s asks that source for a full-quality upright picture", async (button, source) => {
    const service = startupService().on("users/uploadProfileImage", anAnswer());
    const app = await openWelcome(aPerson(), service);
    await app.tap("Profile photo");
    await app.tap(button);
    // The fake camera records the options of each request, so one entry also proves that a tap
    // asks only once.
    expect(app.platform.camera.asked).toEqual([
      { source, quality: 100, correctOrientation: true, saveToPhotoAlbum: false },
    ]);
  });

  it("uploads the whole data URL and keeps the accepted photo under the person's id", async () => {
    const service = startupService().on("users/uploadProfileImage", anAnswer());
    const app = await openWelcome(
      aPerson({ PHOTOPATH: "old.jpg", LOGGEDIN_USER_PHOTOPATH: "old.jpg" }),
      service,
    );
    await chooseFromCamera(app);
    const upload = service.lastRequest("users/uploadProfileImage")!;
    // The body is compared after the form encoding has been undone once, so the picture still
    // carries its own percent-encoding. A "+" in it is "%2B" at this point and "%252B" in the raw
    // body.
    expect(upload.body).toEqual([
      ["person_id", "101"],
      ["profileImage", encodeURIComponent(FIXTURE_PICTURE)],
    ]);
    // The picture is percent-encoded before the form encoding, so the service decodes it twice.
    expect(upload.rawBody).toContain("%252B");
    const person = await storedPerson(app);
    // The new name is the person's id plus ".jpg", here "101.jpg". Only `PHOTOPATH` takes it; the
    // second photo field keeps its old value.
    expect(person.PHOTOPATH).toBe("101.jpg");
    expect(person.LOGGEDIN_USER_PHOTOPATH).toBe("old.jpg");
    expect(photo(app).getAttribute("src")).toMatch(new RegExp(`^${PHOTOS}101\\.jpg\\?r=\\d+$`));
    expect(app.alert()).toBeNull();
  });

  it.each(PICTURES_TO_REDRAW)("uploads %s as the JPEG drawn from it, whole data URL", async (_, picked) => {
    const service = startupService().on("users/uploadProfileImage", anAnswer());
    const app = await openWelcome(aPerson(), service);
    // `picked` is a function, so each case builds its file when it runs. Every case expects the
    // same redrawn picture, so sending the original bytes would fail.
    app.platform.camera.next({ kind: "file", file: picked() });
    await chooseFromCamera(app);
    expect(service.lastRequest("users/uploadProfileImage")?.body).toEqual([
      ["person_id", "101"],
      ["profileImage", encodeURIComponent(REDRAWN_PICTURE)],
    ]);
  });

  it("shows the camera picture and the busy overlay while the upload runs", async () => {
    const service = startupService();
    // Holding the request keeps the upload unfinished, so the state between sending and answering
    // can be examined. The photo name is empty during that time, which brings the hint back.
    const held = service.hold("users/uploadProfileImage");
    const app = await openWelcome(aPerson({ PHOTOPATH: "old.jpg" }), service);
    await chooseFromCamera(app);
    expect(app.isBusy()).toBe(true);
    expect(app.screen.getByText("Add your profile photo")).toBeTruthy();
    held[0]!.answer(anAnswer());
    await app.settle();
    expect(app.isBusy()).toBe(false);
  });

  // A service that refuses and a network that fails end in the same branch of the page, so both
  // must give the same alert and leave the same stored photo.
  it.each([
    ["refused", { SUCCESS: false }],
    ["failed", networkFailure()],
  ])(
    "a %s upload alerts and keeps the stored photo, but shows the photo under the person's id",
    async (_, reply) => {
      const service = startupService().on("users/uploadProfileImage", reply);
      const app = await openWelcome(aPerson({ PHOTOPATH: "old.jpg" }), service);
      const before = photo(app).getAttribute("src");
      await chooseFromCamera(app);
      expect(app.alert()).toEqual({
        title: "Error",
        subTitle: "Sorry, image upload error.",
        message: "",
        buttons: ["Dismiss"],
      });
      // The store and the screen differ on purpose here: the record is updated only after a
      // successful answer, while the shown name changes after every answer.
      expect((await storedPerson(app)).PHOTOPATH).toBe("old.jpg");
      expect(photo(app).getAttribute("src")).toMatch(new RegExp(`^${PHOTOS}101\\.jpg\\?r=\\d+$`));
      expect(photo(app).getAttribute("src")).not.toBe(before);
      expect(app.isBusy()).toBe(false);
    },
  );

  it("shows the camera's own text when it gives no picture, and sends nothing", async () => {
    const app = await openWelcome();
    app.platform.camera.next({ kind: "failure", message: "No picture was chosen." });
    await chooseFromCamera(app);
    expect(app.toasts()).toEqual(["No picture was chosen."]);
    expect(app.service.paths()).not.toContain("users/uploadProfileImage");
  });

  it.each([
    ["a picture that cannot be read", { kind: "unreadable" } as const],
    ["a text file", { kind: "file", file: pickedFiles.text() } as const],
  ])("drops %s without a word", async (_, picked) => {
    // The photo name is cleared only when an upload begins. Neither file gets that far, so the old
    // photo must still be on the screen.
    const app = await openWelcome(aPerson({ PHOTOPATH: "old.jpg" }));
    app.platform.camera.next(picked);
    await chooseFromCamera(app);
    expect(app.toasts()).toEqual([]);
    expect(app.alert()).toBeNull();
    expect(app.service.paths()).not.toContain("users/uploadProfileImage");
    expect(photo(app).getAttribute("src")).toContain("old.jpg");
  });
});

// The number is the draw times 1000, rounded down, plus 1: 0.5 gives 500 and then 501, and
// 0.9999999 gives 999 and then 1000.
it.each([
  [0, "1"],
  [0.5, "501"],
  [0.999_999_9, "1000"],
])("the random number for %d is %s, always from 1 to 1000", (draw, expected) => {
  expect(drawRandomNumber(() => draw)).toBe(expected);
});
