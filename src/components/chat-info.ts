import type { PlainRecord } from "../providers/values";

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
