/*
 * Checks how untrusted text becomes part of an address, from one encoded part, through picture
 * names below a folder, to whole web addresses. Tables fix the exact result for known inputs, and
 * property tests try generated strings, including broken surrogate pairs, against rules that must
 * hold for every input.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { addressPart, pictureAddress, webPictureAddress, wellFormed } from "./address";

describe("addressPart", () => {
  it.each([
    ["a lone high half", "a\uD83Db", "a%EF%BF%BDb"],
    ["a lone low half", "\uDE00.svg", "%EF%BF%BD.svg"],
    ["a whole pair", "\uD83D\uDE00", "%F0%9F%98%80"],
    ["blanks and marks", "st marys#1?.svg", "st%20marys%231%3F.svg"],
    ["a number", 42, "42"],
    ["nothing", null, ""],
  ])("encodes %s", (_, value, encoded) => {
    expect(addressPart(value)).toBe(encoded);
  });

  it("encodes any text, as encodeURIComponent does once its lone halves are U+FFFD", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (value) => {
        // Decoding must give back the well-formed text, so nothing is lost but the lone halves.
        // The second check makes sure that no part can start a new segment, a query or a fragment.
        const part = addressPart(value);
        expect(decodeURIComponent(part)).toBe(wellFormed(value));
        expect(part).not.toMatch(/[/?#\s]/);
      }),
    );
  });
});

describe("pictureAddress", () => {
  // The closing slash is required, because the name is appended to the folder directly.
  const FOLDER = "https://pictures.example/GalleryImage/";

  // Each segment is encoded on its own, so slashes survive. "50%.jpg" cannot be decoded, so its
  // percent sign is taken literally and becomes "%25".
  it.each([
    ["a plain name", "ann.jpg", "ann.jpg"],
    ["blanks and letters outside ASCII", "Zoë Brück 2.jpg", "Zo%C3%AB%20Br%C3%BCck%202.jpg"],
    ["a subfolder", "2026/05/a.jpg", "2026/05/a.jpg"],
    ["a percent sign that begins no escape", "50%.jpg", "50%25.jpg"],
    ["dots inside a name", "a..b.jpg", "a..b.jpg"],
    ["a lone half of a surrogate pair", "a\uD83D.jpg", "a%EF%BF%BD.jpg"],
    ["a number", 42, "42"],
  ])("keeps %s below the folder", (_, name, path) => {
    expect(pictureAddress(FOLDER, name)).toBe(`${FOLDER}${path}`);
  });

  // Names are judged both as given and fully decoded: "%252e%252e/rest" becomes "%2e%2e/rest" and
  // then "../rest", which has a step up. "a/" fails because its last segment is empty.
  it.each([
    ["a step up", ".."],
    ["a step up to a file", "../a.jpg"],
    ["a step up inside", "a/../b.jpg"],
    ["the folder itself", "."],
    ["a percent-encoded step up", "%2e%2e"],
    ["a half-encoded step up", "%2E."],
    ["a step up behind an encoded slash", "a%2F..%2Frest%2Fx"],
    ["a twice-encoded step up", "%252e%252e/rest"],
    ["a query", "?x"],
    ["a query after a name", "a.jpg?x=1"],
    ["an encoded query", "a%3Fx"],
    ["a fragment", "#x"],
    ["a script scheme", "javascript:x"],
    ["another host", "http://x/a.jpg"],
    ["a scheme-relative address", "//x/a.jpg"],
    ["a rooted path", "/x"],
    ["a backslash", "..\\rest"],
    ["a folder's address", "a/"],
    ["an empty name", ""],
    ["blanks alone", "  "],
    ["no text", null],
    ["an object", { toString: (): string => "a.jpg" }],
  ])("refuses %s", (_, name) => {
    expect(pictureAddress(FOLDER, name)).toBeNull();
  });

  it("adds the fresh-fetch number after the name, never as part of it", () => {
    expect(pictureAddress(FOLDER, "12.jpg", { random: "7" })).toBe(`${FOLDER}12.jpg?r=7`);
    expect(pictureAddress(FOLDER, "12.jpg?r=7")).toBeNull();
  });

  it("never throws and never leaves the folder, whatever the service sends", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (name) => {
        const address = pictureAddress(FOLDER, name);
        if (address === null) return;
        // Parsing resolves any dot segments as a browser would, so the checks see where the
        // address really leads. A null result is accepted as a refusal.
        const resolved = new URL(address);
        expect(resolved.origin + resolved.pathname.slice(0, "/GalleryImage/".length)).toBe(FOLDER);
        expect(resolved.search + resolved.hash).toBe("");
        expect(resolved.pathname.split("/")).not.toContain("..");
      }),
    );
  });
});

describe("webPictureAddress", () => {
  it.each([
    ["https://cards.example/202.png", "https://cards.example/202.png"],
    [" http://cards.example/a b.png ", "http://cards.example/a%20b.png"],
    ["javascript:alert(1)", ""],
    ["data:image/svg+xml,<svg/>", ""],
    ["//cards.example/202.png", ""],
    ["202.png", ""],
    ["https://", ""],
    [null, ""],
  ])("of %j is %j", (value, expected) => {
    expect(webPictureAddress(value)).toBe(expected);
  });
});
