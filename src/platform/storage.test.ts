import { describe, expect, it } from "vitest";
import { RecordingLog } from "../../test/test-platform";
import { Scheduler } from "./scheduler";
import { type KeyValueBackend, KeyValueStore, MemoryBackend } from "./storage";

/** A backend whose reads finish in reverse order of issue, as a slow disk might. */
class ReorderingBackend extends MemoryBackend {
  private delay = 30;
  override async get(key: string): Promise<unknown> {
    this.delay = Math.max(0, this.delay - 10);
    await new Promise((resolve) => setTimeout(resolve, this.delay));
    return super.get(key);
  }
}

function store(backend: KeyValueBackend = new MemoryBackend()) {
  return new KeyValueStore(backend, new Scheduler(), new RecordingLog());
}

describe("key-value store", () => {
  it("carries out operations in the order they were issued", async () => {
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

  it("stores structures and reads back copies", async () => {
    const kv = store();
    const record = { teams: ["7"], nested: { on: true } };
    await kv.set("filter", record);
    record.teams.push("9");
    const first = (await kv.get("filter")) as typeof record;
    first.nested.on = false;
    expect(await kv.get("filter")).toEqual({ teams: ["7"], nested: { on: true } });
  });

  it("reads a store that fails as holding nothing, and reports a refused write", async () => {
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
