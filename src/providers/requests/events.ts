import type { Events } from "../../platform/events";
import { eventClientId, teamOfEvent } from "../event-team";
import { firstQueryRow, type QueryRow } from "../query";
import { type BodyPairs, jsonList } from "../request-body";
import { asRecord, isRecord, isSet, looseEquals, type PlainRecord, recordList, text } from "../values";
import { type ApiResponse, endpoint } from "./endpoint";
import { type MonthGroupArgs, monthGroupFields } from "./events-month-groups";

export * from "./events-month-groups";

// The events controller: one event and its details, the lists of events, and
// the saving of attendance.

/** One event with lower-case keys (`event_id`, `event_type_id`, `client_id`, ...). */
type EventRecord = PlainRecord;

// ---- the next or previous event of a team ----

/** The body of events/getTeamEvents: the next ("1") or the previous ("4") event of the person's current team. */
export function teamEventsBody(person: PlainRecord | null, filter: "1" | "4"): BodyPairs {
  return [
    ["clientTimeZone", text(person?.CLIENTTIMEZONE)],
    ["selectedTeam", text(person?.SELECTEDTEAM)],
    ["person_id", text(person?.PERSON_ID)],
    ["SEASON_ID", text(person?.SEASON_ID)],
    ["nextEvent", "1"],
    ["filter", filter],
    ["client_id", text(person?.CLIENT_ID)],
  ];
}

/** Row 0 of a getTeamEvents answer; an empty text or an empty list is no event. */
export function firstTeamEvent(answer: ApiResponse): EventRecord | null {
  const rows = answer.GETTEAMEVENTS;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const first: unknown = rows[0];
  return isRecord(first) ? first : null;
}

/** The team's next or previous event, or null when it has none. */
export const getTeamEvents = endpoint("events/getTeamEvents", {
  body: (args: { readonly person: PlainRecord | null; readonly filter: "1" | "4" }) =>
    teamEventsBody(args.person, args.filter),
  read: firstTeamEvent,
});

// ---- the details of one event ----

/**
 * The screens that ask for an event's details, each with its own team, client
 * and place of `person_id`. The timesheet reviewer passes the entry's first
 * contractor row as the person with "readOnlyTimesheet".
 */
export type EventDetailsCaller =
  | "hub"
  | "dashboardNew"
  | "dashboard"
  | "reply"
  | "transportDashboard"
  | "results"
  | "eventTimesheet"
  | "readOnlyTimesheet";

interface DetailsShape {
  readonly team: "event" | "person";
  readonly client: "event" | "person";
  readonly personId: "before" | "after" | "none";
}

const DETAILS_SHAPES: Readonly<Record<EventDetailsCaller, DetailsShape>> = {
  hub: { team: "person", client: "event", personId: "before" },
  dashboardNew: { team: "event", client: "event", personId: "none" },
  dashboard: { team: "person", client: "person", personId: "after" },
  reply: { team: "person", client: "event", personId: "none" },
  transportDashboard: { team: "person", client: "person", personId: "none" },
  results: { team: "event", client: "event", personId: "none" },
  eventTimesheet: { team: "person", client: "event", personId: "none" },
  readOnlyTimesheet: { team: "person", client: "person", personId: "none" },
};

/** The body of events/getEventDetails as `caller` sends it. */
export function eventDetailsBody(
  caller: EventDetailsCaller,
  event: EventRecord | null,
  person: PlainRecord | null,
): BodyPairs {
  const shape = DETAILS_SHAPES[caller];
  const team = shape.team === "event" ? teamOfEvent(event, person) : person?.SELECTEDTEAM;
  const client = shape.client === "event" ? eventClientId(event, person) : person?.CLIENT_ID;
  const pairs: BodyPairs = [
    ["event_id", text(event?.event_id)],
    ["event_type_id", text(event?.event_type_id)],
    ["clientTimeZone", text(person?.CLIENTTIMEZONE)],
    ["selectedTeam", text(team)],
  ];
  const personId: [string, string] = ["person_id", text(person?.PERSON_ID)];
  if (shape.personId === "before") pairs.push(personId);
  pairs.push(["client_id", text(client)]);
  if (shape.personId === "after") pairs.push(personId);
  return pairs;
}

