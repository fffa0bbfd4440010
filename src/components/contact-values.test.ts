/*
 * Checks dialNumber and emailAddress against tables of accepted and refused values. Both give null
 * for a refusal, but an accepted number comes back without its grouping marks, while an accepted
 * address comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { dialNumber, emailAddress } from "./contact-values";

describe("a number to dial", () => {
  it.each([
    ["grouped with blanks, dots, dashes and brackets", "(07) 4123-456.78 9", "074123456789"],
    ["international", "+44 20 7946 0018", "+442079460018"],
    ["three digits", "000", "000"],
    ["fifteen digits", "123456789012345", "123456789012345"],
    ["a number value", 61400111222, "61400111222"],
  ])("%s is dialled as its digits", (_, value, number) => {
    expect(dialNumber(value)).toBe(number);
  });

  // Digits are counted after grouping marks are removed, and 3 to 15 may remain. A line break is
  // not a grouping mark, so "0412\n345" keeps it and fails the digit pattern.
  it.each([
    ["empty", ""],
    ["two digits", "12"],
    ["sixteen digits", "1234567890123456"],
    ["a plus inside", "12+345"],
    ["letters", "0412 CALL ME"],
    ["an address trick", "123;ext=4"],
    ["a line break", "0412\n345"],
    ["not a text", null],
  ])("%s is no number", (_, value) => {
    expect(dialNumber(value)).toBeNull();
  });
});

describe("an e-mail address", () => {
  it.each(["ann.keller@example.org", "a+b@mail.club.example"])("%s is one address", (value) => {
    expect(emailAddress(value)).toBe(value);
  });

  // The dot must stand inside the domain: in "ann@example." it is at index 7, the last one, and in
  // "ann@.example" at index 0, so both fail.
  it.each([
    ["empty", ""],
    ["without @", "ann.example.org"],
    ["two @", "ann@x@example.org"],
    ["nothing before @", "@example.org"],
    ["no dot after @", "ann@example"],
    ["a dot last", "ann@example."],
    ["a dot first", "ann@.example"],
    ["a second recipient", "ann@example.org,bob@example.org"],
    ["a header injected", "ann@example.org\r\nBcc: bob@example.org"],
    ["a line feed", "ann@example.org\n"],
    ["a blank", "ann keller@example.org"],
    ["angle brackets", "<ann@example.org>"],
    ["a semicolon", "ann@example.org;"],
    ["not a text", 42],
  ])("%s is refused", (_, value) => {
    expect(emailAddress(value)).toBeNull();
  });
});
