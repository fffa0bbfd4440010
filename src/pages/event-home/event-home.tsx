/*
 * Draws the home from fields that start empty and fill in as the constructor's reads from the
 * store finish. The team is read on its own, while the rights wait for the person record, so
 * render and the greeting cope with a missing person or team. Both event tiles run through
 * getTeamEvent, which asks the service, records the event's ids in the page's copy and in the
 * store, and then opens the hub or says there is none. Alerts and messages switch to the tab bar
 * instead of being pushed above the home.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture, homePicture } from "../../assets/images/pictures";
import { formatLongDate } from "../../components/local-date";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { eventTime } from "../../providers/event-logger";
import { storeMedicineNames } from "../../providers/medicine-names";
import { homePictureLook } from "../../providers/onboarding";
import { keepsTimesheets, viewsAChild } from "../../providers/person-record";
import { updatePerson } from "../../providers/person-store";
import { getTeamEvents } from "../../providers/requests/events";
import { looseEquals, type PlainRecord, text } from "../../providers/values";
import "./event-home.css";

// The start page after a sign-in: today's date, a greeting for the person and
// their team, and tiles that open the team's previous or next event in the
// hub. A contractor or reviewer also gets the timesheets, and a parent viewing
// a child the absence alerts when the club shows them.

/** Which of the two event requests: the service's filter and what is said when it finds none. */
const EVENT_REQUESTS = {
  previous: { filter: "4", none: "No past events present" },
  next: { filter: "1", none: "No upcoming events present" },
} as const;

/**
 * Taken from the table's keys, so a tap cannot ask for a direction that has no filter and no
 * message.
 */
type Direction = keyof typeof EVENT_REQUESTS;

const NO_CONNECTION = "Data not found or Connection issue.";

/** The date line: "TUESDAY 5 MARCH, 2024", the day of `now` on the device's own clock. */
export function dateLine(now: Date): string {
  return formatLongDate(now).toUpperCase();
}

