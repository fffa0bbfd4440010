import type { SampleEvent } from "../../data/events";
import { SCORE_TYPES } from "../../data/results";
import type { SampleData } from "../../data/sample";
import { endpoint, refuse } from "../../endpoint";
import { findEvent } from "./details";

// A game's result: events/saveGameScore keeps the final score (the service
// takes it only without the app's headers), events/saveGameScoreReportByEvent
// the report of our side with the washout and forfeit marks. The details rows
// of events/getEventDetails carry both back.

/** The result fields of an event's details row. */
export function resultFields(data: SampleData, event: SampleEvent) {
  const layout = SCORE_TYPES[event.TEAM_ID] ?? { type: "1", labels: ["", "", ""] };
  const score = data.results.scores[event.EVENT_ID];
  const report = data.results.reports[event.EVENT_ID];
  const ourHome = !event.game || event.game.HOME;
  return {
    scoreType: layout.type,
    homeAwayScoreLabel: layout.labels[0],
    homeAwayT2ScoreLabel: layout.labels[1],
    homeAwayT3ScoreLabel: layout.labels[2],
    simpleHomeScore: score?.homescore ?? "",
    simpleAwayScore: score?.awayscore ?? "",
    tier2HomeScore: score?.tier2homeScore ?? "",
    tier2AwayScore: score?.tier2AwayScore ?? "",
    tier3HomeScore: score?.tier3homeScore ?? "",
    tier3AwayScore: score?.tier3AwayScore ?? "",
    isUpdated: score ? 1 : 0,
    // Every event takes results and timesheets.
    canScore: 1,
    report_home: ourHome ? (report?.text ?? "") : "",
    report_away: ourHome ? "" : (report?.text ?? ""),
    washout: report?.washout ?? "0",
    forfeit: report?.forfeit ?? "0",
    ...(score ? { homescore: score.homescore, awayscore: score.awayscore } : {}),
  };
}

const SCORE_KEYS = ["tier2homeScore", "tier2AwayScore", "tier3homeScore", "tier3AwayScore"] as const;

export const saveGameScore = endpoint(
  ["event_id", "homescore", "awayscore"],
  ({ body, data }) => {
    const event = findEvent(data, body.get("event_id"));
    if (!event?.game) return refuse("No such game.");
    const kept = data.results.scores[event.EVENT_ID];
    // The dashboards send the first numbers only: the others stay as they were.
    const tier = (key: (typeof SCORE_KEYS)[number]) => body.get(key) ?? kept?.[key] ?? "0";
    data.results.scores[event.EVENT_ID] = {
      homescore: body.get("homescore") ?? "",
      awayscore: body.get("awayscore") ?? "",
      tier2homeScore: tier("tier2homeScore"),
      tier2AwayScore: tier("tier2AwayScore"),
      tier3homeScore: tier("tier3homeScore"),
      tier3AwayScore: tier("tier3AwayScore"),
    };
    return { SUCCESS: true, ISUPDATED: 1 };
  },
  // The result screen sends the score without the app's headers, the dashboards with them.
  () => "either",
);

export const saveGameScoreReportByEvent = endpoint(
  ["event_id", "reportHome", "reportAway", "person_id", "washout", "forfeit"],
  ({ body, data }) => {
    const event = findEvent(data, body.get("event_id"));
    if (!event?.game) return refuse("No such game.");
    const washout = body.get("washout") === "1" ? "1" : "0";
    const forfeit = body.get("forfeit") === "1" ? "1" : "0";
    if (washout === "1" && forfeit === "1") return refuse("A game is a washout or a forfeit, not both.");
    // Only our side's report is ours to keep; the other key is the other side's.
    const text = (event.game.HOME ? body.get("reportHome") : body.get("reportAway")) ?? "";
    data.results.reports[event.EVENT_ID] = { text, washout, forfeit };
    return { SUCCESS: true };
  },
);
