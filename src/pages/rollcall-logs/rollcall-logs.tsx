/*
 * Draws a dialog card for one passenger taken from the page parameters, with either the roll call
 * log or the emergency contacts under a row of contact buttons. The constructor starts two
 * independent requests, one for the log and one for the person's details; each fills its own
 * fields when it answers, so they may land in either order. The contact buttons wait on a short
 * timer, then open a modal, or show a toast when there is nothing to contact. EMERGENCY takes the
 * same timed path but switches showEmergency, which decides the section that render draws.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { passengerName } from "../../components/transport/transport-rows";
import type { PageContext } from "../../platform/ui/page";
import { getPersonDetails } from "../../providers/requests/players";
import { getRollcallLogs } from "../../providers/requests/transports";
import { asRecord, looseEquals, type PlainRecord, recordList, text } from "../../providers/values";
import "./rollcall-logs.css";

// A passenger's entry in a roll call: when each status was set, and ways to
// reach the passenger or their emergency contacts by SMS, e-mail or phone.

/** Contact actions act a moment after the tap, once its ripple has shown. */
const CONTACT_DELAY_MS = 300;

/**
 * Keys are text, so a code has to go through text() before the lookup.
 */
const RELATION: Readonly<Record<string, string>> = { "1": "Parent", "2": "Guardian" };

/**
 * Gives the word for a relationship code: " 2 " is trimmed to "2" and gives Guardian. A code
 * outside the table gives an empty string, which renderContacts takes as no label to draw.
 */
export function relationWord(relationship: unknown): string {
  return RELATION[text(relationship).trim()] ?? "";
}

/** A number that can be called: not empty, not only blanks, not 0. */
function callable(phone: string): boolean {
  // Blanks fail the first test and "0" fails the second, so a zero kept in place of a number leads
  // to the toast and not to the call modal.
  return phone.trim() !== "" && !looseEquals(phone, 0);
}

