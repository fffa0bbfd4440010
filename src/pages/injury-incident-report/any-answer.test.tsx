/*
 * Boots the report on generated answers and exercises the form whenever one is drawn. The
 * generators mix plausible records with arbitrary JSON, so some runs stop at the first check and
 * others reach the fields inside an incident. One pair of answers serves a whole run: the same
 * area answer goes to each group the report asks for.
 */
import { fireEvent } from "@testing-library/dom";
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { anAccess } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { bootApp, cleanupBootedApps, screenModules, startupService } from "../../../test/harness";
import { InjuryIncidentReportPage } from "./injury-incident-report";

afterEach(cleanupBootedApps);

// Whatever the report and its area loads answer, the report draws without an
// error, keeps its close control, and a save sends area lists in step.

const anyIncident = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      incident_id: fc.jsonValue(),
      incident_time: fc.oneof(fc.constantFrom("10:15:00", "25:99", "9:05"), fc.jsonValue()),
      relativeInformed: fc.jsonValue(),
      injury_status: fc.oneof(fc.constantFrom(0, 1, 2, "1", 3), fc.jsonValue()),
      incidentactivity: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
);

/**
 * No key is required, so missing counts, person details and incidents are generated as well as
 * malformed ones.
 */
const anyReport = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      SUCCESS: fc.jsonValue(),
      6: fc.jsonValue(),
      7: fc.jsonValue(),
      GETPERSONDETAILS: fc.oneof(fc.array(fc.dictionary(fc.string(), fc.jsonValue())), fc.jsonValue()),
      GETINCIDENT: fc.oneof(fc.array(anyIncident, { maxLength: 2 }), anyIncident),
    },
    { requiredKeys: [] },
  ),
);

/**
 * Rows have up to four cells against three columns, which covers rows that are too short and too
 * long.
 */
const anyAreas = fc.oneof(
  fc.jsonValue(),
  fc.record({
    SUCCESS: fc.jsonValue(),
    GETINCIDENTAREAS: fc.oneof(
      fc.record({
        COLUMNS: fc.constant(["INCIDENT_AREA_ID", "INCIDENT_AREA", "AREA_DATA"]),
        DATA: fc.array(fc.array(fc.jsonValue(), { maxLength: 4 }), { maxLength: 5 }),
      }),
      fc.jsonValue(),
    ),
  }),
);

describe("the incident report over any answer", () => {
  it("draws, and a save sends area lists in step", async () => {
    // All forty boots count against a single test, which is why it gets a timeout of 60 seconds.
    await fc.assert(
      fc.asyncProperty(anyReport, anyAreas, async (report, areas) => {
        const service = startupService();
        // The cast lets arbitrary JSON past the reply type, which describes only well-formed
        // answers.
        service.on("incidents/getIncidentReport", report as never);
        service.on("incidents/getIncidentAreas", areas as never);
        service.on("incidents/saveIncidentData", { SUCCESS: false });
        const app = await bootApp({
          service,
          screens: screenModules({ InjuryIncidentReportPage }),
          store: { loggedInUserData: aPerson(), FunctionAccess: anAccess(2), UpcomingSingleEvent: "{}" },
        });
        await app.open("InjuryIncidentReportPage", { injured_person_id: "1" });
        expect(app.screen.getByRole("button", { name: "CLOSE" })).toBeTruthy();
        // The button is missing when the answer held no usable incident; such a run checks only
        // that the page was drawn with its CLOSE button.
        if (app.screen.queryByRole("button", { name: "RECORD INJURY" })) {
          for (const select of app.container.querySelectorAll("select")) {
            // The last option is chosen to force a change in each drop-down; one without options
            // is skipped.
            const last = select.options[select.options.length - 1];
            if (last) fireEvent.change(select, { target: { value: last.value } });
          }
          await app.settle();
          await app.tap("RECORD INJURY");
          const sent = app.service.lastRequest("incidents/saveIncidentData")!.fields;
          // A missing field becomes an empty string, which JSON.parse rejects, so leaving out a
          // list fails the run too.
          const ids = JSON.parse(sent.incident_area_ids ?? "") as unknown[];
          const datas = JSON.parse(sent.incident_area_datas ?? "") as unknown[];
          expect(ids.length).toBe(datas.length);
        }
        // Needed inside the property because afterEach runs once after the whole test, and the
        // apps of earlier runs would otherwise pile up.
        cleanupBootedApps();
      }),
      { numRuns: 40 },
    );
  }, 60_000);
});
