import { within } from "@testing-library/dom";
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { anAccess, anAttendingAnswer, anEventRow, aTrainingRow } from "../../../test/builders/event";
import { aFilterAnswer, anEventList } from "../../../test/builders/events-tab";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { CreateNodePage } from "../create-node/create-node";
import { DisplayEventsNewPage } from "./display-events-new";
import { FILTER, LIST } from "./test-tab";

// Under each tile a player or parent answers "STILL COMING?" for that tile's
// event, and a coach writes the event's note.

const SAVE = "events/saveSinglePlayersAttdStates";
const ATTENDING = "players/getPlayerAttending";
const game = anEventRow({ EVENT_ID: 900 });
const training = aTrainingRow({ EVENT_ID: 901, DATE_STARTED: "2024-03-06" });

async function openTab(level: number, person = aPerson()): Promise<TestApp> {
  const service = startupService();
  service.on(LIST, anEventList([training, game]));
  service.on(FILTER, aFilterAnswer());
  service.on(ATTENDING, anAttendingAnswer({ confirmed_status: "", reasondeclined: "" }));
  service.on(SAVE, anAnswer());
  service.on("events/updateEventsNotes", anAnswer());
  const app = await bootApp({
    service,
    screens: screenModules({ DisplayEventsNewPage, CreateNodePage }),
    store: { loggedInUserData: person, FunctionAccess: anAccess(level) },
  });
  await app.open("DisplayEventsNewPage", {}, { as: "root" });
  return app;
}

/** The list item of the tile of `eventId`. */
const rowOf = (app: TestApp, eventId: number) =>
  within(
    app.container.querySelector(`.event-tile[data-event-id="${eventId}"]`)!.closest("li") as HTMLElement,
  );

const pressed = (app: TestApp, eventId: number, name: string) =>
  rowOf(app, eventId).getByRole("button", { name }).getAttribute("aria-pressed");

describe("a reply under a tile", () => {
  it("unfolds with the person's answer for that event, and saves a reason for it", async () => {
    const app = await openTab(4);
    expect(app.service.requestsTo(ATTENDING)).toEqual([]);
    app.service.on(
      ATTENDING,
      anAttendingAnswer({ confirmed_status: "N", reasondeclined: "Away at a tournament" }),
    );
    await app.tap(rowOf(app, 900).getByRole("button", { name: "STILL COMING?" }));
    expect(app.service.lastRequest(ATTENDING)!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "7"],
      ["person_id", "101"],
      ["first_name", "Ann"],
      ["last_name", "Keller"],
      ["selectedTeam", "31"],
    ]);
    expect(rowOf(app, 900).getByText("Away at...")).toBeTruthy();
    expect(pressed(app, 900, "Not coming")).toBe("true");
    expect(pressed(app, 900, "Coming")).toBe("false");
    // The other tile stays folded.
    expect(rowOf(app, 901).queryByRole("button", { name: "Coming" })).toBeNull();

    await app.tap(rowOf(app, 900).getByRole("button", { name: "Coming" }));
    expect(
      rowOf(app, 900)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Going", "Running late"]);
    await app.tap(rowOf(app, 900).getByRole("button", { name: "Running late" }));
    expect(app.service.lastRequest(SAVE)!.body).toEqual([
      ["event_id", "900"],
      ["personId", "101"],
      ["attended", "1"],
      ["confirmed", "YES"],
      ["reasondeclined", "Running late"],
      ["reasondeclined_by_coach", "-1"],
      ["state_time", ""],
      ["selectedTeam", "31"],
    ]);
    expect(pressed(app, 900, "Coming")).toBe("true");
    expect(rowOf(app, 900).getByText("Running...")).toBeTruthy();
    expect(rowOf(app, 900).queryByRole("button", { name: "Going" })).toBeNull();
    expect(app.platform.analytics.events.map((event) => event.name)).toContain("PlayerEventReasonSelect");
  });

  it.each<[string, Reply]>([
    ["refused", anAnswer({ SUCCESS: false })],
    ["failed", networkFailure()],
  ])("a save that is %s puts the earlier answer back and says so", async (_, reply) => {
    const app = await openTab(4);
    app.service.on(ATTENDING, anAttendingAnswer({ confirmed_status: "Y", reasondeclined: "Going" }));
    await app.tap(rowOf(app, 900).getByRole("button", { name: "STILL COMING?" }));
    app.service.on(SAVE, reply);
    await app.tap(rowOf(app, 900).getByRole("button", { name: "Not coming" }));
    await app.tap(rowOf(app, 900).getByRole("button", { name: "Sick" }));
    expect(app.service.lastRequest(SAVE)!.get("confirmed")).toBe("NO");
    expect(pressed(app, 900, "Coming")).toBe("true");
    expect(rowOf(app, 900).getByText("Going...")).toBeTruthy();
    expect(app.toasts()).toEqual(["Connection problem"]);
    expect(app.isBusy()).toBe(false);
    expect(app.platform.analytics.events.map((event) => event.name)).not.toContain("PlayerEventReasonSelect");
  });

  it("folded and unfolded again, shows the reasons once, read again only on a new screen", async () => {
    const app = await openTab(4);
    await app.tap(rowOf(app, 900).getByRole("button", { name: "STILL COMING?" }));
    await app.tap(rowOf(app, 900).getByRole("button", { name: "STILL COMING?" }));
    await app.tap(rowOf(app, 900).getByRole("button", { name: "STILL COMING?" }));
    await app.tap(rowOf(app, 900).getByRole("button", { name: "Not coming" }));
    expect(
      rowOf(app, 900)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Sick", "Away"]);
    expect(app.service.requestsTo(ATTENDING)).toHaveLength(1);
  });

  it("is not offered to staff, nor where the rights are unknown", async () => {
    const coach = await openTab(2);
    expect(coach.screen.queryByRole("button", { name: "STILL COMING?" })).toBeNull();
    coach.stop();
    const service = startupService()
      .on(LIST, anEventList([game]))
      .on(FILTER, aFilterAnswer());
    const unknown = await bootApp({
      service,
      screens: screenModules({ DisplayEventsNewPage }),
      store: { loggedInUserData: aPerson() },
    });
    await unknown.open("DisplayEventsNewPage", {}, { as: "root" });
    expect(unknown.screen.queryByRole("button", { name: "STILL COMING?" })).toBeNull();
    expect(unknown.screen.queryByRole("button", { name: "Create note" })).toBeNull();
  });
});

