import { BoardPage } from "../../app/board-page";
import type { AppServices } from "../../app/services";
import type { LegendValue } from "../../components/attendance/attendance-model";
import {
  AttendanceLegend,
  AttendanceRings,
  type BoardListOptions,
} from "../../components/attendance/attendance-views";
import type { AttendanceMarker } from "../../components/attendance/marking";
import { addressLine, type EventDetailsRecord, startsAt } from "../../components/event-records";
import type { GameResultState } from "../../components/game-result/game-result";
import {
  LoadingSkeleton,
  SkeletonBar,
  SkeletonBlock,
  SkeletonList,
} from "../../components/loading-skeleton/loading-skeleton";
import { openWelfareView, WelfareTab } from "../../components/welfare-tab/welfare-tab";
import type { PageContext } from "../../platform/ui/page";
import { eventClientId } from "../../providers/event-team";
import { isSet, looseEquals, type PlainRecord, text } from "../../providers/values";
import notifyIcon from "./notify.svg";
import "./event-dashboard-new.css";

// The staff's attendance screen of one event: the event's summary, the four
// rings with their legend, and the board of own and borrowed players on which
// staff pick reasons and tick who was there.

/** The legend's filter step waits for the reset the same tap causes. */
const FILTER_DELAY_MS = 100;
const REASON_VIBRATION_MS = 500;
/** Every slot of a grouped view, every row of each, and notes on rows with a reason. */
const BOARD_LIST: BoardListOptions = { noListsText: "NO TEAM MATES Present", slots: 4, noteEntry: true };

export class EventDashboardNewPage extends BoardPage {
  coachDetails: PlainRecord[] = [];
  event_id: unknown = "";
  homeAway = "";
  dateDay = "";
  /** The view shown: "Attendance", "Welfare" or "Result". */
  segments: string;
  readonly welfare = new WelfareTab();
  ShowWelfare = false;
  ShowResult = false;
  readonly marker: AttendanceMarker;
  /** The medicine dialog is open. */
  medicineShown = false;
  /** The result view, when the screen is opened on it (`ActiveTab` "Result"). */
  result: GameResultState | null = null;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx, "dashboardNew");
    this.marker = this.boardMarker({
      selectedTeam: () => this.selectedTeam,
      vibrate: () => this.platform.vibration.vibrate(REASON_VIBRATION_MS),
    });
    const tab = ctx.params.get<unknown>("ActiveTab");
    this.segments = tab === "Welfare" || tab === "Result" ? tab : "Attendance";
    this.gFn.showMenuIcon();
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

  protected override async loadEvent(): Promise<void> {
    this.coachDetails = this.person ? [this.person] : [];
    this.event_id = this.UpcomingSingleEvent?.event_id;
    ({ welfare: this.ShowWelfare, result: this.ShowResult } = this.tabsOffered());
    if (this.segments === "Welfare") await this.openWelfare();
    else if (this.segments === "Result") await this.openResult();
    else await this.openAttendance();
  }

  /** The result view: the event's details, then the votes. */
  private async openResult(): Promise<void> {
    const result = this.gameResult("dashboardNew", async () =>
      (await this.loadDetails()) ? this.arrDetail : null,
    );
    this.result = result;
    this.loadState = "ready";
    await result.loadDataFromAPIs();
  }

  override onLeft(): void {
    this.result?.left();
  }

  /** The welfare view: the event's details, then the team's players for the event's team and client. */
  private async openWelfare(): Promise<void> {
    const event = this.UpcomingSingleEvent;
    const shown = await openWelfareView(
      { ui: this.ctx.ui, timers: this.platform.timers },
      {
        details: () => this.loadDetails(),
        list: () =>
          this.welfare.displayFunction(this.global_api, {
            event,
            person: this.person,
            clientId: eventClientId(event, this.person),
            selectedTeam: this.selectedTeam,
          }),
      },
    );
    this.loadState = shown || this.arrDetail.length > 0 ? "ready" : "offline";
  }

  PlayerQuestion(row: PlainRecord): void {
    this.openQuestionnaire(this.welfare, row);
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

  private loadDetails(): Promise<boolean> {
    return this.loadDetailRows((first, last) => {
      this.homeAway = isSet(first.ishometeam) ? "Home" : "Away";
      this.dateDay = text(last.date).split("/")[0] ?? "";
    });
  }

  /** Loads the reason options for the event's team and client; nothing waits for it. */
  getAttendingDetails(): Promise<void> {
    return this.loadReasonOptions("event", this.selectedTeam);
  }

  /** Loads the attendees of the event's team and client into the board; false when the request failed. */
  AllPlayersLoad(): Promise<boolean> {
    return this.loadAttendees("event", this.selectedTeam);
  }

  eventState(value: LegendValue): void {
    this.ctx.timers.setTimeout(() => this.board.eventState(value), FILTER_DELAY_MS);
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
    this.showVenue();
  }

  /** The medicine dialog with `data`; `medicineShown` holds while it is open. */
  MedicineInformation(data: unknown): void {
    this.medicineShown = true;
    this.run(
      this.presentMedicine(data).then(() => {
        this.medicineShown = false;
      }),
    );
  }

  presentAlert(title: string, subTitle: string): void {
    this.gFn.presentAlert(title, subTitle);
  }

  presentToast(message: string): void {
    this.gFn.presentToast(message);
  }

  override pageClass(): string {
    return "event-dashboard-new";
  }

  protected override renderBody() {
    if (this.segments === "Result") return this.renderResult(this.result);
    if (this.segments === "Welfare")
      return this.renderWelfare(this.welfare, (row) => this.PlayerQuestion(row));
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
        {this.renderBoardList(BOARD_LIST, (row) => this.gotoAttendanceNote(row.person_id))}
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
          <p class="dashboard-event-address">{addressLine([address, details.ground_suburb, state], ",")}</p>
        ) : null}
        <p class="dashboard-event-start">{start}</p>
      </div>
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
