import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import "../../components/transport/transport.css";
import "./add-rollcalls.css";
import type { PageContext } from "../../platform/ui/page";
import { createRollcall } from "../../providers/requests/transports";

// A new roll call of the event's transport: a name and whether only the
// previous check-in counts. Any answer closes the dialog; the transport
// screen then shows what the service kept.

export class AddRollcallsPage extends AppPage {
  rollcallName = "";
  isDynamic: "0" | "1" = "0";
  readonly event_id: unknown;
  readonly transportId: unknown;
  readonly selectedTeam: unknown;
  readonly client_id: unknown;
  readonly createdBy: unknown;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.event_id = ctx.params.get("event_id");
    this.transportId = ctx.params.get("transportId");
    this.selectedTeam = ctx.params.get("selectedTeam");
    this.client_id = ctx.params.get("client_id");
    this.createdBy = ctx.params.get("createdBy");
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
        transportId: this.transportId,
        isDynamic: this.isDynamic,
        createdBy: this.createdBy,
      }),
    );
    // Without an answer the dialog stays open for another try.
    if (outcome.kind !== "offline") this.close();
  }

  render() {
    return (
      <div class="transport-dialog add-rollcalls">
        <button type="button" class="transport-dialog-close" onClick={() => this.close()}>
          CLOSE
        </button>
        <section class="transport-dialog-box">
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
        </section>
      </div>
    );
  }
}
