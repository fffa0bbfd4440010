import { type VoteSlots, voteKey } from "../../data/results";
import type { SampleData } from "../../data/sample";
import { endpoint, refuse } from "../../endpoint";
import { findEvent } from "../events/details";

// 3-2-1 votes: votes/getVotingPlayersEvent lists a team's players and staff
// with what one voter gave each of them, votes/saveVotingPlayer keeps that
// voter's three slots for the game and team.

/** The team's members: its squad, then the staff who look after it. */
function teamMembers(data: SampleData, teamId: string) {
  const squad = data.season.squads[teamId] ?? [];
  const staff = data.accounts
    .filter((account) => account.kind === "staff" && account.teamIds.includes(teamId))
    .map((account) => account.personId);
  const ids = [...new Set([...squad, ...staff])];
  return ids.flatMap((id) => data.people.filter((person) => person.PERSON_ID === id));
}

const hasVoted = (slots: VoteSlots | undefined) =>
  !!slots && (slots.v1 !== "" || slots.v2 !== "" || slots.v3 !== "");

export const getVotingPlayersEvent = endpoint(
  ["event_id", "team_id", "client_id", "selectedTeam", "club_id", "voter_id"],
  ({ body, data }) => {
    const eventId = body.get("event_id") ?? "";
    const teamId = body.get("team_id") ?? "";
    if (!findEvent(data, eventId)) return refuse("No such event.");
    const slots = data.results.votes[voteKey(eventId, teamId, body.get("voter_id") ?? "")];
    const holds = (personId: string, slot: keyof VoteSlots) => (slots?.[slot] === personId ? personId : "");
    return {
      SUCCESS: true,
      GETVOTINGPLAYERSEVENT: teamMembers(data, teamId).map((person) => ({
        person_id: person.PERSON_ID,
        first_name: person.FIRST_NAME,
        last_name: person.LAST_NAME,
        photoPath: person.PHOTO,
        uniform_id: person.UNIFORM_ID,
        vote1: holds(person.PERSON_ID, "v1"),
        vote2: holds(person.PERSON_ID, "v2"),
        vote3: holds(person.PERSON_ID, "v3"),
        voted: hasVoted(data.results.votes[voteKey(eventId, teamId, person.PERSON_ID)]) ? 1 : 0,
      })),
    };
  },
);

/** "0" is a slot emptied on the app's screen: the same as an empty slot. */
const slotOf = (value: string | undefined) => (value === undefined || value === "0" ? "" : value);

export const saveVotingPlayer = endpoint(
  ["event_id", "team_id", "voter_id", "v3", "v2", "v1", "season_id"],
  ({ body, data }) => {
    const eventId = body.get("event_id") ?? "";
    const teamId = body.get("team_id") ?? "";
    const voterId = body.get("voter_id") ?? "";
    if (!findEvent(data, eventId)) return refuse("No such event.");
    const slots: VoteSlots = {
      v1: slotOf(body.get("v1")),
      v2: slotOf(body.get("v2")),
      v3: slotOf(body.get("v3")),
    };
    const filled = [slots.v1, slots.v2, slots.v3].filter((slot) => slot !== "");
    if (filled.includes(voterId)) return refuse("Nobody votes for themselves.");
    if (new Set(filled).size !== filled.length) return refuse("One person holds one slot at most.");
    const members = new Set(teamMembers(data, teamId).map((person) => person.PERSON_ID));
    if (filled.some((id) => !members.has(id))) return refuse("Votes go to members of the team.");
    data.results.votes[voteKey(eventId, teamId, voterId)] = slots;
    return { SUCCESS: true };
  },
  // A reset of all three slots goes without the app's headers; a vote with them.
  (body) => (["v1", "v2", "v3"].every((key) => (body.get(key) ?? "") === "") ? "none" : "common"),
);
