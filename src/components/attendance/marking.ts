import type { AccessLevel } from "../../providers/access";
import { type EventLoggerProvider, eventTime } from "../../providers/event-logger";
import type { GlobalApiProvider } from "../../providers/global-api";
import { saveReason, saveTick } from "../../providers/requests/events";
import { isNone, looseEquals } from "../../providers/values";
import type { AttendanceBoard } from "./attendance-board";
import { type AttendanceRow, isCurrentReason, type ReasonOption } from "./attendance-model";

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

/** What a board's marking needs of the screen that holds it. */
export interface MarkingHost {
  readonly api: GlobalApiProvider;
  readonly logger: EventLoggerProvider;
  readonly level: () => AccessLevel;
  readonly eventId: () => unknown;
  /** The team each save names, as the screen sends it. */
  readonly selectedTeam: () => unknown;
  /** Runs work behind the busy overlay. */
  readonly busy: <T>(work: () => Promise<T>) => Promise<T>;
  /** Loads the attendees again. */
  readonly reload: () => Promise<unknown>;
  /** Buzzes after a saved reason; a screen without it does not. */
  readonly vibrate?: () => void;
  /** A tick tapped while another tick's save is running does nothing. */
  readonly oneTickSaveAtATime?: boolean;
  /** False: a reason save never asks to withdraw the current reason, and says nothing of it. */
  readonly sendsUnset?: boolean;
}

/**
 * Marking the rows of one board: a reason picked from a row's drop-down and a
 * staff member's present/absent tick, each followed by a reload of the board.
 */
export class AttendanceMarker {
  /** Tick looks from taps, by row key, until the next reload or a failed save. */
  tickLooks = new Map<string, 0 | 1>();
  private tickSaving = false;

  constructor(
    private readonly board: AttendanceBoard,
    private readonly host: MarkingHost,
  ) {}

  /** After a reload the rows show what the service holds. */
  reloaded(): void {
    this.tickLooks = new Map();
  }

  async SinglePlayersAttdStates(option: ReasonOption, row: AttendanceRow): Promise<void> {
    const host = this.host;
    const level = host.level();
    const save = {
      eventId: host.eventId(),
      personId: row.person_id,
      option,
      level,
      unset: host.sendsUnset === false ? null : isCurrentReason(option, row),
      selectedTeam: host.selectedTeam(),
    };
    await host.busy(async () => {
      const outcome = await host.api.call(saveReason, save);
      if (outcome.kind === "ok") {
        logSavedReason(host.logger, level);
        host.vibrate?.();
      }
      // Whatever the answer, the board shows what the service now holds.
      this.board.resetColors();
      await host.reload();
    });
  }

  /** A tap on a row's tick: the new look at once, then the save; the analytics event either way. */
  AttendanceMark(row: AttendanceRow, rowKey: string): Promise<void> | null {
    if (this.tickSaving && this.host.oneTickSaveAtATime) return null;
    const next = nextTick(this.host.level(), row.attended);
    this.host.logger.CoachRadioButtonAttd_Mark("CoachRadioButtonAttd_Mark", eventTime());
    if (next === null) return null;
    this.tickLooks = new Map(this.tickLooks).set(rowKey, next);
    return this.AttendanceReport(next, row.person_id, rowKey);
  }

  async AttendanceReport(attended: 0 | 1, personId: unknown, rowKey: string): Promise<void> {
    this.tickSaving = true;
    try {
      const outcome = await this.host.api.call(saveTick, {
        eventId: this.host.eventId(),
        personId,
        attended,
        selectedTeam: this.host.selectedTeam(),
      });
      if (outcome.kind === "ok") {
        await this.host.reload();
        return;
      }
      // Not saved: the tick shows the state last loaded again.
      const looks = new Map(this.tickLooks);
      looks.delete(rowKey);
      this.tickLooks = looks;
    } finally {
      this.tickSaving = false;
    }
  }
}
