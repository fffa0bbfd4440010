/*
 * Drives the attendance note from where a coach meets it: the board is opened with one absent
 * player, the row's menu opens the note, and the note is typed and sent. The checks then cover the
 * saved fields and that the board is active again with no further load of the attendance. Both
 * pages are the real ones; only the service's answers are made up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import {
  aDetailsRow,
  anAccess,
  anAttendee,
  anAttendingAnswer,
  anUpcomingGame,
} from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { bootApp, cleanupBootedApps, screenModules, startupService } from "../../../test/harness";
import { EventDashboardNewPage } from "../event-dashboard-new/event-dashboard-new";
import { EventAttendanceNotePage } from "./event-attendance-note";

afterEach(cleanupBootedApps);

// The coach board opens the attendance note from the menu of a row with a reason.

const EVENT = anUpcomingGame();

async function openBoard() {
  const service = startupService();
  service.on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [aDetailsRow()] }));
  service.on("players/getPlayerAttending", anAttendingAnswer());
  // The answer holds four lists of the team's players and four of borrowed ones. The only player
  // sits in the second list, with state 2 and a declined reason, which gives the row its reasons
  // menu.
  service.on(
    "players/AllLoadPlayersAttendance",
    anAnswer({
      DATA: [
        [],
        [
          anAttendee({
            person_id: "213",
            first_name: "Carl",
            last_name: "Diaz",
            state: 2,
            reasondeclined: "Sick",
          }),
        ],
        [],
        [],
      ],
      DATA_BORROWED: [[], [], [], []],
    }),
  );
  service.on("players/saveAttendanceNote", anAnswer());
  const app = await bootApp({
    service,
    screens: screenModules({ EventDashboardNewPage, EventAttendanceNotePage }),
    store: { loggedInUserData: aPerson(), FunctionAccess: anAccess(2) },
  });
  await app.open("EventDashboardNewPage", { EventDetails_eventId: EVENT });
  return app;
}

describe("the attendance note from the coach board", () => {
  it("opens empty over a backdrop for the row's person, saves the note and leaves the board as it was", async () => {
    const app = await openBoard();
    // The board loads the attendance when it opens, so the count is taken first and compared after
    // the save: an equal count means that saving did not reload it.
    const loads = app.service.requestsTo("players/AllLoadPlayersAttendance").length;
    // The label has the name in capitals, though the answer gives it as "Carl" and "Diaz".
    await app.tap("Reasons for CARL DIAZ");
    await app.tap("Add note");
    expect(app.container.querySelector(".modal-backdropped .modal-backdrop")).not.toBeNull();
    expect(app.texts(".note-heading")).toEqual(["Add Note"]);
    expect(app.texts(".note-buttons button")).toEqual(["Close", "Send"]);
    await app.type("Note", "Sent home with a cold");
    await app.tap("Send");
    // The event id comes from the game the board was opened with, and 213 is the player of the
    // tapped row, not the signed-in person.
    expect(app.service.lastRequest("players/saveAttendanceNote")!.body).toEqual([
      ["note", "Sent home with a cold"],
      ["eventId", "900"],
      ["personId", "213"],
    ]);
    expect(app.toasts()).toEqual(["Note Updated"]);
    expect(app.ui.modals).toEqual([]);
    expect(app.activePage()).toBe("EventDashboardNewPage");
    expect(app.service.requestsTo("players/AllLoadPlayersAttendance")).toHaveLength(loads);
  });
});
