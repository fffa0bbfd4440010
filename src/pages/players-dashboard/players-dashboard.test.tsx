/*
 * Drives the players tab in a booted app against a fake service and checks what it requests,
 * lists, stores and opens. Time is advanced by hand, so delays such as the 300 ms before a row
 * opens can be tested on both sides of the limit. Held requests let a test choose when answers
 * arrive and in which order. Results are read from the drawn page, the page stack, storage and the
 * service's request log.
 */
import { fireEvent } from "@testing-library/dom";
import { afterEach, describe, expect, it } from "vitest";
import { anAnswer, aTable } from "../../../test/builders/answer";
import { aPerson, aSibling } from "../../../test/builders/person";
import { networkFailure, type Reply } from "../../../test/fake-service";
import { cleanupBootedApps, type TestApp } from "../../../test/harness";
import {
  aPlayerList,
  aTeamPlayer,
  chevrons,
  DETAILS,
  FILTER,
  HISTORY,
  LIST,
  names,
  openPlayersTab,
  SQUAD,
  search,
  stack,
} from "./test-tab";

afterEach(cleanupBootedApps);

/**
 * Has the same id as the list row named Dylan Frost, which makes that row the person's own in the
 * tests that store this record.
 */
const PLAYER = aPerson({ PERSON_ID: "201", FIRST_NAME: "Dylan", LAST_NAME: "Frost" });

describe("the list request", () => {
  it("sends its six keys in order, with no team chosen after a restart", async () => {
    // A team choice is left in storage on purpose: the first request must still send "[]".
    const app = await openPlayersTab({ store: { filterTeam: ["101"] } });
    expect(app.service.requestsTo(LIST)).toHaveLength(1);
    // The body is compared as a list of pairs, so a changed key order fails as well as a changed
    // value.
    expect(app.service.lastRequest(LIST)!.body).toEqual([
      ["club_division_id", "31"],
      ["client_id", "7"],
      ["personId", "101"],
      ["teamIds", "[]"],
      ["app_name", app.app.services.global.App_id],
      ["searchVal", ""],
    ]);
  });

  it("sends the search text and the team choice together, whichever changed", async () => {
    // Five requests are expected for seven actions after the first load's own: opening Football
    // and Senior School sends nothing, while both searches and both team taps do. Wait for the
    // final search to see that it still carries the two teams.
    const app = await openPlayersTab();
    await search(app, "le");
    await app.tap("Filter");
    await app.tap(/^Football/);
    await app.tap(/^Senior School/);
    await app.tap("U16 Boys A");
    await app.tap("U15 Boys");
    await search(app, "l");
    const sent = app.service
      .requestsTo(LIST)
      .map((request) => [request.get("teamIds"), request.get("searchVal")]);
    expect(sent).toEqual([
      ["[]", ""],
      ["[]", "le"],
      ['["101"]', "le"],
      ['["101","102"]', "le"],
      ['["101","102"]', "l"],
    ]);
  });
});