/** The details rows of a getEventDetails answer; anything else is no rows. */
export function eventDetailsRows(answer: ApiResponse): PlainRecord[] {
  return recordList(answer.GETEVENTDETAILS);
}

/** The details rows of one event, asked for as `caller` asks. */
export const getEventDetails = endpoint("events/getEventDetails", {
  body: (args: {
    readonly caller: EventDetailsCaller;
    readonly event: EventRecord | null;
    readonly person: PlainRecord | null;
  }) => eventDetailsBody(args.caller, args.event, args.person),
  read: eventDetailsRows,
  // The reply screen draws the rows of a refused answer all the same.
  readsRefusal: true,
});

// ---- the events tab's list ----

export interface EventListArgs {
  readonly selectedTeams: readonly unknown[];
  readonly clientIds: readonly unknown[];
  readonly divisionIds: readonly unknown[];
  readonly sportIds: readonly unknown[];
  readonly childPersonIds: readonly unknown[];
  readonly personId: unknown;
  /** "YYYY-MM-DD"; the end may be "" for an open end. */
  readonly dateStarted: string;
  readonly dateEnded: string;
  readonly isScroll: 0 | 1;
}

/** The events of a window under the team filter; a missing key, an empty text or another shape gives none. */
export const getEventList = endpoint("events/getEventList", {
  body: (args: EventListArgs) => ({
    selectedTeams: jsonList(args.selectedTeams),
    client_ids: jsonList(args.clientIds),
    divisionIds: jsonList(args.divisionIds),
    sportIds: jsonList(args.sportIds),
    childPersonIds: jsonList(args.childPersonIds),
    personId: text(args.personId),
    dateStarted: args.dateStarted,
    dateEnded: args.dateEnded,
    isScroll: args.isScroll,
  }),
  read: (answer) => recordList(answer.EVENTLIST),
});

// ---- the month-grouped lists ----

// ---- the absences a parent or player reported ----

/** The members of a collection in order: a list as it is, a record by its values. */
function membersOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const record = asRecord(value);
  return record ? Object.values(record) : [];
}

/**
 * The month groups of a getAtendenceEventsList answer, each the list of its
 * values in order: its absences, then its month's label and the next month's.
 * The groups stand in element 1 of the answer's collection; the empty text, or
 * anything without that element, is no groups.
 */
export function absenceMonthGroups(answer: ApiResponse): unknown[][] {
  const collection = answer.GETATENDENCEEVENTSLIST;
  const groups = Array.isArray(collection) ? collection[1] : asRecord(collection)?.["1"];
  return membersOf(groups)
    .map(membersOf)
    .filter((group) => group.length > 0);
}

/** The absences reported from the signed-in account (its own, also while a parent views a child), by month. */
export const getAtendenceEventsList = endpoint("events/getAtendenceEventsList", {
  body: (args: MonthGroupArgs) => monthGroupFields(args.person, "LOGGEDIN_USER_PERSON_ID"),
  read: absenceMonthGroups,
});

// ---- saving attendance ----
// A reason (attending or not, with the reason's text) and a present/absent
// tick go to the same endpoint. "-1" asks the service to leave a field as it is.

/** What a save needs of a reason option. */
export interface SavedReason {
  readonly confirm_reason: string;
  readonly reason_display: string;
}

/** "Y" is a reason for coming, "N" one for staying away; anything else goes as it came. */
export function confirmationOf(confirmReason: string): { attended: string; confirmed: string } {
  if (confirmReason === "Y") return { attended: "1", confirmed: "YES" };
  if (confirmReason === "N") return { attended: "0", confirmed: "NO" };
  return { attended: "", confirmed: confirmReason };
}

export interface ReasonSave {
  readonly eventId: unknown;
  readonly personId: unknown;
  readonly option: SavedReason;
  /** The signed-in person's access level: a player's or parent's reason is their own, staff's is the coach's. */
  readonly level: unknown;
  /** True when the option is the current reason: the save then withdraws it. Null sends no `unsetAttendance`. */
  readonly unset: boolean | null;
  readonly selectedTeam: unknown;
  /** The reply screen sends the reason without surrounding blanks. */
  readonly trim?: boolean;
}

