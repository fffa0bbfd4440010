/*
 * Runs the project's checks one after another, some as child processes and some as functions in
 * this process, each reduced to an exit code where 0 means passed. The loop at the end awaits a
 * step, lets it add its test counts, and keeps the first other code as the script's own. Order
 * matters: the two checks that read dist/ need the build step before them.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { OPEN_BY_NAME } from "../src/app/open-by-name";
import { budgetVerdict, measureChunks } from "./chunk-sizes";
import { detachedWorkVerdict } from "./detached-work";

// `npm test`: every check in order, stopping at the first failure. Vitest and
// Playwright also write JSON reports to a temporary folder so the run can end
// with one "N passed, M failed" line over both.

const root = fileURLToPath(new URL("..", import.meta.url));
const bin = (tool: string) => path.join(root, "node_modules", ".bin", tool);
const reports = mkdtempSync(path.join(tmpdir(), "test-all-"));
const vitestReport = path.join(reports, "vitest.json");
const playwrightReport = path.join(reports, "playwright.json");

/**
 * `known` stays false until a report has been read, so a run that stops at lint prints no totals
 * instead of "0 passed, 0 failed".
 */
const counts = { passed: 0, failed: 0, known: false };

/**
 * The promise never rejects: a command that cannot be started resolves to 127, so the loop gets a
 * number to act on and still reaches its cleanup.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
    child.on("error", (error) => {
      console.error(`cannot start ${command}: ${error.message}`);
      resolve(127);
    });
    // `code` is null when a signal ended the child; that counts as a failure, 1.
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Gives undefined for an absent or broken report, as when a runner dies before writing it; the
 * counters then leave the totals alone.
 */
function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

function countVitest(): void {
  const report = readJson(vitestReport) as { numPassedTests?: number; numFailedTests?: number } | undefined;
  if (typeof report?.numPassedTests !== "number") return;
  counts.passed += report.numPassedTests;
  counts.failed += report.numFailedTests ?? 0;
  counts.known = true;
}

function countPlaywright(): void {
  const report = readJson(playwrightReport) as
    | { stats?: { expected?: number; unexpected?: number; flaky?: number } }
    | undefined;
  if (typeof report?.stats?.expected !== "number") return;
  // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected and 2
  // flaky add 42.
  counts.passed += report.stats.expected + (report.stats.flaky ?? 0);
  counts.failed += report.stats.unexpected ?? 0;
  counts.known = true;
}

interface Step {
  name: string;
  run: () => Promise<number>;
  after?: () => void;
}

const steps: Step[] = [
  { name: "lint (biome check .)", run: () => run(bin("biome"), ["check", "."]) },
  { name: "types (tsc --noEmit)", run: () => run(bin("tsc"), ["--noEmit"]) },
  {
    name: "screens' work (no bare void this.x())",
    run: async () => {
      const { ok, message } = detachedWorkVerdict(root);
      (ok ? console.log : console.error)(message);
      return ok ? 0 : 1;
    },
  },
  {
    name: "unit tests (vitest run)",
    // Two reporters run together: one keeps the terminal output, the other writes the file that
    // `countVitest` reads.
    run: () =>
      run(bin("vitest"), [
        "run",
        "--reporter=default",
        "--reporter=json",
        `--outputFile.json=${vitestReport}`,
      ]),
    after: countVitest,
  },
  { name: "build (vite build)", run: () => run(bin("vite"), ["build"]) },
  {
    name: "size budget (dist/)",
    run: async () => {
      try {
        const { ok, message } = budgetVerdict(measureChunks(path.join(root, "dist")));
        (ok ? console.log : console.error)(message);
        return ok ? 0 : 1;
      } catch (error) {
        // An error thrown while measuring becomes exit code 1 here, so the loop ends in the usual
        // way.
        console.error((error as Error).message);
        return 1;
      }
    },
  },
  {
    name: "no opening by name in the production build (dist/)",
    run: async () => {
      const found = readdirSync(path.join(root, "dist", "assets"))
        .filter((file) => file.endsWith(".js"))
        .filter((file) =>
          readFileSync(path.join(root, "dist", "assets", file), "utf8").includes(OPEN_BY_NAME),
        );
      if (found.length > 0) console.error(`opening screens by name is in ${found.join(", ")}`);
      else console.log("no screen opens by name in the production build");
      return found.length > 0 ? 1 : 0;
    },
  },
  {
    name: "browser tests (playwright test)",
    run: () =>
      run(bin("playwright"), ["test", "--reporter=list,json"], {
        PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
      }),
    after: countPlaywright,
  },
];

let exitCode = 0;
for (const step of steps) {
  console.log(`\n=== ${step.name}`);
  const code = await step.run();
  // Called before the code is looked at, so that a failing test run still adds its passed and
  // failed tests to the totals.
  step.after?.();
  if (code !== 0) {
    console.error(`\n${step.name} failed (exit ${code})`);
    exitCode = code;
    break;
  }
}
// The counts are in memory by now, so the reports can go; `process.exit` ends the process at once
// and has to stay last.
rmSync(reports, { recursive: true, force: true });
if (counts.known) console.log(`\n${counts.passed} passed, ${counts.failed} failed`);
process.exit(exitCode);
