import { LIST_LOOKS } from "../../providers/timesheet-hours";
import { type PlainRecord, text } from "../../providers/values";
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