export function reasonSaveBody(save: ReasonSave): BodyPairs {
  const { attended, confirmed } = confirmationOf(save.option.confirm_reason);
  const reason = save.trim ? save.option.reason_display.trim() : save.option.reason_display;
  const own = looseEquals(save.level, 4);
  return [
    ["event_id", text(save.eventId)],
    ["personId", text(save.personId)],
    ["attended", attended],
    ["confirmed", confirmed],
    ["reasondeclined", own ? reason : ""],
    ["reasondeclined_by_coach", own ? "" : reason],
    ...(save.unset === null ? [] : ([["unsetAttendance", save.unset ? "1" : "0"]] as BodyPairs)),
    ["state_time", ""],
    ["selectedTeam", text(save.selectedTeam)],
  ];
}

export interface TickSave {
  readonly eventId: unknown;
  readonly personId: unknown;
  readonly attended: 0 | 1;
  readonly selectedTeam: unknown;
}

export function tickSaveBody(
  eventId: unknown,
  personId: unknown,
  attended: 0 | 1,
  selectedTeam: unknown,
): BodyPairs {
  return [
    ["event_id", text(eventId)],
    ["personId", text(personId)],
    ["attended", String(attended)],
    ["confirmed", "-1"],
    ["reasondeclined", "-1"],
    ["reasondeclined_by_coach", "-1"],
    ["state_time", ""],
    ["selectedTeam", text(selectedTeam)],
  ];
}

/** Saves a reason of one player for one event. */
export const saveReason = endpoint("events/saveSinglePlayersAttdStates", { body: reasonSaveBody });

/** Saves a staff member's present/absent tick of one player. */
export const saveTick = endpoint("events/saveSinglePlayersAttdStates", {
  body: (save: TickSave) => tickSaveBody(save.eventId, save.personId, save.attended, save.selectedTeam),
});

// ---- the players of an event, with their welfare answers ----

/** The players of an answer: a list's records, none for an empty text, null (missing) for anything else. */
export function playersEventRows(value: unknown): PlainRecord[] | null {
  if (value === "") return [];
  return Array.isArray(value) ? recordList(value) : null;
}

/** The players of the team for the event; read whatever `SUCCESS` says. */
export const getPlayersEvent = endpoint("events/getPlayersEvent", {
  body: (args: {
    readonly event: EventRecord | null;
    readonly person: PlainRecord | null;
    readonly clientId: unknown;
    readonly selectedTeam: unknown;
  }): BodyPairs => [
    ["event_id", text(args.event?.event_id)],
    ["clientSport", "team"],
    ["client_id", text(args.clientId)],
    ["club_id", text(args.person?.CLUB_ID)],
    ["adminLevel", text(args.person?.ADMINLEVEL)],
    ["selectedTeam", text(args.selectedTeam)],
  ],
  read: (answer) => playersEventRows(answer.GETPLAYERSEVENT),
  readsRefusal: true,
});

// ---- the event's own note ----

/** Stores the note of the event; an empty `event_notes` removes it. */
export const updateEventsNotes = endpoint("events/updateEventsNotes", {
  body: (args: { readonly event_notes: string; readonly event_id: unknown }): BodyPairs => [
    ["event_notes", args.event_notes],
    ["event_id", text(args.event_id)],
  ],
});

// ---- timesheets ----

/** What events/getCoachInfo says of one person's timesheet for one event. */
export interface CoachTimesheetInfo {
  /** The service lets the person fill in or change the timesheet. */
  readonly canFillTimeSheet: boolean;
  /** Row "0" of the person's timesheet (`EVENT_COACH_ID`, `APPROVAL_COMMENT`, `HOURS_RECORDED`, `REVIEWER_COMMENT`), or null when nothing is recorded. */
  readonly row: QueryRow | null;
}

/** `GETCOACHINFO` read: a list of a flag record and a tabular result; anything else is no answer (null). */
export function coachInfoOf(answer: ApiResponse, events: Events): CoachTimesheetInfo | null {
  const info = answer.GETCOACHINFO;
  if (!Array.isArray(info) || info.length !== 2) return null;
  return {
    canFillTimeSheet: isSet(asRecord(info[0])?.canFillTimeSheet),
    row: firstQueryRow(events, info[1]),
  };
}

/** The values the coach info is asked with: the event and the person whose timesheet it is. */
export interface CoachInfoArgs {
  readonly eventId: unknown;
  readonly person: PlainRecord | null;
}

