import { asRecord, text } from "../values";
import { endpoint, wholeAnswer } from "./endpoint";

// The events controller's month-grouped lists. They live apart from the rest
// of the controller because the app's shared requests use them from the start:
// a module is never split between chunks, so whatever sits beside them would
// be fetched before the first screen too.

/**
 * The body of the month-grouped lists, in the order the service reads it.
 * `person_id` is the person whose data is shown, unless `personKey` names
 * another field of the record.
 */
export function monthGroupFields(person: unknown, personKey = "PERSON_ID") {
  const record = asRecord(person) ?? {};
  return {
    clientTimeZone: text(record.CLIENTTIMEZONE),
    selectedTeam: text(record.SELECTEDTEAM),
    person_id: text(record[personKey]),
    client_id: text(record.CLIENT_ID),
    SEASON_ID: text(record.SEASON_ID),
  };
}

export interface MonthGroupArgs {
  readonly person: unknown;
}

export const getTeamEventsByMonthGroup = endpoint("events/getTeamEventsByMonthGroup", {
  body: (args: MonthGroupArgs) => ({ filter: "1", ...monthGroupFields(args.person) }),
  read: wholeAnswer,
});

/** The team's previous events by month; the answer uses the same key as the coming ones. */
export const getTeamEventsByMonthGroupPrev = endpoint("events/getTeamEventsByMonthGroupPrev", {
  body: (args: MonthGroupArgs) => ({ filter: "4", ...monthGroupFields(args.person) }),
  read: wholeAnswer,
});

export const getTeamEventsByMonthGroupUPCons = endpoint("events/getTeamEventsByMonthGroupUPCons", {
  body: (args: MonthGroupArgs) => monthGroupFields(args.person),
  read: wholeAnswer,
});

/** Every contractor's timesheets of the events the person reviews, by month. */
export const getTeamEventsByMonthGroupUPCons2 = endpoint("events/getTeamEventsByMonthGroupUPCons2", {
  body: (args: MonthGroupArgs & { readonly appName: string }) => ({
    ...monthGroupFields(args.person),
    app_name: args.appName,
  }),
  read: wholeAnswer,
});

/** The person's own timesheets, by month. */
export const getTeamEventsByMonthGroupUPPerson2 = endpoint("events/getTeamEventsByMonthGroupUPPerson2", {
  body: (args: MonthGroupArgs) => monthGroupFields(args.person),
  read: wholeAnswer,
});
