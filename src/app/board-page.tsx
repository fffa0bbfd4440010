import { AttendanceBoard, type BoardOptions } from "../components/attendance/attendance-board";
import type { AttendanceRow, LegendValue, ReasonOption } from "../components/attendance/attendance-model";
import {
  AttendanceBoardList,
  AttendanceLegend,
  AttendanceRings,
  type BoardListOptions,
} from "../components/attendance/attendance-views";
import { AttendanceMarker, type MarkingHost } from "../components/attendance/marking";
import type { EventDetailsRecord } from "../components/event-records";
import { EventBlock } from "../components/event-summary/event-summary";
import { GameResult, type GameResultState } from "../components/game-result/game-result";
import { WelfareList, type WelfareTab } from "../components/welfare-tab/welfare-tab";
import type { PageContext } from "../platform/ui/page";
import type { EventDetailsCaller } from "../providers/requests/events";
import {
  type AttendeeLists,
  allLoadPlayersAttendance,
  type ClientOfRequest,
  getPlayerAttending,
} from "../providers/requests/players";
import { looseEquals, type PlainRecord, text } from "../providers/values";
import { EventPage, type EventScreen } from "./event-page";
import type { AppServices } from "./services";

// The base of the staff's attendance dashboards of one event: each holds a
// board, filters it from its legend, and opens the same screens of the event
// from its tiles. Where the dashboards differ (the board's options, whose
// team and client a request names, how the filter waits) each says so.

/** What a dashboard chooses of its board's marking; the rest is the page's own. */
type MarkingChoices = Pick<MarkingHost, "selectedTeam" | "vibrate" | "oneTickSaveAtATime" | "sendsUnset">;

/** A refused attendee answer: a board without lists. */
const NO_ATTENDEES: AttendeeLists = { DATA: undefined, DATA_BORROWED: undefined };

export abstract class BoardPage extends EventPage {
  readonly board: AttendanceBoard;
  /** The marking of the board's rows, built by each dashboard with `boardMarker`. */
  abstract readonly marker: AttendanceMarker;
  /** The venue of the event's last details row, for the map. */
  groundAdress = "";
  groundState = "";
  latitude: unknown = "";
  longitude: unknown = "";
  /** Set once a screen of the event has been opened from here; never set back. */
  showEvent = false;
  /** Set by an arrow's own tap so that the list area's tap does not close what it opened. */
  private arrowTapped = false;

  constructor(
    ctx: PageContext<AppServices>,
    screen: EventScreen & EventDetailsCaller,
    boardOptions: BoardOptions = {},
  ) {
    super(ctx, screen);
    this.board = new AttendanceBoard(() => this.person?.PERSON_ID, boardOptions);
  }

  get PersonData(): PlainRecord | null {
    return this.person;
  }

  /** The board's marking: saves for this event, behind the busy overlay, then a reload of the board. */
  protected boardMarker(choices: MarkingChoices): AttendanceMarker {
    return new AttendanceMarker(this.board, {
      api: this.global_api,
      logger: this.logger,
      level: () => this.level,
      eventId: () => this.UpcomingSingleEvent?.event_id,
      busy: (work) => this.busy(work),
      reload: () => this.AllPlayersLoad(),
      ...choices,
    });
  }

  /** Loads the attendees into the board, for the team and client the dashboard names; false when the request failed. */
  abstract AllPlayersLoad(): Promise<boolean>;

  /**
   * The event's details, with the venue of the last row kept for the map;
   * `take` sees the first and last rows when there are any. False when the
   * request failed.
   */
  protected async loadDetailRows(
    take: (first: EventDetailsRecord, last: EventDetailsRecord) => void,
  ): Promise<boolean> {
    const rows = await this.fetchDetails();
    if (rows === null) return false;
    const first = rows[0];
    const last = rows[rows.length - 1];
    if (!first || !last) return true;
    take(first, last);
    this.groundAdress = text(last.ground_address);
    this.groundState = text(last.ground_state);
    this.latitude = last.geoloc_latitude ?? "";
    this.longitude = last.geoloc_longitude ?? "";
    return true;
  }

  /** The given venue on the map, else the one kept from the details. */
  protected showVenue(venue?: EventDetailsRecord): void {
    this.showOnMap(
      venue
        ? {
            address: venue.ground_address,
            state: venue.ground_state,
            latitude: venue.geoloc_latitude,
            longitude: venue.geoloc_longitude,
          }
        : {
            address: this.groundAdress,
            state: this.groundState,
            latitude: this.latitude,
            longitude: this.longitude,
          },
    );
  }

  SinglePlayersAttdStates(option: ReasonOption, row: AttendanceRow): Promise<void> {
    return this.marker.SinglePlayersAttdStates(option, row);
  }

  AttendanceMark(row: AttendanceRow, rowKey: string): void {
    const saving = this.marker.AttendanceMark(row, rowKey);
    if (saving) this.run(saving);
  }

  /** Every screen of the event flow opened from here keeps the events button marked. */
  protected override opening(): void {
    this.showEvent = true;
  }

  /**
   * Whether the welfare view (staff with the welfare right, for an event that
   * asks the questions) and the result view (results or votes on, not for a
   * training) are offered.
   */
  protected tabsOffered(): { readonly welfare: boolean; readonly result: boolean } {
    const event = this.UpcomingSingleEvent;
    const voting = this.right("voting_for_player");
    return {
      welfare: this.right("event_Welfare") === "yes" && looseEquals(event?.welfare_question, 1),
      result:
        (this.right("event_Result") === "yes" || (voting !== undefined && voting !== "no")) &&
        !looseEquals(event?.event_type_id, 2),
    };
  }

