import { budgetVerdict, measureChunks } from "./chunk-sizes";

// Fails when the JavaScript needed for the first screen reaches the budget.
// `tsx scripts/size-budget.ts [distDir]`, dist/ by default.

try {
  const { ok, message } = budgetVerdict(measureChunks(process.argv[2] ?? "dist"));
  (ok ? console.log : console.error)(`size budget: ${message}`);
  process.exit(ok ? 0 : 1);
} catch (error) {
  console.error(`size budget: ${(error as Error).message}`);
  process.exit(1);
}
