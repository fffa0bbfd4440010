/*
 * A full load reads the stored event and person, then requests the four lists one at a time; the
 * poll and the closing of dialogs ask for some of them again through the same methods. `Latest`
 * tickets decide whether an answer may still be written to the fields that drawing reads. The
 * staff list does more than fill its section: the person's own row yields the staff id, may open
 * the passenger question and may resume tracking. Positions are sent by a service shared with the
 * rest of the app, which the page only starts, arms and stops.
 */
import type { ComponentChildren } from "preact";
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import locationGreen from "../../assets/images/transport/location-green.svg";
import { OfflinePanel } from "../../components/offline-panel/offline-panel";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import type { TransportDialogParams } from "../../components/transport/transport-dialog";
import {
  isLocked,
  type RollcallRow,
  type TransportStaffRow,
  titleCase,
  type VehicleRow,
  wholeNumber,
} from "../../components/transport/transport-rows";
import { VenueHeader } from "../../components/transport/venue-header";
import type { TimerHandle } from "../../platform/timers";
import type { PageContext } from "../../platform/ui/page";
import { Latest } from "../../providers/latest";
import {
  getAdditionalPassenger,
  getRollcall,
  getStaff,
  getVehicles,
  locationEnabledDisable,
  type TrackingAnswer,
  updateStaffIsPassenger,
} from "../../providers/requests/transports";
import type { SendLocation } from "../../providers/send-location";
import { isUsableId, looseEquals, type PlainRecord, recordList, text } from "../../providers/values";
import "./rollcalls.css";

// The transport screen of one event for staff: the event's roll calls,
// vehicles, staff and additional passengers, the staff member's own passenger
// and tracking switches, and the way into each roll call. While it is shown
// and no dialog stands over it, roll calls and vehicles are asked for again
// every 3 s.

export const ROLLCALL_POLL_MS = 3000;
/** A tapped roll call opens after the row has shown its active look. */
const OPEN_ROLLCALL_MS = 300;

/**
 * "offline" means that the store holds no usable transport id, not that a request failed: a failed
 * request leaves the page "ready" and shows a toast. In "loading" nothing is drawn under the
 * header.
 */
type LoadState = "loading" | "offline" | "ready";

/**
 * Stands in until an answer is accepted, so that the vehicle line and the picker can read both
 * lists without a check for null.
 */
const NO_TRACKING: TrackingAnswer = { accepted: false, AVAILABLEBUSLIST: [], SELECTEDBUS: [] };

export class RollcallsPage extends AppPage {
  rollcallList: RollcallRow[] = [];
  vehicleList: VehicleRow[] = [];
  staffList: TransportStaffRow[] = [];
  passengerLists: PlainRecord[] = [];
  /**
   * Stays "" until the staff list brings the signed-in person's row; until then roll calls are
   * refused.
   */
  staffId: unknown = "";
  StaffData: TransportStaffRow = {};
  /** Not set until the staff list or a tap says; then true, '1' or '0'. */
  staffIsPassenger: unknown = undefined;
  /**
   * Set when the passenger question opens and not reset afterwards, so one instance of the page
   * asks at most once, however often it reloads.
   */
  isStaffPassengerOpened = false;
  /**
   * The row that shows its active look between the tap and the opening of its dialog; "" when
   * there is none.
   */
  activeRollcallID: unknown = "";
  transportId: unknown = "";
  details: PlainRecord | null = null;
  loadState: LoadState = "loading";

  /**
   * What the switch shows. It changes at the tap, before the service has answered.
   */
  locationTracking: "0" | "1" = "0";
  /**
   * The vehicle chosen in the picker, "" before a choice or after a cancelled one. It goes with
   * every request the switch sends, while a confirmation uses the staff row's vehicle.
   */
  PreviousVehicleId: unknown = "";
  /**
   * Follows the answers, unlike `locationTracking`: true once a switch-on was accepted. The
   * vehicle line depends on it.
   */
  StartedTracking = false;
  trackingDetails: TrackingAnswer = NO_TRACKING;
  /** A tracking switch request is in flight: the switch takes no taps. */
  trackingBusy = false;

