/*
 * Checks which service answers grant a sign-in and what the resulting person record may hold.
 * Generated answers test the rules that must hold for any input, and one fixed answer shows the
 * exact record that comes out.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { signInFromAnswer } from "./person-record";
import { isSet } from "./values";

describe("signInFromAnswer", () => {
  it("never throws on any answer, and grants a sign-in only with SUCCESS set and a row", () => {
    // The dictionary may leave out any of the four keys or give them any JSON value, so missing,
    // null and wrongly shaped fields all occur.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom("SUCCESS", "VALIDATEUSER", "TOKEN", "SIBLINGS"), fc.jsonValue()),
        (answer) => {
          const signIn = signInFromAnswer(answer);
          // A refusal is a valid outcome; the checks below apply only to a granted sign-in.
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

  const SECRET = /token|password/i;
  /** Every key of the record and of its children's entries. */
  const keysOf = (person: Record<string, unknown>) => [
    ...Object.keys(person),
    ...(Array.isArray(person.siblings) ? person.siblings : []).flatMap((child: unknown) =>
      typeof child === "object" && child !== null ? Object.keys(child) : [],
    ),
  ];

  it("keeps no key naming a token or a password, whatever the row and the children carry", () => {
    // Random strings would seldom spell a secret key, so names in several cases are mixed in,
    // along with one harmless key.
    const key = fc.oneof(
      fc.string(),
      fc.constantFrom("TOKEN", "password", "Auth_Token", "USERPASSWORD", "refreshToken", "PERSON_ID"),
    );
    const entry = fc.dictionary(key, fc.jsonValue());
    fc.assert(
      fc.property(entry, fc.array(entry), (row, siblings) => {
        // SUCCESS is set and a row is present, so a sign-in is expected and `signIn!` holds.
        const signIn = signInFromAnswer({ SUCCESS: true, VALIDATEUSER: [row], SIBLINGS: siblings });
        expect(keysOf(signIn!.person).filter((name) => SECRET.test(name))).toEqual([]);
      }),
    );
  });

  it("drops the token and password columns of a sign-in row and keeps the rest", () => {
    const signIn = signInFromAnswer({
      SUCCESS: true,
      VALIDATEUSER: [
        { PERSON_ID: "101", TOKEN: "t-1", PASSWORD: "p-1", user_Password: "p-2", FIRST_NAME: "Ann" },
      ],
      SIBLINGS: [{ person_id: "202", token: "t-2", first_name: "Finn" }],
      TOKEN: "session-1",
    });
    // user_Password goes too, since keys are compared without regard to case. The row has no
    // LAST_NAME, so no LOGGEDIN_USER_LAST_NAME appears. The child keeps its lower-case keys and
    // loses only its token.
    expect(signIn).toEqual({
      person: {
        PERSON_ID: "101",
        FIRST_NAME: "Ann",
        LOGGEDIN_USER_PERSON_ID: "101",
        LOGGEDIN_USER_FIRST_NAME: "Ann",
        siblings: [{ person_id: "202", first_name: "Finn" }],
      },
      token: "session-1",
    });
  });
});
