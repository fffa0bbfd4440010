/*
 * Lets people list, read, send, mute, block, leave and delete chats by reading and changing one
 * SampleData object in place, so a later request sees what an earlier one did. Messages live on
 * their group or pair and carry their own readBy list; opening a thread fills it, and the lists
 * and the badge count derive their unread numbers from it. Mutes are kept apart, under a key that
 * writer and readers must build alike. Team groups take their members from team_id, discussions
 * (group_type 3) from their own contacts, and isMember hides that difference.
 */
import type { ChatData, ChatGroup, ChatMessage, OneToOneChat } from "../../data/chat";
import { chatTime } from "../../data/chat";
import type { SampleData } from "../../data/sample";
import { type Answer, endpoint, type RequestContext, refuse } from "../../endpoint";
import { base64Picture, dataUrlPicture, type UploadLedger } from "../../uploads";
import { sendChatText } from "./group-texts";

// The "messages" controller's chat: the chat tab's two lists, the threads'
// messages, sending texts and pictures, mutes, blocks, leaving and deleting
// discussions and group pictures, all on the running data. Lists are filtered
// here, as the service does: by the search text, the chosen teams and the
// "Hide team chats" switch.

function personOf(data: SampleData, personId: string | undefined) {
  return data.people.find((person) => person.PERSON_ID === personId);
}

/** The teams a person belongs to: staff by their account, players by their squads. */
function teamsOf(data: SampleData, personId: string): string[] {
  // Squads are read whatever the account says, so a staff member who also plays gets both sets of
  // teams. An account of another kind adds nothing by itself. The Set drops a team reached both
  // ways.
  const account = data.accounts.find((candidate) => candidate.personId === personId);
  const squads = Object.entries(data.season.squads)
    .filter(([, squad]) => squad.includes(personId))
    .map(([team]) => team);
  return [...new Set([...(account?.kind === "staff" ? account.teamIds : []), ...squads])];
}

/**
 * A discussion has its own contacts, keyed by person id, so deleting a key ends the membership at
 * once; other groups follow the person's teams. hasOwn keeps inherited property names from passing
 * as members.
 */
function isMember(data: SampleData, group: ChatGroup, personId: string): boolean {
  return group.group_type === 3
    ? Object.hasOwn(group.contacts, personId)
    : teamsOf(data, personId).includes(group.team_id);
}

function findGroup(chat: ChatData, groupId: string | undefined) {
  return chat.groups.find((group) => group.group_id === groupId);
}

/**
 * The two ids may stand in either order in the pair. Equal ids must be ruled out: both includes
 * tests would then hold for whichever chat the person has first.
 */
function findSingle(chat: ChatData, one: string, other: string): OneToOneChat | undefined {
  return chat.singles.find(
    (single) => single.people.includes(one) && single.people.includes(other) && one !== other,
  );
}

/**
 * Some writers carry names instead of a person id. They give an empty string here, so their
 * messages count as written by somebody else.
 */
function writerId(message: ChatMessage): string {
  return "personId" in message.writer ? message.writer.personId : "";
}

/**
 * A person's own messages do not count. Of three messages, one own, one already read and one new,
 * the result is 1.
 */
function unreadBy(messages: readonly ChatMessage[], personId: string): number {
  return messages.filter((message) => writerId(message) !== personId && !message.readBy.includes(personId))
    .length;
}

/**
 * Changes the stored messages. The includes test keeps each id once, so opening a thread again
 * does not lengthen the list.
 */
function markRead(messages: readonly ChatMessage[], personId: string): void {
  for (const message of messages) if (!message.readBy.includes(personId)) message.readBy.push(personId);
}

/** A JSON list of ids from the request; anything unreadable is none. */
function idList(value: string | undefined): string[] {
  try {
    // String makes [31] and ["31"] the same, since ids are compared as strings. JSON that is not a
    // list gives none as well, and the list handlers take an empty list of teams as no narrowing.
    const parsed: unknown = JSON.parse(value ?? "[]");
    return Array.isArray(parsed) ? parsed.map((entry) => String(entry)) : [];
  } catch {
    return [];
  }
}

