import { describe, expect, it } from "vitest";
import { anAnswer, aTable } from "../../test/builders/answer";
import { aPerson } from "../../test/builders/person";
import { shellScreens } from "../../test/builders/shell-screens";
import { errorStatus, networkFailure, notJson } from "../../test/fake-service";
import { bootApp, startupService } from "../../test/harness";
import { updatePerson } from "./person-store";
import { encodedImage, jsonList } from "./request-body";

async function api() {
  const service = startupService();
  const app = await bootApp({ service });
  return { app, service, global_api: app.app.services.global_api };
}

describe("service requests", () => {
  it("posts to the service base with the two headers and the body in key order", async () => {
    const { service, global_api } = await api();
    service.on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [] }));
    const result = await global_api.post("events/getEventDetails", {
      event_id: 12,
      person_id: "101",
      missing: undefined,
      none: null,
      is_parent: false,
    });
    expect(result).toEqual({ ok: true, answer: { SUCCESS: true, GETEVENTDETAILS: [] } });
    const request = service.lastRequest("events/getEventDetails")!;
    expect(request.url).toBe("http://localhost:8787/rest/brevio/events/getEventDetails");
    expect(request.headers).toEqual({
      "Content-Type": "application/x-www-form-urlencoded",
      "X-Requested-With": "com.plexmoor.corvelle",
    });
    expect(request.body).toEqual([
      ["event_id", "12"],
      ["person_id", "101"],
      ["missing", ""],
      ["none", ""],
      ["is_parent", "false"],
    ]);
  });

  it("sends a list as one JSON array text, not one pair per item", async () => {
    const { service, global_api } = await api();
    service.on("players/list", anAnswer());
    await global_api.post("players/list", { teamIds: jsonList(["7", "9"]) });
    expect(service.lastRequest("players/list")!.body).toEqual([["teamIds", '["7","9"]']]);
  });

  it("encodes a picture twice, so a plus sign stands as %252B in the raw body", async () => {
    const { service, global_api } = await api();
    service.on("users/uploadProfileImage", anAnswer());
    await global_api.post("users/uploadProfileImage", {
      profileImage: encodedImage("data:image/jpeg;base64,ab+c/d="),
    });
    const request = service.lastRequest("users/uploadProfileImage")!;
    expect(request.rawBody).toBe("profileImage=data%253Aimage%252Fjpeg%253Bbase64%252Cab%252Bc%252Fd%253D");
    expect(decodeURIComponent(request.get("profileImage")!)).toBe("data:image/jpeg;base64,ab+c/d=");
  });

  it.each([
    ["no connection", networkFailure(), "network"],
    ["an error status", errorStatus(503), "status"],
    ["an answer that is not JSON", notJson(), "parse"],
    ["an answer that is not a record", ["odd"], "parse"],
  ])("turns %s into a failure, never a throw", async (_, reply, failure) => {
    const { service, global_api, app } = await api();
    service.on("teams/anything", reply);
    const result = await global_api.post("teams/anything", { a: 1 });
    expect(result.ok).toBe(false);
    expect(result.ok ? null : result.failure).toBe(failure);
    expect(app.platform.log.text()).toContain("/rest/brevio/teams/anything");
    expect(app.platform.log.text()).not.toContain("a=1");
  });

  it("writes nothing to the store when building the headers", async () => {
    const { app, global_api } = await api();
    global_api.loginUserToken = "secret-token";
    global_api.getHeader();
    expect(await app.stored("token")).toBeNull();
    expect(JSON.stringify(global_api.getHeader())).not.toContain("secret-token");
  });
});

/** A signed-in person on the tab bar, with the sign-in screen and the tab bar as plain stand-ins. */
async function signedIn(store: Record<string, unknown> = {}) {
  const service = startupService();
  const shell = shellScreens();
  const app = await bootApp({
    service,
    screens: shell.screens,
    store: { loggedInUserData: aPerson(), isSetUp: true, ...store },
  });
  const { global_api, tabBar } = app.app.services;
  return { app, service, shell, global_api, tabBar };
}

const counted = (count: unknown) => anAnswer({ UNREADCOUNT: count });

