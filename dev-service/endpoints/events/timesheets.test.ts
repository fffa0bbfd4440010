// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { PERSON } from "../../data/ids";
import { APP_ID, useTestService } from "../../test-client";

/**
 * Saves and decisions change the service's timesheets, and an approved one cannot be reopened, so
 * each test needs its own starting data.
 */
const { post } = useTestService({ freshForEachTest: true });

const asks = (personId: string) => ({
  clientTimeZone: "Europe/London",
  selectedTeam: "31",
  person_id: personId,
  client_id: "7",
  SEASON_ID: "5",
});

/**
 * A month group mixes numbered entries with its headings, so its values have no common type. The
 * same loose type serves for other answer rows below.
 */
type Group = Record<string, unknown>;
/**
 * An event_id of 0 marks ad hoc work, which belongs to no event.
 */
type Entry = { event_id: number; event_name: string; CONTRACTORS: Array<Record<string, unknown>> };

/**
 * Keeps the values under keys made of digits, such as "0" and "1", and drops month and next_month.
 * A person with nothing to list gets "" instead of groups, and a string has no flatMap, so pass
 * only answers that hold entries.
 */
const entriesOf = (groups: unknown): Entry[] =>
  (groups as Group[]).flatMap((group) =>
    Object.keys(group)
      .filter((key) => /^\d+$/.test(key))
      .map((key) => group[key] as Entry),
  );

const own = async (personId: string) =>
  entriesOf(
    (await post("events/getTeamEventsByMonthGroupUPPerson2", asks(personId)))
      .GETTEAMEVENTSBYMONTHGROUPUPPERSON2,
  );
/**
 * Returns the raw answer, not the entries, so that a test can see the "" given to somebody who
 * reviews nothing.
 */
const reviewed = async (personId: string) =>
  (await post("events/getTeamEventsByMonthGroupUPCons2", { ...asks(personId), app_name: APP_ID }))
    .GETTEAMEVENTSBYMONTHGROUPUPCONS2;

const TODAY = new Date();
/**
 * Both sides are year-first dates, so text order is date order. The strict comparison leaves out
 * an event on the current UTC day.
 */
const FUTURE = createSeason(TODAY).events.find(
  (event) => event.TEAM_ID === "31" && event.DATE > TODAY.toISOString().slice(0, 10),
)!;

/**
 * With no link id, the service looks for the person's timesheet of this event and adds one if
 * there is none. The fields are spread last, so a test overrides just what it names.
 */
const save = (fields: Record<string, string>) =>
  post("events/updateTimesheets", {
    person_id: PERSON.tess,
    event_id: FUTURE.EVENT_ID,
    selectedTeam: "31",
    clientTimeZone: "Europe/London",
    event_coach_id: "",
    approval_comment: "Drills",
    season_id: "1",
    hours: "2.50",
    type: "1",
    ...fields,
  });

const coachInfo = (eventId: string, personId = PERSON.tess) =>
  post("events/getCoachInfo", {
    event_id: eventId,
    person_id: personId,
    clientTimeZone: "Europe/London",
    club_id: "12",
    season_id: "5",
  });

/**
 * The empty link id matches no timesheet, so a test has to pass a real one to get a decision
 * through.
 */
const decide = (fields: Record<string, string>) =>
  post("events/approveTimesheets", {
    person_id: PERSON.tess,
    event_coach_id: "",
    season_id: "5",
    approve_value: "1",
    reviewer_comment: "Fine",
    app_type: APP_ID,
    clientTimeZone: "Europe/London",
    ...fields,
  });

