import { text } from "../../providers/values";

// The final score and the report of a game as every result view handles them:
// the normal form of a score, when SAVE sends the score, and the toast that
// says how the save went. The result screen and the two dashboards differ in
// a few points, each named by the view's kind.

/** The three views that save a game's result. */
export type ResultKind = "results" | "dashboard" | "dashboardNew";

/** A score without its leading zeros; nothing, or nothing but zeros, is "0". */
export function getPrefixedNumber(value: unknown): string {
  const stripped = text(value).replace(/^0+/, "");
  return stripped === "" ? "0" : stripped;
}

/** A score is digits only; an empty field is a score of 0. */
export function isScoreText(typed: string): boolean {
  return /^[0-9]*$/.test(typed);
}

export const SCORE_DIGITS_ONLY = "Please enter the score in digits only";

/** The score layouts of the result screen: one number a side, or two or three under labels. */
export type ScoreLayout = "1" | "2" | "3";

export function scoreLayoutOf(scoreType: unknown): ScoreLayout {
  const type = text(scoreType).trim();
  return type === "2" || type === "3" ? type : "1";
}

export interface ScoreDueFacts {
  /** The score is final (`scoreIsUpdated` 1). */
  readonly final: boolean;
  readonly reportText: string;
  /** The first home or away number was typed into and left non-empty. */
  readonly touched: boolean;
  readonly layout: ScoreLayout;
  readonly simpleHomeScore: string;
}

/** Whether a SAVE sends the score as well as the report. */
export function scoreDue(kind: ResultKind, facts: ScoreDueFacts): boolean {
  const report = facts.reportText.trim() !== "";
  switch (kind) {
    case "results":
      // A one-number score loaded from the service and not touched is not sent again.
      return !facts.final && (facts.touched || (facts.layout !== "1" && facts.simpleHomeScore !== ""));
    case "dashboard":
      return !facts.final || report;
    case "dashboardNew":
      return !facts.final && report;
  }
}

export interface SaveFacts {
  /** From SAVE, not from a washout or forfeit tap. */
  readonly fromSave: boolean;
  readonly reportStored: boolean;
  /** The report text that was sent. */
  readonly reportText: string;
  /** This SAVE sent the score... */
  readonly scoreSent: boolean;
  /** ...and the service stored it. */
  readonly scoreStored: boolean;
  /** A score save has been stored on this screen, by this SAVE or an earlier one. */
  readonly scoreStoredHere: boolean;
  /** The score was final when SAVE was tapped. */
  readonly finalAtTap: boolean;
}

export const REPORT_NOT_SAVED = "Sorry we couldn't save report";
export const BLANK_REPORT = "Sorry couldn't save blank report";

/** The toast once a save's answers are all in; null for none. */
export function saveToast(kind: ResultKind, facts: SaveFacts): string | null {
  if (!facts.reportStored) return REPORT_NOT_SAVED;
  const report = facts.reportText !== "";
  const scoreLost = facts.scoreSent && !facts.scoreStored;
  if (kind === "results") {
    if (!facts.fromSave) return null;
    if (scoreLost) return "Sorry we couldn't save score";
    if (report) return facts.scoreStoredHere ? "Game score and report saved." : "Game report saved.";
    return facts.scoreStoredHere ? "Game score saved." : "Game data saved.";
  }
  if (kind === "dashboard") {
    if (!facts.fromSave) return report ? "Game report saved." : null;
    if (scoreLost) return "Game report saved.";
    return report ? "Game score and report saved." : "Game score saved.";
  }
  if (!facts.fromSave) return null;
  if (scoreLost) return "Game report saved.";
  return facts.finalAtTap ? "Game report saved." : "Game score and report saved.";
}
