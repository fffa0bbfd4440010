import type { NavParams } from "../../platform/ui/page";
import { formatAMPM } from "../../providers/timesheet-hours";
import { asRecord, type PlainRecord, text } from "../../providers/values";
import { titleCase } from "../title-case";
import type { TimesheetHeading } from "./event-header";
import { contractorsOf } from "./month-list";

// What the reviewer screen and the own view are handed by a month list: the
// entry (an event of the calendar, or ad hoc work) as JSON text, and the
// timesheet of the card tapped.

export interface TimesheetEntry {
  readonly entry: PlainRecord;
  /** The timesheet handed over, else the entry's first; null when it has none. */
  readonly contractor: PlainRecord | null;
  /** True when the timesheet came as its own parameter. */
  readonly given: boolean;
  /** An event of the calendar: its id is a number above 0. */
  readonly calendar: boolean;
}

/** A parameter given as JSON text: its record, null when it is missing, "unreadable" when it is no record. */
function jsonParam(value: unknown): PlainRecord | null | "unreadable" {
  if (value === undefined || value === null) return null;
  const record = typeof value === "string" ? asRecord(value) : null;
  return record ?? "unreadable";
}

/** The entry and its timesheet; null when a parameter given cannot be read (or no entry came). */
export function readTimesheetEntry(params: NavParams): TimesheetEntry | null {
  const entry = jsonParam(params.get("UpcomingSingleEvent"));
  const given = jsonParam(params.get("ContractorData"));
  if (entry === null || entry === "unreadable" || given === "unreadable") return null;
  const id = Number(text(entry.event_id));
  return {
    entry,
    contractor: given ?? contractorsOf(entry)[0] ?? null,
    given: given !== null,
    calendar: Number.isFinite(id) && id > 0,
  };
}

/** The heading of ad hoc work, from the entry itself. */
export function adhocHeading(entry: PlainRecord): TimesheetHeading {
  return {
    weekday: text(entry.weekday),
    day: text(entry.day),
    month: titleCase(text(entry.month)),
    time: formatAMPM(entry.date_started),
    sides: null,
    name: text(entry.event_name),
  };
}

/** Shown hours "HH:MM" split at the colon; a missing part is "00". */
export function splitShownHours(value: unknown): { scoreHour: string; scoreMinutes: string } {
  const [hour, minutes] = text(value).split(":");
  return { scoreHour: hour || "00", scoreMinutes: minutes || "00" };
}

export const NOT_FOUND = "Data not found or Connection issue.";
