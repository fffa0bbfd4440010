import { BoardPage } from "../../app/board-page";
import type { AppServices } from "../../app/services";
import type { ArrangeOptions, LegendValue } from "../../components/attendance/attendance-model";
import type { BoardListOptions } from "../../components/attendance/attendance-views";
import type { AttendanceMarker } from "../../components/attendance/marking";
import type { EventDetailsRecord } from "../../components/event-records";
import type { GameResultState } from "../../components/game-result/game-result";
import { openWelfareView, WelfareTab } from "../../components/welfare-tab/welfare-tab";
import type { PageContext } from "../../platform/ui/page";
import { isSet, looseEquals, type PlainRecord, text } from "../../providers/values";
import "./event-dashboard.css";

// The dashboard of one event with its segments: the attendance (or, for
// players and parents, the overview) with the summary, rings, tiles and
// board; the welfare list; and the game's result. Every request names the
// person's own team and client, not the event's.

/** A player or parent sees only their own row; staff see everyone, their own row in its state. */
const OWN_ROW_ONLY: ArrangeOptions = { ownRowFirst: false, ownRowOnly: true };
const EVERYONE: ArrangeOptions = { ownRowFirst: false, ownRowOnly: false };
/** Three slots of a grouped view, at most three own rows each, and no notes. */
const BOARD_LIST: BoardListOptions = {
  noListsText: "NO Team Mates Present",
  slots: 3,
  ownRowsPerSlot: 3,
  noteEntry: false,
};

export type Segment = "Attendance" | "Welfare" | "Result";

export class EventDashboardPage extends BoardPage {
  readonly marker: AttendanceMarker;
  readonly welfare = new WelfareTab();
  coachDetails: PlainRecord[] = [];
  event_id: unknown = "";
  /** Nothing is shown below the segment bar until the event is known. */
  segments: Segment | "" = "";
  ShowWelfare = false;
  ShowResult = false;
  /** The Results view, built the first time its segment is chosen. */
  result: GameResultState | null = null;
  BackButton = false;
  homeAwayText = "";
  date = "";
  isSurvey = false;
  surveyId: unknown = 0;
  surveyAccess: unknown = 0;
  showTransport = false;
  private readonly firstSegment: Segment;

  constructor(ctx: PageContext<AppServices>) {
    // Rights that could not be read are a player's (level 4): only the person's own row shows.
    super(ctx, "dashboard", {
      arrangement: () => (this.level === 4 ? OWN_ROW_ONLY : EVERYONE),
    });
    this.marker = this.boardMarker({ selectedTeam: () => this.ownTeam, oneTickSaveAtATime: true });
    const tab = ctx.params.get<unknown>("ActiveTab");
    this.firstSegment = tab === "Welfare" || tab === "Result" ? tab : "Attendance";
    this.gFn.showMenuIcon();
    this.gFn.hideFormAccessoryBar(true);
  }

  /** The person's own team, which every request of this screen names. */
  private get ownTeam(): unknown {
    return this.person?.SELECTEDTEAM;
  }

  override onLoaded(): void {
    this.gFn.highlightMenuIcon();
    this.run(
      this.stored.get("BackButton").then((shown) => {
        this.BackButton = shown;
      }),
    );
  }

  override onEntering(): void {
    this.gFn.highlightMenuIcon();
  }

  override onLeaving(): void {
    if (!this.showEvent) this.gFn.unhighlightMenuIcon();
  }

  protected override get backShown(): boolean {
    return this.BackButton;
  }

  /** To the events tab, marked as the selected one. */
  override backArrow(): void {
    this.run(this.gFn.selectTab(1).then(() => this.gFn.highlightMenuIcon()));
  }

  protected override async loadEvent(): Promise<void> {
    this.coachDetails = this.person ? [this.person] : [];
    this.event_id = this.UpcomingSingleEvent?.event_id;
    ({ welfare: this.ShowWelfare, result: this.ShowResult } = this.tabsOffered());
    this.loadState = "ready";
    await this.segmentChanged(this.firstSegment);
  }

  /** Selects a segment and runs its load, every time. */
  async segmentChanged(segment: Segment): Promise<void> {
    this.segments = segment;
    if (segment === "Attendance") await this.openAttendance();
    else if (segment === "Welfare") await this.openWelfare();
    else await this.openResult();
  }

  private async openAttendance(): Promise<void> {
    await this.busy(async () => {
      this.run(this.getAttendingDetails());
      if (await this.getEventDetails()) await this.AllPlayersLoad();
    });
  }

  private async openWelfare(): Promise<void> {
    await openWelfareView(
      { ui: this.ctx.ui, timers: this.platform.timers },
      {
        details: () => this.getEventDetails(),
        list: () =>
          this.welfare.displayFunction(this.global_api, {
            event: this.UpcomingSingleEvent,
            person: this.person,
            clientId: this.person?.CLIENT_ID,
            selectedTeam: this.ownTeam,
          }),
      },
    );
  }

  private async openResult(): Promise<void> {
    this.result ??= this.gameResult("dashboard", async () =>
      (await this.getEventDetails()) ? this.arrDetail : null,
    );
    await this.result.loadDataFromAPIs();
  }

  override onLeft(): void {
    this.result?.left();
  }

  /** The event's details; false when the request failed. */
  getEventDetails(): Promise<boolean> {
    return this.loadDetailRows((first, last) => {
      this.isSurvey = looseEquals(first.isSurvey, 1);
      if ("surveyId" in first) this.surveyId = first.surveyId;
      this.surveyAccess = first.access ?? 0;
      this.homeAwayText = isSet(first.ishometeam) ? "Home" : "Away";
      this.date = text(last.date).split("/")[0] ?? "";
      if (looseEquals(first.is_transport_enabled, 1) && looseEquals(this.right("event_Transport"), 1)) {
        this.showTransport = true;
      }
    });
  }

