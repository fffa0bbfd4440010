import { AbsencePage, absenceParent } from "../../app/absence-page";
import type { AppServices } from "../../app/services";
import type { PictureFile } from "../../platform/camera";
import type { PageContext } from "../../platform/ui/page";
import type { CallOutcome } from "../../providers/requests/endpoint";
import { type PlainRecord, text } from "../../providers/values";
import "./event-attendance-confirm.css";

// The confirmation a parent gives when changing a child's answer to another
// absence: the reason is the one chosen on the reply screen beneath, with a
// comment and an optional picture. A saved confirmation hands the reason
// back to the reply screen and opens the event hub.

const SAVED_VIBRATION_MS = 500;

export class EventAttendanceConfirmPage extends AbsencePage {
  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
  }

  /** The reason chosen on the reply screen, as its label without surrounding blanks. */
  get chosenReason(): string {
    return text(this.attendInfo.attendanceReason).trim();
  }

  protected override optionsRequest() {
    return {
      eventId: this.PersonDetails.event_id,
      personId: this.attendInfo.person_id,
      attendanceReason: this.attendInfo.attendanceReason,
    };
  }

  protected override usableOption(outcome: CallOutcome<PlainRecord[]>): PlainRecord | null {
    return outcome.kind === "ok" ? (outcome.value[0] ?? null) : null;
  }

  /** One read gives both the preview and the picture to send. */
  protected override async readPicture(file: PictureFile, turn: number): Promise<void> {
    const dataUrl = await file.readAsDataUrl();
    if (dataUrl && this.isLatest(turn)) this.MedicalCertificate = dataUrl;
    this.keepPicture(dataUrl, turn);
  }

  protected override savedFor(): string {
    return absenceParent(this.PersonDetails);
  }

  protected override savedReason(): string {
    return this.chosenReason;
  }

  protected override async afterSave(saved: boolean): Promise<void> {
    if (!saved) {
      this.presentToast("Data could not be saved");
      await this.ctx.view.dismiss();
      this.gFn.showMenuIcon();
      return;
    }
    this.platform.vibration.vibrate(SAVED_VIBRATION_MS);
    this.presentToast("Status Updated");
    const closed = await this.ctx.view.dismiss(this.attendInfo.attendanceReason);
    // Once the modal is closed the active stack is the reply screen's: the hub goes on top of it.
    if (closed) void this.ctx.ui.activeNav().push("EventHomeNewPage");
    this.gFn.showMenuIcon();
  }

  override pageClass(): string {
    return "event-attendance-confirm";
  }

  render() {
    const person = this.attendInfo;
    return (
      <section class="absence-card absence-modal">
        {this.renderClose()}
        <h1 class="absence-title">{`${text(person.first_name)} ${text(person.last_name)}`.toUpperCase()}</h1>
        {this.renderReason("Reason", true)}
        {this.renderComment()}
        {this.renderCertificate(this.SelectReason === "Sick" ? "Medical Certificate" : "Optional Document")}
        {this.renderConfirm()}
      </section>
    );
  }
}
