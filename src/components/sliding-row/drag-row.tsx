import type { ComponentChildren } from "preact";
import { useRef, useState } from "preact/hooks";
import { useDocumentListener } from "../../platform/ui/hooks";
import "./drag-row.css";

// A row dragged open to either side, one action behind each: a finger or a mouse drags its content aside
// to bare the actions behind it, and the row snaps open or shut when let go.
// It reports how far it is open, in widths of its actions: 1 or more is the
// start side fully open, -1 or less the end side. The actions are ordinary
// buttons, so a keyboard or a screen reader reaches them without a drag.

/** Width (px) of the actions of one side. */
export const ACTION_WIDTH_PX = 88;
/** A movement this long (px) is a drag, not a tap. */
const DRAG_START_PX = 6;

export interface SlideAction {
  readonly label: string;
  readonly look?: "danger" | "plain";
  readonly onTap: () => void;
}

export interface DragRowProps {
  readonly children: ComponentChildren;
  /** Bared by dragging to the right. */
  readonly start?: SlideAction;
  /** Bared by dragging to the left. */
  readonly end?: SlideAction;
  /** Each drag report and each rest: the open fraction. */
  readonly onDrag?: (fraction: number) => void;
  readonly class?: string;
}

function pointOf(event: PointerEvent | TouchEvent): number | null {
  if ("touches" in event) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return touch ? touch.clientX : null;
  }
  return event.clientX;
}

export function DragRow({ children, start, end, onDrag, class: extra }: DragRowProps) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ from: number; base: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);
  const row = useRef<HTMLDivElement>(null);
  const slides = start !== undefined || end !== undefined;

  // An open row closes when the person touches anything outside it.
  useDocumentListener(
    "pointerdown",
    (event) => {
      if (event.target instanceof Node && row.current?.contains(event.target)) return;
      setOffset(0);
      onDrag?.(0);
    },
    { active: offset !== 0, passive: true },
  );

  const clamp = (value: number) =>
    Math.max(end ? -ACTION_WIDTH_PX : 0, Math.min(start ? ACTION_WIDTH_PX : 0, value));

  const begin = (event: PointerEvent | TouchEvent) => {
    const x = pointOf(event);
    if (!slides || x === null) return;
    drag.current = { from: x, base: offset, moved: false };
  };
  const move = (event: PointerEvent | TouchEvent) => {
    const current = drag.current;
    const x = pointOf(event);
    if (!current || x === null) return;
    const delta = x - current.from;
    if (!current.moved && Math.abs(delta) < DRAG_START_PX) return;
    current.moved = true;
    const next = clamp(current.base + delta);
    setOffset(next);
    onDrag?.(next / ACTION_WIDTH_PX);
  };
  const finish = (event: PointerEvent | TouchEvent) => {
    const current = drag.current;
    drag.current = null;
    if (!current) return;
    if (!current.moved) {
      const x = pointOf(event);
      if (x === null || Math.abs(x - current.from) < DRAG_START_PX) return;
      current.moved = true;
      setOffset(clamp(current.base + (x - current.from)));
    }
    swallowClick.current = true;
    const x = pointOf(event) ?? current.from;
    const reached = clamp(current.base + (x - current.from));
    const rest = Math.abs(reached) >= ACTION_WIDTH_PX / 2 ? Math.sign(reached) * ACTION_WIDTH_PX : 0;
    setOffset(rest);
    onDrag?.(rest / ACTION_WIDTH_PX);
  };

  const action = (side: "start" | "end", slide: SlideAction | undefined) =>
    slide ? (
      <button
        type="button"
        class={`drag-row-action drag-row-${side} drag-row-${slide.look ?? "plain"}`}
        onClick={() => slide.onTap()}
        // Reached by the keyboard, the row opens on that side so the action shows.
        onFocus={() => {
          const open = side === "start" ? ACTION_WIDTH_PX : -ACTION_WIDTH_PX;
          setOffset(open);
          onDrag?.(open / ACTION_WIDTH_PX);
        }}
      >
        {slide.label}
      </button>
    ) : null;

  return (
    <div
      ref={row}
      class={["drag-row", extra].filter(Boolean).join(" ")}
      data-open={offset === 0 ? "none" : offset > 0 ? "start" : "end"}
    >
      {action("start", start)}
      {action("end", end)}
      <div
        class="drag-row-content"
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={begin}
        onPointerMove={move}
        onPointerUp={finish}
        onTouchStart={begin}
        onTouchMove={move}
        onTouchEnd={finish}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
