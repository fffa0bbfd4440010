import { text } from "./values";

// Game times as the game screens show them: minutes and seconds each as at
// least two digits.

/** A time field as two digits: "00" for anything but a whole number ≥ 0, "07", then "12", "61". */
export function twoDigits(value: unknown): string {
  const raw = text(value).trim();
  if (!/^\d+$/.test(raw)) return "00";
  const number = Number.parseInt(raw, 10);
  return number < 10 ? `0${number}` : String(number);
}
