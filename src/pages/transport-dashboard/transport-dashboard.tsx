import { BoardPage } from "../../app/board-page";
import type { AppServices } from "../../app/services";
import type { LegendValue } from "../../components/attendance/attendance-model";
import type { AttendanceMarker } from "../../components/attendance/marking";
import { addToDeviceCalendar, type EventDetailsRecord } from "../../components/event-records";
import type { PageContext } from "../../platform/ui/page";
import { getUserInfo } from "../../providers/requests/users";
import { isNone, text } from "../../providers/values";
import "./transport-dashboard.css";

// A staff summary of one event: its details, the four rings with their
// counts and legend, and tiles to the group message, notify and injury
// screens. It loads once, behind the busy overlay, and shows no list.

/** Not going is purple on this screen, where the other boards draw it red. */
export const NOT_GOING_COLOUR = "#B04AAC";
/** The tab bar's fourth button, the chat tab's. */
const CHAT_TAB = 3;

export class TransportDashboardPage extends BoardPage {
  date = "";
  /** The person's client and team as the service holds them; nothing here sends them. */
  client_id: unknown = "";
  selectedTeamOfPerson: unknown = "";

  readonly marker: AttendanceMarker;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx, "transportDashboard", { notGoingColour: NOT_GOING_COLOUR, checkEmptyBorrowed: false });
    // Saves name the person's own team, never withdraw a reason, and do not buzz.
    this.marker = this.boardMarker({ selectedTeam: () => this.person?.SELECTEDTEAM, sendsUnset: false });
    this.gFn.showMenuIcon();
    const tabBar = ctx.services.tabBar;
    if (tabBar.tabs?.selectedIndex === CHAT_TAB) tabBar.chatIconHidden = !tabBar.chatIconHidden;
  }

  override onLoaded(): void {
    this.gFn.highlightMenuIcon();
  }

  /** Once the screen has been left for anything but a screen it opened, the events mark goes. */
  override onLeft(): void {
    if (!this.showEvent) this.gFn.unhighlightMenuIcon();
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

  getEventDetails(): Promise<boolean> {
    return this.loadDetailRows((_first, last) => {
      this.date = text(last.date).split("/")[0] ?? "";
    });
  }

  /** Loads the reason options for the person's own client and team; nothing waits for it. */
  getAttendingDetails(): Promise<void> {
    return this.loadReasonOptions("person", this.person?.SELECTEDTEAM);
  }

  /** The attendees of the event's team and client, for the counts and rings; false when the request failed. */
  AllPlayersLoad(): Promise<boolean> {
    return this.loadAttendees("event", this.selectedTeam);
  }

  AttendanceReport(attended: 0 | 1, personId: unknown, rowKey: string): Promise<void> {
    return this.marker.AttendanceReport(attended, personId, rowKey);
  }

  /** As the other event screens, but a refusal does not point at the app's permission settings. */
  override async addEventToCalendar(): Promise<void> {
    const details = this.arrDetail[0];
    if (!details) return;
    const { title, subTitle } = await addToDeviceCalendar(this.platform.calendar, details);
    this.gFn.presentAlert(title, title === "Error" ? "Problem in adding event to calendar." : subTitle);
  }

  /** The person's own welfare questionnaire. */
  PlayerQuestion(): void {
    this.WelfarePlayerQuestion();
  }

  eventState(value: LegendValue): Promise<void> {
    return this.filterBehindOverlay(value);
  }

  openMap(venue: EventDetailsRecord): void {
    this.showVenue(venue);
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
        {this.renderSummaryHead(this.date, undefined, (value) => this.run(this.eventState(value)))}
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
