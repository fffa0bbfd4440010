/*
 * Lists a roll call's passengers and lets staff check them in, remove them, undo either, and lock
 * or delete the roll call. Passenger changes go through changeable, which finds the entry and the
 * staff member and turns away a locked roll call; the handler then edits the stored entry in place
 * and adds a log line. Check-in is refused for a passenger already "present", removal needs
 * "present", and undo takes any state but "unmarked". getRollcallLogs reads the lines back in the
 * device's local time.
 */
import {
  PRESENT_STATUS,
  REMOVE_REASONS,
  type RollcallPassenger,
  type TransportStaff,
} from "../../data/transport";
import { type Answer, endpoint, refuse } from "../../endpoint";
import {
  idList,
  LOCKED,
  NOT_STAFF,
  passengerOf,
  passengerRow,
  personOf,
  rollcallOf,
  staffById,
  statusName,
  transportOf,
  vehicleName,
} from "./transport";

// A roll call's passengers with their filters, the changes staff make to
// them and to the roll call, and each passenger's log of changes.

export const getPassengers = endpoint(["rollcallId"], ({ body, data }) => {
  const found = rollcallOf(data, body.get("rollcallId"));
  if (!found) return refuse("No such rollcall.");
  const { transport, rollcall } = found;
  const name = (body.get("nameFilter") ?? "").trim().toLowerCase();
  // An empty list switches its filter off. A passenger must pass all the active filters to be
  // shown.
  const teams = idList(body.get("teamIds"));
  const sports = idList(body.get("sportIds"));
  const vehicles = idList(body.get("vehiclesIds"));
  const statuses = idList(body.get("rollcallStatusIds"));
  const staffIds = idList(body.get("staffIds"));
  // A transport has one team, so the sport is worked out once. The team and sport filters
  // therefore keep either all passengers or none.
  const sportOfTeam = String(
    data.season.sports.find((sport) => sport.SPORTNAME === teamOf()?.SPORT)?.SPORTID ?? "",
  );
  // A function declaration is hoisted, which is why the statement above can already call it; a
  // const arrow function here would throw.
  function teamOf() {
    return data.teams.find((team) => team.TEAM_ID === transport.teamId);
  }
  const shown = rollcall.passengers.filter((passenger) => {
    const person = personOf(data, passenger.person_id);
    // The filter may match anywhere in the full name, across the space too: "na be" finds "Lena
    // Berg".
    const fullName = `${person?.FIRST_NAME ?? ""} ${person?.LAST_NAME ?? ""}`.toLowerCase();
    if (name !== "" && !fullName.includes(name)) return false;
    if (teams.length > 0 && !teams.includes(transport.teamId)) return false;
    if (sports.length > 0 && !sports.includes(sportOfTeam)) return false;
    if (vehicles.length > 0 && !vehicles.includes(String(passenger.vehiclesId))) return false;
    if (statuses.length > 0 && !statuses.includes(String(passenger.statusId))) return false;
    if (staffIds.length > 0 && !staffIds.includes(String(passenger.staffId))) return false;
    return true;
  });
  // Used for two counts: PRESENTCOUNT covers the whole roll call and COUNT the filtered rows. With
  // 10 checked in, 3 of them among the rows shown, they are 10 and 3.
  const present = (list: readonly RollcallPassenger[]) => list.filter((p) => p.state === "present").length;
  // An unknown or missing mainStaffId leaves LASTVEHICLEID as "" and does not fail the request.
  const main = staffById(transport, body.get("mainStaffId"));
  return {
    SUCCESS: true,
    GETPASSENGERS: shown.map((passenger) => passengerRow(data, transport, passenger)),
    PRESENTCOUNT: present(rollcall.passengers),
    UNCHECKCOUNT: rollcall.passengers.filter((p) => p.state === "unmarked").length,
    COUNT: present(shown),
    PASSENGERREMOVEOPTION: REMOVE_REASONS.map((reason) => ({ ...reason })),
    PRESENTSTATUSID: PRESENT_STATUS.rollcallStatusId,
    LASTVEHICLEID: main ? main.vehiclesId : "",
    ISLOCKED: rollcall.isLocked,
  };
});