/** One person's timesheet for one event; nobody looks at `SUCCESS`, an answer without the info is none (null). */
export const getCoachInfo = endpoint("events/getCoachInfo", {
  body: (args: CoachInfoArgs): BodyPairs => [
    ["event_id", text(args.eventId)],
    ["person_id", text(args.person?.PERSON_ID)],
    ["clientTimeZone", text(args.person?.CLIENTTIMEZONE)],
    ["club_id", text(args.person?.CLUB_ID)],
    ["season_id", text(args.person?.SEASON_ID)],
  ],
  read: coachInfoOf,
  readsRefusal: true,
});

export interface TimesheetSave {
  readonly personId: unknown;
  readonly eventId: unknown;
  readonly selectedTeam: unknown;
  readonly clientTimeZone: unknown;
  readonly eventCoachId: unknown;
  readonly comment: string;
  readonly seasonId: unknown;
  /** Decimal hours as text. */
  readonly hours: string;
}

/** Stores the hours and comment of one timesheet (a new one without a link id), back to pending. */
export const updateTimesheets = endpoint("events/updateTimesheets", {
  body: (save: TimesheetSave): BodyPairs => [
    ["person_id", text(save.personId)],
    ["event_id", text(save.eventId)],
    ["selectedTeam", text(save.selectedTeam)],
    ["clientTimeZone", text(save.clientTimeZone)],
    ["event_coach_id", text(save.eventCoachId)],
    ["approval_comment", save.comment],
    ["season_id", text(save.seasonId)],
    ["hours", save.hours],
    ["type", "1"],
  ],
});

export interface AdhocTimesheetSave {
  readonly person: PlainRecord | null;
  readonly comment: string;
  readonly hours: string;
  readonly eventName: string;
  /** "YYYY-MM-DDTHH:mm", local. */
  readonly eventDate: string;
}

/** Stores hours that belong to no event. */
export const saveAdhocTimesheets = endpoint("events/saveAdhocTimesheets", {
  body: (save: AdhocTimesheetSave): BodyPairs => [
    ["person_id", text(save.person?.PERSON_ID)],
    ["clientTimeZone", text(save.person?.CLIENTTIMEZONE)],
    ["approval_comment", save.comment],
    ["season_id", text(save.person?.SEASON_ID)],
    ["hours", save.hours],
    ["eventName", save.eventName],
    ["eventDate", save.eventDate],
    ["type", "1"],
  ],
});

export interface TimesheetDecision {
  /** The contractor under review. */
  readonly contractor: PlainRecord;
  readonly eventCoachId: unknown;
  /** 1 accepts, 0 rejects. */
  readonly approveValue: 0 | 1;
  readonly reviewerComment: string;
  readonly appType: string;
}

/** A reviewer's decision; recorded only when the answer says `APPROVETIMESHEETS` too. */
export const approveTimesheets = endpoint("events/approveTimesheets", {
  body: (decision: TimesheetDecision): BodyPairs => [
    ["person_id", text(decision.contractor.PERSON_ID)],
    ["event_coach_id", text(decision.eventCoachId)],
    ["season_id", text(decision.contractor.SEASON_ID)],
    ["approve_value", String(decision.approveValue)],
    ["reviewer_comment", decision.reviewerComment],
    ["app_type", decision.appType],
    ["clientTimeZone", text(decision.contractor.CLIENTTIMEZONE)],
  ],
  read: (answer) => ({ recorded: isSet(answer.APPROVETIMESHEETS), message: text(answer.MESSAGE) }),
});

/** The contractors whose timesheets the person reviews; taken as they come, whatever `SUCCESS` says. */
export const getListOfCoaches = endpoint("events/getListOfCoaches", {
  body: (args: { readonly person: PlainRecord | null; readonly appName: string }): BodyPairs => [
    ["event_id", "0"],
    ["person_id", text(args.person?.PERSON_ID)],
    ["clientTimeZone", text(args.person?.CLIENTTIMEZONE)],
    ["club_id", text(args.person?.CLUB_ID)],
    ["season_id", text(args.person?.SEASON_ID)],
    ["app_name", args.appName],
  ],
  read: (answer) => recordList(answer.GETLISTOFCOACHES),
  readsRefusal: true,
});
// ---- a reply from an event's card ----

