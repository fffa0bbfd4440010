import { createStore, del, get, keys, set } from "idb-keyval";
import type { Log } from "./log";
import type { Scheduler } from "./scheduler";

// The app's persistent key-value store "__mydb". Values are stored as
// structures and read back as copies, and operations are carried out strictly
// in the order they are issued: a screen that stores a record and opens the
// next screen at once lets that screen read the record.

export const STORE_NAME = "__mydb";

export interface KeyValueBackend {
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

export class IndexedDbBackend implements KeyValueBackend {
  private readonly store = createStore(STORE_NAME, "keyvaluepairs");

  get(key: string): Promise<unknown> {
    return get(key, this.store);
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.store)).map(String);
  }
}

export class KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly scheduler: Scheduler,
    private readonly log: Log,
  ) {}

  /** The stored value, or null when the key is absent or cannot be read. */
  get(key: string): Promise<unknown> {
    return this.enqueue(async () => {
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
    return this.enqueue(async () => {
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
    return this.enqueue(async () => {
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
    return this.enqueue(async () => {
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
    return this.enqueue(async () => undefined);
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return this.scheduler.track(result);
  }
}

/** IndexedDB where the browser has it; memory otherwise (the data then lasts one run). */
export function browserBackend(): KeyValueBackend {
  return typeof indexedDB === "undefined" ? new MemoryBackend() : new IndexedDbBackend();
}
