/*
 * Checks a person's rights in a team from the pure table up to the booted app. The first group
 * compares the built record with a hand-written table of each field by level and switches. The
 * next drives getFunctionAccess against a fake service and looks at what ends up stored, including
 * held, overtaken and failed requests. The last two read stored rights back, and follow them into
 * the body and the usage event of a reply. Apart from the pure cases, each test boots its own app,
 * so stored state does not leak between them.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../test/builders/answer";
import { aPerson } from "../../test/builders/person";
import { shellScreens } from "../../test/builders/shell-screens";
import { networkFailure } from "../../test/fake-service";
import { bootApp, startupService } from "../../test/harness";
import { logSavedReason } from "../components/attendance/marking";
import {
  ACCESS_FIELDS,
  type AccessLevel,
  type AccessValue,
  functionAccess,
  readRights,
  UNKNOWN_RIGHTS,
} from "./access";
import { reasonSaveBody } from "./requests/events";
import { Stored } from "./stored";

// Every club switch the rights depend on, on as a club sends them (numbers and "1" texts).
const SWITCHES_ON = {
  SHOWRSVPMENU: 1,
  SHOWNOTIFYPLAYERMENU: "1",
  SHOWGROUPMESSAGEMENU: 1,
  SHOWINJURYMENU: "1",
  SHOWTRANSPORTMENU: "1",
  SHOWWELFAREMENU: 1,
  SHOWRESULTSMENU: 1,
  SHOWMVPMENU: "1",
  SHOWPLAYERSMENU: 1,
  SHOWCHATMENU: 1,
  profile_menu: 1,
  SHOWSECABSENCEMENU: 1,
  SHOWSESSIONASSESSMENTMENU: 1,
  ALLOWTOVIEWOTHERPLAYERS: "1",
  SHOWMEDICALMENU: 1,
  SHOWSURVEYMENU: 1,
};
/**
 * Built from the same names, so a switch added above is turned off here too. The keys stay present
 * with 0, which is a different case from details that lack them.
 */
const SWITCHES_OFF = Object.fromEntries(Object.keys(SWITCHES_ON).map((name) => [name, 0]));

/**
 * Marks a field whose key must not be in the record at all. A cell of undefined could not say
 * that, because a key holding undefined would still be listed by Object.entries.
 */
const ABSENT = Symbol("absent");
/**
 * Stands for the level under test, since levels 2 and 3 share a column and a fixed number could
 * fit only one of them.
 */
const LEVEL = Symbol("level");
type Cell = string | number | typeof ABSENT | typeof LEVEL;

// field: level 1, levels 2 and 3, level 4 with every switch on; then the same with every switch off.
const RIGHTS: ReadonlyArray<readonly [string, Cell, Cell, Cell, Cell, Cell, Cell]> = [
  ["user_adminLevel", LEVEL, LEVEL, LEVEL, LEVEL, LEVEL, LEVEL],
  ["event_StillComing", "no", "no", "yes", "no", "no", "no"],
  ["event_EventDetail", "yes", "yes", "self", "yes", "yes", "no"],
  ["event_EventDetail_checkbox", "yes", "yes", "self", "yes", "yes", "self"],
  ["event_BorrowPlayer", "yes", "yes", "no", "yes", "yes", "no"],
  ["event_NotifyPlayer", "yes", "yes", "no", "no", "no", "no"],
  ["event_GroupMessage", "yes", "yes", "no", "no", "no", "no"],
  [
    "event_SessionPlan",
    "yes but not now",
    "yes but not now",
    "no",
    "yes but not now",
    "yes but not now",
    "no",
  ],
  ["event_Injury", "yes", "yes", "self", "no", "no", "no"],
  ["event_Transport", "1", "1", "1", 0, 0, 0],
  ["event_tab_Attendance", "yes", "yes", "no", "yes", "yes", "no"],
  ["event_tab_Overview", "no", "no", "yes", "no", "no", "yes"],
  ["event_Welfare", "yes", "yes", "self", "no", "no", "no"],
  ["event_Result", "yes", "yes", "yes", "no", "no", "no"],
  ["team_assigned", "yes", "yes", "yes", "yes", "yes", "yes"],
  ["player_coachingReport", "yes", "yes", "yes", "yes", "yes", "yes"],
  ["player_sms", "yes", "no", "yes", "yes", "no", "yes"],
  ["player_phone", "yes", "yes", "yes", "yes", "yes", "yes"],
  ["player_emergency_phone", "yes", "yes", "yes", "yes", "yes", "yes"],
  ["voting_for_player", "yes", "yes", "self", "no", "no", "no"],
  ["game_report", "yes", "yes", "no", "yes", "yes", "no"],
  ["game_score", "yes", "yes", "no", "yes", "yes", "no"],
  ["bottom_player_menu", "yes", "yes", "yes", "no", "no", "no"],
  ["bottom_chat_menu", "yes", "yes", "yes", "no", "no", "no"],
  ["profile_menu", "yes", "yes", "yes", "no", "no", "no"],
  ["sec_absences_menu", "yes", "yes", "yes", "no", "no", "no"],
  ["session_assessment_menu", "yes", "yes", "yes", "no", "no", "no"],
  ["view_other_players", ABSENT, ABSENT, "yes", ABSENT, ABSENT, "no"],
  ["HasMedicineReviewAccess", 1, 1, 1, 0, 0, 0],
  ["showSurveyMenu", "yes", "yes", "yes", "no", "no", "no"],
];

