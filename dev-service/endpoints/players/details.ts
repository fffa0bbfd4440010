import { HISTORY_COLUMNS, historyRow, PLAYER_CONTACTS } from "../../data/players";
import { endpoint, refuse, table } from "../../endpoint";

// players/getPersonDetails: one person's names, photo, number, phone, e-mail
// and emergency contacts, with the person's own profile edits applied;
// players/getMedicalHistoryDetails: the person's medical history as one row
// of condition flags, details, plan and medicines. The players tab's medical
// badge asks for both without the app's headers, every other screen with them.

export const getPersonDetails = endpoint(
  ["person_id"],
  ({ body, data }) => {
    const personId = body.get("person_id") ?? "";
    const person = data.people.find((candidate) => candidate.PERSON_ID === personId);
    if (!person) return refuse("No such person.");
    const contact = PLAYER_CONTACTS[personId];
    const { phones, emergencyContacts, edits } = data.settings;
    const edit = edits[personId] ?? {};
    const ownContact = edit.emergency_contact ?? emergencyContacts[personId] ?? "";
    return {
      SUCCESS: true,
      GETPERSONDETAILS: [
        {
          person_id: person.PERSON_ID,
          first_name: edit.first_name ?? person.FIRST_NAME,
          last_name: edit.last_name ?? person.LAST_NAME,
          photoPath: person.PHOTO || null,
          uniform_id: person.UNIFORM_ID || null,
          phone_mobile: edit.phone_mobile ?? contact?.phone ?? phones[personId] ?? "",
          email_address: edit.email_address ?? contact?.email ?? person.EMAIL,
          emergency_contacts: (contact?.emergency ?? []).map((entry) => ({ ...entry })),
          // The profile screens' one emergency contact.
          emergency_contact: ownContact === "" ? "" : { ...ownContact },
          medical_condition: person.medical?.ailments ?? "",
        },
      ],
    };
  },
  () => "either",
);

export const getMedicalHistoryDetails = endpoint(
  ["person_id"],
  ({ body, data }) => {
    const personId = body.get("person_id") ?? "";
    if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such person.");
    return { SUCCESS: true, GETMEDICALHISTORYDETAILS: table(HISTORY_COLUMNS, [historyRow(personId)]) };
  },
  () => "either",
);
