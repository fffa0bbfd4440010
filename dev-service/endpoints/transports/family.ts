/*
 * Serves the family side of a transport: a passenger's own status, the tracking check for a
 * parent's children and a staff member's last position. Own statuses are kept in
 * data.transport.ownStatuses by roll call and then person, apart from the state that staff set on
 * the passenger entry. Tracking goes by vehicle: a child's vehicle leads to a staff member on it
 * who shares their location, and getGPSLocation takes that staff id.
 */
import type { SampleData } from "../../data/sample";
import { OWN_STATUSES, type Transport } from "../../data/transport";
import { endpoint, refuse } from "../../endpoint";
import { rollcallOf, transportOf } from "./transport";

// What players and parents do with a transport: set their own status in a
// roll call, see which of their children ride, and where a vehicle is.

/** The vehicle a person was last checked into on any roll call; 0 for none. */
function vehicleOf(transport: Transport, personId: string): number {
  // Later roll calls overwrite earlier ones: present on vehicle 3 in the first and on 5 in the
  // second gives 5. Last means last in stored order, and an entry that is not "present" is passed
  // over.
  let vehicle = 0;
  for (const rollcall of transport.rollcalls) {
    for (const passenger of rollcall.passengers) {
      if (passenger.person_id === personId && passenger.state === "present") vehicle = passenger.vehiclesId;
    }
  }
  return vehicle;
}

/**
 * Any entry counts, whatever its state, so a child not yet checked in is listed too.
 */
function rides(transport: Transport, personId: string): boolean {
  return transport.rollcalls.some((rollcall) =>
    rollcall.passengers.some((passenger) => passenger.person_id === personId),
  );
}

export const selfUpdateRollcall = endpoint(
  ["rollcallId", "rollcallStatusId", "createdBy"],
  ({ body, data }) => {
    const found = rollcallOf(data, body.get("rollcallId"));
    if (!found) return refuse("No such rollcall.");
    if (found.rollcall.isLocked === 1) return refuse("This rollcall is locked.");
    const personId = body.get("createdBy") ?? "";
    if (!found.rollcall.passengers.some((passenger) => passenger.person_id === personId))
      return refuse("You are not on this rollcall.");
    const status = OWN_STATUSES.find(
      (option) => String(option.rollcall_status_id) === body.get("rollcallStatusId"),
    );
    if (!status) return refuse("No such status.");
    const key = String(found.rollcall.rollcall_id);
    // Spreading keeps the statuses of the other passengers, and undefined spreads to nothing for
    // the first one. A repeated request replaces the person's earlier choice.
    data.transport.ownStatuses[key] = {
      ...data.transport.ownStatuses[key],
      [personId]: status.rollcall_status_id,
    };
    return { SUCCESS: true, SELFUPDATEROLLCALL: true };
  },
);

function childrenOf(data: SampleData, parentId: string): string[] {
  // An unknown parent gives no children, so the check then succeeds with an empty list and
  // tracking off.
  return data.accounts.find((account) => account.personId === parentId)?.childIds ?? [];
}

export const trackingCheckForParent = endpoint(["transportId", "parentId"], ({ body, data }) => {
  const transport = transportOf(data, body.get("transportId"));
  if (!transport) return refuse("No such transport.");
  // Set inside the map below, so it may be read only after the children have been gone through;
  // one tracked child is enough.
  let tracked = false;
  const children = childrenOf(data, body.get("parentId") ?? "")
    .filter((childId) => rides(transport, childId))
    .map((childId) => {
      const person = data.people.find((candidate) => candidate.PERSON_ID === childId);
      const vehicle = vehicleOf(transport, childId);
      // Vehicle 0 means none. Without that test, a child on no vehicle would match a staff member
      // whose vehiclesId is 0 too.
      const tracker = transport.staff.find(
        (staff) => vehicle !== 0 && staff.vehiclesId === vehicle && staff.locationEnabled === 1,
      );
      if (tracker) tracked = true;
      return {
        TRANSPORTSTAFFID: tracker?.staff_id ?? "",
        PHOTOPATH: person?.PHOTO ?? "",
        FIRSTNAME: person?.FIRST_NAME ?? "",
        LASTNAME: person?.LAST_NAME ?? "",
      };
    });
  return { SUCCESS: true, CHILDSDATA: children, ISTRACKENABLE: tracked ? 1 : 0 };
});

export const getGPSLocation = endpoint(["staffId"], ({ body, data }) => {
  const staffId = body.get("staffId");
  // The request names no transport, so the staff of all of them are searched.
  const staff = Object.values(data.transport.byId)
    .flatMap((transport) => transport.staff)
    .find((candidate) => String(candidate.staff_id) === staffId);
  // Unknown staff and staff with sharing off get the same answer, as undefined is not 1 either.
  if (staff?.locationEnabled !== 1) return refuse("Location not found.");
  // Positions are taken in stored order, so the last one in the array counts as the current one.
  const last = data.transport.positions.filter((position) => position.staffId === staff.staff_id).at(-1);
  if (!last) return refuse("Location not found.");
  return { SUCCESS: true, GETGPSLOCATION: [{ latitude: last.latitude, longitude: last.longitude }] };
});
