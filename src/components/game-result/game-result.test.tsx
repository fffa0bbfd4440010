import { within } from "@testing-library/dom";
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { anAccess } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { aResultRow, aVoteRow } from "../../../test/builders/results";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import type { PageContext } from "../../platform/ui/page";
import { readRights } from "../../providers/access";
import { GameResult, GameResultState } from "./game-result";

afterEach(cleanupBootedApps);

// The result view as the tabbed dashboard mounts it: plain inputs and the
// dashboard's own details request.

const EVENT = {
  event_id: "900",
  event_type_id: 1,
  client_id: "8",
  homeclubid: "99",
  hometeam: "55",
  awayteam: "34",
};
/**
 * Good for one tap: `iconTapHandled` returns it and sets it back to false, so the tap after an
 * ignored one counts again.
 */
let iconTap = false;

class DashboardStandIn extends AppPage {
  result: GameResultState | null = null;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.run(this.load());
  }

  private async load() {
    const result = new GameResultState({
      kind: "dashboard",
      event: EVENT,
      person: aPerson(),
      rights: readRights(anAccess(2)),
      loadDetails: async () => [aResultRow({ homescore: "4", awayscore: "0", isUpdated: 1 })],
      iconTapHandled: () => {
        const handled = iconTap;
        iconTap = false;
        return handled;
      },
      services: {
        api: this.global_api,
        gFn: this.gFn,
        ui: this.ctx.ui,
        timers: this.ctx.shownTimers,
        nav: this.ctx.nav,
        keyboard: this.platform.keyboard,
        profileUrl: this.global.PROFILEIMAGEURL,
        run: (work) => this.run(work),
      },
    });
    // Set before the load is awaited, so `render` can draw the view while its data is still on the
    // way.
    this.result = result;
    await result.loadDataFromAPIs();
  }

  render() {
    return this.result ? <GameResult state={this.result} profileUrl="" /> : null;
  }
}

async function openDashboard(): Promise<TestApp> {
  const service = startupService();
  // The answers are registered before `app.open`, because the page starts its load as soon as it
  // is constructed.
  service.on("votes/getVotingPlayersEvent", anAnswer({ GETVOTINGPLAYERSEVENT: [aVoteRow()] }));
  service.on("events/saveGameScore", anAnswer({ ISUPDATED: 1 }));
  service.on("events/saveGameScoreReportByEvent", anAnswer());
  const app = await bootApp({ service, screens: screenModules({ EventDashboardPage: DashboardStandIn }) });
  await app.open("EventDashboardPage");
  return app;
}

describe("the result view on the tabbed dashboard", () => {
  it("asks for the votes of the person's own team and client", async () => {
    const app = await openDashboard();
    // The event has client 8 and teams 55 and 34, so 7 and 31 cannot have come from it.
    expect(app.service.lastRequest("votes/getVotingPlayersEvent")!.fields).toMatchObject({
      team_id: "31",
      client_id: "7",
      selectedTeam: "31",
    });
  });

  it("posts a final score again with a report, and an empty report alone", async () => {
    const app = await openDashboard();
    await app.tap("SAVE");
    // The loaded score is final and the report is empty, so `scoreDue` is false for a dashboard;
    // the toast still names the score.
    expect(app.service.requestsTo("events/saveGameScore")).toEqual([]);
    expect(app.toasts()).toEqual(["Game score saved."]);
    // The last check expects a single toast, so the first one is given time to go.
    await app.advance(3100);
    await app.type("Report", "Won");
    await app.tap("SAVE");
    expect(app.service.lastRequest("events/saveGameScore")!.body).toEqual([
      ["event_id", "900"],
      ["homescore", "4"],
      ["awayscore", "0"],
    ]);
    // The dashboards' score save carries the common headers, unlike the result screen's.
    expect(app.service.lastRequest("events/saveGameScore")!.headers).toEqual({
      "Content-Type": "application/x-www-form-urlencoded",
      "X-Requested-With": app.app.services.global.App_id,
    });
    expect(app.toasts()).toEqual(["Game score and report saved."]);
  });

  it("toasts a washout stored with a report, and opens no vote entry after a medical icon's tap", async () => {
    const app = await openDashboard();
    await app.type("Report", "Rain");
    await app.choose("WASHOUT");
    // A washout is not a SAVE, so `saveToast` names the report alone; without a text it would give
    // null.
    expect(app.toasts()).toEqual(["Game report saved."]);
    // The flag swallows the first tap on the card, which leaves the dashboard on top; the second
    // tap finds it false and opens the vote page.
    iconTap = true;
    const card = within(app.screen.getByRole("list", { name: "Team mates" })).getByRole("button");
    await app.tap(card);
    await app.advance(400);
    expect(app.activePage()).toBe("EventDashboardPage");
    await app.tap(card);
    await app.advance(300);
    expect(app.ui.root.views.at(-1)!.name).toBe("VoteForPlayerPage");
  });
});
