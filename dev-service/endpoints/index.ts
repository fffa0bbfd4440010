import type { Controller } from "../endpoint";
import { teams } from "./teams";

// Every controller the stand-in answers, by the name in the request path
// (rest/brevio/<controller>/<action>). A new controller is a module beside
// this one plus a line here; a large controller may be split into modules
// by topic (users-sign-in.ts, users-access.ts) spread into one entry here.
export const controllers: Readonly<Record<string, Controller>> = {
  teams,
};
