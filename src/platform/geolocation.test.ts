/*
 * Runs the browser geolocation against a stubbed navigator and checks which outcome each kind of
 * answer becomes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserGeolocation } from "./geolocation";
import { Scheduler } from "./scheduler";

// The stub is global, so it would leak into later tests if left in place.
afterEach(() => vi.unstubAllGlobals());

type Answer = (ok: (position: unknown) => void, fail: (error: { code: number }) => void) => void;

function withGeolocation(answer: Answer | null) {
  const getCurrentPosition = vi.fn(answer ?? (() => undefined));
  // With a null answer the geolocation property is undefined, which takes the branch without an
  // API.
  vi.stubGlobal("navigator", { ...navigator, geolocation: answer ? { getCurrentPosition } : undefined });
  return getCurrentPosition;
}

describe("the browser's geolocation", () => {
  it.each<[string, Answer | null, unknown]>([
    [
      "a position",
      (ok) => ok({ coords: { latitude: 12.5, longitude: -7.25 } }),
      { kind: "position", latitude: 12.5, longitude: -7.25 },
    ],
    ["a refusal", (_ok, fail) => fail({ code: 1 }), { kind: "unavailable" }],
    ["no position this time", (_ok, fail) => fail({ code: 3 }), { kind: "no fix" }],
    ["no geolocation at all", null, { kind: "unavailable" }],
  ])("reads %s", async (_case, answer, outcome) => {
    const asked = withGeolocation(answer);
    expect(await browserGeolocation(new Scheduler()).getCurrentPosition()).toEqual(outcome);
    // Two arguments mean that no options object was passed, so the browser's defaults apply.
    if (answer) expect(asked.mock.calls[0]).toHaveLength(2);
  });
});
