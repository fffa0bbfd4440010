/*
 * Renders an `AttendanceBoard` with Preact components that keep no state of their own: they read
 * the board's fields at render time and report taps through callbacks. A list index from 0 to 3
 * ties the pieces together, since the same number picks the state's label, mark, ring colour,
 * percentage, count and dimming. `AttendanceBoardList` turns the board's combined or grouped lists
 * into pairs of row and index, and draws each pair with `AttendanceRowView`. Row keys made by the
 * board link a drawn row to its open drop-down and its tapped tick look, and the same key goes
 * back out with arrow and tick taps.
 */
import type { ComponentChildren } from "preact";
import type { Rights } from "../../providers/access";
import { isNone, looseEquals, text } from "../../providers/values";
import { CircularProgress } from "../circular-progress/circular-progress";
import { PersonAvatar } from "../person-avatar/person-avatar";
import { MedicalIcon } from "../player-card/player-card";
import { AttendanceBoard } from "./attendance-board";
import {
  ATTENDANCE_STATES,
  type AttendanceRow,
  isCurrentReason,
  isOwnRow,
  type LegendValue,
  type ReasonOption,
  RING_ORDER,
  ringShare,
  shownReason,
} from "./attendance-model";
import editBlue from "./pictures/edit-blue.svg";
import noResponse from "./pictures/no-response.svg";
import notGoing from "./pictures/not-going.svg";
import rightGreen from "./pictures/right-green.svg";
import "./attendance.css";

// Drawing of an attendance board: the four rings, the legend with its counts,
// and one row per attendee with its reason drop-down, tick and medical badge.

const MARKS = [rightGreen, notGoing, noResponse, editBlue] as const;
/**
 * Shared by the rings, which differ in radius, colour and percentage but not in stroke.
 */
const RING_STROKE = 16;

/**
 * Draws the rings in `RING_ORDER`, which holds list indexes and not positions on screen. A colour
 * held by the board wins over the state's own, and a missing percentage counts as 0 before
 * `ringShare` converts it.
 */
export function AttendanceRings({ board }: { board: AttendanceBoard }) {
  return (
    <div class="attendance-rings">
      {RING_ORDER.map((k) => {
        const state = ATTENDANCE_STATES[k]!;
        return (
          <CircularProgress
            key={state.value}
            radius={state.radius}
            stroke={RING_STROKE}
            colour={board.ringColours[k] ?? state.colour}
            percent={ringShare(board.percentArray[k] ?? 0)}
            label={state.label}
          />
        );
      })}
    </div>
  );
}

/**
 * One legend button. It shows as pressed only while `filterState` is 1 and `filterButton` equals
 * this state's value; dimming is read separately from `board.dimmed`, so the two can differ. A tap
 * passes on the state's value, not the index `k`.
 */
function LegendEntry({
  board,
  k,
  countFirst,
  onChoose,
}: {
  board: AttendanceBoard;
  k: 0 | 1 | 2 | 3;
  /**
   * Puts the count before the label. The legend sets it for the entries on the right, so that the
   * counts of both sides face the middle.
   */
  countFirst: boolean;
  onChoose: (value: LegendValue) => void;
}) {
  const state = ATTENDANCE_STATES[k]!;
  // An empty text falls back to "00". The string "0" is truthy, so it would be shown unchanged.
  const count = text(board.DupeventAttendLen[k]) || "00";
  const badge = (
    <span class={`legend-count legend-count-${k}`} style={{ background: board.badgeColours[k] }}>
      {count}
    </span>
  );
  const label = <span class="legend-label">{state.label}</span>;
  return (
    <button
      type="button"
      class={["legend-entry", board.dimmed[k] ? "legend-dimmed" : ""].filter(Boolean).join(" ")}
      aria-pressed={board.filterState === 1 && board.filterButton === state.value}
      onClick={() => onChoose(state.value)}
    >
      {countFirst ? [badge, label] : [label, badge]}
    </button>
  );
}

/**
 * Lays the four entries out in one of two ways: as columns on either side of `flanking`, or as two
 * lines. Both keep indexes 0 and 3 on the left and 1 and 2 on the right.
 */
