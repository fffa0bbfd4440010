import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { LoadingOverlay } from "../../components/loading-overlay/loading-overlay";
import { MapView } from "../../components/map-view/map-view";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { type SentPosition, sentPosition } from "../../components/transport/position";
import type { TimerHandle } from "../../platform/timers";
import type { PageContext } from "../../platform/ui/page";
import { getGPSLocation } from "../../providers/requests/transports";
import { type PlainRecord, recordList, text } from "../../providers/values";
import "./map-tracker.css";

// The last position a transport staff member sent, on a map, asked for again
// every minute while the screen is shown. A tap on the marker hands the
// position to the navigation app and stops asking.

export const LOCATION_POLL_MS = 60000;

function lowerCased(row: PlainRecord): PlainRecord {
  return Object.fromEntries(Object.entries(row).map(([key, value]) => [key.toLowerCase(), value]));
}

/** The staff id a row of the picker stands for: its own, else its vehicle's tracking staff. */
export function trackedIdOf(row: PlainRecord): unknown {
  return text(row.staff_id) !== "" ? row.staff_id : row.transportstaffid;
}

export class MapTrackerPage extends AppPage {
  readonly memberDetails: PlainRecord[];
  staff_id: unknown;
  mapGeneration = 0;
  shown: SentPosition | null = null;

  private overlay: LoadingOverlay | null = null;
  private LocationInterval: TimerHandle | null = null;
  /** Counts fetches: a fetch's answer applies only while it is the latest. */
  private fetches = 0;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.staff_id = ctx.params.get<unknown>("staff_id");
    this.memberDetails = recordList(ctx.params.get("memberDetails")).map(lowerCased);
  }

  override pageClass(): string {
    return "map-tracker";
  }

  override onLoaded(): void {
    this.ActivateMap(this.staff_id);
  }

  override onLeft(): void {
    this.stopPoll();
    void this.overlay?.dismiss();
  }

  override onEntered(): void {
    this.gFn.highlightMenuIcon();
  }

  ActivateMap(id: unknown): void {
    this.staff_id = id;
    void this.overlay?.dismiss();
    this.overlay = LoadingOverlay.show(this.ctx.ui);
    this.GetLocation(id);
  }

  private stopPoll(): void {
    this.ctx.shownTimers.clear(this.LocationInterval);
    this.LocationInterval = null;
  }

  GetLocation(id: unknown): void {
    this.stopPoll();
    const overlay = this.overlay;
    this.run(
      this.fetchLocation(id).then((found) => {
        void overlay?.dismiss();
        if (found === false) this.gFn.presentToast("Connecting...");
      }),
    );
    const poll = this.ctx.shownTimers.setInterval(() => {
      this.run(
        this.fetchLocation(id).then((found) => {
          void overlay?.dismiss();
          if (found === false) {
            this.gFn.presentToast("Connection issue or Location Not Found");
            if (this.LocationInterval === poll) this.stopPoll();
          }
        }),
      );
    }, LOCATION_POLL_MS);
    this.LocationInterval = poll;
  }

  /** One fetch on a fresh map; null when a later fetch or another member has taken over. */
  async fetchLocation(id: unknown): Promise<boolean | null> {
    const fetch = ++this.fetches;
    this.mapGeneration += 1;
    this.shown = null;
    const outcome = await this.global_api.call(getGPSLocation, { staffId: id });
    if (fetch !== this.fetches || id !== this.staff_id) return null;
    const position = outcome.kind === "ok" ? sentPosition(outcome.value) : null;
    this.shown = position;
    return position !== null;
  }

  addInfoWindow(): void {
    if (!this.shown) return;
    this.platform.navigationApp.navigate(this.shown.destination);
    this.stopPoll();
  }

  render() {
    return (
      <div class="map-tracker-screen">
        <header class="event-header">
          <button
            type="button"
            class="event-back"
            aria-label="Back"
            onClick={() => void this.ctx.nav.pop()}
          />
          <h1>EVENTS</h1>
        </header>
        <div class="map-tracker-map">
          <MapView
            layer={this.platform.map}
            generation={this.mapGeneration}
            marker={this.shown?.position ?? null}
            onMarkerTap={() => this.addInfoWindow()}
          />
          <ul class="map-tracker-members">
            {this.memberDetails.map((row, index) => (
              <li key={index}>
                <button
                  type="button"
                  class="map-tracker-member"
                  aria-label={`${text(row.firstname)} ${text(row.lastname)}`}
                  onClick={() => this.ActivateMap(trackedIdOf(row))}
                >
                  <PersonAvatar
                    baseUrl={this.global.PROFILEIMAGEURL}
                    photo={row.photopath}
                    firstName={row.firstname}
                    lastName={row.lastname}
                  />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </div>
    );
  }
}
