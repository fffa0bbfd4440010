import { describe, expect, it } from "vitest";
import type { Side } from "./body-map";
import { frameShapes, type Gender, regionsOf, type Shape } from "./body-outlines";

// The frame (knees, feet, hands, the neck's base) is drawn under the
// muscles in a darker tone: where a piece reaches under a muscle it shows in
// the gaps around it as a dark bar across the body.

const overlaps = (a: Shape, b: Shape) =>
  Math.min(a.x + a.w, b.x + b.w) > Math.max(a.x, b.x) && Math.min(a.y + a.h, b.y + b.h) > Math.max(a.y, b.y);

describe("the body outlines", () => {
  it.each<[Gender, Side]>([
    ["M", "Front"],
    ["M", "Back"],
    ["F", "Front"],
    ["F", "Back"],
  ])("%s %s: no piece of the frame reaches under a muscle", (gender, side) => {
    const under = frameShapes(side).flatMap((piece, k) =>
      regionsOf(gender, side)
        .filter((region) => region.shapes.some((shape) => overlaps(piece, shape)))
        .map((region) => `piece ${k} under ${region.key}`),
    );
    expect(under).toEqual([]);
  });
});
