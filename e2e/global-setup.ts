import { execFileSync } from "node:child_process";

// Once per run, before any worker starts: the browser tests' build, which
// every worker's app server then serves.

export default function globalSetup() {
  execFileSync("npx", ["tsx", "scripts/build-e2e.ts"], { stdio: "inherit" });
}
