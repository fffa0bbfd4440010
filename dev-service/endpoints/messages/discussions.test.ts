// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PERSON, TEAM } from "../../data/ids";
import { useTestService } from "../../test-client";

/**
 * Saving adds groups to the running data, and a test must not inherit those of another.
 */
const service = useTestService({ freshForEachTest: true });
const { post } = service;

const people = (personId: string, extra: Record<string, string> = {}) =>
  post("messages/getChatPlayerList", {
    personId,
    teamIds: "[]",
    roles: "[]",
    app_name: "test",
    searchVal: "",
    ...extra,
  });

/**
 * The list comes as an array or as an object keyed "0", "1" and so on. Object.values reads both,
 * in number order.
 */
const names = (answer: Record<string, unknown>) =>
  Object.values(answer.CHATPLAYERLIST as Record<string, Record<string, unknown>>).map(
    (row) => row.chat_person_name,
  );

describe("the people a person may write to", () => {
  // Ben is left out of his own list, so the U13 staff are the other three. "hart" has to match
  // Leo's last name, as his first name does not contain it.
  it.each([
    ["parents only", { roles: '["3"]' }, ["Erin"]],
    ["one team's staff", { roles: '["1"]', teamIds: `["${TEAM.u13Boys}"]` }, ["Ann", "Rhys", "Pia"]],
    ["by name", { searchVal: "hart" }, ["Leo"]],
  ])("a coach's list narrowed to %s", async (_, extra, expected) => {
    const answer = await people(PERSON.ben, extra);
    expect(names(answer)).toEqual(expected);
  });

  it("gives staff a role, parents their children, and one account its rows keyed by number", async () => {
    const coach = await people(PERSON.ben, { roles: '["1","3"]', teamIds: `["${TEAM.u13Boys}"]` });
    const rows = coach.CHATPLAYERLIST as Record<string, unknown>[];
    // Both children stand in one string, each with first and last name, joined by a comma.
    expect(rows.find((row) => row.chat_person_name === "Erin")).toMatchObject({
      childNames: "Finn Walsh, Gemma Walsh",
    });
    expect(rows.find((row) => row.chat_person_name === "Ann")).toMatchObject({ role: "Admin" });
    const parent = await people(PERSON.erin);
    expect(Object.keys(parent.CHATPLAYERLIST as object).slice(0, 2)).toEqual(["0", "1"]);
  });
});

describe("saving a discussion", () => {
  it("lists it in every member's chats, with the members of chosen groups, and describes it", async () => {
    // Ben is not among the personIds. The handler adds the creator itself, which is why the group
    // later counts 2 users.
    const saved = await post("messages/saveChatGroupDetails", {
      groupIds: "[]",
      personIds: `["${PERSON.dylan}"]`,
      groupName: "Bus plans",
      groupType: "3",
      discussionIcon: "disc-3",
      createdBy: PERSON.ben,
    });
    expect(saved.SUCCESS).toBe(true);
    const list = (personId: string) =>
      post("messages/getSingleAndDiscussionChatList", {
        person_id: personId,
        searchVal: "",
        teamIds: "[]",
        roles: "[]",
      });
    for (const member of [PERSON.ben, PERSON.dylan]) {
      const rows = (await list(member)).GETCHATLIST as Record<string, unknown>[];
      expect(rows.find((row) => row.chat_name === "Bus plans")).toMatchObject({
        groupType: 3,
        photoPath: "disc-3",
        groupContactId: `c-${saved.GROUPID}-${member}`,
      });
    }
    // The save answers a number, while groups are looked up by a string id.
    const info = await post("messages/getChatGroupInfo", {
      groupId: String(saved.GROUPID),
      personId: PERSON.ben,
    });
    // The teams are gathered from the members: Ben brings both, and Dylan's U16 Boys A is not
    // listed twice.
    expect(info.GROUPINFO).toMatchObject({ TEAMS: "U16 Boys A, U13 Boys", TOTALUSER: 2, ISMUTE: 0 });
  });

  // Each case spoils one field of a body that is otherwise accepted. With no personIds only the
  // creator is left, and one member is below the two a discussion needs.
  it.each([
    ["no icon", { discussionIcon: "" }],
    ["another group type", { groupType: "1" }],
    ["nobody else", { personIds: "[]" }],
  ])("refuses a discussion with %s", async (_, extra) => {
    const saved = await post("messages/saveChatGroupDetails", {
      groupIds: "[]",
      personIds: `["${PERSON.dylan}"]`,
      groupName: "Bus plans",
      groupType: "3",
      discussionIcon: "disc-3",
      createdBy: PERSON.ben,
      ...extra,
    });
    expect(saved.SUCCESS).toBe(false);
  });
});
