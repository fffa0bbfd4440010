/*
 * Runs the team choice page in a booted app against a fake service and checks what the user sees,
 * which requests go out and what ends up in the store. Nearly every test starts with openTeams,
 * which seeds the stored person, opens the page and moves the clock past its delayed first load.
 * From there the tests act through the page's own controls. Expected ids come from the shared
 * builders: team 31 is the current one and 32 the other, league 7 is Hollowbrook Schools and 8 is
 * Riverside League.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson, aSibling } from "../../../test/builders/person";
import { SEASONS, TEAMS, teamService } from "../../../test/builders/team-choice";
import type { FakeService } from "../../../test/fake-service";
import { bootApp, screenModules } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { ChooseTeamProfilePage, splitTeamKey } from "./choose-team-profile";

/**
 * The key has to match the name given to app.open, since the page is looked up by that name.
 */
const screens = screenModules({ ChooseTeamProfilePage: ChooseTeamProfilePage as unknown as PageClass });

/**
 * An account holder with two children, Finn (202) and Gemma (203). The LOGGEDIN_USER_ fields
 * repeat the holder's own details, which lets a test switch to a child and still expect the way
 * back. CLIENT_ID is 8 on purpose: the first league in the list is 7, so a test can tell which of
 * the two the page used.
 */
const PARENT = aPerson({
  PERSON_ID: "301",
  LOGGEDIN_USER_PERSON_ID: "301",
  FIRST_NAME: "Erin",
  LAST_NAME: "Walsh",
  PHOTOPATH: "erin.svg",
  BARCODEIMAGE: "erin-code",
  LOGGEDIN_USER_FIRST_NAME: "Erin",
  LOGGEDIN_USER_LAST_NAME: "Walsh",
  LOGGEDIN_USER_PHOTOPATH: "erin.svg",
  LOGGEDIN_USER_BARCODEIMAGE: "erin-code",
  ISPARENT: 1,
  HAS_RECORD_IN_PLAYERHISTORY: 1,
  CLIENT_ID: "8",
  siblings: [
    aSibling({ photopath: "finn.svg", barcodeImage: "finn-code" }),
    aSibling({ person_id: "203", first_name: "Gemma", photopath: "gemma.svg", barcodeImage: "g-code" }),
  ],
});

/**
 * Opens the page and waits 1000 ms by default, just enough for the first load to start. Defaults
 * are evaluated on each call, so tests do not share a fake service unless they pass one in.
 * Entries in store are spread last and therefore win over the seeded person and isSetUp.
 */
async function openTeams(
  person: Record<string, unknown> = aPerson(),
  fake: FakeService = teamService(),
  store: Record<string, unknown> = {},
  wait = 1000,
) {
  const app = await bootApp({
    service: fake,
    screens,
    store: { loggedInUserData: person, isSetUp: true, ...store },
  });
  await app.open("ChooseTeamProfilePage");
  await app.advance(wait);
  return app;
}

type TestApp = Awaited<ReturnType<typeof openTeams>>;

const options = (app: TestApp, label: string) => [...app.select(label).options].map((option) => option.text);
/**
 * With nothing selected selectedIndex is -1, and the optional access then gives undefined instead
 * of throwing.
 */
const selectedText = (app: TestApp, label: string) => {
  const list = app.select(label);
  return list.options[list.selectedIndex]?.text;
};
/**
 * Uses the query form because it returns an empty array when no radio exists, which the tests for
 * a page without teams rely on.
 */
const radios = (app: TestApp) => app.screen.queryAllByRole("radio") as HTMLInputElement[];
const storedPerson = async (app: TestApp) =>
  (await app.stored("loggedInUserData")) as Record<string, unknown>;
/**
 * Gives one entry per request in the order sent, each a list of name and value pairs. Comparing
 * the whole result therefore also checks how often a path was called and the order of the fields.
 */
const bodies = (app: TestApp, path: string) => app.service.requestsTo(path).map((request) => request.body);

