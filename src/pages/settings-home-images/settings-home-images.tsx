import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import {
  FIRST_HOME_PICTURES,
  HomePictureGrid,
  readHomePicture,
} from "../../components/home-picture-grid/home-picture-grid";
import type { PageContext } from "../../platform/ui/page";
import { homePictureLook } from "../../providers/onboarding";
import { updatePerson } from "../../providers/person-store";
import { setHomeScreen } from "../../providers/requests/users";
import type { PlainRecord } from "../../providers/values";
import "./settings-home-images.css";

// The home picture grid reached from the team choice: a tap saves the picture
// for the person whose data the app shows and goes home.

/** Four rows of three; there is no eleventh picture. */
export const SETTINGS_HOME_PICTURES = [
  ...FIRST_HOME_PICTURES,
  "img-10.jpg",
  "img-12.jpg",
  "img-13.jpg",
] as const;

export class SettingsHomeImagesPage extends AppPage {
  loggedInUserData: PlainRecord = {};
  getHomeImageName = "";
  bgThemeColor = "";

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    void readHomePicture(this.stored).then(({ person, picture, look }) => {
      this.loggedInUserData = person;
      this.getHomeImageName = picture;
      this.bgThemeColor = look;
    });
    // The device back key only goes back a screen; the arrow goes home.
    void this.platform.ready().then(() => ctx.backButton.register(() => ctx.nav.pop()));
  }

  backgroundThemeColor(): void {
    this.bgThemeColor = homePictureLook(this.loggedInUserData.THEME_BG);
  }

  goBack(): void {
    this.gFn.gotoHome();
  }

  async setSettingsHomeImage(imageName: string): Promise<void> {
    this.getHomeImageName = imageName;
    const outcome = await this.busy(() =>
      this.global_api.call(setHomeScreen, { personId: this.loggedInUserData.PERSON_ID, picture: imageName }),
    );
    if (outcome.kind === "refused") {
      void this.ctx.ui.plainAlert("Error");
      return;
    }
    if (outcome.kind !== "ok") return;
    // Only the picture changes: whatever else was stored meanwhile stays.
    const person = await updatePerson(this.storage, { HOMESCREEN_BG: imageName });
    if (person) this.loggedInUserData = person;
    this.gFn.gotoHome();
  }

  override pageClass(): string {
    return this.bgThemeColor ? `themed-page look-${this.bgThemeColor}` : "themed-page";
  }

  render() {
    return (
      <div class="settings-home-images">
        <button
          type="button"
          class="settings-home-images-back"
          aria-label="Back"
          onClick={() => this.goBack()}
        >
          ‹
        </button>
        <h1 class="settings-home-images-title">
          CHOOSE YOUR
          <br />
          HOMESCREEN IMAGE
        </h1>
        <HomePictureGrid
          pictures={SETTINGS_HOME_PICTURES}
          chosen={this.getHomeImageName}
          onPick={(name) => this.run(this.setSettingsHomeImage(name))}
        />
      </div>
    );
  }
}
