import {
  chatOfChatRow,
  chatOfGroupRow,
  type GroupChatInfo,
  type OneToOneChatInfo,
} from "../../src/components/chat-info";
import { anAnswer } from "./answer";
import { aPerson } from "./person";

// Chat rows and answers as the service sends them, and the opening records
// of the two threads, with small overrides.

/** A row of GETCHATGROUPS. */
export function aChatGroupRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    group_id: 501,
    team_id: 31,
    group_type: 1,
    group_name: "U16 Boys A",
    groupImage: "",
    chatDateTime: "28/12/2026 09:05",
    message: "See you there!",
    unReadChat: 0,
    ...overrides,
  };
}

/** A one-to-one row of GETCHATLIST. */
export function aChatListRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    groupType: 0,
    group_id: "0",
    chat_name: "Dylan",
    lastName: "Frost",
    personId: 201,
    photoPath: "",
    role: "Player",
    isBlocked: 0,
    groupContactId: "",
    chatDateTime: "28/12/2026 10:00",
    message: "Yes, happy to.",
    unReadChat: 0,
    ...overrides,
  };
}

/** A discussion row of GETCHATLIST. */
export function aDiscussionRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return aChatListRow({
    groupType: 3,
    group_id: 601,
    chat_name: "Coaches",
    lastName: "",
    personId: "",
    photoPath: "disc-3",
    role: "",
    groupContactId: "c-601-101",
    ...overrides,
  });
}

/** A row of GETTEAMCHATMSGS. */
export function aTeamChatRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: "Ben",
    lastName: "Okafor",
    photopath: "",
    msg_type: 0,
    message: "Training at five.",
    image: "",
    datetime: "28/12/2026 09:00",
    ...overrides,
  };
}

/** A row of GETSINGLECHATMSG. */
export function aSingleChatRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    checkSender: "Me",
    msg_type: 0,
    message: "Can you captain?",
    image: "",
    chatDateTime: "28/12/2026 09:00",
    unread: 1,
    ...overrides,
  };
}

export function teamChatAnswer(rows: readonly Record<string, unknown>[], ISMUTE: unknown = 0) {
  return anAnswer({ GETTEAMCHATMSGS: rows, ISMUTE });
}

export function singleChatAnswer(
  rows: readonly Record<string, unknown>[],
  ISMUTE: unknown = 0,
  ISBLOCK: unknown = 0,
) {
  return anAnswer({ GETSINGLECHATMSG: rows, ISMUTE, ISBLOCK });
}

/** The group record the chat tab builds for the U16 Boys A group. */
export function aGroupChatInfo(row: Record<string, unknown> = {}): GroupChatInfo {
  return chatOfGroupRow(aPerson(), aChatGroupRow(row));
}

/** The one-to-one record the chat tab builds for the chat with Dylan. */
export function aOneToOneChatInfo(row: Record<string, unknown> = {}): OneToOneChatInfo {
  return chatOfChatRow(aPerson({ TEAM_ID: 9 }), aChatListRow(row));
}

/** A row of messages/getChatPlayerList: a player with a photo. */
export function aChatPlayerRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    char_Person_id: 211,
    chat_person_name: "Leo",
    lastName: "Hart",
    photoPath: "leo.png",
    group_id: "0",
    ...overrides,
  };
}