describe("opening", () => {
  // Stops at 900 ms, where no request may have gone out, then adds 100 ms to reach the full
  // second. Both sides of the delay are checked, so a load that starts too early or too late
  // fails.
  it("shows no team until the first load, a second after opening", async () => {
    const app = await openTeams(aPerson(), teamService(), {}, 900);
    expect(app.service.paths()).not.toContain("teams/getClientsByPerson");
    expect(radios(app)).toEqual([]);
    expect(
      app.screen.getByText(/If you do not see the team you believe you should have access to/),
    ).toBeTruthy();
    expect(app.screen.getByRole("button", { name: "Go on without a team" })).toBeTruthy();
    await app.advance(100);
    expect(radios(app)).toHaveLength(2);
    expect(app.screen.queryByRole("button", { name: "Go on without a team" })).toBeNull();
  });

  // Each list holds exactly one body, so every step of the chain runs once. The league request
  // sends client_id 0, while the later two use league 7, season 5 and team 31. The division goes
  // out as 0, matching the entry "All".
  it("loads leagues, seasons and teams in a chain with the bodies the service reads", async () => {
    const app = await openTeams(aPerson({ CLIENTSPORT: "football" }));
    expect(bodies(app, "teams/getClientsByPerson")).toEqual([
      [
        ["person_id", "101"],
        ["client_id", "0"],
      ],
    ]);
    expect(bodies(app, "teams/getSeasonsByClient")).toEqual([
      [
        ["season_id", "5"],
        ["client_id", "7"],
        ["clientsport", "football"],
        ["person_id", "101"],
        ["selectedTeam", "31"],
      ],
    ]);
    expect(bodies(app, "teams/getTeamsByClientSeason")).toEqual([
      [
        ["person_id", "101"],
        ["client_id", "7"],
        ["season_id", "5"],
        ["selectedTeam", "31"],
        ["divisionID", "0"],
      ],
    ]);
    // Loading registers nothing: the current team is only marked.
    expect(app.service.paths()).not.toContain("teams/setActivatedTeamForHome");
    // The two radios follow the team list: 31, the stored team, is marked and 32 is not.
    expect(radios(app).map((radio) => radio.checked)).toEqual([true, false]);
    expect(options(app, "Division")).toEqual(["All", "Senior School"]);
  });
});

