import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aDetailsRow } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import {
  aCoachInfoAnswer,
  aCoachRow,
  aContractorTimesheet,
  anAdhocEntry,
  aTimesheetEvent,
} from "../../../test/builders/timesheets";
import { type FakeService, networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { ReviewerTimesheetPage } from "./reviewer-timesheet";

const screens = screenModules({ ReviewerTimesheetPage: ReviewerTimesheetPage as unknown as PageClass });

/** Rhys (501) reviews; Cara (401) and Dan (402) are contractors. */
const REVIEWER = aPerson({
  PERSON_ID: "501",
  LOGGEDIN_USER_PERSON_ID: "501",
  TIMESHEETREVIEWER: 1,
  ISCONTRACTOR: 1,
});
const CARA = aContractorTimesheet({ hoursRec: "02:30" });
const DAN = aContractorTimesheet({
  first_name: "Dan",
  PERSON_ID: 402,
  eventCID: 78,
  SEASON_ID: 6,
  CLIENTTIMEZONE: "Europe/Dublin",
  hoursRec: "02:15",
  TSStatus: "Rejected",
  comment: "Late start",
});
const EVENT = aTimesheetEvent({ CONTRACTORS: [CARA, DAN] });
const ADHOC_TIMESHEET = aContractorTimesheet({ hoursRec: "07:19", comment: "Bibs" });
const ADHOC = anAdhocEntry({
  date_started: "2026-03-04 13:05:00",
  reviewerComment: "Please split the hours",
  CONTRACTORS: [ADHOC_TIMESHEET],
});

function reviewService() {
  return startupService()
    .on(
      "events/getEventDetails",
      anAnswer({ GETEVENTDETAILS: [aDetailsRow({ event_type_id: 2, months: "MARCH 2026" })] }),
    )
    .on("events/approveTimesheets", anAnswer({ APPROVETIMESHEETS: true, MESSAGE: "Timesheet approved" }));
}

async function openReview(
  event: Record<string, unknown>,
  contractor: Record<string, unknown> | undefined,
  service: FakeService = reviewService(),
  viewer: Record<string, unknown> = REVIEWER,
) {
  const app = await bootApp({ service, screens, store: { isSetUp: true, loggedInUserData: viewer } });
  await app.open("TimesheetDashboardPage", {}, { as: "tab-page" });
  const params: Record<string, unknown> = { UpcomingSingleEvent: JSON.stringify(event) };
  if (contractor) params.ContractorData = JSON.stringify(contractor);
  await app.open("ReviewerTimesheetPage", params, { as: "tab-page" });
  return app;
}

type App = Awaited<ReturnType<typeof openReview>>;

const buttons = (app: App) =>
  app.screen
    .queryAllByRole("button", { name: /TIMESHEET$/ })
    .map((button: HTMLElement) => button.textContent);
const commentBox = (app: App) => app.screen.queryByLabelText("COMMENT") as HTMLTextAreaElement | null;

describe("the reviewer's decision", () => {
  it.each([
    ["Pending", ["ACCEPT TIMESHEET", "REJECT TIMESHEET"], true],
    ["", ["ACCEPT TIMESHEET", "REJECT TIMESHEET"], true],
    ["Rejected", ["ACCEPT TIMESHEET"], true],
    ["Approved", [], false],
  ])("offers for the status %j the buttons %j", async (status, offered, box) => {
    const service = reviewService().on("events/getCoachInfo", aCoachInfoAnswer(false));
    const app = await openReview(EVENT, aContractorTimesheet({ TSStatus: status }), service);
    expect(buttons(app)).toEqual(offered);
    expect(commentBox(app) !== null).toBe(box);
    expect(app.texts(".ts-status-text")).toEqual([status === "" ? "Pending" : status]);
  });

  it.each([
    ["the contractor is the signed-in account", { PERSON_ID: 401, TSApprove: true }, REVIEWER],
    [
      "the contractor is the account's own, while it shows another record",
      { PERSON_ID: 501 },
      aPerson({ PERSON_ID: "202", LOGGEDIN_USER_PERSON_ID: "501", TIMESHEETREVIEWER: 1 }),
    ],
    [
      "the viewer neither reviews nor does payroll",
      { PERSON_ID: 401 },
      aPerson({ PERSON_ID: "501", TIMESHEETREVIEWER: 0 }),
    ],
  ])("offers no decision when %s", async (_case, contractor, viewer) => {
    const service = reviewService().on("events/getCoachInfo", aCoachInfoAnswer(false));
    const own =
      viewer === REVIEWER ? { ...viewer, PERSON_ID: "401", LOGGEDIN_USER_PERSON_ID: "401" } : viewer;
    const app = await openReview(
      { ...EVENT, TSApprove: true },
      aContractorTimesheet(contractor),
      service,
      own,
    );
    expect(buttons(app)).toEqual([]);
  });

  it("reviews the second contractor of an event with that contractor's values alone", async () => {
    const service = reviewService().on(
      "events/getCoachInfo",
      aCoachInfoAnswer(
        false,
        aCoachRow({
          EVENT_COACH_ID: 78,
          APPROVAL_COMMENT: "Late start",
          HOURS_RECORDED: 2.25,
          REVIEWER_COMMENT: "Who covered?",
        }),
      ),
    );
    const app = await openReview(EVENT, DAN, service);
    expect(service.lastRequest("events/getEventDetails")!.body).toEqual([
      ["event_id", "900"],
      ["event_type_id", "2"],
      ["clientTimeZone", "Europe/Dublin"],
      ["selectedTeam", "31"],
      ["client_id", "7"],
    ]);
    expect(service.lastRequest("events/getCoachInfo")!.body).toEqual([
      ["event_id", "900"],
      ["person_id", "402"],
      ["clientTimeZone", "Europe/Dublin"],
      ["club_id", "12"],
      ["season_id", "6"],
    ]);
    expect(app.texts(".ts-hours")).toEqual(["02 : 15"]);
    expect(app.texts(".ts-contractor-comment")).toEqual(["Late start"]);
    expect(commentBox(app)!.value).toBe("Who covered?");
    expect(app.texts(".ts-event-month")).toEqual(["March 2026"]);
    await app.type("COMMENT", "Fine");
    await app.tap("ACCEPT TIMESHEET");
    expect(service.lastRequest("events/approveTimesheets")!.body).toEqual([
      ["person_id", "402"],
      ["event_coach_id", "78"],
      ["season_id", "6"],
      ["approve_value", "1"],
      ["reviewer_comment", "Fine"],
      ["app_type", expect.any(String)],
      ["clientTimeZone", "Europe/Dublin"],
    ]);
    expect(app.toasts()).toEqual(["Timesheet approved"]);
    expect(
      app.ui
        .activeNav()
        .views.map((entry) => entry.name)
        .slice(-2),
    ).toEqual(["TabsPage", "TimesheetDashboardPage"]);
  });

  it("decides an ad hoc entry from the list's values, without a request before", async () => {
    const service = reviewService();
    const app = await openReview(ADHOC, undefined, service);
    expect(service.paths().filter((path) => path.startsWith("events/"))).toEqual([]);
    expect(app.texts(".ts-event-time")).toEqual(["1:05 PM"]);
    expect(app.texts(".ts-event-month")).toEqual(["March 2026"]);
    expect(commentBox(app)!.value).toBe("Please split the hours");
    // Without its own timesheet only the status and the link id come from the entry.
    expect(app.texts(".ts-hours")).toEqual(["00 : 00"]);
    await app.tap("REJECT TIMESHEET");
    const sent = service.lastRequest("events/approveTimesheets")!;
    expect([sent.get("person_id"), sent.get("event_coach_id"), sent.get("approve_value")]).toEqual([
      "401",
      "77",
      "0",
    ]);
  });

  it.each([
    ["with its message", { SUCCESS: false, MESSAGE: "Already approved" }, "Already approved"],
    ["without a message", { SUCCESS: false }, "Data issue or connection issue"],
    [
      "that was not recorded",
      anAnswer({ APPROVETIMESHEETS: false, MESSAGE: "Unknown timesheet" }),
      "Unknown timesheet",
    ],
  ])("shows a refusal %s, then a fresh dashboard", async (_case, reply, toast) => {
    const service = reviewService().on("events/approveTimesheets", reply);
    const app = await openReview(ADHOC, ADHOC_TIMESHEET, service);
    await app.tap("ACCEPT TIMESHEET");
    expect(app.toasts()).toEqual([toast]);
    expect(app.activePage()).toBe("TimesheetDashboardPage");
  });

  it("stays after a failed decision and takes one tap at a time", async () => {
    const service = reviewService();
    const held = service.hold("events/approveTimesheets");
    const app = await openReview(ADHOC, ADHOC_TIMESHEET, service);
    await app.tap("ACCEPT TIMESHEET");
    await app.tap("REJECT TIMESHEET");
    expect(held).toHaveLength(1);
    held[0]!.answer(networkFailure());
    await app.settle();
    expect(app.activePage()).toBe("ReviewerTimesheetPage");
  });

  it("waits for the coach info before it offers a decision", async () => {
    const service = reviewService();
    const held = service.hold("events/getCoachInfo");
    const app = await openReview(EVENT, CARA, service);
    expect(buttons(app)).toEqual([]);
    held[0]!.answer(networkFailure());
    await app.settle();
    expect(buttons(app)).toEqual(["ACCEPT TIMESHEET", "REJECT TIMESHEET"]);
    expect(app.texts(".ts-hours")).toEqual(["02 : 30"]);
  });

  it.each([
    [
      "an entry that is no record",
      { UpcomingSingleEvent: "{not json", ContractorData: JSON.stringify(CARA) },
    ],
    ["a timesheet that is no record", { UpcomingSingleEvent: JSON.stringify(EVENT), ContractorData: "[1]" }],
  ])("shows that nothing was found for %s and sends nothing", async (_case, params) => {
    const service = reviewService();
    const app = await bootApp({ service, screens, store: { isSetUp: true, loggedInUserData: REVIEWER } });
    await app.open("ReviewerTimesheetPage", params, { as: "tab-page" });
    expect(app.texts(".ts-list-empty")).toEqual(["Data not found or Connection issue."]);
    expect(service.paths().filter((path) => path.startsWith("events/"))).toEqual([]);
  });
});
