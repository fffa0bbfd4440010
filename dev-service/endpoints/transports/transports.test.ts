// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { transportIdOf } from "../../data/transport";
import { useTestService } from "../../test-client";

/**
 * The tests lock roll calls, check passengers in and switch tracking, and their counts assume that
 * nothing is left over from an earlier test.
 */
const { post } = useTestService({ freshForEachTest: true });

/**
 * This season is built here, apart from the service's own, so the tests rely on both giving the
 * event the same transport id.
 */
const EVENT = createSeason().events.find((event) => event.TEAM_ID === "31")!;
const TRANSPORT = transportIdOf(EVENT);

type Row = Record<string, unknown>;
const rows = (answer: Record<string, unknown>, key: string) => answer[key] as Row[];

/**
 * Loads the roll calls and staff once, but `passengers` asks the service again on each call. A
 * test can therefore call it after a change and see the new state of the first roll call.
 */
async function firstRollcall() {
  const rollcalls = rows(
    await post("transports/getRollcall", { transportId: TRANSPORT, clientId: "7" }),
    "GETROLLCALL",
  );
  const staff = rows(await post("transports/getStaff", { transportId: TRANSPORT }), "GETSTAFF");
  const passengers = (filters: Record<string, string> = {}) =>
    post("transports/getPassengers", { rollcallId: String(rollcalls[0]!.rollcall_id), ...filters });
  return { rollcalls, staff, passengers };
}