describe("seasons", () => {
  it("names a school league's seasons as terms, period 1 being the fourth term", async () => {
    const app = await openTeams();
    expect(app.screen.getByText("Term")).toBeTruthy();
    // Season 0 is not a season; a period off the list shows the year alone.
    expect(options(app, "Term")).toEqual(["Term 4 2024", "Term 1 2025", "2025"]);
  });

  // The seasons request still carries the stored season 5, because the new league's seasons are
  // not known yet. Once they arrive, the last one, Spring 2025, is picked, and the teams request
  // goes out with its id 12.
  it("names another league's seasons by the time of year and picks its last season when none is current", async () => {
    const app = await openTeams();
    await app.choose("Riverside League", { in: "League" });
    expect(options(app, "Season")).toEqual(["Summer 2024", "Spring 2025"]);
    expect(selectedText(app, "Season")).toBe("Spring 2025");
    expect(app.service.lastRequest("teams/getSeasonsByClient")!.get("season_id")).toBe("5");
    expect(app.service.lastRequest("teams/getTeamsByClientSeason")!.get("season_id")).toBe("12");
  });

  // Hollowbrook is already selected on opening, so the test has to go to Riverside and back to
  // cause a real league change. The stored season 5 gives Term 4 2024 at first; after the round
  // trip Term 1 2025 is shown instead.
  it("keeps the stored season on a first load, and takes the league's current one on a league change", async () => {
    const app = await openTeams();
    expect(selectedText(app, "Term")).toBe("Term 4 2024");
    await app.choose("Riverside League", { in: "League" });
    await app.choose("Hollowbrook Schools", { in: "League" });
    expect(selectedText(app, "Term")).toBe("Term 1 2025");
  });

  // Choosing the division sends 3, but the following season change sends season 6 with division 0.
  // The Division list keeps showing 3 all the same, so the request and the list differ here by
  // design of the expectation.
  it("a season change reloads every division's teams and leaves the division chosen", async () => {
    const app = await openTeams();
    await app.choose("Senior School", { in: "Division" });
    expect(app.service.lastRequest("teams/getTeamsByClientSeason")!.get("divisionID")).toBe("3");
    await app.choose("Term 1 2025", { in: "Term" });
    const last = app.service.lastRequest("teams/getTeamsByClientSeason")!;
    expect([last.get("season_id"), last.get("divisionID")]).toEqual(["6", "0"]);
    expect(app.select("Division").value).toBe("3");
  });

  // Two league changes leave two season requests open: held[0] for Riverside and held[1] for
  // Hollowbrook. They are answered in reverse, so the outdated answer arrives last, when it could
  // overwrite the newer list.
  it("drops the answers of a league change that a later change overtook", async () => {
    const fake = teamService();
    const app = await openTeams(aPerson(), fake);
    const held = fake.hold("teams/getSeasonsByClient");
    await app.choose("Riverside League", { in: "League" });
    await app.choose("Hollowbrook Schools", { in: "League" });
    fake.on("teams/getSeasonsByClient", anAnswer({ GETSEASONSBYCLIENT: [] }));
    held[1]!.answer(anAnswer({ GETSEASONSBYCLIENT: SEASONS["7"]! }));
    await app.settle();
    held[0]!.answer(anAnswer({ GETSEASONSBYCLIENT: SEASONS["8"]! }));
    await app.settle();
    expect(options(app, "Term")).toEqual(["Term 4 2024", "Term 1 2025", "2025"]);
    // One team request from opening and one from the return to league 7. A request for league 8
    // would mean the outdated answer had still carried the chain on.
    expect(
      fake.requestsTo("teams/getTeamsByClientSeason").map((request) => request.get("client_id")),
    ).toEqual(["7", "7"]);
  });

  // With an empty league list there is nothing to pick, so the chain falls back on league 7 from
  // the stored record. The season list is then found under "Season" instead of "Term".
  it("without leagues the lists are disabled and the chain still asks for the league in use", async () => {
    const fake = teamService().on("teams/getClientsByPerson", anAnswer({ GETCLIENTSBYPERSON: [] }));
    const app = await openTeams(aPerson(), fake);
    expect(app.select("League").disabled).toBe(true);
    expect(app.select("Season").disabled).toBe(true);
    expect(fake.lastRequest("teams/getTeamsByClientSeason")!.get("client_id")).toBe("7");
  });

  it("a refused team list says so and shows the no-team text", async () => {
    const fake = teamService().on("teams/getTeamsByClientSeason", { SUCCESS: false });
    const app = await openTeams(aPerson(), fake);
    expect(app.alert()?.message).toBe("Sorry no matching result found");
    expect(app.screen.getByText(/please contact the Sports department/)).toBeTruthy();
  });
});

