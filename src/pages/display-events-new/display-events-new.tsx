import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { Calendar, type CalendarOptions } from "../../components/calendar/calendar";
import {
  LoadingSkeleton,
  SkeletonBar,
  SkeletonBlock,
} from "../../components/loading-skeleton/loading-skeleton";
import {
  addDaysText,
  dayKey,
  dayText,
  formatDay,
  parseLocalDate,
  startOfDay,
} from "../../components/local-date";
import { OfflinePanel } from "../../components/offline-panel/offline-panel";
import { ScrollArea, type ScrollMetrics, type ScrollRequest } from "../../components/scroll-area/scroll-area";
import { filterLevel, TeamFilter } from "../../components/team-filter-overlay/filter-state";
import {
  TeamFilterButton,
  TeamFilterOverlay,
} from "../../components/team-filter-overlay/team-filter-overlay";
import type { PageContext } from "../../platform/ui/page";
import { eventTime } from "../../providers/event-logger";
import { jsonList } from "../../providers/request-body";
import { asRecord, isRecord, isSet, type PlainRecord, parseJson, text } from "../../providers/values";
import closeMonth from "./close-month.svg";
import {
  type EventListRow,
  type EventMark,
  eventRows,
  findHeading,
  MARK_COLOR,
  removeRepeats,
  sortByStart,
  startDay,
} from "./event-list";
import { EventListView, type TileContext } from "./event-tile";
import monthView from "./month-view.svg";
import "./display-events-new.css";

// The events tab: the games and trainings of the person's teams (and a
// parent's children) from today on, grouped by day, below a week strip that
// opens into a month. Days, pages, scrolling and the team filter each load a
// window of days; answers meet in one list.

/** The load guard stays up this long after every list answer, so filtered reloads come one after another. */
const LOAD_GUARD_MS = 1000;
/** A filtered reload looks this often whether the guard is down. */
const FILTER_POLL_MS = 100;
const MONTH_CLOSE_MS = 1000;
const HEADING_SEARCH_MS = 1000;
const HEADING_SCROLL_MS = 100;
const SCROLL_ANIMATION_MS = 2000;
const PULL_CLOSE_MS = 500;
const MORE_DATA_CLOSE_MS = 1000;
const ENTER_AGAIN_MS = 500;
/** The more-data indicator opens this close to the end of the content. */
const END_THRESHOLD_PX = 50;
/** A scroll movement that ends this close to the end asks for more. */
const BOTTOM_PX = 20;
/** Rows drawn at first, and added each time the person reaches the end of what is drawn. */
const ROWS_PER_STEP = 40;

export class DisplayEventsNewPage extends AppPage {
  // The list and its calendar marks.
  eventList: EventListRow[] = [];
  MarkedEvents: EventMark[] = [];
  appTheme: PlainRecord | null = null;
  PersonData: PlainRecord | null = null;
  FunctionAccess: PlainRecord | null = null;
  StoredEventData: unknown = null;
  isEventList = false;
  offlineConnection = false;
  isFirst = true;
  /** The selected day of both calendars; empty until the person taps one (today). */
  calendarOneWeek = "";
  readonly myCalendarOptions: CalendarOptions;

  // The load window and how answers enter the list.
  dateStarted: string;
  dateEnded = "";
  dateStartedPrev: string;
  dateEndedPrev: string;
  isScroll: 0 | 1 = 0;
  /** Replace mode: an answer replaces the list instead of joining it. */
  isFilterList = false;
  isDataLoading = false;
  client_ids: string[] = [];

  readonly filter: TeamFilter;

