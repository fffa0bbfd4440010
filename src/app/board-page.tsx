import { AttendanceBoard, type BoardOptions } from "../components/attendance/attendance-board";
import type { LegendValue } from "../components/attendance/attendance-model";
import type { WelfareTab } from "../components/welfare-tab/welfare-tab";
import type { PageContext } from "../platform/ui/page";
import type { EventDetailsCaller } from "../providers/requests/events";
import {
  type AttendeeLists,
  allLoadPlayersAttendance,
  type ClientOfRequest,
  getPlayerAttending,
} from "../providers/requests/players";
import { looseEquals, type PlainRecord } from "../providers/values";
import { EventPage, type EventScreen } from "./event-page";
import type { AppServices } from "./services";

// The base of the staff's attendance dashboards of one event: each holds a
// board, filters it from its legend, and opens the same screens of the event
// from its tiles. Where the dashboards differ (the board's options, whose
// team and client a request names, how the filter waits) each says so.

/** A refused attendee answer: a board without lists. */
const NO_ATTENDEES: AttendeeLists = { DATA: undefined, DATA_BORROWED: undefined };

export abstract class BoardPage extends EventPage {
  readonly board: AttendanceBoard;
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
}
