/*
 * Boots the app with the event hub and the note dialog and drives an event's note through the
 * hub's Notes option. openHub answers the hub's requests and opens it on one event row, and the
 * two small readers then return the dialog's text and button labels. The first test saves and
 * removes a note, reopening the dialog after each step to see what it starts from. The second
 * leaves the dialog in four ways without a successful save and expects the old note on reopening.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aClub, aDetailsRow, anEventRow } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { EventHomeNewPage } from "../event-home-new/event-home-new";
import { CreateNodePage } from "./create-node";

afterEach(cleanupBootedApps);

// The hub opens the event's note from its Notes option and starts the next opening from what was saved.

async function openHub(notes: string): Promise<TestApp> {
  const service = startupService();
  service.on("users/getPersonAccess", anAnswer({ GETPERSONACCESS: 2, HASMEDICINEREVIEWACCESS: 1 }));
  service.on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [aDetailsRow()] }));
  service.on("events/updateEventsNotes", anAnswer());
  const app = await bootApp({
    service,
    screens: screenModules({ EventHomeNewPage, CreateNodePage }),
    store: { loggedInUserData: aPerson(), SSODetails: aClub(), FunctionAccess: "" },
  });
  await app.open("EventHomeNewPage", { EventDetails_eventId: anEventRow({ EVENT_NOTES: notes }) });
  return app;
}

const box = (app: TestApp) => (app.screen.getByLabelText("Note") as HTMLTextAreaElement).value;
const buttons = (app: TestApp) => app.texts(".note-buttons button");

describe("the event note from the hub", () => {
  it("starts from the saved note, and after Remove opens without one", async () => {
    const app = await openHub("");
    await app.tap("Notes");
    expect(app.texts(".note-heading")).toEqual(["Create Note"]);
    expect(box(app)).toBe("");
    expect(buttons(app)).toEqual(["Close", "Send"]);
    // The trailing space has to survive into the request body and the reopened box, so trimming
    // anywhere on that path fails this test.
    await app.type("Note", "Bring boots ");
    await app.tap("Send");
    expect(app.service.lastRequest("events/updateEventsNotes")!.body).toEqual([
      ["event_notes", "Bring boots "],
      ["event_id", "900"],
    ]);

    await app.tap("Notes");
    expect(box(app)).toBe("Bring boots ");
    // Remove is offered now because the dialog starts from a saved note; on the first opening
    // there was nothing to remove.
    expect(buttons(app)).toEqual(["Close", "Remove", "Send"]);
    await app.tap("Remove");
    // A removal uses the same request as a save, with empty text as the note.
    expect(app.service.lastRequest("events/updateEventsNotes")!.body).toEqual([
      ["event_notes", ""],
      ["event_id", "900"],
    ]);
    expect(app.toasts()).toContain("Note Removed");

    await app.tap("Notes");
    expect(box(app)).toBe("");
    expect(buttons(app)).toEqual(["Close", "Send"]);
  });

  it.each<[string, (app: TestApp) => Promise<void>]>([
    ["Close", (app) => app.tap("Close")],
    ["the backdrop", (app) => app.tap(app.container.querySelector(".modal-backdrop")!)],
    ["the back key", (app) => app.pressBack()],
    [
      "a refusal",
      async (app) => {
        app.service.on("events/updateEventsNotes", anAnswer({ SUCCESS: false }));
        await app.tap("Send");
      },
    ],
  ])("keeps the note it had after %s", async (_how, close) => {
    const app = await openHub("Bring boots");
    await app.tap("Notes");
    await app.type("Note", "Something else");
    await close(app);
    // A refused save closes the dialog too, so all four cases end on the hub with no modal open.
    expect(app.ui.modals).toEqual([]);
    expect(app.activePage()).toBe("EventHomeNewPage");
    await app.tap("Notes");
    expect(box(app)).toBe("Bring boots");
  });
});
