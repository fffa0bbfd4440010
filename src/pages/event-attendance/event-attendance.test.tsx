/*
 * Boots the whole app against a fake service, opens the reply screen and checks what it asks for,
 * shows and sends. openReply prepares the service answers and the stored records before the boot,
 * because the page reads them while it loads; the tests then tap options and read the requests,
 * the marked radio, the toasts and the open page. Much of the suite settles whose reply is
 * handled: a player's own, or for a parent the child picked from the event's record, its details
 * and the child filter. The person ids 201, 202, 203 and 301 differ, so a reply under the wrong
 * person shows up as a wrong id in the request.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aDetailsRow, anAccess, anAttendingAnswer } from "../../../test/builders/event";
import { aPerson, aSibling } from "../../../test/builders/person";
import { networkFailure } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { EventAttendancePage } from "./event-attendance";

afterEach(cleanupBootedApps);

/**
 * Carries no teamid, so tests about the event's own team add one. Type 2 makes the screen print
 * the details' name as the event line, where type 1 would print the two team names.
 */
const EVENT = { event_id: "900", event_type_id: 2, client_id: "8" };
const PLAYER = aPerson({ PERSON_ID: "201", FIRST_NAME: "Dylan", LAST_NAME: "Frost" });
// A parent of two children; sign-in put the first child's team in the record.
const PARENT = aPerson({
  PERSON_ID: "301",
  PARENT_ID: "301",
  LOGGEDIN_USER_PERSON_ID: "301",
  FIRST_NAME: "Erin",
  LAST_NAME: "Walsh",
  SELECTEDTEAM: "32",
  ISPARENT: 1,
  siblings: [aSibling(), aSibling({ person_id: "203", first_name: "Gemma", photopath: "" })],
});
/**
 * Names by person id, so that the default reply row shows the person the page asked for. An id
 * that is not listed adds no name.
 */
const NAMES: Record<string, { first_name: string; last_name: string }> = {
  "201": { first_name: "Dylan", last_name: "Frost" },
  "202": { first_name: "Finn", last_name: "Walsh" },
  "203": { first_name: "Gemma", last_name: "Walsh" },
  "301": { first_name: "Erin", last_name: "Walsh" },
};
/** The event's details naming these of a parent's children, as the service does. */
const concerning = (...children: Record<string, unknown>[]) =>
  anAnswer({
    GETEVENTDETAILS: [aDetailsRow({ event_type_id: 2, name: "Skills session", childs: children })],
  });
/**
 * Children as the event details name them: no id, so ownChildrenNamed has to match them to the
 * parent's siblings by first and last name.
 */
const FINN = { FIRSTNAME: "Finn", LASTNAME: "Walsh", PHOTOPATH: "finn-walsh.svg" };
const GEMMA = { FIRSTNAME: "Gemma", LASTNAME: "Walsh", PHOTOPATH: "" };

interface Open {
  person?: Record<string, unknown>;
  level?: number;
  /** The stored rights as they stand; by default those of `level`. */
  access?: unknown;
  /**
   * Person ids as the child filter stores them. The page looks at the first entry only, so the
   * order matters.
   */
  filterChild?: unknown;
  /**
   * Replaces the default row fields entirely, the id and name of the person asked for included. A
   * test can therefore return a row for one person while the page asked for another.
   */
  attending?: Record<string, unknown>;
  params?: Record<string, unknown>;
  /**
   * Goes into the store as UpcomingSingleEvent, the event the page falls back on when its
   * parameters bring none it can read.
   */
  stored?: unknown;
  /**
   * The complete answer to the details request, so a test can also pass a network failure or a
   * refusal here.
   */
  details?: object;
}

