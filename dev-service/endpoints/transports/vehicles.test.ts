// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { PERSON, TEAM } from "../../data/ids";
import { transportIdOf } from "../../data/transport";
import { useTestService } from "../../test-client";

/**
 * The whole service is kept, not just `post`, because the tile and card tests fetch from its
 * address directly.
 */
const service = useTestService({ freshForEachTest: true });

const { post } = service;
const EVENT = createSeason().events.find((event) => event.TEAM_ID === TEAM.u13Boys)!;
const TRANSPORT = transportIdOf(EVENT);

type Row = Record<string, unknown>;
const rows = (answer: Record<string, unknown>, key: string) => answer[key] as Row[];

/**
 * Asks the service afresh on each call, so it shows vehicles added or removed since. Once "Bus 1"
 * is removed, `bus` is undefined at run time in spite of the `!`, and a check made then has to
 * read `list`.
 */
async function vehicles() {
  const list = rows(await post("transports/getVehicles", { transportId: TRANSPORT }), "GETVEHICLES");
  const byName = (name: string) => list.find((row) => row.vehicleName === name)!;
  return { list, bus: byName("Bus 1"), minibus: byName("Minibus") };
}

describe("the stand-in's vehicles and family views", () => {
  it("gives a parent's child with the minibus's tracker, and the tracker's last position", async () => {
    const check = await post("transports/trackingCheckForParent", {
      transportId: TRANSPORT,
      parentId: PERSON.erin,
    });
    expect(check).toMatchObject({ SUCCESS: true, ISTRACKENABLE: 1 });
    // The child's row carries the staff id of the tracker, and that id is what the position
    // request needs. The two answers are tested together for this reason.
    const [finn] = rows(check, "CHILDSDATA");
    expect(finn).toMatchObject({ FIRSTNAME: "Finn" });
    expect(await post("transports/getGPSLocation", { staffId: String(finn!.TRANSPORTSTAFFID) })).toEqual({
      SUCCESS: true,
      GETGPSLOCATION: [{ latitude: "51.2790000000", longitude: "1.0800000000" }],
    });
    // An unknown staff id must be refused rather than answered with an empty position list.
    expect(await post("transports/getGPSLocation", { staffId: "999999" })).toMatchObject({ SUCCESS: false });
  });

  it("keeps a person's own status and refuses one not offered", async () => {
    const [rollcall] = rows(
      await post("transports/getRollcall", { transportId: TRANSPORT, personId: PERSON.finn, clientId: "7" }),
      "GETROLLCALL",
    );
    const set = (status: string) =>
      post("transports/selfUpdateRollcall", {
        rollcallId: String(rollcall!.rollcall_id),
        rollcallStatusId: status,
        createdBy: PERSON.finn,
      });
    // Status "9" is open to the person, while "1", with which staff check a passenger in, is
    // refused when people set it for themselves.
    expect(await set("9")).toMatchObject({ SUCCESS: true });
    expect(await set("1")).toMatchObject({ SUCCESS: false });
  });

  it("removes only an empty vehicle, and lists who is checked in on one", async () => {
    const { bus, minibus } = await vehicles();
    // The minibus has passengers checked in from the start, so its removal is refused without any
    // setup.
    expect(await post("transports/removeVehicle", { vehicleId: String(minibus.vehiclesId) })).toMatchObject({
      SUCCESS: false,
    });
    // Every filter is empty, so the total is the full number of people checked in on the minibus.
    const riders = await post("transports/getPassengerByBus", {
      transportVehicleId: String(minibus.vehiclesId),
      nameFilter: "",
      sportIds: "[]",
      vehiclesIds: "[]",
      teamIds: "[]",
    });
    expect(riders).toMatchObject({ SUCCESS: true, TOTALPASSENGER: 3 });
    expect(rows(riders, "PASSENGERLIST")[0]).toMatchObject({ FIRSTNAME: "Finn" });
    // Ben is on Bus 1 as staff, yet it can go: only checked-in passengers hold a vehicle back.
    expect(await post("transports/removeVehicle", { vehicleId: String(bus.vehiclesId) })).toMatchObject({
      SUCCESS: true,
      MESSAGE: "Bus 1 removed",
    });
    expect((await vehicles()).list.map((row) => row.vehicleName)).toEqual(["Minibus"]);
  });

  it("takes a notice only from a staff member of that vehicle", async () => {
    const { bus } = await vehicles();
    // The bus lists one staff member, so the second name stays undefined, which is asserted below.
    const [ben, ann] = bus.staffList as Row[];
    const staff = rows(await post("transports/getStaff", { transportId: TRANSPORT }), "GETSTAFF");
    // Ann's id comes from the transport's staff list, since she is not on the bus.
    const annId = staff.find((row) => row.firstName === "Ann")!.staff_id;
    const notify = (staffId: unknown) =>
      post("transports/notifyParentsByStaff", {
        transportStaffId: String(staffId),
        transportVehicleId: String(bus.vehiclesId),
        message: "Leaving at five",
        app_name: "x",
      });
    expect(ann).toBeUndefined();
    // Ann is staff of the same transport but on another vehicle, so being staff alone is not
    // enough to send a notice. Ben passes with the same vehicle and message.
    expect(await notify(annId)).toMatchObject({ SUCCESS: false });
    expect(await notify(ben!.TRANSPORTSTAFFID)).toMatchObject({ SUCCESS: true, NOTIFYPARENTS: true });
  });

  it("adds saved and new vehicles for the transport's staff", async () => {
    // Ids go out as a JSON array in text, the form `idList` reads.
    const added = await post("transports/addSavedVehicle", {
      transportId: TRANSPORT,
      vehicleIds: '["12","15"]',
      createdBy: PERSON.ben,
    });
    expect(added).toMatchObject({ SUCCESS: true });
    // Name and capacity are valid, so the refusal comes from Finn not being staff.
    expect(
      await post("transports/addVehicle", {
        transportId: TRANSPORT,
        vehicleName: "Van",
        createdBy: PERSON.finn,
        vehicleCapacity: "8",
      }),
    ).toMatchObject({ SUCCESS: false });
    // Vehicles are appended in the order requested, and the refused "Van" is missing.
    expect((await vehicles()).list.map((row) => row.vehicleName)).toEqual([
      "Bus 1",
      "Minibus",
      "Coach",
      "Club van",
    ]);
  });

  // Besides two proper tiles, the cases cover a coordinate that is no number and a wrong
  // extension, both of which must give 404.
  it.each([
    ["tiles/13/4096/2724.png", 200],
    ["tiles/0/0/0.png", 200],
    ["tiles/13/x/2724.png", 404],
    ["tiles/13/4096/2724.svg", 404],
  ])("answers the map tile %s with %s", async (path, status) => {
    const response = await fetch(`${service.running.url}${path}`);
    expect(response.status).toBe(status);
    // The content type matters only for a tile that was found.
    if (status === 200) expect(response.headers.get("content-type")).toBe("image/png");
  });

  // The card is SVG text, so the test looks for the code as the content of a text element: person
  // 202 gives "ABF202".
  it("draws a person's card with their card code, and refuses other card paths", async () => {
    const card = await fetch(`${service.running.url}cards/202.svg`);
    expect(card.headers.get("content-type")).toBe("image/svg+xml");
    expect(await card.text()).toContain(">ABF202</text>");
    // The slash is encoded so that `fetch` sends the path unchanged; a plain "../" would be
    // resolved before the request left.
    expect((await fetch(`${service.running.url}cards/..%2F202.svg`)).status).toBe(404);
  });
});
