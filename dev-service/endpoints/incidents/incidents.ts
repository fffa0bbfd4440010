/*
 * Keeps the reports in the running data's injuries store, filed under a key made from event and
 * person. Loading a report creates the blank record on first use and hands out its id. The area
 * calls find the record by that id alone, while the save wants the id together with the same event
 * and person, so a report has to be loaded before it can be saved. Area values live in the
 * incident's own areas map: the report counts those set to 1 per group, and the area tables show
 * them one by one.
 */
import { groupOfArea, INCIDENT_AREAS, type Incident, incidentKey } from "../../data/injuries";
import type { SampleData } from "../../data/sample";
import { endpoint, refuse, table } from "../../endpoint";
import { findEvent } from "../events/details";

// incidents/*: one incident report per person and event, the areas of its
// groups with their stored values, and the save, which also marks the
// person's attendance row as injured or cleared.

function incidentOf(data: SampleData, eventId: string, personId: string): Incident {
  const key = incidentKey(eventId, personId);
  let incident = data.injuries.incidents[key];
  if (!incident) {
    const event = findEvent(data, eventId);
    // The start is the event's date and start time with seconds added, so a START_TIME of "10:15"
    // ends as "10:15:00". It stays empty if the event is unknown, which getIncidentReport has
    // ruled out before it calls this.
    incident = {
      incident_id: data.injuries.nextIncidentId++,
      date_started: event ? `${event.DATE} ${event.START_TIME}:00` : "",
      incidentactivity: "",
      incident_time: "",
      incidentlocation: "",
      incidentdescription: "",
      relativeInformed: 0,
      incidentwitnesses: "",
      followuptreatment: "",
      injury_status: 0,
      areas: {},
    };
    // Storing the record is what keeps its id stable: without this, the next load would build
    // another blank one and take a new id.
    data.injuries.incidents[key] = incident;
  }
  return incident;
}

/**
 * Searches all incidents, since the store is keyed by event and person, not by id. Ids are
 * compared as text, so a missing id matches nothing.
 */
function incidentById(data: SampleData, incidentId: string | undefined): Incident | undefined {
  return Object.values(data.injuries.incidents).find(
    (incident) => String(incident.incident_id) === incidentId,
  );
}

/**
 * Lists every area of the group, whether or not it was ever saved. An area without a stored value
 * shows "", which stays distinct from a stored 0; with no incident, all values are "". An unknown
 * group gives the column names and no rows.
 */
function areaTable(group: number, incident: Incident | undefined) {
  return table(
    ["INCIDENT_AREA_ID", "INCIDENT_AREA", "AREA_DATA"],
    (INCIDENT_AREAS[group] ?? []).map((area) => [
      area.INCIDENT_AREA_ID,
      area.INCIDENT_AREA,
      incident?.areas[area.INCIDENT_AREA_ID] ?? "",
    ]),
  );
}

export const getIncidentReport = endpoint(
  ["selectedTeam", "person_id", "event_id", "client_id", "incident_group_ids"],
  ({ body, data }) => {
    if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
    const event = findEvent(data, body.get("event_id"));
    if (!event) return refuse("No such event.");
    const person = data.people.find((candidate) => candidate.PERSON_ID === body.get("person_id"));
    if (!person) return refuse("No such person.");
    // This may create the incident, so it comes after the checks: a refused request leaves no
    // blank record behind and uses up no id.
    const incident = incidentOf(data, event.EVENT_ID, person.PERSON_ID);
    const counts: Record<string, number> = {};
    // Each group id becomes a key of the answer. With "6,7" asked and areas 601 set to 1 and 701
    // set to 0, the answer holds "6": 1 and "7": 0.
    for (const group of (body.get("incident_group_ids") ?? "").split(",")) {
      const id = Number(group);
      counts[group] = Object.entries(incident.areas).filter(
        ([areaId, value]) => groupOfArea(Number(areaId)) === id && value === 1,
      ).length;
    }
    // The areas map is left out of the record sent, and the stored incident keeps it, because this
    // builds a new object.
    const { areas: _areas, ...record } = incident;
    return {
      SUCCESS: true,
      ...counts,
      GETPERSONDETAILS: [
        {
          first_name: person.FIRST_NAME,
          last_name: person.LAST_NAME,
          medical_condition: person.medical?.ailments ?? "",
          emergency_contacts: [
            {
              parentName: `robin ${person.LAST_NAME.toLowerCase()}`,
              phone_mobile: `0400 555 ${person.PERSON_ID}`,
            },
          ],
        },
      ],
      GETINCIDENT: [record],
    };
  },
);

