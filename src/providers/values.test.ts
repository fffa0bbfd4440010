/*
 * Checks how loosely typed input is narrowed to records, usable ids and counts, with unusable
 * input giving an empty list, false or 0.
 */
import { describe, expect, it } from "vitest";
import { countOf, isUsableId, recordList } from "./values";

describe("the records of a list", () => {
  it("keeps the records of a list in their order and leaves out every other entry", () => {
    expect(recordList([{ a: 1 }, "x", null, [{ b: 2 }], 3, { c: 3 }])).toEqual([{ a: 1 }, { c: 3 }]);
  });

  it.each([[undefined], [null], [""], ["[{}]"], [{ 0: {} }], [7]])("gives no records for %j", (value) => {
    expect(recordList(value)).toEqual([]);
  });
});

describe("an id that names something", () => {
  it.each([[31], ["31"], [" 7 "], ["abc"]])("%j names something", (value) => {
    expect(isUsableId(value)).toBe(true);
  });

  // " 0 " is refused because looseEquals trims both texts before comparing; [] already counts as
  // none.
  it.each([[0], ["0"], [" 0 "], [""], [null], [undefined], [[]]])("%j names nothing", (value) => {
    expect(isUsableId(value)).toBe(false);
  });
});

describe("countOf", () => {
  // "-3" has no leading digit, and 2 ** 53 is one past the largest safe integer, so both give 0.
  it.each<[unknown, number]>([
    ["4", 4],
    [12, 12],
    ["12 new", 12],
    ["", 0],
    [null, 0],
    ["-3", 0],
    ["9007199254740993", 0],
    [2 ** 53, 0],
  ])("reads %j as %s", (value, count) => {
    expect(countOf(value)).toBe(count);
  });
});
