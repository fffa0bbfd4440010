import type { AbsenceWorkflow } from "../../data/absences";
import { NO_ANSWER } from "../../data/attendance";
import type { SampleData } from "../../data/sample";
import { endpoint, refuse } from "../../endpoint";
import { dataUrlPicture } from "../../uploads";
import { findEvent } from "../events/details";

// players/getAttendanceApproveOption and players/saveAttendanceWorkflow: the
// workflow of one absence. The sample service asks for a medical certificate
// for every absence (alert status 2); a saved confirmation keeps its reason,
// comment and picture and changes the player's answer to that reason.

const NEEDS_CERTIFICATE = 2;

const absenceReasons = (data: SampleData) =>
  data.attendance.reasons.filter((option) => option.confirm_reason === "N");

function reasonNamed(data: SampleData, name: string) {
  const wanted = name.trim();
  return absenceReasons(data).find(
    (option) => option.reason === wanted || option.reason_display.trim() === wanted,
  );
}

function workflowOf(data: SampleData, eventId: string, personId: string): AbsenceWorkflow {
  const attendanceID = `${eventId}-${personId}`;
  const kept = data.absences.workflows[attendanceID];
  if (kept) return kept;
  const answer = data.attendance.answers[eventId]?.[personId] ?? NO_ANSWER;
  return {
    eventId,
    personId,
    attendanceID,
    attendanceWorkflowID: `w-${attendanceID}`,
    alert_status: NEEDS_CERTIFICATE,
    parentComment: "",
    selected: reasonNamed(data, answer.reasondeclined)?.reason_display ?? "",
    medicalCertificate: "",
  };
}

export const getAttendanceApproveOption = endpoint(["event_id", "person_id"], ({ body, data }) => {
  const event = findEvent(data, body.get("event_id"));
  if (!event) return refuse("No such event.");
  const personId = body.get("person_id") ?? "";
  if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such person.");
  const workflow = workflowOf(data, event.EVENT_ID, personId);
  // The reply screen names the reason being confirmed.
  const asked = reasonNamed(data, body.get("attendanceReason") ?? "");
  return {
    SUCCESS: true,
    GETATTENDANCEAPPROVEOPTION: [
      {
        attendanceID: workflow.attendanceID,
        attendanceWorkflowID: workflow.attendanceWorkflowID,
        alert_status: workflow.alert_status,
        parentComment: workflow.parentComment,
        medicalCertificate: workflow.medicalCertificate,
        selected: asked?.reason_display ?? workflow.selected,
        reasons: absenceReasons(data).map(({ reason, reason_display }) => ({ reason, reason_display })),
      },
    ],
  };
});

export const saveAttendanceWorkflow = endpoint(
  [
    "person_id",
    "attendanceID",
    "attendanceWorkflowID",
    "parent_comment",
    "medical_certificate",
    "reason",
    "alert_status",
  ],
  ({ body, data }) => {
    const attendanceID = body.get("attendanceID") ?? "";
    const sender = body.get("person_id") ?? "";
    const workflow = workflowFromId(data, attendanceID);
    if (!workflow || workflow.attendanceWorkflowID !== body.get("attendanceWorkflowID"))
      return refuse("No such absence.");
    if (!mayAnswerFor(data, sender, workflow.personId)) return refuse("Not your absence.");
    const reason = reasonNamed(data, body.get("reason") ?? "");
    if (!reason) return refuse("No such reason.");
    let picture = "";
    try {
      // The app percent-encodes the picture before the form encoding.
      picture = decodeURIComponent(body.get("medical_certificate") ?? "");
    } catch {
      return refuse("The picture is not readable.");
    }
    // A whole data URL of an image, base64, that is a picture by its bytes.
    if (picture !== "" && !dataUrlPicture(picture)) return refuse("The picture is not readable.");
    const kept: AbsenceWorkflow = {
      ...workflow,
      parentComment: body.get("parent_comment") ?? "",
      selected: reason.reason_display,
    };
    if (picture !== "") {
      const name = `${attendanceID}-${data.absences.nextCertificate++}.jpg`;
      data.uploads.keep(data.absences.certificates, name, picture);
      kept.medicalCertificate = name;
    }
    data.absences.workflows[attendanceID] = kept;
    const answers = data.attendance.answers[workflow.eventId] ?? {};
    data.attendance.answers[workflow.eventId] = answers;
    answers[workflow.personId] = {
      ...(answers[workflow.personId] ?? NO_ANSWER),
      state: 2,
      reasondeclined: reason.reason_display,
    };
    return { SUCCESS: true };
  },
);

/** The absence an id names before anything was saved for it: the event's id and the player's. */
function workflowFromId(data: SampleData, attendanceID: string): AbsenceWorkflow | undefined {
  const [eventId = "", personId = "", ...rest] = attendanceID.split("-");
  if (rest.length > 0 || !findEvent(data, eventId)) return undefined;
  if (!data.people.some((person) => person.PERSON_ID === personId)) return undefined;
  return workflowOf(data, eventId, personId);
}

/** The player, or a parent of the player. */
function mayAnswerFor(data: SampleData, sender: string, playerId: string): boolean {
  if (sender === playerId) return true;
  const account = data.accounts.find((candidate) => candidate.personId === sender);
  return account?.kind === "parent" && (account.childIds ?? []).includes(playerId);
}
