import { text } from "../../providers/values";
import type { EventDetailsRecord } from "../event-records";
import "./event-summary.css";

// One block of an event's details on the dashboards: the day and time (of the
// last details row, as the service sends the day on it), the name, the ground
// and its venue, which opens the map, and the event's notes.

export interface EventBlockProps {
  readonly details: EventDetailsRecord;
  /** The last details row, whose day and start every block shows. */
  readonly last: EventDetailsRecord;
  /** The day of the month of the last row. */
  readonly day: string;
  /** "Home" or "Away", for a screen that shows it. */
  readonly side?: string;
  readonly onVenue: (details: EventDetailsRecord) => void;
}

export function EventBlock(props: EventBlockProps) {
  const { details, last } = props;
  const address = text(details.ground_address);
  const state = text(details.ground_state);
  const ground = text(details.ground_name);
  return (
    <div class="summary-event">
      <p class="summary-event-date">
        {[text(last.week), props.day, text(details.months)].filter(Boolean).join(" ")}
        <span class="summary-clock" aria-hidden="true" />
        {text(last.time_started)}
      </p>
      {props.side !== undefined ? <p class="summary-event-side">{props.side}</p> : null}
      <h2 class="summary-event-name">{text(details.name)}</h2>
      {ground !== "" ? <p class="summary-event-ground">{ground}</p> : null}
      {address !== "" && state !== "" ? (
        <button type="button" class="summary-event-venue" onClick={() => props.onVenue(details)}>
          {`${address}, ${state}`}
        </button>
      ) : (
        <p class="summary-event-venue">Undefined Location</p>
      )}
      <hr class="summary-bookmark" />
      <p class="summary-event-notes">{text(details.event_notes)}</p>
    </div>
  );
}
