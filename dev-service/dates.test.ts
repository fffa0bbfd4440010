// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dayText, minuteText, monthName, plusDays, shownTime, weekdayName } from "./dates";

describe("the stand-in's days and times", () => {
  // The rows sit on the edges of the 12-hour clock: hour 0 must show as 12 AM, 11:59 stays AM and
  // 12:00 turns PM.
  it.each([
    ["00:05", "12:05 AM"],
    ["09:00", "9:00 AM"],
    ["11:59", "11:59 AM"],
    ["12:00", "12:00 PM"],
    ["18:30", "6:30 PM"],
    ["23:07", "11:07 PM"],
  ])("shows the start time %s as %s", (time, shown) => {
    expect(shownTime(time)).toBe(shown);
  });

  // Covers a month's end, the leap day from both sides and a year's end.
  it.each([
    ["2024-01-31", 1, "2024-02-01"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2024-03-01", -1, "2024-02-29"],
    ["2024-12-31", 1, "2025-01-01"],
    // Across the spring and autumn clock changes of many zones: still whole days.
    ["2024-03-30", 2, "2024-04-01"],
    ["2024-10-26", 14, "2024-11-09"],
  ])("counts %s plus %i days as %s", (day, count, result) => {
    expect(plusDays(day, count)).toBe(result);
  });

  it("writes local days and minutes with leading zeros, and names days and months", () => {
    // Month index 2 is March. One minute before midnight shows that the local day is written,
    // where a UTC day could already be the next one.
    expect(dayText(new Date(2024, 2, 5, 23, 59))).toBe("2024-03-05");
    expect(minuteText(new Date(2024, 2, 5, 8, 4))).toBe("2024-03-05 08:04");
    expect([weekdayName(0), weekdayName(6), monthName(0), monthName(11)]).toEqual([
      "Sunday",
      "Saturday",
      "January",
      "December",
    ]);
  });
});
