/*
 * Keeps one roll call's state in fields and draws the screen from them. Loading runs in a fixed
 * order, the stored person, then the filter lists, then the passengers, because the passenger
 * request needs the client id and the staff id found on the way. A change to a passenger checks
 * the staff id, sends its request and then reloads everything, so rows and counts come from the
 * service and are not patched here. The poll repeats the passenger request alone, and two Latest
 * counters keep overlapping loads from undoing one another.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { SlidingRow, type SlidingRowAction } from "../../components/sliding-row/sliding-row";
import { BarcodeIcon } from "../../components/transport/icons";
import { isFilterEnabled } from "../../components/transport/passenger-filter";
import { PassengerSearchArea, PassengerSearchState } from "../../components/transport/passenger-search";
import {
  filterListsOf,
  ownStaffId,
  type PassengerRow,
  passengerName,
  passengerState,
  type RemoveOption,
  readPassengerAnswer,
} from "../../components/transport/transport-rows";
import type { TimerHandle } from "../../platform/timers";
import type { PageContext } from "../../platform/ui/page";
import { Latest } from "../../providers/latest";
import {
  getFilterList,
  getPassengers,
  lockUnlockRollcall,
  removeRollcall,
  unscratchByStaff,
  updateRemovePassengerByStaff,
} from "../../providers/requests/transports";
import { isNone, looseEquals, type PlainRecord, text } from "../../providers/values";
import "./rollcalls-players.css";

// The passengers of one roll call for staff: check them in by a tap or the
// barcode scanner, remove a present one with a reason, undo either, filter
// and search the list, choose the vehicle being loaded, lock, unlock or
// delete the roll call, and open a passenger's log. While shown, the list is
// asked for again every 5 s.

export const PASSENGER_POLL_MS = 5000;
/** Rows drawn at first, and added each time the end of the list comes near. */
const ROW_WINDOW = 40;

export class RollcallsPlayersPage extends AppPage {
  readonly rollcallID: unknown;
  readonly rollcallName: string;
  readonly transportId: unknown;
  /**
   * Kept as 1 or 0. It starts from the page parameter and is then overwritten by each passenger
   * answer that is taken.
   */
  rollcalIisLocked: number;

  /**
   * This initializer runs right after super(ctx), so platform and ctx are already set. The
   * callbacks reach the page later, when the search state needs a toast or a new list.
   */
  readonly filter = new PassengerSearchState({
    speech: this.platform.speech,
    log: this.platform.log,
    timers: this.ctx.shownTimers,
    toast: (message) => this.gFn.presentToast(message),
    reload: () => this.run(this.loadPassengers()),
  });
  passengersList: PassengerRow[] = [];
  /**
   * The first number in the header: those present, or with a filter set, those who match it.
   */
  Count = 0;
  /**
   * Present plus unchecked, whether or not a filter is set.
   */
  TotalCount = 0;
  removeOptions: RemoveOption[] = [];
  presentStatusId: unknown = "";
  vehiclesId: unknown = "";
  /**
   * 0 means that the person was not found among the transport's staff; allowed() then refuses
   * changes.
   */
  staffId: unknown = 0;
  /**
   * True from the start of a check-in or removal until its reload has ended. It blocks further
   * changes and disables the check marks.
   */
  isUpdating = false;
  /**
   * Stays true until the first poll tick, not just until the first answer; until then an answer
   * may set the vehicle.
   */
  firstLoad = true;
  /**
   * "0" before any answer, "1" after a good one and "2" after a failed one. Only "0" holds back
   * the "No Data Found" text.
   */
  passengersListSuccess: "0" | "1" | "2" = "0";
  rowLimit = ROW_WINDOW;

