import { LIST_LOOKS, statusText } from "../../providers/timesheet-hours";
import { type PlainRecord, text } from "../../providers/values";
import { contractorsOf } from "./month-list";
import { StatusLine } from "./status-line";

// A card of a month list: the date badge and start time, whose timesheet it is
// (on the reviewers' lists), the event and its team, and the timesheet's hours
// and status. A disabled card is grey, has no chevron and does nothing.

export interface TimesheetCardProps {
  readonly event: PlainRecord;
  readonly timesheet: PlainRecord;
  /** The contractor's name in front of the event's (the reviewers' cards). */
  readonly withName?: boolean;
  readonly disabled?: boolean;
  readonly onOpen: () => void;
}

export function TimesheetCard({
  event,
  timesheet,
  withName = false,
  disabled = false,
  onOpen,
}: TimesheetCardProps) {
  const name = `${text(timesheet.first_name)} ${text(timesheet.last_name)}`.trim();
  return (
    <li class={`ts-card${disabled ? " ts-card-disabled" : ""}`}>
      <button type="button" class="ts-card-button" disabled={disabled} onClick={() => onOpen()}>
        <span class="ts-card-badge">
          <span class="ts-card-day">
            {text(event.weekday)} {text(event.day)}
          </span>
          <span class="ts-card-time">{text(event.time24HR)}</span>
        </span>
        <span class="ts-card-body">
          {withName ? <span class="ts-card-person">{name.toUpperCase()}</span> : null}
          <span class="ts-card-event">{text(event.event_name).toUpperCase()}</span>
          <span class="ts-card-team">{text(event.event_team)}</span>
          <StatusLine status={timesheet.TSStatus} looks={LIST_LOOKS} hours={timesheet.hoursRec} />
        </span>
        {disabled ? null : <span class="ts-card-chevron" aria-hidden="true" />}
      </button>
    </li>
  );
}

/** The card of an event's first timesheet, for a list of one contractor's hours; nothing for an event without one. */
export function FirstTimesheetCard(props: {
  readonly event: PlainRecord;
  /** An approved timesheet's card cannot be opened (a reviewer has nothing left to decide). */
  readonly approvedClosed?: boolean;
  readonly onOpen: (timesheet: PlainRecord) => void;
}) {
  const { event, approvedClosed = false, onOpen } = props;
  const first = contractorsOf(event)[0];
  return first ? (
    <TimesheetCard
      event={event}
      timesheet={first}
      disabled={approvedClosed ? statusText(first.TSStatus) === "Approved" : undefined}
      onOpen={() => onOpen(first)}
    />
  ) : null;
}
