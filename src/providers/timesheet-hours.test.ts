/*
 * Checks the conversions between decimal hours, the "HH:mm" text of the picker and the decimal
 * text a save sends, along with the time-of-day and status texts. Tables fix single values, and
 * properties cover the round trips in both directions, where rounding could change what a person
 * entered. The functions are pure, so the tests share no state and may run in any order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  convertibleHours,
  decimalHoursOf,
  formatAMPM,
  hoursToSend,
  padLeft,
  recordedHoursParts,
  setRecordedHours,
  setTimePad,
  statusOf,
  statusText,
} from "./timesheet-hours";

describe("recorded hours as hours and minutes", () => {
  // Hours do not wrap at 24, so 25.5 stays "25:30". For 0.996 the fraction rounds to 100
  // hundredths, which is 60 minutes, and so carries to "01:00".
  it.each([
    [7.5, "07:30"],
    [7.75, "07:45"],
    [12, "12:00"],
    ["12", "12:00"],
    [25.5, "25:30"],
    [1.15, "01:09"],
    ["7.33", "07:19"],
    [7.05, "07:03"],
    [1.999, "02:00"],
    [0.996, "01:00"],
    [0, "00:00"],
    ["", "00:00"],
    [null, "00:00"],
    [undefined, "00:00"],
    ["seven", "00:00"],
  ])("shows %j as %s", (hours, shown) => {
    expect(setRecordedHours(hours)).toBe(shown);
  });

  it("gives back every quarter hour exactly as it was entered", () => {
    // Only quarter hours are drawn because they are whole hundredths (25, 50, 75). Another minute
    // need not survive: 20 minutes is 0.333…, taken as 33 hundredths, and 33 × 60 / 100 drops to
    // 19.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99 }), fc.constantFrom(0, 15, 30, 45), (hours, minutes) => {
        const decimal = hours + minutes / 60;
        expect(setRecordedHours(decimal)).toBe(
          `${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`,
        );
      }),
    );
  });

  it("never shows 60 minutes or more", () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1000, noNaN: true }), (hours) => {
        // `\d{2,}` leaves room for hours of 100 and more; the claim being tested is `[0-5]\d`.
        expect(setRecordedHours(hours)).toMatch(/^\d{2,}:[0-5]\d$/);
      }),
    );
  });
});

describe("picker hours to decimal hours", () => {
  // For 07:19, 19 × 100 / 60 is 31.67 and rounds to 32, so "7.32" goes out. 07:03 gives 5
  // hundredths and needs the zero in "7.05", since "7.5" would mean half past seven. The hour
  // comes back without padding, the minutes with it.
  it.each([
    ["00:00", "0.0", "0", "00"],
    ["07:00", "7.0", "7", "00"],
    ["07:15", "7.25", "7", "15"],
    ["07:30", "7.50", "7", "30"],
    ["07:45", "7.75", "7", "45"],
    ["23:45", "23.75", "23", "45"],
    ["01:45", "1.75", "1", "45"],
    // Values off the picker's list, as a stored value can show them.
    ["07:03", "7.05", "7", "03"],
    ["07:19", "7.32", "7", "19"],
    ["25:30", "25.50", "25", "30"],
  ])("%s goes out as %s", (time, sent, hour, minutes) => {
    expect(decimalHoursOf(time)).toEqual({ TotalHours: sent, scoreHour: hour, scoreMinutes: minutes });
  });

  it("reads every quarter hour back as the picker value it came from", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 23 }), fc.constantFrom(0, 15, 30, 45), (hours, minutes) => {
        const time = `${padLeft(hours, 2)}:${padLeft(minutes, 2)}`;
        // `TotalHours` is text, so this also covers reading numeric text, as in "7.25" back to
        // "07:15".
        expect(setRecordedHours(decimalHoursOf(time).TotalHours)).toBe(time);
      }),
    );
  });

  // The stored hours win only if the picker is unchanged and reads as another number: 07:19 gives
  // 7.32, so 7.33 is sent. For 2.5 the picker's "2.50" is the same number, so the picker's own
  // form goes out.
  it.each([
    ["a stored 7.33 left as it showed", "07:19", { time: "07:19", hours: 7.33 }, "7.33"],
    ["a stored 7.05 left as it showed", "07:03", { time: "07:03", hours: "7.05" }, "7.05"],
    ["a stored 7.33 changed on the picker", "07:30", { time: "07:19", hours: 7.33 }, "7.50"],
    ["a stored 2.5 left as it showed", "02:30", { time: "02:30", hours: 2.5 }, "2.50"],
    ["nothing stored", "00:00", null, "0.0"],
    ["a stored empty value", "00:00", { time: "00:00", hours: "" }, "0.0"],
  ])("sends %s as %s", (_case, time, given, sent) => {
    expect(hoursToSend(time, given).TotalHours).toBe(sent);
  });
});

describe("hours and minutes held apart", () => {
  // The empty text has to stay empty although `Number("")` is 0, or a blank field would turn into
  // "00".
  it.each([
    [
      { scoreHour: "7", scoreMinutes: "0" },
      { scoreHour: "07", scoreMinutes: "00" },
    ],
    [
      { scoreHour: "12", scoreMinutes: "45" },
      { scoreHour: "12", scoreMinutes: "45" },
    ],
    [
      { scoreHour: "07", scoreMinutes: "5" },
      { scoreHour: "07", scoreMinutes: "05" },
    ],
    [
      { scoreHour: "", scoreMinutes: "x" },
      { scoreHour: "", scoreMinutes: "x" },
    ],
  ])("pads %j as %j", (given, padded) => {
    expect(setTimePad(given)).toEqual(padded);
  });

  it.each([
    [7, 2, "07"],
    [123, 2, "123"],
    [0, 3, "000"],
  ])("padLeft(%j, %j) is %s", (num, size, padded) => {
    expect(padLeft(num, size)).toBe(padded);
  });

  it.each([
    [7.75, { scoreHour: "07", scoreMinutes: "45" }],
    [7.33, { scoreHour: "07", scoreMinutes: "19" }],
    [null, { scoreHour: "00", scoreMinutes: "00" }],
  ])("splits %j into %j", (hours, parts) => {
    expect(recordedHoursParts(hours)).toEqual(parts);
  });
});

describe("which recorded hours the lists convert", () => {
  // Null and "" count as 0, but undefined and a blank " " do not, which is stricter than
  // `setRecordedHours`, where all of them show as "00:00".
  it.each([
    [7.75, true],
    ["12", true],
    [0, true],
    [null, true],
    ["", true],
    [-1, false],
    ["-0.5", false],
    [undefined, false],
    ["seven", false],
    [" ", false],
    [{}, false],
  ])("%j: %j", (value, converted) => {
    expect(convertibleHours(value)).toBe(converted);
  });
});

describe("time of day", () => {
  // Texts without a zone are read by pattern and not through `Date`, so these rows hold in
  // whatever zone the tests run. "25:00" fits the pattern but fails the hour check.
  it.each([
    ["2026-03-04 00:05:00", "12:05 AM"],
    ["2026-03-04T00:00", "12:00 AM"],
    ["2026-03-04 12:00", "12:00 PM"],
    ["2026-03-04 13:07:30", "1:07 PM"],
    ["2026-03-04T09:45", "9:45 AM"],
    ["2026-03-04 23:59:59.0", "11:59 PM"],
    ["", ""],
    ["yesterday", ""],
    ["2026-03-04", ""],
    ["2026-03-04 25:00", ""],
    [null, ""],
    [1700000000, ""],
  ])("%j shows as %j", (dateTime, shown) => {
    expect(formatAMPM(dateTime)).toBe(shown);
  });

  // The expected text is worked out from the machine's own zone, because a fixed one would hold
  // only in some: this instant is 1:07 PM in UTC and 2:07 PM one hour east of it.
  it("shows a time with its own zone in the device's time", () => {
    const instant = "2026-03-04T13:07:00Z";
    const date = new Date(instant);
    const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
    const minutes = padLeft(date.getMinutes(), 2);
    expect(formatAMPM(instant)).toBe(`${hour}:${minutes} ${date.getHours() >= 12 ? "PM" : "AM"}`);
  });
});

describe("statuses", () => {
  // "Lost" shows the difference between the two functions: an unknown status is displayed as it
  // came but counts as none of the three. Null and "" count as "Pending" because `statusOf` judges
  // the shown text.
  it.each([
    ["", "Pending", "Pending"],
    [null, "Pending", "Pending"],
    ["Pending", "Pending", "Pending"],
    ["Approved", "Approved", "Approved"],
    ["Rejected", "Rejected", "Rejected"],
    ["Lost", "Lost", null],
  ])("%j shows %j and counts as %j", (status, shown, counted) => {
    expect(statusText(status)).toBe(shown);
    expect(statusOf(status)).toBe(counted);
  });
});