export function AttendanceLegend({
  board,
  onChoose,
  flanking,
}: {
  board: AttendanceBoard;
  onChoose: (value: LegendValue) => void;
  /** The rings, with Going and Notified at their left and Not going and No response at their right. */
  flanking?: ComponentChildren;
}) {
  // The test is against undefined only, so passing null still selects the column layout, with
  // nothing between the columns.
  if (flanking !== undefined) {
    return (
      <div class="attendance-legend legend-flanking">
        <div class="legend-column">
          <LegendEntry board={board} k={0} countFirst={false} onChoose={onChoose} />
          <LegendEntry board={board} k={3} countFirst={false} onChoose={onChoose} />
        </div>
        {flanking}
        <div class="legend-column">
          <LegendEntry board={board} k={1} countFirst={true} onChoose={onChoose} />
          <LegendEntry board={board} k={2} countFirst={true} onChoose={onChoose} />
        </div>
      </div>
    );
  }
  return (
    <div class="attendance-legend">
      <div class="legend-line">
        <LegendEntry board={board} k={0} countFirst={false} onChoose={onChoose} />
        <LegendEntry board={board} k={1} countFirst={true} onChoose={onChoose} />
      </div>
      <div class="legend-line">
        <LegendEntry board={board} k={3} countFirst={false} onChoose={onChoose} />
        <LegendEntry board={board} k={2} countFirst={true} onChoose={onChoose} />
      </div>
    </div>
  );
}

export interface AttendanceRowProps {
  readonly row: AttendanceRow;
  /** The list the row came from (state minus one). */
  readonly stateIndex: number;
  /**
   * Selects the photo field (`photoPath` instead of `PHOTOPATH`) and keeps the light name style
   * off injured rows.
   */
  readonly borrowed: boolean;
  /**
   * Compared with the row by `isOwnRow`, and needed only when the detail right is "self".
   */
  readonly personId: unknown;
  readonly access: Rights;
  readonly profileUrl: string;
  readonly imagesPath: string;
  /**
   * Drawn only while `open` is true, one button per option, keyed by the option's display text.
   */
  readonly options: readonly ReasonOption[];
  readonly open: boolean;
  /** The tick's look from a tap, until the next reload; null shows the row's own. */
  readonly tickLook: 0 | 1 | null;
  /** Offer "Add note" at the end of a drop-down of a row with a reason. */
  readonly noteEntry: boolean;
  readonly onArrow: () => void;
  readonly onReason: (option: ReasonOption) => void;
  readonly onTick: () => void;
  readonly onBadge: () => void;
  readonly onAddNote?: () => void;
}

/**
 * Turns the row's own state, 1 to 4, into a list index: "2" gives 1, the Not going mark. Anything
 * outside that range, including text that is not a number, gives the fallback. The row's state has
 * to come first because rows of a combined view all arrive with index 0, whatever their state.
 */
function stateOf(row: AttendanceRow, fallback: number): number {
  const state = Number(text(row.state));
  return state >= 1 && state <= 4 ? state - 1 : fallback;
}

/**
 * Maps a tick value to its style and spoken word. The `isNone` test guards the comparison with 0,
 * so that an unmarked row stays blank and is not shown as absent.
 */
function tickClass(look: unknown): { cls: string; said: string } {
  if (looseEquals(look, 1)) return { cls: "tick-present", said: "present" };
  if (!isNone(look) && looseEquals(look, 0)) return { cls: "tick-absent", said: "absent" };
  return { cls: "tick-blank", said: "not marked" };
}

/**
 * Draws one attendee. Two separate rights decide the controls: one shows the reason arrow, the
 * other the tick. The reason text itself is shown without regard to either.
 */
