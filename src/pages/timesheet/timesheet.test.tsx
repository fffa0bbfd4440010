import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aDetailsRow } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { aCoachInfoAnswer, aCoachRow } from "../../../test/builders/timesheets";
import { type FakeService, networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { TimesheetPage } from "./timesheet";

// The hub beneath stands in as "not available": only the way back to it counts here.
const screens = screenModules({ TimesheetPage: TimesheetPage as unknown as PageClass });

const CONTRACTOR = aPerson({ ISCONTRACTOR: 1 });
/** An away game of the person's club: its team is the away team. */
const GAME = { event_id: 900, event_type_id: 1, client_id: 8, homeclubid: 99, hometeam: 40, awayteam: 34 };
/**
 * Has a teamid and no home or away team, so the team sent with a save has to be 55 itself, not a
 * side picked by club as for GAME.
 */
const TRAINING = { event_id: 901, event_type_id: 2, client_id: 7, teamid: 55 };

/**
 * The default details carry canScore 1, without which no save button would show, and season 6,
 * which differs from the season 5 of the coach info request, so a test can tell which of the two a
 * save sends. Coach info is left to the test, since its answer is what most cases vary.
 */
function timesheetService(
  details: object = anAnswer({ GETEVENTDETAILS: [aDetailsRow({ canScore: 1, season_id: "6" })] }),
) {
  return startupService().on("events/getEventDetails", details).on("events/updateTimesheets", anAnswer());
}

/**
 * Stores the event as JSON text under the key the page reads in its load, and returns once the
 * page is open. A request put on hold beforehand is still pending at that point.
 */
async function openTimesheet(service: FakeService, event: object = GAME) {
  const app = await bootApp({
    service,
    screens,
    store: { isSetUp: true, loggedInUserData: CONTRACTOR, UpcomingSingleEvent: JSON.stringify(event) },
  });
  // The hub goes on the stack first: a save ends with a pop, and this is the page it has to
  // uncover.
  await app.ui.root.push("EventHomeNewPage");
  await app.open("TimesheetPage");
  return app;
}

type App = Awaited<ReturnType<typeof openTimesheet>>;

/**
 * Joins the two selects as the page's own time text, so 2.5 recorded hours read as "02:30".
 */
const picker = (app: App) => `${app.select("Hours").value}:${app.select("Minutes").value}`;
/**
 * Gives null when the button is not rendered, which is how the tests tell a missing button from a
 * disabled one.
 */
const saveButton = (app: App) => app.screen.queryByRole("button", { name: "SAVE AND SUBMIT TIMESHEET" });

describe("the event timesheet", () => {
  it("asks for the details, then for the coach info, and opens on the recorded hours and comment", async () => {
    const service = timesheetService().on("events/getCoachInfo", aCoachInfoAnswer(true, aCoachRow()));
    const app = await openTimesheet(service);
    // The filter drops requests outside events/, such as those of the app's start, and the exact
    // list proves that details come before coach info and that neither is asked twice.
    expect(service.paths().filter((path) => path.startsWith("events/"))).toEqual([
      "events/getEventDetails",
      "events/getCoachInfo",
    ]);
    // The details go out with team 31, although the event's away team is 34; the save further down
    // sends 34. Swapping the two would be caught here.
    expect(service.lastRequest("events/getEventDetails")!.body).toEqual([
      ["event_id", "900"],
      ["event_type_id", "1"],
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "31"],
      ["client_id", "8"],
    ]);
    expect(service.lastRequest("events/getCoachInfo")!.body).toEqual([
      ["event_id", "900"],
      ["person_id", "101"],
      ["clientTimeZone", "Europe/London"],
      ["club_id", "12"],
      ["season_id", "5"],
    ]);
    expect(picker(app)).toBe("02:30");
    expect((app.screen.getByLabelText("COMMENT") as HTMLTextAreaElement).value).toBe("Ran the drills");
    expect(app.texts(".ts-event-sides")).toEqual(["Home U16 Boys A vs Riverside U16"]);
    expect(app.texts(".ts-event-name")).toEqual(["U16 Boys A v Riverside"]);
  });

  it("keeps the form closed until the coach info has answered, so nothing typed is overwritten", async () => {
    const service = timesheetService();
    // The hold has to precede the opening, because the constructor already runs the load; the
    // unanswered request then waits in held[0].
    const held = service.hold("events/getCoachInfo");
    const app = await openTimesheet(service);
    // isSaved starts out true, so it is the unsettled coach info alone that locks the form here.
    // Both fields and the button depend on the same editable flag.
    expect(app.select("Hours").disabled).toBe(true);
    expect((app.screen.getByLabelText("COMMENT") as HTMLTextAreaElement).readOnly).toBe(true);
    expect(saveButton(app)).toBeNull();
    // 7.75 hours are 7 whole hours and 0.75 × 60 = 45 minutes, hence 07:45 in the picker.
    held[0]!.answer(aCoachInfoAnswer(true, aCoachRow({ HOURS_RECORDED: 7.75 })));
    await app.settle();
    expect(app.select("Hours").disabled).toBe(false);
    expect(picker(app)).toBe("07:45");
    expect(saveButton(app)).not.toBeNull();
  });

  // None of these replies counts as answered, so the page marks the coach info as settled and
  // returns before touching isSaved, comment or time. The form therefore opens with its defaults;
  // even the canFillTimeSheet false in the last, malformed reply must not lock it.
  it.each([
    ["a failed coach info", networkFailure()],
    ["an answer without the coach info", anAnswer({})],
    ["a coach info that is no pair", anAnswer({ GETCOACHINFO: [{ canFillTimeSheet: false }] })],
  ])("opens the form on an empty picker after %s", async (_case, reply) => {
    const app = await openTimesheet(timesheetService().on("events/getCoachInfo", reply));
    expect(app.select("Hours").disabled).toBe(false);
    expect(picker(app)).toBe("00:00");
    expect(saveButton(app)).not.toBeNull();
  });

  it("sends the picked hours, the comment and the event's team and season, then goes back to the hub", async () => {
    const service = timesheetService().on("events/getCoachInfo", aCoachInfoAnswer(true, aCoachRow()));
    const app = await openTimesheet(service);
    await app.choose("03", { in: "Hours" });
    await app.choose("45", { in: "Minutes" });
    await app.type("COMMENT", "Two sessions");
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    // Three hours and 45 minutes become 3 + 45 / 60 = 3.75. The link id 77 comes from the coach
    // row, season 6 from the details row, and team 34 is the event's away side.
    expect(service.lastRequest("events/updateTimesheets")!.body).toEqual([
      ["person_id", "101"],
      ["event_id", "900"],
      ["selectedTeam", "34"],
      ["clientTimeZone", "Europe/London"],
      ["event_coach_id", "77"],
      ["approval_comment", "Two sessions"],
      ["season_id", "6"],
      ["hours", "3.75"],
      ["type", "1"],
    ]);
    expect(app.shownPages()).toEqual(["EventHomeNewPage"]);
    expect(app.toasts()).toEqual([]);
  });

  // Minutes cannot hold every decimal: 7.33 shows as 07:19, and 19 / 60 would turn back into about
  // 7.32. While the picker still shows what it first showed, the recorded figure is sent instead,
  // written with two decimals.
  it.each([
    [7.33, "07:19", "7.33"],
    [7.05, "07:03", "7.05"],
    [2.5, "02:30", "2.50"],
  ])("sends recorded hours %j, shown as %s, unchanged as %s", async (recorded, shown, sent) => {
    const service = timesheetService().on(
      "events/getCoachInfo",
      aCoachInfoAnswer(true, aCoachRow({ HOURS_RECORDED: recorded })),
    );
    const app = await openTimesheet(service);
    expect(picker(app)).toBe(shown);
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    expect(service.lastRequest("events/updateTimesheets")!.get("hours")).toBe(sent);
  });

  // With no coach row there is neither a link id nor a recorded figure, so the id goes out as an
  // empty text and the untouched 00:00 picker as "0.0", not "0.00".
  it("sends a first timesheet of a training without a link id, for the training's own team", async () => {
    const service = timesheetService(
      anAnswer({ GETEVENTDETAILS: [aDetailsRow({ canScore: 1, event_type_id: 2 })] }),
    ).on("events/getCoachInfo", aCoachInfoAnswer(true));
    const app = await openTimesheet(service, TRAINING);
    expect(app.texts(".ts-event-sides")).toEqual([]);
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    const sent = service.lastRequest("events/updateTimesheets")!;
    expect([sent.get("selectedTeam"), sent.get("event_coach_id"), sent.get("hours")]).toEqual([
      "55",
      "",
      "0.0",
    ]);
  });

  // Two separate conditions govern the button. A false canFill locks the whole form, while a
  // canScore of 0 removes the button and leaves the fields editable.
  it.each([
    ["the service no longer lets it be filled", 1, false, { disabled: true, button: false }],
    ["the event cannot be scored", 0, true, { disabled: false, button: false }],
  ])("offers no save when %s", async (_case, canScore, canFill, expected) => {
    const service = timesheetService(anAnswer({ GETEVENTDETAILS: [aDetailsRow({ canScore })] })).on(
      "events/getCoachInfo",
      aCoachInfoAnswer(canFill, aCoachRow()),
    );
    const app = await openTimesheet(service);
    expect(app.select("Hours").disabled).toBe(expected.disabled);
    expect((app.screen.getByLabelText("COMMENT") as HTMLTextAreaElement).readOnly).toBe(expected.disabled);
    expect(saveButton(app) !== null).toBe(expected.button);
    // Recorded hours are filled in from the row whether or not the person may edit them, so a
    // locked form still shows 02:30.
    expect(picker(app)).toBe("02:30");
  });

  // Failed details end the load without a coach info request, yet the page still counts it as
  // settled, so the picker is enabled. The button stays away because canScore was never read.
  it("asks for no coach info and offers no save after failed details", async () => {
    const service = timesheetService(networkFailure());
    const app = await openTimesheet(service);
    expect(service.requestsTo("events/getCoachInfo")).toEqual([]);
    expect(saveButton(app)).toBeNull();
    expect(app.select("Hours").disabled).toBe(false);
  });

  // A refusal is an answer, so the page shows a toast and leaves; a transport failure, tested
  // next, keeps it open.
  it("shows the refusal and still goes back to the hub", async () => {
    const service = timesheetService()
      .on("events/getCoachInfo", aCoachInfoAnswer(true))
      .on("events/updateTimesheets", { SUCCESS: false });
    const app = await openTimesheet(service);
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    expect(app.toasts()).toEqual(["Data issue or connection issue"]);
    expect(app.shownPages()).toEqual(["EventHomeNewPage"]);
  });

  it("stays with its values after a failed save, and takes one tap at a time", async () => {
    const service = timesheetService().on("events/getCoachInfo", aCoachInfoAnswer(true));
    const app = await openTimesheet(service);
    // Set after the page has loaded and before the tap, so the save stays unanswered while the
    // second tap is tried.
    const held = service.hold("events/updateTimesheets");
    await app.choose("04", { in: "Hours" });
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    expect(saveButton(app)!.hasAttribute("disabled")).toBe(true);
    await app.tap("SAVE AND SUBMIT TIMESHEET");
    // One held request after two taps: the button is disabled while saving, and save() itself
    // returns early as well.
    expect(held).toHaveLength(1);
    held[0]!.answer(networkFailure());
    await app.settle();
    // The full stack is compared, to show that the failure popped nothing and the timesheet is
    // still on top.
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual([
      "TabsPage",
      "EventHomeNewPage",
      "TimesheetPage",
    ]);
    expect(picker(app)).toBe("04:00");
    // The saving flag is cleared before the outcome is examined, so the button works again for
    // another try with the 04:00 still picked.
    expect(saveButton(app)!.hasAttribute("disabled")).toBe(false);
  });
});
