/*
 * Boots the app with a stored person, access rights and medicine names, opens the dialog over one
 * row and checks what it renders. Each test changes either the row or the store and leaves the
 * rest at the defaults, so a difference in the output comes from that one change. The helpers read
 * section titles and medicine markers from the DOM, in page order. Booted apps are cleaned up
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import { bootApp, cleanupBootedApps, startupService, type TestApp } from "../../../test/harness";

afterEach(cleanupBootedApps);

// The medical condition dialog over a list: the row's conditions, the club's
// medicines with the row's flags, and the action plan.

const NAMES = JSON.stringify({
  PARACETAMOL: "Paracetamol",
  IBUPROFEN: "Ibuprofen",
  INHALER: "Asthma inhaler",
});
/**
 * With these rights the dialog shows its full content; the same level with HasMedicineReviewAccess
 * 0 leaves only the header, as a later test checks.
 */
const REVIEWER = { user_adminLevel: 2, HasMedicineReviewAccess: 1 };

/**
 * The ailments text separates conditions with "|" and the problem, details and severity within one
 * with ":". "Hay fever::Low|" therefore has empty details, and its closing bar adds no third
 * condition. The flag keys differ in case on purpose: PARACETAMOL and ibuprofen must both match
 * the upper-case keys in NAMES, while INHALER has no flag at all.
 */
const anAttendeeRow = (overrides: Record<string, unknown> = {}) => ({
  person_id: "211",
  first_name: "leo",
  last_name: "Hart",
  PHOTOPATH: "",
  uniformid: "7",
  playerAilments: "Asthma:Inhaler before games:Severe|Hay fever::Low|",
  medical_action_plan: "Two puffs, then rest",
  PARACETAMOL: 1,
  ibuprofen: "0",
  ...overrides,
});

async function openDialog(
  row: Record<string, unknown>,
  store: Record<string, unknown> = {},
): Promise<TestApp> {
  // The caller's store is spread last, so a key given there replaces the default even when its
  // value is undefined; the "nothing stored" case relies on this.
  const app = await bootApp({
    service: startupService(),
    store: { loggedInUserData: aPerson(), FunctionAccess: REVIEWER, medicineInfo: NAMES, ...store },
  });
  // The parameter called playerAilments carries the whole row, not just its ailments text.
  await app.open("SeverityDetailsModalPage", { playerAilments: row }, { as: "modal" });
  return app;
}

const sections = (app: TestApp) => app.texts(".medical-section-title");
/**
 * Pairs each medicine's name with the aria-label of its marker, since the label holds the verdict
 * in words. A line lacking either element throws here and fails the test.
 */
const markers = (app: TestApp) =>
  [...app.container.querySelectorAll(".medicine-line")].map((line) => [
    line.querySelector(".medicine-name")!.textContent,
    line.querySelector(".medicine-marker")!.getAttribute("aria-label"),
  ]);

describe("the medical condition dialog", () => {
  it("shows the player, each condition with its lines, the medicines in the names' order and the plan", async () => {
    const app = await openDialog(anAttendeeRow());
    expect(app.texts(".medical-header h1")).toEqual(["MEDICAL CONDITION"]);
    expect(app.texts(".medical-person-name")).toEqual(["leo Hart"]);
    expect(app.texts(".person-avatar-initials")).toEqual(["l H"]);
    // The attendance row names its number uniformid: the dialog shows none.
    expect(app.texts(".medical-person-number")).toEqual([]);
    expect(sections(app)).toEqual(["MEDICAL CONDITION", "MEDICINE INFORMATION", "MEDICAL ACTION PLAN"]);
    // "Low" follows "Hay fever" directly: empty details must leave no blank paragraph.
    expect(app.texts(".medical-condition p")).toEqual([
      "Asthma",
      "Inhaler before games",
      "Severe",
      "Hay fever",
      "Low",
    ]);
    expect(markers(app)).toEqual([
      ["Paracetamol", "may be given"],
      ["Ibuprofen", "may not be given"],
      ["Asthma inhaler", "not recorded"],
    ]);
    expect(
      (app.screen.getByRole("textbox", { name: "Medical action plan" }) as HTMLTextAreaElement).value,
    ).toBe("Two puffs, then rest");
  });

  it.each<[string, unknown, string]>([
    ["1", 1, "may be given"],
    ["the text 1", "1", "may be given"],
    ["true", true, "may be given"],
    ["0", 0, "may not be given"],
    ["false", false, "may not be given"],
    ["an empty text", "", "may not be given"],
    ["another value", 2, "not recorded"],
    ["a text", "yes", "not recorded"],
  ])("marks a flag of %s as %s", async (_, flag, label) => {
    // PARACETAMOL is the first key in NAMES, so its line is the first one whatever the flag.
    const app = await openDialog(anAttendeeRow({ PARACETAMOL: flag }));
    expect(markers(app)[0]).toEqual(["Paracetamol", label]);
  });

  // An empty action plan still keeps its section, with a fixed sentence in the box, whereas
  // missing conditions remove theirs.
  it("shows a team player row's number under uniform_id, and no conditions section without a conditions text", async () => {
    const app = await openDialog(
      anAttendeeRow({ playerAilments: undefined, uniform_id: "9", medical_action_plan: "" }),
    );
    expect(app.texts(".medical-person-number")).toEqual(["#9"]);
    expect(sections(app)).toEqual(["MEDICINE INFORMATION", "MEDICAL ACTION PLAN"]);
    expect((app.screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe(
      "No medical action plan recorded",
    );
  });

  // "[1,2]" parses as JSON but is not an object of names, so it has to end like unreadable text:
  // no section and no error.
  it.each([
    ["nothing stored", undefined],
    ["an empty text", ""],
    ["unreadable JSON", "{PARA"],
    ["a list", "[1,2]"],
  ])("has no medicine section with %s under the medicine names", async (_, names) => {
    const app = await openDialog(anAttendeeRow(), { medicineInfo: names });
    expect(sections(app)).toEqual(["MEDICAL CONDITION", "MEDICAL ACTION PLAN"]);
  });

  it("shows texts of the row as text, not as markup", async () => {
    // Without any colon the whole text is the problem, so it lands in a single paragraph.
    const app = await openDialog(anAttendeeRow({ playerAilments: "<b>Asthma</b>" }));
    expect(app.texts(".medical-condition-problem")).toEqual(["<b>Asthma</b>"]);
    expect(app.container.querySelector(".medical-condition b")).toBeNull();
  });

  it.each([
    ["without the medical review right", { user_adminLevel: 2, HasMedicineReviewAccess: 0 }],
    ["with rights that could not be built", ""],
  ])("shows only its header %s", async (_, access) => {
    const app = await openDialog(anAttendeeRow(), { FunctionAccess: access });
    expect(app.texts(".medical-header h1")).toEqual(["MEDICAL CONDITION"]);
    // The header and the first section share the title MEDICAL CONDITION, so the empty section
    // list is what proves the conditions are hidden.
    expect(sections(app)).toEqual([]);
    expect(app.texts(".medical-person-name")).toEqual([]);
  });

  it("closes by its back arrow", async () => {
    const app = await openDialog(anAttendeeRow());
    await app.tap("Back");
    expect(app.activePage()).not.toBe("SeverityDetailsModalPage");
  });
});
