// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { bareVoids, detachedWorkVerdict } from "./detached-work";

// The pattern wants an opening bracket right after a single name, so `this.ctx.nav.pop()` is
// passed over because a dot follows `ctx`, and `this.pending;` because no call follows.
describe("a bare void in a screen", () => {
  it.each([
    ["a method started and dropped", "    void this.load();", true],
    ["a handler that drops its work", "onClick={() => void this.save(key)}", true],
    ["a chain on the method's promise", "void this.readPerson().then(() => this.refresh());", true],
    ["blanks before the call", "void  this.load ();", true],
    ["work handed to run", "this.run(this.load());", false],
    ["a navigation that cannot fail", "void this.ctx.nav.pop();", false],
    ["a store write", 'void this.storage.set("count", 1);', false],
    ["a comment that names it", "// void this.load() would drop the error", false],
    ["a line of a block comment", " * void this.load()", false],
    ["a field of this", "void this.pending;", false],
  ])("%s: found %s", (_, line, found) => {
    expect(bareVoids(`class A {\n${line}\n}`).map(({ line: at }) => at)).toEqual(found ? [2] : []);
  });
});

describe("the check over the tree", () => {
  // Created while the tests are being collected, before any of them runs.
  const root = mkdtempSync(path.join(tmpdir(), "detached-work-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };

  it("reads the screens and the app's own code, not their tests or plain modules, and names each place", () => {
    write("src/pages/team/team.tsx", "this.run(this.load());\nvoid this.save();\n");
    write("src/pages/team/team.test.tsx", "void this.save();\n");
    write("src/pages/team/team-rows.ts", "void this.save();\n");
    write("src/app/my-app.tsx", "void this.setupPage(0);\n");
    write("src/components/panel/panel.tsx", "void this.open();\n");
    const verdict = detachedWorkVerdict(root);
    expect(verdict.ok).toBe(false);
    expect(verdict.message.split("\n").slice(1)).toEqual([
      "  src/pages/team/team.tsx:2: void this.save();",
      "  src/app/my-app.tsx:1: void this.setupPage(0);",
    ]);
  });
});
