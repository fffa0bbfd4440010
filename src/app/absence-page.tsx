import type { ComponentChildren } from "preact";
import { builtInPicture } from "../assets/images/pictures";
import { randomNumber } from "../components/person-avatar/person-avatar";
import { pictureAddress } from "../platform/address";
import type { PictureFile, PictureSource } from "../platform/camera";
import type { PageContext } from "../platform/ui/page";
import { Latest } from "../providers/latest";
import type { CallOutcome } from "../providers/requests/endpoint";
import { getAttendanceApproveOption, saveAttendanceWorkflow } from "../providers/requests/players";
import { asRecord, isUsableId, type PlainRecord, parseJson, recordList, text } from "../providers/values";
import { AppPage } from "./app-page";
import type { AppServices } from "./services";
import "./absence-page.css";

// What the two absence confirmations share: the workflow's options for the
// absence, the reason, the comment and the certificate picture, and one save.
// A picture is sent only once it is read in full: "Confirm" waits for a
// picture still being read, and one that cannot be read is not sent at all.

/** One reason the workflow offers. */
export interface AbsenceReason {
  readonly reason: string;
  readonly reason_display: string;
}

/**
 * The reasons in display order with the recorded one (`selected`, a
 * `reason_display`) moved to the front; when several match, each goes to the
 * front in turn, so the last of them leads and is the one preselected.
 */
export function orderReasons(reasons: unknown, selected: unknown): { list: AbsenceReason[]; chosen: string } {
  const recorded = text(selected);
  const list: AbsenceReason[] = [];
  let chosen = "";
  for (const entry of recordList(reasons)) {
    const reason = { reason: text(entry.reason), reason_display: text(entry.reason_display) };
    if (reason.reason_display === recorded) {
      list.unshift(reason);
      chosen = reason.reason;
    } else {
      list.push(reason);
    }
  }
  return { list, chosen };
}

/** The parent a reply screen's confirmation is saved for: `PARENT_ID`, else the signed-in account, else the person. */
export function absenceParent(record: PlainRecord): string {
  for (const id of [record.PARENT_ID, record.LOGGEDIN_USER_PERSON_ID, record.PERSON_ID]) {
    if (isUsableId(id)) return text(id);
  }
  return "";
}

const UPLOAD_FAILED = "Sorry, image upload error.";

