import { AppPage } from "../../app/app-page";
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
import { logSavedReason, nextTick, reasonSaveBody, tickSaveBody } from "../../components/attendance/marking";
import {
  addToDeviceCalendar,
  type EventDetailsRecord,
  type EventRecord,
  eventClientId,
  eventDetailsBody,
  eventDetailsRows,
  lowerCaseKeys,
  mapDestination,
  monthAndDay,
  playerAttendingBody,
  readUpcomingSingleEvent,
  storeEventDetails,
  storeUpcomingSingleEvent,
  teamOfEvent,
  withoutToken,
} from "../../components/event-records";
import { LoadingOverlay } from "../../components/loading-overlay/loading-overlay";
import {
  LoadingSkeleton,
  SkeletonBar,
  SkeletonBlock,
  SkeletonList,
} from "../../components/loading-skeleton/loading-skeleton";
import { OfflinePanel } from "../../components/offline-panel/offline-panel";
import type { PageContext } from "../../platform/ui/page";
import { eventTime } from "../../providers/event-logger";
import { asRecord, isRecord, isSet, looseEquals, type PlainRecord, text } from "../../providers/values";
import notifyIcon from "./notify.svg";
import "./event-dashboard-new.css";

// The staff's attendance screen of one event: the event's summary, the four
// rings with their legend, and the board of own and borrowed players on which
// staff pick reasons and tick who was there.

/** The legend's filter step waits for the reset the same tap causes. */
const FILTER_DELAY_MS = 100;
const REASON_VIBRATION_MS = 500;

export class EventDashboardNewPage extends AppPage {
  readonly board: AttendanceBoard;
  UpcomingSingleEvent: EventRecord | null = null;
  PersonData: PlainRecord | null = null;
  coachDetails: PlainRecord[] = [];
  FunctionAccess: PlainRecord | "" = "";
  event_id: unknown = "";
  selectedTeam: unknown = "";
  arrDetail: EventDetailsRecord[] = [];
  homeAway = "";
  dateDay = "";
  groundAdress = "";
  groundState = "";
  latitude: unknown = "";
  longitude: unknown = "";
  isLoaded = false;
  isOffline = false;
  segments = "Attendance";
  ShowWelfare = false;
  ShowResult = false;
  showEvent = false;
  /** Tick looks from taps, by row key, until the next reload or a failed save. */
  tickLooks = new Map<string, 0 | 1>();
  /** Set by an arrow's own tap so that the list area's tap does not close what it opened. */
  private arrowTapped = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.board = new AttendanceBoard(() => this.PersonData?.PERSON_ID);
    this.gFn.showMenuIcon();
    this.run(this.getDefaultDataLoad());
    void this.platform.ready().then(() => {
      ctx.backButton.register(() => this.backArrow());
    });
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

  private get level(): unknown {
    return this.FunctionAccess === "" ? undefined : this.FunctionAccess.user_adminLevel;
  }

  async getDefaultDataLoad(): Promise<void> {
    this.FunctionAccess = asRecord(await this.storage.get("FunctionAccess")) ?? "";
    this.PersonData = asRecord(await this.storage.get("loggedInUserData"));
    this.coachDetails = this.PersonData ? [this.PersonData] : [];
    const param = this.ctx.params.get("EventDetails_eventId");
    if (isRecord(param)) {
      this.UpcomingSingleEvent = param;
      void storeUpcomingSingleEvent(this.storage, param);
    } else {
      this.UpcomingSingleEvent = await readUpcomingSingleEvent(this.storage);
    }
    const event = this.UpcomingSingleEvent;
    this.event_id = event?.event_id;
    this.selectedTeam = teamOfEvent(event, this.PersonData);
    const access = this.FunctionAccess === "" ? {} : this.FunctionAccess;
    this.ShowWelfare = access.event_Welfare === "yes" && looseEquals(event?.welfare_question, 1);
    this.ShowResult =
      (access.event_Result === "yes" ||
        (access.voting_for_player !== undefined && access.voting_for_player !== "no")) &&
      !looseEquals(event?.event_type_id, 2);
    await this.openAttendance();
  }

  private async openAttendance(): Promise<void> {
    this.isOffline = false;
    if (!this.UpcomingSingleEvent) {
      // Nothing to show attendance of: the person may try again once an event is stored.
      this.isOffline = true;
      return;
    }
    this.run(this.getAttendingDetails());
    if (!(await this.loadDetails())) {
      this.isOffline = true;
      return;
    }
    if (await this.AllPlayersLoad()) this.isLoaded = true;
    else this.isOffline = true;
  }

  private async loadDetails(): Promise<boolean> {
    const body = eventDetailsBody("dashboardNew", this.UpcomingSingleEvent, this.PersonData);
    const result = await this.global_api.post("events/getEventDetails", body);
    if (!result.ok) return false;
    if (!isSet(result.answer.SUCCESS)) return true;
    const rows = eventDetailsRows(result.answer);
    const first = rows[0];
    const last = rows[rows.length - 1];
    if (!first || !last) return true;
    this.arrDetail = rows;
    void storeEventDetails(this.storage, rows);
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
    const person = this.PersonData;
    const event = this.UpcomingSingleEvent;
    const result = await this.global_api.post(
      "players/getPlayerAttending",
      playerAttendingBody(event, person, person?.PERSON_ID, this.selectedTeam),
    );
    if (result.ok) this.board.takeOptions(result.answer);
  }

