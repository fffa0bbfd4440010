// The device's time-zone offset now, in minutes, counted as UTC minus local
// time: a device at UTC+10:00 gives -600, one at UTC-05:00 gives 300.

export interface TimeZone {
  offsetMinutes(): number;
}

export const browserTimeZone: TimeZone = {
  offsetMinutes: () => new Date().getTimezoneOffset(),
};

/** The test time zone: UTC unless the test sets another offset. */
export class TestTimeZone implements TimeZone {
  offset = 0;

  offsetMinutes(): number {
    return this.offset;
  }
}
