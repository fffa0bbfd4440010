/*
 * Puts a yes-or-no question in a transport dialog and sends the reply to the service as 0 or 1.
 * The constructor takes the transport's id from the shared dialog parameters and the staff id from
 * a parameter of its own, and both go out with the reply. Closing the dialog by hand sends
 * nothing.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import {
  TransportDialog,
  type TransportDialogParams,
  transportDialogParams,
} from "../../components/transport/transport-dialog";
import type { PageContext } from "../../platform/ui/page";
import { updateStaffIsPassenger } from "../../providers/requests/transports";

// Asks a staff member of the transport whether they ride in the vehicles.
// Any answer closes the dialog; without one it stays open.

export class TransportStaffPassengerPage extends AppPage {
  readonly hub: TransportDialogParams;
  readonly staffId: unknown;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.hub = transportDialogParams(ctx.params);
    this.staffId = ctx.params.get("staffId");
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  async updateStaffIsPassenger(isPassenger: 0 | 1): Promise<void> {
    const outcome = await this.busy(() =>
      this.global_api.call(updateStaffIsPassenger, {
        transportId: this.hub.transportId,
        staffId: this.staffId,
        isPassenger,
      }),
    );
    // A refusal by the service counts as an answer too; just the offline outcome leaves the two
    // buttons in place for another try.
    if (outcome.kind !== "offline") this.close();
  }

  render() {
    return (
      <TransportDialog onClose={() => this.close()}>
        <h2>Are you a passenger?</h2>
        <p>Let us know if you are going to be present in the vehicles. You can still update it later.</p>
        <div class="transport-dialog-buttons">
          <button type="button" onClick={() => this.run(this.updateStaffIsPassenger(0))}>
            NO
          </button>
          <button type="button" onClick={() => this.run(this.updateStaffIsPassenger(1))}>
            YES
          </button>
        </div>
      </TransportDialog>
    );
  }
}