/**
 * Turns one column of the table into the entries a record should have. Column 0 is the field name,
 * so level 1 reads column 1, levels 2 and 3 column 2 and level 4 column 3, with 3 added when the
 * switches are off. Level 3 with switches off therefore reads 2 + 3 = column 5.
 */
function expectedRights(level: AccessLevel, on: boolean): Array<[string, unknown]> {
  const column = (level === 1 ? 1 : level === 4 ? 3 : 2) + (on ? 0 : 3);
  return RIGHTS.flatMap((row): Array<[string, unknown]> => {
    const cell = row[column]!;
    // An empty list disappears in flatMap, so the row leaves no entry, as for view_other_players
    // on levels 1 to 3.
    if (cell === ABSENT) return [];
    return [[row[0], cell === LEVEL ? level : cell]];
  });
}

/**
 * Starts an app with a stored person and a chosen club. Leaving clubRow out keeps the fake
 * service's own row, while null makes the club request refused, so no details get stored. The
 * answers must be in place before bootApp, because the details are fetched at start. The person
 * begins with TIMESHEETREVIEWER 1, so a later false proves a write and a remaining 1 proves there
 * was none. A test's own store entries are spread last and win.
 */
async function boot(
  options: { store?: Record<string, unknown>; clubRow?: Record<string, unknown> | null } = {},
) {
  const service = startupService(options.clubRow ? { clubRow: options.clubRow } : {});
  if (options.clubRow === null) service.on("teams/getClubDetails", { SUCCESS: false });
  const app = await bootApp({
    service,
    screens: shellScreens().screens,
    store: { isSetUp: true, loggedInUserData: aPerson({ TIMESHEETREVIEWER: 1 }), ...options.store },
  });
  return { app, service, global_api: app.app.services.global_api };
}

describe("the rights record of a level", () => {
  // Four levels with switches on and off give eight cases.
  const cases = ([1, 2, 3, 4] as const).flatMap((level) => [
    { level, on: true },
    { level, on: false },
  ]);

  it.each(cases)(
    "holds exactly the fields of level $level, in order, with switches on: $on",
    ({ level, on }) => {
      const rights = functionAccess(level, on ? SWITCHES_ON : SWITCHES_OFF, 1);
      // Comparing lists of entries rather than objects makes the order of the fields count, and
      // also shows up a key that holds undefined, which toEqual would ignore on an object.
      expect(Object.entries(rights)).toEqual(expectedRights(level, on));
    },
  );

  it.each([
    ["no club details", null],
    ["club details without the switches", { ISSSOENABLED: 0 }],
    ["switches as the text 0", Object.fromEntries(Object.keys(SWITCHES_ON).map((name) => [name, "0"]))],
  ])("treats %s as every switch off", (_, club) => {
    // Level 4 is the telling one here: its view_other_players must be present as "no". The
    // reviewer argument is 1, yet medical access must still come out as 0.
    expect(Object.entries(functionAccess(4, club, 1))).toEqual(expectedRights(4, false));
  });

  it.each([
    ["on as the number 1", 1, 1],
    ["on as the text 1", "1", "1"],
    ["off", 0, 0],
    ["any other value", 2, 0],
  ])("hands on the transport switch %s as %j", (_, value, transport) => {
    // The value keeps its type when it equals 1, so the text "1" stays text. A 2 is not on and
    // becomes 0.
    expect(functionAccess(1, { SHOWTRANSPORTMENU: value }, 0).event_Transport).toBe(transport);
  });

  it.each([
    ["the person may", { SHOWMEDICALMENU: 1 }, 1, 1],
    ["the person may, as text", { SHOWMEDICALMENU: "1" }, "1", "1"],
    ["the person may not", { SHOWMEDICALMENU: 1 }, 0, 0],
    ["the club has no medical menu", { SHOWMEDICALMENU: 0 }, 1, 0],
  ])("gives medical review access when %s", (_, club, reviewer, access) => {
    // Both sides must agree: the person's own value is passed through unchanged, but only when the
    // club's medical menu is on.
    expect(functionAccess(2, club, reviewer).HasMedicineReviewAccess).toBe(access);
  });
});

