// Injury incidents of the sample club: the areas an incident records, by
// group, and one incident per person and event, made blank when first asked
// for and kept with its area values while the stand-in runs.

export interface IncidentArea {
  INCIDENT_AREA_ID: number;
  INCIDENT_AREA: string;
}

const areas = (group: number, names: readonly string[]): IncidentArea[] =>
  names.map((name, k) => ({ INCIDENT_AREA_ID: group * 100 + k + 1, INCIDENT_AREA: name }));

/** The areas of each group the app asks for, in the order they are listed. */
export const INCIDENT_AREAS: Readonly<Record<number, readonly IncidentArea[]>> = {
  6: areas(6, [
    "Head",
    "Neck",
    "Shoulder",
    "Arm",
    "Hand",
    "Chest",
    "Back",
    "Hip",
    "Thigh",
    "Knee",
    "Ankle",
    "Foot",
  ]),
  7: areas(7, ["Left", "Right", "Both sides"]),
  8: areas(8, ["Bruise", "Sprain", "Strain", "Fracture", "Cut", "Concussion"]),
  9: areas(9, ["No", "Yes"]),
  10: [],
  11: areas(11, ["Warm up", "First half", "Second half", "Training drill", "After the game"]),
  12: areas(12, ["No", "Yes, with another team mate", "Yes, with the ball"]),
  13: areas(13, ["At the club"]),
  14: areas(14, ["Ice", "Rest", "Bandage", "First aid", "Ambulance called"]),
  15: areas(15, ["General practitioner", "Physiotherapist", "Hospital"]),
  16: areas(16, ["Tackle", "Fall", "Overuse", "Collision", "Twist"]),
};

export interface Incident {
  incident_id: number;
  date_started: string;
  incidentactivity: string;
  incident_time: string;
  incidentlocation: string;
  incidentdescription: string;
  relativeInformed: number;
  incidentwitnesses: string;
  followuptreatment: string;
  injury_status: number;
  /** Area id to its stored value, 1 selected or 0. */
  areas: Record<number, number>;
}

export interface InjuryData {
  /** By "event id:person id". */
  incidents: Record<string, Incident>;
  nextIncidentId: number;
}

export function createInjuryData(): InjuryData {
  return { incidents: {}, nextIncidentId: 5001 };
}

export const incidentKey = (eventId: string, personId: string) => `${eventId}:${personId}`;

/** The area's group, from its id. */
export const groupOfArea = (areaId: number) => Math.floor(areaId / 100);
