/*
 * Builds the service's lookup table from path to endpoint while the module is being loaded. The
 * imported module namespaces are grouped by controller in one table, and mergeEndpoints walks it,
 * keeps the exports that are endpoints and joins controller and export name into a path. The
 * resulting map is fixed from then on as far as its type allows, and the list of served paths is
 * read from its keys. Nothing is registered by the modules themselves, so a module that is
 * imported but not listed in the table answers no path.
 */
import { Endpoint } from "../endpoint";
import * as borrowsBorrows from "./borrows/borrows";
import * as eventsAbsences from "./events/absences";
import * as eventsAttendance from "./events/attendance";
import * as eventsDetails from "./events/details";
import * as eventsGameTime from "./events/game-time";
import * as eventsList from "./events/list";
import * as eventsMonthGroups from "./events/month-groups";
import * as eventsNotes from "./events/notes";
import * as eventsResults from "./events/results";
import * as eventsTeam from "./events/team";
import * as eventsTimesheets from "./events/timesheets";
import * as eventsWelfare from "./events/welfare";
import * as galleriesGalleries from "./galleries/galleries";
import * as incidentsIncidents from "./incidents/incidents";
import * as medicineNames from "./medicine/names";
import * as messagesChat from "./messages/chat";
import * as messagesDiscussions from "./messages/discussions";
import * as messagesGroupTexts from "./messages/group-texts";
import * as messagesUnread from "./messages/unread";
import * as playersAbsences from "./players/absences";
import * as playersAttendance from "./players/attendance";
import * as playersCoaching from "./players/coaching";
import * as playersDetails from "./players/details";
import * as playersGrading from "./players/grading";
import * as playersGroupMessages from "./players/group-messages";
import * as playersNotes from "./players/notes";
import * as playersSurvey from "./players/survey";
import * as playersTeam from "./players/team";
import * as pushDevices from "./push/devices";
import * as sessionsSessions from "./sessions/sessions";
import * as settingsAbout from "./settings/about";
import * as statsStats from "./stats/stats";
import * as teamsBorrowing from "./teams/borrowing";
import * as teamsClub from "./teams/club";
import * as teamsFilter from "./teams/filter";
import * as teamsSelection from "./teams/selection";
import * as teamsStaff from "./teams/staff";
import * as teamsVersion from "./teams/version";
import * as transportsFamily from "./transports/family";
import * as transportsHub from "./transports/hub";
import * as transportsPassengers from "./transports/passengers";
import * as transportsPeople from "./transports/people";
import * as transportsTracking from "./transports/tracking";
import * as transportsVehicles from "./transports/vehicles";
import * as usersAccess from "./users/access";
import * as usersPassword from "./users/password";
import * as usersProfile from "./users/profile";
import * as usersSavedProfile from "./users/saved-profile";
import * as usersSignIn from "./users/sign-in";
import * as votesVotes from "./votes/votes";
import * as welfaresWelfares from "./welfares/welfares";

// Every action the stand-in answers, by its path below rest/brevio/
// ("events/getEventDetails"). A controller is a folder of modules, each
// exporting its endpoints under the action's name; a new module is one line
// in its controller's list below.

type Module = Readonly<Record<string, unknown>>;

/**
 * The keys here are the first part of each path, while folder, file and import names play no part
 * in it: getPlayersEvent is served as events/getPlayersEvent because eventsWelfare stands in the
 * events list. Moving a module to another list therefore changes its paths. The order within a
 * list affects only the order of the served paths, since a duplicate is an error and no entry can
 * override another.
 */
export const CONTROLLER_MODULES: Readonly<Record<string, readonly Module[]>> = {
  borrows: [borrowsBorrows],
  events: [
    eventsList,
    eventsMonthGroups,
    eventsTeam,
    eventsDetails,
    eventsAttendance,
    eventsAbsences,
    eventsNotes,
    eventsWelfare,
    eventsTimesheets,
    eventsResults,
    eventsGameTime,
  ],
  galleries: [galleriesGalleries],
  medicine: [medicineNames],
  messages: [messagesUnread, messagesChat, messagesGroupTexts, messagesDiscussions],
  players: [
    playersAttendance,
    playersTeam,
    playersNotes,
    playersAbsences,
    playersDetails,
    playersCoaching,
    playersGroupMessages,
    playersSurvey,
    playersGrading,
  ],
  push: [pushDevices],
  sessions: [sessionsSessions],
  settings: [settingsAbout],
  stats: [statsStats],
  teams: [teamsClub, teamsBorrowing, teamsFilter, teamsSelection, teamsVersion, teamsStaff],
  transports: [
    transportsHub,
    transportsTracking,
    transportsPassengers,
    transportsFamily,
    transportsVehicles,
    transportsPeople,
  ],
  users: [usersSignIn, usersAccess, usersProfile, usersSavedProfile, usersPassword],
  votes: [votesVotes],
  incidents: [incidentsIncidents],
  welfares: [welfaresWelfares],
};

/**
 * The endpoints of `controllers` by path. Two modules answering one path is a
 * mistake that would otherwise let one handler silently shadow the other, so
 * it stops the service from starting.
 */
export function mergeEndpoints(
  controllers: Readonly<Record<string, readonly Module[]>>,
): ReadonlyMap<string, Endpoint> {
  // Insertion order is kept, so the paths come out controller by controller and module by module.
  const merged = new Map<string, Endpoint>();
  for (const [controller, modules] of Object.entries(controllers)) {
    for (const module of modules) {
      // For an imported module these are its exports under their exported names, so renaming an
      // exported endpoint renames its path.
      for (const [action, value] of Object.entries(module)) {
        // Modules also export helpers and constants, such as MEDICINE_NAMES beside Medicine, and
        // those are skipped without an error. The test is on the class, so a plain function
        // exported as a handler is skipped as well; it has to be an Endpoint to be served.
        if (!(value instanceof Endpoint)) continue;
        // Upper and lower case count: the export Medicine gives medicine/Medicine, which is a
        // different key from medicine/medicine.
        const path = `${controller}/${action}`;
        // The controller is part of the path, so two controllers may share an action name, while
        // two modules of one controller may not. The check has to come before the set, which would
        // replace the earlier endpoint without a word.
        if (merged.has(path)) throw new Error(`${path} is answered by two modules of the stand-in.`);
        merged.set(path, value);
      }
    }
  }
  return merged;
}

/**
 * This runs on import, so a duplicate path throws before anything that imports this module can use
 * it.
 */
export const ENDPOINTS = mergeEndpoints(CONTROLLER_MODULES);

/** Every path the stand-in answers ("events/getEventDetails"). */
export const SERVED_PATHS: readonly string[] = [...ENDPOINTS.keys()];