/**
 * A blank search lets everything through. Names are tested one by one, so a search that spans
 * first and last name finds nothing.
 */
function matches(search: string, ...names: string[]): boolean {
  const wanted = search.trim().toLowerCase();
  return wanted === "" || names.some((name) => name.toLowerCase().includes(wanted));
}

function lastLine(messages: readonly ChatMessage[]) {
  // A picture is stored with an empty text, so it needs a word of its own here. A thread without
  // messages gives two empty strings.
  const last = messages.at(-1);
  return {
    chatDateTime: last ? chatTime(last.at) : "",
    message: last ? (last.msg_type === 1 ? "Picture" : last.message) : "",
  };
}

/** Every chat a person takes part in, for the unread badge. */
export function unreadChatCount(data: SampleData, personId: string): number {
  // Mutes and blocks are not looked at, so chats under them count as well.
  const groups = data.chat.groups.filter((group) => isMember(data, group, personId));
  const singles = data.chat.singles.filter((single) => single.people.includes(personId));
  return [...groups, ...singles].reduce((sum, chat) => sum + unreadBy(chat.messages, personId), 0);
}

// The older group message screen asks with the person alone: every group then.
export const getChatGroupsName = endpoint(["person_id"], ({ body, data }) => {
  const personId = body.get("person_id") ?? "";
  if (!personOf(data, personId)) return refuse("No such person.");
  if (body.get("hideTeamChats") === "1") return { SUCCESS: true, GETCHATGROUPS: [] };
  const teams = idList(body.get("selectedTeams"));
  // Discussions are left out because the other list carries them.
  const rows = data.chat.groups
    .filter((group) => group.group_type !== 3 && isMember(data, group, personId))
    .filter((group) => teams.length === 0 || teams.includes(group.team_id))
    .filter((group) => matches(body.get("searchVal") ?? "", group.group_name))
    .map((group) => ({
      group_id: group.group_id,
      team_id: group.team_id,
      group_type: group.group_type,
      group_name: group.group_name,
      groupImage: group.groupImage,
      ...lastLine(group.messages),
      unReadChat: unreadBy(group.messages, personId),
    }));
  return { SUCCESS: true, GETCHATGROUPS: rows };
});

export const getSingleAndDiscussionChatList = endpoint(
  ["person_id", "searchVal", "teamIds", "roles"],
  ({ body, data }) => {
    const personId = body.get("person_id") ?? "";
    if (!personOf(data, personId)) return refuse("No such person.");
    const search = body.get("searchVal") ?? "";
    const teams = idList(body.get("teamIds"));
    // Discussions are narrowed by the search alone; the chosen teams apply to the one-to-one chats
    // below.
    const discussions = data.chat.groups
      .filter((group) => group.group_type === 3 && isMember(data, group, personId))
      .filter((group) => matches(search, group.group_name))
      .map((group) => ({
        groupType: 3,
        group_id: group.group_id,
        chat_name: group.group_name,
        lastName: "",
        personId: "",
        photoPath: group.icon,
        role: "",
        isBlocked: 0,
        groupContactId: group.contacts[personId] ?? "",
        ...lastLine(group.messages),
        unReadChat: unreadBy(group.messages, personId),
      }));
    const singles = data.chat.singles
      .filter((single) => single.people.includes(personId))
      .flatMap((single) => {
        // The asker may be either half of the pair. From here an empty array drops the row: for a
        // person who is not in the data, is in none of the chosen teams or does not match the
        // search.
        const otherId = single.people[0] === personId ? single.people[1] : single.people[0];
        const other = personOf(data, otherId);
        if (!other) return [];
        if (teams.length > 0 && !teamsOf(data, other.PERSON_ID).some((team) => teams.includes(team)))
          return [];
        if (!matches(search, other.FIRST_NAME, other.LAST_NAME)) return [];
        const account = data.accounts.find((candidate) => candidate.personId === other.PERSON_ID);
        return [
          {
            groupType: 0,
            group_id: "0",
            chat_name: other.FIRST_NAME,
            lastName: other.LAST_NAME,
            personId: other.PERSON_ID,
            photoPath: other.PHOTO,
            role: account?.kind === "staff" ? "Coach" : account?.kind === "parent" ? "Parent" : "Player",
            isBlocked: single.blockedBy.length > 0 ? 1 : 0,
            groupContactId: "",
            ...lastLine(single.messages),
            unReadChat: unreadBy(single.messages, personId),
          },
        ];
      });
    return { SUCCESS: true, GETCHATLIST: [...discussions, ...singles] };
  },
);

