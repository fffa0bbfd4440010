import type { Scheduler } from "./scheduler";

// A barcode scanner for one scan at a time: it opens, reads one code and
// closes. The outcome is the code's text with a flag telling that the person
// cancelled, or a failure: "unavailable" when there is no camera or it was
// refused, "error" for anything else. `cancel()` closes an open scan as if
// the person had cancelled it.

export type ScanOutcome =
  | { readonly kind: "scanned"; readonly text: string; readonly cancelled: boolean }
  | { readonly kind: "failed"; readonly reason: "unavailable" | "error" };

export interface BarcodeScanner {
  scan(): Promise<ScanOutcome>;
  cancel(): void;
}

/**
 * The browser's scanner: the back camera, read by the browser's
 * `BarcodeDetector` where it has one and by the packaged reader elsewhere. Its
 * code is loaded the first time a scan opens.
 */
export function browserBarcodeScanner(scheduler: Scheduler): BarcodeScanner {
  let cancelOpen: (() => void) | null = null;
  return {
    async scan() {
      const loaded = await scheduler.track(
        import("./barcode-camera").then(
          (module) => module,
          () => null,
        ),
      );
      if (!loaded) return { kind: "failed", reason: "error" };
      const open = loaded.openScan(document);
      cancelOpen = open.cancel;
      return new Promise<ScanOutcome>((resolve) => {
        void open.outcome.then(
          scheduler.wrap((outcome: ScanOutcome) => {
            if (cancelOpen === open.cancel) cancelOpen = null;
            resolve(outcome);
          }),
        );
      });
    },
    cancel() {
      cancelOpen?.();
      cancelOpen = null;
    },
  };
}

/** The test scanner: each scan takes the next scripted outcome, or waits until the test finishes it. */
export class TestBarcodeScanner implements BarcodeScanner {
  scans = 0;
  cancels = 0;
  private readonly scripted: ScanOutcome[] = [];
  private waiting: ((outcome: ScanOutcome) => void) | null = null;

  constructor(private readonly scheduler: Scheduler) {}

  get isOpen(): boolean {
    return this.waiting !== null;
  }

  /** The outcome of a later scan. */
  next(...outcomes: ScanOutcome[]): void {
    this.scripted.push(...outcomes);
  }

  /** Ends the scan that is open (what a person shows or does). */
  finish(outcome: ScanOutcome): void {
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) this.scheduler.wrap(() => waiting(outcome))();
  }

  scan(): Promise<ScanOutcome> {
    this.scans += 1;
    const scripted = this.scripted.shift();
    if (scripted) return this.scheduler.track(Promise.resolve(scripted));
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  cancel(): void {
    this.cancels += 1;
    this.finish({ kind: "scanned", text: "", cancelled: true });
  }
}

export const scanned = (text: string): ScanOutcome => ({ kind: "scanned", text, cancelled: false });
