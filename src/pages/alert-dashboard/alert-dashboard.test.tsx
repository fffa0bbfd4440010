/*
 * Runs the absence alerts page in the harness against invented month groups and checks what is
 * drawn, requested and opened. anAbsence and aMonth build the service's nested shape, and
 * openAlerts boots the app with one list reply and a stored person before opening the page. The
 * small readers months, stacks and links return the headings, the stacked next-month cards and the
 * SEE MORE or SEE LESS buttons in page order, so one comparison shows which months are open. Tests
 * about loading again swap the reply after the first load, then trigger the second.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { AlertDashboardPage } from "./alert-dashboard";

const LIST = "events/getAtendenceEventsList";

/**
 * The status sits inside attendInfo, while `overrides` is spread last at the top level. Overriding
 * attendInfo would therefore replace the whole nested record, not merge into it.
 */
function anAbsence(eventId: number, status: unknown = "Approved", overrides: Record<string, unknown> = {}) {
  return {
    event_id: eventId,
    event_name: `Training ${eventId}`,
    date: "03/05/2024",
    weekday: "Tue",
    day: "05",
    time_started: "4:00 PM",
    ground_name: "North Field",
    attendInfo: {
      person_id: "202",
      first_name: "Finn",
      last_name: "Walsh",
      reasondeclined: "Sick",
      status,
    },
    ...overrides,
  };
}

/** A month group as the service sends it: absences under "0", "1", …, then the two labels. */
function aMonth(month: string, nextMonth: string, absences: Record<string, unknown>[]) {
  // Key order matters, since the page reads the two labels from the end of the group. JavaScript
  // lists integer-like keys first in ascending order and then the others as inserted, so two
  // absences give "0", "1", month, next_month.
  return {
    ...Object.fromEntries(absences.map((absence, index) => [String(index), absence])),
    month,
    next_month: nextMonth,
  };
}

/**
 * The groups are the second element, after a record with the total. March holds two absences, one
 * with an empty status, and the other months one each, which gives enough months to open two in
 * turn.
 */
const THREE_MONTHS = anAnswer({
  GETATENDENCEEVENTSLIST: [
    { total: 4 },
    [
      aMonth("March 2024", "April 2024", [anAbsence(1), anAbsence(2, "")]),
      aMonth("April 2024", "May 2024", [anAbsence(3, "Rejected")]),
      // The service names a month after the last one; there is nothing to open there.
      aMonth("May 2024", "June 2024", [anAbsence(4, "Pending")]),
    ],
  ],
});

/**
 * The reply is registered before the page opens because the page asks for its list as soon as it
 * has loaded.
 */
async function openAlerts(reply: Reply = THREE_MONTHS, person = aPerson()) {
  const service = startupService().on(LIST, reply);
  const app = await bootApp({
    service,
    screens: screenModules({ AlertDashboardPage: AlertDashboardPage as unknown as PageClass }),
    store: { loggedInUserData: person },
  });
  await app.open("AlertDashboardPage");
  return app;
}

const months = (app: Awaited<ReturnType<typeof openAlerts>>) => app.texts(".absence-month-heading");
const stacks = (app: Awaited<ReturnType<typeof openAlerts>>) => app.texts(".absence-stack");
const links = (app: Awaited<ReturnType<typeof openAlerts>>) => app.texts(".absence-see");

