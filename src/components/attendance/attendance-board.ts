import type { AttendeeLists } from "../../providers/requests/players";
import { type PlainRecord, text } from "../../providers/values";
import {
  type ArrangeOptions,
  ATTENDANCE_STATES,
  type AttendanceRow,
  arrangePlayers,
  borrowedPartEmpty,
  COACH_ARRANGEMENT,
  DIMMED_RING,
  emptyFour,
  type FourLists,
  fourLists,
  isOwnRow,
  type LegendValue,
  type ReasonOption,
  reasonOptions,
} from "./attendance-model";

// The board one attendance screen holds: the last attendee answer, what is
// built from it (groups, name-ordered lists, counts, ring shares), the legend
// filter and the open reason drop-downs. Screens call these operations from
// their controls; drawing is left to the components beside this file.

/** Where one screen's board differs from the coach board's. */
export interface BoardOptions {
  /** How rows are placed; asked anew at each arrangement (a person's level is read late). */
  readonly arrangement?: () => ArrangeOptions;
  /** The ring and badge colour of Not going. */
  readonly notGoingColour?: string;
  /** Whether the borrowed part's emptiness is worked out (a board without a list has no need). */
  readonly checkEmptyBorrowed?: boolean;
}

/** The colour of each state on a board, by list index. */
export function stateColours(notGoingColour?: string): string[] {
  return ATTENDANCE_STATES.map((state) =>
    state.index === 1 && notGoingColour ? notGoingColour : state.colour,
  );
}

export class AttendanceBoard {
  eventAttend: FourLists = emptyFour();
  BorrowedPlayerPresent: FourLists = emptyFour();
  DupeventAttendsec: FourLists = emptyFour();
  DupEventAttendSecBorrowed: FourLists = emptyFour();
  combinedPlayersArray: AttendanceRow[] = [];
  combinedBorrowedPlayersArray: AttendanceRow[] = [];
  DupeventAttendLen: ReadonlyArray<string | number> = [];
  percentArray: readonly number[] = [];
  filterButton: LegendValue | "" = "";
  filterState: 0 | 1 = 0;
  notifyFlag = "";
  /** Ring colours by list index (Going, Not going, No response, Notified). */
  ringColours: string[];
  /** The states' own colours on this board. */
  readonly colours: readonly string[];
  /** The count badges' colours, by list index. */
  readonly badgeColours: readonly string[];
  /** Legend entries dimmed by the filter, by list index. */
  dimmed: boolean[] = [false, false, false, false];
  BorrowTagFlag: 0 | 1 = 0;
  EmptyBorrowPlayer = false;
  /** The option lists received, in arrival order; the first is the one offered. */
  reason_options_list: ReasonOption[][] = [];
  Arrowflag = false;
  /** Rows whose reason drop-down is open, by row key. */
  openRows = new Set<string>();
  /** False when the last answer held neither own nor borrowed lists. */
  answerHadLists = true;

  constructor(
    private readonly personId: () => unknown,
    private readonly boardOptions: BoardOptions = {},
  ) {
    this.colours = stateColours(boardOptions.notGoingColour);
    this.ringColours = [...this.colours];
    this.badgeColours = ATTENDANCE_STATES.map((state) =>
      state.index === 1 && boardOptions.notGoingColour ? boardOptions.notGoingColour : state.badge,
    );
  }

  private get arrangement(): ArrangeOptions {
    return this.boardOptions.arrangement?.() ?? COACH_ARRANGEMENT;
  }

  get options(): ReasonOption[] {
    return this.reason_options_list[0] ?? [];
  }

  /** Takes an attendee answer and rebuilds everything from it. */
  takeAnswer(answer: AttendeeLists): void {
    this.answerHadLists = answer.DATA !== undefined || answer.DATA_BORROWED !== undefined;
    this.eventAttend = fourLists(answer.DATA);
    this.BorrowedPlayerPresent = fourLists(answer.DATA_BORROWED);
    this.ArrangePlayers();
    this.CheckEmptyBorrowedPlayer();
  }