describe("building the rights of a team", () => {
  it("asks for the person's rights in the team and stores them where a caller reads them at once", async () => {
    const { app, service, global_api } = await boot({ clubRow: { ISSSOENABLED: 0, ...SWITCHES_ON } });
    service.on("users/getPersonAccess", anAnswer({ GETPERSONACCESS: "2", HASMEDICINEREVIEWACCESS: 1 }));
    // The client is given as the number 7 and must go out as the text "7", in the field order
    // checked below. The promise may resolve only once a plain read of the storage finds the new
    // record.
    expect(await global_api.getFunctionAccess("101", 7, "31")).toBe(true);
    // Read straight away, without waiting for the store to drain.
    const rights = await app.platform.storage.get("FunctionAccess");
    expect(service.lastRequest("users/getPersonAccess")!.body).toEqual([
      ["person_id", "101"],
      ["client_id", "7"],
      ["club_division_id", "31"],
    ]);
    expect(Object.entries(rights as object)).toEqual(expectedRights(2, true));
  });

  // Texts count like numbers, so "3" is level 3. A 0, an empty text or a missing answer matches
  // none of 1 to 3 and falls to 4, the least privileged level.
  it.each([
    [1, 1],
    ["3", 3],
    [0, 4],
    [4, 4],
    ["", 4],
    [undefined, 4],
  ])("takes the answer %j as level %i", async (answered, level) => {
    const { app, service, global_api } = await boot();
    service.on("users/getPersonAccess", anAnswer({ GETPERSONACCESS: answered }));
    await global_api.getFunctionAccess("101", "7", "31");
    expect(await app.stored("FunctionAccess")).toMatchObject({ user_adminLevel: level });
  });

  // A refusal is still an answer: the build reports true and stores a level 4 record. Only a
  // failed request gives false and blanks the rights.
  it("gives a refusal without a level the rights of a player", async () => {
    const { app, service, global_api } = await boot();
    service.on("users/getPersonAccess", { SUCCESS: false });
    expect(await global_api.getFunctionAccess("101", "7", "31")).toBe(true);
    expect(await app.stored("FunctionAccess")).toMatchObject({
      user_adminLevel: 4,
      view_other_players: "no",
    });
  });

  it("builds with every switch off when no club details are stored", async () => {
    const { app, service, global_api } = await boot({ clubRow: null });
    service.on("users/getPersonAccess", anAnswer({ GETPERSONACCESS: 1, HASMEDICINEREVIEWACCESS: 1 }));
    await global_api.getFunctionAccess("101", "7", "31");
    // Medical access is 0 here although the service answered 1 for the person, since the missing
    // club details count as the menu being off.
    expect(Object.entries((await app.stored("FunctionAccess")) as object)).toEqual(expectedRights(1, false));
  });

  // A set role keeps the form the service sent, while 0, "0", an empty text and a missing value
  // all become a real false. The same value goes into both roles, so each row checks the two
  // fields together.
  it.each([
    [1, 1],
    ["1", "1"],
    [true, true],
    [0, false],
    ["0", false],
    ["", false],
    [undefined, false],
  ])("keeps the timesheet role %j in the person record as %j", async (answered, kept) => {
    const { app, service, global_api } = await boot();
    service.on(
      "users/getPersonAccess",
      anAnswer({
        GETPERSONACCESS: 2,
        TIMESHEETREVIEWER: answered,
        ISCONTRACTOR: answered,
      }),
    );
    await global_api.getFunctionAccess("101", "7", "31");
    const person = (await app.stored("loggedInUserData")) as Record<string, unknown>;
    expect(person).toEqual({ ...aPerson(), TIMESHEETREVIEWER: kept, ISCONTRACTOR: kept });
    // toEqual ignores key order, so this separately makes sure the record's leading keys stay in
    // front after the roles are merged in.
    expect(Object.keys(person).slice(0, 3)).toEqual(["PERSON_ID", "LOGGEDIN_USER_PERSON_ID", "FIRST_NAME"]);
  });

  it("keeps a team chosen while the rights were being asked for", async () => {
    const { app, service, global_api } = await boot();
    // Holding the request leaves a gap in which the person record changes. The roles must be
    // merged into the record as it stands when the answer arrives; merging into a copy read before
    // the request would put the old team back.
    const held = service.hold("users/getPersonAccess");
    const built = global_api.getFunctionAccess("101", "7", "32");
    // Lets the request reach the service first, otherwise held[0] would not exist yet.
    await app.settle();
    await app.platform.storage.set("loggedInUserData", aPerson({ SELECTEDTEAM: "32" }));
    held[0]!.answer(anAnswer({ GETPERSONACCESS: 1, ISCONTRACTOR: 1 }));
    await built;
    expect(await app.stored("loggedInUserData")).toMatchObject({ SELECTEDTEAM: "32", ISCONTRACTOR: 1 });
  });

  it("blanks the rights and leaves the person alone when the request fails", async () => {
    // Level 1 rights are stored beforehand, so a failed build that left the old record standing
    // would be noticed.
    const { app, service, global_api } = await boot({ store: { FunctionAccess: { user_adminLevel: 1 } } });
    service.on("users/getPersonAccess", networkFailure());
    expect(await global_api.getFunctionAccess("101", "7", "31")).toBe(false);
    expect(await app.platform.storage.get("FunctionAccess")).toBe("");
    expect(await app.stored("loggedInUserData")).toEqual(aPerson({ TIMESHEETREVIEWER: 1 }));
  });

  it("stores the rights but creates no person record when nobody is stored", async () => {
    // There is nothing to merge the roles into, and a record made of roles alone would look like a
    // signed-in person.
    const { app, service, global_api } = await boot({ store: { loggedInUserData: null } });
    service.on("users/getPersonAccess", anAnswer({ GETPERSONACCESS: 1, TIMESHEETREVIEWER: 1 }));
    expect(await global_api.getFunctionAccess("101", "7", "31")).toBe(true);
    expect(await app.stored("FunctionAccess")).toMatchObject({ user_adminLevel: 1 });
    expect(await app.stored("loggedInUserData")).toBeNull();
  });

  // Two builds overlap and answer in reverse order. Team 32, asked for last, gets level 3. Team
  // 31's late answer would bring level 1 and its late failure would blank the rights, and neither
  // may be written.
  it.each([
    ["an answer", anAnswer({ GETPERSONACCESS: 1, TIMESHEETREVIEWER: 1 })],
    ["a failure", networkFailure()],
  ])("keeps the latest team's rights when the earlier team's %s comes last", async (_, late) => {
    const { app, service, global_api } = await boot({ store: { loggedInUserData: aPerson() } });
    const held = service.hold("users/getPersonAccess");
    const earlier = global_api.getFunctionAccess("101", "7", "31");
    const latest = global_api.getFunctionAccess("101", "7", "32");
    await app.settle();
    // Pins the order of the held requests, so that index 1 below really is the latest team's.
    expect(held.map((request) => request.request.get("club_division_id"))).toEqual(["31", "32"]);
    held[1]!.answer(anAnswer({ GETPERSONACCESS: 3, TIMESHEETREVIEWER: 0 }));
    await latest;
    held[0]!.answer(late);
    await earlier;
    await app.settle();
    expect(await app.stored("FunctionAccess")).toMatchObject({ user_adminLevel: 3 });
    // The false comes from team 32's answer of 0. Had the late answer been merged, it would read
    // 1.
    expect(await app.stored("loggedInUserData")).toMatchObject({ TIMESHEETREVIEWER: false });
  });
});