export const removePlayerFromGroup = endpoint(
  ["groupContactId", "client_id", "selectedTeam", "group_id", "team_id", "player_ids"],
  ({ body, data }) => {
    const group = findGroup(data.chat, body.get("group_id"));
    const contactId = body.get("groupContactId") ?? "";
    // Contacts map person id to contact id, so the entry is searched by its value and its key is
    // taken. An unknown group or contact leaves member undefined, which the next line refuses.
    const member = group ? Object.entries(group.contacts).find(([, id]) => id === contactId)?.[0] : undefined;
    if (group?.group_type !== 3 || member === undefined) return refuse("No such membership.");
    // The messages stay, and so does the discussion itself, even when its last member leaves.
    delete group.contacts[member];
    return { SUCCESS: true };
  },
);

export const deleteChatGroup = endpoint(["group_id"], ({ body, data }) => {
  const group = findGroup(data.chat, body.get("group_id"));
  if (group?.group_type !== 3) return refuse("Only a discussion can be deleted.");
  data.chat.groups = data.chat.groups.filter((candidate) => candidate !== group);
  return { SUCCESS: true };
});

/**
 * A picture as the app sends it, percent-encoded once more: bare base64, or
 * (`dataUrl`) a whole data URL too; null when it is not a picture by its bytes.
 */
function pictureOf(value: string | undefined, { dataUrl = false } = {}): string | null {
  let decoded: string;
  try {
    // decodeURIComponent throws on a broken escape such as a lone %, which then counts as no
    // picture instead of failing the request.
    decoded = decodeURIComponent(value ?? "");
  } catch {
    return null;
  }
  return base64Picture(decoded) ?? (dataUrl ? dataUrlPicture(decoded) : undefined) ?? null;
}

function keepPicture(chat: ChatData, ledger: UploadLedger, base64: string, prefix: string): string {
  // One counter serves thread and group pictures, so a number is not given out twice. With
  // nextPicture at 5, the prefix chat gives chat-5.jpg and leaves 6 for the next picture.
  const name = `${prefix}-${chat.nextPicture++}.jpg`;
  ledger.keep(chat.pictures, name, base64);
  return name;
}

export const groupChatImageUpload = endpoint(["group_id", "image"], ({ body, data }) => {
  const group = findGroup(data.chat, body.get("group_id"));
  if (!group) return refuse("No such group.");
  // Whichever form the file encoder gives.
  const picture = pictureOf(body.get("image"), { dataUrl: true });
  if (picture === null) return refuse("Not a picture.");
  group.groupImage = keepPicture(data.chat, data.uploads, picture, `group-${group.group_id}`);
  return { SUCCESS: true };
});

/**
 * The full set a thread's send must bring. The endpoint itself names just three keys, because
 * bodies without appName are routed away before this list is checked.
 */
const SEND_KEYS = [
  "msg_type",
  "person_id",
  "group_id",
  "team_id",
  "selectedTeam",
  "group_type",
  "first_name",
  "last_name",
  "message",
  "client_id",
  "urlified_message",
  "image_value",
  "player_ids",
  "appName",
];

/** A text or picture into one thread, or a text of the older group message screens. */
export const sendChat = endpoint(["msg_type", "person_id", "message"], (context): Answer => {
  const { body } = context;
  // A thread's send names the app; the older group message screens' sends do not.
  if (body.has("event_id") || !body.has("appName")) return sendChatText(context);
  const missing = SEND_KEYS.filter((key) => !body.has(key));
  return missing.length > 0 ? refuse(`Missing body keys: ${missing.join(", ")}.`) : sendToThread(context);
});

