import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { setRecordedHours } from "./timesheet-hours";

describe("recorded hours as hours and minutes", () => {
  it.each([
    [7.5, "07:30"],
    [7.75, "07:45"],
    [12, "12:00"],
    ["12", "12:00"],
    [25.5, "25:30"],
    [1.15, "01:09"],
    ["7.33", "07:19"],
    [7.05, "07:03"],
    [1.999, "02:00"],
    [0.996, "01:00"],
    [0, "00:00"],
    ["", "00:00"],
    [null, "00:00"],
    [undefined, "00:00"],
    ["seven", "00:00"],
  ])("shows %j as %s", (hours, shown) => {
    expect(setRecordedHours(hours)).toBe(shown);
  });

  it("gives back every quarter hour exactly as it was entered", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99 }), fc.constantFrom(0, 15, 30, 45), (hours, minutes) => {
        const decimal = hours + minutes / 60;
        expect(setRecordedHours(decimal)).toBe(
          `${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`,
        );
      }),
    );
  });

  it("never shows 60 minutes or more", () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1000, noNaN: true }), (hours) => {
        expect(setRecordedHours(hours)).toMatch(/^\d{2,}:[0-5]\d$/);
      }),
    );
  });
});
