import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import "../../components/transport/transport.css";
import type { PageContext } from "../../platform/ui/page";
import { updateStaffIsPassenger } from "../../providers/requests/transports";

// Asks a staff member of the transport whether they ride in the vehicles.
// Any answer closes the dialog; without one it stays open.

export class TransportStaffPassengerPage extends AppPage {
  readonly event_id: unknown;
  readonly transportId: unknown;
  readonly staffId: unknown;
  readonly selectedTeam: unknown;
  readonly client_id: unknown;
  readonly createdBy: unknown;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.event_id = ctx.params.get("event_id");
    this.transportId = ctx.params.get("transportId");
    this.staffId = ctx.params.get("staffId");
    this.selectedTeam = ctx.params.get("selectedTeam");
    this.client_id = ctx.params.get("client_id");
    this.createdBy = ctx.params.get("createdBy");
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  async updateStaffIsPassenger(isPassenger: 0 | 1): Promise<void> {
    const outcome = await this.busy(() =>
      this.global_api.call(updateStaffIsPassenger, {
        transportId: this.transportId,
        staffId: this.staffId,
        isPassenger,
      }),
    );
    if (outcome.kind !== "offline") this.close();
  }

  render() {
    return (
      <div class="transport-dialog">
        <button type="button" class="transport-dialog-close" onClick={() => this.close()}>
          CLOSE
        </button>
        <section class="transport-dialog-box">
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
        </section>
      </div>
    );
  }
}
