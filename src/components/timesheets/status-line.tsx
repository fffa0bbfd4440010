import approv from "../../assets/images/approv.svg";
import approvGreen from "../../assets/images/approv-green.svg";
import pendingBlue from "../../assets/images/pending-blue.svg";
import pendingOrange from "../../assets/images/pending-orange.svg";
import reject from "../../assets/images/reject.svg";
import { type StatusLook, statusOf, statusText } from "../../providers/timesheet-hours";
import { text } from "../../providers/values";
import "./timesheets.css";

const ICONS: Readonly<Record<StatusLook["icon"], string>> = {
  "pending-blue": pendingBlue,
  "pending-orange": pendingOrange,
  approv,
  "approv-green": approvGreen,
  reject,
};

export interface StatusLineProps {
  readonly status: unknown;
  /** The look table of the screen (`DECISION_LOOKS` or `LIST_LOOKS`). */
  readonly looks: Readonly<Record<"Pending" | "Approved" | "Rejected", StatusLook>>;
  /** Shown hours in front of the icon (the month lists' cards). */
  readonly hours?: unknown;
}

/** A timesheet's status in its look; a value that is no known status shows as it came, without icon. */
export function StatusLine({ status, looks, hours }: StatusLineProps) {
  const known = statusOf(status);
  const look = known ? looks[known] : null;
  return (
    <span class={`ts-status ${look?.className ?? ""}`}>
      {hours === undefined ? null : <span class="ts-status-hours">{text(hours)}</span>}
      {look ? <img class="ts-status-icon" src={ICONS[look.icon]} alt="" width={24} height={24} /> : null}
      <span class="ts-status-text">{statusText(status)}</span>
    </span>
  );
}
