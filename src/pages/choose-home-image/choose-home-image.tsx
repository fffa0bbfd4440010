/*
 * The constructor starts reading the stored record, and its person, picture and look fill the
 * fields once it arrives. The picture marks the chosen tile and the look becomes the page's class.
 * A tap hands only the picture's file name to the preview page.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import {
  FIRST_HOME_PICTURES,
  HomePictureGrid,
  readHomePicture,
} from "../../components/home-picture-grid/home-picture-grid";
import type { PageContext } from "../../platform/ui/page";
import { homePictureLook, ONBOARDING_PUSH } from "../../providers/onboarding";
import type { PlainRecord } from "../../providers/values";
import "./choose-home-image.css";

// The home picture grid of first use: a tap opens a full-screen preview of the
// picture; nothing is saved here.

/** The grid, three to a row. */
export const HOME_PICTURES = FIRST_HOME_PICTURES;

export class ChooseHomeImagePage extends AppPage {
  loggedInUserData: PlainRecord = {};
  homeScreen_bg = "";
  /** Empty until the record has been read. */
  bgThemeColor = "";

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // Not awaited, so the page can be drawn first with no tile chosen and no look. All three
    // fields are set in the same step, so the highlight and the look do not arrive apart.
    void readHomePicture(this.stored).then(({ person, picture, look }) => {
      this.loggedInUserData = person;
      this.homeScreen_bg = picture;
      this.bgThemeColor = look;
    });
  }

  backgroundThemeColor(): void {
    this.bgThemeColor = homePictureLook(this.loggedInUserData.THEME_BG);
  }

  setHomeImage(imageName: string): void {
    void this.ctx.nav.push("SetHomeImagePage", { data: imageName }, ONBOARDING_PUSH);
  }

  override pageClass(): string {
    // No class is given while the look is unknown; otherwise the page would carry a bare "look-"
    // until the record is read.
    return this.bgThemeColor ? `look-${this.bgThemeColor}` : "";
  }

  render() {
    return (
      <div class="choose-home-image">
        <h1 class="choose-home-image-title">
          CHOOSE YOUR
          <br />
          HOMESCREEN IMAGE
        </h1>
        <hr class="choose-home-image-divider" />
        <HomePictureGrid
          pictures={HOME_PICTURES}
          chosen={this.homeScreen_bg}
          onPick={(name) => this.setHomeImage(name)}
        />
        <p class="choose-home-image-note">
          You can come back here and change your home screen image at any time under the settings menu.
        </p>
      </div>
    );
  }
}
