// Texts from the service put into an address: a picture's file name, a map
// query. A text may hold half of a surrogate pair standing alone (an emoji cut
// in two), which `encodeURIComponent` refuses with an exception; such a half
// becomes U+FFFD first, as the browser itself does with the text of a form.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone half of a surrogate pair replaced by U+FFFD. */
export function wellFormed(value: string): string {
  return value.replace(LONE_SURROGATE, "\uFFFD");
}

/** A value as one percent-encoded part of an address (a path segment, a query value); never throws. */
export function addressPart(value: unknown): string {
  const plain = typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
  return encodeURIComponent(wellFormed(plain));
}