describe("the unread-message poll", () => {
  it("asks for the person's count 5 seconds after it starts, and every 5 seconds after that", async () => {
    const { app, service, global_api } = await signedIn();
    service.on("messages/countUnreadMessage", counted(0));
    global_api.getUnreadMessageCount(aPerson());
    await app.advance(4900);
    expect(service.requestsTo("messages/countUnreadMessage")).toHaveLength(0);
    await app.advance(100);
    expect(service.requestsTo("messages/countUnreadMessage").map((request) => request.body)).toEqual([
      [["personId", "101"]],
    ]);
    await app.advance(10_000);
    expect(service.requestsTo("messages/countUnreadMessage")).toHaveLength(3);
  });

  it("runs once however often it is restarted, and stops when asked", async () => {
    const { app, service, global_api } = await signedIn();
    service.on("messages/countUnreadMessage", counted(0));
    global_api.getUnreadMessageCount(aPerson());
    await app.advance(3000);
    global_api.getUnreadMessageCount(aPerson());
    global_api.getUnreadMessageCount(aPerson());
    await app.advance(5000);
    expect(service.requestsTo("messages/countUnreadMessage")).toHaveLength(1);
    global_api.removeUnreadCounter();
    await app.advance(20_000);
    expect(service.requestsTo("messages/countUnreadMessage")).toHaveLength(1);
  });

  it("stops the running poll and asks for nobody when started without a person", async () => {
    const { app, service, global_api } = await signedIn();
    service.on("messages/countUnreadMessage", counted(0));
    global_api.getUnreadMessageCount(aPerson());
    global_api.getUnreadMessageCount(null);
    await app.advance(15_000);
    expect(service.requestsTo("messages/countUnreadMessage")).toHaveLength(0);
  });

  it.each([
    [9, 9],
    [10, 10],
    [0, 0],
    ["4", 4],
    ["12 new", 12],
    ["none", 0],
    ["", 0],
  ])(
    "takes the count %j as %i for the badges, the person record and the stored count",
    async (answered, n) => {
      const { app, service, global_api, tabBar } = await signedIn({
        loggedInUserData: aPerson({ CHATCOUNTER: 5 }),
      });
      service.on("messages/countUnreadMessage", counted(answered));
      global_api.getUnreadMessageCount(aPerson());
      await app.advance(5000);
      expect(tabBar.chatCount).toBe(n);
      expect(await app.stored("count")).toBe(n);
      expect(await app.stored("loggedInUserData")).toEqual(aPerson({ CHATCOUNTER: n }));
    },
  );

  it("shows the stored count as soon as the poll starts, before asking", async () => {
    const { app, service, global_api, tabBar } = await signedIn({
      loggedInUserData: aPerson({ CHATCOUNTER: 3 }),
    });
    global_api.getUnreadMessageCount(aPerson());
    await app.settle();
    expect(tabBar.chatCount).toBe(3);
    expect(service.requestsTo("messages/countUnreadMessage")).toHaveLength(0);
  });

  it("writes the count into the record as stored when the answer comes, keeping a team chosen meanwhile", async () => {
    const { app, service, global_api } = await signedIn();
    const held = service.hold("messages/countUnreadMessage");
    global_api.getUnreadMessageCount(aPerson());
    await app.advance(5000);
    await updatePerson(app.platform.storage, { SELECTEDTEAM: "32", TEAM_NAME: "U13 Boys" });
    held[0]!.answer(counted(2));
    await app.settle();
    const stored = (await app.stored("loggedInUserData")) as Record<string, unknown>;
    expect(stored).toEqual(aPerson({ SELECTEDTEAM: "32", TEAM_NAME: "U13 Boys", CHATCOUNTER: 2 }));
    expect(Object.keys(stored).slice(-2)).toEqual(["TEAM_NAME", "CHATCOUNTER"]);
  });

  it("stays quiet when the service cannot be reached, and asks again at the next tick", async () => {
    const { app, service, global_api, tabBar } = await signedIn();
    service.sequence(
      "messages/countUnreadMessage",
      counted(4),
      networkFailure(),
      errorStatus(502),
      counted(6),
    );
    global_api.getUnreadMessageCount(aPerson());
    await app.advance(15_000);
    expect(tabBar.chatCount).toBe(4);
    expect(app.shownPages()).toEqual(["TabsPage"]);
    await app.advance(5000);
    expect(tabBar.chatCount).toBe(6);
  });

  it.each([
    ["a parent now viewing a child", { loggedInUserData: aPerson({ PERSON_ID: "202" }) }],
    ["nobody", { loggedInUserData: null }],
  ])("drops an answer for a person who is no longer stored (%s)", async (_, store) => {
    const { app, service, shell, global_api, tabBar } = await signedIn();
    const held = service.hold("messages/countUnreadMessage");
    global_api.getUnreadMessageCount(aPerson());
    await app.advance(10_000);
    await app.platform.storage.set("loggedInUserData", store.loggedInUserData);
    const loginsBefore = shell.built("LoginPage");
    held[0]!.answer(counted(7));
    held[1]!.answer({ SUCCESS: false });
    await app.settle();
    expect(tabBar.chatCount).toBe(0);
    expect(await app.stored("count")).toBeNull();
    expect(await app.stored("loggedInUserData")).toEqual(store.loggedInUserData);
    expect(shell.built("LoginPage")).toBe(loginsBefore);
    expect(app.shownPages()).toEqual(["TabsPage"]);
  });
});

