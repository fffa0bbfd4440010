import { type PlainRecord, text } from "../providers/values";

// The one parameter a chat thread is opened with: who writes (the signed-in
// person, their team and club), which conversation, and what the thread's
// header shows. Each opener builds it afresh; it is never stored. Ids and
// names stay as the store or the service gave them; the key names are those
// the threads send.

interface ChatInfoBase {
  readonly from: 1;
  readonly to: 10;
  readonly flag: 1;
  readonly person_id: unknown;
  readonly selectedTeam: unknown;
  readonly teamid: unknown;
  readonly accFirstName: unknown;
  readonly accLastName: unknown;
  readonly clientId: unknown;
  readonly userPhoto: unknown;
}

/** A one-to-one chat: its `group_id` is always "0". */
export interface OneToOneChatInfo extends ChatInfoBase {
  readonly group_id: "0";
  readonly receiver_name: unknown;
  readonly receiver_last_name?: unknown;
  readonly receiver_id: unknown;
  readonly isBlocked?: unknown;
}

/** A team group chat or a discussion. */
export interface GroupChatInfo extends ChatInfoBase {
  readonly groupid: unknown;
  readonly grouptype: unknown;
  readonly groupName: unknown;
  readonly gourpIcon?: unknown;
  readonly groupContactId?: unknown;
}

export type ChatInfo = OneToOneChatInfo | GroupChatInfo;

/** The chat with the player shown on the player details, written as the signed-in person. */
export function playerDetailsChatInfo(person: PlainRecord | null, player: PlainRecord): OneToOneChatInfo {
  return {
    from: 1,
    to: 10,
    person_id: person?.PERSON_ID,
    group_id: "0",
    receiver_name: player.first_name,
    receiver_last_name: player.last_name,
    receiver_id: player.person_id,
    selectedTeam: person?.SELECTEDTEAM,
    teamid: person?.TEAM_ID,
    flag: 1,
    userPhoto: player.photoPath,
    accFirstName: person?.FIRST_NAME,
    accLastName: person?.LAST_NAME,
    isBlocked: 0,
    clientId: person?.CLIENT_ID,
  };
}

/** The fields of both forms, in text as the other openers give them. */
function writer(person: PlainRecord | null | undefined, teamid: unknown): ChatInfoBase {
  return {
    from: 1,
    to: 10,
    flag: 1,
    person_id: text(person?.PERSON_ID),
    selectedTeam: text(person?.SELECTEDTEAM),
    teamid: text(teamid),
    accFirstName: text(person?.FIRST_NAME),
    accLastName: text(person?.LAST_NAME),
    clientId: text(person?.CLIENT_ID),
    userPhoto: "",
  };
}

/** A whole number stays one; anything else is kept as the text it came as. */
function numberOrText(value: unknown): number | string {
  return typeof value === "number" ? value : text(value);
}

function oneToOne(person: PlainRecord | null | undefined): ChatInfoBase & { readonly group_id: "0" } {
  return { ...writer(person, person?.TEAM_ID), group_id: "0" };
}

/** The chat tab, a one-to-one row of the CHAT section. */
export function chatOfChatRow(person: PlainRecord | null | undefined, row: PlainRecord): OneToOneChatInfo {
  return {
    ...oneToOne(person),
    receiver_name: text(row.chat_name),
    receiver_last_name: text(row.lastName),
    receiver_id: text(row.personId),
    userPhoto: text(row.photoPath),
    isBlocked: row.isBlocked === undefined || row.isBlocked === null ? 0 : numberOrText(row.isBlocked),
  };
}

/** The chat tab, a row of the GROUP section. */
export function chatOfGroupRow(person: PlainRecord | null | undefined, row: PlainRecord): GroupChatInfo {
  return {
    ...writer(person, person?.SELECTEDTEAM),
    groupid: text(row.group_id),
    grouptype: numberOrText(row.group_type),
    groupName: text(row.group_name),
    gourpIcon: text(row.groupImage),
    groupContactId: "",
  };
}

/** The chat tab, a discussion row of the CHAT section: its icon is the thread's picture. */
export function chatOfDiscussionRow(person: PlainRecord | null | undefined, row: PlainRecord): GroupChatInfo {
  return {
    ...writer(person, person?.SELECTEDTEAM),
    groupid: text(row.group_id),
    grouptype: numberOrText(row.groupType),
    groupName: text(row.chat_name),
    userPhoto: text(row.photoPath),
    groupContactId: text(row.groupContactId),
  };
}

/** The new chat list, a person row. */
export function chatOfNewChatPerson(
  person: PlainRecord | null | undefined,
  row: PlainRecord,
): OneToOneChatInfo {
  return {
    ...oneToOne(person),
    receiver_name: text(row.chat_person_name),
    receiver_last_name: text(row.lastName),
    receiver_id: text(row.char_Person_id),
    userPhoto: text(row.photoPath),
  };
}

/** The new chat list's group opener: the group's own team goes as `teamid`. */
export function chatOfNewChatGroup(
  person: PlainRecord | null | undefined,
  group: {
    readonly groupId: unknown;
    readonly groupType: unknown;
    readonly groupName: unknown;
    readonly teamId: unknown;
  },
): GroupChatInfo {
  return {
    ...writer(person, group.teamId),
    groupid: text(group.groupId),
    grouptype: numberOrText(group.groupType),
    groupName: text(group.groupName),
  };
}

/** The discussion participant picker's chat opener. */
export function chatOfPickedPerson(
  person: PlainRecord | null | undefined,
  picked: { readonly name: unknown; readonly personId: unknown; readonly photo: unknown },
): OneToOneChatInfo {
  return {
    ...oneToOne(person),
    receiver_name: text(picked.name),
    receiver_id: text(picked.personId),
    userPhoto: text(picked.photo),
  };
}

/** The discussion save screen, once the service has given the new discussion's id. */
export function chatOfSavedDiscussion(
  person: PlainRecord | null | undefined,
  saved: { readonly groupId: unknown; readonly name: unknown; readonly icon: unknown },
): GroupChatInfo {
  return {
    ...writer(person, person?.SELECTEDTEAM),
    groupid: text(saved.groupId),
    grouptype: 3,
    groupName: text(saved.name),
    userPhoto: text(saved.icon),
  };
}

/** The event hub, an "Access to group chat" row: the group's own club goes as `clientId`. */
export function chatOfEventGroup(person: PlainRecord | null | undefined, group: PlainRecord): GroupChatInfo {
  return {
    ...writer(person, person?.SELECTEDTEAM),
    clientId: text(group.CLIENTID),
    groupid: text(group.GROUPID),
    grouptype: numberOrText(group.GROUPTYPE),
    groupName: text(group.GROUPNAME),
    groupContactId: "",
  };
}
