/*
 * Boots the app on a fake service, opens the choice screen and checks what it sent, what it stored
 * and where it led. The test clock drives the delayed first load, so a test first moves time on
 * and only then reads requests or the person record. Most cases start from one helper that returns
 * once that load has run; the timing case boots the app itself to look inside the delay. The
 * destinations are stubs, since the navigation cases need just their names on the view stack.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson, aSibling } from "../../../test/builders/person";
import { TEAMS, teamService } from "../../../test/builders/team-choice";
import type { FakeService } from "../../../test/fake-service";
import { bootApp, screenModules, type TestApp } from "../../../test/harness";
import { AppPage } from "../../app/app-page";
import type { PageClass } from "../../platform/ui/page";
import { ChooseTeamPage } from "./choose-team";

// The first-use form of the team choice: each list of teams registers a team
// at once, and the arrows lead on through first use.

class Stub extends AppPage {
  render() {
    return <p>next</p>;
  }
}

/**
 * The keys must equal the names the page pushes, because the stack assertions compare those names.
 */
const screens = screenModules({
  ChooseTeamPage: ChooseTeamPage as unknown as PageClass,
  SetToGoPage: Stub as unknown as PageClass,
  ChooseHomeImagePage: Stub as unknown as PageClass,
});

const REGISTER = "teams/setActivatedTeamForHome";

/**
 * The 500 ms match the page's first load delay. On return the automatic registration has already
 * been requested, so tests count it among the requests unless no teams were listed.
 */
async function openChoice(person: Record<string, unknown> = aPerson(), fake: FakeService = teamService()) {
  const app = await bootApp({ service: fake, screens, store: { loggedInUserData: person } });
  await app.open("ChooseTeamPage");
  await app.advance(500);
  return app;
}

/**
 * Repeats and order are kept, so comparing with a whole list also proves how many registrations
 * were sent.
 */
const registered = (app: TestApp) =>
  app.service.requestsTo(REGISTER).map((request) => request.get("club_division_id"));
/**
 * Reads storage afresh on each call; a result taken before a tap does not follow later writes.
 */
const storedPerson = async (app: TestApp) =>
  (await app.stored("loggedInUserData")) as Record<string, unknown>;
const radios = (app: TestApp) => app.screen.queryAllByRole("radio") as HTMLInputElement[];
const stack = (app: TestApp) => app.ui.root.views.map((view) => view.name);

