import { TEAM } from "./ids";

// Game times, statistics, session plans and grading, kept while the stand-in
// runs: each player's last saved game time and statistic counts per game.

/** The statistics counted for each sport's games. */
export const SPORT_STATS: Readonly<Record<string, readonly string[]>> = {
  Football: ["Goal", "Assist", "Save", "Foul", "Yellow", "Red"],
  Netball: ["Goal", "Intercept", "Rebound", "Penalty"],
};

/** The segments of every training of the one team that plans its sessions. */
export const PLANNED_TEAM = TEAM.u16BoysA;
export const SESSION_SEGMENTS: readonly string[] = [
  "Warm up: dynamic stretches and rondo",
  "Passing drill in triangles",
  "Small-sided game, 5 v 5",
];

export interface GameTimeData {
  /** By event id, then person id: the time as last sent. */
  times: Record<string, Record<string, { mins: string; secs: string }>>;
  /** By event id, then person id, then statistic id: the count. */
  counts: Record<string, Record<string, Record<string, number>>>;
}

export function createGameTimeData(): GameTimeData {
  return { times: {}, counts: {} };
}
