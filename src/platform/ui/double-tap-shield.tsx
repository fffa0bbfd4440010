import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useDocumentListener } from "./hooks";

// A dialog, alert or sheet over a screen often closes on the first tap of a
// double tap (its request is answered at once); the second tap then lands on
// whatever lay under its button. The shield stands around the app's pages:
// a tap on them whose first half came down outside it (on the layer above),
// at the same spot and within a double tap's time, is not a tap; every other
// tap goes through.

/** The longest time (ms) between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 400;
/** How far apart (px) the two taps of a double tap may come down. */
const DOUBLE_TAP_PX = 24;

interface Press {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  readonly inside: boolean;
}

export function DoubleTapShield({ class: look, children }: { class?: string; children: ComponentChildren }) {
  const area = useRef<HTMLDivElement>(null);
  const presses = useRef<{ before: Press | null; last: Press | null }>({ before: null, last: null });
  useDocumentListener(
    "pointerdown",
    (event) => {
      const inside = event.target instanceof Node && (area.current?.contains(event.target) ?? false);
      const press = { x: event.clientX, y: event.clientY, at: event.timeStamp, inside };
      presses.current = { before: presses.current.last, last: press };
    },
    { passive: true },
  );
  return (
    <div
      ref={area}
      class={look}
      onClickCapture={(event) => {
        const { before, last } = presses.current;
        if (!before || !last || before.inside || !last.inside) return;
        const near = Math.hypot(last.x - before.x, last.y - before.y) <= DOUBLE_TAP_PX;
        if (!near || last.at - before.at > DOUBLE_TAP_MS) return;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
