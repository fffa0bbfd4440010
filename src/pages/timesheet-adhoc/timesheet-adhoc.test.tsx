/*
 * Drives the ad hoc timesheet screen through a booted app against a fake service, from typed
 * fields to the request body and the page stack left behind. `openAdhoc` signs in a contractor and
 * puts a dashboard beneath the screen, because leaving and saving are both judged by what becomes
 * of that dashboard. `fillIn` supplies a valid name and date unless a case passes others, and the
 * tests then read the toasts, the recorded requests and `stack`.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { type FakeService, networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { TimesheetAdhocPage } from "./timesheet-adhoc";

// The dashboards stand in as "not available": what counts is where they stand.
const screens = screenModules({ TimesheetAdhocPage: TimesheetAdhocPage as unknown as PageClass });

/**
 * The default service accepts the save; a case that needs a refusal or a held request passes its
 * own. The dashboard has to be opened first, so that the stack ends in dashboard, then ad hoc
 * page.
 */
async function openAdhoc(
  service: FakeService = startupService().on("events/saveAdhocTimesheets", anAnswer()),
) {
  const app = await bootApp({
    service,
    screens,
    store: { isSetUp: true, loggedInUserData: aPerson({ ISCONTRACTOR: 1 }) },
  });
  await app.open("TimesheetDashboardPage", {}, { as: "tab-page" });
  await app.open("TimesheetAdhocPage", {}, { as: "tab-page" });
  return app;
}

type App = Awaited<ReturnType<typeof openAdhoc>>;

/**
 * Lists the views from bottom to top with their parameters, which tell a fresh dashboard from the
 * one `openAdhoc` opened with none.
 */
const stack = (app: App) => app.ui.activeNav().views.map((entry) => [entry.name, entry.params.data]);

async function fillIn(app: App, name = "Kit inventory", day = "2026-03-04") {
  await app.type("Event Name", name);
  if (day !== "") await app.type("Event Date", day);
}

describe("an ad hoc timesheet", () => {
  // The name is checked before the date, so with both missing just the name toast appears. Three
  // blanks fail because the check trims, yet the field still holds them afterwards.
  it.each([
    ["no name", "", "2026-03-04", "Please enter event name"],
    ["a name of blanks", "   ", "2026-03-04", "Please enter event name"],
    ["neither name nor date", "", "", "Please enter event name"],
    ["no date", "Kit inventory", "", "Please enter event date"],
  ])("refuses %s and keeps the values", async (_case, name, day, message) => {
    const app = await openAdhoc();
    await fillIn(app, name, day);
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    expect(app.toasts()).toEqual([message]);
    expect(app.service.requestsTo("events/saveAdhocTimesheets")).toEqual([]);
    expect((app.screen.getByLabelText("Event Name") as HTMLInputElement).value).toBe(name);
  });

  // One hour and 45 minutes go out as 1 + 45/60 = 1.75. The blanks around the name survive, since
  // trimming serves the check and not the value sent.
  it("sends the name as typed, the local date and start to the quarter, and the hours", async () => {
    const app = await openAdhoc();
    await fillIn(app, "  Kit inventory ");
    await app.choose("09", { in: "Start hour" });
    await app.choose("45", { in: "Start minutes" });
    await app.choose("01", { in: "Hours" });
    await app.choose("45", { in: "Minutes" });
    await app.type("COMMENT", "Counted the bibs");
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    expect(app.service.lastRequest("events/saveAdhocTimesheets")!.body).toEqual([
      ["person_id", "101"],
      ["clientTimeZone", "Europe/London"],
      ["approval_comment", "Counted the bibs"],
      ["season_id", "5"],
      ["hours", "1.75"],
      ["eventName", "  Kit inventory "],
      ["eventDate", "2026-03-04T09:45"],
      ["type", "1"],
    ]);
  });

  it("sends an untouched picker as 0.0 and a date without a start at midnight", async () => {
    const app = await openAdhoc();
    await fillIn(app);
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    const sent = app.service.lastRequest("events/saveAdhocTimesheets")!;
    expect([sent.get("hours"), sent.get("eventDate")]).toEqual(["0.0", "2026-03-04T00:00"]);
  });

  it.each([
    ["stored", anAnswer(), []],
    ["refused", { SUCCESS: false }, ["Data issue or connection issue"]],
  ])("puts a fresh dashboard where the old one stood once the entry is %s", async (_case, reply, toasts) => {
    const app = await openAdhoc(startupService().on("events/saveAdhocTimesheets", reply));
    // Cuts off the dashboard and the ad hoc page, leaving the views that neither outcome may
    // disturb.
    const below = stack(app).slice(0, -2);
    await fillIn(app);
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    expect(app.toasts()).toEqual(toasts);
    expect(stack(app)).toEqual([...below, ["TimesheetDashboardPage", { segments: "MyHours" }]]);
  });

  // The second tap must send nothing, because `saving` stays set while the first request is held.
  // A network failure then ends the save without navigation, unlike a refusal, which still hands
  // over to the dashboard.
  it("stays with its values after a failed save, and sends one entry per tap", async () => {
    const service = startupService();
    const held = service.hold("events/saveAdhocTimesheets");
    const app = await openAdhoc(service);
    await fillIn(app);
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    expect(held).toHaveLength(1);
    held[0]!.answer(networkFailure());
    await app.settle();
    expect(app.activePage()).toBe("TimesheetAdhocPage");
    expect((app.screen.getByLabelText("Event Date") as HTMLInputElement).value).toBe("2026-03-04");
  });

  it("goes back to the dashboard by its arrow and by the back key, and the key then leaves it alone", async () => {
    const app = await openAdhoc();
    await app.pressBack();
    expect(app.activePage()).toBe("TimesheetDashboardPage");
    await app.open("TimesheetAdhocPage", {}, { as: "tab-page" });
    await app.tap("Back");
    expect(app.activePage()).toBe("TimesheetDashboardPage");
    expect(stack(app).map(([name]) => name)).not.toContain("TimesheetAdhocPage");
  });
});
