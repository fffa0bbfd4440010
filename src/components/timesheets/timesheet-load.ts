import type { PageNav } from "../../platform/ui/nav";
import type { PageParams } from "../../platform/ui/page";
import type { GlobalApiProvider } from "../../providers/global-api";
import {
  type CoachTimesheetInfo,
  type EventDetailsCaller,
  getCoachInfo,
  getEventDetails,
} from "../../providers/requests/events";
import type { PlainRecord } from "../../providers/values";

// The event timesheet, the reviewer screen and the own view load an event the
// same way: its details, and only once they have come with rows, the coach
// info of the person whose timesheet it is.

/** How the coach info ended: its answer, a failure, or not asked (the details failed or had no rows). */
export type CoachInfoState =
  | { readonly kind: "answered"; readonly info: CoachTimesheetInfo }
  | { readonly kind: "failed" }
  | { readonly kind: "not asked" };

export interface TimesheetLoadArgs {
  readonly caller: Extract<EventDetailsCaller, "eventTimesheet" | "readOnlyTimesheet">;
  readonly event: PlainRecord;
  /** Whose values the details and the coach info are asked with. */
  readonly person: PlainRecord | null;
  /** Given the details rows as soon as they come (none when they failed or had none). */
  readonly onDetails: (rows: PlainRecord[]) => void;
}

export async function loadEventTimesheet(
  api: GlobalApiProvider,
  args: TimesheetLoadArgs,
): Promise<CoachInfoState> {
  const details = await api.call(getEventDetails, {
    caller: args.caller,
    event: args.event,
    person: args.person,
  });
  // The details are drawn whatever the answer says of SUCCESS.
  const rows = details.kind === "offline" ? [] : (details.value ?? []);
  args.onDetails(rows);
  if (rows.length === 0) return { kind: "not asked" };
  const coach = await api.call(getCoachInfo, { eventId: args.event.event_id, person: args.person });
  if (coach.kind === "offline" || !coach.value) return { kind: "failed" };
  return { kind: "answered", info: coach.value };
}

export const DASHBOARD = "TimesheetDashboardPage";

/**
 * Opens a fresh dashboard in place of `page` and, when it stands right
 * beneath, of the dashboard it came from, so the new one stands where the old
 * one stood. Nothing moves once `page` has left its stack.
 */
export async function handOverToDashboard(
  nav: PageNav,
  page: object,
  params: PageParams = {},
): Promise<void> {
  const index = nav.views.findIndex((entry) => entry.page === page);
  if (index < 0) return;
  const pushed = await nav.push(DASHBOARD, params);
  if (!pushed) return;
  const at = nav.views.findIndex((entry) => entry.page === page);
  if (at < 0) return;
  const start = at > 0 && nav.views[at - 1]?.name === DASHBOARD ? at - 1 : at;
  await nav.remove(start, at - start + 1);
}
