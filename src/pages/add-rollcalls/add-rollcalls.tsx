import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import {
  TransportDialog,
  type TransportDialogParams,
  transportDialogParams,
} from "../../components/transport/transport-dialog";
import "./add-rollcalls.css";
import type { PageContext } from "../../platform/ui/page";
import { createRollcall } from "../../providers/requests/transports";

// A new roll call of the event's transport: a name and whether only the
// previous check-in counts. Any answer closes the dialog; the transport
// screen then shows what the service kept.

export class AddRollcallsPage extends AppPage {
  rollcallName = "";
  isDynamic: "0" | "1" = "0";
  readonly hub: TransportDialogParams;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.hub = transportDialogParams(ctx.params);
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  setDynamic(): void {
    this.isDynamic = this.isDynamic === "0" ? "1" : "0";
  }

  async addRollcall(): Promise<void> {
    if (this.rollcallName.trim() === "") {
      this.gFn.presentToast("Please enter rollcall name");
      return;
    }
    const outcome = await this.busy(() =>
      this.global_api.call(createRollcall, {
        rollcallName: this.rollcallName,
        transportId: this.hub.transportId,
        isDynamic: this.isDynamic,
        createdBy: this.hub.createdBy,
      }),
    );
    // Without an answer the dialog stays open for another try.
    if (outcome.kind !== "offline") this.close();
  }

  render() {
    return (
      <TransportDialog class="add-rollcalls" onClose={() => this.close()}>
        <h2>ROLLCALLS</h2>
        <label class="add-rollcalls-field">
          <span>Name</span>
          <input
            type="text"
            value={this.rollcallName}
            onInput={(event) => {
              this.rollcallName = (event.currentTarget as HTMLInputElement).value;
            }}
          />
        </label>
        <label class="add-rollcalls-switch">
          <span>
            Make Rollcall dynamic
            <small>Control only previous check-in</small>
          </span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={this.isDynamic === "1"}
            checked={this.isDynamic === "1"}
            onChange={() => this.setDynamic()}
          />
        </label>
        <button type="button" class="transport-dialog-action" onClick={() => this.run(this.addRollcall())}>
          ADD
        </button>
      </TransportDialog>
    );
  }
}