describe("signing out", () => {
  const personKeys = {
    loggedInUserData: aPerson(),
    token: "old",
    FunctionAccess: { user_adminLevel: 1 },
    isLogout: true,
    loggedInTime: "2024-05-01T10:00:00Z",
    count: 3,
    setActivatedTeam: '{"CLIENT_NAME":"Trust"}',
    UpcomingSingleEvent: "{}",
    EventDetails: "{}",
    BackButton: 1,
    filterSport: "[]",
    filterDivision: "[]",
    filterTeam: "[]",
    filterChild: "[]",
    filterRole: "[]",
    bucket: "[]",
    divisionBuckets: "[]",
  };
  const deviceKeys = {
    isSetUp: true,
    mobileAssets: { Splash_screen: "splash.svg" },
    medicineInfo: '{"PARACETAMOL":"Paracetamol"}',
    registerDeviceToken: { token: "push-1", platform: "android" },
    isSkippedVersion: "2.0.0",
    Refresh: true,
  };

  it("ends on the sign-in screen once when a refused count finds the sign-in still marked", async () => {
    const { app, service, shell, global_api, tabBar } = await signedIn({ ...personKeys, ...deviceKeys });
    service.sequence("messages/countUnreadMessage", counted(4), { SUCCESS: false });
    service.on("push/registerDeviceWithPersonId", anAnswer());
    global_api.loginUserToken = "session-token";
    global_api.getUnreadMessageCount(aPerson());
    await app.advance(5000);
    expect(tabBar.chatCount).toBe(4);
    const loginsBefore = shell.built("LoginPage");
    await app.advance(5000);
    expect(app.shownPages()).toEqual(["LoginPage"]);
    expect(app.ui.root.views.map((view) => view.name)).toEqual(["LoginPage"]);
    expect(shell.built("LoginPage")).toBe(loginsBefore + 1);
    expect(tabBar.chatCount).toBe(0);
    expect(global_api.loginUserToken).toBe("");
    expect(global_api.loggedInUserData).toBeNull();
    for (const key of Object.keys(personKeys)) expect(await app.stored(key), key).toBeNull();
    for (const [key, value] of Object.entries(deviceKeys)) expect(await app.stored(key), key).toEqual(value);
    expect(await app.stored("SSODetails")).not.toBeNull();
    await app.advance(20_000);
    expect(service.requestsTo("messages/countUnreadMessage")).toHaveLength(2);
  });

  it("a refused count forgets the device: the account's registration goes out once with logged 0", async () => {
    const { app, service, global_api } = await signedIn({
      loggedInUserData: aPerson({ PERSON_ID: "202", LOGGEDIN_USER_PERSON_ID: "101" }),
      registerDeviceToken: { token: "push-1", platform: "android" },
      isLogout: true,
    });
    service.on("messages/countUnreadMessage", { SUCCESS: false });
    service.on("push/registerDeviceWithPersonId", anAnswer());
    global_api.getUnreadMessageCount(aPerson({ PERSON_ID: "202" }));
    await app.advance(5000);
    expect(app.shownPages()).toEqual(["LoginPage"]);
    expect(service.requestsTo("push/registerDeviceWithPersonId").map((request) => request.body)).toEqual([
      [
        ["person_id", "101"],
        ["deviceType", "browser"],
        ["token", "push-1"],
        ["logged", "0"],
        ["appVer_major", "1"],
        ["appVer_minor", "0"],
        ["appVer_maintenance", "0"],
        ["app_name", "Corvelle Test"],
      ],
    ]);
  });

  it("a device with no push registration stored sends no de-registration at sign-out", async () => {
    const { app, service, global_api } = await signedIn({ registerDeviceToken: { token: "push-1" } });
    global_api.logOut();
    await app.settle();
    expect(app.shownPages()).toEqual(["LoginPage"]);
    expect(service.paths()).not.toContain("push/registerDeviceWithPersonId");
  });

  it("a de-registration without a connection still ends on the sign-in screen", async () => {
    const { app, service, global_api } = await signedIn({
      registerDeviceToken: { token: "push-1", platform: "android" },
    });
    service.on("push/registerDeviceWithPersonId", networkFailure());
    global_api.logOut();
    await app.settle();
    expect(app.shownPages()).toEqual(["LoginPage"]);
    expect(service.requestsTo("push/registerDeviceWithPersonId")).toHaveLength(1);
  });

  it("signs out on a refusal even when the sign-in is not marked", async () => {
    const { app, service, global_api } = await signedIn();
    service.on("messages/countUnreadMessage", { SUCCESS: false });
    global_api.getUnreadMessageCount(aPerson());
    await app.advance(5000);
    expect(app.shownPages()).toEqual(["LoginPage"]);
    expect(await app.stored("loggedInUserData")).toBeNull();
  });

  it("changes nothing when called again while signed out", async () => {
    const { app, shell, global_api } = await signedIn();
    global_api.logOut();
    global_api.logOut();
    await app.settle();
    const logins = shell.built("LoginPage");
    await app.platform.storage.set("isLogout", true);
    global_api.logOut();
    await app.settle();
    expect(shell.built("LoginPage")).toBe(logins);
    expect(await app.stored("isLogout")).toBe(true);
    expect(app.shownPages()).toEqual(["LoginPage"]);
  });

  it("closes an open dialog so that nothing stands over the sign-in screen", async () => {
    const { app, global_api } = await signedIn();
    await app.ui.alert({ message: "Unsaved note", buttons: ["OK"] }).present();
    await app.open("FilterTempPage", {}, { as: "modal" });
    global_api.logOut();
    await app.settle();
    expect(app.alert()).toBeNull();
    expect(app.shownPages()).toEqual(["LoginPage"]);
  });

  it("stores no person from a count that arrives after the sign-out", async () => {
    const { app, service, global_api } = await signedIn();
    const held = service.hold("messages/countUnreadMessage");
    global_api.getUnreadMessageCount(aPerson());
    await app.advance(5000);
    global_api.logOut();
    held[0]!.answer(counted(8));
    await app.settle();
    expect(await app.stored("loggedInUserData")).toBeNull();
    expect(await app.stored("count")).toBeNull();
  });
});

