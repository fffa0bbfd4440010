import type { Controller } from "../endpoint";
import { teams } from "./teams";

// Every controller the stand-in answers, by the name in the request path
// (rest/brevio/<controller>/<action>). A new controller is a module beside
// this one plus a line here.
export const controllers: Readonly<Record<string, Controller>> = {
  teams,
};
