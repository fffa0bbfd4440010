/*
 * Boots the app with a fake service and a fake camera, opens the absence review on top of the
 * alerts list and checks what it loads, shows and saves. The options answer fills the form:
 * reasons, comment, alert status and stored certificate; Confirm then sends the form as it stands,
 * with a certificate only if a new picture was picked. The tests also follow the page stack and
 * the tab strip, since the page hides the strip while open and must give it back when it leaves.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { PICTURES_TO_REDRAW, pickedFiles } from "../../../test/pictures";
import { FIXTURE_PICTURE, REDRAWN_PICTURE } from "../../platform/camera";
import type { PageClass } from "../../platform/ui/page";
import { EventConfirmAbsencePage } from "./event-confirm-absence";

const OPTIONS = "players/getAttendanceApproveOption";
const SAVE = "players/saveAttendanceWorkflow";
/**
 * Placed in a regular expression as it stands, so it must not contain characters with a special
 * meaning there.
 */
const CERTIFICATES = "MedicalCertificateImages/";

/**
 * The event id is a number here while the requests carry it as text, "900". The absent player is
 * 202, a different person from the signed-in 301.
 */
const ABSENCE = {
  event_id: 900,
  event_name: "Training at North Field",
  date: "Tue 05 March",
  attendInfo: { person_id: "202", first_name: "Finn", last_name: "Walsh", status: "" },
};

/**
 * Away is the one entry whose short form and label differ, so it alone shows that the list
 * displays reason_display while the save sends reason.
 */
const REASONS = [
  { reason: "Sick", reason_display: "Sick" },
  { reason: "Injured", reason_display: "Injured" },
  { reason: "Away", reason_display: "Away on holiday" },
];

/**
 * The defaults describe a case with everything in play: status 2 opens the certificate area, and
 * the selected reason is second in REASONS, so moving it to the front is visible. Overrides are
 * spread last and win.
 */
function anOption(overrides: Record<string, unknown> = {}) {
  return {
    attendanceID: 55,
    attendanceWorkflowID: 66,
    alert_status: 2,
    parentComment: "Fever since Monday",
    medicalCertificate: "",
    selected: "Injured",
    reasons: REASONS,
    ...overrides,
  };
}

/**
 * The success flag can be turned off while the row stays in the answer, which is what the test of
 * a refused answer needs.
 */
const optionsAnswer = (option: Record<string, unknown> = anOption(), success = true) => ({
  SUCCESS: success,
  GETATTENDANCEAPPROVEOPTION: [option],
});

async function openReview(options: Reply = optionsAnswer(), save: Reply = anAnswer()) {
  const service = startupService().on(OPTIONS, options).on(SAVE, save);
  const app = await bootApp({
    service,
    screens: screenModules({ EventConfirmAbsencePage: EventConfirmAbsencePage as unknown as PageClass }),
    store: { loggedInUserData: aPerson({ PERSON_ID: "301", LOGGEDIN_USER_PERSON_ID: "301" }) },
  });
  // The alerts list must be the root before the review opens, so that there is a page beneath it
  // to return to. Without it the stack checks after CLOSE and Confirm would have nothing to find.
  await app.ui.activeNav().setRoot("AlertDashboardPage");
  await app.open("EventConfirmAbsencePage", { personDetails: JSON.stringify(ABSENCE) }, { as: "tab-page" });
  return app;
}

/**
 * Hidden options are left out, so an empty result means there is nothing the user could choose,
 * even if the select holds a hidden entry.
 */
const reasonOptions = (app: TestApp) =>
  [...app.select("Reason for Absence:").options]
    .filter((option) => !option.hidden)
    .map((option) => option.text);
/**
 * Gives the body of the latest save, or undefined when none was sent, so a test that expects a
 * save fails on the comparison instead of on a null access.
 */
const saved = (app: TestApp) => app.service.lastRequest(SAVE)?.body;
const stackNames = (app: TestApp) => app.ui.activeNav().views.map((entry) => entry.name);
const stripHidden = (app: TestApp) => app.app.services.tabBar.stripHidden;

/**
 * Works for the first picture only, as it taps the upload caption. Once a picture is shown, a test
 * has to tap "Certificate picture" to replace it.
 */
