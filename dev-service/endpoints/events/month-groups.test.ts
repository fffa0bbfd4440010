// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSampleData } from "../../data/sample";
import { APP_ID, useTestService } from "../../test-client";
import { upcomingMonthGroups } from "./month-groups";

const service = useTestService();
const post = (path: string, fields: Record<string, string>) => service.post(`events/${path}`, fields);

/**
 * The fields the month endpoints have in common. Tests add filter or app_name to them, or override
 * one to provoke a refusal.
 */
const person = {
  clientTimeZone: "Europe/London",
  selectedTeam: "31",
  person_id: "101",
  client_id: "7",
  SEASON_ID: "5",
};

describe("the coming events by month", () => {
  it("groups the team's events from today on by month, each group headed by its month and the next", () => {
    const data = createSampleData();
    const today = new Date();
    // The same today goes into the call and into the bound below, so both speak of one day.
    const groups = upcomingMonthGroups(data, "31", today);
    // At least two groups are needed for next_month to be tested against a following group.
    expect(groups.length).toBeGreaterThan(1);
    const todayText = `${String(today.getMonth() + 1).padStart(2, "0")}/${String(today.getDate()).padStart(2, "0")}/${today.getFullYear()}`;
    // Turns MM/DD/YYYY into YYYYMMDD so that text order is date order: "03/05/2024" becomes
    // "20240305".
    const sortable = (date: string) => `${date.slice(6)}${date.slice(0, 2)}${date.slice(3, 5)}`;
    groups.forEach((group, index) => {
      const keys = Object.keys(group);
      // JavaScript lists whole-number keys first in rising order and then the other keys as they
      // were added, so the two headings come last, after the numbered events.
      expect(keys.slice(-2)).toEqual(["month", "next_month"]);
      const events = keys.slice(0, -2).map((key) => group[key] as Record<string, unknown>);
      // The numbered keys must run from "0" without a gap.
      expect(keys.slice(0, -2)).toEqual(events.map((_, position) => String(position)));
      const months = new Set(events.map((event) => String(event.date).slice(0, 2)));
      // A size of one rules out mixed months and also a group without events.
      expect(months.size).toBe(1);
      for (const event of events) {
        expect(String(event.date)).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
        expect(sortable(String(event.date)) >= sortable(todayText)).toBe(true);
        expect([1, 2]).toContain(event.event_type_id);
      }
      // The last group has no successor and carries the empty text.
      expect(group.next_month).toBe(index + 1 < groups.length ? groups[index + 1]!.month : "");
    });
  });

  it("answers the groups for a team and the empty text for a team without events", async () => {
    const answer = await post("getTeamEventsByMonthGroup", { filter: "1", ...person });
    expect(answer.SUCCESS).toBe(true);
    expect(Array.isArray(answer.GETTEAMEVENTSBYMONTHGROUP)).toBe(true);
    // A team without events is no error: the answer succeeds, with an empty text in place of an
    // empty array.
    const none = await post("getTeamEventsByMonthGroup", { filter: "1", ...person, selectedTeam: "99" });
    expect(none).toEqual({ SUCCESS: true, GETTEAMEVENTSBYMONTHGROUP: "" });
  });
});

describe("the previous events by month", () => {
  it("groups the team's events before today, latest month first, under the same answer key", async () => {
    const answer = await post("getTeamEventsByMonthGroupPrev", { filter: "4", ...person });
    expect(answer.SUCCESS).toBe(true);
    const groups = answer.GETTEAMEVENTSBYMONTHGROUP as Record<string, unknown>[];
    expect(groups.length).toBeGreaterThan(0);
    const today = new Date();
    const todayKey = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, "0")}${String(today.getDate()).padStart(2, "0")}`;
    const keyOf = (date: unknown) =>
      `${String(date).slice(6)}${String(date).slice(0, 2)}${String(date).slice(3, 5)}`;
    // Events inside a group run latest first here too, so "0" is the latest day of its month.
    // Testing that day against today therefore covers the rest of the group.
    const firsts = groups.map((group) => keyOf((group["0"] as Record<string, unknown>).date));
    expect([...firsts].sort().reverse()).toEqual(firsts);
    for (const key of firsts) expect(key < todayKey).toBe(true);
    // Filter "1" belongs to the coming events; this endpoint takes just "4" and refuses others.
    expect(await post("getTeamEventsByMonthGroupPrev", { filter: "1", ...person })).toMatchObject({
      SUCCESS: false,
    });
  });
});

describe("the timesheets by month", () => {
  // The answer key differs per endpoint, and the exact comparison makes sure that nothing else is
  // sent. Only the second case needs an app name.
  it.each([
    ["getTeamEventsByMonthGroupUPCons", person, "GETTEAMEVENTSBYMONTHGROUPUPCONS"],
    ["getTeamEventsByMonthGroupUPCons2", { ...person, app_name: APP_ID }, "GETTEAMEVENTSBYMONTHGROUPUPCONS2"],
    ["getTeamEventsByMonthGroupUPPerson2", person, "GETTEAMEVENTSBYMONTHGROUPUPPERSON2"],
  ])("%s answers the empty text for a person without timesheets", async (path, fields, key) => {
    expect(await post(path, fields)).toEqual({ SUCCESS: true, [key]: "" });
  });

  it.each([
    ["a missing app name", "getTeamEventsByMonthGroupUPCons2", person],
    ["another app", "getTeamEventsByMonthGroupUPCons2", { ...person, app_name: "com.other.app" }],
    ["an unknown person", "getTeamEventsByMonthGroupUPPerson2", { ...person, person_id: "999" }],
    ["a missing season", "getTeamEventsByMonthGroupUPPerson2", { ...person, SEASON_ID: undefined }],
  ])("refuses %s", async (_, path, fields) => {
    // A field set to undefined is taken out, so the key is truly absent from the request and is
    // not sent as the word "undefined".
    const defined = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    expect(await post(path, defined as Record<string, string>)).toMatchObject({ SUCCESS: false });
  });
});
