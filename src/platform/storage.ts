import { keys, promisifyRequest, type UseStore } from "idb-keyval";
import type { Log } from "./log";
import type { Scheduler } from "./scheduler";

// The app's persistent key-value store "__mydb". Values are stored as
// structures and read back as copies. Operations on one key take effect in the
// order they are issued: a read sees every write and removal of its key issued
// before it and none issued after, so a screen that stores a record and opens
// the next screen at once lets that screen read the record. Operations on
// different keys do not wait for each other, nor do reads of one key, so a read
// at start is not held up by writes and removals of other keys. Listing the
// keys and draining wait for everything issued before them, and everything
// issued after them waits for them.

export const STORE_NAME = "__mydb";

/**
 * Where the values are kept. A backend may carry out operations on different
 * keys, and reads of one key, in any order: the store never has a write or
 * removal of a key in progress beside another operation on that key.
 */
export interface KeyValueBackend {
  /** Resolves once the backend can be read, or has failed to open; a backend without an opening need not have it. */
  whenOpen?(): Promise<void>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export class MemoryBackend implements KeyValueBackend {
  private readonly data = new Map<string, unknown>();

  constructor(seed: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(seed)) this.data.set(key, structuredClone(value));
  }

  async get(key: string): Promise<unknown> {
    return this.data.has(key) ? structuredClone(this.data.get(key)) : undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  /** A copy of everything held, for tests and diagnostics. */
  snapshot(): Record<string, unknown> {
    return structuredClone(Object.fromEntries(this.data));
  }
}

const OBJECT_STORE = "keyvaluepairs";

/** A connection to the store's database; `opened` settles once its first opening has. */
export type StoreConnection = UseStore & { readonly opened: Promise<void> };

let appStore: StoreConnection | null = null;

/**
 * The app's database, opened at the first call rather than at the first
 * operation, so that it is ready by the time the first read is issued; later
 * calls share it.
 */
export function openStore(): StoreConnection {
  appStore ??= connectStore();
  return appStore;
}

/**
 * The start page opens the database with a small inline script of its own,
 * before the app's code has arrived, and leaves the request here for the
 * store to take over; a first start has to create the database, which takes
 * a while.
 */
export const EARLY_OPEN_KEY = "__appStoreOpening";

/** The start page's open request, taken once; null when there is none. */
function takeEarlyOpen(): IDBOpenDBRequest | null {
  const holder = globalThis as Record<string, unknown>;
  const request = holder[EARLY_OPEN_KEY];
  holder[EARLY_OPEN_KEY] = undefined;
  if (typeof IDBOpenDBRequest === "undefined" || !(request instanceof IDBOpenDBRequest)) return null;
  return request;
}

/** The outcome of a request, whether or not it has finished yet. */
function whenDone<T>(request: IDBRequest<T>): Promise<T> {
  if (request.readyState === "done") {
    return request.error ? Promise.reject(request.error) : Promise.resolve(request.result);
  }
  return promisifyRequest(request);
}

/**
 * An opening is "done" as soon as its upgrade begins, but its database takes
 * no other transaction until the upgrade has finished and the opening has
 * succeeded.
 */
function whenOpened(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  return request.transaction ? promisifyRequest(request) : whenDone(request);
}

/**
 * Once its early open has succeeded, the start page reads the records the
 * start reads first (the person, whether first use is done) and leaves the
 * requests here by key: the store's first read of each of these keys takes
 * its answer instead of asking again.
 */
export const EARLY_READS_KEY = "__appStoreReads";

/** True for a read of this store's own object store and database. */
function isReadOfThisStore(request: IDBRequest): boolean {
  const source = request.source as { name?: unknown; transaction?: { db?: { name?: unknown } } } | null;
  return source?.name === OBJECT_STORE && source.transaction?.db?.name === STORE_NAME;
}

/** The start page's reads, taken once; empty when there are none. */
function takeEarlyReads(): Map<string, IDBRequest> {
  const holder = globalThis as Record<string, unknown>;
  const reads = holder[EARLY_READS_KEY];
  holder[EARLY_READS_KEY] = undefined;
  const taken = new Map<string, IDBRequest>();
  if (typeof IDBRequest === "undefined" || typeof reads !== "object" || reads === null) return taken;
  for (const [key, request] of Object.entries(reads)) {
    if (request instanceof IDBRequest && isReadOfThisStore(request)) taken.set(key, request);
  }
  return taken;
}

/** A connection the browser closes is opened again by the next operation. */
export function connectStore(): StoreConnection {
  const fresh = (): Promise<IDBDatabase> => {
    const request = indexedDB.open(STORE_NAME);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    return promisifyRequest(request);
  };
  let early = takeEarlyOpen();
  const open = (): Promise<IDBDatabase> => {
    const request = early;
    early = null;
    // A failed early open costs nothing, nor one of another database (the
    // start page names it apart from this module): the store opens as usual.
    const opened = request
      ? whenOpened(request).then(
          (db) => {
            if (db.name === STORE_NAME && db.objectStoreNames.contains(OBJECT_STORE)) return db;
            db.close();
            return fresh();
          },
          () => fresh(),
        )
      : fresh();
    opened.then(
      (db) => {
        db.onclose = () => {
          connection = null;
        };
      },
      () => {
        connection = null;
      },
    );
    return opened;
  };
  let connection: Promise<IDBDatabase> | null = open();
  const opened = connection.then(
    () => undefined,
    () => undefined,
  );
  const useStore: UseStore = (mode, callback) => {
    connection ??= open();
    return connection.then((db) => callback(db.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE)));
  };
  return Object.assign(useStore, { opened });
}