async function openReply(options: Open = {}): Promise<TestApp> {
  const service = startupService();
  // The service answers for the person asked for; a test's own row stands in for that answer.
  service.on("players/getPlayerAttending", (request) =>
    anAttendingAnswer(
      options.attending ?? {
        child_person_id: request.get("person_id"),
        ...NAMES[request.get("person_id") ?? ""],
      },
    ),
  );
  service.on(
    "events/getEventDetails",
    options.details ??
      anAnswer({
        GETEVENTDETAILS: [aDetailsRow({ event_type_id: 2, name: "Skills session" })],
      }),
  );
  // Saves succeed by default. A test that needs a refusal registers another answer after the page
  // has loaded, which leaves the loading requests as they were.
  service.on("events/saveSinglePlayersAttdStates", anAnswer());
  // The check for the access key with "in" keeps an explicit undefined apart from an omitted
  // option: undefined must reach the store as rights that were never stored, while omission gives
  // the rights of level 4.
  const store: Record<string, unknown> = {
    loggedInUserData: options.person ?? PLAYER,
    FunctionAccess: "access" in options ? options.access : anAccess(options.level ?? 4),
  };
  // The key is added only when a test gives a value, so that other tests run with no child filter
  // in the store at all.
  if (options.filterChild !== undefined) store.filterChild = options.filterChild;
  if (options.stored !== undefined) store.UpcomingSingleEvent = options.stored;
  const app = await bootApp({ service, screens: screenModules({ EventAttendancePage }), store });
  await app.open("EventAttendancePage", options.params ?? { EventDetails_eventId: EVENT });
  return app;
}

/**
 * Returns a list rather than one value, so a test can tell "none marked" from "one marked" and
 * would notice two. The values are the trimmed option labels.
 */
const checked = (app: TestApp) =>
  app.screen
    .queryAllByRole("radio")
    .filter((radio: HTMLElement) => (radio as HTMLInputElement).checked)
    .map((radio: HTMLElement) => (radio as HTMLInputElement).value);
const saves = (app: TestApp) => app.service.requestsTo("events/saveSinglePlayersAttdStates");