describe("reading the stored rights", () => {
  const level2 = functionAccess(2, SWITCHES_ON, 1);
  it.each([
    ["level 1", functionAccess(1, SWITCHES_ON, 1), 1, true],
    ["level 2", level2, 2, true],
    ["level 3", functionAccess(3, SWITCHES_OFF, 0), 3, true],
    ["level 4", functionAccess(4, SWITCHES_ON, 1), 4, true],
    ["a level stored as text", { ...level2, user_adminLevel: " 3 " }, 3, true],
    ["the JSON text of a record", JSON.stringify(level2), 2, true],
    ["none", null, 4, false],
    ["the empty text of a failed build", "", 4, false],
    ["a text", "coach", 4, false],
    ["a record without a level", { event_GroupMessage: "yes", event_Injury: "yes" }, 4, false],
    ["a level out of range", { ...level2, user_adminLevel: 0 }, 4, false],
    ["a level that is no level", { ...level2, user_adminLevel: "admin" }, 4, false],
    ["a list", [level2], 4, false],
    ["unreadable JSON", '{"user_adminLevel":1', 4, false],
  ])("%s reads as level %i, known: %s", (_, stored, level, known) => {
    // Only a level from 1 to 4 makes a record known, and numeric text such as " 3 " is accepted.
    // Level 0, "admin", a list and broken JSON all end as level 4, unknown.
    const rights = readRights(stored);
    expect({ level: rights.level, known: rights.known, staff: rights.staff }).toEqual({
      level,
      known,
      staff: level !== 4,
    });
    expect(rights.repliesForSelf).toBe(!rights.staff);
    if (!known) {
      // Unknown rights switch nothing on.
      expect(ACCESS_FIELDS.filter((field) => rights.allows(field))).toEqual([]);
      // The fields of a rejected record are dropped too: one with event_GroupMessage "yes" but no
      // level shows only the substitute level 4, which is not itself allowed because it does not
      // equal 1.
      expect(ACCESS_FIELDS.filter((field) => rights.value(field) !== undefined)).toEqual(["user_adminLevel"]);
    }
  });

  it("a staff record allows what its level gives, with each field's own value", () => {
    // At level 4 with every switch on, "self" counts as allowed and "no" does not, while value
    // still returns the field exactly as held, here the text "1" for transport.
    const rights = readRights(functionAccess(4, SWITCHES_ON, 1));
    expect(rights.allows("event_Injury")).toBe(true);
    expect(rights.value("event_Injury")).toBe("self");
    expect(rights.allows("event_GroupMessage")).toBe(false);
    expect(rights.value("event_Transport")).toBe("1");
  });

  // Each row gives what is held, whether it is allowed and what value returns. A 2 or "yes but not
  // now" is readable but not allowed; a record or null is no plain value and reads as undefined.
  it.each<[string, unknown, boolean, AccessValue]>([
    ["yes", "yes", true, "yes"],
    ["self", "self", true, "self"],
    ["switched on as 1", 1, true, 1],
    ["switched on as the text 1", "1", true, "1"],
    ["true", true, true, true],
    ["no", "no", false, "no"],
    ["not yet given", "yes but not now", false, "yes but not now"],
    ["0", 0, false, 0],
    ["another number", 2, false, 2],
    ["false", false, false, false],
    ["a record", { yes: 1 }, false, undefined],
    ["null", null, false, undefined],
  ])("a field holding %s is allowed: %s", (_, held, allowed, value) => {
    // The level has to be a valid one, or the whole record would be unknown and the field would
    // not be looked at.
    const rights = readRights({ user_adminLevel: 2, event_Welfare: held });
    expect(rights.allows("event_Welfare")).toBe(allowed);
    expect(rights.value("event_Welfare")).toEqual(value);
  });

  it("treats rights it cannot read as the least privileged person's", () => {
    // toBe asks for the shared object itself, not merely an equal one.
    expect(readRights(undefined)).toBe(UNKNOWN_RIGHTS);
    expect(UNKNOWN_RIGHTS).toMatchObject({ level: 4, known: false, staff: false, repliesForSelf: true });
  });
});

