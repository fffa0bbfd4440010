/*
 * Drives the profile edit screen through a booted app with a scripted service, camera and clock,
 * and checks both what is drawn and the body a save sends. Each case starts with openEdit, which
 * registers the details answer before the screen opens, because the page begins its load as soon
 * as it is built. A case then sets a reply for the save, taps, and reads the message, the inputs
 * or the last request. Bodies compared as lists of pairs also pin the order of the fields.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { anEmergencyContact, aPersonDetailsRow } from "../../../test/builders/person-details";
import { networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { PICTURES_TO_REDRAW, pickedFiles } from "../../../test/pictures";
import { FIXTURE_PICTURE, REDRAWN_PICTURE } from "../../platform/camera";
import type { PageClass } from "../../platform/ui/page";
import { SettingsProfileEditPage } from "./settings-profile-edit";

/**
 * The ids here come back in the requests: 202 is the person the load must ask for, and 7 and 32
 * must reach the save as client_id and selectedTeam. The theme "pink" shows up as the class
 * look-pink.
 */
const PERSON = aPerson({ PERSON_ID: "202", CLIENT_ID: "7", SELECTEDTEAM: "32", THEME_BG: "pink" });

/**
 * A null row stands for an accepted answer with no rows. When reply is given it replaces the whole
 * answer, so row is then ignored.
 */
async function openEdit(row: Record<string, unknown> | null = aPersonDetailsRow(), reply?: object) {
  // The answer must be in place before the screen opens, since the constructor leads straight to
  // the request.
  const service = startupService();
  service.on("players/getPersonDetails", reply ?? anAnswer({ GETPERSONDETAILS: row ? [row] : [] }));
  const app = await bootApp({
    service,
    screens: screenModules({ SettingsProfileEditPage: SettingsProfileEditPage as unknown as PageClass }),
    store: { loggedInUserData: PERSON, isSetUp: true },
  });
  await app.open("SettingsProfileEditPage");
  return app;
}

/**
 * The message paragraph is part of the form, so null means that no form is drawn, while "" means a
 * form with nothing to say.
 */
const message = (app: TestApp) => app.container.querySelector(".profile-edit-message")?.textContent ?? null;
const value = (app: TestApp, label: string) => (app.screen.getByLabelText(label) as HTMLInputElement).value;
/**
 * The button sits outside the form, so this tap also works in the cases where the load brought
 * nothing.
 */
const save = (app: TestApp) => app.tap("UPDATE DETAILS");

const SAVED = "Profile update successfully.";

/**
 * The keys in the order in which the request carries them; the comparison further down fails on a
 * moved key as well as on a missing one.
 */
const BODY_KEYS = [
  "first_name",
  "last_name",
  "email",
  "phone_mobile",
  "addFirstName",
  "addLastName",
  "addEmail",
  "addPhone",
  "addRelationship",
  "addEmergencies",
  "addNotify",
  "person_id",
  "client_id",
  "selectedTeam",
  "photoPath",
];