describe("who is listed and who opens", () => {
  const OWN = "DYLAN FROST";
  const ALL = ["LEO HART", OWN, "SAM PRICE"];

  // The columns are the case name, the stored rights, fields laid over the person, the rows
  // listed, the rows that open, and the title. Level 4 depends on view_other_players: "yes" lists
  // teammates who can't be opened, "no" leaves the own row, and without the switch nobody is
  // listed. Without usable rights the level on the person decides, and the title stays blank.
  it.each<[string, unknown, Record<string, unknown>, string[], string[], string]>([
    ["level 1", { user_adminLevel: 1 }, {}, ALL, ALL, "TEAMMATES"],
    ["level 2", { user_adminLevel: 2 }, {}, ALL, ALL, "TEAMMATES"],
    ["level 3", { user_adminLevel: 3 }, {}, ALL, ALL, ""],
    [
      "level 4 with teammates shown",
      { user_adminLevel: 4, view_other_players: "yes" },
      {},
      ALL,
      [OWN],
      "TEAMMATES",
    ],
    [
      "level 4 with teammates hidden",
      { user_adminLevel: 4, view_other_players: "no" },
      {},
      [OWN],
      [OWN],
      "TEAMMATES",
    ],
    ["level 4 without the switch", { user_adminLevel: 4 }, {}, [], [], "TEAMMATES"],
    ["no rights and a staff level on the person", "", { ADMINLEVEL: 2 }, ALL, ALL, ""],
    ["no rights and a player's level on the person", "", { ADMINLEVEL: 4 }, [OWN], [OWN], ""],
    ["unreadable rights and no level on the person", "{broken", {}, [OWN], [OWN], ""],
  ])("%s", async (_, access, person, listed, opening, title) => {
    const app = await openPlayersTab({
      store: { FunctionAccess: access, loggedInUserData: { ...PLAYER, ...person } },
    });
    expect(app.texts(".players-title")).toEqual([title]);
    expect(names(app)).toEqual(listed);
    expect(chevrons(app)).toEqual(opening);
    if (listed.length === 0) expect(app.texts(".players-empty")).toEqual(["No Teammates Found"]);

    // Taps the listed rows one after another in the same app, so both branches must bring the page
    // back to a state where the next tap counts.
    for (const name of listed) {
      await app.tap(name);
      if (opening.includes(name)) {
        expect(app.texts(".player-card-active .player-card-name")).toEqual([name]);
        // At 200 ms the row is marked but the list is still on top; the remaining 100 ms bring the
        // details, which fixes the delay between the two.
        await app.advance(200);
        expect(stack(app)).toEqual(["PlayersDashboardPage"]);
        await app.advance(100);
        expect(stack(app)).toEqual(["PlayersDashboardPage", "PlayerDetailsPage"]);
        await app.pressBack();
      } else {
        expect(app.toasts()).toEqual(["Access Denied"]);
        // Lets the message run out, since the next refused row expects exactly one "Access Denied"
        // in the list of toasts.
        await app.advance(3000);
        expect(stack(app)).toEqual(["PlayersDashboardPage"]);
      }
    }
  });

  it("opens the tapped player's details with the id as the row holds it", async () => {
    const app = await openPlayersTab();
    await app.tap("LEO HART");
    await app.advance(300);
    // toBe is strict, so the id must arrive as the number 211; the text "211" would fail.
    expect(app.ui.root.views.at(-1)!.params.get("playerID")).toBe(211);
  });

  it("puts the person's own rows first when teammates are hidden", async () => {
    // Two rows carry the person's id, one of them as the number 201 against the person's text
    // "201", so the match can't depend on the type. The row added last comes out first.
    const app = await openPlayersTab({
      store: { FunctionAccess: { user_adminLevel: 4, view_other_players: "no" }, loggedInUserData: PLAYER },
      list: aPlayerList([...SQUAD, aTeamPlayer({ PERSON_ID: 201, FIRST_NAME: "Dyl", LAST_NAME: "F" })]),
    });
    expect(names(app)).toEqual(["DYL F", "DYLAN FROST"]);
  });

  it("ignores a second tap while a row waits to open, and opens nothing once the screen is left", async () => {
    const app = await openPlayersTab();
    await app.tap("LEO HART");
    // This tap falls within the wait started by the first one, so the page that opens must still
    // be for player 211.
    await app.tap("SAM PRICE");
    await app.advance(300);
    expect(stack(app)).toEqual(["PlayersDashboardPage", "PlayerDetailsPage"]);
    expect(app.ui.root.views.at(-1)!.params.get("playerID")).toBe(211);

    await app.pressBack();
    await app.tap("SAM PRICE");
    // Leaving during the wait must cancel the opening. The 600 ms that follow are twice the delay,
    // enough for a leftover timer to show itself.
    await app.ui.root.push("ChatViewPage");
    await app.settle();
    await app.advance(600);
    expect(stack(app)).toEqual(["PlayersDashboardPage", "ChatViewPage"]);
    await app.pressBack();
    // A cancelled opening must not leave the rows blocked, so a fresh tap after coming back has to
    // work.
    await app.tap("LEO HART");
    await app.advance(300);
    expect(stack(app).at(-1)).toBe("PlayerDetailsPage");
  });
});

