/*
 * Pins down how each key in the stored-keys table is read and written. Property tests feed random
 * values straight to the readers and then through `Stored.get`, and check the result against the
 * predicate that `SHAPES` holds for that key. Table tests fix the defaults, the tolerant readings
 * and the exact stored forms, with a new in-memory store for each row. The last group never
 * touches a store: it scans the source text under `src` for modules that call the store directly
 * instead of going through the table.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../../test/test-platform";
import { Scheduler } from "../platform/scheduler";
import { KeyValueStore, MemoryBackend } from "../platform/storage";
import { ACCESS_FIELDS, functionAccess, type Rights, UNKNOWN_RIGHTS } from "./access";
import { STORED_KEYS, Stored, type StoredName, type WritableName } from "./stored";
import { isRecord } from "./values";

/**
 * The backend is returned next to `stored` so that a test can look at the raw form with
 * `snapshot()`, past the readers. Each call builds its own backend, so no test sees what another
 * one wrote.
 */
function storeWith(seed: Record<string, unknown> = {}) {
  const backend = new MemoryBackend(seed);
  const storage = new KeyValueStore(backend, new Scheduler(), new RecordingLog());
  return { backend, stored: new Stored(storage) };
}

/**
 * Taken from the table itself, so a key added there is drawn by the property tests at once;
 * `SHAPES` is typed over the same names and does not compile until it has a predicate for the new
 * key.
 */
const NAMES = Object.keys(STORED_KEYS) as StoredName[];

const isId = (value: unknown) =>
  typeof value === "string" || typeof value === "number" || typeof value === "boolean";
const recordOrNull = (value: unknown) => value === null || isRecord(value);
const isBoolean = (value: unknown) => typeof value === "boolean";
const texts = (value: unknown) => Array.isArray(value) && value.every((id) => typeof id === "string");
const buckets = (value: unknown) =>
  Array.isArray(value) &&
  value.every(
    (entry) =>
      Array.isArray(entry) &&
      entry.length === 2 &&
      isId(entry[0]) &&
      Array.isArray(entry[1]) &&
      entry[1].every(isId),
  );

/**
 * The levels run from 1 to 4, and the flags must agree with them: `staff` is true for 1 to 3 and
 * false for 4, and `repliesForSelf` is its opposite. The cast checks nothing, so a reader that
 * gave null would throw here, which fails the property as well.
 */
function wellFormedRights(value: unknown): boolean {
  const rights = value as Rights;
  if (![1, 2, 3, 4].includes(rights.level) || rights.staff !== (rights.level !== 4)) return false;
  if (rights.repliesForSelf === rights.staff || typeof rights.known !== "boolean") return false;
  // Rights that are not `known` must refuse every field: `known` false with `allowed` true fails,
  // while `known` true accepts either answer. A held value may be missing, but not an object or a
  // list.
  return ACCESS_FIELDS.every((field) => {
    const allowed = rights.allows(field);
    const held = rights.value(field);
    return typeof allowed === "boolean" && (rights.known || !allowed) && (held === undefined || isId(held));
  });
}

/** The type each key's reader promises, checked on whatever it gives. */
const SHAPES: Readonly<Record<StoredName, (value: unknown) => boolean>> = {
  loggedInUserData: recordOrNull,
  FunctionAccess: wellFormedRights,
  isLogout: isBoolean,
  loggedInTime: (value) => typeof value === "string",
  // `isSafeInteger` also rules out NaN, infinities, fractions such as 12.5 and numeric text, so
  // the cast after it only ever meets a number.
  count: (value) => Number.isSafeInteger(value) && (value as number) >= 0,
  setActivatedTeam: recordOrNull,
  UpcomingSingleEvent: recordOrNull,
  EventDetails: (value) => Array.isArray(value) && value.every(isRecord),
  BackButton: isBoolean,
  filterSport: texts,
  filterDivision: texts,
  filterTeam: texts,
  filterChild: texts,
  filterRole: texts,
  bucket: buckets,
  divisionBuckets: buckets,
  isSetUp: isBoolean,
  Refresh: isBoolean,
  SSODetails: recordOrNull,
  mobileAssets: recordOrNull,
  medicineInfo: (value) => isRecord(value) && Object.values(value).every((name) => typeof name === "string"),
  isSkippedVersion: (value) => typeof value === "string",
  DisplayEventsPageCount: (value) => Number.isSafeInteger(value) && (value as number) >= 0,
  // Half a registration is no registration: a token without a platform has to come back as null,
  // not as a record with an empty text in it.
  registerDeviceToken: (value) =>
    value === null ||
    (isRecord(value) &&
      typeof value.token === "string" &&
      value.token !== "" &&
      typeof value.platform === "string" &&
      value.platform !== ""),
};

