import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import "./scroll-area.css";

// Scrolling content of a screen: a pull-down indicator at its top, an
// end-of-list indicator at its bottom, a report when a scroll movement ends,
// and animated scrolling to a marked element. The screen decides what each
// means; only this component touches the scrolling element.
//
// Only the person's own scrolling counts. The browser also scrolls the
// content by itself: when the content gets shorter under a scrolled view (an
// indicator closes, a list is replaced) and while an animated scroll runs.
// Such movements open no indicator and end with no report; a movement is the
// person's when it comes with their input (a wheel turn, a finger moving, a
// scroll key, a drag of the scroll bar).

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
  /**
   * Called when the person scrolls to within `threshold` px of the end while
   * the indicator is closed. Like `onScrollEnd` it runs outside any DOM event
   * of the view, so it must bring its own render.
   */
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
   * Called once a movement of the person's has come to rest. It runs outside
   * any DOM event of the view, so it must bring its own render (a
   * scheduler-wrapped callback).
   */
  readonly onScrollEnd?: (metrics: ScrollMetrics) => void;
  /**
   * A new value says that the screen has changed what the person was
   * scrolling through (a day was chosen, a load found nothing): the movement
   * under way, if any, no longer counts, and nothing counts until the person
   * gives new scroll input.
   */
  readonly scrollReset?: number;
  /** A new request object scrolls once to its anchor. */
  readonly scrollRequest?: ScrollRequest | null;
}

/** A scroll movement has ended when no scroll event came for this long. */
export const SCROLL_REST_MS = 150;
/** A pull this far down asks for the earlier content. */
export const PULL_TRIGGER_PX = 60;
const PULL_MAX_PX = 90;
/** A scroll this soon after the person's input is taken for theirs. */
export const INPUT_GRACE_MS = 250;
const SCROLL_KEYS = new Set(["ArrowUp", "ArrowDown", "PageUp", "PageDown", "Home", "End", " "]);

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

/**
 * Tells the person's scroll movements from the browser's own. A movement is
 * the scroll events until the content has been still for `SCROLL_REST_MS`;
 * it is the person's when one of its events comes with their input, which
 * carries it through a fling that goes on after the finger has left.
 */
export class MovementTracker {
  private inputs = 0;
  private lastInputAt = Number.NEGATIVE_INFINITY;
  /** Input up to this count came before the last reset and no longer counts. */
  private inputsAtReset = 0;
  private barHeld = false;
  private movement: "person" | "browser" | null = null;
  private shownReset: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  input(): void {
    this.inputs++;
    this.lastInputAt = this.now();
  }

  holdBar(held: boolean): void {
    if (held) this.input();
    this.barHeld = held;
  }

  /** A new reset value drops the movement under way and the input before it. */
  resetOn(value: number | undefined): void {
    if (value === this.shownReset) return;
    this.shownReset = value;
    this.inputsAtReset = this.inputs;
    if (this.movement === "person") this.movement = "browser";
  }

  /** A scroll event; true when it belongs to a movement of the person's. */
  scrolled(): boolean {
    const fresh = this.inputs > this.inputsAtReset;
    if (fresh && (this.barHeld || this.now() - this.lastInputAt <= INPUT_GRACE_MS)) {
      this.movement = "person";
    } else {
      this.movement ??= "browser";
    }
    return this.movement === "person";
  }

  /** The movement has come to rest; true when it was the person's. */
  rest(): boolean {
    const person = this.movement === "person";
    this.movement = null;
    return person;
  }
}

export function ScrollArea(props: ScrollAreaProps) {
  const { children, locked, refresher, endIndicator, scrollRequest } = props;
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const tracker = useRef<MovementTracker | null>(null);
  tracker.current ??= new MovementTracker();
  tracker.current.resetOn(props.scrollReset);

  // Listened to directly and passively: the browser need not wait for them
  // before it scrolls, and a scroll frame draws nothing of the view.
  useLayoutEffect(() => {
    const root = element.current;
    const movements = tracker.current;
    if (!root || !movements) return;
    let restTimer: ReturnType<typeof setTimeout> | null = null;
    const input = () => movements.input();
    const key = (event: KeyboardEvent) => {
      if (!SCROLL_KEYS.has(event.key)) return;
      // The space bar presses a focused control rather than scrolling.
      const target = event.target instanceof Element ? event.target : null;
      if (event.key === " " && target?.closest("button, input, select, textarea, [contenteditable]")) return;
      movements.input();
    };
    // The scroll bar belongs to the element itself; a press on the content is a tap.
    const press = (event: PointerEvent) => {
      if (event.target === root && event.pointerType === "mouse") movements.holdBar(true);
    };
    // The button may come up anywhere once the bar is dragged.
    const release = () => movements.holdBar(false);
    const page = root.ownerDocument;
    const scroll = () => {
      const person = movements.scrolled();
      const end = latest.current.endIndicator;
      const metrics = metricsOf(root);
      if (
        person &&
        end &&
        !end.shown &&
        metrics.scrollHeight - (metrics.scrollTop + metrics.clientHeight) <= end.threshold
      ) {
        end.onReach();
      }
      if (restTimer !== null) clearTimeout(restTimer);
      restTimer = setTimeout(() => {
        restTimer = null;
        if (movements.rest()) latest.current.onScrollEnd?.(metricsOf(root));
      }, SCROLL_REST_MS);
    };
    const passive = { passive: true } as const;
    root.addEventListener("scroll", scroll, passive);
    root.addEventListener("wheel", input, passive);
    root.addEventListener("touchmove", input, passive);
    root.addEventListener("keydown", key, passive);
    root.addEventListener("pointerdown", press, passive);
    page.addEventListener("pointerup", release, passive);
    page.addEventListener("pointercancel", release, passive);
    return () => {
      if (restTimer !== null) clearTimeout(restTimer);
      root.removeEventListener("scroll", scroll);
      root.removeEventListener("wheel", input);
      root.removeEventListener("touchmove", input);
      root.removeEventListener("keydown", key);
      root.removeEventListener("pointerdown", press);
      page.removeEventListener("pointerup", release);
      page.removeEventListener("pointercancel", release);
    };
  }, []);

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
