/*
 * Starts two flows side by side when the page is built: the store reads for the rights and the
 * signed-in person, and the request for the player's details. The details flow waits for the reads
 * before it decides whether this viewer gets the medical history, and merges that history into the
 * first record. Rendering holds the player back until the reads are done and the rights are known.
 * Contact taps pass through a short timer and end in a dialog or a toast, whereas chat and the
 * reports push a page directly.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { playerDetailsChatInfo } from "../../components/chat-info";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { equalsOne } from "../../components/player-card/medical";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { getMedicalHistoryDetails, getPersonDetails } from "../../providers/requests/players";
import { looseEquals, type PlainRecord, recordList, text } from "../../providers/values";
import "./player-details.css";

// One player of the players tab: the photo, name and number, the ways to the
// coaching report and the medical records, and the contact bar. The medical
// history is fetched as soon as the details are in, so that the records open
// without a wait.

/** A contact item shows as active this long before its dialog opens. */
const CONTACT_DELAY_MS = 300;
/** The screen's own toasts. */
const TOAST_MS = 2000;

export type ContactItem = "email" | "phone" | "emergencyPhone";

/** A number that can be dialled: not empty, not blanks, not zero. */
export function isUsablePhone(value: unknown): boolean {
  // "0412 555 211" passes, while "", "   " and "000" do not. A number that merely begins with a
  // zero is fine, since the pattern has to match the whole text.
  const number = text(value).trim();
  return number !== "" && !/^0+$/.test(number);
}

