/*
 * Shows the timesheets of the contractor handed over as a page parameter, using the viewer's
 * stored record to decide the team, client, season and time zone asked for. On loading, the two
 * records are merged into one request, and the answer goes to the inherited handler, which works
 * on the month list this page supplies. The filter bar and the cards draw from that same list
 * object, so a filter choice acts on what has been loaded without a new list being made.
 */
import type { AppServices } from "../../app/services";
import { TimesheetListPage } from "../../app/timesheet-list-page";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { cardText, TimesheetMonthList } from "../../components/timesheets/month-list";
import { TimesheetMonthListView } from "../../components/timesheets/month-list-view";
import { MonthListFilterBar } from "../../components/timesheets/status-filter-bar";
import { FirstTimesheetCard } from "../../components/timesheets/timesheet-card";
import { TimesheetBar } from "../../components/timesheets/timesheet-form";
import type { PageContext } from "../../platform/ui/page";
import { asRecord, type PlainRecord, text } from "../../providers/values";
import "../../components/timesheets/timesheets.css";
import "./contracter-timesheet-list.css";

// One contractor's timesheets month by month, as a reviewer sees them; a
// card opens the decision on it.

export class ContracterTimesheetListPage extends TimesheetListPage {
  /**
   * Starts as the row passed in and is replaced during loading by a copy with the request fields
   * added. The name, photo and role survive the merge, so the header reads the same before and
   * after.
   */
  contractorData: PlainRecord;
  readonly list = new TimesheetMonthList();

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // A parameter that is not a record becomes an empty one, so rendering and the merge can read
    // fields without a null check.
    this.contractorData = asRecord(ctx.params.get("contractorData")) ?? {};
  }

  get CardViewSeeMore(): number {
    return this.list.CardViewSeeMore;
  }

  /**
   * Must return the same object that the filter bar and the month view are given, or loaded events
   * would land in a list that nobody draws.
   */
  protected get eventsList(): TimesheetMonthList {
    return this.list;
  }

  /** The contractor's hours come as a person's own list. */
  protected get eventsResult(): string {
    // Names the part of the answer that holds the month groups, so it has to match the service's
    // key exactly.
    return "GETTEAMEVENTSBYMONTHGROUPUPPERSON2";
  }

  override onLoaded(): void {
    this.run(this.load());
  }

  /**
   * The viewer's record must be read before the merge, which takes four of its fields. They are
   * spread over the row, so a row with client 99 and a viewer of client 7 asks for client 7.
   * PERSON_ID is the exception: it comes from the row's person_id_fk, for example 402. Without a
   * stored viewer those four fields become undefined, even where the row had a value.
   */
  private async load(): Promise<void> {
    this.PersonData = await this.stored.get("loggedInUserData");
    const person = this.PersonData;
    // The viewer's time zone, team, client and season, with the contractor's person.
    this.contractorData = {
      ...this.contractorData,
      CLIENTTIMEZONE: person?.CLIENTTIMEZONE,
      SELECTEDTEAM: person?.SELECTEDTEAM,
      CLIENT_ID: person?.CLIENT_ID,
      SEASON_ID: person?.SEASON_ID,
      PERSON_ID: this.contractorData.person_id_fk,
    };
    // The ticket is taken before the request goes out and is passed on with the answer, which ties
    // that answer to this particular load.
    const ticket = this.list.startLoading(false);
    this.UpcomingEvent(await this.global_api.getTimesheetDashboardEventsPerson(this.contractorData), ticket);
  }

  /**
   * Drawn before loading ends as well, from the passed row alone. Trimming the joined name avoids
   * a stray space when one half is empty. Approved cards stay closed; any other card passes its
   * event and first timesheet on as text, the form in which the decision screen receives its
   * parameters.
   */
  render() {
    const row = this.contractorData;
    const name = `${text(row.first_name)} ${text(row.last_name)}`.trim();
    return (
      <div class="ts-page">
        <TimesheetBar onBack={() => void this.ctx.nav.pop()}>
          <h1>{`${name} TIMESHEETS`.toUpperCase()}</h1>
        </TimesheetBar>
        <div class="ctl-person">
          <PersonAvatar
            baseUrl={this.global.PROFILEIMAGEURL}
            photo={row.photoPath}
            firstName={row.first_name}
            lastName={row.last_name}
            class="ctl-avatar"
          />
          <div class="ctl-person-text">
            <p class="ctl-name">{name}</p>
            <p class="ctl-role">{text(row.designation)}</p>
          </div>
        </div>
        <MonthListFilterBar
          list={this.list}
          labels={["PENDING", "APPROVED", "REJECTED"]}
          onFilter={(status) => this.getStatusType(status)}
        />
        <TimesheetMonthListView
          list={this.list}
          showsLoading={false}
          card={(event, index) => (
            <FirstTimesheetCard
              key={`${text(event.event_id)}-${index}`}
              event={event}
              approvedClosed
              onOpen={(first) =>
                void this.ctx.nav.push("ReviewerTimesheetPage", {
                  UpcomingSingleEvent: cardText(event),
                  ContractorData: cardText(first),
                })
              }
            />
          )}
        />
      </div>
    );
  }
}
