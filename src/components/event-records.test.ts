/*
 * Tests the key lower-casing of event rows and the noting of the next event in the stored person,
 * using a real KeyValueStore over a memory backend.
 */
import { describe, expect, it } from "vitest";
import { aPerson } from "../../test/builders/person";
import { RecordingLog } from "../../test/test-platform";
import { Scheduler } from "../platform/scheduler";
import { KeyValueStore, MemoryBackend } from "../platform/storage";
import { lowerCaseKeys, storeNextEventIds } from "./event-records";

const storeWith = (seed: Record<string, unknown> = {}) =>
  new KeyValueStore(new MemoryBackend(seed), new Scheduler(), new RecordingLog());

const person = aPerson({ CLUB_ID: "12", SELECTEDTEAM: "31" });

describe("event records", () => {
  it("lower-cases every top-level key in order, the later of two spellings winning, nested values as they are", () => {
    const childs = [{ FIRSTNAME: "Finn" }];
    const record = lowerCaseKeys({ EVENT_ID: "9", TEAMID: 57, event_id: "10", CHILDS: childs });
    expect(record).toEqual({ event_id: "10", teamid: 57, childs });
    // toEqual ignores key order, so the order is compared separately. event_id stays first
    // although its value "10" comes from the third key, because assigning to an existing key keeps
    // its place.
    expect(Object.keys(record)).toEqual(["event_id", "teamid", "childs"]);
    expect(record.childs).toBe(childs);
  });

  it("notes the next event in the person record and changes nothing else", async () => {
    // ISCONTRACTOR is a field the update never names, so finding it afterwards shows that the
    // record was merged, not replaced.
    const storage = storeWith({ loggedInUserData: { ...person, ISCONTRACTOR: true } });
    await storeNextEventIds(storage, { event_id: 950, event_type_id: 2 });
    expect(await storage.get("loggedInUserData")).toEqual({
      ...person,
      ISCONTRACTOR: true,
      EVENT_ID: 950,
      EVENT_TYPE_ID: 2,
    });
    // Without a next event the earlier 950 and 2 must be overwritten with empty texts, not left
    // standing.
    await storeNextEventIds(storage, null);
    expect(await storage.get("loggedInUserData")).toMatchObject({ EVENT_ID: "", EVENT_TYPE_ID: "" });
  });
});
