/*
 * Opens the session plan with a chosen service answer and stored event, then checks the request
 * sent and the cards drawn. The cases hinge on one difference: a list, even an empty one, is drawn
 * as it is, while an empty text, a refusal, a failure or a missing event gives the single card TO
 * COME.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { type FakeService, networkFailure, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { EventSessionPlanPage } from "./event-session-plan";

afterEach(cleanupBootedApps);

/**
 * Pass null for no stored event: undefined would bring back the default, event 900. A test that
 * inspects the requests itself can hand in its own service.
 */
async function openPlan(
  reply: Reply,
  event: unknown = { event_id: "900" },
  service: FakeService = startupService(),
): Promise<TestApp> {
  // The answer is set before the app boots, so it is ready when the page asks.
  service.on("sessions/getSessionSegmentList", reply);
  const app = await bootApp({
    service,
    screens: screenModules({ EventSessionPlanPage }),
    store: {
      loggedInUserData: aPerson(),
      ...(event === null ? {} : { UpcomingSingleEvent: JSON.stringify(event) }),
    },
  });
  await app.open("EventSessionPlanPage");
  return app;
}

/**
 * The angle brackets must come out as plain text, not be taken for markup.
 */
const SEGMENTS = [{ description: "Warm up" }, { description: "Passing <drill>" }, { description: "Game" }];

describe("the session plan", () => {
  it.each([
    ["three segments", anAnswer({ GETSESSIONSEGMENTLIST: SEGMENTS }), ["Warm up", "Passing <drill>", "Game"]],
    ["a list without rows", anAnswer({ GETSESSIONSEGMENTLIST: [] }), []],
    ["the empty text", anAnswer({ GETSESSIONSEGMENTLIST: "" }), ["TO COME"]],
    ["a refusal", anAnswer({ SUCCESS: false }), ["TO COME"]],
    ["a failure", networkFailure(), ["TO COME"]],
  ])("after %s shows its cards", async (_name, reply, cards) => {
    const app = await openPlan(reply);
    expect(app.service.lastRequest("sessions/getSessionSegmentList")!.body).toEqual([["event_id", "900"]]);
    expect(app.texts(".session-plan-card")).toEqual(cards);
    expect(app.texts(".session-plan-title")).toEqual(["SESSION PLAN"]);
  });

  // Zero is falsy, yet it is a stored id and must be sent, unlike a missing event.
  it("sends event 0 as it is stored", async () => {
    const app = await openPlan(anAnswer({ GETSESSIONSEGMENTLIST: "" }), { event_id: 0 });
    expect(app.service.lastRequest("sessions/getSessionSegmentList")!.body).toEqual([["event_id", "0"]]);
  });

  it("with no stored event sends nothing and shows TO COME", async () => {
    const service = startupService();
    const app = await openPlan(anAnswer(), null, service);
    expect(service.requestsTo("sessions/getSessionSegmentList")).toEqual([]);
    expect(app.texts(".session-plan-card")).toEqual(["TO COME"]);
  });

  it("the back bar opens the event dashboard above the plan, which stays unchanged beneath", async () => {
    const app = await openPlan(anAnswer({ GETSESSIONSEGMENTLIST: SEGMENTS }));
    await app.tap("Back");
    const names = app.ui.activeNav().views.map((entry) => entry.name);
    expect(names.slice(-2)).toEqual(["EventSessionPlanPage", "EventDashboardPage"]);
    await app.ui.activeNav().pop();
    await app.settle();
    expect(app.texts(".session-plan-card")).toEqual(["Warm up", "Passing <drill>", "Game"]);
    // Still one request after coming back, so the cards are the ones already loaded.
    expect(app.service.requestsTo("sessions/getSessionSegmentList")).toHaveLength(1);
  });
});
