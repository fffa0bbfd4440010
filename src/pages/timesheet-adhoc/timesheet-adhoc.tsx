import type { AppServices } from "../../app/services";
import { TimesheetEntryPage } from "../../app/timesheet-entry-page";
import {
  type AdhocDate,
  AdhocDateField,
  adhocDateText,
  NO_ADHOC_DATE,
} from "../../components/timesheets/adhoc-date-field";
import { TimePicker } from "../../components/timesheets/time-picker";
import { CommentField } from "../../components/timesheets/timesheet-form";
import { handOverToDashboard } from "../../components/timesheets/timesheet-load";
import type { PageContext } from "../../platform/ui/page";
import { saveAdhocTimesheets } from "../../providers/requests/events";
import type { PlainRecord } from "../../providers/values";

// Hours that belong to no event of the calendar: the contractor names the
// work, its date and start, the hours and a comment. After the save a fresh
// dashboard stands where the one that opened this screen stood.

export class TimesheetAdhocPage extends TimesheetEntryPage {
  PersonData: PlainRecord | null = null;
  eventName = "";
  /** The picked date and start; sent as `eventDate`. */
  date: AdhocDate = NO_ADHOC_DATE;
  /** From the tap on SAVE to its answer or failure. */
  saving = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx, () => this.back());
    this.run(this.readPerson());
  }

  private async readPerson(): Promise<void> {
    this.PersonData = await this.stored.get("loggedInUserData");
  }

  get eventDate(): string {
    return adhocDateText(this.date);
  }

  back(): void {
    this.gFn.showMenuIcon();
    void this.ctx.nav.pop();
  }

  saveGameScore(): void {
    // Ad hoc work has no hours of the service's to keep.
    this.pickHours(null);
  }

  save(): void {
    if (this.saving) return;
    if (this.eventName.trim() === "") {
      this.gFn.presentToast("Please enter event name");
      return;
    }
    if (this.eventDate.trim() === "") {
      this.gFn.presentToast("Please enter event date");
      return;
    }
    this.run(this.submit());
  }

  private async submit(): Promise<void> {
    this.saving = true;
    this.saveGameScore();
    const outcome = await this.global_api.call(saveAdhocTimesheets, {
      person: this.PersonData,
      comment: this.comment,
      hours: this.TotalHours,
      eventName: this.eventName,
      eventDate: this.eventDate,
    });
    this.saving = false;
    if (outcome.kind === "offline") return;
    if (outcome.kind === "refused") this.gFn.presentToast("Data issue or connection issue");
    this.gFn.showMenuIcon();
    await handOverToDashboard(this.ctx.nav, this, { segments: "MyHours" });
  }

  render() {
    return this.renderFrame(
      () => this.back(),
      <section class="ts-form">
        <h2>EVENT INFO</h2>
        <input
          class="ts-text-field"
          type="text"
          placeholder="Event Name"
          aria-label="Event Name"
          value={this.eventName}
          onInput={(event) => (this.eventName = (event.currentTarget as HTMLInputElement).value)}
        />
        <AdhocDateField value={this.date} onChange={(date) => (this.date = date)} />
        <h2>HOURS RECORDED</h2>
        <TimePicker value={this.Time} onChange={(time) => (this.Time = time)} />
        <CommentField value={this.comment} onChange={(value) => (this.comment = value)} />
        <button type="button" class="ts-save" disabled={this.saving} onClick={() => this.save()}>
          SAVE AND SUBMIT TIMESHEET
        </button>
      </section>,
      <h1>ADHOC TIMESHEET</h1>,
    );
  }
}
