import type { ComponentChildren } from "preact";
import { useRef, useState } from "preact/hooks";
import "./sliding-row.css";

// A list row that a leftward drag (or ArrowLeft while a control in it has the
// focus) slides open to reveal its buttons; a rightward drag, ArrowRight or a
// tap on a button closes it again. A row without buttons does not open.
// A slide is never a tap: the click that a mouse (or a finger) sends when it
// is let go after moving is kept from the row's content, so a slide that
// starts on a control of the row does not use it.

/** How far the finger must travel for the row to open or close. */
const SLIDE_PX = 40;
/** A movement this long (px) is a slide, not a tap. */
const TAP_SLOP_PX = 10;
/** The click of a release comes at once; one later than this is a tap of its own. */
const RELEASE_CLICK_MS = 1000;

export interface SlidingRowAction {
  readonly text: string;
  readonly onTap: () => void;
  readonly class?: string;
}

export interface SlidingRowProps {
  /** The row's accessible name. */
  readonly label: string;
  readonly actions: readonly SlidingRowAction[];
  readonly class?: string;
  readonly children: ComponentChildren;
}

export function SlidingRow({ label, actions, class: extra, children }: SlidingRowProps) {
  const [open, setOpen] = useState(false);
  // Where the finger went down; a ref, since both ends of a quick swipe come before the next drawing.
  const startX = useRef<number | null>(null);
  // When the pointer that went down last was let go after a slide: the click of that release is not a tap.
  const slidAt = useRef<number | null>(null);
  const shown = open && actions.length > 0;
  const press = (x: number | null) => {
    startX.current = x;
    slidAt.current = null;
  };
  const release = (x: number | undefined, at: number) => {
    if (startX.current !== null && x !== undefined) {
      const dx = x - startX.current;
      if (Math.abs(dx) >= TAP_SLOP_PX) slidAt.current = at;
      slide(dx);
    }
    startX.current = null;
  };
  const slide = (dx: number) => {
    if (dx <= -SLIDE_PX && actions.length > 0) setOpen(true);
    else if (dx >= SLIDE_PX) setOpen(false);
  };
  return (
    <fieldset
      class={["sliding-row", shown ? "sliding-row-open" : "", extra].filter(Boolean).join(" ")}
      aria-label={label}
      onTouchStart={(event) => press(event.touches[0]?.clientX ?? null)}
      onTouchEnd={(event) => release(event.changedTouches[0]?.clientX, event.timeStamp)}
      onPointerDown={(event) => {
        if (event.pointerType === "mouse") press(event.clientX);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === "mouse") release(event.clientX, event.timeStamp);
      }}
      onKeyDown={(event) => {
        slidAt.current = null;
        if (event.key === "ArrowLeft") slide(-SLIDE_PX);
        else if (event.key === "ArrowRight") slide(SLIDE_PX);
      }}
    >
      <div
        class="sliding-row-content"
        onClickCapture={(event) => {
          const at = slidAt.current;
          slidAt.current = null;
          if (at === null || event.timeStamp - at > RELEASE_CLICK_MS) return;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {children}
      </div>
      {shown ? (
        <div class="sliding-row-actions">
          {actions.map((action) => (
            <button
              key={action.text}
              type="button"
              class={["sliding-row-action", action.class].filter(Boolean).join(" ")}
              onClick={() => {
                setOpen(false);
                action.onTap();
              }}
            >
              {action.text}
            </button>
          ))}
        </div>
      ) : null}
    </fieldset>
  );
}
