/*
 * Loads one event and draws it as a card, two columns of tiles and a list of options, each leading
 * on to another screen or action. The load runs in a fixed order: rights first, then the team's
 * next event when none was given, then the details, whose transport flag is weighed against those
 * rights. Its result goes into loadState, which settles whether the hub counts as loading,
 * offline, empty or ready. The render methods only read what the load left behind, while the
 * club's colours and settings are read separately and may arrive later.
 */
import { EventPage } from "../../app/event-page";
import type { AppServices } from "../../app/services";
import { chatOfEventGroup } from "../../components/chat-info";
import { addressLine, type EventDetailsRecord, storeNextEventIds } from "../../components/event-records";
import {
  LoadingSkeleton,
  SkeletonBar,
  SkeletonBlock,
} from "../../components/loading-skeleton/loading-skeleton";
import { weekdayShortDate } from "../../components/local-date";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import type { PageContext } from "../../platform/ui/page";
import { serviceColour } from "../../providers/colour";
import { eventClientId, teamOfEvent } from "../../providers/event-team";
import { getTeamEvents } from "../../providers/requests/events";
import { isRecord, isSet, looseEquals, type PlainRecord, recordList, text } from "../../providers/values";
import attendanceIcon from "./pictures/attendence-calender.svg";
import borrowIcon from "./pictures/borrow.svg";
import busIcon from "./pictures/bus-front.svg";
import calendarIcon from "./pictures/calendar-alt.svg";
import alertIcon from "./pictures/comment-add.svg";
import chatIcon from "./pictures/group-chat.svg";
import injuryIcon from "./pictures/ingury.svg";
import mapIcon from "./pictures/map-location.svg";
import mapOptionIcon from "./pictures/map-option.svg";
import notesIcon from "./pictures/notes.svg";
import resultIcon from "./pictures/result_parent.svg";
import resultsOptionIcon from "./pictures/results-option.svg";
import surveyIcon from "./pictures/survey.svg";
import timesheetIcon from "./pictures/timesheet.svg";
import welfareIcon from "./pictures/welfare.svg";
import "./event-home-new.css";

// The screen of one event. Opening it makes the event the app's current
// event: it is stored, the person's rights are rebuilt for the event's client
// and team, and its details are stored for the screens the tiles open.

/** One group chat of an event (`GROUPID`, `GROUPTYPE`, `GROUPNAME`, `CLIENTID`, `ISHOME`, `ISAWAY`). */
type GroupInfo = PlainRecord;

const isHttpAddress = (value: unknown) => /^https?:\/\/[^\s]+$/i.test(text(value).trim());

/**
 * Person, current event, rights, loadState and the details rows come from the base class. The
 * fields here add what was copied from the given event, from the first details row and from the
 * club's settings.
 */
export class EventHomeNewPage extends EventPage {
  SSODetails: PlainRecord | null = null;
  /**
   * The Theme part of the club's branding. While it is null, the tiles take their fallback
   * colours.
   */
  cardTiles: PlainRecord | null = null;
  /**
   * This, the division and the date are filled only from an event the hub was opened with. For a
   * next event they stay empty, and the card falls back to other texts.
   */
  SPORTNAME = "";
  division_name = "";
  new_date = "";
  /**
   * The venue fields from here to longitude serve openMap; the card reads the details row itself.
   */
  groundAdress = "";
  groundSubAdress = "";
  groundState = "";
  postCode: unknown = undefined;
  latitude: unknown = "";
  longitude: unknown = "";
  seasonId: unknown = undefined;
  isSurvey = false;
  surveyId: unknown = 0;
  /**
   * True once a load finds both the event's transport flag and the person's transport right. It
   * then swaps the MAP tile for TRANSPORT and adds a Map option.
   */
  showTransport = false;

  /** The client and team the stored rights were last built for. */
  private rightsFor: { client: string; team: string } | null = null;

  /**
   * The base constructor must run first, as it supplies eventGiven. The given row is read by its
   * upper-case names, whereas the current event used elsewhere has lower-case keys.
   */
  constructor(ctx: PageContext<AppServices>) {
    super(ctx, "hub");
    const given = this.eventGiven;
    if (given) {
      this.SPORTNAME = text(given.SPORTNAME);
      this.division_name = text(given.DIVISION_NAME);
      this.new_date = text(given.DATE_STARTED);
    }
    this.run(this.readLooks());
  }

