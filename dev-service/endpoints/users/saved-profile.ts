import type { SampleData } from "../../data/sample";
import type { EmergencyContact } from "../../data/settings";
import { endpoint, refuse } from "../../endpoint";
import { keepUploadedPhoto } from "../../picture-files";
import { dataUrlPicture } from "../../uploads";

// The "users" controller's profile save: the person's names, contacts and
// emergency contact, checked as the app checks them, and a new photo. The
// changes show in the next details load and the photo at its usual address.

const KEYS = [
  "first_name",
  "last_name",
  "email",
  "phone_mobile",
  "addFirstName",
  "addLastName",
  "addEmail",
  "addPhone",
  "addRelationship",
  "addEmergencies",
  "addNotify",
  "person_id",
  "client_id",
  "selectedTeam",
  "photoPath",
];

const EMAIL = /^(?!.*[.-]{2})\w(?:[\w.-]*\w)?@\w(?:[\w.-]*\w)?\.\w{2,3}$/;
const PHONE = /^[0-9]{10}$/;

const email = (value: string) => value.length <= 50 && EMAIL.test(value);

function knownPerson(data: SampleData, personId: string): boolean {
  return data.people.some((person) => person.PERSON_ID === personId);
}

export const saveSessUserProfile = endpoint(KEYS, ({ body, data }) => {
  const value = (key: string) => body.get(key) ?? "";
  const personId = value("person_id");
  if (!knownPerson(data, personId)) return refuse("No such person.");
  if (value("first_name") === "" || value("last_name") === "") return refuse("Names are required.");
  if (!email(value("email")) || !PHONE.test(value("phone_mobile"))) return refuse("Invalid contact.");
  let photo = "";
  if (value("photoPath") !== "") {
    try {
      // Percent-encoded by the app, then again by the form encoding.
      photo = decodeURIComponent(value("photoPath"));
    } catch {
      return refuse("The picture is not readable.");
    }
    if (!dataUrlPicture(photo)) return refuse("The picture is not readable.");
  }
  // An emergency contact counts once it has names and valid contacts; an
  // incomplete one (the block left closed) keeps the contact there was.
  const named = value("addFirstName") !== "" && value("addLastName") !== "";
  const contact: EmergencyContact | undefined =
    named && email(value("addEmail")) && PHONE.test(value("addPhone"))
      ? {
          first_name: value("addFirstName"),
          last_name: value("addLastName"),
          email_address: value("addEmail"),
          phone_mobile: value("addPhone"),
          relationship: value("addRelationship") === "2" ? 2 : 1,
          notifications: value("addNotify") === "0" ? "0" : "1",
        }
      : undefined;
  data.settings.edits[personId] = {
    ...data.settings.edits[personId],
    first_name: value("first_name"),
    last_name: value("last_name"),
    email_address: value("email"),
    phone_mobile: value("phone_mobile"),
    ...(contact ? { emergency_contact: contact } : {}),
  };
  if (photo !== "") keepUploadedPhoto(data, personId, photo);
  return { SUCCESS: true };
});
