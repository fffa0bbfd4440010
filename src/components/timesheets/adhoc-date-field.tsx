import { TimePicker } from "./time-picker";

// The date and start time of an ad hoc entry: a date field and the start on
// the quarter-hour picker (a browser's date-and-time field cannot keep its
// minutes to quarters). The value goes out as "YYYY-MM-DDTHH:mm", local time
// without a zone; without a date it is the empty text.

export interface AdhocDate {
  /** "YYYY-MM-DD", or "" while no date is picked. */
  readonly day: string;
  /** "HH:mm". */
  readonly start: string;
}

export const NO_ADHOC_DATE: AdhocDate = { day: "", start: "00:00" };

/** The value sent for the entry's date and start. */
export function adhocDateText(date: AdhocDate): string {
  return date.day.trim() === "" ? "" : `${date.day}T${date.start}`;
}

export function AdhocDateField(props: {
  readonly value: AdhocDate;
  readonly onChange: (value: AdhocDate) => void;
}) {
  const { value, onChange } = props;
  return (
    <div class="ts-adhoc-date">
      <label class="ts-adhoc-day">
        <span class="ts-picker-label">Event Date</span>
        <input
          type="date"
          placeholder="Event Date"
          value={value.day}
          onInput={(event) => onChange({ ...value, day: (event.currentTarget as HTMLInputElement).value })}
        />
      </label>
      <TimePicker
        value={value.start}
        hourLabel="Start hour"
        minuteLabel="Start minutes"
        onChange={(start) => onChange({ ...value, start })}
      />
    </div>
  );
}
