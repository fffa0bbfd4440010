import type { ComponentChildren } from "preact";
import { pictureAddress } from "../../platform/address";
import type { Rights } from "../../providers/access";
import { type PlainRecord, text, withoutToken } from "../../providers/values";
import { PersonAvatar } from "../person-avatar/person-avatar";
import { equalsOne, equalsZero, type MedicineEntry, type MedicineMark, medicineMark } from "./medical";
import "./player-card.css";

// One person of a player list: the avatar, the name in capitals, the uniform
// number and the medical badge. The lists' rows come from different answers
// that name the same fields differently; each kind of row has its field map.

export type PlayerRowKind = "teamPlayer" | "attendee" | "borrowedAttendee" | "eventPlayer" | "borrowed";

interface FieldMap {
  readonly photo: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly uniform: string;
  readonly severityIcon: string;
  readonly medicine: string;
}

const FIELD_MAPS: Readonly<Record<PlayerRowKind, FieldMap>> = {
  teamPlayer: {
    photo: "PHOTOPATH",
    firstName: "FIRST_NAME",
    lastName: "LAST_NAME",
    uniform: "UNIFORMID",
    severityIcon: "PLAYERAILMENTSSEVERITYICON",
    medicine: "SHOWMEDICINE",
  },
  attendee: {
    photo: "PHOTOPATH",
    firstName: "first_name",
    lastName: "last_name",
    uniform: "uniformid",
    severityIcon: "playerAilmentsSeverityIcon",
    medicine: "showMedicine",
  },
  borrowedAttendee: {
    photo: "photoPath",
    firstName: "first_name",
    lastName: "last_name",
    uniform: "uniformid",
    severityIcon: "playerAilmentsSeverityIcon",
    medicine: "showMedicine",
  },
  eventPlayer: {
    photo: "photopath",
    firstName: "first_name",
    lastName: "last_name",
    uniform: "uniform_id",
    severityIcon: "playerAilmentsSeverityIcon",
    medicine: "showMedicine",
  },
  borrowed: {
    photo: "photoPath",
    firstName: "first_name",
    lastName: "last_name",
    uniform: "uniform_id",
    severityIcon: "playerAilmentsSeverityIcon",
    medicine: "showMedicine",
  },
};

export interface CardFields {
  readonly photo: unknown;
  readonly firstName: unknown;
  readonly lastName: unknown;
  readonly uniform: unknown;
  readonly severityIcon: unknown;
  readonly medicine: unknown;
}

/** The card's fields of a row of that kind. */
export function cardFields(row: PlainRecord, kind: PlayerRowKind): CardFields {
  const map = FIELD_MAPS[kind];
  return {
    photo: row[map.photo],
    firstName: row[map.firstName],
    lastName: row[map.lastName],
    uniform: row[map.uniform],
    severityIcon: row[map.severityIcon],
    medicine: row[map.medicine],
  };
}

/** The name as every card shows it: first and last name in capitals. */
export function cardName(firstName: unknown, lastName: unknown): string {
  return `${text(firstName)} ${text(lastName)}`.toUpperCase();
}

/** The severity pictures the app has; the service names one of them. */
const SEVERITY_PICTURES = new Set([
  "blue-medicalkit.svg",
  "yellow-medicalkit.svg",
  "orange-medicalkit.svg",
  "red-medicalkit.svg",
]);

/**
 * The badge's picture address, "" for a badge without a picture, or null when
 * the row shows no badge: only people who may review medical information see
 * one, on rows with a severity picture or medicine.
 */
export function medicalIconPicture(
  access: Rights | null,
  severityIcon: unknown,
  medicine: unknown,
  imagesPath: string,
): string | null {
  if (!access || !equalsOne(access.value("HasMedicineReviewAccess"))) return null;
  const severity = text(severityIcon);
  const takesMedicine = equalsOne(medicine);
  if (severity === "" && !takesMedicine) return null;
  if (severity !== "") {
    // A name the app has no picture of still shows a badge that opens.
    const known = SEVERITY_PICTURES.has(severity) && (takesMedicine || equalsZero(medicine));
    return known ? (pictureAddress(imagesPath, severity) ?? "") : "";
  }
  return `${imagesPath}pills.svg`;
}

export interface MedicalIconProps {
  readonly access: Rights | null;
  readonly severityIcon: unknown;
  readonly medicine: unknown;
  readonly imagesPath: string;
  /** The person's name, for the control's label. */
  readonly name: string;
  readonly onTap: () => void;
}

