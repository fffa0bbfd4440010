/*
 * Checks that a picked file comes out of the camera code only as a redrawn JPEG data URL or as
 * null. The first group gives `encodedPicture` scripted encoders; the second runs `browserCamera`
 * with a stubbed `click` that picks a file at once, and with `modelPictureEncoder`, which judges a
 * file by its first bytes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pickedFiles } from "../../test/pictures";
import {
  browserCamera,
  encodedPicture,
  modelPictureEncoder,
  type PictureEncoder,
  type PictureOptions,
  REDRAWN_PICTURE,
} from "./camera";
import { Scheduler } from "./scheduler";

/**
 * Has "+", "/" and padding after the "/9j/" start, so the accepted pattern is tried with each of
 * them.
 */
const JPEG = "data:image/jpeg;base64,/9j/4AAQ+/==";

function encoderGiving(answer: () => Promise<string | null>) {
  return { asJpeg: vi.fn<PictureEncoder["asJpeg"]>(answer) };
}

describe("a picked picture", () => {
  // "data:," fails on its media type; "PHN2Zz4=" is labelled as JPEG but lacks the "/9j/" start.
  it.each([
    ["a JPEG data URL", async () => JPEG, JPEG],
    ["a PNG the browser fell back to", async () => "data:image/png;base64,iVBORw0KGgo=", null],
    ["the empty picture of a canvas too large to draw", async () => "data:,", null],
    ["a JPEG head over other content", async () => "data:image/jpeg;base64,PHN2Zz4=", null],
    ["nothing decoded", async () => null, null],
    [
      "a failure",
      async () => {
        throw new Error("The source image could not be decoded.");
      },
      null,
    ],
  ])("read as %s gives only a JPEG", async (_, answer, expected) => {
    const picture = encodedPicture("a.jpg", pickedFiles.svg(), 30, encoderGiving(answer));
    expect(await picture.readAsDataUrl()).toBe(expected);
  });

  it("is drawn once however often it is read, at the quality asked", async () => {
    const encoder = encoderGiving(async () => JPEG);
    const file = pickedFiles.photoWithPosition();
    const picture = encodedPicture("IMG_0001.jpg", file, 20, encoder);
    // The second read starts before the first has settled, so the promise itself must be kept, not
    // just its result.
    const [preview, sent] = await Promise.all([picture.readAsDataUrl(), picture.readAsDataUrl()]);
    expect([preview, sent]).toEqual([JPEG, JPEG]);
    expect(encoder.asJpeg.mock.calls).toEqual([[file, 20]]);
  });
});

describe("the browser camera", () => {
  afterEach(() => vi.restoreAllMocks());

  /** Picks `file` in the chooser the camera opens; gives the chooser's input too. */
  async function pick(options: Partial<PictureOptions>, file: File, encoder: PictureEncoder) {
    let input: HTMLInputElement | undefined;
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      input = this;
      // An own property hides the prototype's read-only `files`.
      Object.defineProperty(this, "files", { value: [file] });
      // Fires inside `click()`, so the camera must have added its listeners before that call.
      this.dispatchEvent(new Event("change"));
    });
    const outcome = await browserCamera(new Scheduler(), encoder).getPicture({
      source: "library",
      quality: 100,
      correctOrientation: true,
      saveToPhotoAlbum: false,
      ...options,
    });
    if (!outcome.ok) throw new Error(outcome.message);
    return { input: input!, dataUrl: await outcome.file.readAsDataUrl() };
  }

  it.each([
    ["an SVG", pickedFiles.svg, REDRAWN_PICTURE],
    ["a photo with its position", pickedFiles.photoWithPosition, REDRAWN_PICTURE],
    ["a text file", pickedFiles.text, null],
  ])("at full quality still draws %s again rather than sending the file", async (_, file, expected) => {
    const { dataUrl } = await pick({ quality: 100 }, file(), modelPictureEncoder);
    expect(dataUrl).toBe(expected);
  });

  it.each([
    ["library", null],
    ["camera", "environment"],
  ] as const)("offers the %s only picture types a browser decodes, never SVG", async (source, capture) => {
    const { input } = await pick({ source }, pickedFiles.photoWithPosition(), modelPictureEncoder);
    const offered = input.accept.split(",");
    expect(offered).toEqual(expect.arrayContaining(["image/jpeg", "image/png"]));
    expect(offered.every((type) => /^image\/[a-z]+$/.test(type) && type !== "image/svg+xml")).toBe(true);
    // For the library the attribute must be absent, which reads as null.
    expect(input.getAttribute("capture")).toBe(capture);
  });
});
