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

// A picture the service names (a photo, a gallery photo, a certificate, a chat
// picture, a severity icon) lives in one folder of a picture host, and its
// name is only ever a path below that folder. A name that could reach outside
// it, by a step up, a scheme, a query or a fragment, or a rooted path, is no
// picture at all: the screen shows what it shows for a missing one. The name is
// read as the service might decode it (percent-encoded dots are still dots)
// before it is judged, and each of its segments is then encoded on its own, so
// a blank or a letter outside ASCII stays part of the file's name.

/** A scheme at the start of a name: "javascript:", "http:", "data:". */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The name as a server would read it after undoing every layer of percent-encoding. */
function decodedFully(name: string): string {
  let current = name;
  for (let layer = 0; layer < 4; layer++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      // A "%" that begins no escape ("50%.jpg") is a plain character of the name.
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/** Whether a picture name stays below its folder however it is decoded. */
function staysInFolder(name: string): boolean {
  if (name.trim() === "") return false;
  for (const form of [name, decodedFully(name)]) {
    if (SCHEME.test(form) || /[?#\\]/.test(form)) return false;
    const segments = form.split("/");
    if (segments.some((segment) => segment === "" || segment === "." || segment === "..")) return false;
  }
  return true;
}

export interface PictureAddressOptions {
  /** Appended as "?r=" so that a picture that can be replaced is fetched again. */
  readonly random?: string;
}

/**
 * The address of a picture the service names, below `folder` (which ends in
 * "/"), or null when the name is empty or could point anywhere else.
 */
export function pictureAddress(
  folder: string,
  name: unknown,
  options: PictureAddressOptions = {},
): string | null {
  const plain = typeof name === "string" ? name : typeof name === "number" ? String(name) : "";
  if (!staysInFolder(plain)) return null;
  const path = plain.split("/").map(addressPart).join("/");
  const random = options.random ? `?r=${addressPart(options.random)}` : "";
  return `${folder}${path}${random}`;
}

/**
 * A picture the service gives as a whole address (a barcode), used as it
 * comes when it is a web address, or "" for anything else.
 */
export function webPictureAddress(value: unknown): string {
  const address = typeof value === "string" ? value.trim() : "";
  if (!/^https?:\/\//i.test(address)) return "";
  try {
    const parsed = new URL(address);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : "";
  } catch {
    return "";
  }
}
