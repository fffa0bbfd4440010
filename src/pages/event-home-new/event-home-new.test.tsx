/*
 * Drives the event hub through a booted app and checks what it shows, stores, requests and hands
 * to the device. The tests open the screen through openHub, which registers the service's answers
 * first, because the hub sends its requests while it opens. After that a test reads texts from the
 * page, looks at recorded request bodies or at the fake map, calendar and browser, and may tap a
 * tile to follow where it leads. Each test changes just the part of the event, club, person or
 * answers it is about.
 */
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aClub, aDetailsRow, anEventRow } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { networkFailure } from "../../../test/fake-service";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { EventHomeNewPage } from "./event-home-new";

// Registered outside the describe blocks, so it runs after the tests of both.
afterEach(cleanupBootedApps);

type Who = "staff" | "player" | "parent";

/**
 * The level is what the rights request answers as GETPERSONACCESS. Player and parent share level
 * 4, so only the person record's ISPARENT tells them apart. The parent's PERSON_ID 202 differs
 * from PARENT_ID 301, which the hub reads as a parent looking at a child's record.
 */
const PEOPLE: Record<Who, { person: Record<string, unknown>; level: number }> = {
  staff: { person: aPerson(), level: 2 },
  player: { person: aPerson({ PERSON_ID: "201", FIRST_NAME: "Dylan", LAST_NAME: "Frost" }), level: 4 },
  parent: {
    person: aPerson({ PERSON_ID: "202", PARENT_ID: "301", ISPARENT: 1, SELECTEDTEAM: "32" }),
    level: 4,
  },
};

/**
 * What a test may change. Left out, the fields give a staff member, a default event with one
 * details row, and a rights request that succeeds.
 */
interface Open {
  who?: Who;
  /**
   * Null opens the hub without any event; leaving it out opens it with the default row.
   */
  row?: Record<string, unknown> | null;
  details?: Record<string, unknown>;
  club?: Record<string, unknown>;
  access?: "ok" | "fails";
  /**
   * Spread last into the store, so an entry here replaces the default of the same name, also
   * SSODetails and loggedInUserData.
   */
  store?: Record<string, unknown>;
  person?: Record<string, unknown>;
  teamEvents?: object;
  /**
   * Replaces the whole details answer, in which case the details field above has no effect.
   */
  detailsReply?: object;
}

/**
 * Resolves with the hub opened. Answers are registered before bootApp, since the load starts with
 * the opening and would otherwise meet the start-up answers.
 */
async function openHub(options: Open = {}): Promise<TestApp> {
  const who = PEOPLE[options.who ?? "staff"];
  const service = startupService();
  if (options.access === "fails") service.on("users/getPersonAccess", networkFailure());
  else
    service.on(
      "users/getPersonAccess",
      anAnswer({
        GETPERSONACCESS: who.level,
        HASMEDICINEREVIEWACCESS: 1,
      }),
    );
  service.on(
    "events/getEventDetails",
    options.detailsReply ?? anAnswer({ GETEVENTDETAILS: [aDetailsRow(options.details)] }),
  );
  if (options.teamEvents) service.on("events/getTeamEvents", options.teamEvents);
  // Compared with undefined rather than tested for truth, because null has its own meaning here:
  // no event is passed.
  const row = options.row === undefined ? anEventRow() : options.row;
  const app = await bootApp({
    service,
    screens: screenModules({ EventHomeNewPage }),
    store: {
      loggedInUserData: options.person ?? who.person,
      SSODetails: options.club ?? aClub(),
      FunctionAccess: "",
      ...options.store,
    },
  });
  await app.open("EventHomeNewPage", row === null ? {} : { EventDetails_eventId: row });
  return app;
}

/**
 * Texts come in page order, so the left tile column is listed from top to bottom before the right
 * one.
 */
const tiles = (app: TestApp) => app.texts(".hub-tile-title");
const options = (app: TestApp) => app.texts(".hub-option-label");

