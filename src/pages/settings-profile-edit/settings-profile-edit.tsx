/*
 * Loads a person's details into an editable form, checks the form and sends it together with the
 * ids of the stored person and any newly chosen photo. The constructor reads the stored person
 * first and starts the load only then, because the request needs its PERSON_ID. The loaded rows
 * decide whether the form is drawn and whether a save may run, while edits live apart from them in
 * profileEditForm until a save copies them. A successful save ends in a delayed push, and the
 * saving flag covers the whole time from tap to push.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import {
  type Choice,
  EMERGENCIES_CHOICES,
  emergencyContactOf,
  firstBrokenRule,
  NOTIFY_CHOICES,
  type PersonField,
  type PersonFormValues,
  personFormFromRow,
  RELATIONSHIP_CHOICES,
  relationshipLabel,
} from "../../components/person-form/person-form";
import { choosePersonPhoto } from "../../components/person-form/person-photo";
import { pictureAddress } from "../../platform/address";
import type { PageContext } from "../../platform/ui/page";
import { homePictureLook } from "../../providers/onboarding";
import { getPersonDetails, randomNumber } from "../../providers/requests/players";
import { saveSessUserProfile } from "../../providers/requests/users";
import { type PlainRecord, text } from "../../providers/values";
import "./settings-profile-edit.css";

// The person's own details, emergency contact and photo, saved together and
// then shown on the profile card.

const SAVED = "Profile update successfully.";
/**
 * Shown only when the service refuses the save; after other failures the message stays empty.
 */
const NOT_SAVED = "Sorry, error in profile update.";
/**
 * How long the success message stands before the profile card is pushed over this screen.
 */
const PROFILE_PUSH_DELAY_MS = 500;

