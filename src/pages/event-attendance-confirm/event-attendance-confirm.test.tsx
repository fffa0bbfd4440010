/*
 * Opens the absence confirmation as a modal over a root page, with canned answers for the options
 * and the save, and follows it to its close. The record handed in names the parent, the event and
 * the child, and its reason has blanks around it on purpose: the options request and the result
 * handed back keep them, the saved reason does not. The cases go through the options, the
 * certificate picture, the person a save is made for, and what an accepted, refused or failed save
 * leaves on the stack.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { PICTURES_TO_REDRAW, pickedFiles } from "../../../test/pictures";
import { FIXTURE_PICTURE, REDRAWN_PICTURE } from "../../platform/camera";
import type { PageClass } from "../../platform/ui/page";
import { EventAttendanceConfirmPage } from "./event-attendance-confirm";

const OPTIONS = "players/getAttendanceApproveOption";
const SAVE = "players/saveAttendanceWorkflow";

/**
 * The three ids are equal here; the saving cases override them to tell apart which one is sent.
 */
const PARENT = aPerson({
  PERSON_ID: "301",
  LOGGEDIN_USER_PERSON_ID: "301",
  PARENT_ID: "301",
  FIRST_NAME: "Erin",
  LAST_NAME: "Walsh",
  ISPARENT: 1,
});

/** The record the reply screen hands over: the person record with the event and the child's answer. */
function details(person: Record<string, unknown> = PARENT, reason = " Sick ") {
  // The child's own id, 202, differs from the parent's, so a request that mixes up the two shows.
  // The declined reason "Injured" differs from the chosen one for the same purpose.
  return {
    ...person,
    event_id: 900,
    attendInfo: {
      child_person_id: "202",
      first_name: "Finn",
      last_name: "Walsh",
      reasondeclined: "Injured",
      person_id: "202",
      parent_id: person.PERSON_ID,
      attendanceReason: reason,
    },
  };
}

/**
 * The stored reason and its display label differ: "Sick" is shown as " Sick ", blanks included,
 * and "Away" as "Away on holiday". The preselection names the label, not the stored reason.
 */
const REASONS = [
  { reason: "Injured", reason_display: "Injured" },
  { reason: "Sick", reason_display: " Sick " },
  { reason: "Away", reason_display: "Away on holiday" },
];

function anOption(overrides: Record<string, unknown> = {}) {
  return {
    attendanceID: 55,
    attendanceWorkflowID: 66,
    alert_status: 1,
    parentComment: "",
    medicalCertificate: "",
    selected: " Sick ",
    reasons: REASONS,
    ...overrides,
  };
}

const optionsAnswer = (option: Record<string, unknown> = anOption(), success = true) => ({
  SUCCESS: success,
  GETATTENDANCEAPPROVEOPTION: [option],
});

/**
 * While the modal is open, closed stays null. A close without a result gives an object whose data
 * is undefined, so the two states can be told apart.
 */
interface Opened {
  app: TestApp;
  /** What the modal handed back, once it closed. */
  closed: { data: unknown } | null;
}

async function openConfirm(
  options: Reply = optionsAnswer(),
  save: Reply = anAnswer(),
  personDetails: Record<string, unknown> = details(),
): Promise<Opened> {
  const service = startupService().on(OPTIONS, options).on(SAVE, save);
  const app = await bootApp({
    service,
    screens: screenModules({
      EventAttendanceConfirmPage: EventAttendanceConfirmPage as unknown as PageClass,
    }),
    store: { loggedInUserData: PARENT },
  });
  // The root page stands for the reply screen beneath the modal. After an accepted save the hub is
  // pushed on this stack, so the stack must exist before the modal opens.
  await app.ui.activeNav().setRoot("EventAttendancePage");
  const opened: Opened = { app, closed: null };
  // The page takes its record as JSON text, not as an object.
  const modal = app.ui.modal("EventAttendanceConfirmPage", { personDetails: JSON.stringify(personDetails) });
  // Registered before the modal is presented, so no close can be missed.
  modal.onDidDismiss((data: unknown) => {
    opened.closed = { data };
  });
  await modal.present();
  await app.settle();
  return opened;
}

const saved = (app: TestApp) => app.service.lastRequest(SAVE)?.body;
const stackNames = (app: TestApp) => app.ui.activeNav().views.map((entry) => entry.name);
const stripHidden = (app: TestApp) => app.app.services.tabBar.stripHidden;
const certificateLabel = (app: TestApp) => app.texts(".absence-upload .absence-label");

