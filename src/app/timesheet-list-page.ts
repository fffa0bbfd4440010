import type { EventTypeFilter, TimesheetMonthList } from "../components/timesheets/month-list";
import type { ApiResult } from "../providers/requests/endpoint";
import type { TSStatus } from "../providers/timesheet-hours";
import type { PlainRecord } from "../providers/values";
import { AppPage } from "./app-page";

// The base of the screens that list timesheets month by month: the list's
// kept answer, blocks and counts under the names the screens have always
// had, and its status and event-type filters.

export abstract class TimesheetListPage extends AppPage {
  PersonData: PlainRecord | null = null;

  /** The list that `EventsDetails`, `monthArray` and the filters speak of. */
  protected abstract get eventsList(): TimesheetMonthList;

  /** The result of the answer that list reads. */
  protected abstract get eventsResult(): string;

  get EventsDetails() {
    return this.eventsList.kept;
  }

  get monthArray() {
    return this.eventsList.blocks;
  }

  get eventsStatusCount() {
    return this.eventsList.counts;
  }

  UpcomingEvent(result: ApiResult, ticket: number): void {
    this.eventsList.read(result, this.eventsResult, ticket);
  }

  getStatusType(status: TSStatus): void {
    this.eventsList.filterStatus(status);
  }

  /** No control offers the event-type filter yet. */
  getEventType(type: EventTypeFilter): void {
    this.eventsList.filterEventType(type);
  }
}