interface Change {
  apply(store: IDBObjectStore): void;
  done(error?: unknown): void;
}

interface Read {
  readonly key: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * IndexedDB holds a transaction that reads back until every writing one
 * started before it has finished, whatever keys they touch. So the writes and
 * removals issued during one task go out together, in one transaction, at the
 * start of the next task, after the reads of that task; and the reads issued
 * together (a screen reading its keys as it opens) share one transaction.
 */
export class IndexedDbBackend implements KeyValueBackend {
  private changes: Change[] = [];
  private reads: Read[] = [];

  /**
   * The start page's reads by key, looked for at the first read: the first
   * read of such a key takes its answer, unless a write or removal of the key
   * was issued before it. Null until then.
   */
  private early: Map<string, IDBRequest> | null = null;
  /** The keys written or removed before the start page's reads were looked for. */
  private readonly changedEarly = new Set<string>();

  constructor(private readonly store: UseStore & { readonly opened?: Promise<void> } = openStore()) {}

  whenOpen(): Promise<void> {
    return this.store.opened ?? Promise.resolve();
  }

  get(key: string): Promise<unknown> {
    const early = this.takeEarlyRead(key);
    // A failed early read costs nothing: the key is read again.
    if (early) return whenDone(early).catch(() => this.get(key));
    return new Promise((resolve, reject) => {
      if (this.reads.length === 0) queueMicrotask(() => this.read());
      this.reads.push({ key, resolve, reject });
    });
  }

  set(key: string, value: unknown): Promise<void> {
    this.dropEarlyRead(key);
    return this.change((store) => store.put(value, key));
  }

  remove(key: string): Promise<void> {
    this.dropEarlyRead(key);
    return this.change((store) => store.delete(key));
  }

  private takeEarlyRead(key: string): IDBRequest | undefined {
    if (this.early === null) {
      this.early = takeEarlyReads();
      for (const changed of this.changedEarly) this.early.delete(changed);
      this.changedEarly.clear();
    }
    const request = this.early.get(key);
    this.early.delete(key);
    return request;
  }