export const getFilterList = endpoint(["transportId", "clientId"], ({ body, data }) => {
  const transport = transportOf(data, body.get("transportId"));
  if (!transport) return refuse("No such transport.");
  const team = data.teams.find((candidate) => candidate.TEAM_ID === transport.teamId);
  // A team carries its sport by name, so the id has to be found through SPORTNAME. With one team
  // per transport, the sport and team lists hold one entry at most.
  const sport = data.season.sports.find((candidate) => candidate.SPORTNAME === team?.SPORT);
  return {
    SUCCESS: true,
    STAFFLIST: transport.staff.map((staff) => ({
      staff_id: staff.staff_id,
      person_id: Number(staff.person_id),
    })),
    VEHICLELIST: transport.vehicles.map((vehicle) => ({
      vehiclesId: vehicle.vehiclesId,
      vehicleName: vehicle.vehicleName,
    })),
    STATUSLIST: [PRESENT_STATUS, ...REMOVE_REASONS].map((status) => ({ ...status })),
    SPORTLIST: sport ? [{ SPORTID: sport.SPORTID, SPORTNAME: sport.SPORTNAME }] : [],
    TEAMLIST: team ? [{ CLUBDIVISIONID: Number(team.TEAM_ID), TEAMNAME: team.NAME }] : [],
  };
});

/** Finds the entry and checks that the staff member may change it. */
type Changeable = NonNullable<ReturnType<typeof passengerOf>> & { readonly staff: TransportStaff };

/**
 * Returns either the entry with its staff member or a ready refusal; callers test for "refused"
 * before using the rest. The passenger comes first because the staff member is looked up on that
 * passenger's transport. Callers must not write before this check, as it is what keeps a locked
 * roll call unchanged.
 */
function changeable(
  data: Parameters<typeof passengerOf>[0],
  rollcallPersonId?: string,
  staffId?: string,
): Changeable | { readonly refused: Answer } {
  const found = passengerOf(data, rollcallPersonId);
  if (!found) return { refused: refuse("No such passenger.") };
  const staff = staffById(found.transport, staffId);
  if (!staff) return { refused: NOT_STAFF };
  if (found.rollcall.isLocked === 1) return { refused: LOCKED };
  return { ...found, staff };
}

function staffName(data: Parameters<typeof passengerOf>[0], personId: string): string {
  const person = personOf(data, personId);
  // Trimming removes the lone space left when a name part or the whole person record is missing.
  return `${person?.FIRST_NAME ?? ""} ${person?.LAST_NAME ?? ""}`.trim();
}

export const updateRemovePassengerByStaff = endpoint(
  ["rollcallPersonId", "staffId", "vehiclesId", "rollcallStatusId"],
  ({ body, data }) => {
    const found = changeable(data, body.get("rollcallPersonId"), body.get("staffId"));
    if ("refused" in found) return found.refused;
    const { transport, passenger, staff } = found;
    // A missing status becomes NaN, which equals no known id and ends in "No such status."
    const statusId = Number(body.get("rollcallStatusId"));
    const by = staffName(data, staff.person_id);
    // A missing or non-numeric vehicle becomes 0, the value for no vehicle.
    const vehiclesId = Number(body.get("vehiclesId")) || 0;
    // The refusals in both branches come before the first write, so a refused request leaves the
    // entry as it was. A removed passenger may be checked in again, since only "present" blocks
    // it.
    if (statusId === PRESENT_STATUS.rollcallStatusId) {
      if (passenger.state === "present") return refuse("Passenger already checked in");
      passenger.state = "present";
      passenger.vehiclesId = vehiclesId;
    } else {
      const reason = REMOVE_REASONS.find((candidate) => candidate.rollcallStatusId === statusId);
      if (!reason) return refuse("No such status.");
      if (passenger.state !== "present") return refuse("Only a checked-in passenger can be removed");
      passenger.state = "removed";
    }
    passenger.statusId = statusId;
    passenger.staffId = staff.staff_id;
    // This has to follow the writes to state, statusId and staffId, so that statusName is given
    // the updated entry.
    const status = statusName(transport, passenger);
    const vehicle = vehicleName(transport, vehiclesId);
    // The check-in line names the vehicle only if vehicleName found one, and a removal line leaves
    // it out.
    passenger.logs.push({
      at: Date.now(),
      statusDescription:
        passenger.state === "present"
          ? `Checked in by ${by}${vehicle === "" ? "" : ` on ${vehicle}`}`
          : `Removed by ${by}`,
      status,
    });
    return {
      SUCCESS: true,
      UPDATEREMOVEPASSENGERBYSTAFF: true,
      MESSAGE: passenger.state === "present" ? "Passenger checked in" : "Passenger removed",
    };
  },
);

