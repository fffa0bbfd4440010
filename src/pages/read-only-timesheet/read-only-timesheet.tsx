import type { AppServices } from "../../app/services";
import { HandedTimesheetPage } from "../../app/timesheet-entry-page";
import { TimesheetEventHeader } from "../../components/timesheets/event-header";
import { StatusLine } from "../../components/timesheets/status-line";
import { TimePicker } from "../../components/timesheets/time-picker";
import type { TimesheetEntry } from "../../components/timesheets/timesheet-entry";
import { CommentField } from "../../components/timesheets/timesheet-form";
import { handOverToDashboard } from "../../components/timesheets/timesheet-load";
import type { PageContext } from "../../platform/ui/page";
import { updateTimesheets } from "../../providers/requests/events";
import { DECISION_LOOKS, statusText } from "../../providers/timesheet-hours";
import { type PlainRecord, text } from "../../providers/values";

// A contractor's own timesheet: its status, hours and comments. A pending ad
// hoc entry can be corrected and sent again; a decided timesheet is read
// only. Every way out ends on a fresh dashboard on My Hours.

export class ReadOnlyTimesheetPage extends HandedTimesheetPage {
  /** Whose values the requests carry: the timesheet handed over, else the signed-in person. */
  PersonData: PlainRecord | null = null;
  isDisabled = false;
  hideButton = false;
  saving = false;
  /** The hours as the list gave them, and as the picker first showed them. */
  private listed: { readonly time: string; readonly hours: unknown } | null = null;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx, () => this.leave());
  }

  override onLoaded(): void {
    this.run(this.load());
  }

  private async load(): Promise<void> {
    const timesheet = this.readHanded();
    if (timesheet === null) return;
    const { contractor } = timesheet;
    const person = await this.stored.get("loggedInUserData");
    this.PersonData = timesheet.given ? contractor : person;
    this.takeStatus(contractor);
    if (timesheet.given && contractor) {
      const parts = this.takeGivenHours(contractor);
      this.Time = `${parts.scoreHour}:${parts.scoreMinutes}`;
      // The service's own value goes out again unless the person picks other hours.
      const hours = "hoursRecDecimal" in contractor ? contractor.hoursRecDecimal : null;
      this.listed = hours === null ? null : { time: this.Time, hours };
    }
    const shown = statusText(this.status);
    this.isDisabled = shown === "Approved" || shown === "Rejected";
    const row = await this.loadCoachRow(timesheet, this.PersonData);
    if (!row) return;
    this.getCoachData = row;
    this.hideButton = true;
    this.comment = text(row.APPROVAL_COMMENT);
    // A decided timesheet of an event has its reviewer's comment only here.
    if (this.isDisabled) this.reviewerComment = text(row.REVIEWER_COMMENT);
  }

  saveGameScore(): void {
    this.pickHours(this.listed);
  }

  save(): void {
    if (this.saving || this.timesheet === null) return;
    this.run(this.submit(this.timesheet));
  }

  private async submit(timesheet: TimesheetEntry): Promise<void> {
    this.saving = true;
    this.saveGameScore();
    const person = this.PersonData;
    const outcome = await this.global_api.call(updateTimesheets, {
      personId: person?.PERSON_ID,
      eventId: timesheet.calendar ? timesheet.entry.event_id : "0",
      selectedTeam: "0",
      clientTimeZone: person?.CLIENTTIMEZONE,
      eventCoachId: this.getCoachData.EVENT_COACH_ID,
      comment: this.comment,
      seasonId: person?.SEASON_ID,
      hours: this.TotalHours,
    });
    this.saving = false;
    if (outcome.kind === "offline") return;
    if (outcome.kind === "refused") this.gFn.presentToast("Data issue or connection issue");
    this.gFn.showMenuIcon();
    await this.leaveNow();
  }

  /** The back arrow and the back key: a fresh dashboard on My Hours in place of this screen. */
  leave(): void {
    this.run(this.leaveNow());
  }

  private async leaveNow(): Promise<void> {
    await handOverToDashboard(this.ctx.nav, this, { segments: "MyHours" });
  }

  protected renderTimesheet() {
    const editable = this.settled && !this.isDisabled;
    return (
      <>
        <TimesheetEventHeader heading={this.heading} />
        {this.status === "" ? null : (
          <div class="ts-decision-status">
            <StatusLine status={this.status} looks={DECISION_LOOKS} />
          </div>
        )}
        <section class="ts-form">
          <h2>HOURS RECORDED</h2>
          <TimePicker value={this.Time} disabled={!editable} onChange={(time) => (this.Time = time)} />
          {this.isDisabled ? (
            <>
              {this.comment === "" ? null : <p class="ts-contractor-comment">{this.comment}</p>}
              {this.reviewerComment === "" ? null : <p class="ts-reviewer-comment">{this.reviewerComment}</p>}
            </>
          ) : (
            <CommentField
              value={this.comment}
              readOnly={!editable}
              onChange={(value) => (this.comment = value)}
            />
          )}
          {editable && !this.hideButton ? (
            <button type="button" class="ts-save" disabled={this.saving} onClick={() => this.save()}>
              SAVE AND SUBMIT TIMESHEET
            </button>
          ) : null}
        </section>
      </>
    );
  }

  protected backArrowTapped(): void {
    this.leave();
  }
}
