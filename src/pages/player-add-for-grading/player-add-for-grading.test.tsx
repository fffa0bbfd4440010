/*
 * Drives the grading form in a booted app against a scripted service, and checks both what the
 * user sees and what is sent. openForm registers the reply, stores a signed-in person and opens
 * the page; fillPerson and fillContact then type into inputs found by their labels. message and
 * sent read back the status line and the last request body, which is an ordered list of name and
 * value pairs. The test that needs a reply held back does its own boot instead of using openForm.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { pickedFiles } from "../../../test/pictures";
import { FIXTURE_PICTURE, REDRAWN_PICTURE, type ScriptedPicture } from "../../platform/camera";
import { PlayerAddForGradingPage } from "./player-add-for-grading";

// Each test boots its own app, so whatever was booted is cleaned up before the next one.
afterEach(cleanupBootedApps);

/**
 * The reply is registered before the app boots, so it is ready whenever SAVE is tapped. Team 31
 * and client 7 of the stored person are expected again in the request.
 */
async function openForm(reply: Reply = anAnswer({ MESSAGE: "Player added for grading." })): Promise<TestApp> {
  const service = startupService();
  service.on("players/addPlayerForGrading", reply);
  const app = await bootApp({
    service,
    screens: screenModules({ PlayerAddForGradingPage }),
    store: { loggedInUserData: aPerson({ PERSON_ID: "102", CLIENT_ID: "7", SELECTEDTEAM: "31" }) },
  });
  await app.open("PlayerAddForGradingPage");
  return app;
}

/**
 * Fills just the four person fields, with values that pass the form's rules, so a test can break
 * or extend one thing at a time.
 */
async function fillPerson(app: TestApp) {
  await app.type("Firstname", "Mia");
  await app.type("Lastname", "Stone");
  await app.type("Email", "mia.stone@example.org");
  await app.type("Phone", "0412345678");
}

/**
 * The emergency inputs exist only while the block is open, so tap its toggle first. The phone is a
 * parameter so that a test can pass one that is refused.
 */
async function fillContact(app: TestApp, phone = "0498765432") {
  await app.type("Emergency firstname", "Jo");
  await app.type("Emergency lastname", "Stone");
  await app.type("Emergency email", "jo.stone@example.org");
  await app.type("Emergency phone", phone);
}

const message = (app: TestApp) => app.texts(".add-player-message")[0];
/**
 * Undefined while no request has been made, which is how the tests prove that nothing was sent.
 */
const sent = (app: TestApp) => app.service.lastRequest("players/addPlayerForGrading")?.body;

