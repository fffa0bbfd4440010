import { expect, type Page, type Request } from "@playwright/test";
import { jpegWithPosition, PHOTO_POSITION, SVG_WITH_SCRIPT } from "../../test/pictures";
import { fields, screen, signIn, test } from "../helpers";

// A picture never leaves as it was picked: in the browser's own decoder and
// canvas, an SVG with a script and a phone photo with its position both go
// out as a plain JPEG, and a file that is no picture sends nothing.

const PICKED = {
  svg: { name: "drawing.svg", mimeType: "image/svg+xml", buffer: Buffer.from(SVG_WITH_SCRIPT) },
  photo: { name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: Buffer.from(jpegWithPosition()) },
  text: { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("Training notes\n") },
};

/** The picture's bytes as the service decodes them from a data URL or bare base64. */
function sentBytes(value: string): Buffer {
  return Buffer.from(decodeURIComponent(value).replace(/^data:image\/jpeg;base64,/, ""), "base64");
}

async function pickOnWelcome(page: Page, file: (typeof PICKED)[keyof typeof PICKED]) {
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
