/*
 * Opens the medical records page with one made-up player and reads back what it draws. The opener
 * stores a person, the access rights and the medicine names, and each test varies the history or
 * the stored rights. The last test covers the tab strip and both ways of going back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import { bootApp, cleanupBootedApps, startupService, type TestApp } from "../../../test/harness";

afterEach(cleanupBootedApps);

// One player's medical record, drawn from the details it is opened with.

const NAMES = JSON.stringify({ PARACETAMOL: "Paracetamol", INHALER: "Asthma inhaler" });

/**
 * Without a history the key is left out entirely, which exercises the page's path for details that
 * carry none.
 */
const aDetailsRow = (history?: Record<string, unknown>) => ({
  person_id: "211",
  first_name: "leo",
  last_name: "Hart",
  photoPath: null,
  uniform_id: "7",
  ...(history ? { medical_history: history } : {}),
});

/**
 * The given store entries are spread last and replace whole keys. A test that passes
 * FunctionAccess thus loses HasMedicineReviewAccess too, as the two objects are not merged.
 */
async function openRecords(
  history: Record<string, unknown> | undefined,
  store: Record<string, unknown> = {},
): Promise<TestApp> {
  const app = await bootApp({
    service: startupService(),
    store: {
      loggedInUserData: aPerson(),
      FunctionAccess: { user_adminLevel: 1, HasMedicineReviewAccess: 1 },
      medicineInfo: NAMES,
      ...store,
    },
  });
  await app.open("PlayerMedicalRecordsPage", { playerDetails: [aDetailsRow(history)] });
  return app;
}

const box = (app: TestApp, name: string) =>
  (app.screen.getByRole("textbox", { name }) as HTMLTextAreaElement).value;
/**
 * Pairs each medicine's name with its marker's aria-label, since the label is what tells the
 * states apart.
 */
const markers = (app: TestApp) =>
  [...app.container.querySelectorAll(".medicine-line")].map((line) => [
    line.querySelector(".medicine-name")!.textContent,
    line.querySelector(".medicine-marker")!.getAttribute("aria-label"),
  ]);

describe("the medical records", () => {
  // Only a flag that is exactly true counts. A true flag with an empty detail is still listed, a
  // detail beside a false flag is ignored, and 1 is not taken for true.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "two true flags, the second without a detail",
      { ASTHMA: true, ASTHMA_DETAIL: "Inhaler", NUT_ALLERGY: true, NUT_ALLERGY_DETAIL: "" },
      "Asthma: Inhaler, Nut Allergy: Details not available",
    ],
    [
      "flags that are all false, with details filled",
      { ASTHMA: false, ASTHMA_DETAIL: "Inhaler", DIABETES: false, DIABETES_DETAIL: "Type 1" },
      "No medical conditions recorded",
    ],
    ["a flag sent as 1", { ASTHMA: 1, ASTHMA_DETAIL: "Inhaler" }, "No medical conditions recorded"],
  ])("writes the record of %s", async (_, history, expected) => {
    const app = await openRecords(history);
    expect(box(app, "Medical record")).toBe(expected);
  });

  it("shows the player, the plan and every medicine of the club with the history's flag", async () => {
    // The history spells the key in lower case while the stored names have PARACETAMOL, so the
    // match must ignore case. INHALER is missing from the history and must read "not recorded",
    // not "may not be given".
    const app = await openRecords({ MEDICAL_ACTION_PLAN: "Rest", paracetamol: false });
    expect(app.texts(".medical-person-name")).toEqual(["leo Hart"]);
    expect(app.texts(".medical-person-number")).toEqual(["#7"]);
    expect(box(app, "Medical action plan")).toBe("Rest");
    expect(markers(app)).toEqual([
      ["Paracetamol", "may not be given"],
      ["Asthma inhaler", "not recorded"],
    ]);
  });

  it("without a history shows the empty texts and no medicine section", async () => {
    const app = await openRecords(undefined);
    expect(box(app, "Medical record")).toBe("No medical conditions recorded");
    expect(box(app, "Medical action plan")).toBe("No medical action plan recorded");
    // The medicine names are stored here as well, so the exact list of titles proves that the
    // missing history is what removes the third section.
    expect(app.texts(".medical-section-title")).toEqual(["MEDICAL RECORD", "MEDICAL ACTION PLAN"]);
  });

  it("shows only its header without the medical review right", async () => {
    const app = await openRecords(
      { ASTHMA: true, ASTHMA_DETAIL: "x" },
      { FunctionAccess: { user_adminLevel: 4 } },
    );
    expect(app.texts(".medical-section-title")).toEqual([]);
  });

  it("hides the tab strip while shown, and goes back by its arrow and by the back key", async () => {
    const app = await openRecords(undefined);
    // The strip is checked while the page is shown and again after leaving, because hiding it is
    // only right if leaving brings it back.
    expect(app.app.services.tabBar.stripHidden).toBe(true);
    await app.tap("Back");
    expect(app.activePage()).not.toBe("PlayerMedicalRecordsPage");
    expect(app.app.services.tabBar.stripHidden).toBe(false);
    // The arrow has already closed the first page, so a second one is opened for the back key to
    // close.
    await app.open("PlayerMedicalRecordsPage", { playerDetails: [aDetailsRow()] });
    await app.pressBack();
    expect(app.activePage()).not.toBe("PlayerMedicalRecordsPage");
  });
});