describe("the first load", () => {
  it("starts half a second after opening and registers the current team under the record's name", async () => {
    const fake = teamService();
    const app = await bootApp({
      service: fake,
      screens,
      store: { loggedInUserData: aPerson({ TEAM_NAME: "Our name", CLUB_DIVISION_ID: 40 }) },
    });
    await app.open("ChooseTeamPage");
    // At 400 ms nothing may have been asked for yet; the next 100 ms complete the 500 ms delay and
    // let the whole chain run, from clients to registration.
    await app.advance(400);
    expect(fake.paths()).not.toContain("teams/getClientsByPerson");
    await app.advance(100);
    // The current team is listed, so the key is built from the person record as "31::Our name" and
    // not from the listed row. That is how the record's own name reaches the request.
    expect(app.service.lastRequest(REGISTER)!.fields).toMatchObject({
      club_division_id: "31",
      team_name: "Our name",
    });
    expect(registered(app)).toEqual(["31"]);
    // This form's place for a team is DIVISION_ID alone, so the record's CLUB_DIVISION_ID of 40
    // must survive. The division is still the number 0 here because no division has been picked.
    expect(await storedPerson(app)).toMatchObject({
      SELECTEDTEAM: "31",
      DIVISION_ID: 0,
      CLUB_DIVISION_ID: 40,
    });
    expect(await app.stored("setActivatedTeam")).toBeTruthy();
    // No rights and no next event are asked for.
    expect(fake.paths()).not.toContain("users/getPersonAccess");
    expect(fake.paths()).not.toContain("events/getTeamEvents");
    expect(app.texts(".choose-team-title")).toEqual(["WHICH TEAM DO YOUWANT TO SEE TODAY?"]);
    expect(app.screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("registers the first listed team when the current one is not listed, and keeps the first row marked", async () => {
    // Team 99 is in no row, so the page falls back to the key of the first row, 31, and marks row
    // 0 by its index.
    const app = await openChoice(aPerson({ SELECTEDTEAM: "99" }));
    expect(registered(app)).toEqual(["31"]);
    await app.settle();
    // After the automatic registration the current team is the first.
    expect(radios(app).map((radio) => radio.checked)).toEqual([true, false]);
  });

  it("a refused automatic registration says Error and keeps the record's team", async () => {
    const app = await openChoice(aPerson(), teamService().on(REGISTER, anAnswer({ SUCCESS: false })));
    expect(app.alert()).toMatchObject({ message: "Error" });
    expect((await storedPerson(app)).SELECTEDTEAM).toBe("31");
  });
});

describe("overlapping loads", () => {
  it("drop the registration of an older chain, so one registration lands, the latest choice's", async () => {
    const fake = teamService();
    const app = await openChoice(aPerson(), fake);
    // Holding starts only after the screen is open, so the first automatic registration is
    // answered normally and the held list contains just the two that follow.
    const held = fake.hold(REGISTER);
    fake.on("teams/getTeamsByClientSeason", (request) =>
      anAnswer({
        GETTEAMSBYCLIENTSEASON: request.get("divisionID") === "3" ? [TEAMS[1]] : TEAMS,
        GETTEAMSBYDIVISION: [{ division_id: 3, division_name: "Senior School" }],
      }),
    );
    // Division 3 lists only team 32, so the current team 31 is missing and 32 is requested. "All"
    // lists both again, 31 is found, and 31 is requested while 32 is still waiting.
    await app.choose("Senior School", { in: "Division" });
    await app.choose("All", { in: "Division" });
    expect(held.map((entry) => entry.request.get("club_division_id"))).toEqual(["32", "31"]);
    // The older chain's answer comes last and is dropped.
    held[1]!.answer(anAnswer({ SETACTIVATEDTEAMFORHOME: [{ CLUB_DIVISION_ID_FK: 31 }] }));
    await app.settle();
    // This answer is accepted by the service but belongs to the earlier chain. If it were applied,
    // the record would end on team 32 while the screen shows the list for "All".
    held[0]!.answer(anAnswer({ SETACTIVATEDTEAMFORHOME: [{ CLUB_DIVISION_ID_FK: 32 }] }));
    await app.settle();
    // The division is the string "0" this time, since it now comes from the chosen option.
    expect(await storedPerson(app)).toMatchObject({ SELECTEDTEAM: "31", DIVISION_ID: "0" });
  });
});

describe("going on", () => {
  // Both an empty picture and the number 0 count as no picture, so each leads to the picture
  // choice.
  it.each([
    ["a chosen home picture", "img-3.jpg", "SetToGoPage"],
    ["no home picture", "", "ChooseHomeImagePage"],
    ["a home picture of 0", 0, "ChooseHomeImagePage"],
  ])("with %s the arrow leads to %s", async (_, picture, next) => {
    const app = await openChoice(aPerson({ HOMESCREEN_BG: picture }));
    // The page ignores which row's arrow was tapped, so the first one stands for them all. The
    // next screen is pushed, which keeps this one beneath it in the stack.
    await app.tap(app.screen.getAllByRole("button", { name: /^Open / })[0]!);
    expect(stack(app).slice(-2)).toEqual(["ChooseTeamPage", next]);
  });

  it("without teams writes the no-team fields, division 0 included, then goes on", async () => {
    const fake = teamService().on("teams/getTeamsByClientSeason", anAnswer({ GETTEAMSBYCLIENTSEASON: [] }));
    const app = await openChoice(aPerson({ HOMESCREEN_BG: "img-3.jpg", DIVISION_ID: 3 }), fake);
    // An empty list gives no key to register, so opening the screen sends no registration at all.
    expect(registered(app)).toEqual([]);
    await app.tap("Go on without a team");
    expect(await storedPerson(app)).toMatchObject({
      SELECTEDTEAM: 0,
      SEASON_ID: 0,
      TEAM_ID: 0,
      DIVISION_ID: 0,
    });
    // The stored value is compared as one JSON string, so an extra field or another key order
    // would fail here.
    expect(await app.stored("setActivatedTeam")).toEqual(
      JSON.stringify({ CLIENT_NAME: "Hollowbrook Schools" }),
    );
    expect(stack(app).at(-1)).toBe("SetToGoPage");
  });

  // The child's record takes over the stored person, 301 becoming 202, while the page's
  // writesIsChild option is off. The property has to be absent, not merely false.
  it("a parent's switch to a child does not write ISCHILD", async () => {
    const parent = aPerson({
      PERSON_ID: "301",
      LOGGEDIN_USER_PERSON_ID: "301",
      ISPARENT: 1,
      HAS_RECORD_IN_PLAYERHISTORY: 1,
      siblings: [aSibling()],
    });
    const app = await openChoice(parent);
    await app.choose("Finn Walsh", { in: "Team for:" });
    const person = await storedPerson(app);
    expect(person.PERSON_ID).toBe("202");
    expect(person).not.toHaveProperty("ISCHILD");
  });
});
