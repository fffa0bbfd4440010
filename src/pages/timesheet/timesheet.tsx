import type { AppServices } from "../../app/services";
import { TimesheetEntryPage } from "../../app/timesheet-entry-page";
import { TimesheetEventHeader } from "../../components/timesheets/event-header";
import { TimePicker } from "../../components/timesheets/time-picker";
import { CommentField } from "../../components/timesheets/timesheet-form";
import { loadEventTimesheet } from "../../components/timesheets/timesheet-load";
import type { PageContext } from "../../platform/ui/page";
import { teamOfEvent } from "../../providers/event-team";
import type { QueryRow } from "../../providers/query";
import { updateTimesheets } from "../../providers/requests/events";
import { setRecordedHours } from "../../providers/timesheet-hours";
import { isSet, type PlainRecord, text } from "../../providers/values";

// A contractor records the hours worked and a comment for the current event.
// The form waits for what the service holds of the timesheet, so that a save
// never sends an empty picker over recorded hours and nothing typed is
// overwritten by a late answer.

export class TimesheetPage extends TimesheetEntryPage {
  UpcomingSingleEvent: PlainRecord | null = null;
  PersonData: PlainRecord | null = null;
  /** The event's `canScore`: the save button may show. */
  input_disable = false;
  /** The form can be edited: the service lets the person fill in the timesheet. */
  isSaved = true;
  /** The coach info has answered, failed, or will not be asked. */
  coachSettled = false;
  getCoachData: QueryRow | null = null;
  /** The hours as recorded and as the picker first showed them. */
  private recorded: { readonly time: string; readonly hours: unknown } | null = null;
  /** From the tap on SAVE to its answer or failure. */
  saving = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.run(this.load());
  }

  private async load(): Promise<void> {
    this.UpcomingSingleEvent = await this.stored.get("UpcomingSingleEvent");
    this.PersonData = await this.stored.get("loggedInUserData");
    const event = this.UpcomingSingleEvent;
    if (!event) {
      this.coachSettled = true;
      return;
    }
    const coach = await loadEventTimesheet(this.global_api, {
      caller: "eventTimesheet",
      event,
      person: this.PersonData,
      onDetails: (rows) => this.detailsAnswered(rows),
    });
    this.coachSettled = true;
    if (coach.kind !== "answered") return;
    this.isSaved = coach.info.canFillTimeSheet;
    const row = coach.info.row;
    this.getCoachData = row;
    if (row) {
      this.comment = text(row.APPROVAL_COMMENT);
      this.Time = setRecordedHours(row.HOURS_RECORDED);
      [this.scoreHour = "00", this.scoreMinutes = "00"] = this.Time.split(":");
      this.recorded = { time: this.Time, hours: row.HOURS_RECORDED };
    }
  }

  private detailsAnswered(rows: PlainRecord[]): void {
    if (!this.takeDetails(rows, "as sent")) return;
    this.input_disable = isSet(rows[rows.length - 1]?.canScore);
  }

  /** The picker value as the decimal hours a save sends. */
  saveGameScore(): void {
    this.pickHours(this.recorded);
  }

  save(): void {
    if (this.saving) return;
    this.run(this.submit());
  }

  private async submit(): Promise<void> {
    this.saving = true;
    this.saveGameScore();
    const event = this.UpcomingSingleEvent;
    const person = this.PersonData;
    const outcome = await this.global_api.call(updateTimesheets, {
      personId: person?.PERSON_ID,
      eventId: event?.event_id,
      selectedTeam: teamOfEvent(event, person),
      clientTimeZone: person?.CLIENTTIMEZONE,
      eventCoachId: this.getCoachData?.EVENT_COACH_ID,
      comment: this.comment,
      seasonId: this.arrDetail[0]?.season_id,
      hours: this.TotalHours,
    });
    this.saving = false;
    // A failed transport leaves the form as it is, to be sent again.
    if (outcome.kind === "offline") return;
    if (outcome.kind === "refused") this.gFn.presentToast("Data issue or connection issue");
    this.gFn.showMenuIcon();
    await this.ctx.nav.pop();
  }

  back(): void {
    this.gFn.showMenuIcon();
    void this.ctx.nav.pop();
  }

  render() {
    const editable = this.isSaved && this.coachSettled;
    return this.renderFrame(
      () => this.back(),
      <>
        <TimesheetEventHeader heading={this.heading} />
        <h1 class="ts-title">TIMESHEET</h1>
        <section class="ts-form">
          <h2>HOURS RECORDED</h2>
          <TimePicker value={this.Time} disabled={!editable} onChange={(time) => (this.Time = time)} />
          <CommentField
            value={this.comment}
            readOnly={!editable}
            onChange={(value) => (this.comment = value)}
          />
          {editable && this.input_disable ? (
            <button type="button" class="ts-save" disabled={this.saving} onClick={() => this.save()}>
              SAVE AND SUBMIT TIMESHEET
            </button>
          ) : null}
        </section>
      </>,
    );
  }
}
