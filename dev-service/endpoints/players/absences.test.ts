// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PERSON, TEAM } from "../../data/ids";
import { useTestService } from "../../test-client";
import { SVG } from "../../test-pictures";

const service = useTestService();
const post = (path: string, fields: Record<string, string>) => service.post(`players/${path}`, fields);

const finnsEvent = () => service.running.data.season.events.find((event) => event.TEAM_ID === TEAM.u13Boys)!;

async function options(eventId: string, extra: Record<string, string> = {}) {
  const answer = await post("getAttendanceApproveOption", {
    event_id: eventId,
    person_id: PERSON.finn,
    ...extra,
  });
  return (answer.GETATTENDANCEAPPROVEOPTION as Record<string, unknown>[] | undefined)?.[0];
}

describe("the absence workflow", () => {
  it("offers the absence reasons, preselecting the one being confirmed", async () => {
    const option = await options(finnsEvent().EVENT_ID, { attendanceReason: "Away on holiday" });
    expect(option).toMatchObject({
      alert_status: 2,
      parentComment: "",
      medicalCertificate: "",
      selected: "Away on holiday",
    });
    expect((option!.reasons as { reason: string }[]).map((reason) => reason.reason)).toEqual([
      "Sick",
      "Injured",
      "Away",
    ]);
  });

  it("keeps a parent's confirmation with its picture, shows it on the next opening and serves the picture", async () => {
    const event = finnsEvent();
    const option = (await options(event.EVENT_ID))!;
    const picture = "data:image/png;base64,iVBORw0KGgo+/A==";
    const saved = await post("saveAttendanceWorkflow", {
      person_id: PERSON.erin,
      attendanceID: String(option.attendanceID),
      attendanceWorkflowID: String(option.attendanceWorkflowID),
      parent_comment: "Fever",
      medical_certificate: encodeURIComponent(picture),
      reason: "Sick",
      alert_status: "2",
    });
    expect(saved).toEqual({ SUCCESS: true });
    const again = (await options(event.EVENT_ID))!;
    expect(again).toMatchObject({ parentComment: "Fever", selected: "Sick" });
    const file = String(again.medicalCertificate);
    expect(file).toMatch(/\.jpg$/);
    const served = await fetch(new URL(`MedicalCertificateImages/${file}?r=5`, service.running.url));
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(service.running.data.attendance.answers[event.EVENT_ID]?.[PERSON.finn]).toMatchObject({
      state: 2,
      reasondeclined: "Sick",
    });
  });

  it.each([
    ["somebody else's parent", { person_id: PERSON.ann }],
    ["an unknown reason", { reason: "Bored" }],
    ["a file name for a picture", { medical_certificate: "1700000000000.jpg" }],
    [
      "a drawing calling itself a JPEG",
      { medical_certificate: encodeURIComponent(`data:image/jpeg;base64,${SVG}`) },
    ],
    ["another workflow id", { attendanceWorkflowID: "w-1" }],
  ])("refuses %s", async (_, change) => {
    const option = (await options(finnsEvent().EVENT_ID))!;
    const answer = await post("saveAttendanceWorkflow", {
      person_id: PERSON.finn,
      attendanceID: String(option.attendanceID),
      attendanceWorkflowID: String(option.attendanceWorkflowID),
      parent_comment: "",
      medical_certificate: "",
      reason: "Injured",
      alert_status: "2",
      ...change,
    });
    expect(answer.SUCCESS).toBe(false);
  });
});
