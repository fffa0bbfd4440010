import { PERSON } from "./ids";

// What the settings screens read and change of a person: the details the
// profile shows (names, contacts, an emergency contact for some), as edited
// while the stand-in runs.

export interface EmergencyContact {
  first_name: string;
  last_name: string;
  email_address: string;
  phone_mobile: string;
  /** 1 Parent, 2 Guardian. */
  relationship: number;
  /** "1" yes, "0" no. */
  notifications: "0" | "1";
}

/** What a person changed of their own details; missing fields keep the sample's. */
export interface ProfileEdit {
  first_name?: string;
  last_name?: string;
  email_address?: string;
  phone_mobile?: string;
  emergency_contact?: EmergencyContact | "";
}

export interface SettingsData {
  /** Mobile numbers of the sample people; the others have none. */
  phones: Record<string, string>;
  emergencyContacts: Record<string, EmergencyContact>;
  edits: Record<string, ProfileEdit>;
}

export function createSettingsData(): SettingsData {
  return {
    phones: {
      [PERSON.ann]: "0412345601",
      [PERSON.ben]: "0412345602",
      [PERSON.carla]: "0412345603",
      [PERSON.dylan]: "0412345611",
      [PERSON.finn]: "0412345612",
      [PERSON.gemma]: "0412345613",
      [PERSON.erin]: "0412345621",
    },
    emergencyContacts: {
      [PERSON.finn]: {
        first_name: "Erin",
        last_name: "Walsh",
        email_address: "erin.walsh@hollowbrook.org",
        phone_mobile: "0412345621",
        relationship: 1,
        notifications: "1",
      },
      [PERSON.gemma]: {
        first_name: "Erin",
        last_name: "Walsh",
        email_address: "erin.walsh@hollowbrook.org",
        phone_mobile: "0412345621",
        relationship: 1,
        notifications: "0",
      },
      [PERSON.dylan]: {
        first_name: "Maya",
        last_name: "Frost",
        email_address: "maya.frost@hollowbrook.org",
        phone_mobile: "0412345631",
        relationship: 2,
        notifications: "1",
      },
    },
    edits: {},
  };
}
