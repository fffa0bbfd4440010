/*
 * Checks the key-value store and its IndexedDB backend against fakes that decide when reads,
 * writes and openings finish. The first group puts the store on backends that delay, hold or
 * refuse operations, to show which ones wait for each other and what a failure turns into. The
 * second runs the backend on a fake object store that records its transactions. The last leaves
 * opening and read requests on globalThis; these must be in place before connectStore is called
 * and are cleared after each test.
 */
import type { UseStore } from "idb-keyval";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordingLog } from "../../test/test-platform";
import { Scheduler } from "./scheduler";
import {
  connectStore,
  EARLY_OPEN_KEY,
  EARLY_READS_KEY,
  IndexedDbBackend,
  type KeyValueBackend,
  KeyValueStore,
  MemoryBackend,
  STORE_NAME,
} from "./storage";

/** A backend whose reads finish in reverse order of issue, as a slow disk might. */
class ReorderingBackend extends MemoryBackend {
  /**
   * Lowered by 10 before each wait: the first three reads take 20, 10 and 0 ms, and any later one
   * stays at 0.
   */
  private delay = 30;
  override async get(key: string): Promise<unknown> {
    this.delay = Math.max(0, this.delay - 10);
    await new Promise((resolve) => setTimeout(resolve, this.delay));
    return super.get(key);
  }
}

/** A backend whose writes and removals wait until the test lets them through; reads answer at once. */
class HeldWritesBackend extends MemoryBackend {
  /**
   * The resolvers of operations that have reached the backend and not yet been let through.
   */
  private readonly held: Array<() => void> = [];

