// @vitest-environment node
import { describe, expect, it } from "vitest";
import { shownTime } from "./shown-time";

describe("a start time as the screens show it", () => {
  // Hours 0 and 12 both leave 0 after `hours % 12` and so print as 12, while 12 already counts as
  // PM.
  it.each([
    ["00:05", "12:05 AM"],
    ["09:00", "9:00 AM"],
    ["11:59", "11:59 AM"],
    ["12:00", "12:00 PM"],
    ["18:30", "6:30 PM"],
    ["23:07", "11:07 PM"],
  ])("shows %s as %s", (time, shown) => {
    expect(shownTime(time)).toBe(shown);
  });
});
