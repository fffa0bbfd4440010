import type { Scheduler } from "./scheduler";

// The device's position, read once per ask. "no fix" is a position the device
// could not get this time (it may on the next ask); "unavailable" means it
// never will here: no geolocation at all, or the person refused it.

export type PositionOutcome =
  | { readonly kind: "position"; readonly latitude: number; readonly longitude: number }
  | { readonly kind: "no fix" }
  | { readonly kind: "unavailable" };

export interface Geolocation {
  getCurrentPosition(): Promise<PositionOutcome>;
}

const PERMISSION_DENIED = 1;

/** One `getCurrentPosition` of the Geolocation API per ask, with the browser's own options. */
export function browserGeolocation(scheduler: Scheduler): Geolocation {
  return {
    getCurrentPosition() {
      const api = typeof navigator === "undefined" ? undefined : navigator.geolocation;
      if (!api) return scheduler.track(Promise.resolve({ kind: "unavailable" } as const));
      return scheduler.track(
        new Promise<PositionOutcome>((resolve) => {
          try {
            api.getCurrentPosition(
              (position) =>
                resolve({
                  kind: "position",
                  latitude: position.coords.latitude,
                  longitude: position.coords.longitude,
                }),
              (error) =>
                resolve(error.code === PERMISSION_DENIED ? { kind: "unavailable" } : { kind: "no fix" }),
            );
          } catch {
            resolve({ kind: "unavailable" });
          }
        }),
      );
    },
  };
}

/** The test geolocation: answers what the test set (a fixed position by default) and counts the asks. */
export class TestGeolocation implements Geolocation {
  asked = 0;
  answer: PositionOutcome = { kind: "position", latitude: 51.5, longitude: -0.125 };

  constructor(private readonly scheduler: Scheduler) {}

  getCurrentPosition(): Promise<PositionOutcome> {
    this.asked += 1;
    return this.scheduler.track(Promise.resolve(this.answer));
  }
}
