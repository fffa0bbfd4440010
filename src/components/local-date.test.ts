// Auckland is 12 or 13 hours ahead of UTC and changes its clocks, so a day
// text made through UTC, or a day counted as 24 hours, shows here.
const previousZone = process.env.TZ;
// Static imports are evaluated before this assignment although they stand below it, so the zone is
// set for the hooks and tests, not for the loading of the modules.
process.env.TZ = "Pacific/Auckland";

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  addDaysText,
  dayKey,
  daysBetween,
  dayText,
  formatDay,
  formatDayHeading,
  formatLongDate,
  formatServiceDate,
  formatWeekdayAndDay,
  parseLocalDate,
  shortMonthAndDay,
  startOfDay,
  startOfWeek,
  weekdayShortDate,
} from "./local-date";

beforeAll(() => {
  // The zone really applies: Auckland's offset differs between March and May.
  expect(new Date(2024, 2, 1).getTimezoneOffset()).toBe(-780);
  // The offset is UTC minus local time in minutes: -780 is 13 hours ahead in March, -720 is 12
  // hours ahead in May.
  expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe(-720);
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

describe("day texts", () => {
  it("gives the local day just after midnight, when UTC is still on the day before", () => {
    const justAfterMidnight = new Date(2024, 2, 10, 0, 30);
    expect(justAfterMidnight.toISOString().slice(0, 10)).toBe("2024-03-09");
    expect(formatDay(justAfterMidnight)).toBe("2024-03-10");
  });

  // Slashed dates are read month first, while the dashed "05-03-2024" is refused. An impossible
  // day such as 30 February gives no text instead of rolling over into March.
  it.each([
    ["2024-03-05", "2024-03-05"],
    ["2024-03-05 00:00:00", "2024-03-05"],
    ["2024-03-05T23:59:59", "2024-03-05"],
    ["03/05/2024", "2024-03-05"],
    ["March, 05 2024 00:00:00", "2024-03-05"],
    ["Mar 5 2024", "2024-03-05"],
    ["2024-3-5", "2024-03-05"],
    ["2024-02-30", ""],
    ["05-03-2024", ""],
    ["", ""],
    ["soon", ""],
  ])("reads %j as the local day %j", (text, expected) => {
    expect(dayText(text)).toBe(expected);
  });

  it("reads a date text as local midnight, not as UTC", () => {
    const date = parseLocalDate("2024-03-05");
    // Months count from 0, so 2 is March. Read as UTC midnight, the same text would show hour 13
    // here.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2024, 2, 5, 0,
    ]);
  });

  it("treats anything that is not a text or a date as no date", () => {
    // A number is refused even when its digits look like a date.
    expect(parseLocalDate(20240305)).toBeNull();
    expect(parseLocalDate(null)).toBeNull();
    expect(parseLocalDate(new Date(Number.NaN))).toBeNull();
  });
});

describe("day arithmetic", () => {
  it.each([
    // Auckland's clocks go back on 7 April 2024 and forward on 29 September 2024.
    ["2024-04-01", 41, "2024-05-12"],
    ["2024-04-06", 1, "2024-04-07"],
    ["2024-04-07", 1, "2024-04-08"],
    ["2024-09-28", 6, "2024-10-04"],
    ["2024-09-29", -1, "2024-09-28"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2024-12-31", 1, "2025-01-01"],
    ["2024-03-01", -10, "2024-02-20"],
  ])("counts calendar days: %s + %i is %s", (from, count, expected) => {
    // Each row must land on the calendar day whatever the length of the days between. Ten days
    // back from 1 March 2024 is 20 February, because the leap day counts.
    expect(addDaysText(from, count)).toBe(expected);
  });

  it("counts a window across a clock change as whole days", () => {
    // One hour more than 41 times 24 passes here, as the clocks go back in between.
    expect(daysBetween(new Date(2024, 3, 1), new Date(2024, 4, 12))).toBe(41);
    // Only 5 days and half an hour pass between these two moments, yet the dates are 6 days apart:
    // the times of day must not count.
    expect(daysBetween(new Date(2024, 8, 28, 23), new Date(2024, 9, 4, 0, 30))).toBe(6);
  });

  it("starts a week on Monday", () => {
    // 10 March 2024 is a Sunday, so it closes the week begun on the 4th; a Monday, in the next
    // check, is its own week's start.
    expect(formatDay(startOfWeek(new Date(2024, 2, 10, 0, 30)))).toBe("2024-03-04");
    expect(formatDay(startOfWeek(new Date(2024, 2, 4)))).toBe("2024-03-04");
  });
});

describe("day names", () => {
  it("names a heading, a tile date and a day key in English", () => {
    const day = new Date(2024, 2, 5);
    expect(formatDayHeading(day)).toBe("Tuesday 5 March");
    expect(formatWeekdayAndDay(day)).toBe("Tuesday 5");
    expect(dayKey(day)).toBe("Mar5");
    // The key holds no year, so the same day of two years gives the same key.
    expect(dayKey(new Date(2025, 2, 5))).toBe("Mar5");
    expect(formatLongDate(day)).toBe("Tuesday 5 March, 2024");
  });
});

describe("dates shown from the service's texts", () => {
  it.each([
    ["2024-05-03", "May 3", "Friday 3/5/24"],
    [" 2024-05-03 18:30:00 ", "May 3", "Friday 3/5/24"],
    ["2025-12-25", "Dec 25", "Thursday 25/12/25"],
    ["2024-1-9", "Jan 9", "Tuesday 9/1/24"],
    // A text with a zone is a moment: in Auckland that one is already the first of January.
    ["2024-12-31T23:59:00Z", "Jan 1", "Wednesday 1/1/25"],
    ["", "", ""],
    [null, "", ""],
    ["soon", "", ""],
    ["2024-02-30", "", ""],
  ])("shows %j as %j and %j", (value, monthAndDay, weekdayDate) => {
    // Both formats take the raw value. Spaces around it and a time after the day change nothing,
    // and an unreadable value gives "" in both.
    expect(shortMonthAndDay(value)).toBe(monthAndDay);
    expect(weekdayShortDate(value)).toBe(weekdayDate);
  });

  it("gives no text at all for a date it cannot read, whatever the format", () => {
    // `toString` on an invalid date would give "Invalid Date", so the empty result shows that the
    // formatter's text is not used.
    expect(formatServiceDate("not a date", (date) => date.toString())).toBe("");
    expect(formatServiceDate(new Date(Number.NaN), (date) => date.toString())).toBe("");
  });

  it("reads the day of a date-time text on the local clock, at midnight", () => {
    const day = startOfDay("2024-03-31 01:30:00");
    // The time 01:30 is dropped but the day stays the 31st; the month index 2 is March.
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2024, 2, 31, 0]);
  });
});
