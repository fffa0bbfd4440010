import type { Scheduler } from "./scheduler";

// Outside pages a screen opens (a club's own injury form, its sign-on page) in
// a window of their own. A browser keeps no cache per window, so clearing it
// changes nothing. A browser lets the app read the address of such a window
// only while it shows a page of the app's own origin: loads of a foreign page
// are never heard, only the moment the window comes back to an address the
// app may read.

export interface InAppBrowserOptions {
  readonly clearCache?: boolean;
  readonly clearSessionCache?: boolean;
}

/** One window opened by `open`. */
export interface InAppBrowserWindow {
  /** Hears the address of each page load the app can see, until the window closes. */
  onLoadStart(listener: (url: string) => void): void;
  /** Hears the window being closed, by the app or by the person. */
  onExit(listener: () => void): void;
  close(): void;
}

export interface InAppBrowser {
  open(url: string, options?: InAppBrowserOptions): InAppBrowserWindow;
}

/** How often the browser looks at the opened window's address. */
const WATCH_MS = 200;

class WatchedWindow implements InAppBrowserWindow {
  private readonly loadListeners: Array<(url: string) => void> = [];
  private readonly exitListeners: Array<() => void> = [];
  private lastAddress = "";
  private timer: ReturnType<typeof globalThis.setInterval> | null = null;
  private closed = false;

  constructor(
    private readonly target: Window | null,
    scheduler: Scheduler,
  ) {
    if (!target) {
      // A blocked window is one closed at once.
      globalThis.setTimeout(
        scheduler.wrap(() => this.finish()),
        0,
      );
      return;
    }
    this.timer = globalThis.setInterval(
      scheduler.wrap(() => this.look()),
      WATCH_MS,
    );
  }

  private look(): void {
    const target = this.target;
    if (!target || target.closed) {
      this.finish();
      return;
    }
    let address = "";
    try {
      address = target.location.href;
    } catch {
      // A page of another origin: its address is not ours to read.
      return;
    }
    if (address === "" || address === "about:blank" || address === this.lastAddress) return;
    this.lastAddress = address;
    for (const listener of [...this.loadListeners]) listener(address);
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== null) globalThis.clearInterval(this.timer);
    for (const listener of [...this.exitListeners]) listener();
  }

  onLoadStart(listener: (url: string) => void): void {
    this.loadListeners.push(listener);
  }

  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }

  close(): void {
    try {
      this.target?.close();
    } catch {
      // Already gone.
    }
    this.finish();
  }
}

/** True for a whole http or https address: nothing else is a page the app opens for a person. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export function browserInAppBrowser(scheduler: Scheduler): InAppBrowser {
  return {
    open(url) {
      // A script, data or file address would run or show inside the app's reach.
      if (!isWebAddress(url)) return new WatchedWindow(null, scheduler);
      // Opened blank first, so that the outside page gets no handle on the app's window.
      const target = window.open("about:blank", "_blank");
      if (target) {
        try {
          target.opener = null;
          target.location.href = url;
        } catch {
          target.close();
          return new WatchedWindow(null, scheduler);
        }
      }
      return new WatchedWindow(target, scheduler);
    },
  };
}

/** A window of the test platform: the test plays its page loads and its closing. */
export class TestBrowserWindow implements InAppBrowserWindow {
  private readonly loadListeners: Array<(url: string) => void> = [];
  private readonly exitListeners: Array<() => void> = [];
  closed = false;

  constructor(
    readonly url: string,
    readonly options: InAppBrowserOptions,
    private readonly scheduler: Scheduler | null,
  ) {}

  onLoadStart(listener: (url: string) => void): void {
    this.loadListeners.push(listener);
  }

  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of [...this.exitListeners]) this.wrap(listener)();
  }

  /** The window starts loading `url`. */
  load(url: string): void {
    if (this.closed) return;
    for (const listener of [...this.loadListeners]) this.wrap(() => listener(url))();
  }

  private wrap(callback: () => void): () => void {
    return this.scheduler ? this.scheduler.wrap(callback) : callback;
  }
}

export class RecordingInAppBrowser implements InAppBrowser {
  readonly opened: Array<{ url: string; options: InAppBrowserOptions }> = [];
  readonly windows: TestBrowserWindow[] = [];

  constructor(private readonly scheduler: Scheduler | null = null) {}

  open(url: string, options: InAppBrowserOptions = {}): InAppBrowserWindow {
    this.opened.push({ url, options });
    const opened = new TestBrowserWindow(url, options, this.scheduler);
    this.windows.push(opened);
    return opened;
  }
}
