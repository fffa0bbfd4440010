import { jsonList } from "../request-body";
import { isRecord, isSet, looseEquals, type PlainRecord, recordList, text } from "../values";
import { endpoint, wholeAnswer } from "./endpoint";

export * from "./transports-position";

// The transports controller: the roll calls, staff, vehicles and passengers of
// an event's transport, the staff's position, and the changes staff make.

/** Rows sent as a list, or as an object keyed by row number ("0", "1", ...). */
export function rowsOf(value: unknown): PlainRecord[] {
  if (Array.isArray(value)) return recordList(value);
  if (!isRecord(value)) return [];
  return Object.keys(value)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => value[key])
    .filter(isRecord);
}

/** The roll calls of a transport (`GETROLLCALL`). */
export const getRollcall = endpoint("transports/getRollcall", {
  body: (args: { readonly transportId: unknown; readonly clientId: unknown }) => ({
    transportId: text(args.transportId),
    clientId: text(args.clientId),
  }),
  read: (answer) => recordList(answer.GETROLLCALL),
});

/** The roll calls of a transport with the statuses the person may set for themselves (`GETSTATUSLIST`). */
export const getOwnRollcall = endpoint("transports/getRollcall", {
  body: (args: {
    readonly transportId: unknown;
    readonly personId: unknown;
    readonly clientId: unknown;
  }) => ({
    transportId: text(args.transportId),
    personId: text(args.personId),
    clientId: text(args.clientId),
  }),
  read: (answer) => ({
    rollcalls: recordList(answer.GETROLLCALL),
    statuses: recordList(answer.GETSTATUSLIST),
  }),
});

/** Sets the person's own status in a roll call (a parent viewing a child sets the child's). */
export const selfUpdateRollcall = endpoint("transports/selfUpdateRollcall", {
  body: (args: {
    readonly rollcallId: unknown;
    readonly rollcallStatusId: unknown;
    readonly createdBy: unknown;
  }) => ({
    rollcallId: text(args.rollcallId),
    rollcallStatusId: text(args.rollcallStatusId),
    createdBy: text(args.createdBy),
  }),
});

/** A parent's children on the transport, and whether their vehicles are tracked. */
export const trackingCheckForParent = endpoint("transports/trackingCheckForParent", {
  body: (args: { readonly transportId: unknown; readonly parentId: unknown }) => ({
    transportId: text(args.transportId),
    parentId: text(args.parentId),
  }),
  read: (answer) => ({
    CHILDSDATA: recordList(answer.CHILDSDATA),
    trackingOn: looseEquals(answer.ISTRACKENABLE, 1),
  }),
});

/** The last position a staff member sent: row 0 of `GETGPSLOCATION`, or null. */
export const getGPSLocation = endpoint("transports/getGPSLocation", {
  body: (args: { readonly staffId: unknown }) => ({ staffId: text(args.staffId) }),
  read: (answer) => recordList(answer.GETGPSLOCATION)[0] ?? null,
});

/** The staff of a transport (`GETSTAFF`); with `locationEnabled` '1' the service may keep to those who track. */
export const getStaff = endpoint("transports/getStaff", {
  body: (args: { readonly transportId: unknown; readonly locationEnabled?: "1" }) => ({
    transportId: text(args.transportId),
    ...(args.locationEnabled ? { locationEnabled: args.locationEnabled } : {}),
  }),
  read: (answer) => recordList(answer.GETSTAFF),
});

/** The vehicles of a transport (`GETVEHICLES`). */
export const getVehicles = endpoint("transports/getVehicles", {
  body: (args: { readonly transportId: unknown }) => ({ transportId: text(args.transportId) }),
  read: (answer) => recordList(answer.GETVEHICLES),
});

/** The people riding who are on no roll call (`ADDITIONALPASSENGER`). */
export const getAdditionalPassenger = endpoint("transports/getAdditionalPassenger", {
  body: (args: { readonly transportId: unknown }) => ({ transportId: text(args.transportId) }),
  read: (answer) => rowsOf(answer.ADDITIONALPASSENGER),
});

/** A new roll call; the name goes as typed. */
export const createRollcall = endpoint("transports/createRollcall", {
  body: (args: {
    readonly rollcallName: string;
    readonly transportId: unknown;
    readonly isDynamic: "0" | "1";
    readonly createdBy: unknown;
  }) => ({
    rollcallName: args.rollcallName,
    transportId: text(args.transportId),
    isDynamic: args.isDynamic,
    createdBy: text(args.createdBy),
  }),
});

/** Whether a staff member rides in the vehicles. */
export const updateStaffIsPassenger = endpoint("transports/updateStaffIsPassenger", {
  body: (args: {
    readonly transportId: unknown;
    readonly staffId: unknown;
    readonly isPassenger: unknown;
  }) => ({
    transportId: text(args.transportId),
    staffId: text(args.staffId),
    isPassenger: text(args.isPassenger),
  }),
});

