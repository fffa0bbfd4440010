/*
 * Lets a staff member of a vehicle send a short message to the parents of its passengers. On
 * opening, the page looks for the signed-in person in the vehicle's staff list and closes with a
 * toast if there is no match. The row it finds enables the Send button and supplies the staff id
 * for the request. After the text passes its checks the message is sent once, and the dialog
 * closes whatever the outcome.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { whileLoading } from "../../components/loading-overlay/loading-overlay";
import type { PageContext } from "../../platform/ui/page";
import { notifyParentsByStaff } from "../../providers/requests/transports";
import { isRecord, looseEquals, type PlainRecord, recordList } from "../../providers/values";
import "./notify-parents.css";

// A short message from a vehicle's staff member to the parents of its
// passengers. Only staff of that vehicle may send one.

export const MESSAGE_LIMIT = 86;

/** What the counter under the message says; lengths are counted in UTF-16 units. */
export function characterCount(message: string): string {
  // Exactly 86 units still counts as within the limit and gives "0 characters left"; 87 gives "1
  // characters extra".
  return message.length <= MESSAGE_LIMIT
    ? `${MESSAGE_LIMIT - message.length} characters left`
    : `${message.length - MESSAGE_LIMIT} characters extra`;
}

export class NotifyParentsPage extends AppPage {
  readonly details: PlainRecord;
  text = "";
  /**
   * Stays null until the lookup has found a row; Send is disabled for that long.
   */
  staffDetails: PlainRecord | null = null;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    const details = ctx.params.get<unknown>("details");
    // Anything that is not a record becomes an empty one, so the later reads of staffList and
    // vehiclesId cannot throw.
    this.details = isRecord(details) ? details : {};
    this.run(this.findStaff());
  }

  private async findStaff(): Promise<void> {
    const person = await this.stored.get("loggedInUserData");
    let found: PlainRecord | null = null;
    for (const row of recordList(this.details.staffList)) {
      // There is no break, so the last matching row wins. The comparison is loose because ids come
      // as numbers or strings: 101 and "101" are the same person.
      if (looseEquals(row.PERSONID, person?.PERSON_ID)) found = row;
    }
    if (!found) {
      this.gFn.presentToast("Unauthorized access");
      this.close();
      return;
    }
    this.staffDetails = found;
  }

  async sendNotification(): Promise<void> {
    const staff = this.staffDetails;
    if (!staff) return;
    if (this.text === "") {
      this.gFn.presentToast("Message cannot be blank");
      return;
    }
    // Uses the same unit count as the counter, so a text shown with "characters extra" is the one
    // refused here.
    if (this.text.length > MESSAGE_LIMIT) {
      this.gFn.presentToast(`Message cannot be more than ${MESSAGE_LIMIT} characters`);
      return;
    }
    // The overlay covers only the request; both text checks return before it and leave the dialog
    // open for correction.
    const outcome = await whileLoading(this.ctx.ui, () =>
      this.global_api.call(notifyParentsByStaff, {
        transportStaffId: staff.TRANSPORTSTAFFID,
        transportVehicleId: this.details.vehiclesId,
        message: this.text,
        appName: this.global.App_id,
      }),
    );
    this.close();
    // An ok outcome is not enough: its value must be truthy as well, or the toast reports failure.
    const notified = outcome.kind === "ok" && outcome.value;
    this.gFn.presentToast(notified ? "Notify successfull" : "Notify unsuccessfull");
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  render() {
    return (
      <div class="notify-parents">
        <h2>Notify parents</h2>
        <textarea
          aria-label="Message"
          placeholder="Text.."
          value={this.text}
          onInput={(event) => {
            this.text = event.currentTarget.value;
          }}
        />
        <div class="notify-parents-footer">
          <span class="notify-parents-count">{characterCount(this.text)}</span>
          <button
            type="button"
            class="notify-parents-send"
            disabled={this.staffDetails === null}
            onClick={() => this.run(this.sendNotification())}
          >
            Send
          </button>
        </div>
      </div>
    );
  }
}
