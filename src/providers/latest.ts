/**
 * Numbers the requests of one list or view that can have two of them in
 * flight, so that an answer overtaken by a newer request changes nothing.
 *
 * Two rules, for the two ways a screen settles it:
 * - `isCurrent(ticket)`: the request is still the latest one asked. A screen
 *   whose answers replace each other wholesale waits for the last.
 * - `take(ticket)`: no answer to a newer request has been taken yet. A list
 *   that shows each answer as it comes keeps the newest one it has shown,
 *   even while a later request is still under way.
 */
export class Latest {
  private asked = 0;
  private taken = 0;

  /** The ticket of a request about to be sent; every ticket before it stops being current. */
  next(): number {
    this.asked += 1;
    return this.asked;
  }

  /** The ticket of the latest request, for work that no request of its own starts but a newer request overtakes. */
  get last(): number {
    return this.asked;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.asked;
  }

  /** Whether the answer to `ticket` may be shown; if so, older answers no longer may. */
  take(ticket: number): boolean {
    if (ticket < this.taken) return false;
    this.taken = ticket;
    return true;
  }
}
