import type { SampleData } from "../../data/sample";
import { NO_PROFILE } from "../../data/sign-in";
import { endpoint, refuse } from "../../endpoint";
import { keepUploadedPhoto } from "../../picture-files";
import { dataUrlPicture } from "../../uploads";

// The "users" controller's profile: the photo uploaded from the welcome
// screen, and the colour theme and home picture a person chooses. The theme
// and the picture come back in the person's next sign-in row.

/** A built-in home picture of the app. */
const HOME_PICTURE = /^img-\d+\.jpg$/;
/** A theme is one plain word (onboarding's) or one of the build's colours, "#1d5fa8". */
const THEME = /^(?:[a-z]{1,20}|#[0-9a-fA-F]{6})$/;

function knownPerson(data: SampleData, personId: string): boolean {
  return data.people.some((person) => person.PERSON_ID === personId);
}

export const uploadProfileImage = endpoint(["person_id", "profileImage"], ({ body, data }) => {
  const personId = body.get("person_id") ?? "";
  if (!knownPerson(data, personId)) return refuse("No such person.");
  let picture: string;
  try {
    // The app percent-encodes the picture before the form encoding.
    picture = decodeURIComponent(body.get("profileImage") ?? "");
  } catch {
    return refuse("The picture is not readable.");
  }
  // A whole data URL of an image, base64, that is a picture by its bytes.
  if (!dataUrlPicture(picture)) return refuse("The picture is not readable.");
  keepUploadedPhoto(data, personId, picture);
  return { SUCCESS: true };
});

export const setThemeHomeScreen = endpoint(["person_id"], ({ body, data }) => {
  const personId = body.get("person_id") ?? "";
  if (!knownPerson(data, personId)) return refuse("No such person.");
  const theme = body.get("theme_bg");
  const picture = body.get("homescreen_bg");
  if (theme === undefined && picture === undefined)
    return refuse("Missing body keys: theme_bg or homescreen_bg.");
  if (theme !== undefined && !THEME.test(theme)) return refuse("No such theme.");
  if (picture !== undefined && !HOME_PICTURE.test(picture)) return refuse("No such home picture.");
  const profile = { ...(data.signIn.profiles[personId] ?? NO_PROFILE) };
  if (theme !== undefined) profile.THEME_BG = theme;
  if (picture !== undefined) profile.HOMESCREEN_BG = picture;
  data.signIn.profiles[personId] = profile;
  return { SUCCESS: true };
});