describe("the event hub", () => {
  it("stores the lower-cased event, rebuilds the rights for its team and shows its card", async () => {
    // Mixed-case keys on purpose, to see them lowered. The rights are expected for team 77, the
    // away team, while the details request still carries the person's selected team 31.
    const app = await openHub({ row: anEventRow({ HOMECLUBID: 99, AWAYTEAM: 77, Event_Id: "901" }) });
    expect(app.service.lastRequest("users/getPersonAccess")!.body).toEqual([
      ["person_id", "101"],
      ["client_id", "7"],
      ["club_division_id", "77"],
    ]);
    expect(app.service.lastRequest("events/getEventDetails")!.body).toEqual([
      ["event_id", "901"],
      ["event_type_id", "1"],
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "31"],
      ["person_id", "101"],
      ["client_id", "7"],
    ]);
    // The event is kept as JSON text, so it is parsed before its keys and values are compared.
    const stored = JSON.parse(String(await app.stored("UpcomingSingleEvent")));
    expect(stored).toMatchObject({ event_id: "901", homeclubid: 99, awayteam: 77, sportname: "Football" });
    expect(Object.keys(stored).every((key) => key === key.toLowerCase())).toBe(true);
    expect(await app.stored("EventDetails")).toEqual([aDetailsRow()]);
    expect(app.texts(".hub-card-title")).toEqual(["Football - Senior School"]);
    expect(app.texts(".hub-card-date")).toEqual(["Tuesday 5/3/24 6:30 pm"]);
    expect(app.texts(".hub-card-teams")).toEqual(["U16 Boys A vs Riverside U16"]);
    expect(app.texts(".hub-card-venue span")).toEqual([
      "North Field",
      "1 College Road, Hollowbrook, Kent, HB1 2CD",
    ]);
  });

  // A postcode of one blank counts as empty too, so no stray comma is left. The venue still shows,
  // as its name, street address and state are filled.
  it("leaves the venue's empty parts out of its address line", async () => {
    const app = await openHub({ details: { ground_suburb: "", event_postcode: " " } });
    expect(app.texts(".hub-card-venue span")).toEqual(["North Field", "1 College Road, Kent"]);
  });

  it("sends the person's client when the event has none", async () => {
    const app = await openHub({ row: anEventRow({ CLIENT_ID: undefined }) });
    expect(app.service.lastRequest("events/getEventDetails")!.get("client_id")).toBe("7");
    expect(app.service.lastRequest("users/getPersonAccess")!.get("client_id")).toBe("7");
  });

  // The parent row differs from the player row only through ISPARENT: INJURY gives way to RESULTS,
  // and the Results option goes. Staff at level 2 get no calendar tile.
  it.each<[Who, string[], string[]]>([
    ["staff", ["MAP", "ALERT", "ATTENDANCE", "INJURY"], ["Results", "Borrow teammates", "Notes"]],
    ["player", ["MAP", "ADD TO CALENDAR", "ATTENDANCE", "INJURY"], ["Results"]],
    ["parent", ["MAP", "ADD TO CALENDAR", "ATTENDANCE", "RESULTS"], []],
  ])("shows a %s the tiles %j and the options %j on a game", async (who, shownTiles, shownOptions) => {
    const app = await openHub({ who });
    expect(tiles(app)).toEqual(shownTiles);
    expect(options(app)).toEqual(shownOptions);
  });

  it.each<[Who, string]>([
    ["staff", "EventDashboardNewPage"],
    ["player", "EventAttendancePage"],
  ])("opens the attendance screen of a %s with the event", async (who, screen) => {
    const app = await openHub({ who });
    await app.tap(/ATTENDANCE/);
    expect(app.activePage()).toBe(screen);
    // The passed event has lower-case keys, as the target screen receives the hub's current event
    // and not the row it was opened with.
    const top = app.ui.root.top!;
    expect(top.params.get("EventDetails_eventId")).toMatchObject({ event_id: 900, hometeam: 31 });
  });

  // With empty rights a staff person is treated like level 4: the calendar tile appears, ALERT and
  // INJURY go, and ATTENDANCE leads to the screen players get.
  it("after a failed rights build shows only what needs no right and keeps staff screens closed", async () => {
    const app = await openHub({ who: "staff", access: "fails" });
    expect(await app.stored("FunctionAccess")).toBe("");
    expect(tiles(app)).toEqual(["MAP", "ADD TO CALENDAR", "ATTENDANCE"]);
    expect(options(app)).toEqual([]);
    await app.tap(/ATTENDANCE/);
    expect(app.activePage()).toBe("EventAttendancePage");
  });

  // TRANSPORT takes the place of the MAP tile, so the map moves to the head of the options and
  // stays reachable.
  it("shows the transport tile and the map option where the club and the event have transport", async () => {
    const app = await openHub({
      who: "player",
      club: aClub({ SHOWTRANSPORTMENU: 1 }),
      details: { is_transport_enabled: 1 },
    });
    expect(tiles(app)).toEqual(["TRANSPORT", "ADD TO CALENDAR", "ATTENDANCE", "INJURY"]);
    expect(options(app)[0]).toBe("Map");
    await app.tap(/TRANSPORT/);
    expect(app.activePage()).toBe("TransportListPage");
  });

  // A latitude of "0" counts as no coordinates and the address is used. Unlike the card's address
  // line, this one keeps the gap of the empty suburb, hence the two commas in a row.
  it.each([
    [
      { geoloc_latitude: "0", geoloc_longitude: 145.1 },
      "1 College Road, , Kent, HB1 2CD",
      { ground_suburb: "" },
    ],
    [{ geoloc_latitude: -37.8, geoloc_longitude: 145.1 }, "-37.8, 145.1", {}],
  ])("hands the navigation app the venue %j", async (coordinates, destination, venue) => {
    const app = await openHub({ details: { ...coordinates, ...venue } });
    await app.tap(/MAP/);
    expect(app.platform.navigationApp.destinations).toEqual([destination]);
  });

  // The default suburb and postcode are still there, but without street address and state they
  // make no destination.
  it("says so when the venue has neither coordinates nor address", async () => {
    const app = await openHub({ details: { ground_address: "", ground_state: "" } });
    await app.tap(/MAP/);
    expect(app.toasts()).toEqual(["Location undefined"]);
    expect(app.platform.navigationApp.destinations).toEqual([]);
  });

  // The end "later" cannot be read as a date, so the entry gets its start plus 10,000 ms. With
  // address and state empty the location is a single blank.
  it("adds the event to the calendar, ending 10 s after its start when its end is no date", async () => {
    const app = await openHub({
      who: "player",
      details: { date_ended: "later", ground_address: "", ground_state: "" },
    });
    await app.tap(/ADD TO CALENDAR/);
    const entry = app.platform.calendar.entries[0]!;
    expect(entry).toMatchObject({ title: "U16 Boys A v Riverside", location: " ", notes: "Bring boots" });
    expect(entry.endDate.getTime() - entry.startDate.getTime()).toBe(10_000);
    expect(app.alert()).toMatchObject({ title: "Success", subTitle: "Event added to calendar." });
  });

  it("reports a calendar that refuses the entry", async () => {
    const app = await openHub({ who: "player" });
    // Set after opening, which is early enough because the calendar is first used by the tap.
    app.platform.calendar.succeeds = false;
    await app.tap(/ADD TO CALENDAR/);
    expect(app.alert()).toMatchObject({
      title: "Error",
      subTitle: "Problem in adding event to calendar. Please check the app permission settings.",
    });
  });

  // The same two groups are used in both rows, so the event type alone decides whether the labels
  // name the sides.
  it.each([
    [1, ["Access to group chat [Home]", "Access to group chat [Away]"]],
    [2, ["Access to group chat", "Access to group chat"]],
  ])("marks the two sides' chats of a game (event type %i)", async (type, labels) => {
    const groupInfo = [
      { GROUPID: 1, GROUPTYPE: 2, GROUPNAME: "Home side", CLIENTID: 7, ISHOME: 1, ISAWAY: 0 },
      { GROUPID: 2, GROUPTYPE: 2, GROUPNAME: "Away side", CLIENTID: 8, ISHOME: 0, ISAWAY: 1 },
    ];
    const app = await openHub({ who: "player", details: { event_type_id: type, groupInfo } });
    expect(options(app).filter((label) => label.startsWith("Access"))).toEqual(labels);
  });

  // The address is refused and the hub stays open; the tap does not fall back to the app's own
  // injury screens.
  it("opens the club's injury page only when it is a web address", async () => {
    const app = await openHub({
      who: "player",
      store: { SSODetails: aClub({ ISINJURYURLENABLED: 1, INJURYURL: "javascript:alert(1)" }) },
    });
    await app.tap(/INJURY/);
    expect(app.platform.inAppBrowser.opened).toEqual([]);
    expect(app.activePage()).toBe("EventHomeNewPage");
  });

  it("shows the offline panel when the details cannot be fetched, and loads again on TRY AGAIN", async () => {
    const app = await openHub({ detailsReply: networkFailure() });
    expect(app.screen.getByText("OFFLINE")).toBeTruthy();
    // Replaces the failing answer, so the second load that TRY AGAIN starts can succeed.
    app.service.on("events/getEventDetails", anAnswer({ GETEVENTDETAILS: [aDetailsRow()] }));
    await app.tap("TRY AGAIN");
    expect(app.texts(".hub-card-teams")).toEqual(["U16 Boys A vs Riverside U16"]);
  });

  it("without an event and with nothing stored shows 'No Upcoming Event' at once", async () => {
    const app = await openHub({ row: null });
    expect(app.screen.getByText("No Upcoming Event")).toBeTruthy();
    // No rights request at all shows that the load never started.
    expect(app.service.requestsTo("users/getPersonAccess")).toEqual([]);
  });

  // The stored event 800 belongs to team 31 and the answered one, 950, to team 33. The rights are
  // therefore built twice, and the details are asked for 950.
  it("without an event shows the team's next one, rebuilding the rights for its team", async () => {
    const app = await openHub({
      row: null,
      store: {
        UpcomingSingleEvent: JSON.stringify({
          event_id: "800",
          event_type_id: 2,
          teamid: "31",
          client_id: "7",
        }),
      },
      teamEvents: anAnswer({
        GETTEAMEVENTS: [{ event_id: "950", event_type_id: 2, teamid: "33", client_id: "7" }],
      }),
    });
    expect(app.service.lastRequest("events/getTeamEvents")!.body).toEqual([
      ["clientTimeZone", "Europe/London"],
      ["selectedTeam", "31"],
      ["person_id", "101"],
      ["SEASON_ID", "5"],
      ["nextEvent", "1"],
      ["filter", "1"],
      ["client_id", "7"],
    ]);
    expect(
      app.service.requestsTo("users/getPersonAccess").map((request) => request.get("club_division_id")),
    ).toEqual(["31", "33"]);
    expect(app.service.lastRequest("events/getEventDetails")!.get("event_id")).toBe("950");
    expect(await app.stored("loggedInUserData")).toMatchObject({
      EVENT_ID: "950",
      EVENT_TYPE_ID: 2,
      CLUB_ID: "12",
    });
    expect(JSON.parse(String(await app.stored("UpcomingSingleEvent")))).toMatchObject({ event_id: "950" });
  });

  // Both answers clear the event ids in the person record, yet the stored event 800 stays current
  // and its details are shown.
  it.each(["", []])("takes a next-event answer of %j as no event and shows the stored one", async (none) => {
    const app = await openHub({
      row: null,
      store: { UpcomingSingleEvent: JSON.stringify({ event_id: "800", event_type_id: 1, client_id: "7" }) },
      person: aPerson({ EVENT_ID: "800", EVENT_TYPE_ID: 1 }),
      teamEvents: anAnswer({ GETTEAMEVENTS: none }),
    });
    expect(await app.stored("loggedInUserData")).toMatchObject({ EVENT_ID: "", EVENT_TYPE_ID: "" });
    expect(app.service.lastRequest("events/getEventDetails")!.get("event_id")).toBe("800");
    expect(app.texts(".hub-card-teams")).toEqual(["U16 Boys A vs Riverside U16"]);
  });

  // A refused answer counts as a failure here, and the load stops before the details request.
  it("shows the offline panel when the next event cannot be asked for", async () => {
    const app = await openHub({
      row: null,
      store: { UpcomingSingleEvent: JSON.stringify({ event_id: "800", event_type_id: 1, client_id: "7" }) },
      teamEvents: { SUCCESS: false },
    });
    expect(app.screen.getByText("OFFLINE")).toBeTruthy();
    expect(app.service.requestsTo("events/getEventDetails")).toEqual([]);
  });

  // Unlike a network failure, this ends in the empty message and not in the offline panel, and the
  // carried row is not stored.
  it("takes a details answer that says SUCCESS false as no details, whatever rows it carries", async () => {
    const app = await openHub({ detailsReply: { SUCCESS: false, GETEVENTDETAILS: [aDetailsRow()] } });
    expect(app.screen.getByText("No Upcoming Event")).toBeTruthy();
    expect(await app.stored("EventDetails")).toBeNull();
  });
});

