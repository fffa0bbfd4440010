import type { ComponentChildren } from "preact";
import { useRef, useState } from "preact/hooks";
import "./sliding-row.css";

// A list row that a leftward drag (or ArrowLeft while a control in it has the
// focus) slides open to reveal its buttons; a rightward drag, ArrowRight or a
// tap on a button closes it again. A row without buttons does not open.

/** How far the finger must travel for the row to open or close. */
const SLIDE_PX = 40;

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
  const shown = open && actions.length > 0;
  const slide = (dx: number) => {
    if (dx <= -SLIDE_PX && actions.length > 0) setOpen(true);
    else if (dx >= SLIDE_PX) setOpen(false);
  };
  return (
    <fieldset
      class={["sliding-row", shown ? "sliding-row-open" : "", extra].filter(Boolean).join(" ")}
      aria-label={label}
      onTouchStart={(event) => {
        startX.current = event.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={(event) => {
        const end = event.changedTouches[0]?.clientX;
        if (startX.current !== null && end !== undefined) slide(end - startX.current);
        startX.current = null;
      }}
      onPointerDown={(event) => {
        if (event.pointerType === "mouse") startX.current = event.clientX;
      }}
      onPointerUp={(event) => {
        if (event.pointerType !== "mouse") return;
        if (startX.current !== null) slide(event.clientX - startX.current);
        startX.current = null;
      }}
      onKeyDown={(event) => {
        if (event.key === "ArrowLeft") slide(-SLIDE_PX);
        else if (event.key === "ArrowRight") slide(SLIDE_PX);
      }}
    >
      <div class="sliding-row-content">{children}</div>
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
