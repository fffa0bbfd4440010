import { isSet, type PlainRecord, recordList, text } from "../values";
import { endpoint } from "./endpoint";

// The transports controller's position sending: the tracking switch and one
// position. The position sender is part of the start, so these live apart
// from the roll calls and vehicles that only the transport screens use.

/** What the service says to a change of the tracking switch. */
export interface TrackingAnswer {
  /** The change was accepted (`LOCATIONENABLEDDISABLE` set). */
  readonly accepted: boolean;
  /** The vehicles the staff member may choose: `TRANSPORTVEHICLEID`, `VEHICLENAME`. */
  readonly AVAILABLEBUSLIST: PlainRecord[];
  /** The vehicle now tracked, element 0 with `VEHICLENAME`; empty when none. */
  readonly SELECTEDBUS: PlainRecord[];
}

/** Switches a staff member's position sending on ('1') or off ('0'), on a vehicle or the service's choice (''). */
export const locationEnabledDisable = endpoint("transports/locationEnabledDisable", {
  body: (args: {
    readonly transportId: unknown;
    readonly personId: unknown;
    readonly locationEnabled: "0" | "1";
    readonly transportVehicleId: unknown;
  }) => ({
    transportId: text(args.transportId),
    person_id: text(args.personId),
    locationEnabled: args.locationEnabled,
    transportVehicleId: text(args.transportVehicleId),
  }),
  read: (answer): TrackingAnswer => ({
    accepted: isSet(answer.LOCATIONENABLEDDISABLE),
    AVAILABLEBUSLIST: recordList(answer.AVAILABLEBUSLIST),
    SELECTEDBUS: recordList(answer.SELECTEDBUS),
  }),
});

/** One position of a staff member, in decimal degrees with ten places; true when it was stored. */
export const updateGPSLocation = endpoint("transports/updateGPSLocation", {
  body: (args: { readonly staffId: unknown; readonly latitude: number; readonly longitude: number }) => ({
    staffId: text(args.staffId),
    latitude: args.latitude.toFixed(10),
    longitude: args.longitude.toFixed(10),
  }),
  read: (answer) => isSet(answer.UPDATEGPSLOCATION),
});
