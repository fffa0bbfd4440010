import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import {
  addToDeviceCalendar,
  type EventDetailsRecord,
  type EventRecord,
  eventClientId,
  eventDetailsBody,
  eventDetailsRows,
  firstTeamEvent,
  lowerCaseKeys,
  mapDestination,
  readUpcomingSingleEvent,
  serviceDay,
  storeEventDetails,
  storeNextEventIds,
  storeUpcomingSingleEvent,
  teamEventsBody,
  teamOfEvent,
  withoutToken,
} from "../../components/event-records";
import {
  LoadingSkeleton,
  SkeletonBar,
  SkeletonBlock,
} from "../../components/loading-skeleton/loading-skeleton";
import { weekdayName } from "../../components/local-date";
import { OfflinePanel } from "../../components/offline-panel/offline-panel";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import type { PageContext } from "../../platform/ui/page";
import {
  asRecord,
  isRecord,
  isSet,
  looseEquals,
  type PlainRecord,
  recordList,
  text,
} from "../../providers/values";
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

/** "EEEE d/M/yy": the week-day in full, then day/month/two-digit year without leading zeros. */
export function cardDate(value: unknown): string {
  const date = serviceDay(value);
  if (!date) return "";
  const year = String(date.getFullYear() % 100).padStart(2, "0");
  return `${weekdayName(date.getDay())} ${date.getDate()}/${date.getMonth() + 1}/${year}`;
}

/** One group chat of an event (`GROUPID`, `GROUPTYPE`, `GROUPNAME`, `CLIENTID`, `ISHOME`, `ISAWAY`). */
type GroupInfo = PlainRecord;

const isHttpAddress = (value: unknown) => /^https?:\/\/[^\s]+$/i.test(text(value).trim());

export class EventHomeNewPage extends AppPage {
  UpcomingSingleEvent: EventRecord | null = null;
  arrDetail: EventDetailsRecord[] = [];
  loggedInUserData: PlainRecord | null = null;
  /** The rights tested by the tiles: a record, or "" after a failed rebuild. */
  FunctionAccess: PlainRecord | "" = "";
  SSODetails: PlainRecord | null = null;
  cardTiles: PlainRecord | null = null;
  selectedTeam: unknown = "";
  SPORTNAME = "";
  division_name = "";
  new_date = "";
  groundAdress = "";
  groundSubAdress = "";
  groundState = "";
  postCode: unknown = undefined;
  latitude: unknown = "";
  longitude: unknown = "";
  seasonId: unknown = undefined;
  isSurvey = false;
  surveyId: unknown = 0;
  showTransport = false;
  isLoaded = false;
  offlineConnection = false;

