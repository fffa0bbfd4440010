import type { TSStatus } from "../../providers/timesheet-hours";

// The three status entries over a month list: a tap filters the list by that
// status; the entry tapped last is the highlighted one.

export interface StatusFilterEntry {
  readonly status: TSStatus;
  readonly label: string;
  /** The entry's counter, where the bar shows one. */
  readonly count?: number;
}

/** The counter's size class: smaller type from 10 on. */
function countClass(count: number): string {
  return count > 10 ? "ts-count ts-count-large" : count === 10 ? "ts-count ts-count-ten" : "ts-count";
}

export function StatusFilterBar(props: {
  readonly entries: readonly StatusFilterEntry[];
  readonly highlighted: TSStatus | null;
  readonly onFilter: (status: TSStatus) => void;
}) {
  return (
    <div class="ts-filter-bar">
      {props.entries.map((entry) => (
        <button
          key={entry.status}
          type="button"
          class={`ts-filter ts-filter-${entry.status.toLowerCase()}`}
          aria-pressed={props.highlighted === entry.status}
          onClick={() => props.onFilter(entry.status)}
        >
          {entry.count === undefined ? null : <span class={countClass(entry.count)}>{entry.count}</span>}
          <span class="ts-filter-label">{entry.label}</span>
        </button>
      ))}
    </div>
  );
}
