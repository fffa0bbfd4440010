import { endpoint, refuse } from "../../endpoint";
import { uploadedPhotoName } from "../../picture-files";

// One person's details as the profile screens show them: names, contacts,
// photo and the emergency contact, with the person's own edits applied.

export const getPersonDetails = endpoint(["person_id"], ({ body, data }) => {
  const personId = body.get("person_id") ?? "";
  const person = data.people.find((candidate) => candidate.PERSON_ID === personId);
  if (!person) return refuse("No such person.");
  const { phones, emergencyContacts, edits } = data.settings;
  const edit = edits[personId] ?? {};
  const contact = edit.emergency_contact ?? emergencyContacts[personId] ?? "";
  return {
    SUCCESS: true,
    GETPERSONDETAILS: [
      {
        person_id: person.PERSON_ID,
        first_name: edit.first_name ?? person.FIRST_NAME,
        last_name: edit.last_name ?? person.LAST_NAME,
        email_address: edit.email_address ?? person.EMAIL,
        phone_mobile: edit.phone_mobile ?? phones[personId] ?? "",
        uniform_id: person.UNIFORM_ID,
        // A photo uploaded while the stand-in runs is the person's photo from then on.
        photoPath: Object.hasOwn(data.teamSelection.photos, personId)
          ? uploadedPhotoName(personId)
          : person.PHOTO,
        emergency_contact: contact === "" ? "" : { ...contact },
      },
    ],
  };
});
