/*
 * Shows the attendees of the stored event and the staff of its team as tiles that switch on and
 * off, and sends one text to those switched on. Opening the page reads the person and the event
 * from storage, works out the team and then loads both groups side by side; the results land in
 * fields that render draws from. The choice is a set of the very record objects those lists hold,
 * so lists and set must share references. Sending walks the tiles in screen order, and the page
 * closes itself only after a successful send.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { fourLists } from "../../components/attendance/attendance-model";
import { alertArrangement, idsOnce, type ThreeLists } from "../../components/attendance/attendee-board";
import { AttendeeTile } from "../../components/attendance/attendee-tile";
import { openSeverityDetails, SeverityTapGuard } from "../../components/player-card/player-card";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { teamOfEvent } from "../../providers/event-team";
import { allLoadPlayersAttendance, sendGroupMsgEmailNotified } from "../../providers/requests/players";
import { getTeamStaff } from "../../providers/requests/teams";
import { type PlainRecord, text } from "../../providers/values";
import "./event-group-send-message.css";

// An alert about the current event to the attendees and staff the coach
// chooses. Everyone listed starts chosen; the staff start unchosen.

const emptyThree = (): ThreeLists => [[], [], []];

export class EventGroupSendMessagePage extends AppPage {
  /**
   * Stays unknown until readAccess finishes; with unknown rights no medical badge is shown.
   */
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  person: PlainRecord | null = null;
  event: PlainRecord | null = null;
  team: unknown;
  AppName = "";
  DupeventAttendsec: ThreeLists = emptyThree();
  DupEventAttendSecBorrowed: ThreeLists = emptyThree();
  /**
   * Turns 1 once a borrowed list has a row, and gates the whole borrowed section in render.
   */
  BorrowTagFlag: 0 | 1 = 0;
  teamStaffs: PlainRecord[] = [];
  message = "";
  /** Set by a medical icon's tap, so that the same tap reaching the tile changes nothing. */
  readonly severityTap = new SeverityTapGuard();
  /** The chosen tiles' records (a person listed twice is two tiles). */
  active = new Set<PlainRecord>();
  /**
   * May be a number, a text or absent, so it is kept as unknown and handed on unchanged to
   * alertArrangement.
   */
  private readonly notifyFlag: unknown;

  /**
   * The menu icon hidden here is brought back by onLeaving, so the two calls belong together. The
   * access rights are read on their own and do not hold up the lists.
   */
  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.notifyFlag = ctx.params.get<unknown>("notifyFlag");
    this.gFn.hideMenuIcon();
    ctx.backButton.register(() => this.backArrow());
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

  /**
   * The order matters: teamOfEvent needs the person and the event, and both requests send the team
   * it returns.
   */
  private async load(): Promise<void> {
    this.AppName = await this.platform.appVersion.getAppName();
    this.person = await this.stored.get("loggedInUserData");
    this.event = await this.stored.get("UpcomingSingleEvent");
    this.team = teamOfEvent(this.event, this.person);
    // Without an event there is nobody to list but the person's team's staff.
    await Promise.all([this.event ? this.AllPlayersLoad() : null, this.loadTeamStuffs()]);
  }

  /**
   * Offline leaves the lists as they are. Any other failure still goes through ArrangePlayers,
   * with undefined in place of both tables.
   */
  async AllPlayersLoad(): Promise<void> {
    const outcome = await this.busy(() =>
      this.global_api.call(allLoadPlayersAttendance, {
        event: this.event,
        person: this.person,
        selectedTeam: this.team,
      }),
    );
    if (outcome.kind === "offline") return;
    const answer = outcome.kind === "ok" ? outcome.value : { DATA: undefined, DATA_BORROWED: undefined };
    this.ArrangePlayers(answer.DATA, answer.DATA_BORROWED);
  }

  /**
   * Four answer groups become three lists with the filtered group in front. With flag 1, for
   * example, Not going leads, followed by Going and No response; Maybe is left out.
   */
  ArrangePlayers(data: unknown, borrowed: unknown): void {
    this.DupeventAttendsec = alertArrangement(fourLists(data), this.notifyFlag);
    this.DupEventAttendSecBorrowed = alertArrangement(fourLists(borrowed), this.notifyFlag);
    if (this.DupEventAttendSecBorrowed.some((list) => list.length > 0)) this.BorrowTagFlag = 1;
    // The set takes the same objects as the lists because has() compares by identity; copied
    // records would all show as not chosen.
    this.active = new Set([...this.DupeventAttendsec.flat(), ...this.DupEventAttendSecBorrowed.flat()]);
  }

  /**
   * A failed call leaves teamStaffs as it was, at first empty, and then the staff section is not
   * drawn.
   */
  async loadTeamStuffs(): Promise<void> {
    const outcome = await this.busy(() =>
      this.global_api.call(getTeamStaff, { personId: this.person?.PERSON_ID, teamId: this.team }),
    );
    if (outcome.kind === "ok") this.teamStaffs = outcome.value;
  }

  /**
   * Returns early for a tap the medical icon has already handled. Otherwise it flips the record in
   * a copy of the set and puts the copy in place.
   */
  selectPlayer(record: PlainRecord): void {
    if (!this.severityTap.rowTapped()) return;
    const active = new Set(this.active);
    if (active.has(record)) active.delete(record);
    else active.add(record);
    this.active = active;
  }

  /**
   * The guard has to be told before the same tap reaches the tile's own handler. A record without
   * keys is passed on as null, like a missing one.
   */
  DisplaySeverityDetails(details: PlainRecord | null): void {
    this.severityTap.badgeTapped();
    const present = details && Object.keys(details).length > 0 ? details : null;
    openSeverityDetails(this.ctx.ui, (message) => this.gFn.presentToast(message), present);
  }

  /** Every tile in screen order: the lists, the borrowed lists, the staff. */
  private get tilesInOrder(): PlainRecord[] {
    // This order also decides the order of the ids sent.
    return [...this.DupeventAttendsec.flat(), ...this.DupEventAttendSecBorrowed.flat(), ...this.teamStaffs];
  }

  /**
   * A person chosen as attendee and as staff is two records with one id, which idsOnce keeps at
   * its first place: tiles with 214, 211, 401 and 211 give 214, 211, 401.
   */
  async sendMessage(): Promise<void> {
    const ids = idsOnce(this.tilesInOrder.filter((record) => this.active.has(record)));
    if (ids.length === 0) {
      this.gFn.presentToast("No player selected");
      return;
    }
    // The text is not trimmed, so spaces alone count as a message.
    if (this.message.length === 0) {
      this.gFn.presentToast("Can't send blank message");
      return;
    }
    const outcome = await this.busy(() =>
      this.global_api.call(sendGroupMsgEmailNotified, {
        senderId: this.person?.PERSON_ID,
        personIds: ids,
        message: this.message,
        appName: this.AppName,
        eventId: this.event?.event_id,
      }),
    );
    if (outcome.kind !== "ok") {
      // The text and the choice stay, so the coach can send again.
      this.gFn.presentToast("Error in message send");
      return;
    }
    this.gFn.presentToast("Message sent successfully");
    await this.ctx.nav.pop();
  }

  backArrow(): void {
    void this.ctx.nav.pop();
  }

  /**
   * The index is part of the key because one person may fill two rows, and the part keeps own and
   * borrowed tiles apart. The two kinds carry their photo path under different field names.
   */
  private tiles(rows: readonly PlainRecord[], part: "own" | "borrowed") {
    return rows.map((row, index) => (
      <AttendeeTile
        key={`${part}-${text(row.person_id)}-${index}`}
        row={row}
        photoKey={part === "own" ? "PHOTOPATH" : "photoPath"}
        profileUrl={this.global.PROFILEIMAGEURL}
        imagesPath={this.global.ImagesPath}
        access={this.FunctionAccess}
        detail={text(row.uniformid)}
        chosen={this.active.has(row)}
        photoFallback={part === "borrowed"}
        onTap={() => this.selectPlayer(row)}
        onBadge={() => this.DisplaySeverityDetails(row)}
      />
    ));
  }

  /**
   * The first heading is drawn even with no attendee, while the borrowed and staff headings depend
   * on there being rows. Staff tiles get null access and a badge handler that does nothing, so
   * they never open medical details.
   */
  render() {
    return (
      <div class="alert-message-screen">
        <header class="alert-message-bar">
          <button
            type="button"
            class="alert-message-back"
            aria-label="Back"
            onClick={() => this.backArrow()}
          />
        </header>
        <div class="alert-message-content">
          <label class="alert-message-box">
            <span class="alert-message-title">Alert Message</span>
            <textarea
              rows={6}
              value={this.message}
              onInput={(event) => {
                this.message = event.currentTarget.value;
              }}
            />
          </label>
          <h2 class="alert-message-heading">CHOOSE PLAYER/S</h2>
          {this.DupeventAttendsec.map((list, k) =>
            list.length > 0 ? (
              <ul key={`own-${k}`} class="attendee-list">
                {this.tiles(list, "own")}
              </ul>
            ) : null,
          )}
          {this.BorrowTagFlag === 1 ? (
            <>
              <h2 class="alert-message-heading">BORROWED PLAYER/S</h2>
              {this.DupEventAttendSecBorrowed.map((list, k) =>
                list.length > 0 ? (
                  <ul key={`borrowed-${k}`} class="attendee-list">
                    {this.tiles(list, "borrowed")}
                  </ul>
                ) : null,
              )}
            </>
          ) : null}
          {this.teamStaffs.length > 0 ? (
            <>
              <h2 class="alert-message-heading">STAFF</h2>
              <ul class="attendee-list">
                {this.teamStaffs.map((row, index) => (
                  <AttendeeTile
                    key={`staff-${text(row.person_id)}-${index}`}
                    row={row}
                    photoKey="photoPath"
                    profileUrl={this.global.PROFILEIMAGEURL}
                    imagesPath={this.global.ImagesPath}
                    access={null}
                    detail={text(row.designation)}
                    chosen={this.active.has(row)}
                    photoFallback={true}
                    onTap={() => this.selectPlayer(row)}
                    onBadge={() => {}}
                  />
                ))}
              </ul>
            </>
          ) : null}
          <button type="button" class="alert-message-send" onClick={() => this.run(this.sendMessage())}>
            SEND ALERT MESSAGE
          </button>
        </div>
      </div>
    );
  }
}