describe("the reply screen", () => {
  it("asks for the person's reply and the event, and shows the event and the reasons", async () => {
    const app = await openReply();
    expect(app.service.lastRequest("players/getPlayerAttending")!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "8"],
      ["person_id", "201"],
      ["first_name", "Dylan"],
      ["last_name", "Frost"],
      ["selectedTeam", "31"],
    ]);
    expect(app.service.lastRequest("events/getEventDetails")!.body).toEqual([
      ["event_id", "900"],
      ["event_type_id", "2"],
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "31"],
      ["client_id", "8"],
    ]);
    // The event passed as a parameter ends up in the store as JSON text, hence the parse before
    // comparing.
    expect(JSON.parse(String(await app.stored("UpcomingSingleEvent")))).toEqual(EVENT);
    // The name comes back in capitals because renderEvent upper-cases the line; the address below
    // keeps its case and joins ground address and state with a comma.
    expect(app.texts(".reply-event-line")).toEqual(["SKILLS SESSION"]);
    expect(app.texts(".reply-address")).toEqual(["1 College Road, Kent"]);
    expect(app.texts(".reply-date")).toEqual(["MAY 3 AT 6:30 PM"]);
    expect(app.texts(".reply-label")).toEqual(["Going", "Running late", "Sick", "Away"]);
    expect(checked(app)).toEqual([]);
  });

  it("saves a reply, then closes with 'Status Updated', a buzz and the player's usage event", async () => {
    const app = await openReply({ attending: { reasondeclined: " sick " } });
    // The saved " sick " is trimmed to "sick". The comparison is case-sensitive, so it is the
    // option's short form that matches and not its label "Sick", and the radio still carries the
    // label.
    expect(checked(app)).toEqual(["Sick"]);
    await app.choose("Running late");
    // The loaded reply was Sick and the tap is on another option, so unsetAttendance is 0. The
    // reason goes into the player's field and the coach's field stays empty because the level is
    // 4.
    expect(saves(app)[0]!.body).toEqual([
      ["event_id", "900"],
      ["personId", "201"],
      ["attended", "1"],
      ["confirmed", "YES"],
      ["reasondeclined", "Running late"],
      ["reasondeclined_by_coach", ""],
      ["unsetAttendance", "0"],
      ["state_time", ""],
      ["selectedTeam", "31"],
    ]);
    expect(app.toasts()).toEqual(["Status Updated"]);
    expect(app.platform.vibration.buzzes).toEqual([300]);
    expect(app.platform.analytics.events.map((event) => event.name)).toEqual(["PlayerAttendReasonSelect"]);
    expect(app.activePage()).not.toBe("EventAttendancePage");
  });

  // The tapped value equals attendanceReason, which is how the page decides to send
  // unsetAttendance as 1 instead of saving the same reason again.
  it("withdraws the saved reply on a second tap on it", async () => {
    const app = await openReply({ attending: { reasondeclined: "Sick" } });
    await app.choose("Sick");
    expect(saves(app)[0]!.get("unsetAttendance")).toBe("1");
  });

  it("puts a refused reply back to the one last loaded and stays open", async () => {
    const app = await openReply({ attending: { reasondeclined: "Sick" } });
    // The tap marks Away before the answer arrives. When the save is refused, attendanceReason
    // still holds Sick, so markCurrent moves the mark back, and the method returns before the
    // toast, the buzz and the closing.
    app.service.on("events/saveSinglePlayersAttdStates", { SUCCESS: false });
    await app.choose("Away");
    expect(checked(app)).toEqual(["Sick"]);
    expect(app.toasts()).toEqual([]);
    expect(app.platform.vibration.buzzes).toEqual([]);
    expect(app.activePage()).toBe("EventAttendancePage");
  });

  // Three shapes of rights without a usable level: an empty string, a missing value and an object
  // with other fields. Each must lead to the player's reason field and the player's usage event,
  // not to the coach's.
  it.each([
    ["could not be built", ""],
    ["were never stored", undefined],
    ["hold no level", { event_Injury: "yes" }],
  ])("saves the reply of a player whose rights %s as the player's own", async (_, access) => {
    const app = await openReply({ access });
    await app.choose("Sick");
    expect(saves(app)[0]!.get("reasondeclined")).toBe("Sick");
    expect(saves(app)[0]!.get("reasondeclined_by_coach")).toBe("");
    expect(app.platform.analytics.events.map((event) => event.name)).toEqual(["PlayerAttendReasonSelect"]);
  });

  // Level 1 moves the reason from reasondeclined to reasondeclined_by_coach and changes the usage
  // event as well; both follow from the same level.
  it("saves a staff member's reply as the coach's", async () => {
    const app = await openReply({ person: aPerson(), level: 1 });
    await app.choose("Sick");
    expect(saves(app)[0]!.get("reasondeclined")).toBe("");
    expect(saves(app)[0]!.get("reasondeclined_by_coach")).toBe("Sick");
    expect(app.platform.analytics.events.map((event) => event.name)).toEqual(["CoachArrowAttd_Mark"]);
  });

  // A parent with a child whose reply is "Sick".
  const child = { child_person_id: "202", first_name: "Finn", last_name: "Walsh", reasondeclined: "Sick" };
  // Each row after the first breaks one condition for the confirmation: the option is an attending
  // one, the value equals the saved reply, there is no saved reply, or the answer is the parent's
  // own (301 equals PERSON_ID). The last character of a "saves" outcome is the unsetAttendance
  // value expected.
  it.each([
    ["another absence reason for the child", child, "Away", "confirms"],
    ["an attending reason for the child", child, "Going", "saves 0"],
    ["the child's saved absence", child, "Sick", "saves 1"],
    ["an absence for a child without a reply", { ...child, reasondeclined: "" }, "Away", "saves 0"],
    ["an absence for the parent's own answer", { ...child, child_person_id: "301" }, "Away", "saves 0"],
  ])("a parent tapping %s %s", async (_, attending, label, outcome) => {
    const app = await openReply({
      person: PARENT,
      filterChild: ["202", "301"],
      attending,
      details: concerning(FINN),
    });
    // The details name Finn, so 202 is asked for in each row, even where the returned row belongs
    // to 301. The save further down takes its personId from that row and not from the id asked
    // for.
    expect(app.service.lastRequest("players/getPlayerAttending")!.get("person_id")).toBe("202");
    await app.choose(label);
    if (outcome === "confirms") {
      expect(saves(app)).toEqual([]);
      expect(app.activePage()).toBe("EventAttendanceConfirmPage");
      // The modal receives its record as JSON text. At the top level it stays the parent's, with
      // PERSON_ID 301; the child's id, the parent's id and the new reason sit inside attendInfo.
      const details = JSON.parse(String(app.ui.modals[0]!.params.personDetails));
      expect(details).toMatchObject({
        PERSON_ID: "301",
        event_id: "900",
        attendInfo: { person_id: "202", parent_id: "301", attendanceReason: "Away", first_name: "Finn" },
      });
    } else {
      expect(saves(app)[0]!.get("unsetAttendance")).toBe(outcome.slice(-1));
      expect(saves(app)[0]!.get("personId")).toBe(attending.child_person_id);
    }
  });

  // Tapping Away marks it at once, before the confirmation opens. Closing with "Away" makes that
  // the current reason; closing with nothing leaves attendanceReason at Sick, and the mark returns
  // there.
  it.each([
    ["closed with the new reason", "Away", ["Away"]],
    ["closed without one", undefined, ["Sick"]],
  ])("marks the reply after the confirmation is %s", async (_, data, shown) => {
    const app = await openReply({
      person: PARENT,
      filterChild: ["202"],
      attending: child,
      details: concerning(FINN),
    });
    await app.choose("Away");
    await app.ui.modals[0]!.dismiss(data);
    await app.settle();
    expect(checked(app)).toEqual(shown);
    expect(app.activePage()).toBe("EventAttendancePage");
  });

  it("the parent's reply for the second child's event goes out with that child's personId and team", async () => {
    // First use chose every child; the event is a training of Gemma's team, 34.
    const app = await openReply({
      person: PARENT,
      filterChild: ["202", "203"],
      params: { EventDetails_eventId: { ...EVENT, teamid: "34" } },
      details: concerning(GEMMA),
    });
    // The filter's first entry is 202, but the event names only Gemma, so 203 wins over the filter
    // and the team is the event's 34 instead of the parent's 32. The first and last name in the
    // request remain those of the signed-in record.
    expect(app.service.lastRequest("players/getPlayerAttending")!.body).toEqual([
      ["event_id", "900"],
      ["client_id", "8"],
      ["person_id", "203"],
      ["first_name", "Erin"],
      ["last_name", "Walsh"],
      ["selectedTeam", "34"],
    ]);
    expect(app.texts(".reply-avatar")).toEqual(["G W"]);
    await app.choose("Going");
    expect(saves(app)[0]!.get("personId")).toBe("203");
    expect(saves(app)[0]!.get("selectedTeam")).toBe("34");
  });

  // With both children named, the filter's first entry decides if it is among them, else the first
  // child named. An id match works across number and string, 203 against "203", even though the
  // name "G." would not match. A list naming only strangers yields the parent, 301, whatever the
  // filter holds. With no child named, the filter counts only if it points to the parent or one of
  // the parent's children.
  it.each([
    ["both children, the filter's first", "203", [FINN, GEMMA], ["203", "202"]],
    ["both children, the filter naming neither", "202", [FINN, GEMMA], ["999"]],
    ["a child by id", "203", [{ PERSON_ID: 203, FIRSTNAME: "G.", LASTNAME: "" }], ["202"]],
    ["only another family's child", "301", [{ FIRSTNAME: "Ivo", LASTNAME: "Lind" }], ["202"]],
    ["no child, the filter naming a child", "202", [], ["202"]],
    ["no child, the filter naming someone else", "301", [], ["999"]],
  ])("for an event naming %s a parent answers as %s", async (_, asked, children, filterChild) => {
    const app = await openReply({ person: PARENT, filterChild, details: concerning(...children) });
    expect(app.service.lastRequest("players/getPlayerAttending")!.get("person_id")).toBe(asked);
  });

  it("answers for the child the events list named on the event, with that child's team", async () => {
    // The hub hands on the list's row with its keys lower-cased, the child list among them.
    const event = {
      ...EVENT,
      teamid: "34",
      childlist: [{ PERSON_ID: 203, FIRSTNAME: "Gemma", LASTNAME: "Walsh" }],
    };
    // The details here are the default ones, so the child has to come from the event's own
    // childlist. That record carries an id, which is compared in place of the names.
    const app = await openReply({
      person: PARENT,
      filterChild: ["202", "203"],
      params: { EventDetails_eventId: event },
    });
    expect(app.service.lastRequest("players/getPlayerAttending")!.get("person_id")).toBe("203");
    await app.choose("Going");
    expect(saves(app)[0]!.get("personId")).toBe("203");
    expect(saves(app)[0]!.get("selectedTeam")).toBe("34");
  });

  it("a parent whose profile shows a child answers for the parent when the event is another family's", async () => {
    // The profile's PERSON_ID is now Finn's 202, so falling back on it would answer for a child
    // the event does not concern. The page takes LOGGEDIN_USER_PERSON_ID first, which is still
    // 301.
    const person = { ...PARENT, PERSON_ID: "202", FIRST_NAME: "Finn" };
    const app = await openReply({
      person,
      filterChild: ["202"],
      details: concerning({ FIRSTNAME: "Ivo", LASTNAME: "Lind" }),
    });
    expect(app.service.lastRequest("players/getPlayerAttending")!.get("person_id")).toBe("301");
  });

  // Without ISPARENT the replier is settled before the details are fetched, so neither the filter
  // nor the children named there can change it.
  it("asks for a player's own reply whatever the child filter and the details say", async () => {
    const app = await openReply({ filterChild: ["202"], details: concerning(FINN) });
    expect(app.service.lastRequest("players/getPlayerAttending")!.get("person_id")).toBe("201");
  });

  // A link delivers the event as JSON text. Text that parses gives event 950; text that does not
  // must not stop the page, which then uses the stored event 800.
  it.each([
    ["readable", JSON.stringify({ event_id: "950", event_type_id: 1, client_id: "7" }), "950"],
    ["unreadable", "{not json", "800"],
  ])("reads a link's %s event, else the stored one", async (_, linked, asked) => {
    const app = await openReply({
      params: { EventDetails_eventId: linked, deeplink: "1" },
      stored: JSON.stringify({ event_id: "800", event_type_id: 2, client_id: "7" }),
    });
    expect(app.service.lastRequest("events/getEventDetails")!.get("event_id")).toBe(asked);
  });

  it("says so when a link brings no event and none is stored", async () => {
    const app = await openReply({ params: { deeplink: "1" } });
    expect(app.screen.getByText("Data not found or Connection issue.")).toBeTruthy();
    // With no event there is nothing to ask about, so the page shows its empty text without
    // sending a details request.
    expect(app.service.requestsTo("events/getEventDetails")).toEqual([]);
  });

  it("shows the offline panel when the event cannot be fetched, and loads again on TRY AGAIN", async () => {
    const app = await openReply({ details: networkFailure() });
    expect(app.screen.getByText("OFFLINE")).toBeTruthy();
    // The second answer is valid but has no rows. That counts as loaded: the four options appear,
    // and only the event lines are missing.
    app.service.on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [] }));
    await app.tap("TRY AGAIN");
    expect(app.texts(".reply-label")).toHaveLength(4);
    expect(app.texts(".reply-event-line")).toEqual([]);
  });

  // The rows are used although the answer says SUCCESS false. Only a failed fetch leads to the
  // offline panel.
  it("shows the event lines of a details answer that says SUCCESS false", async () => {
    const app = await openReply({
      details: {
        SUCCESS: false,
        GETEVENTDETAILS: [aDetailsRow({ event_type_id: 2, name: "Skills session" })],
      },
    });
    expect(app.texts(".reply-event-line")).toEqual(["SKILLS SESSION"]);
  });
});
