import type { Rights } from "../../providers/access";
import { type PlainRecord, text } from "../../providers/values";
import { PersonAvatar } from "../person-avatar/person-avatar";
import { MedicalIcon } from "../player-card/player-card";
import { ATTENDANCE_STATES } from "./attendance-model";
import editBlue from "./pictures/edit-blue.svg";
import noResponse from "./pictures/no-response.svg";
import notGoing from "./pictures/not-going.svg";
import rightGreen from "./pictures/right-green.svg";
import "./attendee-tile.css";

// One person to choose on a message screen: a toggle with the avatar, the
// state mark, the name and a line below it, and the medical badge beside.
// The badge lies inside the tile, so its tap reaches the tile next; the
// screen's `SeverityTapGuard` lets that second half of the tap change nothing.

const MARKS: Readonly<Record<string, string>> = {
  "1": rightGreen,
  "2": notGoing,
  "3": noResponse,
  "4": editBlue,
};

export interface AttendeeTileProps {
  readonly row: PlainRecord;
  /** The photo file name key of the row (`PHOTOPATH`, `photoPath` on borrowed and staff rows). */
  readonly photoKey: "PHOTOPATH" | "photoPath";
  readonly profileUrl: string;
  readonly imagesPath: string;
  /** Null for a staff tile: no state mark and no medical badge. */
  readonly access: Rights | null;
  /** The line under the name (the number, or a staff member's role); empty shows none. */
  readonly detail: string;
  readonly chosen: boolean;
  /** Whether a photo that fails to load gives way to the built-in picture. */
  readonly photoFallback: boolean;
  readonly onTap: () => void;
  readonly onBadge: () => void;
}

export function AttendeeTile(props: AttendeeTileProps) {
  const { row } = props;
  const name = `${text(row.first_name)} ${text(row.last_name)}`.toUpperCase();
  const state = text(row.state);
  const mark = props.access ? MARKS[state] : undefined;
  const label = ATTENDANCE_STATES[Number(state) - 1]?.label ?? "";
  const classes = props.chosen ? "attendee-tile attendee-chosen" : "attendee-tile";
  return (
    <li class="attendee-item">
      {/* biome-ignore lint/a11y/useSemanticElements: the tile holds the badge's own button, which a button may not. */}
      <div
        role="button"
        tabIndex={0}
        aria-pressed={props.chosen}
        aria-label={name}
        class={classes}
        onClick={() => props.onTap()}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            props.onTap();
          }
        }}
      >
        <span class="attendee-avatar">
          <PersonAvatar
            baseUrl={props.profileUrl}
            photo={row[props.photoKey]}
            firstName={row.first_name}
            lastName={row.last_name}
            fallback={props.photoFallback}
          />
          {mark ? <img class="attendee-mark" src={mark} alt={label} /> : null}
        </span>
        <span class="attendee-text">
          <span class="attendee-name">{name}</span>
          {props.detail !== "" ? <span class="attendee-detail">{props.detail}</span> : null}
        </span>
        {props.access ? (
          <MedicalIcon
            access={props.access}
            severityIcon={row.playerAilmentsSeverityIcon}
            medicine={row.showMedicine}
            imagesPath={props.imagesPath}
            name={name}
            onTap={() => props.onBadge()}
          />
        ) : null}
      </div>
    </li>
  );
}
