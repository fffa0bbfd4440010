/*
 * Keeps each transport's `vehicles` array and answers questions about a single vehicle. Who is on
 * a vehicle is not stored with it but worked out from the roll calls by `ridersOf`, which removal,
 * details and the passenger list share. Requests that name just a vehicle go through
 * `vehicleById`, which also yields the transport it belongs to. Adding requires the caller to be
 * staff of the transport, and a notice requires the sender to be on that very vehicle.
 */
import type { SampleData } from "../../data/sample";
import { SAVED_VEHICLES, type Transport } from "../../data/transport";
import { endpoint, refuse } from "../../endpoint";
import { idList, personOf, transportOf } from "./transport";

// A transport's vehicles: the saved ones it may take, new ones, one
// vehicle's details, its removal while empty, and notices to its parents.

const NO_TRANSPORT = refuse("No such transport.");

/**
 * The transport is returned too, because the vehicle entry holds no link to it and callers need
 * its staff and roll calls.
 */
function vehicleById(data: SampleData, vehicleId: string | undefined) {
  for (const transport of Object.values(data.transport.byId)) {
    const vehicle = transport.vehicles.find((candidate) => String(candidate.vehiclesId) === vehicleId);
    if (vehicle) return { transport, vehicle };
  }
  return undefined;
}

/** The people checked in on a vehicle, on any roll call. */
export function ridersOf(transport: Transport, vehiclesId: number): string[] {
  // A set counts a person once, even when checked in on the same vehicle for both departure and
  // return: two entries, one rider.
  const riders = new Set<string>();
  for (const rollcall of transport.rollcalls) {
    for (const passenger of rollcall.passengers) {
      // Unmarked and removed entries can carry the same `vehiclesId`, so the state has to be
      // tested as well.
      if (passenger.state === "present" && passenger.vehiclesId === vehiclesId)
        riders.add(passenger.person_id);
    }
  }
  return [...riders];
}

/**
 * Expects a person id, not a staff id; a missing one matches nobody.
 */
function isStaffOf(transport: Transport, createdBy: string | undefined): boolean {
  return transport.staff.some((staff) => staff.person_id === createdBy);
}

export const getSavedVehicles = endpoint(["transportId"], ({ body, data }) => {
  const transport = transportOf(data, body.get("transportId"));
  if (!transport) return NO_TRANSPORT;
  // Hands out copies, so changing an answer's fields leaves the shared `SAVED_VEHICLES` entries
  // alone.
  return { SUCCESS: true, GETVEHICLES: SAVED_VEHICLES.map((vehicle) => ({ ...vehicle })) };
});

export const addSavedVehicle = endpoint(["transportId", "vehicleIds", "createdBy"], ({ body, data }) => {
  const transport = transportOf(data, body.get("transportId"));
  if (!transport) return NO_TRANSPORT;
  if (!isStaffOf(transport, body.get("createdBy"))) return refuse("You are not staff of this transport.");
  // Turns each id into its saved vehicle in the order sent. Unknown ids drop out, and the request
  // is refused only if none is left.
  const chosen = idList(body.get("vehicleIds"))
    .map((id) => SAVED_VEHICLES.find((vehicle) => String(vehicle.vehicleId) === id))
    .filter((vehicle) => vehicle !== undefined);
  if (chosen.length === 0) return refuse("Please select a vehicle");
  for (const vehicle of chosen) {
    // The vehicle gets a new `vehiclesId` and does not keep its saved `vehicleId`, so one saved
    // vehicle can serve several transports as separate entries.
    transport.vehicles.push({
      vehiclesId: data.transport.nextId++,
      vehicleName: vehicle.vehicleName,
      vehicleCapacity: vehicle.vehicleCapacity,
    });
  }
  return { SUCCESS: true, ADDSAVEDVEHICLE: true };
});

export const addVehicle = endpoint(
  ["transportId", "vehicleName", "createdBy", "vehicleCapacity"],
  ({ body, data }) => {
    const transport = transportOf(data, body.get("transportId"));
    if (!transport) return NO_TRANSPORT;
    if (!isStaffOf(transport, body.get("createdBy"))) return refuse("You are not staff of this transport.");
    const name = (body.get("vehicleName") ?? "").trim();
    // A missing or non-numeric capacity becomes NaN, which the finite test below refuses. A
    // fraction is rounded down when stored, so "8.9" gives 8.
    const capacity = Number(body.get("vehicleCapacity"));
    // The name is tested before the capacity, so a request lacking both hears about the name
    // first.
    if (name === "") return refuse("Please enter vehicle name");
    if (!Number.isFinite(capacity) || capacity <= 0) return refuse("Please enter vehicle capacity");
    transport.vehicles.push({
      vehiclesId: data.transport.nextId++,
      vehicleName: name,
      vehicleCapacity: Math.floor(capacity),
    });
    return { SUCCESS: true, ADDVEHICLE: true };
  },
);

