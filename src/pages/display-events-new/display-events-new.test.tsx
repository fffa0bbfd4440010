/*
 * Opens the events tab against a fake service and checks it through the rendered page, the
 * requests sent and the values stored. The groups follow the tab's working: which date window each
 * action asks for, how an answer is merged into or replaces the list, how tiles and the month view
 * are drawn, when scrolling loads more, and how filter choices queue reloads. Today is Tuesday 5
 * March 2024 in these tests, and the expected windows count from it. Many checks advance time,
 * since reloads and closing panels wait before they act.
 */
import { fireEvent } from "@testing-library/dom";
import { describe, expect, it, vi } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aChild, anEventRow, aTrainingRow } from "../../../test/builders/event";
import { anEventList } from "../../../test/builders/events-tab";
import { aPerson, aSibling } from "../../../test/builders/person";
import { type HeldRequest, networkFailure } from "../../../test/fake-service";
import type { TestApp } from "../../../test/harness";
import { bottomLoads, browserScroll, FILTER, LIST, listTexts, openEventsTab, windows } from "./test-tab";

/**
 * The id is the date without its dashes, so 2024-03-06 gives 20240306. Rows for different days
 * differ in id, and two calls for one day share it unless an override says otherwise, which the
 * repeated-row test relies on.
 */
const day = (date: string, overrides: Record<string, unknown> = {}) =>
  anEventRow({ EVENT_ID: Number(date.replace(/-/g, "")), DATE_STARTED: date, ...overrides });

const headings = (app: TestApp) => app.texts(".events-day");

describe("the list request", () => {
  it("sends the nine keys in order, every division as none, and today with an open end", async () => {
    const app = await openEventsTab({
      store: { filterDivision: ["0"], filterSport: ["3"], filterChild: ["202", "301"] },
      stored: { filterTeam: ["101"] },
    });
    // The id lists travel as JSON text inside the form fields. The division list holding "0"
    // stands for every division and goes out as an empty list, the same as having no division
    // filter.
    expect(app.service.lastRequest(LIST)!.body).toEqual([
      ["selectedTeams", '["101"]'],
      ["client_ids", "[]"],
      ["divisionIds", "[]"],
      ["sportIds", '["3"]'],
      ["childPersonIds", '["202","301"]'],
      ["personId", "101"],
      ["dateStarted", "2024-03-05"],
      ["dateEnded", ""],
      ["isScroll", "0"],
    ]);
    expect(windows(app)).toEqual([["2024-03-05", ""]]);
    expect(app.service.lastRequest(FILTER)!.body).toEqual([["personId", "101"]]);
    expect(app.platform.analytics.events.map((event) => event.name)).toEqual([
      "EventBottomIcons",
      "EventBottomIcons",
    ]);
  });

  it("asks once when the tab opens, and once more on each return from the event hub", async () => {
    const app = await openEventsTab({ list: anEventList([day("2024-03-06")]) });
    // Two seconds pass so that a delayed second load, if the opening set one off, would show up in
    // the count.
    await app.advance(2000);
    expect(windows(app)).toEqual([["2024-03-05", ""]]);
    // The opening is request one, so the first return from the hub must make it two and the second
    // three.
    for (const visits of [2, 3]) {
      await app.tapText("U16 Boys A vs Ashford Eagles U16");
      await app.ui.root.pop();
      await app.settle();
      expect(windows(app)).toHaveLength(visits);
    }
    // The same row arrived with all three answers and still has a single heading.
    expect(headings(app)).toEqual(["Wednesday 6 March"]);
  });

  // The week is Monday 11 to Sunday 17 March. The month page asks for the six weeks on view, 1
  // April to 12 May, which is 42 days. The bottom scroll takes the seven days after the last row,
  // 8 March, and the pull-down the ten days that end on 4 March. Only the bottom scroll sets
  // isScroll to 1.
  it.each<[string, (app: TestApp) => Promise<void>, [string, string], string]>([
    ["a day tap", (app) => app.tap("Thursday 7 March 2024"), ["2024-03-07", "2024-03-07"], "0"],
    ["a week page", (app) => app.tap("Next week"), ["2024-03-11", "2024-03-17"], "0"],
    ["a week swipe", (app) => app.swipe("Week", "left"), ["2024-03-11", "2024-03-17"], "0"],
    [
      "a month page",
      async (app) => {
        await app.tap("Month view");
        await app.tap("Next month");
      },
      ["2024-04-01", "2024-05-12"],
      "0",
    ],
    ["a bottom scroll", (app) => app.scrollToEnd(), ["2024-03-09", "2024-03-15"], "1"],
    ["a pull-down", (app) => app.tap("Load Previous Event"), ["2024-02-24", "2024-03-04"], "0"],
  ])("asks for the window of %s", async (_, act, window, isScroll) => {
    const app = await openEventsTab({ list: anEventList([day("2024-03-08"), day("2024-03-05")]) });
    await act(app);
    expect(windows(app).at(-1)).toEqual(window);
    expect(app.service.lastRequest(LIST)!.get("isScroll")).toBe(isScroll);
  });

  it("scrolls on from the end of the remembered window when the list is empty", async () => {
    const app = await openEventsTab();
    await app.scrollToEnd();
    // With no row to count from, the load starts after 18 March, the end kept for the opening
    // window, and takes seven days: 19 to 25 March.
    expect(windows(app).at(-1)).toEqual(["2024-03-19", "2024-03-25"]);
  });

  it("moves past a week without events: the list stays and the next scroll starts after that week", async () => {
    const app = await openEventsTab({ list: anEventList([day("2024-03-08")]) });
    app.service.on(LIST, anEventList([]));
    await app.scrollToEnd();
    expect(listTexts(app)).toContain("Friday 8 March");
    // A second passes so that the first load is finished with before the person scrolls again.
    await app.advance(1000);
    await app.scrollToEnd();
    // The last row shown is still 8 March, so counting from it again would ask for 9 to 15 March
    // for ever. The second window has to start after the empty week instead.
    expect(windows(app).slice(-2)).toEqual([
      ["2024-03-09", "2024-03-15"],
      ["2024-03-16", "2024-03-22"],
    ]);
  });

  // A day tap replaces the remembered window but a bottom scroll does not: the scroll asks for 19
  // to 25 March, yet the filtered reload afterwards goes back to 5 to 18 March.
  it.each<[string, (app: TestApp) => Promise<void>, [string, string]]>([
    ["before any other load", async () => {}, ["2024-03-05", ""]],
    ["after a day tap", (app) => app.tap("Thursday 7 March 2024"), ["2024-03-07", "2024-03-07"]],
    ["after a bottom scroll only", (app) => app.scrollToEnd(), ["2024-03-05", "2024-03-18"]],
  ])("reloads for the filter %s with the remembered window", async (_, act, window) => {
    const app = await openEventsTab({ store: { FunctionAccess: { user_adminLevel: 4 } } });
    await act(app);
    // A filtered reload is held back for a second after the last answer, so that wait is passed
    // before the filter is touched.
    await app.advance(1000);
    await app.tap("Filter");
    await app.tap("U13 Boys");
    await app.advance(1200);
    expect(windows(app).at(-1)).toEqual(window);
    expect(app.service.lastRequest(LIST)!.get("selectedTeams")).toBe('["103"]');
  });

  it("starts a filtered reload sixteen days before the first row after a pull-down found nothing", async () => {
    const app = await openEventsTab({
      list: anEventList([day("2024-03-08")]),
      store: { FunctionAccess: { user_adminLevel: 4 } },
    });
    await app.scrollToEnd();
    // From here the answers carry no events, so the pull-down finds nothing and 8 March stays the
    // first row.
    app.service.on(LIST, anAnswer());
    await app.tap("Load Previous Event");
    await app.advance(1000);
    await app.tap("Filter");
    await app.tap("U13 Boys");
    await app.advance(1200);
    // Sixteen days before Friday 8 March is 21 February, as 2024 has a 29 February. The end is the
    // remembered 18 March.
    expect(windows(app).at(-1)).toEqual(["2024-02-21", "2024-03-18"]);
  });
});

