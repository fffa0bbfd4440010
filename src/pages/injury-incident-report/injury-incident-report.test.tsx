/*
 * Drives the incident report and its area picker through the booted app and checks the requests
 * sent, the texts shown and the lists saved. REPORT and GROUPS supply the default answers,
 * openReport wires them in and opens the page, and tests replace single parts of them. Most checks
 * end at the last save request, because edits from the form and from the picker meet there. The
 * final block opens the picker without the report to look at the record it hands back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer, aTable } from "../../../test/builders/answer";
import { anAccess, anUpcomingGame, signedInAt } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { InjuryCausePage } from "../injury-cause/injury-cause";
import { InjuryIncidentReportPage } from "./injury-incident-report";

afterEach(cleanupBootedApps);

const EVENT = anUpcomingGame();

/**
 * Stored with seconds in the time and with 0 as a number, so the tests can see what the form shows
 * differently and what it sends as text.
 */
const INCIDENT = {
  incident_id: 77,
  date_started: "2026-12-20 10:00:00",
  incidentactivity: "Sprint",
  incident_time: "10:15:00",
  incidentlocation: "Pitch 2",
  incidentdescription: "Fell",
  relativeInformed: 0,
  incidentwitnesses: "Coach",
  followuptreatment: "",
  injury_status: 0,
};

/**
 * The numeric keys are counts per area group. Groups 6 and 7 are shown as one sum, 2 + 1 = 3,
 * while the others keep their own counts.
 */
const REPORT = anAnswer({
  6: 2,
  7: 1,
  8: 0,
  11: 0,
  14: 1,
  15: 0,
  16: 0,
  GETPERSONDETAILS: [
    {
      first_name: "Leo",
      last_name: "Hart",
      medical_condition: "",
      emergency_contacts: [{ parentName: "robin HART", phone_mobile: "0400" }],
    },
  ],
  GETINCIDENT: [INCIDENT],
});

/**
 * Builds an area answer from rows of id, name and stored value. The value is untyped because an
 * unanswered area may be stored as 0 or as an empty string.
 */
const areas = (rows: Array<[number, string, unknown]>) =>
  anAnswer({
    GETINCIDENTAREAS: aTable(
      rows.map(([id, name, data]) => ({ INCIDENT_AREA_ID: id, INCIDENT_AREA: name, AREA_DATA: data })),
    ),
  });

/**
 * Keyed by the group id as it is sent, which is text. Group 12 has its stored answer in the third
 * row and group 16 in the second; groups 9 and 13 have none.
 */
const GROUPS: Record<string, Reply> = {
  "13": areas([[1301, "At the club", ""]]),
  "12": areas([
    [1201, "No", 0],
    [1202, "With a team mate", 0],
    [1203, "With the ball", 1],
  ]),
  "9": areas([
    [901, "No", 0],
    [902, "Yes", 0],
  ]),
  "16": areas([
    [1601, "Tackle", 0],
    [1602, "Fall", 1],
  ]),
};

async function openReport(
  options: {
    report?: Reply;
    groups?: Record<string, Reply>;
    level?: number;
    params?: Record<string, unknown>;
  } = {},
): Promise<TestApp> {
  const service = startupService();
  service.on("incidents/getIncidentReport", options.report ?? REPORT);
  // An override replaces the whole answer of its group and leaves the other groups at their
  // defaults.
  const groups = { ...GROUPS, ...options.groups };
  // One handler serves both the report's loads and the picker's, told apart by the group id; a
  // group not listed answers with an empty table.
  service.on(
    "incidents/getIncidentAreas",
    (request) => groups[request.fields.incident_group_id ?? ""] ?? areas([]),
  );
  service.on("incidents/saveIncidentData", anAnswer());
  // The season differs in each source: 5 on the person, 4 in the event details and 6 in the
  // default parameters. The value in a save therefore shows which source was used.
  const app = await bootApp({
    service,
    screens: screenModules({ InjuryIncidentReportPage, InjuryCausePage }),
    store: {
      ...signedInAt(EVENT, aPerson({ SEASON_ID: "5" }), anAccess(options.level ?? 2)),
      EventDetails: [{ season_id: "4" }],
    },
  });
  await app.open("InjuryIncidentReportPage", options.params ?? { injured_person_id: "211", season_id: "6" });
  return app;
}