  /** Loads the attendees into the board; false when the request failed. */
  async AllPlayersLoad(): Promise<boolean> {
    const person = this.PersonData;
    const event = this.UpcomingSingleEvent;
    const result = await this.global_api.post("players/AllLoadPlayersAttendance", [
      ["event_id", text(event?.event_id)],
      ["client_id", text(eventClientId(event, person))],
      ["selectedTeam", text(this.selectedTeam)],
      ["personId", text(person?.PERSON_ID)],
    ]);
    if (!result.ok) return false;
    this.board.takeAnswer(result.answer);
    this.tickLooks = new Map();
    return true;
  }

  tryAgain(): void {
    this.run(this.getDefaultDataLoad());
  }

  backArrow(): void {
    void this.ctx.nav.pop();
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
    this.showEvent = true;
    void this.ctx.nav.push("NotifyPlayersPage", {
      notifyFlag: this.board.notifyFlag,
      UpcomingSingleEvent: JSON.stringify(withoutToken(this.UpcomingSingleEvent ?? {})),
    });
  }

  async SinglePlayersAttdStates(option: ReasonOption, row: AttendanceRow): Promise<void> {
    const body = reasonSaveBody({
      eventId: this.UpcomingSingleEvent?.event_id,
      personId: row.person_id,
      option,
      level: this.level,
      unset: isCurrentReason(option, row),
      selectedTeam: this.selectedTeam,
    });
    const overlay = LoadingOverlay.show(this.ctx.ui);
    try {
      const result = await this.global_api.post("events/saveSinglePlayersAttdStates", body);
      if (result.ok && isSet(result.answer.SUCCESS)) {
        logSavedReason(this.logger, this.level);
        this.platform.vibration.vibrate(REASON_VIBRATION_MS);
      }
      // Whatever the answer, the board shows what the service now holds.
      this.board.resetColors();
      await this.AllPlayersLoad();
    } finally {
      await overlay.dismiss();
    }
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
    const body = tickSaveBody(this.UpcomingSingleEvent?.event_id, personId, attended, this.selectedTeam);
    const result = await this.global_api.post("events/saveSinglePlayersAttdStates", body);
    if (result.ok && isSet(result.answer.SUCCESS)) {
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
        { enableBackdropDismiss: true },
      )
      .present();
  }

  openMap(): void {
    const destination = mapDestination(
      {
        address: this.groundAdress,
        state: this.groundState,
        latitude: this.latitude,
        longitude: this.longitude,
      },
      "short",
    );
    if (destination === null) this.presentToast("Location undefined");
    else this.platform.navigationApp.navigate(destination);
  }

  async addEventToCalendar(): Promise<void> {
    const details = this.arrDetail[0];
    if (!details) return;
    const { title, subTitle } = await addToDeviceCalendar(this.platform.calendar, details);
    this.presentAlert(title, subTitle);
  }

  presentAlert(title: string, subTitle: string): void {
    this.gFn.presentAlert(title, subTitle);
  }

  presentToast(message: string): void {
    this.gFn.presentToast(message);
  }

  private openScreen(name: string, params: Record<string, unknown> = {}): void {
    this.showEvent = true;
    void this.ctx.nav.push(name, params);
  }

  goToChooseTeamsPage(): void {
    void this.ctx.nav.push("ChooseTeamProfilePage");
  }

  gotoGroupMessage(): void {
    this.openScreen("EventGroupSendMessagePage", { notifyFlag: this.board.notifyFlag });
  }

  borrow_player(): void {
    this.openScreen("BorrowedPlayerPage", {
      UpcomingSingleEvent: JSON.stringify(withoutToken(this.UpcomingSingleEvent ?? {})),
    });
  }

  goToTimesheet(): void {
    this.openScreen("TimesheetPage");
  }

  gotoInjuredList(): void {
    const access = this.FunctionAccess === "" ? {} : this.FunctionAccess;
    if (access.event_Injury === "self") {
      this.openScreen("InjuryIncidentReportPage", { injured_person_id: this.PersonData?.PERSON_ID });
    } else {
      this.openScreen("InjuredListPage");
    }
  }

  WelfarePlayerQuestion(): void {
    this.openScreen("PlayerQuestionPage", {
      Player_detail: withoutToken(lowerCaseKeys(this.PersonData ?? {})),
    });
  }

  gotoSessionPlan(): void {
    void this.ctx.nav.push("EventSessionPlanPage");
  }

  gotoResults(): void {
    this.showEvent = true;
    this.gFn.gotoResults();
  }

  gotoWelfare(): void {
    this.showEvent = true;
    this.gFn.gotoWelfare();
  }

  override pageClass(): string {
    return "event-dashboard-new";
  }

  render() {
    return (
      <>
        <header class="dashboard-header">
          <button type="button" class="dashboard-back" aria-label="Back" onClick={() => this.backArrow()} />
          <h1>EVENT</h1>
        </header>
        <div class="dashboard-content">{this.renderContent()}</div>
      </>
    );
  }

  private renderContent() {
    if (this.isOffline) return <OfflinePanel look="blue" onRetry={() => this.tryAgain()} />;
    if (!this.isLoaded) return this.renderSkeleton();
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
    const start = [monthAndDay(details.date_started), text(details.time_started)]
      .filter(Boolean)
      .join(" AT ");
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
              personId={this.PersonData?.PERSON_ID}
              access={this.FunctionAccess === "" ? null : this.FunctionAccess}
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

  private renderSkeleton() {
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