export const unscratchByStaff = endpoint(["rollcallPersonId", "staffId", "vehiclesId"], ({ body, data }) => {
  const found = changeable(data, body.get("rollcallPersonId"), body.get("staffId"));
  if ("refused" in found) return found.refused;
  const { passenger, staff } = found;
  // Undo works for a check-in and for a removal; both go back to "unmarked", not to the state
  // before.
  if (passenger.state === "unmarked") return refuse("Passenger is not checked in");
  passenger.state = "unmarked";
  passenger.statusId = 0;
  // The entry now names whoever undid the change, not whoever made it. Earlier log lines stay, and
  // the undo is added as a line of its own.
  passenger.staffId = staff.staff_id;
  passenger.logs.push({
    at: Date.now(),
    statusDescription: `Undone by ${staffName(data, staff.person_id)}`,
    status: "Not checked in",
  });
  return { SUCCESS: true, UNSCRATCHBYSTAFF: true, MESSAGE: "Passenger status cleared" };
});

export const removeRollcall = endpoint(["rollcallId"], ({ body, data }) => {
  const found = rollcallOf(data, body.get("rollcallId"));
  if (!found) return refuse("No such rollcall.");
  // Only checked-in passengers block the removal; unmarked and removed ones go with the roll call.
  if (found.rollcall.passengers.some((passenger) => passenger.state === "present")) {
    return refuse("A rollcall with checked-in passengers cannot be removed");
  }
  // found.rollcall is compared by identity, so it must be the stored object itself and not a copy.
  found.transport.rollcalls = found.transport.rollcalls.filter((rollcall) => rollcall !== found.rollcall);
  return { SUCCESS: true, REMOVEROLLCALL: true, MESSAGE: "Rollcall removed" };
});

export const lockUnlockRollcall = endpoint(["rollcallId", "lock"], ({ body, data }) => {
  const found = rollcallOf(data, body.get("rollcallId"));
  if (!found) return refuse("No such rollcall.");
  // Any value but "1" unlocks. Setting the state a roll call already has changes nothing and still
  // succeeds.
  const lock = body.get("lock") === "1";
  found.rollcall.isLocked = lock ? 1 : 0;
  return { SUCCESS: true, ISLOCKED: true, MESSAGE: lock ? "Rollcall locked" : "Rollcall unlocked" };
});

const two = (n: number) => String(n).padStart(2, "0");

/** The moment as the device's clock shows it: `offset` is UTC minus local time, in minutes. */
export function shownAt(at: number, offset: number): string {
  // The shift is made first and the result read with the UTC getters, so the service's own time
  // zone plays no part. For a device two hours ahead of UTC the offset is -120, and 10:05 UTC is
  // shown as 12:05. Months count from 0, hence the + 1.
  const local = new Date(at - offset * 60_000);
  return `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()} ${two(
    local.getUTCHours(),
  )}:${two(local.getUTCMinutes())}`;
}

export const getRollcallLogs = endpoint(["rollcallPersonId", "timeZoneOffset"], ({ body, data }) => {
  const found = passengerOf(data, body.get("rollcallPersonId"));
  if (!found) return refuse("No such passenger.");
  const offset = Number(body.get("timeZoneOffset"));
  // A missing offset becomes NaN and fails the integer test. The limit is 840 minutes either way,
  // so -840 passes and 841 is refused.
  if (!Number.isInteger(offset) || Math.abs(offset) > 14 * 60) return refuse("Not a time-zone offset.");
  return {
    SUCCESS: true,
    GETROLLCALLLOGS: found.passenger.logs.map((entry) => ({
      onTime: shownAt(entry.at, offset),
      statusDescription: entry.statusDescription,
      status: entry.status,
    })),
  };
});
