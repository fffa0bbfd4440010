import { PERSON, SQUAD_PLAYERS } from "./ids";
import type { MedicalProfile, Person } from "./sample";

// What the players screens show of a person beyond the sample people: phone
// numbers, emergency contacts and the medical history behind the badges. A
// person without an entry has no phone, no contacts and nothing recorded.

export interface EmergencyContact {
  parentName: string;
  /** May be empty: a contact without a number. */
  phone_mobile: string;
  email_address: string;
  /** 1 parent, 2 guardian. */
  relationship: 1 | 2;
}

export interface PlayerContact {
  /** "0" is how the service says that no number was recorded. */
  phone: string;
  /** Replaces the person's e-mail address; "" for none. */
  email?: string;
  emergency: EmergencyContact[];
}

/** The condition columns of a medical history, each with its "_DETAIL" column. */
export const CONDITION_FLAGS = [
  "ASTHMA",
  "ALLERGIES",
  "DIABETES",
  "EPILEPSY",
  "HEART_CONDITION",
  "SKIN_CONDITION",
  "INJURY",
] as const;

export type ConditionFlag = (typeof CONDITION_FLAGS)[number];

/** The medicine columns, named as medicine/Medicine names them. */
export const MEDICINE_KEYS = ["PARACETAMOL", "IBUPROFEN", "ANTIHISTAMINE", "INHALER", "ADRENALINE"] as const;

export type MedicineKey = (typeof MEDICINE_KEYS)[number];

export interface Condition {
  flag: ConditionFlag;
  /** The condition as the lists' conditions text names it. */
  problem: string;
  /** "" for a condition recorded without details. */
  detail: string;
}

export interface MedicalHistory {
  conditions: Condition[];
  /** Conditions recorded as not present, whose detail texts are still filled in. */
  cleared?: Condition[];
  plan: string;
  /** 1 may be given, 0 may not; a medicine left out is not recorded. */
  medicines: Partial<Record<MedicineKey, 0 | 1>>;
}

const [leo, sam, noah, owen, ravi, tom] = SQUAD_PLAYERS.u16BoysA;
const [, jude] = SQUAD_PLAYERS.u13Boys;
const [ava, isla, , , lily] = SQUAD_PLAYERS.u16Girls;
const [, nina] = SQUAD_PLAYERS.u12Girls;

const parent = (parentName: string, phone: string, email = ""): EmergencyContact => ({
  parentName,
  phone_mobile: phone,
  email_address: email,
  relationship: 1,
});
const guardian = (parentName: string, phone: string): EmergencyContact => ({
  parentName,
  phone_mobile: phone,
  email_address: "",
  relationship: 2,
});

export const PLAYER_CONTACTS: Readonly<Record<string, PlayerContact>> = {
  [PERSON.dylan]: {
    phone: "0412345611",
    emergency: [parent("mara frost", "0412 555 901", "mara.frost@example.org"), guardian("ken frost", "")],
  },
  [PERSON.finn]: { phone: "0412345612", emergency: [parent("erin walsh", "0412 555 301")] },
  [PERSON.gemma]: { phone: "", emergency: [parent("erin walsh", "0412 555 301")] },
  [leo!]: { phone: "0", emergency: [parent("jo hart", "0412 555 911")] },
  // Contacts are recorded, but none of them with a number.
  [sam!]: { phone: "0412 555 212", emergency: [parent("lee price", ""), guardian("ana price", "")] },
  [noah!]: { phone: "0412 555 213", emergency: [parent("ivy bell", "0412 555 913")] },
  [owen!]: { phone: "0412 555 214", emergency: [] },
  [ravi!]: { phone: "0412 555 215", emergency: [parent("priya shah", "0412 555 915")] },
  [tom!]: { phone: "0412 555 216", email: "", emergency: [parent("kate reid", "0412 555 916")] },
  [jude!]: { phone: "0412 555 222", emergency: [parent("ruth ward", "0412 555 922")] },
  [ava!]: { phone: "0412 555 231", emergency: [parent("meg lowe", "0412 555 931")] },
  [isla!]: { phone: "0412 555 232", emergency: [parent("fay grant", "0412 555 932")] },
  [lily!]: { phone: "0412 555 235", emergency: [guardian("bea stone", "0412 555 935")] },
  [nina!]: { phone: "0412 555 242", emergency: [parent("hana park", "0412 555 942")] },
};

