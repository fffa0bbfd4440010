import type { Scheduler } from "./scheduler";

// A map of our own in a screen area: one view per area (a new one replaces
// the last), with at most the markers the screen adds. The browser form draws
// with Leaflet, loaded only when a map is first made; the tile address is a
// build setting, so a build without one draws the marker on a plain ground.

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapViewOptions {
  readonly zoom: number;
}

/** One map view in one area. */
export interface MapHandle {
  /** A marker that drops in; `onTap` runs on each tap of it. */
  addMarker(position: MapPosition, onTap: () => void): void;
  centre(position: MapPosition): void;
  setZoom(level: number): void;
  remove(): void;
}

export interface MapLayer {
  /** A new view in `area`, replacing any view made there before. */
  create(area: HTMLElement, options: MapViewOptions): Promise<MapHandle>;
}

export interface MapTiles {
  /** An address template with `{z}`, `{x}` and `{y}`; empty: no tile layer. */
  readonly address: string;
  readonly attribution: string;
}

export function browserMap(scheduler: Scheduler, tiles: MapTiles): MapLayer {
  const views = new WeakMap<HTMLElement, MapHandle>();
  return {
    async create(area, options) {
      views.get(area)?.remove();
      const { leafletMap } = await scheduler.track(import("./leaflet-map"));
      const handle = leafletMap(area, options, tiles, scheduler);
      views.set(area, handle);
      return handle;
    },
  };
}

/** Records every call in order as text, and taps the last marker on request. */
export class RecordingMap implements MapLayer {
  readonly calls: string[] = [];
  private lastTap: (() => void) | null = null;
  private views = 0;

  async create(_area: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    const view = ++this.views;
    this.calls.push(`create ${view} zoom ${options.zoom}`);
    const calls = this.calls;
    return {
      addMarker: (position, onTap) => {
        calls.push(`marker ${view} ${position.latitude}, ${position.longitude}`);
        this.lastTap = onTap;
      },
      centre: (position) => calls.push(`centre ${view} ${position.latitude}, ${position.longitude}`),
      setZoom: (level) => calls.push(`zoom ${view} ${level}`),
      remove: () => {
        calls.push(`remove ${view}`);
        this.lastTap = null;
      },
    };
  }

  /** Taps the marker drawn last, as a finger would; false when none is shown. */
  tapMarker(): boolean {
    if (!this.lastTap) return false;
    this.lastTap();
    return true;
  }
}
