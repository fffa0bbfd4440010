import { useLayoutEffect, useRef, useState } from "preact/hooks";
import {
  addDays,
  dayText,
  formatDay,
  formatDayHeading,
  formatMonthTitle,
  localDay,
  startOfDay,
  startOfWeek,
  weekdayName,
} from "../local-date";
import "./calendar.css";

// An embedded calendar of one week or one month. Days with events are marked
// by their "YYYY-MM-DD" text; one day is the selected one. Pages change by a
// swipe (and, for keyboards and screen readers, by two buttons kept out of
// sight); a page change and a day tap are reported through the options.

export interface CalendarMark {
  /** The marked day, "YYYY-MM-DD". */
  readonly d: string;
  readonly color: string;
}

export interface CalendarOptions {
  onInit?(): void;
  /** The person tapped a day; `date` is that day at local midnight. */
  onDayChange?(event: { date: Date }): void;
  /** A page of days has been drawn. */
  onPageLoaded?(event: { firstDay: Date }): void;
  /** The person moved to another page; `firstDay` is the first day it shows. */
  onPageChange?(event: { firstDay: Date }): void;
}

export type CalendarView = "week" | "month";

export interface CalendarProps {
  readonly view: CalendarView;
  /** The selected day, "YYYY-MM-DD"; empty for today. */
  readonly selected: string;
  readonly onSelect: (day: string) => void;
  readonly marks: readonly CalendarMark[];
  readonly options: CalendarOptions;
  readonly class?: string;
}

/** Weeks start on Monday. */
export const WEEK_STARTS_ON = 1;
/** A month page always shows six weeks, so that every month fits. */
export const MONTH_PAGE_DAYS = 42;

const SWIPE_MIN_PX = 40;

/** The first day a page of `view` holding `day` shows. */
export function pageStart(view: CalendarView, day: Date): Date {
  if (view === "week") return startOfWeek(day, WEEK_STARTS_ON);
  return startOfWeek(localDay(day.getFullYear(), day.getMonth(), 1), WEEK_STARTS_ON);
}

/** The month a month page stands for: the month of its eighth day (always inside it). */
function pageMonth(first: Date): Date {
  const inside = addDays(first, 7)!;
  return localDay(inside.getFullYear(), inside.getMonth(), 1);
}

function nextPage(view: CalendarView, first: Date, step: 1 | -1): Date {
  if (view === "week") return addDays(first, 7 * step)!;
  const month = pageMonth(first);
  return pageStart(view, localDay(month.getFullYear(), month.getMonth() + step, 1));
}

export function Calendar({ view, selected, onSelect, marks, options, class: extra }: CalendarProps) {
  const today = startOfDay(new Date())!;
  const selectedDay = startOfDay(selected) ?? today;
  const selectedText = formatDay(selectedDay);
  const page = useRef<Date | null>(null);
  const shownSelected = useRef<string | null>(null);
  const [, redraw] = useState(0);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  // The page follows the selected day when that day is chosen elsewhere (in
  // the other calendar); that is no page change of the person's own.
  if (
    page.current === null ||
    (shownSelected.current !== selectedText && !onPage(page.current, selectedDay))
  ) {
    page.current = pageStart(view, selectedDay);
  }
  shownSelected.current = selectedText;
  const first = page.current;
  const count = view === "week" ? 7 : MONTH_PAGE_DAYS;
  const days = Array.from({ length: count }, (_, index) => addDays(first, index)!);
  const month = view === "month" ? pageMonth(first) : null;
  const marked = new Set(marks.map((mark) => mark.d));
  const todayText = dayText(today);

  function onPage(start: Date, day: Date): boolean {
    const last = addDays(start, (view === "week" ? 7 : MONTH_PAGE_DAYS) - 1)!;
    return day >= start && day <= last;
  }

  const latestOptions = useRef(options);
  latestOptions.current = options;
  useLayoutEffect(() => {
    latestOptions.current.onInit?.();
  }, []);
  const firstText = formatDay(first);
  useLayoutEffect(() => {
    latestOptions.current.onPageLoaded?.({ firstDay: startOfDay(firstText)! });
  }, [firstText]);

  const turn = (step: 1 | -1) => {
    page.current = nextPage(view, first, step);
    redraw((n) => n + 1);
    options.onPageChange?.({ firstDay: new Date(page.current.getTime()) });
  };

  const tap = (day: Date) => {
    onSelect(formatDay(day));
    options.onDayChange?.({ date: new Date(day.getTime()) });
  };

  const unit = view === "week" ? "week" : "month";
  const classes = ["calendar", `calendar-${view}`, extra].filter(Boolean).join(" ");
  return (
    <section
      class={classes}
      aria-label={view === "week" ? "Week" : "Month"}
      data-first-day={firstText}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
      }}
      onTouchEnd={(event) => {
        const touch = event.changedTouches[0];
        const start = swipeStart.current;
        swipeStart.current = null;
        if (!touch || !start) return;
        const dx = touch.clientX - start.x;
        if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(touch.clientY - start.y) < Math.abs(dx)) {
          turn(dx < 0 ? 1 : -1);
        }
      }}
      onPointerDown={(event) => {
        if (event.pointerType === "mouse") swipeStart.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        const start = swipeStart.current;
        if (event.pointerType !== "mouse" || !start) return;
        swipeStart.current = null;
        const dx = event.clientX - start.x;
        if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(event.clientY - start.y) < Math.abs(dx)) {
          turn(dx < 0 ? 1 : -1);
        }
      }}
    >
      {month ? <h2 class="calendar-title">{formatMonthTitle(month)}</h2> : null}
      <button type="button" class="calendar-turn visually-hidden" onClick={() => turn(-1)}>
        Previous {unit}
      </button>
      <button type="button" class="calendar-turn visually-hidden" onClick={() => turn(1)}>
        Next {unit}
      </button>
      <div class="calendar-weekdays" aria-hidden="true">
        {Array.from({ length: 7 }, (_, index) => (
          <span key={index}>{weekdayName(WEEK_STARTS_ON + index).slice(0, 3)}</span>
        ))}
      </div>
      <div class="calendar-days">
        {days.map((day) => {
          const text = formatDay(day);
          const isSelected = text === selectedText;
          const classNames = [
            "calendar-day",
            marked.has(text) ? "marked" : "unmarked",
            isSelected ? "selected" : "",
            text === todayText ? "today" : "",
            month && day.getMonth() !== month.getMonth() ? "other-month" : "",
          ]
            .filter(Boolean)
            .join(" ");
          return (
            <button
              key={text}
              type="button"
              class={classNames}
              data-day={text}
              aria-pressed={isSelected}
              aria-label={`${formatDayHeading(day)} ${day.getFullYear()}`}
              onClick={() => tap(day)}
            >
              <span class="calendar-day-face">{day.getDate()}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
