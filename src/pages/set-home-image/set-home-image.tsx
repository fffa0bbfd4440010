import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { homePicture, isHomePicture } from "../../assets/images/pictures";
import type { PageContext } from "../../platform/ui/page";
import { homePictureLook, ONBOARDING_PUSH } from "../../providers/onboarding";
import { updatePerson } from "../../providers/person-store";
import { setHomeScreen } from "../../providers/requests/users";
import { type PlainRecord, text } from "../../providers/values";
import "./set-home-image.css";

// The full-screen preview of a home picture; "OK" saves it for the person and
// leads to the end of first use. Going back returns to the grid unsaved.

/**
 * The picture to preview: the one chosen on the grid, else the record's own.
 * Only the app's built-in home pictures are shown; any other name is none.
 */
export function pictureToPreview(chosen: unknown, recordPicture: unknown): string {
  if (isHomePicture(chosen)) return chosen;
  if (text(chosen) === "" && isHomePicture(recordPicture)) return recordPicture;
  return "";
}

export class SetHomeImagePage extends AppPage {
  loggedInUserData: PlainRecord = {};
  setImageName = "";
  /** The previewed picture's address; empty when there is none. */
  setHomeScreenImage = "";
  bgThemeColor = "";
  private saving = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    const data = ctx.params.get("data");
    void this.stored.get("loggedInUserData").then((person) => {
      this.loggedInUserData = person ?? {};
      this.setImageName = pictureToPreview(data, this.loggedInUserData.HOMESCREEN_BG);
      this.setHomeScreenImage = homePicture(this.setImageName);
      this.backgroundThemeColor();
    });
  }

  backgroundThemeColor(): void {
    this.bgThemeColor = homePictureLook(this.loggedInUserData.THEME_BG);
  }

  async goToSetToGo(): Promise<void> {
    // Without a picture on screen there is nothing to save.
    if (this.saving || this.setHomeScreenImage === "") return;
    this.saving = true;
    try {
      const outcome = await this.busy(() =>
        this.global_api.call(setHomeScreen, {
          personId: this.loggedInUserData.PERSON_ID,
          picture: this.setImageName,
        }),
      );
      if (outcome.kind === "offline") return;
      if (outcome.kind === "refused") {
        void this.ctx.ui.plainAlert("Error");
        return;
      }
      this.loggedInUserData.HOMESCREEN_BG = this.setImageName;
      await updatePerson(this.storage, { HOMESCREEN_BG: this.setImageName });
      await this.ctx.nav.push("SetToGoPage", {}, ONBOARDING_PUSH);
    } finally {
      this.saving = false;
    }
  }

  override pageClass(): string {
    return this.bgThemeColor ? `look-${this.bgThemeColor}` : "";
  }

  render() {
    return (
      <div class="set-home-image">
        {this.setHomeScreenImage ? (
          <img class="set-home-image-picture" src={this.setHomeScreenImage} alt="" />
        ) : null}
        <button type="button" class="set-home-image-ok" onClick={() => this.run(this.goToSetToGo())}>
          OK
        </button>
      </div>
    );
  }
}
