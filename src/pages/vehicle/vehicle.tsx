/*
 * Runs a dialog with two modes, fixed in the constructor by the id and name it is given: with both
 * it offers removal, otherwise it adds a typed vehicle or a selection from the saved list. The
 * saved list is fetched once the page has loaded and carries the selection itself, as an active
 * flag on its rows. Adding and removing each wait for the service under a loading overlay and
 * close the dialog on an answer; when offline it stays open with its input.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { whileLoading } from "../../components/loading-overlay/loading-overlay";
import type { PageContext } from "../../platform/ui/page";
import {
  addSavedVehicle,
  addVehicle,
  getSavedVehicles,
  removeVehicle,
} from "../../providers/requests/transports";
import { type PlainRecord, text } from "../../providers/values";
import "../../components/transport/transport.css";
import "./vehicle.css";

// Vehicles for an event's transport: saved ones picked from the club's list,
// or a new one with its name and capacity; given a vehicle, the dialog
// removes it instead.

/** The capacity typed, when it is a number above 0; null otherwise. */
export function validCapacity(typed: string): string | null {
  // The trimmed text is returned, not the parsed number: " 12 " gives "12", and "1.5" stays "1.5".
  const written = typed.trim();
  // Number would read an empty text as 0, so blank input is settled before parsing.
  if (written === "") return null;
  const number = Number(written);
  // The finite check turns down NaN, from text such as "abc", and Infinity, from "1e999"; 0 and -2
  // fail the comparison.
  return Number.isFinite(number) && number > 0 ? written : null;
}