/** The filter of a passenger list; the lists keep the ids as the filter lists gave them. */
export interface PassengerQuery {
  readonly rollcallId: unknown;
  readonly nameFilter: string;
  readonly rollcallStatusIds: readonly unknown[];
  readonly staffIds: readonly unknown[];
  readonly vehiclesIds: readonly unknown[];
  readonly clientId: unknown;
  /** Only the roll call's own screen sends these; the scanning screen leaves them out. */
  readonly withTeams?: {
    readonly sportIds: readonly unknown[];
    readonly teamIds: readonly unknown[];
    readonly mainStaffId: unknown;
  };
}

/** The passengers of a roll call with its counts, removal reasons and lock state (read by `readPassengerAnswer`). */
export const getPassengers = endpoint("transports/getPassengers", {
  body: (args: PassengerQuery) => ({
    rollcallId: text(args.rollcallId),
    isDynamic: "",
    nameFilter: args.nameFilter,
    rollcallStatusIds: jsonList(args.rollcallStatusIds),
    staffIds: jsonList(args.staffIds),
    vehiclesIds: jsonList(args.vehiclesIds),
    clientId: text(args.clientId),
    ...(args.withTeams
      ? {
          sportIds: jsonList(args.withTeams.sportIds),
          teamIds: jsonList(args.withTeams.teamIds),
          mainStaffId: text(args.withTeams.mainStaffId),
        }
      : {}),
  }),
  read: wholeAnswer,
});

/** The lists a roll call's passengers are filtered by (read by `readFilterLists`). */
export const getFilterList = endpoint("transports/getFilterList", {
  body: (args: { readonly transportId: unknown; readonly clientId: unknown }) => ({
    transportId: text(args.transportId),
    clientId: text(args.clientId),
  }),
  read: wholeAnswer,
});

/** Marks a passenger present (the present status) or removed (a reason's status); the service's message. */
export const updateRemovePassengerByStaff = endpoint("transports/updateRemovePassengerByStaff", {
  body: (args: {
    readonly rollcallPersonId: unknown;
    readonly staffId: unknown;
    readonly vehiclesId: unknown;
    readonly rollcallStatusId: unknown;
  }) => ({
    rollcallPersonId: text(args.rollcallPersonId),
    staffId: text(args.staffId),
    vehiclesId: text(args.vehiclesId),
    rollcallStatusId: text(args.rollcallStatusId),
  }),
  read: (answer) => text(answer.MESSAGE),
});

/** Takes a passenger back to not yet marked; the service's message. */
export const unscratchByStaff = endpoint("transports/unscratchByStaff", {
  body: (args: {
    readonly rollcallPersonId: unknown;
    readonly staffId: unknown;
    readonly vehiclesId: unknown;
  }) => ({
    rollcallPersonId: text(args.rollcallPersonId),
    staffId: text(args.staffId),
    vehiclesId: text(args.vehiclesId),
  }),
  read: (answer) => text(answer.MESSAGE),
});

/** Deletes a roll call in which nobody is present. */
export const removeRollcall = endpoint("transports/removeRollcall", {
  body: (args: { readonly rollcallId: unknown }) => ({ rollcallId: text(args.rollcallId) }),
  read: (answer) => ({ message: text(answer.MESSAGE), removed: isSet(answer.REMOVEROLLCALL) }),
});

/** Locks ("1") or unlocks ("0") a roll call. */
export const lockUnlockRollcall = endpoint("transports/lockUnlockRollcall", {
  body: (args: { readonly rollcallId: unknown; readonly lock: "0" | "1" }) => ({
    rollcallId: text(args.rollcallId),
    lock: args.lock,
  }),
  read: (answer) => ({ message: text(answer.MESSAGE), changed: isSet(answer.ISLOCKED) }),
});

/** When each status of a passenger's entry was set, in the device's time zone (UTC minus local, in minutes). */
export const getRollcallLogs = endpoint("transports/getRollcallLogs", {
  body: (args: { readonly rollcallPersonId: unknown; readonly timeZoneOffset: number }) => ({
    rollcallPersonId: text(args.rollcallPersonId),
    timeZoneOffset: String(args.timeZoneOffset === 0 ? 0 : args.timeZoneOffset),
  }),
  read: (answer) => recordList(answer.GETROLLCALLLOGS),
});

/** One vehicle of a transport with its count, tracking and staff (`BUSDETAILS`). */
export const getBusDetails = endpoint("transports/getBusDetails", {
  body: (args: { readonly transportVehicleId: unknown }) => ({
    transportVehicleId: text(args.transportVehicleId),
  }),
  read: (answer) => recordList(answer.BUSDETAILS),
});

/** Takes a vehicle off its transport; the service's message. */
export const removeVehicle = endpoint("transports/removeVehicle", {
  body: (args: { readonly vehicleId: unknown }) => ({ vehicleId: text(args.vehicleId) }),
  read: (answer) => text(answer.MESSAGE),
});