describe("the sample timesheets", () => {
  it("give the contractor every status over three months, with an ad hoc entry of 7.33 hours", async () => {
    const answer = await post("events/getTeamEventsByMonthGroupUPPerson2", asks(PERSON.tess));
    const groups = answer.GETTEAMEVENTSBYMONTHGROUPUPPERSON2 as Group[];
    expect(groups.length).toBeGreaterThanOrEqual(3);
    // Groups run from the latest month to the earliest, so the last one has no month to lead on
    // to.
    expect(groups.at(-1)!.next_month).toBe("");
    const entries = entriesOf(groups);
    expect(new Set(entries.map((entry) => entry.CONTRACTORS[0]!.TSStatus))).toEqual(
      new Set(["Pending", "Approved", "Rejected"]),
    );
    const adhoc = entries.find((entry) => entry.event_id === 0)!;
    expect(adhoc).toMatchObject({ event_name: "Kit inventory" });
    expect(adhoc.CONTRACTORS).toEqual([
      expect.objectContaining({ hoursRec: 7.33, PERSON_ID: Number(PERSON.tess) }),
    ]);
  });

  it("show reviewers an event with two contractors, the reviewer among them, and one with none", async () => {
    const entries = entriesOf(await reviewed(PERSON.rhys));
    const people = entries.map((entry) => entry.CONTRACTORS.map((row) => String(row.PERSON_ID)));
    // The order inside the pair counts, because toContainEqual compares whole arrays. The empty
    // array below is the event listed although nobody recorded time for it.
    expect(people).toContainEqual([PERSON.tess, PERSON.rhys]);
    expect(people).toContainEqual([]);
    // Payroll sees as many entries as a reviewer does, while a contractor who reviews nothing gets
    // "" and not an empty list.
    expect(entriesOf(await reviewed(PERSON.pia))).toHaveLength(entries.length);
    expect(await reviewed(PERSON.tess)).toBe("");
  });

  it("list the contractors, one without a photo", async () => {
    const answer = await post("events/getListOfCoaches", {
      event_id: "0",
      person_id: PERSON.pia,
      clientTimeZone: "Europe/London",
      club_id: "12",
      season_id: "5",
      app_name: APP_ID,
    });
    // toEqual on the array also fixes the number of contractors and their order, by ascending
    // person id.
    expect(answer.GETLISTOFCOACHES).toEqual([
      expect.objectContaining({ first_name: "Tess", photoPath: "", person_id_fk: 105 }),
      expect.objectContaining({ first_name: "Rhys", person_id_fk: 106 }),
    ]);
  });

  it("give the three new accounts their roles at sign-in and in each team they coach", async () => {
    const roles = async (username: string, password: string) => {
      const row = (
        (await post("users/validateUser", { username, password, app_name: APP_ID })).VALIDATEUSER as Group[]
      )[0]!;
      return [row.SHOWTIMESHEETMENU, row.ISCONTRACTOR, row.TIMESHEETREVIEWER, row.PAYROL];
    };
    expect(await roles("tess.quinn", "sample-tess")).toEqual([true, true, false, 0]);
    expect(await roles("rhys.nolan", "sample-rhys")).toEqual([true, true, true, 0]);
    expect(await roles("pia.sharma", "sample-pia")).toEqual([true, false, false, 1]);
    // An account without timesheet roles lacks these keys altogether; they are not sent as false.
    expect(await roles("ann.keller", "sample-ann")).toEqual([undefined, undefined, undefined, undefined]);
    const access = await post("users/getPersonAccess", {
      person_id: PERSON.rhys,
      client_id: "7",
      club_division_id: "31",
    });
    // The roles come as 1 and 0 here, not as true and false, and the key is PAYROLL where the
    // sign-in row has PAYROL.
    expect(access).toMatchObject({ GETPERSONACCESS: 2, ISCONTRACTOR: 1, TIMESHEETREVIEWER: 1, PAYROLL: 0 });
  });
});

