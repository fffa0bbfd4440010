// Runs before `npm start` and `npm test` (prestart, pretest), in plain Node
// because the packages may not be there yet: installs the locked packages
// with `npm ci` when node_modules is missing or holds something else than
// package-lock.json names. A fresh clone therefore needs no step of its own.
//
// What is installed is read from npm's own record, node_modules/.package-lock.json.
// Its date alone is not enough: a checkout gives package-lock.json a new date
// without changing it, so a newer lock is compared by content before any
// install (an install right after `npm ci` is never repeated).

import { spawnSync } from "node:child_process";
import { lstatSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/**
 * Why the installed packages differ from the lock, or "" when they match.
 * Packages the lock marks optional (other platforms' binaries) may be absent.
 * @param {{ packages?: Record<string, { version?: string; optional?: boolean }> }} lock
 * @param {{ packages?: Record<string, { version?: string }> } | undefined} installed
 * @returns {string}
 */
export function installDifference(lock, installed) {
  if (!installed) return "node_modules holds no record of an install";
  const wanted = lock.packages ?? {};
  const present = installed.packages ?? {};
  for (const [name, entry] of Object.entries(wanted)) {
    if (name === "") continue;
    const found = present[name];
    if (!found) {
      if (entry.optional) continue;
      return `${name} is missing`;
    }
    if (found.version !== entry.version)
      return `${name} is ${found.version}, the lock names ${entry.version}`;
  }
  for (const name of Object.keys(present)) {
    if (!Object.hasOwn(wanted, name)) return `${name} is not in the lock`;
  }
  return "";
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

function modifiedAt(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

function main() {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const lockFile = path.join(root, "package-lock.json");
  const modules = path.join(root, "node_modules");
  const record = path.join(modules, ".package-lock.json");

  const recordDate = modifiedAt(record);
  const lockDate = modifiedAt(lockFile);
  if (recordDate !== undefined && lockDate !== undefined && recordDate >= lockDate) return 0;

  const lock = readJson(lockFile);
  if (!lock) {
    console.error("package-lock.json is missing or unreadable: cannot install the locked packages.");
    return 1;
  }
  const difference = installDifference(lock, readJson(record));
  if (difference === "") return 0;

  let linked = false;
  try {
    linked = lstatSync(modules).isSymbolicLink();
  } catch {
    // No node_modules at all: install.
  }
  if (linked) {
    // `npm ci` would empty the folder the link points to, which others use.
    console.warn(`node_modules is a link to a shared install that differs from the lock (${difference});`);
    console.warn("it is left as it is: install there, or replace the link with an install of this folder.");
    return 0;
  }

  console.log(`Installing the locked packages (npm ci): ${difference}.`);
  // Inside an npm script npm names itself; otherwise the npm on PATH.
  const npmCli = process.env.npm_execpath;
  const [command, args] =
    npmCli && /\.[cm]?js$/.test(npmCli) ? [process.execPath, [npmCli, "ci"]] : ["npm", ["ci"]];
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: "inherit",
    shell: process.platform === "win32" && command === "npm",
    // The browser tests use the system's Chromium; no install step fetches one.
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" },
  });
  if (result.error) {
    console.error(`cannot run npm ci: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(main());
