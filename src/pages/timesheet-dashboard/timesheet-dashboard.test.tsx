/*
 * Checks the timesheet dashboard through a booted app: which entries and section each role gets,
 * which requests that costs, and how the month, event and contractor lists behave. A person record
 * and prepared answers go in through `openDashboard`; the rendered texts, the recorded requests
 * and the parameters of the page on top come out. The month groups are shaped so that each holds
 * one timesheet of a different status, which lets one set of data serve the paging, counter and
 * filter tests. Cards are followed as far as the name and parameters of the page they open.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import {
  aContractorTimesheet,
  aMonthAnswer,
  aMonthGroup,
  aTimesheetEvent,
  OWN_KEY,
  REVIEW_KEY,
} from "../../../test/builders/timesheets";
import { type FakeService, networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { TimesheetDashboardPage } from "./timesheet-dashboard";

const screens = screenModules({ TimesheetDashboardPage: TimesheetDashboardPage as unknown as PageClass });

/**
 * The role fields mix numbers, text and booleans across these four people on purpose: 1, "1" and
 * true must all switch a role on, 0 and false must leave it off.
 */
const CONTRACTOR = aPerson({ ISCONTRACTOR: 1, TIMESHEETREVIEWER: 0, PAYROL: 0 });
const REVIEWING_CONTRACTOR = aPerson({ ISCONTRACTOR: "1", TIMESHEETREVIEWER: true, PAYROL: 0 });
const PAYROLL = aPerson({ ISCONTRACTOR: false, TIMESHEETREVIEWER: false, PAYROL: 1 });
const REVIEWER = aPerson({ ISCONTRACTOR: 0, TIMESHEETREVIEWER: 1, PAYROL: 0 });

/**
 * The empty status is the pending case: its card reads "Pending" and it goes into the first
 * counter.
 */
const MARCH = aMonthGroup("MARCH 2026", "FEBRUARY 2026", [
  aTimesheetEvent({
    event_name: "Training",
    CONTRACTORS: [aContractorTimesheet({ hoursRec: 2.5, TSStatus: "" })],
  }),
]);
/**
 * Event 801 has no timesheets, so this month has two events but gives a single card and adds one
 * to the counters.
 */
const FEBRUARY = aMonthGroup("FEBRUARY 2026", "JANUARY 2026", [
  aTimesheetEvent({
    event_id: 800,
    event_type_id: 1,
    event_name: "Home game",
    CONTRACTORS: [aContractorTimesheet({ hoursRec: 3, TSStatus: "Approved" })],
  }),
  aTimesheetEvent({ event_id: 801, event_name: "No timesheets", CONTRACTORS: [] }),
]);
/**
 * The hours come as text here, and 7.33 does not fall on a whole minute: 0.33 × 60 = 19.8 is shown
 * as 19, hence 07:19.
 */
const JANUARY = aMonthGroup("JANUARY 2026", "", [
  aTimesheetEvent({
    event_id: 0,
    event_type_id: 0,
    event_name: "Kit inventory",
    CONTRACTORS: [aContractorTimesheet({ hoursRec: "7.33", TSStatus: "Rejected" })],
  }),
]);
const THREE_MONTHS = [MARCH, FEBRUARY, JANUARY];

/**
 * By default the person has three months of own hours and the review list is empty. Either answer
 * can be replaced, also by a refusal or a network failure. The contractors are answered with an
 * empty list unless a test registers another reply.
 */
function dashboardService(
  own: object = aMonthAnswer(OWN_KEY, THREE_MONTHS),
  review: object = aMonthAnswer(REVIEW_KEY, ""),
) {
  return startupService()
    .on("events/getTeamEventsByMonthGroupUPPerson2", own)
    .on("events/getTeamEventsByMonthGroupUPCons2", review)
    .on("events/getListOfCoaches", anAnswer({ GETLISTOFCOACHES: [] }));
}

async function openDashboard(
  person: Record<string, unknown>,
  service: FakeService = dashboardService(),
  params: Record<string, unknown> = {},
  store: Record<string, unknown> = {},
) {
  const app = await bootApp({
    service,
    screens,
    store: { isSetUp: true, loggedInUserData: person, ...store },
  });
  await app.open("TimesheetDashboardPage", params, { as: "tab-page" });
  return app;
}

type App = Awaited<ReturnType<typeof openDashboard>>;