export class PlayerDetailsPage extends AppPage {
  readonly playerID: unknown;
  /**
   * The first entry is the player that the contact items, the chat and the history work with. The
   * list is replaced, not edited in place, so a page it was handed to keeps what it got.
   */
  playerDetails: PlainRecord[] = [];
  phone = "";
  email = "";
  emergencyContacts: PlainRecord[] = [];
  emergencyPhoneExists = false;
  /**
   * Turns true once the history request has been answered, even by a refusal or without a row. It
   * stays false when the service could not be reached.
   */
  medicalReportGenerated = false;
  /** The contact item during its wait. */
  active: ContactItem | "" = "";
  /**
   * Begins as a real rights object, so the checks can ask it before the store has answered.
   */
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  PersonData: PlainRecord | null = null;
  /** Both store reads are done: the blocks below the header may show. */
  private readsDone = false;
  /**
   * Kept so that loadDetails can wait for these same reads instead of making them again.
   */
  private readonly reads: Promise<void>;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.playerID = ctx.params.get("playerID");
    this.run(
      this.platform.ready().then(() => {
        ctx.backButton.register(() => this.goBack());
      }),
    );
    // Must be set before loadDetails is called, because that method awaits it.
    this.reads = this.readStored();
    this.run(this.reads);
    this.run(this.loadDetails());
  }

  private async readStored(): Promise<void> {
    const [access, person] = await Promise.all([
      this.stored.get("FunctionAccess"),
      this.stored.get("loggedInUserData"),
    ]);
    this.FunctionAccess = access;
    this.PersonData = person;
    // Set last, after both values are in place, so that render cannot show a player judged with
    // the rights but without the person.
    this.readsDone = true;
  }

  override onLeft(): void {
    // The timer started in contact does not fire once the page is left, so nothing else would
    // reset the item, and contact turns down every tap while one is set.
    this.active = "";
  }

  /** Staff, or the player looking at their own details. */
  private mayContact(player: PlainRecord): boolean {
    const access = this.FunctionAccess;
    // Level 1 passes whatever the ids are. At level 4 a viewer 211 passes for player 211 and a
    // viewer 201 does not. While the rights are unknown, just the id comparison can succeed. It is
    // a loose one, so an id may be a number on one side and text on the other.
    return (access.known && access.level !== 4) || looseEquals(this.PersonData?.PERSON_ID, player.person_id);
  }

  private showsMedicalRecords(player: PlainRecord): boolean {
    // Asked by loadDetails before fetching and by renderPlayer before showing the button, so for
    // the first player the two go together. A change here affects both.
    return equalsOne(this.FunctionAccess.value("HasMedicineReviewAccess")) && this.mayContact(player);
  }

  async loadDetails(): Promise<void> {
    // The overlay covers this call alone. The history is loaded after it without one, which is why
    // medicalRecords needs an alert for a tap that comes too early.
    const outcome = await this.busy(() =>
      this.global_api.call(getPersonDetails, { personId: this.playerID }),
    );
    const first = outcome.kind === "ok" ? outcome.value[0] : undefined;
    // A refusal, a failure or an answer without the player: the screen stays empty.
    if (outcome.kind !== "ok" || !first) return;
    this.playerDetails = outcome.value;
    this.phone = text(first.phone_mobile);
    this.email = text(first.email_address);
    this.emergencyContacts = recordList(first.emergency_contacts);
    // One contact with a number is enough, wherever it stands in the list.
    this.emergencyPhoneExists = this.emergencyContacts.some((contact) => text(contact.phone_mobile) !== "");
    // The details can arrive before the store has answered. Without this wait the check below
    // could meet the unknown rights and skip the history for good, as nothing calls it again.
    await this.reads;
    if (this.showsMedicalRecords(first)) await this.loadMedicalHistory(first);
  }

  private async loadMedicalHistory(player: PlainRecord): Promise<void> {
    const outcome = await this.global_api.call(getMedicalHistoryDetails, { personId: player.person_id });
    // Returning here leaves medicalReportGenerated false, so the records stay behind the alert.
    if (outcome.kind === "offline") return;
    const history = outcome.value;
    // A refusal or an answer without a row passes over this block but still reaches the flag
    // below; the records then open without medical_history.
    if (history?.held && history.row) {
      const [first, ...rest] = this.playerDetails;
      // Copies the first record with the history added and keeps the others as they are.
      if (first) this.playerDetails = [{ ...first, medical_history: history.row }, ...rest];
    }
    this.medicalReportGenerated = true;
  }

  private presentToast(message: string): void {
    void this.ctx.ui.toast({ message, duration: TOAST_MS, position: "bottom" }).present();
  }

  private openDialog(name: string, params: Record<string, unknown>): void {
    void this.ctx.ui.modal(name, params, { showBackdrop: true, enableBackdropDismiss: true }).present();
  }

  /** A contact item: active for a moment, then its dialog or why there is none. One at a time. */
  contact(item: ContactItem): void {
    // Also turns down a second tap on the same item, so one wait leads to one dialog.
    if (this.active !== "") return;
    this.active = item;
    this.ctx.shownTimers.setTimeout(() => {
      // Cleared before the dialog or toast, so the mark goes as it appears and the items accept
      // taps again.
      this.active = "";
      this.openContact(item);
    }, CONTACT_DELAY_MS);
  }

  private openContact(item: ContactItem): void {
    switch (item) {
      case "email":
        if (this.email === "") this.presentToast("Email not set");
        else this.openDialog("EmailModalPage", { email: this.email });
        return;
      case "phone": {
        const number = this.playerDetails[0]?.phone_mobile;
        if (!isUsablePhone(number)) this.presentToast("Phone number not found.");
        else
          this.openDialog("CallModalPage", {
            phone: text(number),
            emergency: false,
            emergencyContacts: this.emergencyContacts,
          });
        return;
      }
      case "emergencyPhone":
        // The flag was worked out when the details came in. The call dialog gets an empty phone
        // here and has the contact list to go by.
        if (!this.emergencyPhoneExists) this.presentToast("Phone number not found.");
        else
          this.openDialog("CallModalPage", {
            phone: "",
            emergency: true,
            emergencyContacts: this.emergencyContacts,
          });
        return;
    }
  }

  chat(): void {
    const player = this.playerDetails[0];
    // Without a player there is no receiver to build the chat record from.
    if (!player) return;
    void this.ctx.nav.push("ChatViewPage", { data: playerDetailsChatInfo(this.PersonData, player) });
  }

  coachingReport(): void {
    void this.ctx.nav.push("PlayerCoachingReportPage", { playerDetails: this.playerDetails });
  }

  medicalRecords(): void {
    if (this.medicalReportGenerated) {
      // By now the list holds the merged history, if there was one.
      void this.ctx.nav.push("PlayerMedicalRecordsPage", { playerDetails: this.playerDetails });
      return;
    }
    void this.ctx.ui.plainAlert("Medical report generation in progress, please wait");
  }

  /** Back to a new players list as the tab's root. */
  goBack(): void {
    // The PLAYERS title and the back key both come here. The header's arrow pops instead and finds
    // the old list unchanged.
    void this.ctx.nav.setRoot("PlayersDashboardPage");
  }

  override pageClass(): string {
    return "player-details";
  }

  render() {
    // The header is outside this condition, so the ways back work while the reads are running and
    // also when the rights remain unknown.
    const shown = this.readsDone && this.FunctionAccess.known;
    return (
      <div class="player-details-screen">
        <header class="player-details-header">
          <button
            type="button"
            class="player-details-back"
            aria-label="Back"
            onClick={() => this.ctx.nav.pop()}
          />
          <button type="button" class="player-details-title" onClick={() => this.goBack()}>
            PLAYERS
          </button>
        </header>
        {shown ? this.playerDetails.map((player, index) => this.renderPlayer(player, index)) : null}
      </div>
    );
  }

  private renderPlayer(player: PlainRecord, index: number) {
    const access = this.FunctionAccess;
    const uniform = text(player.uniform_id);
    // Builds the items that wait before they open. CHAT is written out separately below because it
    // pushes its page at once and has no active state.
    const item = (name: ContactItem, label: string) => (
      <li>
        <button
          type="button"
          class={`contact-item contact-${name}${this.active === name ? " contact-active" : ""}`}
          aria-pressed={this.active === name}
          onClick={() => this.contact(name)}
        >
          {label}
        </button>
      </li>
    );
    return (
      <section class="player-details-block" key={index} aria-label="Player">
        <div class="player-details-person">
          <PersonAvatar
            class="player-details-avatar"
            baseUrl={this.global.PROFILEIMAGEURL}
            photo={player.photoPath}
            firstName={player.first_name}
            lastName={player.last_name}
            upperCase={false}
          />
          <h1 class="player-details-name">{`${text(player.first_name)} ${text(player.last_name)}`}</h1>
          {uniform !== "" ? <p class="player-details-number">#{uniform}</p> : null}
        </div>
        <div class="player-details-circles">
          <button type="button" class="player-details-circle" onClick={() => this.coachingReport()}>
            COACHING REPORT
          </button>
          {this.showsMedicalRecords(player) ? (
            <button type="button" class="player-details-circle" onClick={() => this.medicalRecords()}>
              MEDICAL RECORDS
            </button>
          ) : null}
        </div>
        {this.mayContact(player) ? (
          <ul class="contact-bar" aria-label="Contact">
            {access.value("player_sms") === "yes" ? (
              <li>
                <button type="button" class="contact-item contact-chat" onClick={() => this.chat()}>
                  CHAT
                </button>
              </li>
            ) : null}
            {item("email", "EMAIL")}
            {access.value("player_phone") === "yes" ? item("phone", "PHONE") : null}
            {access.value("player_emergency_phone") === "yes"
              ? item("emergencyPhone", "EMERGENCY PHONE")
              : null}
          </ul>
        ) : null}
      </section>
    );
  }
}
