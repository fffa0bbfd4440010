import type { NavigationApp } from "../../platform/navigation-app";
import type { TimerHandle, Timers } from "../../platform/timers";
import type { GlobalApiProvider } from "../../providers/global-api";
import { Latest } from "../../providers/latest";
import type { CallOutcome } from "../../providers/requests/endpoint";
import { getGPSLocation } from "../../providers/requests/transports";
import type { PlainRecord } from "../../providers/values";
import { type BusyHost, LoadingOverlay } from "../loading-overlay/loading-overlay";
import { type SentPosition, sentPosition } from "./position";

// Following one staff member's last position on a screen's map: a fetch at
// once on a fresh view, then one every minute while the screen is shown. The
// busy overlay of a start comes down when its fetch ends; a tick without a
// position stops the poll; a tap on the marker hands the position over and
// stops it too. Only the answer to the latest fetch for the member followed
// now is drawn.

export const LOCATION_POLL_MS = 60000;

export interface LocationFollowerHost {
  /** The screen's timers that stop when it is left. */
  readonly timers: Timers;
  readonly navigationApp: NavigationApp;
  fetch(staffId: unknown): Promise<CallOutcome<PlainRecord | null>>;
  showOverlay(): LoadingOverlay;
  toast(message: string): void;
  run(work: Promise<unknown>): void;
}

export class LocationFollower {
  /** The map's view: each fetch asks for a new one. */
  generation = 0;
  shown: SentPosition | null = null;
  staffId: unknown = null;
  private overlay: LoadingOverlay | null = null;
  private poll: TimerHandle | null = null;
  private readonly fetches = new Latest();

  constructor(private readonly host: LocationFollowerHost) {}

  /** Follows `staffId` from now on, behind a fresh busy overlay. */
  start(staffId: unknown): void {
    this.staffId = staffId;
    void this.overlay?.dismiss();
    const overlay = this.host.showOverlay();
    this.overlay = overlay;
    this.stop();
    this.host.run(
      this.fetchLocation(staffId).then((found) => {
        void overlay.dismiss();
        if (found === false) this.host.toast("Connecting...");
      }),
    );
    const poll = this.host.timers.setInterval(() => {
      this.host.run(
        this.fetchLocation(staffId).then((found) => {
          void overlay.dismiss();
          if (found !== false) return;
          this.host.toast("Connection issue or Location Not Found");
          if (this.poll === poll) this.stop();
        }),
      );
    }, LOCATION_POLL_MS);
    this.poll = poll;
  }

  stop(): void {
    this.host.timers.clear(this.poll);
    this.poll = null;
  }

  /** The screen is left: nothing more is asked for, and its overlay goes. */
  leave(): void {
    this.stop();
    void this.overlay?.dismiss();
  }

  markerTapped(): void {
    if (!this.shown) return;
    this.host.navigationApp.navigate(this.shown.destination);
    this.stop();
  }

  /** One fetch on a fresh view; null when a later fetch or another member has taken over. */
  private async fetchLocation(staffId: unknown): Promise<boolean | null> {
    const fetch = this.fetches.next();
    this.generation += 1;
    this.shown = null;
    const outcome = await this.host.fetch(staffId);
    if (!this.fetches.isCurrent(fetch) || staffId !== this.staffId) return null;
    this.shown = outcome.kind === "ok" ? sentPosition(outcome.value) : null;
    return this.shown !== null;
  }
}

/** What a screen lends the follower of a staff member's position. */
export interface StaffPositionScreen {
  readonly navigationApp: NavigationApp;
  readonly api: Pick<GlobalApiProvider, "call">;
  readonly toast: (message: string) => void;
  readonly run: (work: Promise<unknown>) => void;
}

/** A follower of the position a staff member last sent to the service, shown behind the screen's overlay. */
export function followStaffPosition(
  ctx: { readonly shownTimers: Timers; readonly ui: BusyHost },
  screen: StaffPositionScreen,
): LocationFollower {
  return new LocationFollower({
    timers: ctx.shownTimers,
    navigationApp: screen.navigationApp,
    fetch: (staffId) => screen.api.call(getGPSLocation, { staffId }),
    showOverlay: () => LoadingOverlay.show(ctx.ui),
    toast: screen.toast,
    run: screen.run,
  });
}
