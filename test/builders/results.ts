import { aDetailsRow } from "./event";

// Game results and vote rows as the service sends them, with small overrides.

/** A details row of a one-number home game not scored yet, that staff may score. */
export function aResultRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return aDetailsRow({
    week: "Saturday",
    date: "3/5/2024",
    scoreType: "1",
    homeAwayScoreLabel: "Goals",
    homeAwayT2ScoreLabel: "Quarters",
    homeAwayT3ScoreLabel: "Bonus",
    simpleHomeScore: "",
    simpleAwayScore: "",
    tier2HomeScore: "",
    tier2AwayScore: "",
    tier3HomeScore: "",
    tier3AwayScore: "",
    homescore: "",
    awayscore: "",
    isUpdated: 0,
    canScore: 1,
    report_home: "",
    report_away: "",
    washout: "0",
    forfeit: "0",
    ...overrides,
  });
}

/** A row of votes/getVotingPlayersEvent: a team mate the voter gave nothing. */
export function aVoteRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    person_id: "211",
    first_name: "Zoe",
    last_name: "Adams",
    photoPath: "",
    uniform_id: "5",
    vote1: "",
    vote2: "",
    vote3: "",
    voted: 0,
    ...overrides,
  };
}
