/*
 * Draws a map with a strip of member buttons and leaves the fetching, the polling and the current
 * position to a follower built in the constructor. The members and the first id to track arrive as
 * page parameters. Loading the page starts the follower on that id, tapping a member starts it on
 * another, and leaving the page stops it. The drawing reads the follower's state directly, so the
 * page keeps no copy of the position.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { MapView } from "../../components/map-view/map-view";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { followStaffPosition, type LocationFollower } from "../../components/transport/location-follower";
import type { PageContext } from "../../platform/ui/page";
import { type PlainRecord, recordList, text } from "../../providers/values";
import "./map-tracker.css";

// The last position a transport staff member sent, on a map, asked for again
// every minute while the screen is shown. A tap on the marker hands the
// position to the navigation app and stops asking.

function lowerCased(row: PlainRecord): PlainRecord {
  // When two keys differ only in case, the later one wins: { STAFF_ID: 1, staff_id: 2 } becomes {
  // staff_id: 2 }.
  return Object.fromEntries(Object.entries(row).map(([key, value]) => [key.toLowerCase(), value]));
}

/** The staff id a row of the picker stands for: its own, else its vehicle's tracking staff. */
export function trackedIdOf(row: PlainRecord): unknown {
  // Expects lower-case keys, so a raw row must go through lowerCased first. With an empty staff_id
  // and a transportstaffid of 52 the result is 52, returned as it stands in the row and not as
  // text.
  return text(row.staff_id) !== "" ? row.staff_id : row.transportstaffid;
}

/**
 * Needs memberDetails, the rows for the strip, and staff_id, the person to follow first.
 */
export class MapTrackerPage extends AppPage {
  readonly memberDetails: PlainRecord[];
  readonly follower: LocationFollower;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // Rows arrive with upper-case or lower-case keys. Converting them once here lets the drawing
    // and trackedIdOf read a single spelling.
    this.memberDetails = recordList(ctx.params.get("memberDetails")).map(lowerCased);
    this.follower = followStaffPosition(ctx, {
      navigationApp: this.platform.navigationApp,
      api: this.global_api,
      // An arrow function keeps the call bound to gFn when the follower uses it later.
      toast: (message) => this.gFn.presentToast(message),
      run: (work) => this.run(work),
    });
    // Records the id without asking for anything yet; onLoaded reads it back and starts the
    // follower.
    this.follower.staffId = ctx.params.get<unknown>("staff_id");
  }

  override pageClass(): string {
    return "map-tracker";
  }

  override onLoaded(): void {
    this.ActivateMap(this.follower.staffId);
  }

  override onEntered(): void {
    this.gFn.highlightMenuIcon();
  }

  /**
   * Without this the poll would go on after the person has gone back to the picker.
   */
  override onLeft(): void {
    this.follower.leave();
  }

  /**
   * Shared by the first load and the member buttons. Starting on another id replaces the running
   * poll, so no stop is needed before it.
   */
  ActivateMap(id: unknown): void {
    this.follower.start(id);
  }

  /**
   * The marker stays null until the follower has a position to show. The generation tells the map
   * view when to begin a new map. Using the index as the key is enough, because the member list is
   * set once and not reordered.
   */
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
            generation={this.follower.generation}
            marker={this.follower.shown?.position ?? null}
            onMarkerTap={() => this.follower.markerTapped()}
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
