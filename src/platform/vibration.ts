// A short buzz after a saved answer. Many browsers have no vibration; there it
// does nothing.

export interface Vibration {
  vibrate(ms: number): void;
}

export const browserVibration: Vibration = {
  vibrate(ms) {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(ms);
  },
};

export class RecordingVibration implements Vibration {
  readonly buzzes: number[] = [];

  vibrate(ms: number): void {
    this.buzzes.push(ms);
  }
}