function sendToThread({ body, data }: RequestContext): Answer {
  const personId = body.get("person_id") ?? "";
  if (!personOf(data, personId)) return refuse("No such person.");
  const type = body.get("msg_type");
  let message: ChatMessage;
  if (type === "1") {
    // Called without dataUrl, so a thread takes bare base64 alone.
    const picture = pictureOf(body.get("image_value"));
    if (picture === null) return refuse("Not a picture.");
    message = {
      writer: { personId },
      msg_type: 1,
      message: "",
      image: keepPicture(data.chat, data.uploads, picture, "chat"),
      at: Date.now(),
      readBy: [personId],
    };
  } else if (type === "0" && (body.get("message") ?? "").trim() !== "") {
    // The trim only decides whether there is any text; what is stored is the text as typed. The
    // writer starts out in readBy.
    message = {
      writer: { personId },
      msg_type: 0,
      message: body.get("message") ?? "",
      image: "",
      at: Date.now(),
      readBy: [personId],
    };
  } else {
    return refuse("Nothing to send.");
  }
  const groupId = body.get("group_id") ?? "";
  if (groupId !== "0") {
    const group = findGroup(data.chat, groupId);
    if (!group || !isMember(data, group, personId)) return refuse("Not a member of this group.");
    group.messages.push(message);
    return { SUCCESS: true };
  }
  // Group id "0" means a person, and the first entry of player_ids is the receiver. An empty or
  // unreadable list leaves receiverId undefined and is refused.
  const [receiverId] = idList(body.get("player_ids"));
  if (receiverId === undefined || !personOf(data, receiverId) || receiverId === personId)
    return refuse("No such person.");
  // The first message creates the pair. Later ones from either side find the same chat, as
  // findSingle ignores the order.
  let single = findSingle(data.chat, personId, receiverId);
  if (!single) {
    single = { people: [personId, receiverId], messages: [], blockedBy: [] };
    data.chat.singles.push(single);
  }
  single.messages.push(message);
  return { SUCCESS: true };
}

/**
 * Setting a mute and reading a one-to-one thread use different field names, and both must end in
 * the same key. Person 12 muting person 15 gives 12:person:15, and muting group 501 gives 12:501.
 * getTeamChatMsgs builds the group form by hand, so a change of format has to be made there too.
 */
function muteKey(body: { get(key: string): string | undefined }): string {
  const personId = body.get("personeId") ?? body.get("person_id") ?? "";
  const groupId = body.get("groupId") ?? body.get("group_id") ?? "0";
  return groupId === "0"
    ? `${personId}:person:${body.get("senderPersoneId") ?? body.get("receiver_id") ?? ""}`
    : `${personId}:${groupId}`;
}

export const muteUnmuteChat = endpoint(["groupId", "muteHours", "personeId"], ({ body, data }) => {
  if (!personOf(data, body.get("personeId"))) return refuse("No such person.");
  const hours = Number(body.get("muteHours"));
  if (![0, 8, 24, 168].includes(hours)) return refuse("No such mute.");
  if (body.get("groupId") === "0" && !personOf(data, body.get("senderPersoneId")))
    return refuse("No such person.");
  const key = muteKey(body);
  // The key has to go rather than hold 0, because the threads report ISMUTE from its presence and
  // not from the hours.
  if (hours === 0) delete data.chat.mutes[key];
  else data.chat.mutes[key] = hours;
  return { SUCCESS: true };
});

