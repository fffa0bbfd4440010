import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { homeThumbnail } from "../../assets/images/pictures";
import type { PageContext } from "../../platform/ui/page";
import { homePictureLook, ONBOARDING_PUSH } from "../../providers/onboarding";
import { asRecord, looseEquals, type PlainRecord, text } from "../../providers/values";
import "./choose-home-image.css";

// The home picture grid of first use: a tap opens a full-screen preview of the
// picture; nothing is saved here.

/** The grid, three to a row. */
export const HOME_PICTURES = [
  "img-1.jpg",
  "img-2.jpg",
  "img-3.jpg",
  "img-4.jpg",
  "img-5.jpg",
  "img-6.jpg",
  "img-7.jpg",
  "img-8.jpg",
  "img-9.jpg",
] as const;

/**
 * Access rights from a fixed table by the person's admin level. Nothing uses
 * them: the rights in use come from the shared builder, which asks the service
 * for the person's level in the team.
 */
export function fixedFunctionAccess(adminLevel: unknown): PlainRecord {
  const level = [1, 2, 3].find((candidate) => looseEquals(adminLevel, candidate)) ?? 4;
  const staff = level !== 4;
  return {
    user_adminLevel: level,
    event_StillComing: staff ? "no" : "yes",
    event_EventDetail: staff ? "yes" : "self",
    event_BorrowPlayer: staff ? "yes" : "no",
    event_GroupMessage: staff ? "yes" : "no",
    event_SessionPlan: staff ? "yes but not now" : "no",
    event_Injury: staff ? "yes" : "self",
    event_tab_Attendance: staff ? "yes" : "no",
    event_tab_Overview: staff ? "no" : "yes",
    event_Welfare: staff ? "yes" : "self",
    team_assigned: "yes",
    player_coachingReport: "yes",
    voting_for_player: staff ? "yes" : "no",
    game_report: staff ? "yes" : "no",
    game_score: staff ? "yes" : "no",
  };
}

export class ChooseHomeImagePage extends AppPage {
  loggedInUserData: PlainRecord = {};
  homeScreen_bg = "";
  /** Empty until the record has been read. */
  bgThemeColor = "";
  /** The event the fixed-table builder asks about; this screen never has one. */
  private readonly event: PlainRecord = {};

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    void this.storage.get("loggedInUserData").then((stored) => {
      this.loggedInUserData = asRecord(stored) ?? {};
      this.homeScreen_bg = text(this.loggedInUserData.HOMESCREEN_BG);
      this.backgroundThemeColor();
    });
  }

  backgroundThemeColor(): void {
    this.bgThemeColor = homePictureLook(this.loggedInUserData.THEME_BG);
  }

  setHomeImage(imageName: string): void {
    void this.ctx.nav.push("SetHomeImagePage", { data: imageName }, ONBOARDING_PUSH);
  }

  /** The fixed-table builder; nothing calls it. Any answer stores the table, a failed request nothing. */
  async getFunctionAccess(): Promise<void> {
    const person = this.loggedInUserData;
    const result = await this.global_api.post("users/getPersonAccess", {
      person_id: text(person.PERSON_ID),
      event_id: text(this.event.event_id),
      selectedTeam: text(person.SELECTEDTEAM),
    });
    if (!result.ok) return;
    await this.storage.set("FunctionAccess", fixedFunctionAccess(person.ADMINLEVEL));
  }

  override pageClass(): string {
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
        <ul class="choose-home-image-grid">
          {HOME_PICTURES.map((name, index) => (
            <li key={name}>
              <button
                type="button"
                class={`choose-home-image-tile ${this.homeScreen_bg === name ? "chosen" : ""}`}
                aria-label={`Home picture ${index + 1}`}
                aria-pressed={this.homeScreen_bg === name}
                onClick={() => this.setHomeImage(name)}
              >
                <img src={homeThumbnail(name)} alt="" />
              </button>
            </li>
          ))}
        </ul>
        <p class="choose-home-image-note">
          You can come back here and change your home screen image at any time under the settings menu.
        </p>
      </div>
    );
  }
}
