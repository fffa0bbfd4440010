/*
 * Lets a person mark players of one lending team and borrow them for an event. Loading first
 * settles the event and the stored person, because the player request needs the person and the
 * later save reads both. Taps then add or remove ids in PlayerIdArray, which the rendering uses to
 * mark cards and the save sends as it stands. A successful save puts the borrowed players' page on
 * top and then removes this one, while an empty or refused load closes the page with a notice.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { BorrowCard, BorrowHeader, borrowName } from "../../components/borrow-card/borrow-card";
import { BusyPause } from "../../components/loading-overlay/busy-pause";
import { openSeverityDetails, SeverityTapGuard } from "../../components/player-card/player-card";
import type { PageContext } from "../../platform/ui/page";
import type { Rights } from "../../providers/access";
import { saveBorrowingPlayers } from "../../providers/requests/borrows";
import { getTeamPlayers } from "../../providers/requests/players";
import { asRecord, looseEquals, type PlainRecord, text } from "../../providers/values";
import "./choose-players.css";

// The players of one lending team: the staff member picks some and borrows
// them for the event, which leads to a fresh list of the borrowed players.

const LOAD_PAUSE_MS = 500;

export class ChoosePlayersPage extends AppPage {
  TeamData: PlainRecord;
  UpcomingSingleEvent: PlainRecord | null = null;
  loggedInUserData: PlainRecord | null = null;
  FunctionAccess: Rights | null = null;
  PlayerList: PlainRecord[] = [];
  /** The chosen players' ids in the order they were chosen. */
  PlayerIdArray: unknown[] = [];
  /** Set by a tap on a medical badge, so that the same tap reaching the card leaves the choice alone. */
  /** Swallows the card's tap that follows a tap on its badge. */
  readonly severityGuard = new SeverityTapGuard();
  private saving = false;
  private readonly pause: BusyPause;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.pause = new BusyPause(ctx.ui, ctx.timers);
    this.gFn.hideMenuIcon();
    // A missing or unusable parameter becomes an empty record, so later reads such as lender_id
    // give undefined instead of throwing.
    this.TeamData = asRecord(ctx.params.get<unknown>("TeamData")) ?? {};
    // Not awaited, since a constructor cannot wait: FunctionAccess can still be null when the
    // first cards are drawn.
    this.run(this.readAccess());
  }

  private async readAccess(): Promise<void> {
    this.FunctionAccess = await this.stored.get("FunctionAccess");
  }

  override onLoaded(): void {
    this.run(this.load());
  }

  override onDestroyed(): void {
    this.pause.dispose();
  }

  private async load(): Promise<void> {
    this.UpcomingSingleEvent = await this.givenOrStoredEvent();
    this.loggedInUserData = await this.stored.get("loggedInUserData");
    // Declared outside the callback to carry the result out of it, so that closing the page is
    // decided only once the pause has finished.
    let found = false;
    await this.pause.start(LOAD_PAUSE_MS, async () => {
      found = await this.choosePlayersList();
    });
    if (!found) this.noPlayers();
  }

  /** Loads the lending team's players; false without an accepted answer or with an empty result. */
  async choosePlayersList(): Promise<boolean> {
    const outcome = await this.global_api.call(getTeamPlayers, {
      divisionId: this.TeamData.lender_id,
      clientId: this.TeamData.client_id,
      person: this.loggedInUserData,
    });
    if (outcome.kind !== "ok" || outcome.value.empty) return false;
    // Appends to the rows already held, so a second call on the same page would list the players
    // twice. The page itself calls this once, from load.
    this.PlayerList = [...this.PlayerList, ...outcome.value.rows];
    return true;
  }

  private noPlayers(): void {
    // The alert waits for the pop and appears only if the page really closed; otherwise nothing is
    // shown.
    void this.ctx.nav.pop().then((closed) => {
      if (closed) return this.ctx.ui.plainAlert("No Data Found");
    });
  }

  isSelected(personId: unknown): boolean {
    return this.PlayerIdArray.some((chosen) => looseEquals(chosen, personId));
  }

  /**
   * Toggles one id and builds a new array each time. With [5, 9], tapping 5 leaves [9], and
   * tapping 5 again gives [9, 5], so a player chosen again moves to the end. Removal uses the same
   * loose comparison as isSelected, so an id that counts as chosen can also be taken out.
   */
  selectPlayers(personId: unknown): void {
    if (!this.severityGuard.rowTapped()) return;
    this.PlayerIdArray = this.isSelected(personId)
      ? this.PlayerIdArray.filter((chosen) => !looseEquals(chosen, personId))
      : [...this.PlayerIdArray, personId];
  }

  async borrow(): Promise<void> {
    if (this.saving) return;
    // Set before the first await, so a second tap during the request returns at once and cannot
    // save the borrowing twice.
    this.saving = true;
    try {
      const outcome = await this.global_api.call(saveBorrowingPlayers, {
        eventId: this.UpcomingSingleEvent?.event_id,
        team: this.TeamData,
        selectedTeam: this.loggedInUserData?.SELECTEDTEAM,
        personIds: this.PlayerIdArray,
      });
      // No answer leaves the choice as it is, without a message.
      if (outcome.kind === "offline") return;
      if (outcome.kind === "refused") {
        this.gFn.presentToast("Data could not be saved");
        return;
      }
      // The fresh list reads the stored event and stands where this screen stood.
      if (await this.ctx.nav.push("BorrowedPlayerPage")) await this.ctx.view.dismiss();
    } finally {
      // Runs after the early returns and after a thrown error too, so a failed save can be tried
      // again.
      this.saving = false;
    }
  }

  DisplaySeverityDetails(row: PlainRecord): void {
    // The badge sits inside the card, so its click bubbles on to the card's handler. The guard has
    // to be marked before that happens, or opening the details would also toggle the player.
    this.severityGuard.badgeTapped();
    openSeverityDetails(this.ctx.ui, (message) => this.gFn.presentToast(message), row);
  }

  backArrow(): void {
    void this.ctx.nav.pop();
  }

  render() {
    return (
      <div class="borrow-screen">
        <BorrowHeader title="CHOOSE TEAM MATE/S" back="bar" onBack={() => this.backArrow()} />
        <div class="borrow-content">
          {this.PlayerList.length === 0 ? <p class="borrow-empty">No Team Mates Found</p> : null}
          <ul class="borrow-list">
            {this.PlayerList.map((row, k) => {
              const chosen = this.isSelected(row.PERSON_ID);
              return (
                <li key={`${text(row.PERSON_ID)}-${k}`}>
                  {/* biome-ignore lint/a11y/useSemanticElements: the card holds the badge's own button, which a button may not. */}
                  <div
                    role="button"
                    tabIndex={0}
                    aria-pressed={chosen}
                    aria-label={borrowName(row.FIRST_NAME, row.LAST_NAME)}
                    class={["choose-card", chosen ? "choose-card-chosen" : ""].filter(Boolean).join(" ")}
                    onClick={() => this.selectPlayers(row.PERSON_ID)}
                    onKeyDown={(event) => {
                      // A div with the button role gets no key handling from the browser, so Enter
                      // and Space are wired to the same toggle as a click.
                      if (event.key === "Enter" || event.key === " ") {
                        // Keeps Space from scrolling the list.
                        event.preventDefault();
                        this.selectPlayers(row.PERSON_ID);
                      }
                    }}
                  >
                    <BorrowCard
                      baseUrl={this.global.PROFILEIMAGEURL}
                      photo={row.PHOTOPATH}
                      firstName={row.FIRST_NAME}
                      lastName={row.LAST_NAME}
                      uniform={row.UNIFORMID}
                      medical={{
                        access: this.FunctionAccess,
                        severityIcon: row.PLAYERAILMENTSSEVERITYICON,
                        medicine: row.SHOWMEDICINE,
                        imagesPath: this.global.ImagesPath,
                      }}
                      onBadge={() => this.DisplaySeverityDetails(row)}
                    />
                  </div>
                </li>
              );
            })}
          </ul>
          <button type="button" class="choose-borrow" onClick={() => this.run(this.borrow())}>
            BORROW
          </button>
        </div>
      </div>
    );
  }
}
