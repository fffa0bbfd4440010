import { teamOfEvent } from "../event-team";
import { allQueryRows, type QueryRow } from "../query";
import { type BodyPairs, jsonList } from "../request-body";
import { type PlainRecord, text } from "../values";
import { type ApiResponse, endpoint, wholeAnswer } from "./endpoint";

// The incidents controller: one player's incident report for an event, the
// areas of an incident group with their stored values, and the save.

/** The groups whose counts the report asks for, sent as plain comma-separated text. */
export const REPORT_GROUPS = "6,7,8,11,14,15,16";

/** The report of a person for the event; read whatever `SUCCESS` says. */
export const getIncidentReport = endpoint("incidents/getIncidentReport", {
  body: (args: {
    readonly person: PlainRecord | null;
    readonly injuredPersonId: unknown;
    readonly event: PlainRecord | null;
  }): BodyPairs => [
    ["clientTimeZone", text(args.person?.CLIENTTIMEZONE)],
    ["selectedTeam", text(args.person?.SELECTEDTEAM)],
    ["person_id", text(args.injuredPersonId)],
    ["event_id", text(args.event?.event_id)],
    ["client_id", text(args.person?.CLIENT_ID)],
    ["incident_group_ids", REPORT_GROUPS],
  ],
  read: wholeAnswer,
  readsRefusal: true,
});

/** The report's request and the picker's put the keys in different orders. */
export function incidentAreasBody(
  order: "report" | "picker",
  groupId: string,
  incidentId: unknown,
  selectedTeam: unknown,
): BodyPairs {
  const group: [string, string] = ["incident_group_id", groupId];
  const incident: [string, string] = ["incident_id", text(incidentId)];
  const team: [string, string] = ["selectedTeam", text(selectedTeam)];
  return order === "report" ? [group, incident, team] : [group, team, incident];
}

/** The areas of one group, with the key order of its caller. */
export const getIncidentAreas = endpoint("incidents/getIncidentAreas", {
  body: (args: {
    readonly order: "report" | "picker";
    readonly groupId: string;
    readonly incidentId: unknown;
    readonly selectedTeam: unknown;
  }) => incidentAreasBody(args.order, args.groupId, args.incidentId, args.selectedTeam),
  read: (answer, events): QueryRow[] => allQueryRows(events, answer.GETINCIDENTAREAS),
  readsRefusal: true,
});

/** The body-part picker's two lists: the injured parts and the sides of the body. */
export const getAllIncidentAreasGrouped = endpoint("incidents/getAllIncidentAreasGrouped", {
  body: (args: { readonly selectedTeam: unknown; readonly incidentId: unknown }): BodyPairs => [
    ["selectedTeam", text(args.selectedTeam)],
    ["incident_id", text(args.incidentId)],
  ],
  read: (answer: ApiResponse, events): QueryRow[][] => {
    const lists = Array.isArray(answer.GETALLINCIDENTAREASGROUPED) ? answer.GETALLINCIDENTAREASGROUPED : [];
    return [allQueryRows(events, lists[0]), allQueryRows(events, lists[1])];
  },
  readsRefusal: true,
});

export interface IncidentSave {
  readonly injuredPersonId: unknown;
  readonly event: PlainRecord | null;
  readonly person: PlainRecord | null;
  readonly incident: PlainRecord;
  readonly incidentactivity: string;
  readonly incident_time: string;
  readonly relativeInformed: number;
  readonly incidentwitnesses: string;
  readonly followuptreatment: string;
  readonly areaIds: readonly unknown[];
  readonly areaDatas: readonly number[];
  readonly seasonId: unknown;
  readonly injuryStatus: unknown;
}

/** The body of the save, keys in the service's order. */
export function incidentSaveBody(save: IncidentSave) {
  return [
    ["person_id", text(save.injuredPersonId)],
    ["event_id", text(save.event?.event_id)],
    ["incident_id", text(save.incident.incident_id)],
    ["incidentactivity", save.incidentactivity],
    ["incident_time", save.incident_time],
    ["incidentlocation", text(save.incident.incidentlocation)],
    ["relativeInformed", String(save.relativeInformed)],
    ["incidentwitnesses", save.incidentwitnesses],
    ["incidentdescription", text(save.incident.incidentdescription)],
    ["followuptreatment", save.followuptreatment],
    ["incident_area_ids", jsonList(save.areaIds)],
    ["incident_area_datas", jsonList(save.areaDatas)],
    ["client_id", text(save.event?.client_id)],
    ["selectedTeam", text(teamOfEvent(save.event, save.person))],
    ["season_id", text(save.seasonId)],
    ["injury_status", text(save.injuryStatus)],
  ] as const;
}

export const saveIncidentData = endpoint("incidents/saveIncidentData", {
  body: (save: IncidentSave) => incidentSaveBody(save),
});
