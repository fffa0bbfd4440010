/*
 * Exercises the month list with built answers and no network. A helper feeds month groups through
 * the same ticketed load a screen makes, and the cases then filter, page or reload that list and
 * look at its blocks, counters and teaser. Filters start from the groups kept at the last load, so
 * one case can apply several in a row without narrowing the earlier result.
 */
import { describe, expect, it } from "vitest";
import { aContractorTimesheet, aMonthGroup, aTimesheetEvent } from "../../../test/builders/timesheets";
import { TimesheetMonthList } from "./month-list";

const ok = (groups: unknown) => ({ ok: true as const, answer: { SUCCESS: true, LIST: groups } });

const game = (status: string, more: Record<string, unknown> = {}) =>
  aTimesheetEvent({ event_type_id: 1, CONTRACTORS: [aContractorTimesheet({ TSStatus: status })], ...more });
const training = (status: string) =>
  aTimesheetEvent({ event_type_id: 2, CONTRACTORS: [aContractorTimesheet({ TSStatus: status })] });

/**
 * The empty status in MARCH counts as "Pending", so these groups give two pending, one approved
 * and one rejected.
 */
const GROUPS = [
  aMonthGroup("MAY", "APRIL", [game("Pending")]),
  aMonthGroup("APRIL", "MARCH", [training("Approved")]),
  aMonthGroup("MARCH", "", [game(""), training("Rejected")]),
];

function listOf(groups: unknown = GROUPS) {
  const list = new TimesheetMonthList();
  // The ticket argument is evaluated first, so the blocks are cleared and the request is numbered
  // before its answer is read.
  list.read(ok(groups), "LIST", list.startLoading());
  return list;
}

const shown = (list: TimesheetMonthList) => list.shownBlocks.map(({ block }) => block.month);

describe("a timesheet month list", () => {
  it("reads groups keyed by number as well as listed, events in key order", () => {
    const keyed = { 1: GROUPS[1], 0: GROUPS[0] };
    const list = listOf(keyed);
    expect(list.blocks.map((block) => block.month)).toEqual(["MAY", "APRIL"]);
    // Only all-digit keys become events; `month` and `next_month` sit beside them in the same
    // record and are skipped.
    const group = { 1: training("Approved"), 0: game("Pending"), month: "MAY", next_month: "" };
    expect(listOf([group]).blocks[0]!.events.map((event) => event.event_type_id)).toEqual([1, 2]);
  });

  it("counts timesheets while filters keep whole events by their first timesheet", () => {
    const mixed = aTimesheetEvent({
      CONTRACTORS: [
        aContractorTimesheet({ TSStatus: "Pending" }),
        aContractorTimesheet({ TSStatus: "Approved" }),
      ],
    });
    // The second event has text for CONTRACTORS, so it adds nothing to the counters and passes no
    // status filter.
    const list = listOf([aMonthGroup("MAY", "", [mixed, aTimesheetEvent({ CONTRACTORS: "" })])]);
    expect(list.counts).toEqual({ pending: 1, approved: 1, rejected: 0 });
    list.filterStatus("Approved");
    expect(list.blocks).toEqual([]);
    list.filterStatus("Pending");
    expect(list.blocks[0]!.events).toHaveLength(1);
  });

  it("keeps each block's two headings under a filter, so SEE MORE brings the next block it built", () => {
    const list = listOf();
    list.filterStatus("Pending");
    expect(shown(list)).toEqual(["MAY", "MARCH"]);
    expect(list.teaserUnder(1)).toBeNull();
    list.filterEventType(1);
    expect(shown(list)).toEqual(["MAY"]);
    // The teaser still says APRIL although the next block left is MARCH, because `next_month`
    // comes from the unfiltered group.
    expect(list.teaserUnder(0)).toBe("APRIL");
    list.CardSeeMore();
    expect(shown(list)).toEqual(["MAY", "MARCH"]);
    // Paging past the end raises the limit to 2, but the slice still ends at the two blocks.
    list.CardSeeMore();
    expect(shown(list)).toEqual(["MAY", "MARCH"]);
    list.filterEventType("all");
    expect(shown(list)).toEqual(["MAY"]);
    list.filterEventType("football");
    expect(list.blocks).toEqual([]);
  });

  it("keeps the last groups and counters after an answer without groups, and drops a late older answer", () => {
    const list = listOf();
    const older = list.startLoading();
    const newer = list.startLoading();
    list.read(ok(""), "LIST", newer);
    list.read(ok(GROUPS), "LIST", older);
    // The newer answer emptied the blocks, and the older ticket is refused, so its full groups do
    // not bring them back.
    expect(list.blocks).toEqual([]);
    expect(list.loading).toBe(false);
    expect(list.counts).toEqual({ pending: 2, approved: 1, rejected: 1 });
    list.filterStatus("Rejected");
    expect(shown(list)).toEqual(["MARCH"]);
  });

  it.each([
    [7.75, "07:45"],
    ["12", "12:00"],
    [null, "00:00"],
    [-1, -1],
    ["about two", "about two"],
  ])("shows hoursRec %j as %j", (hours, shownHours) => {
    const list = listOf([
      aMonthGroup("MAY", "", [aTimesheetEvent({ CONTRACTORS: [aContractorTimesheet({ hoursRec: hours })] })]),
    ]);
    const timesheet = (list.blocks[0]!.events[0]!.CONTRACTORS as Record<string, unknown>[])[0]!;
    expect(timesheet.hoursRec).toBe(shownHours);
  });
});
