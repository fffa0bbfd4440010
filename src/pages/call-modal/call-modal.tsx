/*
 * Shows the call dialog and passes a checked number to the platform's dialler. The constructor
 * reduces loosely typed page parameters to a text, a flag and a list of records, and render draws
 * one of two layouts by that flag. The Call button enters at presentActionSheet, which either
 * calls at once or lets the person pick. Each of these paths ends in call, the one place that
 * dials.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { dialNumber } from "../../components/contact-values";
import { titleCase } from "../../components/title-case";
import type { PageContext } from "../../platform/ui/page";
import { isRecord, isSet, type PlainRecord, text } from "../../providers/values";
import "../../components/contact-dialog/contact-dialog.css";

// One number to call, or a person's emergency contacts to choose from; the
// chosen number goes to the phone's dialler.

export const relations: Readonly<Record<string, string>> = { "1": "Parent", "2": "Guardian" };

export class CallModalPage extends AppPage {
  /**
   * Writable, unlike the other two, because call stores the chosen contact's number here.
   */
  phone: string;
  readonly emergency: boolean;
  readonly emergencyContacts: PlainRecord[];

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.phone = text(ctx.params.get<unknown>("phone"));
    this.emergency = isSet(ctx.params.get<unknown>("emergency"));
    const contacts = ctx.params.get<unknown>("emergencyContacts");
    // A parameter that is no array becomes an empty list, and entries that are no records are
    // dropped, so later code can read contact fields directly.
    this.emergencyContacts = Array.isArray(contacts) ? contacts.filter(isRecord) : [];
  }

  /**
   * Decides by the count of dialable contacts: none gives a toast, one is dialled without asking,
   * two or more open the sheet. Three contacts of which one has the number "n/a" therefore give a
   * sheet of two.
   */
  presentActionSheet(): void {
    if (!this.emergency) {
      this.call();
      return;
    }
    // Only contacts with a number the dialler takes are offered.
    const dialable = this.emergencyContacts.filter((contact) => dialNumber(contact.phone_mobile) !== null);
    if (dialable.length === 0) {
      this.gFn.presentToast("Invalid phone number");
      return;
    }
    if (dialable.length === 1) {
      this.call(text(dialable[0]!.phone_mobile));
      return;
    }
    void this.ctx.ui
      .actionSheet({
        title: "Select Phone Number",
        buttons: [
          ...dialable.map((contact) => ({
            text: text(contact.phone_mobile),
            // Passes the number as displayed; call cleans it again through dialNumber.
            handler: () => this.call(text(contact.phone_mobile)),
          })),
          { text: "Cancel", role: "cancel" },
        ],
      })
      .present();
  }

  /**
   * Without an argument, or with an empty one, the number already in phone is used. A number that
   * cannot be dialled leaves the dialog open, since the return comes before the dismissal.
   */
  call(number?: string): void {
    if (number) this.phone = number;
    const dialled = dialNumber(this.phone);
    if (dialled === null) {
      this.gFn.presentToast("Invalid phone number");
      return;
    }
    // Closing is started first but not awaited, so dialling does not wait for the dismissal to
    // finish.
    void this.ctx.view.dismiss();
    this.platform.contact.dial(dialled);
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  /**
   * The emergency list draws every contact, also those that the sheet leaves out for want of a
   * dialable number. A relationship outside relations shows as empty brackets.
   */
  render() {
    return (
      <div class="contact-dialog">
        {this.emergency ? (
          <>
            <h1 class="contact-dialog-title">Emergency Contact</h1>
            <ul class="contact-dialog-lines">
              {this.emergencyContacts.map((contact, index) => (
                <li key={index}>
                  <span class="contact-dialog-name">
                    {`${titleCase(contact.parentName)} (${relations[text(contact.relationship)] ?? ""})`}
                  </span>
                  <span class="contact-dialog-number">{text(contact.phone_mobile)}</span>
                </li>
              ))}
            </ul>
          </>
        ) : (
          <h1 class="contact-dialog-title">{this.phone}</h1>
        )}
        <div class="contact-dialog-buttons">
          <button type="button" onClick={() => this.close()}>
            Cancel
          </button>
          <button type="button" onClick={() => this.presentActionSheet()}>
            Call
          </button>
        </div>
      </div>
    );
  }
}