describe("adding a player for grading", () => {
  // Several fields are missing here, yet just the first broken rule is shown.
  it("an empty form asks for a first name and sends nothing", async () => {
    const app = await openForm();
    await app.tap("SAVE");
    expect(message(app)).toBe("Provide a firstname");
    expect(sent(app)).toBeUndefined();
  });

  it("with the block closed sends the person's team and client, the fields and seven empty contact values", async () => {
    const app = await openForm();
    await fillPerson(app);
    await app.tap("SAVE");
    // toEqual checks the order of the pairs as well as their values. The phone stays a string,
    // which keeps its leading zero.
    expect(sent(app)).toEqual([
      ["selectedTeam", "31"],
      ["client_id", "7"],
      ["firstName", "Mia"],
      ["lastName", "Stone"],
      ["email", "mia.stone@example.org"],
      ["phone", "0412345678"],
      ["addFirstName", ""],
      ["addLastName", ""],
      ["addEmail", ""],
      ["addPhone", ""],
      ["addRelationship", ""],
      ["addEmergencies", ""],
      ["addNotify", ""],
      ["profileImage", ""],
    ]);
  });

  it("with the block open checks the contact: a 9-digit phone is refused", async () => {
    const app = await openForm();
    await fillPerson(app);
    await app.tap("add emergency contact…");
    // Nine digits, one fewer than the default. The person's own phone is valid, so the refusal can
    // come only from the contact.
    await fillContact(app, "049876543");
    await app.tap("SAVE");
    expect(message(app)).toBe("Provide a valid emergency phone");
    expect(sent(app)).toBeUndefined();
  });

  it("sends an open block's contact and choices", async () => {
    const app = await openForm();
    await fillPerson(app);
    await app.tap("add emergency contact…");
    await fillContact(app);
    await app.choose("Guardian", { in: "Relationship" });
    await app.choose("Yes", { in: "Emergencies" });
    await app.choose("No", { in: "Notify" });
    await app.tap("SAVE");
    // Positions 0 to 5 are the team, the client and the four person fields, so slice(6, 13) takes
    // the seven contact pairs at 6 to 12. The selects send option values, not labels: Guardian
    // goes as 2, Yes as 1 and No as 0.
    expect(sent(app)!.slice(6, 13)).toEqual([
      ["addFirstName", "Jo"],
      ["addLastName", "Stone"],
      ["addEmail", "jo.stone@example.org"],
      ["addPhone", "0498765432"],
      ["addRelationship", "2"],
      ["addEmergencies", "1"],
      ["addNotify", "0"],
    ]);
  });

  it("closing and reopening the block empties it and keeps the person's fields", async () => {
    const app = await openForm();
    await fillPerson(app);
    await app.tap("add emergency contact…");
    await fillContact(app);
    // This tap closes the block and the next opens it again, because its inputs must be on screen
    // to be read.
    await app.tap("add emergency contact…");
    await app.tap("add emergency contact…");
    expect((app.screen.getByLabelText("Emergency firstname") as HTMLInputElement).value).toBe("");
    expect((app.screen.getByLabelText("Emergency phone") as HTMLInputElement).value).toBe("");
    expect((app.screen.getByLabelText("Firstname") as HTMLInputElement).value).toBe("Mia");
  });

  it("a success shows the message and 500 ms later leaves the players list as the only screen", async () => {
    const app = await openForm();
    await fillPerson(app);
    await app.tap("SAVE");
    expect(message(app)).toBe("Player added for grading.");
    // 400 ms is short of the 500 ms delay, so the form is still active; 200 ms more passes it.
    await app.advance(400);
    expect(app.activePage()).toBe("PlayerAddForGradingPage");
    await app.advance(200);
    // Comparing the whole stack with one name proves that the form was replaced and not merely
    // covered.
    expect(app.ui.activeNav().views.map((entry) => entry.name)).toEqual(["PlayersDashboardPage"]);
  });

  it("SAVE again after a success adds no second player", async () => {
    const app = await openForm();
    await fillPerson(app);
    await app.tap("SAVE");
    // No time is advanced between the taps, so this one reaches the form while it is still on
    // screen after the success.
    await app.tap("SAVE");
    expect(app.service.requestsTo("players/addPlayerForGrading")).toHaveLength(1);
  });

  it("SAVE while saving is ignored", async () => {
    const service = startupService();
    // Keeps the reply back until the test answers it, so the second tap falls within the running
    // save.
    const held = service.hold("players/addPlayerForGrading");
    const app = await bootApp({
      service,
      screens: screenModules({ PlayerAddForGradingPage }),
      store: { loggedInUserData: aPerson() },
    });
    await app.open("PlayerAddForGradingPage");
    await fillPerson(app);
    await app.tap("SAVE");
    await app.tap("SAVE");
    expect(service.requestsTo("players/addPlayerForGrading")).toHaveLength(1);
    // A refusal ends the save and unlocks the form, so the third tap produces the second request.
    held[0]!.answer(anAnswer({ SUCCESS: false, MESSAGE: "Try again." }));
    await app.settle();
    await app.tap("SAVE");
    expect(service.requestsTo("players/addPlayerForGrading")).toHaveLength(2);
  });

  // Each row gives a reply and the message expected after it. A refusal shows its own text, while
  // a network failure leaves the line cleared.
  it.each([
    [
      "a refusal with its message",
      anAnswer({ SUCCESS: false, MESSAGE: "This email is taken." }),
      "This email is taken.",
    ],
    ["a refusal without one", anAnswer({ SUCCESS: false }), ""],
    ["a failure", networkFailure(), ""],
  ])("after %s the form keeps its values and stays", async (_name, reply, shown) => {
    const app = await openForm(reply);
    await fillPerson(app);
    await app.tap("SAVE");
    expect(message(app)).toBe(shown);
    expect(app.isBusy()).toBe(false);
    // Twice the delay used after a success, so a wrongly scheduled change of screen would have
    // happened by now.
    await app.advance(1000);
    expect(app.activePage()).toBe("PlayerAddForGradingPage");
    expect((app.screen.getByLabelText("Email") as HTMLInputElement).value).toBe("mia.stone@example.org");
  });

  // Each row holds a title, the picture the camera will give, the profileImage expected in the
  // request and the alert expected, if one is. Null leaves the test camera on its own picture,
  // which is FIXTURE_PICTURE.
  it.each<[string, ScriptedPicture | null, string, string | undefined]>([
    ["a chosen photo goes as the data URL, encoded", null, encodeURIComponent(FIXTURE_PICTURE), undefined],
    [
      "an SVG goes as the JPEG drawn from it",
      { kind: "file", file: pickedFiles.svg() },
      encodeURIComponent(REDRAWN_PICTURE),
      undefined,
    ],
    [
      "a photo with its position goes as the JPEG drawn from it",
      { kind: "file", file: pickedFiles.photoWithPosition() },
      encodeURIComponent(REDRAWN_PICTURE),
      undefined,
    ],
    ["an unreadable file is said so", { kind: "unreadable" }, "", "The picture could not be read."],
    [
      "a text file is said so and not sent",
      { kind: "file", file: pickedFiles.text() },
      "",
      "The picture could not be read.",
    ],
    [
      "a closed chooser changes nothing",
      { kind: "failure", message: "No picture was chosen." },
      "",
      undefined,
    ],
  ])("%s", async (_name, picked, image, alert) => {
    const app = await openForm();
    if (picked) app.platform.camera.next(picked);
    await app.tap("Choose photo");
    expect(app.platform.camera.asked.map((asked) => asked.source)).toEqual(["library"]);
    expect(app.alert()?.message).toBe(alert);
    // The alert is dismissed before the form is used again; the save then goes through without a
    // picture.
    if (alert) await app.tap("OK");
    await fillPerson(app);
    await app.tap("SAVE");
    // Turns the pairs into an object so that the picture is found by name, not by position.
    expect(Object.fromEntries(sent(app)!).profileImage).toBe(image);
  });
});