  /** Between showFullCalender and hideFullCalender. */
  monthMode = false;
  /** The pull-down indicator's spinner. */
  refreshing = false;
  /** The more-data indicator at the end of the list. */
  moreData = false;
  scrollRequest: ScrollRequest | null = null;
  /** How many rows of the list are drawn. */
  listLimit = ROWS_PER_STEP;
  /** The outside-tap closer of the filter panel is in place while the tab is shown. */
  outsideCloser = false;
  /**
   * The end of the last window that came back empty while the list was kept,
   * so that the next bottom scroll moves past it.
   */
  private emptyWindowEnd = "";
  /** The filter details of this visit could not be loaded. */
  private filterFailed = false;
  private readonly created: Promise<void>;
  private tileContext: TileContext;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    const today = formatDay(new Date());
    this.dateStarted = today;
    this.dateStartedPrev = today;
    this.dateEndedPrev = addDaysText(today, 13);
    this.filter = new TeamFilter(this.storage, ctx.timers);
    this.myCalendarOptions = {
      onInit: () => {},
      onPageLoaded: () => {},
      onDayChange: (event) => void this.onDayChange(event),
      onPageChange: (event) => void this.onPageChange(event),
    };
    this.tileContext = {
      theme: null,
      photos: this.global.PROFILEIMAGEURL,
      logos: this.global.CHATGROUPLOGOURL,
      open: (row) => this.gotoEventHome(row),
    };
    this.created = this.readStored();
    this.gFn.showMenuIcon();
    this.logger.NextPreviousIcons("EventBottomIcons", eventTime());
    void this.platform.ready().then(() => {
      ctx.ui.backButton.register(() => ctx.nav.setRoot("EventHomeMenuPage"));
    });
  }

  private async readStored(): Promise<void> {
    const [assets, access] = await Promise.all([
      this.storage.get("mobileAssets"),
      this.storage.get("FunctionAccess"),
      this.filter.readStored(),
    ]);
    const theme = asRecord(assets)?.Theme;
    if (isRecord(theme)) {
      this.appTheme = theme;
      this.tileContext = { ...this.tileContext, theme };
    }
    this.FunctionAccess = asRecord(access);
    this.filter.setAccess(access);
  }

  override onLoaded(): void {
    void this.loadedWork();
  }

  override onEntering(): void {
    this.highlightMenuIcon();
    this.ctx.shownTimers.setTimeout(() => {
      this.highlightMenuIcon();
      this.gFn.statusbarWhite();
    }, ENTER_AGAIN_MS);
    if (this.isFirst) {
      void this.loadedWork();
      return;
    }
    void this.readPerson().then(() => this.getEventListforREfresh());
  }

  override onEntered(): void {
    this.highlightMenuIcon();
    this.ctx.shownTimers.setTimeout(() => {
      this.highlightMenuIcon();
      this.gFn.statusbarWhite();
    }, ENTER_AGAIN_MS);
    this.outsideCloser = true;
  }

  override onLeft(): void {
    this.outsideCloser = false;
    this.gFn.statusbarBlack();
  }

  override onDestroyed(): void {
    if (this.filter.isOpen) this.ctx.services.tabBar.sendBack = false;
  }

  /** The work of the loaded hook, also behind "TRY AGAIN". */
  private async loadedWork(): Promise<void> {
    this.highlightMenuIcon();
    this.logger.EventBottomIcons("EventBottomIcons", eventTime());
    this.isFirst = false;
    // The reads go out together; the first load waits for all of them.
    const storedEvent = this.storage.get("UpcomingSingleEvent");
    await this.readPerson();
    this.client_ids = [];
    this.StoredEventData = parseJson(await storedEvent, null);
    await Promise.all([this.firstLoad(), this.getFilterDetails()]);
  }

  private async readPerson(): Promise<void> {
    const person = this.storage.get("loggedInUserData");
    await this.created;
    this.PersonData = asRecord(await person);
    this.filter.setPerson(this.PersonData);
  }

  tryAgain(): void {
    void this.loadedWork();
  }

  highlightMenuIcon(): void {}

  /** The "YYYY-MM-DD" text of a date or a date text. */
  formatDateNew(date: Date | string): string {
    return dayText(date);
  }

  /** Today, as a day text. */
  getFirstDayOfWeek(): string {
    return formatDay(new Date());
  }

  // ---- loads ----

  private async firstLoad(): Promise<void> {
    this.eventList = [];
    this.MarkedEvents = [];
    this.offlineConnection = false;
    this.isEventList = false;
    this.emptyWindowEnd = "";
    this.listLimit = ROWS_PER_STEP;
    const ok = await this.getEventList();
    this.afterListLoad(ok);
  }

  async getEventListforREfresh(): Promise<void> {
    const ok = await this.getEventList();
    this.afterListLoad(ok);
  }

  private afterListLoad(ok: boolean): void {
    this.isEventList = true;
    // A list that arrives after the filter details failed does not hide that failure.
    this.offlineConnection = !ok || this.filterFailed;
    if (ok) this.eventList = removeRepeats(this.eventList);
  }

  /** Requests the current window and puts the answer into the list; true when the service answered with SUCCESS. */
  async getEventList(): Promise<boolean> {
    this.isDataLoading = true;
    const divisionIds = this.filter.sentDivisionIds;
    const window = { start: this.dateStarted, end: this.dateEnded };
    const result = await this.global_api.post("events/getEventList", {
      selectedTeams: jsonList(this.filter.selectedTeams),
      client_ids: jsonList(this.client_ids),
      divisionIds: jsonList(divisionIds),
      sportIds: jsonList(this.filter.sportIds),
      childPersonIds: jsonList(this.filter.childIds),
      personId: text(this.PersonData?.PERSON_ID),
      dateStarted: window.start,
      dateEnded: window.end,
      isScroll: this.isScroll,
    });
    this.ctx.timers.setTimeout(() => {
      this.isDataLoading = false;
    }, LOAD_GUARD_MS);
    if (!result.ok) {
      this.platform.log.warn("events: the event list could not be loaded");
      return false;
    }
    if (!isSet(result.answer.SUCCESS)) return false;
    const rows = eventRows(result.answer.EVENTLIST);
    if (rows.length === 0) {
      if (this.isFilterList) {
        this.eventList = [];
        this.MarkedEvents = [];
      } else if (window.end !== "" && window.end > this.emptyWindowEnd) {
        // Kept as it was; the next bottom scroll starts after this window.
        this.emptyWindowEnd = window.end;
      }
      return true;
    }
    const list = this.isFilterList ? [] : [...this.eventList];
    const marks = this.isFilterList ? [] : [...this.MarkedEvents];
    if (this.isFilterList) this.listLimit = ROWS_PER_STEP;
    for (const row of rows) {
      list.unshift(row);
      marks.push({ d: startDay(row), color: MARK_COLOR, data: row });
    }
    this.eventList = list;
    this.MarkedEvents = marks;
    return true;
  }

  private merge(): void {
    this.eventList = sortByStart(removeRepeats(this.eventList));
  }

  // ---- calendar ----

  async onDayChange(event: { date: Date }): Promise<void> {
    const span = this.monthMode ? 41 : 6;
    const day = formatDay(event.date);
    this.ctx.timers.setTimeout(() => this.hideFullCalender(), MONTH_CLOSE_MS);
    this.dateStarted = day;
    this.dateEnded = day;
    this.dateStartedPrev = day;
    this.dateEndedPrev = day;
    this.isFilterList = true;
    this.isScroll = 0;
    this.emptyWindowEnd = "";
    const ok = await this.getEventList();
    this.afterWindowLoad(ok, day, span);
  }

  async onPageChange(event: { firstDay: Date }): Promise<void> {
    const span = this.monthMode ? 41 : 6;
    const first = formatDay(event.firstDay);
    const last = addDaysText(first, span);
    this.dateStarted = first;
    this.dateEnded = last;
    this.dateStartedPrev = first;
    this.dateEndedPrev = last;
    this.isScroll = 0;
    const ok = await this.getEventList();
    this.afterWindowLoad(ok, first, span);
  }

  private afterWindowLoad(ok: boolean, base: string, span: number): void {
    if (!ok) {
      this.offlineConnection = true;
      return;
    }
    this.offlineConnection = false;
    this.merge();
    this.searchHeading(base, span);
  }

  /** Brings up the first day of `base` … `base + span` that has a heading, once the list is drawn. */
  private searchHeading(base: string, span: number): void {
    this.ctx.timers.setTimeout(() => {
      const start = startOfDay(base);
      const found = start ? findHeading(this.eventList, start, span) : null;
      if (!found) return;
      this.showRows(found.index + 1);
      this.ctx.timers.setTimeout(() => {
        this.scrollRequest = { anchor: found.anchor, gap: 12, duration: SCROLL_ANIMATION_MS };
      }, HEADING_SCROLL_MS);
    }, HEADING_SEARCH_MS);
  }

  /** Scrolls to the heading of a day key ("Mar5") when the list has one. */
  scrollTo(key: string): void {
    const index = this.eventList.findIndex((row) => {
      const date = parseLocalDate(row.DATE_STARTED);
      return date !== null && dayKey(date) === key;
    });
    if (index < 0) return;
    this.showRows(index + 1);
    this.scrollRequest = { anchor: `H${key}`, gap: 5, duration: SCROLL_ANIMATION_MS };
  }

  private showRows(count: number): void {
    if (count > this.listLimit) this.listLimit = Math.ceil(count / ROWS_PER_STEP) * ROWS_PER_STEP;
  }

  showFullCalender(): void {
    this.monthMode = true;
  }

  hideFullCalender(): void {
    this.monthMode = false;
  }

  // ---- scrolling ----

  /** At the end of every scroll movement: near the end, draw more rows, or load the next week. */
  async detectBottom(metrics: ScrollMetrics): Promise<void> {
    if (metrics.clientHeight + metrics.scrollTop + BOTTOM_PX <= metrics.scrollHeight) return;
    if (this.listLimit < this.eventList.length) {
      this.listLimit += ROWS_PER_STEP;
      return;
    }
    const lastRow = startDay(this.eventList[this.eventList.length - 1]);
    let after = lastRow !== "" ? lastRow : this.dateEndedPrev;
    if (this.emptyWindowEnd > after) after = this.emptyWindowEnd;
    this.isScroll = 1;
    this.dateStarted = addDaysText(after, 1);
    this.dateEnded = addDaysText(after, 7);
    const ok = await this.getEventList();
    this.isScroll = 0;
    if (!ok) {
      this.offlineConnection = true;
      return;
    }
    this.offlineConnection = false;
    this.merge();
  }

  /** The pull-down: the ten days before the first row go in front of the list. */
  detectTop(): void {
    void this.getPreEventList();
  }

  async getPreEventList(): Promise<void> {
    const firstRow = startDay(this.eventList[0]);
    const before = firstRow !== "" ? firstRow : this.dateStartedPrev;
    const from = addDaysText(before, -10);
    const to = addDaysText(before, -1);
    this.dateStartedPrev = from;
    this.refreshing = true;
    this.ctx.timers.setTimeout(() => {
      this.refreshing = false;
    }, PULL_CLOSE_MS);
    const result = await this.global_api.post("events/getEventList", {
      selectedTeams: jsonList(this.filter.selectedTeams),
      client_ids: jsonList(this.client_ids),
      divisionIds: jsonList(this.filter.sentDivisionIds),
      sportIds: jsonList(this.filter.sportIds),
      childPersonIds: jsonList(this.filter.childIds),
      personId: text(this.PersonData?.PERSON_ID),
      dateStarted: from,
      dateEnded: to,
      isScroll: this.isScroll,
    });
    if (!result.ok || !isSet(result.answer.SUCCESS)) return;
    const rows = eventRows(result.answer.EVENTLIST);
    if (rows.length === 0) {
      this.dateStartedPrev = addDaysText(from, -6);
      return;
    }
    const list = [...this.eventList];
    for (const row of rows) list.unshift(row);
    this.eventList = list;
  }

  /** The more-data indicator opened; it closes again without loading anything. */
  initInfinteScroll(): void {
    this.moreData = true;
    this.ctx.timers.setTimeout(() => {
      this.moreData = false;
    }, MORE_DATA_CLOSE_MS);
  }

  // ---- the event hub ----

  gotoEventHome(row: EventListRow): void {
    // Stored first: the hub reads it as it opens.
    void this.storage.set("BackButton", true);
    void this.ctx.nav.push("EventHomeNewPage", { EventDetails_eventId: row });
  }

  // ---- the filter ----

  async getFilterDetails(): Promise<boolean> {
    const result = await this.global_api.post("teams/getFilterDetails", {
      personId: text(this.PersonData?.PERSON_ID),
    });
    if (!result.ok || !isSet(result.answer.SUCCESS)) {
      if (!result.ok) this.platform.log.warn("events: the filter details could not be loaded");
      this.filterFailed = true;
      this.offlineConnection = true;
      return false;
    }
    this.filterFailed = false;
    await this.filter.setDetails(result.answer);
    this.checkFilterIsActive();
    return true;
  }

  showFilter(): void {
    this.filter.isOpen = true;
    this.ctx.services.tabBar.sendBack = true;
  }

  closeFilter(): void {
    this.filter.isOpen = false;
    this.ctx.services.tabBar.sendBack = false;
  }

  onSwipe(): void {
    this.closeFilter();
  }

  openSublist(sport: number): void {
    this.filter.toggleSport(sport);
  }

  openSublist2(sport: number): void {
    this.filter.toggleSport(sport);
  }

  openSportsList(sport: number, division: number): void {
    this.filter.toggleDivision(sport, division);
  }

  openSportsList2(sport: number, division: number): void {
    this.filter.toggleDivision(sport, division);
  }

  marking(sportId: unknown, teamId: unknown, divisionId: unknown): void {
    this.filter.marking(sportId, teamId, divisionId);
  }

  marking2(sportId: unknown, teamId: unknown, divisionId: unknown): void {
    this.filter.marking(sportId, teamId, divisionId);
  }

  markSports(): Promise<void> {
    return this.filter.markSports();
  }

  markSports2(): Promise<void> {
    return this.filter.markSports();
  }

  /** A tap on a team entry (its position in the tree) or on a child entry ("self" for the person). */
  filterHandler(entry: { team: [number, number, number] } | { child: string }): void {
    if ("team" in entry) this.filter.tapTeam(...entry.team);
    else this.filter.tapChild(entry.child);
    this.loadData();
  }

  checkFilterIsActive(): void {
    this.filter.checkFilterIsActive();
  }

  /** Reads the choice back from the panel, stores it and reloads the list for it. */
  loadData(): void {
    this.filter.readBack();
    this.checkFilterIsActive();
    this.isFilterList = true;
    this.dateStarted = this.dateStartedPrev;
    if (this.dateEnded !== "") this.dateEnded = this.dateEndedPrev;
    this.isScroll = 0;
    const poll = this.ctx.timers.setInterval(() => {
      if (this.isDataLoading) return;
      this.ctx.timers.clear(poll);
      void this.filteredLoad();
    }, FILTER_POLL_MS);
  }

  private async filteredLoad(): Promise<void> {
    this.isFilterList = true;
    const ok = await this.getEventList();
    this.isFilterList = false;
    this.offlineConnection = !ok;
    if (ok) this.eventList = removeRepeats(this.eventList);
  }

  private readonly filterActions = {
    toggleSport: (sport: number) => {
      if (filterLevel(this.filter.access) === 1) this.openSublist(sport);
      else this.openSublist2(sport);
    },
    toggleDivision: (sport: number, division: number) => {
      if (filterLevel(this.filter.access) === 1) this.openSportsList(sport, division);
      else this.openSportsList2(sport, division);
    },
    tapTeam: (sport: number, division: number, team: number) =>
      this.filterHandler({ team: [sport, division, team] }),
    tapChild: (key: string) => this.filterHandler({ child: key }),
    close: () => this.closeFilter(),
    swipe: () => this.onSwipe(),
  };

  private readonly outsideTap = this.platform.scheduler.wrap(() => this.closeFilter());
  private readonly scrollEnded = this.platform.scheduler.wrap((metrics: ScrollMetrics) =>
    this.detectBottom(metrics),
  );

  // ---- view ----

  override pageClass(): string {
    return "display-events-new";
  }

  render() {
    const offline = this.offlineConnection;
    const marks = this.MarkedEvents;
    const calendar = (view: "week" | "month") => (
      <Calendar
        view={view}
        selected={this.calendarOneWeek}
        onSelect={(day) => {
          this.calendarOneWeek = day;
        }}
        marks={marks}
        options={this.myCalendarOptions}
      />
    );
    return (
      <div class={`events-tab${this.monthMode ? " month-mode" : ""}`}>
        <header class="events-topbar">
          {this.monthMode ? (
            <button
              type="button"
              class="events-month-toggle"
              aria-label="Close month view"
              onClick={() => this.hideFullCalender()}
            >
              <img src={closeMonth} alt="" />
            </button>
          ) : (
            <button
              type="button"
              class="events-month-toggle"
              aria-label="Month view"
              onClick={() => this.showFullCalender()}
            >
              <img src={monthView} alt="" />
            </button>
          )}
          {!offline && this.isEventList ? (
            <TeamFilterButton active={this.filter.active} onTap={() => this.showFilter()} />
          ) : null}
        </header>
        <div class="events-header" hidden={this.monthMode}>
          {calendar("week")}
        </div>
        <ScrollArea
          class="events-content"
          locked={this.filter.isOpen}
          refresher={{
            text: "Load Previous Event",
            working: this.refreshing,
            onPull: () => this.detectTop(),
          }}
          endIndicator={
            offline
              ? undefined
              : {
                  text: "Loading more data...",
                  shown: this.moreData,
                  threshold: END_THRESHOLD_PX,
                  onReach: () => this.initInfinteScroll(),
                }
          }
          onScrollEnd={this.scrollEnded}
          scrollRequest={this.scrollRequest}
        >
          {offline ? (
            <OfflinePanel onRetry={() => this.tryAgain()} />
          ) : (
            <>
              {this.isEventList ? null : (
                <LoadingSkeleton class="events-skeleton">
                  {[0, 1, 2].map((index) => (
                    <div key={index} class="events-skeleton-day">
                      <SkeletonBar width={45} size="title" />
                      <SkeletonBlock height={120} />
                    </div>
                  ))}
                </LoadingSkeleton>
              )}
              <div class="events-month" hidden={!this.monthMode}>
                {calendar("month")}
              </div>
              <EventListView
                rows={this.eventList}
                limit={this.listLimit}
                context={this.tileContext}
                hidden={this.monthMode}
              />
              {this.isEventList && this.eventList.length === 0 ? (
                <p class="events-empty">
                  No events this week, browse calendar or refine your filter selection
                </p>
              ) : null}
            </>
          )}
        </ScrollArea>
        <TeamFilterOverlay
          filter={this.filter}
          actions={this.filterActions}
          closerActive={this.outsideCloser}
          onOutsideTap={this.outsideTap}
        />
      </div>
    );
  }
}