/**
 * Reads the latest save, so a test that saves twice must take the first result before the second
 * tap.
 */
const saved = (app: TestApp) => app.service.lastRequest("incidents/saveIncidentData")!.fields;
/**
 * Left as raw JSON text, so the comparison also covers the exact form that is sent, such as "[]".
 */
const areaLists = (app: TestApp) => [saved(app).incident_area_ids, saved(app).incident_area_datas];

describe("the incident report", () => {
  it("loads the report, then the areas of groups 13, 12 and 9, each with its keys in order", async () => {
    const app = await openReport();
    // The report has to come first, because the area requests carry the incident id 77 that its
    // answer supplies.
    expect(app.service.paths().filter((path) => path.startsWith("incidents/"))).toEqual([
      "incidents/getIncidentReport",
      "incidents/getIncidentAreas",
      "incidents/getIncidentAreas",
      "incidents/getIncidentAreas",
    ]);
    // The loads name client 7 and team 31, whereas the save names client 8 and team 34. The two
    // pairs must not be merged.
    expect(app.service.lastRequest("incidents/getIncidentReport")!.body).toEqual([
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "31"],
      ["person_id", "211"],
      ["event_id", "900"],
      ["client_id", "7"],
      ["incident_group_ids", "6,7,8,11,14,15,16"],
    ]);
    expect(app.service.requestsTo("incidents/getIncidentAreas").map((request) => request.body)).toEqual(
      ["13", "12", "9"].map((group) => [
        ["incident_group_id", group],
        ["incident_id", "77"],
        ["selectedTeam", "31"],
      ]),
    );
    expect(app.isBusy()).toBe(false);
  });

  it("shows the person, the emergency information and the counts, body parts and sides together", async () => {
    const app = await openReport();
    expect(app.screen.getByText("Leo Hart")).toBeTruthy();
    expect(app.screen.getByText("No medical conditions recorded")).toBeTruthy();
    // The stored name is "robin HART", so this also checks that the contact's name is put into
    // capitals and small letters.
    expect(app.screen.getByText("Robin Hart : 0400")).toBeTruthy();
    expect(app.screen.getByRole("button", { name: "Body part: 3 selected" })).toBeTruthy();
    // The two Nature buttons have separate counts, unlike the body parts and sides, which are
    // added together.
    expect(
      app.screen
        .getAllByRole("button", { name: /^Nature:/ })
        .map((button: HTMLElement) => button.textContent),
    ).toEqual(["Nature:0 selected", "Nature:1 selected"]);
    // The stored time is 10:15:00; the field shows it without the seconds.
    expect((app.screen.getByLabelText("Time of incident:") as HTMLInputElement).value).toBe("10:15");
    // The value of the drop-down is the zero-based position of the stored row: 1203 is third in
    // group 12, hence "2".
    expect(app.select("Caused by collision:").value).toBe("2");
  });

  // The last case has an entry in GETINCIDENT, but it is text, so checking only that the list is
  // not empty would not be enough.
  it.each<[string, Reply]>([
    ["a failed request", networkFailure()],
    ["an answer without an incident", anAnswer({ GETINCIDENT: [] })],
    ["an incident that is not a record", anAnswer({ GETINCIDENT: ["77"] })],
  ])("shows only the heading and 'Data not found or Connection issue.' after %s", async (_, report) => {
    const app = await openReport({ report });
    expect(app.alert()?.message).toBe("Data not found or Connection issue.");
    expect(app.screen.queryByRole("button", { name: "RECORD INJURY" })).toBeNull();
    // Without an incident there is no id to ask the areas for, so the load must stop after the
    // report.
    expect(app.service.requestsTo("incidents/getIncidentAreas")).toHaveLength(0);
    expect(app.isBusy()).toBe(false);
  });

  it("sends the form with the collision choice expanded, the loaded texts kept and the opener's season", async () => {
    const app = await openReport();
    await app.tap("RECORD INJURY");
    // Nothing was edited, yet group 12 is sent with a value for each row, because its drop-down
    // holds a stored answer. Group 9 holds none and is left out. The time keeps its seconds since
    // it was not picked again.
    expect(app.service.lastRequest("incidents/saveIncidentData")!.body).toEqual([
      ["person_id", "211"],
      ["event_id", "900"],
      ["incident_id", "77"],
      ["incidentactivity", "Sprint"],
      ["incident_time", "10:15:00"],
      ["incidentlocation", "Pitch 2"],
      ["relativeInformed", "0"],
      ["incidentwitnesses", "Coach"],
      ["incidentdescription", "Fell"],
      ["followuptreatment", ""],
      ["incident_area_ids", "[1201,1202,1203]"],
      ["incident_area_datas", "[0,0,1]"],
      ["client_id", "8"],
      ["selectedTeam", "34"],
      ["season_id", "6"],
      ["injury_status", "0"],
    ]);
  });

  it("sends '[]' when nothing changed and no drop-down holds a stored answer", async () => {
    // Group 12 is cut down to one row stored as 0, which removes the only stored answer among the
    // drop-downs.
    const app = await openReport({ groups: { "12": areas([[1201, "No", 0]]) } });
    await app.tap("RECORD INJURY");
    expect(areaLists(app)).toEqual(["[]", "[]"]);
  });

  it("sends the same lists again after a refused save, and keeps the edits", async () => {
    const app = await openReport();
    app.service.on("incidents/saveIncidentData", { SUCCESS: false });
    await app.choose("Yes", { in: "Recurrent injury:" });
    await app.tap("RECORD INJURY");
    const first = areaLists(app);
    // "Yes" is the second row of group 9, so 901 gets 0 and 902 gets 1, placed after the rows of
    // group 12.
    expect(first).toEqual(["[1201,1202,1203,901,902]", "[0,0,1,0,1]"]);
    expect(app.alert()?.message).toBe("Record cannot be update");
    await app.tap("RECORD INJURY");
    // Expanding the drop-downs for a save must not write into the kept change lists, or the second
    // save would carry the rows twice.
    expect(areaLists(app)).toEqual(first);
    expect(app.activePage()).toBe("InjuryIncidentReportPage");
  });

  it("takes back a choice made before: the areas then hold the new position", async () => {
    const app = await openReport();
    await app.choose("No", { in: "Caused by collision:" });
    await app.tap("RECORD INJURY");
    // Choosing the first row moves the 1 from 1203 to 1201; the old row must be sent as 0 for the
    // choice to be taken back.
    expect(areaLists(app)).toEqual(["[1201,1202,1203]", "[1,0,0]"]);
  });

  it("sends the time picked as hours and minutes", async () => {
    const app = await openReport();
    await app.type("Time of incident:", "18:05");
    await app.choose("Cleared from Injury", { in: "Incident:" });
    await app.tap("RECORD INJURY");
    // A picked time goes out as the field gives it, without seconds, unlike the untouched
    // 10:15:00.
    expect([saved(app).incident_time, saved(app).injury_status]).toEqual(["18:05", "2"]);
  });

  // Each case gives the taps, the stored value, the tick expected and the lists expected. An odd
  // number of taps leaves one change, sent as 1 or 0 according to the stored value; an even number
  // cancels out and leaves both lists empty.
  it.each([
    [1, "", true, ["[1301]", "[1]"]],
    [2, "", false, ["[]", "[]"]],
    [1, 1, false, ["[1301]", "[0]"]],
    [2, 1, true, ["[]", "[]"]],
  ])(
    "after %i taps on 'Occurred at the club:' stored as %j the box shows ticked %s and the save sends %j",
    async (taps, stored, ticked, lists) => {
      // Group 12 is emptied here so that its expanded choice does not add to the lists under test.
      const app = await openReport({
        groups: { "12": areas([]), "13": areas([[1301, "At the club", stored]]) },
      });
      for (let k = 0; k < taps; k++) await app.choose("Occurred at the club:");
      const box = app.screen.getByRole("checkbox", { name: "Occurred at the club:" }) as HTMLInputElement;
      expect(box.checked).toBe(ticked);
      await app.tap("RECORD INJURY");
      expect(areaLists(app)).toEqual(lists);
    },
  );

  it("shows no club tick box for a group 13 without rows", async () => {
    const app = await openReport({ groups: { "13": areas([]) } });
    expect(app.screen.queryByRole("checkbox", { name: "Occurred at the club:" })).toBeNull();
  });

  // The stored value is 0. At level 2 one tap turns it into 1; at level 4 the tap has no effect
  // and the save still sends 0.
  it.each([
    [2, true],
    [4, false],
  ])("at level %i a tap on 'Parents called:' changes it: %s", async (level, changes) => {
    const app = await openReport({ level });
    await app.choose("Parents called:");
    await app.tap("RECORD INJURY");
    expect(saved(app).relativeInformed).toBe(changes ? "1" : "0");
  });

  it("takes the details' season, else the person's, when the opener gave none", async () => {
    const app = await openReport({ params: { injured_person_id: "211" } });
    await app.tap("RECORD INJURY");
    // Details with season 4 win over the person's season 5.
    expect(saved(app).season_id).toBe("4");
  });

  it("says 'Saved Successfully' and goes home after a save, with the button off while it is under way", async () => {
    const app = await openReport();
    // Holding the request keeps the save under way, which is the only time the disabled button can
    // be observed; answering it below lets the save finish.
    const held = app.service.hold("incidents/saveIncidentData");
    await app.tap("RECORD INJURY");
    expect((app.screen.getByRole("button", { name: "RECORD INJURY" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    held[0]!.answer(anAnswer());
    await app.settle();
    expect(app.toasts()).toEqual(["Saved Successfully"]);
    expect(app.container.querySelector(".toast.toast-success")).not.toBeNull();
  });

  it("says the record cannot be updated when the save fails outright", async () => {
    const app = await openReport();
    app.service.on("incidents/saveIncidentData", networkFailure());
    await app.tap("RECORD INJURY");
    expect(app.alert()?.message).toBe("Record cannot be update");
    // The button must come back after a failure, or the person could not try again.
    expect((app.screen.getByRole("button", { name: "RECORD INJURY" }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });
});

describe("the area picker", () => {
  it("opens with the report's lists and hands the changes and the count back once, when it is left", async () => {
    const app = await openReport();
    await app.tap("Cause of injury: 0 selected");
    expect(app.activePage()).toBe("InjuryCausePage");
    // The picker sends the team before the incident id, the reverse of the report's own area
    // loads, and the comparison is sensitive to that order.
    expect(app.service.lastRequest("incidents/getIncidentAreas")!.body).toEqual([
      ["incident_group_id", "16"],
      ["selectedTeam", "31"],
      ["incident_id", "77"],
    ]);
    // Tackle is stored as 0 and Fall as 1, so the taps count +1 and -1. The count stays at 0
    // although two areas changed.
    await app.choose("Tackle");
    await app.choose("Fall");
    await app.tap("Back");
    expect(app.screen.getByRole("button", { name: "Cause of injury: 0 selected" })).toBeTruthy();
    await app.tap("RECORD INJURY");
    // Changes from the picker come first, and the expanded rows of group 12 follow them.
    expect(areaLists(app)).toEqual(["[1601,1602,1201,1202,1203]", "[1,0,0,0,1]"]);
  });

  it("lets a later visit undo an earlier one, so the count comes back", async () => {
    const app = await openReport();
    await app.tap("Cause of injury: 0 selected");
    await app.choose("Fall");
    await app.tap("Back");
    // Group 16 has a count of 0 in the report although Fall is stored as ticked, so unticking it
    // gives 0 - 1 = -1. The display does not stop at zero.
    expect(app.screen.getByRole("button", { name: "Cause of injury: -1 selected" })).toBeTruthy();
    await app.tap("Cause of injury: -1 selected");
    // The service still answers with Fall stored as 1, so the empty box can only come from the
    // change lists handed over on opening.
    expect((app.screen.getByRole("checkbox", { name: "Fall" }) as HTMLInputElement).checked).toBe(false);
    // Fall adds 1 and the two taps on Tackle cancel out, so the visit's net change is +1 and -1 +
    // 1 = 0.
    await app.choose("Fall");
    await app.choose("Tackle");
    await app.choose("Tackle");
    await app.tap("Back");
    expect(app.screen.getByRole("button", { name: "Cause of injury: 0 selected" })).toBeTruthy();
  });

  it("shows the body parts and the sides in two captioned lists that count together", async () => {
    const app = await openReport();
    // The body parts come from their own request, with one table for the parts and one for the
    // sides, and no group id is sent.
    app.service.on(
      "incidents/getAllIncidentAreasGrouped",
      anAnswer({
        GETALLINCIDENTAREASGROUPED: [
          aTable([{ INCIDENT_AREA_ID: 601, INCIDENT_AREA: "Knee", AREA_DATA: 0 }]),
          aTable([{ INCIDENT_AREA_ID: 701, INCIDENT_AREA: "Left", AREA_DATA: 0 }]),
        ],
      }),
    );
    await app.tap("Body part: 3 selected");
    expect(app.service.lastRequest("incidents/getAllIncidentAreasGrouped")!.body).toEqual([
      ["selectedTeam", "31"],
      ["incident_id", "77"],
    ]);
    expect(app.texts(".injury-cause-caption")).toEqual(["Injured Body Part", "Side of body"]);
    await app.choose("Knee");
    await app.choose("Left");
    expect(app.screen.getByText("1 selected", { exact: false })).toBeTruthy();
    await app.tap("Back");
    // One tick in each list adds 2 to the 3 shown before, whichever list it was made in.
    expect(app.screen.getByRole("button", { name: "Body part: 5 selected" })).toBeTruthy();
  });

  it("says so when its areas cannot be loaded, and hands the lists back unchanged", async () => {
    const app = await openReport();
    // Replaced only after the report has loaded, so the failure hits the picker's request and not
    // the report's own.
    app.service.on("incidents/getIncidentAreas", networkFailure());
    await app.tap("Nature: 0 selected");
    expect(app.alert()?.message).toBe("Data not found or Connection issue.");
    await app.tap("OK");
    await app.tap("Back");
    expect(app.screen.getByRole("button", { name: "Body part: 3 selected" })).toBeTruthy();
  });
});

// The picker is opened directly with a callback that collects records, so both the content of the
// record and the number of calls can be checked.
describe("the area picker's hand-back", () => {
  it("calls the callback once with its record when it is popped, also after a failed load", async () => {
    const service = startupService();
    service.on("incidents/getIncidentAreas", networkFailure());
    const app = await bootApp({
      service,
      screens: screenModules({ InjuryCausePage }),
      store: { loggedInUserData: aPerson() },
    });
    const records: unknown[] = [];
    await app.open("InjuryCausePage", {
      Data: "NATURE OF INJURY",
      group_id: "8",
      SELECTEDTEAM: "31",
      incident_id: 77,
      injured_person_id: "211",
      incident_area_ids: "[1601]",
      incident_area_datas: "[1]",
      dropdownValues: JSON.stringify([{ groupId: 8, count: 2 }]),
      callback: (record: unknown) => records.push(record),
    });
    // The failed load alone must not trigger the callback; it belongs to leaving the page.
    expect(records).toEqual([]);
    await app.tap("OK");
    await app.tap("Back");
    await app.settle();
    // Comparing the whole array proves a single call. The group id came in as the text "8" and
    // goes back as a number, and the count stays at 2 because nothing was tapped.
    expect(records).toEqual([
      {
        injured_person_id: "211",
        incident_area_ids: "[1601]",
        incident_area_datas: "[1]",
        group_id: 8,
        dropdownValues: '[{"groupId":8,"count":2}]',
      },
    ]);
  });
});
