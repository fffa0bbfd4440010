/*
 * Shows a sheet with one button per record in the removeOptions parameter and a separate Cancel
 * box below. The options are read once, when the page is built. A tap on either kind of button
 * ends in the view's dismiss, so the opener learns the choice from the dismissal value; the page
 * sends no request itself.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import "../../components/transport/transport.css";
import type { PageContext } from "../../platform/ui/page";
import { type PlainRecord, recordList, text } from "../../providers/values";

// The reason a present passenger is removed from a roll call: a tap hands
// back the reason's status id, "Cancel" (or a tap beside the boxes) nothing.

export class TransportRemoveModalPage extends AppPage {
  readonly removeOptions: PlainRecord[];

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.removeOptions = recordList(ctx.params.get("removeOptions"));
  }

  /**
   * The id goes back exactly as the option holds it, without conversion, so its type is whatever
   * the opener put in the record.
   */
  sendRollcallId(id: unknown): void {
    void this.ctx.view.dismiss(id);
  }

  back(): void {
    void this.ctx.view.dismiss();
  }

  render() {
    return (
      <div class="transport-sheet">
        {this.removeOptions.length > 0 ? (
          <ul class="transport-sheet-box" aria-label="Reasons">
            {this.removeOptions.map((option, index) => (
              <li key={index}>
                <button type="button" onClick={() => this.sendRollcallId(option.rollcallStatusId)}>
                  {text(option.statusName)}
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <ul class="transport-sheet-box">
          <li>
            <button type="button" onClick={() => this.back()}>
              Cancel
            </button>
          </li>
        </ul>
      </div>
    );
  }
}