export class RollcallLogsPage extends AppPage {
  /**
   * An empty record when the parameter is not a record, so the property reads below give undefined
   * and do not throw.
   */
  readonly passengers: PlainRecord;
  phone = "";
  email = "";
  emergencyContacts: PlainRecord[] = [];
  emergencyPhoneExists = false;
  showEmergency = false;
  /**
   * Empty until EMERGENCY is first tapped; from then on "1" when some contact has a phone number
   * and "-1" when none has.
   */
  NoContactFound: "" | "-1" | "1" = "";
  rollCallLogList: PlainRecord[] = [];

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.passengers = asRecord(ctx.params.get("passengers")) ?? {};
    // Neither request is awaited here, so the page can draw with empty fields until the answers
    // arrive.
    this.run(this.loadLogs());
    this.run(this.loadDetails());
  }

  override pageClass(): string {
    return "rollcall-logs";
  }

  private async loadLogs(): Promise<void> {
    const outcome = await this.global_api.call(getRollcallLogs, {
      rollcallPersonId: this.passengers.rollcallPersonsId,
      timeZoneOffset: this.platform.timeZone.offsetMinutes(),
    });
    // Any other outcome leaves the list empty, since nothing else sets it.
    if (outcome.kind === "ok") this.rollCallLogList = outcome.value;
  }

  private async loadDetails(): Promise<void> {
    const outcome = await this.global_api.call(getPersonDetails, { personId: this.passengers.person_id });
    if (outcome.kind !== "ok") return;
    // The answer is a list and its first entry is used; an empty list leaves phone, e-mail and
    // contacts at their empty defaults.
    const details = outcome.value[0];
    if (!details) return;
    this.phone = text(details.phone_mobile);
    this.email = text(details.email_address);
    this.emergencyContacts = recordList(details.emergency_contacts);
    // A contact with an e-mail address but a blank phone_mobile does not count here, though
    // renderContacts still lists it.
    this.emergencyPhoneExists = this.emergencyContacts.some(
      (contact) => text(contact.phone_mobile).trim() !== "",
    );
  }

  /**
   * The action reads the page's fields when the timer fires, not at the tap, so details that
   * arrive within those 300 ms are used.
   */
  private later(action: () => void): void {
    this.ctx.timers.setTimeout(action, CONTACT_DELAY_MS);
  }

  private openContact(name: string, params: Record<string, unknown>): void {
    void this.ctx.ui.modal(name, params, { showBackdrop: true, enableBackdropDismiss: true }).present();
  }

  /**
   * Without an argument this takes the passenger's own number. Only undefined selects that
   * fallback: a contact's button passes text, so a contact whose number is "" gets the toast, and
   * the modal does not open on the passenger's number instead.
   */
  showSMSModal(phone?: unknown): void {
    this.later(() => {
      const number = phone === undefined ? this.phone : text(phone);
      if (number === "") this.gFn.presentToast("Phone number not set");
      else this.openContact("SmsModalPage", { phone: number });
    });
  }

  /**
   * Chooses the address as showSMSModal chooses the number, with undefined for the passenger and
   * "" for a contact without one.
   */
  showEmailModal(email?: unknown): void {
    this.later(() => {
      const address = email === undefined ? this.email : text(email);
      if (address === "") this.gFn.presentToast("Email not set");
      else this.openContact("EmailModalPage", { email: address });
    });
  }

  /**
   * With emergency true this opens no modal and ignores phone: it switches between the logs and
   * the contacts. Otherwise it calls the given number or the passenger's own.
   */
  showCallModal(emergency: boolean, phone?: unknown): void {
    this.later(() => {
      if (emergency) {
        // Worked out again at every tap, so the message follows the contacts loaded by then.
        this.NoContactFound = this.emergencyPhoneExists ? "1" : "-1";
        this.showEmergency = !this.showEmergency;
        return;
      }
      const number = phone === undefined ? this.phone : text(phone);
      // Stricter than the SMS check: " " and "0" are refused here as well as "".
      if (!callable(number)) this.gFn.presentToast("No associated contact found.");
      else
        this.openContact("CallModalPage", {
          phone: number,
          emergency: false,
          emergencyContacts: this.emergencyContacts,
        });
    });
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  render() {
    const row = this.passengers;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the dark background beside the card closes the dialog, as the back key does.
      // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes it from the keyboard.
      <div
        class="rollcall-logs-screen"
        onClick={(event) => {
          // A click on the card or its buttons bubbles up here with the inner element as its
          // target, so without this test every tap inside the card would close the dialog.
          if (event.target === event.currentTarget) this.close();
        }}
      >
        <section class="rollcall-logs-card">
          <header class="rollcall-logs-person">
            <PersonAvatar
              baseUrl={this.global.PROFILEIMAGEURL}
              photo={row.photoPath}
              firstName={row.firstName}
              lastName={row.lastName}
            />
            <h2>{passengerName(row)}</h2>
          </header>
          <div class="rollcall-logs-actions">
            <button type="button" onClick={() => this.showSMSModal()}>
              SMS
            </button>
            <button type="button" onClick={() => this.showEmailModal()}>
              EMAIL
            </button>
            <button type="button" onClick={() => this.showCallModal(false)}>
              PHONE
            </button>
            <button type="button" onClick={() => this.showCallModal(true)}>
              {this.showEmergency ? "LOGS" : "EMERGENCY"}
            </button>
          </div>
          {this.showEmergency ? this.renderContacts() : this.renderLogs()}
        </section>
      </div>
    );
  }

  private renderLogs() {
    return (
      <section class="rollcall-logs-section">
        <h3>Rollcall logs</h3>
        <ul class="rollcall-logs-list">
          {this.rollCallLogList.map((entry, index) => (
            <li key={index} class="rollcall-log">
              <span>
                {text(entry.onTime)} {text(entry.statusDescription)}
              </span>
              <span class="rollcall-log-status">{text(entry.status)}</span>
            </li>
          ))}
        </ul>
      </section>
    );
  }

  /**
   * The "no contact" message and the list do not exclude each other: contacts without phone
   * numbers are drawn below the message, so their e-mail button stays within reach.
   */
  private renderContacts() {
    return (
      <section class="rollcall-logs-section">
        <h3>EMERGENCY CONTACT</h3>
        {this.NoContactFound === "-1" ? <p>No associated contact found.</p> : null}
        <ul class="rollcall-logs-list">
          {this.emergencyContacts.map((contact, index) => {
            const name = text(contact.parentName);
            const relation = relationWord(contact.relationship);
            return (
              <li key={index} class="rollcall-contact">
                <span class="rollcall-contact-name">
                  {name}
                  {relation !== "" ? <span class="rollcall-contact-relation">{relation}</span> : null}
                </span>
                <span class="rollcall-contact-actions">
                  <button
                    type="button"
                    aria-label={`SMS ${name}`}
                    onClick={() => this.showSMSModal(text(contact.phone_mobile))}
                  >
                    SMS
                  </button>
                  <button
                    type="button"
                    aria-label={`Email ${name}`}
                    onClick={() => this.showEmailModal(text(contact.email_address))}
                  >
                    @
                  </button>
                  <button
                    type="button"
                    aria-label={`Call ${name}`}
                    onClick={() => this.showCallModal(false, text(contact.phone_mobile))}
                  >
                    ☎
                  </button>
                </span>
              </li>
            );
          })}
        </ul>
      </section>
    );
  }
}
