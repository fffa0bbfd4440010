/*
 * Pins the exact sms: and tel: strings and the repair of lone surrogates.
 */
import { expect, it } from "vitest";
import { dialAddress, smsAddress, wellFormed } from "./contact";

it.each([
  ["an empty text", "", "sms:0412345678?body="],
  ["a line break kept", "Bus late\nat 5", "sms:0412345678?body=Bus%20late%0Aat%205"],
  ["marks that would end the value", "a&b=c?#", "sms:0412345678?body=a%26b%3Dc%3F%23"],
  ["a lone surrogate", "hi \uD83D", "sms:0412345678?body=hi%20%EF%BF%BD"],
])("an SMS hand-off with %s", (_, text, address) => {
  expect(smsAddress("0412345678", text)).toBe(address);
});

it("dials a number by its tel: address", () => {
  expect(dialAddress("+61400111222")).toBe("tel:+61400111222");
});

it("keeps whole surrogate pairs", () => {
  // The pair D83D DE00 stays whole; the second DE00 follows a space, has no lead half and becomes
  // U+FFFD.
  expect(wellFormed("\uD83D\uDE00 \uDE00")).toBe("\uD83D\uDE00 \uFFFD");
});
