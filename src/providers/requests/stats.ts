import type { BodyPairs } from "../request-body";
import { recordList, text } from "../values";
import { endpoint } from "./endpoint";

// The stats controller: a player's counts of a game's statistics.

/**
 * The statistics of one player for a game. Anything but a list under
 * `GETPLAYERSTATS` is no rows.
 */
export const getPlayerStats = endpoint("stats/getPlayerStats", {
  body: (args: { readonly eventId: unknown; readonly personId: unknown }): BodyPairs => [
    ["event_id", text(args.eventId)],
    ["person_id", text(args.personId)],
  ],
  read: (answer) => recordList(answer.GETPLAYERSTATS),
});

/** Sets one player's count of one statistic for a game. */
export const savePlayerStats = endpoint("stats/savePlayerStats", {
  body: (args: {
    readonly eventId: unknown;
    readonly personId: unknown;
    readonly personStatsId: unknown;
    readonly statVal: number;
    readonly statId: unknown;
  }): BodyPairs => [
    ["event_id", text(args.eventId)],
    ["person_id", text(args.personId)],
    ["person_stats_id", text(args.personStatsId)],
    ["stat_val", String(args.statVal)],
    ["stat_id", text(args.statId)],
    ["period_id", "0"],
  ],
});
