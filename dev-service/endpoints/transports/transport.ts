/*
 * Lookups and row builders over the shared sample data. Ids arrive as text while many are stored
 * as numbers, so lookups turn the stored id into a string before comparing, and a missing id then
 * matches nothing. Lookups answer undefined when nothing is found and leave the refusal to the
 * caller. `passengerRow` builds on `personOf` and `statusName`, which in turn needs `vehicleName`.
 */
import type { Person, SampleData } from "../../data/sample";
import {
  cardCode,
  findTransport,
  PRESENT_STATUS,
  REMOVE_REASONS,
  type Rollcall,
  type RollcallPassenger,
  type Transport,
  type TransportStaff,
  UNCHECKED_STATUS_NAME,
} from "../../data/transport";
import { refuse } from "../../endpoint";

// What the transports actions share: finding a transport, a roll call or a
// passenger entry, the rows they answer with, and the refusals of changes.

export function transportOf(data: SampleData, transportId: string | undefined): Transport | undefined {
  return findTransport(data.transport, data.season.events, data.season.squads, transportId);
}

export function personOf(data: SampleData, personId: string): Person | undefined {
  return data.people.find((person) => person.PERSON_ID === personId);
}

/** Every transport made so far with the roll call `rollcallId`. */
export function rollcallOf(
  data: SampleData,
  rollcallId: string | undefined,
): { transport: Transport; rollcall: Rollcall } | undefined {
  for (const transport of Object.values(data.transport.byId)) {
    const rollcall = transport.rollcalls.find((candidate) => String(candidate.rollcall_id) === rollcallId);
    if (rollcall) return { transport, rollcall };
  }
  return undefined;
}

/**
 * Returns the enclosing transport and roll call with the entry, so one search is enough to test
 * staff or lock before a change.
 */
export function passengerOf(
  data: SampleData,
  rollcallPersonId: string | undefined,
): { transport: Transport; rollcall: Rollcall; passenger: RollcallPassenger } | undefined {
  for (const transport of Object.values(data.transport.byId)) {
    for (const rollcall of transport.rollcalls) {
      const passenger = rollcall.passengers.find(
        (candidate) => String(candidate.rollcallPersonsId) === rollcallPersonId,
      );
      if (passenger) return { transport, rollcall, passenger };
    }
  }
  return undefined;
}

/**
 * Searches the given transport only, so the id of another transport's staff member gives
 * undefined.
 */
export function staffById(transport: Transport, staffId: string | undefined): TransportStaff | undefined {
  return transport.staff.find((staff) => String(staff.staff_id) === staffId);
}

export const NOT_STAFF = refuse("You are not staff of this transport.");
export const LOCKED = refuse("This rollcall is locked.");

/**
 * Gives "" when the transport has no vehicle with that id, which `statusName` relies on to leave
 * out the suffix.
 */
export function vehicleName(transport: Transport, vehiclesId: number): string {
  return transport.vehicles.find((vehicle) => vehicle.vehiclesId === vehiclesId)?.vehicleName ?? "";
}

/**
 * A present passenger on vehicle 1, named "Bus 1", reads "Present - Bus 1", and just the status
 * name if that vehicle is gone. Past both tests the state is taken as removed, with "Removed"
 * standing in for a reason that is not listed.
 */
export function statusName(transport: Transport, passenger: RollcallPassenger): string {
  if (passenger.state === "unmarked") return UNCHECKED_STATUS_NAME;
  if (passenger.state === "present") {
    const vehicle = vehicleName(transport, passenger.vehiclesId);
    return vehicle === "" ? PRESENT_STATUS.statusName : `${PRESENT_STATUS.statusName} - ${vehicle}`;
  }
  return (
    REMOVE_REASONS.find((reason) => reason.rollcallStatusId === passenger.statusId)?.statusName ?? "Removed"
  );
}

/**
 * An unmarked passenger has both `isPresent` and `isRemove` at 0. A missing person record blanks
 * the names but keeps the row.
 */
export function passengerRow(data: SampleData, transport: Transport, passenger: RollcallPassenger) {
  const person = personOf(data, passenger.person_id);
  return {
    rollcallPersonsId: passenger.rollcallPersonsId,
    person_id: Number(passenger.person_id),
    ABF: cardCode(passenger.person_id),
    firstName: person?.FIRST_NAME ?? "",
    lastName: person?.LAST_NAME ?? "",
    photoPath: person?.PHOTO ?? "",
    statusName: statusName(transport, passenger),
    isPresent: passenger.state === "present" ? 1 : 0,
    isRemove: passenger.state === "removed" ? 1 : 0,
  };
}

/** A list sent as JSON array text; anything unreadable is no list. */
export function idList(value: string | undefined): string[] {
  try {
    // Numbers become strings, so `[2]` and `["2"]` both give "2". A missing value is read as an
    // empty list, and valid JSON that is no array also yields one.
    const parsed = JSON.parse(value ?? "[]") as unknown;
    return Array.isArray(parsed) ? parsed.map((id) => String(id)) : [];
  } catch {
    return [];
  }
}
