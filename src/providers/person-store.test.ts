/*
 * Checks changes to the stored person against an in-memory backend, reading the backend's snapshot
 * to see what was really written. A change is either a set of fields or a function of the current
 * record. The later cases start several operations without waiting in between, because the order
 * in which they were asked for must decide the result.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../../test/test-platform";
import { Scheduler } from "../platform/scheduler";
import { KeyValueStore, MemoryBackend } from "../platform/storage";
import { removePerson, storePerson, updatePerson } from "./person-store";

/**
 * The backend is returned beside the store so that a test can look at the held data without going
 * through the code under test.
 */
function storeWith(seed: Record<string, unknown>) {
  const backend = new MemoryBackend(seed);
  return { backend, storage: new KeyValueStore(backend, new Scheduler(), new RecordingLog()) };
}

describe("changing the stored person", () => {
  it("changes only the named fields, keeps the others in their order and puts new ones last", async () => {
    const { backend, storage } = storeWith({
      loggedInUserData: { PERSON_ID: "101", SELECTEDTEAM: "31", THEME_BG: "blue" },
    });
    const stored = await updatePerson(storage, { SELECTEDTEAM: "32", CHATCOUNTER: 4 });
    const expected = { PERSON_ID: "101", SELECTEDTEAM: "32", THEME_BG: "blue", CHATCOUNTER: 4 };
    expect(stored).toEqual(expected);
    const held = backend.snapshot().loggedInUserData as Record<string, unknown>;
    // toEqual ignores the order of an object's keys, so the entries are compared as lists:
    // SELECTEDTEAM stays second and CHATCOUNTER comes last.
    expect(Object.entries(held)).toEqual(Object.entries(expected));
  });

  it("reads a record stored as JSON text", async () => {
    // The record is held as text here, and the change must leave it stored as an object.
    const { backend, storage } = storeWith({ loggedInUserData: '{"PERSON_ID":"101"}' });
    await updatePerson(storage, { CHATCOUNTER: 2 });
    expect(backend.snapshot().loggedInUserData).toEqual({ PERSON_ID: "101", CHATCOUNTER: 2 });
  });

  it.each([
    ["nothing is stored", {}],
    ["the stored value is no record", { loggedInUserData: "[1,2]" }],
  ])("creates no record when %s", async (_, seed) => {
    const { backend, storage } = storeWith(seed);
    expect(await updatePerson(storage, { CHATCOUNTER: 2 })).toBeNull();
    // Comparing the whole snapshot with the seed shows that the unusable value "[1,2]" is left as
    // it was and that no record is created.
    expect(backend.snapshot()).toEqual(seed);
  });

  it("writes nothing when the change looks at the record and declines", async () => {
    const { backend, storage } = storeWith({ loggedInUserData: { PERSON_ID: "202" } });
    // A function sees the current record and may return null to decline. Here it wants person 101
    // but finds 202, so a change meant for one person does not land on another.
    const result = await updatePerson(storage, (person) =>
      person.PERSON_ID === "101" ? { CHATCOUNTER: 1 } : null,
    );
    expect(result).toBeNull();
    expect(backend.snapshot().loggedInUserData).toEqual({ PERSON_ID: "202" });
  });

  it("keeps both of two changes asked for at once", async () => {
    const { backend, storage } = storeWith({ loggedInUserData: { PERSON_ID: "101" } });
    // All three changes start before any has finished. The last one builds "team of 32", so it
    // must have read the record after the first change was written; working from a shared early
    // copy would lose fields.
    await Promise.all([
      updatePerson(storage, { SELECTEDTEAM: "32" }),
      updatePerson(storage, { CHATCOUNTER: 5 }),
      updatePerson(storage, (person) => ({ TEAM_NAME: `team of ${String(person.SELECTEDTEAM)}` })),
    ]);
    expect(backend.snapshot().loggedInUserData).toEqual({
      PERSON_ID: "101",
      SELECTEDTEAM: "32",
      CHATCOUNTER: 5,
      TEAM_NAME: "team of 32",
    });
  });

  it("does not bring the record back when it is removed while a change is under way", async () => {
    const { backend, storage } = storeWith({ loggedInUserData: { PERSON_ID: "101" }, count: 1 });
    // Not awaited, so that the removal is asked for while this change is still under way.
    const change = updatePerson(storage, { CHATCOUNTER: 5 });
    await removePerson(storage);
    await change;
    // A later change finds no record and gives null; the unrelated `count` entry survives the
    // removal.
    expect(await updatePerson(storage, { CHATCOUNTER: 6 })).toBeNull();
    expect(backend.snapshot()).toEqual({ count: 1 });
  });

  it("keeps a change asked for before a sign-in out of the new person's record", async () => {
    const { backend, storage } = storeWith({ loggedInUserData: { PERSON_ID: "101" } });
    const change = updatePerson(storage, { CHATCOUNTER: 5 });
    await storePerson(storage, { PERSON_ID: "202" });
    // The early change still resolves with person 101's updated record, but the store ends up with
    // 202's alone, without the CHATCOUNTER of 5.
    expect(await change).toEqual({ PERSON_ID: "101", CHATCOUNTER: 5 });
    expect(backend.snapshot().loggedInUserData).toEqual({ PERSON_ID: "202" });
  });
});