describe("a note under a tile", () => {
  it("a coach writes the event's note, which the tile then shows, and removes it again", async () => {
    const app = await openTab(2);
    expect(app.screen.queryByRole("button", { name: "STILL COMING?" })).toBeNull();
    await app.tap(rowOf(app, 900).getByRole("button", { name: "Create note" }));
    expect(app.activePage()).toBe("CreateNodePage");
    await app.type("Note", "Bring boots");
    await app.tap("Send");
    expect(app.service.lastRequest("events/updateEventsNotes")!.body).toEqual([
      ["event_notes", "Bring boots"],
      ["event_id", "900"],
    ]);
    expect(rowOf(app, 900).getByRole("button", { name: "Bring boots" })).toBeTruthy();
    expect(app.texts(`.event-tile[data-event-id="900"] .event-tile-notes`)).toEqual(["Bring boots"]);
    expect(rowOf(app, 901).getByRole("button", { name: "Create note" })).toBeTruthy();

    await app.tap(rowOf(app, 900).getByRole("button", { name: "Bring boots" }));
    await app.tap("Remove");
    expect(rowOf(app, 900).getByRole("button", { name: "Create note" })).toBeTruthy();
    expect(app.texts(`.event-tile[data-event-id="900"] .event-tile-notes`)).toEqual([]);
  });

  it("a dialog closed without a note changes nothing", async () => {
    const app = await openTab(2);
    await app.tap(rowOf(app, 900).getByRole("button", { name: "Create note" }));
    await app.type("Note", "Bring boots");
    await app.tap("Close");
    expect(rowOf(app, 900).getByRole("button", { name: "Create note" })).toBeTruthy();
  });

  it("a parent viewing a child opens no note dialog", async () => {
    const app = await openTab(2, aPerson({ ISPARENT: 1, PARENT_ID: "100", PERSON_ID: "101" }));
    await app.tap(rowOf(app, 900).getByRole("button", { name: "Create note" }));
    expect(app.activePage()).toBe("DisplayEventsNewPage");
  });
});
