import { expect, type Page, type Request } from "@playwright/test";

import { jpegWithPosition, PHOTO_POSITION, SVG_WITH_SCRIPT } from "../../test/pictures";
import { fields, screen, signIn, test } from "../helpers";

// A picture never leaves as it was picked: in the browser's own decoder and
// canvas, an SVG with a script and a phone photo with its position both go
// out as a plain JPEG, and a file that is no picture sends nothing.

/** A file as the chooser hands it over. */
interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

const PICKED = {
  svg: { name: "drawing.svg", mimeType: "image/svg+xml", buffer: Buffer.from(SVG_WITH_SCRIPT) },
  photo: { name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: Buffer.from(jpegWithPosition()) },
  text: { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("Training notes\n") },
};

/** The picture's bytes as the service decodes them from a data URL or bare base64. */
function sentBytes(value: string): Buffer {
  return Buffer.from(decodeURIComponent(value).replace(/^data:image\/jpeg;base64,/, ""), "base64");
}

async function pickOnWelcome(page: Page, file: PickedFile) {
  await page.getByRole("button", { name: "Profile photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "From Gallery" }).click();
  const opened = await chooser;
  const offered = await opened.element().getAttribute("accept");
  await opened.setFiles(file);
  return offered;
}

test("the welcome photo goes out as a JPEG without its metadata, and a text file sends nothing", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const uploads: Request[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("users/uploadProfileImage")) uploads.push(request);
  });
  await signIn(page, "hugo.lind", "sample-hugo");
  const welcome = screen(page, "WelcomePage");
  await expect(welcome).toBeVisible();

  const offered = await pickOnWelcome(page, PICKED.text);
  expect(offered?.split(",")).toContain("image/jpeg");
  expect(offered).not.toMatch(/svg|image\/\*/);

  for (const [index, file] of [PICKED.svg, PICKED.photo].entries()) {
    await pickOnWelcome(page, file);
    await expect.poll(() => uploads.length).toBe(index + 1);
    const value = fields(uploads[index]!).profileImage ?? "";
    expect(decodeURIComponent(value)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const bytes = sentBytes(value);
    expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(bytes.includes("Exif")).toBe(false);
    expect(bytes.includes(PHOTO_POSITION)).toBe(false);
    expect(bytes.includes("<script")).toBe(false);
  }
  // The text file was refused before either picture went, so only the two pictures were sent.
  expect(uploads).toHaveLength(2);
  expect(await page.evaluate(() => "stolen" in window)).toBe(false);
  expect(errors).toEqual([]);
});

/** `jpeg` with an Exif block whose orientation tag says "turn a quarter clockwise to show". */
function turnedAQuarter(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08],
    ...[0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00],
    ...[0x00, 0x00, 0x00, 0x00],
  ]);
  const exif = Buffer.concat([Buffer.from("Exif\0\0", "latin1"), tiff]);
  const length = exif.length + 2;
  return Buffer.concat([
    jpeg.subarray(0, 2),
    Buffer.from([0xff, 0xe1, length >> 8, length & 0xff]),
    exif,
    jpeg.subarray(2),
  ]);
}

test("a photo taken sideways goes out standing as it is shown, its orientation tag gone", async ({
  page,
}) => {
  const uploads: Request[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("users/uploadProfileImage")) uploads.push(request);
  });
  await signIn(page, "hugo.lind", "sample-hugo");
  await expect(screen(page, "WelcomePage")).toBeVisible();
  // A picture four wide and two high, as the phone's sensor stored it.
  const stored = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 4;
    canvas.height = 2;
    return canvas.toDataURL("image/jpeg").split(",")[1]!;
  });
  const photo = turnedAQuarter(Buffer.from(stored, "base64"));
  await pickOnWelcome(page, { name: "IMG_0002.jpg", mimeType: "image/jpeg", buffer: photo });
  await expect.poll(() => uploads.length).toBe(1);
  const sent = decodeURIComponent(fields(uploads[0]!).profileImage ?? "");
  expect(sentBytes(sent).includes("Exif")).toBe(false);
  const size = await page.evaluate(async (dataUrl) => {
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, sent);
  expect(size).toEqual({ width: 2, height: 4 });
});
