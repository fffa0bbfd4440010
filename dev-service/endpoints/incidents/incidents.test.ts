// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { useTestService } from "../../test-client";

/**
 * Loading a report creates an incident and saving changes it, so each test starts from fresh data.
 * Otherwise the first test could find person 212 already injured.
 */
const { post } = useTestService({ freshForEachTest: true });

const event = createSeason().events.find((candidate) => candidate.TEAM_ID === "31")!;

/**
 * This call also creates the incident on its first use for a person, so the tests run it before
 * they save.
 */
const report = (personId: string) =>
  post("incidents/getIncidentReport", {
    clientTimeZone: "Europe/London",
    selectedTeam: "31",
    person_id: personId,
    event_id: event.EVENT_ID,
    client_id: "7",
    incident_group_ids: "6,7,8,11,14,15,16",
  });

/**
 * The defaults form a valid save for person 212 with three areas set, and a case overrides only
 * what it wants to break. The id arrives as a number from the answer and is turned into text, as
 * form fields are.
 */
const save = (incidentId: unknown, fields: Record<string, string> = {}) =>
  post("incidents/saveIncidentData", {
    person_id: "212",
    event_id: event.EVENT_ID,
    incident_id: String(incidentId),
    incidentactivity: "Sprint",
    incident_time: "10:15",
    incidentlocation: "",
    relativeInformed: "1",
    incidentwitnesses: "",
    incidentdescription: "",
    followuptreatment: "",
    incident_area_ids: "[601,701,1601]",
    incident_area_datas: "[1,1,1]",
    client_id: "7",
    selectedTeam: "31",
    season_id: "5",
    injury_status: "1",
    ...fields,
  });

/**
 * Reads the person's row from another controller, which shows that a saved injury reaches the
 * attendance list too.
 */
const attendee = async (personId: string) => {
  const answer = await post("players/AllLoadPlayersAttendance", {
    event_id: event.EVENT_ID,
    client_id: "7",
    selectedTeam: "31",
  });
  // DATA is a list of lists of rows, so it is flattened by one level before the search.
  return (answer.DATA as Record<string, unknown>[][]).flat().find((row) => row.person_id === personId)!;
};

type Incident = { incident_id: number; injury_status: number; relativeInformed: number };

describe("the incident reports", () => {
  it("makes one blank incident per person and event, the same on every load", async () => {
    const first = await report("212");
    const [incident] = first.GETINCIDENT as Incident[];
    expect(incident).toMatchObject({ injury_status: 0, relativeInformed: 0 });
    // The counts sit at the top level of the answer, keyed by group id, and a blank incident has 0
    // in each.
    expect(first).toMatchObject({ "6": 0, "16": 0 });
    expect(((await report("212")).GETINCIDENT as Incident[])[0]!.incident_id).toBe(incident!.incident_id);
    // Same event, different person: the incident must be a different one.
    expect(((await report("213")).GETINCIDENT as Incident[])[0]!.incident_id).not.toBe(incident!.incident_id);
  });

  it("keeps a save: the counts, the area values, and the player's row marked injured", async () => {
    const [incident] = (await report("212")).GETINCIDENT as Incident[];
    expect(await save(incident!.incident_id)).toEqual({ SUCCESS: true });
    // The default save sets areas 601, 701 and 1601, one each in groups 6, 7 and 16. Group 8 was
    // asked for but has no area set, so it counts 0.
    expect(await report("212")).toMatchObject({ "6": 1, "7": 1, "16": 1, "8": 0 });
    const areas = await post("incidents/getIncidentAreas", {
      incident_group_id: "16",
      incident_id: String(incident!.incident_id),
      selectedTeam: "31",
    });
    // The cells are the area's id, its name and the stored value, in that order.
    expect((areas.GETINCIDENTAREAS as { DATA: unknown[][] }).DATA[0]).toEqual([1601, "Tackle", 1]);
    expect(await attendee("212")).toMatchObject({ injuryStatus: 1, incident_id: incident!.incident_id });
    expect(await attendee("213")).toMatchObject({ injuryStatus: 0, incident_id: "" });
  });

  it.each([
    ["an incident of another person", { person_id: "213" }],
    ["area lists out of step", { incident_area_datas: "[1]" }],
    ["an unknown injury status", { injury_status: "5" }],
  ])("refuses %s", async (_, fields) => {
    const [incident] = (await report("212")).GETINCIDENT as Incident[];
    // Gives person 213 an incident too, so the first case is refused because the id belongs to
    // someone else, not because 213 has no incident.
    await report("213");
    expect(await save(incident!.incident_id, fields)).toMatchObject({ SUCCESS: false });
  });
});