export function AttendanceRowView(props: AttendanceRowProps) {
  const { row, access, personId } = props;
  const name = `${text(row.first_name)} ${text(row.last_name)}`.toUpperCase();
  const photo = props.borrowed ? row.photoPath : row.PHOTOPATH;
  const k = stateOf(row, props.stateIndex);
  const reason = shownReason(row);
  const detail = access.value("event_EventDetail");
  // "yes" gives the arrow on every row, "self" only on the person's own; any other value hides it.
  const showArrow = detail === "yes" || (detail === "self" && isOwnRow(row, personId));
  const showTick = access.value("event_EventDetail_checkbox") === "yes";
  // `??` matters here because a tapped look of 0 is a real value: with `tickLook` 0 and `attended`
  // 1 the row shows absent at once. Only null falls through to the row's own value.
  const tick = tickClass(props.tickLook ?? row.attended);
  const injury = looseEquals(row.injuryStatus, 1)
    ? "row-injured"
    : looseEquals(row.injuryStatus, 2)
      ? "row-recovered"
      : "";
  // `row-light-name` is added only to own players with an injury status of 1 or 2. Empty names are
  // filtered out before joining.
  const classes = ["attendance-row", injury, injury && !props.borrowed ? "row-light-name" : ""].filter(
    Boolean,
  );
  // Level 4 is the player or parent level; here it only adds a class to the drop-down.
  const ownLevel = access.level === 4;
  return (
    <li class={classes.join(" ")} data-person={text(row.person_id)}>
      <span class="attendance-avatar">
        <PersonAvatar
          baseUrl={props.profileUrl}
          photo={photo}
          firstName={row.first_name}
          lastName={row.last_name}
        />
        <img class="attendance-mark" src={MARKS[k] ?? MARKS[2]} alt={ATTENDANCE_STATES[k]?.label ?? ""} />
      </span>
      <div class="attendance-person">
        <span class="attendance-name">{name}</span>
        <div class="attendance-reason-line">
          {showArrow ? (
            <button
              type="button"
              class={["attendance-arrow", props.open ? "arrow-open" : ""].filter(Boolean).join(" ")}
              aria-label={`Reasons for ${name}`}
              aria-expanded={props.open}
              onClick={() => props.onArrow()}
            />
          ) : null}
          <span class="attendance-reason">{reason}</span>
        </div>
      </div>
      <MedicalIcon
        access={access}
        severityIcon={row.playerAilmentsSeverityIcon}
        medicine={row.showMedicine}
        imagesPath={props.imagesPath}
        name={name}
        onTap={() => props.onBadge()}
      />
      {showTick ? (
        <button
          type="button"
          class={`attendance-tick ${tick.cls}`}
          aria-label={`${name}: ${tick.said}`}
          onClick={() => props.onTick()}
        />
      ) : null}
      {props.open ? (
        <ul class={["reason-dropdown", ownLevel ? "Div-Arrow" : ""].filter(Boolean).join(" ")}>
          {props.options.map((option) => {
            // An option with an empty display text is never marked as selected, whatever
            // `isCurrentReason` says.
            const selected = option.reason_display !== "" && isCurrentReason(option, row);
            return (
              <li key={option.reason_display}>
                <button
                  type="button"
                  class={["reason-entry", selected ? "reason-selected" : ""].filter(Boolean).join(" ")}
                  aria-pressed={selected}
                  onClick={() => props.onReason(option)}
                >
                  {option.reason_display}
                </button>
              </li>
            );
          })}
          {props.noteEntry && reason !== "" && props.onAddNote ? (
            <li>
              <button type="button" class="reason-entry reason-note" onClick={() => props.onAddNote?.()}>
                Add note
              </button>
            </li>
          ) : null}
        </ul>
      ) : null}
    </li>
  );
}

/** Where one screen's list of the board differs from the coach board's. */
export interface BoardListOptions {
  /** The card shown above the list when the last answer held no lists at all. */
  readonly noListsText: string;
  /** How many slots of a grouped view are listed (the coach board lists all four). */
  readonly slots: number;
  /** At most this many own rows per slot of the grouped view; every row when left out. */
  readonly ownRowsPerSlot?: number;
  /** Offer "Add note" in the drop-down of a row with a reason. */
  readonly noteEntry: boolean;
}

export interface BoardListProps {
  readonly board: AttendanceBoard;
  readonly options: BoardListOptions;
  readonly personId: unknown;
  readonly access: Rights;
  readonly profileUrl: string;
  readonly imagesPath: string;
  /** Tick looks from taps, by row key. */
  readonly tickLooks: ReadonlyMap<string, 0 | 1>;
  /**
   * Bound to the container around both parts. Clicks on the arrows, reasons and ticks bubble up to
   * it after their own callback has run, and those callbacks receive no event with which to stop
   * that.
   */
  readonly onListTap: () => void;
  /**
   * Gets the key and not the row, because open drop-downs are looked up by key in
   * `board.openRows`.
   */
  readonly onArrow: (rowKey: string) => void;
  readonly onReason: (option: ReasonOption, row: AttendanceRow) => void;
  /**
   * Gets both: the row for its person and present value, the key for storing the tapped look.
   */
  readonly onTick: (row: AttendanceRow, rowKey: string) => void;
  readonly onBadge: (row: AttendanceRow) => void;
  readonly onAddNote?: (row: AttendanceRow) => void;
}

