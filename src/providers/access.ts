import type { PersonAccessAnswer } from "./requests/users";
import { asRecord, isRecord, isSet, looseEquals, type PlainRecord } from "./values";

// What a person may see and do in one club team: the person's level there
// (1, 2 and 3 are staff, 1 the highest; 4 is a player or a parent) combined
// with the club's feature switches. The record is built when a team's rights
// are asked for and stored under `FunctionAccess`; screens read it back as
// `Rights` through `readRights`.

export type AccessLevel = 1 | 2 | 3 | 4;

/** The fields of a rights record, in the order screens and stored records have always had them. */
export const ACCESS_FIELDS = [
  "user_adminLevel",
  "event_StillComing",
  "event_EventDetail",
  "event_EventDetail_checkbox",
  "event_BorrowPlayer",
  "event_NotifyPlayer",
  "event_GroupMessage",
  "event_SessionPlan",
  "event_Injury",
  "event_Transport",
  "event_tab_Attendance",
  "event_tab_Overview",
  "event_Welfare",
  "event_Result",
  "team_assigned",
  "player_coachingReport",
  "player_sms",
  "player_phone",
  "player_emergency_phone",
  "voting_for_player",
  "game_report",
  "game_score",
  "bottom_player_menu",
  "bottom_chat_menu",
  "profile_menu",
  "sec_absences_menu",
  "session_assessment_menu",
  "view_other_players",
  "HasMedicineReviewAccess",
  "showSurveyMenu",
] as const;

export type AccessField = (typeof ACCESS_FIELDS)[number];

/** The rights record as it is stored. */
export type FunctionAccess = Readonly<Partial<Record<AccessField, unknown>>>;

/** The level the service answered; anything but 1, 2 or 3 is a player or a parent. */
export function accessLevel(value: unknown): AccessLevel {
  for (const level of [1, 2, 3] as const) if (looseEquals(value, level)) return level;
  return 4;
}

/** A club switch is on only when the club's details hold it equal to 1. */
export function switchOn(club: unknown, name: string): boolean {
  return isRecord(club) && looseEquals(club[name], 1);
}

/**
 * The rights of `level` in a club with the switches `club` (the stored club
 * details; none means every switch is off). `medicineReviewer` is what the
 * service says of the person's right to see medical details.
 */
export function functionAccess(level: AccessLevel, club: unknown, medicineReviewer: unknown): FunctionAccess {
  const on = (name: string) => switchOn(club, name);
  const yesNo = (name: string) => (on(name) ? "yes" : "no");
  const staff = level !== 4;
  // Players and parents get their own data only where staff get everyone's.
  const staffOrSelf = (name: string) => (on(name) ? (staff ? "yes" : "self") : "no");
  const staffOnly = (name: string) => (staff ? yesNo(name) : "no");
  const clubSettings: PlainRecord = isRecord(club) ? club : {};

  const access: Partial<Record<AccessField, unknown>> = {
    user_adminLevel: level,
    event_StillComing: staff ? "no" : yesNo("SHOWRSVPMENU"),
    event_EventDetail: staff ? "yes" : on("SHOWRSVPMENU") ? "self" : "no",
    event_EventDetail_checkbox: staff ? "yes" : "self",
    event_BorrowPlayer: staff ? "yes" : "no",
    event_NotifyPlayer: staffOnly("SHOWNOTIFYPLAYERMENU"),
    event_GroupMessage: staffOnly("SHOWGROUPMESSAGEMENU"),
    event_SessionPlan: staff ? "yes but not now" : "no",
    event_Injury: staffOrSelf("SHOWINJURYMENU"),
    // The transport tile compares the switch itself, so it is handed on as the club sent it.
    event_Transport: on("SHOWTRANSPORTMENU") ? clubSettings.SHOWTRANSPORTMENU : 0,
    event_tab_Attendance: staff ? "yes" : "no",
    event_tab_Overview: staff ? "no" : "yes",
    event_Welfare: staffOrSelf("SHOWWELFAREMENU"),
    event_Result: yesNo("SHOWRESULTSMENU"),
    team_assigned: "yes",
    player_coachingReport: "yes",
    player_sms: level === 2 || level === 3 ? "no" : "yes",
    player_phone: "yes",
    player_emergency_phone: "yes",
    voting_for_player: staffOrSelf("SHOWMVPMENU"),
    game_report: staff ? "yes" : "no",
    game_score: staff ? "yes" : "no",
    bottom_player_menu: yesNo("SHOWPLAYERSMENU"),
    bottom_chat_menu: yesNo("SHOWCHATMENU"),
    profile_menu: yesNo("profile_menu"),
    sec_absences_menu: yesNo("SHOWSECABSENCEMENU"),
    session_assessment_menu: yesNo("SHOWSESSIONASSESSMENTMENU"),
  };
  if (!staff) access.view_other_players = yesNo("ALLOWTOVIEWOTHERPLAYERS");
  // Medical details stay hidden in a club without the medical menu, whatever the person's right.
  access.HasMedicineReviewAccess = on("SHOWMEDICALMENU") ? (medicineReviewer ?? 0) : 0;
  access.showSurveyMenu = yesNo("SHOWSURVEYMENU");
  return access;
}