  private hold(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  override async set(key: string, value: unknown): Promise<void> {
    await this.hold();
    return super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    await this.hold();
    return super.remove(key);
  }

  get waiting(): number {
    return this.held.length;
  }

  release(): void {
    // Taking the resolvers out with splice empties the list, so waiting drops to 0 and operations
    // that arrive later are held again.
    for (const resolve of this.held.splice(0)) resolve();
  }
}

/** Lets every promise callback that is ready run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each store gets its own scheduler and log, so tests share no state through them.
 */
function store(backend: KeyValueBackend = new MemoryBackend()) {
  return new KeyValueStore(backend, new Scheduler(), new RecordingLog());
}

describe("key-value store", () => {
  it("carries out operations in the order they were issued", async () => {
    // If the store passed everything on at once, the last read would finish first, and the first
    // read, 20 ms late, would look only after the write and the removal.
    const kv = store(new ReorderingBackend());
    const seen: unknown[] = [];
    const reads = [
      kv.get("person").then((value) => seen.push(value)),
      kv.set("person", { PERSON_ID: "1" }),
      kv.get("person").then((value) => seen.push(value)),
      kv.remove("person"),
      kv.get("person").then((value) => seen.push(value)),
    ];
    await Promise.all(reads);
    expect(seen).toEqual([null, { PERSON_ID: "1" }, null]);
  });

  it("reads a key while writes and removals of other keys wait, and keeps each key's own order", async () => {
    const backend = new HeldWritesBackend({ person: { PERSON_ID: "1" }, filterTeam: ["7"] });
    const kv = store(backend);
    const seen: string[] = [];
    // The callbacks only note the order of completion; awaiting them here would hang, as nothing
    // is released yet.
    void kv.remove("filterTeam").then(() => seen.push("filterTeam removed"));
    void kv.set("bucket", [1]).then(() => seen.push("bucket written"));
    const person = kv.get("person").then((value) => {
      seen.push("person read");
      return value;
    });
    const filter = kv.get("filterTeam").then((value) => {
      seen.push("filterTeam read");
      return value;
    });
    // This resolves while both changes are still held, which shows that a read of an untouched key
    // does not queue behind them.
    expect(await person).toEqual({ PERSON_ID: "1" });
    await flush();
    expect(seen).toEqual(["person read"]);
    // The removal of filterTeam and the write of bucket are both at the backend, so changes of
    // different keys do not wait for each other either.
    expect(backend.waiting).toBe(2);
    backend.release();
    expect(await filter).toBeNull();
    // The read of filterTeam was issued before the release but comes last, because it waits for
    // the removal of its own key; that is also why it gives null.
    expect(seen).toEqual(["person read", "filterTeam removed", "bucket written", "filterTeam read"]);
  });

  it("reads a key again without waiting for an earlier read of it, and a write waits for both", async () => {
    const asked: Array<() => void> = [];
    class HeldReads extends MemoryBackend {
      override async get(key: string): Promise<unknown> {
        // The value is looked up only after the release, so a write that had overtaken the reads
        // would show up as "new" in them.
        await new Promise<void>((resolve) => asked.push(resolve));
        return super.get(key);
      }
    }
    const kv = store(new HeldReads({ person: "old" }));
    const first = kv.get("person");
    const second = kv.get("person");
    void kv.set("person", "new");
    const third = kv.get("person");
    await flush();
    // The first two reads have reached the backend together; the third is still behind the write,
    // which is behind both.
    expect(asked).toHaveLength(2);
    for (const release of asked.splice(0)) release();
    expect([await first, await second]).toEqual(["old", "old"]);
    // Gives the write time to finish and the third read time to reach the backend, so that the
    // next loop finds it to release.
    await flush();
    for (const release of asked.splice(0)) release();
    expect(await third).toBe("new");
  });

  it.each([
    ["lists the keys", (kv: KeyValueStore) => kv.keys()],
    ["drains", (kv: KeyValueStore) => kv.drain()],
  ])("%s only after every earlier operation, and later ones wait for it", async (_, overAll) => {
    const backend = new HeldWritesBackend({ a: 1 });
    const kv = store(backend);
    // This held write keeps the store busy. It is of another key than the read below, so only the
    // operation over the whole store can make that read wait.
    void kv.set("b", 2);
    let done = false;
    const whole = overAll(kv).then((value) => {
      done = true;
      return value;
    });
    let later = false;
    void kv.get("c").then(() => {
      later = true;
    });
    await flush();
    // The backend answers reads at once, so a read of "c" still open here is being held by the
    // store.
    expect([done, later]).toEqual([false, false]);
    backend.release();
    const result = await whole;
    // Only the listing gives an array. It includes "b", so it ran after the write; it is sorted
    // because the order of keys is not part of the check.
    if (Array.isArray(result)) expect(result.sort()).toEqual(["a", "b"]);
    await flush();
    expect(later).toBe(true);
  });

  it("stores structures and reads back copies", async () => {
    const kv = store();
    const record = { teams: ["7"], nested: { on: true } };
    await kv.set("filter", record);
    // Changing the record after the write must not reach the stored value, and changing what a
    // read returned must not reach the next read. Without copying in both directions, "9" or the
    // false would show up at the end.
    record.teams.push("9");
    const first = (await kv.get("filter")) as typeof record;
    first.nested.on = false;
    expect(await kv.get("filter")).toEqual({ teams: ["7"], nested: { on: true } });
  });

  it("reads a store that fails as holding nothing, and reports a refused write", async () => {
    // Every operation rejects, yet the store's promises resolve: a read gives null, a write false
    // and a listing an empty array. Callers see no rejection.
    const broken: KeyValueBackend = {
      get: () => Promise.reject(new Error("disk")),
      set: () => Promise.reject(new Error("disk")),
      remove: () => Promise.reject(new Error("disk")),
      keys: () => Promise.reject(new Error("disk")),
    };
    const kv = store(broken);
    expect(await kv.get("loggedInUserData")).toBeNull();
    expect(await kv.set("a", 1)).toBe(false);
    expect(await kv.keys()).toEqual([]);
  });
});

interface FakeRequest {
  result?: unknown;
  onsuccess?: () => void;
}

interface FakeTransaction {
  error?: unknown;
  oncomplete?: () => void;
  onerror?: () => void;
}

/**
 * A stand-in for IndexedDB's object store that notes each transaction with
 * its requests; writes take effect when their transaction completes, and
 * values are cloned as the browser does, so one it cannot clone throws.
 */
function fakeIndexedDb(options: { refuseWrites?: boolean } = {}) {
  // The committed contents. Tests also fill and read it directly, past the transactions.
  const data = new Map<string, unknown>();
  // One entry per transaction: its mode first, then its requests in order of issue.
  const transactions: string[][] = [];
  const later = (action: () => void) => setTimeout(action, 0);
  const store: UseStore = (mode, callback) => {
    const noted: string[] = [mode];
    transactions.push(noted);
    const transaction: FakeTransaction = {};
    // Changes wait here until the transaction completes, so a refused one leaves the data
    // untouched.
    const writes: Array<() => void> = [];
    const request = (result: () => unknown): FakeRequest => {
      const made: FakeRequest = {};
      // The result comes a task later, which gives the caller time to set onsuccess on the request
      // it was handed.
      later(() => {
        made.result = result();
        made.onsuccess?.();
      });
      return made;
    };
    const objectStore = {
      transaction,
      get(key: string) {
        noted.push(`get ${key}`);
        return request(() => structuredClone(data.get(key)));
      },
      put(value: unknown, key: string) {
        // The copy is made before anything is noted, so a value that cannot be cloned throws out
        // of put and leaves neither a note nor a pending write.
        const copy = structuredClone(value);
        noted.push(`put ${key}`);
        writes.push(() => data.set(key, copy));
        return request(() => key);
      },
      delete(key: string) {
        noted.push(`delete ${key}`);
        writes.push(() => data.delete(key));
        return request(() => undefined);
      },
    };
    const result = callback(objectStore as unknown as IDBObjectStore);
    // Two timers deep: requests made in the callback use one timer, so they succeed before their
    // transaction completes or fails.
    later(() =>
      later(() => {
        // A transaction that only reads completes even when writes are refused.
        if (options.refuseWrites && writes.length > 0) {
          transaction.error = new Error("quota");
          transaction.onerror?.();
          return;
        }
        for (const write of writes) write();
        transaction.oncomplete?.();
      }),
    );
    return Promise.resolve(result);
  };
  return { store, data, transactions };
}

describe("IndexedDB backend", () => {
  // The backend groups by kind, not by order of issue: the changes are issued first here, yet the
  // reads go out before them.
  it("sends the reads of one moment together, then its writes and removals together", async () => {
    const db = fakeIndexedDb();
    db.data.set("bucket", [1]);
    db.data.set("isSetUp", true);
    const backend = new IndexedDbBackend(db.store);
    const writes = [backend.set("person", { PERSON_ID: "1" }), backend.remove("bucket")];
    const reads = [backend.get("isSetUp"), backend.get("bucket")];
    // The read of bucket still gives [1] although its removal was issued earlier. Keeping the
    // order of one key is left to the store above the backend.
    expect(await Promise.all(reads)).toEqual([true, [1]]);
    await Promise.all(writes);
    expect(db.transactions).toEqual([
      ["readonly", "get isSetUp", "get bucket"],
      ["readwrite", "put person", "delete bucket"],
    ]);
    expect(Object.fromEntries(db.data)).toEqual({ isSetUp: true, person: { PERSON_ID: "1" } });
  });

  it("fails a value it cannot store alone, and stores the others", async () => {
    const db = fakeIndexedDb();
    const kv = store(new IndexedDbBackend(db.store));
    // A function cannot be cloned, so put throws for "bad". The failure must stay with that key
    // and not take the write of "good" down with it.
    const results = await Promise.all([kv.set("bad", () => undefined), kv.set("good", 1)]);
    expect(results).toEqual([false, true]);
    expect(await kv.get("good")).toBe(1);
  });

  it("reports every write of a transaction the browser refused as failed", async () => {
    const db = fakeIndexedDb({ refuseWrites: true });
    const kv = store(new IndexedDbBackend(db.store));
    // The requests themselves succeed before the transaction fails, so success may be told only on
    // the transaction's completion. Reporting at onsuccess would give true for both.
    expect(await Promise.all([kv.set("a", 1), kv.remove("b")])).toEqual([false, false]);
    expect(await kv.get("a")).toBeNull();
  });
});

describe("the start page's early open and reads", () => {
  /** Just enough of an IndexedDB request for the store: it succeeds or fails once. */
  class FakeRequest<T> {
    /**
     * A request may be done before anyone sets a handler on it. Its success is not announced
     * again, so whoever takes it over has to look at this state as well.
     */
    readyState: "pending" | "done" = "pending";
    result: T | undefined;
    error: Error | null = null;
    onsuccess: (() => void) | null = null;
    onerror: (() => void) | null = null;
    /** An opening's upgrade transaction while it runs; a read keeps its own once answered. */
    transaction: object | null = null;
    /** An opening's upgrade begins: the request is done, but its success comes later. */
    private upgrading = false;
    /**
     * Sets the result and "done" but calls no handler, so only the transaction field tells a
     * running upgrade from a finished opening.
     */
    upgrade(db: T): this {
      this.result = db;
      this.readyState = "done";
      this.transaction = {};
      this.upgrading = true;
      return this;
    }
    succeed(value: T): this {
      this.result = value;
      this.readyState = "done";
      // The upgrade's transaction is over once the opening succeeds.
      if (this.upgrading) this.transaction = null;
      this.upgrading = false;
      this.onsuccess?.();
      return this;
    }
    fail(): this {
      this.error = new Error("refused");
      this.readyState = "done";
      this.onerror?.();
      return this;
    }
  }

  /** A database holding `data`, answering each read on a later microtask. */
  function database(data: Record<string, unknown>, name = STORE_NAME) {
    // One transaction object serves the whole database; its oncomplete is set by the code under
    // test.
    const transaction: { oncomplete?: () => void } = {};
    const objectStore = {
      transaction,
      // Writes are taken only where a test says so: the others count only the order of issue.
      put: undefined as ((value: unknown, key: string) => FakeRequest<unknown>) | undefined,
      takeWrites() {
        // The value is stored at once and completion follows on a microtask. The returned request
        // never succeeds by itself, so a write settles through the transaction.
        this.put = (value, key) => {
          data[key] = value;
          queueMicrotask(() => transaction.oncomplete?.());
          return new FakeRequest<unknown>();
        };
      },
      get: (key: string) => {
        const request = new FakeRequest<unknown>();
        // The value is looked up when the microtask runs, not when the read is issued.
        queueMicrotask(() => request.succeed(data[key]));
        return request;
      },
    };
    return {
      name,
      objectStoreNames: { contains: (store: string) => store === "keyvaluepairs" },
      onclose: null,
      close: () => {},
      transaction: () => ({ objectStore: () => objectStore }),
    };
  }

  // Makes every new opening succeed with the fresh database and returns the names opened, so a
  // test can tell a takeover from an opening of the store's own. FakeRequest also takes the place
  // of the browser's request class, which makes an early request an instance of it.
  function withIndexedDb(fresh: ReturnType<typeof database>) {
    const opened: string[] = [];
    vi.stubGlobal("IDBOpenDBRequest", FakeRequest);
    vi.stubGlobal("indexedDB", {
      open: (name: string) => {
        opened.push(name);
        const request = new FakeRequest<unknown>();
        queueMicrotask(() => request.succeed(fresh));
        return request;
      },
    });
    return opened;
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    // A request that a test left and nothing took over would otherwise be picked up in the next
    // test.
    (globalThis as Record<string, unknown>)[EARLY_OPEN_KEY] = undefined;
    (globalThis as Record<string, unknown>)[EARLY_READS_KEY] = undefined;
  });

  /** A read the start page left, of `db`'s object store. */
  function earlyRead(db = STORE_NAME) {
    vi.stubGlobal("IDBRequest", FakeRequest);
    // The database name is carried here, so a read made on another database can be told apart from
    // a usable one.
    const transaction = { db: { name: db } };
    return Object.assign(new FakeRequest<unknown>(), {
      source: { name: "keyvaluepairs", transaction },
      transaction,
    });
  }

  function leaveReads(reads: Record<string, FakeRequest<unknown>>) {
    (globalThis as Record<string, unknown>)[EARLY_READS_KEY] = reads;
  }

  it.each([
    [
      "still opening",
      (request: FakeRequest<unknown>, db: unknown) => queueMicrotask(() => request.succeed(db)),
    ],
    ["already open", (request: FakeRequest<unknown>, db: unknown) => request.succeed(db)],
  ])("takes over the start page's request when it is %s, and opens nothing itself", async (_, settle) => {
    const opened = withIndexedDb(database({ person: "fresh" }));
    const early = new FakeRequest<unknown>();
    // Both databases hold the same key with different values, so the value read shows which one
    // answered. In the second case the request has succeeded before any handler is set on it.
    settle(early, database({ person: "early" }));
    (globalThis as Record<string, unknown>)[EARLY_OPEN_KEY] = early;
    const backend = new IndexedDbBackend(connectStore());
    await backend.whenOpen();
    expect(await backend.get("person")).toBe("early");
    expect(opened).toEqual([]);
    // The request is cleared from globalThis once it has been taken over.
    expect((globalThis as Record<string, unknown>)[EARLY_OPEN_KEY]).toBeUndefined();
  });

  it.each([
    ["failed", () => new FakeRequest<unknown>().fail()],
    [
      "opened another database",
      () => new FakeRequest<unknown>().succeed(database({ person: "other" }, "other")),
    ],
  ])("opens the store itself when the start page's request %s", async (_, early) => {
    const opened = withIndexedDb(database({ person: "fresh" }));
    // The second case succeeds, but with a database of another name; success alone does not make
    // the request usable. In both cases exactly one opening of the store's own follows.
    (globalThis as Record<string, unknown>)[EARLY_OPEN_KEY] = early();
    const backend = new IndexedDbBackend(connectStore());
    await backend.whenOpen();
    expect(await backend.get("person")).toBe("fresh");
    expect(opened).toEqual([STORE_NAME]);
  });

  it.each([
    ["already answered", (request: FakeRequest<unknown>) => request.succeed("early")],
    ["answered later", (request: FakeRequest<unknown>) => queueMicrotask(() => request.succeed("early"))],
  ])(
    "answers the first read of a key with the start page's read %s, and later reads afresh",
    async (_, answer) => {
      withIndexedDb(database({ person: "fresh", other: "other" }));
      const early = earlyRead();
      answer(early);
      leaveReads({ person: early });
      const backend = new IndexedDbBackend(connectStore());
      expect(await backend.get("person")).toBe("early");
      // The early answer serves one read only. The second goes to the database and gives "fresh",
      // as the value may have changed since the page's start.
      expect(await backend.get("person")).toBe("fresh");
      expect(await backend.get("other")).toBe("other");
    },
  );

  it.each([
    ["a write", "before the store's first read", (backend: IndexedDbBackend) => backend.set("person", 1)],
    ["a removal", "before the store's first read", (backend: IndexedDbBackend) => backend.remove("person")],
    ["a write", "after a read of another key", (backend: IndexedDbBackend) => backend.set("person", 1)],
  ])("never answers from the start page's read once %s of the key was issued %s", async (_, when, change) => {
    withIndexedDb(database({ person: "fresh", other: "other" }));
    // The early read has already succeeded, so nothing but the change issued before the read can
    // keep it from being used.
    const early = earlyRead().succeed("early");
    leaveReads({ person: early });
    const backend = new IndexedDbBackend(connectStore());
    // In the third case a read of another key comes first, so the early read of "person" must
    // still be given up when the change comes later than the store's first read.
    if (when.startsWith("after")) expect(await backend.get("other")).toBe("other");
    // The fake database takes no writes: only the order of issue counts here.
    await change(backend).catch(() => undefined);
    // "early" was read before the change, so handing it out now would show a value older than the
    // change.
    expect(await backend.get("person")).toBe("fresh");
  });

  it.each([
    ["failed", () => earlyRead().fail()],
    ["read another database", () => earlyRead("other").succeed("early")],
  ])("reads a key itself when the start page's read of it %s", async (_, early) => {
    withIndexedDb(database({ person: "fresh" }));
    // A failed early read must not make the key look empty, and a value from another database must
    // not pass for this one's.
    leaveReads({ person: early() });
    const backend = new IndexedDbBackend(connectStore());
    expect(await backend.get("person")).toBe("fresh");
  });

  it("writes only once the start page's opening has finished its upgrade", async () => {
    vi.stubGlobal("IDBOpenDBRequest", FakeRequest);
    const db = database({});
    db.transaction().objectStore().takeWrites();
    // The opening already looks done and has a result, but its upgrade transaction is still
    // running.
    const request = new FakeRequest<unknown>().upgrade(db);
    const transaction = db.transaction;
    // As in the browser, no other transaction can begin during the upgrade. A backend that went by
    // readyState alone would hit this error and the write would fail.
    db.transaction = () => {
      if (request.transaction) throw new Error("a version change transaction is running");
      return transaction();
    };
    (globalThis as Record<string, unknown>)[EARLY_OPEN_KEY] = request;
    const backend = new IndexedDbBackend(connectStore());
    const written = backend.set("person", 1);
    // Writes go out on the next task: the upgrade is still running then.
    setTimeout(() => request.succeed(db), 10);
    // Resolves only after the opening succeeds 10 ms later, which clears the upgrade's transaction
    // and lets the write through.
    await written;
    expect(await backend.get("person")).toBe(1);
  });
});
