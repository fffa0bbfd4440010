/*
 * Runs the message log as a real tab against a fake service and checks what it asks for, what it
 * draws and how it reports failures. openLog() takes the service's reply and optional stored
 * values, boots the app, chooses tab 5 and waits until it settles. The tests then read the
 * recorded request, the drawn cards, the alert or the active page.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer, aTable } from "../../../test/builders/answer";
import { anAccess } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { tabBarScreens } from "../../../test/builders/tab-bar";
import { errorStatus, networkFailure, notJson, type Reply } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { MessageLogDashboardPage } from "./message-log-dashboard";

// Several apps are booted in this file, so they are cleared away after each test before the next
// one starts.
afterEach(cleanupBootedApps);

const LOG = "players/getGroupMessages";

/**
 * The number shows up in the event name and the text, so a test can tell the order of the cards.
 * The overrides are spread last and win over the defaults.
 */
function aMessage(n: number, overrides: Record<string, unknown> = {}) {
  return {
    EVENTNAME: `Game ${n}`,
    MESSAGEDATE: "05 Mar 2024",
    MESSAGETIME: "4:30 PM",
    MESSAGE: `Message ${n}`,
    SENDERFIRSTNAME: "Ann",
    SENDERLASTNAME: "Keller",
    SENDER_IMAGE: "",
    ...overrides,
  };
}

/** The tab bar with this screen as tab 5's root, the other roots as stand-ins. */
async function openLog(reply: Reply, store: Record<string, unknown> = {}): Promise<TestApp> {
  const { screens } = tabBarScreens();
  const service = startupService().on(LOG, reply);
  // The real page is spread after the builder's screens, and a test's own store entries after the
  // defaults, so the later one wins where keys are equal.
  const app = await bootApp({
    service,
    screens: {
      ...screens,
      ...screenModules({ MessageLogDashboardPage: MessageLogDashboardPage as unknown as PageClass }),
    },
    store: {
      loggedInUserData: aPerson(),
      FunctionAccess: anAccess(4),
      isSetUp: true,
      Refresh: true,
      ...store,
    },
  });
  // Choosing the tab builds the page, and its constructor sends the request. The reply must
  // therefore be registered before this point.
  await app.app.services.gFn.selectTab(5);
  await app.settle();
  return app;
}

describe("whose messages the log asks for", () => {
  it.each([
    [
      "a player or parent",
      anAccess(4),
      [
        ["reciever_id", "101"],
        ["sender_id", ""],
      ],
    ],
    [
      "a coach",
      anAccess(2),
      [
        ["reciever_id", ""],
        ["sender_id", "101"],
      ],
    ],
    [
      "an administrator",
      anAccess(1),
      [
        ["reciever_id", ""],
        ["sender_id", "101"],
      ],
    ],
    [
      "a person whose rights could not be built",
      "",
      [
        ["reciever_id", ""],
        ["sender_id", "101"],
      ],
    ],
  ])("%s", async (_, access, body) => {
    const app = await openLog(anAnswer({ GETGROUPMESSAGE: aTable([]) }), { FunctionAccess: access });
    // The body is compared as ordered pairs: both keys are sent, one of them empty. Level 4 fills
    // reciever_id; levels 2 and 1, and rights that could not be built, fill sender_id.
    expect(app.service.lastRequest(LOG)!.body).toEqual(body);
  });

  it("a parent viewing a child reads the child's messages", async () => {
    const app = await openLog(anAnswer({ GETGROUPMESSAGE: "" }), {
      loggedInUserData: aPerson({ PERSON_ID: "202", LOGGEDIN_USER_PERSON_ID: "101", ISPARENT: 1 }),
    });
    // The request follows PERSON_ID, here the child's 202, and not the logged-in parent's 101.
    expect(app.service.lastRequest(LOG)!.get("reciever_id")).toBe("202");
  });
});

