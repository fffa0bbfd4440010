/*
 * Draws the full-screen menu and pushes the page that belongs to the tapped control. The
 * constructor starts reading the stored person, and the theme found there reaches bgThemeColor
 * through backgroundThemeColor(), from where render() turns it into a class. Two further fields
 * hold the "active" class of the profile and settings entries.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import type { PageContext } from "../../platform/ui/page";
import { homePictureLook } from "../../providers/onboarding";
import "./menu.css";

// The full-screen menu of the older navigation: the gallery, the profile and
// the settings, and a close control that leads to the legacy home.

export class MenuPage extends AppPage {
  /** Empty until the person record has been read. */
  bgThemeColor = "";
  /**
   * Holds a class name, not a flag: "active" after the first tap, and nothing here empties it
   * again, so the entry stays marked when the person returns to this menu.
   */
  profileHoverActive = "";
  hoverActive = "";

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // The read ends after construction, so a first drawing may come without a theme. With no
    // stored record the theme is undefined, and homePictureLook still chooses the look.
    void this.stored.get("loggedInUserData").then((stored) => this.backgroundThemeColor(stored?.THEME_BG));
  }

  backgroundThemeColor(themeBg: unknown): void {
    this.bgThemeColor = homePictureLook(themeBg);
  }

  goToGalleryEvents(): void {
    void this.ctx.nav.push("GalleryEventsPage");
  }

  goToProfileStatisticsPage(): void {
    this.profileHoverActive = "active";
    void this.ctx.nav.push("SettingsProfileStatisticsPage");
  }

  goToSettingsPage(): void {
    this.hoverActive = "active";
    void this.ctx.nav.push("SettingsPage");
  }

  goBackEventHomePage(): void {
    // A push, not a pop: the menu stays beneath the home page.
    void this.ctx.nav.push("EventHomePage");
  }

  render() {
    // Without this test an unread theme would give the bare class "look-"; "pink" gives
    // "look-pink".
    const look = this.bgThemeColor ? `look-${this.bgThemeColor}` : "";
    return (
      <div class={`menu ${look}`}>
        <ul class="menu-entries">
          <li>
            <button type="button" class="menu-entry">
              MENU ITEM4
            </button>
          </li>
          <li>
            <button type="button" class="menu-entry" onClick={() => this.goToGalleryEvents()}>
              PHOTO GALLERY
            </button>
          </li>
          <li>
            <button
              type="button"
              class={`menu-entry ${this.profileHoverActive}`}
              onClick={() => this.goToProfileStatisticsPage()}
            >
              PROFILE AND STATISTICS
            </button>
          </li>
          <li>
            <button
              type="button"
              class={`menu-entry ${this.hoverActive}`}
              onClick={() => this.goToSettingsPage()}
            >
              SETTINGS
            </button>
          </li>
        </ul>
        <button
          type="button"
          class="menu-close"
          aria-label="Close"
          onClick={() => this.goBackEventHomePage()}
        >
          <img src={builtInPicture("close.svg")} alt="" />
        </button>
      </div>
    );
  }
}
