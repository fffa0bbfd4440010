/*
 * Runs a loop of turns in which cycle() loads the list, waits for one scan, and then starts itself
 * again, hands over to change(), or stops with a card on screen. After an answered change,
 * change() starts the next turn, so a card that waits for a tap leads back into the same loop. The
 * closed flag is shared by all of this and is checked after each request and scan, so late results
 * do nothing once the screen is left. Leaving by choice, by cancelled scan or by error goes
 * through backArrow().
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { SlidingRow, type SlidingRowAction } from "../../components/sliding-row/sliding-row";
import {
  matchesCode,
  type PassengerRow,
  passengerName,
  passengerState,
  readPassengerAnswer,
} from "../../components/transport/transport-rows";
import type { PageContext } from "../../platform/ui/page";
import {
  getPassengers,
  unscratchByStaff,
  updateRemovePassengerByStaff,
} from "../../providers/requests/transports";
import { isRecord, looseEquals, type PlainRecord, recordList, text } from "../../providers/values";
import "../../components/transport/transport.css";
import "./scanning.css";

// Checks a roll call's passengers in by their cards: the list is asked for,
// the scanner reads one card, the passenger it names is marked present, and
// it starts again, until a scan is cancelled or the staff member leaves.

/** Scanner failures in a row after which the screen gives up. */
const MAX_RESTARTS = 3;

/** The passenger screen below, whose list is reloaded when this one closes. */
interface ParentPage {
  reload(): void;
}

/**
 * An instance serves one visit: nothing sets closed back to false, and after that cycle() and
 * change() return at once.
 */
export class ScanningPage extends AppPage {
  /**
   * Starts with the rows handed over by the opening screen and is replaced by the answer of each
   * turn.
   */
  passengersList: PassengerRow[];
  readonly VehicleListFilter: PlainRecord[];
  presentCount: number;
  TotalCount: number;
  readonly removeOptions: PlainRecord[];
  readonly staffId: unknown;
  /**
   * Can change during the visit through the vehicle list. Each change request reads it when sent,
   * so a new choice applies from the next check-in on.
   */
  vehiclesId: unknown;
  readonly presentStatusId: unknown;
  readonly rollcallID: unknown;
  readonly clientId: unknown;
  /**
   * An empty string means no card is shown.
   */
  scannedID = "";

