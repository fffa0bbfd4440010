import type { Platform } from "../platform/platform";
import type { TimerHandle } from "../platform/timers";
import type { GlobalApiProvider } from "./global-api";
import { Latest } from "./latest";
import { locationEnabledDisable, updateGPSLocation } from "./requests/transports-position";

// The one position sender of the app. While a staff member has tracking
// switched on it sends the device's position every 5 s, also after the
// transport screen is left, until tracking is switched off or the person
// signs out. A toast tells once, after each accepted switch-on, whether the
// first position reached the service.

export const SEND_LOCATION_MS = 5000;

/** Whose tracking runs: what a sign-out sends to switch it off. */
export interface TrackingOwner {
  readonly transportId: unknown;
  readonly personId: unknown;
}

export class SendLocation {
  /** The one-shot toast flag: armed by an accepted switch-on, disarmed by the next answer. */
  SendLocationToast = false;
  private LocationInterval: TimerHandle | null = null;
  private owner: TrackingOwner | null = null;
  /** Starts and stops, so that a tick of an older sender sends nothing. */
  private readonly generation = new Latest();

  constructor(
    private readonly platform: Platform,
    private readonly api: GlobalApiProvider,
    private readonly toast: (message: string) => void,
  ) {}

  get running(): boolean {
    return this.LocationInterval !== null;
  }

  arm(): void {
    this.SendLocationToast = true;
  }

  /** Starts sending for `staffId`; a sender already running is replaced. */
  start(staffId: unknown, owner: TrackingOwner): void {
    this.stop();
    const generation = this.generation.last;
    this.owner = owner;
    this.LocationInterval = this.platform.timers.setInterval(
      () => this.tick(staffId, generation),
      SEND_LOCATION_MS,
    );
  }

  stop(): void {
    this.generation.next();
    this.platform.timers.clear(this.LocationInterval);
    this.LocationInterval = null;
  }

  /** At sign-out: stops sending and, when it ran, tells the service that tracking is off, without waiting. */
  signOut(): void {
    const owner = this.owner;
    const wasRunning = this.running;
    this.stop();
    this.owner = null;
    this.SendLocationToast = false;
    if (!wasRunning || !owner) return;
    void this.api.call(locationEnabledDisable, {
      transportId: owner.transportId,
      personId: owner.personId,
      locationEnabled: "0",
      transportVehicleId: "",
    });
  }

  private async tick(staffId: unknown, generation: number): Promise<void> {
    const position = await this.platform.geolocation.getCurrentPosition();
    if (!this.generation.isCurrent(generation)) return;
    if (position.kind === "unavailable") {
      this.notStarting();
      return;
    }
    if (position.kind !== "position") return;
    const { latitude, longitude } = position;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const outcome = await this.api.call(updateGPSLocation, { staffId, latitude, longitude });
    if (outcome.kind === "ok") {
      if (outcome.value && this.SendLocationToast) this.toast("Location Tracking Started");
      this.SendLocationToast = false;
    } else {
      this.notStarting();
    }
  }

  private notStarting(): void {
    if (this.SendLocationToast) this.toast("Location Tracking not starting");
    this.SendLocationToast = false;
  }
}
