import { addDaysText } from "../local-date";

// The days a list asks for: the window sent with the next request, and the
// remembered window that a filtered reload goes back to. Days are
// "YYYY-MM-DD" texts of local days; an empty end leaves the end to the
// service (the first request of a list, until another window is chosen).

/** At first the remembered window runs from today over this many more days. */
const REMEMBERED_DAYS = 13;
/** A scroll to the end asks for this many days after the last row. */
const NEXT_DAYS = 7;
/** A pull-down asks for this many days before the first row. */
const BEFORE_DAYS = 10;
/** A pull-down that found nothing moves the remembered start this much further back. */
const NOTHING_BEFORE_DAYS = 6;

export interface Days {
  readonly start: string;
  readonly end: string;
}

export class DayWindow {
  dateStarted: string;
  dateEnded = "";
  dateStartedPrev: string;
  dateEndedPrev: string;
  /**
   * The end of the last window that came back empty while the list was kept,
   * so that the next scroll to the end moves past it.
   */
  emptyWindowEnd = "";

  constructor(today: string) {
    this.dateStarted = today;
    this.dateStartedPrev = today;
    this.dateEndedPrev = addDaysText(today, REMEMBERED_DAYS);
  }

  /** The window as it goes out now. */
  get days(): Days {
    return { start: this.dateStarted, end: this.dateEnded };
  }

  /** A chosen day: it alone is asked for and remembered. */
  day(day: string): void {
    this.dateStarted = day;
    this.dateEnded = day;
    this.dateStartedPrev = day;
    this.dateEndedPrev = day;
    this.emptyWindowEnd = "";
  }

  /** A calendar page: its first day and the `span` days after it, remembered. */
  page(first: string, span: number): void {
    const last = addDaysText(first, span);
    this.dateStarted = first;
    this.dateEnded = last;
    this.dateStartedPrev = first;
    this.dateEndedPrev = last;
  }

  /**
   * The week after `lastDay`, the start day of the list's last row (empty when
   * the list is empty: then after the remembered end), and past any window
   * that came back empty.
   */
  next(lastDay: string): void {
    let after = lastDay !== "" ? lastDay : this.dateEndedPrev;
    if (this.emptyWindowEnd > after) after = this.emptyWindowEnd;
    this.dateStarted = addDaysText(after, 1);
    this.dateEnded = addDaysText(after, NEXT_DAYS);
  }

  /** Back to the remembered window for a filtered reload; an open end stays open. */
  remembered(): void {
    this.dateStarted = this.dateStartedPrev;
    if (this.dateEnded !== "") this.dateEnded = this.dateEndedPrev;
  }

  /**
   * The days before `firstDay`, the start day of the list's first row (empty
   * when the list is empty: then before the remembered start). They are asked
   * for apart from the window, and the remembered start moves to their start.
   */
  before(firstDay: string): Days {
    const base = firstDay !== "" ? firstDay : this.dateStartedPrev;
    const days = { start: addDaysText(base, -BEFORE_DAYS), end: addDaysText(base, -1) };
    this.dateStartedPrev = days.start;
    return days;
  }

  /** The days before `start` had nothing: the remembered start moves further back. */
  nothingBefore(start: string): void {
    this.dateStartedPrev = addDaysText(start, -NOTHING_BEFORE_DAYS);
  }

  /** A window that came back empty while the list was kept: the next scroll starts after it. */
  cameBackEmpty(days: Days): void {
    if (days.end !== "" && days.end > this.emptyWindowEnd) this.emptyWindowEnd = days.end;
  }

  /** The list starts again: no empty window is left to move past. */
  forgetEmpty(): void {
    this.emptyWindowEnd = "";
  }
}
