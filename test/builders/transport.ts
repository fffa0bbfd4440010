import { anAnswer } from "./answer";
import { aDetailsRow } from "./event";
import { aPerson } from "./person";

// The rows of an event's transport as the service sends them, and the store
// the transport screens read, with small overrides.

export const TRANSPORT_ID = 77;

/** The store of a staff member (person 101) who opened an event with a transport. */
export function aTransportStore(details: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    loggedInUserData: aPerson(),
    UpcomingSingleEvent: JSON.stringify({ event_id: 900, client_id: 7 }),
    EventDetails: [
      aDetailsRow({
        name: "U16 Boys A vs Riverside U16",
        week: "Friday",
        days: "3",
        months: "May",
        transportId: TRANSPORT_ID,
        is_transport_enabled: 1,
        ...details,
      }),
    ],
  };
}

export function aRollcallRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    rollcall_id: 11,
    rollcallName: "departure",
    isLocked: 0,
    presentCount: 1,
    passengers: 6,
    ...overrides,
  };
}

/** The signed-in person's own staff row (person 101). */
export function aStaffRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    staff_id: 51,
    person_id: 101,
    firstName: "Ann",
    lastName: "Keller",
    photoPath: "",
    vehicleName: "Minibus",
    vehiclesId: 62,
    isPassenger: 1,
    locationEnabled: 0,
    ...overrides,
  };
}

export function aVehicleRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    vehiclesId: 61,
    vehicleName: "Bus 1",
    vehicleCapacity: 20,
    totalPassenger: 3,
    staffList: [],
    ...overrides,
  };
}

export function aPassengerRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    rollcallPersonsId: 301,
    person_id: 211,
    ABF: "ABF211",
    firstName: "Leo",
    lastName: "Hart",
    photoPath: "",
    statusName: "Not checked in",
    isPresent: 0,
    isRemove: 0,
    ...overrides,
  };
}

/** A second passenger of the roll call, beside the one `aPassengerRow` gives. */
export function aSecondPassengerRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return aPassengerRow({
    rollcallPersonsId: 302,
    person_id: 212,
    ABF: "ABF212",
    firstName: "Sam",
    lastName: "Price",
    ...overrides,
  });
}

/** The passenger as checked in. */
export const present = (row: Record<string, unknown>) => ({ ...row, isPresent: 1, statusName: "Present" });
/** The passenger as taken off the roll call for sickness. */
export const removed = (row: Record<string, unknown>) => ({ ...row, isRemove: 1, statusName: "Sick" });

export const REASONS = [
  { rollcallStatusId: 4, statusName: "Picked up by parent" },
  { rollcallStatusId: 5, statusName: "Sick" },
];

/** A passenger answer of `rows`, counted from them unless told. */
export function aPassengerAnswer(
  rows: Record<string, unknown>[],
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  const present = rows.filter((row) => row.isPresent === 1 && row.isRemove !== 1).length;
  const unchecked = rows.filter((row) => row.isPresent !== 1 && row.isRemove !== 1).length;
  return anAnswer({
    GETPASSENGERS: rows,
    PRESENTCOUNT: present,
    UNCHECKCOUNT: unchecked,
    COUNT: present,
    PASSENGERREMOVEOPTION: REASONS,
    PRESENTSTATUSID: 1,
    LASTVEHICLEID: "",
    ISLOCKED: 0,
    ...overrides,
  });
}

export function aFilterListAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return anAnswer({
    STAFFLIST: [{ staff_id: 51, person_id: 101 }],
    VEHICLELIST: [
      { vehiclesId: 61, vehicleName: "Bus 1" },
      { vehiclesId: 62, vehicleName: "Minibus" },
    ],
    STATUSLIST: [{ rollcallStatusId: 1, statusName: "Present" }],
    SPORTLIST: [{ SPORTID: 3, SPORTNAME: "Football" }],
    TEAMLIST: [{ CLUBDIVISIONID: 31, TEAMNAME: "U16 Boys A" }],
    ...overrides,
  });
}