describe("the search field", () => {
  it("sends nothing on Enter, and sends the whole text on any other key, even an unchanged one", async () => {
    const app = await openPlayersTab();
    // The single request counted after Enter is the one from the first load. The text "sam" goes
    // out with the next key, though Shift itself changes nothing in the field.
    await search(app, "sam", "Enter");
    expect(app.service.requestsTo(LIST)).toHaveLength(1);
    await search(app, "sam", "Shift");
    await search(app, "", "Backspace");
    expect(app.service.requestsTo(LIST).map((request) => request.get("searchVal"))).toEqual(["", "sam", ""]);
  });

  it("sends text pasted or filled in without a key, and one request for one keystroke", async () => {
    const app = await openPlayersTab();
    const field = app.screen.getByRole("searchbox", { name: "Search" });
    // An input event with no key before it is how pasted or filled-in text arrives, and it has to
    // send by itself.
    fireEvent.input(field, { target: { value: "sam" } });
    await app.settle();
    await search(app, "sa", "Backspace");
    // A key held down types on until it comes up, which sends.
    fireEvent.keyDown(field, { key: "m" });
    // While the key is down, "sam" and "samm" are typed without a request; the key coming up sends
    // the final "samm" once. With the first load, the paste and the Backspace that makes four
    // requests.
    fireEvent.input(field, { target: { value: "sam" } });
    fireEvent.input(field, { target: { value: "samm" } });
    await app.settle();
    fireEvent.keyUp(field, { key: "m" });
    await app.settle();
    const sent = app.service.requestsTo(LIST).map((request) => request.get("searchVal"));
    expect(sent).toEqual(["", "sam", "sa", "samm"]);
  });

  it("keeps the rows shown when an answer is refused", async () => {
    const app = await openPlayersTab();
    // A refusal after a good load differs from one with nothing loaded yet: here the old rows
    // stay, and no message is shown.
    app.service.on(LIST, { SUCCESS: false, MESSAGE: "No" });
    await search(app, "x");
    expect(names(app)).toEqual(["LEO HART", "DYLAN FROST", "SAM PRICE"]);
    expect(app.toasts()).toEqual([]);
  });

  it("lets the tab bar give way while the keyboard is open, and brings it back on leaving the field", async () => {
    const app = await openPlayersTab();
    const field = app.screen.getByRole("searchbox", { name: "Search" });
    // The keyboard state is set by hand before the focus event, because a simulated focus opens no
    // real keyboard and the page has to find it open.
    app.platform.keyboard.isOpen = true;
    fireEvent.focus(field);
    await app.settle();
    expect(app.app.services.tabBar.stripHidden).toBe(true);
    app.platform.keyboard.isOpen = false;
    fireEvent.blur(field);
    await app.settle();
    expect(app.app.services.tabBar.stripHidden).toBe(false);
  });

  it("empties the field on a tap when it holds the placeholder's text", async () => {
    const app = await openPlayersTab();
    const field = app.screen.getByRole("searchbox", { name: "Search" }) as HTMLInputElement;
    // The text typed here equals the field's own label, which is the one value this test expects a
    // tap to clear.
    fireEvent.input(field, { target: { value: "Search" } });
    await app.tap(field);
    expect(field.value).toBe("");
  });
});