const segments = (app: App) => app.texts(".tsd-segment");
const months = (app: App) => app.texts(".ts-month-heading");
const cards = (app: App) => app.texts(".ts-card-event");
const counters = (app: App) => app.texts(".ts-count");
/**
 * Keeps the order of the calls but drops requests that are not about timesheets, such as those of
 * the startup, so a test can compare the whole list.
 */
const timesheetRequests = (service: FakeService) =>
  service.paths().filter((path) => /MonthGroup|getListOfCoaches/.test(path));
const top = (app: App) => app.ui.activeNav().views.at(-1)!;

describe("the timesheet dashboard's roles", () => {
  // No segment is passed, so the role alone decides. A contractor starts on My Hours with one
  // request; the others start on Events, and both month lists are loaded. The reviewer who is no
  // contractor gets an empty list of entries, yet the Events section is still drawn.
  it.each([
    ["a contractor", CONTRACTOR, ["My Hours"], "My Hours", ["events/getTeamEventsByMonthGroupUPPerson2"]],
    [
      "a contractor who reviews",
      REVIEWING_CONTRACTOR,
      ["My Hours", "Events", "Contractors"],
      "My Hours",
      ["events/getTeamEventsByMonthGroupUPPerson2"],
    ],
    [
      "a payroll person",
      PAYROLL,
      ["Events", "Contractors"],
      "Events",
      ["events/getTeamEventsByMonthGroupUPPerson2", "events/getTeamEventsByMonthGroupUPCons2"],
    ],
    [
      "a reviewer who is no contractor",
      REVIEWER,
      [],
      "Events",
      ["events/getTeamEventsByMonthGroupUPPerson2", "events/getTeamEventsByMonthGroupUPCons2"],
    ],
  ])("%s gets the entries and the section it should", async (_who, person, entries, section, requests) => {
    const service = dashboardService();
    const app = await openDashboard(person, service);
    expect(segments(app)).toEqual(entries);
    expect(app.screen.getByRole("region", { name: section })).toBeTruthy();
    expect(timesheetRequests(service)).toEqual(requests);
  });

  // An absent field is not the same as 0. With 0 the bar shows with the entries the other roles
  // allow; without the field the bar element itself is missing, while the contractor's months
  // still load.
  it("shows no bar for a record without a reviewer field", async () => {
    const { TIMESHEETREVIEWER: _gone, ...withoutField } = CONTRACTOR;
    const app = await openDashboard(withoutField);
    expect(segments(app)).toEqual([]);
    expect(app.container.querySelector(".tsd-segments")).toBeNull();
    expect(months(app)).toEqual(["MARCH 2026", "FEBRUARY 2026"]);
  });

  // The contractor role overrides the given segment before anything is loaded, so the review list
  // must not be requested either.
  it("opens a contractor on My Hours whatever segment it is given", async () => {
    const service = dashboardService();
    const app = await openDashboard(CONTRACTOR, service, { segments: "Events" });
    expect(app.screen.getByRole("button", { name: "My Hours" }).getAttribute("aria-pressed")).toBe("true");
    expect(timesheetRequests(service)).toEqual(["events/getTeamEventsByMonthGroupUPPerson2"]);
  });

  // The section follows the chosen segment and not the entries, so My Hours can be on screen with
  // no button for it. A given segment also limits loading to its own list, hence the single
  // request.
  it("shows My Hours without the ad hoc entry to a non-contractor sent there", async () => {
    const service = dashboardService();
    const app = await openDashboard(PAYROLL, service, { segments: "MyHours" });
    expect(app.screen.getByRole("region", { name: "My Hours" })).toBeTruthy();
    expect(app.screen.queryByRole("button", { name: /CREATE AD HOC TIMESHEET/ })).toBeNull();
    expect(segments(app)).toEqual(["Events", "Contractors"]);
    expect(timesheetRequests(service)).toEqual(["events/getTeamEventsByMonthGroupUPPerson2"]);
  });

  it("sends the person's five keys, and the build's name for the events", async () => {
    const service = dashboardService();
    await openDashboard(PAYROLL, service);
    const keys = [
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "31"],
      ["person_id", "101"],
      ["client_id", "7"],
      ["SEASON_ID", "5"],
    ];
    expect(service.lastRequest("events/getTeamEventsByMonthGroupUPPerson2")!.body).toEqual(keys);
    const events = service.lastRequest("events/getTeamEventsByMonthGroupUPCons2")!.body;
    expect(events.slice(0, 5)).toEqual(keys);
    // Just the key is compared, as the value belongs to the build the tests run in.
    expect(events[5]![0]).toBe("app_name");
  });

  // The person starts on My Hours in both cases, so a contractor request can come from nothing but
  // the stored current event.
  it.each([
    ["with a current event stored", { UpcomingSingleEvent: JSON.stringify({ event_id: 9 }) }, 1],
    ["without a current event", {}, 0],
  ])("asks for the contractors at start only %s", async (_case, store, asked) => {
    const service = dashboardService();
    await openDashboard(REVIEWING_CONTRACTOR, service, {}, store);
    expect(service.requestsTo("events/getListOfCoaches")).toHaveLength(asked);
  });

  it("goes back to the home tab", async () => {
    const app = await openDashboard(CONTRACTOR);
    await app.tap("Back");
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["TabsPage"]);
  });
});

