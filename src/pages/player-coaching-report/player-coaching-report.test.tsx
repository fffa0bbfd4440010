/*
 * Opens the coaching report for a player against a scripted service and checks the request, the
 * player's heading and the attendance circles. openReport does the set-up, with the reply and the
 * page's playerDetails as its two inputs. circles and arc then pick the drawn parts out of the
 * page, so the tests can count circles, read their texts and measure how much of a ring is filled.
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
import { PlayerCoachingReportPage } from "./player-coaching-report";

afterEach(cleanupBootedApps);

const PLAYER = { person_id: "211", first_name: "zoe", last_name: "adams", photoPath: "", uniform_id: "5" };

/**
 * playerDetails is a list of one by default; the last test passes other shapes to see how the page
 * takes them.
 */
async function openReport(reply: Reply, playerDetails: unknown = [PLAYER]): Promise<TestApp> {
  const service = startupService();
  service.on("players/getPlayerCoachingReport", reply);
  const app = await bootApp({
    service,
    screens: screenModules({ PlayerCoachingReportPage }),
    store: { loggedInUserData: aPerson({ SELECTEDTEAM: "31", CLIENT_ID: "7" }) },
  });
  await app.open("PlayerCoachingReportPage", { playerDetails });
  return app;
}

/**
 * The img role also matches ordinary pictures, so the tag name narrows the result to the drawn
 * circles.
 */
const circles = (app: TestApp) =>
  app.screen.queryAllByRole("img").filter((element: HTMLElement) => element.tagName.toLowerCase() === "svg");
/**
 * Null when the circle has no arc, which is what a value of 0 should give.
 */
const arc = (circle: Element) => circle.querySelector(".circular-progress-arc");

describe("the coaching report", () => {
  it("asks for the player with the person's current team and client", async () => {
    const app = await openReport(anAnswer({ GETATTENDANCESTATS: [] }));
    expect(app.service.lastRequest("players/getPlayerCoachingReport")!.body).toEqual([
      ["person_id", "211"],
      ["team_id", "31"],
      ["client_id", "7"],
    ]);
    // The names are expected exactly as stored, in lower case, while the uniform number gains a
    // leading #.
    expect(app.texts(".coaching-name")).toEqual(["zoe adams"]);
    expect(app.texts(".coaching-uniform")).toEqual(["#5"]);
    expect(app.texts(".person-avatar-initials")).toEqual(["z a"]);
    expect(circles(app)).toEqual([]);
  });

  it("draws 75 as three quarters with its title and 0 without an arc", async () => {
    const app = await openReport(
      anAnswer({ GETATTENDANCESTATS: [{ trainingAttended: 75, gamesAttended: 0 }] }),
    );
    // Each row draws training first and games second, and the tests rely on that order.
    const [training, games] = circles(app);
    expect(training!.getAttribute("aria-label")).toBe("TRAINING ATTENDANCE 75%");
    expect(training!.textContent).toBe("75%TRAINING ATTENDANCE");
    // The first dash length is the drawn part and the second the whole ring, so their ratio is the
    // share whatever the radius: 75 of 100 gives 0.75. toBeCloseTo allows for rounding.
    const [drawn, whole] = arc(training!)!.getAttribute("stroke-dasharray")!.split(" ").map(Number);
    expect(drawn! / whole!).toBeCloseTo(0.75);
    expect(arc(games!)).toBeNull();
    expect(games!.textContent).toBe("0%GAME ATTENDANCE");
  });

  // The number is the count of circles, two for each record. A record lacking one value still
  // draws both, so two records give 4, while the bare text "x" adds none.
  it.each<[string, unknown[], number]>([
    ["one row, one pair", [{ trainingAttended: "50", gamesAttended: "20" }], 2],
    ["two rows, two pairs", [{ trainingAttended: 1 }, { gamesAttended: 2 }], 4],
    ["rows that are not records are skipped", ["x", { trainingAttended: 120, gamesAttended: "n/a" }], 2],
  ])("%s", async (_, rows, count) => {
    const app = await openReport(anAnswer({ GETATTENDANCESTATS: rows }));
    expect(circles(app)).toHaveLength(count);
  });

  it("clamps the arc, shows the value as a whole number, and counts a non-number as 0", async () => {
    const app = await openReport(
      anAnswer({ GETATTENDANCESTATS: [{ trainingAttended: 120.4, gamesAttended: "n/a" }] }),
    );
    const [training, games] = circles(app);
    // For 120.4 the label is held at 100, whereas the visible text below is rounded to 120 and not
    // limited.
    expect(training!.getAttribute("aria-label")).toBe("TRAINING ATTENDANCE 100%");
    expect(training!.textContent).toBe("120%TRAINING ATTENDANCE");
    expect(games!.textContent).toBe("0%GAME ATTENDANCE");
  });

  // The third reply succeeds but carries a text where a list belongs; it has to end like the two
  // unsuccessful ones.
  it.each<[string, Reply]>([
    ["refused", { SUCCESS: false }],
    ["failed", networkFailure()],
    ["an empty text", anAnswer({ GETATTENDANCESTATS: "" })],
  ])("shows the player without circles when the report is %s", async (_, reply) => {
    const app = await openReport(reply);
    expect(circles(app)).toEqual([]);
    expect(app.texts(".coaching-name")).toEqual(["zoe adams"]);
    expect(app.isBusy()).toBe(false);
  });

  it("takes a single record as a list of one, and asks nothing without a person id", async () => {
    const app = await openReport(anAnswer({ GETATTENDANCESTATS: [] }), PLAYER);
    expect(app.service.requestsTo("players/getPlayerCoachingReport")).toHaveLength(1);
    // A second app with its own service, so the request made for the first player is not counted
    // here.
    const none = await openReport(anAnswer({ GETATTENDANCESTATS: [] }), [
      { first_name: "No", last_name: "Id" },
    ]);
    expect(none.service.requestsTo("players/getPlayerCoachingReport")).toEqual([]);
  });
});
