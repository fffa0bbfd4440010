import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import { RoundNext } from "../../components/round-next/round-next";
import type { PageContext } from "../../platform/ui/page";
import { countsAsEmpty, ONBOARDING_PUSH, themeLook } from "../../providers/onboarding";
import { updatePerson } from "../../providers/person-store";
import { setTheme } from "../../providers/requests/users";
import type { PlainRecord } from "../../providers/values";
import "./choose-theme.css";

// The colour theme choice of first use: each tap on a swatch saves that theme
// at once, on the service and in the person record; the forward button then
// leads on whether or not a theme was saved.

/** The themes offered, in the order shown. */
export const THEMES = [
  { name: "blue", label: "Blue theme" },
  { name: "red", label: "Red theme" },
] as const;

/** The highlighted swatch as the record names it; a theme this screen does not know highlights none. */
export function themeChoiceLook(themeBg: unknown): string {
  return themeLook(themeBg, ["blue", "orange", "darkgreen"], "darkgreen");
}

export class ChooseThemePage extends AppPage {
  loggedInUserData: PlainRecord = {};
  themeColor = "";
  /** The swatch drawn highlighted; empty until the record has been read. */
  bgThemeColor = "";
  private moving = false;
  private readonly recordRead: Promise<void>;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.recordRead = this.stored.get("loggedInUserData").then((person) => {
      this.loggedInUserData = person ?? {};
      this.backgroundThemeColor();
    });
  }

  backgroundThemeColor(): void {
    this.bgThemeColor = themeChoiceLook(this.loggedInUserData.THEME_BG);
  }

  async setTheme(themeName: string): Promise<void> {
    await this.recordRead;
    this.themeColor = themeName;
    const outcome = await this.busy(() =>
      this.global_api.call(setTheme, {
        personId: this.loggedInUserData.PERSON_ID,
        theme: this.themeColor,
      }),
    );
    // A refusal or a failed request leaves everything as it was: the person may tap again.
    if (outcome.kind !== "ok") return;
    this.bgThemeColor = themeName;
    this.loggedInUserData.THEME_BG = themeName;
    await updatePerson(this.storage, { THEME_BG: themeName });
  }

  async goToChooseTeam(): Promise<void> {
    if (this.moving) return;
    this.moving = true;
    try {
      await this.recordRead;
      const next = countsAsEmpty(this.loggedInUserData.HOMESCREEN_BG) ? "ChooseHomeImagePage" : "SetToGoPage";
      await this.ctx.nav.push(next, {}, ONBOARDING_PUSH);
    } finally {
      this.moving = false;
    }
  }

  render() {
    return (
      <div class="choose-theme">
        <h1 class="choose-theme-title">CHOOSE YOUR THEME</h1>
        <hr class="choose-theme-divider" />
        <ul class="choose-theme-swatches">
          {THEMES.map((theme) => (
            <li key={theme.name}>
              <button
                type="button"
                class={`choose-theme-swatch ${this.bgThemeColor === theme.name ? "chosen" : ""}`}
                aria-label={theme.label}
                aria-pressed={this.bgThemeColor === theme.name}
                onClick={() => this.run(this.setTheme(theme.name))}
              >
                <img src={builtInPicture(`theme/${theme.name}.svg`)} alt="" />
              </button>
            </li>
          ))}
        </ul>
        <p class="choose-theme-note">
          You can come back here and change your theme colour at any time by using the toggle at the top of
          your screen
        </p>
        <RoundNext class="choose-theme-next" label="Continue" onTap={() => this.run(this.goToChooseTeam())} />
      </div>
    );
  }
}