export const MEDICAL_HISTORIES: Readonly<Record<string, MedicalHistory>> = {
  [leo!]: {
    conditions: [{ flag: "ASTHMA", problem: "Asthma", detail: "Reliever inhaler before every game" }],
    plan: "Two puffs of his reliever inhaler and sit him down. Call an ambulance if he is no better within 5 minutes.",
    medicines: { PARACETAMOL: 1, IBUPROFEN: 0, INHALER: 1, ADRENALINE: 0 },
  },
  [noah!]: {
    conditions: [{ flag: "ALLERGIES", problem: "Hay fever", detail: "Worse in spring, on grass pitches" }],
    plan: "Antihistamine in the morning of a game day.",
    medicines: { PARACETAMOL: 1, ANTIHISTAMINE: 1 },
  },
  [ravi!]: {
    conditions: [{ flag: "INJURY", problem: "Knee strain", detail: "" }],
    plan: "",
    medicines: { PARACETAMOL: 0, IBUPROFEN: 0 },
  },
  [jude!]: {
    conditions: [{ flag: "ALLERGIES", problem: "Nut allergy", detail: "Peanuts and tree nuts" }],
    plan: "Adrenaline pen into the outer thigh, then call an ambulance.",
    medicines: { PARACETAMOL: 1, ANTIHISTAMINE: 1, ADRENALINE: 1 },
  },
  [isla!]: {
    conditions: [
      { flag: "DIABETES", problem: "Diabetes (type 1)", detail: "Checks her levels at half time" },
    ],
    cleared: [{ flag: "HEART_CONDITION", problem: "Heart murmur", detail: "Cleared by her doctor" }],
    plan: "Glucose tablets in her bag if she feels faint; her levels before she plays on.",
    medicines: { PARACETAMOL: 1, IBUPROFEN: 1 },
  },
  [lily!]: {
    conditions: [{ flag: "ASTHMA", problem: "Asthma", detail: "Mild, when she runs in cold air" }],
    plan: "Reliever inhaler as needed.",
    medicines: { INHALER: 1 },
  },
  [nina!]: {
    conditions: [{ flag: "SKIN_CONDITION", problem: "Eczema", detail: "On both hands" }],
    plan: "",
    medicines: {},
  },
};

/** How the lists' conditions text names a severity picture's level. */
const SEVERITY_WORDS: Readonly<Record<MedicalProfile["severity"], string>> = {
  blue: "Low",
  yellow: "Moderate",
  orange: "High",
  red: "Severe",
};

/** The severity picture the service names for a profile: one of the app's medical kit pictures. */
export function severityIcon(profile: MedicalProfile | undefined): string {
  return profile ? `${profile.severity}-medicalkit.svg` : "";
}

/** The conditions text of a player row: "problem:details:severity" items joined by "|". */
export function conditionsText(person: Person): string {
  const profile = person.medical;
  if (!profile) return "";
  const history = MEDICAL_HISTORIES[person.PERSON_ID];
  const severity = SEVERITY_WORDS[profile.severity];
  if (!history) return `${profile.ailments}::${severity}`;
  return history.conditions
    .map((condition) => `${condition.problem}:${condition.detail}:${severity}`)
    .join("|");
}

/** The medicine flags of a person by medicine column; null for a medicine not recorded. */
export function medicineFlags(personId: string): Record<MedicineKey, 0 | 1 | null> {
  const medicines = MEDICAL_HISTORIES[personId]?.medicines ?? {};
  return Object.fromEntries(MEDICINE_KEYS.map((key) => [key, medicines[key] ?? null])) as Record<
    MedicineKey,
    0 | 1 | null
  >;
}

/** The medical fields every player row of the lists carries, under the attendance board's names. */
export function attendeeMedicalFields(person: Person): Record<string, unknown> {
  return {
    playerAilments: conditionsText(person),
    playerAilmentsSeverityIcon: severityIcon(person.medical),
    showMedicine: person.medical?.medicine ? 1 : 0,
    medical_action_plan: MEDICAL_HISTORIES[person.PERSON_ID]?.plan ?? "",
    ...medicineFlags(person.PERSON_ID),
  };
}

/** The history row's columns: each condition flag and its detail, the plan, then the medicine flags. */
export const HISTORY_COLUMNS: readonly string[] = [
  ...CONDITION_FLAGS.flatMap((flag) => [flag, `${flag}_DETAIL`]),
  "MEDICAL_ACTION_PLAN",
  ...MEDICINE_KEYS,
];

/** A person's history row in column order; a person without a history has every flag false. */
export function historyRow(personId: string): unknown[] {
  const history = MEDICAL_HISTORIES[personId];
  const flags = medicineFlags(personId);
  return [
    ...CONDITION_FLAGS.flatMap((flag) => {
      const recorded = history?.conditions.find((condition) => condition.flag === flag);
      const cleared = history?.cleared?.find((condition) => condition.flag === flag);
      return [recorded !== undefined, (recorded ?? cleared)?.detail ?? ""];
    }),
    history?.plan ?? "",
    ...MEDICINE_KEYS.map((key) => flags[key]),
  ];
}
