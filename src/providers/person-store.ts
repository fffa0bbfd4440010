import type { KeyValueStore } from "../platform/storage";
import { PERSON_KEY, STORED_KEYS } from "./stored";
import { isRecord, type PlainRecord } from "./values";

// The signed-in person's record under `loggedInUserData`. Several screens and
// the unread poll change fields of it while the person uses the app, so every
// change is a read-modify-write of the record as stored at that moment, and the
// changes run one after another: two writers never read the same old record
// and a sign-out never lets a late change bring the record back. This module
// is the record's only writer; it reads it through the stored-keys table.

export { PERSON_KEY };

type PersonStorage = Pick<KeyValueStore, "get" | "set" | "remove">;

/** The fields to change, or a function of the stored record giving them (null: change nothing). */
export type PersonChange = PlainRecord | ((person: PlainRecord) => PlainRecord | null);

const queues = new WeakMap<PersonStorage, Promise<unknown>>();

function inTurn<T>(storage: PersonStorage, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(storage) ?? Promise.resolve();
  const result = previous.then(work);
  queues.set(
    storage,
    result.catch(() => undefined),
  );
  return result;
}

/**
 * Changes only the named fields of the stored person record and stores it
 * again; the other fields keep what is stored, in their order, and new fields
 * go last. Gives the record as stored, or null when no record is stored (none
 * is created) or nothing was changed.
 */
export function updatePerson(storage: PersonStorage, change: PersonChange): Promise<PlainRecord | null> {
  return inTurn(storage, async () => {
    const person = STORED_KEYS.loggedInUserData.read(await storage.get(PERSON_KEY));
    if (!person) return null;
    const fields = typeof change === "function" ? change(person) : change;
    if (!isRecord(fields)) return null;
    const updated = { ...person, ...fields };
    await storage.set(PERSON_KEY, updated);
    return updated;
  });
}

/** Stores the record of a person who has just signed in, in place of any record stored before. */
export function storePerson(storage: PersonStorage, person: PlainRecord): Promise<void> {
  return inTurn(storage, async () => {
    await storage.set(PERSON_KEY, person);
  });
}

/** Removes the stored person record once every change already asked for is done. */
export function removePerson(storage: PersonStorage): Promise<void> {
  return inTurn(storage, async () => {
    await storage.remove(PERSON_KEY);
  });
}