export class SettingsProfileEditPage extends AppPage {
  loggedInUserData: PlainRecord = {};
  /** The rows of the last successful load; null until then. */
  profileDetails: PlainRecord[] | null = null;
  /**
   * While this is empty, pageClass leaves the look class out altogether.
   */
  bgThemeColor = "";
  /**
   * Goes into the photo's address. It is drawn once per successful load and not per render, so
   * typing in the form does not change the address and fetch the photo again.
   */
  randomNumber = "";
  /**
   * Taken from the loaded contact, like the name and phone shown next to it, so that line tells
   * what was loaded and not what is being typed.
   */
  setRelationship = "";
  showEmergencyContact = false;
  errorMsg = "";
  profileEditForm: PersonFormValues = personFormFromRow(null);
  /** The data URL of a newly chosen photo; "" while none is. */
  photoPath = "";
  /** From a save's tap until its message or its push: one tap saves once. */
  saving = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // The look and the load both read loggedInUserData, so they have to wait for this callback.
    // With nothing stored, the record is empty and the load still runs.
    void this.stored.get("loggedInUserData").then((stored) => {
      this.loggedInUserData = stored ?? {};
      this.backgroundThemeColor();
      this.run(this.load());
    });
  }

  backgroundThemeColor(): void {
    this.bgThemeColor = homePictureLook(this.loggedInUserData.THEME_BG);
  }

  /**
   * Fills the form from the service. A refusal raises an alert, other failures return silently
   * here, and in both cases profileDetails keeps its earlier value.
   */
  async load(): Promise<void> {
    const outcome = await this.busy(() =>
      this.global_api.call(getPersonDetails, { personId: this.loggedInUserData.PERSON_ID }),
    );
    if (outcome.kind === "refused") {
      void this.ctx.ui.plainAlert("Sorry no matching result found");
      return;
    }
    if (outcome.kind !== "ok") return;
    this.profileDetails = outcome.value;
    this.randomNumber = randomNumber();
    // Only the first row is edited. For an empty list this is undefined, which the helpers below
    // accept, and loaded stays false.
    const row = outcome.value[0];
    this.setRelationship = relationshipLabel(emergencyContactOf(row));
    this.profileEditForm = personFormFromRow(row);
  }

  /**
   * False before a load, after a failed first one, and also after an accepted answer with no rows,
   * so a save can't send a form that no person filled.
   */
  get loaded(): boolean {
    return this.profileDetails !== null && this.profileDetails.length > 0;
  }

  goBack(): void {
    void this.ctx.nav.pop();
  }

  /** Opens or closes the emergency block; what was typed stays and is sent either way. */
  toggleEmergencyContact(): void {
    this.showEmergencyContact = !this.showEmergencyContact;
  }

  /**
   * Builds a new form object instead of changing the old one, so a copy or reference taken earlier
   * keeps its values.
   */
  setField(field: PersonField, value: string): void {
    this.profileEditForm = { ...this.profileEditForm, [field]: value };
  }

  async getPhoto(): Promise<void> {
    const dataUrl = await choosePersonPhoto(this.platform.camera, this.ctx.ui);
    // Null means that the pick gave no usable picture; a photo chosen before it is then kept.
    if (dataUrl !== null) this.photoPath = dataUrl;
  }

  /**
   * Checks the form, sends it and reports the result in errorMsg. It returns early, without a
   * request, when nothing is loaded, a save is under way or a rule is broken.
   */
  async updateProfileDetails(): Promise<void> {
    if (!this.loaded || this.saving) return;
    this.errorMsg = "";
    // The second argument says whether the emergency fields are checked as well. They are sent in
    // either case.
    const broken = firstBrokenRule(this.profileEditForm, this.showEmergencyContact);
    if (broken !== null) {
      this.errorMsg = broken;
      return;
    }
    // Set before the first await, so a second tap during the request already meets the guard at
    // the top.
    this.saving = true;
    const person = this.loggedInUserData;
    // The values are gathered once, before the wait, so typing while the request runs changes the
    // screen but not this save.
    const save = {
      form: { ...this.profileEditForm },
      personId: person.PERSON_ID,
      clientId: person.CLIENT_ID,
      selectedTeam: person.SELECTEDTEAM,
      photo: this.photoPath,
    };
    // With a photo the body is large: the overlay shows how far it has gone.
    const outcome =
      this.photoPath === ""
        ? await this.busy(() => this.global_api.call(saveSessUserProfile, save))
        : await this.busyUploading((progress) =>
            this.global_api.callWithProgress(saveSessUserProfile, save, progress),
          );
    // Releasing the flag here lets the person try again. An unreachable service leaves errorMsg as
    // it was cleared above.
    if (outcome.kind !== "ok") {
      if (outcome.kind === "refused") this.errorMsg = NOT_SAVED;
      this.saving = false;
      return;
    }
    this.errorMsg = SAVED;
    // The flag stays up until the timer fires, which keeps the button disabled for those 500 ms.
    // It is lowered before the push, so the screen can save again when the person comes back to
    // it.
    this.ctx.timers.setTimeout(() => {
      this.saving = false;
      void this.ctx.nav.push("SettingsProfileStatisticsPage");
    }, PROFILE_PUSH_DELAY_MS);
  }

  override pageClass(): string {
    return this.bgThemeColor ? `themed-page look-${this.bgThemeColor}` : "themed-page";
  }

  /**
   * Draws an input that shows profileEditForm and writes each keystroke back through setField. The
   * label wraps the input and so gives it its accessible name.
   */
  private field(field: PersonField, label: string, kind: "text" | "email" | "tel" = "text") {
    return (
      <label class={`profile-edit-field ${kind}`}>
        <span class="profile-edit-label">{label}</span>
        <input
          type={kind}
          value={this.profileEditForm[field]}
          onInput={(event) => this.setField(field, (event.currentTarget as HTMLInputElement).value)}
        />
      </label>
    );
  }

  /**
   * The select counterpart of field: the form holds the option's value, such as "2", while the
   * person sees its label.
   */
  private choice(field: PersonField, label: string, choices: readonly Choice[]) {
    return (
      <label class="profile-edit-field">
        <span class="profile-edit-label">{label}</span>
        <select
          value={this.profileEditForm[field]}
          onChange={(event) => this.setField(field, (event.currentTarget as HTMLSelectElement).value)}
        >
          {choices.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </label>
    );
  }

  private renderForm(row: PlainRecord) {
    const contact = emergencyContactOf(row);
    // Null when the row has no photo name or one that can't be turned into an allowed address; the
    // built-in picture then takes its place.
    const photo = pictureAddress(this.global.PROFILEIMAGEURL, row.photoPath, { random: this.randomNumber });
    return (
      <div class="profile-edit-form">
        <button
          type="button"
          class="profile-edit-photo"
          aria-label="Change photo"
          onClick={() => this.run(this.getPhoto())}
        >
          <img src={photo ?? builtInPicture("test-user.svg")} alt="" />
        </button>
        <p class="profile-edit-message" role="status">
          {this.errorMsg}
        </p>
        <div class="profile-edit-pair">
          {this.field("first_name", "First name")}
          {this.field("last_name", "Last name")}
        </div>
        {this.field("email", "Email", "email")}
        {this.field("phone_mobile", "Phone", "tel")}
        <button
          type="button"
          class="profile-edit-contact"
          aria-expanded={this.showEmergencyContact}
          onClick={() => this.toggleEmergencyContact()}
        >
          <img src={builtInPicture("sister.png")} alt="" />
          <span>{`${text(contact?.first_name)} ${this.setRelationship} ${text(contact?.phone_mobile)}`}</span>
        </button>
        {this.showEmergencyContact ? (
          <div class="profile-edit-emergency">
            <div class="profile-edit-pair">
              {this.field("addFirstName", "Emergency first name")}
              {this.field("addLastName", "Emergency last name")}
            </div>
            {this.field("addEmail", "Emergency email", "email")}
            {this.field("addPhone", "Emergency phone", "tel")}
            {this.choice("addRelationship", "Relationship", RELATIONSHIP_CHOICES)}
            {this.choice("addEmergencies", "Emergencies", EMERGENCIES_CHOICES)}
            {this.choice("addNotify", "Notify", NOTIFY_CHOICES)}
          </div>
        ) : null}
        <p class="profile-edit-medical">
          <img src={builtInPicture("medical.png")} alt="" />
          <span>Medical: N/A</span>
        </p>
      </div>
    );
  }

  render() {
    // Undefined both before the load and for an empty list, so the form is left out in either case
    // while the back and save buttons remain.
    const row = this.profileDetails?.[0];
    return (
      <div class="profile-edit">
        <button type="button" class="profile-edit-back" aria-label="Back" onClick={() => this.goBack()}>
          ‹
        </button>
        {row ? this.renderForm(row) : null}
        <button
          type="button"
          class="profile-edit-save"
          disabled={this.saving}
          onClick={() => this.run(this.updateProfileDetails())}
        >
          UPDATE DETAILS
        </button>
      </div>
    );
  }
}
