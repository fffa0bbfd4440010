/*
 * Runs two note dialogs through the same cases in a booted app with a fake service. What differs
 * between them (opening parameters, path, sent fields, heading) sits in one row per dialog, and
 * `openDialog` turns a row into an open modal plus a record of how it closed. Each test then types
 * and taps, and compares the requests, toasts, alert and that record. The character limit is
 * tested apart, because there the two dialogs behave differently.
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
import { CreateNodePage } from "../../pages/create-node/create-node";
import { EventAttendanceNotePage } from "../../pages/event-attendance-note/event-attendance-note";

afterEach(cleanupBootedApps);

// The two note dialogs follow one set of rules; each row says how one is opened and what it sends.

interface Dialog {
  readonly name: string;
  readonly heading: string;
  readonly path: string;
  params(note: string): Record<string, unknown>;
  /**
   * The fields in the order they are sent, since the tests compare the whole list. The note's own
   * field comes first, which the limit test relies on when it reads `body[0]`.
   */
  body(note: string): Array<[string, string]>;
}

const ATTENDANCE: Dialog = {
  name: "EventAttendanceNotePage",
  heading: "Add Note",
  path: "players/saveAttendanceNote",
  // The event id goes in as the number 900 and is expected in the request as the text "900".
  params: (note) => ({ eventId: 900, personId: "213", note }),
  body: (note) => [
    ["note", note],
    ["eventId", "900"],
    ["personId", "213"],
  ],
};

const EVENT: Dialog = {
  name: "CreateNodePage",
  heading: "Create Note",
  path: "events/updateEventsNotes",
  // The parameter is `eventid`, but the field sent is `event_id`.
  params: (note) => ({ eventid: "900", event_notes: note }),
  body: (note) => [
    ["event_notes", note],
    ["event_id", "900"],
  ],
};

const DIALOGS: Array<[string, Dialog]> = [
  ["the attendance note", ATTENDANCE],
  ["the event note", EVENT],
];

interface Opened {
  readonly app: TestApp;
  /** What the dialog closed with: [data, role] once closed. */
  readonly closed: Array<[unknown, string | undefined]>;
}

async function openDialog(dialog: Dialog, note = "", reply: Reply = anAnswer()): Promise<Opened> {
  const service = startupService();
  // The reply is set before the app boots; a test may set another for the same path later, as the
  // failed-request case does.
  service.on(dialog.path, reply);
  const app = await bootApp({
    service,
    screens: screenModules({ CreateNodePage, EventAttendanceNotePage }),
    store: { loggedInUserData: aPerson() },
  });
  // Returned while still empty and filled by the dismiss callback, so a test sees the closing in
  // the same array. An empty list means that the dialog has not closed.
  const closed: Array<[unknown, string | undefined]> = [];
  const modal = app.ui.modal(dialog.name, dialog.params(note), {
    showBackdrop: true,
    enableBackdropDismiss: true,
  });
  modal.onDidDismiss((data, role) => closed.push([data, role]));
  await modal.present();
  await app.settle();
  return { app, closed };
}

const box = (app: TestApp) => app.screen.getByLabelText("Note") as HTMLTextAreaElement;
const buttons = (app: TestApp) => app.texts(".note-buttons button");
const isOpen = (app: TestApp) => app.ui.modals.length > 0;

