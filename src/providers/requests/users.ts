import { signInFromAnswer } from "../person-record";
import { firstQueryRow } from "../query";
import { encodedImage } from "../request-body";
import { isSet, text } from "../values";
import { type ApiResponse, endpoint } from "./endpoint";

// The users controller: sign-in, the person's rights in a team, and the
// person's photo, theme and home picture.

/** The sign-in an answer grants, or null when it holds no person. */
export const validateUser = endpoint("users/validateUser", {
  body: (args: { readonly username: string; readonly password: string; readonly appName: string }) => ({
    username: args.username,
    password: args.password,
    app_name: args.appName,
  }),
  read: signInFromAnswer,
});

/** The person's level and roles in one team, as the service sent them. */
export interface PersonAccessAnswer {
  readonly level: unknown;
  readonly medicineReview: unknown;
  readonly timesheetReviewer: unknown;
  readonly contractor: unknown;
  readonly payroll: unknown;
}

function readPersonAccess(answer: ApiResponse): PersonAccessAnswer {
  return {
    level: answer.GETPERSONACCESS,
    medicineReview: answer.HASMEDICINEREVIEWACCESS,
    timesheetReviewer: answer.TIMESHEETREVIEWER,
    contractor: answer.ISCONTRACTOR,
    payroll: answer.PAYROLL,
  };
}

/** What a refusal tells of the person's rights: nothing, which the builders read as a player's rights. */
export const NO_PERSON_ACCESS: PersonAccessAnswer = readPersonAccess({});

export const getPersonAccess = endpoint("users/getPersonAccess", {
  body: (args: {
    readonly personId: unknown;
    readonly clientId: unknown;
    readonly clubDivisionId: unknown;
  }) => ({
    person_id: text(args.personId),
    client_id: text(args.clientId),
    club_division_id: text(args.clubDivisionId),
  }),
  read: readPersonAccess,
});

/** Uploads the person's photo, a data URL or base64 text. */
export const uploadProfileImage = endpoint("users/uploadProfileImage", {
  body: (args: { readonly personId: unknown; readonly picture: string }) => ({
    person_id: text(args.personId),
    profileImage: encodedImage(args.picture),
  }),
});

/** Saves the person's colour theme. */
export const setTheme = endpoint("users/setThemeHomeScreen", {
  body: (args: { readonly personId: unknown; readonly theme: string }) => ({
    person_id: text(args.personId),
    theme_bg: args.theme,
  }),
});

/** Saves the person's home picture (the same endpoint as the theme, with the other key). */
export const setHomeScreen = endpoint("users/setThemeHomeScreen", {
  body: (args: { readonly personId: unknown; readonly picture: string }) => ({
    person_id: text(args.personId),
    homescreen_bg: args.picture,
  }),
});

/** The person's client and team as the service holds them, from row 0; null without a row. The one request sent without headers. */
export const getUserInfo = endpoint("users/getUserInfo", {
  body: (args: { readonly personId: unknown }) => ({ person_id: text(args.personId) }),
  read: (answer, events) => firstQueryRow(events, answer.GETUSERINFO),
  // The answer is read whatever SUCCESS says.
  readsRefusal: true,
  bare: true,
});

/** What the profile save sends besides the form's own fields. */
export interface ProfileSave {
  readonly form: Readonly<Record<string, string>>;
  readonly personId: unknown;
  readonly clientId: unknown;
  readonly selectedTeam: unknown;
  /** The data URL of a newly chosen photo; "" when none was chosen. */
  readonly photo: string;
}

const PROFILE_FORM_KEYS = [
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
] as const;

/** Saves the person's own details, emergency contact and photo; every key goes, the block open or not. */
export const saveSessUserProfile = endpoint("users/saveSessUserProfile", {
  body: (args: ProfileSave) => [
    ...PROFILE_FORM_KEYS.map((key) => [key, args.form[key] ?? ""] as const),
    ["person_id", text(args.personId)] as const,
    ["client_id", text(args.clientId)] as const,
    ["selectedTeam", text(args.selectedTeam)] as const,
    ["photoPath", args.photo === "" ? "" : encodedImage(args.photo)] as const,
  ],
});

/** users/validateUser with an empty body: any answer shows that requests reach the service. */
export const probeService = endpoint("users/validateUser", { body: () => ({}) });

/** Asks the service to send the person their password by e-mail; true when it did. */
export const ResetPassword = endpoint("users/ResetPassword", {
  body: (args: { readonly username: string }) => ({ username: args.username }),
  read: (answer) => isSet(answer.RESETPASSWORD),
});

/** Registers a new account. */
export const userRegister = endpoint("users/userRegister", {
  body: (args: { readonly username: string; readonly password: string }) => ({
    username: args.username,
    password: args.password,
  }),
});
