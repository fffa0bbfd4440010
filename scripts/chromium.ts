/*
 * Finds the path of the browser executable and holds the command-line switches that go with it.
 * findChromium tries an explicit setting, then searches PATH, and tests each candidate with
 * isExecutable. It returns a usable path or throws, so a caller has no empty result to handle.
 */
import { accessSync, constants, statSync } from "node:fs";
import path from "node:path";

// The browser for Playwright and the bench is the system's Chromium, never one
// that a tool downloads. CHROMIUM_PATH wins; otherwise the usual names on PATH.

const NAMES = ["chromium", "chromium-browser", "google-chrome"];

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    // Directories can carry the execute bit too, so only a regular file counts.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const explicit = env.CHROMIUM_PATH?.trim();
  if (explicit) {
    if (isExecutable(explicit)) return explicit;
    throw new Error(`CHROMIUM_PATH is set to "${explicit}", but no Chromium executable is there.`);
  }
  const dirs = (env.PATH ?? "").split(path.delimiter).filter(Boolean);
  // Name order outranks PATH order: chromium in the last directory beats google-chrome in the
  // first.
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    `Chromium not found: none of ${NAMES.join(", ")} is on PATH and CHROMIUM_PATH is not set. ` +
      "Install the system's Chromium (Debian: apt-get install chromium) or set CHROMIUM_PATH; " +
      "the tests never download a browser.",
  );
}
