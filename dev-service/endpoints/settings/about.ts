import { endpoint } from "../../endpoint";

// The "settings" controller: the service introduces itself; the app shows
// its own version once the service has answered.

export const getAboutUs = endpoint([], () => ({
  SUCCESS: true,
  GETABOUTUS: "A stand-in of the club's sport service, for trying the app.",
}));