describe("loading and failures", () => {
  it("shows the skeleton and no filter button until the first answer, then the rows", async () => {
    let held: ReturnType<TestApp["service"]["hold"]> = [];
    // The hold is placed before the tab opens, so the very first list request stays unanswered.
    // `held` is filled as requests come in, which is why its first entry is read after opening.
    const app = await openPlayersTab({ prepare: (service) => (held = service.hold(LIST)) });
    expect(app.container.querySelector(".players-skeleton")).not.toBeNull();
    expect(app.screen.queryByRole("button", { name: "Filter" })).toBeNull();
    held[0]!.answer(aPlayerList(SQUAD));
    await app.settle();
    expect(app.container.querySelector(".players-skeleton")).toBeNull();
    expect(app.screen.getByRole("button", { name: "Filter" })).toBeTruthy();
  });

  it("shows the offline panel after a failed load until TRY AGAIN is answered", async () => {
    const app = await openPlayersTab({ list: networkFailure() });
    expect(app.texts(".offline-panel-title")).toEqual(["OFFLINE"]);
    expect(app.screen.queryByRole("button", { name: "Filter" })).toBeNull();
    await app.tap("TRY AGAIN");
    expect(app.texts(".offline-panel-title")).toEqual(["OFFLINE"]);
    // A refusal still counts as an answer from the service: it ends the offline panel and shows
    // the empty list. The three requests are the first load, the retry that fails and the retry
    // that is refused.
    app.service.on(LIST, { SUCCESS: false });
    await app.tap("TRY AGAIN");
    expect(app.texts(".offline-panel-title")).toEqual([]);
    expect(app.texts(".players-empty")).toEqual(["No Teammates Found"]);
    expect(app.service.requestsTo(LIST)).toHaveLength(3);
  });

  it("drops the answer to an earlier request that comes after a later one", async () => {
    const app = await openPlayersTab();
    // Held after the first load, so held[0] is the search for "le" and held[1] the one for "sa".
    // Answering them in reverse order makes the older answer arrive last, and it must not replace
    // the newer rows.
    const held = app.service.hold(LIST);
    await search(app, "le");
    await search(app, "sa");
    held[1]!.answer(aPlayerList([SQUAD[2]!]));
    await app.settle();
    held[0]!.answer(aPlayerList([SQUAD[0]!]));
    await app.settle();
    expect(names(app)).toEqual(["SAM PRICE"]);
  });

  it("draws 40 rows at first and 40 more near the end", async () => {
    // With 100 rows the counts go 40, 80, 100: the second scroll has just 20 left to add, and the
    // third must change nothing.
    const many = Array.from({ length: 100 }, (_, k) =>
      aTeamPlayer({ PERSON_ID: 1000 + k, FIRST_NAME: `P${k}` }),
    );
    const app = await openPlayersTab({ list: aPlayerList(many) });
    expect(names(app)).toHaveLength(40);
    await app.scrollToEnd();
    expect(names(app)).toHaveLength(80);
    await app.scrollToEnd();
    await app.scrollToEnd();
    expect(names(app)).toHaveLength(100);
  });
});

