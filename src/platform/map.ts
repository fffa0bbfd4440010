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
  /**
   * A new view in `area`, replacing any view made there before: that one is
   * removed first (once, however often it is asked to go), and views asked
   * for in the same area are built one after the other.
   */
  create(area: HTMLElement, options: MapViewOptions): Promise<MapHandle>;
}

export interface MapTiles {
  /** An address template with `{z}`, `{x}` and `{y}`; empty: no tile layer. */
  readonly address: string;
  readonly attribution: string;
}

/** A view that goes once: later removals, and drawing on it once gone, do nothing. */
export function removedOnce(view: MapHandle): MapHandle {
  let gone = false;
  return {
    addMarker: (position, onTap) => {
      if (!gone) view.addMarker(position, onTap);
    },
    centre: (position) => {
      if (!gone) view.centre(position);
    },
    setZoom: (level) => {
      if (!gone) view.setZoom(level);
    },
    remove: () => {
      if (gone) return;
      gone = true;
      view.remove();
    },
  };
}

/** One view per area: each creation waits for the one before it in that area and removes it. */
export function viewsByArea(
  build: (area: HTMLElement, options: MapViewOptions) => Promise<MapHandle>,
): MapLayer {
  const latest = new WeakMap<HTMLElement, Promise<MapHandle | null>>();
  return {
    create(area, options) {
      const before = latest.get(area) ?? Promise.resolve(null);
      const made = before
        .catch(() => null)
        .then(async (previous) => {
          previous?.remove();
          return removedOnce(await build(area, options));
        });
      latest.set(area, made);
      return made;
    },
  };
}

export function browserMap(scheduler: Scheduler, tiles: MapTiles): MapLayer {
  return viewsByArea(async (area, options) => {
    const { leafletMap } = await scheduler.track(import("./leaflet-map"));
    return leafletMap(area, options, tiles, scheduler);
  });
}

/** Records every call in order as text, and taps the last marker on request. */
export class RecordingMap implements MapLayer {
  readonly calls: string[] = [];
  private lastTap: (() => void) | null = null;
  private views = 0;
  private readonly layer = viewsByArea(async (_area, options) => {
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
  });

  create(area: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    return this.layer.create(area, options);
  }

  /** Taps the marker drawn last, as a finger would; false when none is shown. */
  tapMarker(): boolean {
    if (!this.lastTap) return false;
    this.lastTap();
    return true;
  }
}
