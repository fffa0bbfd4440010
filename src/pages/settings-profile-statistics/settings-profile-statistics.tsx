/*
 * Shows the stored person's details as cards, one for each row the service returns, on a
 * background taken from the person's theme and the build's branding. The constructor reads the
 * branding and the person, and the person's arrival sets the colour and starts the load. A
 * successful load stores the rows and a new random number, from which render builds the photo
 * addresses.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import { pictureAddress } from "../../platform/address";
import type { PageContext } from "../../platform/ui/page";
import { serviceColour } from "../../providers/colour";
import { assetThemeColor } from "../../providers/onboarding";
import { getPersonDetails, randomNumber } from "../../providers/requests/players";
import { asRecord, type PlainRecord, text } from "../../providers/values";
import "./settings-profile-statistics.css";

// The read-only card of the person whose data the app shows: name, e-mail,
// mobile and photo, on the build's colour. Each opening loads it afresh.

export class SettingsProfileStatisticsPage extends AppPage {
  /**
   * The build's colours; null until they are read.
   */
  appTheme: PlainRecord | null = null;
  loggedInUserData: PlainRecord = {};
  bgThemeColor = "";
  /**
   * Empty until a load succeeds, so a failed one draws the title without cards.
   */
  profileDetails: PlainRecord[] = [];
  randomNumber = "";

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // Started ahead of the person's read because that callback uses appTheme. If it were still
    // null there, the colour would be worked out without the build's theme, and nothing here works
    // it out again.
    void this.stored.get("mobileAssets").then((assets) => {
      this.appTheme = asRecord(assets?.Theme);
    });
    void this.stored.get("loggedInUserData").then((stored) => {
      this.loggedInUserData = stored ?? {};
      this.bgThemeColor = assetThemeColor(this.loggedInUserData.THEME_BG, this.appTheme);
      // The load needs the PERSON_ID, so it can start only once the record is in place.
      this.run(this.load());
    });
  }

  /**
   * A refusal raises an alert; other failures end quietly here. In both cases the rows stay as
   * they were.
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
    // A new number gives the photos a new address, so a picture cached under an earlier one is not
    // shown for a photo that was replaced since. All cards of one load share it.
    this.randomNumber = randomNumber();
  }

  goBack(): void {
    void this.ctx.nav.pop();
  }

  /**
   * A theme value that can't be used as a colour falls back to white.
   */
  render() {
    return (
      <div
        class="profile-view"
        style={{ backgroundColor: serviceColour(this.platform.colours, this.bgThemeColor, "#ffffff") }}
      >
        <button type="button" class="profile-view-back" aria-label="Back" onClick={() => this.goBack()}>
          ‹
        </button>
        <h1 class="profile-view-title">
          YOUR PROFILE
          <br />
          AND STATISTICS
        </h1>
        <ul class="profile-view-cards">
          {this.profileDetails.map((row, index) => {
            // Null for a missing or disallowed photo name, in which case the card shows the
            // built-in picture.
            const photo = pictureAddress(this.global.PROFILEIMAGEURL, row.photoPath, {
              random: this.randomNumber,
            });
            return (
              <li key={index} class="profile-view-card">
                <img
                  class="profile-view-photo"
                  src={photo ?? builtInPicture("test-user.svg")}
                  alt=""
                  loading="lazy"
                />
                <p class="profile-view-name">{`${text(row.first_name)} ${text(row.last_name)}`}</p>
                <p class="profile-view-email">{`e: ${text(row.email_address)}`}</p>
                <p class="profile-view-phone">{`m: ${text(row.phone_mobile)}`}</p>
              </li>
            );
          })}
        </ul>
      </div>
    );
  }
}
