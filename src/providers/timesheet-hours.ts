// Hours recorded on a timesheet come from the service as decimal hours (a
// number or numeric text, a quarter hour being .25) and are shown as hours and
// minutes, "07:30".

const pad = (value: number) => String(value).padStart(2, "0");

/**
 * Decimal hours as "HH:MM". The fraction is taken to the hundredth of an hour
 * first, so 1.15 is 9 minutes although 0.15 × 60 comes out a hair below 9, and
 * a fraction that rounds up to a whole hour carries into the hours (1.999 is
 * "02:00", never "01:60"). Parts of a minute are dropped. Nothing, an empty text
 * or a value that is not a number reads as no hours.
 */
export function setRecordedHours(hours: unknown): string {
  const value = typeof hours === "number" ? hours : typeof hours === "string" ? Number(hours) : 0;
  if (!Number.isFinite(value)) return "00:00";
  let whole = Math.floor(value);
  const hundredths = Math.round((value - whole) * 100);
  let minutes = Math.floor((hundredths * 60) / 100);
  if (minutes >= 60) {
    whole += 1;
    minutes -= 60;
  }
  return `${pad(whole)}:${pad(minutes)}`;
}
