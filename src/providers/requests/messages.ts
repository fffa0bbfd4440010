import { encodedImage, jsonList } from "../request-body";
import { asRecord, isRecord, isSet, type PlainRecord, recordList, text } from "../values";
import { endpoint } from "./endpoint";

export * from "./messages-unread";

// The messages controller. The chat: the tab's two lists, the threads' messages, sends, mutes, blocks,
// leaving and deleting discussions, and group pictures.

/** The keys of a chat opening record that a thread's requests read; each goes as text. */
interface ThreadKeys {
  readonly from: unknown;
  readonly to: unknown;
  readonly flag: unknown;
  readonly person_id: unknown;
  readonly selectedTeam: unknown;
  readonly teamid: unknown;
  readonly accFirstName: unknown;
  readonly accLastName: unknown;
  readonly clientId: unknown;
}

export interface OneToOneThreadKeys extends ThreadKeys {
  readonly group_id: unknown;
  readonly receiver_name: unknown;
  readonly receiver_id: unknown;
}

export interface GroupThreadKeys extends ThreadKeys {
  readonly groupid: unknown;
  readonly grouptype: unknown;
}

type OneToOneChatInfo = OneToOneThreadKeys;
type GroupChatInfo = GroupThreadKeys;
type ChatInfo = OneToOneThreadKeys | GroupThreadKeys;

/** A chat list as the service gives it: a list, or a record whose members are the rows in order. */
export function chatRows(value: unknown): PlainRecord[] {
  if (Array.isArray(value)) return recordList(value);
  if (isRecord(value)) return Object.values(value).filter(isRecord);
  return [];
}

export const getSingleAndDiscussionChatList = endpoint("messages/getSingleAndDiscussionChatList", {
  body: (args: {
    readonly personId: string;
    readonly searchVal: string;
    readonly teamIds: readonly string[];
  }) => ({
    person_id: args.personId,
    searchVal: args.searchVal,
    teamIds: jsonList(args.teamIds),
    roles: jsonList([]),
  }),
  read: (answer) => chatRows(answer.GETCHATLIST),
});

export const getChatGroupsName = endpoint("messages/getChatGroupsName", {
  body: (args: {
    readonly personId: string;
    readonly searchVal: string;
    readonly hideTeamChats: boolean;
    readonly selectedTeams: readonly string[];
  }) => ({
    person_id: args.personId,
    searchVal: args.searchVal,
    hideTeamChats: args.hideTeamChats ? "1" : "0",
    selectedTeams: jsonList(args.selectedTeams),
  }),
  read: (answer) => chatRows(answer.GETCHATGROUPS),
});

export const removePlayerFromGroup = endpoint("messages/removePlayerFromGroup", {
  body: (args: {
    readonly groupContactId: unknown;
    readonly clientId: unknown;
    readonly selectedTeam: unknown;
    readonly groupId: unknown;
  }) => ({
    groupContactId: text(args.groupContactId),
    client_id: text(args.clientId),
    selectedTeam: text(args.selectedTeam),
    group_id: text(args.groupId),
    team_id: text(args.selectedTeam),
    player_ids: jsonList([]),
  }),
});

export const deleteChatGroup = endpoint("messages/deleteChatGroup", {
  body: (args: { readonly groupId: unknown }) => ({ group_id: text(args.groupId) }),
});

export const groupChatImageUpload = endpoint("messages/groupChatImageUpload", {
  body: (args: { readonly groupId: string; readonly image: string }) => ({
    group_id: args.groupId,
    image: encodedImage(args.image),
  }),
});

/** A thread's message list: its rows, the mute state and (one-to-one) the block state as they came. */
export interface ChatMessages {
  readonly rows: PlainRecord[];
  readonly ISMUTE: unknown;
  readonly ISBLOCK: unknown;
}