/** Anything a store may hold: any value, JSON values and their texts, text that is not JSON, and near misses of each key's form. */
const storedValue = fc.oneof(
  fc.anything(),
  fc.jsonValue(),
  fc.json(),
  fc.string(),
  fc.constantFrom("", "null", "[]", "{}", "true", "false", "0", "1", "{", "[1,", "undefined", "NaN", " "),
  fc.dictionary(fc.string(), fc.anything()),
  fc.record(
    {
      user_adminLevel: fc.oneof(fc.constantFrom(1, 2, 3, 4, "2", " 3 ", 0, 5, "", null), fc.anything()),
      event_Injury: fc.anything(),
      token: fc.anything(),
      platform: fc.anything(),
    },
    { requiredKeys: [] },
  ),
  fc.array(fc.oneof(fc.anything(), fc.tuple(fc.anything(), fc.array(fc.anything())))),
  fc.array(fc.tuple(fc.jsonValue(), fc.array(fc.jsonValue()))).map((list) => JSON.stringify(list)),
);

describe("reading the stored keys", () => {
  it("gives each key a value of its type for anything stored, and never throws", () => {
    // The key is drawn at random too, so 2000 runs over 24 keys give each about 83 values. A
    // reader that throws fails the property, so "never throws" needs no assertion of its own.
    fc.assert(
      fc.property(fc.constantFrom(...NAMES), storedValue, (name, raw) => {
        expect(SHAPES[name](STORED_KEYS[name].read(raw)), name).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it("reads what the store holds through the same readers", async () => {
    // An async property makes `fc.assert` return a promise; without the `await` the test would end
    // before the runs do and miss their failures.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...NAMES), storedValue, async (name, raw) => {
        const { stored } = storeWith({ [name]: raw });
        expect(SHAPES[name](await stored.get(name)), name).toBe(true);
      }),
    );
  });

  it.each<[StoredName, unknown]>([
    ["loggedInUserData", null],
    ["FunctionAccess", UNKNOWN_RIGHTS],
    ["isLogout", false],
    ["loggedInTime", ""],
    ["count", 0],
    ["setActivatedTeam", null],
    ["UpcomingSingleEvent", null],
    ["EventDetails", []],
    ["BackButton", false],
    ["filterSport", []],
    ["filterDivision", []],
    ["filterTeam", []],
    ["filterChild", []],
    ["filterRole", []],
    ["bucket", []],
    ["divisionBuckets", []],
    ["isSetUp", false],
    ["Refresh", false],
    ["SSODetails", null],
    ["mobileAssets", null],
    ["medicineInfo", {}],
    ["registerDeviceToken", null],
  ])("gives %s its default %j when nothing is stored", async (name, fallback) => {
    const { stored } = storeWith();
    expect(await stored.get(name)).toEqual(fallback);
  });

  // The rows show where readers differ. `Refresh` takes only true and "true", so 1 reads as false,
  // while 1 is true for `isLogout`. Filter lists turn ids into text (5 becomes "5") and drop null,
  // "" and objects. Buckets keep the id's own type: `[3, [31, null, { id: 1 }]]` becomes `[3,
  // [31]]`, and an entry whose key is null or a list is dropped whole.
  it.each<[StoredName, unknown, unknown]>([
    ["Refresh", "true", true],
    ["Refresh", 1, false],
    ["isLogout", "0", false],
    ["isLogout", 1, true],
    ["count", "12 new", 12],
    ["filterChild", '["11",12]', ["11", "12"]],
    ["filterTeam", [null, "", 5, { id: 6 }, "7"], ["5", "7"]],
    ["bucket", [[3, [31, null, { id: 1 }]], [null, [1]], "x", [["nested"], [2]]], [[3, [31]]]],
    ["divisionBuckets", '[["9",["40"]]]', [["9", ["40"]]]],
    ["EventDetails", '[{"event_id":9},2]', [{ event_id: 9 }]],
    ["UpcomingSingleEvent", { event_id: 9 }, { event_id: 9 }],
    ["registerDeviceToken", '{"token":"push-1","platform":"ios"}', { token: "push-1", platform: "ios" }],
    ["registerDeviceToken", { token: "push-1", platform: "" }, null],
    [
      "medicineInfo",
      { PARACETAMOL: "Paracetamol", CODE: 7, LIST: [1] },
      { PARACETAMOL: "Paracetamol", CODE: "7" },
    ],
    ["loggedInUserData", '{"PERSON_ID":"101"}', { PERSON_ID: "101" }],
  ])("reads %s stored as %j as %j", async (name, raw, value) => {
    const { stored } = storeWith({ [name]: raw });
    expect(await stored.get(name)).toEqual(value);
  });
});

// Each row gives the value handed to `set`, the raw form expected in the backend and the value
// `get` then returns. The last column is undefined for `FunctionAccess`, which is compared by its
// level instead.
describe("writing the stored keys", () => {
  const rights = functionAccess(2, { SHOWCHATMENU: 1 }, 0);
  // Each key keeps the form the service's screens and older installs read.
  it.each<[WritableName, unknown, unknown, unknown]>([
    ["FunctionAccess", rights, rights, undefined],
    ["FunctionAccess", null, "", undefined],
    ["isLogout", true, true, true],
    [
      "loggedInTime",
      new Date("2024-05-01T10:00:00Z"),
      "2024-05-01T10:00:00.000Z",
      "2024-05-01T10:00:00.000Z",
    ],
    ["count", 3, 3, 3],
    ["setActivatedTeam", { CLIENT_NAME: "Trust" }, '{"CLIENT_NAME":"Trust"}', { CLIENT_NAME: "Trust" }],
    ["UpcomingSingleEvent", { event_id: "9", auth_token: "secret" }, '{"event_id":"9"}', { event_id: "9" }],
    ["EventDetails", [{ event_id: 9 }], [{ event_id: 9 }], [{ event_id: 9 }]],
    ["BackButton", true, true, true],
    ["filterSport", ["3", "4"], ["3", "4"], ["3", "4"]],
    ["filterChild", ["11", "10"], ["11", "10"], ["11", "10"]],
    ["bucket", [["3", [31, "32"]]], '[["3",[31,"32"]]]', [["3", [31, "32"]]]],
    ["isSetUp", true, true, true],
    ["Refresh", true, true, true],
    ["SSODetails", { SHOWCHATMENU: 1 }, { SHOWCHATMENU: 1 }, { SHOWCHATMENU: 1 }],
    ["mobileAssets", { Splash_screen: "s.svg" }, { Splash_screen: "s.svg" }, { Splash_screen: "s.svg" }],
    [
      "medicineInfo",
      { PARACETAMOL: "Paracetamol" },
      '{"PARACETAMOL":"Paracetamol"}',
      { PARACETAMOL: "Paracetamol" },
    ],
    ["medicineInfo", null, "", {}],
    [
      "registerDeviceToken",
      { token: "push-1", platform: "android" },
      { token: "push-1", platform: "android" },
      { token: "push-1", platform: "android" },
    ],
  ])("stores %s given %j as %j", async (name, value, form, readBack) => {
    const { backend, stored } = storeWith();
    // `as never` is needed because the rows mix keys whose writers take different types, and the
    // compiler cannot tie a row's value to its key.
    expect(await stored.set(name, value as never)).toBe(true);
    // The raw form is checked apart from the reading because the readers would hide a changed
    // format: a team stored as a record and one stored as JSON text read back the same.
    expect(backend.snapshot()[name]).toEqual(form);
    const read = await stored.get(name);
    // Null is stored as "" and must read back as level 4, the one level that is not staff; the
    // rights built above come back as level 2.
    if (name === "FunctionAccess") expect((read as Rights).level).toBe(value === null ? 4 : 2);
    else expect(read).toEqual(readBack);
  });
});

describe("the store calls of the app", () => {
  // Tests run from the project's root.
  const src = resolve("src");
  // The only modules that call the store itself: the table, and the person record's queue.
  const OWNERS = ["providers/stored.ts", "providers/person-store.ts"];
  // `\s*` lets a call broken over several lines match, and `this.storage.get(` matches too. It
  // works on plain text, so a mention in a comment counts as a call. There is no `g` flag, because
  // `test` would then carry its position from one file into the next.
  const STORE_CALL = /\bstorage\s*\.\s*(get|set|remove|keys)\s*\(/;

  // Walks the folders recursively and gives paths relative to `src`, the form that `OWNERS` and
  // the "platform/" prefix are compared with. An empty list makes `flatMap` drop the entry.
  function appFiles(folder: string): string[] {
    return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return appFiles(path);
      const testOnly = /\.test\.tsx?$/.test(entry.name) || /^test-/.test(entry.name);
      return /\.tsx?$/.test(entry.name) && !testOnly ? [relative(src, path)] : [];
    });
  }

  // This runs while the tests are being collected, not inside one, so a file that cannot be read
  // fails the whole test file. The path checks come first, so excluded files are not opened.
  const callers = appFiles(src).filter(
    (file) =>
      !file.startsWith("platform/") &&
      !OWNERS.includes(file) &&
      STORE_CALL.test(readFileSync(join(src, file), "utf8")),
  );

  it("go through the stored-keys table everywhere else", () => {
    // Comparing the list itself, not its length, makes a failure print the paths of the modules at
    // fault.
    expect(callers).toEqual([]);
  });
});
