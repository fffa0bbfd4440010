import { isRecord, looseEquals, type PlainRecord } from "./values";

// What a person may see and do in one club team: the person's level there
// (1, 2 and 3 are staff, 1 the highest; 4 is a player or a parent) combined
// with the club's feature switches. Screens read the record under
// `FunctionAccess` when they are built.

export type AccessLevel = 1 | 2 | 3 | 4;

export type FunctionAccess = Readonly<Record<string, unknown>>;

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
 * service says of the person's right to see medical details. The fields come
 * in the order screens and stored records have always had them.
 */
export function functionAccess(level: AccessLevel, club: unknown, medicineReviewer: unknown): FunctionAccess {
  const on = (name: string) => switchOn(club, name);
  const yesNo = (name: string) => (on(name) ? "yes" : "no");
  const staff = level !== 4;
  // Players and parents get their own data only where staff get everyone's.
  const staffOrSelf = (name: string) => (on(name) ? (staff ? "yes" : "self") : "no");
  const staffOnly = (name: string) => (staff ? yesNo(name) : "no");
  const clubSettings: PlainRecord = isRecord(club) ? club : {};

  const access: PlainRecord = {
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
