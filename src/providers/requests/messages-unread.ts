import { countOf } from "../values";
import { endpoint } from "./endpoint";

// The messages controller's unread count, which the badges poll from the
// start; kept out of the chat's module so the start does not fetch the chat's
// requests with it.

export const countUnreadMessage = endpoint("messages/countUnreadMessage", {
  body: (args: { readonly personId: string }) => ({ personId: args.personId }),
  read: (answer) => countOf(answer.UNREADCOUNT),
});
