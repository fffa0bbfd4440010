/*
 * Pins down how sign-on addresses are read and built, using strings alone and no network. A page
 * load is sorted into three kinds: credentials, other for an address that is not the hand-over
 * page, and unreadable for the right page with a useless value. Every address is judged against an
 * origin setting, one https and one plain http on localhost. The last group covers the address
 * that opens the sign-on and the random key appended to it.
 */
import { describe, expect, it } from "vitest";
import { readHandOver, signOnAddress, signOnKey } from "./sign-on";

const SECURE = { origin: "https://sso.example.org", plainHttp: false };
const STAND_IN = { origin: "http://localhost:8787", plainHttp: true };

/** The hand-over value as a sign-on page writes it: UTF-8, base64, percent-encoded. */
function cred(value: string): string {
  const bytes = new TextEncoder().encode(value);
  // btoa throws on characters above 0xFF, so the text goes in as one character per UTF-8 byte: "€"
  // becomes three. Percent-encoding then protects "+", "/" and "=" in the query.
  return encodeURIComponent(btoa(String.fromCharCode(...bytes)));
}

describe("reading a page load of the sign-on window", () => {
  // Only the first colon separates, so "ann:pa:ss=w0rd==" gives "ann" and "pa:ss=w0rd==". The last
  // row encodes to "YTo+Pj4=", whose raw "+" ordinary query parsing would turn into a space.
  it.each([
    [
      "a plain name and password",
      `https://sso.example.org/ssologin.cfm?cred=${cred("ann.keller:sample-ann")}`,
      "ann.keller",
      "sample-ann",
    ],
    [
      "a password holding ':' and '='",
      `https://sso.example.org/ssologin.cfm?cred=${cred("ann:pa:ss=w0rd==")}`,
      "ann",
      "pa:ss=w0rd==",
    ],
    [
      "letters outside ASCII",
      `https://sso.example.org/ssologin.cfm?cred=${cred("zoë.ñúñez:Grüße€")}`,
      "zoë.ñúñez",
      "Grüße€",
    ],
    ["base64 padding left raw", `https://sso.example.org/ssologin.cfm?cred=${btoa("bo:x")}`, "bo", "x"],
    [
      "a '+' of base64 left raw",
      `https://sso.example.org/ssologin.cfm?cred=${btoa("a:>>>")}&next=1`,
      "a",
      ">>>",
    ],
  ])("%s arrives whole", (_, address, username, password) => {
    expect(readHandOver(address, SECURE)).toEqual({ kind: "credentials", username, password });
  });

  // Scheme, host and path must each match whole; a prefix test would let the longer host through.
  // Text that is no address must give a result, not throw.
  it.each([
    ["another host", `https://evil.example.org/ssologin.cfm?cred=${cred("a:b")}`],
    ["a host that only starts like it", `https://sso.example.org.evil.net/ssologin.cfm?cred=${cred("a:b")}`],
    ["plain http", `http://sso.example.org/ssologin.cfm?cred=${cred("a:b")}`],
    ["another path", `https://sso.example.org/login?cred=${cred("a:b")}`],
    ["the path further down", `https://sso.example.org/x/ssologin.cfm?cred=${cred("a:b")}`],
    ["a page of the sign-on itself", "https://sso.example.org/sign-on?key=abc"],
    ["no address at all", "not an address"],
  ])("%s is not a hand-over", (_, address) => {
    expect(readHandOver(address, SECURE)).toEqual({ kind: "other" });
  });

  // These have the right origin and path, so the answer is "unreadable" rather than "other". The
  // byte 0xFF never occurs in UTF-8, so decoding has to reject it instead of substituting a
  // character.
  it.each([
    ["a missing cred", "https://sso.example.org/ssologin.cfm?user=a"],
    ["an empty cred", "https://sso.example.org/ssologin.cfm?cred="],
    ["bad base64", "https://sso.example.org/ssologin.cfm?cred=%%%"],
    [
      "base64 of no UTF-8 text",
      `https://sso.example.org/ssologin.cfm?cred=${encodeURIComponent(btoa("\xff\xfe:\xff"))}`,
    ],
    ["no colon", `https://sso.example.org/ssologin.cfm?cred=${cred("justaname")}`],
    ["no user name", `https://sso.example.org/ssologin.cfm?cred=${cred(":secret")}`],
  ])("the hand-over with %s carries nothing usable", (_, address) => {
    expect(readHandOver(address, SECURE)).toEqual({ kind: "unreadable" });
  });

  it("the stand-in hands over on its own plain-http origin, and only there", () => {
    const at = (origin: string) => readHandOver(`${origin}/ssologin.cfm?cred=${cred("a:b")}`, STAND_IN).kind;
    expect(at("http://localhost:8787")).toBe("credentials");
    // The port is part of the origin, so the same host on 9999 does not match.
    expect(at("http://localhost:9999")).toBe("other");
  });
});

describe("the sign-on address", () => {
  it("is the club's address followed by the key, only for https", () => {
    expect(signOnAddress("https://idp.example.org/start?k=", SECURE, "key1")).toBe(
      "https://idp.example.org/start?k=key1",
    );
    expect(signOnAddress("http://idp.example.org/start?k=", SECURE, "key1")).toBeNull();
    expect(signOnAddress("javascript:alert(1)//", SECURE, "key1")).toBeNull();
    expect(signOnAddress("", SECURE, "key1")).toBeNull();
    expect(signOnAddress(undefined, SECURE, "key1")).toBeNull();
  });

  it("may be the stand-in's own plain-http page, but no other plain-http one", () => {
    expect(signOnAddress("http://localhost:8787/sso/sign-on?key=", STAND_IN, "k")).toBe(
      "http://localhost:8787/sso/sign-on?key=k",
    );
    expect(signOnAddress("http://elsewhere.test/sign-on?key=", STAND_IN, "k")).toBeNull();
  });

  it("has a key of 26 characters from 0-9 and a-z, from the secure random source", () => {
    let asked = 0;
    // Every even position yields 255, which is skipped, so 26 characters take at least 52 bytes
    // from the source.
    const key = signOnKey((bytes) => {
      asked++;
      // 252 and above would favour the first letters and are skipped.
      return bytes.map((_, index) => (index % 2 === 0 ? 255 : index));
    });
    expect(key).toMatch(/^[0-9a-z]{26}$/);
    expect(asked).toBeGreaterThan(0);
    expect(signOnKey()).not.toBe(signOnKey());
  });
});