/** A field of the rights as stored: a text ("yes", "no", "self", ...), a number or a flag. */
export type AccessValue = string | number | boolean | undefined;

/** The rights of the signed-in person in the current team, as every screen reads them. */
export interface Rights {
  /** 1, 2 and 3 are staff, 1 the highest; 4 is a player or a parent, and so is anyone whose rights are unknown. */
  readonly level: AccessLevel;
  /** False when no readable rights are stored (never built, a failed build, a damaged record). */
  readonly known: boolean;
  /** Levels 1 to 3. */
  readonly staff: boolean;
  /** A player or a parent: a reply is the person's own (or their child's), never a coach's mark. */
  readonly repliesForSelf: boolean;
  /**
   * The right is given in some form: "yes", "self" (the person's own data
   * only) or switched on as 1. `value` tells which. Nothing is allowed while
   * the rights are unknown.
   */
  allows(field: AccessField): boolean;
  /** The field as stored; undefined when it is missing, not a plain value, or the rights are unknown. */
  value(field: AccessField): AccessValue;
}

function rightsOf(level: AccessLevel, known: boolean, record: PlainRecord): Rights {
  const value = (field: AccessField): AccessValue => {
    const held = record[field];
    return typeof held === "string" || typeof held === "number" || typeof held === "boolean"
      ? held
      : undefined;
  };
  return {
    level,
    known,
    staff: level !== 4,
    repliesForSelf: level === 4,
    allows(field) {
      const held = value(field);
      if (held === "yes" || held === "self" || held === true) return true;
      return typeof held !== "boolean" && looseEquals(held, 1);
    },
    value,
  };
}

/**
 * Rights that could not be read are those of the least privileged person:
 * level 4 with nothing allowed, so that nobody is ever taken for staff on a
 * guess.
 */
export const UNKNOWN_RIGHTS: Rights = rightsOf(4, false, { user_adminLevel: 4 });

/**
 * The rights from what is stored under `FunctionAccess`: a record (or the
 * JSON text of one) whose level is 1 to 4. Anything else (nothing, the empty
 * text a failed build leaves, a record without a level) is `UNKNOWN_RIGHTS`.
 */
export function readRights(stored: unknown): Rights {
  const record = asRecord(stored);
  if (!record) return UNKNOWN_RIGHTS;
  const level = ([1, 2, 3, 4] as const).find((candidate) => looseEquals(record.user_adminLevel, candidate));
  return level === undefined ? UNKNOWN_RIGHTS : rightsOf(level, true, record);
}

/** What a build of the rights writes besides them, and how the record is cut, for each screen that builds them. */
export interface AccessBuild {
  /**
   * The person record fields the build writes: the timesheet roles as the
   * service sent them (when set), the first-use set (the club's timesheet
   * switch, the roles as flags and the payroll), or nothing.
   */
  readonly personFields: "timesheetRoles" | "firstUse" | "none";
  /** Whether the record keeps `view_other_players`. */
  readonly otherPlayers: boolean;
}

export type AccessCaller = "eventScreen" | "firstUse" | "teamChoice";

export const ACCESS_BUILDS: Readonly<Record<AccessCaller, AccessBuild>> = {
  eventScreen: { personFields: "timesheetRoles", otherPlayers: true },
  firstUse: { personFields: "firstUse", otherPlayers: true },
  // Team selection leaves the view of other players out: the event screens build their own rights with it.
  teamChoice: { personFields: "none", otherPlayers: false },
};

/** A timesheet role from the service counts only when set; otherwise the person record holds false. */
const roleFlag = (value: unknown) => (isSet(value) ? value : false);

/** The person record fields a build writes for the service's `answer`; null when it writes none. */
export function accessPersonFields(
  build: AccessBuild,
  answer: PersonAccessAnswer,
  club: unknown,
): PlainRecord | null {
  switch (build.personFields) {
    case "timesheetRoles":
      return {
        TIMESHEETREVIEWER: roleFlag(answer.timesheetReviewer),
        ISCONTRACTOR: roleFlag(answer.contractor),
      };
    case "firstUse":
      return {
        SHOWTIMESHEETMENU: switchOn(club, "SHOWTIMESHEETMENU"),
        TIMESHEETREVIEWER: isSet(answer.timesheetReviewer),
        ISCONTRACTOR: isSet(answer.contractor),
        PAYROL: answer.payroll,
      };
    case "none":
      return null;
  }
}

/** The rights record a build stores for the service's `answer`. */
export function accessRecord(build: AccessBuild, answer: PersonAccessAnswer, club: unknown): FunctionAccess {
  const access = functionAccess(accessLevel(answer.level), club, answer.medicineReview);
  if (build.otherPlayers) return access;
  const { view_other_players: _left, ...rest } = access;
  return rest;
}
