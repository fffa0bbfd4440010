// @vitest-environment node
import { describe, expect, it } from "vitest";
import { installDifference, type LockFile } from "./ensure-packages.mjs";

/**
 * The entry under the empty name is the project itself, which the comparison skips, so the
 * installed records below can leave it out.
 */
const lock: LockFile = {
  packages: {
    "": { version: "0.1.0" },
    "node_modules/vite": { version: "8.4.6" },
    "node_modules/@esbuild/darwin-arm64": { version: "0.25.0", optional: true },
  },
};

describe("whether the locked packages need installing", () => {
  // Only the first difference is returned, and the lock's entries are checked before extra
  // packages: the last row gets past vite at 8.4.6 and the absent optional binary before `left` is
  // named.
  it.each<[string, LockFile | undefined, RegExp]>([
    ["no record of an install", undefined, /no record/],
    ["a package missing", { packages: {} }, /vite is missing/],
    ["another version", { packages: { "node_modules/vite": { version: "8.0.0" } } }, /vite is 8\.0\.0/],
    [
      "a package the lock no longer names",
      { packages: { "node_modules/vite": { version: "8.4.6" }, "node_modules/left": { version: "1.0.0" } } },
      /left is not in the lock/,
    ],
  ])("installs for %s", (_, installed, reason) => {
    expect(installDifference(lock, installed)).toMatch(reason);
  });

  it("leaves an install alone that lacks only another platform's optional binaries", () => {
    expect(installDifference(lock, { packages: { "node_modules/vite": { version: "8.4.6" } } })).toBe("");
  });
});