/** What a card's reply saves: the person's reason for one event, the coach's reason left as it is. */
export interface CardReplySave {
  readonly eventId: unknown;
  readonly personId: unknown;
  readonly option: SavedReason;
  readonly selectedTeam: unknown;
}

export function cardReplyBody(save: CardReplySave): BodyPairs {
  const confirm = save.option.confirm_reason;
  const confirmed = confirm === "Y" ? "YES" : confirm === "N" ? "NO" : confirm;
  return [
    ["event_id", text(save.eventId)],
    ["personId", text(save.personId)],
    ["attended", confirm === "Y" ? "1" : "0"],
    ["confirmed", confirmed],
    ["reasondeclined", save.option.reason_display],
    ["reasondeclined_by_coach", "-1"],
    ["state_time", ""],
    ["selectedTeam", text(save.selectedTeam)],
  ];
}

/** Saves the reply chosen on an event's card. */
export const saveCardReply = endpoint("events/saveSinglePlayersAttdStates", { body: cardReplyBody });
// ---- the result of a game ----

/** The numbers of a score save; the tiers only where the screen sends all seven keys. */
export interface ScoreSave {
  readonly eventId: unknown;
  readonly homescore: string;
  readonly awayscore: string;
  /** The dashboards send the common headers; the result screen's own save goes without them. */
  readonly commonHeaders: boolean;
  readonly tiers?: {
    readonly tier2homeScore: string;
    readonly tier2AwayScore: string;
    readonly tier3homeScore: string;
    readonly tier3AwayScore: string;
  };
}

/** Stores a game's final score; the answer's `ISUPDATED` is 1 once it is final. */
export const saveGameScore = endpoint("events/saveGameScore", {
  body: (save: ScoreSave): BodyPairs => [
    ["event_id", text(save.eventId)],
    ["homescore", save.homescore],
    ["awayscore", save.awayscore],
    ...(save.tiers ? Object.entries(save.tiers) : []),
  ],
  read: (answer) => answer.ISUPDATED,
  commonHeaders: (save) => save.commonHeaders,
});

export interface ReportSave {
  readonly eventId: unknown;
  readonly reportText: string;
  /** The person's side is the home side: the report goes under `reportHome`. */
  readonly home: boolean;
  readonly personId: unknown;
  readonly gameDismissed: "washout" | "forfeit" | "";
}

/** Stores the report of the person's side with the washout and forfeit marks (both "0" clears them). */
export const saveGameScoreReportByEvent = endpoint("events/saveGameScoreReportByEvent", {
  body: (save: ReportSave): BodyPairs => [
    ["event_id", text(save.eventId)],
    ["reportHome", save.home ? save.reportText : ""],
    ["reportAway", save.home ? "" : save.reportText],
    ["person_id", text(save.personId)],
    ["washout", save.gameDismissed === "washout" ? "1" : "0"],
    ["forfeit", save.gameDismissed === "forfeit" ? "1" : "0"],
  ],
});

// ---- game time ----

/**
 * The players of a game for its live game time: the same list as above, asked
 * for with the person's sport and the keys in the order the game screens send.
 */
export const getGamePlayersEvent = endpoint("events/getPlayersEvent", {
  body: (args: { readonly eventId: unknown; readonly person: PlainRecord | null }): BodyPairs => [
    ["event_id", text(args.eventId)],
    ["selectedTeam", text(args.person?.SELECTEDTEAM)],
    ["client_id", text(args.person?.CLIENT_ID)],
    ["club_id", text(args.person?.CLUB_ID)],
    ["adminLevel", text(args.person?.ADMINLEVEL)],
    ["clientSport", text(args.person?.SPORT_TYPE)],
  ],
  read: (answer) => recordList(answer.GETPLAYERSEVENT),
});

/** Keeps one player's game time for a game, as the stopwatch shows it ("07", "05"). */
export const savePlayersGameTime = endpoint("events/savePlayersGameTime", {
  body: (args: {
    readonly eventId: unknown;
    readonly personId: unknown;
    readonly mins: string;
    readonly secs: string;
    readonly teamId: unknown;
  }): BodyPairs => [
    ["event_id", text(args.eventId)],
    ["person_id", text(args.personId)],
    ["mins", args.mins],
    ["secs", args.secs],
    ["team_id", text(args.teamId)],
  ],
});
