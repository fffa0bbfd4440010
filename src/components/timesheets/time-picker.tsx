import { padLeft } from "../../providers/timesheet-hours";
import "./timesheets.css";

// The quarter-hour picker: hours 00 to 23 and minutes 00, 15, 30, 45, its
// value "HH:mm". Hours read back from the service can fall off these lists
// (07:03, 25:30); such a part shows as one more option, so the picker shows
// what was recorded until the person picks another value.

const HOURS = Array.from({ length: 24 }, (_, hour) => padLeft(hour, 2));
const QUARTERS = ["00", "15", "30", "45"];

/** The list with `value` added in its place when it is not on it. */
function withValue(options: readonly string[], value: string): string[] {
  if (options.includes(value)) return [...options];
  return [...options, value].sort((a, b) => Number(a) - Number(b));
}

export interface TimePickerProps {
  /** "HH:mm". */
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly disabled?: boolean;
  /** The two selects' labels. */
  readonly hourLabel?: string;
  readonly minuteLabel?: string;
}

export function TimePicker(props: TimePickerProps) {
  const { value, onChange, disabled = false, hourLabel = "Hours", minuteLabel = "Minutes" } = props;
  const [hour = "00", minutes = "00"] = value.split(":");
  const part = (label: string, options: string[], current: string, change: (picked: string) => string) => (
    <label class="ts-picker-part">
      <span class="ts-picker-label">{label}</span>
      <select
        value={current}
        disabled={disabled}
        onChange={(event) => onChange(change((event.currentTarget as HTMLSelectElement).value))}
      >
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </label>
  );
  return (
    <div class="ts-picker">
      {part(hourLabel, withValue(HOURS, hour), hour, (picked) => `${picked}:${minutes}`)}
      <span class="ts-picker-colon" aria-hidden="true">
        :
      </span>
      {part(minuteLabel, withValue(QUARTERS, minutes), minutes, (picked) => `${hour}:${picked}`)}
    </div>
  );
}
