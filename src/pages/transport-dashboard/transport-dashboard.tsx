import { EventPage } from "../../app/event-page";
import type { AppServices } from "../../app/services";
import { AttendanceBoard } from "../../components/attendance/attendance-board";
import type { LegendValue } from "../../components/attendance/attendance-model";
import { AttendanceLegend, AttendanceRings } from "../../components/attendance/attendance-views";
import type { EventDetailsRecord } from "../../components/event-records";
import { EventBlock } from "../../components/event-summary/event-summary";
import type { PageContext } from "../../platform/ui/page";
import {
  type AttendeeLists,
  allLoadPlayersAttendance,
  getPlayerAttending,
} from "../../providers/requests/players";
import { getUserInfo } from "../../providers/requests/users";
import { isNone, type PlainRecord, text } from "../../providers/values";
import "./transport-dashboard.css";

// A staff summary of one event: its details, the four rings with their
// counts and legend, and tiles to the group message, notify and injury
// screens. It loads once, behind the busy overlay, and shows no list.

/** Not going is purple on this screen, where the other boards draw it red. */
export const NOT_GOING_COLOUR = "#B04AAC";
const NO_ATTENDEES: AttendeeLists = { DATA: undefined, DATA_BORROWED: undefined };

export class TransportDashboardPage extends EventPage {
  readonly board: AttendanceBoard;
  date = "";
  /** The person's client and team as the service holds them; nothing here sends them. */
  client_id: unknown = "";
  selectedTeamOfPerson: unknown = "";
  showEvent = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx, "transportDashboard");
    this.board = new AttendanceBoard(() => this.person?.PERSON_ID, {
      notGoingColour: NOT_GOING_COLOUR,
      checkEmptyBorrowed: false,
    });
    this.gFn.showMenuIcon();
  }

  get PersonData(): PlainRecord | null {
    return this.person;
  }

  override onLoaded(): void {
    this.gFn.highlightMenuIcon();
  }

  /** Once the screen has been left for anything but a screen it opened, the events mark goes. */
  override onLeft(): void {
    if (!this.showEvent) this.gFn.unhighlightMenuIcon();
  }

  protected override opening(): void {
    this.showEvent = true;
  }

  /** To the events tab, marked as the selected one. */
  override backArrow(): void {
    this.run(this.gFn.selectTab(1).then(() => this.gFn.highlightMenuIcon()));
  }

  /** The chain: the person's record, then the details beside the reasons, then the attendees; a failure stops it. */
  protected override async loadEvent(): Promise<void> {
    this.loadState = "ready";
    await this.busy(async () => {
      if (!(await this.getPersonDetail())) return;
      this.run(this.getAttendingDetails());
      if (!(await this.getEventDetails())) return;
      await this.AllPlayersLoad();
    });
  }

  /** The person's client and team from the service; false when the request failed. */
  async getPersonDetail(): Promise<boolean> {
    this.person = await this.stored.get("loggedInUserData");
    const outcome = await this.global_api.call(getUserInfo, { personId: this.person?.PERSON_ID });
    if (outcome.kind === "offline") return false;
    const row = outcome.value;
    if (row) {
      this.client_id = row.CLIENT_ID_FK;
      this.selectedTeamOfPerson = row.CLUB_DIVISION_ID_FK;
    }
    return true;
  }

  async getEventDetails(): Promise<boolean> {
    const rows = await this.fetchDetails();
    if (rows === null) return false;
    const last = rows[rows.length - 1];
    if (last) this.date = text(last.date).split("/")[0] ?? "";
    return true;
  }

  /** Loads the reason options with the person's own client and team; nothing waits for it. */
  async getAttendingDetails(): Promise<void> {
    const person = this.person;
    const outcome = await this.global_api.call(getPlayerAttending, {
      event: this.UpcomingSingleEvent,
      person,
      personId: person?.PERSON_ID,
      selectedTeam: person?.SELECTEDTEAM,
      client: "person",
    });
    if (outcome.kind === "ok") this.board.takeOptions(outcome.value);
  }

  /** The attendees of the event's team and client, for the counts and rings; false when the request failed. */
  async AllPlayersLoad(): Promise<boolean> {
    const outcome = await this.global_api.call(allLoadPlayersAttendance, {
      event: this.UpcomingSingleEvent,
      person: this.person,
      selectedTeam: this.selectedTeam,
    });
    if (outcome.kind === "offline") return false;
    this.board.takeAnswer(outcome.kind === "ok" ? outcome.value : NO_ATTENDEES);
    return true;
  }

  resetColors(): void {
    this.board.resetColors();
  }

  /** The filter step waits for its overlay, so it follows the reset the same tap causes. */
  async eventState(value: LegendValue): Promise<void> {
    const overlay = this.ctx.ui.loading({ cssClass: "loading-overlay" });
    try {
      await overlay.present();
      this.board.eventState(value);
    } finally {
      await overlay.dismiss();
    }
  }

  openMap(venue: EventDetailsRecord): void {
    this.showOnMap({
      address: venue.ground_address,
      state: venue.ground_state,
      latitude: venue.geoloc_latitude,
      longitude: venue.geoloc_longitude,
    });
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

  gotoInjuredList(): void {
    if (this.right("event_Injury") === "self") {
      this.open("InjuryIncidentReportPage", { injured_person_id: this.person?.PERSON_ID });
    } else {
      this.open("InjuredListPage");
    }
  }

  override pageClass(): string {
    return "transport-dashboard";
  }

  protected override renderHeaderEnd() {
    return (
      <button
        type="button"
        class="transport-forward"
        aria-label="Choose team"
        onClick={() => this.goToChooseTeamsPage()}
      />
    );
  }

  protected override renderSkeleton() {
    return null;
  }

  protected override renderBody() {
    const board = this.board;
    const tile = (title: string, action: () => void, look: string) => (
      <button type="button" class={`transport-tile tile-${look}`} onClick={() => action()}>
        {title}
      </button>
    );
    const known = this.rights.known;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere in the summary clears the filter's look; its controls are buttons
      // biome-ignore lint/a11y/useKeyWithClickEvents: the same reset follows every control's own key action
      <section class="transport-summary" onClick={() => this.resetColors()}>
        {this.arrDetail.map((details, index) => (
          <EventBlock
            key={index}
            details={details}
            last={this.arrDetail[this.arrDetail.length - 1] ?? details}
            day={this.date}
            onVenue={(venue) => this.openMap(venue)}
          />
        ))}
        <AttendanceLegend
          board={board}
          onChoose={(value) => this.run(this.eventState(value))}
          flanking={<AttendanceRings board={board} />}
        />
        <span class="summary-scroll-sign" aria-hidden="true" />
        <div class="transport-tiles">
          {known && this.right("event_GroupMessage") === "yes"
            ? tile("GROUP MESSAGE", () => this.gotoGroupMessage(), "message")
            : null}
          {known && this.right("event_NotifyPlayer") === "yes"
            ? tile("TRANSPORT", () => this.notify_player(), "transport")
            : null}
          {known && !isNone(this.right("user_adminLevel"))
            ? tile("INJURY", () => this.gotoInjuredList(), "injury")
            : null}
        </div>
      </section>
    );
  }
}
