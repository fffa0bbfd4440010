/*
 * Fixes how loosely typed medical values from a row are turned into what a card shows. The
 * equality table comes first because flags may arrive as numbers, texts or booleans; after it come
 * the parsing of the conditions text, the two ways of listing medicines, the summary of a medical
 * history and the choice of the badge's picture. Tables hold the known shapes, and one property
 * covers arbitrary conditions text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readRights } from "../../providers/access";
import {
  equalsOne,
  equalsZero,
  medicalRecordText,
  medicinesByNames,
  medicinesByRow,
  parseAilments,
  toCamelCase,
} from "./medical";
import { medicalIconPicture } from "./player-card";

describe("equality with 1 and 0", () => {
  // The answers are those of JavaScript's `==`: an empty or blank text converts to 0 and so equals
  // zero, while null and undefined equal neither number. A missing flag is therefore not the same
  // as a flag of 0.
  it.each<[unknown, boolean, boolean]>([
    [1, true, false],
    ["1", true, false],
    [true, true, false],
    [0, false, true],
    ["0", false, true],
    [false, false, true],
    ["", false, true],
    ["  ", false, true],
    [undefined, false, false],
    [null, false, false],
    [2, false, false],
    ["yes", false, false],
  ])("%j equals 1: %s, equals 0: %s", (value, one, zero) => {
    expect(equalsOne(value)).toBe(one);
    expect(equalsZero(value)).toBe(zero);
  });
});

describe("the conditions text", () => {
  // Fields left out are empty texts, never undefined, which is what the parser has to give for
  // them.
  const entry = (medicalProblem: string, details = "", severity = "") => ({
    medicalProblem,
    details,
    severity,
  });

  // Items are split at "|" and their fields at ":". "A:B:C|D::F|" gives two entries, the second
  // with empty details, and the empty end gives none. An item of separators only is dropped, yet
  // one filled field, even the severity alone, keeps it.
  it.each<[string, unknown, ReturnType<typeof entry>[]]>([
    ["two items and an empty end", "A:B:C|D::F|", [entry("A", "B", "C"), entry("D", "", "F")]],
    ["an item of separators only", "::|A", [entry("A")]],
    ["an item without separators", "Asthma", [entry("Asthma")]],
    ["fields after the third", "A:B:C:D", [entry("A", "B", "C")]],
    ["a severity alone", "::High", [entry("", "", "High")]],
    ["no text", undefined, []],
    ["a number", 5, [entry("5")]],
  ])("%s", (_, value, expected) => {
    expect(parseAilments(value)).toEqual(expected);
  });
});

describe("any conditions text", () => {
  it("gives entries whose fields hold no separator and are not all empty, one per item at most", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[a-c:|]{0,12}$/)), (value) => {
        // Plain random strings seldom contain the separators, so the second generator, limited to
        // a, b, c, ":" and "|", supplies texts dense with them.
        const entries = parseAilments(value);
        // An upper bound and not an equality, because items with no filled field are left out.
        expect(entries.length).toBeLessThanOrEqual(value.split("|").length);
        for (const entry of entries) {
          const fields = [entry.medicalProblem, entry.details, entry.severity];
          expect(fields.some((field) => field !== "")).toBe(true);
          for (const field of fields) expect(field).not.toMatch(/[|:]/);
        }
      }),
    );
  });
});

describe("medicine entries", () => {
  const names = { PARACETAMOL: "Paracetamol", INHALER: "Asthma inhaler", IBUPROFEN: "Ibuprofen" };

  it("lists every medicine in the names' order, with the flag the record carries or none", () => {
    // The names drive the list: INHALER is missing from the record and still appears, with an
    // undefined flag, while OTHER has no name and is dropped. Keys match whatever their letter
    // case, as "ibuprofen" finds IBUPROFEN.
    expect(medicinesByNames(names, { ibuprofen: 0, Paracetamol: 1, OTHER: 1 })).toEqual([
      { MedicineName: "Paracetamol", MedicineFlag: 1 },
      { MedicineName: "Asthma inhaler", MedicineFlag: undefined },
      { MedicineName: "Ibuprofen", MedicineFlag: 0 },
    ]);
  });

  it("lists only the row's medicines, in the row's order, whatever the letter case of its keys", () => {
    // Here the row drives the list: IBUPROFEN stands before INHALER, the reverse of their order in
    // the names. Columns without a medicine name, such as FIRST_NAME, are passed over, and flags
    // keep their type, so "0" stays a text.
    const upper = { FIRST_NAME: "Leo", IBUPROFEN: "0", INHALER: 1 };
    const lower = { first_name: "Leo", ibuprofen: "0", inhaler: 1 };
    const expected = [
      { MedicineName: "Ibuprofen", MedicineFlag: "0" },
      { MedicineName: "Asthma inhaler", MedicineFlag: 1 },
    ];
    expect(medicinesByRow(names, upper)).toEqual(expected);
    expect(medicinesByRow(names, lower)).toEqual(expected);
  });
});

describe("the medical record text", () => {
  // A condition counts only when its flag is the value true, so 1 and "true" are ignored, unlike
  // the loose flags above. Its detail column must exist as well; if it exists but is empty or not
  // text, the condition is listed with "Details not available".
  it.each<[string, Record<string, unknown> | null, string]>([
    [
      "two true flags, one without a detail text",
      {
        ASTHMA: true,
        ASTHMA_DETAIL: "Inhaler before games",
        HEART_CONDITION: true,
        HEART_CONDITION_DETAIL: "",
      },
      "Asthma: Inhaler before games, Heart Condition: Details not available",
    ],
    [
      "flags that are not the value true",
      {
        ASTHMA: 1,
        ASTHMA_DETAIL: "x",
        DIABETES: "true",
        DIABETES_DETAIL: "y",
        EPILEPSY: false,
        EPILEPSY_DETAIL: "z",
      },
      "No medical conditions recorded",
    ],
    [
      "a true flag without its detail column",
      { ASTHMA: true, MEDICAL_ACTION_PLAN: "Rest" },
      "No medical conditions recorded",
    ],
    ["a detail that is not text", { ASTHMA: true, ASTHMA_DETAIL: 7 }, "Asthma: Details not available"],
    ["no history", null, "No medical conditions recorded"],
  ])("%s", (_, history, expected) => {
    expect(medicalRecordText(history)).toBe(expected);
  });

  // Each underscore becomes one blank, so a double underscore leaves two blanks in the label.
  it.each([
    ["ABC_DEF", "Abc Def"],
    ["asthma", "Asthma"],
    ["NUT__ALLERGY", "Nut  Allergy"],
  ])("labels %s as %s", (key, label) => {
    expect(toCamelCase(key)).toBe(label);
  });
});

describe("the medical badge's picture", () => {
  // The two differ in the review right alone, so a different answer for the same badge can only
  // come from that right.
  const reviewer = readRights({ user_adminLevel: 2, HasMedicineReviewAccess: 1 });
  const noReview = readRights({ user_adminLevel: 2, HasMedicineReviewAccess: 0 });

  // Null and "" are different answers: null comes when there is neither severity nor medicine, ""
  // when a severity is given but its picture is unknown or the medicine flag is missing. An
  // undefined flag equals neither 1 nor 0, so it does not count as "no medicine". A known severity
  // picture wins over the pills.
  it.each<[string, unknown, unknown, string | null]>([
    ["a severity picture with medicine", "red-medicalkit.svg", 1, "assets/images/red-medicalkit.svg"],
    ["a severity picture without medicine", "blue-medicalkit.svg", "0", "assets/images/blue-medicalkit.svg"],
    ["medicine only", "", "1", "assets/images/pills.svg"],
    ["a severity picture with a missing medicine flag", "red-medicalkit.svg", undefined, ""],
    ["a name the app has no picture of", "purple-medicalkit.svg", 1, ""],
    ["neither", "", 0, null],
  ])("%s", (_, severity, medicine, expected) => {
    expect(medicalIconPicture(reviewer, severity, medicine, "assets/images/")).toBe(expected);
  });

  it("shows no badge without the medical review right or without rights", () => {
    // The same arguments give the red picture to the reviewer above, so it is the right that is
    // decisive; empty rights and null rights are treated like a missing right.
    expect(medicalIconPicture(noReview, "red-medicalkit.svg", 1, "assets/images/")).toBeNull();
    expect(medicalIconPicture(readRights(""), "red-medicalkit.svg", 1, "assets/images/")).toBeNull();
    expect(medicalIconPicture(null, "", 1, "assets/images/")).toBeNull();
  });
});
