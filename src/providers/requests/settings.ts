import { endpoint } from "./endpoint";

// The settings controller: what the service says about this app.

/** Asks whether the service is there; an accepted answer lets the app show its own version. */
export const getAboutUs = endpoint("settings/getAboutUs", { body: () => ({}) });
