import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { addressPart, wellFormed } from "./address";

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
        const part = addressPart(value);
        expect(decodeURIComponent(part)).toBe(wellFormed(value));
        expect(part).not.toMatch(/[/?#\s]/);
      }),
    );
  });
});
