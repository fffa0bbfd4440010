// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { useTestService } from "../../test-client";

/**
 * The cases can share one service because they check nothing but SUCCESS, and removing a note
 * succeeds whether or not one is stored.
 */
const { post } = useTestService();

const EVENT = createSeason().events.find((event) => event.TEAM_ID === "31")!;

describe("a note on an attendee's answer", () => {
  // An empty note and an absent one differ: the empty text deletes the stored note, while a form
  // without the key is refused before the handler runs, so a forgotten field cannot erase a note.
  it.each<[string, Record<string, string>, boolean]>([
    [
      "a known person at a known event",
      { note: "Left early", eventId: EVENT.EVENT_ID, personId: "201" },
      true,
    ],
    ["an empty note, which removes it", { note: "", eventId: EVENT.EVENT_ID, personId: "201" }, true],
    ["an unknown event", { note: "x", eventId: "nope", personId: "201" }, false],
    ["an unknown person", { note: "x", eventId: EVENT.EVENT_ID, personId: "nobody" }, false],
    ["a request without the note", { eventId: EVENT.EVENT_ID, personId: "201" }, false],
  ])("answers %s", async (_case, body, accepted) => {
    expect((await post("players/saveAttendanceNote", body)).SUCCESS).toBe(accepted);
  });
});