describe("the log", () => {
  it("shows the last message of the answer at the top", async () => {
    const app = await openLog(
      anAnswer({
        GETGROUPMESSAGE: aTable([
          aMessage(1),
          aMessage(2),
          aMessage(3, { SENDER_IMAGE: "hal.png", MESSAGE: "<b>Bring boots</b>" }),
        ]),
      }),
    );
    // The service's order 1, 2, 3 is turned round for display, so index 0 in the checks below is
    // message 3, the one with the photo and the markup.
    expect(app.texts(".message-log-event")).toEqual(["Game 3", "Game 2", "Game 1"]);
    expect(app.texts(".message-log-text")[0]).toBe("<b>Bring boots</b>");
    expect(app.texts(".message-log-sender")).toEqual(["ANN KELLER", "ANN KELLER", "ANN KELLER"]);
    expect(app.texts(".message-log-time")[0]).toBe("4:30 PM");
    const photo = app.container.querySelector<HTMLImageElement>(".message-log-photo")!;
    expect(photo.getAttribute("src")).toMatch(/profiles\/hal\.png$/);
    // Messages 2 and 1 have no SENDER_IMAGE, hence two sets of initials beside one photo.
    expect(app.texts(".message-log-initials")).toEqual(["A K", "A K"]);
  });

  it("shows the initials when a sender's photo cannot be loaded", async () => {
    const app = await openLog(
      anAnswer({ GETGROUPMESSAGE: aTable([aMessage(1, { SENDER_IMAGE: "gone.png", SENDERLASTNAME: "" })]) }),
    );
    // The error event is fired by hand to stand for a failed download. The page then remembers the
    // address and draws initials; with an empty last name that is "A" alone.
    app.container.querySelector(".message-log-photo")!.dispatchEvent(new Event("error"));
    await app.settle();
    expect(app.texts(".message-log-initials")).toEqual(["A"]);
  });

  it("draws 40 cards, and 40 more near the end", async () => {
    // With 90 rows the first step draws Game 90 down to Game 51. Reaching the end raises the limit
    // to 80, which leaves ten rows undrawn.
    const rows = Array.from({ length: 90 }, (_, n) => aMessage(n + 1));
    const app = await openLog(anAnswer({ GETGROUPMESSAGE: aTable(rows) }));
    expect(app.texts(".message-log-event")).toHaveLength(40);
    expect(app.texts(".message-log-event")[0]).toBe("Game 90");
    await app.scrollToEnd();
    expect(app.texts(".message-log-event")).toHaveLength(80);
  });

  it.each([
    ["an empty table", aTable([], ["EVENTNAME"])],
    ["the empty text", ""],
  ])("with %s it says there are no alerts", async (_, result) => {
    const app = await openLog(anAnswer({ GETGROUPMESSAGE: result }));
    expect(app.texts(".message-log-empty")).toEqual(["No alerts found"]);
  });

  it("after a refusal shows only the header", async () => {
    const app = await openLog(anAnswer({ SUCCESS: false, GETGROUPMESSAGE: aTable([aMessage(1)]) }));
    // The refused answer carries a row, yet none is drawn. The "No alerts found" paragraph also
    // has the card class, so this check rules it out as well.
    expect(app.texts(".message-log-card")).toEqual([]);
    expect(app.alert()).toBeNull();
  });

  it.each([
    ["no connection", networkFailure()],
    ["an error status", errorStatus()],
    ["an answer that is not JSON", notJson()],
  ])("after %s it says so in an alert and shows no card", async (_, reply) => {
    const app = await openLog(reply);
    // The three failures look the same to the person: one alert with the same words.
    expect(app.alert()).toMatchObject({
      title: "Error",
      subTitle: "Error getting while connecting to internet",
    });
    expect(app.texts(".message-log-card")).toEqual([]);
  });

  it.each([
    ["its title", (app: TestApp) => app.tap("MESSAGE LOG")],
    ["the back key", (app: TestApp) => app.pressBack()],
  ])("leads back to the home tab with %s", async (_, back) => {
    const app = await openLog(anAnswer({ GETGROUPMESSAGE: "" }));
    await back(app);
    expect(app.activePage()).toBe("EventHomeMenuPage");
  });

  it("loads afresh each time the tab is chosen", async () => {
    const app = await openLog(anAnswer({ GETGROUPMESSAGE: aTable([aMessage(1)]) }));
    // The page appends an answer to the rows it already holds. Seeing "Game 2" alone therefore
    // proves that choosing the tab again built a new page and did not reuse the old one.
    app.service.on(LOG, anAnswer({ GETGROUPMESSAGE: aTable([aMessage(2)]) }));
    await app.app.services.gFn.selectTab(0);
    await app.app.services.gFn.selectTab(5);
    await app.settle();
    expect(app.texts(".message-log-event")).toEqual(["Game 2"]);
    expect(app.service.requestsTo(LOG)).toHaveLength(2);
  });
});
