import { createContext } from "preact";
import { useContext, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { Scheduler } from "../scheduler";
import { TimerGroup, type Timers } from "../timers";

// What a component needs to start work outside Preact's own events: the
// platform's timers and scheduler, handed down by the view root. A component
// that starts a timer or listens to the document does it through these hooks,
// so a render follows each callback, an error in one is reported like any
// other, and nothing is left running once the component is gone. Screens then
// pass plain callbacks.

export interface RenderServices {
  readonly scheduler: Scheduler;
  readonly timers: Timers;
}

/** Provided by `mountUi` around everything it draws. */
export const RenderServicesContext = createContext<RenderServices | null>(null);

export function useRenderServices(): RenderServices {
  const services = useContext(RenderServicesContext);
  if (!services)
    throw new Error("a component that starts timers or listens to the document was drawn outside the app");
  return services;
}

/** Timers of this component: each tick is a platform callback, and all of them stop when it goes. */
export function useTimers(): Timers {
  const { timers } = useRenderServices();
  const group = useRef<TimerGroup | null>(null);
  group.current ??= new TimerGroup(timers);
  useLayoutEffect(() => () => group.current?.clearAll(), []);
  return group.current;
}

/**
 * `callback` as a platform callback, for listeners the component adds by hand
 * (to its own element, say): a render follows and an error is reported. The
 * function given back stays the same; it always calls the latest `callback`.
 */
export function usePlatformCallback<A extends unknown[]>(
  callback: (...args: A) => unknown,
): (...args: A) => void {
  const { scheduler } = useRenderServices();
  const latest = useRef(callback);
  latest.current = callback;
  return useMemo(() => scheduler.wrap((...args: A) => latest.current(...args)), [scheduler]);
}

export interface DocumentListenerOptions {
  /** The listener is in place only while this is true (default true). */
  readonly active?: boolean;
  readonly passive?: boolean;
}

/**
 * A listener of the component's own on the document, as a platform callback,
 * while `active`; it is removed when that turns false or the component goes,
 * and only that listener is ever removed.
 */
export function useDocumentListener<K extends keyof DocumentEventMap>(
  type: K,
  listener: (event: DocumentEventMap[K]) => unknown,
  options: DocumentListenerOptions = {},
): void {
  const handler = usePlatformCallback(listener);
  const active = options.active ?? true;
  const passive = options.passive ?? false;
  useLayoutEffect(() => {
    if (!active) return;
    document.addEventListener(type, handler, { passive });
    return () => document.removeEventListener(type, handler);
  }, [type, handler, active, passive]);
}
