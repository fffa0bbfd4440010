/*
 * Shows one of three segments, My Hours, Events or Contractors, and loads its data from the
 * service. On opening, `start` reads the person from the store, settles the segment from the page
 * parameter and the contractor role, and starts the loads; later taps go through `segmentChanged`,
 * which loads the chosen segment anew. The two month lists are separate `TimesheetMonthList`
 * objects with their own counters and loading state, while the contractors are a plain array.
 * Rendering reads this state, and cards push the detail pages with the chosen event and timesheet.
 */
import type { AppServices } from "../../app/services";
import { TimesheetListPage } from "../../app/timesheet-list-page";
import plus from "../../assets/images/plus.svg";
import { LoadingSkeleton } from "../../components/loading-skeleton/loading-skeleton";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import {
  cardText,
  contractorsOf,
  type EventTypeFilter,
  TimesheetMonthList,
} from "../../components/timesheets/month-list";
import { TimesheetMonthListView } from "../../components/timesheets/month-list-view";
import { MonthListFilterBar } from "../../components/timesheets/status-filter-bar";
import { FirstTimesheetCard, TimesheetCard } from "../../components/timesheets/timesheet-card";
import type { PageContext } from "../../platform/ui/page";
import type { ApiResult } from "../../providers/requests/endpoint";
import { getListOfCoaches } from "../../providers/requests/events";
import { statusText, type TSStatus } from "../../providers/timesheet-hours";
import { type PlainRecord, text } from "../../providers/values";
import "../../components/timesheets/timesheets.css";
import "./timesheet-dashboard.css";

// The timesheets' home: a contractor's own hours by month with the entry for
// ad hoc work, every contractor's timesheets by event for a reviewer, and the
// contractors a reviewer follows.

export type Segment = "MyHours" | "Events" | "Contractors";

const OWN_RESULT = "GETTEAMEVENTSBYMONTHGROUPUPPERSON2";
/**
 * Names the month groups in the reviewer's answer. It reaches the inherited code through
 * `eventsResult`, while the own-hours name goes straight into `myHours.read`.
 */
const REVIEW_RESULT = "GETTEAMEVENTSBYMONTHGROUPUPCONS2";

/** A role field holds true, or 1 as a number or text. */
export function roleSet(value: unknown): boolean {
  // The comparison is strict, so the text "true" or any other number leaves the role off.
  return value === true || value === 1 || value === "1";
}

/** The segment entries a person gets; null when the bar does not show (no reviewer field that can be read). */
export function segmentEntries(person: PlainRecord | null): Segment[] | null {
  // Null and an empty array differ for `render`: null leaves the bar out, an empty array draws it
  // without buttons.
  if (person === null) return null;
  const reviewer = person.TIMESHEETREVIEWER;
  // `includes` does not convert types, so an undefined or null field is unreadable. The empty text
  // is readable but sets no role: the bar shows, with the reviewer counted as off.
  const readable = [true, false, 1, 0, "1", "0", ""].includes(reviewer as never);
  if (!readable) return null;
  const contractor = roleSet(person.ISCONTRACTOR);
  const entries: Segment[] = contractor ? ["MyHours"] : [];
  // Being a reviewer counts here only together with being a contractor; payroll is enough by
  // itself. Contractor 1 with reviewer 1 gives all three entries, payroll alone gives Events and
  // Contractors, reviewer alone gives none.
  if ((roleSet(reviewer) && contractor) || roleSet(person.PAYROL)) entries.push("Events", "Contractors");
  return entries;
}

const SEGMENT_LABELS: Readonly<Record<Segment, string>> = {
  MyHours: "My Hours",
  Events: "Events",
  Contractors: "Contractors",
};

/**
 * Page parameters are untyped. A value that fails this test is treated as if no segment had been
 * given, which also changes what `start` loads.
 */
function isSegment(value: unknown): value is Segment {
  return value === "MyHours" || value === "Events" || value === "Contractors";
}

