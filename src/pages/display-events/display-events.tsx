/*
 * Shows a team's events by month, with cards for the previous event and the first coming ones, and
 * lets the person reply, edit notes and open an event. Loading reads the person and the rights
 * from storage, requests the coming and the previous months side by side, and then judges both
 * results together. The answers are split into lists held in the page's fields; the handlers
 * change those fields and the render methods derive everything shown from them. The rights must be
 * known before the coming lists are built, because these depend on the level. Both requests add to
 * one shared list of marks, which the calendar shows and a tapped day is looked up in.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { Calendar, type CalendarOptions } from "../../components/calendar/calendar";
import { CardReplies, openEventNote } from "../../components/event-reply/event-reply";
import { NoteLink, ReplyRow } from "../../components/event-reply/event-reply-view";
import * as cardPanels from "../../components/month-groups/card-panels";
import {
  formatDate,
  type MonthList,
  type MonthMark,
  monthArrayOfType,
  monthGroupsOf,
  previousLists,
  upcomingLists,
} from "../../components/month-groups/month-groups";
import { ScrollArea } from "../../components/scroll-area/scroll-area";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { eventTime } from "../../providers/event-logger";
import { getTeamEventsByMonthGroup, getTeamEventsByMonthGroupPrev } from "../../providers/requests/events";
import { type PlainRecord, text } from "../../providers/values";
import "./display-events.css";
import { DownSwipe } from "./down-swipe";

// The older events list, by month: the previous event, the next game and the
// next training with their notes and replies, a bar that narrows the months
// to games or trainings, and the months themselves, one more at each
// "SEE MORE". The previous months open behind the down arrow.

type EventType = "all" | 1 | 2;

/**
 * The card-panels helpers are handed the page object itself and work on its state, so the fields
 * they use have to stay public and keep their names.
 */