export function MedicalIcon(props: MedicalIconProps) {
  const picture = medicalIconPicture(props.access, props.severityIcon, props.medicine, props.imagesPath);
  if (picture === null) return null;
  return (
    <button
      type="button"
      class="medical-icon"
      aria-label={`Medical details of ${props.name}`}
      onClick={() => props.onTap()}
    >
      {picture !== "" ? <img src={picture} alt="" /> : null}
    </button>
  );
}

export interface PlayerCardProps {
  readonly row: PlainRecord;
  readonly kind: PlayerRowKind;
  /** The address prefix of person photos. */
  readonly baseUrl: string;
  readonly imagesPath: string;
  readonly access: Rights | null;
  /** Initials in capitals (the default) or as the names are written. */
  readonly upperCaseInitials?: boolean;
  readonly onBadge: () => void;
  /** A tap on the photo, the name or the number; without it they are not a control. */
  readonly onOpen?: () => void;
  readonly highlighted?: boolean;
  readonly class?: string;
  /** The list's own marks, after the badge (a chevron, a tick). */
  readonly children?: ComponentChildren;
}

export function PlayerCard(props: PlayerCardProps) {
  const fields = cardFields(props.row, props.kind);
  const name = cardName(fields.firstName, fields.lastName);
  const uniform = text(fields.uniform);
  const person = (
    <>
      <PersonAvatar
        class="player-card-avatar"
        baseUrl={props.baseUrl}
        photo={fields.photo}
        firstName={fields.firstName}
        lastName={fields.lastName}
        upperCase={props.upperCaseInitials ?? true}
      />
      <span class="player-card-person">
        <span class="player-card-name">{name}</span>
        {uniform !== "" ? <span class="player-card-number">#{uniform}</span> : null}
      </span>
    </>
  );
  const classes = ["player-card", props.highlighted ? "player-card-active" : "", props.class ?? ""];
  return (
    <div class={classes.filter(Boolean).join(" ")}>
      {props.onOpen ? (
        <button type="button" class="player-card-open" aria-label={name} onClick={() => props.onOpen?.()}>
          {person}
        </button>
      ) : (
        <span class="player-card-open">{person}</span>
      )}
      <MedicalIcon
        access={props.access}
        severityIcon={fields.severityIcon}
        medicine={fields.medicine}
        imagesPath={props.imagesPath}
        name={name}
        onTap={props.onBadge}
      />
      {props.children}
    </div>
  );
}

/**
 * The badge of a row that has a tap action of its own lies inside the row, so
 * one tap reaches the badge first and the row next: the badge raises the flag,
 * and the row's tap that follows only lowers it again.
 */
export class SeverityTapGuard {
  ShowSeverityPage = false;

  badgeTapped(): void {
    this.ShowSeverityPage = true;
  }

  /** The row's tap: true when the row's action should run. */
  rowTapped(): boolean {
    if (!this.ShowSeverityPage) return true;
    this.ShowSeverityPage = false;
    return false;
  }
}

interface SeverityHost {
  modal(name: string, params: Record<string, unknown>): { present(): Promise<unknown> };
}

/** Opens the medical condition dialog of a row; with no row there is only the toast. */
export function openSeverityDetails(
  ui: SeverityHost,
  toast: (message: string) => void,
  row: PlainRecord | null | undefined,
): void {
  if (!row) {
    toast("No Details found");
    return;
  }
  void ui.modal("SeverityDetailsModalPage", { playerAilments: withoutToken(row) }).present();
}

const MARK_LABELS: Readonly<Record<MedicineMark, string>> = {
  yes: "may be given",
  no: "may not be given",
  none: "not recorded",
};

/** One line per medicine: its name and a marker, green when it may be given, red when not, empty otherwise. */
export function MedicineLines({ entries }: { entries: readonly MedicineEntry[] }) {
  return (
    <ul class="medicine-lines">
      {entries.map((entry, index) => {
        const mark = medicineMark(entry.MedicineFlag);
        return (
          <li key={index} class="medicine-line">
            <span class="medicine-name">{entry.MedicineName}</span>
            <span
              class={`medicine-marker medicine-marker-${mark}`}
              role="img"
              aria-label={MARK_LABELS[mark]}
            />
          </li>
        );
      })}
    </ul>
  );
}