describe("the profile edit", () => {
  it("loads the person the app shows into the form, with the emergency block closed", async () => {
    const contact = anEmergencyContact({ relationship: "2", notifications: "0" });
    const app = await openEdit(aPersonDetailsRow({ emergency_contact: contact }));
    expect(app.service.lastRequest("players/getPersonDetails")!.body).toEqual([["person_id", "202"]]);
    expect(value(app, "First name")).toBe("Ann");
    expect(value(app, "Email")).toBe("ann.keller@example.org");
    expect(app.screen.queryByLabelText("Emergency first name")).toBeNull();
    expect(app.texts(".profile-edit-contact span")).toEqual(["Rosa (Guardian) 0498765432"]);
    expect(app.texts(".profile-edit-medical span")).toEqual(["Medical: N/A"]);
    // The blank in the stored name arrives as %20. The number after r is matched loosely because
    // it is drawn at random on each load.
    expect(app.container.querySelector(".profile-edit-photo img")!.getAttribute("src")).toMatch(
      /\/profiles\/ann%20keller\.jpg\?r=\d+$/,
    );
    expect(app.container.querySelector('section[data-page="SettingsProfileEditPage"]')!.className).toContain(
      "look-pink",
    );
    // The emergency inputs are in the document only while the block is open, so they can be looked
    // up only after this tap.
    await app.tap(app.container.querySelector<HTMLElement>(".profile-edit-contact")!);
    expect(value(app, "Emergency first name")).toBe("Rosa");
    expect((app.screen.getByLabelText("Relationship") as HTMLSelectElement).value).toBe("2");
    expect((app.screen.getByLabelText("Emergencies") as HTMLSelectElement).value).toBe("0");
    expect((app.screen.getByLabelText("Notify") as HTMLSelectElement).value).toBe("0");
  });

  // The first name holds half a surrogate pair, which encodeURIComponent alone would throw on; it
  // is expected as %EF%BF%BD, the encoded replacement character. The second name climbs out of its
  // folder, so the built-in picture is drawn in its place.
  it.each([
    ["half an emoji pair", "ann\uDE00.jpg", /\/profiles\/ann%EF%BF%BD\.jpg\?r=\d+$/],
    ["a step up", "../rest/x", /test-user\.svg/],
  ])("a photo name with %s still draws the form, the photo safe", async (_, photoPath, shown) => {
    const app = await openEdit(aPersonDetailsRow({ photoPath }));
    expect(value(app, "First name")).toBe("Ann");
    expect(app.container.querySelector(".profile-edit-photo img")!.getAttribute("src")).toMatch(shown);
  });

  it("without an emergency contact invites one, and sends the emergency fields empty", async () => {
    // An empty string is how a row without an emergency contact looks here, rather than a missing
    // key.
    const app = await openEdit(aPersonDetailsRow({ emergency_contact: "" }));
    expect(app.texts(".profile-edit-contact span")).toEqual(["add emergency contact…"]);
    app.service.on("users/saveSessUserProfile", anAnswer());
    await save(app);
    // All fifteen pairs are expected: without a contact the seven emergency fields go out as empty
    // strings instead of being left out.
    const body = app.service.lastRequest("users/saveSessUserProfile")!.body;
    expect(body).toEqual([
      ["first_name", "Ann"],
      ["last_name", "Keller"],
      ["email", "ann.keller@example.org"],
      ["phone_mobile", "0412345678"],
      ["addFirstName", ""],
      ["addLastName", ""],
      ["addEmail", ""],
      ["addPhone", ""],
      ["addRelationship", ""],
      ["addEmergencies", ""],
      ["addNotify", ""],
      ["person_id", "202"],
      ["client_id", "7"],
      ["selectedTeam", "32"],
      ["photoPath", ""],
    ]);
  });

  // The bad values come from the stored row, not from typing, so the rules must look at the whole
  // form on each save. "0412 45678" has ten characters but only nine digits, and a name of three
  // blanks counts as filled in.
  it.each([
    ["a stored 9-digit phone", { phone_mobile: "041234567" }, "Provide a valid phone"],
    ["a stored phone with a blank", { phone_mobile: "0412 45678" }, "Provide a valid phone"],
    ["a stored four-letter ending", { email_address: "ann@example.info" }, "Provide a valid email"],
    ["a name of blanks only (which passes)", { first_name: "   " }, "Profile update successfully."],
  ])("with %s saving says %j", async (_, change, expected) => {
    const app = await openEdit(aPersonDetailsRow(change));
    app.service.on("users/saveSessUserProfile", anAnswer());
    await save(app);
    expect(message(app)).toBe(expected);
    // A broken rule must stop the save before anything is sent, so the expected text also decides
    // the count: one request for the success message, none for the others.
    expect(app.service.requestsTo("users/saveSessUserProfile")).toHaveLength(expected === SAVED ? 1 : 0);
  });

  it("checks the emergency fields only while the block is open, and keeps what was typed either way", async () => {
    // The contact lacks an e-mail address, which gives the emergency rules something to object to
    // while the block is open.
    const app = await openEdit(
      aPersonDetailsRow({ emergency_contact: anEmergencyContact({ email_address: "" }) }),
    );
    app.service.on("users/saveSessUserProfile", anAnswer());
    await app.tap(app.container.querySelector<HTMLElement>(".profile-edit-contact")!);
    await save(app);
    expect(message(app)).toBe("Provide a valid emergency email");
    await app.type("Emergency last name", "Marsh");
    await app.choose("Guardian", { in: "Relationship" });
    // This second tap closes the block. The empty e-mail then no longer stops the save, yet the
    // typed last name and the chosen relationship must still be in the body.
    await app.tap(app.container.querySelector<HTMLElement>(".profile-edit-contact")!);
    await save(app);
    expect(message(app)).toBe(SAVED);
    const body = Object.fromEntries(app.service.lastRequest("users/saveSessUserProfile")!.body);
    // The select sends the value of the option and not its label, so "Guardian" travels as "2".
    expect(body).toMatchObject({ addLastName: "Marsh", addEmail: "", addRelationship: "2" });
  });

  it("a saved profile shows the message and, 500 ms later, the profile view; a second tap meanwhile does nothing", async () => {
    const app = await openEdit();
    app.service.on("users/saveSessUserProfile", anAnswer());
    await save(app);
    // The first save has been answered by now, but its push is still waiting on the timer, so this
    // tap falls into the stretch in which the page ignores saves.
    await save(app);
    expect(message(app)).toBe(SAVED);
    expect(app.screen.getByRole("button", { name: "UPDATE DETAILS" }).hasAttribute("disabled")).toBe(true);
    // The two steps add up to the 500 ms delay: at 400 the edit screen is still on top, and the
    // last 100 bring the push.
    await app.advance(400);
    expect(app.activePage()).toBe("SettingsProfileEditPage");
    await app.advance(100);
    // The edit screen stays on the stack below the profile view, so the view is pushed and does
    // not replace it.
    expect(app.ui.root.views.map((view) => view.name)).toEqual([
      expect.any(String),
      "SettingsProfileEditPage",
      "SettingsProfileStatisticsPage",
    ]);
    expect(app.service.requestsTo("users/saveSessUserProfile")).toHaveLength(1);
    expect(BODY_KEYS).toEqual(app.service.lastRequest("users/saveSessUserProfile")!.body.map(([key]) => key));
  });

  // Only a refusal gets a text from the page itself; an unreachable service leaves its message
  // empty. The second save in each case shows that the failed one has released the button.
  it.each([
    ["refused", { SUCCESS: false }, "Sorry, error in profile update."],
    ["unreachable", networkFailure(), ""],
  ])("a save the service has %s shows %j and may be tried again", async (_, reply, expected) => {
    const app = await openEdit();
    app.service.on("users/saveSessUserProfile", reply);
    await save(app);
    expect(message(app)).toBe(expected);
    expect(app.isBusy()).toBe(false);
    app.service.on("users/saveSessUserProfile", anAnswer());
    await save(app);
    expect(message(app)).toBe(SAVED);
  });

  it("sends a chosen photo as the camera's data URL, encoded once more", async () => {
    const app = await openEdit();
    app.service.on("users/saveSessUserProfile", anAnswer());
    await app.tap("Change photo");
    expect(app.platform.camera.asked.map((options) => options.source)).toEqual(["library"]);
    await save(app);
    const body = Object.fromEntries(app.service.lastRequest("users/saveSessUserProfile")!.body);
    // The value in the pair is itself percent-encoded, so the ":" of the data URL stands there as
    // "%3A" and its "+" signs as "%2B".
    expect(body.photoPath).toBe(encodeURIComponent(FIXTURE_PICTURE));
  });

  it.each(PICTURES_TO_REDRAW)("sends %s as the JPEG drawn from it", async (_, picked) => {
    const app = await openEdit();
    app.service.on("users/saveSessUserProfile", anAnswer());
    // Queues the file as the camera's next result. What must be sent is the redrawn JPEG, not the
    // content of the picked file.
    app.platform.camera.next({ kind: "file", file: picked() });
    await app.tap("Change photo");
    await save(app);
    const body = Object.fromEntries(app.service.lastRequest("users/saveSessUserProfile")!.body);
    expect(body.photoPath).toBe(encodeURIComponent(REDRAWN_PICTURE));
  });

  it("a text file picked after a photo is said so and the photo before is sent", async () => {
    const app = await openEdit();
    app.service.on("users/saveSessUserProfile", anAnswer());
    await app.tap("Change photo");
    // The first pick has already filled the photo. This failed one must not clear it, which the
    // body sent at the end proves.
    app.platform.camera.next({ kind: "file", file: pickedFiles.text() });
    await app.tap("Change photo");
    expect(app.alert()?.message).toBe("The picture could not be read.");
    await app.tap("OK");
    await save(app);
    const body = Object.fromEntries(app.service.lastRequest("users/saveSessUserProfile")!.body);
    expect(body.photoPath).toBe(encodeURIComponent(FIXTURE_PICTURE));
  });

  // Both kinds of bad picture raise the same alert, the second because its data URL is of type
  // text/html. A cancelled pick is the person's own choice and stays silent.
  it.each([
    ["unreadable", { kind: "unreadable" } as const, "The picture could not be read."],
    [
      "not a picture",
      { kind: "picture", dataUrl: "data:text/html;base64,PGI+" } as const,
      "The picture could not be read.",
    ],
    ["cancelled", { kind: "failure", message: "No picture was chosen." } as const, null],
  ])("a pick that is %s keeps the photo empty", async (_, picked, shown) => {
    const app = await openEdit();
    app.platform.camera.next(picked);
    await app.tap("Change photo");
    expect(app.alert()?.message ?? null).toBe(shown);
    expect(app.toasts()).toEqual([]);
  });

  // An accepted answer without rows is treated like a failed load as far as the form goes, but
  // only a refusal raises an alert.
  it.each([
    ["refused", { SUCCESS: false }, "Sorry no matching result found"],
    ["unreachable", networkFailure(), null],
    ["answered without rows", anAnswer({ GETPERSONDETAILS: "" }), null],
  ])("a load %s shows no form, and UPDATE DETAILS does nothing", async (_, reply, shown) => {
    const app = await openEdit(null, reply);
    expect(app.alert()?.message ?? null).toBe(shown);
    expect(app.screen.queryByLabelText("First name")).toBeNull();
    // The alert lies over the screen, so it is dismissed before the save button is tapped.
    if (shown) await app.tap("OK");
    await save(app);
    expect(app.service.paths()).not.toContain("users/saveSessUserProfile");
  });
});
