import { endpoint, refuse } from "../../endpoint";
import { findEvent } from "../events/details";

// players/saveAttendanceNote: a staff member's note on one person's answer for
// one event, kept while the stand-in runs; an empty note removes it.

export const saveAttendanceNote = endpoint(["note", "eventId", "personId"], ({ body, data }) => {
  const event = findEvent(data, body.get("eventId"));
  if (!event) return refuse("No such event.");
  const personId = body.get("personId") ?? "";
  if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such person.");
  const notes = data.attendance.notes[event.EVENT_ID] ?? {};
  data.attendance.notes[event.EVENT_ID] = notes;
  const note = body.get("note") ?? "";
  if (note === "") delete notes[personId];
  else notes[personId] = note;
  return { SUCCESS: true };
});
