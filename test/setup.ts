/*
 * After each test, cleans up the booted apps before restoring real timers.
 */
import { afterEach, vi } from "vitest";
import { cleanupBootedApps } from "./harness";

afterEach(async () => {
  await cleanupBootedApps();
  vi.useRealTimers();
});
