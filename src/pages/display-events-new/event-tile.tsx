/*
 * Draws the events list as day headings followed by game and training tiles. EventListView cuts
 * the rows to its limit, gives each a stable key and decides from its neighbour whether a heading
 * is due; EventRowView then picks the heading and tile. One TileContext passes unchanged from the
 * list to the tiles, carrying the theme, image addresses and click handler. Redraws depend on
 * object identity, so callers must replace rows and context rather than alter them in place, and
 * keep the same context object while nothing in it changes.
 */
import { Component } from "preact";
import { formatDayHeading, formatWeekdayAndDay, parseLocalDate } from "../../components/local-date";
import { PersonAvatar, photoAddress } from "../../components/person-avatar/person-avatar";
import type { Colours } from "../../platform/colour";
import { type PlainRecord, recordList, text } from "../../providers/values";
import { type EventListRow, headingAnchor, needsHeading, tileColours, tileKind } from "./event-list";
import megaphone from "./megaphone.svg";
import nextArrow from "./next-arrow.svg";

// The day heading and the game and training tiles of the events list. Every
// text in them comes from the service and is drawn as text.

export interface TileContext {
  /**
   * With null there is no theme field to read, so tileColours works from its fallbacks.
   */
  readonly theme: PlainRecord | null;
  /** Which of the theme's texts are colours. */
  readonly colours: Colours;
  /** `PROFILEIMAGEURL`: children's photos. */
  readonly photos: string;
  /** `CHATGROUPLOGOURL`: club logos. */
  readonly logos: string;
  /**
   * Called with the very row object the list was given, not a copy or an id.
   */
  readonly open: (row: EventListRow) => void;
}

function children(row: EventListRow): PlainRecord[] {
  return recordList(row.CHILDLIST);
}

/** "Finn Walsh, Gemma Walsh - Football - Junior School" */
export function firstLine(row: EventListRow): string {
  const names = children(row)
    .map((child) => `${text(child.FIRSTNAME)} ${text(child.LASTNAME)}`)
    .join(", ");
  // Without children the separator goes too, so the line starts at the sport: "Football - Junior
  // School".
  const prefix = children(row).length > 0 ? `${names} - ` : "";
  return `${prefix}${text(row.SPORTNAME)} - ${text(row.DIVISION_NAME)}`;
}

/** "16:00, Tuesday 5", or the date alone without a time. */
export function timeLine(row: EventListRow): string {
  const time = text(row.TIME);
  const date = parseLocalDate(row.DATE_STARTED);
  return `${time !== "" ? `${time}, ` : ""}${date ? formatWeekdayAndDay(date) : ""}`;
}

/**
 * The anchor comes from headingAnchor, as in findHeading, so an anchor found there matches this
 * attribute. A start that cannot be read shows its raw text under the bare anchor "H", which
 * findHeading never returns because it skips such rows.
 */
export function DayHeading({ row }: { row: EventListRow }) {
  const date = parseLocalDate(row.DATE_STARTED);
  return (
    <h2 class="events-day" data-anchor={headingAnchor(date)}>
      {date ? formatDayHeading(date) : text(row.DATE_STARTED)}
    </h2>
  );
}

function Avatars({ row, photos }: { row: EventListRow; photos: string }) {
  const list = children(row);
  if (list.length === 0) return null;
  return (
    <span class="event-tile-avatars">
      {list.map((child, index) => (
        <PersonAvatar
          key={index}
          class="event-tile-avatar"
          baseUrl={photos}
          photo={child.PHOTOPATH}
          firstName={child.FIRSTNAME}
          lastName={child.LASTNAME}
        />
      ))}
    </span>
  );
}

/**
 * Ground and address are shown together or not at all; with either one empty the whole line is
 * left out.
 */
function Place({ row }: { row: EventListRow }) {
  const ground = text(row.GROUND_NAME);
  const address = text(row.GROUND_ADDRESS);
  if (ground === "" || address === "") return null;
  return <span class="event-tile-line event-tile-line4">{`${ground}, ${address}`}</span>;
}

