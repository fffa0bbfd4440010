import type { MapPosition } from "../../platform/map";
import { type PlainRecord, text } from "../../providers/values";

// A vehicle's last position as the service sends it. It counts as given when
// either value is set (a text "0" is set, the number 0 is not), and is drawn
// only when both read as degrees on the globe; a missing half reads as 0.

export interface SentPosition {
  readonly position: MapPosition;
  /** What the navigation app is given: both values as received, ", " between. */
  readonly destination: string;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && text(value) !== "";
}

function degrees(value: unknown): number {
  const written = text(value).trim();
  return written === "" ? 0 : Number(written);
}

export function sentPosition(row: PlainRecord | null): SentPosition | null {
  if (!row || !(isGiven(row.latitude) || isGiven(row.longitude))) return null;
  const latitude = degrees(row.latitude);
  const longitude = degrees(row.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { position: { latitude, longitude }, destination: `${text(row.latitude)}, ${text(row.longitude)}` };
}