describe("the absence alerts tab", () => {
  it("asks for the signed-in account's own absences, also while a parent views a child", async () => {
    // The two ids differ on purpose: the request must carry 301, the signed-in account, and not
    // 202, the person being viewed.
    const app = await openAlerts(THREE_MONTHS, aPerson({ PERSON_ID: "202", LOGGEDIN_USER_PERSON_ID: "301" }));
    expect(app.service.lastRequest(LIST)!.body).toEqual([
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "31"],
      ["person_id", "301"],
      ["client_id", "7"],
      ["SEASON_ID", "5"],
    ]);
  });

  it("shows the first month with the next on a stacked card, and opens and closes months in turn", async () => {
    const app = await openAlerts();
    // Only group 0 is open at first, so March is listed in full and April appears just as the
    // stacked card's label.
    expect(months(app)).toEqual(["March 2024"]);
    expect(app.texts(".absence-name")).toEqual(["Training 1", "Training 2"]);
    expect(app.texts(".absence-badge")).toEqual(["Tue 05", "Tue 05"]);
    expect(app.texts(".absence-reason")).toEqual(["Finn - Sick", "Finn - Sick"]);
    // Only the first card of a month carries the dot.
    expect(app.screen.getAllByRole("listitem")[0]!.querySelector(".absence-dot")).not.toBeNull();
    expect(app.screen.getAllByRole("listitem")[1]!.querySelector(".absence-dot")).toBeNull();
    expect(stacks(app)).toEqual(["April 2024"]);
    expect(links(app)).toEqual(["SEE MORE"]);

    await app.tap("SEE MORE");
    expect(months(app)).toEqual(["March 2024", "April 2024"]);
    expect(stacks(app)).toEqual(["May 2024"]);
    // March is now followed by an open month and offers SEE LESS; April is the last one open and
    // offers SEE MORE.
    expect(links(app)).toEqual(["SEE LESS", "SEE MORE"]);

    await app.tap("SEE MORE");
    expect(months(app)).toEqual(["March 2024", "April 2024", "May 2024"]);
    expect(stacks(app)).toEqual([]);
    // May has no button although the service named June after it, because the page blanks the last
    // group's next-month label.
    expect(links(app)).toEqual(["SEE LESS", "SEE LESS"]);

    // The first SEE LESS belongs to March, so it closes April and May together rather than only
    // the last month opened.
    await app.tap(app.screen.getAllByRole("button", { name: "SEE LESS" })[0]!);
    expect(months(app)).toEqual(["March 2024"]);
    expect(stacks(app)).toEqual(["April 2024"]);
    expect(links(app)).toEqual(["SEE MORE"]);
  });

  // Each row gives the case's name, the status sent, the text expected and the look's class. A
  // null look means an unknown status: its own text is shown with neither class nor picture.
  it.each<[string, unknown, string, string | null]>([
    ["an empty status", "", "Pending", "absence-status-pending"],
    ["Pending", "Pending", "Pending", "absence-status-pending"],
    ["Approved", "Approved", "Approved", "absence-status-approved"],
    ["Rejected", "Rejected", "Rejected", "absence-status-rejected"],
    ["a status of its own", "Cancelled", "Cancelled", null],
    ["no status at all", null, "Pending", "absence-status-pending"],
  ])("draws %s in its look", async (_, status, shown, look) => {
    const app = await openAlerts(
      anAnswer({ GETATENDENCEEVENTSLIST: [{}, [aMonth("March 2024", "", [anAbsence(1, status)])]] }),
    );
    const line = app.screen.getByText(shown);
    expect(line.className.split(" ").filter((name: string) => name.startsWith("absence-status-"))).toEqual(
      look ? [look] : [],
    );
    expect(line.querySelector("img") !== null).toBe(look !== null);
  });

  // In all four cases the month list stays empty. A refusal counts as an empty list here, unlike a
  // lost connection, which brings up the offline panel.
  it.each<[string, Reply]>([
    ["the empty text", anAnswer({ GETATENDENCEEVENTSLIST: "" })],
    ["no month groups", anAnswer({ GETATENDENCEEVENTSLIST: [{}, []] })],
    ["a collection without its groups", anAnswer({ GETATENDENCEEVENTSLIST: [{}] })],
    ["a refusal", { SUCCESS: false, MESSAGE: "No such person." }],
  ])("shows No Event Present for %s, with no message", async (_, reply) => {
    const app = await openAlerts(reply);
    expect(app.texts(".absence-card")).toEqual(["No Event Present"]);
    expect(app.toasts()).toEqual([]);
    expect(app.alert()).toBeNull();
  });

  it("reads month groups sent as records keyed by position as well", async () => {
    const group = aMonth("March 2024", "", [anAbsence(1)]);
    // Both the outer collection and the list of groups are records keyed "0", "1" instead of
    // arrays. The page must read them just the same.
    const app = await openAlerts(anAnswer({ GETATENDENCEEVENTSLIST: { 0: {}, 1: { 0: group } } }));
    expect(months(app)).toEqual(["March 2024"]);
    expect(links(app)).toEqual([]);
  });

  it("shows the offline panel when the list cannot be loaded, and TRY AGAIN loads it", async () => {
    const app = await openAlerts(networkFailure());
    expect(app.screen.getByText("OFFLINE")).toBeTruthy();
    expect(app.texts(".absence-card")).toEqual([]);
    // The working reply has to be in place before TRY AGAIN is tapped, as the tap sends the
    // request.
    app.service.on(LIST, THREE_MONTHS);
    await app.tap("TRY AGAIN");
    expect(app.screen.queryByText("OFFLINE")).toBeNull();
    expect(months(app)).toEqual(["March 2024"]);
    // One failed request from opening the page and one from the retry; nothing is asked again by
    // itself.
    expect(app.service.requestsTo(LIST)).toHaveLength(2);
  });

  it("loads the list afresh on a pull-down and shows its first month again", async () => {
    const app = await openAlerts();
    // Opens April first, so that the later check also proves the reload goes back to a single open
    // month.
    await app.tap("SEE MORE");
    app.service.on(
      LIST,
      anAnswer({ GETATENDENCEEVENTSLIST: [{}, [aMonth("June 2024", "", [anAbsence(9, "Approved")])]] }),
    );
    await app.tap("Pull to refresh");
    // Lets the 500 ms run out after which the page switches off its pull-down spinner.
    await app.advance(500);
    expect(months(app)).toEqual(["June 2024"]);
    expect(app.texts(".absence-name")).toEqual(["Training 9"]);
  });

  it("opens the confirmation of a tapped absence with the absence exactly as it came", async () => {
    // The nested extra field is one the page does not use; it shows that the whole absence is
    // passed on, not a selection of its fields.
    const absence = anAbsence(3, "Rejected", { extra: { kept: [1, "two"] } });
    const app = await openAlerts(
      anAnswer({ GETATENDENCEEVENTSLIST: [{}, [aMonth("April 2024", "", [absence])]] }),
    );
    await app.tapText("Training 3");
    const top = app.ui.root.top!;
    expect(top.name).toBe("EventConfirmAbsencePage");
    // The absence travels as JSON text under this single parameter, hence the parse before
    // comparing.
    expect(Object.keys(top.params.data)).toEqual(["personDetails"]);
    expect(JSON.parse(String(top.params.get("personDetails")))).toEqual(absence);
  });

  it("marks the home button while it is shown", async () => {
    const app = await openAlerts(
      anAnswer({ GETATENDENCEEVENTSLIST: [{}, [aMonth("April 2024", "", [anAbsence(3, "Approved")])]] }),
    );
    const tabBar = app.app.services.tabBar;
    expect(tabBar.homeMarked).toBe(true);
    await app.tapText("Training 3");
    // Opening the confirmation makes the alerts page leave, and leaving takes the mark off again.
    expect(tabBar.homeMarked).toBe(false);
  });

  it("goes to the home tab from its back arrow and the device back key", async () => {
    // Both ways out start from a freshly booted app, since the first one already leaves the alerts
    // page. Each app is stopped at the end of its turn.
    for (const leave of ["arrow", "key"] as const) {
      const app = await openAlerts();
      if (leave === "arrow") await app.tap("ALERTS");
      else {
        app.platform.pressBackKey();
        await app.settle();
      }
      // The tabs page is the only view left in the root, so there is no alerts page beneath it to
      // go back to.
      expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["TabsPage"]);
      expect(app.ui.root.top!.params.get("activatedTab")).toBe(0);
      app.stop();
    }
  });
});
