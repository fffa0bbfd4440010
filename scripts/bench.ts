import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { startService } from "../dev-service/server";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { kb, measureChunks } from "./chunk-sizes";

// `npm run bench`: production build, then what it costs a phone to show the
// first screen: the gzipped JavaScript it must load, and the time from
// navigation to the first screen in Chromium with the CPU slowed 4x, next to a
// blank page measured the same way in the same run.
//
// The build goes to .bench/dist with its own service port, so a running
// `npm start` is left alone.

const OUT_DIR = ".bench/dist";
const SERVICE_PORT = 28787;
const RUNS = 5;
const CPU_SLOWDOWN = 4;

const serviceOrigin = `http://localhost:${SERVICE_PORT}/`;
for (const name of ["VITE_SERVICE_ORIGIN", "VITE_PICTURE_ORIGIN", "VITE_FALLBACK_PICTURE_ORIGIN"]) {
  process.env[name] = serviceOrigin;
}

console.log(`build: vite build → ${OUT_DIR} (service ${serviceOrigin})`);
await build({ build: { outDir: OUT_DIR, emptyOutDir: true }, logLevel: "warn" });

const sizes = measureChunks(OUT_DIR);
console.log("");
console.log(`JavaScript before the first screen, gzip level 9: ${kb(sizes.beforeFirstScreen)}`);
console.log(`  counted from ${sizes.starts.join(" + ")}`);
for (const { file, gzip } of sizes.files) console.log(`  ${kb(gzip).padStart(9)}  ${file}`);
console.log("screen chunks, gzip level 9:");
if (sizes.screens.length === 0) console.log("  (none yet)");
for (const { screen, file, gzip } of sizes.screens) {
  console.log(`  ${kb(gzip).padStart(9)}  ${screen.padEnd(22)} ${file}`);
}

const service = await startService({ port: SERVICE_PORT, log: () => {} });
const app = await preview({
  build: { outDir: OUT_DIR },
  preview: { port: 24173, strictPort: false, open: false },
  logLevel: "silent",
});
const appUrl = app.resolvedUrls?.local[0];
if (!appUrl) throw new Error("vite preview reported no address");

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

// Page-side code is passed as text: the TypeScript loader would wrap named
// functions in a helper that does not exist in the page.

/** Notes the moment a screen is shown and the splash is gone, relative to navigation start. */
const MARK_FIRST_SCREEN = `
  const observer = new MutationObserver(() => {
    if (document.querySelector("[data-page]") && !document.querySelector(".app-splash")) {
      window.__firstScreenAt ??= performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
`;

/** The load event's end, relative to navigation start; waits for it to be filled in. */
const LOAD_END = `(async () => {
  for (;;) {
    const [entry] = performance.getEntriesByType("navigation");
    if (entry && entry.loadEventEnd > 0) return entry.loadEventEnd;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
})()`;

/** Milliseconds from navigation start to the moment `target` is reached, in a fresh context. */
async function measure(target: "first screen" | "blank"): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    if (target === "blank") {
      await page.goto(`${service.url}blank`, { waitUntil: "load" });
      return (await page.evaluate(LOAD_END)) as number;
    }
    await page.addInitScript(MARK_FIRST_SCREEN);
    await page.goto(appUrl as string, { waitUntil: "commit" });
    const handle = await page.waitForFunction("window.__firstScreenAt", undefined, { timeout: 60_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;

try {
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    blankTimes.push(await measure("blank"));
    appTimes.push(await measure("first screen"));
  }
  console.log("");
  console.log(`Chromium, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs (fresh context each):`);
  console.log(
    `  app, navigation → first screen  ${ms(median(appTimes)).padStart(8)}   (${appTimes.map(ms).join(", ")})`,
  );
  console.log(
    `  blank page, navigation → load   ${ms(median(blankTimes)).padStart(8)}   (${blankTimes.map(ms).join(", ")})`,
  );
} finally {
  await browser.close();
  await app.close();
  await service.close();
}
