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

/** A list answer of `count` games and trainings, four a day from today on. */
function eventRows(count: number): Record<string, unknown>[] {
  const pad = (value: number) => String(value).padStart(2, "0");
  const today = new Date();
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Math.floor(index / 4));
    const game = index % 2 === 0;
    return {
      EVENT_ID: 10_000 + index,
      EVENT_TYPE_ID: game ? 1 : 2,
      DATE_STARTED: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
      TIME: "16:00",
      SPORTNAME: "Football",
      DIVISION_NAME: "Senior School",
      TEAMHOME_NAME: "U16 Boys A",
      TEAMAWAY_NAME: game ? "Ashford Eagles U16" : "",
      EVENT_NAME: game ? "" : "Training - Fitness",
      GROUND_NAME: "Hollowbrook Playing Fields",
      GROUND_ADDRESS: "North Road, Hollowbrook",
      EVENT_NOTES: index % 3 === 0 ? "Bring both kits." : "",
      HOMECLUBLOGO: "club-crest.svg",
      AWAYCLUBLOGO: game ? "ashford-eagles.svg" : "",
      simple_home_score: "",
      simple_away_score: "",
      CHILDLIST: [],
    };
  }).reverse();
}

/**
 * Milliseconds from choosing the events tab to its list drawn, with the list
 * answer holding `count` events, and how many tiles the page then holds.
 */
async function measureEventsTab(count: number): Promise<{ ms: number; tiles: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const rows = eventRows(count);
    await page.route("**/rest/brevio/events/getEventList", (route) =>
      route.fulfill({
        json: { SUCCESS: true, EVENTLIST: rows },
        headers: { "Access-Control-Allow-Origin": "*" },
      }),
    );
    await page.goto(appUrl as string);
    await page.evaluate(STORE_SIGNED_IN);
    await page.reload();
    await page.waitForSelector('[role="tab"][aria-label="Events"]', { state: "attached", timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return (await page.evaluate(OPEN_EVENTS_TAB)) as { ms: number; tiles: number };
  } finally {
    await context.close();
  }
}

/** A signed-in person whose onboarding is done, in the app's store, so that a start opens the tab bar. */
const STORE_SIGNED_IN = `new Promise((resolve, reject) => {
  const request = indexedDB.open("__mydb");
  request.onupgradeneeded = () => request.result.createObjectStore("keyvaluepairs");
  request.onsuccess = () => {
    const tx = request.result.transaction("keyvaluepairs", "readwrite");
    tx.objectStore("keyvaluepairs").put({ PERSON_ID: "101", FIRST_NAME: "Ann", CLIENT_ID: "7", CLUB_ID: "12" }, "loggedInUserData");
    tx.objectStore("keyvaluepairs").put(true, "isSetUp");
    tx.oncomplete = () => { request.result.close(); resolve(true); };
    tx.onerror = () => reject(tx.error);
  };
  request.onerror = () => reject(request.error);
})`;

/** Chooses the events tab and waits until its list is drawn and the loading skeleton gone. */
const OPEN_EVENTS_TAB = `new Promise((resolve) => {
  const started = performance.now();
  document.querySelector('[role="tab"][aria-label="Events"]').click();
  const check = () => {
    const page = document.querySelector('[data-page="DisplayEventsNewPage"]');
    if (page && page.querySelector(".event-tile") && !page.querySelector(".events-skeleton")) {
      resolve({ ms: performance.now() - started, tiles: page.querySelectorAll(".event-tile").length });
    } else requestAnimationFrame(check);
  };
  check();
})`;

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
  const tabRuns: Record<number, { ms: number; tiles: number }[]> = { 5: [], 500: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const count of [5, 500]) tabRuns[count]!.push(await measureEventsTab(count));
  }
  console.log("  events tab, choosing it → list drawn:");
  for (const count of [5, 500]) {
    const runs = tabRuns[count]!;
    const times = runs.map((entry) => entry.ms);
    console.log(
      `    ${String(count).padStart(3)} events  ${ms(median(times)).padStart(8)}   (${times.map(ms).join(", ")}), ${runs[0]?.tiles ?? 0} tiles drawn`,
    );
  }
} finally {
  await browser.close();
  await app.close();
  await service.close();
}