describe("the absence confirmation of the reply screen", () => {
  it("asks for the options with the reason being confirmed, and shows the child's name", async () => {
    const { app } = await openConfirm();
    expect(app.service.lastRequest(OPTIONS)!.body).toEqual([
      ["event_id", "900"],
      ["person_id", "202"],
      ["attendanceReason", " Sick "],
    ]);
    expect(app.texts(".absence-title")).toEqual(["FINN WALSH"]);
    expect(stripHidden(app)).toBe(true);
  });

  it("shows the preselected reason in a select that cannot be changed", async () => {
    const { app } = await openConfirm();
    const select = app.select("Reason");
    // Hidden options are left out. The preselected reason comes first in what remains, ahead of
    // "Injured", which leads the service's list.
    expect([...select.options].filter((option) => !option.hidden).map((option) => option.text)).toEqual([
      " Sick ",
      "Injured",
      "Away on holiday",
    ]);
    expect(select.value).toBe("Sick");
    expect(select.disabled).toBe(true);
  });

  // The preselected label is looked up among the display labels, and the reason found there must
  // be exactly "Sick". In the second row the label matches but the reason is "sick"; in the third
  // "Broken leg" matches no label. Both fall back to the optional document.
  it.each([
    ["Sick", " Sick ", "Medical Certificate"],
    ["sick", " Sick ", "Optional Document"],
    ["Sick", "Broken leg", "Optional Document"],
  ])(
    "labels the certificate area by the reason %j preselected by %j: %s",
    async (reason, selected, label) => {
      const reasons = [{ reason, reason_display: " Sick " }];
      const { app } = await openConfirm(optionsAnswer(anOption({ reasons, selected })));
      expect(certificateLabel(app)).toEqual([label]);
    },
  );

  // The refused answer still carries a complete option, which shows that the outcome decides and
  // not the presence of a row. Without a usable option there are no attendance ids to save
  // against, so Confirm must send nothing.
  it.each([
    ["refused", optionsAnswer(anOption(), false)],
    ["empty", anAnswer({ GETATTENDANCEAPPROVEOPTION: [] })],
    ["failed", networkFailure()],
  ])("with %s options shows the optional area and sends nothing on Confirm", async (_, reply) => {
    const { app } = await openConfirm(reply);
    expect(certificateLabel(app)).toEqual(["Optional Document"]);
    await app.tap("Confirm");
    expect(app.service.paths()).not.toContain(SAVE);
  });

  it.each([
    ["From Gallery", "library"],
    ["From Camera", "camera"],
  ])("%s takes the picture as data and previews it", async (button, source) => {
    const { app } = await openConfirm();
    await app.tap("Upload Medical Certificate");
    await app.tap(button);
    expect(app.platform.camera.asked).toEqual([
      { source, quality: 100, correctOrientation: true, saveToPhotoAlbum: false },
    ]);
    expect(app.container.querySelector(".absence-picture img")!.getAttribute("src")).toBe(FIXTURE_PICTURE);
  });

  // The id falls back from PARENT_ID to LOGGEDIN_USER_PERSON_ID to PERSON_ID, and both an empty
  // string and 0 count as missing. In the second row the child's record still has parent_id 301
  // while 302 is expected, so the id has to come from the person record.
  it.each([
    ["the parent id", PARENT, "301"],
    [
      "the signed-in account without one",
      { ...PARENT, PARENT_ID: "", LOGGEDIN_USER_PERSON_ID: "302" },
      "302",
    ],
    ["the person without either", { ...PARENT, PARENT_ID: 0, LOGGEDIN_USER_PERSON_ID: "" }, "301"],
  ])(
    "saves for %s, with the reply screen's reason trimmed and the picture encoded",
    async (_, person, id) => {
      const { app } = await openConfirm(optionsAnswer(), anAnswer(), details(person));
      await app.type("Comments:", "Doctor's note attached");
      await app.tap("Upload Medical Certificate");
      await app.tap("From Camera");
      await app.tap("Confirm");
      // Comparing the whole list fixes the order of the fields as well as their values. The two
      // attendance ids and the alert status come from the option the service returned.
      expect(saved(app)).toEqual([
        ["person_id", id],
        ["attendanceID", "55"],
        ["attendanceWorkflowID", "66"],
        ["parent_comment", "Doctor's note attached"],
        ["medical_certificate", encodeURIComponent(FIXTURE_PICTURE)],
        ["reason", "Sick"],
        ["alert_status", "1"],
      ]);
    },
  );

  it.each(PICTURES_TO_REDRAW)("sends %s as the JPEG drawn from it, with its data head", async (_, picked) => {
    const { app } = await openConfirm();
    // Sets what the next pick yields, so it has to come before the button that asks for a picture.
    app.platform.camera.next({ kind: "file", file: picked() });
    await app.tap("Upload Medical Certificate");
    await app.tap("From Gallery");
    await app.tap("Confirm");
    // The field holds the data URL percent-encoded, so one decoding gives back the picture itself.
    // Whatever file was picked, the result is the same redrawn JPEG.
    const sent = decodeURIComponent(app.service.lastRequest(SAVE)!.get("medical_certificate")!);
    expect(sent).toBe(REDRAWN_PICTURE);
    expect(sent.startsWith("data:image/jpeg;base64,")).toBe(true);
  });

  // A file that cannot be read and one that is no picture end alike: an alert, no preview, and a
  // save that still goes through with an empty certificate.
  it.each([
    ["a picture that cannot be read", { kind: "unreadable" } as const],
    ["a text file", { kind: "file", file: pickedFiles.text() } as const],
  ])("alerts on %s and sends none", async (_, picked) => {
    const { app } = await openConfirm();
    app.platform.camera.next(picked);
    await app.tap("Upload Medical Certificate");
    await app.tap("From Gallery");
    expect(app.alert()).toMatchObject({ title: "Error", subTitle: "Sorry, image upload error." });
    expect(app.container.querySelector(".absence-picture")).toBeNull();
    await app.tap("Dismiss");
    await app.tap("Confirm");
    expect(saved(app)).toContainEqual(["medical_certificate", ""]);
  });

  it("after an accepted save vibrates, opens the hub, and hands the reason back", async () => {
    const opened = await openConfirm();
    const { app } = opened;
    await app.tap("Confirm");
    expect(app.platform.vibration.buzzes).toEqual([500]);
    // The hub lies on top of the reply screen, so going back from it leads there.
    expect(stackNames(app)).toEqual(["EventAttendancePage", "EventHomeNewPage"]);
    expect(app.ui.activeNav().views.at(-1)!.params.data).toEqual({});
    expect(app.toasts()).toEqual(["Status Updated"]);
    // The reason is handed back as the reply screen gave it, blanks included, although the saved
    // one is trimmed to "Sick".
    expect(opened.closed).toEqual({ data: " Sick " });
    expect(app.ui.modals).toHaveLength(0);
    expect(stripHidden(app)).toBe(false);
  });

  // A refusal is a final answer: the modal closes, but without the reason, the vibration or the
  // hub.
  it("after a refused save closes without a result", async () => {
    const opened = await openConfirm(optionsAnswer(), { SUCCESS: false });
    const { app } = opened;
    await app.tap("Confirm");
    expect(app.toasts()).toEqual(["Data could not be saved"]);
    expect(opened.closed).toEqual({ data: undefined });
    expect(stackNames(app)).toEqual(["EventAttendancePage"]);
    expect(app.platform.vibration.buzzes).toEqual([]);
    expect(stripHidden(app)).toBe(false);
  });

  // A save without an answer leaves the modal open for another try, unlike a refusal.
  it("stays open after a failed save, and sends one save at a time", async () => {
    const opened = await openConfirm(optionsAnswer(), networkFailure());
    const { app } = opened;
    await app.tap("Confirm");
    expect(app.toasts()).toEqual([]);
    expect(opened.closed).toBeNull();
    // Held requests stay unanswered, so the first of the next two taps is still under way when the
    // second comes. One held request shows both that the earlier failure no longer blocks a save
    // and that a running one does.
    const held = app.service.hold(SAVE);
    await app.tap("Confirm");
    await app.tap("Confirm");
    expect(held).toHaveLength(1);
  });

  it("CLOSE sends nothing and closes without a result", async () => {
    const opened = await openConfirm();
    const { app } = opened;
    await app.tap("CLOSE");
    expect(app.service.paths()).not.toContain(SAVE);
    expect(opened.closed).toEqual({ data: undefined });
    // The strip is hidden while the modal is open and has to come back on this way out too, not
    // just after a save.
    expect(stripHidden(app)).toBe(false);
  });
});
