import { endpoint, refuse } from "../../endpoint";
import { unreadChatCount } from "./chat";

// The "messages" controller: the unread count, counted from the chats, that the app asks for every few
// seconds while the home or chat tab is shown. A person the club does not know
// is refused, which the app takes as an expired sign-in.

export const countUnreadMessage = endpoint(["personId"], ({ body, data }) => {
  const personId = body.get("personId") ?? "";
  if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such person.");
  return { SUCCESS: true, UNREADCOUNT: unreadChatCount(data, personId) };
});