export class TimesheetDashboardPage extends TimesheetListPage {
  segments: Segment = "Events";
  readonly myHours = new TimesheetMonthList();
  readonly events = new TimesheetMonthList();
  getContractorList: PlainRecord[] = [];
  isContractorsLoading = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.gFn.showMenuIcon();
  }

  /** The kept answers, month blocks and counters of the two lists. */
  get HomeEventsDetails() {
    return this.myHours.kept;
  }

  get HomemonthArray() {
    return this.myHours.blocks;
  }

  get homeEventsStatusCount() {
    return this.myHours.counts;
  }

  /**
   * `UpcomingEvent` and `getStatusType` are inherited and get no list passed in; this getter and
   * `eventsResult` tell the base class which list and which answer name are meant.
   */
  protected get eventsList(): TimesheetMonthList {
    return this.events;
  }

  protected get eventsResult(): string {
    return REVIEW_RESULT;
  }

  get isMyHoursLoading(): boolean {
    return this.myHours.loading;
  }

  get isLoading(): boolean {
    return this.events.loading;
  }

  override onLoaded(): void {
    this.gFn.showMenuIcon();
    this.run(this.start());
  }

  /**
   * The person has to be read before the role is checked and before any load starts, because every
   * load sends `PersonData`. The contractor role then wins over a given segment: a contractor sent
   * to Events still lands on My Hours.
   */
  private async start(): Promise<void> {
    const given = this.ctx.params.get("segments");
    const withParameter = isSegment(given);
    this.segments = withParameter ? given : "Events";
    const currentEvent = await this.stored.get("UpcomingSingleEvent");
    this.PersonData = await this.stored.get("loggedInUserData");
    const contractor = roleSet(this.PersonData?.ISCONTRACTOR);
    if (contractor) this.segments = "MyHours";
    // Loads the contractors in the background; false keeps the loading skeleton away.
    if (currentEvent !== null) this.run(this.loadContractors(false));
    // With a given segment just that segment is loaded. Without one the own hours are loaded for
    // everybody, and the events as well for a person who is no contractor.
    if (withParameter) {
      this.segmentChanged(this.segments);
      return;
    }
    this.run(this.loadMyHours());
    // A reviewer or payroll person without hours of their own starts on the events.
    if (!contractor) this.run(this.loadEvents());
  }

  /**
   * Nothing is reused from an earlier visit to a segment: choosing it again, even the one on
   * screen, sends its request again.
   */
  segmentChanged(segment: Segment): void {
    this.segments = segment;
    if (segment === "Events") this.run(this.loadEvents());
    else if (segment === "MyHours") this.run(this.loadMyHours());
    else this.run(this.loadContractors(true));
  }

  private async loadMyHours(): Promise<void> {
    // `startLoading` has to run before the request, so that the list shows its waiting text
    // meanwhile. The ticket it returns goes into `read` together with the answer.
    const ticket = this.myHours.startLoading();
    // Every load puts the paging back to its start, so a reload does not keep the months opened
    // before.
    this.myHours.CardViewSeeMore = 1;
    this.UpcomingEventSinglePerson(
      await this.global_api.getTimesheetDashboardEventsPerson(this.PersonData),
      ticket,
    );
  }

  UpcomingEventSinglePerson(result: ApiResult, ticket: number): void {
    this.myHours.read(result, OWN_RESULT, ticket);
  }

  getHomeStatusType(status: TSStatus): void {
    this.myHours.filterStatus(status);
  }

  /** No control offers the event-type filter yet. */
  getHomeEventType(type: EventTypeFilter): void {
    this.myHours.filterEventType(type);
  }

  private async loadEvents(): Promise<void> {
    const ticket = this.events.startLoading();
    this.events.CardViewSeeMore = 1;
    this.UpcomingEvent(await this.global_api.getTimesheetEvents(this.PersonData), ticket);
  }

  private async loadContractors(flag: boolean): Promise<void> {
    if (flag) this.isContractorsLoading = true;
    const outcome = await this.global_api.call(getListOfCoaches, {
      person: this.PersonData,
      appName: this.global.App_id,
    });
    // Cleared before the outcome is looked at, so that the skeleton goes away after an offline
    // outcome too.
    this.isContractorsLoading = false;
    // Offline keeps the contractors loaded earlier; any other outcome replaces them, with an empty
    // list when it brings no value.
    if (outcome.kind !== "offline") this.getContractorList = outcome.value ?? [];
  }

  backHome(): void {
    this.gFn.hideMenuIcon();
    this.gFn.gotoHome();
  }

  openAdhoc(): void {
    void this.ctx.nav.push("TimesheetAdhocPage");
  }

  /**
   * Event and timesheet go to the next page as text made by `cardText`, so that page has to parse
   * them and does not share these objects.
   */
  private openTimesheet(name: string, event: PlainRecord, timesheet: PlainRecord): void {
    void this.ctx.nav.push(name, {
      UpcomingSingleEvent: cardText(event),
      ContractorData: cardText(timesheet),
    });
  }

  /**
   * The role is checked again here because a person who is no contractor can be sent to this
   * segment by parameter; the list then shows without the ad hoc button.
   */
  private renderMyHours() {
    const contractor = roleSet(this.PersonData?.ISCONTRACTOR);
    return (
      <section class="tsd-section" aria-label="My Hours">
        {contractor ? (
          <button type="button" class="tsd-adhoc" onClick={() => this.openAdhoc()}>
            <img src={plus} alt="" width={24} height={24} />
            CREATE AD HOC TIMESHEET
          </button>
        ) : null}
        <MonthListFilterBar
          list={this.myHours}
          labels={["Pending", "Approved", "Rejected"]}
          onFilter={(status) => this.getHomeStatusType(status)}
        />
        <TimesheetMonthListView
          list={this.myHours}
          card={(event, index) => (
            <FirstTimesheetCard
              key={`${text(event.event_id)}-${index}`}
              event={event}
              onOpen={(first) => this.openTimesheet("ReadOnlyTimesheetPage", event, first)}
            />
          )}
        />
      </section>
    );
  }

  /**
   * Here an event gives one card per timesheet, where My Hours gives one card for the first. The
   * key therefore needs the position of the person too, or two cards of the same event would share
   * a key. Approved timesheets are disabled and cannot be opened.
   */
  private renderEvents() {
    return (
      <section class="tsd-section" aria-label="Events">
        <MonthListFilterBar
          list={this.events}
          labels={["pending", "approved", "Rejected"]}
          onFilter={(status) => this.getStatusType(status)}
        />
        <TimesheetMonthListView
          list={this.events}
          card={(event, index) =>
            contractorsOf(event).map((timesheet, person) => (
              <TimesheetCard
                key={`${text(event.event_id)}-${index}-${person}`}
                event={event}
                timesheet={timesheet}
                withName
                disabled={statusText(timesheet.TSStatus) === "Approved"}
                onOpen={() => this.openTimesheet("ReviewerTimesheetPage", event, timesheet)}
              />
            ))
          }
        />
      </section>
    );
  }

  /**
   * While a load with the skeleton runs, it takes the place of the whole list, including
   * contractors loaded earlier.
   */
  private renderContractors() {
    if (this.isContractorsLoading) return <LoadingSkeleton />;
    return (
      <ul class="tsd-contractors" aria-label="Contractors">
        {this.getContractorList.map((row, index) => (
          <li key={`${text(row.person_id_fk)}-${index}`}>
            <button
              type="button"
              class="tsd-contractor"
              onClick={() => void this.ctx.nav.push("ContracterTimesheetListPage", { contractorData: row })}
            >
              <PersonAvatar
                baseUrl={this.global.PROFILEIMAGEURL}
                photo={row.photoPath}
                firstName={row.first_name}
                lastName={row.last_name}
                class="tsd-avatar"
              />
              <span class="tsd-contractor-text">
                <span class="tsd-contractor-name">
                  {text(row.first_name)} {text(row.last_name)}
                </span>
                <span class="tsd-contractor-role">{text(row.designation)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  }

  /**
   * The section drawn depends on `segments` alone and not on `entries`. Before the person is read
   * `entries` is null, so the page first appears without the bar.
   */
  render() {
    const entries = segmentEntries(this.PersonData);
    return (
      <div class="ts-page tsd-page">
        <header class="ts-bar">
          <button type="button" class="ts-back" aria-label="Back" onClick={() => this.backHome()} />
          <h1>TIMESHEETS</h1>
        </header>
        {entries === null ? null : (
          <div class="tsd-segments">
            {entries.map((segment) => (
              <button
                key={segment}
                type="button"
                class="tsd-segment"
                aria-pressed={this.segments === segment}
                onClick={() => this.segmentChanged(segment)}
              >
                {SEGMENT_LABELS[segment]}
              </button>
            ))}
          </div>
        )}
        {this.segments === "MyHours" ? this.renderMyHours() : null}
        {this.segments === "Events" ? this.renderEvents() : null}
        {this.segments === "Contractors" ? this.renderContractors() : null}
      </div>
    );
  }
}