describe("a parent", () => {
  // The record says league 8, yet 7 must be asked for. The season is likewise the league's current
  // one, Term 1 2025, and not the stored one that a person who is no parent would open on.
  it("opens on the person shown now and lists Self and the children", async () => {
    const app = await openTeams(PARENT);
    expect(options(app, "Team for:")).toEqual(["Self", "Finn Walsh", "Gemma Walsh"]);
    expect(selectedText(app, "Team for:")).toBe("Self");
    // A parent's first load takes the person's first league, whatever the record says.
    expect(app.service.lastRequest("teams/getSeasonsByClient")!.get("client_id")).toBe("7");
    expect(selectedText(app, "Term")).toBe("Term 1 2025");
  });

  // PERSON_ID names the child while the account fields still name the parent, so this shows that
  // opening follows the person being viewed and does not reset the record to the account holder.
  it("opened while viewing a child stays on that child", async () => {
    const app = await openTeams({ ...PARENT, PERSON_ID: "203", ISCHILD: 1 });
    expect(selectedText(app, "Team for:")).toBe("Gemma Walsh");
    expect(app.service.lastRequest("teams/getClientsByPerson")!.get("person_id")).toBe("203");
    expect((await storedPerson(app)).PERSON_ID).toBe("203");
  });

  // The switch overwrites the id, names, picture and barcode in the stored record and starts the
  // chain again for the child with client_id 0. Going back to Self can then only take the parent's
  // details from the LOGGEDIN_USER_ fields, which is why PARENT fills them.
  it("switches to a child at once and back to Self from the account copies", async () => {
    const app = await openTeams(PARENT);
    await app.choose("Finn Walsh", { in: "Team for:" });
    expect(await storedPerson(app)).toMatchObject({
      PERSON_ID: "202",
      FIRST_NAME: "Finn",
      LAST_NAME: "Walsh",
      PHOTOPATH: "finn.svg",
      BARCODEIMAGE: "finn-code",
      ISCHILD: 1,
    });
    expect(app.service.lastRequest("teams/getClientsByPerson")!.body).toEqual([
      ["person_id", "202"],
      ["client_id", "0"],
    ]);
    await app.choose("Self", { in: "Team for:" });
    expect(await storedPerson(app)).toMatchObject({
      PERSON_ID: "301",
      FIRST_NAME: "Erin",
      PHOTOPATH: "erin.svg",
      BARCODEIMAGE: "erin-code",
      ISCHILD: 0,
    });
  });

  // PERSON_ID is set to Finn because the parent is not among the entries once
  // HAS_RECORD_IN_PLAYERHISTORY is 0.
  it("without a player record has no Self entry", async () => {
    const app = await openTeams({ ...PARENT, PERSON_ID: "202", HAS_RECORD_IN_PLAYERHISTORY: 0 });
    expect(options(app, "Team for:")).toEqual(["Finn Walsh", "Gemma Walsh"]);
  });

  it("ignores a switch to somebody who is neither the account holder nor a child", async () => {
    const app = await openTeams(PARENT);
    // Calls the method on the page directly, since the list offers no entry for an unknown person.
    const page = app.ui.root.top!.page as unknown as ChooseTeamProfilePage;
    expect(page.changePerson("999")).toBe(false);
    // Lets pending work finish, so that a late write to the store would show in the next check.
    await app.settle();
    expect((await storedPerson(app)).PERSON_ID).toBe("301");
  });
});

