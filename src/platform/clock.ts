// The device's wall clock. In the browser it is the system time; in tests the
// fake time, which a test may also step without running any timer, as a
// phone does for a page whose ticks were held back while it was hidden.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
