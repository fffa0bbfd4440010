import { isRecord, looseEquals, type PlainRecord, text } from "../../providers/values";

// The person form: a person's names and contacts, one emergency contact and
// a photo. Its rules, choices and messages live here so that every screen
// with this form checks it the same way.

/** The fields a person types or chooses, in the order of the save request. */
export interface PersonFormValues {
  first_name: string;
  last_name: string;
  email: string;
  phone_mobile: string;
  addFirstName: string;
  addLastName: string;
  addEmail: string;
  addPhone: string;
  addRelationship: string;
  addEmergencies: string;
  addNotify: string;
}

export type PersonField = keyof PersonFormValues;

export interface Choice {
  readonly label: string;
  readonly value: string;
}

export const RELATIONSHIP_CHOICES: readonly Choice[] = [
  { label: "Select Relationship", value: "" },
  { label: "Parent", value: "1" },
  { label: "Guardian", value: "2" },
];

export const EMERGENCIES_CHOICES: readonly Choice[] = [
  { label: "Select Emergencies", value: "" },
  { label: "Yes", value: "1" },
  { label: "No", value: "0" },
];

export const NOTIFY_CHOICES: readonly Choice[] = [
  { label: "Select Notify", value: "" },
  { label: "Yes", value: "1" },
  { label: "No", value: "0" },
];

const EMAIL_MAX = 50;

/**
 * Runs of word characters joined by single dots or hyphens on each side of
 * the at sign, the last part a dot and two or three word characters. Written
 * without a repeated group inside a repetition, and only tried on texts of
 * at most 50 characters, so no text can keep it busy.
 */
const EMAIL = /^(?!.*[.-]{2})\w(?:[\w.-]*\w)?@\w(?:[\w.-]*\w)?\.\w{2,3}$/;

/** Ten ASCII digits, nothing else. */
const PHONE = /^[0-9]{10}$/;

export function isValidEmail(value: string): boolean {
  return value.length <= EMAIL_MAX && EMAIL.test(value);
}

export function isValidPhone(value: string): boolean {
  return PHONE.test(value);
}

/** Any text of one character or more, blanks too. */
export function isGiven(value: string): boolean {
  return value.length > 0;
}

interface Rule {
  readonly field: PersonField;
  readonly holds: (value: string) => boolean;
  readonly message: string;
  /** Checked only while the emergency block is open. */
  readonly emergency: boolean;
}

/** In the order the messages are given: the first rule broken is the one shown. */
export const PERSON_FORM_RULES: readonly Rule[] = [
  { field: "first_name", holds: isGiven, message: "Provide a firstname", emergency: false },
  { field: "last_name", holds: isGiven, message: "Provide a lastname", emergency: false },
  { field: "email", holds: isValidEmail, message: "Provide a valid email", emergency: false },
  { field: "phone_mobile", holds: isValidPhone, message: "Provide a valid phone", emergency: false },
  { field: "addFirstName", holds: isGiven, message: "Provide an emergency firstname", emergency: true },
  { field: "addLastName", holds: isGiven, message: "Provide an emergency lastname", emergency: true },
  { field: "addEmail", holds: isValidEmail, message: "Provide a valid emergency email", emergency: true },
  { field: "addPhone", holds: isValidPhone, message: "Provide a valid emergency phone", emergency: true },
];

/** The message of the first field that breaks its rule, or null when the form may be sent. */
export function firstBrokenRule(values: PersonFormValues, emergencyOpen: boolean): string | null {
  for (const rule of PERSON_FORM_RULES) {
    if (rule.emergency && !emergencyOpen) continue;
    if (!rule.holds(values[rule.field])) return rule.message;
  }
  return null;
}

/** The emergency contact of a details row, or null when the row has none. */
export function emergencyContactOf(row: PlainRecord | null | undefined): PlainRecord | null {
  const contact = row?.emergency_contact;
  return isRecord(contact) ? contact : null;
}

/** The label beside the emergency contact: its relationship, or an invitation to add one. */
export function relationshipLabel(contact: PlainRecord | null): string {
  if (contact && looseEquals(contact.relationship, 1)) return "(Parent)";
  if (contact && looseEquals(contact.relationship, 2)) return "(Guardian)";
  return "add emergency contact…";
}

/** The form as a details row and its emergency contact give it. */
export function personFormFromRow(row: PlainRecord | null | undefined): PersonFormValues {
  const contact = emergencyContactOf(row);
  return {
    first_name: text(row?.first_name),
    last_name: text(row?.last_name),
    email: text(row?.email_address),
    phone_mobile: text(row?.phone_mobile),
    addFirstName: text(contact?.first_name),
    addLastName: text(contact?.last_name),
    addEmail: text(contact?.email_address),
    addPhone: text(contact?.phone_mobile),
    addRelationship: text(contact?.relationship),
    addEmergencies: text(contact?.notifications),
    addNotify: text(contact?.notifications),
  };
}

/** The emergency contact's fields. */
export const EMERGENCY_FIELDS = [
  "addFirstName",
  "addLastName",
  "addEmail",
  "addPhone",
  "addRelationship",
  "addEmergencies",
  "addNotify",
] as const satisfies readonly PersonField[];

/** The form with the person's own fields kept and the emergency contact emptied. */
export function withoutEmergencyContact(values: PersonFormValues): PersonFormValues {
  const emptied = { ...values };
  for (const field of EMERGENCY_FIELDS) emptied[field] = "";
  return emptied;
}
