import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./scripts/chromium";

// Browser tests run in the system's Chromium against a build of their own
// (dist-e2e/, made once per run in global-setup.ts). Each worker starts its
// own stand-in and app server on free ports (e2e/servers.ts) and every test
// resets that stand-in, so tests run side by side, beside `npm start` and
// beside another run.

export default defineConfig({
  testDir: "e2e",
  globalSetup: "./e2e/global-setup.ts",
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  // Half the machine: each worker drives a Chromium and serves its own app and stand-in.
  workers: Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
  fullyParallel: true,
  reporter: "list",
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: "retain-on-failure",
  },
});
