// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  COACHES_GROUP_ID,
  LONG_HISTORY_GROUP_ID,
  SAMPLE_PICTURE,
  SAMPLE_PICTURE_NAME,
  TEAM_GROUP_ID,
} from "../../data/chat";
import { PERSON, TEAM } from "../../data/ids";
import { useTestService } from "../../test-client";
import { HTML, JPEG, PNG, SVG } from "../../test-pictures";

/**
 * The tests send, mute, block and delete on the running data, while others expect the exact
 * starting rows, so no test may see what another one changed.
 */
const service = useTestService({ freshForEachTest: true });
const { post } = service;

const U16_GROUP = TEAM_GROUP_ID[TEAM.u16BoysA] ?? "";
/**
 * The defaults narrow nothing: an empty search, an empty team list and a switch that is off. The
 * extra fields are spread last, so a case overrides just what it is about. Lists travel as JSON
 * text because the handler parses them.
 */
const groups = (personId: string, extra: Record<string, string> = {}) =>
  post("messages/getChatGroupsName", {
    person_id: personId,
    searchVal: "",
    hideTeamChats: "0",
    selectedTeams: "[]",
    ...extra,
  });
const chats = (personId: string, extra: Record<string, string> = {}) =>
  post("messages/getSingleAndDiscussionChatList", {
    person_id: personId,
    searchVal: "",
    teamIds: "[]",
    roles: "[]",
    ...extra,
  });
/**
 * Reading is also a write: the handler marks the whole thread as read by this person, so the order
 * of calls matters for unread counts.
 */
const teamMessages = (personId: string, groupId = U16_GROUP) =>
  post("messages/getTeamChatMsgs", {
    person_id: personId,
    selectedTeam: TEAM.u16BoysA,
    group_id: groupId,
    team_id: TEAM.u16BoysA,
    group_type: "1",
    from: "1",
    to: "10",
    flag: "1",
  });
/**
 * The group id "0" stands for no group, so the handler builds its mute key from the two people.
 * Like a group read, this call marks the thread's messages as read by the asker.
 */
const singleMessages = (personId: string, receiverId: string) =>
  post("messages/getSingleChatMsg", {
    person_id: personId,
    sender_name: "",
    group_id: "0",
    receiver_name: "",
    receiver_id: receiverId,
  });
/**
 * The appName is what routes this body to the thread code rather than to the older screens' texts.
 * The message is blank by default, so a case has to bring its own text or picture to be accepted.
 */
const send = (fields: Record<string, string>) =>
  post("messages/sendChat", {
    msg_type: "0",
    person_id: PERSON.dylan,
    group_id: U16_GROUP,
    team_id: TEAM.u16BoysA,
    selectedTeam: TEAM.u16BoysA,
    group_type: "1",
    first_name: "Dylan",
    last_name: "Frost",
    message: "",
    client_id: "7",
    urlified_message: "",
    image_value: "",
    player_ids: "[]",
    appName: "Corvelle Sport",
    ...fields,
  });
/**
 * Keeps the row order, so toEqual on the result checks the order too. An answer without the key
 * makes map throw, which fails the test instead of passing as an empty list.
 */
const names = (answer: Record<string, unknown>, key: string, field: string) =>
  (answer[key] as Record<string, unknown>[]).map((row) => row[field]);

describe("the chat tab's lists", () => {
  it.each([
    [{}, ["U16 Boys A", "U13 Boys"]],
    [{ searchVal: "u13" }, ["U13 Boys"]],
    [{ selectedTeams: `["${TEAM.u16BoysA}"]` }, ["U16 Boys A"]],
    [{ hideTeamChats: "1" }, []],
  ])("lists Ben's groups narrowed by %j", async (extra, expected) => {
    expect(names(await groups(PERSON.ben, extra), "GETCHATGROUPS", "group_name")).toEqual(expected);
  });

  it("gives a discussion its icon and membership, a one-to-one chat its person and block state", async () => {
    const answer = await chats(PERSON.ann);
    const rows = answer.GETCHATLIST as Record<string, unknown>[];
    // Discussions come before one-to-one chats because the handler joins the two lists in that
    // order. Erin's 1 means that her pair with Ann has at least one blocker, whichever of the two
    // it is.
    expect(rows.map((row) => [row.chat_name, row.groupType, row.photoPath, row.isBlocked])).toEqual([
      ["Coaches", 3, "disc-3", 0],
      ["Carla", 0, "carla-mendes.svg", 0],
      ["Erin", 0, "erin-walsh.svg", 1],
    ]);
    expect(rows[0]).toMatchObject({ group_id: COACHES_GROUP_ID, groupContactId: "c-601-101" });
  });

  // "wal" has to come from Erin's last name, as her first name does not contain it. The team
  // choice looks at the other person of a pair and leaves discussions alone, so Coaches stays.
  it.each([
    [{ searchVal: "wal" }, ["Erin"]],
    [{ teamIds: `["${TEAM.u16Girls}"]` }, ["Coaches", "Carla"]],
  ])("narrows Ann's chats by %j", async (extra, expected) => {
    expect(names(await chats(PERSON.ann, extra), "GETCHATLIST", "chat_name")).toEqual(expected);
  });
});

