import { isNone, isRecord, isSet, type PlainRecord, text } from "./values";

// The signed-in person's record as the sign-in builds it from the service's
// answer. The service's row keys come in any case; every screen reads them in
// upper case. The record also keeps copies of the account holder's own
// identity, because a parent's PERSON_ID and name are later switched to a
// child and back.

/** Fields copied into LOGGEDIN_USER_<field> so the account holder stays known while viewing a child. */
const ACCOUNT_FIELDS = ["PERSON_ID", "FIRST_NAME", "LAST_NAME", "PHOTOPATH", "BARCODEIMAGE"] as const;

/** A key that names a secret: the record is stored in clear, so such keys never reach it. */
function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return lower.includes("token") || lower.includes("password");
}

function withoutSecrets(record: PlainRecord): PlainRecord {
  const kept: PlainRecord = {};
  for (const [key, value] of Object.entries(record)) if (!isSecretKey(key)) kept[key] = value;
  return kept;
}

/** Every key upper-cased; keys that differ only in case keep the later value in the row's order. */
export function upperCaseKeys(row: PlainRecord): PlainRecord {
  const result: PlainRecord = {};
  for (const [key, value] of Object.entries(row)) {
    // toUpperCase, not toLocaleUpperCase: a Turkish device must not turn "i" into "İ".
    result[key.toUpperCase()] = value;
  }
  return result;
}

export interface SignIn {
  /** The record to store under `loggedInUserData`; it never carries the session token. */
  readonly person: PlainRecord;
  /** The session token, for memory only. */
  readonly token: string;
}

/**
 * The sign-in an answer of users/validateUser grants, or null when it grants
 * none: `SUCCESS` must be set and `VALIDATEUSER` must hold a row.
 */
export function signInFromAnswer(answer: PlainRecord): SignIn | null {
  if (!isSet(answer.SUCCESS)) return null;
  const rows = answer.VALIDATEUSER;
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  if (!isRecord(first)) return null;
  // The session token is held in memory only: no token or password the row carries goes into the store.
  const person = withoutSecrets(upperCaseKeys(first));
  for (const field of ACCOUNT_FIELDS) {
    if (person[field] !== undefined) person[`LOGGEDIN_USER_${field}`] = person[field];
  }
  const siblings = answer.SIBLINGS;
  // The children keep the service's own key case: the screens that list them read it so.
  if (Array.isArray(siblings) && siblings.length > 0) {
    person.siblings = siblings.map((child: unknown) => (isRecord(child) ? withoutSecrets(child) : child));
  }
  return { person, token: text(answer.TOKEN) };
}

/** A whole number of an id field; null when the field holds none. */
function wholeId(value: unknown): number | null {
  const given = text(value).trim();
  return /^-?\d+$/.test(given) ? Number(given) : null;
}

/** A parent whose record is switched to one of their children. */
export function viewsAChild(person: PlainRecord): boolean {
  if (!isSet(person.ISPARENT)) return false;
  const personId = wholeId(person.PERSON_ID);
  const parentId = wholeId(person.PARENT_ID);
  return personId !== null && parentId !== null && personId !== parentId;
}

/** Contractors and timesheet reviewers keep timesheets. */
export function keepsTimesheets(person: PlainRecord): boolean {
  return isSet(person.ISCONTRACTOR) || isSet(person.TIMESHEETREVIEWER);
}

/** The person whose device registration the sign-in made: the account's own, not a child's. */
export function accountPersonId(person: PlainRecord): unknown {
  return isNone(person.LOGGEDIN_USER_PERSON_ID) ? person.PERSON_ID : person.LOGGEDIN_USER_PERSON_ID;
}
