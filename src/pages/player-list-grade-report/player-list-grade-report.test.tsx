/*
 * Runs the grading page and the report it opens inside a booted app with a scripted service. The
 * shared opener fixes the reply to the player request, stores a person and stops at the grading
 * page, from where the tests tap a kind to reach the report. They check the request's fields, the
 * drawn rows, the moving highlight, the empty results and a double tap.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { PlayerGradingPage } from "../player-grading/player-grading";
import { PlayerListGradeReportPage } from "./player-list-grade-report";

afterEach(cleanupBootedApps);

/**
 * The photo comes in four forms: a file name, an empty string, null and no field at all. Only
 * Dylan should therefore get a picture of his own.
 */
const PLAYERS = [
  { person_id: "211", first_name: "Dylan", last_name: "Frost", photopath: "dylan.jpg" },
  { person_id: "212", first_name: "Leo", last_name: "Hart", photopath: "" },
  { person_id: "213", first_name: "Sam", last_name: "Price", photopath: null },
  { person_id: "214", first_name: "Noah", last_name: "Bell" },
];

/**
 * The default reply lists PLAYERS; the tests of empty and failed loads pass their own.
 */
async function openGrading(
  reply: Reply = anAnswer({ GETTEAMPLAYERSWITHEVENTGRADE: PLAYERS }),
): Promise<TestApp> {
  // The reply is registered before the boot, so it is in place when a report page asks for its
  // players in its constructor.
  const service = startupService();
  service.on("players/getTeamPlayersWithEventGrade", reply);
  const app = await bootApp({
    service,
    screens: screenModules({ PlayerGradingPage, PlayerListGradeReportPage }),
    store: { loggedInUserData: aPerson({ PERSON_ID: "102", CLIENT_ID: "7", SELECTEDTEAM: "31" }) },
  });
  await app.open("PlayerGradingPage");
  return app;
}

describe("the grading reports", () => {
  it("lists the five kinds under the players menu with Grading current", async () => {
    const app = await openGrading();
    expect(app.texts(".grading-card")).toEqual([
      "REPORT 1›",
      "REPORT 2›",
      "WEEKLY REPORT›",
      "MONTHLY REPORT›",
      "TRAINING REPORT›",
    ]);
    expect(app.texts(".grading-menu-item")).toEqual(["Group message", "Grading", "Add player"]);
    expect(app.texts(".grading-current")).toEqual(["Grading"]);
    expect(app.texts(".legacy-footer .legacy-current")).toEqual(["Players"]);
  });

  it("every kind asks the same: the person, the client, the current team and flag 1", async () => {
    const app = await openGrading();
    // Comparing two kinds against one fixed body shows that the chosen kind is not part of the
    // request. The pop at the end returns to the cards so that the next kind can be tapped.
    for (const kind of ["WEEKLY REPORT", "REPORT 1"]) {
      await app.tap(new RegExp(kind));
      expect(app.texts(".grade-report-heading")).toEqual([kind]);
      expect(app.service.lastRequest("players/getTeamPlayersWithEventGrade")!.body).toEqual([
        ["person_id", "102"],
        ["client_id", "7"],
        ["selectedTeam", "31"],
        ["flag", "1"],
      ]);
      await app.ui.activeNav().pop();
      await app.settle();
    }
    // The kind last chosen stays highlighted.
    expect(app.texts(".grading-card-active")).toEqual(["REPORT 1›"]);
  });

  it("shows each player with #01, their photo without a number, or the built-in picture", async () => {
    const app = await openGrading();
    await app.tap(/WEEKLY REPORT/);
    expect(app.texts(".grade-report-name > span:first-child")).toEqual([
      "Dylan Frost",
      "Leo Hart",
      "Sam Price",
      "Noah Bell",
    ]);
    // The rows carry no number, and the page writes the same fixed "#01" for each of them.
    expect(app.texts(".grade-report-number")).toEqual(["#01", "#01", "#01", "#01"]);
    const pictures = [...app.container.querySelectorAll<HTMLImageElement>(".grade-report-avatar img")];
    // Only the end of the source is matched, which leaves the test independent of the base address
    // put before the file name.
    expect(pictures[0]!.getAttribute("src")).toMatch(/dylan\.jpg$/);
    expect(pictures.slice(1).every((img) => img.classList.contains("person-avatar-default"))).toBe(true);
  });

  it("a tap on a row moves the highlight and opens nothing", async () => {
    const app = await openGrading();
    await app.tap(/WEEKLY REPORT/);
    await app.tap(/Dylan Frost/);
    await app.tap(/Leo Hart/);
    // The taps set the active id to "211" and then "212". A list with Leo alone proves that
    // Dylan's row lost the highlight.
    expect(app.texts(".grading-card-active .grade-report-name > span:first-child")).toEqual(["Leo Hart"]);
    expect(app.activePage()).toBe("PlayerListGradeReportPage");
  });

  // An empty list is a good answer with no rows, while the other two leave the page's initial
  // empty array in place, so all three draw the same line. The busy check makes sure the indicator
  // ends after a failure as well.
  it.each([
    ["an empty list", anAnswer({ GETTEAMPLAYERSWITHEVENTGRADE: [] })],
    ["a refusal", anAnswer({ SUCCESS: false })],
    ["a failure", networkFailure()],
  ])("after %s shows No Players Found", async (_name, reply) => {
    const app = await openGrading(reply);
    await app.tap(/WEEKLY REPORT/);
    expect(app.texts(".grade-report-players li")).toEqual(["No Players Found"]);
    expect(app.isBusy()).toBe(false);
  });

  it("a second tap while a kind opens opens it once", async () => {
    const app = await openGrading();
    // The button is looked up once and clicked directly, with no settling in between, so the
    // second click comes while the first opening is still under way.
    const weekly = app.screen.getByRole("button", { name: /WEEKLY REPORT/ });
    weekly.click();
    weekly.click();
    await app.settle();
    const opened = app.ui.activeNav().views.filter((entry) => entry.name === "PlayerListGradeReportPage");
    expect(opened).toHaveLength(1);
  });
});