  private dropEarlyRead(key: string): void {
    if (this.early === null) this.changedEarly.add(key);
    else this.early.delete(key);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.store)).map(String);
  }

  private change(apply: (store: IDBObjectStore) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.changes.length === 0) setTimeout(() => this.write(), 0);
      this.changes.push({ apply, done: (error) => (error === undefined ? resolve() : reject(error)) });
    });
  }

  private read(): void {
    const reads = this.reads;
    this.reads = [];
    this.store("readonly", (store) =>
      // Answered together, so that the screen that asked draws once, not once per key.
      Promise.allSettled(
        reads.map((read) => {
          try {
            return promisifyRequest(store.get(read.key));
          } catch (error) {
            return Promise.reject(error);
          }
        }),
      ),
    ).then(
      (outcomes) =>
        outcomes.forEach((outcome, index) => {
          const read = reads[index]!;
          if (outcome.status === "fulfilled") read.resolve(outcome.value);
          else read.reject(outcome.reason);
        }),
      (error: unknown) => {
        for (const read of reads) read.reject(error ?? new Error("storage: read failed"));
      },
    );
  }

  private write(): void {
    const changes = this.changes;
    this.changes = [];
    const applied: Change[] = [];
    this.store("readwrite", (store) => {
      // A value that cannot be stored fails alone; the others still go in.
      for (const change of changes) {
        try {
          change.apply(store);
          applied.push(change);
        } catch (error) {
          change.done(error);
        }
      }
      return promisifyRequest(store.transaction);
    }).then(
      () => {
        for (const change of applied) change.done();
      },
      (error: unknown) => {
        for (const change of changes) change.done(error ?? new Error("storage: write failed"));
      },
    );
  }
}

/** Where the operations on one key stand. */
interface KeyQueue {
  /** The last write or removal, which a read waits for. */
  written: Promise<unknown>;
  /** Everything issued on the key, which a write or removal waits for. */
  all: Promise<unknown>;
}

export class KeyValueStore {
  /** The keys with operations in progress. */
  private readonly queues = new Map<string, KeyQueue>();
  /** The last operation over all keys: every operation issued after it waits for it. */
  private barrier: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly scheduler: Scheduler,
    private readonly log: Log,
  ) {}

  /** Resolves once the store can be read (or could not be opened, and reads will find nothing). */
  whenOpen(): Promise<void> {
    return this.backend.whenOpen?.() ?? Promise.resolve();
  }

  /** The stored value, or null when the key is absent or cannot be read. */
  get(key: string): Promise<unknown> {
    return this.onKey(key, "read", async () => {
      try {
        const value = await this.backend.get(key);
        return value === undefined ? null : value;
      } catch {
        this.log.warn(`storage: read of ${key} failed`);
        return null;
      }
    });
  }

  /** Stores a copy of `value`; resolves to false when the store refused it. */
  set(key: string, value: unknown): Promise<boolean> {
    return this.onKey(key, "write", async () => {
      try {
        await this.backend.set(key, value);
        return true;
      } catch {
        this.log.warn(`storage: write of ${key} failed`);
        return false;
      }
    });
  }

  remove(key: string): Promise<boolean> {
    return this.onKey(key, "write", async () => {
      try {
        await this.backend.remove(key);
        return true;
      } catch {
        this.log.warn(`storage: removal of ${key} failed`);
        return false;
      }
    });
  }

  keys(): Promise<string[]> {
    return this.overAll(async () => {
      try {
        return await this.backend.keys();
      } catch {
        this.log.warn("storage: key listing failed");
        return [];
      }
    });
  }

  /** Resolves once every operation issued so far has been carried out. */
  drain(): Promise<void> {
    return this.overAll(async () => undefined);
  }

  /**
   * Reads of a key wait for its last write, so that they see it, but not for
   * each other; a write waits for everything issued on its key before it.
   */
  private onKey<T>(key: string, kind: "read" | "write", operation: () => Promise<T>): Promise<T> {
    const queue = this.queues.get(key) ?? { written: this.barrier, all: this.barrier };
    const result = (kind === "read" ? queue.written : queue.all).then(operation);
    const done = result.catch(() => undefined);
    const all = kind === "read" ? Promise.all([queue.all, done]) : done;
    const next: KeyQueue = { written: kind === "read" ? queue.written : done, all };
    this.queues.set(key, next);
    void all.then(() => {
      if (this.queues.get(key) === next) this.queues.delete(key);
    });
    return this.scheduler.track(result);
  }

  private overAll<T>(operation: () => Promise<T>): Promise<T> {
    const pending = [...this.queues.values()].map((queue) => queue.all);
    const result = Promise.all([this.barrier, ...pending]).then(operation);
    this.barrier = result.catch(() => undefined);
    this.queues.clear();
    return this.scheduler.track(result);
  }
}

/** IndexedDB where the browser has it; memory otherwise (the data then lasts one run). */
export function browserBackend(): KeyValueBackend {
  return typeof indexedDB === "undefined" ? new MemoryBackend() : new IndexedDbBackend();
}
