import type { SampleData } from "../../data/sample";
import { type Answer, endpoint, type RequestContext, refuse } from "../../endpoint";

// The older group message screens: one text into several chats at once (to chosen groups, to chosen players, or
// to the attendees of an event in one attendance state).

const known = (data: SampleData, personId: string | undefined) =>
  data.people.some((person) => person.PERSON_ID === personId);

function textList(value: string | undefined): string[] | null {
  try {
    const list: unknown = JSON.parse(value ?? "");
    return Array.isArray(list) && list.every((item) => typeof item === "string" || typeof item === "number")
      ? list.map(String)
      : null;
  } catch {
    return null;
  }
}

export const sendMultipleGroupChat = endpoint(
  ["msg_type", "person_id", "message", "group_ids", "group_types"],
  ({ body, data }) => {
    const senderId = body.get("person_id");
    if (!known(data, senderId)) return refuse("No such person.");
    const ids = textList(body.get("group_ids"));
    const types = textList(body.get("group_types"));
    if (!ids || !types || ids.length === 0 || ids.length !== types.length) return refuse("No groups.");
    data.groupMessages.chatTexts.push({
      senderId: senderId ?? "",
      message: body.get("message") ?? "",
      to: { groups: ids.map((id, index) => ({ id, type: types[index] ?? "" })) },
    });
    return { SUCCESS: true };
  },
);

/**
 * messages/sendChat without a thread's keys, as the older group message
 * screens send it: a text to chosen players, or with `event_id` and `state`
 * to an event's attendees in that state. The chat endpoint hands it here.
 */
export function sendChatText({ body, data }: RequestContext): Answer {
  const senderId = body.get("person_id");
  if (!known(data, senderId)) return refuse("No such person.");
  const message = body.get("message") ?? "";
  const eventId = body.get("event_id");
  if (eventId !== undefined) {
    const state = body.get("state") ?? "";
    if (!data.season.events.some((event) => event.EVENT_ID === eventId) || !/^[1-4]$/.test(state)) {
      return refuse("No such event or state.");
    }
    data.groupMessages.chatTexts.push({ senderId: senderId ?? "", message, to: { eventId, state } });
    return { SUCCESS: true };
  }
  const players = textList(body.get("player_ids"));
  if (!players || players.length === 0) return refuse("Nobody to send to.");
  data.groupMessages.chatTexts.push({ senderId: senderId ?? "", message, to: { players } });
  return { SUCCESS: true };
}