describe.each(DIALOGS)("%s", (_name, dialog) => {
  it("shows its heading, the box with the note and Close and Send only when it opens without a note", async () => {
    const { app } = await openDialog(dialog);
    expect(app.texts(".note-heading")).toEqual([dialog.heading]);
    expect(box(app).value).toBe("");
    expect(box(app).getAttribute("rows")).toBe("6");
    expect(buttons(app)).toEqual(["Close", "Send"]);
  });

  it("opened with a note shows it and offers Remove between Close and Send", async () => {
    const { app } = await openDialog(dialog, "Bring boots");
    expect(box(app).value).toBe("Bring boots");
    expect(buttons(app)).toEqual(["Close", "Remove", "Send"]);
  });

  it("sends the text exactly as typed, toasts and closes with it", async () => {
    const { app, closed } = await openDialog(dialog);
    // The leading spaces and the line break must survive: the blank check works on a stripped
    // copy, and the note itself is sent untouched.
    const typed = "  Left at half time\n";
    await app.type("Note", typed);
    await app.tap("Send");
    expect(app.service.requestsTo(dialog.path).map((request) => request.body)).toEqual([dialog.body(typed)]);
    expect(app.toasts()).toEqual(["Note Updated"]);
    expect(closed).toEqual([[typed, undefined]]);
    // The toast lasts 2000 ms, so moving the clock on by that much must clear it.
    await app.advance(2000);
    expect(app.toasts()).toEqual([]);
  });

  it("Remove sends empty text, toasts and closes with empty text", async () => {
    const { app, closed } = await openDialog(dialog, "Bring boots");
    // The box still holds "Bring boots", which lets the tap pass the blank check; the text sent is
    // empty all the same.
    await app.tap("Remove");
    expect(app.service.lastRequest(dialog.path)!.body).toEqual(dialog.body(""));
    expect(app.toasts()).toEqual(["Note Removed"]);
    expect(closed).toEqual([["", undefined]]);
  });

  // The no-break space and the em space count as white space too. The "Remove" rows open with a
  // note, as the button is offered only then, and blank the box afterwards: the check reads what
  // the box holds now, not the note it opened with.
  it.each<[string, string, string]>([
    ["Send", "", ""],
    ["Send", "", " \t\n \n"],
    ["Send", "", "\u00a0\u2003"],
    ["Remove", "Bring boots", ""],
    ["Remove", "Bring boots", "  \n "],
  ])(
    "%s with a box of only white space (opened with %j, box %j) is refused and sends nothing",
    async (tap, note, typed) => {
      const { app, closed } = await openDialog(dialog, note);
      await app.type("Note", typed);
      await app.tap(tap);
      expect(app.toasts()).toEqual(["Empty Text Not Allowed"]);
      expect(app.service.requestsTo(dialog.path)).toEqual([]);
      expect(isOpen(app)).toBe(true);
      expect(box(app).value).toBe(typed);
      expect(closed).toEqual([]);
    },
  );

  it("a refusal closes it without a value, then says the note cannot be submitted", async () => {
    const { app, closed } = await openDialog(dialog, "", anAnswer({ SUCCESS: false }));
    await app.type("Note", "Late again");
    await app.tap("Send");
    // One closing with no data, so the opener cannot take the refused text for a saved note.
    expect(closed).toEqual([[undefined, undefined]]);
    expect(app.alert()).toMatchObject({ message: "Note cannot be submitted" });
    expect(app.toasts()).toEqual([]);
  });

  it("a failed request leaves it open with its text and no message, and the user may tap again", async () => {
    const { app, closed } = await openDialog(dialog, "", networkFailure());
    await app.type("Note", "Late again");
    await app.tap("Send");
    expect(isOpen(app)).toBe(true);
    expect(box(app).value).toBe("Late again");
    expect(app.toasts()).toEqual([]);
    expect(app.alert()).toBeNull();
    expect(closed).toEqual([]);
    app.service.on(dialog.path, anAnswer());
    // This tap gets through only because `send` clears its `saving` flag once the save ends,
    // whatever the outcome.
    await app.tap("Send");
    expect(app.service.requestsTo(dialog.path)).toHaveLength(2);
    expect(closed).toEqual([["Late again", undefined]]);
  });

  it("sends one save at a time: taps while a save runs do nothing", async () => {
    const { app, closed } = await openDialog(dialog, "Bring boots");
    // The held request stays unanswered, so `saving` stays set and the second "Send" and the
    // "Remove" return before sending anything.
    const held = app.service.hold(dialog.path);
    await app.tap("Send");
    await app.tap("Send");
    await app.tap("Remove");
    expect(held).toHaveLength(1);
    held[0]!.answer(anAnswer());
    await app.settle();
    // The result belongs to the first tap: the note is kept, not removed.
    expect(closed).toEqual([["Bring boots", undefined]]);
    expect(app.toasts()).toEqual(["Note Updated"]);
  });

  it.each<[string, (app: TestApp) => Promise<void>]>([
    ["Close", (app) => app.tap("Close")],
    ["the backdrop", (app) => app.tap(app.container.querySelector(".modal-backdrop")!)],
    ["the back key", (app) => app.pressBack()],
  ])("%s closes it without a value and sends nothing", async (_how, close) => {
    const { app, closed } = await openDialog(dialog, "Bring boots");
    await app.type("Note", "Changed");
    await close(app);
    expect(isOpen(app)).toBe(false);
    expect(closed).toHaveLength(1);
    // Only the data is compared here; the role of the closing is left open for all three ways.
    expect(closed[0]![0]).toBeUndefined();
    expect(app.service.requestsTo(dialog.path)).toEqual([]);
  });
});

describe("the box limit", () => {
  // 300 characters is past the 250 of the attendance note, so one text shows both the cut and its
  // absence.
  const long = "x".repeat(300);

  it.each<[string, Dialog, number]>([
    ["the attendance note takes at most 250 characters", ATTENDANCE, 250],
    ["the event note takes longer text", EVENT, 300],
  ])("%s", async (_case, dialog, kept) => {
    const { app } = await openDialog(dialog);
    await app.type("Note", long);
    expect(box(app).value).toHaveLength(kept);
    await app.tap("Send");
    // `dialog.body("")[0]![0]` picks the name of the note's field, "note" or "event_notes". For
    // the attendance note the expected pair is thus "note" with 250 characters, the same length as
    // the box shows.
    expect(app.service.lastRequest(dialog.path)!.body[0]).toEqual([dialog.body("")[0]![0], "x".repeat(kept)]);
  });
});
