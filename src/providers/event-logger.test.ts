import { describe, expect, it, vi } from "vitest";
import { type Analytics, RecordingAnalytics } from "../platform/analytics";
import { EventLoggerProvider, eventTime } from "./event-logger";

type Method =
  | "DashboardPlayerReason"
  | "EventPlayerReason"
  | "CoachArrowAttd_Mark"
  | "CoachRadioButtonAttd_Mark"
  | "NextPreviousIcons"
  | "EventBottomIcons";

describe("usage events", () => {
  // The caller names the event; one method is used under two names.
  it.each<[Method, string]>([
    ["DashboardPlayerReason", "PlayerAttendReasonSelect"],
    ["EventPlayerReason", "PlayerEventReasonSelect"],
    ["CoachArrowAttd_Mark", "CoachArrowAttd_Mark"],
    ["CoachRadioButtonAttd_Mark", "CoachRadioButtonAttd_Mark"],
    ["NextPreviousIcons", "NextPreviousIcons"],
    ["NextPreviousIcons", "EventBottomIcons"],
    ["EventBottomIcons", "EventBottomIcons"],
  ])("%s logs exactly one %s event with the time of the call", (method, name) => {
    // Freezes the clock so that eventTime gives a known number: this instant is 1709979330250 in
    // milliseconds.
    vi.useFakeTimers({ now: new Date("2024-03-09T10:15:30.250Z") });
    const analytics = new RecordingAnalytics();
    new EventLoggerProvider(analytics)[method](name, eventTime());
    expect(analytics.events).toEqual([{ name, params: { pram: 1709979330250 } }]);
  });

  it("takes the time as a whole number of milliseconds", () => {
    // The fraction is cut off, so .7 does not round up to 251.
    expect(eventTime(1709979330250.7)).toEqual({ pram: 1709979330250 });
  });

  it("carries on when the analytics service fails", () => {
    const failing: Analytics = {
      logEvent: () => {
        throw new Error("analytics unavailable");
      },
    };
    // An error thrown here would otherwise interrupt the action being logged.
    expect(() =>
      new EventLoggerProvider(failing).EventBottomIcons("EventBottomIcons", eventTime()),
    ).not.toThrow();
  });
});