describe("choosing a team", () => {
  const U13 = /U13 Boys/;

  // Follows one choice through all its effects: registration, stored team, person record, access
  // rights and next event. TEAM_ID and TEAM_NAME keep their old values, because choosing a team
  // writes only SELECTEDTEAM and the fields beside it.
  it("registers the team, writes it into the record and builds its rights and next event", async () => {
    const app = await openTeams(
      aPerson({ TEAM_ID: 4, TEAM_NAME: "old" }),
      teamService({ SHOWTIMESHEETMENU: 1 }),
    );
    await app.choose(U13);
    expect(app.service.lastRequest("teams/setActivatedTeamForHome")!.body).toEqual([
      ["team_person_id", "101"],
      ["club_division_id", "32"],
      ["team_name", "U13 Boys"],
      ["client_id", "7"],
    ]);
    // The team is stored as JSON text, unlike the person record, so it has to be parsed before
    // comparing. Its id is the number 32 from the answer, while the record holds the string "32".
    expect(JSON.parse((await app.stored("setActivatedTeam")) as string)).toEqual({
      CLUB_DIVISION_ID_FK: 32,
      TEAM_NAME: "U13 Boys",
      DIVISION_NAME: "Junior School",
      CLIENT_NAME: "Hollowbrook",
      TIMESHEETREVIEWER: 1,
      ISCONTRACTOR: 0,
    });
    expect(await storedPerson(app)).toMatchObject({
      SELECTEDTEAM: "32",
      CLUB_DIVISION_ID: "32",
      SEASON_ID: "5",
      CLIENT_ID: "7",
      TIMESHEETREVIEWER: 1,
      ISCONTRACTOR: 0,
      TEAM_ID: 4,
      TEAM_NAME: "old",
    });
    expect(app.service.lastRequest("users/getPersonAccess")!.body).toEqual([
      ["person_id", "101"],
      ["client_id", "7"],
      ["club_division_id", "32"],
    ]);
    const access = (await app.stored("FunctionAccess")) as Record<string, unknown>;
    expect(access.user_adminLevel).toBe(4);
    // Tests for the key itself, because a right that is present but false or undefined would not
    // be the same as one left out.
    expect("view_other_players" in access).toBe(false);
    expect(app.service.lastRequest("events/getTeamEvents")!.get("selectedTeam")).toBe("32");
    expect(JSON.parse((await app.stored("UpcomingSingleEvent")) as string)).toEqual({
      event_id: 77,
      event_type_id: 1,
    });
    expect(radios(app).map((radio) => radio.checked)).toEqual([false, true]);
    expect(app.activePage()).toBe("ChooseTeamProfilePage");
    expect(app.isBusy()).toBe(false);
  });

  // Both roles become false, which differs from the 0 and 1 copied from the answer when
  // SHOWTIMESHEETMENU is 1.
  it("writes no timesheet roles in a club without timesheets", async () => {
    const app = await openTeams(aPerson(), teamService({ SHOWTIMESHEETMENU: 0 }));
    await app.choose(U13);
    expect(await storedPerson(app)).toMatchObject({ TIMESHEETREVIEWER: false, ISCONTRACTOR: false });
  });

  // Tapping the radio already marked still sends a registration for 31. The arrow on the same row
  // behaves differently and skips it.
  it("registers the current team again when its radio is tapped", async () => {
    const app = await openTeams();
    await app.choose(/U16 Boys A/);
    expect(app.service.lastRequest("teams/setActivatedTeamForHome")!.get("club_division_id")).toBe("31");
  });

  // A team's key joins id and name with "::", so only the first separator may split it. "32::a::b"
  // gives id 32 and name "a::b"; splitting at each one would cut the name short.
  it("sends a team name holding '::' whole", async () => {
    const fake = teamService().on(
      "teams/getTeamsByClientSeason",
      anAnswer({
        GETTEAMSBYCLIENTSEASON: [{ ...TEAMS[1], team_name: "U13::Blue" }],
        GETTEAMSBYDIVISION: [],
      }),
    );
    const app = await openTeams(aPerson(), fake);
    await app.choose(/U13::Blue/);
    expect(fake.lastRequest("teams/setActivatedTeamForHome")!.get("team_name")).toBe("U13::Blue");
    expect(splitTeamKey("32::a::b")).toEqual({ id: "32", name: "a::b" });
  });

  // Covers a plain refusal and an accepted answer that holds no team, which must be treated alike.
  // The store is seeded with team 31 so that an unwanted overwrite would be seen, and the mark has
  // to return to the first radio.
  it.each([
    ["refused", { SUCCESS: false }],
    ["answered without a team", anAnswer()],
  ])('a %s registration shows "Error" and changes nothing', async (_, reply) => {
    const fake = teamService().on("teams/setActivatedTeamForHome", reply);
    const app = await openTeams(aPerson(), fake, { setActivatedTeam: '{"CLUB_DIVISION_ID_FK":31}' });
    await app.choose(U13);
    expect(app.alert()?.message).toBe("Error");
    expect((await storedPerson(app)).SELECTEDTEAM).toBe("31");
    expect(await app.stored("setActivatedTeam")).toBe('{"CLUB_DIVISION_ID_FK":31}');
    expect(fake.paths()).not.toContain("users/getPersonAccess");
    expect(radios(app).map((radio) => radio.checked)).toEqual([true, false]);
  });
});