  /** The person record as read when the hub was built. */
  get loggedInUserData(): PlainRecord | null {
    return this.person;
  }

  /** The hub counts as loaded once the load has reported, also when it failed. */
  override get isLoaded(): boolean {
    return this.loadState !== "loading";
  }

  get offlineConnection(): boolean {
    return this.loadState === "offline";
  }

  /**
   * Runs beside the load, and nothing waits for it. A branding record without a Theme record
   * leaves cardTiles null, so the fallback colours remain.
   */
  private async readLooks(): Promise<void> {
    const assets = await this.stored.get("mobileAssets");
    if (assets && isRecord(assets.Theme)) this.cardTiles = assets.Theme;
    this.SSODetails = await this.stored.get("SSODetails");
  }

  protected override loadEvent(): Promise<void> {
    return this.loadEventDetails();
  }

  /** The load; "TRY AGAIN" runs it again. */
  async loadEventDetails(): Promise<void> {
    // Must finish before the details are read, because getEventDetails checks the transport right.
    // With a given event this is the only rights build of the load.
    await this.rebuildRights(this.selectedTeam);
    this.loadState = "loading";
    if (!this.eventGiven) {
      // False means the request failed. An answer without an event is no failure, and the load
      // goes on with the event already held.
      if (!(await this.getNextEventDetails())) {
        this.loadState = "offline";
        return;
      }
      // The rights must be those of the event shown, not of the one they were built for.
      const team = teamOfEvent(this.UpcomingSingleEvent, this.person);
      const client = text(eventClientId(this.UpcomingSingleEvent, this.person));
      // Compared as text, since ids may come as numbers or strings. If the rights were built for
      // team "31" and the next event is of team "33", they are built again; with the same client
      // and team the second request is spared.
      if (!this.rightsFor || this.rightsFor.team !== text(team) || this.rightsFor.client !== client) {
        this.selectedTeam = team;
        await this.rebuildRights(team);
      }
    }
    // A failed request gives offline. An answered one gives ready with at least one row and empty
    // with none.
    if (!(await this.getEventDetails())) this.loadState = "offline";
    else this.loadState = this.arrDetail.length > 0 ? "ready" : "empty";
  }

  /**
   * Uses the client of the current event, so UpcomingSingleEvent has to be set before the call.
   * Reading the rights back must wait for the request, or the former ones would be used.
   */
  private async rebuildRights(team: unknown): Promise<void> {
    const person = this.person;
    const client = eventClientId(this.UpcomingSingleEvent, person);
    await this.global_api.getFunctionAccess(text(person?.PERSON_ID), text(client), text(team));
    // Kept as text, the form in which loadEventDetails compares it.
    this.rightsFor = { client: text(client), team: text(team) };
    await this.readRights();
  }

  /** A parent sees neither injuries nor results here, whatever the stored rights say. */
  private get parentView(): boolean {
    // Being a parent is not enough: a parent whose level is other than 4 keeps the injury tile and
    // the results option.
    return this.isParent && this.level === 4;
  }

  /** The next event of the person's current team becomes the current event; false when it cannot be asked. */
  async getNextEventDetails(): Promise<boolean> {
    const outcome = await this.global_api.call(getTeamEvents, { person: this.person, filter: "1" });
    if (outcome.kind !== "ok") return false;
    const next = outcome.value;
    // Without a next event the current one stays in place and is shown instead.
    if (next) {
      this.UpcomingSingleEvent = next;
      void this.stored.set("UpcomingSingleEvent", next);
    }
    // Called without an event too, which clears the ids in the person record. It is awaited so
    // that the record is written before the load goes on.
    await storeNextEventIds(this.storage, next);
    return true;
  }

  /** The event's details; false only when the request failed. */
  async getEventDetails(): Promise<boolean> {
    const rows = await this.fetchDetails();
    // Null stands for a failed request, an empty list for an answer without details. The latter
    // returns true, so the load ends as empty and not as offline.
    if (rows === null) return false;
    const first = rows[0];
    if (!first) return true;
    this.seasonId = first.season_id;
    this.isSurvey = looseEquals(first.isSurvey, 1);
    this.surveyId = first.surveyId ?? 0;
    this.groundAdress = text(first.ground_address);
    this.groundSubAdress = text(first.ground_suburb);
    this.groundState = text(first.ground_state);
    this.postCode = first.event_postcode;
    this.latitude = first.geoloc_latitude ?? "";
    this.longitude = first.geoloc_longitude ?? "";
    // Both sides must agree: the event has transport and the rights just rebuilt grant it.
    if (looseEquals(first.is_transport_enabled, 1) && looseEquals(this.right("event_Transport"), 1)) {
      this.showTransport = true;
    }
    return true;
  }