  private person: PlainRecord | null = null;
  private poll: TimerHandle | null = null;
  private readonly passengerAsks = new Latest();
  /**
   * Counts full reloads, apart from passengerAsks, which counts passenger requests including those
   * of the poll.
   */
  private readonly reloadRun = new Latest();

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.rollcallID = ctx.params.get("rollcallID");
    this.rollcallName = text(ctx.params.get("rollcallName"));
    this.transportId = ctx.params.get("transportId");
    // Anything but a 1, a missing parameter included, opens the roll call as unlocked.
    this.rollcalIisLocked = looseEquals(ctx.params.get("rollcalIisLocked"), 1) ? 1 : 0;
    this.gFn.hideFormAccessoryBar();
  }

  override pageClass(): string {
    return "rollcalls-players";
  }

  override onLoaded(): void {
    this.run(this.fullReload());
  }

  override onEntered(): void {
    this.gFn.hideFormAccessoryBar();
    // Clearing first means that entering twice cannot leave two intervals running, of which onLeft
    // could stop just one.
    this.ctx.shownTimers.clear(this.poll);
    this.poll = this.ctx.shownTimers.setInterval(() => this.pollTick(), PASSENGER_POLL_MS);
  }

  override onLeft(): void {
    this.gFn.hideFormAccessoryBar(true);
    this.ctx.shownTimers.clear(this.poll);
    // Speech is stopped below as well, so the microphone does not go on listening for a page that
    // is no longer shown.
    this.poll = null;
    this.platform.speech.stopListening();
  }

  get locked(): boolean {
    return this.rollcalIisLocked === 1;
  }

  get VehicleListFilter(): PlainRecord[] {
    return this.filter.lists.VEHICLELIST;
  }

  // Loading.

  /** The filter lists, then the passengers; with `completion`, the check that the roll call is complete. */
  async fullReload(completion = false): Promise<void> {
    // Takes a number for this run, so that after the awaits it can tell whether a newer reload has
    // begun.
    const run = this.reloadRun.next();
    this.person = await this.stored.get("loggedInUserData");
    await this.loadFilterLists();
    // An overtaken reload stops here and leaves the passengers to the newer one. A reload with
    // completion must go on, because completionCheck is what clears isUpdating; stopping would
    // leave the check marks disabled.
    if (!this.reloadRun.isCurrent(run) && !completion) return;
    await this.loadPassengers();
    if (completion) this.completionCheck();
  }

  private async loadFilterLists(): Promise<void> {
    const outcome = await this.global_api.call(getFilterList, {
      transportId: this.transportId,
      clientId: this.person?.CLIENT_ID,
    });
    const { state, lists } = filterListsOf(outcome);
    // Set even when there are no lists, because allowed() uses the state to choose its message.
    this.filter.listsState = state;
    if (!lists) return;
    this.filter.lists = lists;
    const firstVehicle = this.filter.lists.VEHICLELIST[0];
    // The first vehicle is just a default for when none is set, so a reload after a check-in keeps
    // the vehicle that staff chose.
    if (firstVehicle && isNone(this.vehiclesId)) this.vehiclesId = firstVehicle.vehiclesId;
    const own = ownStaffId(this.filter.lists.STAFFLIST, this.person?.PERSON_ID);
    // When the person is not in the list, staffId keeps its former value, which is 0 unless an
    // earlier list had a match.
    if (own !== null) this.staffId = own;
  }

  /** Asks for the passengers with the current selection; an answer older than one already shown is dropped. */
  async loadPassengers(): Promise<void> {
    const ask = this.passengerAsks.next();
    const selection = this.filter.selection;
    // Decided before the request goes out, so the count chosen below fits the filter that was sent
    // even if the selection changes while waiting.
    const filtered = isFilterEnabled(selection);
    const outcome = await this.global_api.call(getPassengers, {
      rollcallId: this.rollcallID,
      nameFilter: selection.nameFilter,
      rollcallStatusIds: selection.rollcallStatusId,
      staffIds: selection.staffId,
      vehiclesIds: selection.vehiclesId,
      clientId: this.person?.CLIENT_ID,
      withTeams: { sportIds: selection.sportId, teamIds: selection.teamId, mainStaffId: this.staffId },
    });
    // Taken before the outcome is looked at, so an overtaken failure cannot mark the list as
    // failed either.
    if (!this.passengerAsks.take(ask)) return;
    if (outcome.kind !== "ok") {
      // The rows already shown stay in place; a failed poll does not empty the list.
      this.passengersListSuccess = "2";
      return;
    }
    const answer = readPassengerAnswer(outcome.value);
    // A proposed vehicle wins over the default from the filter lists, but not once a tick has
    // passed, or each poll would undo the choice made in the header.
    if (!isNone(answer.lastVehicleId) && this.firstLoad) this.vehiclesId = answer.lastVehicleId;
    this.rollcalIisLocked = answer.locked ? 1 : 0;
    this.passengersList = answer.rows;
    // With 4 present, 2 unchecked and 1 match, the header reads 4/6 without a filter and 1/6 with
    // one.
    this.Count = filtered ? answer.count : answer.presentCount;
    this.TotalCount = answer.presentCount + answer.uncheckCount;
    this.removeOptions = answer.removeOptions;
    this.presentStatusId = answer.presentStatusId;
    this.passengersListSuccess = "1";
  }

  /**
   * Asks for the passengers alone. It leaves isUpdating as it is, so a tick during a check-in
   * neither ends the update nor announces completion.
   */
  private pollTick(): void {
    this.firstLoad = false;
    this.run(this.loadPassengers());
  }

  /** After the reload that a check-in or removal started: tell when nobody is left unmarked. */
  private completionCheck(): void {
    // With 2 present and 0 unchecked the counts are 2 and 2, and the toast appears; 1 and 2 pass
    // silently.
    if (this.isUpdating && this.Count === this.TotalCount) {
      this.gFn.presentToast("Rollcall completed", "success");
    }
    this.isUpdating = false;
  }

  // Changes to passengers.

  /** Staff of this transport only; true when the person may change the roll call. */
  private allowed(): boolean {
    // Every change to a passenger and the scanner pass through here, and a refusal shows its alert
    // itself, so callers simply return.
    if (!looseEquals(this.staffId, 0) && !isNone(this.staffId)) return true;
    this.gFn.presentAlert(
      "Access Denied",
      this.filter.listsState === "3" ? "Data Issue or Connection Issue found" : "You are not a staff",
    );
    return false;
  }

  /**
   * Serves both check-in and removal: without a statusId it sends the present status, with one it
   * sends the reason chosen in the sheet.
   */
  async updatePassengerStatus(rollcallPersonId: unknown, statusId?: unknown): Promise<void> {
    if (this.isUpdating || !this.allowed()) return;
    // Set before the first await, so a second tap made while the request is under way finds it
    // true.
    this.isUpdating = true;
    const outcome = await this.global_api.call(updateRemovePassengerByStaff, {
      rollcallPersonId,
      staffId: this.staffId,
      vehiclesId: this.vehiclesId,
      rollcallStatusId: statusId ?? this.presentStatusId,
    });
    if (outcome.kind === "offline") {
      // No reload follows on this path, so the flag has to be cleared here.
      this.isUpdating = false;
      return;
    }
    this.gFn.presentToast(outcome.kind === "ok" ? outcome.value : outcome.message);
    // Runs after a refusal by the service too. It brings the list up to date and, through
    // completionCheck, clears isUpdating.
    await this.fullReload(true);
  }

  /**
   * Clears a present or removed status. It leaves isUpdating false and reloads without completion,
   * so an undo does not announce that the roll call is complete.
   */
  async unscratchPassenger(rollcallPersonId: unknown): Promise<void> {
    if (this.isUpdating || !this.allowed()) return;
    const outcome = await this.global_api.call(unscratchByStaff, {
      rollcallPersonId,
      staffId: this.staffId,
      vehiclesId: this.vehiclesId,
    });
    if (outcome.kind === "offline") return;
    this.gFn.presentToast(outcome.kind === "ok" ? outcome.value : outcome.message);
    await this.fullReload();
  }

  tapCheckMark(row: PassengerRow): void {
    if (this.locked || this.isUpdating) return;
    // Just the present state is undone by this tap. A removed passenger goes to the else branch
    // and is checked in again, while ADD in the slid row clears the removal.
    if (passengerState(row) === "present") this.run(this.unscratchPassenger(row.rollcallPersonsId));
    else this.run(this.updatePassengerStatus(row.rollcallPersonsId));
  }

  presentRemoveActionSheet(rollcallPersonId: unknown): void {
    const picker = this.ctx.ui.modal(
      "TransportRemoveModalPage",
      { removeOptions: this.removeOptions },
      { showBackdrop: true, enableBackdropDismiss: true },
    );
    picker.onDidDismiss((statusId) => {
      // Cancel brings no status, and then nothing is sent. Otherwise the usual guards in
      // updatePassengerStatus still apply, since time has passed since the sheet was opened.
      if (!isNone(statusId)) this.run(this.updatePassengerStatus(rollcallPersonId, statusId));
    });
    void picker.present();
  }

  /**
   * Takes a position in the vehicle list, not a vehicle id, since the select's option values are
   * positions; one outside the list changes nothing.
   */
  changeVehicle(position: number): void {
    const vehicle = this.filter.lists.VEHICLELIST[position];
    if (vehicle) this.vehiclesId = vehicle.vehiclesId;
  }

  // The roll call itself.

  async lockUnlockRollcall(): Promise<void> {
    // The request names the wanted state, "0" to unlock and "1" to lock, so it is built from the
    // lock flag as it stands at the tap.
    const outcome = await this.busy(() =>
      this.global_api.call(lockUnlockRollcall, {
        rollcallId: this.rollcallID,
        lock: this.locked ? "0" : "1",
      }),
    );
    if (outcome.kind !== "ok") return;
    this.gFn.presentToast(outcome.value.message);
    if (outcome.value.changed) this.rollcalIisLocked = this.locked ? 0 : 1;
  }

  async removeRollcall(): Promise<void> {
    const outcome = await this.busy(() =>
      this.global_api.call(removeRollcall, { rollcallId: this.rollcallID }),
    );
    if (outcome.kind !== "ok") return;
    this.gFn.presentToast(outcome.value.message);
    // The page closes on the service's confirmation; an answer without it shows its message and
    // leaves the page open.
    if (outcome.value.removed) this.backArrow();
  }

  openScanner(): void {
    // The lock is tested before the staff check, so on a locked roll call everyone gets the toast
    // and not the alert.
    if (this.locked) {
      this.gFn.presentToast("Current rollcall is locked");
      return;
    }
    if (!this.allowed()) return;
    // The scanner gets the list, counts and ids as they are at this moment. Later loads here put a
    // new array in passengersList, so the scanner's way back is parentPage.reload, which runs a
    // full reload of this page.
    void this.ctx.nav.push("ScanningPage", {
      passengersList: this.passengersList,
      VehicleListFilter: this.VehicleListFilter,
      presentCount: this.Count,
      TotalCount: this.TotalCount,
      removeOptions: this.removeOptions,
      staffId: this.staffId,
      vehiclesId: this.vehiclesId,
      presentStatusId: this.presentStatusId,
      rollcallID: this.rollcallID,
      clientId: this.person?.CLIENT_ID,
      parentPage: { reload: () => this.run(this.fullReload()) },
    });
  }

  /**
   * The row goes over whole under the key "passengers"; the log page reads rollcallPersonsId and
   * person_id from it for its two requests.
   */
  goToPlayerRollcallLog(row: PassengerRow): void {
    void this.ctx.ui
      .modal("RollcallLogsPage", { passengers: row }, { showBackdrop: true, enableBackdropDismiss: true })
      .present();
  }

  backArrow(): void {
    this.gFn.showMenuIcon();
    void this.ctx.view.dismiss();
  }

  // Drawing.

  render() {
    // The count picks the bottom button: at 0 it removes the roll call, above 0 it locks or
    // unlocks it.
    return (
      <div class="rollcalls-players-screen">
        <header class="event-header rollcalls-players-header">
          <button type="button" class="event-back" aria-label="Back" onClick={() => this.backArrow()} />
          <h1>Transport</h1>
          <button
            type="button"
            class="rollcalls-players-scanner"
            aria-label="Scan barcode"
            onClick={() => this.openScanner()}
          >
            <BarcodeIcon />
          </button>
        </header>
        <PassengerSearchArea state={this.filter} onListen={() => this.run(this.filter.listen())} />
        {this.renderRollcallHeader()}
        <div
          class="rollcalls-players-list"
          onScroll={(event) => {
            const area = event.currentTarget as HTMLElement;
            // True within 200 px of the end: with scrollTop 1500 and clientHeight 600, a
            // scrollHeight of 2300 gives 2100 >= 2100, and more rows are drawn.
            if (area.scrollTop + area.clientHeight >= area.scrollHeight - 200) this.showMore();
          }}
        >
          {this.passengersList.length === 0 && this.passengersListSuccess !== "0" ? (
            <p class="rollcalls-players-none">No Data Found</p>
          ) : (
            <ul>
              {this.passengersList.slice(0, this.rowLimit).map((row, index) => this.renderRow(row, index))}
            </ul>
          )}
        </div>
        <div class="rollcalls-players-bottom">
          {this.Count === 0 ? (
            <button type="button" onClick={() => this.run(this.removeRollcall())}>
              REMOVE ROLLCALL
            </button>
          ) : (
            <button type="button" onClick={() => this.run(this.lockUnlockRollcall())}>
              {this.locked ? "UNLOCK" : "LOCK"}
            </button>
          )}
        </div>
      </div>
    );
  }

  /**
   * With 95 rows the limit goes 40, 80, 120 and then stays, since 120 is past the end and slice
   * copes with that.
   */
  private showMore(): void {
    if (this.rowLimit < this.passengersList.length) this.rowLimit += ROW_WINDOW;
  }

  private renderRollcallHeader() {
    const vehicles = this.filter.lists.VEHICLELIST;
    // -1 when the chosen vehicle is not in the list. The select then gets an extra blank option,
    // so it does not show a vehicle that was not chosen.
    const current = vehicles.findIndex((vehicle) => looseEquals(vehicle.vehiclesId, this.vehiclesId));
    return (
      <section class="rollcalls-players-rollcall">
        <div>
          <h2 class="rollcalls-players-name">{this.rollcallName.toUpperCase()}</h2>
          <p class="rollcalls-players-count">
            <span class={this.Count > 0 ? "rollcalls-players-present" : ""}>{this.Count}</span>/
            {this.TotalCount}
            {this.locked ? " - Locked" : ""}
          </p>
        </div>
        <label class="rollcalls-players-vehicle">
          <span class="visually-hidden">Current vehicle</span>
          <select
            value={current < 0 ? "" : String(current)}
            onChange={(event) => this.changeVehicle(Number((event.currentTarget as HTMLSelectElement).value))}
          >
            {current < 0 ? <option value="" /> : null}
            {vehicles.map((vehicle, index) => (
              <option key={index} value={String(index)}>
                {text(vehicle.vehicleName)}
              </option>
            ))}
          </select>
        </label>
      </section>
    );
  }

  private renderRow(row: PassengerRow, index: number) {
    const state = passengerState(row);
    const name = passengerName(row);
    // The slide actions follow the row's state: REMOVE for a present passenger, ADD for a removed
    // one, none for an unmarked one or under a lock.
    const actions: SlidingRowAction[] = this.locked
      ? []
      : state === "present"
        ? [{ text: "REMOVE", onTap: () => this.presentRemoveActionSheet(row.rollcallPersonsId) }]
        : state === "removed"
          ? [{ text: "ADD", onTap: () => this.run(this.unscratchPassenger(row.rollcallPersonsId)) }]
          : [];
    // Keyed by the passenger's own id, so a row keeps its element when a poll changes the order;
    // the index steps in when the id is empty.
    return (
      <li key={text(row.rollcallPersonsId) || `row-${index}`}>
        <SlidingRow
          label={name}
          actions={actions}
          class={["passenger-row", `passenger-${state}`, this.locked ? "passenger-locked" : ""].join(" ")}
        >
          <div class="passenger-row-inner">
            <button type="button" class="passenger-open-log" onClick={() => this.goToPlayerRollcallLog(row)}>
              <PersonAvatar
                baseUrl={this.global.PROFILEIMAGEURL}
                photo={row.photoPath}
                firstName={row.firstName}
                lastName={row.lastName}
              />
              <span class="passenger-text">
                <span class="passenger-name">{name}</span>
                <span class="passenger-status">{text(row.statusName)}</span>
              </span>
            </button>
            <button
              type="button"
              aria-pressed={state === "present"}
              aria-label={`Check ${name}`}
              class={`passenger-check passenger-check-${state}`}
              disabled={this.locked || this.isUpdating}
              onClick={() => this.tapCheckMark(row)}
            />
          </div>
        </SlidingRow>
      </li>
    );
  }
}
