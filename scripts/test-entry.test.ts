// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { TEST_ENTRY, testEntryVerdict } from "./test-entry";

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function build(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), "test-entry-"));
  dirs.push(dir);
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

describe("the check that a build carries no test entry", () => {
  it.each([
    ["a clean build", { "assets/index.js": "start()", "assets/a.css": TEST_ENTRY }, true],
    [
      "a build with the entry in a chunk",
      { "assets/index.js": "x", "assets/deep/start.js": `w.${TEST_ENTRY}=1` },
      false,
    ],
    ["a folder without scripts", { "index.html": "<html>" }, false],
  ])("judges %s", (_, files, ok) => {
    expect(testEntryVerdict(build(files)).ok).toBe(ok);
  });
});
