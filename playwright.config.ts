import { defineConfig } from "@playwright/test";
import { E2E_APP_URL, E2E_PORTS, E2E_SERVICE_ORIGIN } from "./e2e/ports";
import { APP_ID } from "./e2e/settings";
import { CHROMIUM_ARGS, findChromium } from "./scripts/chromium";

// Browser tests run in the system's Chromium against a build of their own
// (dist-e2e/) and a stand-in service of their own, on free ports chosen for
// each run (e2e/ports.ts), so they run beside `npm start` and beside another
// run. Both servers are started fresh for each run.

export default defineConfig({
  testDir: "e2e",
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  // One test at a time: each starts by resetting the one stand-in they share.
  workers: 1,
  fullyParallel: false,
  reporter: "list",
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: E2E_APP_URL,
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: "retain-on-failure",
  },
  webServer: [
    {
      command: "npx tsx dev-service/main.ts",
      env: { SERVICE_PORT: String(E2E_PORTS.service), VITE_APP_ID: APP_ID, SERVICE_ALLOW_RESET: "1" },
      url: `${E2E_SERVICE_ORIGIN}blank`,
      reuseExistingServer: false,
      stdout: "ignore",
      timeout: 30_000,
    },
    {
      // The app's server forwards the service's paths to the stand-in above.
      command: "npx tsx scripts/build-e2e.ts && npx tsx scripts/preview-e2e.ts",
      url: E2E_APP_URL,
      reuseExistingServer: false,
      stdout: "pipe",
      timeout: 180_000,
    },
  ],
});
