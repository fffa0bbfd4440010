import { addressPart } from "../../platform/address";
import type { Rights } from "../../providers/access";
import { looseEquals, text } from "../../providers/values";
import pills from "../attendance/pictures/pills.svg";
import "./medical-badge.css";

// The medical badge of a person row: shown to staff who may review medicine
// when the row has a severity picture or takes medicine; it holds the severity
// picture, else the pills.

/**
 * The badge's picture, "" for a badge without one, or null when no badge is
 * shown for the row.
 */
export function medicalBadgePicture(
  access: Rights | null,
  severityIcon: unknown,
  showMedicine: unknown,
  imagesPath: string,
): string | null {
  const severity = text(severityIcon);
  const medicine = looseEquals(showMedicine, 1);
  if (!access || !looseEquals(access.value("HasMedicineReviewAccess"), 1)) return null;
  if (severity === "" && !medicine) return null;
  if (severity !== "" && (medicine || looseEquals(showMedicine, 0)))
    return `${imagesPath}${addressPart(severity)}`;
  return medicine ? pills : "";
}

export interface MedicalBadgeProps {
  readonly picture: string;
  /** The person's name, for the control's label. */
  readonly name: string;
  readonly onTap: () => void;
}

export function MedicalBadge(props: MedicalBadgeProps) {
  return (
    <button
      type="button"
      class="medical-badge"
      aria-label={`Medical details of ${props.name}`}
      onClick={() => props.onTap()}
    >
      {props.picture ? <img src={props.picture} alt="" /> : null}
    </button>
  );
}
