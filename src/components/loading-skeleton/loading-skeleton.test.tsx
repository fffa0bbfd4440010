/*
 * Renders the skeleton pieces into real DOM nodes and checks what a screen relies on: the loading
 * status for assistive technology, the shapes in the order given, and sizes that stay usable for
 * bad numbers.
 */
import { type ComponentChild, render } from "preact";
import { describe, expect, it } from "vitest";
import {
  LoadingSkeleton,
  SkeletonBar,
  SkeletonBlock,
  SkeletonCircle,
  SkeletonList,
} from "./loading-skeleton";

/**
 * Each call gets its own container, so queries on it never see shapes drawn by another test.
 * Preact's first render is synchronous, so the result can be queried at once.
 */
function draw(node: ComponentChild): HTMLElement {
  const container = document.createElement("div");
  document.body.append(container);
  render(node, container);
  return container;
}

describe("LoadingSkeleton", () => {
  it("tells assistive technology the content is on its way, and holds no text", () => {
    const container = draw(<LoadingSkeleton />);
    const skeleton = container.querySelector("[role=status]")!;
    expect(skeleton.getAttribute("aria-busy")).toBe("true");
    expect(skeleton.getAttribute("aria-label")).toBe("Loading");
    expect(skeleton.textContent).toBe("");
    // Without a layout of the screen's own: a column of list rows.
    expect(skeleton.querySelectorAll(".skeleton-row")).toHaveLength(6);
  });

  it("draws the shapes a screen lays out, in its order", () => {
    const container = draw(
      <LoadingSkeleton>
        <SkeletonBar size="field" />
        <SkeletonList title rows={4} />
        <SkeletonList title rows={6} avatar={false} />
      </LoadingSkeleton>,
    );
    const lists = container.querySelectorAll(".skeleton-list");
    // The child selector requires the bar to sit directly in the skeleton, with no wrapper around
    // a screen's own shapes.
    expect(container.querySelector(".loading-skeleton > .skeleton-bar-field")).not.toBeNull();
    expect([...lists].map((list) => list.querySelectorAll(".skeleton-row").length)).toEqual([4, 6]);
    // With `avatar` false, the second list still has its six rows but no circle in them.
    expect([...lists].map((list) => list.querySelectorAll(".skeleton-circle").length)).toEqual([4, 0]);
  });

  // Finite widths are clamped to 0 to 100, so 140 gives 100% and -5 gives 0%, while NaN falls back
  // to the full line. A size or height that is not above zero takes the default instead, 40px or
  // 80px.
  it.each<[string, ComponentChild, string, string]>([
    ["a bar wider than its line", <SkeletonBar width={140} />, "width", "100%"],
    ["a bar of a negative width", <SkeletonBar width={-5} />, "width", "0%"],
    ["a bar of no number", <SkeletonBar width={Number.NaN} />, "width", "100%"],
    ["a circle of no size", <SkeletonCircle size={0} />, "height", "40px"],
    ["a tile of a negative height", <SkeletonBlock height={-1} />, "height", "80px"],
  ])("keeps %s drawable", (_, shape, property, value) => {
    const container = draw(shape);
    const element = container.querySelector<HTMLElement>(".skeleton-shape")!;
    expect(element.style.getPropertyValue(property)).toBe(value);
  });
});
