import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import {
  type AdhocDate,
  AdhocDateField,
  adhocDateText,
  NO_ADHOC_DATE,
} from "../../components/timesheets/adhoc-date-field";
import { TimePicker } from "../../components/timesheets/time-picker";
import { CommentField, TimesheetBar } from "../../components/timesheets/timesheet-form";
import { handOverToDashboard } from "../../components/timesheets/timesheet-load";
import type { PageContext } from "../../platform/ui/page";
import { saveAdhocTimesheets } from "../../providers/requests/events";
import { decimalHoursOf } from "../../providers/timesheet-hours";
import type { PlainRecord } from "../../providers/values";
import "../../components/timesheets/timesheets.css";

// Hours that belong to no event of the calendar: the contractor names the
// work, its date and start, the hours and a comment. After the save a fresh
// dashboard stands where the one that opened this screen stood.

export class TimesheetAdhocPage extends AppPage {
  PersonData: PlainRecord | null = null;
  eventName = "";
  /** The picked date and start; sent as `eventDate`. */
  date: AdhocDate = NO_ADHOC_DATE;
  Time = "00:00";
  TotalHours = "";
  scoreHour = "00";
  scoreMinutes = "00";
  comment = "";
  /** From the tap on SAVE to its answer or failure. */
  saving = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.gFn.hideMenuIcon();
    this.run(this.readPerson());
    this.run(
      this.platform.ready().then(() => {
        ctx.backButton.register(() => this.back());
      }),
    );
  }

  private async readPerson(): Promise<void> {
    this.PersonData = await this.stored.get("loggedInUserData");
  }

  override onLeaving(): void {
    this.gFn.showMenuIcon();
  }

  get eventDate(): string {
    return adhocDateText(this.date);
  }

  back(): void {
    this.gFn.showMenuIcon();
    void this.ctx.nav.pop();
  }

  saveGameScore(): void {
    const picked = decimalHoursOf(this.Time);
    this.TotalHours = picked.TotalHours;
    this.scoreHour = picked.scoreHour;
    this.scoreMinutes = picked.scoreMinutes;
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
    return (
      <div class="ts-page">
        <TimesheetBar onBack={() => this.back()}>
          <h1>ADHOC TIMESHEET</h1>
        </TimesheetBar>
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
        </section>
      </div>
    );
  }
}
