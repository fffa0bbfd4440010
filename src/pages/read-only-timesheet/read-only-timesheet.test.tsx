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
import { ReadOnlyTimesheetPage } from "./read-only-timesheet";

const screens = screenModules({ ReadOnlyTimesheetPage: ReadOnlyTimesheetPage as unknown as PageClass });

/** As the month list hands it on: shown hours, with the service's value beside them. */
const pendingAdhoc = (overrides: Record<string, unknown> = {}) =>
  aContractorTimesheet({
    hoursRec: "07:19",
    hoursRecDecimal: 7.33,
    TSStatus: "Pending",
    comment: "Bibs",
    ...overrides,
  });
const ADHOC = anAdhocEntry({
  date_started: "2026-03-04T00:05",
  reviewerComment: "Split it per day",
});
const EVENT = aTimesheetEvent({ event_id: 900, event_type_id: 2 });

function ownService() {
  return startupService()
    .on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [aDetailsRow({ event_type_id: 2 })] }))
    .on("events/updateTimesheets", anAnswer());
}

async function openOwn(
  event: Record<string, unknown>,
  timesheet: Record<string, unknown>,
  service: FakeService = ownService(),
) {
  const app = await bootApp({
    service,
    screens,
    store: { isSetUp: true, loggedInUserData: aPerson({ ISCONTRACTOR: 1 }) },
  });
  await app.open("TimesheetDashboardPage", {}, { as: "tab-page" });
  await app.open(
    "ReadOnlyTimesheetPage",
    { UpcomingSingleEvent: JSON.stringify(event), ContractorData: JSON.stringify(timesheet) },
    { as: "tab-page" },
  );
  return app;
}

type App = Awaited<ReturnType<typeof openOwn>>;

const picker = (app: App) => `${app.select("Hours").value}:${app.select("Minutes").value}`;
const saveButton = (app: App) => app.screen.queryByRole("button", { name: "SAVE AND SUBMIT TIMESHEET" });
const stack = (app: App) => app.ui.activeNav().views.map((entry) => [entry.name, entry.params.data]);

describe("the own timesheet view", () => {
  it.each([
    ["approved", "Approved", ["Bibs", "Split it per day"]],
    ["rejected", "Rejected", ["Bibs", "Split it per day"]],
  ])("shows an %s ad hoc entry read only, with both comments as text", async (_case, status, comments) => {
    const app = await openOwn(ADHOC, pendingAdhoc({ TSStatus: status }));
    expect(app.select("Hours").disabled).toBe(true);
    expect(app.texts(".ts-contractor-comment, .ts-reviewer-comment")).toEqual(comments);
    expect(app.screen.queryByLabelText("COMMENT")).toBeNull();
    expect(saveButton(app)).toBeNull();
    expect(app.texts(".ts-status-text")).toEqual([status]);
  });

  it("lets a pending ad hoc entry be corrected, and sends it without a team or event", async () => {
    const app = await openOwn(ADHOC, pendingAdhoc({ TSStatus: "" }));
    expect(app.texts(".ts-status")).toEqual([]);
    expect(app.texts(".ts-event-time")).toEqual(["12:05 AM"]);
    expect(picker(app)).toBe("07:19");
    await app.choose("03", { in: "Hours" });
    await app.choose("15", { in: "Minutes" });
    await app.type("COMMENT", "Bibs and cones");
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    expect(app.service.lastRequest("events/updateTimesheets")!.body).toEqual([
      ["person_id", "401"],
      ["event_id", "0"],
      ["selectedTeam", "0"],
      ["clientTimeZone", "Europe/London"],
      ["event_coach_id", "77"],
      ["approval_comment", "Bibs and cones"],
      ["season_id", "5"],
      ["hours", "3.25"],
      ["type", "1"],
    ]);
  });

  it("sends hours it did not change as the service gave them", async () => {
    const app = await openOwn(ADHOC, pendingAdhoc());
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    expect(app.service.lastRequest("events/updateTimesheets")!.get("hours")).toBe("7.33");
  });

  it("takes the button away from a pending event once the coach info has the row, keeping the list's hours", async () => {
    const service = ownService();
    const held = service.hold("events/getCoachInfo");
    const app = await openOwn(EVENT, aContractorTimesheet({ hoursRec: "02:30" }), service);
    expect(saveButton(app)).toBeNull();
    held[0]!.answer(
      aCoachInfoAnswer(true, aCoachRow({ HOURS_RECORDED: 4, APPROVAL_COMMENT: "Both sessions" })),
    );
    await app.settle();
    expect(saveButton(app)).toBeNull();
    expect(picker(app)).toBe("02:30");
    expect((app.screen.getByLabelText("COMMENT") as HTMLTextAreaElement).value).toBe("Both sessions");
  });

  it("keeps the button for a pending event without a coach row, and for failed details", async () => {
    const app = await openOwn(
      EVENT,
      aContractorTimesheet({ hoursRec: "02:30" }),
      ownService().on("events/getCoachInfo", aCoachInfoAnswer(true)),
    );
    expect(saveButton(app)).not.toBeNull();
    const failed = await openOwn(
      EVENT,
      aContractorTimesheet(),
      startupService().on("events/getEventDetails", networkFailure()),
    );
    expect(failed.service.requestsTo("events/getCoachInfo")).toEqual([]);
    expect(saveButton(failed)).not.toBeNull();
  });

  it("shows the reviewer's comment of a decided event from the coach row", async () => {
    const service = ownService().on(
      "events/getCoachInfo",
      aCoachInfoAnswer(false, aCoachRow({ REVIEWER_COMMENT: "Well done" })),
    );
    const app = await openOwn(EVENT, aContractorTimesheet({ TSStatus: "Approved" }), service);
    expect(app.texts(".ts-reviewer-comment")).toEqual(["Well done"]);
  });

  it.each([
    ["a stored save", anAnswer(), []],
    ["a refused save", { SUCCESS: false }, ["Data issue or connection issue"]],
  ])("ends on a fresh dashboard on My Hours after %s", async (_case, reply, toasts) => {
    const app = await openOwn(ADHOC, pendingAdhoc(), ownService().on("events/updateTimesheets", reply));
    const below = stack(app).slice(0, -2);
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    expect(app.toasts()).toEqual(toasts);
    expect(stack(app)).toEqual([...below, ["TimesheetDashboardPage", { segments: "MyHours" }]]);
  });

  it("stays after a failed save", async () => {
    const app = await openOwn(
      ADHOC,
      pendingAdhoc(),
      ownService().on("events/updateTimesheets", networkFailure()),
    );
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    expect(app.activePage()).toBe("ReadOnlyTimesheetPage");
    expect(saveButton(app)!.hasAttribute("disabled")).toBe(false);
  });

  it.each(["arrow", "key"])(
    "ends on a fresh dashboard by the back %s, and a gone screen leaves the key alone",
    async (way) => {
      const app = await openOwn(ADHOC, pendingAdhoc({ TSStatus: "Approved" }));
      const below = stack(app).slice(0, -2);
      if (way === "arrow") await app.tap("Back");
      else await app.pressBack();
      expect(stack(app)).toEqual([...below, ["TimesheetDashboardPage", { segments: "MyHours" }]]);
      await app.pressBack();
      expect(stack(app).map(([name]) => name)).toEqual(below.map(([name]) => name));
    },
  );
});