  /** Appends the options of the first reply row; no rows add nothing. */
  takeOptions(rows: readonly PlainRecord[]): void {
    const first = rows[0];
    if (!first) return;
    this.reason_options_list = [...this.reason_options_list, reasonOptions(first.reason_options_list)];
  }

  ArrangePlayers(): void {
    const arranged = arrangePlayers(
      this.eventAttend,
      this.BorrowedPlayerPresent,
      this.personId(),
      this.arrangement,
    );
    this.DupeventAttendsec = arranged.grouped;
    this.DupEventAttendSecBorrowed = arranged.groupedBorrowed;
    this.combinedPlayersArray = arranged.combined;
    this.combinedBorrowedPlayersArray = arranged.combinedBorrowed;
    this.DupeventAttendLen = arranged.counts;
    this.percentArray = arranged.percentArray;
    if (arranged.sawBorrowed) this.BorrowTagFlag = 1;
    this.openRows = new Set();
  }

  /** The filter step of a legend tap: one state only, or all states again on a second tap. */
  eventState(value: LegendValue): void {
    if (value === this.filterButton) {
      this.filterState = 0;
      this.filterButton = "";
      this.notifyFlag = "";
    } else {
      this.filterButton = value;
      this.filterState = 1;
    }
    this.combinedPlayersArray = [];
    this.combinedBorrowedPlayersArray = [];
    if (this.filterState === 1) {
      const k = ATTENDANCE_STATES.findIndex((state) => state.value === value);
      this.notifyFlag = String(k);
      const chosen = this.eventAttend[k] ?? [];
      // A person who sees only their own row keeps seeing only that row.
      const ownOnly = this.arrangement.ownRowOnly;
      const personId = this.personId();
      this.DupeventAttendsec = [
        ownOnly ? chosen.filter((row) => isOwnRow(row, personId)) : [...chosen],
        [],
        [],
        [],
      ];
      this.DupEventAttendSecBorrowed = ownOnly
        ? emptyFour()
        : [[...(this.BorrowedPlayerPresent[k] ?? [])], [], [], []];
      this.dimmed = ATTENDANCE_STATES.map((_, index) => index !== k);
      this.ringColours = this.colours.map((colour, index) => (index === k ? colour : DIMMED_RING));
    }
    this.CheckEmptyBorrowedPlayer();
  }

  /** Clears the filter's look and rebuilds the full board; the chosen entry is remembered. */
  resetColors(): void {
    this.notifyFlag = "";
    this.ringColours = [...this.colours];
    this.dimmed = [false, false, false, false];
    this.ArrangePlayers();
    this.hideAttendanceList(false);
    this.CheckEmptyBorrowedPlayer();
  }

  CheckEmptyBorrowedPlayer(): void {
    if (this.boardOptions.checkEmptyBorrowed === false) return;
    this.EmptyBorrowPlayer = borrowedPartEmpty(
      this.DupEventAttendSecBorrowed,
      this.filterState,
      this.notifyFlag,
    );
  }

  /** A tap in the list area closes every open drop-down, unless it was on an arrow. */
  hideAttendanceList(onArrow: boolean): void {
    if (onArrow || this.openRows.size === 0) return;
    this.openRows = new Set();
    this.Arrowflag = false;
  }

  /** One flag for the whole board: a tap opens the row's drop-down, the next tap on an arrow closes it. */
  ArrowFunctionality(rowKey: string): void {
    const open = new Set(this.openRows);
    if (!this.Arrowflag) {
      open.add(rowKey);
      this.Arrowflag = true;
    } else {
      open.delete(rowKey);
      this.Arrowflag = false;
    }
    this.openRows = open;
  }

  /** A row's key in one part of the board. */
  static rowKey(part: "own" | "borrowed", row: AttendanceRow): string {
    return `${part}:${text(row.person_id)}`;
  }
}
