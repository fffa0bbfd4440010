/*
 * Shows a list of teams fetched from the server and opens ChoosePlayersPage for the row that is
 * tapped. Two readings run independently: the constructor hands getTeamList to a pause of 1200 ms,
 * while onLoaded fetches the event that the list itself never uses. Their results meet in
 * choosePlayer, which passes the tapped team and the event on together.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { BorrowHeader } from "../../components/borrow-card/borrow-card";
import { BusyPause } from "../../components/loading-overlay/busy-pause";
import type { PageContext } from "../../platform/ui/page";
import { getAllBorrowedTeams } from "../../providers/requests/teams";
import { type PlainRecord, text, withoutToken } from "../../providers/values";
import "./team-list.css";

// The teams that may lend players to the person's current team; a tap on
// one lists its players.

const LOAD_PAUSE_MS = 1200;

export class TeamListPage extends AppPage {
  /**
   * Stays null until readEvent finishes, which may be after the list is drawn, so choosePlayer has
   * to cope with null.
   */
  UpcomingSingleEvent: PlainRecord | null = null;
  loggedInUserData: PlainRecord | null = null;
  /** Absent until the first accepted answer. */
  TeamList: PlainRecord[] | null = null;
  /** The row being opened, highlighted until the next screen stands. */
  activeRow: number | null = null;
  private readonly pause: BusyPause;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.pause = new BusyPause(ctx.ui, ctx.timers);
    this.gFn.hideMenuIcon();
    // The pause is not tied to the event's reading: the request needs only the person.
    this.run(this.pause.start(LOAD_PAUSE_MS, () => this.getTeamList()));
  }

  override onLoaded(): void {
    this.run(this.readEvent());
  }

  /**
   * The pause belongs to this page, which created it with its own timers, so it is given up
   * together with the page.
   */
  override onDestroyed(): void {
    this.pause.dispose();
  }

  private async readEvent(): Promise<void> {
    this.UpcomingSingleEvent = await this.givenOrStoredEvent();
  }

  /** Loads the lending teams; false, and the screen closes, when there is no accepted answer. */
  async getTeamList(): Promise<boolean> {
    this.loggedInUserData = await this.stored.get("loggedInUserData");
    // With no stored user, selectedTeam is undefined and the request is still made; the outcome
    // alone decides what follows.
    const outcome = await this.global_api.call(getAllBorrowedTeams, {
      selectedTeam: this.loggedInUserData?.SELECTEDTEAM,
    });
    // TeamList is left untouched here, so a failed first load never shows NO TEAM FOUND; that text
    // is kept for an accepted but empty list.
    if (outcome.kind !== "ok") {
      void this.ctx.nav.pop();
      return false;
    }
    this.TeamList = outcome.value;
    return true;
  }

  async choosePlayer(team: PlainRecord, index: number): Promise<void> {
    this.activeRow = index;
    // The team travels as a record but the event as JSON text, so the receiving page must parse
    // only the latter. An event not yet read is replaced by an empty record.
    await this.ctx.nav.push("ChoosePlayersPage", {
      TeamData: withoutToken(team),
      UpcomingSingleEvent: JSON.stringify(withoutToken(this.UpcomingSingleEvent ?? {})),
    });
    this.activeRow = null;
  }

  backArrow(): void {
    void this.ctx.nav.pop();
  }

  render() {
    // Null draws nothing inside the content area. Row keys join lender_id and position, so two
    // rows with lender_id 7 at the top get 7-0 and 7-1 and stay distinct, while the numbers shown
    // are 1 and 2.
    const teams = this.TeamList;
    return (
      <div class="borrow-screen">
        <BorrowHeader title="TEAM LIST" back="arrow" onBack={() => this.backArrow()} />
        <div class="borrow-content">
          {teams === null ? null : teams.length === 0 ? (
            <p class="borrow-empty">NO TEAM FOUND</p>
          ) : (
            <ul class="borrow-list">
              {teams.map((team, k) => (
                <li key={`${text(team.lender_id)}-${k}`}>
                  <button
                    type="button"
                    class={["lending-team", this.activeRow === k ? "lending-team-active" : ""]
                      .filter(Boolean)
                      .join(" ")}
                    onClick={() => this.run(this.choosePlayer(team, k))}
                  >
                    <span class="lending-number">{k + 1}</span>
                    <span class="lending-names">
                      <span class="lending-team-name">{text(team.lendTeam_name)}</span>
                      <span class="lending-division">{text(team.division_name)}</span>
                    </span>
                    <span class="lending-chevron" aria-hidden="true">
                      ›
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    );
  }
}
