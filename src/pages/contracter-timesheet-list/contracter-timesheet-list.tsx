import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import {
  cardText,
  contractorsOf,
  type EventTypeFilter,
  TimesheetMonthList,
} from "../../components/timesheets/month-list";
import { TimesheetMonthListView } from "../../components/timesheets/month-list-view";
import { StatusFilterBar } from "../../components/timesheets/status-filter-bar";
import { TimesheetCard } from "../../components/timesheets/timesheet-card";
import { TimesheetBar } from "../../components/timesheets/timesheet-form";
import type { PageContext } from "../../platform/ui/page";
import type { ApiResult } from "../../providers/requests/endpoint";
import { statusText, type TSStatus } from "../../providers/timesheet-hours";
import { asRecord, type PlainRecord, text } from "../../providers/values";
import "../../components/timesheets/timesheets.css";
import "./contracter-timesheet-list.css";

// One contractor's timesheets month by month, as a reviewer sees them; a
// card opens the decision on it.

export class ContracterTimesheetListPage extends AppPage {
  contractorData: PlainRecord;
  PersonData: PlainRecord | null = null;
  readonly list = new TimesheetMonthList();

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.contractorData = asRecord(ctx.params.get("contractorData")) ?? {};
  }

  get CardViewSeeMore(): number {
    return this.list.CardViewSeeMore;
  }

  get EventsDetails() {
    return this.list.kept;
  }

  get monthArray() {
    return this.list.blocks;
  }

  get eventsStatusCount() {
    return this.list.counts;
  }

  UpcomingEvent(result: ApiResult, ticket: number): void {
    this.list.read(result, "GETTEAMEVENTSBYMONTHGROUPUPPERSON2", ticket);
  }

  getStatusType(status: TSStatus): void {
    this.list.filterStatus(status);
  }

  /** No control offers the event-type filter. */
  getEventType(type: EventTypeFilter): void {
    this.list.filterEventType(type);
  }

  override onLoaded(): void {
    this.run(this.load());
  }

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
    const ticket = this.list.startLoading(false);
    this.UpcomingEvent(await this.global_api.getTimesheetDashboardEventsPerson(this.contractorData), ticket);
  }

  render() {
    const row = this.contractorData;
    const name = `${text(row.first_name)} ${text(row.last_name)}`.trim();
    const counts = this.list.counts;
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
        <StatusFilterBar
          entries={[
            { status: "Pending", label: "PENDING", count: counts.pending },
            { status: "Approved", label: "APPROVED", count: counts.approved },
            { status: "Rejected", label: "REJECTED", count: counts.rejected },
          ]}
          highlighted={this.list.status}
          onFilter={(status) => this.getStatusType(status)}
        />
        <TimesheetMonthListView
          list={this.list}
          showsLoading={false}
          card={(event, index) => {
            const first = contractorsOf(event)[0];
            return first ? (
              <TimesheetCard
                key={`${text(event.event_id)}-${index}`}
                event={event}
                timesheet={first}
                disabled={statusText(first.TSStatus) === "Approved"}
                onOpen={() =>
                  void this.ctx.nav.push("ReviewerTimesheetPage", {
                    UpcomingSingleEvent: cardText(event),
                    ContractorData: cardText(first),
                  })
                }
              />
            ) : null;
          }}
        />
      </div>
    );
  }
}
