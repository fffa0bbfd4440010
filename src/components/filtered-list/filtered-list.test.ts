import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { withoutRepeats } from "./filtered-list";

/** The plain rule: a row stays when no row before it has the same JSON text. */
function byText<Row>(rows: readonly Row[]): Row[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const text = JSON.stringify(row);
    if (seen.has(text)) return false;
    seen.add(text);
    return true;
  });
}

describe("removing repeated rows", () => {
  it.each([
    ["same rows", [{ id: 1, a: "x" }, { id: 2 }, { id: 1, a: "x" }], [{ id: 1, a: "x" }, { id: 2 }]],
    [
      "same first value, other rows",
      [
        { id: 1, a: "x" },
        { id: 1, a: "y" },
      ],
      [
        { id: 1, a: "x" },
        { id: 1, a: "y" },
      ],
    ],
    ["a key left out of the text", [{ id: undefined, b: 1 }, { b: 1 }], [{ id: undefined, b: 1 }]],
    ["NaN writes as null", [{ n: Number.NaN }, { n: null }], [{ n: Number.NaN }]],
    [
      "nested values",
      [{ o: { a: 1 } }, { o: { a: 1 } }, { o: { a: 2 } }],
      [{ o: { a: 1 } }, { o: { a: 2 } }],
    ],
    [
      "the same key order only",
      [
        { a: 1, b: 2 },
        { b: 2, a: 1 },
      ],
      [
        { a: 1, b: 2 },
        { b: 2, a: 1 },
      ],
    ],
  ])("%s", (_, rows, kept) => {
    expect(withoutRepeats(rows as unknown[])).toEqual(kept);
  });

  it("keeps exactly what comparing every row's text keeps", () => {
    const value = fc.oneof(
      fc.constantFrom(1, 2, "1", null, undefined, Number.NaN, 0, -0),
      fc.constant({ a: 1 }),
    );
    const row = fc.dictionary(fc.constantFrom("id", "a", "b"), value, { maxKeys: 3 });
    fc.assert(
      fc.property(fc.array(fc.oneof(row, value), { maxLength: 12 }), (rows) => {
        expect(withoutRepeats(rows)).toEqual(byText(rows));
      }),
      { numRuns: 1000 },
    );
  });
});
