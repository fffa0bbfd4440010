/*
 * Drives the timeline page in the booted app with a scripted service and a scripted camera.
 * openTimeline registers the timeline's answer before the page opens, since the page requests it
 * on opening; the upload tests then set the upload's reply, and where needed the camera's next
 * result, before they tap. Outcomes are read from the toasts, the request bodies and the block
 * that holds a picture not yet uploaded. The table at the end calls the address function directly,
 * without the app.
 */
import { within } from "@testing-library/dom";
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { PICTURES_TO_REDRAW, pickedFiles } from "../../../test/pictures";
import { pictureAddress } from "../../platform/address";
import { FIXTURE_PICTURE, REDRAWN_PICTURE } from "../../platform/camera";
import type { PageClass } from "../../platform/ui/page";
import { GalleryTimelinePage } from "./gallery-timeline";

/**
 * Builds one month as the service sends it: month("May", "a.jpg") has one image with the
 * media_link a.jpg, and a name alone gives a month with no images.
 */
const month = (name: string, ...links: string[]) => ({
  month: name,
  images: links.map((media_link) => ({ media_link })),
});

/**
 * The default answer holds one month with one photo, enough for tests that need a thumbnail to
 * tap.
 */
async function openTimeline(answer: object = anAnswer({ GETTIMELINEPHOTO: [month("May 2026", "a.jpg")] })) {
  const service = startupService();
  service.on("galleries/getTimeLinePhoto", answer);
  const app = await bootApp({
    service,
    screens: screenModules({ GalleryTimelinePage: GalleryTimelinePage as unknown as PageClass }),
    store: { loggedInUserData: aPerson({ PERSON_ID: "202" }), isSetUp: true },
  });
  await app.open("GalleryTimelinePage");
  return app;
}

/**
 * Cuts the address up to and including GalleryImage/, so the expectations name just the links. An
 * image without a src gives an empty text.
 */