type Part = "own" | "borrowed";

/**
 * Picks the rows of one part and pairs each with its list index. With `slots` 3, `perSlot` 2 and
 * groups of 5, 1, 0 and 4 rows, it yields 2 + 1 + 0 = 3 rows with indexes 0, 0 and 1; the fourth
 * group is cut off.
 */
function partRows(
  combined: readonly AttendanceRow[],
  grouped: readonly AttendanceRow[][],
  slots: number,
  perSlot: number | undefined,
): Array<{ row: AttendanceRow; k: number }> {
  // A combined list with any rows replaces the groups entirely, and neither `slots` nor `perSlot`
  // limits it. Index 0 is a mere placeholder here, used only if a row's own state is unusable.
  if (combined.length > 0) return combined.map((row) => ({ row, k: 0 }));
  return grouped
    .slice(0, slots)
    .flatMap((slot, k) => (perSlot === undefined ? slot : slot.slice(0, perSlot)).map((row) => ({ row, k })));
}

/**
 * The board's list: the own players, then, once any borrowed player has been
 * seen, the borrowed heading and the borrowed players; each part in its
 * combined view while that list has rows, else in its grouped view.
 */
export function AttendanceBoardList(props: BoardListProps) {
  const { board, options } = props;
  const renderPart = (part: Part, rows: Array<{ row: AttendanceRow; k: number }>) => (
    <ul class="attendance-list" aria-label={part === "own" ? "Team" : "Borrowed team mates"}>
      {rows.map(({ row, k }) => {
        // The part goes into the key along with the row. The key must match the one used in
        // `openRows` and `tickLooks`, or the drop-down and tapped look would not be found.
        const key = AttendanceBoard.rowKey(part, row);
        return (
          <AttendanceRowView
            key={key}
            row={row}
            stateIndex={k}
            borrowed={part === "borrowed"}
            personId={props.personId}
            access={props.access}
            profileUrl={props.profileUrl}
            imagesPath={props.imagesPath}
            options={board.options}
            open={board.openRows.has(key)}
            tickLook={props.tickLooks.get(key) ?? null}
            noteEntry={options.noteEntry}
            onArrow={() => props.onArrow(key)}
            onReason={(option) => props.onReason(option, row)}
            onTick={() => props.onTick(row, key)}
            onBadge={() => props.onBadge(row)}
            onAddNote={() => props.onAddNote?.(row)}
          />
        );
      })}
    </ul>
  );
  // The notice for missing lists stands above the list and does not replace it. The borrowed part
  // appears only while `BorrowTagFlag` is exactly 1, and `EmptyBorrowPlayer` then swaps its rows
  // for a notice. Borrowed groups obey `slots` but have no limit per slot.
  return (
    <>
      {board.answerHadLists ? null : <p class="no-team-mates">{options.noListsText}</p>}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the drop-downs closes them; every control in the list is a button */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the drop-downs also close through their own buttons */}
      <div class="dashboard-list" onClick={() => props.onListTap()}>
        {renderPart(
          "own",
          partRows(
            board.combinedPlayersArray,
            board.DupeventAttendsec,
            options.slots,
            options.ownRowsPerSlot,
          ),
        )}
        {board.BorrowTagFlag === 1 ? (
          <>
            <h2 class="borrowed-heading">BORROWED TEAM MATES</h2>
            {board.EmptyBorrowPlayer ? (
              <p class="no-team-mates">NO TEAM MATES Present</p>
            ) : (
              renderPart(
                "borrowed",
                partRows(
                  board.combinedBorrowedPlayersArray,
                  board.DupEventAttendSecBorrowed,
                  options.slots,
                  undefined,
                ),
              )
            )}
          </>
        ) : null}
      </div>
    </>
  );
}
