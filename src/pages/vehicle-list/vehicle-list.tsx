/*
 * Lists the vehicles from the details parameter as buttons and answers its opener through the
 * dismissal value. The rows are read once, when the page is built, and not changed afterwards. The
 * page makes no request, so acting on the choice is left to the opener.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import "../../components/transport/transport.css";
import type { PageContext } from "../../platform/ui/page";
import { type PlainRecord, recordList, text } from "../../providers/values";

// The vehicles a staff member may track: a tap hands back the vehicle's id,
// "Cancel" (or a tap beside the sheets) nothing.

export class VehicleListPage extends AppPage {
  readonly details: PlainRecord[];

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.details = recordList(ctx.params.get("details"));
  }

  /**
   * TRANSPORTVEHICLEID is handed on unconverted, so the opener receives the same type the row
   * held.
   */
  selectVehicle(id: unknown): void {
    void this.ctx.view.dismiss(id);
  }

  render() {
    return (
      <div class="transport-sheet">
        <ul class="transport-sheet-box">
          {this.details.map((row, index) => (
            <li key={index}>
              <button type="button" onClick={() => this.selectVehicle(row.TRANSPORTVEHICLEID)}>
                {text(row.VEHICLENAME)}
              </button>
            </li>
          ))}
        </ul>
        <ul class="transport-sheet-box">
          <li>
            <button type="button" onClick={() => void this.ctx.view.dismiss()}>
              Cancel
            </button>
          </li>
        </ul>
      </div>
    );
  }
}