describe("shared list requests", () => {
  const person = aPerson({ CLIENTTIMEZONE: "Europe/London", SELECTEDTEAM: 31, SEASON_ID: "5" });
  const monthBody = [
    ["clientTimeZone", "Europe/London"],
    ["selectedTeam", "31"],
    ["person_id", "101"],
    ["client_id", "7"],
    ["SEASON_ID", "5"],
  ];

  it.each([
    ["getUpcomingEvent", "events/getTeamEventsByMonthGroup", [["filter", "1"], ...monthBody]],
    ["getTimesheetDashboardEvents", "events/getTeamEventsByMonthGroupUPCons", monthBody],
    [
      "getTimesheetEvents",
      "events/getTeamEventsByMonthGroupUPCons2",
      [...monthBody, ["app_name", "com.plexmoor.corvelle"]],
    ],
    ["getTimesheetDashboardEventsPerson", "events/getTeamEventsByMonthGroupUPPerson2", monthBody],
  ] as const)("%s posts %s with the person's keys in order", async (method, path, body) => {
    const { service, global_api } = await signedIn();
    service.on(path, anAnswer({ RESULT: "" }));
    const result = await global_api[method](person);
    expect(result).toEqual({ ok: true, answer: { SUCCESS: true, RESULT: "" } });
    expect(service.lastRequest(path)!.body).toEqual(body);
  });

  it("asks for the medicine names with an empty body", async () => {
    const { service, global_api } = await signedIn();
    const names = aTable([{ PARACETAMOL: "Paracetamol" }]);
    service.on("medicine/Medicine", anAnswer({ QMEDICINE: names }));
    expect(await global_api.getMedicineName()).toEqual({
      ok: true,
      answer: { SUCCESS: true, QMEDICINE: names },
    });
    expect(service.lastRequest("medicine/Medicine")!.rawBody).toBe("");
  });
});
