import type { AppServices } from "../../app/services";
import { TeamChoicePage, teamKey } from "../../app/team-choice-page";
import type { PageContext } from "../../platform/ui/page";
import { isNone, looseEquals, type PlainRecord, text } from "../../providers/values";

// The first-use form of the team choice: every list of teams that comes in
// registers a team at once (the current one when it is listed, else the
// first), and the arrows lead on to the home picture or the end of first use.

export class ChooseTeamPage extends TeamChoicePage {
  /** The club's details, read once when the screen is built. */
  ClubDetails: PlainRecord = {};
  /** The last list of teams held the current team. */
  defaultSelected = false;
  private readonly clubRead: Promise<void>;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx, {
      firstLoadDelayMs: 500,
      heading: ["WHICH TEAM DO YOU", "WANT TO SEE TODAY?"],
      closable: false,
      writesIsChild: false,
      seasonsGateSeasons: true,
    });
    this.lblSeason = "";
    this.clubRead = this.stored.get("SSODetails").then((club) => {
      this.ClubDetails = club ?? {};
    });
  }

  protected override async clubDetails(): Promise<PlainRecord> {
    await this.clubRead;
    return this.ClubDetails;
  }

  protected override teamPlace(): PlainRecord {
    return { DIVISION_ID: this.divisionID };
  }

  protected override noTeamFields(): PlainRecord {
    return { ...super.noTeamFields(), DIVISION_ID: 0 };
  }

  /** Registers the team the new list preselects, for this chain of loads only. */
  protected override teamsLoaded(chain: number): void {
    this.defaultSelected = this.teams.some((row) => looseEquals(row.club_division_id, this.selectTeam));
    const person = this.loggedInUserData;
    const first = this.teams[0];
    const key = this.defaultSelected
      ? `${text(person.SELECTEDTEAM)}::${text(person.TEAM_NAME)}`
      : first
        ? teamKey(first)
        : null;
    if (key !== null) this.run(this.registerTeam(key, chain));
  }

  protected override isMarked(row: PlainRecord, index: number): boolean {
    return this.defaultSelected ? looseEquals(row.club_division_id, this.selectTeam) : index === 0;
  }

  protected override arrowTapped(): void {
    this.run(this.goToChooseHomeImage());
  }

  protected override noTeamTapped(): void {
    this.run(this.goToChooseHomeImageWithNoTeam());
  }

  /** On to the end of first use when the person has a home picture, else to the picture choice. */
  async goToChooseHomeImage(): Promise<void> {
    const person = await this.stored.get("loggedInUserData");
    const picture = person?.HOMESCREEN_BG;
    const none = isNone(picture) || looseEquals(picture, 0);
    await this.ctx.nav.push(
      none ? "ChooseHomeImagePage" : "SetToGoPage",
      {},
      { animate: true, direction: "forward" },
    );
  }

  async goToChooseHomeImageWithNoTeam(): Promise<void> {
    await this.writeNoTeam();
    await this.goToChooseHomeImage();
  }

  protected override renderBelowTeams() {
    return (
      <p class="choose-team-home-image">
        You can come back here and change the team you are viewing at any time by using the
        <br />
        menu button at the top of your screen
      </p>
    );
  }
}