export class VehiclePage extends AppPage {
  readonly transportId: unknown;
  readonly createdBy: unknown;
  readonly vehicleId: unknown;
  readonly isRemove: boolean;
  vehicleName = "";
  /**
   * Kept as typed text; validCapacity decides on sending whether it is usable.
   */
  vehicleCapacity = "";
  /**
   * Rows from the service. A tapped row is replaced by a copy with an active flag, and a row
   * without the flag counts as not selected.
   */
  savedVehicleList: PlainRecord[] = [];

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.transportId = ctx.params.get<unknown>("transportId");
    this.createdBy = ctx.params.get<unknown>("createdBy");
    this.vehicleId = ctx.params.get<unknown>("vehicleId");
    const name = text(ctx.params.get<unknown>("vehicleName"));
    // Both are needed: id 61 with an empty name, or a name with an empty id, gives add mode. The
    // id goes through text first, so a numeric one can be compared with the empty string.
    this.isRemove = text(this.vehicleId) !== "" && name !== "";
    // Outside remove mode a name that came without an id is dropped, so the add form starts blank.
    if (this.isRemove) this.vehicleName = name;
  }

  override onLoaded(): void {
    this.run(this.getSavedVehicleList());
  }

  async getSavedVehicleList(): Promise<void> {
    const outcome = await this.global_api.call(getSavedVehicles, { transportId: this.transportId });
    // Any other outcome leaves the list as it was, which after opening means the NO SAVED VEHICLES
    // card.
    if (outcome.kind === "ok") this.savedVehicleList = outcome.value;
  }

  /**
   * Rows are matched by identity, so the row must come from the current list; once a row has been
   * toggled, its former object matches nothing. The first tap turns a missing flag into true, the
   * next into false, and the other rows are kept as they are.
   */
  selectVehicle(row: PlainRecord): void {
    this.savedVehicleList = this.savedVehicleList.map((candidate) =>
      candidate === row ? { ...candidate, active: !candidate.active } : candidate,
    );
  }

  async addVehicle(): Promise<void> {
    // Trimming serves this check alone; the name is sent as typed, outer blanks included.
    // Returning here also means that one toast appears, not two, when both fields are empty.
    if (this.vehicleName.trim() === "") {
      this.gFn.presentToast("Please enter vehicle name");
      return;
    }
    const capacity = validCapacity(this.vehicleCapacity);
    if (capacity === null) {
      this.gFn.presentToast("Please enter vehicle capacity");
      return;
    }
    const outcome = await whileLoading(this.ctx.ui, () =>
      this.global_api.call(addVehicle, {
        transportId: this.transportId,
        vehicleName: this.vehicleName,
        createdBy: this.createdBy,
        vehicleCapacity: capacity,
      }),
    );
    // A refusal closes the dialog just as a success does; offline keeps the typed values for
    // another try.
    if (outcome.kind !== "offline") this.close();
  }

  async addSavedVehicle(): Promise<void> {
    // Filtering keeps the list's order, so tapping 15 and then 12 still sends 12 before 15. A
    // selected row without an id is left out, and if no other is selected the toast below asks for
    // a choice.
    const ids = this.savedVehicleList
      .filter((row) => row.active === true && text(row.vehicleId) !== "")
      .map((row) => row.vehicleId);
    if (ids.length === 0) {
      this.gFn.presentToast("Please select a vehicle");
      return;
    }
    const outcome = await whileLoading(this.ctx.ui, () =>
      this.global_api.call(addSavedVehicle, {
        transportId: this.transportId,
        vehicleIds: ids,
        createdBy: this.createdBy,
      }),
    );
    if (outcome.kind !== "offline") this.close();
  }

  async removeVehicle(): Promise<void> {
    const outcome = await whileLoading(this.ctx.ui, () =>
      this.global_api.call(removeVehicle, { vehicleId: this.vehicleId }),
    );
    // The toast belongs to the ok outcome alone; a refusal goes straight on to closing.
    if (outcome.kind === "offline") return;
    if (outcome.kind === "ok") this.gFn.presentToast(outcome.value, "success");
    this.close();
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  render() {
    return (
      <div class="vehicle-dialog">
        <button type="button" class="vehicle-close" onClick={() => this.close()}>
          CLOSE
        </button>
        <h2>VEHICLE</h2>
        <label class="vehicle-field">
          <span>Name</span>
          <input
            type="text"
            value={this.vehicleName}
            readOnly={this.isRemove}
            onInput={(event) => {
              // Each input is stored at once, because addVehicle reads the name from this field
              // and not from the input element.
              this.vehicleName = event.currentTarget.value;
            }}
          />
        </label>
        <label class="vehicle-field">
          <span>Capacity</span>
          <input
            type="number"
            value={this.vehicleCapacity}
            readOnly={this.isRemove}
            onInput={(event) => {
              this.vehicleCapacity = event.currentTarget.value;
            }}
          />
        </label>
        {this.isRemove ? (
          <button
            type="button"
            class="transport-action vehicle-action"
            onClick={() => this.run(this.removeVehicle())}
          >
            REMOVE
          </button>
        ) : (
          <>
            <button
              type="button"
              class="transport-action vehicle-action"
              onClick={() => this.run(this.addVehicle())}
            >
              ADD
            </button>
            {this.renderSaved()}
          </>
        )}
      </div>
    );
  }

  /**
   * Drawn in add mode alone. Its ADD button stays even when the list is empty, and a tap then ends
   * in the toast of addSavedVehicle. Rows are keyed by their id, or by their index when the id's
   * text is empty.
   */
  private renderSaved() {
    return (
      <section class="vehicle-saved" aria-label="SAVED VEHICLES">
        <h3>SAVED VEHICLES</h3>
        {this.savedVehicleList.length === 0 ? (
          <p class="vehicle-card">NO SAVED VEHICLES</p>
        ) : (
          <ul>
            {this.savedVehicleList.map((row, index) => (
              <li key={text(row.vehicleId) || index}>
                <button
                  type="button"
                  class={row.active === true ? "vehicle-card active" : "vehicle-card"}
                  aria-pressed={row.active === true}
                  onClick={() => this.selectVehicle(row)}
                >
                  {text(row.vehicleName).toUpperCase()}
                </button>
              </li>
            ))}
          </ul>
        )}
        <button
          type="button"
          class="transport-action vehicle-action"
          onClick={() => this.run(this.addSavedVehicle())}
        >
          ADD
        </button>
      </section>
    );
  }
}
