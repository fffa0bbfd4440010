import { endpoint, refuse } from "../../endpoint";
import { findEvent } from "./details";

// events/updateEventsNotes: the event's own note, which the event lists and
// details then carry; an empty note removes it.

export const updateEventsNotes = endpoint(["event_notes", "event_id"], ({ body, data }) => {
  const event = findEvent(data, body.get("event_id"));
  if (!event) return refuse("No such event.");
  event.NOTES = body.get("event_notes") ?? "";
  return { SUCCESS: true };
});