describe("the tiles' colours", () => {
  // Finds a tile by its exact title. A missing tile makes the test throw instead of passing
  // unnoticed.
  const tileStyle = (app: TestApp, title: string) => {
    const tile = [...app.container.querySelectorAll<HTMLElement>(".hub-tile")].find(
      (element) => element.querySelector(".hub-tile-title")?.textContent === title,
    );
    return tile!.style;
  };

  it("take the club's colours, and the usual ones where the club's are no colours", async () => {
    const app = await openHub({
      store: {
        mobileAssets: {
          Theme: {
            Map_color_tile: "url(http://elsewhere.test/x.png)",
            Attendance_color_tile: "#123456",
          },
        },
      },
    });
    expect(tileStyle(app, "MAP").getPropertyValue("background-color")).toBe("#A79F9A");
    expect(tileStyle(app, "ATTENDANCE").getPropertyValue("background-color")).toBe("#123456");
    // Looks at the raw style attribute of every tile, so a refused value cannot linger in a
    // shorthand either.
    for (const tile of app.container.querySelectorAll(".hub-tile")) {
      expect(tile.getAttribute("style")).not.toMatch(/url|background:/);
    }
  });

  // Values a style sheet might accept or half accept, but which are not plain colours; "#12" has
  // too few digits. Each must end in the attendance tile's usual #004278.
  it.each(["var(--x)", "red url(x)", "inherit", "expression(x)", "#12"])(
    "a tile colour of %j gives the usual colour",
    async (colour) => {
      const app = await openHub({ store: { mobileAssets: { Theme: { Attendance_color_tile: colour } } } });
      expect(tileStyle(app, "ATTENDANCE").getPropertyValue("background-color")).toBe("#004278");
    },
  );
});
