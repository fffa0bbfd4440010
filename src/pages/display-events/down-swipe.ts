// A downward swipe across a card, by finger or by mouse. A mouse drag ends in
// a click on the card, which would open its event: the click that ends a
// swipe is swallowed, so a swipe never counts as a tap.

/** This far down, and more down than sideways, a movement is a swipe. */
export const SWIPE_DOWN_PX = 50;

interface Point {
  readonly x: number;
  readonly y: number;
}

export class DownSwipe {
  private start: Point | null = null;
  private swallowClick = false;

  constructor(private readonly onSwipe: () => void) {}

  /** Whether the movement from the start to (x, y) was a swipe down; it is reported when it was. */
  private end(x: number, y: number): boolean {
    const start = this.start;
    this.start = null;
    if (!start) return false;
    const down = y - start.y;
    if (down < SWIPE_DOWN_PX || Math.abs(x - start.x) >= down) return false;
    this.onSwipe();
    return true;
  }

  /** Handlers for the element that takes the swipe. */
  readonly handlers = {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      this.start = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (touch) this.end(touch.clientX, touch.clientY);
    },
    onPointerDown: (event: PointerEvent) => {
      // A click left over from a drag that ended elsewhere is not this press's.
      this.swallowClick = false;
      if (event.pointerType === "mouse") this.start = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      if (event.pointerType === "mouse" && this.end(event.clientX, event.clientY)) this.swallowClick = true;
    },
    onClickCapture: (event: MouseEvent) => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
