import type { TSStatus } from "../../providers/timesheet-hours";
import type { TimesheetMonthList } from "./month-list";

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

/** The bar over a month list: its counts under the labels of Pending, Approved and Rejected, in capitals. */
export function MonthListFilterBar(props: {
  readonly list: TimesheetMonthList;
  readonly labels: readonly [string, string, string];
  readonly onFilter: (status: TSStatus) => void;
}) {
  const { list, onFilter } = props;
  const [pending, approved, rejected] = props.labels;
  const entries: StatusFilterEntry[] = [
    { status: "Pending", label: pending, count: list.counts.pending },
    { status: "Approved", label: approved, count: list.counts.approved },
    { status: "Rejected", label: rejected, count: list.counts.rejected },
  ];
  return (
    <StatusFilterBar
      entries={entries.map((entry) => ({ ...entry, label: entry.label.toUpperCase() }))}
      highlighted={list.status}
      onFilter={onFilter}
    />
  );
}