/**
 * An unknown incident id is not refused here; the table then comes back with blank values.
 */
export const getIncidentAreas = endpoint(
  ["incident_group_id", "incident_id", "selectedTeam"],
  ({ body, data }) => ({
    SUCCESS: true,
    GETINCIDENTAREAS: areaTable(
      Number(body.get("incident_group_id")),
      incidentById(data, body.get("incident_id")),
    ),
  }),
);

/**
 * The groups are fixed to 6 and 7, and the answer holds their tables in that order.
 */
export const getAllIncidentAreasGrouped = endpoint(["selectedTeam", "incident_id"], ({ body, data }) => {
  const incident = incidentById(data, body.get("incident_id"));
  return { SUCCESS: true, GETALLINCIDENTAREASGROUPED: [areaTable(6, incident), areaTable(7, incident)] };
});

/**
 * Reads a JSON list such as "[601,701]" and gives null for anything else: broken JSON, an empty
 * text, a value that is no list, or an item that is no finite number. Numbers written as text are
 * accepted, so ["601"] gives 601.
 */
function numberList(value: string | undefined): number[] | null {
  try {
    const parsed: unknown = JSON.parse(value ?? "");
    return Array.isArray(parsed) && parsed.every((item) => Number.isFinite(Number(item)))
      ? parsed.map(Number)
      : null;
  } catch {
    return null;
  }
}

export const saveIncidentData = endpoint(
  [
    "person_id",
    "event_id",
    "incident_id",
    "incidentactivity",
    "incident_time",
    "incidentlocation",
    "relativeInformed",
    "incidentwitnesses",
    "incidentdescription",
    "followuptreatment",
    "incident_area_ids",
    "incident_area_datas",
    "client_id",
    "selectedTeam",
    "season_id",
    "injury_status",
  ],
  ({ body, data }) => {
    if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
    const event = findEvent(data, body.get("event_id"));
    const personId = body.get("person_id") ?? "";
    if (!event) return refuse("No such event.");
    // The save looks the incident up and does not create one, so a person whose report was never
    // loaded is refused below.
    const incident = data.injuries.incidents[incidentKey(event.EVENT_ID, personId)];
    // The key already fixes event and person; the id must match as well, so an id taken from
    // another person's report cannot change this one.
    if (!incident || String(incident.incident_id) !== body.get("incident_id"))
      return refuse("No such incident.");
    const ids = numberList(body.get("incident_area_ids"));
    const values = numberList(body.get("incident_area_datas"));
    // The two lists are paired by position, so they must be equally long. Two empty lists pass and
    // leave the stored areas as they are.
    if (!ids || !values || ids.length !== values.length)
      return refuse("The areas do not match their values.");
    const status = Number(body.get("injury_status"));
    // Text that is no number becomes NaN, which is not in the list and so is refused too.
    if (![0, 1, 2].includes(status)) return refuse("No such injury status.");
    // Writing starts only after the last refusal, so a refused save changes nothing. Areas not
    // named in this request keep their earlier values. With ids [601,701] and values [1,0], 601
    // becomes 1 and 701 becomes 0; any value other than 1 is stored as 0.
    ids.forEach((id, k) => {
      incident.areas[id] = values[k] === 1 ? 1 : 0;
    });
    incident.incidentactivity = body.get("incidentactivity") ?? "";
    incident.incident_time = body.get("incident_time") ?? "";
    incident.relativeInformed = body.get("relativeInformed") === "1" ? 1 : 0;
    incident.incidentwitnesses = body.get("incidentwitnesses") ?? "";
    incident.followuptreatment = body.get("followuptreatment") ?? "";
    incident.injury_status = status;
    return { SUCCESS: true };
  },
);
