import type { BodyPairs } from "../request-body";
import { recordList } from "../values";
import { endpoint } from "./endpoint";

// The votes controller: one voter's 3-2-1 votes for one game. The bodies are
// the vote model's (src/components/votes/vote-model.ts), which both vote
// screens build; here are the paths, the headers and the reading.

/** The team's members with what the voter gave each of them. */
export const getVotingPlayersEvent = endpoint("votes/getVotingPlayersEvent", {
  body: (body: BodyPairs) => body,
  read: (answer) => recordList(answer.GETVOTINGPLAYERSEVENT),
});

/** Stores the voter's three slots; a reset of all three goes without the common headers, as the service takes it. */
export const saveVotingPlayer = endpoint("votes/saveVotingPlayer", {
  body: (args: { readonly body: BodyPairs; readonly reset: boolean }) => args.body,
  commonHeaders: (args) => !args.reset,
});
