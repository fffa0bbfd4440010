import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

// What the browser must fetch before the first screen shows: the entry chunk
// and everything it imports statically, the first screen's chunk (the sign-in
// screen, for someone not signed in), every chunk the start page preloads, and
// their static imports. Other dynamic imports are left out: they load when a
// screen opens. Sizes are gzip level 9.

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export const FIRST_SCREEN_SRC = "src/pages/login/login.tsx";
export const BUDGET_BYTES = 60 * 1024;
const SCREEN_SRC = /^src\/pages\/([^/]+)\/[^/]+\.tsx$/;

/** Output files of `starts` and of all they import statically, each once, in visiting order. */
export function staticFiles(manifest: Manifest, starts: readonly string[]): string[] {
  const visited = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    if (visited.has(key)) return;
    visited.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`manifest has no entry "${key}"`);
    if (!files.includes(chunk.file)) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const start of starts) visit(start);
  return files;
}

/** "get-started" → "GetStartedPage" */
export function screenName(segment: string): string {
  return `${segment
    .split("-")
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join("")}Page`;
}

export function gzipBytes(content: Buffer | string): number {
  return gzipSync(content, { level: 9 }).length;
}

export interface ChunkReport {
  /** Manifest keys the count started from. */
  starts: string[];
  files: { file: string; gzip: number }[];
  beforeFirstScreen: number;
  screens: { screen: string; src: string; file: string; gzip: number }[];
}

export function readManifest(distDir: string): Manifest {
  const file = path.join(distDir, ".vite", "manifest.json");
  try {
    return JSON.parse(readFileSync(file, "utf8")) as Manifest;
  } catch (error) {
    throw new Error(`cannot read ${file} (build with manifest: true first): ${(error as Error).message}`);
  }
}

/** The start page of a build, or "" when there is none. */
export function readStartPage(distDir: string): string {
  try {
    return readFileSync(path.join(distDir, "index.html"), "utf8");
  } catch {
    return "";
  }
}

/** The addresses of the scripts a start page preloads. */
function preloadedAddresses(html: string): string[] {
  const addresses: string[] = [];
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    if (!/\brel=["']?modulepreload\b/.test(tag)) continue;
    const href = /\bhref=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (href) addresses.push(href);
  }
  return addresses;
}

export function measureChunks(
  distDir: string,
  manifest: Manifest = readManifest(distDir),
  startPage: string = readStartPage(distDir),
): ChunkReport {
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  if (entries.length === 0) throw new Error("the manifest has no entry chunk");
  const preloaded = preloadedAddresses(startPage).map((address) => {
    const key = Object.keys(manifest).find((candidate) => address.endsWith(`/${manifest[candidate]?.file}`));
    if (!key) throw new Error(`the start page preloads ${address}, which the manifest does not hold`);
    return key;
  });
  const firstScreen = FIRST_SCREEN_SRC in manifest ? [FIRST_SCREEN_SRC] : [];
  const starts = [...new Set([...entries, ...firstScreen, ...preloaded])];
  const sizeOf = (file: string) => gzipBytes(readFileSync(path.join(distDir, file)));

  const files = staticFiles(manifest, starts)
    .filter((file) => file.endsWith(".js"))
    .map((file) => ({ file, gzip: sizeOf(file) }));

  const screens = Object.entries(manifest)
    .flatMap(([key, chunk]) => {
      const match = SCREEN_SRC.exec(chunk.src ?? key);
      return match?.[1] ? [{ screen: screenName(match[1]), src: chunk.src ?? key, file: chunk.file }] : [];
    })
    .map((screen) => ({ ...screen, gzip: sizeOf(screen.file) }))
    .sort((a, b) => a.screen.localeCompare(b.screen));

  return {
    starts,
    files,
    beforeFirstScreen: files.reduce((sum, { gzip }) => sum + gzip, 0),
    screens,
  };
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The size budget's verdict: passing means strictly under the budget. */
export function budgetVerdict(
  report: ChunkReport,
  budget: number = BUDGET_BYTES,
): { ok: boolean; message: string } {
  const what = `JavaScript before the first screen: ${kb(report.beforeFirstScreen)} gzipped (${report.files.length} files)`;
  if (report.beforeFirstScreen < budget) return { ok: true, message: `${what}, budget ${kb(budget)}` };
  const files = report.files.map((f) => `${f.file} ${kb(f.gzip)}`).join(", ");
  return { ok: false, message: `${what} is at or over the budget of ${kb(budget)}: ${files}` };
}
