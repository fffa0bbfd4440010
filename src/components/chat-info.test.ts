/*
 * Checks the records that the chat openers build from the signed-in person and one row, pick or
 * saved discussion. A table pairs a built record with the whole record expected, and one shared
 * test body compares the two. The fields about the writer come from a common constant, so a table
 * entry spells out just what depends on the conversation. A separate case covers a missing person.
 */
import { describe, expect, it } from "vitest";
import { aPerson } from "../../test/builders/person";
import {
  type ChatInfo,
  chatOfChatRow,
  chatOfDiscussionRow,
  chatOfEventGroup,
  chatOfGroupRow,
  chatOfNewChatGroup,
  chatOfNewChatPerson,
  chatOfPickedPerson,
  chatOfSavedDiscussion,
} from "./chat-info";

/**
 * The three ids differ on purpose, so a record shows which one it took: one-to-one chats expect
 * TEAM_ID as teamid "9", while discussions expect SELECTEDTEAM, "31". TEAM_ID is a number here and
 * text in the records, so the conversion is checked too.
 */
const person = aPerson({ TEAM_ID: 9, SELECTEDTEAM: "31", CLIENT_ID: "7" });
/**
 * The part the expected records share. It leaves out teamid, which depends on the kind of chat. It
 * is spread first, so a later key can replace one of its own, as the event hub case does by
 * turning clientId "7" into "8".
 */
const writer = {
  from: 1,
  to: 10,
  flag: 1,
  person_id: "101",
  selectedTeam: "31",
  accFirstName: "Ann",
  accLastName: "Keller",
  clientId: "7",
};

describe("the chat opening record", () => {
  // The openers run while this table is being built, before any case starts, so one that throws
  // stops the whole suite from being collected instead of failing its own case.
  it.each<[string, ChatInfo, Record<string, unknown>]>([
    [
      "a one-to-one row, whose own group id is not carried",
      chatOfChatRow(person, {
        group_id: 55,
        chat_name: "Dylan",
        lastName: "Frost",
        personId: 201,
        photoPath: "dylan.svg",
        isBlocked: 1,
        groupType: 0,
      }),
      {
        ...writer,
        teamid: "9",
        group_id: "0",
        receiver_name: "Dylan",
        receiver_last_name: "Frost",
        receiver_id: "201",
        userPhoto: "dylan.svg",
        isBlocked: 1,
      },
    ],
    [
      "a one-to-one row without a block state",
      chatOfChatRow(person, { chat_name: "Dylan", personId: "201" }),
      {
        ...writer,
        teamid: "9",
        group_id: "0",
        receiver_name: "Dylan",
        receiver_last_name: "",
        receiver_id: "201",
        userPhoto: "",
        isBlocked: 0,
      },
    ],
    [
      "a group row",
      chatOfGroupRow(person, {
        group_id: 5,
        team_id: 31,
        group_type: 1,
        group_name: "U16 Boys A",
        groupImage: "a.jpg",
      }),
      {
        ...writer,
        teamid: "31",
        groupid: "5",
        grouptype: 1,
        groupName: "U16 Boys A",
        userPhoto: "",
        gourpIcon: "a.jpg",
        groupContactId: "",
      },
    ],
    [
      "a discussion row",
      chatOfDiscussionRow(person, {
        group_id: 8,
        groupType: 3,
        chat_name: "Coaches",
        photoPath: "disc-3",
        groupContactId: "c-1",
      }),
      {
        ...writer,
        teamid: "31",
        groupid: "8",
        grouptype: 3,
        groupName: "Coaches",
        userPhoto: "disc-3",
        groupContactId: "c-1",
      },
    ],
    [
      "a person of the new chat list",
      chatOfNewChatPerson(person, {
        chat_person_name: "Finn",
        lastName: "Walsh",
        char_Person_id: 202,
        photoPath: "",
      }),
      {
        ...writer,
        teamid: "9",
        group_id: "0",
        receiver_name: "Finn",
        receiver_last_name: "Walsh",
        receiver_id: "202",
        userPhoto: "",
      },
    ],
    [
      "the new chat list's group, with the group's own team",
      chatOfNewChatGroup(person, { groupId: 6, groupType: "2", groupName: "U13 Boys", teamId: 32 }),
      { ...writer, teamid: "32", groupid: "6", grouptype: "2", groupName: "U13 Boys", userPhoto: "" },
    ],
    [
      "the participant picker's person",
      chatOfPickedPerson(person, { name: "Gemma", personId: 203, photo: "g.svg" }),
      {
        ...writer,
        teamid: "9",
        group_id: "0",
        receiver_name: "Gemma",
        receiver_id: "203",
        userPhoto: "g.svg",
      },
    ],
    [
      "a saved discussion",
      chatOfSavedDiscussion(person, { groupId: 77, name: "Parents", icon: "disc-2" }),
      { ...writer, teamid: "31", groupid: "77", grouptype: 3, groupName: "Parents", userPhoto: "disc-2" },
    ],
    [
      "an event hub group, with the group's own club",
      chatOfEventGroup(person, { GROUPID: 4, GROUPTYPE: 2, GROUPNAME: "Away side", CLIENTID: 8 }),
      {
        ...writer,
        clientId: "8",
        teamid: "31",
        groupid: "4",
        grouptype: 2,
        groupName: "Away side",
        userPhoto: "",
        groupContactId: "",
      },
    ],
  ])("from %s", (_, record, expected) => {
    // toEqual fails on an extra key that has a value but treats a key set to undefined as absent.
    // A record may therefore carry an undefined isBlocked where the expected one has none.
    expect(record).toEqual(expected);
  });

  // The row holds nothing but group_id, so groupName and teamid must also fall back to empty text,
  // not just the fields read from the person.
  it("without a stored person still gives every key as text", () => {
    const record = chatOfGroupRow(null, { group_id: 5 });
    expect(record).toMatchObject({
      person_id: "",
      selectedTeam: "",
      teamid: "",
      clientId: "",
      groupName: "",
    });
  });
});
