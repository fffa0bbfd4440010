/*
 * Stores a person's answer to an event in the sample data that the endpoints share, so a later
 * load of the board or the reply shows it. A save is a merge: the earlier answer is read first,
 * the sent fields are laid over it, and the result replaces it under event id and person id.
 */
import { type AttendanceAnswer, NO_ANSWER } from "../../data/attendance";
import { endpoint, refuse } from "../../endpoint";
import { findEvent } from "./details";

// events/saveSinglePlayersAttdStates: one person's answer or presence mark for
// one event. "-1" leaves a field as it is; unsetAttendance "1" withdraws the
// answer, so the person has not responded again.

const KEEP = "-1";

export const saveSinglePlayersAttdStates = endpoint(
  [
    "event_id",
    "personId",
    "attended",
    "confirmed",
    "reasondeclined",
    "reasondeclined_by_coach",
    "selectedTeam",
  ],
  ({ body, data }) => {
    const event = findEvent(data, body.get("event_id"));
    if (!event) return refuse("No such event.");
    const personId = body.get("personId") ?? "";
    if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such person.");
    const answers = data.attendance.answers[event.EVENT_ID] ?? {};
    data.attendance.answers[event.EVENT_ID] = answers;
    const before = answers[personId] ?? NO_ANSWER;
    // Just "-1" keeps the old value; an empty or absent field clears it.
    const field = (key: string, old: string) => {
      const value = body.get(key) ?? "";
      return value === KEEP ? old : value;
    };
    // A new object is built because before may be the shared NO_ANSWER, which the state change
    // below must not alter.
    let after: AttendanceAnswer = {
      state: before.state,
      attended: field("attended", before.attended),
      reasondeclined: field("reasondeclined", before.reasondeclined),
      reasondeclined_by_coach: field("reasondeclined_by_coach", before.reasondeclined_by_coach),
    };
    const confirmed = body.get("confirmed");
    // Other values, "-1" among them, leave the state as it was.
    if (confirmed === "YES") after.state = 1;
    else if (confirmed === "NO") after.state = 2;
    // This comes last so that a withdrawal beats a "YES" in the same request.
    if (body.get("unsetAttendance") === "1") after = { ...NO_ANSWER, attended: "" };
    answers[personId] = after;
    return { SUCCESS: true };
  },
);
