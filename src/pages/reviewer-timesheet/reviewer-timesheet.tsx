import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import {
  headingOfDetails,
  TimesheetEventHeader,
  type TimesheetHeading,
} from "../../components/timesheets/event-header";
import { StatusLine } from "../../components/timesheets/status-line";
import {
  adhocHeading,
  NOT_FOUND,
  readTimesheetEntry,
  splitShownHours,
  type TimesheetEntry,
} from "../../components/timesheets/timesheet-entry";
import { CommentField, TimesheetBar } from "../../components/timesheets/timesheet-form";
import { handOverToDashboard, loadEventTimesheet } from "../../components/timesheets/timesheet-load";
import type { PageContext } from "../../platform/ui/page";
import { approveTimesheets } from "../../providers/requests/events";
import { DECISION_LOOKS, recordedHoursParts, statusText } from "../../providers/timesheet-hours";
import { isSet, looseEquals, type PlainRecord, text } from "../../providers/values";
import "../../components/timesheets/timesheets.css";

// A reviewer accepts or rejects one contractor's timesheet with a comment.
// Nobody decides a timesheet of their own: the service's request names no
// reviewer, so the app is the only place where that can be checked.

/** A person who may decide: a reviewer or payroll, and not the contractor under review. */
export function mayDecide(viewer: PlainRecord | null, contractor: PlainRecord | null): boolean {
  if (viewer === null || contractor === null) return false;
  if (!isSet(viewer.TIMESHEETREVIEWER) && !isSet(viewer.PAYROL)) return false;
  const own = [viewer.LOGGEDIN_USER_PERSON_ID, viewer.PERSON_ID];
  return !own.some((id) => looseEquals(id, contractor.PERSON_ID));
}

export class ReviewerTimesheetPage extends AppPage {
  loggedInUser: PlainRecord | null = null;
  timesheet: TimesheetEntry | null = null;
  /** A parameter could not be read: nothing is shown or sent. */
  notFound = false;
  arrDetail: PlainRecord[] = [];
  heading: TimesheetHeading | null = null;
  status = "";
  scoreHour = "00";
  scoreMinutes = "00";
  comment = "";
  reviewerComment = "";
  getCoachData: PlainRecord = { EVENT_COACH_ID: "" };
  /** The coach info has answered, failed, or will not be asked. */
  settled = false;
  /** From the tap on a decision to its answer or failure. */
  deciding = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.gFn.hideMenuIcon();
  }

  override onLoaded(): void {
    this.run(this.load());
  }

  override onLeaving(): void {
    this.gFn.showMenuIcon();
  }

  private async load(): Promise<void> {
    this.loggedInUser = await this.stored.get("loggedInUserData");
    const timesheet = readTimesheetEntry(this.ctx.params);
    if (timesheet === null) {
      this.notFound = true;
      return;
    }
    this.timesheet = timesheet;
    const { entry, contractor } = timesheet;
    if (!timesheet.calendar) {
      this.reviewerComment = text(entry.reviewerComment);
      this.heading = adhocHeading(entry);
    }
    this.status = text(contractor?.TSStatus);
    this.getCoachData = { EVENT_COACH_ID: contractor?.eventCID };
    if (timesheet.given && contractor) {
      ({ scoreHour: this.scoreHour, scoreMinutes: this.scoreMinutes } = splitShownHours(contractor.hoursRec));
      this.comment = text(contractor.comment);
    }
    if (!timesheet.calendar) {
      this.settled = true;
      return;
    }
    const coach = await loadEventTimesheet(this.global_api, {
      caller: "readOnlyTimesheet",
      event: entry,
      person: contractor,
      onDetails: (rows) => {
        if (rows.length === 0) return;
        this.arrDetail = rows;
        this.heading = headingOfDetails(rows, "title");
      },
    });
    this.settled = true;
    const row = coach.kind === "answered" ? coach.info.row : null;
    if (!row) return;
    this.getCoachData = row;
    this.comment = text(row.APPROVAL_COMMENT);
    this.reviewerComment = text(row.REVIEWER_COMMENT);
    ({ scoreHour: this.scoreHour, scoreMinutes: this.scoreMinutes } = recordedHoursParts(row.HOURS_RECORDED));
  }

  TimesheetStatus(approveValue: 0 | 1): void {
    const contractor = this.timesheet?.contractor;
    if (this.deciding || !contractor) return;
    this.run(this.decide(contractor, approveValue));
  }

  private async decide(contractor: PlainRecord, approveValue: 0 | 1): Promise<void> {
    this.deciding = true;
    const outcome = await this.global_api.call(approveTimesheets, {
      contractor,
      eventCoachId: this.getCoachData.EVENT_COACH_ID,
      approveValue,
      reviewerComment: this.reviewerComment,
      appType: this.global.App_id,
    });
    this.deciding = false;
    // A failed transport leaves the screen as it is, to decide again.
    if (outcome.kind === "offline") return;
    const recorded = outcome.kind === "ok" && outcome.value.recorded;
    const message = outcome.kind === "ok" ? outcome.value.message : outcome.message;
    if (!recorded) this.gFn.presentToast(message || "Data issue or connection issue");
    else if (message !== "") this.gFn.presentToast(message);
    await handOverToDashboard(this.ctx.nav, this);
  }

  back(): void {
    void this.ctx.nav.pop();
  }

  private renderBody() {
    const shown = statusText(this.status);
    const canDecide = this.settled && mayDecide(this.loggedInUser, this.timesheet?.contractor ?? null);
    return (
      <>
        <TimesheetEventHeader heading={this.heading} />
        <div class="ts-decision-status">
          <StatusLine status={this.status} looks={DECISION_LOOKS} />
        </div>
        <section class="ts-form">
          <h2>HOURS RECORDED</h2>
          <p class="ts-hours">
            {this.scoreHour} : {this.scoreMinutes}
          </p>
          {this.comment === "" ? null : <p class="ts-contractor-comment">{this.comment}</p>}
          {shown === "Approved" ? null : (
            <CommentField
              value={this.reviewerComment}
              readOnly={!this.settled}
              onChange={(value) => (this.reviewerComment = value)}
            />
          )}
          {canDecide && shown !== "Approved" ? (
            <button
              type="button"
              class="ts-save"
              disabled={this.deciding}
              onClick={() => this.TimesheetStatus(1)}
            >
              ACCEPT TIMESHEET
            </button>
          ) : null}
          {canDecide && shown !== "Approved" && shown !== "Rejected" ? (
            <button
              type="button"
              class="ts-save ts-reject"
              disabled={this.deciding}
              onClick={() => this.TimesheetStatus(0)}
            >
              REJECT TIMESHEET
            </button>
          ) : null}
        </section>
      </>
    );
  }

  render() {
    return (
      <div class="ts-page">
        <TimesheetBar onBack={() => this.back()} />
        {this.notFound ? <p class="ts-list-empty">{NOT_FOUND}</p> : this.renderBody()}
      </div>
    );
  }
}
