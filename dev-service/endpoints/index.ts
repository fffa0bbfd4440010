import type { Controller } from "../endpoint";
import { eventsAttendance } from "./events-attendance";
import { eventsDetails } from "./events-details";
import { eventsList } from "./events-list";
import { eventsMonthGroups } from "./events-month-groups";
import { eventsTeam } from "./events-team";
import { medicine } from "./medicine";
import { messages } from "./messages";
import { playersAttendance } from "./players-attendance";
import { push } from "./push";
import { teams } from "./teams";
import { teamsFilter } from "./teams-filter";
import { teamsSelection } from "./teams-selection";
import { usersAccess } from "./users-access";
import { usersProfile } from "./users-profile";
import { usersSignIn } from "./users-sign-in";

// Every controller the stand-in answers, by the name in the request path
// (rest/brevio/<controller>/<action>). A new controller is a module beside
// this one plus a line here; a large controller may be split into modules
// by topic (users-sign-in.ts, users-access.ts) spread into one entry here.
export const controllers: Readonly<Record<string, Controller>> = {
  teams: { ...teams, ...teamsFilter, ...teamsSelection },
  events: { ...eventsList, ...eventsMonthGroups, ...eventsTeam, ...eventsDetails, ...eventsAttendance },
  players: { ...playersAttendance },
  users: { ...usersSignIn, ...usersAccess, ...usersProfile },
  push,
  messages,
  medicine,
};
