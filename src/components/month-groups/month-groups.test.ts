/*
 * Checks how many groups are read from each shape of answer, and that a group's events follow
 * their numeric keys while anything that is not a record is skipped.
 */
import { describe, expect, it } from "vitest";
import { groupEvents, monthGroupsOf } from "./month-groups";

describe("reading month groups", () => {
  it.each<[string, unknown, number]>([
    ["a list", [{ month: "A" }, { month: "B" }], 2],
    ["a record keyed by position", { "1": { month: "B" }, "0": { month: "A" } }, 2],
    ["the empty text", "", 0],
    ["a list with a stray value", [{ month: "A" }, "junk", null], 1],
  ])("%s", (_, answer, count) => {
    expect(monthGroupsOf(answer)).toHaveLength(count);
  });

  it("takes a group's events in the order of their numeric keys, past 9 too", () => {
    const group: Record<string, unknown> = { month: "March", next_month: "" };
    // Keys 10 and 11 matter here: a plain text sort would put them before 2.
    for (let index = 11; index >= 0; index--) group[String(index)] = { event_id: index };
    group["3"] = "not an event";
    expect(groupEvents(group).map((event) => event.event_id)).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});
