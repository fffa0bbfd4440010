import { type EventLoggerProvider, eventTime } from "../../providers/event-logger";
import { isNone, looseEquals } from "../../providers/values";

// Marking attendance: which tick a tap gives and the analytics event of a saved
// reason. The two save bodies are declared with the events requests
// (`saveReason`, `saveTick`) and named here too for the event screens.

export type { BodyPairs } from "../../providers/request-body";
export {
  confirmationOf,
  type ReasonSave,
  reasonSaveBody,
  tickSaveBody,
} from "../../providers/requests/events";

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
