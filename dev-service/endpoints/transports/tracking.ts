/*
 * Switches a staff member's tracking on or off and records positions while it is on. The two
 * endpoints meet in the staff entry: the first sets `locationEnabled` to 1 or 0, and the second
 * stores a position only when it reads 1. The switch therefore has to come before the first
 * position.
 */
import { endpoint, refuse } from "../../endpoint";
import { NOT_STAFF, transportOf } from "./transport";

// A staff member's tracking switch and the positions sent while it is on.

export const locationEnabledDisable = endpoint(
  ["transportId", "person_id", "locationEnabled", "transportVehicleId"],
  ({ body, data }) => {
    const transport = transportOf(data, body.get("transportId"));
    if (!transport) return refuse("No such transport.");
    // The switch is keyed by person id within one transport, whereas positions arrive with a staff
    // id and are matched across the transports.
    const staff = transport.staff.find((candidate) => candidate.person_id === body.get("person_id"));
    if (!staff) return NOT_STAFF;
    const available = transport.vehicles.map((vehicle) => ({
      TRANSPORTVEHICLEID: vehicle.vehiclesId,
      VEHICLENAME: vehicle.vehicleName,
    }));
    // Any value but "1" turns tracking off. `vehiclesId` stays, so turning it on again without a
    // choice returns to the same vehicle.
    if (body.get("locationEnabled") !== "1") {
      staff.locationEnabled = 0;
      return { SUCCESS: true, LOCATIONENABLEDDISABLE: true, AVAILABLEBUSLIST: available, SELECTEDBUS: [] };
    }
    // An empty choice keeps the vehicle the staff member is on.
    const chosen = transport.vehicles.find(
      (vehicle) => String(vehicle.vehiclesId) === body.get("transportVehicleId"),
    );
    // An id that is not among this transport's vehicles has the same effect as an empty choice.
    if (chosen) staff.vehiclesId = chosen.vehiclesId;
    staff.locationEnabled = 1;
    const selected = transport.vehicles.find((vehicle) => vehicle.vehiclesId === staff.vehiclesId);
    return {
      SUCCESS: true,
      LOCATIONENABLEDDISABLE: true,
      AVAILABLEBUSLIST: available,
      SELECTEDBUS: selected ? [{ VEHICLENAME: selected.vehicleName }] : [],
    };
  },
);

/**
 * Exactly ten decimals are required: "51.2795000000" matches, "51.3" does not.
 */
const DEGREES = /^-?\d{1,3}\.\d{10}$/;

export const updateGPSLocation = endpoint(["staffId", "latitude", "longitude"], ({ body, data }) => {
  const staffId = body.get("staffId");
  const staff = Object.values(data.transport.byId)
    .flatMap((transport) => transport.staff)
    .find((candidate) => String(candidate.staff_id) === staffId);
  if (!staff) return NOT_STAFF;
  if (staff.locationEnabled !== 1) return refuse("Tracking is off.");
  const latitude = body.get("latitude") ?? "";
  const longitude = body.get("longitude") ?? "";
  if (!DEGREES.test(latitude) || !DEGREES.test(longitude)) return refuse("Not a position.");
  // The coordinates stay strings, which keeps the ten decimals as sent; `at` is in milliseconds.
  data.transport.positions.push({ staffId: staff.staff_id, latitude, longitude, at: Date.now() });
  return { SUCCESS: true, UPDATEGPSLOCATION: true };
});
