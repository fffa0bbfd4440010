import type { ComponentChildren } from "preact";
import { headingOfDetails, type TimesheetHeading } from "../components/timesheets/event-header";
import {
  adhocHeading,
  NOT_FOUND,
  readTimesheetEntry,
  splitShownHours,
  type TimesheetEntry,
} from "../components/timesheets/timesheet-entry";
import { TimesheetBar } from "../components/timesheets/timesheet-form";
import { loadEventTimesheet } from "../components/timesheets/timesheet-load";
import type { PageContext } from "../platform/ui/page";
import type { QueryRow } from "../providers/query";
import { hoursToSend } from "../providers/timesheet-hours";
import { type PlainRecord, text } from "../providers/values";
import { AppPage } from "./app-page";
import type { AppServices } from "./services";
import "../components/timesheets/timesheets.css";

// The base of the screens on which one timesheet is entered, corrected or
// decided: the menu button is hidden while they stand, the event's details
// give the heading, and the hours show as a picker's "HH:MM" and go out as
// decimal hours.

export abstract class TimesheetEntryPage extends AppPage {
  arrDetail: PlainRecord[] = [];
  heading: TimesheetHeading | null = null;
  comment = "";
  Time = "00:00";
  TotalHours = "";
  scoreHour = "00";
  scoreMinutes = "00";

  /** `backKey`: what the device's back key does here; without it the key keeps its usual way. */
  constructor(ctx: PageContext<AppServices>, backKey?: () => void) {
    super(ctx);
    this.gFn.hideMenuIcon();
    if (backKey) {
      this.run(
        this.platform.ready().then(() => {
          ctx.backButton.register(backKey);
        }),
      );
    }
  }

  override onLeaving(): void {
    this.gFn.showMenuIcon();
  }

  /** The picker's value as the decimal hours a save sends; the service's own value when the picker still shows it. */
  protected pickHours(given: { readonly time: string; readonly hours: unknown } | null): void {
    const picked = hoursToSend(this.Time, given);
    this.TotalHours = picked.TotalHours;
    this.scoreHour = picked.scoreHour;
    this.scoreMinutes = picked.scoreMinutes;
  }

  /** The event's details rows as the heading, drawn in `style`; false when none came. */
  protected takeDetails(rows: PlainRecord[], style: Parameters<typeof headingOfDetails>[1]): boolean {
    if (rows.length === 0) return false;
    this.arrDetail = rows;
    this.heading = headingOfDetails(rows, style);
    return true;
  }

  /** The screen's bar with its back arrow over `body`. */
  protected renderFrame(onBack: () => void, body: ComponentChildren, title?: ComponentChildren) {
    return (
      <div class="ts-page">
        <TimesheetBar onBack={onBack}>{title}</TimesheetBar>
        {body}
      </div>
    );
  }
}

/**
 * A timesheet handed over by a month list (the entry and the card's
 * timesheet as JSON text): its status, hours and comments, and for an event
 * of the calendar what the service holds of it.
 */
export abstract class HandedTimesheetPage extends TimesheetEntryPage {
  timesheet: TimesheetEntry | null = null;
  /** A parameter could not be read: nothing is shown or sent. */
  notFound = false;
  status = "";
  reviewerComment = "";
  getCoachData: PlainRecord = { EVENT_COACH_ID: "" };
  /** The coach info has answered, failed, or will not be asked. */
  settled = false;

  /** Reads the parameters into the screen; null when they cannot be read. */
  protected readHanded(): TimesheetEntry | null {
    const timesheet = readTimesheetEntry(this.ctx.params);
    if (timesheet === null) {
      this.notFound = true;
      return null;
    }
    this.timesheet = timesheet;
    if (!timesheet.calendar) {
      this.reviewerComment = text(timesheet.entry.reviewerComment);
      this.heading = adhocHeading(timesheet.entry);
    }
    return timesheet;
  }

  /** The handed timesheet's status and the coach id its save or decision names. */
  protected takeStatus(contractor: PlainRecord | null): void {
    this.status = text(contractor?.TSStatus);
    this.getCoachData = { EVENT_COACH_ID: contractor?.eventCID };
  }

  /** The hours and comment of a timesheet that came as its own parameter. */
  protected takeGivenHours(contractor: PlainRecord): ReturnType<typeof splitShownHours> {
    const parts = splitShownHours(contractor.hoursRec);
    ({ scoreHour: this.scoreHour, scoreMinutes: this.scoreMinutes } = parts);
    this.comment = text(contractor.comment);
    return parts;
  }

  /**
   * For an event of the calendar, its details and then the coach info asked
   * with `person`'s values: the coach row, or null when there is none (ad hoc
   * work asks nothing).
   */
  protected async loadCoachRow(
    timesheet: TimesheetEntry,
    person: PlainRecord | null,
  ): Promise<QueryRow | null> {
    if (!timesheet.calendar) {
      this.settled = true;
      return null;
    }
    const coach = await loadEventTimesheet(this.global_api, {
      caller: "readOnlyTimesheet",
      event: timesheet.entry,
      person,
      onDetails: (rows) => this.takeDetails(rows, "title"),
    });
    this.settled = true;
    return coach.kind === "answered" ? coach.info.row : null;
  }

  /** What the back arrow does. */
  protected abstract backArrowTapped(): void;

  /** The timesheet as the screen shows it, once the parameters could be read. */
  protected abstract renderTimesheet(): ComponentChildren;

  render() {
    return this.renderFrame(
      () => this.backArrowTapped(),
      this.notFound ? <p class="ts-list-empty">{NOT_FOUND}</p> : this.renderTimesheet(),
    );
  }
}
