import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { signInFromAnswer } from "./person-record";
import { isSet } from "./values";

describe("signInFromAnswer", () => {
  it("never throws on any answer, and grants a sign-in only with SUCCESS set and a row", () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom("SUCCESS", "VALIDATEUSER", "TOKEN", "SIBLINGS"), fc.jsonValue()),
        (answer) => {
          const signIn = signInFromAnswer(answer);
          if (signIn === null) return;
          expect(isSet(answer.SUCCESS)).toBe(true);
          const rows = answer.VALIDATEUSER;
          expect(Array.isArray(rows) && typeof rows[0] === "object" && rows[0] !== null).toBe(true);
          expect(signIn.person).not.toHaveProperty("AUTH_TOKEN");
          expect(typeof signIn.token).toBe("string");
        },
      ),
    );
  });
});