  private readonly eventParam: PlainRecord | null;
  /** The client and team the stored rights were last built for. */
  private rightsFor: { client: string; team: string } | null = null;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    const param = ctx.params.get("EventDetails_eventId");
    this.eventParam = isRecord(param) ? param : null;
    void this.platform.ready().then(() => {
      ctx.backButton.register(() => this.backArrow());
    });
    this.run(this.readLooks());
    this.run(this.build());
  }

  private async readLooks(): Promise<void> {
    const assets = asRecord(await this.storage.get("mobileAssets"));
    if (assets && isRecord(assets.Theme)) this.cardTiles = assets.Theme;
    this.SSODetails = asRecord(await this.storage.get("SSODetails"));
  }

  private async build(): Promise<void> {
    this.FunctionAccess = asRecord(await this.storage.get("FunctionAccess")) ?? "";
    this.loggedInUserData = asRecord(await this.storage.get("loggedInUserData"));
    const param = this.eventParam;
    if (param) {
      this.SPORTNAME = text(param.SPORTNAME);
      this.division_name = text(param.DIVISION_NAME);
      this.new_date = text(param.DATE_STARTED);
      this.UpcomingSingleEvent = lowerCaseKeys(param);
      void storeUpcomingSingleEvent(this.storage, this.UpcomingSingleEvent);
    } else {
      this.UpcomingSingleEvent = await readUpcomingSingleEvent(this.storage);
      if (!this.UpcomingSingleEvent) {
        this.isLoaded = true;
        return;
      }
    }
    this.selectedTeam = teamOfEvent(this.UpcomingSingleEvent, this.loggedInUserData);
    await this.loadEventDetails();
  }

  /** The load; "TRY AGAIN" runs it again. */
  async loadEventDetails(): Promise<void> {
    await this.rebuildRights(this.selectedTeam);
    this.offlineConnection = false;
    this.isLoaded = false;
    if (!this.eventParam) {
      if (!(await this.getNextEventDetails())) {
        this.isLoaded = true;
        this.offlineConnection = true;
        return;
      }
      // The rights must be those of the event shown, not of the one they were built for.
      const team = teamOfEvent(this.UpcomingSingleEvent, this.loggedInUserData);
      const client = text(eventClientId(this.UpcomingSingleEvent, this.loggedInUserData));
      if (!this.rightsFor || this.rightsFor.team !== text(team) || this.rightsFor.client !== client) {
        this.selectedTeam = team;
        await this.rebuildRights(team);
      }
    }
    const ok = await this.getEventDetails();
    this.isLoaded = true;
    this.offlineConnection = !ok;
  }

  private async rebuildRights(team: unknown): Promise<void> {
    const person = this.loggedInUserData;
    const client = eventClientId(this.UpcomingSingleEvent, person);
    await this.global_api.getFunctionAccess(text(person?.PERSON_ID), text(client), text(team));
    this.rightsFor = { client: text(client), team: text(team) };
    const access = asRecord(await this.storage.get("FunctionAccess"));
    if (access && isSet(person?.ISPARENT) && looseEquals(access.user_adminLevel, 4)) {
      access.event_Injury = "no";
      access.event_Result = "no";
    }
    this.FunctionAccess = access ?? "";
  }

  /** The next event of the person's current team becomes the current event; false when it cannot be asked. */
  async getNextEventDetails(): Promise<boolean> {
    const result = await this.global_api.post(
      "events/getTeamEvents",
      teamEventsBody(this.loggedInUserData, "1"),
    );
    if (!result.ok || !isSet(result.answer.SUCCESS)) return false;
    const next = firstTeamEvent(result.answer);
    if (next) {
      this.UpcomingSingleEvent = next;
      void storeUpcomingSingleEvent(this.storage, next);
    }
    await storeNextEventIds(this.storage, next);
    return true;
  }

  /** The event's details; false only when the request failed. */
  async getEventDetails(): Promise<boolean> {
    const body = eventDetailsBody("hub", this.UpcomingSingleEvent, this.loggedInUserData);
    const result = await this.global_api.post("events/getEventDetails", body);
    if (!result.ok) return false;
    if (!isSet(result.answer.SUCCESS)) return true;
    const first = eventDetailsRows(result.answer)[0];
    if (!first) return true;
    this.arrDetail = [first];
    this.seasonId = first.season_id;
    this.isSurvey = looseEquals(first.isSurvey, 1);
    this.surveyId = first.surveyId ?? 0;
    this.groundAdress = text(first.ground_address);
    this.groundSubAdress = text(first.ground_suburb);
    this.groundState = text(first.ground_state);
    this.postCode = first.event_postcode;
    this.latitude = first.geoloc_latitude ?? "";
    this.longitude = first.geoloc_longitude ?? "";
    void storeEventDetails(this.storage, this.arrDetail);
    if (looseEquals(first.is_transport_enabled, 1) && looseEquals(this.access("event_Transport"), 1)) {
      this.showTransport = true;
    }
    return true;
  }

  tryAgain(): void {
    this.run(this.loadEventDetails());
  }

  backArrow(): void {
    void this.ctx.nav.pop();
  }

  private access(field: string): unknown {
    return this.FunctionAccess === "" ? undefined : this.FunctionAccess[field];
  }

  private get level(): unknown {
    return this.access("user_adminLevel");
  }

  /** Only a level the service confirmed as 1, 2 or 3 opens the staff screens. */
  private get isStaff(): boolean {
    return [1, 2, 3].some((level) => looseEquals(this.level, level));
  }

  private get isParent(): boolean {
    return isSet(this.loggedInUserData?.ISPARENT);
  }

  private get eventType(): unknown {
    return this.UpcomingSingleEvent?.event_type_id;
  }

  private open(name: string, params: Record<string, unknown> = {}): void {
    void this.ctx.nav.push(name, params);
  }

  openMap(): void {
    const destination = mapDestination(
      {
        address: this.groundAdress,
        suburb: this.groundSubAdress,
        state: this.groundState,
        postcode: this.postCode,
        latitude: this.latitude,
        longitude: this.longitude,
      },
      "full",
    );
    if (destination === null) this.gFn.presentToast("Location undefined");
    else this.platform.navigationApp.navigate(destination);
  }

  async addEventToCalendar(): Promise<void> {
    const details = this.arrDetail[0];
    if (!details) return;
    const { title, subTitle } = await addToDeviceCalendar(this.platform.calendar, details);
    this.gFn.presentAlert(title, subTitle);
  }

  gotoTransport(): void {
    this.open(this.isStaff ? "RollcallsPage" : "TransportListPage");
  }

  gotoAttendance(): void {
    const event = this.UpcomingSingleEvent ?? {};
    this.open(this.isStaff ? "EventDashboardNewPage" : "EventAttendancePage", {
      EventDetails_eventId: event,
    });
  }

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
    if (this.access("event_Injury") === "self") {
      this.open("InjuryIncidentReportPage", {
        injured_person_id: this.loggedInUserData?.PERSON_ID,
        season_id: this.seasonId,
      });
    } else {
      this.open("InjuredListPage", { season_id: this.seasonId });
    }
  }

  gotoGroupMessage(): void {
    this.open("EventGroupSendMessagePage", { notifyFlag: undefined });
  }

  gotoResults(): void {
    this.gFn.gotoResults();
  }

  gotoWelfare(): void {
    this.gFn.gotoWelfare();
  }

  WelfarePlayerQuestion(): void {
    this.open("PlayerQuestionPage", {
      Player_detail: withoutToken(lowerCaseKeys(this.loggedInUserData ?? {})),
    });
  }

  goToTimesheet(): void {
    this.open("TimesheetPage");
  }

  borrow_player(): void {
    this.open("BorrowedPlayerPage", {
      UpcomingSingleEvent: JSON.stringify(withoutToken(this.UpcomingSingleEvent ?? {})),
    });
  }

  goToSurvey(): void {
    const person = this.loggedInUserData;
    const event = this.UpcomingSingleEvent;
    this.gFn.goToSurvey(
      this.surveyId,
      event?.event_id,
      eventClientId(event, person),
      person?.SELECTEDTEAM,
      person?.PERSON_ID,
    );
  }

  private get viewingChild(): boolean {
    const person = this.loggedInUserData;
    return this.isParent && !looseEquals(person?.PERSON_ID, person?.PARENT_ID);
  }

  gotoCreateNote(): void {
    const event = this.UpcomingSingleEvent;
    if (!event) return;
    if (event.event_notes === undefined || event.event_notes === null) event.event_notes = "";
    if (this.viewingChild) return;
    const modal = this.ctx.ui.modal(
      "CreateNodePage",
      { eventid: event.event_id, event_notes: event.event_notes },
      { enableBackdropDismiss: true },
    );
    modal.onDidDismiss((data: unknown) => {
      if (data !== undefined && data !== null) event.event_notes = data;
    });
    void modal.present();
  }

  gotoChat(group: GroupInfo): void {
    const person = this.loggedInUserData;
    this.open("GroupChatViewPage", {
      data: {
        from: 1,
        to: 10,
        person_id: person?.PERSON_ID,
        selectedTeam: person?.SELECTEDTEAM,
        groupid: group.GROUPID,
        teamid: person?.SELECTEDTEAM,
        grouptype: group.GROUPTYPE,
        flag: 1,
        userPhoto: "",
        groupName: group.GROUPNAME,
        accFirstName: person?.FIRST_NAME,
        accLastName: person?.LAST_NAME,
        clientId: group.CLIENTID,
        groupContactId: "",
      },
    });
  }

  override pageClass(): string {
    return "event-home-new";
  }

  render() {
    return (
      <>
        <header class="event-home-header">
          <button type="button" class="event-home-back" aria-label="Back" onClick={() => this.backArrow()} />
          <h1>EVENTS</h1>
        </header>
        <div class="event-home-content">{this.renderLook()}</div>
      </>
    );
  }

  private renderLook() {
    if (this.offlineConnection) return <OfflinePanel look="grey" onRetry={() => this.tryAgain()} />;
    if (!this.isLoaded) return this.renderSkeleton();
    const details = this.arrDetail[0];
    if (!details) return <p class="event-home-none">No Upcoming Event</p>;
    return (
      <>
        {this.renderCard(details)}
        {this.renderTiles()}
        {this.renderOptions(details)}
      </>
    );
  }

  private renderSkeleton() {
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
    const title = training
      ? sport === ""
        ? "TRAINING"
        : `TRAINING - ${sport}`
      : sport === ""
        ? "GAME"
        : `${sport} - ${this.division_name}`;
    const date = cardDate(this.new_date !== "" ? this.new_date : details.date_started);
    const time = text(details.time_started).toLowerCase();
    const home = text(details.hometeamname);
    const teams = training
      ? home === this.division_name || this.division_name === ""
        ? home
        : `${this.division_name}, ${home}`
      : `${home} vs ${text(details.awayteamname)}`;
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
              {[details.ground_address, details.ground_suburb, details.ground_state, details.event_postcode]
                .map(text)
                .join(", ")}
            </span>
          </address>
        ) : null}
      </section>
    );
  }

  private tileColour(key: string, fallback: string): string {
    const colour = text(this.cardTiles?.[key]).trim();
    return colour === "" ? fallback : colour;
  }

  private renderTiles() {
    const level4 = looseEquals(this.level, 4);
    const tile = (title: string, picture: string, colour: string, action: () => void, extra = "") => (
      <button
        type="button"
        key={title}
        class={["hub-tile", extra].filter(Boolean).join(" ")}
        style={{ background: colour }}
        onClick={() => action()}
      >
        <img src={picture} alt="" />
        <span class="hub-tile-title">{title}</span>
      </button>
    );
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
      this.access("event_GroupMessage") === "yes"
        ? tile("ALERT", alertIcon, this.tileColour("Alert_color_tile", "#fdb913"), () =>
            this.gotoGroupMessage(),
          )
        : null,
    ];
    const injury = this.access("event_Injury");
    const right = [
      tile("ATTENDANCE", attendanceIcon, this.tileColour("Attendance_color_tile", "#004278"), () =>
        this.gotoAttendance(),
      ),
      injury !== undefined && injury !== null && injury !== "no"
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
    const welfare = this.access("event_Welfare");
    const groups = recordList(details.groupInfo);
    const sides = groups.length === 2 && looseEquals(details.event_type_id, 1);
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
        {this.access("event_Result") === "yes" && !looseEquals(this.eventType, 2)
          ? option("Results", resultsOptionIcon, () => this.gotoResults())
          : null}
        {isSet(this.loggedInUserData?.ISCONTRACTOR)
          ? option("Timesheet", timesheetIcon, () => this.goToTimesheet())
          : null}
        {this.access("event_BorrowPlayer") === "yes"
          ? option("Borrow teammates", borrowIcon, () => this.borrow_player())
          : null}
        {this.access("showSurveyMenu") === "yes" && this.isSurvey
          ? option("Survey", surveyIcon, () => this.goToSurvey())
          : null}
        {this.isStaff && !this.viewingChild ? option("Notes", notesIcon, () => this.gotoCreateNote()) : null}
        {groups.map((group, index) => {
          const suffix = sides
            ? `${looseEquals(group.ISHOME, 1) ? " [Home]" : ""}${looseEquals(group.ISAWAY, 1) ? " [Away]" : ""}`
            : "";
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
