import * as borrows from "./borrows";
import { type AnyEndpoint, Endpoint } from "./endpoint";
import * as events from "./events";
import * as galleries from "./galleries";
import * as incidents from "./incidents";
import * as medicine from "./medicine";
import * as messages from "./messages";
import * as players from "./players";
import * as push from "./push";
import * as sessions from "./sessions";
import * as settings from "./settings";
import * as stats from "./stats";
import * as teams from "./teams";
import * as transports from "./transports";
import * as users from "./users";
import * as votes from "./votes";
import * as welfares from "./welfares";

// Every endpoint the app declares, by controller. Screens import the
// controller module they need; this list is for checks over all of them.

const CONTROLLERS = {
  borrows,
  events,
  galleries,
  medicine,
  messages,
  players,
  push,
  sessions,
  settings,
  stats,
  teams,
  transports,
  users,
  votes,
  incidents,
  welfares,
} as const;

/** Every declared endpoint, in controller order. */
export const ENDPOINTS: readonly AnyEndpoint[] = Object.values(CONTROLLERS).flatMap((controller) =>
  Object.values(controller).filter((value): value is AnyEndpoint => value instanceof Endpoint),
);

/** Every declared path once ("events/getEventDetails"); two bodies of one path count once. */
export const ENDPOINT_PATHS: readonly string[] = [...new Set(ENDPOINTS.map((declared) => declared.path))];

export { CONTROLLERS };
