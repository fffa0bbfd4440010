// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { PERSON } from "../../data/ids";
import { createSampleData } from "../../data/sample";
import { useTestService } from "../../test-client";
import { absenceMonthGroups } from "./absences";

const service = useTestService();

/**
 * Only the person changes between the requests, so a different answer comes from who is asking.
 */
const body = (personId: string) => ({
  clientTimeZone: "Europe/London",
  selectedTeam: "32",
  person_id: personId,
  client_id: "7",
  SEASON_ID: "5",
});

describe("the absences a parent reported", () => {
  // January reaches back into the old year and December forward into the new one. On 31 March the
  // months on either side are shorter, so stepping by month without resetting the day would skip
  // one.
  it.each(["2024-01-01", "2024-03-31", "2024-12-15"])(
    "lists last month, this month and next month around %s, each headed by its month and the next",
    (day) => {
      const today = new Date(`${day}T12:00:00`);
      const data = createSampleData();
      // The season is laid out around the same day that is passed as today; otherwise the events
      // would not fall in the three months asked for.
      const groups = absenceMonthGroups({ ...data, season: createSeason(today) }, PERSON.erin, today);
      expect(groups).toHaveLength(3);
      const statuses: unknown[] = [];
      groups.forEach((group, index) => {
        const keys = Object.keys(group);
        // The numbered absences come first, so the two headings must be the last keys.
        expect(keys.slice(-2)).toEqual(["month", "next_month"]);
        expect(group.next_month).toBe(index < 2 ? groups[index + 1]!.month : "");
        for (const key of keys.slice(0, -2)) {
          const absence = group[key] as { attendInfo: Record<string, unknown> };
          expect([PERSON.finn, PERSON.gemma]).toContain(absence.attendInfo.person_id);
          statuses.push(absence.attendInfo.status);
        }
      });
      // With two children, the count runs from 0 to 5 over the three months. Last month's 0 and 1
      // give "Approved" and "Rejected"; next month's 4 and 5 give "" and "Pending".
      expect(new Set(statuses)).toEqual(new Set(["Approved", "Rejected", "", "Pending"]));
    },
  );

  it("answers the groups in element 1 for the parent, the empty text for a player, and refuses a stranger", async () => {
    const parent = await service.post("events/getAtendenceEventsList", body(PERSON.erin));
    expect(parent.SUCCESS).toBe(true);
    const list = parent.GETATENDENCEEVENTSLIST as unknown[];
    // Element 0 holds the number of months, so the groups are looked for in element 1.
    expect(Array.isArray(list[1])).toBe(true);
    expect(await service.post("events/getAtendenceEventsList", body(PERSON.dylan))).toEqual({
      SUCCESS: true,
      GETATENDENCEEVENTSLIST: "",
    });
    const stranger = await service.post("events/getAtendenceEventsList", body("999"));
    expect(stranger.SUCCESS).toBe(false);
  });
});
