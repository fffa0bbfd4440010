import type { SampleData } from "../../data/sample";
import { endpoint, refuse } from "../../endpoint";
import type { FormBody } from "../../form";
import { base64Picture, dataUrlPicture } from "../../uploads";

// players/getTeamPlayersWithEventGrade: the squad of the person's current
// team. players/addPlayerForGrading: a new player of that team, checked as
// the club checks its forms, once per e-mail address in the team.

const EMAIL = /^(?!.*[.-]{2})\w(?:[\w.-]*\w)?@\w(?:[\w.-]*\w)?\.\w{2,3}$/;
const PHONE = /^[0-9]{10}$/;

function isEmail(value: string): boolean {
  return value.length <= 50 && EMAIL.test(value);
}

export const getTeamPlayersWithEventGrade = endpoint(
  ["person_id", "client_id", "selectedTeam", "flag"],
  ({ body, data }) => {
    if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
    const squad = data.season.squads[body.get("selectedTeam") ?? ""];
    if (!squad) return refuse("No such team.");
    return {
      SUCCESS: true,
      GETTEAMPLAYERSWITHEVENTGRADE: squad.flatMap((personId) =>
        data.people
          .filter((person) => person.PERSON_ID === personId)
          .map((person) => ({
            person_id: person.PERSON_ID,
            first_name: person.FIRST_NAME,
            last_name: person.LAST_NAME,
            ...(person.PHOTO === "" ? {} : { photopath: person.PHOTO }),
          })),
      ),
    };
  },
);

const FIELDS = [
  "selectedTeam",
  "client_id",
  "firstName",
  "lastName",
  "email",
  "phone",
  "addFirstName",
  "addLastName",
  "addEmail",
  "addPhone",
  "addRelationship",
  "addEmergencies",
  "addNotify",
  "profileImage",
];

/** What is wrong with the form, or null; an emergency contact is checked once any of it is given. */
function formProblem(body: FormBody): string | null {
  const value = (key: string) => body.get(key) ?? "";
  if (value("firstName") === "" || value("lastName") === "") return "A first and a last name are needed.";
  if (!isEmail(value("email"))) return "The email is not valid.";
  if (!PHONE.test(value("phone"))) return "The phone is not valid.";
  const contact = ["addFirstName", "addLastName", "addEmail", "addPhone"].map(value);
  if (contact.some((field) => field !== "")) {
    if (contact[0] === "" || contact[1] === "") return "The emergency contact needs a first and a last name.";
    if (!isEmail(contact[2] ?? "")) return "The emergency email is not valid.";
    if (!PHONE.test(contact[3] ?? "")) return "The emergency phone is not valid.";
  }
  if (value("profileImage") !== "" && !isPicture(value("profileImage")))
    return "The picture is not readable.";
  return null;
}

/** A photo percent-encoded by the app, in whichever form the file encoder gives, that is a picture by its bytes. */
function isPicture(sent: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(sent);
  } catch {
    return false;
  }
  return (base64Picture(decoded) ?? dataUrlPicture(decoded)) !== undefined;
}

function nextPersonId(data: SampleData): string {
  return String(Math.max(0, ...data.people.map((person) => Number(person.PERSON_ID) || 0)) + 1);
}

export const addPlayerForGrading = endpoint(FIELDS, ({ body, data }) => {
  if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
  const team = body.get("selectedTeam") ?? "";
  const squad = data.season.squads[team];
  if (!squad) return refuse("No such team.");
  const problem = formProblem(body);
  if (problem) return refuse(problem);
  const email = (body.get("email") ?? "").toLowerCase();
  const taken = data.people.some(
    (person) => squad.includes(person.PERSON_ID) && person.EMAIL.toLowerCase() === email,
  );
  if (taken) return refuse("A player with this email is already in the team.");
  const personId = nextPersonId(data);
  data.people.push({
    PERSON_ID: personId,
    FIRST_NAME: body.get("firstName") ?? "",
    LAST_NAME: body.get("lastName") ?? "",
    EMAIL: body.get("email") ?? "",
    PHOTO: "",
    UNIFORM_ID: "",
  });
  squad.push(personId);
  return { SUCCESS: true, MESSAGE: "Player added for grading." };
});
