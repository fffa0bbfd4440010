import { countOf } from "../values";
import { endpoint } from "./endpoint";

// The messages controller: the chat messages a person has not read.

export const countUnreadMessage = endpoint("messages/countUnreadMessage", {
  body: (args: { readonly personId: string }) => ({ personId: args.personId }),
  read: (answer) => countOf(answer.UNREADCOUNT),
});