  private readonly parentPage: ParentPage | null;
  /** A change is on its way: taps and scans meanwhile are ignored. */
  private changing = false;
  /**
   * Counts failures in a row only: a scan that ends without failing sets it back to 0.
   */
  private failures = 0;
  private closed = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    const params = ctx.params;
    this.passengersList = recordList(params.get("passengersList"));
    this.VehicleListFilter = recordList(params.get("VehicleListFilter"));
    // A count that is missing or not a number becomes 0 until the first list answer replaces it.
    this.presentCount = Number(params.get("presentCount")) || 0;
    this.TotalCount = Number(params.get("TotalCount")) || 0;
    this.removeOptions = recordList(params.get("removeOptions"));
    this.staffId = params.get("staffId");
    this.vehiclesId = params.get("vehiclesId") ?? "";
    this.presentStatusId = params.get("presentStatusId");
    this.rollcallID = params.get("rollcallID");
    this.clientId = params.get("clientId");
    const parent = params.get("parentPage");
    // The parameter is untyped, so the reload method is checked before the cast. Without one,
    // leaving simply skips the reload.
    this.parentPage =
      isRecord(parent) && typeof parent.reload === "function" ? (parent as unknown as ParentPage) : null;
    this.gFn.hideMenuIcon();
    this.gFn.hideFormAccessoryBar();
    // The back button takes the same way out as the SCANNING button, so the scanner is cancelled
    // and the list below reloaded there too.
    ctx.backButton.register(() => this.backArrow());
  }

  override pageClass(): string {
    return "scanning";
  }

  override onLoaded(): void {
    this.run(this.cycle());
  }

  override onEntered(): void {
    this.gFn.hideFormAccessoryBar();
  }

  override onLeft(): void {
    this.gFn.hideFormAccessoryBar(true);
  }

  /**
   * Covers a page that is taken away without backArrow(). It stops the scanner but neither reloads
   * the parent nor pops a page.
   */
  override onDestroyed(): void {
    this.close();
  }

  /** The passengers the last scan names. */
  get scannedRows(): PassengerRow[] {
    // Shows each row that matches, whereas cycle() decides by the first match alone.
    return this.scannedID === "" ? [] : this.passengersList.filter((row) => matchesCode(row, this.scannedID));
  }

  /** One turn: the list, then one scan and what it names. */
  async cycle(): Promise<void> {
    if (this.closed) return;
    // The filters go out empty, so choices made on the passenger screen are not carried into the
    // list that cards are looked up in.
    const outcome = await this.global_api.call(getPassengers, {
      rollcallId: this.rollcallID,
      nameFilter: "",
      rollcallStatusIds: [],
      staffIds: [],
      vehiclesIds: [],
      clientId: this.clientId,
    });
    // The staff member can leave while the list loads. Without this check the scanner would open
    // after the screen is gone.
    if (this.closed) return;
    if (outcome.kind !== "ok") {
      this.gFn.presentToast("Data load error");
      this.backArrow();
      return;
    }
    const answer = readPassengerAnswer(outcome.value);
    this.passengersList = answer.rows;
    this.presentCount = answer.presentCount;
    // With 0 present and 2 unchecked the header reads 0/2.
    this.TotalCount = answer.presentCount + answer.uncheckCount;
    // Removes the previous card only once the new list is in, just before the next scan opens.
    this.scannedID = "";
    const scan = await this.platform.barcodeScanner.scan();
    // Closing cancels the scanner, so an outcome that arrives after that must not show a toast or
    // start a turn.
    if (this.closed) return;
    if (scan.kind === "failed") {
      this.gFn.presentToast("Scanning problem", "danger");
      this.failures += 1;
      // An unavailable scanner ends the visit on the first failure. Otherwise failures 1, 2 and 3
      // restart and the fourth, 4 > 3, leaves.
      if (scan.reason === "unavailable" || this.failures > MAX_RESTARTS) this.backArrow();
      else this.run(this.cycle());
      return;
    }
    this.failures = 0;
    if (scan.cancelled) {
      this.backArrow();
      return;
    }
    this.scannedID = scan.text;
    // The row comes from the list loaded in this same turn, so its state is as of just before the
    // scan.
    const match = this.passengersList.find((row) => matchesCode(row, scan.text));
    if (!match) {
      this.gFn.presentToast("Passenger not found");
      this.run(this.cycle());
      return;
    }
    const state = passengerState(match);
    if (state === "unmarked") {
      // Cleared before the request so that no card shows, or can be tapped, while the check-in is
      // on its way.
      this.scannedID = "";
      // No new turn is started here, because change() does that after an answer. A second start
      // would ask for two scans at once.
      await this.updatePassengerStatus(match.rollcallPersonsId);
    } else if (state === "present") {
      this.gFn.presentToast(`${text(match.firstName)} ${text(match.lastName)} already checked in`);
    }
    // A present or removed passenger's card stays until an action on it or "SCANNING".
  }

  /**
   * A scan and the check mark pass no status and so mark the passenger present. The remove sheet
   * passes the status of the chosen option.
   */
  async updatePassengerStatus(rollcallPersonId: unknown, statusId?: unknown): Promise<void> {
    await this.change(() =>
      this.global_api.call(updateRemovePassengerByStaff, {
        rollcallPersonId,
        staffId: this.staffId,
        vehiclesId: this.vehiclesId,
        rollcallStatusId: statusId ?? this.presentStatusId,
      }),
    );
  }

  /**
   * Sends the staff member and vehicle but no status, as it clears a mark instead of setting one.
   */
  async unscratchPassenger(rollcallPersonId: unknown): Promise<void> {
    await this.change(() =>
      this.global_api.call(unscratchByStaff, {
        rollcallPersonId,
        staffId: this.staffId,
        vehiclesId: this.vehiclesId,
      }),
    );
  }

  /** Sends one change; its answer's message shows and the cycle starts again. A failure stops the cycle. */
  private async change(
    send: () => Promise<
      { kind: "offline" } | { kind: "refused"; message: string } | { kind: "ok"; value: string }
    >,
  ): Promise<void> {
    // A second call is dropped, not queued. The flag is set before the wait, so a quick double tap
    // sends one request.
    if (this.changing || this.closed) return;
    this.changing = true;
    const outcome = await send();
    this.changing = false;
    // An offline outcome ends quietly, with no toast and no new turn. A card already on screen
    // stays and can be tapped again, since changing is false by now.
    if (this.closed || outcome.kind === "offline") return;
    // A refusal also shows its message and goes on to the next turn, which loads the list afresh.
    this.gFn.presentToast(outcome.kind === "ok" ? outcome.value : outcome.message);
    this.run(this.cycle());
  }

  /**
   * Works as a toggle: present is cleared, unmarked becomes present. A removed passenger is
   * changed through the UNSCRATCH action instead.
   */
  tapCheckMark(row: PassengerRow): void {
    const state = passengerState(row);
    if (state === "removed") return;
    if (state === "present") this.run(this.unscratchPassenger(row.rollcallPersonsId));
    else this.run(this.updatePassengerStatus(row.rollcallPersonsId));
  }

  /**
   * Opening the sheet sends nothing. Only picking a remove option does, with that option's status,
   * while Cancel has no handler.
   */
  presentRemoveActionSheet(rollcallPersonId: unknown): void {
    void this.ctx.ui
      .actionSheet({
        buttons: [
          ...this.removeOptions.map((option) => ({
            text: text(option.statusName),
            handler: () => this.run(this.updatePassengerStatus(rollcallPersonId, option.rollcallStatusId)),
          })),
          { text: "Cancel", role: "cancel" },
        ],
      })
      .present();
  }

  /**
   * The position is an index into VehicleListFilter, matching the option values in render(). One
   * outside the list leaves the vehicle as it was.
   */
  changeVehicle(position: number): void {
    const vehicle = this.VehicleListFilter[position];
    if (vehicle) this.vehiclesId = vehicle.vehiclesId;
  }

  private close(): void {
    if (this.closed) return;
    // Set before the cancel, so whatever outcome the cancel brings about already finds the page
    // closed.
    this.closed = true;
    this.platform.barcodeScanner.cancel();
  }

  backArrow(): void {
    // Keeps a second tap or a late error from popping another page, the one below this.
    if (this.closed) return;
    this.close();
    this.parentPage?.reload();
    void this.ctx.nav.pop();
  }

  render() {
    const vehicles = this.VehicleListFilter;
    // When the current vehicle is not in the list this is -1, and a blank option is added so the
    // select does not show a vehicle that was not chosen.
    const current = vehicles.findIndex((vehicle) => looseEquals(vehicle.vehiclesId, this.vehiclesId));
    return (
      <div class="scanning-screen">
        <header class="scanning-header">
          <button type="button" class="scanning-back" onClick={() => this.backArrow()}>
            SCANNING
          </button>
          <span class="scanning-count">
            <span class={this.presentCount > 0 ? "scanning-present" : ""}>{this.presentCount}</span>/
            {this.TotalCount}
          </span>
          <label>
            <span class="visually-hidden">Vehicle</span>
            <select
              value={current < 0 ? "" : String(current)}
              onChange={(event) =>
                this.changeVehicle(Number((event.currentTarget as HTMLSelectElement).value))
              }
            >
              {current < 0 ? <option value="" /> : null}
              {vehicles.map((vehicle, index) => (
                <option key={index} value={String(index)}>
                  {text(vehicle.vehicleName)}
                </option>
              ))}
            </select>
          </label>
        </header>
        <ul class="scanning-cards">{this.scannedRows.map((row, index) => this.renderCard(row, index))}</ul>
      </div>
    );
  }

  /**
   * The state decides what a swipe offers: REMOVE for present, UNSCRATCH for removed, nothing for
   * unmarked. The check button is disabled for removed, in line with tapCheckMark().
   */
  private renderCard(row: PassengerRow, index: number) {
    const state = passengerState(row);
    const name = passengerName(row);
    const actions: SlidingRowAction[] =
      state === "present"
        ? [{ text: "REMOVE", onTap: () => this.presentRemoveActionSheet(row.rollcallPersonsId) }]
        : state === "removed"
          ? [{ text: "UNSCRATCH", onTap: () => this.run(this.unscratchPassenger(row.rollcallPersonsId)) }]
          : [];
    // The key falls back to the position when a row's id gives an empty text, so that such cards
    // still get distinct keys.
    return (
      <li key={text(row.rollcallPersonsId) || `card-${index}`}>
        <SlidingRow label={name} actions={actions} class={`scanning-card scanning-card-${state}`}>
          <div class="scanning-card-inner">
            <PersonAvatar
              baseUrl={this.global.PROFILEIMAGEURL}
              photo={row.photoPath}
              firstName={row.firstName}
              lastName={row.lastName}
              fallback={false}
            />
            <span class="scanning-card-text">
              <span class="scanning-card-name">{name}</span>
              <span class="scanning-card-status">{text(row.statusName)}</span>
            </span>
            <button
              type="button"
              aria-pressed={state === "present"}
              aria-label={`Check ${name}`}
              class={`passenger-check passenger-check-${state}`}
              disabled={state === "removed"}
              onClick={() => this.tapCheckMark(row)}
            />
          </div>
        </SlidingRow>
      </li>
    );
  }
}
