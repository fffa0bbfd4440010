import type { KeyValueStore } from "../platform/storage";
import { type FunctionAccess, type Rights, readRights } from "./access";
import {
  asRecord,
  countOf,
  isNone,
  isSet,
  type PlainRecord,
  parseJson,
  recordList,
  text,
  withoutToken,
} from "./values";

// Every key the app keeps in the store, with the one way each is read and
// written. A reader turns whatever the store holds (nothing, a value of
// another type, unreadable JSON, the form an older install wrote) into a value
// of the key's type, falling back to its default, and never throws. A writer
// gives the form the key has always been stored in: the service's own
// screens and older installs read the same store, so formats never change.

/** How long a key lives: for the device, for the signed-in person, or for the person and one run of the app. */
type Lifetime = "device" | "person" | "run";

interface KeyEntry<Value, Input> {
  readonly read: (raw: unknown) => Value;
  /** The stored form of a value; null where the table does not write the key (the person record). */
  readonly write: ((value: Input) => unknown) | null;
  readonly lifetime: Lifetime;
}

function entry<Value, Input = Value>(
  lifetime: Lifetime,
  read: (raw: unknown) => Value,
  write: (value: Input) => unknown,
): KeyEntry<Value, Input> {
  return { read, write, lifetime };
}

/** A stored id: what the team filter and its counters keep. */
export type StoredId = string | number | boolean;

/** Team ids counted under a sport or a division id, in the order each was first touched. */
export type BucketEntry = readonly [key: StoredId, teams: readonly StoredId[]];

/** This device's push registration. */
export interface PushRegistration {
  readonly token: string;
  readonly platform: string;
}

export const isStoredId = (value: unknown): value is StoredId =>
  typeof value === "string" || typeof value === "number" || typeof value === "boolean";

/** A list stored as a structure or as JSON text; anything else is no list. */
function storedList(raw: unknown): unknown[] {
  const list = Array.isArray(raw) ? raw : parseJson(raw, []);
  return Array.isArray(list) ? list : [];
}

const flag = (raw: unknown): boolean => isSet(raw);

const record = (raw: unknown): PlainRecord | null => asRecord(raw);

/** The texts of an id list; entries that are empty or not plain values are left out. */
function idList(raw: unknown): string[] {
  return storedList(raw)
    .filter((id) => !isNone(id) && isStoredId(id))
    .map((id) => text(id));
}

function bucketEntries(raw: unknown): BucketEntry[] {
  const entries: BucketEntry[] = [];
  for (const item of storedList(raw)) {
    if (!Array.isArray(item) || !isStoredId(item[0]) || isNone(item[0])) continue;
    const teams = Array.isArray(item[1]) ? item[1].filter(isStoredId) : [];
    entries.push([item[0], teams]);
  }
  return entries;
}

function pushRegistration(raw: unknown): PushRegistration | null {
  const stored = asRecord(raw);
  if (!stored) return null;
  const registration = { token: text(stored.token), platform: text(stored.platform) };
  return registration.token !== "" && registration.platform !== "" ? registration : null;
}

/** The club's medicine names by medicine key. */
function medicineNames(raw: unknown): Record<string, string> {
  const names: Record<string, string> = {};
  for (const [key, value] of Object.entries(asRecord(raw) ?? {})) {
    if (isStoredId(value)) names[key] = text(value);
  }
  return names;
}

const asItself = <T>(value: T): T => value;

/**
 * The table. Stored forms: records as structures unless noted; `JSON` marks
 * a key stored as JSON text.
 */
