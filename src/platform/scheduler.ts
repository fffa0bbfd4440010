// One scheduler for the whole app: every platform callback (an answer, a store
// read, a timer tick, a DOM event, a dialog result) queues a single render of
// what is shown, and every asynchronous operation in flight is counted so that
// tests can wait until the app is idle instead of sleeping.

type Renderer = () => void;

// A render waits for a new task, not a microtask: code that awaits an answer
// runs its continuation in microtasks after the answer settles, and what it
// changes there must be drawn too. The clock functions are taken when this
// module loads, so that a test's fake clock does not hold renders back.
const nextTask: (callback: () => void) => void = (() => {
  const immediate = globalThis.setImmediate;
  if (typeof immediate === "function") return (callback: () => void) => void immediate(callback);
  if (typeof MessageChannel === "function") {
    const channel = new MessageChannel();
    const queue: Array<() => void> = [];
    channel.port1.onmessage = () => queue.shift()?.();
    return (callback: () => void) => {
      queue.push(callback);
      channel.port2.postMessage(null);
    };
  }
  const timeout = globalThis.setTimeout;
  return (callback: () => void) => void timeout(callback, 0);
})();

export class Scheduler {
  private renderer: Renderer | null = null;
  private queued = false;
  private inFlight = 0;
  private idleWaiters: Array<() => void> = [];
  private doneWaiters: Array<() => void> = [];
  private errorHandler: (error: unknown) => void = (error) => console.error("Unhandled error:", error);

  /** Installed once by the view root; until then renders are dropped. */
  setRenderer(renderer: Renderer | null): void {
    this.renderer = renderer;
  }

  setErrorHandler(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
  }

  reportError(error: unknown): void {
    this.errorHandler(error);
  }

  /** Queues one render for the next task; many requests make one render. */
  requestRender(): void {
    if (this.queued) return;
    this.queued = true;
    nextTask(() => this.flush());
  }

  /** Renders now if a render is queued or `force` is set. */
  flush(force = false): void {
    if (!this.queued && !force) return;
    this.queued = false;
    if (!this.renderer) return;
    try {
      this.renderer();
    } catch (error) {
      this.reportError(error);
    }
  }

  /**
   * Resolves in a new task, once every microtask queued before it has run:
   * what a page's constructor started (its store reads, which go out a few
   * microtasks later) is under way before a long render takes the thread.
   */
  afterMicrotasks(): Promise<void> {
    return new Promise((resolve) => nextTask(resolve));
  }

  get renderQueued(): boolean {
    return this.queued;
  }

  get pending(): number {
    return this.inFlight;
  }

  /**
   * Counts a promise as work in flight and queues a render when it settles.
   * The promise given back settles the same way, after the count dropped.
   */
  track<T>(promise: Promise<T>): Promise<T> {
    this.inFlight++;
    const done = () => {
      this.inFlight--;
      this.requestRender();
      const settled = this.doneWaiters;
      this.doneWaiters = [];
      for (const wake of settled) wake();
      if (this.inFlight === 0) {
        const waiters = this.idleWaiters;
        this.idleWaiters = [];
        for (const wake of waiters) wake();
      }
    };
    return promise.then(
      (value) => {
        done();
        return value;
      },
      (error: unknown) => {
        done();
        throw error;
      },
    );
  }

  /** Wraps a callback so that a render follows it and its errors are reported. */
  wrap<A extends unknown[]>(callback: (...args: A) => unknown): (...args: A) => void {
    return (...args: A) => {
      try {
        const result = callback(...args);
        if (result instanceof Promise) result.catch((error: unknown) => this.reportError(error));
      } catch (error) {
        this.reportError(error);
      } finally {
        this.requestRender();
      }
    };
  }

  /** Resolves when the next operation in flight settles. */
  nextSettled(): Promise<void> {
    return new Promise((resolve) => this.doneWaiters.push(resolve));
  }

  /** Resolves when nothing is in flight (at once when already idle). */
  whenIdle(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }
}
