import { text } from "../values";
import { endpoint } from "./endpoint";

// The messages controller: the chat messages a person has not read.

/** The whole number a count starts with ("4", 4, "12 new"); anything else is 0. */
export function countOf(value: unknown): number {
  const digits = /^\d+/.exec(text(value).trim());
  return digits ? Number(digits[0]) : 0;
}

export const countUnreadMessage = endpoint("messages/countUnreadMessage", {
  body: (args: { readonly personId: string }) => ({ personId: args.personId }),
  read: (answer) => countOf(answer.UNREADCOUNT),
});