describe("the month lists", () => {
  // The month after the visible ones appears as a teaser: JANUARY 2026 at first, none once SEE
  // MORE has shown it as a full month. SEE LESS restores the first state and then disappears
  // itself. The hours turn from decimals into clock form, 2.5 into 02:30.
  it("shows two months, pages with SEE MORE and SEE LESS, and converts the hours", async () => {
    const app = await openDashboard(CONTRACTOR);
    expect(months(app)).toEqual(["MARCH 2026", "FEBRUARY 2026"]);
    expect(app.texts(".ts-teaser-card")).toEqual(["JANUARY 2026"]);
    expect(app.texts(".ts-see-less")).toEqual([]);
    // An event without timesheets gives no card; its month still shows.
    expect(cards(app)).toEqual(["TRAINING", "HOME GAME"]);
    expect(app.texts(".ts-status")).toEqual(["02:30Pending", "03:00Approved"]);
    await app.tap("SEE MORE");
    expect(months(app)).toEqual(["MARCH 2026", "FEBRUARY 2026", "JANUARY 2026"]);
    expect(app.texts(".ts-teaser-card")).toEqual([]);
    expect(app.texts(".ts-status").at(-1)).toBe("07:19Rejected");
    await app.tap("SEE LESS");
    expect(months(app)).toEqual(["MARCH 2026", "FEBRUARY 2026"]);
    expect(app.texts(".ts-teaser-card")).toEqual(["JANUARY 2026"]);
    expect(app.texts(".ts-see-less")).toEqual([]);
  });

  // A filter narrows the months and cards but leaves the counters at 1, 1, 1. Each tap replaces
  // the filter before it: after PENDING, REJECTED finds January, which lies beyond the two months
  // first shown. Months without a match drop out.
  it("counts every timesheet and filters events by their first", async () => {
    const app = await openDashboard(CONTRACTOR);
    expect(counters(app)).toEqual(["1", "1", "1"]);
    await app.tap(/PENDING/);
    expect(months(app)).toEqual(["MARCH 2026"]);
    expect(app.screen.getByRole("button", { name: /PENDING/ }).getAttribute("aria-pressed")).toBe("true");
    await app.tap(/REJECTED/);
    expect(months(app)).toEqual(["JANUARY 2026"]);
    expect(counters(app)).toEqual(["1", "1", "1"]);
    await app.tap(/APPROVED/);
    expect(cards(app)).toEqual(["HOME GAME"]);
  });

  // The refusal carries three full months, which proves that the list goes by SUCCESS and not by
  // the presence of data.
  it.each([
    ["an empty text", aMonthAnswer(OWN_KEY, "")],
    ["an empty list", aMonthAnswer(OWN_KEY, [])],
    ["a refusal", { SUCCESS: false, [OWN_KEY]: THREE_MONTHS }],
    ["a failure", networkFailure()],
  ])("shows No Event Present after %s", async (_case, answer) => {
    const app = await openDashboard(CONTRACTOR, dashboardService(answer));
    expect(app.texts(".ts-list-empty")).toEqual(["No Event Present"]);
    expect(counters(app)).toEqual(["0", "0", "0"]);
  });

  // Holding the request keeps the page in its loading state, where the empty list must show the
  // waiting text and not "No Event Present".
  it("says the list may take long while it waits", async () => {
    const service = dashboardService();
    const held = service.hold("events/getTeamEventsByMonthGroupUPPerson2");
    const app = await openDashboard(CONTRACTOR, service);
    expect(app.texts(".ts-list-empty")).toEqual([
      "There are a large number of records, this page may take up to 30 seconds to load.",
    ]);
    held[0]!.answer(aMonthAnswer(OWN_KEY, THREE_MONTHS));
    await app.settle();
    expect(months(app)).toEqual(["MARCH 2026", "FEBRUARY 2026"]);
  });

  // Both parameters travel as JSON text. The timesheet carries its hours twice, as the clock text
  // 02:30 and as the decimal 2.5, so the opened page gets both forms.
  it("opens the own view of a My Hours card with the event and its first timesheet", async () => {
    const app = await openDashboard(CONTRACTOR);
    await app.tap(/TRAINING/);
    const opened = top(app);
    expect(opened.name).toBe("ReadOnlyTimesheetPage");
    const event = JSON.parse(opened.params.get("UpcomingSingleEvent") as string);
    const timesheet = JSON.parse(opened.params.get("ContractorData") as string);
    expect(event.event_name).toBe("Training");
    expect(timesheet).toMatchObject({ hoursRec: "02:30", hoursRecDecimal: 2.5, eventCID: 77 });
  });
});

