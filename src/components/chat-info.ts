import { type PlainRecord, text } from "../providers/values";

// The one parameter (`data`) with which every screen opens a chat thread.
// It is built fresh at each opening from the stored person record and the row
// or record the person tapped, and the thread takes every key of its requests
// from it. The key names are the wire names of the threads' requests, typos
// included (`gourpIcon`).

/** The person fields, as the opening screen last read them from `loggedInUserData`. */
interface ChatWriter {
  readonly from: 1;
  readonly to: 10;
  readonly flag: 1;
  readonly person_id: string;
  readonly selectedTeam: string;
  readonly teamid: string;
  readonly accFirstName: string;
  readonly accLastName: string;
  readonly clientId: string;
  readonly userPhoto: string;
}

/** Opens `ChatViewPage`. */
export interface OneToOneChatInfo extends ChatWriter {
  readonly group_id: "0";
  readonly receiver_name: string;
  readonly receiver_last_name?: string;
  readonly receiver_id: string;
  readonly isBlocked?: number | string;
}

/** Opens `GroupChatViewPage`. */
export interface GroupChatInfo extends ChatWriter {
  readonly groupid: string;
  readonly grouptype: number | string;
  readonly groupName: string;
  readonly gourpIcon?: string;
  readonly groupContactId?: string;
}

export type ChatInfo = OneToOneChatInfo | GroupChatInfo;

function writer(person: PlainRecord | null | undefined, teamid: unknown): ChatWriter {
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

function oneToOne(person: PlainRecord | null | undefined): ChatWriter & { readonly group_id: "0" } {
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
