// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PERSON, SQUAD_PLAYERS } from "../../data/ids";
import { useTestService } from "../../test-client";

const { post } = useTestService();

const [leo, sam] = SQUAD_PLAYERS.u16BoysA;
const isla = SQUAD_PLAYERS.u16Girls[1]!;

const details = async (personId: string) =>
  (
    (await post("players/getPersonDetails", { person_id: personId })).GETPERSONDETAILS as Array<
      Record<string, unknown>
    >
  )[0]!;

const history = async (personId: string) => {
  const answer = await post("players/getMedicalHistoryDetails", { person_id: personId });
  const result = answer.GETMEDICALHISTORYDETAILS as { COLUMNS: string[]; DATA: unknown[][] };
  return Object.fromEntries(result.COLUMNS.map((column, k) => [column, result.DATA[0]![k]]));
};

describe("a person's details", () => {
  it("gives the phone, e-mail and emergency contacts", async () => {
    expect(await details(PERSON.dylan)).toMatchObject({
      person_id: PERSON.dylan,
      first_name: "Dylan",
      photoPath: "dylan-frost.svg",
      uniform_id: "10",
      phone_mobile: "0412345611",
      email_address: "dylan.frost@hollowbrook.example",
      emergency_contacts: [
        { parentName: "mara frost", phone_mobile: "0412 555 901", relationship: 1 },
        { parentName: "ken frost", phone_mobile: "", relationship: 2 },
      ],
    });
  });

  it("has a player whose phone is 0 and one whose contacts have no number", async () => {
    expect((await details(leo!)).phone_mobile).toBe("0");
    const contacts = (await details(sam!)).emergency_contacts as Array<Record<string, unknown>>;
    expect(contacts.length).toBeGreaterThan(0);
    expect(contacts.map((contact) => contact.phone_mobile)).toEqual(["", ""]);
  });

  it("refuses a person it does not know", async () => {
    expect(await post("players/getPersonDetails", { person_id: "999" })).toEqual({
      SUCCESS: false,
      MESSAGE: "No such person.",
    });
  });
});

describe("a medical history", () => {
  it("sends the flags as true or false with their details, the plan and the medicine flags", async () => {
    expect(await history(isla)).toMatchObject({
      DIABETES: true,
      DIABETES_DETAIL: "Checks her levels at half time",
      HEART_CONDITION: false,
      HEART_CONDITION_DETAIL: "Cleared by her doctor",
      ASTHMA: false,
      ASTHMA_DETAIL: "",
      MEDICAL_ACTION_PLAN: "Glucose tablets in her bag if she feels faint; her levels before she plays on.",
      PARACETAMOL: 1,
      ADRENALINE: null,
    });
  });

  it("has every flag false for a person without a history", async () => {
    const row = await history(PERSON.dylan);
    expect(Object.entries(row).filter(([, value]) => value === true)).toEqual([]);
    expect(row.MEDICAL_ACTION_PLAN).toBe("");
  });
});
