import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

// A screen starts work that nothing awaits (a save on a tap, a load when it is
// built) with `this.run(work)`: an error in it then reaches the scheduler and
// fails the test at the settle that follows. `void this.save()` drops that
// error, so the screens' code must not hold it.

/** The folders, below the project root, whose .tsx files are screens or their base. */
export const SCREEN_FOLDERS = ["src/pages", "src/app"] as const;

/** `void this.name(`: a screen's own method started and its outcome thrown away. */
const BARE_VOID = /\bvoid\s+this\.[A-Za-z_$][\w$]*\s*\(/;

export interface BareVoid {
  readonly file: string;
  /** 1-based. */
  readonly line: number;
  readonly text: string;
}

/** The lines of `source` that start a method of `this` under `void`; comment lines are skipped. */
export function bareVoids(source: string, file = ""): BareVoid[] {
  const found: BareVoid[] = [];
  source.split("\n").forEach((text, index) => {
    const trimmed = text.trim();
    if (trimmed.startsWith("//") || trimmed.startsWith("*") || trimmed.startsWith("/*")) return;
    if (BARE_VOID.test(text)) found.push({ file, line: index + 1, text: trimmed });
  });
  return found;
}

/** Every .tsx file below `folder`, test files left out, as paths relative to `root`. */
export function screenFiles(root: string, folder: string): string[] {
  const files: string[] = [];
  const walk = (relative: string) => {
    for (const entry of readdirSync(path.join(root, relative), { withFileTypes: true })) {
      const child = path.posix.join(relative, entry.name);
      if (entry.isDirectory()) walk(child);
      else if (entry.name.endsWith(".tsx") && !entry.name.endsWith(".test.tsx")) files.push(child);
    }
  };
  walk(folder);
  return files.sort();
}

/** The verdict over the screens' files below `root`. */
export function detachedWorkVerdict(root: string): { ok: boolean; message: string } {
  const found = SCREEN_FOLDERS.flatMap((folder) => screenFiles(root, folder)).flatMap((file) =>
    bareVoids(readFileSync(path.join(root, file), "utf8"), file),
  );
  if (found.length === 0) return { ok: true, message: "no screen starts work under a bare void" };
  const lines = found.map(({ file, line, text }) => `  ${file}:${line}: ${text}`);
  return {
    ok: false,
    message: [
      `${found.length} place(s) start work under a bare void; use this.run(...) so that errors are reported:`,
      ...lines,
    ].join("\n"),
  };
}
