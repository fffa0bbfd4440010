import type { AppServices } from "../../app/services";
import { splitTeamKey, TeamChoicePage } from "../../app/team-choice-page";
import type { PageContext } from "../../platform/ui/page";
import { getTeamEvents } from "../../providers/requests/events";
import { looseEquals, type PlainRecord } from "../../providers/values";

export {
  SEASON_NAMES_NON_SCHOOL,
  SEASON_NAMES_SCHOOL,
  seasonLabel,
  splitTeamKey,
  teamKey,
} from "../../app/team-choice-page";

// Team selection: choosing a team also rebuilds the access rights for it and
// stores its next event. The screen stays open after a choice; the arrows
// lead on to the home screen.

export class ChooseTeamProfilePage extends TeamChoicePage {
  /** The screen this one was opened from. */
  readonly lastPageName: string;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx, {
      firstLoadDelayMs: 1000,
      heading: ["WHICH TEAM DO YOU", "WANT TO SEE?"],
      closable: true,
      writesIsChild: true,
      seasonsGateSeasons: false,
      accessoryBar: false,
    });
    this.lastPageName = ctx.nav.top?.name ?? "";
  }

  override onEntering(): void {
    // The tab strip has no place over this screen; it comes back when the screen is left.
    this.gFn.hideMenuIcon();
  }

  override onLeft(): void {
    this.gFn.showMenuIcon();
  }

  protected override teamPlace(id: string): PlainRecord {
    return { CLUB_DIVISION_ID: id };
  }

  protected override async teamTaken(id: string): Promise<void> {
    await this.getFunctionAccess(id);
    await this.getNextEventDetails();
  }

  /** The access rights in the team for the person shown (a parent's child while one is chosen). */
  async getFunctionAccess(teamId: unknown): Promise<void> {
    await this.global_api.getFunctionAccess(
      this.loggedInUserData.PERSON_ID,
      this.client_id,
      teamId,
      "teamChoice",
    );
  }

  /** Stores the current team's next event; anything but an accepted answer with an event keeps the old one. */
  async getNextEventDetails(): Promise<void> {
    const person = await this.stored.get("loggedInUserData");
    const outcome = await this.global_api.call(getTeamEvents, { person, filter: "1" });
    if (outcome.kind !== "ok") return;
    const next = outcome.value;
    if (next) await this.stored.set("UpcomingSingleEvent", next);
  }

  protected override arrowTapped(key: string): void {
    this.run(this.gotoHome(key));
  }

  protected override noTeamTapped(): void {
    this.run(this.gotoHomeWithNoTeam());
  }

  /**
   * The arrow of a team row. Another row's team is registered first, as its
   * radio would; the current team only has its access rights built again.
   */
  async gotoHome(key: string): Promise<void> {
    const { id } = splitTeamKey(key);
    if (!looseEquals(id, this.selectTeam)) {
      if (!(await this.registerTeam(key))) return;
    } else {
      await this.busy(() => this.getFunctionAccess(id));
    }
    await this.ctx.nav.setRoot("EventHomePage", this.ctx.params.data);
  }

  async gotoHomeWithNoTeam(): Promise<void> {
    await this.writeNoTeam();
    await this.ctx.nav.setRoot("EventHomePage", this.ctx.params.data);
  }

  override goBack(): void {
    void this.ctx.nav.setRoot("TabsPage", this.ctx.params.data);
  }

  goToChooseHomeImage(): void {
    void this.ctx.nav.push("SettingsHomeImagesPage");
  }

  protected override renderBelowTeams() {
    return (
      <button type="button" class="choose-team-home-image" onClick={() => this.goToChooseHomeImage()}>
        Do you want to change your
        <br />
        homescreen image for this team?
      </button>
    );
  }
}
