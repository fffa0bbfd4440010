import { AbsencePage } from "../../app/absence-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import type { PictureFile } from "../../platform/camera";
import type { PageContext } from "../../platform/ui/page";
import type { CallOutcome } from "../../providers/requests/endpoint";
import { looseEquals, type PlainRecord, text } from "../../providers/values";
import "./event-confirm-absence.css";

// The review of one absence from the absence alerts: the reason may be
// changed, a comment written and, when the service asks for one, a medical
// certificate attached. Whatever the save's answer, the alerts list opens
// afresh.

export class EventConfirmAbsencePage extends AbsencePage {
  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
  }

  protected override optionsRequest() {
    return { eventId: this.PersonDetails.event_id, personId: this.attendInfo.person_id };
  }

  // The options are used whatever SUCCESS says.
  protected override usableOption(outcome: CallOutcome<PlainRecord[]>): PlainRecord | null {
    if (outcome.kind === "offline") return null;
    return outcome.value?.[0] ?? null;
  }

  /** The preview and the picture to send are read apart; either may finish first. */
  protected override async readPicture(file: PictureFile, turn: number): Promise<void> {
    this.run(
      file.readAsDataUrl().then((dataUrl) => {
        if (dataUrl && this.isLatest(turn)) this.MedicalCertificate = dataUrl;
      }),
    );
    await this.copyFileToLocalDir(file, turn);
  }

  /** Reads the whole picture for the save; nothing is sent until "Confirm". */
  async copyFileToLocalDir(file: PictureFile, turn: number): Promise<void> {
    this.keepPicture(await file.readAsDataUrl(), turn);
  }

  protected override savedFor(): string {
    return text(this.attendInfo.person_id);
  }

  protected override savedReason(): string {
    return this.SelectReason;
  }

  protected override async afterSave(saved: boolean): Promise<void> {
    this.presentToast(saved ? "Status Updated" : "Data could not be saved");
    // A fresh alerts list loads its absences anew.
    if (await this.ctx.nav.push("AlertDashboardPage")) await this.ctx.view.dismiss();
    this.gFn.showMenuIcon();
  }

  get asksForCertificate(): boolean {
    return looseEquals(this.AttendanceApproveOption?.alert_status, 2);
  }

  override pageClass(): string {
    return "event-confirm-absence";
  }

  render() {
    const person = this.attendInfo;
    return (
      <div class="absence-backdrop">
        <section class="absence-card">
          {this.renderClose()}
          <h1 class="absence-title">CONFIRM ABSENCE AND REASON</h1>
          <div class="absence-person">
            <img class="absence-person-picture" src={builtInPicture("test-user.svg")} alt="" />
            <div>
              <p class="absence-person-name">
                {`${text(person.first_name)} ${text(person.last_name)}`.toUpperCase()}
              </p>
              <p class="absence-event-name">{text(this.PersonDetails.event_name).toUpperCase()}</p>
              <p class="absence-date">{text(this.PersonDetails.date)}</p>
            </div>
          </div>
          {this.renderReason("Reason for Absence:", false)}
          {this.renderComment()}
          {this.asksForCertificate ? this.renderCertificate("Medical Certificate") : null}
          {this.renderConfirm()}
        </section>
      </div>
    );
  }
}
