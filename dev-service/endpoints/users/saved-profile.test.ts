// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestService } from "../../test-client";
import { SVG } from "../../test-pictures";

const service = useTestService();
type Row = Record<string, unknown>;

/**
 * Reads the row through the service instead of from its data, so the tests see what the next
 * details load would show.
 */
const details = async (personId: string) =>
  ((await service.post("players/getPersonDetails", { person_id: personId })).GETPERSONDETAILS as Row[])[0]!;

/**
 * A valid save with every key the endpoint requires. The empty add fields stand for the closed
 * emergency block, and the empty photoPath means no new photo; tests override single fields.
 */
const SAVE = {
  first_name: "Dyl",
  last_name: "Frost",
  email: "dyl@hollowbrook.org",
  phone_mobile: "0400000001",
  addFirstName: "",
  addLastName: "",
  addEmail: "",
  addPhone: "",
  addRelationship: "",
  addEmergencies: "",
  addNotify: "",
  person_id: "201",
  client_id: "7",
  selectedTeam: "31",
  photoPath: "",
};

describe("a person's details and their save", () => {
  it("gives an emergency contact to some and the empty text to others", async () => {
    expect((await details("202")).emergency_contact).toMatchObject({ first_name: "Erin", relationship: 1 });
    // The absent contact is the empty string, not null or a missing key, and toBe pins that down.
    expect((await details("101")).emergency_contact).toBe("");
    expect((await service.post("players/getPersonDetails", { person_id: "999" })).SUCCESS).toBe(false);
  });

  it("keeps the saved names, contacts and photo for the next load; a closed block keeps the contact", async () => {
    const photo = encodeURIComponent("data:image/jpeg;base64,/9j/4A+B==");
    expect(await service.post("users/saveSessUserProfile", { ...SAVE, photoPath: photo })).toEqual({
      SUCCESS: true,
    });
    const row = await details("201");
    expect(row).toMatchObject({
      first_name: "Dyl",
      email_address: "dyl@hollowbrook.org",
      photoPath: "201.jpg",
    });
    // With addFirstName empty the handler builds no contact and leaves emergency_contact out of
    // the edit, so the earlier one stays.
    expect(row.emergency_contact).toMatchObject({ first_name: "Maya", relationship: 2 });
  });

  it.each([
    ["an e-mail of 51 characters", { email: `${"a".repeat(39)}@example.org` }],
    ["a 9-digit phone", { phone_mobile: "040000000" }],
    ["no first name", { first_name: "" }],
    ["a photo that is no picture", { photoPath: encodeURIComponent("hello") }],
    ["a drawing calling itself a PNG", { photoPath: encodeURIComponent(`data:image/png;base64,${SVG}`) }],
    ["an unknown person", { person_id: "999" }],
  ])("refuses %s and keeps the details", async (_, change) => {
    const before = await details("201");
    // The new first name would show up in the comparison below if a refused save had written
    // anything; spreading change last lets a case override it.
    const save = { ...SAVE, first_name: "Changed", ...change };
    expect((await service.post("users/saveSessUserProfile", save)).SUCCESS).toBe(false);
    expect(await details("201")).toEqual(before);
  });

  // An empty form must pass here, as this endpoint needs no keys.
  it("answers settings/getAboutUs with no body keys", async () => {
    expect((await service.post("settings/getAboutUs", {})).SUCCESS).toBe(true);
  });
});
