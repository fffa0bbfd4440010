import { HISTORY_COLUMNS, historyRow, PLAYER_CONTACTS } from "../../data/players";
import { endpoint, refuse, table } from "../../endpoint";

// players/getPersonDetails: one person's names, photo, number, phone, e-mail
// and emergency contacts; players/getMedicalHistoryDetails: the person's
// medical history as one row of condition flags, details, plan and medicines.

export const getPersonDetails = endpoint(["person_id"], ({ body, data }) => {
  const person = data.people.find((candidate) => candidate.PERSON_ID === body.get("person_id"));
  if (!person) return refuse("No such person.");
  const contact = PLAYER_CONTACTS[person.PERSON_ID];
  return {
    SUCCESS: true,
    GETPERSONDETAILS: [
      {
        person_id: person.PERSON_ID,
        first_name: person.FIRST_NAME,
        last_name: person.LAST_NAME,
        photoPath: person.PHOTO || null,
        uniform_id: person.UNIFORM_ID || null,
        phone_mobile: contact?.phone ?? "",
        email_address: contact?.email ?? person.EMAIL,
        emergency_contacts: (contact?.emergency ?? []).map((entry) => ({ ...entry })),
        medical_condition: person.medical?.ailments ?? "",
      },
    ],
  };
});

export const getMedicalHistoryDetails = endpoint(["person_id"], ({ body, data }) => {
  const personId = body.get("person_id") ?? "";
  if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such person.");
  return { SUCCESS: true, GETMEDICALHISTORYDETAILS: table(HISTORY_COLUMNS, [historyRow(personId)]) };
});