/** A message from a vehicle's staff member to the parents of its passengers; true when they were notified. */
export const notifyParentsByStaff = endpoint("transports/notifyParentsByStaff", {
  body: (args: {
    readonly transportStaffId: unknown;
    readonly transportVehicleId: unknown;
    readonly message: string;
    readonly appName: string;
  }) => ({
    transportStaffId: text(args.transportStaffId),
    transportVehicleId: text(args.transportVehicleId),
    message: args.message,
    app_name: args.appName,
  }),
  read: (answer) => isSet(answer.NOTIFYPARENTS),
});

/** The vehicles the club has saved that a transport may take (`GETVEHICLES`). */
export const getSavedVehicles = endpoint("transports/getSavedVehicles", {
  body: (args: { readonly transportId: unknown }) => ({ transportId: text(args.transportId) }),
  read: (answer) => recordList(answer.GETVEHICLES),
});

/** Adds saved vehicles to a transport; the ids go as texts in list order. */
export const addSavedVehicle = endpoint("transports/addSavedVehicle", {
  body: (args: {
    readonly transportId: unknown;
    readonly vehicleIds: readonly unknown[];
    readonly createdBy: unknown;
  }) => ({
    transportId: text(args.transportId),
    vehicleIds: jsonList(args.vehicleIds.map(text)),
    createdBy: text(args.createdBy),
  }),
});

/** A new vehicle for a transport; the name goes as typed, the capacity as the decimal text typed. */
export const addVehicle = endpoint("transports/addVehicle", {
  body: (args: {
    readonly transportId: unknown;
    readonly vehicleName: string;
    readonly createdBy: unknown;
    readonly vehicleCapacity: string;
  }) => ({
    transportId: text(args.transportId),
    vehicleName: args.vehicleName,
    createdBy: text(args.createdBy),
    vehicleCapacity: args.vehicleCapacity,
  }),
});

/** The passengers checked in on one vehicle (`PASSENGERLIST`) and their count (`TOTALPASSENGER`). */
export const getPassengerByBus = endpoint("transports/getPassengerByBus", {
  body: (args: {
    readonly transportVehicleId: unknown;
    readonly nameFilter: string;
    readonly sportIds: readonly unknown[];
    readonly vehiclesIds: readonly unknown[];
    readonly teamIds: readonly unknown[];
  }) => ({
    transportVehicleId: text(args.transportVehicleId),
    nameFilter: args.nameFilter,
    sportIds: jsonList(args.sportIds.map(text)),
    vehiclesIds: jsonList(args.vehiclesIds.map(text)),
    teamIds: jsonList(args.teamIds.map(text)),
  }),
  read: (answer) => ({ rows: recordList(answer.PASSENGERLIST), total: wholeCount(answer.TOTALPASSENGER) }),
});

function wholeCount(value: unknown): number {
  const number = Number(text(value).trim() || "0");
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** The people the service offers as staff of a transport (`GETSTAFFPLAYERLIST`). */
export const getStaffPlayerList = endpoint("transports/getStaffPlayerList", {
  body: (args: { readonly transportId: unknown }) => ({ transportId: text(args.transportId) }),
  read: (answer) => recordList(answer.GETSTAFFPLAYERLIST),
});

/** Adds people as staff of a transport; the ids go as texts in list order. */
export const addStaff = endpoint("transports/addStaff", {
  body: (args: {
    readonly transportId: unknown;
    readonly personIds: readonly unknown[];
    readonly createdBy: unknown;
  }) => ({
    transportId: text(args.transportId),
    person_ids: jsonList(args.personIds.map(text)),
    createdBy: text(args.createdBy),
  }),
});

/** Takes a staff member off a transport; the service's message. */
export const removeStaff = endpoint("transports/removeStaff", {
  body: (args: { readonly staffId: unknown }) => ({ staffId: text(args.staffId) }),
  read: (answer) => text(answer.MESSAGE),
});

/** The people who may ride as additional passengers, narrowed by `searchVal` (`ADDITIONALPASSENGER`). */
export const getAdditionalPassengerList = endpoint("transports/getAdditionalPassengerList", {
  body: (args: { readonly transportId: unknown; readonly searchVal: string }) => ({
    transportId: text(args.transportId),
    searchVal: args.searchVal,
  }),
  read: (answer) => rowsOf(answer.ADDITIONALPASSENGER),
});

/** Adds people to a transport as additional passengers; the ids go as texts in list order. */
export const saveAdditionalPassenger = endpoint("transports/saveAdditionalPassenger", {
  body: (args: {
    readonly transportId: unknown;
    readonly personIds: readonly unknown[];
    readonly updatedBy: unknown;
  }) => ({
    transportId: text(args.transportId),
    personIds: jsonList(args.personIds.map(text)),
    updatedBy: text(args.updatedBy),
  }),
});
