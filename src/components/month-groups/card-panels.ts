import type { PlainRecord } from "../../providers/values";

// The small open-and-close operations of the events lists' card panels. Both
// events screens keep their own public operations and hand their fields here,
// so that a panel opens and closes the same way on either.

/** The upcoming card and how many of its further events are open. */
export interface UpcomingPanel {
  readonly UpCommingEvents: readonly PlainRecord[];
  CollapseUpCommingEvents: boolean;
  UpCommingSeeMore: number;
}

/** Opens every upcoming event after the first; a list of one has nothing more to open. */
export function seeMoreUpcoming(panel: UpcomingPanel): void {
  if (panel.UpCommingEvents.length <= 1) return;
  panel.CollapseUpCommingEvents = true;
  panel.UpCommingSeeMore = panel.UpCommingEvents.length - 1;
}

export function seeLessUpcoming(panel: UpcomingPanel): void {
  panel.CollapseUpCommingEvents = false;
  panel.UpCommingSeeMore = 0;
}

/** The swipe that opens the previous events: only the first one counts. */
export interface SwipePanel {
  swipedDown: boolean;
  OpenPreviousEvent(): void;
}

export function swipeDownOnce(panel: SwipePanel): void {
  if (panel.swipedDown) return;
  panel.swipedDown = true;
  panel.OpenPreviousEvent();
}

/** A new set of open blocks with `block` open too. */
export function withOpen<Block>(open: ReadonlySet<Block>, block: Block): Set<Block> {
  return new Set([...open, block]);
}

/** A new set of open blocks with `block` closed. */
export function withClosed<Block>(open: ReadonlySet<Block>, block: Block): Set<Block> {
  const left = new Set(open);
  left.delete(block);
  return left;
}