describe("the list", () => {
  it("shows a first answer reversed as received, and sorts by day after a page change", async () => {
    const app = await openEventsTab({ list: anEventList([day("2024-03-06"), day("2024-03-08")]) });
    // The answer came as the 6th, then the 8th. It is turned round and not sorted, so an answer
    // already in falling order would come out rising.
    expect(headings(app)).toEqual(["Friday 8 March", "Wednesday 6 March"]);
    app.service.on(LIST, anEventList([day("2024-03-12"), day("2024-03-11")]));
    await app.tap("Next week");
    // After a page change the new rows join the old ones, and the whole list is put in day order
    // whatever order the answer had.
    expect(headings(app)).toEqual([
      "Wednesday 6 March",
      "Friday 8 March",
      "Monday 11 March",
      "Tuesday 12 March",
    ]);
  });

  it("shows a repeated row once, and a row whose notes changed twice", async () => {
    const app = await openEventsTab({ list: anEventList([day("2024-03-06")]) });
    expect(app.texts(".event-tile")).toHaveLength(1);
    // The id and the day are the same as before and only the notes differ. That is enough to count
    // as another row, so both tiles stand under one heading.
    app.service.on(LIST, anEventList([day("2024-03-06", { EVENT_NOTES: "Kick-off moved" })]));
    await app.tap("Next week");
    expect(app.texts(".event-tile")).toHaveLength(2);
    expect(headings(app)).toEqual(["Wednesday 6 March"]);
  });

  it("replaces the list after a day tap, and marks the days with events in the week strip", async () => {
    const app = await openEventsTab({ list: anEventList([day("2024-03-06"), day("2024-03-08")]) });
    const marked = () =>
      [...app.container.querySelectorAll(".calendar-week .calendar-day.marked")].map((el) => el.textContent);
    expect(marked()).toEqual(["6", "8"]);
    app.service.on(LIST, anEventList([day("2024-03-07")]));
    await app.tap("Thursday 7 March 2024");
    // A day tap throws the earlier rows away, unlike a page change, and the marks in the week
    // strip follow the new list.
    expect(headings(app)).toEqual(["Thursday 7 March"]);
    expect(marked()).toEqual(["7"]);
  });

  it("shows the empty card when a window has no events", async () => {
    const app = await openEventsTab();
    expect(
      app.screen.getByText("No events this week, browse calendar or refine your filter selection"),
    ).toBeTruthy();
  });

  it("shows the skeleton and no filter button until the first answer", async () => {
    let held: HeldRequest[] = [];
    const app = await openEventsTab({
      prepare: (service) => {
        // The hold is set up before the app opens, so the opening request is caught. The returned
        // array fills as requests come in and is answered further down.
        held = service.hold(LIST);
      },
    });
    expect(app.container.querySelector(".events-skeleton")).not.toBeNull();
    expect(app.screen.queryByRole("button", { name: "Filter" })).toBeNull();
    for (const request of held) request.answer(anEventList([day("2024-03-06")]));
    await app.settle();
    expect(app.container.querySelector(".events-skeleton")).toBeNull();
    expect(app.screen.getByRole("button", { name: "Filter" })).toBeTruthy();
  });

  it("shows the offline panel after a failed load and loads the same window again on TRY AGAIN", async () => {
    const app = await openEventsTab({ list: anEventList([day("2024-03-06")]) });
    app.service.on(LIST, networkFailure());
    await app.tap("Thursday 7 March 2024");
    expect(app.screen.getByText("OFFLINE")).toBeTruthy();
    // While offline, the filter button and the old tiles are gone as well, so nothing from before
    // the failure can be tapped.
    expect(app.screen.queryByRole("button", { name: "Filter" })).toBeNull();
    expect(app.texts(".event-tile")).toEqual([]);

    app.service.on(LIST, anEventList([day("2024-03-07")]));
    await app.tap("TRY AGAIN");
    // The retry repeats the window that failed, the tapped day, and not the opening window. It
    // also asks for the filter details again, which makes two of those requests.
    expect(windows(app).at(-1)).toEqual(["2024-03-07", "2024-03-07"]);
    expect(headings(app)).toEqual(["Thursday 7 March"]);
    expect(app.service.requestsTo(FILTER)).toHaveLength(2);
    expect(app.screen.getByRole("button", { name: "Filter" })).toBeTruthy();
  });

  it("goes offline when the filter details are refused", async () => {
    // The list itself is answered here; a refusal of the filter details alone is enough to put the
    // tab offline.
    const app = await openEventsTab({ filter: { SUCCESS: false } });
    expect(app.screen.getByText("OFFLINE")).toBeTruthy();
  });

  it("opens the event hub with the row as received, with BackButton stored first", async () => {
    const row = day("2024-03-06");
    const app = await openEventsTab({ list: anEventList([row]) });
    await app.tapText("U16 Boys A vs Ashford Eagles U16");
    expect(app.activePage()).toBe("EventHomeNewPage");
    // The parameter holds the whole row despite its name, with the fields as the service sent
    // them.
    expect(app.ui.root.top?.params.data).toEqual({ EventDetails_eventId: row });
    expect(await app.stored("BackButton")).toBe(true);
  });

  it("shows a heading but no tile for an event of another type", async () => {
    // Type 3 is neither a game nor a training. The day heading is made from the row all the same,
    // so it stands without a tile.
    const app = await openEventsTab({ list: anEventList([day("2024-03-06", { EVENT_TYPE_ID: 3 })]) });
    expect(headings(app)).toEqual(["Wednesday 6 March"]);
    expect(app.texts(".event-tile")).toEqual([]);
  });
});

