import { eventClientId } from "../event-team";
import { allQueryRows } from "../query";
import { type BodyPairs, encodedImage } from "../request-body";
import { isNone, type PlainRecord, recordList, text } from "../values";
import { endpoint } from "./endpoint";

// The players controller: the attendees of an event and one player's reply.

/** The body of players/getPlayerAttending: the reasons of the event and the reply of `personId`. */
export function playerAttendingBody(
  event: PlainRecord | null,
  person: PlainRecord | null,
  personId: unknown,
  selectedTeam: unknown,
): BodyPairs {
  return [
    ["event_id", text(event?.event_id)],
    ["client_id", text(eventClientId(event, person))],
    ["person_id", text(personId)],
    ["first_name", text(person?.FIRST_NAME)],
    ["last_name", text(person?.LAST_NAME)],
    ["selectedTeam", text(selectedTeam)],
  ];
}

/** The reply rows of one person (or a parent's children) with the event's reason options. */
export const getPlayerAttending = endpoint("players/getPlayerAttending", {
  body: (args: {
    readonly event: PlainRecord | null;
    readonly person: PlainRecord | null;
    readonly personId: unknown;
    readonly selectedTeam: unknown;
  }) => playerAttendingBody(args.event, args.person, args.personId, args.selectedTeam),
  read: (answer) => recordList(answer.GETPLAYERATTENDING),
});

/** The two attendee lists of an answer as sent; the attendance board reads them apart. */
export type AttendeeLists = { readonly DATA: unknown; readonly DATA_BORROWED: unknown };

/** Every attendee of the event, the team's own and the borrowed players. */
export const allLoadPlayersAttendance = endpoint("players/AllLoadPlayersAttendance", {
  body: (args: {
    readonly event: PlainRecord | null;
    readonly person: PlainRecord | null;
    readonly selectedTeam: unknown;
  }): BodyPairs => [
    ["event_id", text(args.event?.event_id)],
    ["client_id", text(eventClientId(args.event, args.person))],
    ["selectedTeam", text(args.selectedTeam)],
    ["personId", text(args.person?.PERSON_ID)],
  ],
  read: (answer): AttendeeLists => ({ DATA: answer.DATA, DATA_BORROWED: answer.DATA_BORROWED }),
});

/** The players of a team (tabular), offered to a person of another team. */
export const getTeamPlayers = endpoint("players/getTeamPlayers", {
  body: (args: {
    readonly divisionId: unknown;
    readonly clientId: unknown;
    readonly person: PlainRecord | null;
  }) => ({
    club_division_id: text(args.divisionId),
    client_id: text(args.clientId),
    person_club_division_id: text(args.person?.CLUB_DIVISION_ID),
    person_client_id: text(args.person?.CLIENT_ID),
  }),
  read: (answer, events) => ({
    empty: isNone(answer.GETTEAMPLAYERS),
    rows: allQueryRows(events, answer.GETTEAMPLAYERS),
  }),
});

/** Stores a note on one person's attendance at one event; an empty `note` removes it. */
export const saveAttendanceNote = endpoint("players/saveAttendanceNote", {
  body: (args: {
    readonly note: string;
    readonly eventId: unknown;
    readonly personId: unknown;
  }): BodyPairs => [
    ["note", args.note],
    ["eventId", text(args.eventId)],
    ["personId", text(args.personId)],
  ],
});

/** The absence workflow's options for one absence: its record, its earlier comment and certificate, the reasons. */
export const getAttendanceApproveOption = endpoint("players/getAttendanceApproveOption", {
  body: (args: {
    readonly eventId: unknown;
    readonly personId: unknown;
    /** Sent only when the reason is already chosen (the reply screen's confirmation). */
    readonly attendanceReason?: unknown;
  }): BodyPairs => [
    ["event_id", text(args.eventId)],
    ["person_id", text(args.personId)],
    ...(args.attendanceReason === undefined
      ? []
      : ([["attendanceReason", text(args.attendanceReason)]] as BodyPairs)),
  ],
  read: (answer) => recordList(answer.GETATTENDANCEAPPROVEOPTION),
  // The alerts tab's review uses the options whatever SUCCESS says.
  readsRefusal: true,
});

/** Stores a confirmed absence: its reason, comment and certificate picture. */
export const saveAttendanceWorkflow = endpoint("players/saveAttendanceWorkflow", {
  body: (args: {
    readonly personId: unknown;
    readonly option: PlainRecord;
    readonly comment: string;
    /** The picture as its data URL, or none. */
    readonly certificate: string;
    readonly reason: string;
  }) => ({
    person_id: text(args.personId),
    attendanceID: text(args.option.attendanceID),
    attendanceWorkflowID: text(args.option.attendanceWorkflowID),
    parent_comment: args.comment,
    medical_certificate: args.certificate === "" ? "" : encodedImage(args.certificate),
    reason: args.reason,
    alert_status: text(args.option.alert_status),
  }),
});

/** A player's attendance shares for the person's current team; a missing or other-shaped list is no rows. */
export const getPlayerCoachingReport = endpoint("players/getPlayerCoachingReport", {
  body: (args: { readonly personId: unknown; readonly teamId: unknown; readonly clientId: unknown }) => ({
    person_id: text(args.personId),
    team_id: text(args.teamId),
    client_id: text(args.clientId),
  }),
  read: (answer) => recordList(answer.GETATTENDANCESTATS),
});
