/*
 * Loads one vehicle's details from the service and draws them with a map that follows the staff
 * member tracking it. The constructor starts two loads: the details answer fills the rows, decides
 * whether removal is offered and starts the follower, while the stored event gives the name shown
 * on top. The follower holds the position for the map; the page stops it before the notify modal
 * opens and tells it to leave when the page is left. A removal closes the page once the service
 * has answered.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import arrowBlack from "../../assets/images/arrow-black.svg";
import { whileLoading } from "../../components/loading-overlay/loading-overlay";
import { MapView } from "../../components/map-view/map-view";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { followStaffPosition, type LocationFollower } from "../../components/transport/location-follower";
import { titleCase, wholeNumber } from "../../components/transport/transport-rows";
import type { PageContext } from "../../platform/ui/page";
import { getBusDetails, removeVehicle } from "../../providers/requests/transports";
import { isRecord, type PlainRecord, recordList, text } from "../../providers/values";
import "../../components/transport/transport.css";
import "./vehicle-details.css";

// One vehicle of an event's transport for staff: its load, its tracking and
// staff, and its last position on a map; from here its passengers' parents
// are notified, its passengers listed, and an empty vehicle removed.

export class VehicleDetailsPage extends AppPage {
  /**
   * The row handed over by the opener. It supplies the id for both requests and is passed on to
   * the notify and passenger pages; the load on screen comes from BusDetailData instead.
   */
  readonly details: PlainRecord;
  /**
   * Rows of the details answer. The screen draws them all, but the first one alone decides
   * totalPassenger, removable and whom to follow.
   */
  BusDetailData: PlainRecord[] = [];
  /**
   * Starts at 0 before anything is known, so the remove button must depend on removable and not on
   * this number.
   */
  totalPassenger = 0;
  /** Only an answer that shows the vehicle empty allows its removal. */
  removable = false;
  eventName = "";
  readonly follower: LocationFollower;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    const details = ctx.params.get<unknown>("details");
    // With a missing or unusable parameter the page still opens, on an empty record whose
    // vehiclesId is undefined.
    this.details = isRecord(details) ? details : {};
    // Has to be set before getBusDetails runs, since that method starts it with the staff id it
    // receives.
    this.follower = followStaffPosition(ctx, {
      navigationApp: this.platform.navigationApp,
      api: this.global_api,
      toast: (message) => this.gFn.presentToast(message),
      run: (work) => this.run(work),
    });
    // The two loads do not wait for each other; either may finish first, as each sets fields the
    // other leaves alone.
    this.run(this.getBusDetails());
    this.run(this.readEvent());
  }

  override pageClass(): string {
    return "vehicle-details";
  }

  /**
   * This also covers the move to the passengers, where gotoLastRollcall leaves the follower
   * running.
   */
  override onLeft(): void {
    this.gFn.showMenuIcon();
    this.follower.leave();
  }

  private async readEvent(): Promise<void> {
    this.eventName = text((await this.stored.get("EventDetails"))[0]?.name);
  }

  async getBusDetails(): Promise<void> {
    const outcome = await this.global_api.call(getBusDetails, {
      transportVehicleId: this.details.vehiclesId,
    });
    // After a refusal or a lost connection the rows stay empty, the follower is not started and no
    // remove button appears.
    if (outcome.kind !== "ok") return;
    this.BusDetailData = outcome.value;
    const first = outcome.value[0];
    // An ok answer can hold no rows. Returning here keeps removable false, so an unknown vehicle
    // is not taken for an empty one.
    if (!first) return;
    // The count may arrive as text: "0" becomes 0 and makes the vehicle removable, while 3 does
    // not.
    this.totalPassenger = wholeNumber(first.TOTALPASSENGER);
    this.removable = this.totalPassenger === 0;
    this.follower.start(first.TRACKINGSTAFFID);
  }

  async removeVehicle(): Promise<void> {
    const outcome = await whileLoading(this.ctx.ui, () =>
      this.global_api.call(removeVehicle, { vehicleId: this.details.vehiclesId }),
    );
    // Offline keeps the page and its button for another try. A refusal falls through to backArrow
    // without a toast, whereas ok shows the service's message first.
    if (outcome.kind === "offline") return;
    if (outcome.kind === "ok") this.gFn.presentToast(outcome.value);
    this.backArrow();
  }

  backArrow(): void {
    this.gFn.showMenuIcon();
    void this.ctx.view.dismiss();
  }

  gotoNotifyParents(): void {
    // Polling ends before the modal appears, and nothing here waits for the modal's result.
    this.follower.stop();
    const modal = this.ctx.ui.modal(
      "NotifyParentsPage",
      { details: this.details },
      { showBackdrop: true, enableBackdropDismiss: true },
    );
    void modal.present();
  }

  /**
   * Both the Passengers link and GO TO ROLLCALL lead here. The page is pushed on top, so this one
   * stays beneath it on the stack.
   */
  gotoLastRollcall(): void {
    void this.ctx.nav.push("LastRollcallPage", { detail: this.details });
  }

  render() {
    return (
      <div class="vehicle-details-screen">
        <header class="event-header">
          <button
            type="button"
            class="vehicle-details-back"
            aria-label="Back"
            onClick={() => this.backArrow()}
          >
            <img src={arrowBlack} alt="" />
          </button>
          <h1>EVENTS</h1>
        </header>
        <div class="vehicle-details-content">
          <p class="vehicle-details-event">{this.eventName}</p>
          {this.BusDetailData.map((row, index) => (
            <p key={index} class="vehicle-details-line">
              {`${titleCase(row.VEHICLENAME)} - ${text(row.TOTALPASSENGER)}/${text(row.VEHICLECAPACITY)} capacity`}
            </p>
          ))}
          {this.BusDetailData.map((row, index) => (
            <p key={index} class="vehicle-details-tracking">
              {text(row.TRACKINGSTATUS)}
            </p>
          ))}
          {this.BusDetailData.map((row, index) => (
            <div key={index} class="vehicle-details-staff">
              {recordList(row.STAFFLIST).map((staff, position) => (
                <PersonAvatar
                  key={position}
                  class={position > 0 ? "vehicle-details-overlap" : ""}
                  baseUrl={this.global.PROFILEIMAGEURL}
                  photo={staff.PHOTOPATH}
                  firstName={staff.FIRSTNAME}
                  lastName={staff.LASTNAME}
                  upperCase={false}
                />
              ))}
            </div>
          ))}
          <ul class="vehicle-details-links">
            <li>
              <button type="button" onClick={() => this.gotoNotifyParents()}>
                Notify parents
              </button>
            </li>
            <li>
              <button type="button" onClick={() => this.gotoLastRollcall()}>
                Passengers
              </button>
            </li>
          </ul>
          <button
            type="button"
            class="transport-action vehicle-details-action"
            onClick={() => this.gotoLastRollcall()}
          >
            GO TO ROLLCALL
          </button>
          <div class="vehicle-details-map">
            <MapView
              layer={this.platform.map}
              generation={this.follower.generation}
              marker={this.follower.shown?.position ?? null}
              onMarkerTap={() => this.follower.markerTapped()}
            />
          </div>
          {this.removable ? (
            <button
              type="button"
              class="transport-action vehicle-details-action danger"
              onClick={() => this.run(this.removeVehicle())}
            >
              REMOVE VEHICLE
            </button>
          ) : null}
        </div>
      </div>
    );
  }
}
