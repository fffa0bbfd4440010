/*
 * Replays scripted input, scroll and reset steps against a `MovementTracker` and checks which
 * scroll events it takes for the person's, with no DOM or real timers. The table's rows share one
 * helper, which collects the answer to each scroll and then asks for rest once. The last test
 * drives a tracker by hand because it needs two movements with a rest between them.
 */
import { describe, expect, it } from "vitest";
import { INPUT_GRACE_MS, MovementTracker } from "./scroll-area";

// Steps of a movement: "input" the person's (wheel, finger, key), "scroll" a
// scroll event, "wait N" N ms passing, "reset" the screen changing what was
// scrolled through, "bar" / "release" the scroll bar pressed and let go.
type Step = "input" | "scroll" | "reset" | "bar" | "release" | `wait ${number}`;

function run(steps: readonly Step[]): { scrolls: boolean[]; rest: boolean } {
  // The tracker reads this variable through its clock function, so a "wait" step passes time at
  // once.
  let now = 0;
  const tracker = new MovementTracker(() => now);
  // Counted up before each reset step, because the tracker ignores a value equal to the last one.
  let reset = 0;
  tracker.resetOn(reset);
  const scrolls: boolean[] = [];
  for (const step of steps) {
    if (step === "input") tracker.input();
    else if (step === "scroll") scrolls.push(tracker.scrolled());
    else if (step === "reset") tracker.resetOn(++reset);
    else if (step === "bar") tracker.holdBar(true);
    else if (step === "release") tracker.holdBar(false);
    else now += Number(step.slice(5));
  }
  return { scrolls, rest: tracker.rest() };
}

describe("telling the person's scrolling from the browser's", () => {
  // In the fling row the last scroll comes 400 ms after the input, past the 250 ms grace, yet
  // stays true: a movement once taken as the person's keeps that until a rest or reset.
  it.each<[string, Step[], boolean[], boolean]>([
    ["a wheel turn and its scroll", ["input", "wait 16", "scroll"], [true], true],
    ["a scroll with no input (the content got shorter)", ["scroll"], [false], false],
    ["a scroll long after the last input", ["input", `wait ${INPUT_GRACE_MS + 1}`, "scroll"], [false], false],
    [
      "a fling that goes on after the finger has left",
      ["input", "scroll", "wait 200", "scroll", "wait 200", "scroll"],
      [true, true, true],
      true,
    ],
    ["an animated scroll the person grabs", ["scroll", "input", "scroll"], [false, true], true],
    [
      "a movement under way when the screen resets",
      ["input", "scroll", "reset", "scroll"],
      [true, false],
      false,
    ],
    ["input before a reset", ["input", "reset", "scroll"], [false], false],
    ["new input after a reset", ["input", "reset", "input", "scroll"], [true], true],
    ["a scroll bar held for long", ["bar", "wait 1000", "scroll"], [true], true],
    ["a scroll after the bar was let go", ["bar", "release", "wait 1000", "scroll"], [false], false],
  ])("%s", (_, steps, scrolls, rest) => {
    expect(run(steps)).toEqual({ scrolls, rest });
  });

  it("starts each movement afresh once the last one has come to rest", () => {
    let now = 0;
    const tracker = new MovementTracker(() => now);
    tracker.input();
    expect(tracker.scrolled()).toBe(true);
    expect(tracker.rest()).toBe(true);
    // 1000 ms outlasts the grace, so only a movement left over from before the rest could make the
    // next scroll count.
    now += 1000;
    expect(tracker.scrolled()).toBe(false);
    expect(tracker.rest()).toBe(false);
  });
});
