import { type EventLoggerProvider, eventTime } from "../../providers/event-logger";
import { isNone, looseEquals, text } from "../../providers/values";
import type { ReasonOption } from "./attendance-model";

// The two ways attendance is saved through events/saveSinglePlayersAttdStates:
// a reason (attending or not, with the reason's text) and a present/absent
// tick. "-1" asks the service to leave a field as it is.

/** A request body as ordered key and value pairs. */
export type BodyPairs = Array<[string, string]>;

/** "Y" is a reason for coming, "N" one for staying away; anything else goes as it came. */
export function confirmationOf(confirmReason: string): { attended: string; confirmed: string } {
  if (confirmReason === "Y") return { attended: "1", confirmed: "YES" };
  if (confirmReason === "N") return { attended: "0", confirmed: "NO" };
  return { attended: "", confirmed: confirmReason };
}

export interface ReasonSave {
  readonly eventId: unknown;
  readonly personId: unknown;
  readonly option: ReasonOption;
  /** The signed-in person's access level: a player's or parent's reason is their own, staff's is the coach's. */
  readonly level: unknown;
  /** True when the option is the current reason: the save then withdraws it. */
  readonly unset: boolean;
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
    ["unsetAttendance", save.unset ? "1" : "0"],
    ["state_time", ""],
    ["selectedTeam", text(save.selectedTeam)],
  ];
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

/**
 * The tick a staff member's tap gives: present for an unmarked or absent row,
 * absent for a present one. Players and parents, and rows with any other
 * value, change nothing (null).
 */
export function nextTick(level: unknown, attended: unknown): 0 | 1 | null {
  if (looseEquals(level, 4)) return null;
  if (isNone(attended) || looseEquals(attended, 0)) return 1;
  if (looseEquals(attended, 1)) return 0;
  return null;
}

/** The analytics event of a saved reason: a player's or parent's own reply (level 4), else a coach's mark. */
export function logSavedReason(logger: EventLoggerProvider, level: unknown): void {
  if (looseEquals(level, 4)) logger.DashboardPlayerReason("PlayerAttendReasonSelect", eventTime());
  else logger.CoachArrowAttd_Mark("CoachArrowAttd_Mark", eventTime());
}
