import { PERSON, SEASON } from "./ids";

// What the stand-in keeps about signing in beyond the accounts: the parts of a
// person's sign-in row that the sample people and teams do not hold, and the
// devices registered for push notifications while the stand-in runs.

/** Parts of a person's sign-in row that screens may change later (the theme, the home picture). */
export interface SignInProfile {
  GENDER: string;
  UNIFORM_ID: string;
  /** Address of the person's barcode picture; "" for none. */
  BARCODEIMAGE: string;
  /** The chosen colour theme; "" before onboarding. */
  THEME_BG: string;
  /** The chosen built-in home picture; "" before onboarding. */
  HOMESCREEN_BG: string;
}

/** One device as registered for a person's push notifications. */
export interface DeviceRegistration {
  person_id: string;
  deviceType: string;
  /** "" for a device without a push registration (a browser). */
  token: string;
  /** "1" signed in, "0" signed out. */
  logged: string;
  appVersion: string;
  app_name: string;
}

export interface SignInData {
  /** The season every sample team plays in. */
  SEASON_ID: string;
  CLIENTTIMEZONE: string;
  /** By person id; a person without an entry gets `NO_PROFILE`. */
  profiles: Record<string, SignInProfile>;
  devices: DeviceRegistration[];
}

export const NO_PROFILE: SignInProfile = {
  GENDER: "",
  UNIFORM_ID: "",
  BARCODEIMAGE: "",
  THEME_BG: "",
  HOMESCREEN_BG: "",
};

const onboarded = (gender: string, uniform = ""): SignInProfile => ({
  GENDER: gender,
  UNIFORM_ID: uniform,
  BARCODEIMAGE: "",
  THEME_BG: "blue",
  HOMESCREEN_BG: "img-1.jpg",
});

export function createSignInData(): SignInData {
  return {
    SEASON_ID: String(SEASON.current),
    CLIENTTIMEZONE: "Europe/London",
    profiles: {
      [PERSON.ann]: onboarded("F"),
      [PERSON.ben]: onboarded("M"),
      [PERSON.carla]: onboarded("F"),
      // Has not finished onboarding: no theme or home picture chosen yet.
      [PERSON.hugo]: { ...NO_PROFILE, GENDER: "M" },
      [PERSON.dylan]: onboarded("M", "9"),
      [PERSON.finn]: onboarded("M", "4"),
      [PERSON.gemma]: onboarded("F", "11"),
      [PERSON.erin]: onboarded("F"),
      [PERSON.tess]: onboarded("F"),
      [PERSON.rhys]: onboarded("M"),
      [PERSON.pia]: onboarded("F"),
    },
    devices: [],
  };
}
