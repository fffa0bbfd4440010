/*
 * Loads and shows the borrowed players of one event, with removal per row and a way on to the team
 * list. Once the page has loaded, load fetches the event, then the stored person, and only then
 * asks for the list, because the request is built from both. The access rights are read separately
 * from the constructor and only affect how the cards are drawn. A removal does not edit the rows
 * on screen; it asks for the list again, so what is shown comes from the service's answer.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { BorrowCard, BorrowHeader, borrowName } from "../../components/borrow-card/borrow-card";
import { BusyPause } from "../../components/loading-overlay/busy-pause";
import { openSeverityDetails } from "../../components/player-card/player-card";
import type { PageContext } from "../../platform/ui/page";
import type { Rights } from "../../providers/access";
import { Latest } from "../../providers/latest";
import { getBorrowedPlayers, removeSingleBorrowedPlayer } from "../../providers/requests/borrows";
import { type PlainRecord, text, withoutToken } from "../../providers/values";
import "./borrowed-player.css";

// The players borrowed from other teams for one event on behalf of the
// person's current team: each can be taken off again, and the plus button
// leads to the teams that may lend more.

const LOAD_PAUSE_MS = 500;

export class BorrowedPlayerPage extends AppPage {
  /**
   * Set by load before the list is requested; its event_id selects the event, and the whole record
   * is handed on to the team list.
   */
  UpcomingSingleEvent: PlainRecord | null = null;
  loggedInUserData: PlainRecord | null = null;
  /**
   * Null until the stored rights have been read. The cards receive it as it is, so they may be
   * drawn before it is known.
   */
  FunctionAccess: Rights | null = null;
  /** The borrowed rows, or null for the empty state. */
  BorrowedPlayerPresent: PlainRecord[] | null = null;
  /**
   * Tied to this page's timers and overlay, and disposed of when the page is destroyed.
   */
  private readonly pause: BusyPause;
  /** Answers of list requests older than one already shown are dropped. */
  private readonly listRequests = new Latest();

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.pause = new BusyPause(ctx.ui, ctx.timers);
    // Paired with onLeaving, which brings the menu icon back; without that, the next page would be
    // left without it.
    this.gFn.hideMenuIcon();
    this.run(this.readAccess());
  }

  private async readAccess(): Promise<void> {
    this.FunctionAccess = await this.stored.get("FunctionAccess");
  }

  override onLoaded(): void {
    this.run(this.load());
  }

  override onLeaving(): void {
    this.gFn.showMenuIcon();
  }

  override onDestroyed(): void {
    this.pause.dispose();
  }

  /**
   * The event is settled before the pause begins. Inside the pause the person must come before the
   * list, since the selected team and the client id are taken from that record.
   */
  private async load(): Promise<void> {
    this.UpcomingSingleEvent = await this.givenOrStoredEvent();
    await this.pause.start(LOAD_PAUSE_MS, async () => {
      this.loggedInUserData = await this.stored.get("loggedInUserData");
      await this.getborrowList();
    });
  }

  /** Loads the borrowed players; true once an answer has been handled. */
  async getborrowList(): Promise<boolean> {
    // Taken before the call, so requests are numbered in the order they were sent and not in the
    // order they are answered.
    const request = this.listRequests.next();
    const outcome = await this.global_api.call(getBorrowedPlayers, {
      eventId: this.UpcomingSingleEvent?.event_id,
      selectedTeam: this.loggedInUserData?.SELECTEDTEAM,
      clientId: this.loggedInUserData?.CLIENT_ID,
    });
    // No answer: the list stays as it is, without a message.
    if (outcome.kind === "offline") return false;
    // With two requests under way, an answer to the first that arrives after the second's has been
    // shown is dropped. It still returns true, because an answer did come; only a lost connection
    // gives false.
    if (!this.listRequests.take(request)) return true;
    // An answer without a value counts as no rows. An empty list is then stored as null, so render
    // has a single test for the empty state.
    const rows = outcome.value ?? [];
    this.BorrowedPlayerPresent = rows.length > 0 ? rows : null;
    return true;
  }

  /**
   * `rid` identifies the borrowing, not the player. The list is loaded again only after an
   * accepted removal; a refusal or a lost connection leaves the rows as they are, and no message
   * is shown here.
   */
  async DeleteborrowPlayer(rid: unknown): Promise<void> {
    const outcome = await this.global_api.call(removeSingleBorrowedPlayer, { borrowId: rid });
    if (outcome.kind === "ok") await this.getborrowList();
  }

  /**
   * The event goes to the next page as JSON text, after withoutToken has been applied to it. An
   * empty record stands in when no event is known, so the call still works.
   */
  teamList(): void {
    void this.ctx.nav.push("TeamListPage", {
      UpcomingSingleEvent: JSON.stringify(withoutToken(this.UpcomingSingleEvent ?? {})),
    });
  }

  /**
   * Hands the tapped row to the shared severity helper and gives it this page's toast as its way
   * to show a message.
   */
  DisplaySeverityDetails(row: PlainRecord): void {
    openSeverityDetails(this.ctx.ui, (message) => this.gFn.presentToast(message), row);
  }

  backArrow(): void {
    void this.ctx.nav.pop();
  }

  render() {
    // Null means no rows, either because nothing has been loaded yet or because the answer was
    // empty; both show the same text. The plus button is drawn in either state.
    const rows = this.BorrowedPlayerPresent;
    return (
      <div class="borrow-screen">
        <BorrowHeader title="BORROWED TEAM MATES" back="arrow" onBack={() => this.backArrow()} />
        <div class="borrow-content">
          {rows === null ? (
            <p class="borrow-empty">NO BORROWED TEAM MATES</p>
          ) : (
            <ul class="borrow-list">
              {rows.map((row, k) => (
                <li key={`${text(row.rid)}-${k}`}>
                  <BorrowCard
                    baseUrl={this.global.PROFILEIMAGEURL}
                    photo={row.photoPath}
                    firstName={row.first_name}
                    lastName={row.last_name}
                    uniform={row.uniform_id}
                    medical={{
                      access: this.FunctionAccess,
                      severityIcon: row.playerAilmentsSeverityIcon,
                      medicine: row.showMedicine,
                      imagesPath: this.global.ImagesPath,
                    }}
                    onBadge={() => this.DisplaySeverityDetails(row)}
                  >
                    <button
                      type="button"
                      class="borrowed-remove"
                      aria-label={`Remove ${borrowName(row.first_name, row.last_name)}`}
                      onClick={() => this.run(this.DeleteborrowPlayer(row.rid))}
                    >
                      ×
                    </button>
                  </BorrowCard>
                </li>
              ))}
            </ul>
          )}
          <button
            type="button"
            class="borrowed-add"
            aria-label="Borrow players"
            onClick={() => this.teamList()}
          >
            +
          </button>
        </div>
      </div>
    );
  }
}
