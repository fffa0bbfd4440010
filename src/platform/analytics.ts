import type { Log } from "./log";

// Usage events for the device's analytics service: a name and a parameter
// record. The app never reads them back, and a failure changes nothing.

export interface Analytics {
  logEvent(name: string, params: Readonly<Record<string, unknown>>): void;
}

/** The browser has no analytics service of its own: each event is a console line. */
export function consoleAnalytics(log: Log): Analytics {
  return {
    logEvent(name, params) {
      log.info(`analytics: ${name} ${JSON.stringify(params)}`);
    },
  };
}

/** Keeps every event, for tests. */
export class RecordingAnalytics implements Analytics {
  readonly events: Array<{ name: string; params: Readonly<Record<string, unknown>> }> = [];

  logEvent(name: string, params: Readonly<Record<string, unknown>>): void {
    this.events.push({ name, params });
  }
}
