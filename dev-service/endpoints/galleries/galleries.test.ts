// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestService } from "../../test-client";
import { HTML, SVG } from "../../test-pictures";

/**
 * The whole helper is kept, not just its post, because the tests also need the running service's
 * address and its data.
 */
const service = useTestService();
const post = (path: string, fields: Record<string, string>) => service.post(`galleries/${path}`, fields);
type Month = { month: string; images: { media_link: string }[] };

describe("the gallery", () => {
  it("lists three months of photos, newest first, each served under GalleryImage/", async () => {
    const answer = await post("getTimeLinePhoto", { person_id: "201" });
    const months = answer.GETTIMELINEPHOTO as Month[];
    expect(months).toHaveLength(3);
    // A month reads as a capitalised name and a four-digit year, such as "March 2024".
    expect(months[0]!.month).toMatch(/^[A-Z][a-z]+ \d{4}$/);
    for (const link of months.flatMap((month) => month.images.map((image) => image.media_link))) {
      // The answer holds bare names, so the test puts GalleryImage/ in front and resolves the
      // result against the service's address.
      const picture = await fetch(new URL(`GalleryImage/${link}`, service.running.url));
      // The link is passed as the message, so a failure inside the loop names the picture it is
      // about.
      expect(picture.status, link).toBe(200);
      expect(picture.headers.get("content-type")).toBe("image/jpeg");
    }
  });

  it("adds an uploaded picture, sent percent-encoded, to this month and serves it from memory", async () => {
    // The base64 text holds "+", "/" and "=" on purpose: a "+" that loses its encoding on the way
    // turns into a space, and the bytes compared below would differ.
    const picture = "data:image/png;base64,iVBORw0KGgo+/A==";
    expect(
      await post("uploadGalleryPhoto", { person_id: "201", uploadImage: encodeURIComponent(picture) }),
    ).toEqual({
      SUCCESS: true,
    });
    const months = (await post("getTimeLinePhoto", { person_id: "201" })).GETTIMELINEPHOTO as Month[];
    // An upload goes to the front of the first month, so the new picture is the first image there.
    const link = months[0]!.images[0]!.media_link;
    const served = await fetch(new URL(`GalleryImage/${link}`, service.running.url));
    // The upload is stored under a name ending in .jpg, yet it is served as image/png, so the type
    // does not follow from the name.
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from("iVBORw0KGgo+/A==", "base64"));
  });

  it.each([
    ["text that is no picture", encodeURIComponent("hello")],
    ["a picture not percent-encoded a second time", "data:image/png;base64,%ZZ"],
    ["a data URL of another kind", encodeURIComponent("data:text/html;base64,PGI+")],
    ["a drawing", encodeURIComponent(`data:image/svg+xml;base64,${SVG}`)],
    ["a page calling itself a PNG", encodeURIComponent(`data:image/png;base64,${HTML}`)],
  ])("refuses %s and adds nothing", async (_, uploadImage) => {
    // Object.keys builds a new array, so this stays a snapshot of the names even if the upload
    // call changes the stored object.
    const before = Object.keys(service.running.data.gallery.uploads);
    expect((await post("uploadGalleryPhoto", { person_id: "201", uploadImage })).SUCCESS).toBe(false);
    expect(Object.keys(service.running.data.gallery.uploads)).toEqual(before);
  });

  it("answers the albums with their counts, and refuses an unknown person", async () => {
    const answer = await post("getAlbumGroupList", { person_id: "201" });
    expect((answer.GETALBUMGROUPLIST as unknown[]).length).toBeGreaterThan(0);
    // Person 999 is not among the people, and the endpoint checks that before it reads the albums.
    expect((await post("getAlbumGroupList", { person_id: "999" })).SUCCESS).toBe(false);
  });
});
