/*
 * Runs one voter's entry screen around a shared `VoteBoard`. The constructor starts two
 * independent reads: the rights, and the person followed by the event, after which the votes are
 * requested. Nothing but the header is drawn until both the person and the rights have arrived. A
 * tap passes through `saveVote` to the board and on to `send`, which rebuilds the request's target
 * each time; a reset takes the same road with empty slots. Once `leaving` is set, no further save
 * starts and no second navigation happens.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import type { EventRecord } from "../../components/event-records";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { VoteBoard } from "../../components/votes/vote-board";
import { uniformText, VoteCard } from "../../components/votes/vote-card";
import {
  EMPTY_SLOTS,
  isReset,
  isRowOf,
  type SlotNumber,
  type Slots,
  type VoteTarget,
  voteLoadBody,
  voteSaveBody,
} from "../../components/votes/vote-model";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { eventClientId, teamOfEvent } from "../../providers/event-team";
import { getVotingPlayersEvent, saveVotingPlayer } from "../../providers/requests/votes";
import { asRecord, type PlainRecord, text } from "../../providers/values";
import "./vote-for-player.css";

// The 3-2-1 votes of one voter, entered by a coach: the team's members with
// the buttons "3", "2" and "1", each tap storing the voter's three slots, and
// "RESET VOTE", which clears them and returns to a fresh result screen.

/** The vote entry screen and the screen that opened it give way to the fresh result screen. */
const SCREENS_REPLACED = 2;

