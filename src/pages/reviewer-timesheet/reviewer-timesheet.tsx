import { HandedTimesheetPage } from "../../app/timesheet-entry-page";
import { TimesheetEventHeader } from "../../components/timesheets/event-header";
import { StatusLine } from "../../components/timesheets/status-line";
import { CommentField } from "../../components/timesheets/timesheet-form";
import { handOverToDashboard } from "../../components/timesheets/timesheet-load";
import { approveTimesheets } from "../../providers/requests/events";
import { DECISION_LOOKS, recordedHoursParts, statusText } from "../../providers/timesheet-hours";
import { isSet, looseEquals, type PlainRecord, text } from "../../providers/values";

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

export class ReviewerTimesheetPage extends HandedTimesheetPage {
  loggedInUser: PlainRecord | null = null;
  /** From the tap on a decision to its answer or failure. */
  deciding = false;

  override onLoaded(): void {
    this.run(this.load());
  }

  private async load(): Promise<void> {
    this.loggedInUser = await this.stored.get("loggedInUserData");
    const timesheet = this.readHanded();
    if (timesheet === null) return;
    const { contractor } = timesheet;
    this.takeStatus(contractor);
    if (timesheet.given && contractor) this.takeGivenHours(contractor);
    const row = await this.loadCoachRow(timesheet, contractor);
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

  protected renderTimesheet() {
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

  protected backArrowTapped(): void {
    this.back();
  }
}
