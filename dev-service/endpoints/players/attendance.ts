import { NO_ANSWER } from "../../data/attendance";
import { incidentKey } from "../../data/injuries";
import { attendeeMedicalFields } from "../../data/players";
import type { SampleData } from "../../data/sample";
import { endpoint, refuse } from "../../endpoint";
import { borrowingsOf } from "../borrows/borrows";
import { findEvent } from "../events/details";

// players/AllLoadPlayersAttendance: the attendees of one event in four lists
// by state, own players and borrowed ones; players/getPlayerAttending: the
// answers of one person (or of a parent's children) with the club's reasons.

function answerOf(data: SampleData, eventId: string, personId: string) {
  return data.attendance.answers[eventId]?.[personId] ?? NO_ANSWER;
}

export const AllLoadPlayersAttendance = endpoint(
  ["event_id", "client_id", "selectedTeam"],
  ({ body, data }) => {
    if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
    const event = findEvent(data, body.get("event_id"));
    if (!event) return refuse("No such event.");
    const teamId = body.get("selectedTeam") ?? "";
    const squad = data.season.squads[teamId] ?? [];
    const borrowed = borrowingsOf(data, event.EVENT_ID, teamId).map((entry) => entry.personId);
    return {
      SUCCESS: true,
      DATA: attendeeLists(data, event.EVENT_ID, squad, "PHOTOPATH"),
      DATA_BORROWED: attendeeLists(data, event.EVENT_ID, borrowed, "photoPath"),
    };
  },
);

/** The people's rows in four lists by state; borrowed rows name their photo `photoPath`. */
function attendeeLists(data: SampleData, eventId: string, personIds: readonly string[], photoKey: string) {
  const lists: unknown[][] = [[], [], [], []];
  for (const personId of personIds) {
    const person = data.people.find((candidate) => candidate.PERSON_ID === personId);
    if (!person) continue;
    const answer = answerOf(data, eventId, personId);
    const incident = data.injuries.incidents[incidentKey(eventId, personId)];
    lists[answer.state - 1]!.push({
      person_id: person.PERSON_ID,
      first_name: person.FIRST_NAME,
      last_name: person.LAST_NAME,
      [photoKey]: person.PHOTO,
      uniformid: person.UNIFORM_ID,
      state: answer.state,
      attended: answer.attended,
      reasondeclined: answer.reasondeclined,
      reasondeclined_by_coach: answer.reasondeclined_by_coach,
      injuryStatus: incident?.injury_status ?? 0,
      incident_id: incident?.incident_id ?? "",
      ...attendeeMedicalFields(person),
      attendanceStatus: answer.state,
    });
  }
  return lists;
}

export const getPlayerAttending = endpoint(
  ["event_id", "client_id", "person_id", "first_name", "last_name", "selectedTeam"],
  ({ body, data }) => {
    if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
    const event = findEvent(data, body.get("event_id"));
    if (!event) return refuse("No such event.");
    const person = data.people.find((candidate) => candidate.PERSON_ID === body.get("person_id"));
    if (!person) return refuse("No such person.");
    // A parent is answered with a row for each of their children in the
    // event's squad, saved under the child's id; anybody else with their own.
    const account = data.accounts.find((candidate) => candidate.personId === person.PERSON_ID);
    const squad = data.season.squads[event.TEAM_ID] ?? [];
    const children = (account?.kind === "parent" ? (account.childIds ?? []) : []).filter((id) =>
      squad.includes(id),
    );
    const people = children.length
      ? children.flatMap((id) => data.people.filter((candidate) => candidate.PERSON_ID === id))
      : [person];
    return {
      SUCCESS: true,
      GETPLAYERATTENDING: people.map((whose) => {
        const answer = answerOf(data, event.EVENT_ID, whose.PERSON_ID);
        return {
          reason_options_list: data.attendance.reasons.map((reason) => ({ ...reason })),
          reasondeclined: answer.reasondeclined,
          confirmed_status: answer.state === 1 ? "Y" : answer.state === 2 ? "N" : "",
          first_name: whose.FIRST_NAME,
          last_name: whose.LAST_NAME,
          photoPath: whose.PHOTO,
          child_person_id: whose.PERSON_ID,
        };
      }),
    };
  },
);