describe("a group thread", () => {
  it("marks the reader's own rows, keeps the writers' names as the service has them, and the system line", async () => {
    const rows = (await teamMessages(PERSON.dylan)).GETTEAMCHATMSGS as Record<string, unknown>[];
    // Names are expected letter for letter, as the handler neither decodes nor escapes them: the
    // entity stays an entity and the tag stays text. A name gives way to "Me" when the writer is
    // the reader.
    expect(rows.map((row) => [row.name, row.msg_type])).toEqual([
      ["", 2],
      ["Ben", 0],
      ["Ann", 1],
      ["Tom &amp; Jo", 0],
      ["<img src=x onerror=alert(1)>", 0],
      ["Me", 0],
    ]);
  });

  it("keeps a sent text as it was typed, as the last row", async () => {
    // The leading spaces, the line break and the trailing space would be lost if the send stored
    // the trimmed text that it uses for its blank check.
    expect(await send({ message: "  Two\nlines " })).toEqual({ SUCCESS: true });
    const rows = (await teamMessages(PERSON.dylan)).GETTEAMCHATMSGS as Record<string, unknown>[];
    expect(rows.at(-1)).toMatchObject({ name: "Me", msg_type: 0, message: "  Two\nlines " });
    expect((await teamMessages(PERSON.ben)).GETTEAMCHATMSGS).toContainEqual(
      expect.objectContaining({ name: "Dylan", message: "  Two\nlines " }),
    );
  });

  it("keeps a sent picture and serves it by the name it gave, as the picture its bytes show", async () => {
    expect(await send({ msg_type: "1", image_value: encodeURIComponent(PNG) })).toEqual({ SUCCESS: true });
    const rows = (await teamMessages(PERSON.dylan)).GETTEAMCHATMSGS as Record<string, unknown>[];
    const image = String(rows.at(-1)?.image);
    const response = await fetch(new URL(`chatUploadImage/${image}`, service.running.url));
    expect(response.status).toBe(200);
    // The generated name ends in .jpg even for this PNG, so the type has to come from the bytes
    // and not from the extension.
    expect(response.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await response.arrayBuffer())).toEqual(Buffer.from(PNG, "base64"));
  });

  it("serves the sample's own drawing as a drawing that runs nothing", async () => {
    const response = await fetch(new URL(`chatUploadImage/${SAMPLE_PICTURE_NAME}`, service.running.url));
    expect(response.headers.get("content-type")).toBe("image/svg+xml");
    // An SVG opened on its own is a document that could run scripts. The bare sandbox directive
    // turns them off, and default-src 'none' stops it from loading anything.
    expect(response.headers.get("content-security-policy")).toBe("sandbox; default-src 'none'");
    expect(Buffer.from(await response.arrayBuffer())).toEqual(Buffer.from(SAMPLE_PICTURE, "base64"));
  });

  it("lists all of the long history", async () => {
    const answer = await post("messages/getTeamChatMsgs", {
      person_id: PERSON.ben,
      selectedTeam: TEAM.u13Boys,
      group_id: LONG_HISTORY_GROUP_ID,
      team_id: TEAM.u13Boys,
      group_type: "1",
      from: "1",
      to: "10",
      flag: "1",
    });
    // The request says from 1 to 10 and still gets 1000 rows: the handler returns the whole thread
    // and does not page by these fields.
    expect(answer.GETTEAMCHATMSGS).toHaveLength(1000);
  });

  it("mutes and unmutes for the person who asked", async () => {
    const mute = (hours: string) =>
      post("messages/muteUnmuteChat", { groupId: U16_GROUP, muteHours: hours, personeId: PERSON.dylan });
    expect(await mute("168")).toEqual({ SUCCESS: true });
    expect(await teamMessages(PERSON.dylan)).toMatchObject({ ISMUTE: 1 });
    expect(await teamMessages(PERSON.ben)).toMatchObject({ ISMUTE: 0 });
    // Zero is the unmute: it removes the stored entry, whose mere presence is what ISMUTE reports.
    await mute("0");
    expect(await teamMessages(PERSON.dylan)).toMatchObject({ ISMUTE: 0 });
  });

  it.each([
    ["bare base64", JPEG],
    ["a data URL", `data:image/jpeg;base64,${JPEG}`],
  ])("takes a new group picture as %s, which the groups list then names", async (_, image) => {
    const upload = await post("messages/groupChatImageUpload", {
      group_id: U16_GROUP,
      image: encodeURIComponent(image),
    });
    expect(upload).toEqual({ SUCCESS: true });
    const row = (await groups(PERSON.ben)).GETCHATGROUPS as Record<string, unknown>[];
    const name = String(row[0]?.groupImage);
    // 501 is the team group's id, and the digits after it come from the shared picture counter,
    // whose value the test leaves open.
    expect(name).toMatch(/^group-501-\d+\.jpg$/);
    const served = await fetch(new URL(`chatUploadImage/${name}`, service.running.url));
    expect(served.headers.get("content-type")).toBe("image/jpeg");
  });
});

