/*
 * Checks where HomePage leads by booting the app on a prepared service and store, opening HomePage
 * as root and reading the names on the navigation stack. The other screens are stubs, so a test
 * sees which screen was opened and with which parameters, not its content. The two pure functions,
 * notificationRoute and timesheetContractor, are tested from tables without booting. Tests of
 * setupPage1 first let HomePage make its own start-up decision, then change the storage and call
 * the method directly.
 */
import { describe, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { AppPage } from "../../app/app-page";
import type { PageClass } from "../../platform/ui/page";
import { HomePage, notificationRoute, type PushPayload, timesheetContractor } from "./home";

// The older start-up screen: where it goes from the stored state, and which
// screen a notification's data leads to.

class Stub extends AppPage {
  render() {
    return <p>stub</p>;
  }
}

/**
 * One class serves four screens because the tests tell views apart by the name they were opened
 * under.
 */
const stub = Stub as unknown as PageClass;
const screens = screenModules({
  HomePage,
  TabsPage: stub,
  LoginPage: stub,
  GetStartedPage: stub,
  WelcomePage: stub,
});

async function openHome(
  store: Record<string, unknown>,
  club: Record<string, unknown> = { ISSSOENABLED: 0 },
  stored: Record<string, unknown> = {},
) {
  // The store is in place during boot, while the stored entries are applied after it, so they win
  // over what boot wrote.
  const app = await bootApp({ service: startupService({ clubRow: club }), screens, store });
  // What the app's own start-up stored is overwritten; null removes a key.
  for (const [key, value] of Object.entries(stored)) {
    if (value === null) await app.platform.storage.remove(key);
    else await app.platform.storage.set(key, value);
  }
  // The app's own start-up has chosen its first screen; this one is opened over it.
  app.service.requests.length = 0;
  // The request log was emptied just before, so a later look at paths() shows what HomePage itself
  // asked for.
  await app.ui.root.setRoot("HomePage");
  // The HomePage constructor starts its decision without awaiting it; settling lets that chain
  // finish before a test reads the stack.
  await app.settle();
  return app;
}

const stack = (app: TestApp) => app.ui.root.views.map((view) => view.name);
const params = (app: TestApp) => app.ui.root.views.at(-1)!.params.data;
/**
 * Valid while HomePage is still at the bottom of the stack; once TabsPage has become root, this
 * would return a stub.
 */
const home = (app: TestApp) => app.ui.root.views[0]!.page as unknown as HomePage;

describe("the notification's text", () => {
  // The chat rule looks for its text anywhere in the body, so a sender's name in front still
  // matches. The group rule wants the exact text, so one added full stop drops through to tab 0. A
  // body that is not a string counts as empty.
  it.each<[string, PushPayload | false, ReturnType<typeof notificationRoute>]>([
    ["no notification", false, { kind: "tab", tab: 0 }],
    ["a group message", { body: "You have a new group message in your email" }, { kind: "tab", tab: 5 }],
    ["an absence to approve", { body: "Please approve your absence." }, { kind: "tab", tab: 6 }],
    [
      "a chat message, within a longer text",
      { body: "Ann: You have a new chat message!" },
      { kind: "concerned" },
    ],
    [
      "an attendance to confirm",
      { body: "Please confirm your attendance for the event" },
      { kind: "concerned" },
    ],
    ["a survey", { body: "Tell us", type: "clientSurvey" }, { kind: "concerned" }],
    [
      "a group message text with another ending",
      { body: "You have a new group message in your email." },
      { kind: "tab", tab: 0 },
    ],
    ["a text that is no text", { body: 42 }, { kind: "tab", tab: 0 }],
  ])("%s", (_, msg, route) => {
    expect(notificationRoute(msg)).toEqual(route);
  });

  // Hours of 7.5 are 7 hours and 0.5 × 60 = 30 minutes, hence "07:30", and the row's other keys
  // are kept. The null results are what makes setupPage1 fall back to the tab bar.
  it.each<[string, unknown, unknown]>([
    [
      "decimal hours",
      JSON.stringify({ CONTRACTORS: [{ id: 1, hoursRec: 7.5 }] }),
      { id: 1, hoursRec: "07:30" },
    ],
    ["unreadable JSON", "{not json", null],
    ["no contractor row", JSON.stringify({ CONTRACTORS: [] }), null],
    ["no list at all", JSON.stringify({}), null],
  ])("a timesheet notification with %s", (_, data, contractor) => {
    expect(timesheetContractor(data)).toEqual(contractor);
  });
});

describe("the first screen", () => {
  it("nobody signed in: a club with single sign-on pushes its start screen at once", async () => {
    const app = await openHome({}, { ISSSOENABLED: 1 });
    expect(stack(app)).toEqual(["HomePage", "GetStartedPage"]);
    expect(app.service.paths()).toEqual(["teams/getClubDetails"]);
  });

  it("nobody signed in, no single sign-on: the sign-in screen is pushed a second later", async () => {
    const app = await openHome({});
    // Read before the clock moves, to show that LoginPage waits for its timer; the 1000 below
    // equals SIGN_IN_DELAY_MS.
    expect(stack(app)).toEqual(["HomePage"]);
    await app.advance(1000);
    expect(stack(app)).toEqual(["HomePage", "LoginPage"]);
  });

  // Both cases reach setupPage(0). Stored club details make it pass no parameters, and their
  // absence makes it pass the tab number.
  it.each([
    ["with club details stored, on tab 0 whatever", { SSODetails: { ISSSOENABLED: 0 } }, {}],
    ["without club details, on the tab asked for", { SSODetails: null }, { activatedTab: 0 }],
  ])("a signed-in, set-up person opens the tab bar %s", async (_, stored, expected) => {
    const app = await openHome({ loggedInUserData: aPerson(), isSetUp: true }, undefined, stored);
    expect(stack(app)).toEqual(["TabsPage"]);
    expect(params(app)).toEqual(expected);
  });

  it("a person who has not finished first use gets the welcome", async () => {
    const app = await openHome({ loggedInUserData: aPerson() });
    expect(stack(app)).toEqual(["HomePage", "WelcomePage"]);
  });

  it("shows the built-in picture without stored branding or a start-up splash", async () => {
    // Without isSetUp, WelcomePage is pushed over HomePage instead of TabsPage replacing it, so
    // the splash element is still there to query.
    const app = await openHome({ loggedInUserData: aPerson() });
    const style = (app.container.querySelector(".home-splash-picture") as HTMLElement).style.backgroundImage;
    expect(style).toContain("assets/images/Poweredby.png");
  });
});

describe("the screen a notification concerns", () => {
  const setUp = { loggedInUserData: aPerson(), isSetUp: true, SSODetails: { SHOWPLAYERSMENU: 1 } };

  it.each<[string, PushPayload]>([
    ["both an event and a group", { eventId: 9, groupId: 4 }],
    ["a chat sender of 0 without group or event", { senderId: 0 }],
    ["an empty chat sender", { senderId: "" }],
    ["a group of 0", { groupId: 0 }],
  ])("with %s nothing happens and the splash stays", async (_, msg) => {
    // Opened before isSetUp is stored, so HomePage stays at the bottom for home(app); this also
    // explains the WelcomePage in the expected stack.
    const app = await openHome({ loggedInUserData: aPerson() });
    await app.platform.storage.set("isSetUp", true);
    // Without club details setupPage1 would open the event screen for whatever message it got, and
    // these payloads would never reach the later conditions.
    await app.platform.storage.set("SSODetails", { SHOWPLAYERSMENU: 1 });
    await home(app).setupPage1(msg);
    // Longer than the 500 ms of TAB_DELAY_MS, so a screen queued by openOnTab would have shown up
    // by now.
    await app.advance(600);
    expect(stack(app)).toEqual(["HomePage", "WelcomePage"]);
  });

  it("a timesheet notification that cannot be read falls back to the tab bar", async () => {
    const app = await openHome({ loggedInUserData: aPerson() });
    for (const [key, value] of Object.entries(setUp)) await app.platform.storage.set(key, value);
    await home(app).setupPage1({ type: "timesheet", timesheetData: "{broken" });
    await app.settle();
    expect(stack(app)).toEqual(["TabsPage"]);
    // setupPage1 stores this flag before it looks at the payload, so it is set on the fallback
    // path too.
    expect(await app.stored("BackButton")).toBe(true);
  });
});