export class VoteForPlayerPage extends AppPage {
  /** The voter, as a one-element list (lower-case keys). */
  readonly playerDetails: PlainRecord[];
  readonly event_id: unknown;
  readonly board = new VoteBoard();
  readonly btnText = "RESET VOTE";
  /**
   * `render` looks at `known` on this value, so the list stays hidden until the stored rights have
   * replaced the starting value.
   */
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  person: PlainRecord | null = null;
  event: EventRecord | null = null;
  /**
   * Set once by `leave` and never cleared. Both saves check it first, so a tap made while the
   * result screen is opening sends nothing.
   */
  private leaving = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    const voter = asRecord(ctx.params.get("playerDetails"));
    // Without a voter record the list is empty: `voterId` is then undefined, `canSend` is false,
    // and `render` draws only the header.
    this.playerDetails = voter ? [voter] : [];
    this.event_id = ctx.params.get("event_id");
    // The platform's back button is registered only after the platform is ready, and it runs the
    // same `goBack` as the button in the header.
    this.run(
      this.platform.ready().then(() => {
        ctx.backButton.register(() => this.goBack());
      }),
    );
    // This read and `load` run side by side and either may finish first, which is why `render`
    // tests for both results.
    this.run(
      this.stored.get("FunctionAccess").then((rights) => {
        this.FunctionAccess = rights;
      }),
    );
    this.run(this.load());
  }

  get players(): PlainRecord[] {
    return this.board.players;
  }

  get vote1(): unknown {
    return this.board.slots.vote1;
  }

  get vote2(): unknown {
    return this.board.slots.vote2;
  }

  get vote3(): unknown {
    return this.board.slots.vote3;
  }

  private get voterId(): unknown {
    return this.playerDetails[0]?.person_id;
  }

  /** Nothing is asked or stored without a voter and a game. */
  private get canSend(): boolean {
    // An id made only of blanks counts as missing, because the text is trimmed before the
    // comparison.
    return text(this.voterId).trim() !== "" && text(this.event_id).trim() !== "";
  }

  private async load(): Promise<void> {
    // The order matters: `target` takes the team, client, club and season from these two fields,
    // so both must be filled before the votes are requested.
    this.person = await this.stored.get("loggedInUserData");
    this.event = await this.stored.get("UpcomingSingleEvent");
    await this.loadPlayersVotedState();
  }

  /** Worked out anew for every request: the team follows the stored event. */
  private target(): VoteTarget {
    const person = this.person;
    return {
      eventId: this.event_id,
      teamId: teamOfEvent(this.event, person),
      clientId: eventClientId(this.event, person),
      clubId: person?.CLUB_ID,
      voterId: this.voterId,
      seasonId: person?.SEASON_ID,
    };
  }

  async loadPlayersVotedState(): Promise<void> {
    if (!this.canSend) return;
    const outcome = await this.busy(() =>
      this.global_api.call(getVotingPlayersEvent, voteLoadBody(this.target())),
    );
    // Only a successful answer reaches the board; after any other outcome it keeps what it had.
    if (outcome.kind === "ok") this.board.take(outcome.value);
  }

  /**
   * Both kinds of save go through here. The `reset` flag is worked out from the slots themselves,
   * so a caller cannot send a flag that disagrees with them.
   */
  private send(slots: Slots) {
    return this.busy(() =>
      this.global_api.call(saveVotingPlayer, {
        body: voteSaveBody(this.target(), slots),
        reset: isReset(slots),
      }),
    );
  }

  async saveVote(row: PlainRecord, ratings: SlotNumber): Promise<void> {
    // A vote for the voter's own row is refused here as well as by the disabled buttons in
    // `render`; both use the same `isRowOf` test.
    if (!this.canSend || this.leaving || isRowOf(row, this.voterId)) return;
    const slots = this.board.tap(row.person_id, ratings);
    const outcome = await this.send(slots);
    this.gFn.presentToast(outcome.kind === "ok" ? "Voting records saved." : "Sorry we couldn't save data");
  }

  resetVote(): void {
    this.run(this.saveBlankVote());
  }

  async saveBlankVote(): Promise<void> {
    if (!this.canSend || this.leaving) return;
    // The board is cleared before the request goes out, so the earlier slots are held here in case
    // the save fails.
    const before = this.board.slots;
    this.board.slots = EMPTY_SLOTS;
    const outcome = await this.send(EMPTY_SLOTS);
    if (outcome.kind === "ok") {
      this.gFn.presentToast("Voting records saved.");
      // The menu icon is shown here directly, so `leave` gets false and does not arrange it a
      // second time. `goBack` passes true instead, and the icon then waits for the navigation to
      // succeed.
      this.gFn.showMenuIcon();
      this.leave(false);
      return;
    }
    // The buttons still show the earlier votes: the slots follow them again,
    // so that the next tap sends what the person sees.
    this.board.slots = before;
    this.gFn.presentToast("Sorry we couldn't save data");
  }

  goBack(): void {
    this.leave(true);
  }

  /** A fresh result screen takes the place of this screen and the one that opened it; only once. */
  private leave(showTabBar: boolean): void {
    if (this.leaving) return;
    // Set before the push, not after it, so a second back tap during the transition finds it set
    // and returns.
    this.leaving = true;
    // With a stack of home, opener and this page, removing two beneath the new page leaves home
    // and the result screen.
    const replaced = this.ctx.nav.push("EventsResultsPage", {}, { removeBeneath: SCREENS_REPLACED });
    if (showTabBar) {
      this.run(
        replaced.then((done) => {
          if (done) this.gFn.showMenuIcon();
        }),
      );
    }
  }

  render() {
    const voter = this.playerDetails[0];
    const shown = this.person !== null && this.FunctionAccess.known;
    return (
      <div class="vote-for-player">
        <header class="vote-header">
          <button type="button" class="event-back" aria-label="Back" onClick={() => this.goBack()} />
        </header>
        {shown && voter ? (
          <>
            <div class="voter">
              <PersonAvatar
                class="voter-avatar"
                baseUrl={this.global.PROFILEIMAGEURL}
                photo={voter.photopath}
                firstName={voter.first_name}
                lastName={voter.last_name}
              />
              <p class="voter-name">{`${text(voter.first_name)} ${text(voter.last_name)}`}</p>
              {uniformText(voter.uniform_id) !== "" ? (
                <p class="voter-uniform">{uniformText(voter.uniform_id)}</p>
              ) : null}
            </div>
            <h2 class="voting-title">3-2-1 VOTING</h2>
            <ul class="vote-list" aria-label="Team mates">
              {this.players.map((row, index) => (
                <VoteCard
                  key={text(row.person_id) || index}
                  row={row}
                  profileUrl={this.global.PROFILEIMAGEURL}
                  capitals={true}
                  zeroUniformIsNone={true}
                  buttons={{
                    isLit: (n) => this.board.isLit(row.person_id, n),
                    disabled: isRowOf(row, this.voterId),
                    onVote: (n) => this.run(this.saveVote(row, n)),
                  }}
                />
              ))}
            </ul>
            <button type="button" class="reset-vote" onClick={() => this.resetVote()}>
              {this.btnText}
            </button>
          </>
        ) : null}
      </div>
    );
  }
}