export abstract class AbsencePage extends AppPage {
  PersonDetails: PlainRecord = {};
  AttendanceApproveOption: PlainRecord | null = null;
  reasonList: AbsenceReason[] = [];
  SelectReason = "";
  comment = "";
  /** The newly chosen picture as a data URL, for its preview. */
  MedicalCertificate = "";
  /** The file name of the certificate stored earlier. */
  MedicalCertificatePrev = "";
  /** The whole picture to send, once it is read; "" for none. */
  certificateImage = "";
  randomNumber = randomNumber();
  /** The preview that could not be drawn: the camera picture stands in for it. */
  private failedPreview = "";
  /** The pictures chosen, so that only the last one's reads count. */
  private readonly picked = new Latest();
  /** The reading of the last picture chosen, while it runs. */
  private reading: Promise<void> | null = null;
  private saving = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.gFn.hideMenuIcon();
  }

  override onLoaded(): void {
    this.PersonDetails = asRecord(parseJson(this.ctx.params.get("personDetails"))) ?? {};
    this.run(this.getAttendanceApproveOption());
  }

  get attendInfo(): PlainRecord {
    return asRecord(this.PersonDetails.attendInfo) ?? {};
  }

  /** The arguments of the options request. */
  protected abstract optionsRequest(): Parameters<typeof getAttendanceApproveOption.body>[0];
  /** The options of an answer this screen uses, or null. */
  protected abstract usableOption(outcome: CallOutcome<PlainRecord[]>): PlainRecord | null;
  /** Reads a chosen picture into the preview and the value to send. */
  protected abstract readPicture(file: PictureFile, turn: number): Promise<void>;
  /** The person the save is made for. */
  protected abstract savedFor(): string;
  /** The reason the save sends. */
  protected abstract savedReason(): string;
  /** The steps after the service answered the save. */
  protected abstract afterSave(saved: boolean): Promise<void>;

  async getAttendanceApproveOption(): Promise<void> {
    const outcome = await this.global_api.call(getAttendanceApproveOption, this.optionsRequest());
    const option = this.usableOption(outcome);
    if (!option) return;
    this.AttendanceApproveOption = option;
    this.comment = text(option.parentComment);
    this.MedicalCertificatePrev = text(option.medicalCertificate);
    const { list, chosen } = orderReasons(option.reasons, option.selected);
    this.reasonList = list;
    this.SelectReason = chosen;
  }

  presentActionSheet(): void {
    this.askPictureSource((source) => this.takePicture(source));
  }

  async takePicture(sourceType: PictureSource): Promise<void> {
    const file = await this.pictureFrom(sourceType);
    if (!file) return;
    const turn = this.picked.next();
    // The picture chosen before is not sent in place of this one.
    this.certificateImage = "";
    const reading = this.readPicture(file, turn);
    this.reading = reading;
    try {
      await reading;
    } finally {
      if (this.reading === reading) this.reading = null;
    }
  }

  /** Whether `turn` is still the last picture chosen. */
  protected isLatest(turn: number): boolean {
    return this.picked.isCurrent(turn);
  }

  /** Keeps the read picture to send, or, when it could not be read, sends none and says so. */
  protected keepPicture(dataUrl: string | null, turn: number): void {
    if (!this.isLatest(turn)) return;
    if (dataUrl === null || dataUrl === "") {
      this.certificateImage = "";
      this.presentAlert("Error", UPLOAD_FAILED);
      return;
    }
    this.certificateImage = dataUrl;
  }

  async saveAttendanceWorkflow(): Promise<void> {
    const option = this.AttendanceApproveOption;
    if (option === null || this.saving) return;
    this.saving = true;
    const comment = this.comment;
    const reason = this.savedReason();
    let answered = false;
    try {
      if (this.reading) await this.reading;
      const outcome = await this.global_api.call(saveAttendanceWorkflow, {
        personId: this.savedFor(),
        option,
        comment,
        certificate: this.certificateImage,
        reason,
      });
      if (outcome.kind === "offline") return;
      answered = true;
      await this.afterSave(outcome.kind === "ok");
    } finally {
      // An answered save leaves the screen: it is not sent twice.
      if (!answered) this.saving = false;
    }
  }

  /** CLOSE: leaves without a result. */
  close(): void {
    void this.ctx.view.dismiss();
    this.gFn.showMenuIcon();
  }

  presentToast(message: string): void {
    this.gFn.presentToast(message);
  }

  presentAlert(title: string, subTitle: string): void {
    this.gFn.presentAlert(title, subTitle);
  }

  /** Null when there is none, or its name would point outside the certificate folder. */
  get storedCertificateAddress(): string | null {
    return pictureAddress(this.global.MEDICALCERTIFICATEIMAGEURL, this.MedicalCertificatePrev, {
      random: this.randomNumber,
    });
  }

  protected renderClose(): ComponentChildren {
    return (
      <button type="button" class="absence-close" onClick={() => this.close()}>
        CLOSE
        <img src={builtInPicture("close.svg")} alt="" />
      </button>
    );
  }

  protected renderReason(label: string, fixed: boolean): ComponentChildren {
    return (
      <label class="absence-field">
        <span class="absence-label">{label}</span>
        <select
          class="absence-select"
          disabled={fixed}
          value={this.SelectReason}
          onChange={(event) => {
            this.SelectReason = (event.currentTarget as HTMLSelectElement).value;
          }}
        >
          {this.SelectReason === "" ? <option value="" disabled hidden /> : null}
          {this.reasonList.map((entry, index) => (
            <option key={index} value={entry.reason} selected={entry.reason === this.SelectReason}>
              {entry.reason_display}
            </option>
          ))}
        </select>
      </label>
    );
  }

  protected renderComment(): ComponentChildren {
    return (
      <label class="absence-field">
        <span class="absence-label">Comments:</span>
        <input
          type="text"
          class="absence-comment"
          value={this.comment}
          onInput={(event) => {
            this.comment = (event.currentTarget as HTMLInputElement).value;
          }}
        />
      </label>
    );
  }

  protected renderCertificate(label: string): ComponentChildren {
    const preview = this.MedicalCertificate;
    const stored = this.storedCertificateAddress;
    const camera = builtInPicture("camera.svg");
    return (
      <div class="absence-certificate">
        {preview === "" && stored !== null ? (
          <img class="absence-stored" src={stored} alt="Stored certificate" />
        ) : null}
        {preview !== "" ? (
          <button
            type="button"
            class="absence-picture"
            aria-label="Certificate picture"
            onClick={() => this.presentActionSheet()}
          >
            <img
              key={preview}
              src={preview === this.failedPreview ? camera : preview}
              alt=""
              onError={() => {
                this.failedPreview = preview;
              }}
            />
          </button>
        ) : null}
        <div class="absence-upload">
          <span class="absence-label">{label}</span>
          <button
            type="button"
            class="absence-upload-icon"
            aria-label={`Upload ${label}`}
            onClick={() => this.presentActionSheet()}
          >
            <img src={builtInPicture("upload.svg")} alt="" />
          </button>
        </div>
      </div>
    );
  }

  protected renderConfirm(): ComponentChildren {
    return (
      <button type="button" class="absence-confirm" onClick={() => this.run(this.saveAttendanceWorkflow())}>
        Confirm
      </button>
    );
  }
}