describe("the medical badge", () => {
  // The row carries both the severity icon and SHOWMEDICINE; the tests below find its badge by the
  // label that names Leo Hart.
  const ILL = aTeamPlayer({ PLAYERAILMENTSSEVERITYICON: "red-medicalkit.svg", SHOWMEDICINE: 1 });
  const DETAILS_ROW = { person_id: "211", first_name: "leo", last_name: "Hart", photoPath: null };
  const HISTORY_ROWS = anAnswer({ GETMEDICALHISTORYDETAILS: aTable([{ ASTHMA: true, ASTHMA_DETAIL: "x" }]) });

  // `access` is compared with undefined rather than tested for truth, because "" is a case of its
  // own, a person without rights, and must reach the store.
  async function openWithBadge(details: Reply, history: Reply = HISTORY_ROWS, access: unknown = undefined) {
    const app = await openPlayersTab({
      list: aPlayerList([ILL]),
      prepare: (service) => service.on(DETAILS, details).on(HISTORY, history),
      ...(access === undefined ? {} : { store: { FunctionAccess: access } }),
    });
    return app;
  }

  it("opens the records with the history on the details, behind the busy overlay for the details only", async () => {
    const app = await openWithBadge(anAnswer({ GETPERSONDETAILS: [DETAILS_ROW] }));
    // The details are held after opening, so the overlay can be seen while they are pending. The
    // history is answered at once, and by the time the records open the app is no longer busy.
    const held = app.service.hold(DETAILS);
    await app.tap("Medical details of LEO HART");
    expect(app.isBusy()).toBe(true);
    // Both requests of the badge go without the common headers.
    expect(app.service.lastRequest(DETAILS)!.body).toEqual([["person_id", "211"]]);
    expect(app.service.lastRequest(DETAILS)!.headers).toEqual({});
    held[0]!.answer(anAnswer({ GETPERSONDETAILS: [DETAILS_ROW] }));
    await app.settle();
    expect(app.isBusy()).toBe(false);
    expect(app.service.lastRequest(HISTORY)!.body).toEqual([["person_id", "211"]]);
    expect(app.service.lastRequest(HISTORY)!.headers).toEqual({});
    expect(stack(app)).toEqual(["PlayersDashboardPage", "PlayerMedicalRecordsPage"]);
    // The page receives a list with one row: the details with the first history row added under
    // medical_history.
    expect(app.ui.root.views.at(-1)!.params.get("playerDetails")).toEqual([
      { ...DETAILS_ROW, medical_history: { ASTHMA: true, ASTHMA_DETAIL: "x" } },
    ]);
  });

  // An empty result table still opens the records, and the row then has no medical_history key at
  // all. This differs from an answer that lacks the table, which opens nothing in the cases below.
  it("opens the records without a history when the result has no rows, whatever SUCCESS says", async () => {
    const app = await openWithBadge(anAnswer({ GETPERSONDETAILS: [DETAILS_ROW] }), {
      SUCCESS: false,
      GETMEDICALHISTORYDETAILS: aTable([], ["ASTHMA"]),
    });
    await app.tap("Medical details of LEO HART");
    expect(app.ui.root.views.at(-1)!.params.get("playerDetails")).toEqual([DETAILS_ROW]);
  });

  // These cases end the chain at different points, in the first request or in the second, and all
  // must end alike: same page, no overlay, no message.
  it.each<[string, Reply, Reply]>([
    ["the details fail", networkFailure(), HISTORY_ROWS],
    ["the details are refused", { SUCCESS: false }, HISTORY_ROWS],
    ["the details have no row", anAnswer({ GETPERSONDETAILS: [] }), HISTORY_ROWS],
    ["the history fails", anAnswer({ GETPERSONDETAILS: [DETAILS_ROW] }), networkFailure()],
    ["the history has no result", anAnswer({ GETPERSONDETAILS: [DETAILS_ROW] }), anAnswer({})],
  ])("opens nothing and says nothing when %s", async (_, details, history) => {
    const app = await openWithBadge(details, history);
    await app.tap("Medical details of LEO HART");
    expect(stack(app)).toEqual(["PlayersDashboardPage"]);
    expect(app.isBusy()).toBe(false);
    expect(app.toasts()).toEqual([]);
    // The chain is over: the next tap runs it again.
    await app.tap("Medical details of LEO HART");
    expect(app.service.requestsTo(DETAILS)).toHaveLength(2);
  });

  it("ignores a second tap while its chain runs, and opens nothing once the screen is left", async () => {
    const app = await openWithBadge(anAnswer({ GETPERSONDETAILS: [DETAILS_ROW] }));
    // Holding the history keeps the chain open after the details have been answered, so the second
    // badge tap and the row tap both fall inside it.
    const held = app.service.hold(HISTORY);
    await app.tap("Medical details of LEO HART");
    await app.tap("Medical details of LEO HART");
    await app.tap("LEO HART");
    // Long enough for the row tap to have opened the player's details, had it been accepted; the
    // page stack checked at the end shows that it was not.
    await app.advance(300);
    expect(app.service.requestsTo(DETAILS)).toHaveLength(1);
    await app.ui.root.push("ChatViewPage");
    await app.settle();
    held[0]!.answer(HISTORY_ROWS);
    await app.settle();
    expect(stack(app)).toEqual(["PlayersDashboardPage", "ChatViewPage"]);
  });

  // The row and its icon are the same as in the tests above, so a missing badge can come from the
  // rights alone.
  it.each([
    ["without the medical review right", { user_adminLevel: 1, HasMedicineReviewAccess: 0 }],
    ["without rights", ""],
  ])("is not shown %s", async (_, access) => {
    const app = await openWithBadge(anAnswer({ GETPERSONDETAILS: [DETAILS_ROW] }), HISTORY_ROWS, access);
    expect(app.screen.queryByRole("button", { name: "Medical details of LEO HART" })).toBeNull();
  });
});

