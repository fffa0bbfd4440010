// The club's single sign-on: its sign-on page runs in a window of its own and
// hands the person's user name and password back in the address of the last
// page it loads ("…/ssologin.cfm?cred=<base64 of name:password>"). Neither
// that address nor what it carries is ever written to the log.

/** Where a hand-over may come from: the configured origin, and whether it may be plain http. */
export interface SignOnRules {
  /** "https://sso.example.org" */
  readonly origin: string;
  /** True only for the stand-in, which has no https. */
  readonly plainHttp: boolean;
}

const KEY_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";
const KEY_LENGTH = 26;
const HAND_OVER_PATH = "/ssologin.cfm";

/** The random key appended to the club's sign-on address: 26 characters of 0-9 and a-z. */
export function signOnKey(
  random: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
): string {
  const alphabet = KEY_ALPHABET.length;
  // Bytes at or above the largest multiple of the alphabet would favour its first letters.
  const limit = 256 - (256 % alphabet);
  let key = "";
  while (key.length < KEY_LENGTH) {
    for (const byte of random(new Uint8Array(KEY_LENGTH * 2))) {
      if (byte >= limit) continue;
      key += KEY_ALPHABET[byte % alphabet];
      if (key.length === KEY_LENGTH) break;
    }
  }
  return key;
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The address of the club's sign-on page with a fresh key appended, or null
 * when `ssoUrl` is not an https address (nor, for the stand-in, on the
 * hand-over origin itself).
 */
export function signOnAddress(ssoUrl: unknown, rules: SignOnRules, key = signOnKey()): string | null {
  if (typeof ssoUrl !== "string") return null;
  const url = parsed(ssoUrl.trim());
  if (!url) return null;
  const allowed = url.protocol === "https:" || (rules.plainHttp && url.origin === rules.origin);
  return allowed ? `${ssoUrl.trim()}${key}` : null;
}

export type HandOver =
  /** Some other page of the sign-on: ignored. */
  | { readonly kind: "other" }
  /** The hand-over address, but nothing usable in it. */
  | { readonly kind: "unreadable" }
  | { readonly kind: "credentials"; readonly username: string; readonly password: string };

/** The raw `cred` value of a query ("?a=1&cred=…"), still percent-encoded; null when absent. */
function rawQueryValue(search: string, name: string): string | null {
  for (const part of search.replace(/^\?/, "").split("&")) {
    const equals = part.indexOf("=");
    const key = equals < 0 ? part : part.slice(0, equals);
    if (key === name) return equals < 0 ? "" : part.slice(equals + 1);
  }
  return null;
}

/** Standard base64 (padding optional) as UTF-8 text; null when it is not. */
function fromBase64(value: string): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.replace(/=+$/, "").length % 4 === 1) return null;
  let binary: string;
  try {
    binary = atob(value);
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * What a page load of the sign-on window means. Only an address on the
 * configured origin (https, or the stand-in's plain http) whose path is
 * "/ssologin.cfm" is a hand-over; its `cred` is split at the first ":" only,
 * so a password holding ":" arrives whole.
 */
export function readHandOver(address: string, rules: SignOnRules): HandOver {
  const url = parsed(address);
  if (!url) return { kind: "other" };
  const scheme = url.protocol === "https:" || (rules.plainHttp && url.protocol === "http:");
  if (!scheme || url.origin !== rules.origin || url.pathname !== HAND_OVER_PATH) return { kind: "other" };
  const raw = rawQueryValue(url.search, "cred");
  if (raw === null || raw === "") return { kind: "unreadable" };
  let encoded: string;
  try {
    encoded = decodeURIComponent(raw);
  } catch {
    return { kind: "unreadable" };
  }
  const decoded = fromBase64(encoded);
  if (decoded === null) return { kind: "unreadable" };
  const colon = decoded.indexOf(":");
  if (colon <= 0) return { kind: "unreadable" };
  return { kind: "credentials", username: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}
