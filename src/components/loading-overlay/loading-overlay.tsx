import type { Loading, LoadingOptions } from "../../platform/ui/overlays";
import "./loading-overlay.css";

// The busy spinner a screen puts up for one request: modal, without text, made
// anew each time, up before the request goes out and down when its answer or
// its failure has come back.

/** What can put up the busy overlay: the screen's `ctx.ui`. */
export interface BusyHost {
  loading(options?: LoadingOptions): Loading;
}

export class LoadingOverlay {
  private readonly overlay: Loading;

  private constructor(host: BusyHost) {
    this.overlay = host.loading({ cssClass: "loading-overlay" });
  }

  /** Puts a new overlay up at once; the caller takes it down with `dismiss`. */
  static show(host: BusyHost): LoadingOverlay {
    const shown = new LoadingOverlay(host);
    void shown.overlay.present();
    return shown;
  }

  /** Shows how far an upload has gone: 0 to 1, or null while that is unknown. */
  setProgress(fraction: number | null): void {
    this.overlay.progress = fraction;
  }

  /** Takes the overlay down; later calls change nothing. */
  async dismiss(): Promise<void> {
    await this.overlay.dismiss();
  }
}

/**
 * Runs `work` behind a busy overlay and always takes it down when the work
 * ends, however it ends: an answer, a refusal, a failed request, an early
 * return or a thrown error (which is passed on to the caller).
 */
export async function whileLoading<T>(host: BusyHost, work: () => Promise<T> | T): Promise<T> {
  const overlay = LoadingOverlay.show(host);
  try {
    return await work();
  } finally {
    await overlay.dismiss();
  }
}

/** `whileLoading` for an upload: the overlay shows the progress `work` reports. */
export async function whileUploading<T>(
  host: BusyHost,
  work: (progress: (fraction: number | null) => void) => Promise<T>,
): Promise<T> {
  const overlay = LoadingOverlay.show(host);
  overlay.setProgress(0);
  try {
    return await work((fraction) => overlay.setProgress(fraction));
  } finally {
    await overlay.dismiss();
  }
}