export const removeVehicle = endpoint(["vehicleId"], ({ body, data }) => {
  const found = vehicleById(data, body.get("vehicleId"));
  if (!found) return refuse("No such vehicle.");
  const { transport, vehicle } = found;
  // Riders must be counted before the vehicle is taken out, because their roll call entries would
  // still point to its id.
  if (ridersOf(transport, vehicle.vehiclesId).length > 0)
    return refuse("A vehicle with passengers cannot be removed.");
  transport.vehicles = transport.vehicles.filter((candidate) => candidate !== vehicle);
  // Staff do not block the removal; they are moved to 0, so no staff entry keeps the id of a
  // vehicle that is gone.
  for (const staff of transport.staff) if (staff.vehiclesId === vehicle.vehiclesId) staff.vehiclesId = 0;
  return { SUCCESS: true, MESSAGE: `${vehicle.vehicleName} removed` };
});

export const getBusDetails = endpoint(["transportVehicleId"], ({ body, data }) => {
  const found = vehicleById(data, body.get("transportVehicleId"));
  if (!found) return refuse("No such vehicle.");
  const { transport, vehicle } = found;
  const staff = transport.staff.filter((candidate) => candidate.vehiclesId === vehicle.vehiclesId);
  // With several staff tracking on one vehicle, the first in staff order is reported. With none,
  // the status reads "Tracking off" and the staff id is empty.
  const tracker = staff.find((candidate) => candidate.locationEnabled === 1);
  return {
    SUCCESS: true,
    BUSDETAILS: [
      {
        VEHICLENAME: vehicle.vehicleName,
        TOTALPASSENGER: ridersOf(transport, vehicle.vehiclesId).length,
        VEHICLECAPACITY: vehicle.vehicleCapacity,
        TRACKINGSTATUS: tracker ? "Tracking on" : "Tracking off",
        TRACKINGSTAFFID: tracker?.staff_id ?? "",
        STAFFLIST: staff.map((member) => {
          const person = personOf(data, member.person_id);
          return {
            PHOTOPATH: person?.PHOTO ?? "",
            FIRSTNAME: person?.FIRST_NAME ?? "",
            LASTNAME: person?.LAST_NAME ?? "",
          };
        }),
      },
    ],
  };
});

export const notifyParentsByStaff = endpoint(
  ["transportStaffId", "transportVehicleId", "message", "app_name"],
  ({ body, data }) => {
    const found = vehicleById(data, body.get("transportVehicleId"));
    if (!found) return refuse("No such vehicle.");
    const staffId = body.get("transportStaffId");
    // The sender must belong to the vehicle's transport and currently be assigned to this vehicle.
    // A staff member who has switched to another one is refused here.
    const staff = found.transport.staff.find(
      (candidate) =>
        String(candidate.staff_id) === staffId && candidate.vehiclesId === found.vehicle.vehiclesId,
    );
    if (!staff) return refuse("Unauthorized access");
    const message = body.get("message") ?? "";
    // A message of 86 characters passes and one of 87 is refused, counted as JavaScript string
    // length.
    if (message === "" || message.length > 86) return refuse("Not a message.");
    // The notice is appended to the shared data with the vehicle and sender, and that is all the
    // sending done here.
    data.transport.notices.push({
      vehiclesId: found.vehicle.vehiclesId,
      staffId: staff.staff_id,
      message,
      at: Date.now(),
    });
    return { SUCCESS: true, NOTIFYPARENTS: true };
  },
);

export const getPassengerByBus = endpoint(
  ["transportVehicleId", "nameFilter", "sportIds", "vehiclesIds", "teamIds"],
  ({ body, data }) => {
    const found = vehicleById(data, body.get("transportVehicleId"));
    if (!found) return refuse("No such vehicle.");
    const name = (body.get("nameFilter") ?? "").trim().toLowerCase();
    const teams = idList(body.get("teamIds"));
    // A transport has one team, so this filter keeps or drops the whole vehicle at once. An empty
    // or unreadable list does not narrow anything.
    if (teams.length > 0 && !teams.includes(found.transport.teamId))
      return { SUCCESS: true, PASSENGERLIST: [], TOTALPASSENGER: 0 };
    // Riders without a person record are left out, and the name filter applies before counting.
    // The total is thus the number of rows returned, and may be lower than the one in
    // `getBusDetails`, which counts all riders.
    const rows = ridersOf(found.transport, found.vehicle.vehiclesId)
      .map((personId) => personOf(data, personId))
      .filter((person) => person !== undefined)
      .filter(
        (person) => name === "" || `${person.FIRST_NAME} ${person.LAST_NAME}`.toLowerCase().includes(name),
      )
      .map((person) => ({
        FIRSTNAME: person.FIRST_NAME,
        LASTNAME: person.LAST_NAME,
        PHOTOPATH: person.PHOTO ?? "",
        PASSENGERSTATUS: `Present - ${found.vehicle.vehicleName}`,
        isRemove: 0,
      }));
    return { SUCCESS: true, PASSENGERLIST: rows, TOTALPASSENGER: rows.length };
  },
);