export class EventHomePage extends AppPage {
  CurrentDate = "";
  /**
   * Null until the store has been read, then a record, empty if none was stored. The event
   * requests use this same object and write the new event ids into it.
   */
  loggedInUserData: PlainRecord | null = null;
  /** The chosen team's record; null when none is stored. */
  setActivatedTeam: PlainRecord | null = null;
  /**
   * Holds the unknown rights until the stored ones arrive, so there is a usable value from the
   * start.
   */
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  /**
   * Worked out once, when both person and rights are known. Until then it is false, so the ALERTS
   * tile can appear late but is not shown and then withdrawn.
   */
  ShowAlert = false;
  /**
   * Empty until the person is read; pageClass then leaves out the look class.
   */
  bgThemeColor = "";
  setHomeScreenImage = "";

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // Today as the person's phone sees it, wherever the club is.
    this.CurrentDate = dateLine(new Date());
    // Not waited for, so the team may arrive before or after the person; the greeting leaves out
    // its team lines until it is there.
    void this.stored.get("setActivatedTeam").then((team) => {
      this.setActivatedTeam = team;
    });
    void this.stored.get("loggedInUserData").then((stored) => {
      // With no stored person an empty record takes its place, so the steps below run and the
      // event tiles stop ignoring taps.
      const person = stored ?? {};
      // Must come before the theme and picture calls below, which read the person from this field
      // and not from an argument.
      this.loggedInUserData = person;
      this.global_api.getUnreadMessageCount(person);
      this.backgroundThemeColor();
      this.getImageName();
      // Nested because ShowAlert needs the person and the rights together. The club's "yes" is not
      // enough: the person must also be a parent who is viewing a child.
      void this.stored.get("FunctionAccess").then((rights) => {
        this.FunctionAccess = rights;
        this.ShowAlert = viewsAChild(person) && rights.value("sec_absences_menu") === "yes";
      });
    });
    this.run(storeMedicineNames(this.global_api, this.stored));
  }

  override onLoaded(): void {
    void this.stored.set("BackButton", false);
  }

  backgroundThemeColor(): void {
    // The raw theme value is not used in a class name directly. The lookup turns it into a look,
    // and an unfamiliar one such as "red" comes out as blue.
    this.bgThemeColor = homePictureLook(this.loggedInUserData?.THEME_BG);
  }

  /** Only the app's own home pictures are shown; any other name shows none. */
  getImageName(): void {
    this.setHomeScreenImage = homePicture(this.loggedInUserData?.HOMESCREEN_BG);
  }

  getPreviousEventDetails(): Promise<void> {
    return this.getTeamEvent("previous");
  }

  getNextEventDetails(): Promise<void> {
    return this.getTeamEvent("next");
  }

  /**
   * Fetches one event and has three ways out. No connection shows an error, a refusal ends in
   * silence, and both leave the stored data as it was. An answer is recorded even when it holds no
   * event, and then the ids become empty texts so that an earlier event does not stay selected.
   */
  private async getTeamEvent(direction: Direction): Promise<void> {
    // A tap before the person record has been read does nothing.
    const person = this.loggedInUserData;
    if (!person) return;
    const { filter, none } = EVENT_REQUESTS[direction];
    // Logged before the request, so a tap counts even if the service cannot be reached.
    this.logger.NextPreviousIcons("NextPreviousIcons", eventTime());
    // The busy state covers just the request and has ended before a message or a new screen
    // appears.
    const outcome = await this.busy(() => this.global_api.call(getTeamEvents, { person, filter }));
    if (outcome.kind === "offline") {
      this.presentAlert("Error", NO_CONNECTION);
      return;
    }
    if (outcome.kind === "refused") return;
    const event = outcome.value;
    const eventId = event ? event.event_id : "";
    const eventTypeId = event ? event.event_type_id : "";
    // The page keeps the record it read at the start and sends it with the next request, so its
    // copy has to change along with the stored one below.
    person.EVENT_ID = eventId;
    person.EVENT_TYPE_ID = eventTypeId;
    if (event) await this.stored.set("UpcomingSingleEvent", event);
    // Waited for before the hub is pushed, so that the stored ids already match the event when the
    // next screen starts.
    await updatePerson(this.storage, { EVENT_ID: eventId, EVENT_TYPE_ID: eventTypeId });
    if (event) this.sendEventDashboard(event);
    else this.presentAlert("Upcoming Events", none);
  }

  /**
   * The hub gets the whole event as a parameter, besides the copy that getTeamEvent has put in the
   * store.
   */
  sendEventDashboard(event: PlainRecord): void {
    this.run(this.ctx.nav.push("EventHomeNewPage", { EventDetails_eventId: event }));
  }

  sendTimesheetDashboard(): void {
    this.run(this.ctx.nav.push("TimesheetDashboardPage"));
  }

  // Four screens that no control here leads to, each opened above the home.

  goToChooseTeamsPage(): void {
    this.run(this.ctx.nav.push("ChooseTeamProfilePage"));
  }

  goToGradingPage(): void {
    this.run(this.ctx.nav.push("PlayerGradingPage"));
  }

  sendGameDashboard(): void {
    this.run(this.ctx.nav.push("GameboardPage"));
  }

  gotoGalleryEvent(): void {
    this.run(this.ctx.nav.push("GalleryEventsPage"));
  }

  gotoAlerts(): void {
    // Makes the tab bar the root with this tab active. The home is replaced, not kept beneath as
    // it is after a push.
    this.run(this.gFn.selectTab(6));
  }

  sendToMessageLog(): void {
    this.run(this.gFn.selectTab(5));
  }

  presentAlert(title: string, subTitle: string): void {
    this.gFn.presentAlert(title, subTitle);
  }

  override pageClass(): string {
    return this.bgThemeColor ? `event-home-page look-${this.bgThemeColor}` : "event-home-page";
  }

  /**
   * Chooses by ISPARENT: 0 greets a player with the team's name, 1 greets a parent, and other
   * values get no greeting. Division and client lines are shared by both, and the division is
   * dropped when empty so that no lone comma is left.
   */
  private renderGreeting(person: PlainRecord) {
    const team = this.setActivatedTeam;
    const division = text(team?.DIVISION_NAME);
    const divisionLine = team && division !== "" ? <p>{division},</p> : null;
    const clientLine = team ? <p>{text(team.CLIENT_NAME)}</p> : null;
    if (looseEquals(person.ISPARENT, 0)) {
      return (
        <div class="event-home-greeting">
          <p class="event-home-hi">Hi {text(person.LOGGEDIN_USER_FIRST_NAME)},</p>
          {team ? (
            <>
              <p>welcome to</p>
              <p>{text(team.TEAM_NAME)},</p>
            </>
          ) : null}
          {divisionLine}
          {clientLine}
        </div>
      );
    }
    if (looseEquals(person.ISPARENT, 1)) {
      // The signed-in person and the viewed person differ when a parent has switched to a child:
      // 301 against 202 gives the child greeting, 301 against 301 the parent's own.
      const child = !looseEquals(person.LOGGEDIN_USER_PERSON_ID, person.PERSON_ID);
      return (
        <div class="event-home-greeting">
          <p class="event-home-hi">
            Hi {text(person.LOGGEDIN_USER_FIRST_NAME)}
            {child ? "! You are looking at:" : null}
          </p>
          {child ? (
            <>
              <p class="event-home-blank" />
              <p>{text(person.FIRST_NAME)}</p>
            </>
          ) : null}
          {divisionLine}
          {clientLine}
        </div>
      );
    }
    return null;
  }

  /**
   * Handlers may return a promise or nothing. Promise.resolve turns both into a promise, so run
   * can take either.
   */
  private tile(label: string, picture: string, onTap: () => Promise<void> | void) {
    return (
      <button type="button" class="event-home-tile" onClick={() => this.run(Promise.resolve(onTap()))}>
        <img src={builtInPicture(picture)} alt="" />
        <span class="event-home-label">{label}</span>
      </button>
    );
  }

  render() {
    const person = this.loggedInUserData;
    // The person is null until the store has answered, so the timesheet check has to wait for a
    // record.
    const timesheets = person !== null && keepsTimesheets(person);
    // Each tile of the second row takes half the width, the other half stays empty.
    const second = [
      timesheets
        ? this.tile("TIMESHEETS", "home-menu/timesheet.svg", () => this.sendTimesheetDashboard())
        : null,
      <span key="timesheets-cell" class="event-home-cell" hidden={!timesheets} />,
      this.ShowAlert ? this.tile("ALERTS", "home-menu/alerts.svg", () => this.gotoAlerts()) : null,
      <span key="alerts-cell" class="event-home-cell" hidden={!this.ShowAlert} />,
    ];
    // The date and the two event tiles are drawn at once; greeting, picture and second row join as
    // their data arrives. The second row is left out entirely when neither of its tiles applies.
    return (
      <div class="event-home">
        {this.setHomeScreenImage ? (
          <img class="event-home-picture" src={this.setHomeScreenImage} alt="" />
        ) : null}
        <header class="event-home-bar">
          <button
            type="button"
            class="event-home-bell"
            aria-label="Messages"
            onClick={() => this.sendToMessageLog()}
          >
            <img src={builtInPicture("bell.svg")} alt="" />
          </button>
        </header>
        <div class="event-home-content">
          <img class="event-home-logo" src={builtInPicture("offline-logo.svg")} alt="" />
          <p class="event-home-date">{this.CurrentDate}</p>
          {person ? this.renderGreeting(person) : null}
          <nav class="event-home-tiles" aria-label="Events">
            <div class="event-home-row">
              {this.tile("PREVIOUS EVENT", "event-prev.svg", () => this.getPreviousEventDetails())}
              {this.tile("NEXT EVENT", "event-nxt.svg", () => this.getNextEventDetails())}
            </div>
            {timesheets || this.ShowAlert ? <div class="event-home-row">{second}</div> : null}
          </nav>
        </div>
      </div>
    );
  }
}
