/*
 * Pins the person form's rules from the single field up to the whole form. The e-mail and phone
 * tables fix which texts pass, the next table fixes which message wins when several fields are
 * wrong, and the last cases cover the way from a service row to form values.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  firstBrokenRule,
  isValidEmail,
  isValidPhone,
  type PersonFormValues,
  personFormFromRow,
  relationshipLabel,
} from "./person-form";

/**
 * Passes every rule with the emergency block open or closed, so a message in a case below can come
 * only from the fields that case changes.
 */
const VALID: PersonFormValues = {
  first_name: "Ann",
  last_name: "Keller",
  email: "ann.keller@example.org",
  phone_mobile: "0412345678",
  addFirstName: "Rosa",
  addLastName: "Keller",
  addEmail: "rosa@example.org",
  addPhone: "0498765432",
  addRelationship: "1",
  addEmergencies: "1",
  addNotify: "1",
};

describe("the e-mail rule", () => {
  const fifty = `${"a".repeat(38)}@example.org`;
  it.each([
    ["ann@example.org", true],
    ["ann.keller-x@sub.example.com", true],
    ["a_b@c.de", true],
    [fifty, true],
    [`a${fifty}`, false],
    ["ann@example.info", false],
    ["ann@example.c", false],
    ["ann+x@example.org", false],
    ["ann..k@example.org", false],
    ["ann.-k@example.org", false],
    [".ann@example.org", false],
    ["ann.@example.org", false],
    ["ann@.example.org", false],
    ["ann@example-.org", false],
    ["ann@example", false],
    ["ann@@example.org", false],
    ["ann@example.org ", false],
    ["", false],
  ])("%j is %s", (address, expected) => {
    expect(fifty).toHaveLength(50);
    expect(isValidEmail(address)).toBe(expected);
  });

  // The alphabet holds just characters the pattern can take, which yields long near-matches, the
  // input on which a backtracking pattern would be slowest.
  it("answers at once for any text, however long or odd", () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 5000, unit: fc.constantFrom("a", ".", "-", "@", "_", "1") }),
        (value) => {
          const started = performance.now();
          isValidEmail(value);
          // Texts over 50 characters are turned away by the length check before the pattern runs,
          // so the cut to 50 is what makes the pattern itself do the work.
          isValidEmail(value.slice(0, 50));
          return performance.now() - started < 50;
        },
      ),
      { numRuns: 300 },
    );
  });
});

// The blank, the plus and the full-width digits each stand in a text of ten characters, so they
// are refused for their kind and not for the length.
it.each([
  ["0412345678", true],
  ["041234567", false],
  ["04123456789", false],
  ["0412 45678", false],
  ["+412345678", false],
  ["０４１２３４５６７８", false],
])("the phone rule: %j is %s", (phone, expected) => {
  expect(isValidPhone(phone)).toBe(expected);
});

describe("the first rule broken", () => {
  // A name of blanks passes because the rule asks for one character or more and does not trim.
  // With both names empty the first name's message wins, as rules are tried in order, and
  // emergency fields are skipped while the block is closed.
  it.each([
    ["nothing", {}, true, null],
    ["a first name of blanks", { first_name: "  " }, false, null],
    ["no first name, and no last name", { first_name: "", last_name: "" }, false, "Provide a firstname"],
    ["no last name", { last_name: "" }, false, "Provide a lastname"],
    ["a bad e-mail and a bad phone", { email: "x", phone_mobile: "1" }, false, "Provide a valid email"],
    ["a 9-digit phone", { phone_mobile: "041234567" }, false, "Provide a valid phone"],
    [
      "an empty emergency first name, block open",
      { addFirstName: "" },
      true,
      "Provide an emergency firstname",
    ],
    ["an empty emergency first name, block closed", { addFirstName: "" }, false, null],
    ["an empty emergency last name", { addLastName: "" }, true, "Provide an emergency lastname"],
    ["an empty emergency e-mail", { addEmail: "" }, true, "Provide a valid emergency email"],
    ["a bad emergency phone", { addPhone: "abc" }, true, "Provide a valid emergency phone"],
    [
      "a bad own phone before emergency fields",
      { phone_mobile: "", addFirstName: "" },
      true,
      "Provide a valid phone",
    ],
  ])("with %s gives %j", (_, change, open, expected) => {
    expect(firstBrokenRule({ ...VALID, ...change }, open)).toBe(expected);
  });
});

// The comparison is loose, so the number 1 and the text "2" both find their label; any other
// value, or no contact, gives the invitation.
it.each([
  [{ relationship: 1 }, "(Parent)"],
  [{ relationship: "2" }, "(Guardian)"],
  [{ relationship: 3 }, "add emergency contact…"],
  [{ relationship: "" }, "add emergency contact…"],
  [null, "add emergency contact…"],
])("the relationship label of %j is %j", (contact, expected) => {
  expect(relationshipLabel(contact)).toBe(expected);
});

// The numeric phone becomes "412345678" as it stands: no leading zero is put back, so these nine
// digits would not pass the phone rule.
it("builds the form from a row, both yes/no choices from the contact's notifications", () => {
  const row = {
    first_name: "Ann",
    last_name: "Keller",
    email_address: "a@b.cd",
    phone_mobile: 412345678,
    emergency_contact: {
      first_name: "Rosa",
      last_name: "K",
      email_address: "r@b.cd",
      phone_mobile: "0498765432",
      relationship: 2,
      notifications: "0",
    },
  };
  expect(personFormFromRow(row)).toEqual({
    first_name: "Ann",
    last_name: "Keller",
    email: "a@b.cd",
    phone_mobile: "412345678",
    addFirstName: "Rosa",
    addLastName: "K",
    addEmail: "r@b.cd",
    addPhone: "0498765432",
    addRelationship: "2",
    addEmergencies: "0",
    addNotify: "0",
  });
  // An empty text in place of the contact is not a record, so it counts as no contact and the
  // emergency fields come out empty instead of failing.
  expect(personFormFromRow({ ...row, emergency_contact: "" }).addFirstName).toBe("");
});
