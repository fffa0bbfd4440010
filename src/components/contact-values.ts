// The phone numbers and e-mail addresses that come with a person's details
// are typed by people, so they are checked before anything is handed to the
// phone's dialler, its SMS composer or the service's e-mail sending.

/** Characters people write inside a number to group its digits. */
const GROUPING = /[ .\-()]/g;
const DIALABLE = /^\+?\d{3,15}$/;

/** The number as a dialler takes it (blanks, dots, dashes and brackets left out), or null when it is no number. */
export function dialNumber(value: unknown): string | null {
  if (typeof value !== "string" && typeof value !== "number") return null;
  const number = String(value).replace(GROUPING, "");
  return DIALABLE.test(number) ? number : null;
}

/** Characters that would make one address into several, or break a mail header. */
const NOT_IN_ADDRESS = /[\s,;<>]/;

/** The value when it is one e-mail address (text, one "@", a dot after it), else null. */
export function emailAddress(value: unknown): string | null {
  if (typeof value !== "string") return null;
  if (value === "" || NOT_IN_ADDRESS.test(value)) return null;
  const parts = value.split("@");
  if (parts.length !== 2) return null;
  const [local = "", domain = ""] = parts;
  if (local === "") return null;
  const dot = domain.indexOf(".");
  return dot > 0 && dot < domain.length - 1 ? value : null;
}
