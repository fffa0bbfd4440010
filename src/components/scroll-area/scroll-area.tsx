import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import "./scroll-area.css";

// Scrolling content of a screen: a pull-down indicator at its top, an
// end-of-list indicator at its bottom, a report when a scroll movement ends,
// and animated scrolling to a marked element. The screen decides what each
// means; only this component touches the scrolling element.

export interface ScrollMetrics {
  /** How far the content is scrolled. */
  readonly scrollTop: number;
  /** The visible height. */
  readonly clientHeight: number;
  /** The content's full height. */
  readonly scrollHeight: number;
}

export interface ScrollRequest {
  /** The `data-anchor` of the element to bring up. */
  readonly anchor: string;
  /** Where its top ends: this far below the top of the scrolling area. */
  readonly gap: number;
  readonly duration: number;
}

export interface Refresher {
  readonly text: string;
  /** The screen is loading after a pull; the spinner shows. */
  readonly working: boolean;
  readonly onPull: () => void;
}

export interface EndIndicator {
  readonly text: string;
  /** The indicator is open (its spinner shows) until the screen closes it. */
  readonly shown: boolean;
  /** Called when the content is scrolled to within `threshold` px of its end while the indicator is closed. */
  readonly onReach: () => void;
  readonly threshold: number;
}

export interface ScrollAreaProps {
  readonly children: ComponentChildren;
  readonly class?: string;
  /** No scrolling (a panel lies over the content). */
  readonly locked?: boolean;
  readonly refresher?: Refresher;
  readonly endIndicator?: EndIndicator;
  /**
   * Called once a scroll movement has come to rest. It runs outside any DOM
   * event of the view, so it must bring its own render (a scheduler-wrapped callback).
   */
  readonly onScrollEnd?: (metrics: ScrollMetrics) => void;
  /** A new request object scrolls once to its anchor. */
  readonly scrollRequest?: ScrollRequest | null;
}

/** A scroll movement has ended when no scroll event came for this long. */
export const SCROLL_REST_MS = 150;
/** A pull this far down asks for the earlier content. */
export const PULL_TRIGGER_PX = 60;
const PULL_MAX_PX = 90;

function metricsOf(element: HTMLElement): ScrollMetrics {
  return {
    scrollTop: element.scrollTop,
    clientHeight: element.clientHeight,
    scrollHeight: element.scrollHeight,
  };
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function animateScroll(element: HTMLElement, top: number, duration: number): () => void {
  const from = element.scrollTop;
  const frame = globalThis.requestAnimationFrame;
  if (typeof frame !== "function" || duration <= 0) {
    element.scrollTop = top;
    return () => {};
  }
  let stopped = false;
  let started: number | null = null;
  const step = (now: number) => {
    if (stopped) return;
    started ??= now;
    const progress = Math.min(1, (now - started) / duration);
    element.scrollTop = from + (top - from) * easeInOut(progress);
    if (progress < 1) frame(step);
  };
  frame(step);
  return () => {
    stopped = true;
  };
}

export function ScrollArea(props: ScrollAreaProps) {
  const { children, locked, refresher, endIndicator, scrollRequest } = props;
  const element = useRef<HTMLDivElement>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  useLayoutEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    },
    [],
  );

  useLayoutEffect(() => {
    const root = element.current;
    if (!scrollRequest || !root) return;
    const target = [...root.querySelectorAll<HTMLElement>("[data-anchor]")].find(
      (candidate) => candidate.dataset.anchor === scrollRequest.anchor,
    );
    if (!target) return;
    const top =
      target.getBoundingClientRect().top -
      root.getBoundingClientRect().top +
      root.scrollTop -
      scrollRequest.gap;
    return animateScroll(root, Math.max(0, top), scrollRequest.duration);
  }, [scrollRequest]);

  const onScroll = () => {
    const root = element.current;
    if (!root) return;
    const metrics = metricsOf(root);
    const end = latest.current.endIndicator;
    if (
      end &&
      !end.shown &&
      metrics.scrollHeight - (metrics.scrollTop + metrics.clientHeight) <= end.threshold
    ) {
      end.onReach();
    }
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      const now = element.current;
      if (now) latest.current.onScrollEnd?.(metricsOf(now));
    }, SCROLL_REST_MS);
  };

  const startPull = (y: number) => {
    pullStart.current = (element.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const movePull = (y: number) => {
    if (pullStart.current === null) return;
    const distance = Math.max(0, Math.min(PULL_MAX_PX, y - pullStart.current));
    if (distance !== pull) setPull(distance);
  };
  const endPull = () => {
    const pulled = pullStart.current !== null && pull >= PULL_TRIGGER_PX;
    pullStart.current = null;
    setPull(0);
    if (pulled) latest.current.refresher?.onPull();
  };

  const classes = ["scroll-area", locked ? "scroll-area-locked" : "", props.class].filter(Boolean).join(" ");
  return (
    <div
      ref={element}
      class={classes}
      onScroll={onScroll}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (touch && refresher) startPull(touch.clientY);
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (touch) movePull(touch.clientY);
      }}
      onTouchEnd={endPull}
      onTouchCancel={endPull}
      onPointerDown={(event) => {
        if (event.pointerType === "mouse" && refresher) startPull(event.clientY);
      }}
      onPointerMove={(event) => {
        if (event.pointerType === "mouse") movePull(event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === "mouse") endPull();
      }}
    >
      {refresher ? (
        <div
          class={`scroll-refresher${refresher.working ? " working" : ""}`}
          style={{ height: `${refresher.working ? PULL_TRIGGER_PX : pull}px` }}
          aria-live="polite"
        >
          {refresher.working ? (
            <span class="spinner-circles" role="progressbar" aria-label="Loading" />
          ) : pull > 0 ? (
            <span class="scroll-refresher-text">
              <span aria-hidden="true">↓</span> {refresher.text}
            </span>
          ) : null}
          <button
            type="button"
            class="scroll-area-control visually-hidden"
            onClick={() => refresher.onPull()}
          >
            {refresher.text}
          </button>
        </div>
      ) : null}
      {children}
      {endIndicator ? (
        <div class="scroll-end" hidden={!endIndicator.shown} role="status">
          <span class="spinner-bubbles" aria-hidden="true">
            <span />
            <span />
            <span />
          </span>
          <span class="scroll-end-text">{endIndicator.text}</span>
        </div>
      ) : null}
    </div>
  );
}