  private event: PlainRecord | null = null;
  private person: PlainRecord | null = null;
  private poll: TimerHandle | null = null;
  /** Full loads: only the latest one goes on sending and taking answers. */
  private readonly loadRun = new Latest();
  /** Taps on the tracking switch: answers from before the latest tap change no sender. */
  private readonly trackingTaps = new Latest();
  // Each list shows its answers in order: an answer older than one already shown is dropped.
  private readonly rollcallOrder = new Latest();
  private readonly vehicleOrder = new Latest();
  private readonly staffOrder = new Latest();
  /**
   * Tells a return from the first entry. The constructor has already begun the first load, so
   * `onEntered` must not begin another.
   */
  private leftOnce = false;
  /** A screen of the transport is being pushed over the hub. */
  private pushing = false;
  /**
   * Shared through the app's services, so sending can go on after this page is gone.
   */
  private readonly sender: SendLocation;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // Assigned before the load starts, because the staff list that the load brings may start the
    // sender.
    this.sender = ctx.services.sendLocation;
    this.run(this.fullLoad());
  }

  override pageClass(): string {
    return "rollcalls";
  }

  override onEntered(): void {
    // Cleared on return, so that the next way out takes the events mark away again.
    this.pushing = false;
    this.gFn.highlightMenuIcon();
    // Back from a screen pushed over it: everything may have changed meanwhile.
    if (this.leftOnce) this.run(this.fullLoad());
  }

  /** Leaving for a screen of the transport keeps the events mark; leaving otherwise takes it away. */
  override onLeaving(): void {
    if (!this.pushing) this.gFn.unhighlightMenuIcon();
  }

  override onLeft(): void {
    // The poll stops here and is started again by the full load in `onEntered`.
    this.leftOnce = true;
    this.stopIntervalForRollcallVehicle();
  }

  get passengerOn(): boolean {
    // The value has three sources: true from the staff row, "1" or "0" from a tap, and undefined
    // before either. Undefined and "0" both count as off.
    return looseEquals(this.staffIsPassenger, "1") || this.staffIsPassenger === true;
  }

  // The poll.

  setIntervalForRollcallVehicle(): void {
    // Clearing first keeps it to one interval, however many closings and loads call this. Each
    // call also restarts the count: called 2 s after a tick, the next tick comes 3 s later, not 1
    // s.
    this.stopIntervalForRollcallVehicle();
    this.poll = this.ctx.shownTimers.setInterval(() => this.pollTick(), ROLLCALL_POLL_MS);
  }

  stopIntervalForRollcallVehicle(): void {
    this.ctx.shownTimers.clear(this.poll);
    this.poll = null;
  }

  private pollTick(): void {
    // The interval is already running while the store is read, and at that time there may be no
    // transport id to ask for.
    if (this.loadState !== "ready") return;
    // Called without a load number, so only the order of the answers decides whether they are
    // shown. The returned false of a failed request is ignored, which keeps the poll quiet when
    // the connection drops.
    this.run(this.getRollcallList());
    this.run(this.getVehicleList());
  }

  // The full load.

  async fullLoad(): Promise<void> {
    // From here on an older full load is out of date and ends at its next check.
    const run = this.loadRun.next();
    // The 3 s count from the start of the load, not from its end.
    this.setIntervalForRollcallVehicle();
    this.event = await this.stored.get("UpcomingSingleEvent");
    const details = (await this.stored.get("EventDetails"))[0] ?? null;
    this.person = await this.stored.get("loggedInUserData");
    // A newer load can begin during the three reads above; the older one must not go on to set the
    // state or send requests.
    if (!this.loadRun.isCurrent(run)) return;
    // Covers a missing event as well as an id that cannot be used, such as 0. The poll started
    // above has to be stopped again, since nothing can be asked for.
    if (!details || !isUsableId(details.transportId)) {
      this.details = details;
      this.loadState = "offline";
      this.stopIntervalForRollcallVehicle();
      return;
    }
    this.details = details;
    this.transportId = details.transportId;
    this.loadState = "ready";
    await this.busy(async () => {
      // Functions rather than calls, so that each request leaves only when its turn comes. The
      // staff list comes after the roll calls, and it may open the passenger dialog while the
      // remaining steps go on.
      const steps = [
        () => this.getRollcallList(run),
        () => this.getStaffList(run),
        () => this.getVehicleList(run),
        () => this.getAdditionalPassengerList(run),
      ];
      for (const step of steps) {
        // Checked before each step, because a tap, a closed dialog or a return to the page can
        // begin a newer load while a request is on its way.
        if (!this.loadRun.isCurrent(run)) return;
        // Only a failed connection gives false and ends the load. An answer that is neither "ok"
        // nor "offline" leaves its list as it was, and the next step still runs.
        if (!(await step())) {
          // A replaced load stays silent; the newer one reports for itself.
          if (this.loadRun.isCurrent(run)) this.gFn.presentToast("Connection problem");
          return;
        }
      }
    });
  }

  tryAgain(): void {
    // Takes the offline panel down while the store is read again.
    this.loadState = "loading";
    this.run(this.fullLoad());
  }

  // The four lists; each gives false when its request failed. An answer to a
  // full load that a newer one has replaced is dropped.

  private current(run: number | undefined): boolean {
    // Polls and single reloads pass no number, so this check lets them through and only the order
    // ticket applies.
    return run === undefined || this.loadRun.isCurrent(run);
  }

  async getRollcallList(run?: number): Promise<boolean> {
    // Taken before the request, so that tickets follow the order of asking. If the polls at 3 s
    // and 6 s are answered in reverse, the later one is shown and the earlier one is then dropped.
    const ticket = this.rollcallOrder.next();
    const outcome = await this.global_api.call(getRollcall, {
      transportId: this.transportId,
      clientId: this.person?.CLIENT_ID,
    });
    // `take` comes last on purpose: an answer of a replaced load is turned away before it can use
    // up its place in the order.
    if (outcome.kind === "ok" && this.current(run) && this.rollcallOrder.take(ticket))
      this.rollcallList = outcome.value;
    return outcome.kind !== "offline";
  }

  async getVehicleList(run?: number): Promise<boolean> {
    // Has its own order, separate from the roll calls, since the two requests of one tick can be
    // answered in either sequence.
    const ticket = this.vehicleOrder.next();
    const outcome = await this.global_api.call(getVehicles, { transportId: this.transportId });
    if (outcome.kind === "ok" && this.current(run) && this.vehicleOrder.take(ticket))
      this.vehicleList = outcome.value;
    return outcome.kind !== "offline";
  }

  async getStaffList(run?: number): Promise<boolean> {
    const ticket = this.staffOrder.next();
    // Remembers the tap count at the time of asking. If the tracking switch is tapped before the
    // answer, the list is still shown, but its `locationEnabled` is out of date and must not start
    // the sender again.
    const taps = this.trackingTaps.last;
    const outcome = await this.global_api.call(getStaff, { transportId: this.transportId });
    if (outcome.kind === "ok" && this.current(run) && this.staffOrder.take(ticket)) {
      this.staffList = outcome.value;
      this.ownRowSteps(this.trackingTaps.isCurrent(taps));
    }
    return outcome.kind !== "offline";
  }

  async getAdditionalPassengerList(run?: number): Promise<boolean> {
    // Needs no order ticket, because only full loads ask for this list and `current` already drops
    // the answers of replaced ones.
    const outcome = await this.global_api.call(getAdditionalPassenger, { transportId: this.transportId });
    if (outcome.kind === "ok" && this.current(run)) this.passengerLists = [...outcome.value];
    return outcome.kind !== "offline";
  }

  /** The signed-in person's own staff row; `current` is false for a list asked for before the latest tracking tap. */
  private ownRowSteps(current: boolean): void {
    // Does not stop at the first match: with several rows for the same person the last one
    // supplies `StaffData` and `staffId`.
    for (const row of this.staffList) {
      if (!looseEquals(row.person_id, this.person?.PERSON_ID)) continue;
      this.StaffData = row;
      this.staffId = row.staff_id;
      // Only a 1 is taken over. A 0 leaves the value alone, so undefined leads to the question
      // below, and a choice made by tapping stays.
      if (looseEquals(row.isPassenger, 1)) this.staffIsPassenger = true;
      if (looseEquals(row.locationEnabled, 1) && current) this.trackingAlreadyOn(row);
      // Has to follow the two steps above: someone whose row says 1 is not asked, and the dialog
      // reads the `staffId` that was just set.
      if (!this.isStaffPassengerOpened && this.staffIsPassenger === undefined) {
        this.isStaffPassengerOpened = true;
        this.openStaffPassengerModal();
      }
    }
  }

  /**
   * Handed to the sender because it can outlive the page: the switch-off request at sign-out needs
   * both ids.
   */
  private get trackingOwner() {
    return { transportId: this.transportId, personId: this.person?.PERSON_ID };
  }

  /** The service says tracking is on: tell it again with the row's vehicle, and send positions. */
  private trackingAlreadyOn(row: TransportStaffRow): void {
    this.locationTracking = "1";
    // Runs beside `start` and is not awaited. After a tap `sendTracking` has already called
    // `start`, so this path relies on a repeated start leaving one sender.
    this.run(this.checkLocationTrack(row.vehiclesId));
    this.sender.start(this.staffId, this.trackingOwner);
  }

  async checkLocationTrack(vehicleId: unknown): Promise<void> {
    // Reads the latest tap without counting as one, so a confirmation never makes a real tap out
    // of date, while a tap during the request makes this answer void.
    const taps = this.trackingTaps.last;
    const outcome = await this.global_api.call(locationEnabledDisable, {
      transportId: this.transportId,
      personId: this.person?.PERSON_ID,
      locationEnabled: "1",
      transportVehicleId: vehicleId,
    });
    // Without this check a late confirmation could arm the sender after the person has switched
    // tracking off.
    if (!this.trackingTaps.isCurrent(taps) || this.locationTracking !== "1") return;
    if (outcome.kind === "ok" && outcome.value.accepted) {
      this.sender.arm();
      this.StartedTracking = true;
      this.trackingDetails = outcome.value;
    }
  }

  // The switches.

  updateStaffIsPassenger(): void {
    // The switch changes at once and the answer is not looked at. From undefined or "0" it goes to
    // "1", from true or "1" to "0". The staff id may still be "" here, and the request is sent all
    // the same.
    this.staffIsPassenger = this.passengerOn ? "0" : "1";
    this.run(
      this.global_api.call(updateStaffIsPassenger, {
        transportId: this.transportId,
        staffId: this.staffId,
        isPassenger: this.staffIsPassenger,
      }),
    );
  }

  setLocationTracking(): void {
    // Without a staff row of their own the person cannot track, since positions are sent under the
    // staff id.
    if (!isUsableId(this.StaffData.staff_id)) {
      this.gFn.presentToast("Not have access to activate this feature");
      return;
    }
    if (this.trackingBusy) return;
    // Flipped before the request, so the switch shows the new value while it waits.
    // `updateVehicle` relies on this flip to reach "1".
    this.locationTracking = this.locationTracking === "0" ? "1" : "0";
    this.run(this.sendTracking(this.locationTracking));
  }

  private async sendTracking(value: "0" | "1"): Promise<void> {
    // Makes earlier confirmations and staff lists that are still on their way out of date for the
    // sender.
    const tap = this.trackingTaps.next();
    // Switching off stops the positions at once, whatever the service answers.
    if (value === "0") this.sender.stop();
    this.trackingBusy = true;
    const outcome = await this.global_api.call(locationEnabledDisable, {
      transportId: this.transportId,
      personId: this.person?.PERSON_ID,
      locationEnabled: value,
      transportVehicleId: this.PreviousVehicleId,
    });
    // Released before the check below, so that an early return cannot leave the switch disabled.
    this.trackingBusy = false;
    if (!this.trackingTaps.isCurrent(tap)) return;
    // With no answer the staff list is not reloaded. For a switch-off the positions have already
    // stopped, so only the message is left to give.
    if (outcome.kind === "offline") {
      if (value === "0") this.gFn.presentToast("Connection problem");
      return;
    }
    // The other branch takes an accepted switch-off as well as a refused switch-on; both end with
    // no sender and no vehicle line.
    if (value === "1" && outcome.kind === "ok" && outcome.value.accepted) {
      this.sender.arm();
      this.StartedTracking = true;
      this.trackingDetails = outcome.value;
      this.sender.start(this.staffId, this.trackingOwner);
    } else {
      this.StartedTracking = false;
      this.sender.stop();
    }
    // Asked for after the tap was counted, so the row is up to date for the sender. After a first
    // switch-on with vehicle "" the row says tracking is on, and `ownRowSteps` confirms with its
    // own vehicle, for example 62.
    await this.getStaffList();
  }

  updateVehicle(): void {
    this.stopIntervalForRollcallVehicle();
    // Not opened through `dialog`, because the closing callback here needs the chosen vehicle id.
    const picker = this.ctx.ui.modal(
      "VehicleListPage",
      { details: this.trackingDetails.AVAILABLEBUSLIST },
      { showBackdrop: true, enableBackdropDismiss: true },
    );
    picker.onDidDismiss((chosen) => {
      this.PreviousVehicleId = chosen === undefined || chosen === null ? "" : chosen;
      // Set to "0" so that the flip in `setLocationTracking` always gives "1": closing the picker
      // switches tracking on with the chosen vehicle, or with "" after Cancel.
      this.locationTracking = "0";
      this.setLocationTracking();
      this.setIntervalForRollcallVehicle();
    });
    void picker.present();
  }

  // The dialogs and screens the hub opens.

  private get commonParams(): TransportDialogParams {
    return {
      event_id: this.event?.event_id,
      transportId: this.transportId,
      selectedTeam: this.person?.SELECTEDTEAM,
      client_id: this.person?.CLIENT_ID,
      createdBy: this.person?.PERSON_ID,
    };
  }

  /** Opens a dialog over the hub with the poll paused; `closed` runs when it closes. */
  private dialog(name: string, params: Record<string, unknown>, closed: () => void): void {
    // The poll is not started again here: `closed` has to do it, either with a full load or with
    // `reloadRollcallsAndVehicles`.
    this.stopIntervalForRollcallVehicle();
    const modal = this.ctx.ui.modal(name, params, { showBackdrop: true, enableBackdropDismiss: true });
    modal.onDidDismiss(() => closed());
    void modal.present();
  }

  private reloadRollcallsAndVehicles(): void {
    // The light reload, without the busy overlay: staff and additional passengers keep what they
    // show, and a failure gives no toast.
    this.run(this.getRollcallList());
    this.run(this.getVehicleList());
    this.setIntervalForRollcallVehicle();
  }

  goToRollcallDetails(row: RollcallRow): void {
    if (!isUsableId(this.staffId)) {
      this.gFn.presentAlert("Access Denied", "You are not a staff");
      return;
    }
    // Stopped at the tap rather than at the opening, so that no tick falls into the 300 ms of the
    // active look.
    this.stopIntervalForRollcallVehicle();
    this.activeRollcallID = row.rollcall_id;
    // The callback keeps the tapped row itself, so the dialog gets its values even if an answer
    // replaces the list in the meantime.
    this.ctx.timers.setTimeout(() => {
      const modal = this.ctx.ui.modal("RollcallsPlayersPage", {
        rollcallID: row.rollcall_id,
        transportId: this.transportId,
        rollcalIisLocked: row.isLocked,
        rollcallName: row.rollcallName,
      });
      modal.onDidDismiss(() => {
        // However the dialog closed (its back arrow, the back key), the tab strip comes back.
        this.gFn.showMenuIcon();
        this.reloadRollcallsAndVehicles();
      });
      void modal.present();
      this.gFn.hideMenuIcon();
      this.activeRollcallID = "";
    }, OPEN_ROLLCALL_MS);
  }

  openRollcallModal(): void {
    // The strip is hidden before the dialog opens, and the closing callback has to show it again,
    // whether or not a roll call was created.
    this.gFn.hideMenuIcon();
    this.dialog("AddRollcallsPage", this.commonParams, () => {
      this.gFn.showMenuIcon();
      this.run(this.fullLoad());
    });
  }

  gotoVehicleDetails(row: VehicleRow): void {
    this.gFn.hideMenuIcon();
    this.dialog("VehicleDetailsPage", { details: row }, () => this.reloadRollcallsAndVehicles());
  }

  openVehicleModal(): void {
    this.dialog("VehiclePage", { ...this.commonParams, vehicleId: "", vehicleName: "" }, () =>
      this.run(this.fullLoad()),
    );
  }

  openStaffModal(row?: TransportStaffRow): void {
    // Without a row, as from the add button, both id and name are "". With one, the two name parts
    // are joined by a space, such as "Erin Walsh".
    const staffId = row ? row.staff_id : "";
    const staffName = row ? `${text(row.firstName)} ${text(row.lastName)}` : "";
    const { event_id, transportId, selectedTeam, client_id, createdBy } = this.commonParams;
    this.dialog(
      "TransportAddStaffPage",
      { event_id, transportId, staffId, staffName, selectedTeam, client_id, createdBy },
      () => this.run(this.fullLoad()),
    );
  }

  openStaffPassengerModal(): void {
    // Called from `ownRowSteps` once the staff id is known. The full load on closing is what
    // brings the answer back into the switches.
    const { event_id, transportId, selectedTeam, client_id, createdBy } = this.commonParams;
    this.dialog(
      "TransportStaffPassengerPage",
      { event_id, transportId, staffId: this.staffId, selectedTeam, client_id, createdBy },
      () => this.run(this.fullLoad()),
    );
  }

  goToAdditionalPassPage(): void {
    // Must be set before the push, because `onLeaving` reads it to decide whether the events mark
    // stays.
    this.pushing = true;
    void this.ctx.nav.push("AdditionalPassengerPage", { transportId: this.transportId });
  }

  backArrow(): void {
    void this.ctx.nav.pop();
  }

  // Drawing.

  render() {
    return (
      // The second tap of a double tap on a dialog's button does not reach the row under it.
      <div class="rollcalls-screen">
        <header class="event-header">
          <button type="button" class="event-back" aria-label="Back" onClick={() => this.backArrow()} />
          <h1>Transport</h1>
        </header>
        <div class="rollcalls-content">
          {this.loadState === "offline" ? (
            <OfflinePanel look="grey" onRetry={() => this.tryAgain()} />
          ) : this.loadState === "ready" ? (
            this.renderBody()
          ) : null}
        </div>
      </div>
    );
  }

  private renderVehicleLine() {
    // Undefined when the accepted answer names no vehicle. `trackingDetails` keeps the last
    // accepted answer after a switch-off, so `StartedTracking` is needed too, or the old vehicle
    // would stay on screen.
    const selected = this.trackingDetails.SELECTEDBUS[0];
    if (!this.StartedTracking || !selected)
      return <span class="rollcalls-vehicle-line">No vehicle selected</span>;
    return (
      <span class="rollcalls-vehicle-line">
        {text(selected.VEHICLENAME)} Wrong one?{" "}
        <button type="button" class="rollcalls-update-vehicle" onClick={() => this.updateVehicle()}>
          update vehicle
        </button>
      </span>
    );
  }

  /**
   * Both switches come from here, and each carries the vehicle line below it, so that line and its
   * button appear twice for a passenger.
   */
  private renderSwitch(label: string, checked: boolean, onTap: () => void, disabled = false) {
    return (
      <div class="rollcalls-switch">
        <div class="rollcalls-switch-row">
          <span class="rollcalls-switch-label">{label}</span>
          {/* A button, so that what it shows is always the screen's value, whatever the tap did. */}
          <button
            type="button"
            role="switch"
            class="rollcalls-toggle"
            aria-label={label}
            aria-checked={checked}
            disabled={disabled}
            onClick={() => onTap()}
          />
        </div>
        {this.renderVehicleLine()}
      </div>
    );
  }

  private renderBody() {
    // The tracking switch exists only while the passenger switch is on, so a tap on the first
    // makes the second appear or vanish at once.
    return (
      <>
        {this.details ? <VenueHeader details={this.details} /> : null}
        {this.renderSwitch("I am a passenger", this.passengerOn, () => this.updateStaffIsPassenger())}
        {this.passengerOn
          ? this.renderSwitch(
              "Enable localisation tracking",
              this.locationTracking === "1",
              () => this.setLocationTracking(),
              this.trackingBusy,
            )
          : null}
        <button type="button" class="rollcalls-create" onClick={() => this.openRollcallModal()}>
          CREATE ROLLCALL
        </button>
        {this.renderRollcalls()}
        {this.renderVehicles()}
        {this.renderStaff()}
        {this.renderAdditional()}
      </>
    );
  }

  private renderRollcalls() {
    return (
      <RollcallsSection title="ROLLCALLS" empty="NO ROLLCALLS" count={this.rollcallList.length}>
        {this.rollcallList.map((row, index) => {
          const locked = isLocked(row);
          // The check for "" keeps a row with a blank id from looking active while no row has been
          // tapped.
          const active =
            text(this.activeRollcallID) !== "" && looseEquals(row.rollcall_id, this.activeRollcallID);
          // A row without an id falls back to its position as key. Missing or blank counts are
          // drawn as 0, so a row without any shows 0/0.
          return (
            <li key={text(row.rollcall_id) || index}>
              <button
                type="button"
                class={[
                  "rollcalls-row",
                  locked ? "rollcalls-row-locked" : "",
                  active ? "rollcalls-row-active" : "",
                ].join(" ")}
                onClick={() => this.goToRollcallDetails(row)}
              >
                <span class="rollcalls-row-position">{index + 1}</span>
                <span class="rollcalls-row-name">
                  <span class="rollcall-name">{titleCase(row.rollcallName)}</span>
                  {locked ? <span class="rollcalls-row-locked-label">Locked</span> : null}
                </span>
                <span class="rollcalls-row-count">
                  {wholeNumber(row.presentCount)}/{wholeNumber(row.passengers)}
                </span>
                <span class="rollcalls-chevron" aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </RollcallsSection>
    );
  }

  private renderVehicles() {
    // The count shows passengers against capacity. The vehicle's staff are drawn as avatars, and
    // from the second one on each overlaps the one before it.
    return (
      <RollcallsSection
        title="VEHICLES"
        empty="NO VEHICLE"
        count={this.vehicleList.length}
        addLabel="Add vehicle"
        onAdd={() => this.openVehicleModal()}
      >
        {this.vehicleList.map((row, index) => (
          <li key={text(row.vehiclesId) || index}>
            <button type="button" class="rollcalls-row" onClick={() => this.gotoVehicleDetails(row)}>
              <span class="rollcalls-row-name">
                <span class="vehicle-name">{text(row.vehicleName).toUpperCase()}</span>
                <span class="rollcalls-vehicle-staff">
                  {recordList(row.staffList).map((staff, position) => (
                    <PersonAvatar
                      key={position}
                      class={position > 0 ? "rollcalls-avatar-overlap" : ""}
                      baseUrl={this.global.PROFILEIMAGEURL}
                      photo={staff.PHOTOPATH}
                      firstName={staff.FIRSTNAME}
                      lastName={staff.LASTNAME}
                      fallback={false}
                    />
                  ))}
                </span>
              </span>
              <span class="rollcalls-row-count">
                {wholeNumber(row.totalPassenger)}/{wholeNumber(row.vehicleCapacity)}
              </span>
              <span class="rollcalls-chevron" aria-hidden="true" />
            </button>
          </li>
        ))}
      </RollcallsSection>
    );
  }

  private renderStaff() {
    // A row and the add button open the same dialog, with or without that person's id and name.
    // The tracking marker comes from the last staff answer, and as the poll leaves staff out, it
    // changes only with a reload.
    return (
      <RollcallsSection
        title="TRANSPORT STAFF"
        empty="NO STAFF"
        count={this.staffList.length}
        addLabel="Add staff"
        onAdd={() => this.openStaffModal()}
      >
        {this.staffList.map((row, index) => (
          <li key={text(row.staff_id) || index}>
            <button type="button" class="rollcalls-row" onClick={() => this.openStaffModal(row)}>
              <PersonAvatar
                baseUrl={this.global.PROFILEIMAGEURL}
                photo={row.photoPath}
                firstName={row.firstName}
                lastName={row.lastName}
              />
              <span class="rollcalls-row-name">
                <span class="staff-name">{`${text(row.firstName)} ${text(row.lastName)}`.toUpperCase()}</span>
                <span class="rollcalls-row-sub">{text(row.vehicleName)}</span>
              </span>
              {looseEquals(row.locationEnabled, 1) ? (
                <img class="rollcalls-tracking" src={locationGreen} alt="Tracking on" />
              ) : null}
            </button>
          </li>
        ))}
      </RollcallsSection>
    );
  }

  private renderAdditional() {
    // These rows open nothing and are keyed by position, as no id is read from them. Their field
    // names are in capitals, unlike those of the staff rows.
    return (
      <RollcallsSection
        title="ADDITIONAL PASSENGER"
        empty="NO ADDITIONAL PASSENGER"
        count={this.passengerLists.length}
        addLabel="Add additional passenger"
        onAdd={() => this.goToAdditionalPassPage()}
      >
        {this.passengerLists.map((row, index) => (
          <li key={index} class="rollcalls-row">
            <PersonAvatar
              baseUrl={this.global.PROFILEIMAGEURL}
              photo={row.PHOTOPATH}
              firstName={row.FIRSTNAME}
              lastName={row.LASTNAME}
            />
            <span class="rollcalls-row-name">
              <span class="additional-name">
                {`${text(row.FIRSTNAME)} ${text(row.LASTNAME)}`.toUpperCase()}
              </span>
              <span class="rollcalls-row-sub">{text(row.VEHICLENAME)}</span>
            </span>
          </li>
        ))}
      </RollcallsSection>
    );
  }
}

interface SectionProps {
  readonly title: string;
  /** Shown instead of the list when it has no rows. */
  readonly empty: string;
  /**
   * Decides between the list and the empty text, so it has to be the number of rows passed as
   * children.
   */
  readonly count: number;
  /** The add button under the section, when it has one. */
  readonly addLabel?: string;
  /**
   * Reached only through the add button, which is drawn when `addLabel` is set; the two belong
   * together.
   */
  readonly onAdd?: () => void;
  readonly children: ComponentChildren;
}

/** One section of the screen: its title, its rows or the text saying there are none, and its add button. */
function RollcallsSection({ title, empty, count, addLabel, onAdd, children }: SectionProps) {
  // The title is also the section's accessible name, by which a section can be found on the
  // screen.
  return (
    <section class="rollcalls-section" aria-label={title}>
      <h2>{title}</h2>
      {count === 0 ? <p class="rollcalls-empty">{empty}</p> : <ul class="rollcalls-list">{children}</ul>}
      {addLabel ? (
        <button type="button" class="rollcalls-add" aria-label={addLabel} onClick={() => onAdd?.()}>
          +
        </button>
      ) : null}
    </section>
  );
}
