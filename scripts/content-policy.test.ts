// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { originsOf } from "../src/config-origins";
import { contentPolicy, sourceOf, withContentPolicy } from "./content-policy";

/** The directives of a policy by name, each with its sources. */
const directives = (policy: string) =>
  new Map(
    policy.split(";").map((part) => {
      // The first word of a part is the directive's name and the rest are its sources: "img-src
      // 'self' data:" becomes img-src with two sources. The trim removes the space that may follow
      // a semicolon, which would otherwise make the name empty.
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );

const policyIn = (html: string) => {
  // The capture runs to the next double quote, so the single quotes around sources like 'self' do
  // not cut it short. An empty policy is treated like a missing one and throws.
  const found = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!found?.[1]) throw new Error("no policy in the page");
  return found[1];
};

/**
 * A hash source in a policy is the algorithm's name and the base64 digest, with single quotes
 * around the whole.
 */
const sha256 = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

describe("a build setting's host in the policy", () => {
  it.each([
    ["the app's own address", "/", "'self'"],
    ["a path on the app's own address", "/api/", "'self'"],
    ["the stand-in", "http://localhost:8787/", "http://localhost:8787"],
    [
      "a host with a port and a path, in capitals",
      "https://Pics.Example:8443/club/",
      "https://pics.example:8443",
    ],
    [
      "a tile template over numbered hosts",
      "https://{s}.tiles.example/{z}/{x}/{y}.png",
      "https://*.tiles.example",
    ],
    ["blank: nothing to load", "  ", null],
  ])("%s", (_name, address, source) => {
    // The result is scheme, host and port: the path is dropped, capitals become small letters and
    // {s} turns into a wildcard. Blank gives null, which is different from 'self': it adds no
    // source at all.
    expect(sourceOf(address)).toBe(source);
  });

  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a host that would add a directive", "https://pics.example; script-src *"],
    ["a host that would add a source", "https://pics.example 'unsafe-inline'/"],
    ["an address without a scheme", "//cdn.example/x"],
    ["another scheme", "ftp://files.example/"],
  ])("refuses %s, so the build stops", (_name, address) => {
    // A policy separates directives with semicolons and sources with spaces, so a host holding
    // either could change the policy's meaning. The refusal is an exception, since null already
    // stands for "nothing to load".
    expect(() => sourceOf(address)).toThrow(/cannot load from/);
  });
});

describe("the page's content policy", () => {
  it("loads scripts only from the app's files and lets nothing plug in, post forms or move the base", () => {
    // With no inline scripts or styles handed in, script-src and style-src hold only their fixed
    // sources. Whole lists are compared, so one extra source fails the test.
    const policy = directives(contentPolicy(originsOf({}), { scripts: [], styles: [] }));
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get("style-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    // base-uri and form-action do not fall back to default-src in browsers; left out, they would
    // be unrestricted.
    expect(policy.get("base-uri")).toEqual(["'none'"]);
    expect(policy.get("form-action")).toEqual(["'none'"]);
  });

  it("shows pictures from the service, the picture hosts and the tiles, and sends requests only to the service", () => {
    // The service and the fallback pictures share one host, which must appear once in the picture
    // list.
    const origins = originsOf({
      VITE_SERVICE_ORIGIN: "https://api.club.example",
      VITE_PICTURE_ORIGIN: "https://pics.club.example/photos/",
      VITE_FALLBACK_PICTURE_ORIGIN: "https://api.club.example/",
      VITE_MAP_TILES: "https://{s}.tiles.example/{z}/{x}/{y}.png",
    });
    const policy = directives(contentPolicy(origins, { scripts: [], styles: [] }));
    expect(policy.get("img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://api.club.example",
      "https://pics.club.example",
      "https://*.tiles.example",
    ]);
    // Picture and tile hosts must not show up here: loading an image falls under img-src, while
    // connect-src governs requests made by scripts.
    expect(policy.get("connect-src")).toEqual(["'self'", "https://api.club.example"]);
  });

  it("names no other host when the service is at the app's own address and the map has no tiles", () => {
    // Each "/" becomes 'self', which both lists already hold, so three of them still leave a
    // single 'self'. The empty tile setting adds nothing.
    const origins = originsOf({
      VITE_SERVICE_ORIGIN: "/",
      VITE_PICTURE_ORIGIN: "/",
      VITE_FALLBACK_PICTURE_ORIGIN: "/",
      VITE_MAP_TILES: "",
    });
    const policy = directives(contentPolicy(origins, { scripts: [], styles: [] }));
    expect(policy.get("img-src")).toEqual(["'self'", "data:", "blob:"]);
    expect(policy.get("connect-src")).toEqual(["'self'"]);
  });
});

describe("the policy written into the page", () => {
  // The inline script has Windows line breaks on purpose, to exercise the hashing. The module
  // script has a src and no text of its own, so 'self' covers it and no hash is expected for it.
  const page = [
    "<!doctype html>",
    '<html><head><meta charset="UTF-8" />',
    "<title>App</title>",
    "<script>\r\n  window.early = 1;\r\n</script>",
    "<style>body{margin:0}</style>",
    '<script type="module" crossorigin src="/assets/index.js"></script>',
    "</head><body></body></html>",
  ].join("\n");
  const built = withContentPolicy(page, originsOf({ VITE_SERVICE_ORIGIN: "/" }));

  it("comes before every script and style, right after the character set", () => {
    const at = built.indexOf('<meta http-equiv="Content-Security-Policy"');
    // A policy in a meta tag governs only what comes after it, hence the checks on order. If the
    // tag were absent, indexOf would give -1 and this check would fail, while the two below would
    // still pass.
    expect(at).toBeGreaterThan(built.indexOf("<meta charset"));
    expect(at).toBeLessThan(built.indexOf("<title>"));
    expect(at).toBeLessThan(built.indexOf("<script"));
  });

  it("allows the inline script and style by the hash of their text as the browser reads it", () => {
    // The line breaks and the indent around the statement belong to the hashed text; a hash of the
    // trimmed script would not match and the browser would block it.
    const policy = directives(policyIn(built));
    // The browser hashes the script's line breaks as "\n".
    expect(policy.get("script-src")).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      sha256("\n  window.early = 1;\n"),
    ]);
    expect(policy.get("style-src")).toEqual(["'self'", sha256("body{margin:0}")]);
  });
});
