import type { Clock } from "../../platform/clock";
import { twoDigits } from "../../providers/game-time";
import { text } from "../../providers/values";

// The one stopwatch of the game-time screen: it belongs to whichever player is
// selected and runs from the time it shows. Its total follows the clock rather
// than counting ticks, so a late tick, or ticks held back while the page was
// hidden, lose no time; a clock set back counts as no time at all.

/** One player's shown time at a moment. */
export interface LapTime {
  readonly personId: string;
  readonly mins: string;
  readonly secs: string;
}

export class Stopwatch {
  personId = "";
  uniformId: unknown = null;
  minutes = "00";
  seconds = "00";
  isOn = false;
  /** The running total in milliseconds. */
  time = 0;
  /** The clock time from which the next tick measures. */
  offset = 0;

  constructor(private readonly clock: Clock) {}

  /** Selects a player, halted at the time given; the caller saves a running time first. */
  select(personId: unknown, uniformId: unknown, sec: unknown, min: unknown): void {
    this.isOn = false;
    this.personId = text(personId);
    this.uniformId = uniformId;
    this.seconds = twoDigits(sec);
    this.minutes = twoDigits(min);
  }

  /** Runs on from the time shown; false with no player selected. */
  play(): boolean {
    if (this.personId === "") return false;
    this.isOn = true;
    this.time = 0;
    const shown = Number.parseInt(this.minutes, 10) * 60 + Number.parseInt(this.seconds, 10);
    this.offset = this.clock.now() - shown * 1000;
    return true;
  }

  /** One tick: adds the time since the last one and shows the total. */
  update(): void {
    if (!this.isOn) return;
    this.time += this.delta();
    this.formatTime(this.time);
  }

  delta(): number {
    const now = this.clock.now();
    const passed = Math.max(0, now - this.offset);
    this.offset = now;
    return passed;
  }

  formatTime(time: number): void {
    const minutes = Math.floor(time / 60000);
    const seconds = Math.floor(time / 1000) - 60 * minutes;
    this.minutes = twoDigits(minutes);
    this.seconds = twoDigits(seconds);
  }

  /** Halts at the shown time; time since the last tick is not counted. */
  pause(): void {
    this.isOn = false;
  }

  /** Halts and goes back to 00:00 with the same player; gives the time shown at that moment. */
  stop(): LapTime {
    const lap = { personId: this.personId, mins: this.minutes, secs: this.seconds };
    this.isOn = false;
    this.time = 0;
    this.offset = 0;
    this.minutes = "00";
    this.seconds = "00";
    return lap;
  }

  /** Puts a lap back on its player, halted, as when its save did not go through. */
  restore(lap: LapTime, uniformId: unknown): void {
    this.isOn = false;
    this.personId = lap.personId;
    this.uniformId = uniformId;
    this.minutes = lap.mins;
    this.seconds = lap.secs;
  }
}