describe("a one-to-one thread", () => {
  it("shows the read marks of own messages once the other person has read them", async () => {
    const own = async () =>
      ((await singleMessages(PERSON.ben, PERSON.dylan)).GETSINGLECHATMSG as Record<string, unknown>[])
        .filter((row) => row.checkSender === "Me")
        .map((row) => row.unread);
    // Zero means that Dylan has already read the message, 1 that he has not. His opening the
    // thread on the next line turns the 1 into 0.
    expect(await own()).toEqual([0, 1]);
    await singleMessages(PERSON.dylan, PERSON.ben);
    expect(await own()).toEqual([0, 0]);
  });

  it("blocks and unblocks, and the chat tab follows", async () => {
    const block = (isBlock: string) =>
      post("messages/blockUnblockSingleChat", {
        isBlock,
        selectedTeam: TEAM.u16BoysA,
        personeId: PERSON.dylan,
        senderPersoneId: PERSON.ben,
      });
    expect(await block("1")).toEqual({ SUCCESS: true, BLOCKUNBLOCK: true });
    expect(await singleMessages(PERSON.ben, PERSON.dylan)).toMatchObject({ ISBLOCK: 1 });
    // The flag belongs to the pair: Dylan sees it too, although he blocked nobody.
    expect((await chats(PERSON.dylan)).GETCHATLIST).toContainEqual(
      expect.objectContaining({ chat_name: "Ben", isBlocked: 1 }),
    );
    await block("0");
    expect(await singleMessages(PERSON.ben, PERSON.dylan)).toMatchObject({ ISBLOCK: 0 });
  });

  it("mutes one person's messages", async () => {
    await post("messages/muteUnmuteChat", {
      groupId: "0",
      muteHours: "8",
      personeId: PERSON.ben,
      senderPersoneId: PERSON.dylan,
    });
    // The mute is kept from Ben's side for this one pair, so his thread with Finn stays unmuted.
    expect(await singleMessages(PERSON.ben, PERSON.dylan)).toMatchObject({ ISMUTE: 1 });
    expect(await singleMessages(PERSON.ben, PERSON.finn)).toMatchObject({ ISMUTE: 0 });
  });
});

describe("discussions", () => {
  it("a member who leaves no longer sees it; a deleted one is gone for everyone", async () => {
    // This is Ann's contact id, so one entry is removed and the discussion lives on for Ben. The
    // leave has to come before the delete, which takes the whole group away.
    const leave = await post("messages/removePlayerFromGroup", {
      groupContactId: "c-601-101",
      client_id: "7",
      selectedTeam: TEAM.u16BoysA,
      group_id: COACHES_GROUP_ID,
      team_id: TEAM.u16BoysA,
      player_ids: "[]",
    });
    expect(leave).toEqual({ SUCCESS: true });
    expect(names(await chats(PERSON.ann), "GETCHATLIST", "chat_name")).not.toContain("Coaches");
    expect(names(await chats(PERSON.ben), "GETCHATLIST", "chat_name")).toContain("Coaches");
    expect(await post("messages/deleteChatGroup", { group_id: COACHES_GROUP_ID })).toEqual({ SUCCESS: true });
    expect(names(await chats(PERSON.ben), "GETCHATLIST", "chat_name")).not.toContain("Coaches");
  });
});

describe("refusals", () => {
  // The table holds functions, not promises, because it is built while the tests are collected: a
  // request written without the arrow would be sent then and not inside its test.
  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ["a list for an unknown person", () => groups("999")],
    ["a group thread for a person outside the group", () => teamMessages(PERSON.carla)],
    ["a blank text", () => send({ message: " \n " })],
    ["a picture that is not base64", () => send({ msg_type: "1", image_value: "not%20a%20picture!" })],
    ["a drawing for a picture", () => send({ msg_type: "1", image_value: encodeURIComponent(SVG) })],
    [
      "a thread picture as a data URL",
      () => send({ msg_type: "1", image_value: encodeURIComponent(`data:image/png;base64,${PNG}`) }),
    ],
    [
      "a page for a group picture",
      () => post("messages/groupChatImageUpload", { group_id: U16_GROUP, image: encodeURIComponent(HTML) }),
    ],
    ["a text into a group the writer is not in", () => send({ person_id: PERSON.carla })],
    [
      "a mute of an unknown length",
      () => post("messages/muteUnmuteChat", { groupId: U16_GROUP, muteHours: "5", personeId: PERSON.ben }),
    ],
    ["deleting a team group", () => post("messages/deleteChatGroup", { group_id: U16_GROUP })],
    [
      "leaving with another member's id",
      () =>
        post("messages/removePlayerFromGroup", {
          groupContactId: "nobody",
          client_id: "7",
          selectedTeam: "31",
          group_id: COACHES_GROUP_ID,
          team_id: "31",
          player_ids: "[]",
        }),
    ],
  ])("%s", async (_, request) => {
    expect(await request()).toMatchObject({ SUCCESS: false });
  });
});
