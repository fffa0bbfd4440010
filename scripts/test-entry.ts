import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

// The browser tests' build lets a test open any screen by name; a production
// build must not carry that entry.

export const TEST_ENTRY = "__openScreen";

/** The script files of a build folder, anywhere below it. */
function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(full);
    return entry.name.endsWith(".js") ? [full] : [];
  });
}

export function testEntryVerdict(distDir: string): { ok: boolean; message: string } {
  const files = scripts(distDir);
  if (files.length === 0) return { ok: false, message: `no scripts in ${distDir}` };
  const carrying = files.filter((file) => readFileSync(file, "utf8").includes(TEST_ENTRY));
  return carrying.length === 0
    ? { ok: true, message: `no test entry in ${files.length} scripts` }
    : {
        ok: false,
        message: `the test entry is in ${carrying.map((file) => path.basename(file)).join(", ")}`,
      };
}