export class DisplayEventsPage extends AppPage {
  /**
   * The coming month groups as received. The type bar narrows from these every time, so they must
   * not be filtered in place.
   */
  EventsDetails: PlainRecord[] = [];
  /**
   * The coming months for the chosen type; it is replaced whenever another type is tapped.
   */
  monthArray: MonthList[] = [];
  PastmonthArray: MonthList[] = [];
  UpCommingEvents: PlainRecord[] = [];
  /**
   * The first entry fills the previous event's card, and an empty list also hides the link to the
   * past months.
   */
  PastGameEvents: PlainRecord[] = [];
  /**
   * Filled by both requests, in the order their answers arrive. The same entries mark the calendar
   * and decide which events a tapped day opens.
   */
  MarkedEvents: MonthMark[] = [];
  /**
   * True while the view of previous events is open: the calendar and the link to the past months
   * appear, and the previous card changes from its compact to its full form.
   */
  PreviousEvent = false;
  /**
   * Remembers that a swipe has already opened the view. It is cleared when the view closes;
   * otherwise the next swipe would have no effect.
   */
  swipedDown = false;
  /** The previous months' cards are shown ("SEE UPCOMING EVENTS"). */
  pastShown = false;
  /** The previous months whose rows are open, by position. */
  openPastMonths = new Set<number>();
  /**
   * How many upcoming cards are shown beyond the first: 0 shows one card, 1 shows two.
   */
  UpCommingSeeMore = 0;
  /**
   * Decides which link stands under the upcoming cards: SEE LESS when true, SEE MORE when false
   * and there is more than one card.
   */
  CollapseUpCommingEvents = false;
  /**
   * The position of the last coming month shown. With 2, the months at 0, 1 and 2 are visible and
   * the first two offer SEE LESS.
   */
  CardViewSeeMore = 0;
  /**
   * The link text for a card without a note, by the card's position.
   */
  CreateNote = ["Create note", "Create note"];
  eventType: EventType = "all";
  loadedFunctionCount = 0;
  person: PlainRecord | null = null;
  /**
   * Holds the unknown rights until storage has answered, so rendering before that has something to
   * ask.
   */
  rights: Rights = UNKNOWN_RIGHTS;
  readonly replies: CardReplies;
  calendarDay = "";
  readonly calendarOptions: CalendarOptions;
  /**
   * Kept from the constructor so that loading can wait for the same read instead of starting
   * another.
   */
  private readonly rightsRead: Promise<void>;
  /** A swipe down on the compact previous card or an upcoming card opens the previous events. */
  private readonly downSwipe = new DownSwipe(() => this.onGesture());

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.replies = new CardReplies({
      api: this.global_api,
      ui: ctx.ui,
      logger: this.logger,
      // Passed as a function because the person is still null here; the replies then see the
      // record that loading puts in later.
      person: () => this.person,
      toast: (message) => this.gFn.presentToast(message),
      busy: (work) => this.busy(work),
    });
    this.calendarOptions = { onDayChange: (event) => this.onDayTap(event.date) };
    this.logger.NextPreviousIcons("EventBottomIcons", eventTime());
    this.rightsRead = this.stored.get("FunctionAccess").then((rights) => {
      this.rights = rights;
    });
    // The hardware back button is registered once the platform reports ready, and it leaves this
    // page.
    this.run(
      this.platform.ready().then(() => {
        ctx.backButton.register(() => ctx.nav.pop());
      }),
    );
  }

  override onLoaded(): void {
    this.logger.EventBottomIcons("EventBottomIcons", eventTime());
    this.run(this.busy(() => this.load()));
  }

  /**
   * Runs in a fixed order: person, rights, both requests, verdict.
   */
  private async load(): Promise<void> {
    this.person = await this.stored.get("loggedInUserData");
    // The coming lists are built with the rights' level. Without this wait a fast answer could be
    // sorted out with the unknown rights.
    await this.rightsRead;
    // An unsuccessful outcome resolves to false instead of throwing, so one failed list does not
    // keep the other from being shown.
    const [upcoming, previous] = await Promise.all([this.UpcomingEvent(), this.PreviousEventfunc()]);
    await this.LoadingCompleted(upcoming, previous);
  }

  /** The coming months; true when the service answered with SUCCESS. */
  async UpcomingEvent(): Promise<boolean> {
    const outcome = await this.global_api.call(getTeamEventsByMonthGroup, { person: this.person });
    this.loadedFunctionCount++;
    // The lists stay as they were on failure, and the returned false is what marks this side as
    // empty later.
    if (outcome.kind !== "ok") return false;
    this.EventsDetails = monthGroupsOf(outcome.value.GETTEAMEVENTSBYMONTHGROUP);
    // The cards are taken from the complete groups, so the type bar changes the months below and
    // leaves the cards alone.
    const lists = upcomingLists(this.EventsDetails, this.rights.level);
    this.monthArray = lists.monthArray;
    this.UpCommingEvents = lists.UpCommingEvents;
    // The current marks are read and replaced without a wait in between, so the two requests
    // cannot lose each other's entries, whichever answers first.
    this.MarkedEvents = [...this.MarkedEvents, ...lists.marks];
    return true;
  }

  /** The previous months; true when the service answered with SUCCESS. */
  async PreviousEventfunc(): Promise<boolean> {
    const outcome = await this.global_api.call(getTeamEventsByMonthGroupPrev, { person: this.person });
    this.loadedFunctionCount++;
    if (outcome.kind !== "ok") return false;
    const lists = previousLists(monthGroupsOf(outcome.value.GETTEAMEVENTSBYMONTHGROUP));
    this.PastmonthArray = lists.PastmonthArray;
    // Previous events that are already there are kept; the answer fills the list just when it is
    // empty.
    if (this.PastGameEvents.length === 0) this.PastGameEvents = lists.PastGameEvents;
    this.MarkedEvents = [...this.MarkedEvents, ...lists.marks];
    return true;
  }

  /** Both lists are in: a load that found nothing is counted, and from the second one on the person is told. */
  async LoadingCompleted(upcoming: boolean, previous: boolean): Promise<void> {
    // A failed request counts the same as an empty list. If the coming months fail but one
    // previous month exists, this is false and the method ends without counting.
    const nothingBefore = !previous || this.PastmonthArray.length === 0;
    const nothingAhead = !upcoming || this.monthArray.length === 0;
    if (!nothingBefore || !nothingAhead) return;
    // The count lives in storage and so spans visits: with 1 stored this gives 2, and the alert
    // appears. A load that finds events does not set it back.
    const count = (await this.stored.get("DisplayEventsPageCount")) + 1;
    await this.stored.set("DisplayEventsPageCount", count);
    if (count > 1) this.presentAlert("Events", "No upcoming and previous events found");
  }

  /**
   * Dismiss makes the tab bar the new root, so the empty list is no longer on the stack to go back
   * to.
   */
  presentAlert(title: string, subTitle: string): void {
    void this.ctx.ui
      .alert({
        title,
        subTitle,
        buttons: [{ text: "Dismiss", handler: () => this.run(this.ctx.nav.setRoot("TabsPage")) }],
      })
      .present();
  }

  goToChooseTeamsPage(): void {
    void this.ctx.nav.push("ChooseTeamProfilePage");
  }

  /**
   * Opens an event's page. The whole record is passed under EventDetails_eventId, not just its id,
   * and the push does not wait for the stored flag.
   */
  gotoEventDashboard(event: PlainRecord): void {
    this.run(this.stored.set("BackButton", true));
    void this.ctx.nav.push("EventDashboardPage", { EventDetails_eventId: event });
  }

  /** Every event of the tapped day opens, in the order its marks were added. */
  onDayTap(day: Date): void {
    // Days are compared as text, so formatDate must give exactly the form the records use: 12
    // March 2024 has to become 03/12/2024, zeros included.
    const tapped = formatDate(day);
    for (const mark of this.MarkedEvents) {
      // There is no stop at the first match: two events on one day push two pages, and the later
      // mark ends up on top.
      if (text(mark.data.date) === tapped) this.gotoEventDashboard(mark.data);
    }
  }

  /**
   * Called by the swipe detector that the compact previous card and the upcoming cards share. The
   * helper opens the view for the first swipe and ignores further ones until the view has been
   * closed.
   */
  onGesture(): void {
    cardPanels.swipeDownOnce(this);
  }

  OpenPreviousEvent(): void {
    this.PreviousEvent = true;
  }

  /** "SEE PAST EVENTS" shows the previous months; "SEE UPCOMING EVENTS" closes the view. */
  seePastGames(): void {
    // The second tap undoes everything the opening left behind: the open months, the view itself
    // and the used swipe. The return keeps it from showing the months again straight away.
    if (this.pastShown) {
      this.pastShown = false;
      this.openPastMonths = new Set();
      this.PreviousEvent = false;
      this.swipedDown = false;
      return;
    }
    this.pastShown = true;
  }

  /**
   * Open months are known by their position in PastmonthArray, so they fit just as long as that
   * list keeps its order.
   */
  PreviousEventDetails(position: number): void {
    this.openPastMonths = cardPanels.withOpen(this.openPastMonths, position);
  }

  SeeLessPastEvents(position: number): void {
    this.openPastMonths = cardPanels.withClosed(this.openPastMonths, position);
  }

  UpCmngSeeMore(): void {
    cardPanels.seeMoreUpcoming(this);
  }

  UpCmngSeeLess(): void {
    cardPanels.seeLessUpcoming(this);
  }

  /**
   * Narrows the coming months. Starting from the full groups lets ALL bring back what GAMES had
   * removed.
   */
  getEventType(type: EventType): void {
    this.eventType = type;
    this.monthArray = monthArrayOfType(this.EventsDetails, type);
    // The position belonged to the former list; keeping it could unfold several months of the new
    // one at once.
    this.CardViewSeeMore = 0;
  }

  CardSeeMore(): void {
    this.CardViewSeeMore++;
  }

  /**
   * The tapped month becomes the last one shown. With three months visible, SEE LESS on the first
   * sets 0 and leaves one, and on the second sets 1 and leaves two.
   */
  CardSeeLess(position: number): void {
    if (this.CardViewSeeMore > 0) this.CardViewSeeMore = position;
  }

  ChangePreviousEvent(records: readonly PlainRecord[] | ""): void {
    if (records === "") return;
    this.PastGameEvents = [...records];
  }

  async gotoStillComming(): Promise<void> {
    const event = await this.stored.get("UpcomingSingleEvent");
    if (!event) await this.ctx.ui.plainAlert("Please check Next Event");
  }

  /**
   * Opens the note dialog for a card. It does nothing for a position without an event or for a
   * person without staff rights.
   */
  gotoCreateNote(position: number): void {
    const event = this.UpCommingEvents[position];
    if (!event || !this.rights.staff) return;
    openEventNote(this.ctx.ui, this.person, event.event_id, event.event_notes, (note) => {
      const notes = [...this.CreateNote];
      // An empty note is what a removal reports, so the prompt returns for this card.
      notes[position] = note === "" ? "Create note" : note;
      this.CreateNote = notes;
      // The record is replaced by a changed copy, found by identity. The month rows and the
      // calendar marks keep the record they had, without the new note.
      const changed = { ...event, event_notes: note };
      this.UpCommingEvents = this.UpCommingEvents.map((candidate) =>
        candidate === event ? changed : candidate,
      );
    });
  }

  override pageClass(): string {
    return "display-events";
  }

  // ---- view ----

  private dayOf(event: PlainRecord): string {
    return `${text(event.weekday)} ${text(event.day)} ${text(event.month)}`;
  }

  /**
   * Shared by the coming and the past months. The events are listed in the order given, so any
   * sorting has to happen before this.
   */
  private renderRows(list: MonthList) {
    return (
      <ul class="legacy-rows">
        {list.events.map((event, index) => (
          <li key={index}>
            <button
              type="button"
              class={`legacy-row${index === 0 ? " legacy-row-first" : ""}`}
              onClick={() => this.gotoEventDashboard(event)}
            >
              <span class="legacy-badge">
                <span>{text(event.weekday)}</span>
                <span>{text(event.day)}</span>
              </span>
              <span class="legacy-row-time">{text(event.time_started)}</span>
              <span class="legacy-row-name">{text(event.event_name)}</span>
              <span class="legacy-row-ground">{text(event.ground_name)}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  }

  /**
   * Has three results: nothing without a previous event, a compact card with arrow and swipe while
   * the view is closed, and the full card with place and time once it is open.
   */
  private renderPrevious() {
    const event = this.PastGameEvents[0];
    if (!event) return null;
    if (!this.PreviousEvent) {
      return (
        <div class="legacy-card legacy-previous compact" {...this.downSwipe.handlers}>
          <button type="button" class="legacy-card-open" onClick={() => this.gotoEventDashboard(event)}>
            <span class="legacy-card-label">PREVIOUS EVENT:</span>
            <span>{this.dayOf(event)}</span>
            <span class="legacy-card-name">{text(event.event_name)}</span>
          </button>
          <button
            type="button"
            class="legacy-down"
            aria-label="Show previous events"
            onClick={() => this.OpenPreviousEvent()}
          >
            ▾
          </button>
        </div>
      );
    }
    // The swipe handlers are left out here, as the view they would open is already open.
    return (
      <div class="legacy-card legacy-previous">
        <button type="button" class="legacy-card-open" onClick={() => this.gotoEventDashboard(event)}>
          <span class="legacy-card-label">PREVIOUS EVENT:</span>
          <span>{this.dayOf(event)}</span>
          <span class="legacy-card-name">{text(event.event_name)}</span>
          <span>{text(event.ground_name) || "Undefined Location"}</span>
          <span>{text(event.time_started)}</span>
        </button>
      </div>
    );
  }

  /**
   * Staff get a link that opens the dialog, with the card's own prompt when the note is empty.
   * Others get plain text.
   */
  private renderNote(event: PlainRecord, position: number) {
    const notes = text(event.event_notes);
    if (this.rights.staff) {
      return (
        <NoteLink
          notes={notes}
          empty={this.CreateNote[position] ?? "Create note"}
          onTap={() => this.gotoCreateNote(position)}
        />
      );
    }
    return <p class="card-note-text">{notes !== "" ? notes : "No Note"}</p>;
  }

  private renderUpcoming() {
    // The extra card count plus one: 0 gives the first card, 1 gives two. A slice past the end
    // simply gives what there is.
    const shown = this.UpCommingEvents.slice(0, this.UpCommingSeeMore + 1);
    // The reply row depends on this one right and not on the level, so a card can show a note
    // without offering a reply.
    const canReply = this.rights.value("event_StillComing") === "yes";
    // Cards are keyed by event id, as are the replies, while the note prompt goes by position. An
    // edited note replaces the record under the same id, so the card stays the same element.
    return shown.map((event, position) => (
      <div key={text(event.event_id)} class="legacy-card legacy-upcoming" {...this.downSwipe.handlers}>
        <button type="button" class="legacy-card-open" onClick={() => this.gotoEventDashboard(event)}>
          <span class="legacy-card-label">UPCOMING EVENT:</span>
          <span>{this.dayOf(event)}</span>
          <span class="legacy-card-name">{text(event.event_name)}</span>
          <span>{text(event.ground_name) || "Undefined Location"}</span>
          <span>{text(event.time_started)}</span>
        </button>
        {this.renderNote(event, position)}
        {canReply ? (
          <ReplyRow
            reply={this.replies.of(event.event_id)}
            onToggle={() => this.run(this.replies.toggle(event))}
            onTick={() => this.replies.StillComingTick(event.event_id)}
            onCross={() => this.replies.NotComing(event.event_id)}
            onChoose={(option) => this.run(this.replies.SinglePlayersAttdStates(event.event_id, option))}
          />
        ) : null}
      </div>
    ));
  }

  private renderMonths() {
    return this.monthArray.slice(0, this.CardViewSeeMore + 1).map((list, position) => {
      // Every month but the last one shown is expanded. With a position of 1, the first month
      // offers SEE LESS, and the second offers SEE MORE if it names a following month.
      const expanded = position < this.CardViewSeeMore;
      // The month's name labels the section, which makes it a region that assistive technology can
      // find by name.
      return (
        <section key={`${list.month}-${position}`} class="legacy-month" aria-label={list.month}>
          <h2 class="legacy-month-heading">{list.month}</h2>
          {this.renderRows(list)}
          {list.next_month !== "" && !expanded ? (
            <>
              <p class="legacy-teaser">{list.next_month}</p>
              <button type="button" class="legacy-link" onClick={() => this.CardSeeMore()}>
                SEE MORE
              </button>
            </>
          ) : null}
          {expanded ? (
            <button type="button" class="legacy-link" onClick={() => this.CardSeeLess(position)}>
              SEE LESS
            </button>
          ) : null}
        </section>
      );
    });
  }

  /**
   * Lists the previous months' headings once they have been asked for; the rows appear for those
   * whose position is in the open set, and several can be open together.
   */
  private renderPastMonths() {
    if (!this.pastShown) return null;
    return this.PastmonthArray.map((list, position) => {
      const open = this.openPastMonths.has(position);
      return (
        <section key={`${list.month}-${position}`} class="legacy-month legacy-past-month">
          <button
            type="button"
            class="legacy-month-heading"
            onClick={() => this.PreviousEventDetails(position)}
          >
            {list.month}
          </button>
          {open ? this.renderRows(list) : null}
          {open ? (
            <button type="button" class="legacy-link" onClick={() => this.SeeLessPastEvents(position)}>
              SEE LESS
            </button>
          ) : null}
        </section>
      );
    });
  }

  /**
   * Puts the previous events' view on top, then the cards, then the type bar and the months. The
   * bar and the "No Event Present" line depend on the upcoming cards, so an empty type still
   * leaves the other tabs to tap, and a page without coming events shows neither.
   */
  render() {
    const types: Array<[EventType, string]> = [
      ["all", "ALL"],
      [2, "TRAINING"],
      [1, "GAMES"],
    ];
    return (
      <div class="legacy-events">
        <header class="legacy-topbar">
          <button
            type="button"
            class="legacy-choose-team"
            aria-label="Choose team"
            onClick={() => this.goToChooseTeamsPage()}
          >
            »
          </button>
        </header>
        <ScrollArea class="legacy-content">
          <h1 class="legacy-heading">EVENTS</h1>
          {this.PreviousEvent ? (
            <>
              <Calendar
                view="week"
                selected={this.calendarDay}
                onSelect={(day) => {
                  // Just keeps the selected day for the calendar. Opening that day's events goes
                  // through the calendar options set up in the constructor.
                  this.calendarDay = day;
                }}
                marks={this.MarkedEvents}
                options={this.calendarOptions}
              />
              {this.PastGameEvents.length > 0 ? (
                <button type="button" class="legacy-link" onClick={() => this.seePastGames()}>
                  {this.pastShown ? "SEE UPCOMING EVENTS" : "SEE PAST EVENTS"}
                </button>
              ) : null}
              {this.renderPastMonths()}
            </>
          ) : null}
          {this.renderPrevious()}
          {this.renderUpcoming()}
          {this.UpCommingEvents.length > 1 && !this.CollapseUpCommingEvents ? (
            <button type="button" class="legacy-link" onClick={() => this.UpCmngSeeMore()}>
              SEE MORE
            </button>
          ) : null}
          {this.CollapseUpCommingEvents ? (
            <button type="button" class="legacy-link" onClick={() => this.UpCmngSeeLess()}>
              SEE LESS
            </button>
          ) : null}
          {this.UpCommingEvents.length > 0 ? (
            <div class="legacy-types" role="tablist" aria-label="Event type">
              {types.map(([type, label]) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={this.eventType === type}
                  onClick={() => this.getEventType(type)}
                >
                  {label}
                </button>
              ))}
            </div>
          ) : null}
          {this.monthArray.length === 0 && this.UpCommingEvents.length > 0 ? (
            <p class="legacy-none">No Event Present</p>
          ) : null}
          {this.renderMonths()}
        </ScrollArea>
      </div>
    );
  }
}
