import type { ComponentChildren } from "preact";
import "./loading-skeleton.css";

// Grey placeholder shapes with a moving sheen, shown in place of a screen's
// content until its first answer. Each screen lays out the shapes of its own
// content from the pieces below; without any, a plain list of rows shows.

export interface LoadingSkeletonProps {
  readonly children?: ComponentChildren;
  /** Extra classes for the screen's own layout. */
  readonly class?: string;
}

export function LoadingSkeleton({ children, class: extra }: LoadingSkeletonProps) {
  const empty = children === undefined || children === null || children === false;
  return (
    <div
      class={["loading-skeleton", extra].filter(Boolean).join(" ")}
      role="status"
      aria-busy="true"
      aria-label="Loading"
    >
      {empty ? <SkeletonList rows={6} /> : children}
    </div>
  );
}

export type SkeletonBarSize = "title" | "text" | "small" | "field";

/** Widths are a share of the line, so one layout serves every phone width. */
function percent(width: number): string {
  const share = Number.isFinite(width) ? Math.min(100, Math.max(0, width)) : 100;
  return `${share}%`;
}

/** A line of text (or a search field) still to come. */
export function SkeletonBar({ width = 100, size = "text" }: { width?: number; size?: SkeletonBarSize }) {
  return (
    <span class={`skeleton-shape skeleton-bar skeleton-bar-${size}`} style={{ width: percent(width) }} />
  );
}

/** A person's picture, a choice's button circle. */
export function SkeletonCircle({ size = 40 }: { size?: number }) {
  const px = `${Number.isFinite(size) && size > 0 ? size : 40}px`;
  return <span class="skeleton-shape skeleton-circle" style={{ width: px, height: px }} />;
}

/** A tile or a card. */
export function SkeletonBlock({ height = 80, width = 100 }: { height?: number; width?: number }) {
  const px = `${Number.isFinite(height) && height > 0 ? height : 80}px`;
  return <span class="skeleton-shape skeleton-block" style={{ width: percent(width), height: px }} />;
}

/** A thin dividing line between sections. */
export function SkeletonRule() {
  return <span class="skeleton-shape skeleton-rule" />;
}

/** A list row: a picture circle and lines of text beside it. */
export function SkeletonRow({ avatar = true, lines = 2 }: { avatar?: boolean; lines?: number }) {
  const count = Math.max(1, Math.floor(lines));
  return (
    <div class="skeleton-row">
      {avatar ? <SkeletonCircle /> : null}
      <div class="skeleton-row-lines">
        {Array.from({ length: count }, (_, index) => (
          <SkeletonBar key={index} width={index === 0 ? 70 : 45} size={index === 0 ? "text" : "small"} />
        ))}
      </div>
    </div>
  );
}

/** A column of rows, under an optional section title. */
export function SkeletonList({
  rows,
  avatar = true,
  title = false,
}: {
  rows: number;
  avatar?: boolean;
  title?: boolean;
}) {
  const count = Math.max(0, Math.floor(rows));
  return (
    <div class="skeleton-list">
      {title ? <SkeletonBar width={35} size="title" /> : null}
      {Array.from({ length: count }, (_, index) => (
        <SkeletonRow key={index} avatar={avatar} />
      ))}
    </div>
  );
}
