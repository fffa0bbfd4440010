/*
 * Collects a new player's details and photo, checks them and posts them in one request. Inputs
 * write through setField into playerAddForm, the toggle and getPhoto change the block and the
 * picture, and playerAddForGrading reads all of these when SAVE is tapped. The saving flag guards
 * that method: it is lowered after a refusal or failure, and stays up after a success while a
 * timer waits to change the screen. errorMsg feeds the one status line, for broken rules, refusals
 * and the success text alike.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import cameraPicture from "../../assets/images/camera-white.png";
import medicalIcon from "../../assets/images/medical.png";
import plusIcon from "../../assets/images/plus.svg";
import sisterIcon from "../../assets/images/sister.png";
import { GradingBars } from "../../components/grading-bars/grading-bars";
import {
  type Choice,
  EMERGENCIES_CHOICES,
  firstBrokenRule,
  NOTIFY_CHOICES,
  type PersonField,
  type PersonFormValues,
  personFormFromRow,
  RELATIONSHIP_CHOICES,
  withoutEmergencyContact,
} from "../../components/person-form/person-form";
import { choosePersonPhoto } from "../../components/person-form/person-photo";
import type { PageContext } from "../../platform/ui/page";
import { addPlayerForGrading } from "../../providers/requests/players";
import type { PlainRecord } from "../../providers/values";
import "./player-add-for-grading.css";

// A new player of the person's current team, for grading: the person form
// with its emergency block and a photo, saved once; the players list follows.

const NEXT_SCREEN_DELAY_MS = 500;

export class PlayerAddForGradingPage extends AppPage {
  /**
   * Null until the read started in the constructor answers; the request takes its team and client
   * from this record.
   */
  loggedInUserData: PlainRecord | null = null;
  /**
   * One flat record for both the person's fields and the emergency contact's, so either kind of
   * input can use setField.
   */
  playerAddForm: PersonFormValues = personFormFromRow(null);
  /** The data URL of the chosen photo; "" while none is. */
  profileImage = "";
  /**
   * Decides both whether the block is drawn and whether its rules are checked on saving.
   */
  showEmergencyContact = false;
  errorMsg = "";
  /** From a save's tap until its answer, and for good after a success: one save adds one player. */
  saving = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // Not awaited, since a constructor cannot wait; the form is usable before the person is known.
    void this.stored.get("loggedInUserData").then((person) => {
      this.loggedInUserData = person;
    });
  }

  /** Opens or closes the emergency block; either way it starts empty. */
  toggleEmergencyContact(): void {
    this.showEmergencyContact = !this.showEmergencyContact;
    // Clearing on closing matters because the contact fields are sent even when the block is
    // hidden: they must not carry values the user can no longer see.
    this.playerAddForm = withoutEmergencyContact(this.playerAddForm);
  }

  setField(field: PersonField, value: string): void {
    // Builds a new record instead of changing the old one, so a form already taken by a running
    // save keeps its values.
    this.playerAddForm = { ...this.playerAddForm, [field]: value };
  }

  async getPhoto(): Promise<void> {
    const dataUrl = await choosePersonPhoto(this.platform.camera, this.ctx.ui);
    // Null means that no picture was obtained, and an earlier choice is then kept.
    if (dataUrl !== null) this.profileImage = dataUrl;
  }

  async playerAddForGrading(): Promise<void> {
    // Comes before the message is cleared, so a tap after a success does not wipe the success
    // text.
    if (this.saving) return;
    this.errorMsg = "";
    // Contact rules are applied only while the block is open; with it closed, an empty contact
    // does not stop the save.
    const broken = firstBrokenRule(this.playerAddForm, this.showEmergencyContact);
    if (broken !== null) {
      this.errorMsg = broken;
      return;
    }
    // Raised after the check, so a broken rule does not lock the form, and before the first wait,
    // so a second tap cannot slip in.
    this.saving = true;
    // Holds the record as it was at the tap. Typing during the save replaces playerAddForm and
    // leaves this one alone.
    const form = this.playerAddForm;
    const outcome = await this.busy(() =>
      this.global_api.call(addPlayerForGrading, {
        person: this.loggedInUserData,
        firstName: form.first_name,
        lastName: form.last_name,
        email: form.email,
        phone: form.phone_mobile,
        addFirstName: form.addFirstName,
        addLastName: form.addLastName,
        addEmail: form.addEmail,
        addPhone: form.addPhone,
        addRelationship: form.addRelationship,
        addEmergencies: form.addEmergencies,
        addNotify: form.addNotify,
        profileImage: this.profileImage,
      }),
    );
    if (outcome.kind === "ok") {
      // The value of a successful outcome is the service's message, shown in the same line as
      // errors.
      this.errorMsg = outcome.value;
      // The delay leaves the message readable for 500 ms. setRoot then replaces the whole stack,
      // so there is no way back to the filled form.
      this.ctx.timers.setTimeout(() => {
        void this.ctx.nav.setRoot("PlayersDashboardPage");
      }, NEXT_SCREEN_DELAY_MS);
      // Returns without lowering saving, which keeps SAVE inert while the timer runs.
      return;
    }
    // Any other outcome allows another try with the fields as they are.
    this.saving = false;
    // Only a refusal brings a message; after another failure the line stays cleared.
    if (outcome.kind === "refused") this.errorMsg = outcome.message;
  }

  /**
   * The label is separate from the placeholder because the person and the contact share
   * placeholders such as Firstname, and only the label tells them apart. kind sets both the input
   * type and the style class, and turns automatic capitals off for e-mail addresses.
   */
  private field(field: PersonField, placeholder: string, label: string, kind: "text" | "email" | "tel") {
    return (
      <input
        class={`add-player-input add-player-${kind}`}
        type={kind}
        placeholder={placeholder}
        aria-label={label}
        autoCapitalize={kind === "email" ? "none" : undefined}
        value={this.playerAddForm[field]}
        onInput={(event) => this.setField(field, (event.currentTarget as HTMLInputElement).value)}
      />
    );
  }

  /**
   * Stores the option's value, not its label: choosing Guardian under Relationship puts "2" in the
   * form.
   */
  private choice(field: PersonField, label: string, choices: readonly Choice[]) {
    return (
      <select
        class="add-player-choice"
        aria-label={label}
        value={this.playerAddForm[field]}
        onChange={(event) => this.setField(field, (event.currentTarget as HTMLSelectElement).value)}
      >
        {choices.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    );
  }

  render() {
    return (
      <GradingBars gFn={this.gFn} current="Add player" back="TEAM MATES">
        <form
          class="add-player-card"
          onSubmit={(event) => {
            // Pressing Enter in an input can submit a form, and the browser would then load the
            // page anew and lose the entries. Saving runs from the SAVE button's click instead.
            event.preventDefault();
          }}
        >
          <button
            type="button"
            class="add-player-photo"
            aria-label="Choose photo"
            onClick={() => this.run(this.getPhoto())}
          >
            <img src={cameraPicture} alt="" />
          </button>
          <p class="add-player-message" role="status">
            {this.errorMsg}
          </p>
          <div class="add-player-pair">
            {this.field("first_name", "Firstname", "Firstname", "text")}
            {this.field("last_name", "Lastname", "Lastname", "text")}
          </div>
          <div class="add-player-line">
            <span class="add-player-phone-icon" aria-hidden="true">
              ✉
            </span>
            {this.field("email", "add email…", "Email", "email")}
          </div>
          <div class="add-player-line">
            <span class="add-player-phone-icon" aria-hidden="true">
              ☎
            </span>
            {this.field("phone_mobile", "add phone…", "Phone", "tel")}
          </div>
          <button
            type="button"
            class="add-player-line add-player-toggle"
            aria-expanded={this.showEmergencyContact}
            onClick={() => this.toggleEmergencyContact()}
          >
            <img src={sisterIcon} alt="" />
            <span>add emergency contact…</span>
          </button>
          {this.showEmergencyContact ? (
            <div class="add-player-emergency">
              <div class="add-player-pair">
                {this.field("addFirstName", "Firstname", "Emergency firstname", "text")}
                {this.field("addLastName", "Lastname", "Emergency lastname", "text")}
              </div>
              {this.field("addEmail", "add email…", "Emergency email", "email")}
              {this.field("addPhone", "add phone…", "Emergency phone", "tel")}
              {this.choice("addRelationship", "Relationship", RELATIONSHIP_CHOICES)}
              {this.choice("addEmergencies", "Emergencies", EMERGENCIES_CHOICES)}
              {this.choice("addNotify", "Notify", NOTIFY_CHOICES)}
            </div>
          ) : null}
          <p class="add-player-line">
            <img src={medicalIcon} alt="" />
            <span>add medical information…</span>
          </p>
          <button type="button" class="add-player-save" onClick={() => this.run(this.playerAddForGrading())}>
            SAVE
          </button>
        </form>
        <button type="button" class="add-player-plus" aria-label="Add">
          <img src={plusIcon} alt="" />
        </button>
      </GradingBars>
    );
  }
}
