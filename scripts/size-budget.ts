import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { budgetVerdict, measureChunks } from "./chunk-sizes";

// Fails when the JavaScript needed for the first screen reaches the budget, or
// when the build carries the browser tests' way of opening screens by name.
// `tsx scripts/size-budget.ts [distDir]`, dist/ by default.

/** The production build must not open screens by name: only the browser tests' build does. */
function opensScreensByName(dist: string): string[] {
  const folder = path.join(dist, "assets");
  return readdirSync(folder).filter(
    (file) => file.endsWith(".js") && readFileSync(path.join(folder, file), "utf8").includes("__openScreen"),
  );
}

try {
  const dist = process.argv[2] ?? "dist";
  const carriers = opensScreensByName(dist);
  if (carriers.length > 0) {
    console.error(`size budget: the build opens screens by name (${carriers.join(", ")})`);
    process.exit(1);
  }
  const { ok, message } = budgetVerdict(measureChunks(dist));
  (ok ? console.log : console.error)(`size budget: ${message}`);
  process.exit(ok ? 0 : 1);
} catch (error) {
  console.error(`size budget: ${(error as Error).message}`);
  process.exit(1);
}