describe("leaving", () => {
  // Leaving out the "teams/get" paths drops the list loads, so only the calls made by the arrow
  // remain to be compared in order. The rights are asked for after registration, and the home page
  // ends up as the sole view on the stack.
  it("another row's arrow registers that team, builds its rights, then opens the home", async () => {
    const fake = teamService();
    const app = await openTeams(aPerson(), fake);
    await app.tap(app.screen.getByRole("button", { name: "Open U13 Boys" }));
    const order = fake.paths().filter((path) => !path.startsWith("teams/get"));
    expect(order).toEqual(["teams/setActivatedTeamForHome", "users/getPersonAccess", "events/getTeamEvents"]);
    expect((await storedPerson(app)).SELECTEDTEAM).toBe("32");
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["EventHomePage"]);
  });

  // Team 31 is already registered, so only its rights are requested again before the page is left.
  it("the current row's arrow only builds its rights again before the home opens", async () => {
    const fake = teamService();
    const app = await openTeams(aPerson(), fake);
    await app.tap(app.screen.getByRole("button", { name: "Open U16 Boys A" }));
    expect(fake.paths()).not.toContain("teams/setActivatedTeamForHome");
    expect(fake.lastRequest("users/getPersonAccess")!.get("club_division_id")).toBe("31");
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["EventHomePage"]);
  });

  // A refused registration must also stop the navigation, or the home page would open for a team
  // that was never set.
  it("stays when the arrow's registration is refused", async () => {
    const fake = teamService().on("teams/setActivatedTeamForHome", { SUCCESS: false });
    const app = await openTeams(aPerson(), fake);
    await app.tap(app.screen.getByRole("button", { name: "Open U13 Boys" }));
    expect(app.activePage()).toBe("ChooseTeamProfilePage");
  });

  // The season and team fields are reset to 0 or an empty name, while CLIENT_ID and
  // CLUB_DIVISION_ID stay. The stored team is compared as raw text, which proves that it holds the
  // league's name and nothing else.
  it("without a team goes on with the team fields cleared and the league's name as home team", async () => {
    const fake = teamService().on(
      "teams/getTeamsByClientSeason",
      anAnswer({
        GETTEAMSBYCLIENTSEASON: [],
      }),
    );
    const app = await openTeams(aPerson({ TEAM_ID: 4, TEAM_NAME: "old", CLUB_DIVISION_ID: "31" }), fake);
    await app.tap("Go on without a team");
    expect(await storedPerson(app)).toMatchObject({
      SELECTEDTEAM: 0,
      SEASON_ID: 0,
      TEAM_ID: 0,
      TEAM_NAME: "",
      CLIENT_ID: "7",
      CLUB_DIVISION_ID: "31",
    });
    expect(await app.stored("setActivatedTeam")).toBe('{"CLIENT_NAME":"Hollowbrook Schools"}');
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["EventHomePage"]);
  });

  // The child was already written to the store when chosen, so closing has nothing to save and
  // must not undo the switch.
  it("the close control makes the tab bar the root, keeping a child chosen before", async () => {
    const app = await openTeams(PARENT);
    await app.choose("Gemma Walsh", { in: "Team for:" });
    await app.tap("Close");
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["TabsPage"]);
    expect((await storedPerson(app)).PERSON_ID).toBe("203");
  });

  it("the picture link opens the settings' home pictures above this screen", async () => {
    const app = await openTeams();
    await app.tap(/Do you want to change your/);
    // Takes only the top two views, because what matters is that this page stays underneath and
    // can be returned to.
    expect(app.ui.root.views.map((entry) => entry.name).slice(-2)).toEqual([
      "ChooseTeamProfilePage",
      "SettingsHomeImagesPage",
    ]);
  });
});