export const getSingleChatMsg = endpoint("messages/getSingleChatMsg", {
  body: (chat: OneToOneChatInfo) => ({
    person_id: text(chat.person_id),
    sender_name: text(chat.accFirstName),
    group_id: text(chat.group_id),
    receiver_name: text(chat.receiver_name),
    receiver_id: text(chat.receiver_id),
  }),
  read: (answer): ChatMessages => ({
    rows: chatRows(answer.GETSINGLECHATMSG),
    ISMUTE: answer.ISMUTE,
    ISBLOCK: answer.ISBLOCK,
  }),
});

export const getTeamChatMsgs = endpoint("messages/getTeamChatMsgs", {
  body: (chat: GroupChatInfo) => ({
    person_id: text(chat.person_id),
    selectedTeam: text(chat.selectedTeam),
    group_id: text(chat.groupid),
    team_id: text(chat.teamid),
    group_type: text(chat.grouptype),
    from: text(chat.from),
    to: text(chat.to),
    flag: text(chat.flag),
  }),
  read: (answer): ChatMessages => ({
    rows: chatRows(answer.GETTEAMCHATMSGS),
    ISMUTE: answer.ISMUTE,
    ISBLOCK: undefined,
  }),
});

/** One message of a thread: a text, or a picture as bare base64. */
export type ChatMessage = { readonly text: string } | { readonly picture: string };

export const sendChat = endpoint("messages/sendChat", {
  body: (args: { readonly chat: ChatInfo; readonly message: ChatMessage; readonly appName: string }) => {
    const { chat, message } = args;
    const group = "groupid" in chat;
    return {
      msg_type: "picture" in message ? "1" : "0",
      person_id: text(chat.person_id),
      group_id: group ? text(chat.groupid) : text(chat.group_id),
      team_id: text(chat.teamid),
      selectedTeam: text(chat.selectedTeam),
      group_type: group ? text(chat.grouptype) : "0",
      first_name: text(chat.accFirstName),
      last_name: text(chat.accLastName),
      message: "text" in message ? message.text : "",
      client_id: text(chat.clientId),
      urlified_message: "",
      image_value: "picture" in message ? encodedImage(message.picture) : "",
      player_ids: jsonList(group ? [] : [text(chat.receiver_id)]),
      appName: args.appName,
    };
  },
});

export const muteUnmuteChat = endpoint("messages/muteUnmuteChat", {
  body: (args: { readonly chat: ChatInfo; readonly muteHours: string }) => {
    const { chat } = args;
    if ("groupid" in chat)
      return { groupId: text(chat.groupid), muteHours: args.muteHours, personeId: text(chat.person_id) };
    return {
      groupId: "0",
      muteHours: args.muteHours,
      personeId: text(chat.person_id),
      senderPersoneId: text(chat.receiver_id),
    };
  },
});

/** True only when the service says the block or unblock was made. */
export const blockUnblockSingleChat = endpoint("messages/blockUnblockSingleChat", {
  body: (args: { readonly chat: OneToOneChatInfo; readonly block: boolean }) => ({
    isBlock: args.block ? "1" : "0",
    selectedTeam: text(args.chat.selectedTeam),
    personeId: text(args.chat.receiver_id),
    senderPersoneId: text(args.chat.person_id),
  }),
  read: (answer) => answer.BLOCKUNBLOCK === true || isSet(answer.BLOCKUNBLOCK),
});

// Messages to many at once: the older screens' text to an event's attendees
// in one state, to chosen players of the team, or to chosen chat groups.

/** The sender's side of a text message as the older screens send it. */
interface TextSender {
  readonly person: PlainRecord | null;
  readonly message: string;
}

/** A text to the attendees of `eventId` whose attendance state is `state`. */
export const sendChatToEventState = endpoint("messages/sendChat", {
  body: (args: TextSender & { readonly eventId: unknown; readonly state: unknown }) => ({
    message: args.message,
    player_ids: jsonList([]),
    msg_type: "0",
    group_id: "0",
    team_id: text(args.person?.TEAM_ID),
    group_type: "0",
    client_id: text(args.person?.CLIENT_ID),
    person_id: text(args.person?.PERSON_ID),
    selectedTeam: text(args.person?.SELECTEDTEAM),
    urlified_message: "",
    image_value: "",
    first_name: text(args.person?.FIRST_NAME),
    last_name: text(args.person?.LAST_NAME),
    event_id: text(args.eventId),
    state: text(args.state),
  }),
});