  /** Loads the reason options for the person's own team and client; nothing waits for it. */
  getAttendingDetails(): Promise<void> {
    return this.loadReasonOptions("person", this.ownTeam);
  }

  /** Loads the attendees of the person's own team and client; false when the request failed. */
  AllPlayersLoad(): Promise<boolean> {
    return this.loadAttendees("person", this.ownTeam);
  }

  eventState(value: LegendValue): Promise<void> {
    return this.filterBehindOverlay(value);
  }

  PlayerQuestion(row: PlainRecord): void {
    this.openQuestionnaire(this.welfare, row);
  }

  openMap(venue?: EventDetailsRecord): void {
    this.showVenue(venue);
  }

  goToSurvey(): void {
    const person = this.person;
    this.gFn.goToSurvey(
      this.surveyId,
      this.event_id,
      person?.CLIENT_ID,
      person?.SELECTEDTEAM,
      person?.PERSON_ID,
    );
    this.showEvent = false;
  }

  /** To the events tab, as choosing it does. */
  gotoHome(): void {
    this.run(this.gFn.selectTab(1));
  }

  MedicineInformation(row: unknown): void {
    this.run(this.presentMedicine(row));
  }

  gotoTransport(): void {
    void this.ctx.nav.push(this.level === 4 ? "TransportListPage" : "RollcallsPage");
  }

  override pageClass(): string {
    return "event-dashboard";
  }

  protected override renderHeaderEnd() {
    return (
      <>
        <button
          type="button"
          class="dashboard-icon dashboard-forward"
          aria-label="Choose team"
          onClick={() => this.goToChooseTeamsPage()}
        />
        <button
          type="button"
          class="dashboard-icon dashboard-calendar"
          aria-label="Add to calendar"
          onClick={() => this.run(this.addEventToCalendar())}
        />
        <button
          type="button"
          class="dashboard-icon dashboard-location"
          aria-label="Location"
          onClick={() => this.openMap()}
        />
      </>
    );
  }

  protected override renderSkeleton() {
    return this.renderSegmentBar();
  }

  protected override renderEmpty() {
    return this.renderSegmentBar();
  }

  protected override renderBody() {
    return (
      <>
        {this.renderSegmentBar()}
        {this.segments === "Attendance" ? this.renderAttendance() : null}
        {this.segments === "Welfare"
          ? this.renderWelfare(this.welfare, (row) => this.PlayerQuestion(row))
          : null}
        {this.segments === "Result" ? this.renderResult(this.result) : null}
      </>
    );
  }

  private renderSegmentBar() {
    if (!this.rights.known) return null;
    const label = this.right("event_tab_Overview") === "yes" ? "Overview" : "Attendance";
    const segment = (value: Segment, title: string) => (
      <button
        type="button"
        role="tab"
        class="dashboard-segment"
        aria-selected={this.segments === value}
        onClick={() => this.run(this.segmentChanged(value))}
      >
        {title}
      </button>
    );
    return (
      <div class="dashboard-segments" role="tablist">
        {segment("Attendance", label)}
        {this.ShowWelfare ? segment("Welfare", "Welfare") : null}
        {this.ShowResult ? segment("Result", "Results") : null}
      </div>
    );
  }

  private renderAttendance() {
    const side = looseEquals(this.UpcomingSingleEvent?.event_type_id, 2) ? undefined : this.homeAwayText;
    return (
      <>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere in the summary clears the filter's look; its controls are buttons */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the same reset follows every control's own key action */}
        <section class="dashboard-summary" onClick={() => this.resetColors()}>
          {this.renderSummaryHead(this.date, side, (value) => this.run(this.eventState(value)))}
          <div class="dashboard-tiles">{this.renderTiles()}</div>
        </section>
        {this.renderBoardList(BOARD_LIST)}
      </>
    );
  }

  private renderTiles() {
    if (!this.rights.known) return null;
    const event = this.UpcomingSingleEvent;
    const tile = (title: string, action: () => void, look: string) => (
      <button type="button" key={title} class={`dashboard-tile tile-${look}`} onClick={() => action()}>
        {title}
      </button>
    );
    const injury = this.right("event_Injury");
    return [
      this.right("showSurveyMenu") === "yes" && this.isSurvey
        ? tile(
            looseEquals(this.surveyAccess, 2) ? "RISK ASSESSMENT" : "SURVEY",
            () => this.goToSurvey(),
            "survey",
          )
        : null,
      this.right("event_GroupMessage") === "yes"
        ? tile("GROUP MESSAGE", () => this.gotoGroupMessage(), "message")
        : null,
      this.right("event_BorrowPlayer") === "yes"
        ? tile("BORROW STUDENT", () => this.borrow_player(), "borrow")
        : null,
      this.right("event_NotifyPlayer") === "yes"
        ? tile("NOTIFY", () => this.notify_player(), "notify")
        : null,
      this.right("event_Welfare") === "self" && looseEquals(event?.welfare_question, 1)
        ? tile("WELFARE", () => this.WelfarePlayerQuestion(), "welfare")
        : null,
      isSet(this.person?.ISCONTRACTOR) ? tile("TIMESHEET", () => this.goToTimesheet(), "timesheet") : null,
      this.showTransport ? tile("TRANSPORT", () => this.gotoTransport(), "transport") : null,
      injury !== undefined && injury !== "no" ? tile("INJURY", () => this.gotoInjuredList(), "injury") : null,
    ];
  }
}
