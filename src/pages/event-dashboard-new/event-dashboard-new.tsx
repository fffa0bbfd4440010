import { EventPage } from "../../app/event-page";
import type { AppServices } from "../../app/services";
import { AttendanceBoard } from "../../components/attendance/attendance-board";
import type {
  AttendanceRow,
  FourLists,
  LegendValue,
  ReasonOption,
} from "../../components/attendance/attendance-model";
import { isCurrentReason } from "../../components/attendance/attendance-model";
import {
  AttendanceLegend,
  AttendanceRings,
  AttendanceRowView,
} from "../../components/attendance/attendance-views";
import { logSavedReason, nextTick } from "../../components/attendance/marking";
import { type EventDetailsRecord, startsAt } from "../../components/event-records";
import { GameResult, GameResultState } from "../../components/game-result/game-result";
import {
  LoadingSkeleton,
  SkeletonBar,
  SkeletonBlock,
  SkeletonList,
} from "../../components/loading-skeleton/loading-skeleton";
import type { PageContext } from "../../platform/ui/page";
import { eventTime } from "../../providers/event-logger";
import { saveReason, saveTick } from "../../providers/requests/events";
import {
  type AttendeeLists,
  allLoadPlayersAttendance,
  getPlayerAttending,
} from "../../providers/requests/players";
import { isSet, looseEquals, type PlainRecord, text, withoutToken } from "../../providers/values";
import notifyIcon from "./notify.svg";
import "./event-dashboard-new.css";

// The staff's attendance screen of one event: the event's summary, the four
// rings with their legend, and the board of own and borrowed players on which
// staff pick reasons and tick who was there.

/** The legend's filter step waits for the reset the same tap causes. */
const FILTER_DELAY_MS = 100;
const REASON_VIBRATION_MS = 500;
/** A refused attendee answer: a board without lists. */
const NO_ATTENDEES: AttendeeLists = { DATA: undefined, DATA_BORROWED: undefined };

