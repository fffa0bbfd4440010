/*
 * Tests the new chat list from its first request to the chat it opens, along with search, voice
 * input and the team and role filter. openList() prepares the service and the stored values, opens
 * the page and returns the app; the tests then act on the screen. Most checks compare the body of
 * the latest people request, since a search or a filter change shows there first. Where the order
 * of answers matters, the service holds its replies and the test releases them one by one.
 */
import { fireEvent } from "@testing-library/dom";
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aChatPlayerRow } from "../../../test/builders/chat";
import { aFilterAnswer } from "../../../test/builders/events-tab";
import { aPerson } from "../../../test/builders/person";
import { type FakeService, networkFailure, type Responder } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { Stored } from "../../providers/stored";
import { text } from "../../providers/values";
import { NewDiscussionListPage } from "./new-discussion-list";

const PEOPLE = "messages/getChatPlayerList";

/**
 * The filter details are registered as well as the people, because the page's filter panel is
 * built from them. A test passes its own responder to change the people's answer.
 */
function peopleService(people: Responder = anAnswer({ CHATPLAYERLIST: [aChatPlayerRow()] })): FakeService {
  const service = startupService();
  service.on("teams/getFilterDetails", aFilterAnswer());
  service.on(PEOPLE, people);
  return service;
}

async function openList(
  options: { service?: FakeService; store?: Record<string, unknown>; teams?: string[] } = {},
) {
  const app = await bootApp({
    service: options.service ?? peopleService(),
    store: { loggedInUserData: aPerson(), FunctionAccess: { user_adminLevel: 2 }, ...options.store },
    screens: screenModules({ NewDiscussionListPage }),
  });
  // The team choice lasts one run, so it is stored after the start.
  if (options.teams) await new Stored(app.platform.storage).set("filterTeam", options.teams);
  // Opened only now, after any team choice is stored, because the first request already carries
  // it.
  await app.open("NewDiscussionListPage");
  return app;
}

const names = (app: TestApp) => app.texts(".chat-people-name");
const search = (app: TestApp) => app.screen.getByPlaceholderText("Search") as HTMLInputElement;

/**
 * Sets the text first and then releases a key, as typing does. The key matters only to the page's
 * handling of the release, so "a" serves for ordinary typing.
 */
async function keyUp(app: TestApp, value: string, key = "a") {
  fireEvent.input(search(app), { target: { value } });
  fireEvent.keyUp(search(app), { key });
  await app.settle();
}

