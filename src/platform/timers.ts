/*
 * Hands out numbered handles for native timeouts and intervals, keeping the native timer behind
 * each until it is cleared or, for a timeout, fires. A `TimerGroup` forwards its calls to another
 * `Timers` and remembers the handles it gets back, so one holder's timers stop without touching
 * another's. Scheduler wrapping happens in `createTimers`; the group adds none.
 */
import type { Scheduler } from "./scheduler";

// Timers of the app. Each tick is followed by a render; the globals are looked
// up at call time so that a test's fake clock drives them.

export interface TimerHandle {
  readonly id: number;
}

export interface Timers {
  setTimeout(callback: () => unknown, ms: number): TimerHandle;
  setInterval(callback: () => unknown, ms: number): TimerHandle;
  clear(handle: TimerHandle | null | undefined): void;
}

export function createTimers(scheduler: Scheduler): Timers {
  const running = new Map<number, { interval: boolean; native: ReturnType<typeof globalThis.setTimeout> }>();
  let next = 1;
  return {
    setTimeout(callback, ms) {
      const id = next++;
      const run = scheduler.wrap(() => {
        // Removed before the callback runs, so the entry goes even if that throws.
        running.delete(id);
        return callback();
      });
      running.set(id, { interval: false, native: globalThis.setTimeout(run, ms) });
      return { id };
    },
    setInterval(callback, ms) {
      const id = next++;
      running.set(id, { interval: true, native: globalThis.setInterval(scheduler.wrap(callback), ms) });
      return { id };
    },
    clear(handle) {
      // A fired timeout or an already cleared handle has no entry, so clearing it again does
      // nothing.
      const timer = handle && running.get(handle.id);
      if (!handle || !timer) return;
      if (timer.interval) globalThis.clearInterval(timer.native);
      else globalThis.clearTimeout(timer.native);
      running.delete(handle.id);
    },
  };
}

/** Timers owned by one holder (a page): all of them stop at once with `clearAll`. */
export class TimerGroup implements Timers {
  private readonly handles = new Set<TimerHandle>();

  constructor(private readonly timers: Timers) {}

  setTimeout(callback: () => unknown, ms: number): TimerHandle {
    const handle = this.timers.setTimeout(() => {
      // `handle` is assigned by now, since a native timeout never fires during the call that
      // starts it.
      this.handles.delete(handle);
      return callback();
    }, ms);
    this.handles.add(handle);
    return handle;
  }

  setInterval(callback: () => unknown, ms: number): TimerHandle {
    const handle = this.timers.setInterval(callback, ms);
    this.handles.add(handle);
    return handle;
  }

  clear(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    this.handles.delete(handle);
    this.timers.clear(handle);
  }

  clearAll(): void {
    for (const handle of this.handles) this.timers.clear(handle);
    this.handles.clear();
  }

  /**
   * One interval and two timeouts give 3, then 1 once both timeouts have fired.
   */
  get active(): number {
    return this.handles.size;
  }
}