async function pickPicture(app: TestApp, button = "From Camera") {
  await app.tap("Upload Medical Certificate");
  await app.tap(button);
}

describe("the absence review", () => {
  it("asks for the absence's options with the event and the absent player, and hides the tab bar", async () => {
    const app = await openReview();
    expect(app.service.lastRequest(OPTIONS)!.body).toEqual([
      ["event_id", "900"],
      ["person_id", "202"],
    ]);
    expect(stripHidden(app)).toBe(true);
  });

  it("shows the absence on a card with the placeholder picture", async () => {
    const app = await openReview();
    expect(app.texts(".absence-title")).toEqual(["CONFIRM ABSENCE AND REASON"]);
    expect(app.texts(".absence-person-name")).toEqual(["FINN WALSH"]);
    expect(app.texts(".absence-event-name")).toEqual(["TRAINING AT NORTH FIELD"]);
    expect(app.texts(".absence-date")).toEqual(["Tue 05 March"]);
    expect(app.container.querySelector(".absence-person-picture")!.getAttribute("src")).toContain(
      "test-user.svg",
    );
    expect((app.screen.getByLabelText("Comments:") as HTMLInputElement).value).toBe("Fever since Monday");
  });

  // A match moves to the front and is preselected; the others keep their order. The match is on
  // the label: in the third case "Sick" fits two entries, the later one is taken, and the select's
  // value is therefore its short form "Ill". Without a match the order stays and the value is
  // empty.
  it.each([
    ["the recorded reason first", "Injured", REASONS, ["Injured", "Sick", "Away on holiday"], "Injured"],
    ["no reason chosen when none matches", "Broken leg", REASONS, ["Sick", "Injured", "Away on holiday"], ""],
    [
      "the later of two matches first",
      "Sick",
      [...REASONS, { reason: "Ill", reason_display: "Sick" }],
      ["Sick", "Sick", "Injured", "Away on holiday"],
      "Ill",
    ],
  ])("lists %s", async (_, selected, reasons, shown, chosen) => {
    const app = await openReview(optionsAnswer(anOption({ selected, reasons })));
    expect(reasonOptions(app)).toEqual(shown);
    expect(app.select("Reason for Absence:").value).toBe(chosen);
  });

  // The status may arrive as a number or as text, and both forms of 2 must open the area. An empty
  // status counts as not 2.
  it.each([
    [2, true],
    ["2", true],
    [1, false],
    ["", false],
  ])("shows the certificate area for alert status %j: %s", async (status, shown) => {
    const app = await openReview(optionsAnswer(anOption({ alert_status: status })));
    expect(app.texts(".absence-upload .absence-label")).toEqual(shown ? ["Medical Certificate"] : []);
  });

  it("uses the options of a refused answer too", async () => {
    const app = await openReview(optionsAnswer(anOption(), false));
    expect(reasonOptions(app)).toEqual(["Injured", "Sick", "Away on holiday"]);
  });

  // A failed request and an empty list must leave the page in the same state: open, without
  // reasons or a certificate area, and with a Confirm that sends nothing. CLOSE still has to work
  // and bring the tab strip back.
  it.each([
    ["failed", networkFailure()],
    ["empty", anAnswer({ GETATTENDANCEAPPROVEOPTION: [] })],
  ])("with %s options shows nothing to choose and sends nothing on Confirm", async (_, reply) => {
    const app = await openReview(reply);
    expect(reasonOptions(app)).toEqual([]);
    expect(app.texts(".absence-certificate")).toEqual([]);
    await app.tap("Confirm");
    expect(app.service.paths()).not.toContain(SAVE);
    await app.tap("CLOSE");
    expect(stackNames(app)).toEqual(["AlertDashboardPage"]);
    expect(stripHidden(app)).toBe(false);
  });

  // Read as paths, these names lead out of the certificate folder: by a parent step, by the same
  // step percent-encoded, or by starting at the root. The page must not draw a stored picture for
  // them, yet picking a new one still works.
  it.each(["../rest/x", "%2e%2e/rest/x", "/rest/x"])(
    "shows no stored certificate named %j, only the camera to pick one",
    async (name) => {
      const app = await openReview(optionsAnswer(anOption({ medicalCertificate: name })));
      expect(app.container.querySelector(".absence-stored")).toBeNull();
      await pickPicture(app);
      expect(app.container.querySelector(".absence-picture img")!.getAttribute("src")).toBe(FIXTURE_PICTURE);
    },
  );

  it("shows the stored certificate with a fresh number until a new picture is chosen", async () => {
    const app = await openReview(optionsAnswer(anOption({ medicalCertificate: "55 a.jpg" })));
    const stored = app.container.querySelector(".absence-stored")!.getAttribute("src")!;
    // The space in the name becomes %20, and the number after r runs from 1 to 1000: the first
    // alternative covers 1 to 999, the second 1000 itself. A 0 or a leading zero would not match.
    expect(stored).toMatch(new RegExp(`${CERTIFICATES}55%20a\\.jpg\\?r=([1-9]\\d{0,2}|1000)$`));
    await pickPicture(app);
    expect(app.container.querySelector(".absence-stored")).toBeNull();
    expect(app.container.querySelector(".absence-picture img")!.getAttribute("src")).toBe(FIXTURE_PICTURE);
  });

  it.each([
    ["From Gallery", "library"],
    ["From Camera", "camera"],
  ])("%s asks that source for a full-quality upright picture", async (button, source) => {
    const app = await openReview();
    await pickPicture(app, button);
    // An empty title list shows that the choice of source has closed again after the tap.
    expect(app.texts(".action-sheet-title")).toEqual([]);
    expect(app.platform.camera.asked).toEqual([
      { source, quality: 100, correctOrientation: true, saveToPhotoAlbum: false },
    ]);
  });

  it("saves the state at the tap in the service's key order, the picture encoded", async () => {
    const app = await openReview();
    await app.choose("Away on holiday", { in: "Reason for Absence:" });
    // Clearing the loaded comment must send an empty one; falling back to "Fever since Monday"
    // would undo what the user did.
    await app.type("Comments:", "");
    await pickPicture(app);
    await app.tap("Confirm");
    // Compared as a list of pairs, so the order of the keys is checked along with the values. The
    // reason sent is the short form "Away", although the label was chosen.
    expect(saved(app)).toEqual([
      ["person_id", "202"],
      ["attendanceID", "55"],
      ["attendanceWorkflowID", "66"],
      ["parent_comment", ""],
      ["medical_certificate", encodeURIComponent(FIXTURE_PICTURE)],
      ["reason", "Away"],
      ["alert_status", "2"],
    ]);
    // Percent-encoded by the app and again by the form encoding.
    expect(app.service.lastRequest(SAVE)!.rawBody).toContain("%252B");
  });

  // An empty certificate field stands for "no new picture". The stored file name must not be sent
  // back in its place.
  it("sends no certificate without a new picture, the stored one notwithstanding", async () => {
    const app = await openReview(optionsAnswer(anOption({ medicalCertificate: "55.jpg", alert_status: 1 })));
    await app.tap("Confirm");
    expect(saved(app)).toContainEqual(["medical_certificate", ""]);
    expect(saved(app)).toContainEqual(["reason", "Injured"]);
  });

  it("waits for a picture still being read before it saves", async () => {
    const app = await openReview();
    // The empty function gives the variable a value the type checker accepts, since it does not
    // see that the promise's executor assigns it immediately.
    let release: (dataUrl: string | null) => void = () => {};
    const reading = new Promise<string | null>((resolve) => {
      release = resolve;
    });
    app.platform.camera.getPicture = async () => ({
      ok: true,
      // Untracked, so that the app counts as idle while the picture is read.
      file: { name: "slow.jpg", readAsDataUrl: () => reading },
    });
    await pickPicture(app);
    await app.tap("Confirm");
    // Confirm has been tapped, but the read is still pending. A save sent now would go out without
    // the picture.
    expect(app.service.paths()).not.toContain(SAVE);
    release(FIXTURE_PICTURE);
    await app.settle();
    expect(saved(app)).toContainEqual(["medical_certificate", encodeURIComponent(FIXTURE_PICTURE)]);
  });

  it("alerts on a picture that cannot be read and sends none, not even the one before", async () => {
    const app = await openReview();
    // A good picture comes first on purpose: after the failed second read the page must drop it
    // too, or Confirm would send a picture the user meant to replace.
    await pickPicture(app);
    app.platform.camera.next({ kind: "unreadable" });
    await app.tap("Certificate picture");
    await app.tap("From Gallery");
    expect(app.alert()).toEqual({
      title: "Error",
      subTitle: "Sorry, image upload error.",
      message: "",
      buttons: ["Dismiss"],
    });
    await app.tap("Dismiss");
    await app.tap("Confirm");
    expect(saved(app)).toContainEqual(["medical_certificate", ""]);
  });

  // The table holds functions, so each case builds its own file when it runs. The preview and the
  // save must both use the redrawn picture, so that the user sees what is sent.
  it.each(PICTURES_TO_REDRAW)("previews and sends %s as the JPEG drawn from it", async (_, picked) => {
    const app = await openReview();
    app.platform.camera.next({ kind: "file", file: picked() });
    await pickPicture(app, "From Gallery");
    expect(app.container.querySelector(".absence-picture img")!.getAttribute("src")).toBe(REDRAWN_PICTURE);
    await app.tap("Confirm");
    expect(saved(app)).toContainEqual(["medical_certificate", encodeURIComponent(REDRAWN_PICTURE)]);
  });

  // A file that is not a picture ends in the same alert as one that cannot be read, and leaves
  // neither a preview nor a certificate to send.
  it("alerts on a text file picked as the certificate and sends no picture", async () => {
    const app = await openReview();
    app.platform.camera.next({ kind: "file", file: pickedFiles.text() });
    await pickPicture(app, "From Gallery");
    expect(app.alert()?.subTitle).toBe("Sorry, image upload error.");
    expect(app.container.querySelector(".absence-picture")).toBeNull();
    await app.tap("Dismiss");
    await app.tap("Confirm");
    expect(saved(app)).toContainEqual(["medical_certificate", ""]);
  });

  it("shows the camera's own text when it gives no picture", async () => {
    const app = await openReview();
    // A failure of the camera itself is shown as a toast with its own message, unlike an
    // unreadable file, which raises the alert.
    app.platform.camera.next({ kind: "failure", message: "No picture was chosen." });
    await pickPicture(app);
    expect(app.toasts()).toEqual(["No picture was chosen."]);
    expect(app.container.querySelector(".absence-picture")).toBeNull();
  });

  // An answered save closes the review whether accepted or refused; only the toast differs. The
  // stack then holds the alerts list twice because a new one takes the review's place above the
  // old one.
  it.each([
    ["accepted", anAnswer(), "Status Updated"],
    ["refused", { SUCCESS: false }, "Data could not be saved"],
  ])("after a save %s opens a fresh alerts list", async (_, reply, toast) => {
    const app = await openReview(optionsAnswer(), reply);
    await app.tap("Confirm");
    expect(app.toasts()).toEqual([toast]);
    expect(stackNames(app)).toEqual(["AlertDashboardPage", "AlertDashboardPage"]);
    expect(stripHidden(app)).toBe(false);
  });

  // A save that gets no answer is not a refusal: the page stays, without a toast, so the user can
  // try again.
  it("stays open after a failed save, and sends one save at a time", async () => {
    const app = await openReview(optionsAnswer(), networkFailure());
    await app.tap("Confirm");
    expect(app.toasts()).toEqual([]);
    expect(stackNames(app)).toEqual(["AlertDashboardPage", "EventConfirmAbsencePage"]);
    // Holding the answer keeps the second save under way while Confirm is tapped again. One held
    // request shows that the extra tap was ignored, and that the earlier failure did not leave the
    // page blocked.
    const held = app.service.hold(SAVE);
    await app.tap("Confirm");
    await app.tap("Confirm");
    expect(held).toHaveLength(1);
    held[0]!.answer(anAnswer());
    await app.settle();
    // Two in total: the failed save and the held one.
    expect(app.service.requestsTo(SAVE)).toHaveLength(2);
    expect(stackNames(app)).toEqual(["AlertDashboardPage", "AlertDashboardPage"]);
  });
});
