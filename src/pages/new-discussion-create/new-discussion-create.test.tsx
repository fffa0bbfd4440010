/*
 * Drives the discussion picker the way a person reaches it, through the new chat list beneath it,
 * with a fake service supplying the people. The tests tap rows and chips, then compare three views
 * of the same choice: the chips drawn, the disabled rows and the page's own id lists. The last
 * ones follow the ways out, forward to the save page and back to the list.
 */
import { fireEvent } from "@testing-library/dom";
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aChatPlayerRow } from "../../../test/builders/chat";
import { aFilterAnswer } from "../../../test/builders/events-tab";
import { aPerson } from "../../../test/builders/person";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { NewDiscussionListPage } from "../new-discussion-list/new-discussion-list";
import { NewDiscussionCreatePage } from "./new-discussion-create";

const PEOPLE = "messages/getChatPlayerList";

const ROWS = [
  aChatPlayerRow({ char_Person_id: 211, chat_person_name: "Leo" }),
  aChatPlayerRow({ char_Person_id: 212, chat_person_name: "Sam", photoPath: "" }),
  aChatPlayerRow({ char_Person_id: 213, chat_person_name: "Noah" }),
];

async function openPicker(rows: readonly Record<string, unknown>[] = ROWS) {
  const service = startupService();
  service.on("teams/getFilterDetails", aFilterAnswer());
  service.on(PEOPLE, anAnswer({ CHATPLAYERLIST: rows }));
  const app = await bootApp({
    service,
    store: { loggedInUserData: aPerson(), FunctionAccess: { user_adminLevel: 2 } },
    screens: screenModules({ NewDiscussionListPage, NewDiscussionCreatePage }),
  });
  // The list is opened first so that the stack holds list and picker; the way back removes both
  // and depends on that depth.
  await app.open("NewDiscussionListPage");
  await app.tapText("NEW DISCUSSION GROUP");
  return app;
}

/**
 * The cast gives access to the page's fields and to addGroupName(), which no row on this screen
 * calls.
 */
const picker = (app: TestApp) => app.ui.activeNav().top!.page as unknown as NewDiscussionCreatePage;
const chips = (app: TestApp) => app.texts(".discussion-chip-name");
/** The rows of the shown page only; the list beneath keeps its own. */
const rows = (app: TestApp) =>
  [...app.container.querySelectorAll<HTMLButtonElement>(".chat-people-open")].filter(
    (button) => button.closest("[hidden], [inert]") === null,
  );
/**
 * Takes the first row whose text contains the name, so names within one test should not be part of
 * an earlier row's text.
 */
const row = (app: TestApp, name: string) =>
  rows(app).find(
    (button) => button.textContent?.startsWith(name, 1) || button.textContent?.includes(`${name}`),
  )!;

/**
 * Taps one after another, because the order of the taps is the order of the chips.
 */
async function pick(app: TestApp, ...names: string[]) {
  for (const name of names) await app.tap(row(app, name));
}

describe("the discussion picker", () => {
  it("picks in order, ticks picked rows and keeps the tick after a new search", async () => {
    const app = await openPicker();
    await pick(app, "Leo", "Noah");
    expect(chips(app)).toEqual(["Leo", "Noah"]);
    expect(row(app, "Leo").disabled).toBe(true);
    expect(row(app, "Sam").disabled).toBe(false);
    // Two pages are in the document, each with a search box; starting from a visible row finds the
    // picker's own.
    const field = rows(app)[0]!.closest("section")!.querySelector("input")!;
    fireEvent.input(field, { target: { value: "o" } });
    // The input event sets the text, and the key release is what sends the search.
    fireEvent.keyUp(field, { key: "o" });
    await app.settle();
    expect(app.service.lastRequest(PEOPLE)!.body.at(-1)).toEqual(["searchVal", "o"]);
    expect(row(app, "Leo").disabled).toBe(true);
    // The search brought new row objects, but picks are kept by id, so Leo's row is still marked.
    expect(picker(app).personIds).toEqual([211, 213]);
  });

  it("removing the middle pick keeps the others in order; a re-pick goes to the end", async () => {
    const app = await openPicker();
    await pick(app, "Leo", "Sam", "Noah");
    await app.tap("Remove Sam");
    expect(picker(app).personIds).toEqual([211, 213]);
    expect(row(app, "Sam").disabled).toBe(false);
    await pick(app, "Sam");
    expect(chips(app)).toEqual(["Leo", "Noah", "Sam"]);
  });

  it("two rows with one id are both marked by one pick", async () => {
    const app = await openPicker([
      aChatPlayerRow({ char_Person_id: 7, chat_person_name: "Ann" }),
      aChatPlayerRow({ char_Person_id: 7, chat_person_name: "Ann K" }),
    ]);
    await pick(app, "Ann K");
    expect(rows(app).map((button) => button.disabled)).toEqual([true, true]);
  });

  it("a person chip never drops a group pick with the same id", async () => {
    const app = await openPicker();
    // The group gets Leo's id 211 on purpose. Removing Leo must go by the kind of pick as well as
    // the id, or the group would vanish too.
    picker(app).addGroupName({ GROUP_ID: 211, Group_Name: "U16 Boys A" });
    await pick(app, "Leo");
    await app.tap("Remove Leo");
    expect(picker(app).gruopsIds).toEqual([211]);
    expect(picker(app).personIds).toEqual([]);
    expect(chips(app)).toEqual(["U16 Boys A"]);
  });

  it("forward without picks only says so; with picks hands the three lists on", async () => {
    const app = await openPicker();
    await app.tap("Next");
    // The refusal is a toast and the page stays, so the picks can still be made.
    expect(app.toasts()).toEqual(["Please select a person or group."]);
    expect(app.activePage()).toBe("NewDiscussionCreatePage");
    await pick(app, "Sam");
    await app.tap("Next");
    const params = app.ui.activeNav().top!.params;
    expect(app.activePage()).toBe("NewDiscussionSavePage");
    expect(params.get("newDiscussionDetails")).toEqual([{ id: 212, discussionName: "Sam", image: "" }]);
    expect(params.get("gruopsIds")).toEqual([]);
    expect(params.get("personIds")).toEqual([212]);
  });

  it("NEW DISCUSSION leads to a freshly loaded new chat list; the back key to the earlier one", async () => {
    const app = await openPicker();
    const loads = app.service.requestsTo(PEOPLE).length;
    // Counted with the picker on top. The back key takes one page off, reopening the picker
    // restores the depth, and the title then adds one page and removes two, which ends at depth -
    // 1.
    const depth = app.ui.activeNav().length();
    await app.pressBack();
    expect(app.activePage()).toBe("NewDiscussionListPage");
    expect(app.service.requestsTo(PEOPLE)).toHaveLength(loads);
    await app.tapText("NEW DISCUSSION GROUP");
    await app.tapText("NEW DISCUSSION");
    expect(app.activePage()).toBe("NewDiscussionListPage");
    expect(app.ui.activeNav().length()).toBe(depth - 1);
    // Reopening the picker accounts for one request beyond loads; more than that shows that the
    // new list loaded too.
    expect(app.service.requestsTo(PEOPLE).length).toBeGreaterThan(loads + 1);
  });
});
