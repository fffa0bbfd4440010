// Loose reading of values that come from the service or the store: switches,
// levels and ids arrive as numbers or texts, and "none" arrives as an empty
// text, an empty list or nothing at all.

export type PlainRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is PlainRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** 1 equals "1"; an empty text, an empty list, null and undefined all equal each other. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (isNone(a) || isNone(b)) return isNone(a) && isNone(b);
  if (typeof a === "boolean" || typeof b === "boolean") return a === b;
  if (typeof a === "object" || typeof b === "object") return a === b;
  return String(a).trim() === String(b).trim();
}

/** No value: null, undefined, an empty text or an empty list. */
export function isNone(value: unknown): boolean {
  return (
    value === null || value === undefined || value === "" || (Array.isArray(value) && value.length === 0)
  );
}

/** A flag is set when it is true, a non-zero number, or a non-empty text other than "0". */
export function isSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === "number") return value !== 0 && !Number.isNaN(value);
  if (typeof value === "string") return value.trim() !== "" && value.trim() !== "0";
  return false;
}

/** The records of a list; anything that is not a list, and any entry that is not a record, gives none. */
export function recordList(value: unknown): PlainRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** An id that names something: not a "none" value and not 0 (the service's "no team", "no season"). */
export function isUsableId(value: unknown): boolean {
  return !isNone(value) && !looseEquals(value, 0);
}

/** Parses JSON text; anything unreadable gives the fallback. */
export function parseJson(text: unknown, fallback: unknown = null): unknown {
  if (typeof text !== "string") return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fallback;
  }
}

/** A record stored as a structure or as JSON text; anything else gives null. */
export function asRecord(value: unknown): PlainRecord | null {
  if (isRecord(value)) return value;
  const parsed = parseJson(value, null);
  return isRecord(parsed) ? parsed : null;
}

/** The value as text for showing or sending: nothing becomes "". */
export function text(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  return "";
}

/** The whole number a count starts with ("4", 4, "12 new"); anything else, or a number too large to count exactly, is 0. */
export function countOf(value: unknown): number {
  const digits = /^\d+/.exec(text(value).trim());
  const count = digits ? Number(digits[0]) : 0;
  return Number.isSafeInteger(count) ? count : 0;
}

/** A copy without the sign-in token, for anything handed to another screen or stored with an event. */
export function withoutToken(record: PlainRecord): PlainRecord {
  const copy: PlainRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (!key.toLowerCase().includes("token")) copy[key] = value;
  }
  return copy;
}
