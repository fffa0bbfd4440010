// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { useTestService } from "../../test-client";

/**
 * The tests call the service through post alone, so a saved note is seen only by asking for the
 * details again.
 */
const { post } = useTestService();

/**
 * The season is built here just to learn an event's id, so the service must hold an event with
 * that same id.
 */
const EVENT = createSeason().events.find((event) => event.TEAM_ID === "32")!;

/**
 * An empty list of rows gives undefined, which equals neither the saved note nor the empty text.
 */
async function detailsNote(): Promise<unknown> {
  const answer = await post("events/getEventDetails", {
    event_id: EVENT.EVENT_ID,
    event_type_id: String(EVENT.EVENT_TYPE_ID),
    clientTimeZone: "Europe/London",
    selectedTeam: "32",
    client_id: "7",
  });
  return (answer.GETEVENTDETAILS as Array<{ event_notes: unknown }>)[0]?.event_notes;
}

describe("the event's own note", () => {
  it("shows a saved note, kept as sent, in the next details, and an empty note removes it", async () => {
    // Outer spaces, angle brackets and a line feed would show up trimming, escaping or rewritten
    // line ends.
    const note = "  Bring <both> kits\nand water ";
    expect(await post("events/updateEventsNotes", { event_notes: note, event_id: EVENT.EVENT_ID })).toEqual({
      SUCCESS: true,
    });
    expect(await detailsNote()).toBe(note);
    await post("events/updateEventsNotes", { event_notes: "", event_id: EVENT.EVENT_ID });
    expect(await detailsNote()).toBe("");
  });

  it("refuses an unknown event", async () => {
    expect(await post("events/updateEventsNotes", { event_notes: "x", event_id: "nope" })).toMatchObject({
      SUCCESS: false,
    });
  });
});