describe("the tiles", () => {
  // Reads each line as plain text, so neighbouring elements inside one line run together without a
  // space.
  const lines = (tile: Element) =>
    [...tile.querySelectorAll(".event-tile-line")].map((line) => line.textContent?.trim() ?? "");

  it("shows a game with its children, result, logos and notes as text", async () => {
    // The second child has no photo, the away logo has a space in its name and the note contains
    // markup, so one tile covers the initials, the address encoding and the text-only note.
    const game = anEventRow({
      CHILDLIST: [aChild(), aChild({ FIRSTNAME: "Gemma", PHOTOPATH: "" })],
      simple_home_score: "2",
      simple_away_score: "1",
      AWAYCLUBLOGO: "st marys.svg",
      EVENT_NOTES: "Bus leaves from <b>Gate B</b>",
    });
    const app = await openEventsTab({ list: anEventList([game]) });
    const tile = app.container.querySelector(".event-tile-game")!;
    expect(lines(tile)).toEqual([
      "Finn Walsh, Gemma Walsh - Football - Senior School",
      "U16 Boys A vs Ashford Eagles U16",
      "10:30, Tuesday 5",
      "Hollowbrook Playing Fields, North Road",
      "2 - 1",
      "Bus leaves from <b>Gate B</b>",
    ]);
    // The tags from the note must appear as characters; a real b element would mean that the note
    // had been read as HTML.
    expect(tile.querySelector("b")).toBeNull();
    const logos = [...tile.querySelectorAll(".event-tile-logo")].map((img) => img.getAttribute("src"));
    expect(logos).toEqual([
      "http://localhost:8787/logos/club-crest.svg",
      "http://localhost:8787/logos/st%20marys.svg",
    ]);
    expect(tile.querySelector(".person-avatar-photo")?.getAttribute("src")).toBe(
      "http://localhost:8787/profiles/finn-walsh.svg",
    );
    // Gemma alone is drawn by initials, because Finn has a photo.
    expect(app.texts(".person-avatar-initials")).toEqual(["G W"]);
    expect(tile.querySelector(".event-tile-megaphone")).not.toBeNull();
  });

  // One logo is missing and the other is a path that climbs out of its folder; both count as
  // unusable.
  it.each(["", "../rest/x.svg"])(
    "shows a game without children, result or a usable away logo (%j) with a bare score and no logos",
    async (logo) => {
      const game = anEventRow({ AWAYCLUBLOGO: logo, GROUND_ADDRESS: "", TIME: "" });
      const app = await openEventsTab({ list: anEventList([game]) });
      const tile = app.container.querySelector(".event-tile-game")!;
      // Empty parts vanish with their separators: no time leaves just the day, no address drops
      // its line, and no result leaves a lone dash.
      expect(lines(tile)).toEqual([
        "Football - Senior School",
        "U16 Boys A vs Ashford Eagles U16",
        "Tuesday 5",
        "-",
      ]);
      // The club's own crest goes too: the tile shows both logos or neither.
      expect(tile.querySelectorAll(".event-tile-logo")).toHaveLength(0);
      expect(tile.querySelector(".event-tile-avatars")).toBeNull();
    },
  );

  it.each([
    ["without children", [], "Football - Senior School"],
    ["with a child", [aChild()], "Finn Walsh - Football - Senior School"],
  ])(
    "shows a training %s: its name over its team, no score, notes without the megaphone",
    async (_, children, first) => {
      const training = aTrainingRow({ CHILDLIST: children, EVENT_NOTES: "Bring water" });
      const app = await openEventsTab({ list: anEventList([training]) });
      const tile = app.container.querySelector(".event-tile-training")!;
      expect(lines(tile)).toEqual([
        first,
        "Training - FitnessU16 Boys A",
        "16:00, Tuesday 5",
        "Hollowbrook Playing Fields, North Road",
        "Bring water",
      ]);
      expect(app.texts(".event-tile-training .event-tile-name")).toEqual(["Training - Fitness"]);
      expect(tile.querySelector(".event-tile-megaphone")).toBeNull();
      expect(tile.querySelector(".event-tile-score")).toBeNull();
    },
  );

  it("takes the tile colours from the club's theme and falls back field by field", async () => {
    const app = await openEventsTab({
      list: anEventList([anEventRow()]),
      store: { mobileAssets: { Theme: { Games_color_tile: "#123456", Games_color_text_1: "" } } },
    });
    const style = (app.container.querySelector(".event-tile-game") as HTMLElement).style;
    expect(style.getPropertyValue("--tile-bg")).toBe("#123456");
    expect(style.getPropertyValue("--tile-line2")).toBe("#15233C");
  });

  // Theme values end up in the tile's style, so a value that could load an address or refer to
  // another property has to be replaced. The good training colour in the same theme must still be
  // used.
  it("draws the usual colours where the club's theme gives something that is no colour", async () => {
    const app = await openEventsTab({
      list: anEventList([anEventRow(), aTrainingRow()]),
      store: {
        mobileAssets: {
          Theme: {
            Games_color_tile: "url(http://elsewhere.test/x.png)",
            Games_color_text_2: "var(--tile-bg)",
            Training_color_tile: "#123456",
            Training_color_text_1: "red url(x)",
          },
        },
      },
    });
    const game = (app.container.querySelector(".event-tile-game") as HTMLElement).style;
    expect(game.getPropertyValue("--tile-bg")).toBe("#fdb913");
    expect(game.getPropertyValue("--tile-line4")).toBe("#000000");
    const training = (app.container.querySelector(".event-tile-training") as HTMLElement).style;
    expect(training.getPropertyValue("--tile-bg")).toBe("#123456");
    expect(training.getPropertyValue("--tile-line1")).toBe("#fff");
    // The whole style attribute is searched on every tile, so a rejected value cannot slip through
    // under a property not checked above.
    for (const tile of app.container.querySelectorAll(".event-tile")) {
      expect(tile.getAttribute("style")).not.toMatch(/url|var\(/);
    }
  });
});

describe("the month view", () => {
  it("loads only the tapped day and closes a second after the tap", async () => {
    const app = await openEventsTab({ list: anEventList([day("2024-03-06"), day("2024-03-20")]) });
    await app.tap("Month view");
    expect(app.container.querySelector(".events-month")!.hasAttribute("hidden")).toBe(false);
    expect(app.screen.getByRole("button", { name: "Close month view" })).toBeTruthy();
    app.service.on(LIST, anEventList([day("2024-03-20")]));
    await app.tap("Wednesday 20 March 2024");
    // The month stays open at first while the day's request goes out; the panel is hidden once the
    // second has passed.
    expect(windows(app).at(-1)).toEqual(["2024-03-20", "2024-03-20"]);
    await app.advance(1000);
    expect(app.container.querySelector(".events-month")!.hasAttribute("hidden")).toBe(true);
    expect(headings(app)).toEqual(["Wednesday 20 March"]);
  });

  it("scrolls to the first heading of the window after a page change", async () => {
    // Animation frames become 16 ms timers, so advancing the app's time also moves the scroll
    // animation along.
    vi.stubGlobal("requestAnimationFrame", (step: (now: number) => void) =>
      setTimeout(() => step(Date.now()), 16),
    );
    const app = await openEventsTab({ list: anEventList([]) });
    app.service.on(LIST, anEventList([day("2024-03-14"), day("2024-03-12")]));
    await app.tap("Next week");
    // The answer lists the 14th before the 12th, but the list is sorted after a page change, so
    // the 12th is the first heading.
    const heading = app.container.querySelector('[data-anchor="HMar12"]') as HTMLElement;
    const area = app.container.querySelector(".events-content") as HTMLElement;
    // Fixed positions for the heading and the scroll area give the animation a known place to
    // stop.
    heading.getBoundingClientRect = () => ({ top: 700 }) as DOMRect;
    area.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    await app.advance(1000);
    // One second after the page change the scroll has not begun; the longer wait that follows
    // covers both the delay and the animation.
    expect(area.scrollTop).toBe(0);
    await app.advance(2200);
    // 12 px above the heading: 700 - 100 - 12.
    expect(area.scrollTop).toBe(588);
    vi.unstubAllGlobals();
  });
});

describe("scrolling", () => {
  const marked = (app: TestApp) =>
    [...app.container.querySelectorAll(".calendar-week .calendar-day.marked")].map((el) => el.textContent);
  const moreData = (app: TestApp) => !app.container.querySelector(".scroll-end")!.hasAttribute("hidden");
  const EMPTY = "No events this week, browse calendar or refine your filter selection";

  // With 30 rows the steps are 12, 24 and 30. Reaching the end while rows are still undrawn only
  // draws more; the request goes out at the first end reached with all 30 on the page.
  it("draws twelve tiles at first and twelve more at each end reached, then loads the next week", async () => {
    const rows = Array.from({ length: 30 }, (_, index) =>
      anEventRow({ EVENT_ID: 500 + index, DATE_STARTED: "2024-03-08" }),
    );
    const app = await openEventsTab({ list: anEventList(rows) });
    const drawn = () => app.container.querySelectorAll(".event-tile").length;
    expect(drawn()).toBe(12);
    await app.scrollToEnd();
    expect(drawn()).toBe(24);
    await app.scrollToEnd();
    expect(drawn()).toBe(30);
    expect(bottomLoads(app)).toHaveLength(0);
    await app.scrollToEnd();
    expect(bottomLoads(app)).toHaveLength(1);
  });

  it("one scroll to the end over empty weeks gives one load", async () => {
    const app = await openEventsTab({ list: anEventList([day("2024-03-08")]) });
    app.service.on(LIST, anEventList([]));
    await app.scrollToEnd();
    expect(moreData(app)).toBe(true);
    // Each time "Loading more data..." closes, the content under the view gets shorter and the browser moves it.
    for (let second = 0; second < 10; second++) {
      await app.advance(1000);
      browserScroll(app);
    }
    await app.advance(1000);
    // The ten browser-made scrolls must not count as the person's, or each closing of the text
    // would start another empty week.
    expect(bottomLoads(app)).toHaveLength(1);
    expect(moreData(app)).toBe(false);
    expect(listTexts(app)).toContain("Friday 8 March");

    // A real scroll by the person is still obeyed afterwards, and it starts after the empty week,
    // on the 16th.
    await app.scrollToEnd();
    expect(bottomLoads(app).map((request) => request.get("dateStarted"))).toEqual([
      "2024-03-09",
      "2024-03-16",
    ]);
  });

  it("sets off no second load when the browser moves the content just after an answer that found nothing", async () => {
    const app = await openEventsTab({ list: anEventList([day("2024-03-07")]) });
    await app.tap("Thursday 7 March 2024");
    // Time for the day's own scroll to its heading to finish, so that the movement tested below is
    // the only one left.
    await app.advance(3000);
    app.service.on(LIST, anEventList([]));
    // After a day tap an empty answer empties the list, so the content shrinks right under the person's scroll.
    await app.scrollToEnd();
    expect(app.screen.getByText(EMPTY)).toBeTruthy();
    browserScroll(app);
    await app.advance(1000);
    // The one load is the person's own; the browser's movement after the list emptied adds none.
    expect(bottomLoads(app)).toHaveLength(1);
  });

  it.each<[string, (app: TestApp) => Promise<void>]>([
    [
      "once the person's scroll has come to rest",
      async (app) => {
        await app.scrollToEnd();
        await app.advance(1000);
      },
    ],
    ["while the person's fling still runs", (app) => app.scrollToEnd({ rest: false })],
  ])("a day tap after a scroll keeps its day and its marks, %s", async (_, scroll) => {
    const app = await openEventsTab({ list: anEventList([day("2024-03-06"), day("2024-03-08")]) });
    // The answer depends on the request: a bottom load brings the 11th, any other load the 7th. A
    // stray bottom load would therefore change the headings and the marks and be noticed.
    app.service.on(LIST, (request) =>
      anEventList([request.get("isScroll") === "1" ? day("2024-03-11") : day("2024-03-07")]),
    );
    await scroll(app);
    // Counted after the person's scroll and before the tap, since that scroll may rightly have
    // caused loads of its own.
    const before = bottomLoads(app).length;
    await app.tap("Thursday 7 March 2024");
    // The shorter list moves the view, then the day's heading is brought up.
    for (let step = 0; step < 5; step++) {
      browserScroll(app);
      await app.advance(100);
    }
    await app.advance(3000);
    expect(bottomLoads(app)).toHaveLength(before);
    expect(headings(app)).toEqual(["Thursday 7 March"]);
    expect(marked(app)).toEqual(["7"]);

    // The person's next scroll goes on from the day, and its week replaces it.
    await app.scrollToEnd();
    expect(bottomLoads(app).at(-1)!.get("dateStarted")).toBe("2024-03-08");
    // After a day tap the next week takes the day's place instead of joining it, so the 7th is
    // gone.
    expect(headings(app)).toEqual(["Monday 11 March"]);
  });

  it("opens no more-data text under the month and loads nothing when the month hides the list", async () => {
    const app = await openEventsTab({ list: anEventList([day("2024-03-06")]) });
    await app.tap("Month view");
    // The browser may report a scroll when the month covers the list; without a person's scroll it
    // must open nothing and load nothing.
    browserScroll(app);
    await app.advance(1000);
    expect(moreData(app)).toBe(false);
    expect(bottomLoads(app)).toHaveLength(0);
  });

  it("takes Loading more data... away from under the month for good once its answer is in", async () => {
    let held: HeldRequest[] = [];
    const app = await openEventsTab({ list: anEventList([day("2024-03-06")]) });
    await app.tap("Month view");
    // Held only now, so the opening list loads normally and the bottom load is the request kept
    // waiting.
    held = app.service.hold(LIST);
    await app.scrollToEnd();
    expect(moreData(app)).toBe(true);
    for (const request of held) request.answer(anEventList([]));
    await app.advance(800);
    expect(moreData(app)).toBe(false);
    for (let second = 0; second < 5; second++) {
      browserScroll(app);
      await app.advance(1000);
      expect(moreData(app)).toBe(false);
    }
    // Five more browser-made scrolls leave the count at the single load the person asked for.
    expect(bottomLoads(app)).toHaveLength(1);
  });
});

describe("the filter panel", () => {
  const entry = (app: TestApp, name: string | RegExp) => app.screen.getByRole("button", { name });
  const pressed = (app: TestApp) =>
    [...app.container.querySelectorAll('.team-filter-overlay [aria-pressed="true"]')].map((el) =>
      el.textContent?.trim(),
    );
  const look = (app: TestApp) =>
    app.container.querySelector(".team-filter-button")!.getAttribute("data-look");

  it("counts a level-2 person's team taps per division and sport and stores every form", async () => {
    const app = await openEventsTab({ store: { FunctionAccess: { user_adminLevel: 2 } } });
    await app.tap("Filter");
    expect(app.texts(".team-filter-title span")).toEqual(["ACTIVITY"]);
    expect(app.texts(".team-filter-hint span")).toEqual(["Select activity to filter", "0 Selected"]);
    // For this level the tree starts closed, so the sport and then the division have to be opened
    // before a team can be tapped.
    expect(app.screen.queryByRole("button", { name: /U16 Boys A/ })).toBeNull();
    await app.tap(/^Football/);
    await app.tap(/^Senior School/);
    await app.tap("U16 Boys A");
    expect(pressed(app)).toEqual(["U16 Boys A"]);
    // The counter is a separate element, so the text reads as the name followed directly by the
    // number.
    expect(entry(app, /^Senior School/).textContent).toBe("Senior School1");
    expect(entry(app, /^Football/).textContent).toBe("Football1 selected");
    expect(app.texts(".team-filter-hint-count")).toEqual(["1 Selected"]);
    expect(await app.stored("filterTeam")).toEqual(["101"]);
    // The counters are stored as JSON text of pairs, an id with its chosen team ids: sport 3 holds
    // team 101, and the division form below holds the same team under division 7.
    expect(await app.stored("bucket")).toBe("[[3,[101]]]");
    expect(await app.stored("divisionBuckets")).toBe("[[7,[101]]]");
    await app.advance(1200);
    expect(app.service.lastRequest(LIST)!.get("selectedTeams")).toBe('["101"]');
    expect(look(app)).toBe("active");

    await app.tap("U16 Boys A");
    expect(entry(app, /^Football/).textContent).toBe("Football");
    // Taking the last team away leaves the sport with an empty list instead of removing its pair.
    expect(await app.stored("bucket")).toBe("[[3,[]]]");
    expect(await app.stored("filterTeam")).toEqual([]);
    // The button's look changes shortly after the tap and not with it, hence the short wait.
    await app.advance(200);
    expect(look(app)).toBe("plain");
  });

  it("restores the counters from the store and skips a sport the tree lacks", async () => {
    const app = await openEventsTab({
      store: { FunctionAccess: { user_adminLevel: 1 } },
      stored: { bucket: "[[99,[1]],[5,[104]]]", divisionBuckets: "[[9,[104]]]", filterTeam: ["104"] },
    });
    await app.tap("Filter");
    await app.tap(/^Netball/);
    expect(entry(app, /^Netball/).textContent).toBe("Netball1 selected");
    expect(entry(app, /^Senior Netball/).textContent).toBe("Senior Netball1");
    expect(app.texts(".team-filter-header")).toEqual([]);
  });

  // A missing or unreadable level is handled like level 4: all teams are visible at once, nothing
  // is counted and no bucket is stored.
  it.each([
    ["a level-4 person", { user_adminLevel: 4 }],
    ["a person whose rights are unknown", ""],
    ["a person whose rights hold no level", { event_Injury: "yes" }],
  ])("shows %s the open tree without counters", async (_, access) => {
    const app = await openEventsTab({ store: { FunctionAccess: access } });
    await app.tap("Filter");
    expect(app.texts(".team-filter-title span")).toEqual(["FILTER"]);
    expect(app.texts(".team-filter-header")).toEqual(["Sports"]);
    expect(app.texts(".team-filter-team")).toEqual(["U16 Boys A", "U15 Boys", "U13 Boys", "U16 Girls"]);
    await app.tap("U16 Girls");
    expect(pressed(app)).toEqual(["U16 Girls"]);
    expect(app.texts(".team-filter-counter")).toEqual([]);
    expect(await app.stored("bucket")).toBeNull();
    await app.advance(1200);
    expect(app.service.lastRequest(LIST)!.get("selectedTeams")).toBe('["104"]');
  });

  it("lists a parent's children and Self, all chosen after onboarding, and drops an unmarked child", async () => {
    const parent = aPerson({
      PERSON_ID: "301",
      ISPARENT: 1,
      siblings: [aSibling(), aSibling({ person_id: "203", first_name: "Gemma" })],
    });
    // The stored ids include the parent's own, 301, which appears in the panel as Self beside the
    // two children.
    const app = await openEventsTab({
      store: { loggedInUserData: parent, FunctionAccess: "", filterChild: ["202", "203", "301"] },
    });
    await app.advance(100);
    expect(look(app)).toBe("active");
    await app.tap("Filter");
    expect(app.texts(".team-filter-title span")).toEqual(["FILTER"]);
    expect(app.texts(".team-filter-header")).toEqual(["Sports", "View"]);
    expect(pressed(app)).toEqual(["Walsh Finn", "Walsh Gemma", "Self"]);
    await app.tap("Walsh Gemma");
    // A tap on a marked child removes that id and keeps the order of the others; the reload then
    // sends the shortened list.
    expect(await app.stored("filterChild")).toEqual(["202", "301"]);
    await app.advance(1200);
    expect(app.service.lastRequest(LIST)!.get("childPersonIds")).toBe('["202","301"]');
  });

  it("marks every division for a stored division list of every division, and stores their ids after a tap", async () => {
    const app = await openEventsTab({
      store: { FunctionAccess: { user_adminLevel: 4 }, filterDivision: ["0"] },
    });
    await app.tap("Filter");
    expect(app.container.querySelectorAll(".team-filter-division.marked")).toHaveLength(3);
    await app.tap("U15 Boys");
    expect(await app.stored("filterDivision")).toEqual(["7", "8", "9"]);
  });

  it("closes by its close button, a swipe to the right and a tap outside, not by a tap inside or on the button", async () => {
    const app = await openEventsTab({ store: { FunctionAccess: { user_adminLevel: 4 } } });
    const open = () => !app.container.querySelector(".team-filter-overlay")!.hasAttribute("hidden");
    await app.tap("Filter");
    expect(open()).toBe(true);
    expect(app.container.querySelector(".events-content")!.classList).toContain("scroll-area-locked");
    // Neither a tap inside the panel nor one on its own button may count as a tap outside, or the
    // panel would close while in use.
    fireEvent.click(app.container.querySelector(".team-filter-header")!);
    await app.tap("Filter");
    expect(open()).toBe(true);
    await app.tap("Close filter");
    expect(open()).toBe(false);

    await app.tap("Filter");
    fireEvent.click(app.container.querySelector(".events-topbar")!);
    await app.settle();
    expect(open()).toBe(false);

    await app.tap("Filter");
    await app.swipe(app.container.querySelector(".team-filter-overlay")!, "right");
    expect(open()).toBe(false);
  });

  it("reloads once per change, one after another, each with the choice current when it is sent", async () => {
    // Each entry pairs the time of a list request with the teams it carried, noted at the moment
    // it was sent.
    const sentAt: Array<[number, string]> = [];
    const app = await openEventsTab({
      store: { FunctionAccess: { user_adminLevel: 4 } },
      list: (request) => {
        sentAt.push([Date.now(), request.get("selectedTeams")!]);
        return anEventList([]);
      },
    });
    await app.tap("Filter");
    await app.tap("U16 Boys A");
    await app.tap("U15 Boys");
    await app.tap("U13 Boys");
    await app.advance(5000);
    // The first entry is the load made on opening, which no filter change caused.
    const reloads = sentAt.slice(1);
    // Three taps give three reloads, but all are sent after the last tap, so each carries all
    // three teams and not the choice at its own tap.
    expect(reloads.map(([, teams]) => teams)).toEqual([
      '["101","102","103"]',
      '["101","102","103"]',
      '["101","102","103"]',
    ]);
    // Dropping the first entry shifts the index by one, so each time is compared with the reload
    // before it; two gaps come from three reloads.
    const gaps = reloads.slice(1).map(([at], index) => at - reloads[index]![0]);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(1000);
  });

  it("the filtered list's queue: quick filter changes give one request per settled change, the last one wins", async () => {
    const app = await openEventsTab({ store: { FunctionAccess: { user_adminLevel: 4 } } });
    // The second of rest after the opening load is used up here, so the first reload can follow
    // the taps after a short delay.
    await app.advance(1000);
    const held = app.service.hold(LIST);
    const reloads = () => app.service.requestsTo(LIST).slice(1);
    await app.tap("Filter");
    await app.tap("U16 Boys A");
    await app.tap("U15 Boys");
    await app.tap("U13 Boys");
    // Nothing is sent in the same moment as the taps; the first request follows within 100 ms.
    expect(reloads()).toHaveLength(0);
    await app.advance(100);
    expect(reloads()).toHaveLength(1);
    // The next waits while one is out, and for a second after its answer.
    await app.advance(3000);
    expect(reloads()).toHaveLength(1);
    // After each answer the queue stays quiet for 900 ms and sends its next request by the full
    // second.
    for (const [index, date] of ["2024-03-06", "2024-03-07"].entries()) {
      held[index]!.answer(anEventList([day(date)]));
      await app.advance(900);
      expect(reloads()).toHaveLength(index + 1);
      await app.advance(100);
      expect(reloads()).toHaveLength(index + 2);
    }
    held[2]!.answer(anEventList([day("2024-03-08")]));
    await app.advance(5000);
    expect(reloads().map((request) => request.get("selectedTeams"))).toEqual(
      Array(3).fill('["101","102","103"]'),
    );
    // Each filtered answer replaces the list, so the days from the two earlier answers are gone.
    expect(headings(app)).toEqual(["Friday 8 March"]);
  });

  it("holds a filtered reload back behind a day's load and then reloads that day", async () => {
    const app = await openEventsTab({ store: { FunctionAccess: { user_adminLevel: 4 } } });
    await app.advance(1000);
    const held = app.service.hold(LIST);
    await app.tap("Thursday 7 March 2024");
    await app.tap("Filter");
    await app.tap("U16 Girls");
    await app.advance(2000);
    // Two windows are the opening and the tapped day; the filter change waits for as long as the
    // day's request is unanswered.
    expect(windows(app)).toHaveLength(2);
    held[0]!.answer(anEventList([day("2024-03-07")]));
    await app.advance(1000);
    // The waiting reload takes the window in force when it is sent, the tapped day, together with
    // the newly chosen team.
    expect(windows(app).at(-1)).toEqual(["2024-03-07", "2024-03-07"]);
    expect(app.service.lastRequest(LIST)!.get("selectedTeams")).toBe('["104"]');
    held[1]!.answer(anEventList([]));
    await app.settle();
    expect(app.screen.getByText(/^No events this week/)).toBeTruthy();
  });
});
