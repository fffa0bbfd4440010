/*
 * Checks the pure score and report rules with tables of cases, without booting the app. For
 * `scoreDue` and `saveToast` a base record holds a full set of facts, and each case names just the
 * facts that differ, so changing a base value changes the meaning of many rows.
 */
import { describe, expect, it } from "vitest";
import {
  getPrefixedNumber,
  type ResultKind,
  type SaveFacts,
  type ScoreDueFacts,
  saveToast,
  scoreDue,
} from "./score-report";

describe("the score and report rules", () => {
  it.each<[unknown, string]>([
    ["007", "7"],
    ["000", "0"],
    ["", "0"],
    [undefined, "0"],
    [null, "0"],
    [0, "0"],
    ["10", "10"],
    [7, "7"],
    ["05", "5"],
  ])("the normal form of %j is %s", (value, expected) => {
    // `toBe` compares strictly, so the numbers 0 and 7 must come back as strings.
    expect(getPrefixedNumber(value)).toBe(expected);
  });

  // Not final, no report, untouched, one number a side: "results" sends nothing from here, while
  // "dashboard" sends because the score is not final.
  const due: ScoreDueFacts = {
    final: false,
    reportText: "",
    touched: false,
    layout: "1",
    simpleHomeScore: "0",
  };
  it.each<[ResultKind, Partial<ScoreDueFacts>, boolean]>([
    ["results", {}, false],
    ["results", { touched: true }, true],
    ["results", { touched: true, final: true }, false],
    ["results", { layout: "2" }, true],
    ["results", { layout: "3", simpleHomeScore: "" }, false],
    ["dashboard", {}, true],
    ["dashboard", { final: true }, false],
    ["dashboard", { final: true, reportText: "Won" }, true],
    ["dashboardNew", { reportText: "Won" }, true],
    ["dashboardNew", { reportText: "  " }, false],
    ["dashboardNew", { final: true, reportText: "Won" }, false],
  ])("%s sends the score with %j: %s", (kind, facts, expected) => {
    // The case's facts are spread last and win. With layout "3" and an empty first home score,
    // "results" gives false, as a tiered score needs that number unless a field was touched.
    expect(scoreDue(kind, { ...due, ...facts })).toBe(expected);
  });

  // A SAVE where all went well. A report failure is tested first, so it wins even when the score
  // failed too.
  const save: SaveFacts = {
    fromSave: true,
    reportStored: true,
    reportText: "Won",
    scoreSent: true,
    scoreStored: true,
    scoreStoredHere: true,
    finalAtTap: false,
  };
  it.each<[ResultKind, Partial<SaveFacts>, string | null]>([
    ["results", {}, "Game score and report saved."],
    ["results", { scoreSent: false, scoreStored: false, scoreStoredHere: false }, "Game report saved."],
    ["results", { reportText: "" }, "Game score saved."],
    [
      "results",
      { reportText: "", scoreSent: false, scoreStored: false, scoreStoredHere: false },
      "Game data saved.",
    ],
    ["results", { scoreStored: false, scoreStoredHere: false }, "Sorry we couldn't save score"],
    ["results", { scoreStored: false, reportStored: false }, "Sorry we couldn't save report"],
    ["results", { fromSave: false, scoreSent: false }, null],
    ["results", { fromSave: false, reportStored: false }, "Sorry we couldn't save report"],
    ["dashboard", { reportText: "" }, "Game score saved."],
    ["dashboard", { finalAtTap: true, scoreSent: false }, "Game score and report saved."],
    ["dashboard", { scoreStored: false }, "Game report saved."],
    ["dashboard", { fromSave: false }, "Game report saved."],
    ["dashboard", { fromSave: false, reportText: "" }, null],
    ["dashboardNew", {}, "Game score and report saved."],
    ["dashboardNew", { finalAtTap: true, scoreSent: false }, "Game report saved."],
    ["dashboardNew", { scoreStored: false }, "Game report saved."],
    ["dashboardNew", { fromSave: false }, null],
    ["dashboardNew", { reportStored: false }, "Sorry we couldn't save report"],
  ])("%s toasts after %j: %s", (kind, facts, expected) => {
    // With `finalAtTap` true and no score sent, "dashboard" still names score and report, while
    // "dashboardNew" names the report alone. Null means no toast.
    expect(saveToast(kind, { ...save, ...facts })).toBe(expected);
  });
});
