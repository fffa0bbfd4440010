import { jsonList } from "../request-body";
import { countOf, type PlainRecord, recordList, text } from "../values";
import { endpoint } from "./endpoint";

// The messages controller: the chat messages a person has not read.

export const countUnreadMessage = endpoint("messages/countUnreadMessage", {
  body: (args: { readonly personId: string }) => ({ personId: args.personId }),
  read: (answer) => countOf(answer.UNREADCOUNT),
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
