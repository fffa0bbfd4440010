// Players of other teams borrowed for one event, kept while the stand-in runs.

export interface Borrowing {
  /** The borrowing's own id. */
  rid: string;
  eventId: string;
  /** The team that borrows. */
  teamId: string;
  /** The team that lends. */
  lenderId: string;
  personId: string;
}

export interface BorrowData {
  borrowings: Borrowing[];
  /** The id the next borrowing gets. */
  nextRid: number;
}

export function createBorrowData(): BorrowData {
  return { borrowings: [], nextRid: 1 };
}