export class EventDashboardNewPage extends EventPage {
  readonly board: AttendanceBoard;
  coachDetails: PlainRecord[] = [];
  event_id: unknown = "";
  homeAway = "";
  dateDay = "";
  groundAdress = "";
  groundState = "";
  latitude: unknown = "";
  longitude: unknown = "";
  segments = "Attendance";
  ShowWelfare = false;
  ShowResult = false;
  showEvent = false;
  /** Tick looks from taps, by row key, until the next reload or a failed save. */
  tickLooks = new Map<string, 0 | 1>();
  /** The result view, when the screen is opened on it (`ActiveTab` "Result"). */
  result: GameResultState | null = null;
  /** Set by an arrow's own tap so that the list area's tap does not close what it opened. */
  private arrowTapped = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx, "dashboardNew");
    this.board = new AttendanceBoard(() => this.person?.PERSON_ID);
    this.gFn.showMenuIcon();
  }

  get PersonData(): PlainRecord | null {
    return this.person;
  }

  // While the board is shown the events button is marked, in whichever tab it stands.
  override onLoaded(): void {
    this.gFn.highlightMenuIcon();
  }

  override onEntering(): void {
    this.gFn.highlightMenuIcon();
  }

  /** Leaving for another screen of the event flow keeps the mark; leaving otherwise takes it away. */
  override onLeaving(): void {
    if (!this.showEvent) this.gFn.unhighlightMenuIcon();
  }

  /** Every screen of the event flow opened from here keeps the events button marked. */
  protected override opening(): void {
    this.showEvent = true;
  }

  protected override async loadEvent(): Promise<void> {
    const event = this.UpcomingSingleEvent;
    this.coachDetails = this.person ? [this.person] : [];
    this.event_id = event?.event_id;
    this.ShowWelfare = this.right("event_Welfare") === "yes" && looseEquals(event?.welfare_question, 1);
    const voting = this.right("voting_for_player");
    this.ShowResult =
      (this.right("event_Result") === "yes" || (voting !== undefined && voting !== "no")) &&
      !looseEquals(event?.event_type_id, 2);
    if (this.ctx.params.get("ActiveTab") === "Result") await this.openResult();
    else await this.openAttendance();
  }

  /** The result view: the event's details, then the votes, behind one busy overlay. */
  private async openResult(): Promise<void> {
    const result = new GameResultState({
      kind: "dashboardNew",
      event: this.UpcomingSingleEvent,
      person: this.person,
      rights: this.rights,
      loadDetails: async () => ((await this.loadDetails()) ? this.arrDetail : null),
      services: {
        api: this.global_api,
        gFn: this.gFn,
        ui: this.ctx.ui,
        timers: this.ctx.shownTimers,
        nav: this.ctx.nav,
        keyboard: this.platform.keyboard,
        profileUrl: this.global.PROFILEIMAGEURL,
        run: (work) => this.run(work),
      },
    });
    this.result = result;
    this.loadState = "ready";
    await result.loadDataFromAPIs();
  }

  override onLeft(): void {
    this.result?.left();
  }

  private async openAttendance(): Promise<void> {
    this.loadState = "loading";
    this.run(this.getAttendingDetails());
    if (!(await this.loadDetails())) {
      this.loadState = "offline";
      return;
    }
    this.loadState = (await this.AllPlayersLoad()) ? "ready" : "offline";
  }

  private async loadDetails(): Promise<boolean> {
    const rows = await this.fetchDetails();
    if (rows === null) return false;
    const first = rows[0];
    const last = rows[rows.length - 1];
    if (!first || !last) return true;
    this.homeAway = isSet(first.ishometeam) ? "Home" : "Away";
    this.dateDay = text(last.date).split("/")[0] ?? "";
    this.groundAdress = text(last.ground_address);
    this.groundState = text(last.ground_state);
    this.latitude = last.geoloc_latitude ?? "";
    this.longitude = last.geoloc_longitude ?? "";
    return true;
  }

  /** Loads the reason options; nothing waits for it. */
  async getAttendingDetails(): Promise<void> {
    const person = this.person;
    const event = this.UpcomingSingleEvent;
    const outcome = await this.global_api.call(getPlayerAttending, {
      event,
      person,
      personId: person?.PERSON_ID,
      selectedTeam: this.selectedTeam,
    });
    if (outcome.kind === "ok") this.board.takeOptions(outcome.value);
  }

  /** Loads the attendees into the board; false when the request failed. */
  async AllPlayersLoad(): Promise<boolean> {
    const person = this.person;
    const event = this.UpcomingSingleEvent;
    const outcome = await this.global_api.call(allLoadPlayersAttendance, {
      event,
      person,
      selectedTeam: this.selectedTeam,
    });
    if (outcome.kind === "offline") return false;
    this.board.takeAnswer(outcome.kind === "ok" ? outcome.value : NO_ATTENDEES);
    this.tickLooks = new Map();
    return true;
  }

  /** A tap anywhere in the summary, after the control's own action. */
  resetColors(): void {
    this.board.resetColors();
  }

  eventState(value: LegendValue): void {
    this.ctx.timers.setTimeout(() => this.board.eventState(value), FILTER_DELAY_MS);
  }

  hideAttendanceList(): void {
    this.board.hideAttendanceList(this.arrowTapped);
    this.arrowTapped = false;
  }

  ArrowFunctionality(rowKey: string): void {
    this.arrowTapped = true;
    this.board.ArrowFunctionality(rowKey);
  }

  notify_player(): void {
    this.open("NotifyPlayersPage", {
      notifyFlag: this.board.notifyFlag,
      UpcomingSingleEvent: this.eventText,
    });
  }

  async SinglePlayersAttdStates(option: ReasonOption, row: AttendanceRow): Promise<void> {
    const save = {
      eventId: this.UpcomingSingleEvent?.event_id,
      personId: row.person_id,
      option,
      level: this.level,
      unset: isCurrentReason(option, row),
      selectedTeam: this.selectedTeam,
    };
    await this.busy(async () => {
      const outcome = await this.global_api.call(saveReason, save);
      if (outcome.kind === "ok") {
        logSavedReason(this.logger, this.level);
        this.platform.vibration.vibrate(REASON_VIBRATION_MS);
      }
      // Whatever the answer, the board shows what the service now holds.
      this.board.resetColors();
      await this.AllPlayersLoad();
    });
  }

  AttendanceMark(row: AttendanceRow, rowKey: string): void {
    const next = nextTick(this.level, row.attended);
    if (next !== null) {
      this.tickLooks = new Map(this.tickLooks).set(rowKey, next);
      this.run(this.AttendanceReport(next, row.person_id, rowKey));
    }
    this.logger.CoachRadioButtonAttd_Mark("CoachRadioButtonAttd_Mark", eventTime());
  }

  async AttendanceReport(attended: 0 | 1, personId: unknown, rowKey: string): Promise<void> {
    const outcome = await this.global_api.call(saveTick, {
      eventId: this.UpcomingSingleEvent?.event_id,
      personId,
      attended,
      selectedTeam: this.selectedTeam,
    });
    if (outcome.kind === "ok") {
      await this.AllPlayersLoad();
      return;
    }
    // Not saved: the tick shows the state last loaded again.
    const looks = new Map(this.tickLooks);
    looks.delete(rowKey);
    this.tickLooks = looks;
  }

  DisplaySeverityDetails(row: AttendanceRow | null): void {
    if (!row) {
      this.gFn.presentToast("No Details found");
      return;
    }
    void this.ctx.ui.modal("SeverityDetailsModalPage", { playerAilments: withoutToken(row) }).present();
  }

  gotoAttendanceNote(personId: unknown): void {
    void this.ctx.ui
      .modal(
        "EventAttendanceNotePage",
        { eventId: this.UpcomingSingleEvent?.event_id, personId, note: "" },
        { showBackdrop: true, enableBackdropDismiss: true },
      )
      .present();
  }

  openMap(): void {
    this.showOnMap({
      address: this.groundAdress,
      state: this.groundState,
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }

  presentAlert(title: string, subTitle: string): void {
    this.gFn.presentAlert(title, subTitle);
  }

  presentToast(message: string): void {
    this.gFn.presentToast(message);
  }

  goToChooseTeamsPage(): void {
    void this.ctx.nav.push("ChooseTeamProfilePage");
  }

  gotoGroupMessage(): void {
    this.open("EventGroupSendMessagePage", { notifyFlag: this.board.notifyFlag });
  }

  gotoInjuredList(): void {
    if (this.right("event_Injury") === "self") {
      this.open("InjuryIncidentReportPage", { injured_person_id: this.person?.PERSON_ID });
    } else {
      this.open("InjuredListPage");
    }
  }

  gotoSessionPlan(): void {
    void this.ctx.nav.push("EventSessionPlanPage");
  }

  override pageClass(): string {
    return "event-dashboard-new";
  }

  protected override renderBody() {
    if (this.result) return <GameResult state={this.result} profileUrl={this.global.PROFILEIMAGEURL} />;
    const board = this.board;
    return (
      <>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere in the summary clears the filter's look; its controls are buttons */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the same reset follows every control's own key action */}
        <section class="dashboard-summary" onClick={() => this.resetColors()}>
          {this.arrDetail.map((details, index) => this.renderEventLines(details, index))}
          <AttendanceRings board={board} />
          <AttendanceLegend board={board} onChoose={(value) => this.eventState(value)} />
          <button type="button" class="notify-button" onClick={() => this.notify_player()}>
            <img src={notifyIcon} alt="" />
            NOTIFY TO RSVP
          </button>
        </section>
        {board.answerHadLists ? null : <p class="no-team-mates">NO TEAM MATES Present</p>}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the drop-downs closes them; every control in the list is a button */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the drop-downs also close through their own buttons */}
        <div class="dashboard-list" onClick={() => this.hideAttendanceList()}>
          {this.renderPart("own", board.combinedPlayersArray, board.DupeventAttendsec)}
          {board.BorrowTagFlag === 1 ? (
            <>
              <h2 class="borrowed-heading">BORROWED TEAM MATES</h2>
              {board.EmptyBorrowPlayer ? (
                <p class="no-team-mates">NO TEAM MATES Present</p>
              ) : (
                this.renderPart(
                  "borrowed",
                  board.combinedBorrowedPlayersArray,
                  board.DupEventAttendSecBorrowed,
                )
              )}
            </>
          ) : null}
        </div>
      </>
    );
  }

  private renderEventLines(details: EventDetailsRecord, index: number) {
    const training = looseEquals(details.event_type_id, 2);
    const address = text(details.ground_address);
    const state = text(details.ground_state);
    const start = startsAt(details);
    return (
      <div class="dashboard-event" key={index}>
        <h2 class="dashboard-event-title">ATTENDANCE</h2>
        {training ? (
          <>
            <p class="dashboard-event-teams">{text(details.hometeamname)}</p>
            <p class="dashboard-event-name">{text(details.name)}</p>
          </>
        ) : (
          <p class="dashboard-event-teams">{`${text(details.hometeamname)} vs ${text(details.awayteamname)}`}</p>
        )}
        {text(details.ground_name) !== "" ? (
          <p class="dashboard-event-ground">{text(details.ground_name)}</p>
        ) : null}
        {address !== "" && state !== "" ? (
          <p class="dashboard-event-address">{[address, text(details.ground_suburb), state].join(",")}</p>
        ) : null}
        <p class="dashboard-event-start">{start}</p>
      </div>
    );
  }

  private renderPart(part: "own" | "borrowed", combined: AttendanceRow[], grouped: FourLists) {
    const rows: Array<{ row: AttendanceRow; k: number }> =
      combined.length > 0
        ? combined.map((row) => ({ row, k: 0 }))
        : grouped.flatMap((slot, k) => slot.map((row) => ({ row, k })));
    return (
      <ul class="attendance-list" aria-label={part === "own" ? "Team" : "Borrowed team mates"}>
        {rows.map(({ row, k }) => {
          const key = AttendanceBoard.rowKey(part, row);
          return (
            <AttendanceRowView
              key={key}
              row={row}
              stateIndex={k}
              borrowed={part === "borrowed"}
              personId={this.person?.PERSON_ID}
              access={this.rights}
              profileUrl={this.global.PROFILEIMAGEURL}
              imagesPath={this.global.ImagesPath}
              options={this.board.options}
              open={this.board.openRows.has(key)}
              tickLook={this.tickLooks.get(key) ?? null}
              noteEntry={true}
              onArrow={() => this.ArrowFunctionality(key)}
              onReason={(option) => this.run(this.SinglePlayersAttdStates(option, row))}
              onTick={() => this.AttendanceMark(row, key)}
              onBadge={() => this.DisplaySeverityDetails(row)}
              onAddNote={() => this.gotoAttendanceNote(row.person_id)}
            />
          );
        })}
      </ul>
    );
  }

  protected override renderSkeleton() {
    return (
      <LoadingSkeleton class="dashboard-skeleton">
        <SkeletonBar width={40} size="title" />
        <SkeletonBar width={70} />
        <SkeletonBar width={50} />
        <div class="dashboard-skeleton-rings" aria-hidden="true">
          {[100, 80, 60, 40].map((radius) => (
            <span key={radius} class={`skeleton-ring skeleton-ring-${radius}`} />
          ))}
        </div>
        <div class="dashboard-skeleton-legend">
          {[0, 1, 2, 3].map((key) => (
            <SkeletonBar key={key} width={22} size="small" />
          ))}
        </div>
        <SkeletonBlock height={40} width={60} />
        <SkeletonList rows={7} />
      </LoadingSkeleton>
    );
  }
}
