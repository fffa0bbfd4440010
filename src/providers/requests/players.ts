import { wellFormed } from "../../platform/contact";
import { eventClientId } from "../event-team";
import { allQueryRows, firstQueryRow, type QueryRow } from "../query";
import { type BodyPairs, encodedImage, jsonList } from "../request-body";
import { isNone, type PlainRecord, recordList, text } from "../values";
import { endpoint } from "./endpoint";

// The players controller: the attendees of an event and one player's reply.

/** Whose client an attendance request names: the event's (the coach board) or the person's own (the dashboard with tabs). */
export type ClientOfRequest = "event" | "person";

function clientOf(client: ClientOfRequest, event: PlainRecord | null, person: PlainRecord | null): unknown {
  return client === "person" ? person?.CLIENT_ID : eventClientId(event, person);
}

/** The body of players/getPlayerAttending: the reasons of the event and the reply of `personId`. */
export function playerAttendingBody(
  event: PlainRecord | null,
  person: PlainRecord | null,
  personId: unknown,
  selectedTeam: unknown,
  client: ClientOfRequest = "event",
): BodyPairs {
  return [
    ["event_id", text(event?.event_id)],
    ["client_id", text(clientOf(client, event, person))],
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
    readonly client?: ClientOfRequest;
  }) => playerAttendingBody(args.event, args.person, args.personId, args.selectedTeam, args.client),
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
    readonly client?: ClientOfRequest;
    /** False for the injured list, which names no person. */
    readonly sendsPerson?: boolean;
  }): BodyPairs => [
    ["event_id", text(args.event?.event_id)],
    ["client_id", text(clientOf(args.client ?? "event", args.event, args.person))],
    ["selectedTeam", text(args.selectedTeam)],
    ...(args.sendsPerson === false ? [] : [["personId", text(args.person?.PERSON_ID)] as [string, string]]),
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

/** The players tab's list: the players of the chosen teams (all of the person's when none is chosen), narrowed by a search text. */
export const getTeamPlayersList = endpoint("players/getTeamPlayers", {
  body: (args: {
    readonly person: PlainRecord | null;
    readonly teamIds: readonly string[];
    readonly appName: string;
    readonly searchVal: string;
  }) => ({
    club_division_id: text(args.person?.SELECTEDTEAM),
    client_id: text(args.person?.CLIENT_ID),
    personId: text(args.person?.PERSON_ID),
    teamIds: jsonList(args.teamIds),
    app_name: args.appName,
    searchVal: args.searchVal,
  }),
  read: (answer, events) => allQueryRows(events, answer.GETTEAMPLAYERS),
});

/** Whose details or history to ask for; the players tab's medical badge asks without the common headers. */
export interface PersonRequest {
  readonly personId: unknown;
  /** False: the request goes without the two common headers. */
  readonly commonHeaders?: boolean;
}

/** One person's details: names, photo, number, phone, e-mail and emergency contacts (one element). */
export const getPersonDetails = endpoint("players/getPersonDetails", {
  body: (args: PersonRequest) => ({ person_id: text(args.personId) }),
  read: (answer) => recordList(answer.GETPERSONDETAILS),
  commonHeaders: (args) => args.commonHeaders !== false,
});

/** A player's medical history: whether the answer held one, and its row "0" (null without rows). */
export interface MedicalHistoryAnswer {
  readonly held: boolean;
  readonly row: QueryRow | null;
}

/** The callers use the history whatever SUCCESS says. */
export const getMedicalHistoryDetails = endpoint("players/getMedicalHistoryDetails", {
  body: (args: PersonRequest) => ({ person_id: text(args.personId) }),
  commonHeaders: (args) => args.commonHeaders !== false,
  read: (answer, events): MedicalHistoryAnswer => ({
    held: !isNone(answer.GETMEDICALHISTORYDETAILS),
    row: firstQueryRow(events, answer.GETMEDICALHISTORYDETAILS),
  }),
  readsRefusal: true,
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

/** A whole number from 1 to 1000 as text: a new photo address for each load, so a replaced photo shows. */
export function randomNumber(random: () => number = Math.random): string {
  return String(Math.floor(random() * 1000) + 1);
}

/** A player's attendance shares for the person's current team; a missing or other-shaped list is no rows. */
export const getPlayerCoachingReport = endpoint("players/getPlayerCoachingReport", {
  body: (args: { readonly personId: unknown; readonly teamId: unknown; readonly clientId: unknown }) => ({
    person_id: text(args.personId),
    team_id: text(args.teamId),
    client_id: text(args.clientId),
  }),
  read: (answer) => recordList(answer.GETATTENDANCESTATS),
});

// Group messages: an event's alert to chosen people, the reminder to reply,
// the log of messages, and one e-mail sent by the service.

/** An alert about an event, delivered by the service to each of `personIds`. */
export const sendGroupMsgEmailNotified = endpoint("players/sendGroupMsgEmailNotified", {
  body: (args: {
    readonly senderId: unknown;
    readonly personIds: readonly string[];
    readonly message: string;
    readonly appName: string;
    readonly eventId: unknown;
  }) => ({
    person_id: text(args.senderId),
    person_ids: jsonList(args.personIds),
    message: args.message,
    app_name: args.appName,
    team_id: "",
    event_id: text(args.eventId),
  }),
});

/** Asks each of `personIds` (as the attendance answer gave them) to reply to the event. */
export const sendEmailNotified = endpoint("players/sendEmailNotified", {
  body: (args: {
    readonly senderId: unknown;
    readonly personIds: readonly unknown[];
    readonly selectedTeam: unknown;
    readonly eventId: unknown;
    readonly appName: string;
  }) => ({
    person_id: text(args.senderId),
    person_ids: jsonList(args.personIds),
    selectedTeam: text(args.selectedTeam),
    event_id: text(args.eventId),
    app_name: args.appName,
  }),
});

/** The group messages one person received (`reciever_id`) or sent (`sender_id`), in the service's order. */
export const getGroupMessages = endpoint("players/getGroupMessages", {
  body: (args: { readonly personId: unknown; readonly received: boolean }) => ({
    reciever_id: args.received ? text(args.personId) : "",
    sender_id: args.received ? "" : text(args.personId),
  }),
  read: (answer, events) => allQueryRows(events, answer.GETGROUPMESSAGE),
});

/** One e-mail the service sends; the text goes percent-encoded and the service decodes it once more. */
export const sendEmail = endpoint("players/sendEmail", {
  body: (args: { readonly emailTo: string; readonly senderId: unknown; readonly message: string }) => ({
    email_to: args.emailTo,
    person_id: text(args.senderId),
    message: encodeURIComponent(wellFormed(args.message)),
  }),
});

/** The players of the person's current team (tabular), for the older group message screen. */
export const getTeamPlayersOfTeam = endpoint("players/getTeamPlayers", {
  body: (args: { readonly person: PlainRecord | null }) => ({
    club_division_id: text(args.person?.SELECTEDTEAM),
    client_id: text(args.person?.CLIENT_ID),
  }),
  read: (answer, events) => allQueryRows(events, answer.GETTEAMPLAYERS),
});

// ---- an event's survey ----

/** The five ids of a survey visit, each a whole number. */
export interface SurveyIds {
  readonly surveyId: number;
  readonly eventId: number;
  readonly personId: number;
  readonly clientId: number;
  readonly clubDivisionId: number;
}

function surveyIdPairs(ids: SurveyIds): BodyPairs {
  return [
    ["surveyId", String(ids.surveyId)],
    ["eventId", String(ids.eventId)],
    ["personId", String(ids.personId)],
    ["clientId", String(ids.clientId)],
    ["clubDivisionId", String(ids.clubDivisionId)],
  ];
}

/** The survey's questions with the person's stored answers; read whatever `SUCCESS` says. */
export const getSurveyQuestion = endpoint("players/getSurveyQuestion", {
  body: (ids: SurveyIds) => surveyIdPairs(ids),
  read: (answer) => ({ questions: recordList(answer.SURVEYQUESTION), eventInfo: answer.EVENTINFO }),
  readsRefusal: true,
});

/** Saves one answer per question, in question order. */
export const saveSurvey = endpoint("players/saveSurvey", {
  body: (args: {
    readonly ids: SurveyIds;
    readonly questionIds: unknown[];
    readonly answerValues: unknown[];
  }) => [
    ...surveyIdPairs(args.ids),
    ["questionIds", jsonList(args.questionIds)] as const,
    ["answerValues", jsonList(args.answerValues)] as const,
  ],
});

// ---- grading ----

/** The players of the person's current team for a grading report; every kind of report asks the same. */
export const getTeamPlayersWithEventGrade = endpoint("players/getTeamPlayersWithEventGrade", {
  body: (args: { readonly person: PlainRecord | null }): BodyPairs => [
    ["person_id", text(args.person?.PERSON_ID)],
    ["client_id", text(args.person?.CLIENT_ID)],
    ["selectedTeam", text(args.person?.SELECTEDTEAM)],
    ["flag", "1"],
  ],
  read: (answer) => recordList(answer.GETTEAMPLAYERSWITHEVENTGRADE),
});

/** A new player of the person's current team, with an emergency contact and a photo. */
export interface GradingPlayerSave {
  readonly person: PlainRecord | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly addFirstName: string;
  readonly addLastName: string;
  readonly addEmail: string;
  readonly addPhone: string;
  readonly addRelationship: string;
  readonly addEmergencies: string;
  readonly addNotify: string;
  /** A data URL of the chosen photo, or "" for none. */
  readonly profileImage: string;
}

/** Adds a player for grading; the service's `MESSAGE` is read on acceptance and refusal alike. */
export const addPlayerForGrading = endpoint("players/addPlayerForGrading", {
  body: (save: GradingPlayerSave) => [
    ["selectedTeam", text(save.person?.SELECTEDTEAM)] as const,
    ["client_id", text(save.person?.CLIENT_ID)] as const,
    ["firstName", save.firstName] as const,
    ["lastName", save.lastName] as const,
    ["email", save.email] as const,
    ["phone", save.phone] as const,
    ["addFirstName", save.addFirstName] as const,
    ["addLastName", save.addLastName] as const,
    ["addEmail", save.addEmail] as const,
    ["addPhone", save.addPhone] as const,
    ["addRelationship", save.addRelationship] as const,
    ["addEmergencies", save.addEmergencies] as const,
    ["addNotify", save.addNotify] as const,
    ["profileImage", save.profileImage === "" ? "" : encodedImage(save.profileImage)] as const,
  ],
  read: (answer) => text(answer.MESSAGE),
});
