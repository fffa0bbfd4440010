/*
 * Runs the state chooser and the text dialog behind it together in a booted app, with a fake
 * service answering the send request. One helper opens the chooser as a modal with four counts,
 * another walks from choosing a state through Yes to Send, and a third reads which state is
 * marked. The tests then compare the rows shown, the request body and what stays on screen after a
 * success, a refusal, a failure or a missing event.
 */
import { afterEach, expect, it } from "vitest";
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
import type { PageClass } from "../../platform/ui/page";
import { EventGroupMessageTextPage } from "../event-group-message-text/event-group-message-text";
import { EventGroupMessagePage } from "./event-group-message";

afterEach(cleanupBootedApps);

const SEND = "messages/sendChat";

/**
 * The default person has a current event, so a test about a missing one has to pass its own
 * person.
 */
async function openChooser(reply: Reply = anAnswer(), person = aPerson({ TEAM_ID: "3", EVENT_ID: "900" })) {
  const app = await bootApp({
    service: startupService().on(SEND, reply),
    screens: screenModules({
      EventGroupMessagePage: EventGroupMessagePage as unknown as PageClass,
      EventGroupMessageTextPage: EventGroupMessageTextPage as unknown as PageClass,
    }),
    store: { loggedInUserData: person },
  });
  // The four counts differ, so a row that reads the wrong entry shows a wrong number: "No
  // response" takes entry 2 and must show 7, "Not going" takes entry 1 and must show 2.
  await app.open("EventGroupMessagePage", { Array: [5, 2, 7, 1] }, { as: "modal" });
  return app;
}

const pressed = (app: TestApp) =>
  [...app.container.querySelectorAll(".group-message-plus[aria-pressed='true']")].map((button) =>
    button.getAttribute("aria-label"),
  );

/**
 * An empty message skips the typing step, which leaves the field at its initial empty text.
 */
async function chooseAndWrite(app: TestApp, state: string, message: string) {
  await app.tap(state);
  await app.tap("Yes");
  if (message) await app.type("Message", message);
  await app.tap("Send");
}

it("offers the states in the order Going, No response, Not going, Maybe with their own counts", async () => {
  const app = await openChooser();
  expect(app.texts(".group-message-state")).toEqual(["5 Going", "7 No response", "2 Not going", "1 Maybe"]);
  expect(app.screen.getByRole("button", { name: "Yes" }).hasAttribute("disabled")).toBe(true);
});

it("keeps only the last choice marked and sends its state with the event of the person record", async () => {
  const app = await openChooser();
  await app.tap("Going");
  await app.tap("Maybe");
  expect(pressed(app)).toEqual(["Maybe"]);
  await app.tap("Yes");
  expect(app.activePage()).toBe("EventGroupMessageTextPage");
  await app.type("Message", "Bus at 8");
  await app.tap("Send");
  // The body is compared as a list of pairs, so the order of the fields counts too. Maybe gives
  // state 4, and event 900 comes from the person record, since the chooser passes on only the
  // state.
  expect(app.service.lastRequest(SEND)!.body).toEqual([
    ["message", "Bus at 8"],
    ["player_ids", "[]"],
    ["msg_type", "0"],
    ["group_id", "0"],
    ["team_id", "3"],
    ["group_type", "0"],
    ["client_id", "7"],
    ["person_id", "101"],
    ["selectedTeam", "31"],
    ["urlified_message", ""],
    ["image_value", ""],
    ["first_name", "Ann"],
    ["last_name", "Keller"],
    ["event_id", "900"],
    ["state", "4"],
  ]);
  // The chooser closes before the text dialog opens, and that one closes after an accepted send,
  // so no modal is left.
  expect(app.ui.modals).toEqual([]);
});

it("closes with No and opens nothing", async () => {
  const app = await openChooser();
  await app.tap("No");
  expect(app.ui.modals).toEqual([]);
});

it.each([
  ["a refusal", anAnswer({ SUCCESS: false })],
  ["a failure", networkFailure()],
])("after %s says the message was not sent and keeps the text", async (_, reply) => {
  const app = await openChooser(reply);
  await chooseAndWrite(app, "Going", "Bus at 8");
  expect(app.container.textContent).toContain("Message not sent");
  expect((app.screen.getByLabelText("Message") as HTMLTextAreaElement).value).toBe("Bus at 8");
  expect(app.isBusy()).toBe(false);
});

it("refuses an empty text", async () => {
  const app = await openChooser();
  await chooseAndWrite(app, "Going", "");
  expect(app.toasts()).toEqual(["Can't send blank message"]);
  // The length check comes before the request, so the service sees no call.
  expect(app.service.requestsTo(SEND)).toEqual([]);
});

it.each([
  ["no current event", aPerson()],
  ["an empty current event", aPerson({ EVENT_ID: "" })],
])("with %s sends nothing", async (_, person) => {
  const app = await openChooser(anAnswer(), person);
  await chooseAndWrite(app, "Going", "Bus at 8");
  expect(app.service.requestsTo(SEND)).toEqual([]);
  expect(app.container.textContent).toContain("Message not sent");
});
