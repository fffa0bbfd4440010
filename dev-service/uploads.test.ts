// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestService } from "./test-client";
import { GIF, HTML, JPEG, PNG, SVG, WEBP } from "./test-pictures";
import { pictureTypeOf, UploadLedger } from "./uploads";

const bytes = (base64: string) => Buffer.from(base64, "base64");

describe("a picture's kind", () => {
  // The refused rows each miss by a little. The RIFF sample has the right first four bytes but
  // "WAVE" where bytes 8 to 12 must read "WEBP", and "/9g=" decodes to ff d8, so the third byte
  // the JPEG check wants is undefined.
  it.each([
    ["a JPEG", JPEG, "image/jpeg"],
    ["a PNG", PNG, "image/png"],
    ["a GIF", GIF, "image/gif"],
    ["a WebP", WEBP, "image/webp"],
    ["a drawing", SVG, undefined],
    ["a page", HTML, undefined],
    ["a RIFF that is no WebP", Buffer.from("RIFF\0\0\0\0WAVEfmt ").toString("base64"), undefined],
    ["two bytes of a JPEG", "/9g=", undefined],
    ["nothing", "", undefined],
  ])("of %s is read from its first bytes", (_, base64, kind) => {
    expect(pictureTypeOf(bytes(base64))).toBe(kind);
  });
});

describe("the cap on kept pictures", () => {
  it("drops the oldest first, across places, once over the count", () => {
    // One-character pictures keep the size limit out of play.
    const ledger = new UploadLedger({ count: 3, size: 1000 });
    const photos: Record<string, string> = {};
    const chat: Record<string, string> = {};
    ledger.keep(photos, "101", "a");
    ledger.keep(chat, "c-1", "b");
    ledger.keep(photos, "102", "c");
    // A person's new photo replaces the old one and counts as the newest.
    ledger.keep(photos, "101", "d");
    // By now the order is b, c, d, because replacing "101" took a out of the ledger. A fourth
    // entry is over the count of 3, so b goes, although it sits in another place than the oldest
    // photo.
    ledger.keep(chat, "c-2", "e");
    expect(photos).toEqual({ "101": "d", "102": "c" });
    expect(chat).toEqual({ "c-2": "e" });
  });

  it("drops the oldest until the total size fits, even down to the newest alone", () => {
    const ledger = new UploadLedger({ count: 10, size: 10 });
    const place: Record<string, string> = {};
    ledger.keep(place, "one", "x".repeat(4));
    ledger.keep(place, "two", "x".repeat(4));
    // 4 + 4 + 4 = 12 is over 10, and dropping "one" brings the total to 8.
    ledger.keep(place, "three", "x".repeat(4));
    expect(Object.keys(place)).toEqual(["two", "three"]);
    // The total climbs to 18, then falls to 14 and to 10 as the two older ones go. A total equal
    // to the limit is allowed, so "big" itself stays.
    ledger.keep(place, "big", "x".repeat(10));
    expect(Object.keys(place)).toEqual(["big"]);
  });

  it("holds 500 pictures by default", () => {
    const ledger = new UploadLedger();
    const place: Record<string, string> = {};
    for (let n = 1; n <= 501; n++) ledger.keep(place, `p-${n}`, "x");
    expect(Object.keys(place)).toHaveLength(500);
    expect(place["p-1"]).toBeUndefined();
    expect(place["p-2"]).toBe("x");
  });
});

describe("uploaded pictures", () => {
  const service = useTestService({
    freshForEachTest: true,
    service: { uploadLimits: { count: 2, size: 1e6 } },
  });
  // The picture is percent-encoded here and once more by the form encoding in `send`, so one layer
  // is still on it after the form is parsed.
  const upload = (personId: string, picture: string) =>
    service.post("users/uploadProfileImage", {
      person_id: personId,
      profileImage: encodeURIComponent(picture),
    });
  const photo = (personId: string) => fetch(new URL(`profiles/${personId}.jpg`, service.running.url));

  it.each([
    ["a PNG", `data:image/png;base64,${PNG}`, "image/png"],
    ["a GIF", `data:image/gif;base64,${GIF}`, "image/gif"],
    ["a WebP", `data:image/webp;base64,${WEBP}`, "image/webp"],
    ["a PNG calling itself a JPEG", `data:image/jpeg;base64,${PNG}`, "image/png"],
  ])(
    "are taken as %s and served as the type their bytes show, never sniffed or run",
    async (_, picture, type) => {
      expect(await upload("104", picture)).toEqual({ SUCCESS: true });
      const served = await photo("104");
      expect(served.status).toBe(200);
      expect(served.headers.get("content-type")).toBe(type);
      // With nosniff a browser keeps to the declared type, and the sandbox policy stops scripts if
      // the address is opened as a page.
      expect(served.headers.get("x-content-type-options")).toBe("nosniff");
      expect(served.headers.get("content-security-policy")).toBe("sandbox; default-src 'none'");
    },
  );

  it.each([
    ["a drawing", `data:image/svg+xml;base64,${SVG}`],
    ["a drawing calling itself a PNG", `data:image/png;base64,${SVG}`],
    ["a page calling itself a JPEG", `data:image/jpeg;base64,${HTML}`],
  ])("refuse %s as the endpoint refuses, and keep nothing", async (_, picture) => {
    expect(await upload("104", picture)).toEqual({ SUCCESS: false, MESSAGE: "The picture is not readable." });
    // The refusal travels in the JSON answer, so a second request is needed to show that nothing
    // was stored.
    expect((await photo("104")).status).toBe(404);
  });

  it("are dropped oldest first once over the cap", async () => {
    for (const personId of ["101", "102", "103"]) {
      expect(await upload(personId, `data:image/png;base64,${PNG}`)).toEqual({ SUCCESS: true });
    }
    expect((await photo("101")).status).toBe(404);
    expect((await photo("102")).status).toBe(200);
    expect((await photo("103")).status).toBe(200);
  });
});
