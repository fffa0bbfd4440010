import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { Calendar, type CalendarOptions } from "../../components/calendar/calendar";
import { CardReplies, openEventNote, type ReasonOption } from "../../components/event-reply/event-reply";
import { type Days, DayWindow } from "../../components/filtered-list/day-window";
import { FilteredList } from "../../components/filtered-list/filtered-list";
import {
  LoadingSkeleton,
  SkeletonBar,
  SkeletonBlock,
} from "../../components/loading-skeleton/loading-skeleton";
import { dayKey, dayText, formatDay, parseLocalDate, startOfDay } from "../../components/local-date";
import * as cardPanels from "../../components/month-groups/card-panels";
import {
  formatDate,
  groupEvents,
  type MonthList,
  markDay,
  monthArrayOfType,
  monthGroupsOf,
  upcomingLists,
} from "../../components/month-groups/month-groups";
import { OfflinePanel } from "../../components/offline-panel/offline-panel";
import { ScrollArea, type ScrollMetrics, type ScrollRequest } from "../../components/scroll-area/scroll-area";
import {
  TeamFilterButton,
  TeamFilterOverlay,
} from "../../components/team-filter-overlay/team-filter-overlay";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { eventTime } from "../../providers/event-logger";
import { teamOfEvent } from "../../providers/event-team";
import {
  getEventList,
  getTeamEventsByMonthGroup,
  getTeamEventsByMonthGroupPrev,
} from "../../providers/requests/events";
import { isRecord, looseEquals, type PlainRecord, text } from "../../providers/values";
import closeMonth from "./close-month.svg";
import {
  type EventListRow,
  type EventMark,
  findHeading,
  MARK_COLOR,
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
/** A filtered reload first looks whether the guard is down this long after the change. */
const FILTER_SETTLE_MS = 100;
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
/**
 * Tiles drawn at first and added at each end reached: about two screens of
 * them. A tile is tall, so a long answer is not drawn all at once.
 */
const TILES_PER_STEP = 12;

export class DisplayEventsNewPage extends AppPage {
  /** The rows, how answers enter them, how many are drawn, and the team filter. */
  readonly list: FilteredList<EventListRow>;
  /** The days asked for next, and the remembered window. */
  readonly loadWindow: DayWindow;
  MarkedEvents: EventMark[] = [];
  appTheme: PlainRecord | null = null;
  StoredEventData: PlainRecord | null = null;
  isEventList = false;
  offlineConnection = false;
  isFirst = true;
  /** The selected day of both calendars; empty until the person taps one (today). */
  calendarOneWeek = "";
  readonly myCalendarOptions: CalendarOptions;
  /** 1 while a bottom-scroll load runs; sent with every request. */
  isScroll: 0 | 1 = 0;
  client_ids: string[] = [];

  /** Between showFullCalender and hideFullCalender. */
  monthMode = false;
  /** The pull-down indicator's spinner. */
  refreshing = false;
  /** The more-data indicator at the end of the list. */
  moreData = false;
  scrollRequest: ScrollRequest | null = null;
  /**
   * Raised when what the person scrolled through is no longer there to scroll
   * on from (a chosen day or week, a bottom load that found nothing): no
   * end-of-list load follows until the person scrolls again.
   */
  scrollReset = 0;
  /** The person's rights in the current team. */
  rights: Rights = UNKNOWN_RIGHTS;

  // The earlier card layout: cards of the next game and training with the
  // reply to the stored event, month cards and past-event panels. This
  // screen's own layout draws none of it; the operations below keep it.
  /** The reply to the stored event, with its reasons. */
  readonly replies: CardReplies;
  /** 1 while the tick, or the cross, is open. */
  yesComingFlag: 0 | 1 = 0;
  notComingFlag: 0 | 1 = 0;
  /** The card whose reasons the tick or the cross opened. */
  replyCard: unknown = null;
  /** The next game and the next training. */
  UpCommingEvents: PlainRecord[] = [];
  CreateNote = ["Create note", "Create note"];
  UpCommingSeeMore = 0;
  CollapseUpCommingEvents = false;
  /** The cards float with a shadow until the past events open. */
  cardsRaised = true;
  CardViewSeeMore = 0;
  /** The month cards whose further rows are open. */
  openMonthCards: ReadonlySet<unknown> = new Set();
  PastGameEvents: PlainRecord[] = [];
  PreviousEvent = false;
  swipedDown = false;
  /** The card layout's own week calendar. */
  cardCalendarShown = false;
  /** The past-events link of each form, by form; its text is "SEE UPCOMING EVENTS" while its past cards show. */
  pastLinks: ReadonlyMap<unknown, string> = new Map();
  /** The previous-month blocks whose cards are open. */
  openPastMonths: ReadonlySet<unknown> = new Set();
  EventsDetails: PlainRecord[] = [];
  monthArray: MonthList[] = [];
  PreviousEventsDetails: PlainRecord[] = [];
  PastmonthArray: MonthList[] = [];
  /** The type chosen for the month lists: 1 games, 2 trainings. */
  eventType: "all" | 1 | 2 = "all";
  /** Month-grouped loads that have reported. */
  loadedFunctionCount = 0;
  /** The filter details of this visit could not be loaded. */
  private filterFailed = false;
  /** The screen has been shown before: a showing after that refreshes the list. */
  private shownBefore = false;
  private readonly created: Promise<void>;
  /**
   * The reads the first load needs, started with the screen so that they go
   * out with its other reads instead of after them.
   */
  private firstReads: { event: Promise<PlainRecord | null>; person: Promise<PlainRecord | null> } | null;
  private tileContext: TileContext;
  /** The month calendar is built the first time it is opened, and kept from then on. */
  private monthBuilt = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.loadWindow = new DayWindow(formatDay(new Date()));
    this.list = new FilteredList<EventListRow>({
      ...this.listServices(),
      guard: { settleMs: FILTER_SETTLE_MS, afterAnswerMs: LOAD_GUARD_MS },
      rowsPerStep: TILES_PER_STEP,
      onChange: () => this.loadData(),
      reload: () => this.filteredLoad(),
    });
    this.myCalendarOptions = {
      onInit: () => {},
      onPageLoaded: () => {},
      onDayChange: (event) => this.run(this.onDayChange(event)),
      onPageChange: (event) => this.run(this.onPageChange(event)),
    };
    this.tileContext = {
      theme: null,
      colours: this.platform.colours,
      photos: this.global.PROFILEIMAGEURL,
      logos: this.global.CHATGROUPLOGOURL,
      open: (row) => this.gotoEventHome(row),
    };
    this.replies = new CardReplies({
      api: this.global_api,
      ui: ctx.ui,
      logger: this.logger,
      person: () => this.PersonData,
      toast: (message) => this.gFn.presentToast(message),
      busy: (work) => this.busy(work),
    });
    this.created = this.readStored();
    this.firstReads = {
      event: this.stored.get("UpcomingSingleEvent"),
      person: this.stored.get("loggedInUserData"),
    };
    this.gFn.showMenuIcon();
    this.logger.NextPreviousIcons("EventBottomIcons", eventTime());
    this.run(
      this.platform.ready().then(() => {
        ctx.backButton.register(() => ctx.nav.setRoot("EventHomeMenuPage"));
      }),
    );
  }

  /** The rows in the order shown. */
  get eventList(): EventListRow[] {
    return this.list.rows;
  }

  get PersonData(): PlainRecord | null {
    return this.list.person;
  }

  private async readStored(): Promise<void> {
    // The list reads the rights with its filter choice; they are read once.
    const [assets] = await Promise.all([this.stored.get("mobileAssets"), this.list.readStored()]);
    const rights = this.list.access;
    const theme = assets?.Theme;
    if (isRecord(theme)) {
      this.appTheme = theme;
      this.tileContext = { ...this.tileContext, theme };
    }
    this.rights = rights;
  }

  // ---- the card layout: the reply to the stored event ----

  private get storedEventId(): unknown {
    return this.StoredEventData?.event_id;
  }

  private get reply() {
    return this.replies.of(this.storedEventId);
  }

  /** The first 7 characters of the person's current reason. */
  get ReasonSelected(): string {
    return this.reply.ReasonSelected;
  }

  /** The person's confirmed status as the service gives it. */
  get confirmHighlight(): string {
    return this.reply.confirmHighlight;
  }

  get PlayerAttending(): readonly ReasonOption[] {
    return this.reply.PlayerAttending;
  }

  get PlayerNotAttending(): readonly ReasonOption[] {
    return this.reply.PlayerNotAttending;
  }

  /** The person's reply to the stored event and the club's reasons for it. */
  async getAttendingDetails(): Promise<void> {
    await this.replies.getAttendingDetails(this.StoredEventData);
  }

  /** The tick of `card`: flag 0 opens its reasons for coming, any other flag closes them. */
  StillComingTick(card: unknown, flag: number): void {
    this.notComingFlag = 0;
    this.replyCard = card;
    this.yesComingFlag = flag === 0 ? 1 : 0;
    this.replies.openReasons(this.storedEventId, flag === 0 ? "coming" : "none");
  }

  /** The cross of `card`: flag 0 opens its reasons for not coming, any other flag closes them. */
  NotComing(card: unknown, flag: number): void {
    this.yesComingFlag = 0;
    this.replyCard = card;
    this.notComingFlag = flag === 0 ? 1 : 0;
    this.replies.openReasons(this.storedEventId, flag === 0 ? "notComing" : "none");
  }

  /**
   * Saves a reply to the stored event for `personId`: "tick" or "close", the
   * chosen option's `confirm_reason` and its text. A child is answered for
   * with the child's team in the event.
   */
  async SinglePlayersAttdStates(
    response: "tick" | "close",
    confirm: string,
    reason: string,
    personId: unknown,
    card: unknown,
  ): Promise<void> {
    const person = this.PersonData;
    const own = looseEquals(personId, person?.PERSON_ID);
    this.replyCard = card;
    await this.replies.SinglePlayersAttdStates(
      this.storedEventId,
      { confirm_reason: confirm, reason_display: reason },
      {
        replier: { personId, team: own ? person?.SELECTEDTEAM : teamOfEvent(this.StoredEventData, person) },
        highlight: response === "tick" ? "Y" : "N",
      },
    );
    this.yesComingFlag = 0;
    this.notComingFlag = 0;
  }

  /** Opens the note dialog of the upcoming card at `index`; the card keeps the note it closes with. */
  gotoCreateNote(index: number): void {
    const event = this.UpCommingEvents[index];
    if (!event) return;
    openEventNote(this.ctx.ui, this.PersonData, event.event_id, event.event_notes, (note) => {
      const notes = [...this.CreateNote];
      notes[index] = note === "" ? "Create note" : note;
      this.CreateNote = notes;
      const changed = { ...event, event_notes: note };
      this.UpCommingEvents = this.UpCommingEvents.map((candidate) =>
        candidate === event ? changed : candidate,
      );
    });
  }

  /** A one-button alert; once it closes the tab bar becomes this stack's root. */
  presentAlert(title: string, subTitle: string): void {
    void this.ctx.ui
      .alert({
        title,
        subTitle,
        buttons: [
          {
            text: "Dismiss",
            handler: () =>
              this.run(this.stored.get("SSODetails").then(() => this.ctx.nav.setRoot("TabsPage"))),
          },
        ],
      })
      .present();
  }

  async gotoStillComming(): Promise<void> {
    const event = await this.stored.get("UpcomingSingleEvent");
    if (!event) await this.ctx.ui.plainAlert("Please check Next Event");
  }

  // ---- the card layout: cards and panels ----

  /** The past-events link of `form`: "SEE UPCOMING EVENTS" closes the past events, any other text opens them. */
  seePastGames(form: unknown): void {
    const links = new Map(this.pastLinks);
    if (links.get(form) === "SEE UPCOMING EVENTS") {
      links.delete(form);
      this.pastLinks = links;
      this.cardCalendarShown = false;
      this.cardsRaised = true;
      this.PreviousEvent = false;
      this.swipedDown = false;
      return;
    }
    links.set(form, "SEE UPCOMING EVENTS");
    this.pastLinks = links;
  }

  /** The first downward swipe opens the past events. */
  onGesture(_gesture?: unknown): void {
    cardPanels.swipeDownOnce(this);
  }

  OpenPreviousEvent(): void {
    this.cardCalendarShown = true;
    this.cardsRaised = false;
    this.PreviousEvent = true;
  }

  UpCmngSeeMore(): void {
    cardPanels.seeMoreUpcoming(this);
  }

  UpCmngSeeLess(): void {
    cardPanels.seeLessUpcoming(this);
  }

  /** Opens the further rows of the month card `card`. */
  CardSeeMore(card: unknown): void {
    this.openMonthCards = cardPanels.withOpen(this.openMonthCards, card);
    this.CardViewSeeMore++;
  }

  /** Closes the further rows of the month card at `value`; the months after it go. */
  CardSeeLess(value: number): void {
    this.openMonthCards = cardPanels.withClosed(this.openMonthCards, value);
    if (this.CardViewSeeMore > 0) this.CardViewSeeMore = value;
  }

  /** Opens the cards of the previous-month block `block`. */
  PreviousEventDetails(block: unknown): void {
    this.openPastMonths = cardPanels.withOpen(this.openPastMonths, block);
  }

  SeeLessPastEvents(block: unknown): void {
    this.openPastMonths = cardPanels.withClosed(this.openPastMonths, block);
  }

  ChangePreviousEvent(group: readonly PlainRecord[] | ""): void {
    if (group === "") return;
    this.PastGameEvents = [...group];
  }

  goToChooseTeamsPage(): void {
    this.run(this.ctx.nav.push("ChooseTeamProfilePage"));
  }

  /** The "MM/DD/YYYY" text of a date. */
  formatDate(date: Date): string {
    return formatDate(date);
  }

  // ---- the card layout: month-grouped loads ----

  /** The coming months of the person's team; true when the service answered with SUCCESS. */
  async UpcomingEvent(): Promise<boolean> {
    const outcome = await this.global_api.call(getTeamEventsByMonthGroup, { person: this.PersonData });
    this.loadedFunctionCount++;
    if (outcome.kind !== "ok") return false;
    this.EventsDetails = monthGroupsOf(outcome.value.GETTEAMEVENTSBYMONTHGROUP);
    const lists = upcomingLists(this.EventsDetails, this.rights.level);
    // At most one game and one training, the first of each type found.
    const found = new Set(this.UpCommingEvents.map((event) => text(event.event_type_id)));
    this.UpCommingEvents = [
      ...this.UpCommingEvents,
      ...lists.UpCommingEvents.filter((event) => !found.has(text(event.event_type_id))),
    ];
    this.addMarks(lists.monthArray.flatMap((list) => list.events));
    this.monthArray = lists.monthArray;
    return true;
  }

  /** The previous months of the person's team; true when the service answered with SUCCESS. */
  async PreviousEventfunc(): Promise<boolean> {
    const outcome = await this.global_api.call(getTeamEventsByMonthGroupPrev, { person: this.PersonData });
    this.loadedFunctionCount++;
    if (outcome.kind !== "ok") return false;
    this.PreviousEventsDetails = monthGroupsOf(outcome.value.GETTEAMEVENTSBYMONTHGROUP);
    const first = this.PreviousEventsDetails.flatMap(groupEvents)[0];
    if (this.PastGameEvents.length === 0 && first) this.PastGameEvents = [first];
    this.addMarks(this.PreviousEventsDetails.flatMap(groupEvents));
    this.PastmonthArray = monthArrayOfType(this.PreviousEventsDetails, "all");
    return true;
  }

  private addMarks(events: readonly PlainRecord[]): void {
    const dated = events.filter((event) => text(event.date) !== "");
    this.MarkedEvents = [
      ...this.MarkedEvents,
      ...dated.map((event) => ({ d: markDay(event.date), color: MARK_COLOR, data: event })),
    ];
  }

  /** Narrows the month lists to games (1) or trainings (2), or shows them all again. */
  getEventType(type: "all" | 1 | 2, _tap?: unknown): void {
    this.eventType = type;
    this.monthArray = monthArrayOfType(this.EventsDetails, type);
    this.CardViewSeeMore = 0;
  }

  /**
   * Once both month-grouped loads have reported: a load that found no month
   * is counted, and from the second such load on the person is told.
   */
  async LoadingCompleted(): Promise<void> {
    if (this.loadedFunctionCount < 2) return;
    if (this.monthArray.length > 0 || this.PastmonthArray.length > 0) return;
    const count = (await this.stored.get("DisplayEventsPageCount")) + 1;
    await this.stored.set("DisplayEventsPageCount", count);
    if (count > 1) this.presentAlert("Events", "No upcoming and previous events found");
  }

  override onLoaded(): void {
    this.run(this.loadedWork());
  }

  override onEntering(): void {
    this.highlightMenuIcon();
    this.ctx.shownTimers.setTimeout(() => {
      this.highlightMenuIcon();
      this.gFn.statusbarWhite();
    }, ENTER_AGAIN_MS);
    const again = this.shownBefore;
    this.shownBefore = true;
    if (this.isFirst) {
      this.run(this.loadedWork());
      return;
    }
    // On the first showing the loaded hook has just asked for this same
    // window; asking again would only send the same request twice.
    if (!again) return;
    this.run(this.readPerson().then(() => this.getEventListforREfresh()));
  }

  override onEntered(): void {
    this.highlightMenuIcon();
    this.ctx.shownTimers.setTimeout(() => {
      this.highlightMenuIcon();
      this.gFn.statusbarWhite();
    }, ENTER_AGAIN_MS);
    this.list.setShown(true);
  }

  override onLeft(): void {
    this.list.setShown(false);
    this.gFn.statusbarBlack();
  }

  override onDestroyed(): void {
    this.list.dispose();
  }

  /** The work of the loaded hook, also behind "TRY AGAIN". */
  private async loadedWork(): Promise<void> {
    this.highlightMenuIcon();
    this.logger.EventBottomIcons("EventBottomIcons", eventTime());
    this.isFirst = false;
    // The reads go out together; the first load waits for all of them.
    const early = this.firstReads;
    this.firstReads = null;
    const storedEvent = early?.event ?? this.stored.get("UpcomingSingleEvent");
    if (early) {
      await this.created;
      this.list.usePerson(await early.person);
    } else {
      await this.readPerson();
    }
    this.client_ids = [];
    this.StoredEventData = await storedEvent;
    await Promise.all([this.firstLoad(), this.getFilterDetails()]);
  }

  private async readPerson(): Promise<void> {
    await this.created;
    await this.list.readPerson();
  }

  tryAgain(): void {
    this.run(this.loadedWork());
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
    this.list.clear();
    this.MarkedEvents = [];
    this.offlineConnection = false;
    this.isEventList = false;
    this.loadWindow.forgetEmpty();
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
    if (ok) this.list.removeRepeats();
  }

  /** events/getEventList for `days`, with the filter's choice and the rest of the current state. */
  private requestList(days: Days) {
    const fields = this.list.fields;
    return this.global_api.call(getEventList, {
      selectedTeams: fields.selectedTeams,
      clientIds: this.client_ids,
      divisionIds: fields.divisionIds,
      sportIds: fields.sportIds,
      childPersonIds: fields.childIds,
      personId: this.PersonData?.PERSON_ID,
      dateStarted: days.start,
      dateEnded: days.end,
      isScroll: this.isScroll,
    });
  }

  /** Requests the current window and puts the answer into the list; true when the service answered with SUCCESS. */
  async getEventList(): Promise<boolean> {
    const days = this.loadWindow.days;
    const outcome = await this.list.load(() => this.requestList(days));
    if (outcome.kind === "offline") this.platform.log.warn("events: the event list could not be loaded");
    if (outcome.kind !== "ok") return false;
    const rows = outcome.value;
    if (rows.length === 0) {
      if (this.list.isFilterList) {
        this.list.take([]);
        this.MarkedEvents = [];
      } else {
        // Kept as it was; the next bottom scroll starts after this window.
        this.loadWindow.cameBackEmpty(days);
      }
      return true;
    }
    const marks = rows.map((row) => ({ d: startDay(row), color: MARK_COLOR, data: row }));
    this.MarkedEvents = this.list.isFilterList ? marks : [...this.MarkedEvents, ...marks];
    // Each row goes to the front in turn, so an answer stands reversed ahead of the rows there.
    this.list.take([...rows].reverse());
    return true;
  }

  private merge(): void {
    this.list.removeRepeats();
    this.list.rows = sortByStart(this.list.rows);
  }

  // ---- calendar ----

  async onDayChange(event: { date: Date }): Promise<void> {
    const span = this.monthMode ? 41 : 6;
    const day = formatDay(event.date);
    this.ctx.timers.setTimeout(() => this.hideFullCalender(), MONTH_CLOSE_MS);
    this.loadWindow.day(day);
    this.list.isFilterList = true;
    this.isScroll = 0;
    this.scrollReset++;
    const ok = await this.getEventList();
    this.afterWindowLoad(ok, day, span);
  }

  async onPageChange(event: { firstDay: Date }): Promise<void> {
    const span = this.monthMode ? 41 : 6;
    const first = formatDay(event.firstDay);
    this.loadWindow.page(first, span);
    this.isScroll = 0;
    this.scrollReset++;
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
      this.list.showRows(found.index + 1);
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
    this.list.showRows(index + 1);
    this.scrollRequest = { anchor: `H${key}`, gap: 5, duration: SCROLL_ANIMATION_MS };
  }

  showFullCalender(): void {
    this.monthMode = true;
    this.monthBuilt = true;
  }

  hideFullCalender(): void {
    this.monthMode = false;
  }

  // ---- scrolling ----

  /** At the end of each of the person's scroll movements: near the end, draw more rows, or load the next week. */
  async detectBottom(metrics: ScrollMetrics): Promise<void> {
    if (metrics.clientHeight + metrics.scrollTop + BOTTOM_PX <= metrics.scrollHeight) return;
    if (this.list.showMore()) return;
    this.isScroll = 1;
    this.loadWindow.next(startDay(this.eventList[this.eventList.length - 1]));
    const before = new Set(this.eventList.map((row) => JSON.stringify(row)));
    const ok = await this.getEventList();
    this.isScroll = 0;
    if (ok) {
      this.offlineConnection = false;
      this.merge();
    } else {
      this.offlineConnection = true;
    }
    // Nothing new came, so the end of the list stays where it was; only the
    // person's next scroll asks further.
    if (!this.eventList.some((row) => !before.has(JSON.stringify(row)))) this.scrollReset++;
  }

  /** The pull-down: the ten days before the first row go in front of the list. */
  detectTop(): void {
    this.run(this.getPreEventList());
  }

  async getPreEventList(): Promise<void> {
    const days = this.loadWindow.before(startDay(this.eventList[0]));
    this.refreshing = true;
    this.ctx.timers.setTimeout(() => {
      this.refreshing = false;
    }, PULL_CLOSE_MS);
    const outcome = await this.requestList(days);
    if (outcome.kind !== "ok") return;
    const rows = outcome.value;
    if (rows.length === 0) {
      this.loadWindow.nothingBefore(days.start);
      return;
    }
    this.list.putInFront([...rows].reverse());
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
    this.run(this.stored.set("BackButton", true));
    this.run(this.ctx.nav.push("EventHomeNewPage", { EventDetails_eventId: row }));
  }

  // ---- the filter ----

  async getFilterDetails(): Promise<boolean> {
    this.filterFailed = false;
    const ok = await this.list.getFilterDetails();
    if (!ok) {
      this.filterFailed = true;
      this.offlineConnection = true;
    }
    return ok;
  }

  /**
   * A change of the filter choice (the list has read it back and stored it):
   * the reload it asks for replaces the list and goes back to the remembered window.
   */
  loadData(): void {
    this.list.isFilterList = true;
    this.loadWindow.remembered();
    this.isScroll = 0;
  }

  /** A change's reload, when its turn comes. */
  private async filteredLoad(): Promise<void> {
    this.list.isFilterList = true;
    const ok = await this.getEventList();
    this.list.isFilterList = false;
    this.offlineConnection = !ok;
    if (ok) this.list.removeRepeats();
  }

  // ---- view ----

  override pageClass(): string {
    return "display-events-new";
  }

  render() {
    const offline = this.offlineConnection;
    const marks = this.MarkedEvents;
    const filter = this.list.filter;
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
            <TeamFilterButton active={filter.active} onTap={() => this.list.showFilter()} />
          ) : null}
        </header>
        <div class="events-header" hidden={this.monthMode}>
          {calendar("week")}
        </div>
        <ScrollArea
          class="events-content"
          locked={filter.isOpen}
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
          onScrollEnd={(metrics) => this.run(this.detectBottom(metrics))}
          scrollReset={this.scrollReset}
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
                {this.monthBuilt ? calendar("month") : null}
              </div>
              <EventListView
                rows={this.eventList}
                limit={this.list.limit}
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
        <TeamFilterOverlay panel={this.list} />
      </div>
    );
  }
}
