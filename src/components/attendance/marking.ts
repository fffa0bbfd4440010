import type { AccessLevel } from "../../providers/access";
import { type EventLoggerProvider, eventTime } from "../../providers/event-logger";
import { isNone, looseEquals } from "../../providers/values";

// Marking attendance: which tick a tap gives and the analytics event of a saved
// reason. The saves themselves are the events requests `saveReason` and `saveTick`.

/**
 * The tick a staff member's tap gives: present for an unmarked or absent row,
 * absent for a present one. Players and parents, and rows with any other
 * value, change nothing (null).
 */
export function nextTick(level: AccessLevel, attended: unknown): 0 | 1 | null {
  if (level === 4) return null;
  if (isNone(attended) || looseEquals(attended, 0)) return 1;
  if (looseEquals(attended, 1)) return 0;
  return null;
}

/** The analytics event of a saved reason: a player's or parent's own reply (level 4), else a coach's mark. */
export function logSavedReason(logger: EventLoggerProvider, level: AccessLevel): void {
  if (level === 4) logger.DashboardPlayerReason("PlayerAttendReasonSelect", eventTime());
  else logger.CoachArrowAttd_Mark("CoachArrowAttd_Mark", eventTime());
}
