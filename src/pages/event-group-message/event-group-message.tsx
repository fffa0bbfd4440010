/*
 * Lists four attendance states with their counts, keeps one choice and hands its number to the
 * next dialog. The counts arrive by position in the page parameter, and neither that position nor
 * the state number follows the order on screen, so each row carries both. A tap sets the one
 * shared field, which marks the pressed button and enables Yes.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import type { PageContext } from "../../platform/ui/page";
import { text } from "../../providers/values";
import "./event-group-message.css";

// Chooses the attendance state whose attendees get a group message; the text
// is written in the dialog that "Yes" opens.

/** The rows in the order shown: label, the entry of the counts, the state number. */
const ROWS = [
  { label: "Going", entry: 0, state: 1 },
  { label: "No response", entry: 2, state: 3 },
  { label: "Not going", entry: 1, state: 2 },
  { label: "Maybe", entry: 3, state: 4 },
] as const;

export class EventGroupMessagePage extends AppPage {
  readonly counts: readonly unknown[];
  /**
   * Undefined until a row is tapped; a later tap replaces the earlier choice, so at most one row
   * is marked.
   */
  State: 1 | 2 | 3 | 4 | undefined;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    const counts = ctx.params.get<unknown>("Array");
    // Without an array the rows still render, because looking up an entry in an empty list gives
    // undefined instead of throwing.
    this.counts = Array.isArray(counts) ? counts : [];
  }

  selectState(state: 1 | 2 | 3 | 4): void {
    this.State = state;
  }

  backArrow(): void {
    void this.ctx.view.dismiss();
  }

  async yes(): Promise<void> {
    const state = this.State;
    if (state === undefined) return;
    // Waiting for this dialog to close first keeps the two modals from stacking, so dismissing the
    // text dialog later does not uncover the chooser.
    await this.ctx.view.dismiss();
    await this.ctx.ui.modal("EventGroupMessageTextPage", { state }, { showBackdrop: true }).present();
  }

  render() {
    return (
      <div class="group-message-dialog">
        <h1 class="group-message-title">Group Message</h1>
        <p class="group-message-question">Do you want to send a group message to:</p>
        <ul class="group-message-states">
          {ROWS.map((row) => (
            <li key={row.state} class="group-message-state">
              <button
                type="button"
                class="group-message-plus"
                aria-label={row.label}
                aria-pressed={this.State === row.state}
                onClick={() => this.selectState(row.state)}
              />
              <span>{`${text(this.counts[row.entry])} ${row.label}`}</span>
            </li>
          ))}
        </ul>
        <div class="group-message-buttons">
          <button type="button" onClick={() => this.backArrow()}>
            No
          </button>
          <button type="button" disabled={this.State === undefined} onClick={() => this.run(this.yes())}>
            Yes
          </button>
        </div>
      </div>
    );
  }
}