describe("the filter panel", () => {
  const pressed = (app: TestApp) =>
    [...app.container.querySelectorAll('.team-filter-overlay [aria-pressed="true"]')].map((el) =>
      el.textContent?.trim(),
    );
  const look = (app: TestApp) =>
    app.container.querySelector(".team-filter-button")!.getAttribute("data-look");
  // The overlay stays in the page when closed and is hidden by an attribute, so its presence alone
  // doesn't show that the panel is open.
  const open = (app: TestApp) => !app.container.querySelector(".team-filter-overlay")!.hasAttribute("hidden");

  // The two levels differ in the "Activity" header and nothing else. After one team tap its sport
  // and division both count 1, and the choice is stored in three forms: filterTeam as a list of
  // text ids, bucket and divisionBuckets as JSON text pairing a group's id with its team ids, such
  // as [[3,[101]]].
  it.each([
    [1, ["ACTIVITY"], []],
    [2, ["ACTIVITY"], ["Activity"]],
  ])("counts a level-%s person's team taps and stores every form", async (level, titles, headers) => {
    const app = await openPlayersTab({ store: { FunctionAccess: { user_adminLevel: level } } });
    await app.tap("Filter");
    expect(app.texts(".team-filter-title span")).toEqual(titles);
    expect(app.texts(".team-filter-header")).toEqual(headers);
    await app.tap(/^Football/);
    await app.tap(/^Senior School/);
    await app.tap("U16 Boys A");
    expect(app.screen.getByRole("button", { name: /^Football/ }).textContent).toBe("Football1 selected");
    expect(app.screen.getByRole("button", { name: /^Senior School/ }).textContent).toBe("Senior School1");
    expect(app.texts(".team-filter-hint-count")).toEqual(["1 Selected"]);
    expect(await app.stored("filterTeam")).toEqual(["101"]);
    expect(await app.stored("bucket")).toBe("[[3,[101]]]");
    expect(await app.stored("divisionBuckets")).toBe("[[7,[101]]]");
    expect(app.service.lastRequest(LIST)!.get("teamIds")).toBe('["101"]');
  });

  // The team can be tapped without opening a sport or division first. Since nothing is counted for
  // this level, bucket stays null while filterTeam is stored and sent as usual.
  it("shows a level-4 person the open tree titled FILTER, without counters", async () => {
    const app = await openPlayersTab({
      store: { FunctionAccess: { user_adminLevel: 4 }, loggedInUserData: PLAYER },
    });
    await app.tap("Filter");
    expect(app.texts(".team-filter-title span")).toEqual(["FILTER"]);
    expect(app.texts(".team-filter-header")).toEqual(["Sports"]);
    await app.tap("U16 Girls");
    expect(pressed(app)).toEqual(["U16 Girls"]);
    expect(app.texts(".team-filter-counter")).toEqual([]);
    expect(await app.stored("filterTeam")).toEqual(["104"]);
    expect(await app.stored("bucket")).toBeNull();
    expect(app.service.lastRequest(LIST)!.get("teamIds")).toBe('["104"]');
  });

  // The person is a parent with one sibling record, which gives the View list its reason to
  // appear; hint and teams must both be absent.
  it("shows no title and no tree without rights, only the parent's View list", async () => {
    const parent = aPerson({ PERSON_ID: "301", ISPARENT: 1, siblings: [aSibling()] });
    const app = await openPlayersTab({ store: { FunctionAccess: "", loggedInUserData: parent } });
    await app.tap("Filter");
    expect(app.texts(".team-filter-title span")).toEqual([]);
    expect(app.texts(".team-filter-header")).toEqual(["View"]);
    expect(app.texts(".team-filter-hint")).toEqual([]);
    expect(app.texts(".team-filter-team")).toEqual([]);
  });

  it("stores the lists back as restored when a View row is tapped without a tree, every division included", async () => {
    const parent = aPerson({ PERSON_ID: "301", ISPARENT: 1, siblings: [aSibling()] });
    // The filter request fails, so there is no tree to work from, and the stored choices are the
    // one source for what is written back.
    const app = await openPlayersTab({
      store: { FunctionAccess: { user_adminLevel: 4 }, loggedInUserData: parent },
      stored: { filterSport: ["3"], filterDivision: ["0"], filterTeam: ["104"] },
      filter: networkFailure(),
    });
    expect(app.toasts()).toEqual([]);
    expect(app.texts(".offline-panel-title")).toEqual([]);
    await app.tap("Filter");
    await app.tap("Walsh Finn");
    expect(await app.stored("filterSport")).toEqual(["3"]);
    // "0" stands for every division and is kept as it is here. With a tree, the next test expects
    // the divisions' own ids instead.
    expect(await app.stored("filterDivision")).toEqual(["0"]);
    expect(await app.stored("filterTeam")).toEqual(["104"]);
    expect(await app.stored("filterChild")).toEqual(["202"]);
    expect(app.service.lastRequest(LIST)!.get("teamIds")).toBe('["104"]');
  });

  it("marks every division for a stored choice of every division and stores their ids after a tap", async () => {
    const app = await openPlayersTab({
      store: { FunctionAccess: { user_adminLevel: 4 }, filterDivision: ["0"] },
    });
    await app.tap("Filter");
    expect(app.container.querySelectorAll(".team-filter-division.marked")).toHaveLength(3);
    // The tap is on a team, yet the stored division choice changes as well: "0" is written out as
    // the three ids 7, 8 and 9.
    await app.tap("U15 Boys");
    expect(await app.stored("filterDivision")).toEqual(["7", "8", "9"]);
  });

  it("shows the active picture a moment after a tap, and the plain one when nothing is marked", async () => {
    const app = await openPlayersTab();
    expect(look(app)).toBe("plain");
    await app.tap("Filter");
    await app.tap(/^Football/);
    await app.tap(/^Senior School/);
    await app.tap("U16 Boys A");
    // Checked before the clock moves, to show that the picture does not change with the tap itself
    // but within the next 100 ms.
    expect(look(app)).toBe("plain");
    await app.advance(100);
    expect(look(app)).toBe("active");
    await app.tap("U16 Boys A");
    await app.advance(100);
    expect(look(app)).toBe("plain");
  });

  it("closes by a swipe to the right, not to the left, and by a tap outside once the tab has been shown a while", async () => {
    const app = await openPlayersTab();
    await app.tap("Filter");
    // The left swipe comes first, because the panel must still be open for the right swipe to
    // prove anything.
    await app.swipe(app.container.querySelector(".team-filter-overlay")!, "left");
    expect(open(app)).toBe(true);
    await app.swipe(app.container.querySelector(".team-filter-overlay")!, "right");
    expect(open(app)).toBe(false);

    await app.tap("Filter");
    // The outside tap counts once the tab has been shown for a while, so the clock is moved on
    // before the click on the top bar.
    await app.advance(500);
    fireEvent.click(app.container.querySelector(".players-topbar")!);
    await app.settle();
    expect(open(app)).toBe(false);
  });

  it("asks for the tree once, with the person's id, and not again on TRY AGAIN", async () => {
    // The list fails so that TRY AGAIN is offered. Comparing all filter bodies with a list of one
    // checks the count and the content together.
    const app = await openPlayersTab({ list: networkFailure() });
    await app.tap("TRY AGAIN");
    expect(app.service.requestsTo(FILTER).map((request) => request.body)).toEqual([[["personId", "101"]]]);
  });
});

describe("the screen's stored flag and the tab bar", () => {
  it("stores BackButton false when built and shows the tab strip again half a second after it is entered", async () => {
    const app = await openPlayersTab({ store: { BackButton: true } });
    expect(await app.stored("BackButton")).toBe(false);
    // Set by hand before leaving, so that its return to false can only come from entering the
    // screen again. It is still true right after the return and changes once 500 ms have passed.
    app.app.services.tabBar.stripHidden = true;
    await app.ui.root.push("ChatViewPage");
    await app.settle();
    await app.pressBack();
    expect(app.app.services.tabBar.stripHidden).toBe(true);
    await app.advance(500);
    expect(app.app.services.tabBar.stripHidden).toBe(false);
  });
});
