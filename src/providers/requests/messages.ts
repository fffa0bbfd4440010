import { encodedImage, jsonList } from "../request-body";
import { countOf, isRecord, isSet, type PlainRecord, recordList, text } from "../values";
import { endpoint } from "./endpoint";

// The messages controller: the chat messages a person has not read.

export const countUnreadMessage = endpoint("messages/countUnreadMessage", {
  body: (args: { readonly personId: string }) => ({ personId: args.personId }),
  read: (answer) => countOf(answer.UNREADCOUNT),
});

// The chat: the tab's two lists, the threads' messages, sends, mutes, blocks,
// leaving and deleting discussions, and group pictures.

/** The keys of a chat opening record that a thread's requests read. */
interface ThreadKeys {
  readonly from: number;
  readonly to: number;
  readonly flag: number;
  readonly person_id: string;
  readonly selectedTeam: string;
  readonly teamid: string;
  readonly accFirstName: string;
  readonly accLastName: string;
  readonly clientId: string;
}

export interface OneToOneThreadKeys extends ThreadKeys {
  readonly group_id: string;
  readonly receiver_name: string;
  readonly receiver_id: string;
}

export interface GroupThreadKeys extends ThreadKeys {
  readonly groupid: string;
  readonly grouptype: number | string;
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
    person_id: chat.person_id,
    sender_name: chat.accFirstName,
    group_id: chat.group_id,
    receiver_name: chat.receiver_name,
    receiver_id: chat.receiver_id,
  }),
  read: (answer): ChatMessages => ({
    rows: chatRows(answer.GETSINGLECHATMSG),
    ISMUTE: answer.ISMUTE,
    ISBLOCK: answer.ISBLOCK,
  }),
});

export const getTeamChatMsgs = endpoint("messages/getTeamChatMsgs", {
  body: (chat: GroupChatInfo) => ({
    person_id: chat.person_id,
    selectedTeam: chat.selectedTeam,
    group_id: chat.groupid,
    team_id: chat.teamid,
    group_type: text(chat.grouptype),
    from: chat.from,
    to: chat.to,
    flag: chat.flag,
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
      person_id: chat.person_id,
      group_id: group ? chat.groupid : chat.group_id,
      team_id: chat.teamid,
      selectedTeam: chat.selectedTeam,
      group_type: group ? text(chat.grouptype) : "0",
      first_name: chat.accFirstName,
      last_name: chat.accLastName,
      message: "text" in message ? message.text : "",
      client_id: chat.clientId,
      urlified_message: "",
      image_value: "picture" in message ? encodedImage(message.picture) : "",
      player_ids: jsonList(group ? [] : [chat.receiver_id]),
      appName: args.appName,
    };
  },
});

export const muteUnmuteChat = endpoint("messages/muteUnmuteChat", {
  body: (args: { readonly chat: ChatInfo; readonly muteHours: string }) => {
    const { chat } = args;
    if ("groupid" in chat)
      return { groupId: chat.groupid, muteHours: args.muteHours, personeId: chat.person_id };
    return {
      groupId: "0",
      muteHours: args.muteHours,
      personeId: chat.person_id,
      senderPersoneId: chat.receiver_id,
    };
  },
});

/** True only when the service says the block or unblock was made. */
export const blockUnblockSingleChat = endpoint("messages/blockUnblockSingleChat", {
  body: (args: { readonly chat: OneToOneChatInfo; readonly block: boolean }) => ({
    isBlock: args.block ? "1" : "0",
    selectedTeam: args.chat.selectedTeam,
    personeId: args.chat.receiver_id,
    senderPersoneId: args.chat.person_id,
  }),
  read: (answer) => answer.BLOCKUNBLOCK === true || isSet(answer.BLOCKUNBLOCK),
});
