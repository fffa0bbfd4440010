import type { SampleEvent } from "./events";
import { PERSON, TEAM } from "./ids";

// The transports of the sample club: every event of the U16 Boys A and the
// U13 Boys has one, with two vehicles (Ben on "Bus 1", not yet riding; Ann on
// "Minibus", riding, with tracking on and a last position), two roll calls of
// the whole squad, three removal reasons and one additional passenger. A
// transport is made the first time it is asked for and then kept, with every
// change and position, until the stand-in stops.

export const TRANSPORT_TEAMS: readonly string[] = [TEAM.u16BoysA, TEAM.u13Boys];

/** The status that means present, and the reasons a present passenger may be removed for. */
export const PRESENT_STATUS = { rollcallStatusId: 1, statusName: "Present" } as const;
export const UNCHECKED_STATUS_NAME = "Not checked in";
export const REMOVE_REASONS = [
  { rollcallStatusId: 4, statusName: "Picked up by parent" },
  { rollcallStatusId: 5, statusName: "Sick" },
  { rollcallStatusId: 6, statusName: "Travelling separately" },
] as const;

export interface TransportVehicle {
  vehiclesId: number;
  vehicleName: string;
  vehicleCapacity: number;
}

export interface TransportStaff {
  staff_id: number;
  person_id: string;
  isPassenger: 0 | 1;
  locationEnabled: 0 | 1;
  vehiclesId: number;
}

export interface LogEntry {
  /** UTC milliseconds. */
  at: number;
  statusDescription: string;
  status: string;
}

export interface RollcallPassenger {
  rollcallPersonsId: number;
  person_id: string;
  state: "unmarked" | "present" | "removed";
  /** The status last set (present or a reason); 0 while unmarked. */
  statusId: number;
  /** The vehicle the passenger was last checked into; 0 for none. */
  vehiclesId: number;
  /** The staff id that made the last change; 0 for none. */
  staffId: number;
  logs: LogEntry[];
}

export interface Rollcall {
  rollcall_id: number;
  rollcallName: string;
  isLocked: 0 | 1;
  isDynamic: 0 | 1;
  passengers: RollcallPassenger[];
}

export interface AdditionalPassenger {
  person_id: string;
  vehiclesId: number;
}

export interface Position {
  staffId: number;
  latitude: string;
  longitude: string;
  at: number;
}

export interface Transport {
  transportId: string;
  eventId: string;
  teamId: string;
  vehicles: TransportVehicle[];
  staff: TransportStaff[];
  rollcalls: Rollcall[];
  additional: AdditionalPassenger[];
}

export interface TransportData {
  /** Transports by id, made on first use. */
  byId: Record<string, Transport>;
  /** Every position sent, in order; the last of a staff member is where their vehicle is. */
  positions: Position[];
  /** The statuses players and parents set for themselves: roll call id → person id → status id. */
  ownStatuses: Record<string, Record<string, number>>;
  /** The notices staff sent to a vehicle's parents, in order. */
  notices: { vehiclesId: number; staffId: number; message: string; at: number }[];
  /** The next id for anything made while the stand-in runs. */
  nextId: number;
}

export function createTransportData(): TransportData {
  return { byId: {}, positions: [], ownStatuses: {}, notices: [], nextId: 1 };
}

/** The transport of an event, or "" when the event has none. */
export function transportIdOf(event: SampleEvent): string {
  return TRANSPORT_TEAMS.includes(event.TEAM_ID) ? String(90000 + Number(event.EVENT_ID)) : "";
}

/** The transport `transportId` names among `events`, made when first asked for; undefined when none. */
export function findTransport(
  data: TransportData,
  events: readonly SampleEvent[],
  squads: Readonly<Record<string, readonly string[]>>,
  transportId: string | undefined,
): Transport | undefined {
  if (!transportId) return undefined;
  const kept = data.byId[transportId];
  if (kept) return kept;
  const event = events.find((candidate) => transportIdOf(candidate) === transportId);
  if (!event) return undefined;
  const made = makeTransport(data, event, squads[event.TEAM_ID] ?? []);
  data.byId[transportId] = made;
  return made;
}

