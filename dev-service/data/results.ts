import { TEAM } from "./ids";

// Game results and 3-2-1 votes, kept while the stand-in runs: the score and
// report saved for each game, and each voter's three slots.

/** The score layouts: one number a side for the football teams, two or three for the netball teams. */
export const SCORE_TYPES: Readonly<Record<string, { type: string; labels: [string, string, string] }>> = {
  [TEAM.u16BoysA]: { type: "1", labels: ["", "", ""] },
  [TEAM.u13Boys]: { type: "1", labels: ["", "", ""] },
  [TEAM.u16Girls]: { type: "2", labels: ["Goals", "Quarters won", ""] },
  [TEAM.u12Girls]: { type: "3", labels: ["Goals", "Quarters won", "Centre passes"] },
};

export interface SavedScore {
  homescore: string;
  awayscore: string;
  tier2homeScore: string;
  tier2AwayScore: string;
  tier3homeScore: string;
  tier3AwayScore: string;
}

export interface GameReport {
  /** The report of our side of the game. */
  text: string;
  washout: "0" | "1";
  forfeit: "0" | "1";
}

/** A voter's slots for one game and team: person ids, "" for an empty slot. */
export interface VoteSlots {
  v1: string;
  v2: string;
  v3: string;
}

export interface ResultData {
  /** By event id. */
  scores: Record<string, SavedScore>;
  reports: Record<string, GameReport>;
  /** By `voteKey`. */
  votes: Record<string, VoteSlots>;
}

export function createResultData(): ResultData {
  return { scores: {}, reports: {}, votes: {} };
}

export function voteKey(eventId: string, teamId: string, voterId: string): string {
  return `${eventId}|${teamId}|${voterId}`;
}

/** A player's attendance shares, fixed for each person so that the report always reads the same. */
export function coachingShares(personId: string): { trainingAttended: number; gamesAttended: number } {
  const id = Number(personId) || 0;
  return { trainingAttended: 40 + ((id * 7) % 61), gamesAttended: (id * 13) % 101 };
}