/** A text to chosen players of the person's current team. */
export const sendChatToPlayers = endpoint("messages/sendChat", {
  body: (args: TextSender & { readonly playerIds: readonly string[] }) => ({
    msg_type: "0",
    person_id: text(args.person?.PERSON_ID),
    team_id: text(args.person?.SELECTEDTEAM),
    selectedTeam: text(args.person?.SELECTEDTEAM),
    first_name: text(args.person?.FIRST_NAME),
    last_name: text(args.person?.LAST_NAME),
    message: args.message,
    client_id: text(args.person?.CLIENT_ID),
    urlified_message: "",
    image_value: "",
    group_id: "0",
    group_type: "0",
    player_ids: jsonList(args.playerIds),
  }),
});

/** A text into the chat of each chosen group; ids and types pair by position. */
export const sendMultipleGroupChat = endpoint("messages/sendMultipleGroupChat", {
  body: (
    args: TextSender & { readonly groups: readonly { readonly id: string; readonly type: string }[] },
  ) => ({
    msg_type: "0",
    person_id: text(args.person?.PERSON_ID),
    team_id: text(args.person?.SELECTEDTEAM),
    selectedTeam: text(args.person?.SELECTEDTEAM),
    first_name: text(args.person?.FIRST_NAME),
    last_name: text(args.person?.LAST_NAME),
    message: args.message,
    client_id: text(args.person?.CLIENT_ID),
    urlified_message: "",
    image_value: "",
    group_ids: jsonList(args.groups.map((group) => group.id)),
    group_types: jsonList(args.groups.map((group) => group.type)),
  }),
});

/** The person's chat groups in the current team, as the older group message screen asks for them. */
export const getChatGroupsOfTeam = endpoint("messages/getChatGroupsName", {
  body: (args: { readonly person: PlainRecord | null }) => ({
    person_id: text(args.person?.PERSON_ID),
    selectedTeam: text(args.person?.SELECTEDTEAM),
  }),
  read: (answer) => recordList(answer.GETCHATGROUPS),
});

// Starting chats and discussions: the people a person may write to, the
// client's logos, saving a new discussion, and a group's details.

export const getChatPlayerList = endpoint("messages/getChatPlayerList", {
  body: (args: {
    readonly personId: unknown;
    readonly teamIds: readonly string[];
    readonly roles: readonly string[];
    readonly appName: string;
    readonly searchVal: string;
  }) => ({
    personId: text(args.personId),
    teamIds: jsonList(args.teamIds),
    roles: jsonList(args.roles),
    app_name: args.appName,
    searchVal: args.searchVal,
  }),
  read: (answer) => chatRows(answer.CHATPLAYERLIST),
});

export const getClientLogos = endpoint("messages/getClientLogos", {
  body: (args: { readonly personId: unknown }) => ({ personId: text(args.personId) }),
});

export const saveChatGroupDetails = endpoint("messages/saveChatGroupDetails", {
  body: (args: {
    readonly groupIds: readonly unknown[];
    readonly personIds: readonly unknown[];
    readonly groupName: string;
    readonly discussionIcon: string;
    readonly createdBy: unknown;
  }) => ({
    groupIds: jsonList(args.groupIds),
    personIds: jsonList(args.personIds),
    groupName: args.groupName,
    groupType: "3",
    discussionIcon: args.discussionIcon,
    createdBy: text(args.createdBy),
  }),
  read: (answer) => answer.GROUPID,
});

/** A group's details; read whatever `SUCCESS` says, since the screen shows what came. */
export const getChatGroupInfo = endpoint("messages/getChatGroupInfo", {
  body: (args: { readonly groupId: unknown; readonly personId: unknown }) => ({
    groupId: text(args.groupId),
    personId: text(args.personId),
  }),
  read: (answer) => asRecord(answer.GROUPINFO),
  readsRefusal: true,
});