describe("recording and deciding timesheets", () => {
  it("keeps a first timesheet of an event, then changes it by its link id, back to pending", async () => {
    expect(await save({})).toEqual({ SUCCESS: true });
    const info = (await coachInfo(FUTURE.EVENT_ID)).GETCOACHINFO as [
      Group,
      { COLUMNS: string[]; DATA: unknown[][] },
    ];
    expect(info[0]).toEqual({ canFillTimeSheet: true });
    // The row follows the order of its COLUMNS: link id, comment, hours, reviewer comment. The
    // hours sent as "2.50" come back as the number 2.5.
    const [link, comment, hours] = info[1].DATA[0]!;
    expect([comment, hours]).toEqual(["Drills", 2.5]);
    expect(
      await save({ event_coach_id: String(link), hours: "3.75", approval_comment: "More drills" }),
    ).toEqual({
      SUCCESS: true,
    });
    const entry = (await own(PERSON.tess)).find(
      (candidate) => candidate.event_id === Number(FUTURE.EVENT_ID),
    )!;
    expect(entry.CONTRACTORS[0]).toMatchObject({
      hoursRec: 3.75,
      comment: "More drills",
      TSStatus: "Pending",
    });
  });

  // Each case spoils one field of an otherwise valid save, so the refusal can come only from that
  // field.
  it.each([
    ["hours that are no decimal", { hours: "02:30" }],
    ["an unknown link", { event_coach_id: "1" }],
    ["an unknown event", { event_id: "42" }],
  ])("refuses a save with %s", async (_case, fields) => {
    expect(await save(fields)).toMatchObject({ SUCCESS: false });
  });

  it("records a decision with its comment, closes an approved timesheet and refuses to decide it again", async () => {
    // Ad hoc work is left out because getCoachInfo finds a timesheet by its event, and ad hoc work
    // has none.
    const entry = (await own(PERSON.tess)).find(
      (candidate) => candidate.CONTRACTORS[0]!.TSStatus === "Pending" && candidate.event_id > 0,
    )!;
    const link = String(entry.CONTRACTORS[0]!.eventCID);
    expect(await decide({ event_coach_id: link })).toEqual({
      SUCCESS: true,
      APPROVETIMESHEETS: true,
      MESSAGE: "Timesheet approved",
    });
    const info = (await coachInfo(String(entry.event_id))).GETCOACHINFO as [Group, { DATA: unknown[][] }];
    expect(info[0]).toEqual({ canFillTimeSheet: false });
    // Index 3 is the reviewer comment, the last column of the row.
    expect(info[1].DATA[0]![3]).toBe("Fine");
    // Changing an approval into a rejection is refused as well: an approved timesheet is final for
    // reviewers and for its contractor.
    expect(await decide({ event_coach_id: link, approve_value: "0" })).toMatchObject({
      SUCCESS: false,
      APPROVETIMESHEETS: false,
      MESSAGE: expect.any(String),
    });
    expect(await save({ event_id: String(entry.event_id), event_coach_id: link })).toMatchObject({
      SUCCESS: false,
    });
  });

  it.each([
    ["an unknown link", { event_coach_id: "1" }],
    ["another contractor's link", { person_id: PERSON.rhys }],
    ["another app", { app_type: "com.other.app" }],
  ])("refuses a decision for %s", async (_case, fields) => {
    // The status of this entry does not matter, since the app, the link and the owner are all
    // checked before it.
    const entry = (await own(PERSON.tess)).find((candidate) => candidate.event_id === 0)!;
    // The fields come after the link, so the unknown-link case replaces the real one.
    const answer = await decide({ event_coach_id: String(entry.CONTRACTORS[0]!.eventCID), ...fields });
    expect(answer).toMatchObject({ SUCCESS: false, APPROVETIMESHEETS: false });
  });

  it("keeps ad hoc work, and refuses it without a name or a readable date", async () => {
    const adhoc = (fields: Record<string, string>) =>
      post("events/saveAdhocTimesheets", {
        person_id: PERSON.tess,
        clientTimeZone: "Europe/London",
        approval_comment: "",
        season_id: "5",
        hours: "1.75",
        eventName: " First aid course ",
        eventDate: "2026-03-04T09:45",
        type: "1",
        ...fields,
      });
    expect(await adhoc({})).toEqual({ SUCCESS: true });
    // The name is looked up with its outer spaces, which shows that it is stored untrimmed.
    const kept = (await own(PERSON.tess)).find((entry) => entry.event_name === " First aid course ")!;
    expect(kept).toMatchObject({ event_id: 0, time24HR: "09:45" });
    // 30 February has the right shape but is no real day, while "04/03/2026" already fails on its
    // shape. The name of two spaces counts as empty.
    const refused: Array<Record<string, string>> = [
      { eventName: "  " },
      { eventDate: "" },
      { eventDate: "2026-02-30T09:45" },
      { eventDate: "04/03/2026" },
    ];
    for (const bad of refused) {
      expect(await adhoc(bad)).toMatchObject({ SUCCESS: false });
    }
  });
});