describe("the reviewer's lists", () => {
  // One event with two timesheets, one approved and one pending; the reviewer's list must
  // therefore make two cards out of a single event.
  const TWO = aMonthGroup("MARCH 2026", "", [
    aTimesheetEvent({
      CONTRACTORS: [
        aContractorTimesheet({ first_name: "Cara", TSStatus: "Approved" }),
        aContractorTimesheet({ first_name: "Dan", last_name: "Price", PERSON_ID: 402, eventCID: 78 }),
      ],
    }),
  ]);

  // The payroll person starts on Events, so no segment has to be tapped. The pending card must
  // pass on Dan's own timesheet, 402 and 78, and not the first one of the event they share.
  it("gives each timesheet a card; an approved one is disabled, another opens the reviewer screen", async () => {
    const app = await openDashboard(
      PAYROLL,
      dashboardService(aMonthAnswer(OWN_KEY, ""), aMonthAnswer(REVIEW_KEY, [TWO])),
    );
    expect(app.texts(".ts-card-person")).toEqual(["CARA DOYLE", "DAN PRICE"]);
    const [approved, pending] = app.container.querySelectorAll<HTMLButtonElement>(".ts-card-button");
    expect(approved!.disabled).toBe(true);
    expect(counters(app)).toEqual(["1", "1", "0"]);
    await app.tap(pending!);
    expect(top(app).name).toBe("ReviewerTimesheetPage");
    expect(JSON.parse(top(app).params.get("ContractorData") as string)).toMatchObject({
      PERSON_ID: 402,
      eventCID: 78,
    });
  });

  // This contractor starts on My Hours with the events not yet loaded, so the names can appear
  // only if choosing the segment sends the request.
  it("reloads the events when the segment is chosen, and lists the contractors", async () => {
    const service = dashboardService(aMonthAnswer(OWN_KEY, THREE_MONTHS), aMonthAnswer(REVIEW_KEY, [TWO])).on(
      "events/getListOfCoaches",
      anAnswer({
        GETLISTOFCOACHES: [
          { first_name: "Dan", last_name: "Price", photoPath: "", designation: "Coach", person_id_fk: 402 },
        ],
      }),
    );
    const app = await openDashboard(REVIEWING_CONTRACTOR, service);
    await app.tap("Events");
    expect(app.texts(".ts-card-person")).toEqual(["CARA DOYLE", "DAN PRICE"]);
    await app.tap("Contractors");
    expect(service.lastRequest("events/getListOfCoaches")!.body).toEqual([
      ["event_id", "0"],
      ["person_id", "101"],
      ["clientTimeZone", "Europe/London"],
      ["club_id", "12"],
      ["season_id", "5"],
      ["app_name", expect.any(String)],
    ]);
    // Dan's photo path is empty, so the avatar falls back to his initials.
    expect(app.texts(".tsd-avatar")).toEqual(["D P"]);
    await app.tap(/Dan Price/);
    expect(top(app).name).toBe("ContracterTimesheetListPage");
    // Unlike the timesheet cards, a contractor is handed over as the row itself, not as JSON text.
    expect(top(app).params.get("contractorData")).toMatchObject({ person_id_fk: 402 });
  });
});