  /** Loads the reason options into the board, for `client`'s client and `selectedTeam`. */
  protected async loadReasonOptions(client: ClientOfRequest, selectedTeam: unknown): Promise<void> {
    const person = this.person;
    const outcome = await this.global_api.call(getPlayerAttending, {
      event: this.UpcomingSingleEvent,
      person,
      personId: person?.PERSON_ID,
      selectedTeam,
      client,
    });
    if (outcome.kind === "ok") this.board.takeOptions(outcome.value);
  }

  /** Loads the attendees into the board; false when the request failed. */
  protected async loadAttendees(client: ClientOfRequest, selectedTeam: unknown): Promise<boolean> {
    const outcome = await this.global_api.call(allLoadPlayersAttendance, {
      event: this.UpcomingSingleEvent,
      person: this.person,
      selectedTeam,
      client,
    });
    if (outcome.kind === "offline") return false;
    this.board.takeAnswer(outcome.kind === "ok" ? outcome.value : NO_ATTENDEES);
    this.marker.reloaded();
    return true;
  }

  /** A tap anywhere in the summary, after the control's own action. */
  resetColors(): void {
    this.board.resetColors();
  }

  /** The legend's filter step behind the busy overlay: it runs once the overlay is up, so after the tap's reset. */
  protected async filterBehindOverlay(value: LegendValue): Promise<void> {
    const overlay = this.ctx.ui.loading({ cssClass: "loading-overlay" });
    try {
      await overlay.present();
      this.board.eventState(value);
    } finally {
      await overlay.dismiss();
    }
  }

  hideAttendanceList(): void {
    this.board.hideAttendanceList(this.arrowTapped);
    this.arrowTapped = false;
  }

  ArrowFunctionality(rowKey: string): void {
    this.arrowTapped = true;
    this.board.ArrowFunctionality(rowKey);
  }

  goToChooseTeamsPage(): void {
    void this.ctx.nav.push("ChooseTeamProfilePage");
  }

  gotoGroupMessage(): void {
    this.open("EventGroupSendMessagePage", { notifyFlag: this.board.notifyFlag });
  }

  notify_player(): void {
    this.open("NotifyPlayersPage", {
      notifyFlag: this.board.notifyFlag,
      UpcomingSingleEvent: this.eventText,
    });
  }

  /** A player's or parent's own incident report, else the injured list; never the club's injury page. */
  gotoInjuredList(): void {
    if (this.right("event_Injury") === "self") {
      this.open("InjuryIncidentReportPage", { injured_person_id: this.person?.PERSON_ID });
    } else {
      this.open("InjuredListPage");
    }
  }

  /** A welfare row's questionnaire, when the person may open it. */
  protected openQuestionnaire(welfare: WelfareTab, row: PlainRecord): void {
    const opened = welfare.PlayerQuestion(row, {
      personId: this.person?.PERSON_ID,
      rights: this.rights,
      push: (name, params) => {
        this.opening();
        return this.ctx.nav.push(name, params);
      },
    });
    if (opened) this.run(opened);
  }

  gotoSessionPlan(): void {
    void this.ctx.nav.push("EventSessionPlanPage");
  }

  /** A player's medicine permissions in a dialog; resolves once it has closed. */
  protected presentMedicine(values: unknown): Promise<void> {
    const modal = this.ctx.ui.modal("MedicineInfoPage", { values });
    const closed = new Promise<void>((resolve) => modal.onDidDismiss(() => resolve()));
    void modal.present();
    return closed;
  }

  /** The event's blocks and the legend between its rings, at the head of a summary. */
  protected renderSummaryHead(day: string, side: string | undefined, onChoose: (value: LegendValue) => void) {
    const board = this.board;
    return (
      <>
        {this.arrDetail.map((details, index) => (
          <EventBlock
            key={index}
            details={details}
            last={this.arrDetail[this.arrDetail.length - 1] ?? details}
            day={day}
            side={side}
            onVenue={(venue) => this.showVenue(venue)}
          />
        ))}
        <AttendanceLegend board={board} onChoose={onChoose} flanking={<AttendanceRings board={board} />} />
        <span class="summary-scroll-sign" aria-hidden="true" />
      </>
    );
  }

  /** The board's lists; `onAddNote` where the rows take notes. */
  protected renderBoardList(options: BoardListOptions, onAddNote?: (row: AttendanceRow) => void) {
    return (
      <AttendanceBoardList
        board={this.board}
        options={options}
        personId={this.person?.PERSON_ID}
        access={this.rights}
        profileUrl={this.global.PROFILEIMAGEURL}
        imagesPath={this.global.ImagesPath}
        tickLooks={this.marker.tickLooks}
        onListTap={() => this.hideAttendanceList()}
        onArrow={(key) => this.ArrowFunctionality(key)}
        onReason={(option, row) => this.run(this.SinglePlayersAttdStates(option, row))}
        onTick={(row, key) => this.AttendanceMark(row, key)}
        onBadge={(row) => this.DisplaySeverityDetails(row)}
        onAddNote={onAddNote}
      />
    );
  }

  /** The welfare view's list of `welfare`. */
  protected renderWelfare(welfare: WelfareTab, onOpen: (row: PlainRecord) => void) {
    return (
      <WelfareList
        tab={welfare}
        access={this.rights}
        profileUrl={this.global.PROFILEIMAGEURL}
        imagesPath={this.global.ImagesPath}
        onOpen={onOpen}
        onBadge={(row) => this.DisplaySeverityDetails(row)}
      />
    );
  }

  /** The result view, once it is built. */
  protected renderResult(result: GameResultState | null) {
    return result ? <GameResult state={result} profileUrl={this.global.PROFILEIMAGEURL} /> : null;
  }
}
