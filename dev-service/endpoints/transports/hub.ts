/*
 * Answers the transport screen's requests; each handler first resolves transportId and refuses
 * when no transport has it. The reads build fresh rows by joining staff and riders to people and
 * vehicles, with empty strings where a person record is missing. createRollcall and
 * updateStaffIsPassenger change the stored transport in place, so later reads show the result.
 * Passenger counts are worked out from the roll calls on every request and are not stored.
 */
import type { SampleData } from "../../data/sample";
import { OWN_STATUSES, type Transport } from "../../data/transport";
import { endpoint, refuse } from "../../endpoint";
import { NOT_STAFF, personOf, staffById, transportOf, vehicleName } from "./transport";

// The transport screen's lists (roll calls, staff, vehicles, additional
// passengers), a new roll call, and whether a staff member rides.

const NO_TRANSPORT = refuse("No such transport.");

function presentOn(transport: Transport, vehiclesId: number): number {
  // A set of person ids counts somebody present in several roll calls once: 201 and 202 in the
  // first and 201 again in the second give 2.
  const riders = new Set<string>();
  for (const rollcall of transport.rollcalls) {
    for (const passenger of rollcall.passengers) {
      if (passenger.state === "present" && passenger.vehiclesId === vehiclesId)
        riders.add(passenger.person_id);
    }
  }
  return riders.size;
}

export const getRollcall = endpoint(["transportId", "clientId"], ({ body, data }) => {
  const transport = transportOf(data, body.get("transportId"));
  if (!transport) return NO_TRANSPORT;
  // presentCount covers the checked-in entries and passengers the whole roll call, so the two can
  // be shown as "3 of 12".
  return {
    SUCCESS: true,
    GETROLLCALL: transport.rollcalls.map((rollcall) => ({
      rollcall_id: rollcall.rollcall_id,
      rollcallName: rollcall.rollcallName,
      isLocked: rollcall.isLocked,
      isDynamic: rollcall.isDynamic,
      presentCount: rollcall.passengers.filter((passenger) => passenger.state === "present").length,
      passengers: rollcall.passengers.length,
    })),
    // Only a person asking for themselves gets the statuses they may set.
    GETSTATUSLIST: body.get("personId") ? OWN_STATUSES : [],
  };
});

/**
 * Person ids are stored as strings but go out as numbers here; personOf needs the string form.
 */
function staffRows(data: SampleData, transport: Transport) {
  return transport.staff.map((staff) => {
    const person = personOf(data, staff.person_id);
    return {
      staff_id: staff.staff_id,
      person_id: Number(staff.person_id),
      firstName: person?.FIRST_NAME ?? "",
      lastName: person?.LAST_NAME ?? "",
      photoPath: person?.PHOTO ?? "",
      vehicleName: vehicleName(transport, staff.vehiclesId),
      vehiclesId: staff.vehiclesId,
      isPassenger: staff.isPassenger,
      locationEnabled: staff.locationEnabled,
    };
  });
}

export const getStaff = endpoint(["transportId"], ({ body, data }) => {
  const transport = transportOf(data, body.get("transportId"));
  if (!transport) return NO_TRANSPORT;
  const rows = staffRows(data, transport);
  // Any value other than "1", or none, returns the whole staff list.
  const tracked = body.get("locationEnabled") === "1";
  return { SUCCESS: true, GETSTAFF: tracked ? rows.filter((row) => row.locationEnabled === 1) : rows };
});

export const getVehicles = endpoint(["transportId"], ({ body, data }) => {
  const transport = transportOf(data, body.get("transportId"));
  if (!transport) return NO_TRANSPORT;
  // totalPassenger counts riders over all roll calls of the transport, not just the latest. Staff
  // are listed apart and do not add to it.
  return {
    SUCCESS: true,
    GETVEHICLES: transport.vehicles.map((vehicle) => ({
      vehiclesId: vehicle.vehiclesId,
      vehicleName: vehicle.vehicleName,
      vehicleCapacity: vehicle.vehicleCapacity,
      totalPassenger: presentOn(transport, vehicle.vehiclesId),
      staffList: transport.staff
        .filter((staff) => staff.vehiclesId === vehicle.vehiclesId)
        .map((staff) => {
          const person = personOf(data, staff.person_id);
          return {
            PERSONID: Number(staff.person_id),
            TRANSPORTSTAFFID: staff.staff_id,
            FIRSTNAME: person?.FIRST_NAME ?? "",
            LASTNAME: person?.LAST_NAME ?? "",
            PHOTOPATH: person?.PHOTO ?? "",
          };
        }),
    })),
  };
});

export const getAdditionalPassenger = endpoint(["transportId"], ({ body, data }) => {
  const transport = transportOf(data, body.get("transportId"));
  if (!transport) return NO_TRANSPORT;
  return {
    SUCCESS: true,
    ADDITIONALPASSENGER: transport.additional.map((rider) => {
      // Additional passengers stand outside the roll calls, so their vehicle comes from their own
      // entry.
      const person = personOf(data, rider.person_id);
      return {
        FIRSTNAME: person?.FIRST_NAME ?? "",
        LASTNAME: person?.LAST_NAME ?? "",
        PHOTOPATH: person?.PHOTO ?? "",
        VEHICLENAME: vehicleName(transport, rider.vehiclesId),
      };
    }),
  };
});

export const createRollcall = endpoint(
  ["rollcallName", "transportId", "isDynamic", "createdBy"],
  ({ body, data }) => {
    const transport = transportOf(data, body.get("transportId"));
    if (!transport) return NO_TRANSPORT;
    const createdBy = body.get("createdBy");
    // createdBy is a person id and is compared with person_id, unlike the staffId that
    // updateStaffIsPassenger looks up.
    if (!transport.staff.some((staff) => staff.person_id === createdBy)) return NOT_STAFF;
    const name = body.get("rollcallName") ?? "";
    // Trimming serves the test alone; the name is stored as it was typed.
    if (name.trim() === "") return refuse("Please enter rollcall name");
    // The new roll call starts with the squad of the transport's team, and is empty if the team
    // has no squad.
    const squad = data.season.squads[transport.teamId] ?? [];
    // Roll calls and their entries draw ids from one counter, so no id is used twice between them.
    // With nextId at 50 and a squad of three, the roll call gets 50, the entries 51 to 53, and
    // nextId ends at 54. Every entry starts unmarked, with 0 for status, vehicle and staff.
    transport.rollcalls.push({
      rollcall_id: data.transport.nextId++,
      rollcallName: name,
      isLocked: 0,
      isDynamic: body.get("isDynamic") === "1" ? 1 : 0,
      passengers: squad.map((personId) => ({
        rollcallPersonsId: data.transport.nextId++,
        person_id: personId,
        state: "unmarked",
        statusId: 0,
        vehiclesId: 0,
        staffId: 0,
        logs: [],
      })),
    });
    return { SUCCESS: true, MESSAGE: "Rollcall created" };
  },
);

export const updateStaffIsPassenger = endpoint(
  ["transportId", "staffId", "isPassenger"],
  ({ body, data }) => {
    const transport = transportOf(data, body.get("transportId"));
    if (!transport) return NO_TRANSPORT;
    // The staff member is looked up on this transport, so a staff id from another one is refused.
    const staff = staffById(transport, body.get("staffId"));
    if (!staff) return NOT_STAFF;
    // Everything except "1" switches the flag off, including an unreadable value.
    staff.isPassenger = body.get("isPassenger") === "1" ? 1 : 0;
    return { SUCCESS: true, UPDATESTAFFISPASSENGER: true };
  },
);
