import type { TimerGroup } from "../../platform/timers";
import { type BusyHost, LoadingOverlay } from "./loading-overlay";

// The busy overlay put up at once for work that starts only after a fixed
// pause. The overlay comes down when the work ends, however it ends, and also
// when the screen goes before the pause is over (the work then never starts).

export class BusyPause {
  private cancel: (() => void) | null = null;

  constructor(
    private readonly host: BusyHost,
    private readonly timers: TimerGroup,
  ) {}

  /** Settles once the overlay is down: with the work's end, or at once when cancelled. */
  start(ms: number, work: () => Promise<unknown>): Promise<void> {
    const overlay = LoadingOverlay.show(this.host);
    return new Promise<void>((resolve, reject) => {
      const handle = this.timers.setTimeout(() => {
        this.cancel = null;
        return work()
          .finally(() => overlay.dismiss())
          .then(() => resolve(), reject);
      }, ms);
      this.cancel = () => {
        this.timers.clear(handle);
        void overlay.dismiss().then(resolve);
      };
    });
  }

  /** Takes the overlay down and drops the work that has not started yet. */
  dispose(): void {
    const cancel = this.cancel;
    this.cancel = null;
    cancel?.();
  }
}