export const getSingleChatMsg = endpoint(
  ["person_id", "sender_name", "group_id", "receiver_name", "receiver_id"],
  ({ body, data }) => {
    const personId = body.get("person_id") ?? "";
    const receiverId = body.get("receiver_id") ?? "";
    if (!personOf(data, personId) || !personOf(data, receiverId)) return refuse("No such person.");
    // Two people without a chat yet are no error: the answer has no rows and ISBLOCK 0.
    const single = findSingle(data.chat, personId, receiverId);
    const messages = single?.messages ?? [];
    const rows = messages.map((message) => {
      const own = writerId(message) === personId;
      return {
        checkSender: own ? "Me" : (personOf(data, writerId(message))?.FIRST_NAME ?? ""),
        msg_type: message.msg_type,
        message: message.message,
        image: message.image,
        chatDateTime: chatTime(message.at),
        unread: own && !message.readBy.includes(receiverId) ? 1 : 0,
      };
    });
    // Adds the asker alone. The unread marks of the asker's own rows look for the receiver, so
    // they change when the other side opens the thread.
    markRead(messages, personId);
    return {
      SUCCESS: true,
      GETSINGLECHATMSG: rows,
      ISMUTE: Object.hasOwn(data.chat.mutes, muteKey(body)) ? 1 : 0,
      ISBLOCK: (single?.blockedBy.length ?? 0) > 0 ? 1 : 0,
    };
  },
);

export const blockUnblockSingleChat = endpoint(
  ["isBlock", "selectedTeam", "personeId", "senderPersoneId"],
  ({ body, data }) => {
    // senderPersoneId is the one who blocks and personeId the one who is blocked.
    const blocker = body.get("senderPersoneId") ?? "";
    const blocked = body.get("personeId") ?? "";
    if (!personOf(data, blocker) || !personOf(data, blocked) || blocker === blocked)
      return refuse("No such person.");
    let single = findSingle(data.chat, blocker, blocked);
    // A block may come before any message, so the pair is created to hold it.
    if (!single) {
      single = { people: [blocker, blocked], messages: [], blockedBy: [] };
      data.chat.singles.push(single);
    }
    const others = single.blockedBy.filter((id) => id !== blocker);
    // Taking the blocker out first and adding them back for "1" keeps the id from doubling and
    // leaves the other side's block alone. With 12 in blockedBy, a block by 15 gives 12 and 15;
    // when 15 unblocks, 12 remains and the chat still counts as blocked.
    single.blockedBy.splice(
      0,
      single.blockedBy.length,
      ...others,
      ...(body.get("isBlock") === "1" ? [blocker] : []),
    );
    return { SUCCESS: true, BLOCKUNBLOCK: true };
  },
);

export const getTeamChatMsgs = endpoint(
  ["person_id", "selectedTeam", "group_id", "team_id", "group_type", "from", "to", "flag"],
  ({ body, data }) => {
    const personId = body.get("person_id") ?? "";
    if (!personOf(data, personId)) return refuse("No such person.");
    const group = findGroup(data.chat, body.get("group_id"));
    if (!group || !isMember(data, group, personId)) return refuse("Not a member of this group.");
    const rows = group.messages.map((message) => {
      // A writer is either a person id, looked up for name and photo, or a pair of names kept in
      // the message. An id that matches nobody gives empty names, not an error.
      const writer = "personId" in message.writer ? personOf(data, message.writer.personId) : undefined;
      const first = "personId" in message.writer ? (writer?.FIRST_NAME ?? "") : message.writer.first;
      const last = "personId" in message.writer ? (writer?.LAST_NAME ?? "") : message.writer.last;
      return {
        name: writerId(message) === personId ? "Me" : first,
        lastName: last,
        photopath: writer?.PHOTO ?? "",
        msg_type: message.msg_type,
        message: message.message,
        image: message.image,
        datetime: chatTime(message.at),
      };
    });
    markRead(group.messages, personId);
    return {
      SUCCESS: true,
      GETTEAMCHATMSGS: rows,
      ISMUTE: Object.hasOwn(data.chat.mutes, `${personId}:${group.group_id}`) ? 1 : 0,
    };
  },
);

/** The groups of a team, as an event's details list them. */
export function teamChatGroups(data: SampleData, teamId: string) {
  // Discussions are kept out even if one carries this team's id, since their members do not follow
  // from a team.
  return data.chat.groups
    .filter((group) => group.group_type !== 3 && group.team_id === teamId)
    .map((group) => ({
      GROUPID: group.group_id,
      GROUPTYPE: group.group_type,
      GROUPNAME: group.group_name,
      CLIENTID: data.client.CLIENT_ID,
    }));
}
