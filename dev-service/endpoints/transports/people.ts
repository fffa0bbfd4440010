/*
 * Lets staff of a transport extend its two people lists, `staff` and `additional`, in the shared
 * `data` object. The two list endpoints apply the same exclusion as the matching save, so a person
 * they leave out is also dropped when posted back. Both adds first check that the caller's person
 * id is among the transport's staff, then filter the posted ids, and write only once something is
 * left. Removal works from a staff id alone and finds the transport itself.
 */
import { PERSON } from "../../data/ids";
import type { Transport } from "../../data/transport";
import { endpoint, refuse } from "../../endpoint";
import { idList, personOf, transportOf } from "./transport";

// Who serves on or rides with a transport beside its roll calls: staff
// offered and added or removed, and additional passengers found and added.

const NO_TRANSPORT = refuse("No such transport.");

/** The staff the club offers for any transport. */
const STAFF_CANDIDATES: readonly string[] = [PERSON.carla, PERSON.hugo];

/**
 * Looks in three places, because a person can be staff, an additional rider or an entry on a roll
 * call. Being on one roll call is enough, even when the others lack the person.
 */
function onTransport(transport: Transport, personId: string): boolean {
  return (
    transport.staff.some((staff) => staff.person_id === personId) ||
    transport.additional.some((rider) => rider.person_id === personId) ||
    transport.rollcalls.some((rollcall) =>
      rollcall.passengers.some((passenger) => passenger.person_id === personId),
    )
  );
}

export const getStaffPlayerList = endpoint(["transportId"], ({ body, data }) => {
  const transport = transportOf(data, body.get("transportId"));
  // The refusal is one object built when the module loads and returned as it is, so it must not be
  // altered per request.
  if (!transport) return NO_TRANSPORT;
  return {
    SUCCESS: true,
    GETSTAFFPLAYERLIST: STAFF_CANDIDATES.filter(
      (personId) => !transport.staff.some((staff) => staff.person_id === personId),
    ).map((personId) => {
      // A candidate without a person record still gets a row, with empty names and photo, so the
      // id can be chosen all the same.
      const person = personOf(data, personId);
      return {
        personId: Number(personId),
        firstName: person?.FIRST_NAME ?? "",
        lastName: person?.LAST_NAME ?? "",
        photoPath: person?.PHOTO ?? "",
      };
    }),
  };
});

export const addStaff = endpoint(["transportId", "person_ids", "createdBy"], ({ body, data }) => {
  const transport = transportOf(data, body.get("transportId"));
  if (!transport) return NO_TRANSPORT;
  // `createdBy` holds a person id, so it is compared with `person_id` and not with `staff_id`.
  if (!transport.staff.some((staff) => staff.person_id === body.get("createdBy")))
    return refuse("You are not staff of this transport.");
  // Ids outside the candidates or already on staff drop out silently and the rest are still added.
  // The refusal below comes only when none remain.
  const chosen = idList(body.get("person_ids")).filter(
    (personId) =>
      STAFF_CANDIDATES.includes(personId) && !transport.staff.some((staff) => staff.person_id === personId),
  );
  if (chosen.length === 0) return refuse("Please select staff");
  // Staff ids come from the counter that also numbers new vehicles. A new member starts on vehicle
  // 0, the value `removeVehicle` also sets, and with tracking off, so positions are refused until
  // `locationEnabledDisable` turns it on.
  for (const personId of chosen) {
    transport.staff.push({
      staff_id: data.transport.nextId++,
      person_id: personId,
      isPassenger: 0,
      locationEnabled: 0,
      vehiclesId: 0,
    });
  }
  return { SUCCESS: true, ADDSTAFF: true };
});

export const removeStaff = endpoint(["staffId"], ({ body, data }) => {
  for (const transport of Object.values(data.transport.byId)) {
    const staff = transport.staff.find((candidate) => String(candidate.staff_id) === body.get("staffId"));
    if (!staff) continue;
    // Compares by object, not by id, and puts a new array in place of the old one. `staff` is
    // still held here, so the name can be looked up afterwards.
    transport.staff = transport.staff.filter((candidate) => candidate !== staff);
    const person = personOf(data, staff.person_id);
    return { SUCCESS: true, MESSAGE: `${person?.FIRST_NAME ?? "Staff"} removed from transport` };
  }
  return refuse("No such staff.");
});

export const getAdditionalPassengerList = endpoint(["transportId", "searchVal"], ({ body, data }) => {
  const transport = transportOf(data, body.get("transportId"));
  if (!transport) return NO_TRANSPORT;
  // Both sides are lowered and the name is matched as first name, space, last name, so a search
  // may span the two. Blank input lists everyone not yet on the transport.
  const search = (body.get("searchVal") ?? "").trim().toLowerCase();
  return {
    SUCCESS: true,
    ADDITIONALPASSENGER: data.people
      .filter((person) => !onTransport(transport, person.PERSON_ID))
      .filter(
        (person) =>
          search === "" || `${person.FIRST_NAME} ${person.LAST_NAME}`.toLowerCase().includes(search),
      )
      .map((person) => ({
        PERSONID: Number(person.PERSON_ID),
        FIRSTNAME: person.FIRST_NAME,
        LASTNAME: person.LAST_NAME,
        PHOTOPATH: person.PHOTO ?? "",
      })),
  };
});

export const saveAdditionalPassenger = endpoint(
  ["transportId", "personIds", "updatedBy"],
  ({ body, data }) => {
    const transport = transportOf(data, body.get("transportId"));
    if (!transport) return NO_TRANSPORT;
    if (!transport.staff.some((staff) => staff.person_id === body.get("updatedBy")))
      return refuse("You are not staff of this transport.");
    // Uses the same `onTransport` test as the list, and drops ids that no person has.
    const chosen = idList(body.get("personIds")).filter(
      (personId) => personOf(data, personId) !== undefined && !onTransport(transport, personId),
    );
    if (chosen.length === 0) return refuse("Please select a passenger");
    // Additional passengers start on the transport's first vehicle, or on 0 when it has none.
    const vehicle = transport.vehicles[0]?.vehiclesId ?? 0;
    for (const personId of chosen) transport.additional.push({ person_id: personId, vehiclesId: vehicle });
    return { SUCCESS: true, SAVEADDITIONALPASSENGER: true };
  },
);
