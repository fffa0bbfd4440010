import type { Analytics } from "../platform/analytics";

// Usage events, one method per counted usage point. The caller names the event
// and passes its parameters ({ pram: the time of the call in milliseconds }).

type Params = Readonly<Record<string, unknown>>;

export class EventLoggerProvider {
  constructor(private readonly analytics: Analytics) {}

  private log(name: string, value: Params): void {
    try {
      this.analytics.logEvent(name, value);
    } catch {
      // The analytics outcome is never observed.
    }
  }

  DashboardPlayerReason(name: string, value: Params): void {
    this.log(name, value);
  }

  EventPlayerReason(name: string, value: Params): void {
    this.log(name, value);
  }

  CoachArrowAttd_Mark(name: string, value: Params): void {
    this.log(name, value);
  }

  CoachRadioButtonAttd_Mark(name: string, value: Params): void {
    this.log(name, value);
  }

  NextPreviousIcons(name: string, value: Params): void {
    this.log(name, value);
  }

  EventBottomIcons(name: string, value: Params): void {
    this.log(name, value);
  }
}

/** The one parameter every usage event carries. */
export function eventTime(now: number = Date.now()): { pram: number } {
  return { pram: Math.trunc(now) };
}
