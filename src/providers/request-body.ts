// Request bodies: form-encoded key and value pairs in the order they are set,
// every value as text.

/** A list sent as JSON array text. */
export class JsonList {
  constructor(readonly items: readonly unknown[]) {}
}

/**
 * A picture sent as base64 text (or a data URL). It is percent-encoded here and
 * again by the form encoding, so the service decodes it twice.
 */
export class EncodedImage {
  constructor(readonly data: string) {}
}

export const jsonList = (items: readonly unknown[]) => new JsonList(items);
export const encodedImage = (data: string) => new EncodedImage(data);

/** A request body as ordered key and value pairs, each value already as text. */
export type BodyPairs = Array<[string, string]>;

export type BodyValue = string | number | boolean | null | undefined | JsonList | EncodedImage;

export type RequestFields = Readonly<Record<string, BodyValue>> | ReadonlyArray<readonly [string, BodyValue]>;

/** A value as it goes into the body; a missing value goes as the empty text. */
export function bodyText(value: BodyValue | unknown): string {
  if (value === null || value === undefined) return "";
  if (value instanceof JsonList) return JSON.stringify(value.items);
  if (value instanceof EncodedImage) return encodeURIComponent(value.data);
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  return JSON.stringify(value) ?? "";
}

export function bodyPairs(fields: RequestFields): Array<[string, string]> {
  const entries: ReadonlyArray<readonly [string, unknown]> = Array.isArray(fields)
    ? (fields as ReadonlyArray<readonly [string, BodyValue]>)
    : Object.entries(fields);
  return entries.map(([key, value]) => [key, bodyText(value)]);
}

export function formBody(fields: RequestFields): string {
  const params = new URLSearchParams();
  for (const [key, value] of bodyPairs(fields)) params.append(key, value);
  return params.toString();
}
