import type { ComponentChildren } from "preact";
import "./timesheets.css";
import type { PlainRecord } from "../../providers/values";
import type { TimesheetMonthList } from "./month-list";

// A month list as drawn: a heading per shown month with its cards, the teaser
// of the next month with SEE MORE under the last shown block, and SEE LESS
// under every block opened by SEE MORE. Only the shown blocks are drawn.

export const LOADING_TEXT =
  "There are a large number of records, this page may take up to 30 seconds to load.";
export const EMPTY_TEXT = "No Event Present";

export function TimesheetMonthListView(props: {
  readonly list: TimesheetMonthList;
  /** The cards of one event (none for an event without timesheets). */
  readonly card: (event: PlainRecord, index: number) => ComponentChildren;
  /** Tells whether the list waits for an answer; the one-contractor list never says so. */
  readonly showsLoading?: boolean;
}) {
  const { list, card, showsLoading = true } = props;
  if (list.blocks.length === 0) {
    return <p class="ts-list-empty">{showsLoading && list.loading ? LOADING_TEXT : EMPTY_TEXT}</p>;
  }
  return (
    <div class="ts-month-list">
      {list.shownBlocks.map(({ block, index }) => {
        const teaser = list.teaserUnder(index);
        return (
          <section key={`${index}-${block.month}`} class="ts-month" aria-label={block.month}>
            <h2 class="ts-month-heading">{block.month}</h2>
            <ul class="ts-cards">{block.events.map((event, eventIndex) => card(event, eventIndex))}</ul>
            {teaser === null ? null : (
              <div class="ts-teaser">
                <p class="ts-teaser-card">{teaser}</p>
                <button type="button" class="ts-see-more" onClick={() => list.CardSeeMore()}>
                  SEE MORE
                </button>
              </div>
            )}
            {list.lessShown.has(index) ? (
              <button type="button" class="ts-see-less" onClick={() => list.CardSeeLess(index)}>
                SEE LESS
              </button>
            ) : null}
          </section>
        );
      })}
    </div>
  );
}