describe("the new chat list", () => {
  it("asks for the people with the stored teams and roles, in the service's key order", async () => {
    const app = await openList({ teams: ["31"], store: { filterRole: ["3"], filterSport: ["3"] } });
    // Pairs are compared in order. Teams and roles travel as JSON text, and the stored sport is
    // not sent at all. The app name is checked against the request's own header, so no fixed name
    // is needed here.
    expect(app.service.lastRequest(PEOPLE)!.body).toEqual([
      ["personId", "101"],
      ["teamIds", '["31"]'],
      ["roles", '["3"]'],
      ["app_name", app.service.lastRequest(PEOPLE)!.headers["X-Requested-With"]],
      ["searchVal", ""],
    ]);
  });

  it.each([
    [
      "a list",
      [aChatPlayerRow({ chat_person_name: "Ann" }), aChatPlayerRow({ chat_person_name: "Ben" })],
      ["Ann", "Ben"],
    ],
    [
      "an object keyed by row number",
      { "1": aChatPlayerRow({ chat_person_name: "Ben" }), "0": aChatPlayerRow({ chat_person_name: "Ann" }) },
      ["Ann", "Ben"],
    ],
    ["an empty text", "", []],
    ["nothing", undefined, []],
  ])("takes the rows as %s", async (_, rows, shown) => {
    // The object form lists key "1" before "0", yet Ann comes first: rows go by their number.
    const app = await openList({ service: peopleService(anAnswer({ CHATPLAYERLIST: rows })) });
    expect(names(app)).toEqual(shown);
    // The empty notice must appear exactly when no names are shown, so the same line covers both
    // outcomes.
    expect(app.screen.queryByText("No List Found") !== null).toBe(shown.length === 0);
  });

  it('draws initials, role and children\'s names as text, and a row without a name as "No Name"', async () => {
    const rows = [
      aChatPlayerRow({
        photoPath: "",
        chat_person_name: "erin",
        lastName: "walsh",
        role: "<b>Parent</b>",
        childNames: "Finn, Gemma",
      }),
      aChatPlayerRow({ char_Person_id: 5, photoPath: "", chat_person_name: "", lastName: "" }),
    ];
    const app = await openList({ service: peopleService(anAnswer({ CHATPLAYERLIST: rows })) });
    // A missing name gives the initials of "No Name", N N, and lower-case names are capitalised
    // for the initials although the name itself stays as sent.
    expect(app.texts(".person-avatar-initials")).toEqual(["E W", "N N"]);
    expect(names(app)).toEqual(["erin <b>Parent</b>", "No Name"]);
    expect(app.texts(".chat-people-children")).toEqual(["Finn, Gemma"]);
  });

  it("shows the busy overlay on the first load only, and a failed full load says so", async () => {
    const service = peopleService();
    // Held before the page opens, so held[0] is the first load; the two searches below become
    // held[1] and held[2].
    const held = service.hold(PEOPLE);
    const app = await openList({ service });
    expect(app.isBusy()).toBe(true);
    held[0]!.answer(anAnswer({ CHATPLAYERLIST: [aChatPlayerRow()] }));
    await app.settle();
    expect(app.isBusy()).toBe(false);
    await keyUp(app, "le");
    // This failure belongs to a search for "le". The one after it belongs to an empty search,
    // which loads the full list.
    held[1]!.answer(networkFailure());
    await app.settle();
    await keyUp(app, "");
    expect(app.isBusy()).toBe(false);
    expect(app.service.lastRequest(PEOPLE)!.body.at(-1)).toEqual(["searchVal", ""]);
    held[2]!.answer(networkFailure());
    await app.settle();
    expect(app.toasts()).toEqual(["Connection problem"]);
    // Neither failure clears the rows: Leo from the first answer is still shown.
    expect(names(app)).toEqual(["Leo"]);
  });

  it("sends every key release but Enter, also one that leaves the text as it was", async () => {
    const app = await openList();
    await keyUp(app, "le");
    await keyUp(app, "le", "ArrowLeft");
    await keyUp(app, "le", "Enter");
    // Four requests would mean that Enter was sent, two that the arrow key was ignored because the
    // text had not changed.
    expect(app.service.requestsTo(PEOPLE).map((request) => request.body.at(-1))).toEqual([
      ["searchVal", ""],
      ["searchVal", "le"],
      ["searchVal", "le"],
    ]);
  });

  it.each([
    ["Search", ""],
    ["Searc", "Searc"],
  ])("a tap in the box holding %j leaves %j", async (before, after) => {
    const app = await openList();
    fireEvent.input(search(app), { target: { value: before } });
    // A tap clears the box only if it holds the exact word "Search"; a shorter text is the
    // person's own and stays.
    await app.tap(search(app));
    expect(search(app).value).toBe(after);
  });

  it("drops an answer older than one already shown", async () => {
    const service = peopleService();
    const app = await openList({ service });
    // Held after the first load has been answered, so held[0] is the search for "l" and held[1]
    // the one for "le".
    const held = service.hold(PEOPLE);
    await keyUp(app, "l");
    await keyUp(app, "le");
    held[1]!.answer(anAnswer({ CHATPLAYERLIST: [aChatPlayerRow({ chat_person_name: "Leo" })] }));
    await app.settle();
    // The older answer arrives last. Were it accepted, Lara would replace the result of the newer
    // search.
    held[0]!.answer(anAnswer({ CHATPLAYERLIST: [aChatPlayerRow({ chat_person_name: "Lara" })] }));
    await app.settle();
    expect(names(app)).toEqual(["Leo"]);
  });

  it("highlights a tapped row for 500 ms and opens the one-to-one chat", async () => {
    const app = await openList();
    await app.tap(app.container.querySelector(".chat-people-open")!);
    // The highlight is still on although the chat is already open: navigation does not wait for
    // the 500 ms to pass.
    expect(app.container.querySelector(".chat-people-row.highlighted")).not.toBeNull();
    expect(app.activePage()).toBe("ChatViewPage");
    const data = app.ui.activeNav().top!.params.get("data");
    // The whole object is compared, so an added or missing key fails as well. The chat has no
    // group yet, which is sent as group_id "0", and the sender's fields come from the stored
    // person, the receiver's from the tapped row.
    expect(data).toEqual({
      from: 1,
      to: 10,
      flag: 1,
      person_id: "101",
      selectedTeam: text(aPerson().SELECTEDTEAM),
      teamid: text(aPerson().TEAM_ID),
      accFirstName: text(aPerson().FIRST_NAME),
      accLastName: text(aPerson().LAST_NAME),
      clientId: text(aPerson().CLIENT_ID),
      userPhoto: "leo.png",
      group_id: "0",
      receiver_name: "Leo",
      receiver_last_name: "Hart",
      receiver_id: "211",
    });
  });

  it("coming back from the chat shows the list as it was, without a request, the highlight gone", async () => {
    const app = await openList();
    const loads = app.service.requestsTo(PEOPLE).length;
    await app.tap(app.container.querySelector(".chat-people-open")!);
    // The time passes while the chat covers the list, so the highlight must end on a page that is
    // not in front.
    await app.advance(500);
    await app.pressBack();
    expect(app.activePage()).toBe("NewDiscussionListPage");
    expect(names(app)).toEqual(["Leo"]);
    expect(app.container.querySelector(".chat-people-row.highlighted")).toBeNull();
    expect(app.service.requestsTo(PEOPLE)).toHaveLength(loads);
  });

  it.each([
    ["not available", { available: false }, ["Speech recognition not available"], false],
    ["permitted", { permitted: true }, [], true],
    ["granted on asking", { permitted: false, grants: true }, ["Request Granted"], true],
    ["refused on asking", { permitted: false, grants: false }, ["Request Denied"], false],
  ])("voice search when %s", async (_, speech, toasts, listening) => {
    const app = await openList();
    // The speech fake gets its flags before listen() runs. The second flag of the last two cases
    // decides how the permission question is answered.
    Object.assign(app.platform.speech, speech);
    await (app.ui.activeNav().top!.page as unknown as NewDiscussionListPage).listen();
    await app.settle();
    expect(app.toasts()).toEqual(toasts);
    expect(app.platform.speech.listening).toBe(listening);
    // The unavailable and refused cases end here, since nothing is listening that could be spoken
    // to.
    if (!listening) return;
    const sent = app.service.requestsTo(PEOPLE).length;
    // Two readings of the same words are offered, and the first fills the search box. The
    // unchanged request count shows that speaking does not send a search by itself; a key release
    // does that.
    app.platform.speech.say("leo hart", "leo heart");
    await app.settle();
    expect(search(app).value).toBe("leo hart");
    expect(app.service.requestsTo(PEOPLE)).toHaveLength(sent);
  });

  it("the discussion panel's roles narrow the list and are stored", async () => {
    const app = await openList();
    await app.tap("Filter");
    expect(app.texts(".team-filter-title")).toEqual(["FILTER"]);
    await app.tapText("Roles");
    expect(app.texts(".team-filter-title")).toEqual(["ROLES"]);
    expect(app.texts(".team-filter-roles .team-filter-name")).toEqual(["Admins", "Players", "Parents"]);
    await app.tapText("Parents");
    // Index 2 of the body is the roles pair and index 1 the teams pair. A tap applies at once,
    // without a confirming step, and stores the choice too.
    expect(app.service.lastRequest(PEOPLE)!.body[2]).toEqual(["roles", '["3"]']);
    expect(await app.stored("filterRole")).toEqual(["3"]);
    // Back leaves the role list for the panel's first level and does not close the panel.
    await app.tap("Back");
    expect(app.texts(".team-filter-title")).toEqual(["FILTER"]);
  });

  it("a sport tap marks everything beneath it and a second tap clears it", async () => {
    const app = await openList();
    await app.tap("Filter");
    await app.tapText("My teams");
    await app.tapText("Football");
    // One tap on the sport selects its three teams and stores both divisions, 7 and 8.
    expect(app.service.lastRequest(PEOPLE)!.body[1]).toEqual(["teamIds", '["101","102","103"]']);
    expect(await app.stored("filterDivision")).toEqual(["7", "8"]);
    // The look of the filter button is read after a further 100 ms and not directly after the tap.
    await app.advance(100);
    expect(app.container.querySelector(".team-filter-button")!.getAttribute("data-look")).toBe("active");
    await app.tapText("Senior School");
    // Switching off one division leaves team 103 of the other. The sport keeps its mark because
    // something beneath it is still chosen, so the next tap on Football clears the rest and does
    // not fill it up again.
    expect(app.service.lastRequest(PEOPLE)!.body[1]).toEqual(["teamIds", '["103"]']);
    expect(await app.stored("filterSport")).toEqual(["3"]);
    await app.tapText("Football");
    expect(app.service.lastRequest(PEOPLE)!.body[1]).toEqual(["teamIds", "[]"]);
  });

  it('a parent has no Players row: a stored "2" goes out until the first application drops it', async () => {
    const app = await openList({
      store: { loggedInUserData: aPerson({ ISPARENT: 1 }), filterRole: ["2", "3"] },
    });
    // The first request sends the stored roles unchanged, even one that has no row for this
    // person.
    expect(app.service.lastRequest(PEOPLE)!.body[2]).toEqual(["roles", '["2","3"]']);
    await app.tap("Filter");
    await app.tapText("Roles");
    expect(app.texts(".team-filter-roles .team-filter-name")).toEqual(["Admins", "Parents"]);
    await app.tapText("Admins");
    // The tap adds "1" and keeps "3". The "2" falls out because the applied roles are taken from
    // the rows on offer.
    expect(app.service.lastRequest(PEOPLE)!.body[2]).toEqual(["roles", '["1","3"]']);
  });

  it("a player keeps the stored roles with every application, without a Roles option", async () => {
    const app = await openList({ store: { FunctionAccess: { user_adminLevel: 4 }, filterRole: ["1"] } });
    await app.tap("Filter");
    expect(app.screen.queryByText("Roles")).toBeNull();
    await app.tapText("My teams");
    await app.tapText("U13 Boys");
    // A team change sends roles too, so the stored "1" must survive although this person has no
    // way to change it here.
    expect(app.service.lastRequest(PEOPLE)!.body.slice(1, 3)).toEqual([
      ["teamIds", '["103"]'],
      ["roles", '["1"]'],
    ]);
    expect(await app.stored("filterRole")).toEqual(["1"]);
  });

  it("closes the panel by its close button, a swipe to the right and a tap outside", async () => {
    const app = await openList();
    // Looked up anew at each use, so the checks read the element as it is drawn at that moment.
    const panel = () => app.container.querySelector(".team-filter-overlay") as HTMLElement;
    await app.tap("Filter");
    await app.tap("Close filter");
    expect(panel().hidden).toBe(true);
    await app.tap("Filter");
    await app.swipe(panel(), "right");
    expect(panel().hidden).toBe(true);
    await app.tap("Filter");
    // The tap lands on a control outside the panel.
    await app.tapText("NEW DISCUSSION GROUP");
    expect(panel().hidden).toBe(true);
  });
});