export function EventTile({
  row,
  kind,
  context,
}: {
  row: EventListRow;
  kind: "game" | "training";
  context: TileContext;
}) {
  // For a training the score colour is an empty string, which has no effect because only games
  // draw a score line.
  const colours = tileColours(context.theme, kind, context.colours);
  const style = {
    "--tile-bg": colours.background,
    "--tile-line1": colours.line1,
    "--tile-line2": colours.line2,
    "--tile-line3": colours.line3,
    "--tile-line4": colours.line4,
    "--tile-score": colours.score,
    "--tile-notes": colours.notes,
  };
  const notes = text(row.EVENT_NOTES);
  const homeLogo = photoAddress(context.logos, text(row.HOMECLUBLOGO));
  const awayLogo = photoAddress(context.logos, text(row.AWAYCLUBLOGO));
  // Logos appear as a pair: if just one club has an address, neither is drawn and the result
  // stands alone.
  const logos = homeLogo !== "" && awayLogo !== "";
  return (
    <button
      type="button"
      class={`event-tile event-tile-${kind}`}
      style={style}
      data-event-id={text(row.EVENT_ID)}
      onClick={() => context.open(row)}
    >
      <span class="event-tile-line event-tile-line1">
        <span class="event-tile-sport">{firstLine(row)}</span>
        <img class="event-tile-next" src={nextArrow} alt="" />
      </span>
      <span class="event-tile-main">
        {kind === "game" ? (
          <span class="event-tile-line event-tile-line2">{`${text(row.TEAMHOME_NAME)} vs ${text(row.TEAMAWAY_NAME)}`}</span>
        ) : (
          <span class="event-tile-line event-tile-line2">
            <span class="event-tile-name">{text(row.EVENT_NAME)}</span>
            <span class="event-tile-team">{text(row.TEAMHOME_NAME)}</span>
          </span>
        )}
        <Avatars row={row} photos={context.photos} />
      </span>
      <span class="event-tile-line event-tile-line3">{timeLine(row)}</span>
      <Place row={row} />
      {kind === "game" ? (
        <span class="event-tile-line event-tile-score">
          {logos ? <img class="event-tile-logo" src={homeLogo} alt="" /> : null}
          <span class="event-tile-result">{`${text(row.simple_home_score)} - ${text(row.simple_away_score)}`}</span>
          {logos ? <img class="event-tile-logo" src={awayLogo} alt="" /> : null}
        </span>
      ) : null}
      {notes !== "" ? (
        <span class="event-tile-line event-tile-notes">
          {kind === "game" ? <img class="event-tile-megaphone" src={megaphone} alt="" /> : null}
          <span class="event-tile-note-text">{notes}</span>
        </span>
      ) : null}
    </button>
  );
}

interface RowProps {
  row: EventListRow;
  heading: boolean;
  context: TileContext;
}

/** One row of the list: its day heading when due, then its tile. Drawn again only when its row changes. */
class EventRowView extends Component<RowProps> {
  /**
   * Compares by reference. When the limit grows, rows already drawn keep the same three props and
   * are skipped; a new context object would redraw every one of them.
   */
  override shouldComponentUpdate(next: RowProps): boolean {
    return (
      next.row !== this.props.row ||
      next.heading !== this.props.heading ||
      next.context !== this.props.context
    );
  }

  /**
   * A row of kind "other" gets no tile but still keeps its list item and any heading due. Later
   * rows with the same start text rely on that heading, since needsHeading gives them none.
   */
  override render() {
    const { row, heading, context } = this.props;
    const kind = tileKind(row);
    return (
      <li class="events-row">
        {heading ? <DayHeading row={row} /> : null}
        {kind === "other" ? null : <EventTile row={row} kind={kind} context={context} />}
      </li>
    );
  }
}

/**
 * Held weakly, so numbering a row does not keep it in memory once the list has let it go.
 */
const rowKeys = new WeakMap<EventListRow, number>();
let nextRowKey = 1;

/**
 * The key follows the row object, not its position or content: a row that moves keeps its drawn
 * view, while an equal copy gets a new number and is drawn afresh. One object listed twice would
 * produce a duplicate key.
 */
function keyOf(row: EventListRow): number {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(row, key);
  }
  return key;
}

export interface EventListProps {
  readonly rows: readonly EventListRow[];
  /** Only the first rows are drawn; the screen lets more in as the person scrolls. */
  readonly limit: number;
  readonly context: TileContext;
  readonly hidden?: boolean;
}

/** The day-grouped list; untouched by renders that change neither the rows nor what is drawn. */
export class EventListView extends Component<EventListProps> {
  override shouldComponentUpdate(next: EventListProps): boolean {
    const now = this.props;
    return (
      next.rows !== now.rows ||
      next.limit !== now.limit ||
      next.context !== now.context ||
      next.hidden !== now.hidden
    );
  }

  override render() {
    const { rows, limit, context, hidden } = this.props;
    // The cut starts at the first row, so an index here is also valid in the full list passed to
    // needsHeading. That check looks only backwards: with starts 5, 5 and 6 March and a limit of
    // 2, the headings are true and false, and raising the limit to 3 adds a third row with its
    // heading without changing the first two.
    const shown = rows.slice(0, limit);
    return (
      <ol class="events-list" hidden={hidden}>
        {shown.map((row, index) => (
          <EventRowView key={keyOf(row)} row={row} heading={needsHeading(rows, index)} context={context} />
        ))}
      </ol>
    );
  }
}