function makeTransport(data: TransportData, event: SampleEvent, squad: readonly string[]): Transport {
  const id = () => data.nextId++;
  const bus = { vehiclesId: id(), vehicleName: "Bus 1", vehicleCapacity: 20 };
  const minibus = { vehiclesId: id(), vehicleName: "Minibus", vehicleCapacity: 12 };
  const annStaff = id();
  const makeRollcall = (name: string): Rollcall => ({
    rollcall_id: id(),
    rollcallName: name,
    isLocked: 0,
    isDynamic: 0,
    passengers: squad.map((personId) => ({
      rollcallPersonsId: id(),
      person_id: personId,
      state: "unmarked",
      statusId: 0,
      vehiclesId: 0,
      staffId: 0,
      logs: [],
    })),
  });
  const rollcalls = [makeRollcall("departure"), makeRollcall("return trip")];
  // Finn and the two teammates after him board the minibus on the first roll call.
  const first = rollcalls[0];
  const finnAt = squad.indexOf(PERSON.finn);
  if (first && finnAt >= 0) {
    for (const passenger of first.passengers.slice(finnAt, finnAt + 3)) {
      passenger.state = "present";
      passenger.statusId = PRESENT_STATUS.rollcallStatusId;
      passenger.vehiclesId = minibus.vehiclesId;
      passenger.staffId = annStaff;
      passenger.logs.push({
        at: Date.now(),
        statusDescription: "Checked in by Ann Keller on Minibus",
        status: "Present",
      });
    }
  }
  data.positions.push({
    staffId: annStaff,
    latitude: "51.2790000000",
    longitude: "1.0800000000",
    at: Date.now(),
  });
  return {
    transportId: transportIdOf(event),
    eventId: event.EVENT_ID,
    teamId: event.TEAM_ID,
    vehicles: [bus, minibus],
    staff: [
      {
        staff_id: id(),
        person_id: PERSON.ben,
        isPassenger: 0,
        locationEnabled: 0,
        vehiclesId: bus.vehiclesId,
      },
      {
        staff_id: annStaff,
        person_id: PERSON.ann,
        isPassenger: 1,
        locationEnabled: 1,
        vehiclesId: minibus.vehiclesId,
      },
    ],
    rollcalls,
    additional: [{ person_id: PERSON.erin, vehiclesId: bus.vehiclesId }],
  };
}

/** The club's saved vehicles any transport may take. */
export const SAVED_VEHICLES = [
  { vehicleId: 12, vehicleName: "Coach", vehicleCapacity: 40 },
  { vehicleId: 15, vehicleName: "Club van", vehicleCapacity: 9 },
] as const;

/** What a player or parent may say of their own place in a roll call. */
export const OWN_STATUSES = [
  { rollcall_status_id: 7, status_name: "Travelling with the team" },
  { rollcall_status_id: 8, status_name: "Travelling with a parent" },
  { rollcall_status_id: 9, status_name: "Not travelling" },
] as const;

/** A passenger's card code, as printed under the barcode on their card. */
export const cardCode = (personId: string) => `ABF${personId}`;

/** Where the stand-in serves a person's card picture. */
export const cardAddress = (origin: string, personId: string) => `${origin}cards/${personId}.svg`;

/**
 * A person's card picture: bars drawn from the card code (each character's
 * bits, wide for 1 and narrow for 0) with the code printed under them. It is
 * a picture of ours, not a barcode a scanner reads.
 */
export function cardPicture(personId: string): string {
  const code = cardCode(personId);
  const bars: string[] = [];
  let x = 10;
  for (const character of code) {
    for (let bit = 6; bit >= 0; bit--) {
      const width = (character.charCodeAt(0) >> bit) & 1 ? 3 : 1;
      bars.push(`<rect x="${x}" y="10" width="${width}" height="60"/>`);
      x += width + 2;
    }
  }
  const width = x + 10;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="95" viewBox="0 0 ${width} 95">`,
    `<rect width="${width}" height="95" fill="#fff"/>`,
    `<g fill="#000">${bars.join("")}</g>`,
    `<text x="${width / 2}" y="88" font-family="monospace" font-size="14" text-anchor="middle">${code}</text>`,
    "</svg>",
  ].join("");
}
