/*
 * Opens the list for one contractor as seen by another person and checks the request, the heading,
 * the cards and the empty state. The two people carry different ids and clients on purpose, so the
 * request shows which value came from whom. The month used by default holds an approved, an open
 * and a missing timesheet, one for each way an event can be drawn.
 */
import { describe, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import {
  aContractorTimesheet,
  aMonthAnswer,
  aMonthGroup,
  aTimesheetEvent,
  OWN_KEY,
} from "../../../test/builders/timesheets";
import { networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { ContracterTimesheetListPage } from "./contracter-timesheet-list";

const screens = screenModules({
  ContracterTimesheetListPage: ContracterTimesheetListPage as unknown as PageClass,
});

/**
 * Client 99 differs from the viewer's client 7, so the request reveals whether the viewer's value
 * replaced the row's. The empty photo path makes the avatar fall back to initials.
 */
const DAN = {
  first_name: "Dan",
  last_name: "Price",
  photoPath: "",
  designation: "Assistant coach",
  person_id_fk: 402,
  CLIENT_ID: 99,
};
const VIEWER = aPerson({
  PERSON_ID: "501",
  CLIENTTIMEZONE: "Australia/Sydney",
  SELECTEDTEAM: "44",
  SEASON_ID: "8",
  PAYROL: 1,
});

/**
 * The third event has no contractors, so three events must give two cards.
 */
const MONTH = aMonthGroup("MARCH 2026", "", [
  aTimesheetEvent({
    event_name: "Approved one",
    CONTRACTORS: [aContractorTimesheet({ TSStatus: "Approved" })],
  }),
  aTimesheetEvent({
    event_name: "Open one",
    CONTRACTORS: [aContractorTimesheet({ TSStatus: "", PERSON_ID: 402 })],
  }),
  aTimesheetEvent({ event_name: "None", CONTRACTORS: [] }),
]);

/**
 * The contractor travels as a page parameter, while the viewer comes from the store. The service's
 * answer is set before opening because the page asks for it while loading.
 */
async function openList(row: Record<string, unknown> = DAN, answer: object = aMonthAnswer(OWN_KEY, [MONTH])) {
  const service = startupService().on("events/getTeamEventsByMonthGroupUPPerson2", answer);
  const app = await bootApp({ service, screens, store: { isSetUp: true, loggedInUserData: VIEWER } });
  await app.open("ContracterTimesheetListPage", { contractorData: row }, { as: "tab-page" });
  return app;
}

describe("one contractor's timesheets", () => {
  // Person 402 is the contractor's person_id_fk; 501, the viewer's own id, must not appear.
  it("asks with the viewer's zone, team, client and season for the contractor's person", async () => {
    const app = await openList();
    expect(app.service.lastRequest("events/getTeamEventsByMonthGroupUPPerson2")!.body).toEqual([
      ["clientTimeZone", "Australia/Sydney"],
      ["selectedTeam", "44"],
      ["person_id", "402"],
      ["client_id", "7"],
      ["SEASON_ID", "8"],
    ]);
    expect(app.texts(".ts-bar h1")).toEqual(["DAN PRICE TIMESHEETS"]);
    expect(app.texts(".ctl-role")).toEqual(["Assistant coach"]);
    expect(app.texts(".ctl-avatar")).toEqual(["D P"]);
  });

  it("shows the photo of a contractor who has one", async () => {
    const app = await openList({ ...DAN, photoPath: "dan.jpg" });
    expect(app.container.querySelector<HTMLImageElement>(".ctl-avatar img, img.ctl-avatar")!.src).toMatch(
      /dan\.jpg$/,
    );
  });

  it("gives each event with a timesheet a card; an approved one cannot be opened", async () => {
    const app = await openList();
    expect(app.texts(".ts-card-event")).toEqual(["APPROVED ONE", "OPEN ONE"]);
    // The cards keep the order of the events, so the first button belongs to the approved
    // timesheet.
    const [approved, open] = app.container.querySelectorAll<HTMLButtonElement>(".ts-card-button");
    expect(approved!.disabled).toBe(true);
    await app.tap(open!);
    const top = app.ui.activeNav().views.at(-1)!;
    expect(top.name).toBe("ReviewerTimesheetPage");
    // The timesheet is handed over as JSON text, so it has to be parsed before its person can be
    // compared.
    expect(JSON.parse(top.params.get("ContractorData") as string)).toMatchObject({ PERSON_ID: 402 });
  });

  // The first answer has an empty string where the month groups would be and the second is no
  // answer at all. Both must end as an empty list with its three counters at zero.
  it.each([
    ["no timesheets", aMonthAnswer(OWN_KEY, "")],
    ["a failure", networkFailure()],
  ])("shows No Event Present and zero counters for %s", async (_case, answer) => {
    const app = await openList(DAN, answer);
    expect(app.texts(".ts-list-empty")).toEqual(["No Event Present"]);
    expect(app.texts(".ts-count")).toEqual(["0", "0", "0"]);
  });
});
