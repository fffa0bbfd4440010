import type { Scheduler } from "./scheduler";

// The device calendar: an event screen hands over one entry and learns whether
// it was added. A browser has no calendar of its own, so it hands the person an
// .ics file of the entry to open with whatever calendar they use.

/** The calendar's default options; a browser has none to offer beyond these. */
export interface CalendarOptions {
  readonly firstReminderMinutes: number | null;
  readonly secondReminderMinutes: number | null;
  readonly calendarName: string | null;
}

export interface CalendarEntry {
  readonly title: string;
  readonly location: string;
  readonly notes: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly options: CalendarOptions;
}

export interface DeviceCalendar {
  getCalendarOptions(): CalendarOptions;
  /** Resolves true once the entry was made, false when it could not be. */
  createEventWithOptions(entry: CalendarEntry): Promise<boolean>;
}

export const defaultCalendarOptions = (): CalendarOptions => ({
  firstReminderMinutes: 60,
  secondReminderMinutes: null,
  calendarName: null,
});

const validDate = (date: Date) => date instanceof Date && !Number.isNaN(date.getTime());

/** A text value of an .ics line: backslash, semicolon, comma and line breaks escaped. */
function icsText(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

function icsTime(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

/** The entry as one calendar file; null when its dates cannot be written. */
export function icsOf(entry: CalendarEntry, stamp: Date = new Date()): string | null {
  if (!validDate(entry.startDate) || !validDate(entry.endDate)) return null;
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//corvelle-sport//event//EN",
    "BEGIN:VEVENT",
    `UID:${icsTime(entry.startDate)}-${Math.abs(hashOf(entry.title))}@corvelle-sport`,
    `DTSTAMP:${icsTime(stamp)}`,
    `DTSTART:${icsTime(entry.startDate)}`,
    `DTEND:${icsTime(entry.endDate)}`,
    `SUMMARY:${icsText(entry.title)}`,
    `LOCATION:${icsText(entry.location)}`,
    `DESCRIPTION:${icsText(entry.notes)}`,
  ];
  const reminder = entry.options.firstReminderMinutes;
  if (reminder !== null && reminder > 0) {
    lines.push(
      "BEGIN:VALARM",
      "ACTION:DISPLAY",
      "DESCRIPTION:Reminder",
      `TRIGGER:-PT${reminder}M`,
      "END:VALARM",
    );
  }
  lines.push("END:VEVENT", "END:VCALENDAR");
  return `${lines.join("\r\n")}\r\n`;
}

function hashOf(value: string): number {
  let hash = 0;
  for (let index = 0; index < value.length; index++) hash = (hash * 31 + value.charCodeAt(index)) | 0;
  return hash;
}

/** Hands the .ics file to the browser as a download; success once the file is made. */
export function browserDeviceCalendar(scheduler: Scheduler): DeviceCalendar {
  return {
    getCalendarOptions: defaultCalendarOptions,
    createEventWithOptions(entry) {
      return scheduler.track(
        (async () => {
          const file = icsOf(entry);
          if (file === null) return false;
          try {
            const url = URL.createObjectURL(new Blob([file], { type: "text/calendar" }));
            const link = document.createElement("a");
            link.href = url;
            link.download = "event.ics";
            link.rel = "noopener";
            document.body.append(link);
            link.click();
            link.remove();
            // The download has started from the address; it is not needed afterwards.
            setTimeout(() => URL.revokeObjectURL(url), 1000);
            return true;
          } catch {
            return false;
          }
        })(),
      );
    },
  };
}

/** Keeps every entry asked for and answers what the test scripts. */
export class RecordingCalendar implements DeviceCalendar {
  readonly entries: CalendarEntry[] = [];
  /** What the next entries resolve with. */
  succeeds = true;

  constructor(private readonly scheduler: Scheduler) {}

  getCalendarOptions(): CalendarOptions {
    return defaultCalendarOptions();
  }

  createEventWithOptions(entry: CalendarEntry): Promise<boolean> {
    this.entries.push(entry);
    return this.scheduler.track(Promise.resolve(this.succeeds));
  }
}