const thumbnails = (app: TestApp) =>
  [...app.container.querySelectorAll<HTMLImageElement>(".gallery-thumbnail img")].map((img) =>
    (img.getAttribute("src") ?? "").replace(/^.*GalleryImage\//, ""),
  );

/**
 * Goes through the action sheet as a person does. What the camera returns is set beforehand with
 * camera.next; otherwise the tests expect the fixture picture.
 */
async function pickFromCamera(app: TestApp) {
  await app.tap("Add photo");
  await app.tap("From Camera");
}

describe("the gallery timeline", () => {
  it("shows the months and photos in the answer's order, an object's numeric keys first", async () => {
    // JavaScript lists integer-like keys first, in rising order, and then the others as inserted.
    // The keys later, 10, 2 therefore come out as 2, 10, later. Within a month the photos keep
    // their own order, b.jpg before a.jpg.
    const answer = anAnswer({
      GETTIMELINEPHOTO: {
        later: month("Later", "z.jpg"),
        10: month("Ten", "c.jpg"),
        2: month("Two", "b.jpg", "a.jpg"),
      },
    });
    const app = await openTimeline(answer);
    expect(app.service.lastRequest("galleries/getTimeLinePhoto")!.body).toEqual([["person_id", "202"]]);
    expect(app.texts(".gallery-month-heading")).toEqual(["Two", "Ten", "Later"]);
    expect(thumbnails(app)).toEqual(["b.jpg", "a.jpg", "c.jpg", "z.jpg"]);
    expect(app.container.querySelector(".gallery-thumbnail img")!.getAttribute("loading")).toBe("lazy");
    expect(app.isBusy()).toBe(false);
  });

  it.each([
    ["a list", [month("<i>June</i>"), month("May", "a.jpg")], ["<i>June</i>", "May"]],
    ["no photos", "", []],
    ["a refusal", undefined, []],
  ])("with %s shows %j", async (_, photos, headings) => {
    // An undefined photos value marks the refusal row, which needs an answer of another shape; the
    // other rows put their value into a successful answer.
    const app = await openTimeline(
      photos === undefined ? { SUCCESS: false } : anAnswer({ GETTIMELINEPHOTO: photos }),
    );
    // June has no images and still gets its heading, with its markup shown as text.
    expect(app.texts(".gallery-month-heading")).toEqual(headings);
    expect(app.screen.getByRole("button", { name: "Add photo" })).toBeTruthy();
    expect(app.texts(".gallery-footer-entry")).toEqual(["Home", "Events", "Players", "Comments", "More"]);
  });

  it("a thumbnail opens the details, and the tabs open their pages", async () => {
    const app = await openTimeline();
    await app.tap("Photo");
    expect(app.activePage()).toBe("GalleryTimelineDetailsPage");
    await app.pressBack();
    await app.tap("Albums");
    expect(app.activePage()).toBe("GalleryAlbumPage");
    await app.pressBack();
    // Events is also the label of a footer entry, so the tab is looked up inside the gallery
    // navigation.
    await app.tap(
      within(app.screen.getByRole("navigation", { name: "Gallery" })).getByRole("button", { name: "Events" }),
    );
    expect(app.activePage()).toBe("GalleryEventsPage");
  });

  it("the team switch logs and makes the team choice the root", async () => {
    const app = await openTimeline();
    await app.tap("Switch team");
    expect(app.platform.log.text()).toContain("goToChooseTeamsPage function");
    // A single name on the stack shows that the timeline was replaced, so there is no page beneath
    // to go back to.
    expect(app.ui.root.views.map((view) => view.name)).toEqual(["ChooseTeamProfilePage"]);
  });
});

describe("a photo upload", () => {
  it("offers the library, the camera and cancel, and uploads the camera's data URL", async () => {
    const app = await openTimeline();
    app.service.on("galleries/uploadGalleryPhoto", anAnswer());
    await app.tap("Add photo");
    expect(app.texts(".action-sheet-title")).toEqual(["Select Image Source"]);
    expect(app.texts(".action-sheet-button")).toEqual(["From Gallery", "From Camera", "Cancel"]);
    await app.tap("From Camera");
    expect(app.platform.camera.asked).toEqual([
      { source: "camera", quality: 100, correctOrientation: true, saveToPhotoAlbum: false },
    ]);
    // The data URL is percent-encoded before it enters the body: a + in its base64 part would be
    // sent as %2B.
    expect(app.service.lastRequest("galleries/uploadGalleryPhoto")!.body).toEqual([
      ["person_id", "202"],
      ["uploadImage", encodeURIComponent(FIXTURE_PICTURE)],
    ]);
    expect(app.toasts()).toEqual(["Image uploaded successfully."]);
    // The timeline is not loaded again.
    expect(app.service.requestsTo("galleries/getTimeLinePhoto")).toHaveLength(1);
    expect(app.container.querySelector(".gallery-pending")).toBeNull();
  });

  it.each([
    ["refused", { SUCCESS: false }],
    ["failed", networkFailure()],
  ])("a %s upload keeps the picture on the page; TRY AGAIN sends the same body again", async (_, reply) => {
    const app = await openTimeline();
    // The first upload gets the failing reply and the second a good one, so TRY AGAIN can succeed
    // without another trip to the camera.
    app.service.sequence("galleries/uploadGalleryPhoto", reply, anAnswer());
    await pickFromCamera(app);
    expect(app.toasts()).toEqual(["Sorry, image upload error."]);
    expect(app.screen.getByAltText("Not uploaded yet").getAttribute("src")).toBe(FIXTURE_PICTURE);
    await app.tap("TRY AGAIN");
    const [first, second] = app.service.requestsTo("galleries/uploadGalleryPhoto");
    // Equal bodies show that the kept picture is sent again unchanged, with the same person_id.
    expect(second!.body).toEqual(first!.body);
    expect(app.container.querySelector(".gallery-pending")).toBeNull();
    expect(app.toasts()).toContain("Image uploaded successfully.");
  });

  it("Cancel gives a kept picture up without sending it", async () => {
    const app = await openTimeline();
    app.service.on("galleries/uploadGalleryPhoto", { SUCCESS: false });
    await pickFromCamera(app);
    // The sheet has done its work by now, so this Cancel is the one that goes with the kept
    // picture.
    await app.tap("Cancel");
    expect(app.container.querySelector(".gallery-pending")).toBeNull();
    // The one request is the refused upload from before; giving the picture up adds none.
    expect(app.service.requestsTo("galleries/uploadGalleryPhoto")).toHaveLength(1);
  });

  it("the add button is off while an upload runs", async () => {
    const app = await openTimeline();
    // Holding the reply keeps the upload running, so the busy state can be observed. held[0] is
    // the waiting request, and answering it lets the upload finish.
    const held = app.service.hold("galleries/uploadGalleryPhoto");
    await pickFromCamera(app);
    expect(app.isBusy()).toBe(true);
    expect(app.screen.getByRole("button", { name: "Add photo" }).hasAttribute("disabled")).toBe(true);
    held[0]!.answer(anAnswer());
    await app.settle();
    expect(app.isBusy()).toBe(false);
    expect(app.screen.getByRole("button", { name: "Add photo" }).hasAttribute("disabled")).toBe(false);
  });

  // The latest report counts: 0.1 and then 0.4 shows 0.4. A null after 0.1 must take the value
  // attribute away again, which makes an HTML progress bar indeterminate instead of leaving it at
  // the old figure.
  it.each([
    ["a fraction", [0.1, 0.4], "0.4"],
    ["no total", [0.1, null], null],
  ])("the busy overlay shows the upload's progress: %s", async (_, fractions, value) => {
    const app = await openTimeline();
    app.service.reportProgress("galleries/uploadGalleryPhoto", fractions);
    const held = app.service.hold("galleries/uploadGalleryPhoto");
    await pickFromCamera(app);
    const bar = app.container.querySelector(".overlay-loading progress")!;
    expect(bar.getAttribute("value")).toBe(value);
    // The overlay exists just while the upload runs, so the bar has to be read before this answer.
    held[0]!.answer(anAnswer());
    await app.settle();
    expect(app.container.querySelector(".overlay-loading")).toBeNull();
  });

  it.each(PICTURES_TO_REDRAW)("uploads %s as the JPEG drawn from it at full quality", async (_, picked) => {
    const app = await openTimeline();
    app.service.on("galleries/uploadGalleryPhoto", anAnswer());
    // The file is made inside the test by calling picked, so the table itself holds functions and
    // not files.
    app.platform.camera.next({ kind: "file", file: picked() });
    await pickFromCamera(app);
    expect(app.platform.camera.asked.at(-1)?.quality).toBe(100);
    const sent = app.service.lastRequest("galleries/uploadGalleryPhoto")!;
    // The body must carry the redrawn picture and not the bytes of the file that was picked.
    expect(sent.get("uploadImage")).toBe(encodeURIComponent(REDRAWN_PICTURE));
    expect(app.toasts()).toEqual(["Image uploaded successfully."]);
  });

  // A camera failure shows the camera's own message. The other rows did return something, or tried
  // to, and share one fixed text; a data URL of type text/plain is turned down like an unreadable
  // file.
  it.each([
    ["a camera failure", { kind: "failure", message: "Camera unavailable" } as const, "Camera unavailable"],
    ["a text file", { kind: "file", file: pickedFiles.text() } as const, "The picture could not be read."],
    ["an unreadable file", { kind: "unreadable" } as const, "The picture could not be read."],
    [
      "a file that is no picture",
      { kind: "picture", dataUrl: "data:text/plain;base64,aGk=" } as const,
      "The picture could not be read.",
    ],
  ])("%s shows %j and sends nothing", async (_, picked, toast) => {
    const app = await openTimeline();
    app.platform.camera.next(picked);
    await pickFromCamera(app);
    expect(app.toasts()).toEqual([toast]);
    // The path list is checked because a picture that cannot be read must be stopped before the
    // upload, not refused by the service.
    expect(app.service.paths()).not.toContain("galleries/uploadGalleryPhoto");
  });
});

it.each([
  ["a.jpg", "https://x/GalleryImage/a.jpg"],
  ["2026/05/a.jpg", "https://x/GalleryImage/2026/05/a.jpg"],
  ["https://elsewhere/a.jpg", null],
  ["//elsewhere/a.jpg", null],
  ["/a.jpg", null],
  ["../a.jpg", null],
  ["a/../../b.jpg", null],
  ["%2e%2e/rest/x", null],
  ["a.jpg?x=1", null],
  ["a.jpg#x", null],
  ["javascript:alert(1)", null],
  ["", null],
])("the gallery address of %j is %j", (link, expected) => {
  expect(pictureAddress("https://x/GalleryImage/", link)).toBe(expected);
});