  private get isParent(): boolean {
    return isSet(this.person?.ISPARENT);
  }

  /**
   * Type 2 is a training on the card, and both ways to the results are left out for it.
   */
  private get eventType(): unknown {
    return this.UpcomingSingleEvent?.event_type_id;
  }

  /**
   * Hands over coordinates and address parts together. Coordinates of -37.8 and 145.1 become the
   * destination, while a latitude of "0" makes the address count instead.
   */
  openMap(): void {
    this.showOnMap({
      address: this.groundAdress,
      suburb: this.groundSubAdress,
      state: this.groundState,
      postcode: this.postCode,
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }

  gotoTransport(): void {
    this.open(this.isStaff ? "RollcallsPage" : "TransportListPage");
  }

  /**
   * Staff standing comes from the rights, so after a failed rights build a staff member is led to
   * the attendance screen of players.
   */
  gotoAttendance(): void {
    const event = this.UpcomingSingleEvent ?? {};
    this.open(this.isStaff ? "EventDashboardNewPage" : "EventAttendancePage", {
      EventDetails_eventId: event,
    });
  }

  /**
   * A club with its own injury page switched on uses that page alone. If its address is refused, a
   * warning is logged and nothing opens, hence the return after both branches.
   */
  gotoInjuredList(): void {
    const club = this.SSODetails;
    if (club && isSet(club.ISINJURYURLENABLED)) {
      // The club's own page is an outside address: only a web address is opened.
      if (isHttpAddress(club.INJURYURL)) {
        this.platform.inAppBrowser.open(text(club.INJURYURL).trim(), { clearCache: true });
      } else {
        this.platform.log.warn("event hub: the club's injury page is not a web address");
      }
      return;
    }
    // The right "self" leads straight to a report for this person; other values, such as "yes",
    // open the list.
    if (this.right("event_Injury") === "self") {
      this.open("InjuryIncidentReportPage", {
        injured_person_id: this.person?.PERSON_ID,
        season_id: this.seasonId,
      });
    } else {
      this.open("InjuredListPage", { season_id: this.seasonId });
    }
  }

  gotoGroupMessage(): void {
    this.open("EventGroupSendMessagePage", { notifyFlag: undefined });
  }

  goToSurvey(): void {
    const person = this.person;
    const event = this.UpcomingSingleEvent;
    this.gFn.goToSurvey(
      this.surveyId,
      event?.event_id,
      eventClientId(event, person),
      person?.SELECTEDTEAM,
      person?.PERSON_ID,
    );
  }

  /**
   * Tells a parent looking at a child from one looking at their own record. PERSON_ID 202 with
   * PARENT_ID 301 gives true, equal ids give false.
   */
  private get viewingChild(): boolean {
    const person = this.person;
    return this.isParent && !looseEquals(person?.PERSON_ID, person?.PARENT_ID);
  }

  gotoCreateNote(): void {
    const event = this.UpcomingSingleEvent;
    if (!event) return;
    // The modal is given the note as text, so a missing one becomes "" first.
    if (event.event_notes === undefined || event.event_notes === null) event.event_notes = "";
    if (this.viewingChild) return;
    const modal = this.ctx.ui.modal(
      "CreateNodePage",
      { eventid: event.event_id, event_notes: event.event_notes },
      { showBackdrop: true, enableBackdropDismiss: true },
    );
    // Closing the modal without data leaves the note as it was. Otherwise the new text goes into
    // the event in memory, and reopening the modal shows it.
    modal.onDidDismiss((data: unknown) => {
      if (data !== undefined && data !== null) event.event_notes = data;
    });
    void modal.present();
  }

  gotoChat(group: GroupInfo): void {
    this.open("GroupChatViewPage", { data: chatOfEventGroup(this.person, group) });
  }

  override pageClass(): string {
    return "event-home-new";
  }

  protected override renderEmpty() {
    return <p class="event-home-none">No Upcoming Event</p>;
  }

  protected override renderBody() {
    // Relies on the body being drawn only when ready, a state the load sets only with at least one
    // row.
    const details = this.arrDetail[0]!;
    return (
      <>
        {this.renderCard(details)}
        {this.renderTiles()}
        {this.renderOptions(details)}
      </>
    );
  }

  /**
   * Follows the outline of the loaded hub, with bars for the card, four blocks for tiles and eight
   * bars for options, so that the page shifts little when the content arrives.
   */
  protected override renderSkeleton() {
    return (
      <LoadingSkeleton class="event-home-skeleton">
        <SkeletonBar width={60} size="title" />
        <SkeletonBar width={40} size="title" />
        <SkeletonBar width={80} />
        <SkeletonBar width={50} />
        <div class="event-home-skeleton-tiles">
          {[0, 1, 2, 3].map((key) => (
            <SkeletonBlock key={key} height={90} width={48} />
          ))}
        </div>
        {[0, 1, 2, 3, 4, 5, 6, 7].map((key) => (
          <SkeletonBar key={key} width={90} size="field" />
        ))}
      </LoadingSkeleton>
    );
  }

  private renderCard(details: EventDetailsRecord) {
    const training = looseEquals(details.event_type_id, 2);
    const sport = this.SPORTNAME;
    // With sport "Football" and division "Senior School" a game reads "Football - Senior School"
    // and a training "TRAINING - Football". Without a sport just GAME or TRAINING is left, and the
    // division is dropped.
    const title = training
      ? sport === ""
        ? "TRAINING"
        : `TRAINING - ${sport}`
      : sport === ""
        ? "GAME"
        : `${sport} - ${this.division_name}`;
    // The date of the given event goes before the one in the details, which serves when the hub
    // found the event itself.
    const date = weekdayShortDate(this.new_date !== "" ? this.new_date : details.date_started);
    const time = text(details.time_started).toLowerCase();
    const home = text(details.hometeamname);
    // A training has no opponent, so it names division and team, as in "Senior School, U16 Boys
    // A". If both are the same or the division is empty, the team stands alone.
    const teams = training
      ? home === this.division_name || this.division_name === ""
        ? home
        : `${this.division_name}, ${home}`
      : `${home} vs ${text(details.awayteamname)}`;
    // Name, street address and state are all required for the venue to show. Suburb and postcode
    // may be empty, and addressLine leaves them out.
    const venueShown = [details.ground_name, details.ground_address, details.ground_state].every(
      (part) => text(part) !== "",
    );
    const children = this.isParent ? recordList(details.childs) : [];
    return (
      <section class="hub-card">
        {children.length > 0 ? (
          <div class="hub-card-children">
            {children.map((child, index) => (
              <PersonAvatar
                key={index}
                baseUrl={this.global.PROFILEIMAGEURL}
                photo={child.PHOTOPATH}
                firstName={child.FIRSTNAME}
                lastName={child.LASTNAME}
              />
            ))}
          </div>
        ) : null}
        <h2 class="hub-card-title">{title}</h2>
        <p class="hub-card-date">{[date, time].filter((part) => part !== "").join(" ")}</p>
        <p class="hub-card-teams">{teams}</p>
        {venueShown ? (
          <address class="hub-card-venue">
            <span>{text(details.ground_name)}</span>
            <span>
              {addressLine([
                details.ground_address,
                details.ground_suburb,
                details.ground_state,
                details.event_postcode,
              ])}
            </span>
          </address>
        ) : null}
      </section>
    );
  }

  /**
   * Theme values come from the service, so serviceColour checks them first: "red url(x)" for the
   * attendance tile gives the fallback #004278.
   */
  private tileColour(key: string, fallback: string): string {
    return serviceColour(this.platform.colours, this.cardTiles?.[key], fallback);
  }

  private renderTiles() {
    const level4 = this.level === 4;
    // The title is also the key, so no two tiles of one column may share a title.
    const tile = (title: string, picture: string, colour: string, action: () => void, extra = "") => (
      <button
        type="button"
        key={title}
        class={["hub-tile", extra].filter(Boolean).join(" ")}
        style={{ backgroundColor: colour }}
        onClick={() => action()}
      >
        <img src={picture} alt="" />
        <span class="hub-tile-title">{title}</span>
      </button>
    );
    // Entries that are null draw nothing, and the tiles below move up. The calendar tile depends
    // on level 4 and ALERT on a right, so the two do not exclude each other.
    const left = [
      this.showTransport
        ? tile("TRANSPORT", busIcon, "#025612", () => this.gotoTransport())
        : tile("MAP", mapIcon, this.tileColour("Map_color_tile", "#A79F9A"), () => this.openMap()),
      level4
        ? tile(
            "ADD TO CALENDAR",
            calendarIcon,
            "#83AEA1",
            () => this.run(this.addEventToCalendar()),
            "hub-tile-white",
          )
        : null,
      this.right("event_GroupMessage") === "yes"
        ? tile("ALERT", alertIcon, this.tileColour("Alert_color_tile", "#fdb913"), () =>
            this.gotoGroupMessage(),
          )
        : null,
    ];
    // Undefined means that no such right is stored, as after a failed rights build, and it hides
    // the tile just as "no" does.
    const injury = this.right("event_Injury");
    const right = [
      tile("ATTENDANCE", attendanceIcon, this.tileColour("Attendance_color_tile", "#004278"), () =>
        this.gotoAttendance(),
      ),
      !this.parentView && injury !== undefined && injury !== "no"
        ? tile("INJURY", injuryIcon, this.tileColour("Injury_color_tile", "#BE3A34"), () =>
            this.gotoInjuredList(),
          )
        : null,
      this.isParent && level4 && !looseEquals(this.eventType, 2)
        ? tile("RESULTS", resultIcon, "#24996D", () => this.gotoResults())
        : null,
    ];
    return (
      <div class="hub-tiles">
        <div class="hub-tiles-column">{left}</div>
        <div class="hub-tiles-column">{right}</div>
      </div>
    );
  }

  private renderOptions(details: EventDetailsRecord) {
    const event = this.UpcomingSingleEvent;
    // With "self" the option calls WelfarePlayerQuestion and with "yes" gotoWelfare. Either way it
    // shows only if the event itself has the welfare question switched on.
    const welfare = this.right("event_Welfare");
    const groups = recordList(details.groupInfo);
    // Sides are named only for a game with exactly two chats; with one or three groups the labels
    // stay plain.
    const sides = groups.length === 2 && looseEquals(details.event_type_id, 1);
    // The label serves as key unless another is given, which is needed once two options can read
    // the same.
    const option = (label: string, icon: string, action: () => void, key = label) => (
      <li key={key}>
        <button type="button" class="hub-option" onClick={() => action()}>
          <img src={icon} alt="" />
          <span class="hub-option-label">{label}</span>
          <span class="hub-option-arrow" aria-hidden="true" />
        </button>
      </li>
    );
    return (
      <ul class="hub-options">
        {this.showTransport ? option("Map", mapOptionIcon, () => this.openMap()) : null}
        {(welfare === "self" || welfare === "yes") && looseEquals(event?.welfare_question, 1)
          ? option("Welfare", welfareIcon, () =>
              welfare === "self" ? this.WelfarePlayerQuestion() : this.gotoWelfare(),
            )
          : null}
        {!this.parentView && this.right("event_Result") === "yes" && !looseEquals(this.eventType, 2)
          ? option("Results", resultsOptionIcon, () => this.gotoResults())
          : null}
        {isSet(this.person?.ISCONTRACTOR)
          ? option("Timesheet", timesheetIcon, () => this.goToTimesheet())
          : null}
        {this.right("event_BorrowPlayer") === "yes"
          ? option("Borrow teammates", borrowIcon, () => this.borrow_player())
          : null}
        {this.right("showSurveyMenu") === "yes" && this.isSurvey
          ? option("Survey", surveyIcon, () => this.goToSurvey())
          : null}
        {this.isStaff && !this.viewingChild ? option("Notes", notesIcon, () => this.gotoCreateNote()) : null}
        {groups.map((group, index) => {
          // A group with ISHOME 1 and ISAWAY 0 reads "Access to group chat [Home]". The two flags
          // are tested separately, so a group with both set gets both marks.
          const suffix = sides
            ? `${looseEquals(group.ISHOME, 1) ? " [Home]" : ""}${looseEquals(group.ISAWAY, 1) ? " [Away]" : ""}`
            : "";
          // Outside a game between two sides the chat labels are identical, so the key is made
          // from the group's position.
          return option(
            `Access to group chat${suffix}`,
            chatIcon,
            () => this.gotoChat(group),
            `group-${index}`,
          );
        })}
      </ul>
    );
  }
}