describe("a reply after a build of the rights", () => {
  const sick = { confirm_reason: "N", reason: "Sick", reason_display: "Sick" };

  // A failure leaves an empty text and a refusal leaves a level 4 record, and both must send the
  // reason as the person's own. Level 2 sends it as the coach's and logs the coach event instead.
  it.each([
    ["failed, from a player", networkFailure(), "Sick", "", "PlayerAttendReasonSelect"],
    ["was refused without a level", { SUCCESS: false }, "Sick", "", "PlayerAttendReasonSelect"],
    ["gave level 2", { SUCCESS: true, GETPERSONACCESS: 2 }, "", "Sick", "CoachArrowAttd_Mark"],
  ])("that %s goes as the reason of %j, by the coach %j", async (_, answer, own, byCoach, logged) => {
    // A player who was a coach's level before: only the new build may count.
    const { app, service, global_api } = await boot({ store: { FunctionAccess: functionAccess(1, {}, 0) } });
    service.on("users/getPersonAccess", answer);
    await global_api.getFunctionAccess("101", "7", "31");
    // Read through Stored, as Rights, so the level used below has passed the same check as in the
    // group above.
    const rights = await new Stored(app.platform.storage).get("FunctionAccess");
    const body = new Map(
      reasonSaveBody({
        eventId: 900,
        personId: "101",
        option: sick,
        level: rights.level,
        unset: false,
        selectedTeam: "31",
        trim: true,
      }),
    );
    // Exactly one of the two fields carries the reason and the other is sent empty.
    expect([body.get("reasondeclined"), body.get("reasondeclined_by_coach")]).toEqual([own, byCoach]);
    logSavedReason(app.app.services.logger, rights.level);
    expect(app.platform.analytics.events.map((event) => event.name)).toEqual([logged]);
  });
});
