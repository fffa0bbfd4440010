/*
 * Opens the medicine permissions dialog with a chosen row and a stored set of medicine names, then
 * reads the drawn lines back as plain lists. The names decide which fields of the row count as
 * medicines, and the row decides their order and which marker is chosen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import { bootApp, cleanupBootedApps, startupService, type TestApp } from "../../../test/harness";

afterEach(cleanupBootedApps);

// The medicine permissions dialog: a yes and a no marker per medicine the row
// carries, in the row's order.

const NAMES = JSON.stringify({
  PARACETAMOL: "Paracetamol",
  IBUPROFEN: "Ibuprofen",
  INHALER: "Asthma inhaler",
});

/**
 * The names are stored as JSON text, and a test can pass an empty text to leave the dialog without
 * any.
 */
async function openDialog(values: Record<string, unknown>, names: unknown = NAMES): Promise<TestApp> {
  const app = await bootApp({
    service: startupService(),
    store: {
      loggedInUserData: aPerson(),
      FunctionAccess: { user_adminLevel: 1, HasMedicineReviewAccess: "1" },
      medicineInfo: names,
    },
  });
  await app.open("MedicineInfoPage", { values }, { as: "modal" });
  return app;
}

/**
 * Turns each drawn line into its name followed by its marker labels, the yes marker before the no
 * marker.
 */
const lines = (app: TestApp) =>
  [...app.container.querySelectorAll(".medicine-permission")].map((line) => [
    line.querySelector(".medicine-name")!.textContent,
    ...[...line.querySelectorAll(".permission-marker")].map((marker) => marker.getAttribute("aria-label")),
  ]);

describe("the medicine permissions dialog", () => {
  // A value of 1 chooses yes, an empty value chooses no, and "x" chooses neither. The inhaler
  // comes first because the row starts with it, although the stored names list it last. The first
  // name has no entry among the names, so it is skipped.
  it.each([
    ["a players-tab row", { FIRST_NAME: "Leo", INHALER: 1, PARACETAMOL: "", IBUPROFEN: "x" }],
    ["the same row in lower case", { first_name: "Leo", inhaler: 1, paracetamol: "", ibuprofen: "x" }],
  ])("lists %s's medicines in the row's order, skipping its other fields", async (_, row) => {
    const app = await openDialog(row);
    expect(app.texts(".medical-header h1")).toEqual(["Medicine Information"]);
    expect(lines(app)).toEqual([
      ["Asthma inhaler", "Yes, chosen", "No"],
      ["Paracetamol", "Yes", "No, chosen"],
      ["Ibuprofen", "Yes", "No"],
    ]);
  });

  // A medicine field without a stored name and a row without medicine fields both end with no
  // lines.
  it("shows only its header without medicine names or without medicine fields", async () => {
    expect(lines(await openDialog({ INHALER: 1 }, ""))).toEqual([]);
    expect(lines(await openDialog({ FIRST_NAME: "Leo" }))).toEqual([]);
  });
});