describe("the stand-in's transports", () => {
  it("gives every football event a transport, and none to the netball teams", async () => {
    const details = await post("events/getEventDetails", {
      event_id: EVENT.EVENT_ID,
      event_type_id: String(EVENT.EVENT_TYPE_ID),
      clientTimeZone: "Europe/London",
      selectedTeam: "31",
      client_id: "7",
    });
    expect((details.GETEVENTDETAILS as Row[])[0]).toMatchObject({
      is_transport_enabled: 1,
      transportId: Number(TRANSPORT),
    });
    // A team without transport is recognised by an empty transport id.
    const netball = createSeason().events.find((event) => event.TEAM_ID === "33")!;
    expect(transportIdOf(netball)).toBe("");
    const { rollcalls, staff } = await firstRollcall();
    expect(rollcalls.map((row) => row.rollcallName)).toEqual(["departure", "return trip"]);
    expect(
      staff.map((row) => [row.firstName, row.isPassenger, row.locationEnabled, row.vehicleName]),
    ).toEqual([
      ["Ben", 0, 0, "Bus 1"],
      ["Ann", 1, 1, "Minibus"],
    ]);
  });

  it("checks a passenger in for staff of the transport only, and not on a locked roll call", async () => {
    const { rollcalls, staff, passengers } = await firstRollcall();
    // Takes the second row, which must still be unmarked for the "Not checked in" text and the
    // later count to hold.
    const leo = rows(await passengers(), "GETPASSENGERS")[1]!;
    expect(leo).toMatchObject({ ABF: `ABF${leo.person_id}`, isPresent: 0, statusName: "Not checked in" });
    // Only the staff id varies between calls, so the differing answers come from that id or from
    // the lock.
    const change = (staffId: string) =>
      post("transports/updateRemovePassengerByStaff", {
        rollcallPersonId: String(leo.rollcallPersonsId),
        staffId,
        vehiclesId: "",
        rollcallStatusId: "1",
      });
    // The roll call is still open here, so this refusal can only be about the staff id.
    expect(await change("999")).toMatchObject({
      SUCCESS: false,
      MESSAGE: "You are not staff of this transport.",
    });
    // Uses a staff id that is accepted once the lock is lifted, which shows that the lock alone
    // refuses it.
    await post("transports/lockUnlockRollcall", { rollcallId: String(rollcalls[0]!.rollcall_id), lock: "1" });
    expect(await change(String(staff[0]!.staff_id))).toMatchObject({
      SUCCESS: false,
      MESSAGE: "This rollcall is locked.",
    });
    await post("transports/lockUnlockRollcall", { rollcallId: String(rollcalls[0]!.rollcall_id), lock: "0" });
    expect(await change(String(staff[0]!.staff_id))).toMatchObject({
      SUCCESS: true,
      MESSAGE: "Passenger checked in",
    });
    // One present and six unchecked: the two refused attempts changed nothing, and the accepted
    // one moved a single passenger.
    expect(await passengers()).toMatchObject({ PRESENTCOUNT: 1, UNCHECKCOUNT: 6, ISLOCKED: 0 });
  });

  it("filters the passengers by name and previous vehicle, counting the present among them", async () => {
    const { staff, passengers } = await firstRollcall();
    const all = rows(await passengers(), "GETPASSENGERS");
    // Checks the first two passengers in on vehicle 2, which sets up both the present count and
    // the vehicle filter below.
    for (const row of all.slice(0, 2)) {
      await post("transports/updateRemovePassengerByStaff", {
        rollcallPersonId: String(row.rollcallPersonsId),
        staffId: String(staff[1]!.staff_id),
        vehiclesId: "2",
        rollcallStatusId: "1",
      });
    }
    // The filter is sent in capitals to show that case is ignored.
    const byName = await passengers({ nameFilter: "LEO" });
    expect(rows(byName, "GETPASSENGERS").map((row) => row.firstName)).toEqual(["Leo"]);
    // `COUNT` follows the name filter and drops to 1, while `PRESENTCOUNT` still includes both
    // passengers checked in above.
    expect(byName).toMatchObject({ COUNT: 1, PRESENTCOUNT: 2 });
    const byVehicle = await passengers({ vehiclesIds: "[2]" });
    expect(rows(byVehicle, "GETPASSENGERS")).toHaveLength(2);
    // The event belongs to team 31, so asking for team 33 leaves no rows.
    expect(await passengers({ teamIds: "[33]" })).toMatchObject({ GETPASSENGERS: [], COUNT: 0 });
  });

  it("writes each log entry in the time zone the device sends", async () => {
    const { staff, passengers } = await firstRollcall();
    const leo = rows(await passengers(), "GETPASSENGERS")[0]!;
    await post("transports/updateRemovePassengerByStaff", {
      rollcallPersonId: String(leo.rollcallPersonsId),
      staffId: String(staff[0]!.staff_id),
      vehiclesId: "1",
      rollcallStatusId: "1",
    });
    // Offsets are minutes with the sign of JavaScript's `getTimezoneOffset`: "-600" is ten hours
    // ahead of UTC and "300" five hours behind.
    const at = async (offset: string) =>
      rows(
        await post("transports/getRollcallLogs", {
          rollcallPersonId: String(leo.rollcallPersonsId),
          timeZoneOffset: offset,
        }),
        "GETROLLCALLLOGS",
      );
    // Both calls read the same log entry, so its time may differ only by the offset.
    const [east, west] = [(await at("-600"))[0]!, (await at("300"))[0]!];
    expect(east).toMatchObject({
      statusDescription: "Checked in by Ben Okafor on Bus 1",
      status: "Present - Bus 1",
    });
    // Characters 11 and 12 are the hour, after a ten-character date and one separator.
    const hour = (entry: Row) => Number(String(entry.onTime).slice(11, 13));
    // The zones lie 10 + 5 = 15 hours apart. Adding 24 before the remainder covers a change of
    // date: with 03 in the east and 12 in the west, 3 - 12 + 24 = 15.
    expect((hour(east) - hour(west) + 24) % 24).toBe(15);
  });

  it("keeps positions only while the staff member's tracking is on", async () => {
    const { staff } = await firstRollcall();
    const ben = String(staff[0]!.staff_id);
    const send = () =>
      post("transports/updateGPSLocation", {
        staffId: ben,
        latitude: "51.2795000000",
        longitude: "1.0832000000",
      });
    // Ben starts with tracking off, so a well-formed position is refused at first.
    expect(await send()).toMatchObject({ SUCCESS: false });
    // No vehicle is chosen, so the answer must name the one Ben was already on, Bus 1.
    const on = await post("transports/locationEnabledDisable", {
      transportId: TRANSPORT,
      person_id: "102",
      locationEnabled: "1",
      transportVehicleId: "",
    });
    expect(on).toMatchObject({ LOCATIONENABLEDDISABLE: true, SELECTEDBUS: [{ VEHICLENAME: "Bus 1" }] });
    expect(await send()).toMatchObject({ SUCCESS: true, UPDATEGPSLOCATION: true });
    // Tracking is on by now, so the refusal is due to the form of the numbers: one decimal and
    // none, where ten are needed.
    expect(
      await post("transports/updateGPSLocation", { staffId: ben, latitude: "51.3", longitude: "1" }),
    ).toMatchObject({
      SUCCESS: false,
    });
  });
});
