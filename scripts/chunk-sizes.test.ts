// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import {
  BUDGET_BYTES,
  budgetVerdict,
  type ChunkReport,
  gzipBytes,
  type Manifest,
  measureChunks,
  screenName,
  staticFiles,
} from "./chunk-sizes";

// index.html → shared (→ vendor), vendor; shared ↔ util form a cycle. The
// login screen is dynamic from the entry and pulls in shared and its own form
// chunk; the welcome screen is dynamic only.
const manifest: Manifest = {
  "index.html": {
    file: "assets/index.js",
    src: "index.html",
    isEntry: true,
    imports: ["_shared.js", "_vendor.js"],
    dynamicImports: ["src/pages/login/login.tsx", "src/pages/get-started/get-started.tsx"],
    css: ["assets/index.css"],
  },
  "_shared.js": { file: "assets/shared.js", imports: ["_vendor.js", "_util.js"] },
  "_util.js": { file: "assets/util.js", imports: ["_shared.js"] },
  "_vendor.js": { file: "assets/vendor.js" },
  "_form.js": { file: "assets/form.js" },
  "_lazy.js": { file: "assets/lazy.js" },
  "src/pages/login/login.tsx": {
    file: "assets/login.js",
    src: "src/pages/login/login.tsx",
    isDynamicEntry: true,
    imports: ["_shared.js", "_form.js"],
    dynamicImports: ["_lazy.js"],
  },
  "src/pages/get-started/get-started.tsx": {
    file: "assets/get-started.js",
    src: "src/pages/get-started/get-started.tsx",
    isDynamicEntry: true,
    imports: ["_form.js"],
  },
};

describe("staticFiles", () => {
  it.each([
    [["index.html"], ["assets/index.js", "assets/shared.js", "assets/vendor.js", "assets/util.js"]],
    [
      ["index.html", "src/pages/login/login.tsx"],
      [
        "assets/index.js",
        "assets/shared.js",
        "assets/vendor.js",
        "assets/util.js",
        "assets/login.js",
        "assets/form.js",
      ],
    ],
    [["src/pages/get-started/get-started.tsx"], ["assets/get-started.js", "assets/form.js"]],
  ])("from %j follows static imports once each, never dynamic ones", (starts, expected) => {
    // toEqual checks the order too. From index.html the walk goes depth first: index, shared, then
    // shared's own imports vendor and util. util points back to shared, which is already visited,
    // so the cycle ends there, and index's direct import of vendor adds nothing.
    expect(staticFiles(manifest, starts)).toEqual(expected);
  });

  it("names a manifest key that is missing", () => {
    // The key "a" exists and its import does not, so the error has to come from following an
    // import, not from the start list.
    expect(() => staticFiles({ a: { file: "a.js", imports: ["gone"] } }, ["a"])).toThrow(/"gone"/);
  });
});

it.each([
  ["login", "LoginPage"],
  ["get-started", "GetStartedPage"],
  ["tabs", "TabsPage"],
])("screen folder %s is %s", (segment, name) => {
  expect(screenName(segment)).toBe(name);
});

describe("measureChunks", () => {
  // The folder and its files are made while the tests are being collected, so they exist before
  // the first test runs. afterAll removes them once the whole group is done.
  const dist = mkdtempSync(path.join(tmpdir(), "chunks-"));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  mkdirSync(path.join(dist, "assets"));
  // The text holds the file's name and grows with its length, so no two chunks have the same
  // content: "assets/index.js" has 15 characters and gets 750 x's.
  const contents = (file: string) => `/* ${file} */ ${"x".repeat(file.length * 50)}`;
  for (const chunk of Object.values(manifest))
    writeFileSync(path.join(dist, chunk.file), contents(chunk.file));
  // Each file is compressed by itself and the sizes are added, as measureChunks does. Compressing
  // the joined text would give a different number.
  const gz = (...files: string[]) => files.reduce((sum, file) => sum + gzipBytes(contents(file)), 0);

  it("counts the entry's static closure plus the first screen's, and lists each screen", () => {
    const report = measureChunks(dist, manifest, "");
    // shared.js is reached from both the entry and the login screen but is summed once.
    // get-started.js and lazy.js are reached only through dynamic imports, so they stay out.
    expect(report.beforeFirstScreen).toBe(
      gz(
        "assets/index.js",
        "assets/shared.js",
        "assets/vendor.js",
        "assets/util.js",
        "assets/login.js",
        "assets/form.js",
      ),
    );
    // A screen's size is its own chunk alone, so form.js is in neither number. The list is sorted
    // by screen name, which puts GetStartedPage first although the manifest holds login before it.
    expect(report.screens.map(({ screen, gzip }) => [screen, gzip])).toEqual([
      ["GetStartedPage", gz("assets/get-started.js")],
      ["LoginPage", gz("assets/login.js")],
    ]);
  });

  it("adds what the start page preloads, with its static imports, once", () => {
    // Only link tags with rel="modulepreload" count. The script tag is no link, and lazy.js has
    // rel="preload", so neither adds a start.
    const page = `<script type="module" src="/assets/index.js"></script>
      <link rel="modulepreload" href="/assets/get-started.js" crossorigin>
      <link rel="modulepreload" href="/assets/login.js" crossorigin>
      <link rel="preload" as="style" href="/assets/lazy.js">`;
    const report = measureChunks(dist, manifest, page);
    // Starts are ordered entry, first screen, preloaded. The page also preloads login, but the
    // duplicate is dropped and login keeps its earlier place, ahead of get-started.
    expect(report.starts).toEqual([
      "index.html",
      "src/pages/login/login.tsx",
      "src/pages/get-started/get-started.tsx",
    ]);
    // Compared with the total without preloads, only get-started.js is new: its import form.js was
    // already counted through login.
    expect(report.beforeFirstScreen).toBe(
      gz(
        "assets/index.js",
        "assets/shared.js",
        "assets/vendor.js",
        "assets/util.js",
        "assets/login.js",
        "assets/form.js",
        "assets/get-started.js",
      ),
    );
  });

  it("names a preloaded script that the manifest does not hold", () => {
    expect(() => measureChunks(dist, manifest, '<link rel="modulepreload" href="/assets/gone.js">')).toThrow(
      /gone\.js/,
    );
  });

  it("counts the entry alone while the first screen does not exist yet", () => {
    // The rest pattern makes a copy without the login key, so the manifest shared by the other
    // tests stays whole. The entry still names login among its dynamic imports, which are not
    // followed, so the absent key raises no error.
    const { "src/pages/login/login.tsx": _login, ...withoutLogin } = manifest;
    const report = measureChunks(dist, withoutLogin, "");
    expect(report.beforeFirstScreen).toBe(
      gz("assets/index.js", "assets/shared.js", "assets/vendor.js", "assets/util.js"),
    );
  });
});

// The limit is 60 * 1024 = 61440 bytes and passing means strictly below it: 61439 passes, 61440
// fails. Both would print as 60.0 KB, so the verdict has to compare bytes, not the rounded text.
it.each([
  [BUDGET_BYTES - 1, true],
  [BUDGET_BYTES, false],
])("a first-screen total of %i bytes passes the budget: %s", (bytes, ok) => {
  // The verdict is taken from beforeFirstScreen; the file list only feeds the message.
  const report: ChunkReport = {
    starts: [],
    files: [{ file: "a.js", gzip: bytes }],
    beforeFirstScreen: bytes,
    screens: [],
  };
  expect(budgetVerdict(report).ok).toBe(ok);
});
