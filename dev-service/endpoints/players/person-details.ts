/*
 * Looks up one person by id and answers a list holding a single record, or a refusal when the id
 * is unknown. The emergency contacts are built in two stages: accounts that list the person among
 * their children come first, and a contact is invented only when there is no such account. Both
 * stages derive their values from the stored data alone, so repeated requests give the same
 * answer.
 */
import { PERSON } from "../../data/ids";
import type { Person, SampleData } from "../../data/sample";
import { endpoint, refuse } from "../../endpoint";

// players/getPersonDetails: one person's details and contacts. Numbers are
// made up from the person id; Erin is her children's emergency contact, and
// the other players have one parent or guardian each.

function phoneOf(person: Person): string {
  // Padding comes before the cut, so id "7" ends in 007 and "1201" in 201; ids that share their
  // last three digits share a number.
  return `07700 900${person.PERSON_ID.padStart(3, "0").slice(-3)}`;
}

function emergencyContacts(data: SampleData, person: Person) {
  const parents = data.accounts.filter((account) => account.childIds?.includes(person.PERSON_ID));
  if (parents.length > 0) {
    return parents.flatMap((account) =>
      data.people
        .filter((candidate) => candidate.PERSON_ID === account.personId)
        .map((parent) => ({
          parentName: `${parent.FIRST_NAME} ${parent.LAST_NAME}`,
          relationship: 1,
          phone_mobile: phoneOf(parent),
          email_address: parent.EMAIL,
        })),
    );
  }
  // People without a uniform id get no invented contact. This check must stay after the account
  // lookup, or such a person would lose real parents too.
  if (person.UNIFORM_ID === "" || person.PERSON_ID === PERSON.dylan) return [];
  // The parity of the id picks the contact: 212 is even and gets "Sam" with relationship 2, 211 is
  // odd and gets "Alex" with 1. The number starts with 901 where phoneOf uses 900, so it never
  // equals a person's own.
  const guardian = Number(person.PERSON_ID) % 2 === 0;
  return [
    {
      parentName: `${guardian ? "Sam" : "Alex"} ${person.LAST_NAME}`,
      relationship: guardian ? 2 : 1,
      phone_mobile: `07700 901${person.PERSON_ID.slice(-3)}`,
      email_address: `family.${person.LAST_NAME}@hollowbrook.example`.toLowerCase(),
    },
  ];
}

export const getPersonDetails = endpoint(["person_id"], ({ body, data }) => {
  const person = data.people.find((candidate) => candidate.PERSON_ID === body.get("person_id"));
  if (!person) return refuse("No such person.");
  return {
    SUCCESS: true,
    GETPERSONDETAILS: [
      {
        person_id: Number(person.PERSON_ID),
        first_name: person.FIRST_NAME,
        last_name: person.LAST_NAME,
        photoPath: person.PHOTO,
        uniform_id: person.UNIFORM_ID,
        phone_mobile: phoneOf(person),
        email_address: person.EMAIL,
        emergency_contacts: emergencyContacts(data, person),
        medical_condition: person.medical?.ailments ?? "",
      },
    ],
  };
});
