import { Latest } from "../../providers/latest";
import type { ApiResult } from "../../providers/requests/endpoint";
import {
  convertibleHours,
  setRecordedHours,
  statusOf,
  statusText,
  type TSStatus,
} from "../../providers/timesheet-hours";
import { asRecord, isRecord, isSet, looseEquals, type PlainRecord, text } from "../../providers/values";

// A month-by-month list of timesheets: the groups of the last answer that had
// any (with their hours already in shown form), the month blocks shown, three
// status counters, and paging by month. Every screen that lists timesheets by
// month holds one.

/** One month group of an answer: its events in key order, its heading and the next group's. */
export interface TimesheetGroup {
  readonly events: readonly PlainRecord[];
  readonly month: string;
  readonly next_month: string;
}

/** A month block as shown: the events that passed, and the group's two headings. */
export type MonthBlock = TimesheetGroup;

export interface StatusCounts {
  readonly pending: number;
  readonly approved: number;
  readonly rejected: number;
}

const NO_COUNTS: StatusCounts = { pending: 0, approved: 0, rejected: 0 };

/** The members of a list, or of a record keyed "0", "1", ... in key order. */
function numbered(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return [];
  return Object.keys(value)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => value[key]);
}

/** An event's timesheets; anything that is no list is none. */
export function contractorsOf(event: PlainRecord): PlainRecord[] {
  return Array.isArray(event.CONTRACTORS) ? event.CONTRACTORS.filter(isRecord) : [];
}

/**
 * The service's decimal `hoursRec` in shown form, keeping the value as it
 * came in `hoursRecDecimal`; a negative, missing or non-numeric value stays.
 */
function converted(timesheet: PlainRecord): PlainRecord {
  if (!convertibleHours(timesheet.hoursRec)) return { ...timesheet };
  return {
    ...timesheet,
    hoursRec: setRecordedHours(timesheet.hoursRec),
    hoursRecDecimal: timesheet.hoursRec,
  };
}

/** The groups of a result, each event a copy whose timesheets carry shown hours. */
export function readGroups(result: unknown): TimesheetGroup[] {
  return numbered(result)
    .filter(isRecord)
    .map((group) => ({
      events: numbered(group)
        .filter(isRecord)
        .map((event) =>
          Array.isArray(event.CONTRACTORS)
            ? { ...event, CONTRACTORS: contractorsOf(event).map(converted) }
            : { ...event },
        ),
      month: text(group.month),
      next_month: text(group.next_month),
    }));
}

/** Timesheets counted by status: every timesheet of every event; a value that is no status is not counted. */
export function countStatuses(groups: readonly TimesheetGroup[]): StatusCounts {
  const counts = { pending: 0, approved: 0, rejected: 0 };
  for (const group of groups) {
    for (const event of group.events) {
      for (const timesheet of contractorsOf(event)) {
        const status = statusOf(timesheet.TSStatus);
        if (status === "Pending") counts.pending += 1;
        else if (status === "Approved") counts.approved += 1;
        else if (status === "Rejected") counts.rejected += 1;
      }
    }
  }
  return counts;
}

/** The blocks of the events that pass; a group where none passed gives no block. */
function blocksWhere(
  groups: readonly TimesheetGroup[],
  passes: (event: PlainRecord) => boolean,
): MonthBlock[] {
  return groups.flatMap((group) => {
    const events = group.events.filter(passes);
    return events.length > 0 ? [{ events, month: group.month, next_month: group.next_month }] : [];
  });
}

export type EventTypeFilter = 1 | 2 | "all";

export class TimesheetMonthList {
  /** The groups of the last answer that had any. */
  kept: TimesheetGroup[] = [];
  blocks: MonthBlock[] = [];
  counts: StatusCounts = NO_COUNTS;
  /** Blocks 0 to this one show. */
  CardViewSeeMore = 1;
  /** The blocks whose SEE LESS shows. */
  lessShown: ReadonlySet<number> = new Set();
  /** The highlighted entry of the status bar, and of the event-type bar. */
  status: TSStatus | null = null;
  eventType: EventTypeFilter | null = null;
  loading = false;
  /** Requests asked, and the newest whose answer has been taken: an older answer arriving late is dropped. */
  private readonly requests = new Latest();

  /** Before a request: no blocks until its answer. Gives the request's number for `read`. */
  startLoading(flag = true): number {
    this.setBlocks([]);
    this.loading = flag;
    return this.requests.next();
  }

  /**
   * Takes the answer to request `ticket` (a failure as null): groups rebuild
   * the list; anything else leaves no block. The answer to an older request
   * than one already taken changes nothing.
   */
  read(result: ApiResult | null, resultKey: string, ticket = this.requests.last): void {
    if (!this.requests.take(ticket)) return;
    if (this.requests.isCurrent(ticket)) this.loading = false;
    const answer = result?.ok ? result.answer : null;
    const groups = answer && isSet(answer.SUCCESS) ? readGroups(answer[resultKey]) : [];
    if (groups.length === 0) {
      this.setBlocks([]);
      return;
    }
    this.kept = groups;
    this.counts = countStatuses(groups);
    this.setBlocks(groups.map((group) => ({ ...group })));
  }

  /** The events whose first timesheet has `status` (the empty text counting as "Pending"). */
  filterStatus(status: TSStatus): void {
    this.status = status;
    this.setBlocks(
      blocksWhere(this.kept, (event) => {
        const first = contractorsOf(event)[0];
        return first !== undefined && statusText(first.TSStatus) === status;
      }),
    );
    this.CardViewSeeMore = 1;
  }

  /** Games (1), trainings (2) or every event; one block shows. */
  filterEventType(type: EventTypeFilter | unknown): void {
    this.eventType = type === 1 || type === 2 || type === "all" ? type : null;
    this.setBlocks(
      type === "all"
        ? this.kept.map((group) => ({ ...group }))
        : type === 1 || type === 2
          ? blocksWhere(this.kept, (event) => looseEquals(event.event_type_id, type))
          : [],
    );
    this.CardViewSeeMore = 0;
  }

  /** SEE MORE under the last shown block: one block more. */
  CardSeeMore(): void {
    const current = this.CardViewSeeMore;
    this.lessShown = new Set([...this.lessShown, current]);
    this.CardViewSeeMore = current + 1;
  }

  /** SEE LESS under block `index`: the blocks after it hide again. */
  CardSeeLess(index: number): void {
    this.lessShown = new Set([...this.lessShown].filter((shown) => shown < index));
    if (this.CardViewSeeMore > 0) this.CardViewSeeMore = index;
  }

  /** The blocks shown, each with its index. */
  get shownBlocks(): Array<{ readonly block: MonthBlock; readonly index: number }> {
    return this.blocks.slice(0, this.CardViewSeeMore + 1).map((block, index) => ({ block, index }));
  }

  /** Under block `index`: the teaser naming the next month and SEE MORE. */
  teaserUnder(index: number): string | null {
    const block = this.blocks[index];
    if (!block || index !== this.CardViewSeeMore || this.lessShown.has(index)) return null;
    return block.next_month === "" ? null : block.next_month;
  }

  private setBlocks(blocks: MonthBlock[]): void {
    this.blocks = blocks;
    this.lessShown = new Set();
  }
}

/** The record a card hands on as JSON text. */
export function cardText(record: PlainRecord): string {
  return JSON.stringify(record);
}

/** A JSON text parameter as a record; null when it is no readable record. */
export function recordParam(value: unknown): PlainRecord | null {
  return typeof value === "string" ? asRecord(value) : null;
}
