import type { CallOutcome } from "../../providers/requests/endpoint";
import { looseEquals, type PlainRecord, recordList, text } from "../../providers/values";

// The rows of an event's transport as the service sends them, read loosely:
// counts are whole numbers (anything else is 0), flags are 1 or not, and a
// list that is missing or of another shape is empty.

/** A roll call: `rollcall_id`, `rollcallName`, `isLocked`, `presentCount`, `passengers`. */
export type RollcallRow = PlainRecord;
/** A staff member of the transport: `staff_id`, `person_id`, names, `photoPath`, `vehicleName`, `vehiclesId`, `isPassenger`, `locationEnabled`. */
export type TransportStaffRow = PlainRecord;
/** A vehicle: `vehiclesId`, `vehicleName`, `vehicleCapacity`, `totalPassenger`, `staffList`. */
export type VehicleRow = PlainRecord;
/** A passenger of a roll call: `rollcallPersonsId`, `person_id`, `ABF`, names, `photoPath`, `statusName`, `isPresent`, `isRemove`. */
export type PassengerRow = PlainRecord;

/** A whole number as the service sends counts ("3", 3); missing, blank or not numeric is 0. */
export function wholeNumber(value: unknown): number {
  const written = text(value).trim();
  if (written === "") return 0;
  const number = Number(written);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** Each word with a capital first letter and the rest in small letters. */
export function titleCase(value: unknown): string {
  return text(value)
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** The venue's address line: street and state with `separator` between when both are set, else the one set, else "Undefined Location". */
export function venueAddress(details: PlainRecord | null, separator = ","): string {
  const parts = [text(details?.ground_address), text(details?.ground_state)].filter(
    (part) => part.trim() !== "",
  );
  return parts.length === 0 ? "Undefined Location" : parts.join(separator);
}

export const isLocked = (row: PlainRecord | null | undefined) => looseEquals(row?.isLocked, 1);

export type PassengerState = "present" | "removed" | "unmarked";

export function passengerState(row: PassengerRow): PassengerState {
  if (looseEquals(row.isRemove, 1)) return "removed";
  if (looseEquals(row.isPresent, 1)) return "present";
  return "unmarked";
}

/** The name as the passenger lists show it: first and last name in capitals. */
export function passengerName(row: PassengerRow): string {
  return `${text(row.firstName)} ${text(row.lastName)}`.toUpperCase();
}

/** Whether a scanned code names this passenger: their card code or their person id. */
export function matchesCode(row: PassengerRow, code: string): boolean {
  if (code === "") return false;
  return looseEquals(row.ABF, code) || looseEquals(row.person_id, code);
}

/** A removal reason: `rollcallStatusId` and `statusName`. */
export type RemoveOption = PlainRecord;

export interface PassengerAnswer {
  readonly rows: PassengerRow[];
  readonly presentCount: number;
  readonly uncheckCount: number;
  /** The count shown while a filter is set. */
  readonly count: number;
  readonly removeOptions: RemoveOption[];
  readonly presentStatusId: unknown;
  /** The vehicle the service proposes; "" for none. */
  readonly lastVehicleId: unknown;
  readonly locked: boolean;
}

export function readPassengerAnswer(answer: PlainRecord): PassengerAnswer {
  return {
    rows: recordList(answer.GETPASSENGERS),
    presentCount: wholeNumber(answer.PRESENTCOUNT),
    uncheckCount: wholeNumber(answer.UNCHECKCOUNT),
    count: wholeNumber(answer.COUNT),
    removeOptions: recordList(answer.PASSENGERREMOVEOPTION),
    presentStatusId: answer.PRESENTSTATUSID ?? "",
    lastVehicleId: answer.LASTVEHICLEID ?? "",
    locked: looseEquals(answer.ISLOCKED, 1) || answer.ISLOCKED === true,
  };
}

/** The lists a roll call's passengers are filtered by. */
export interface TransportFilterLists {
  readonly STAFFLIST: PlainRecord[];
  readonly VEHICLELIST: PlainRecord[];
  readonly STATUSLIST: PlainRecord[];
  readonly SPORTLIST: PlainRecord[];
  readonly TEAMLIST: PlainRecord[];
}

export const NO_FILTER_LISTS: TransportFilterLists = {
  STAFFLIST: [],
  VEHICLELIST: [],
  STATUSLIST: [],
  SPORTLIST: [],
  TEAMLIST: [],
};

export function readFilterLists(answer: PlainRecord): TransportFilterLists {
  return {
    STAFFLIST: recordList(answer.STAFFLIST),
    VEHICLELIST: recordList(answer.VEHICLELIST),
    STATUSLIST: recordList(answer.STATUSLIST),
    SPORTLIST: recordList(answer.SPORTLIST),
    TEAMLIST: recordList(answer.TEAMLIST),
  };
}

/**
 * How the filter lists answered: '0' not yet, '1' with staff, vehicles or
 * statuses, '2' refused or with none of them, '3' the request failed.
 */
export type FilterListsState = "0" | "1" | "2" | "3";

export function filterListsState(lists: TransportFilterLists | null): FilterListsState {
  if (lists === null) return "2";
  const some = lists.STAFFLIST.length > 0 || lists.VEHICLELIST.length > 0 || lists.STATUSLIST.length > 0;
  return some ? "1" : "2";
}

/** The filter lists of a getFilterList outcome, and how they answered; no lists when there are none to take. */
export function filterListsOf(outcome: CallOutcome<PlainRecord>): {
  readonly state: FilterListsState;
  readonly lists: TransportFilterLists | null;
} {
  if (outcome.kind === "offline") return { state: "3", lists: null };
  if (outcome.kind === "refused") return { state: "2", lists: null };
  const lists = readFilterLists(outcome.value);
  return { state: filterListsState(lists), lists };
}

/** The staff id of the person among the transport's staff (the last match); null when not among them. */
export function ownStaffId(staff: readonly PlainRecord[], personId: unknown): unknown {
  let found: unknown = null;
  for (const row of staff) if (looseEquals(row.person_id, personId)) found = row.staff_id;
  return found;
}
