/*
 * Drives the stopwatch with a clock moved by hand, so elapsed time is exact and no real timer
 * runs. The running helper selects a player, starts the watch and returns a tick that moves the
 * clock before it updates. Tests that need time to pass without a tick move the clock themselves.
 * Results are compared as the minutes:seconds text on display.
 */
import { describe, expect, it } from "vitest";
import { twoDigits } from "../../providers/game-time";
import { Stopwatch } from "./stopwatch";

/** A clock a test moves by hand. */
function aClock(start = 1_000_000) {
  // now reads the field at call time, so the watch sees later changes to at.
  const clock = { at: start, now: () => clock.at };
  return clock;
}

function running(min: unknown = "", sec: unknown = "") {
  const clock = aClock();
  const watch = new Stopwatch(clock);
  // select takes the seconds before the minutes, while running takes the minutes first. All are
  // unknown, so the compiler would not catch a swap.
  watch.select("211", "10", sec, min);
  watch.play();
  /** Moves the clock on and ticks once. */
  const tick = (ms: number) => {
    clock.at += ms;
    watch.update();
  };
  return { clock, watch, tick };
}

const shown = (watch: Stopwatch) => `${watch.minutes}:${watch.seconds}`;

describe("the stopwatch", () => {
  it.each([
    ["", "00"],
    [0, "00"],
    ["0", "00"],
    [7, "07"],
    ["9", "09"],
    [12, "12"],
    [61, "61"],
    [-3, "00"],
    [2.5, "00"],
    ["abc", "00"],
    [null, "00"],
  ])("shows the time field %j as %s", (value, expected) => {
    expect(twoDigits(value)).toBe(expected);
  });

  it("does not start without a player", () => {
    const clock = aClock();
    const watch = new Stopwatch(clock);
    expect(watch.play()).toBe(false);
    clock.at += 5000;
    watch.update();
    expect(watch.isOn).toBe(false);
    expect(shown(watch)).toBe("00:00");
  });

  // For the clock set back, 5000 ms count, the step of -3000 counts as 0 but still moves the
  // measuring point back, and the last 1000 make 6000 ms, shown as 00:06.
  it.each([
    ["from nothing for 65 s", "", "", [65_000], "01:05"],
    ["on from a saved 7:05", 7, 5, [1000], "07:06"],
    ["past an hour", 59, 59, [1000], "60:00"],
    ["on past 61 minutes", 59, 59, [1000, 60_000], "61:00"],
    ["a late tick loses nothing", "", "", [2600], "00:02"],
    ["ticks held back count on the next one", "", "", [1000, 125_000], "02:06"],
    ["a clock set back counts as none", "", "", [5000, -3000, 1000], "00:06"],
  ])("counts %s", (_name, min, sec, steps, expected) => {
    const { watch, tick } = running(min, sec);
    for (const step of steps) tick(step);
    expect(shown(watch)).toBe(expected);
  });

  it("pauses at the shown time and plays on from it", () => {
    const { clock, watch, tick } = running("01", "07");
    tick(1000);
    expect(shown(watch)).toBe("01:08");
    // These 400 ms fall after the last tick, so pause drops them and play resumes from exactly 68
    // s.
    clock.at += 400;
    watch.pause();
    clock.at += 30_000;
    watch.update();
    expect(shown(watch)).toBe("01:08");
    watch.play();
    tick(1000);
    expect(shown(watch)).toBe("01:09");
  });

  it("stops with the time shown and goes back to 00:00 with the same player", () => {
    const { watch, tick } = running(3, 19);
    tick(1000);
    expect(watch.stop()).toEqual({ personId: "211", mins: "03", secs: "20" });
    expect(shown(watch)).toBe("00:00");
    expect(watch.isOn).toBe(false);
    expect(watch.personId).toBe("211");
  });

  it("a lap put back shows its time, halted, and plays on from it", () => {
    const { watch, tick } = running(3, 19);
    const lap = watch.stop();
    watch.select("212", "4", 0, 0);
    watch.restore(lap, "10");
    expect([watch.personId, watch.uniformId, shown(watch), watch.isOn]).toEqual([
      "211",
      "10",
      "03:19",
      false,
    ]);
    watch.play();
    tick(1000);
    expect(shown(watch)).toBe("03:20");
  });
});
