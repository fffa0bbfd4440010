/*
 * Loads the attendance of one event, lets the user tick attendees, and sends the ticked ids in one
 * request. Loading runs from onLoaded through AllPlayersLoad to ArrangePlayers, which fills the
 * own and borrowed groups and the first choice. Taps on the tiles then change PlayerIdArray, and
 * Notify sends what it holds, reusing the person and event kept by the load. Access rights are
 * read separately from the constructor, so they can arrive before or after the lists. backArrow is
 * the exit for both the Back button and Notify; a load without an event or a connection pops the
 * screen instead.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { fourLists } from "../../components/attendance/attendance-model";
import {
  addChoice,
  type OfferedGroup,
  reminderArrangement,
  reminderFirstChoice,
  removeChoice,
} from "../../components/attendance/attendee-board";
import { AttendeeTile } from "../../components/attendance/attendee-tile";
import { openSeverityDetails, SeverityTapGuard } from "../../components/player-card/player-card";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { teamOfEvent } from "../../providers/event-team";
import { allLoadPlayersAttendance, sendEmailNotified } from "../../providers/requests/players";
import { looseEquals, type PlainRecord, text } from "../../providers/values";
import "./notify-players.css";

// Asks chosen attendees of the current event to reply. It starts with the
// attendees of the coach board's filtered state chosen, and always ends on a
// fresh coach board in place of the one that opened it.

export class NotifyPlayersPage extends AppPage {
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  person: PlainRecord | null = null;
  event: PlainRecord | null = null;
  AppName = "";
  DupeventAttendsec: OfferedGroup[] = [];
  DupEventAttendSecBorrowed: OfferedGroup[] = [];
  /**
   * Raised by ArrangePlayers when at least one borrowed group exists; the second heading and its
   * lists are drawn only then.
   */
  BorrowTagFlag: 0 | 1 = 0;
  /**
   * Ids ticked across both the own and the borrowed tiles, in one list. Compare them with
   * looseEquals, as isChosen does, because their type is not fixed.
   */
  PlayerIdArray: unknown[] = [];
  /** Set by a medical icon's tap, so that the same tap reaching the tile changes nothing. */
  readonly severityTap = new SeverityTapGuard();
  private readonly notifyFlag: unknown;
  /**
   * Raised by the first Notify and not lowered again, so repeated taps send one request.
   */
  private notifying = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.notifyFlag = ctx.params.get<unknown>("notifyFlag");
    this.gFn.hideMenuIcon();
    this.run(this.readAccess());
  }

  private async readAccess(): Promise<void> {
    // Until this read answers, the tiles are drawn with UNKNOWN_RIGHTS.
    this.FunctionAccess = await this.stored.get("FunctionAccess");
  }

  override onLoaded(): void {
    this.run(this.AllPlayersLoad());
  }

  async AllPlayersLoad(): Promise<void> {
    this.AppName = await this.platform.appVersion.getAppName();
    const outcome = await this.busy(async () => {
      this.person = await this.stored.get("loggedInUserData");
      this.event = await this.givenOrStoredEvent();
      // Without an event there is nobody to ask: the screen closes as after a failed load.
      if (!this.event) return null;
      return this.global_api.call(allLoadPlayersAttendance, {
        event: this.event,
        person: this.person,
        selectedTeam: teamOfEvent(this.event, this.person),
      });
    });
    // Only a missing event or an offline outcome closes the screen.
    if (outcome === null || outcome.kind === "offline") {
      await this.ctx.nav.pop();
      return;
    }
    // Other unsuccessful outcomes continue with both lists undefined, so the screen stays open and
    // is arranged from no data.
    const answer = outcome.kind === "ok" ? outcome.value : { DATA: undefined, DATA_BORROWED: undefined };
    this.ArrangePlayers(answer.DATA, answer.DATA_BORROWED);
  }

  ArrangePlayers(data: unknown, borrowed: unknown): void {
    this.DupeventAttendsec = reminderArrangement(fourLists(data), this.notifyFlag);
    this.DupEventAttendSecBorrowed = reminderArrangement(fourLists(borrowed), this.notifyFlag);
    if (this.DupEventAttendSecBorrowed.length > 0) this.BorrowTagFlag = 1;
    // Must follow the two arrangements above, since the first choice is picked from the groups
    // they produce.
    this.PlayerIdArray = reminderFirstChoice(
      this.DupeventAttendsec,
      this.DupEventAttendSecBorrowed,
      this.notifyFlag,
    );
  }

  isChosen(personId: unknown): boolean {
    return this.PlayerIdArray.some((id) => looseEquals(id, personId));
  }

  togglePlayerTileSelection(personId: unknown): void {
    // A tap that already opened the medical details stops here; otherwise the current choice
    // decides the direction, so a second tap undoes the first.
    if (!this.severityTap.rowTapped()) return;
    if (this.isChosen(personId)) this.unSelectPlayerTile(personId);
    else this.selectPlayerTile(personId);
  }

  selectPlayerTile(personId: unknown): void {
    // addChoice changes the array it is given, so it works on a copy and the shown list is
    // replaced in one assignment.
    const chosen = [...this.PlayerIdArray];
    addChoice(chosen, personId);
    this.PlayerIdArray = chosen;
  }

  unSelectPlayerTile(personId: unknown): void {
    this.PlayerIdArray = removeChoice(this.PlayerIdArray, personId);
  }

  DisplaySeverityDetails(details: PlainRecord | null): void {
    // Has to be noted before the same tap reaches the tile, where rowTapped asks about it.
    this.severityTap.badgeTapped();
    // A record without keys counts as no details and is passed on as null.
    const present = details && Object.keys(details).length > 0 ? details : null;
    openSeverityDetails(this.ctx.ui, (message) => this.gFn.presentToast(message), present);
  }

  async Notify(): Promise<void> {
    if (this.notifying) return;
    this.notifying = true;
    const outcome = await this.global_api.call(sendEmailNotified, {
      senderId: this.person?.PERSON_ID,
      personIds: this.PlayerIdArray,
      selectedTeam: this.person?.SELECTEDTEAM,
      eventId: this.event?.event_id,
      appName: this.AppName,
    });
    // A refusal, a failure and a lost connection share the second wording, and the screen is left
    // in each case.
    this.gFn.presentToast(outcome.kind === "ok" ? "Notified successfully" : "Notified Unsuccessfully");
    await this.backArrow();
  }

  /** A new coach board of the stored event, in place of this screen and the board below it. */
  async backArrow(): Promise<void> {
    const nav = this.ctx.nav;
    // Measured before the push lengthens the stack. With three screens, below is 1, and remove(1,
    // 2) drops the old board and this screen, leaving the first and the new one. With this screen
    // alone, below is -1, and remove(0, 1) drops just this one.
    const below = nav.length() - 2;
    // A push that does not go through leaves the stack as it is, so the user is not left without a
    // screen.
    if (!(await nav.push("EventDashboardNewPage"))) return;
    await nav.remove(Math.max(below, 0), below >= 0 ? 2 : 1);
  }

  /**
   * Own and borrowed rows carry the photo under differently spelled keys, hence part. The index in
   * the tile key keeps keys distinct when a person id occurs twice in a group.
   */
  private tiles(groups: readonly OfferedGroup[], part: "own" | "borrowed") {
    return groups.map((group) => (
      <ul key={`${part}-${group.state}`} class="attendee-list">
        {group.rows.map((row, index) => (
          <AttendeeTile
            key={`${text(row.person_id)}-${index}`}
            row={row}
            photoKey={part === "own" ? "PHOTOPATH" : "photoPath"}
            profileUrl={this.global.PROFILEIMAGEURL}
            imagesPath={this.global.ImagesPath}
            access={this.FunctionAccess}
            detail={text(row.uniformid) === "" ? "" : `#${text(row.uniformid)}`}
            chosen={this.isChosen(row.person_id)}
            photoFallback={false}
            onTap={() => this.togglePlayerTileSelection(row.person_id)}
            onBadge={() => this.DisplaySeverityDetails(row)}
          />
        ))}
      </ul>
    ));
  }

  render() {
    return (
      <div class="notify-screen">
        <header class="notify-bar">
          <button
            type="button"
            class="notify-back"
            aria-label="Back"
            onClick={() => this.run(this.backArrow())}
          />
        </header>
        <div class="notify-content">
          <h2 class="notify-heading">CHOOSE STUDENT/S TO NOTIFY</h2>
          {this.tiles(this.DupeventAttendsec, "own")}
          {this.BorrowTagFlag === 1 ? (
            <>
              <h2 class="notify-heading">BORROWED TEAM MATES</h2>
              {this.tiles(this.DupEventAttendSecBorrowed, "borrowed")}
            </>
          ) : null}
          <button type="button" class="notify-send" onClick={() => this.run(this.Notify())}>
            Notify to RSVP
          </button>
        </div>
      </div>
    );
  }
}
