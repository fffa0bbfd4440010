import { isRecord, type PlainRecord, text } from "../../providers/values";

// A player's medical information as the medical screens read it: the
// conditions text of a player row, the medicine flags paired with the club's
// medicine names, and the record text made of a medical history's flags.

/** The value is 1: the number, its text or true. */
export function equalsOne(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === "number") return value === 1;
  return typeof value === "string" && value.trim() === "1";
}

/** The value is 0: the number, its text, false, or an empty or blank text. A missing value is neither. */
export function equalsZero(value: unknown): boolean {
  if (value === false) return true;
  if (typeof value === "number") return value === 0;
  return typeof value === "string" && (value.trim() === "" || value.trim() === "0");
}

/** What a medicine flag says: may be given, may not be given, or not recorded. */
export type MedicineMark = "yes" | "no" | "none";

export function medicineMark(flag: unknown): MedicineMark {
  if (equalsOne(flag)) return "yes";
  if (equalsZero(flag)) return "no";
  return "none";
}

/** A copy of the record whose top-level keys are lower-cased; the values stay as they are. */
export function lowerCaseKeys(record: PlainRecord | null | undefined): PlainRecord {
  const copy: PlainRecord = {};
  for (const [key, value] of Object.entries(record ?? {})) copy[key.toLowerCase()] = value;
  return copy;
}

export interface ConditionEntry {
  readonly medicalProblem: string;
  readonly details: string;
  readonly severity: string;
}

/**
 * The conditions of a `playerailments` text: items split at "|", each item's
 * problem, details and severity split at ":". An item with nothing in its
 * three fields is left out; fields after the third are ignored.
 */
export function parseAilments(value: unknown): ConditionEntry[] {
  const entries: ConditionEntry[] = [];
  for (const item of text(value).split("|")) {
    const [medicalProblem = "", details = "", severity = ""] = item.split(":");
    if (medicalProblem === "" && details === "" && severity === "") continue;
    entries.push({ medicalProblem, details, severity });
  }
  return entries;
}

/** The conditions text of a row, whatever the letter case of its key. */
export function ailmentsOf(row: PlainRecord | null | undefined): unknown {
  return lowerCaseKeys(row).playerailments;
}

export interface MedicineEntry {
  readonly MedicineName: string;
  /** The player's value for the medicine; undefined when the row does not carry it. */
  readonly MedicineFlag: unknown;
}

/** The club's medicine names with lower-cased keys; anything but a record of names gives none. */
export function medicineNamesOf(stored: unknown): Record<string, string> {
  const names: Record<string, string> = {};
  if (!isRecord(stored)) return names;
  for (const [key, name] of Object.entries(stored)) {
    if (typeof name === "string") names[key.toLowerCase()] = name;
  }
  return names;
}

/** Every medicine of the club in the names' order, with the flag the player's record holds for it. */
export function medicinesByNames(names: Record<string, string>, flags: PlainRecord): MedicineEntry[] {
  const lowered = lowerCaseKeys(flags);
  return Object.entries(medicineNamesOf(names)).map(([key, name]) => ({
    MedicineName: name,
    MedicineFlag: lowered[key],
  }));
}

/** Only the medicines the row carries, in the row's order. */
export function medicinesByRow(names: Record<string, string>, row: PlainRecord): MedicineEntry[] {
  const lowered = medicineNamesOf(names);
  return Object.entries(lowerCaseKeys(row)).flatMap(([key, flag]) => {
    const name = lowered[key];
    return name === undefined ? [] : [{ MedicineName: name, MedicineFlag: flag }];
  });
}

/** A column name as a label: "HEART_CONDITION" is "Heart Condition". */
export function toCamelCase(key: string): string {
  return key
    .split("_")
    .map((word) => (word === "" ? "" : `${word.charAt(0).toUpperCase()}${word.slice(1).toLowerCase()}`))
    .join(" ");
}

export const NO_CONDITIONS = "No medical conditions recorded";
export const NO_ACTION_PLAN = "No medical action plan recorded";
const NO_DETAILS = "Details not available";
const DETAIL_SUFFIX = "_DETAIL";

/**
 * The record text of a medical history row: one piece per condition whose
 * flag is true and whose detail column exists, in the row's order. Flags of
 * any other value (1, "true", false) are not recorded conditions.
 */
export function medicalRecordText(history: PlainRecord | null | undefined): string {
  const row = history ?? {};
  const pieces: string[] = [];
  for (const [key, value] of Object.entries(row)) {
    const detailKey = `${key}${DETAIL_SUFFIX}`;
    if (value !== true || !Object.hasOwn(row, detailKey)) continue;
    const detail = row[detailKey];
    pieces.push(`${toCamelCase(key)}: ${typeof detail === "string" && detail !== "" ? detail : NO_DETAILS}`);
  }
  return pieces.length > 0 ? pieces.join(", ") : NO_CONDITIONS;
}

/** The action plan of a record with lower-cased keys, or the text for none. */
export function actionPlanText(record: PlainRecord | null | undefined): string {
  const plan = text(record?.medical_action_plan);
  return plan !== "" ? plan : NO_ACTION_PLAN;
}