export const STORED_KEYS = {
  /** The signed-in person's record; written only through `updatePerson` and its neighbours in person-store. */
  loggedInUserData: { read: record, write: null, lifetime: "person" } as KeyEntry<PlainRecord | null, never>,
  /** The rights in the current team; the empty text after a failed build. */
  FunctionAccess: entry<Rights, FunctionAccess | null>("person", readRights, (access) => access ?? ""),
  /** The person is signed in (true). */
  isLogout: entry<boolean>("person", flag, asItself),
  /** When the person signed in, as ISO text. */
  loggedInTime: entry<string, Date>(
    "person",
    (raw) => (typeof raw === "string" ? raw : ""),
    (at) => at.toISOString(),
  ),
  /** The unread chat count last seen. */
  count: entry<number>("person", countOf, asItself),
  /** The team registered as the person's home team (JSON). */
  setActivatedTeam: entry<PlainRecord | null, PlainRecord>("person", record, (team) => JSON.stringify(team)),
  /** The current event, never with a token (JSON). */
  UpcomingSingleEvent: entry<PlainRecord | null, PlainRecord>("person", record, (event) =>
    JSON.stringify(withoutToken(event)),
  ),
  /** The current event's details rows. */
  EventDetails: entry<PlainRecord[], readonly PlainRecord[]>(
    "person",
    (raw) => recordList(storedList(raw)),
    (rows) => [...rows],
  ),
  /** Set by the events list when it opens an event. */
  BackButton: entry<boolean>("person", flag, asItself),
  /** The team filter's choice: one list of id texts per level of the tree. */
  filterSport: entry<string[], readonly string[]>("person", idList, (ids) => [...ids]),
  filterDivision: entry<string[], readonly string[]>("person", idList, (ids) => [...ids]),
  filterTeam: entry<string[], readonly string[]>("run", idList, (ids) => [...ids]),
  filterChild: entry<string[], readonly string[]>("person", idList, (ids) => [...ids]),
  /** The chat screens' role choice ("1" admins, "2" players, "3" parents). */
  filterRole: entry<string[], readonly string[]>("person", idList, (ids) => [...ids]),
  /** The filter's counters per sport and per division (JSON). */
  bucket: entry<BucketEntry[], readonly BucketEntry[]>("run", bucketEntries, (entries) =>
    JSON.stringify(entries),
  ),
  divisionBuckets: entry<BucketEntry[], readonly BucketEntry[]>("run", bucketEntries, (entries) =>
    JSON.stringify(entries),
  ),
  /** First use has been finished on this device. */
  isSetUp: entry<boolean>("device", flag, asItself),
  /** The tab bar has had its one-time rebuild. */
  Refresh: entry<boolean>("device", (raw) => raw === true || raw === "true", asItself),
  /** The club's details row; removed when the service gives none. */
  SSODetails: entry<PlainRecord | null, PlainRecord>("device", record, asItself),
  /** The build's branding. */
  mobileAssets: entry<PlainRecord | null, PlainRecord>("device", record, asItself),
  /** The club's medicine names (JSON; the empty text when the club has none). */
  medicineInfo: entry<Record<string, string>, PlainRecord | null>("device", medicineNames, (names) =>
    names ? JSON.stringify(names) : "",
  ),
  /** The latest version the person chose to skip on this device. */
  isSkippedVersion: entry<string>("device", (raw) => text(raw), asItself),
  /** How many loads of the legacy event list found no events at all; never reset. */
  DisplayEventsPageCount: entry<number>("device", countOf, asItself),
  /** This device's push registration; null unless it names both a token and a platform. */
  registerDeviceToken: entry<PushRegistration | null, PushRegistration>("device", pushRegistration, (r) => ({
    token: r.token,
    platform: r.platform,
  })),
} as const;

/** Keys older installs may still hold; they are only ever removed, at sign-out. */
const RETIRED_KEYS = ["token"] as const;

export type StoredName = keyof typeof STORED_KEYS;
export type RetiredName = (typeof RETIRED_KEYS)[number];
/** What the reader of `K` gives. */
export type StoredValue<K extends StoredName> = ReturnType<(typeof STORED_KEYS)[K]["read"]>;
/** The keys written through the table: all but the person record. */
export type WritableName = Exclude<StoredName, "loggedInUserData">;
/** What the writer of `K` takes. */
export type StoredInput<K extends WritableName> = Parameters<
  NonNullable<(typeof STORED_KEYS)[K]["write"]>
>[0];

export const PERSON_KEY = "loggedInUserData" satisfies StoredName;

const NAMES = Object.keys(STORED_KEYS) as StoredName[];
const withLifetime = (...lifetimes: Lifetime[]) =>
  NAMES.filter((name) => lifetimes.includes(STORED_KEYS[name].lifetime));

/**
 * Removed at sign-out besides the person record: the person's keys and the
 * retired ones. The device's own keys stay for the next person.
 */
export const SIGN_OUT_KEYS: readonly (WritableName | RetiredName)[] = [
  ...RETIRED_KEYS,
  ...(withLifetime("person", "run").filter((name) => name !== PERSON_KEY) as WritableName[]),
];

/** Filter choices that do not outlast a restart. */
export const START_CLEARED_KEYS: readonly WritableName[] = withLifetime("run") as WritableName[];

type StoreAccess = Pick<KeyValueStore, "get" | "set" | "remove">;

/** The store as the app uses it: every read and write of a key goes through its entry in the table. */
export class Stored {
  constructor(private readonly storage: StoreAccess) {}

  /** The key's value; its default when nothing readable is stored. */
  async get<K extends StoredName>(key: K): Promise<StoredValue<K>> {
    const raw = await this.storage.get(key);
    return STORED_KEYS[key].read(raw) as StoredValue<K>;
  }

  /** Stores `value` in the key's own form; false when the store refused it. */
  set<K extends WritableName>(key: K, value: StoredInput<K>): Promise<boolean> {
    const write = STORED_KEYS[key].write as (input: StoredInput<K>) => unknown;
    return this.storage.set(key, write(value));
  }

  remove(key: WritableName | RetiredName): Promise<boolean> {
    return this.storage.remove(key);
  }

  /** Removes the keys of the signed-in person (the person record goes through person-store). */
  removeAtSignOut(): void {
    for (const key of SIGN_OUT_KEYS) void this.remove(key);
  }

  /** Removes the keys that last one run of the app. */
  removeAtStart(): void {
    for (const key of START_CLEARED_KEYS) void this.remove(key);
  }
}
