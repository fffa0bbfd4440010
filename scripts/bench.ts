import { chromium, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { startService } from "../dev-service/server";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { kb, measureChunks, readManifest, staticFiles } from "./chunk-sizes";

// `npm run bench`: production build, then what it costs a phone to show the
// first screen: the gzipped JavaScript it must load, and the time from
// navigation to the first screen in Chromium with the CPU slowed 4x, next to a
// blank page measured the same way in the same run. The first screen counts
// as shown when its frame is painted (the page's first contentful paint); the
// task after that frame, which other queued work can hold up, is shown too. Beside each total it
// shows where the time went (milestones from navigation, or from the tap),
// observed from outside the app: resource timings, and the store's own
// requests seen through wrapped IndexedDB methods. Beside the first screen it
// times an empty page that only opens a new store and reads a key from it: a
// first start reads the person record no sooner than that.
//
// The build goes to .bench/dist with its own service port, so a running
// `npm start` is left alone.

const OUT_DIR = ".bench/dist";
const SERVICE_PORT = 28787;
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const EVENT_COUNTS = [5, 500] as const;
const MESSAGE_COUNTS = [10, 1000] as const;
const VIEWPORT = { width: 390, height: 844 };
const SETTLE_BEFORE_TAP_MS = 1000;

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

const manifest = readManifest(OUT_DIR);
const entryFile = manifest["index.html"]?.file ?? "";
/**
 * The output files a screen's code is in: its chunk and what that imports,
 * the entry left out; the entry itself for a screen that comes with it.
 */
function screenFiles(src: string): string[] {
  if (!(src in manifest)) return [entryFile];
  return staticFiles(manifest, [src]).filter((file) => file.endsWith(".js") && file !== entryFile);
}

const app = await preview({
  build: { outDir: OUT_DIR },
  preview: { port: 24173, strictPort: false, open: false },
  logLevel: "silent",
});
const appUrl = app.resolvedUrls?.local[0];
if (!appUrl) throw new Error("vite preview reported no address");
// This build calls the stand-in at its own address, from the preview's origin.
const service = await startService({ port: SERVICE_PORT, log: () => {}, allowedOrigins: [appUrl] });

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

// Page-side code is passed as text: the TypeScript loader would wrap named
// functions in a helper that does not exist in the page.

const DRAWN_MESSAGE = "bench: first screen drawn";

/**
 * Runs `then` once the browser has laid out and painted what the page holds
 * now: a task queued from the next animation frame runs after that frame.
 * Code that already runs in an animation frame calls `afterThisFrame`
 * instead: the frame it runs in is the one that paints what it sees.
 */
const AFTER_NEXT_FRAME = `const afterNextFrame = (then) => requestAnimationFrame(() => setTimeout(then, 0));
  const afterThisFrame = (then) => setTimeout(then, 0);`;

/**
 * Notes, relative to navigation start, when the app opens its store, when it
 * finds the store new (a first start creates it), when the person record comes
 * back from it, and when `screen` is shown with the splash gone and painted.
 * The store's methods are wrapped from outside, so the app ships nothing for
 * this.
 */
const WATCH_START = (screen: string) => `
  window.__bench = {};
  ${AFTER_NEXT_FRAME}
  const note = (name) => { window.__bench[name] ??= performance.now(); };
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) {
    note("storeOpening");
    const request = open.apply(this, args);
    request.addEventListener("success", () => note("storeOpen"));
    request.addEventListener("upgradeneeded", (event) => {
      if (event.oldVersion === 0) note("storeCreating");
    });
    return request;
  };
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (key) {
    const request = get.call(this, key);
    if (key === "loggedInUserData") request.addEventListener("success", () => note("personRead"));
    return request;
  };
  // The start page shows nothing with text or a picture before the first
  // screen, so its first contentful paint is that screen's, timed when the
  // frame was shown; the after-frame task can run later, behind other tasks.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") window.__bench.contentPainted ??= entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  const observer = new MutationObserver(() => {
    const page = document.querySelector('[data-page="${screen}"]');
    if (page && !page.closest("[hidden]") && !document.querySelector(".app-splash")) {
      observer.disconnect();
      note("shown");
      afterNextFrame(() => {
        note("drawn");
        console.debug("${DRAWN_MESSAGE}");
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
`;

/** What the page's resource timings say, as plain values. */
const RESOURCES = `performance.getEntriesByType("resource").map((entry) => ({
  name: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd,
}))`;

interface Resource {
  name: string;
  startTime: number;
  responseEnd: number;
}

/** The load event's end, relative to navigation start; waits for it to be filled in. */
const LOAD_END = `(async () => {
  for (;;) {
    const [entry] = performance.getEntriesByType("navigation");
    if (entry && entry.loadEventEnd > 0) return entry.loadEventEnd;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
})()`;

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

/** An empty page of the app's own origin, for writing its store before the app has ever run there. */
const SEED_PATH = "__bench-seed";

type Milestones = Record<string, number>;

const lastEnd = (resources: Resource[], files: string[]) => {
  const ends = resources.filter((r) => files.some((file) => r.name.endsWith(file))).map((r) => r.responseEnd);
  return ends.length > 0 ? Math.max(...ends) : Number.NaN;
};
const firstOf = (resources: Resource[], suffix: string) => resources.find((r) => r.name.endsWith(suffix));

interface StartKind {
  readonly label: string;
  readonly screen: string;
  /** The first screen's source files whose code must be in before it is drawn. */
  readonly sources: readonly string[];
  readonly signedIn: boolean;
}

const START_KINDS: readonly StartKind[] = [
  { label: "nobody signed in", screen: "LoginPage", sources: ["src/pages/login/login.tsx"], signedIn: false },
  {
    label: "signed in",
    screen: "EventHomeMenuPage",
    sources: ["src/pages/tabs/tabs.tsx", "src/pages/event-home-menu/event-home-menu.tsx"],
    signedIn: true,
  },
];

/** When the first screen was painted: its contentful paint if that came with the frame that showed it. */
function paintedAt(seen: Milestones): number {
  const { shown, contentPainted, drawn } = seen;
  if (drawn === undefined) return Number.NaN;
  if (shown === undefined || contentPainted === undefined) return drawn;
  return contentPainted >= shown && contentPainted <= drawn ? contentPainted : drawn;
}

/** Slows the page's CPU as a phone's: from here on it runs CPU_SLOWDOWN times slower. */
async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

/** Milliseconds from navigation start to the first screen, and its milestones, in a fresh context. */
async function measureStart(kind: StartKind): Promise<Milestones> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (kind.signedIn) {
      await page.route(`**/${SEED_PATH}`, (route) =>
        route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
      );
      await page.goto(`${appUrl}${SEED_PATH}`);
      await page.evaluate(STORE_SIGNED_IN);
    }
    await slowDown(page);
    await page.addInitScript(WATCH_START(kind.screen));
    // Waiting for a console line injects nothing into the page while it starts.
    const drawn = page.waitForEvent("console", {
      predicate: (message) => message.text() === DRAWN_MESSAGE,
      timeout: 60_000,
    });
    await page.goto(appUrl as string, { waitUntil: "commit" });
    await drawn;
    // The paint entry comes once the frame has been shown.
    await page
      .waitForFunction("window.__bench.contentPainted !== undefined", undefined, { timeout: 5000 })
      .catch(() => undefined);
    const seen = (await page.evaluate("window.__bench")) as Milestones;
    const resources = (await page.evaluate(RESOURCES)) as Resource[];
    const club = firstOf(resources, "teams/getClubDetails");
    return {
      entry: lastEnd(resources, [entryFile]),
      code: lastEnd(resources, kind.sources.flatMap(screenFiles)),
      storeAsked: seen.storeOpening ?? Number.NaN,
      storeNew: seen.storeCreating ?? Number.NaN,
      store: seen.storeOpen ?? Number.NaN,
      person: seen.personRead ?? Number.NaN,
      clubSent: club?.startTime ?? Number.NaN,
      clubAnswered: club?.responseEnd ?? Number.NaN,
      // A contentful paint before the screen was put up was something else's;
      // one after the frame that showed it was of content that came later.
      painted: paintedAt(seen),
      drawn: seen.drawn ?? Number.NaN,
    };
  } finally {
    await context.close();
  }
}

async function measureBlank(): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await slowDown(page);
    await page.goto(`${service.url}blank`, { waitUntil: "load" });
    return (await page.evaluate(LOAD_END)) as number;
  } finally {
    await context.close();
  }
}

/**
 * An empty page that only opens a new store, as the start page does, and
 * reads one key from it. A first start cannot read the person record before
 * such a store is open, nor ask for the club's details before that read, so
 * this is how soon any first start can get that far.
 */
const NEW_STORE_PATH = "__bench-new-store";
const NEW_STORE_PAGE = `<!doctype html><title>store</title><script>
  window.__store = { asked: performance.now() };
  const request = indexedDB.open("__mydb");
  request.onupgradeneeded = () => request.result.createObjectStore("keyvaluepairs");
  request.onsuccess = () => {
    const read = request.result.transaction("keyvaluepairs").objectStore("keyvaluepairs").get("loggedInUserData");
    read.onsuccess = () => { window.__store.read = performance.now(); };
  };
</script>`;

async function measureNewStore(): Promise<{ asked: number; read: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.route(`**/${NEW_STORE_PATH}`, (route) =>
      route.fulfill({ contentType: "text/html", body: NEW_STORE_PAGE }),
    );
    await slowDown(page);
    await page.goto(`${appUrl}${NEW_STORE_PATH}`, { waitUntil: "commit" });
    await page.waitForFunction("window.__store?.read !== undefined", undefined, { timeout: 60_000 });
    return (await page.evaluate("window.__store")) as { asked: number; read: number };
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

/** Chooses the events tab and waits until its list is drawn and the loading skeleton gone. */
const OPEN_EVENTS_TAB = `new Promise((resolve) => {
  ${AFTER_NEXT_FRAME}
  const started = performance.now();
  document.querySelector('[role="tab"][aria-label="Events"]').click();
  const check = (inFrame) => {
    const page = document.querySelector('[data-page="DisplayEventsNewPage"]');
    if (page && page.querySelector(".event-tile") && !page.querySelector(".events-skeleton")) {
      const tiles = page.querySelectorAll(".event-tile").length;
      (inFrame ? afterThisFrame : afterNextFrame)(() => resolve({ started, drawn: performance.now(), tiles }));
    } else requestAnimationFrame(() => check(true));
  };
  check(false);
})`;

const EVENTS_SOURCES = ["src/pages/display-events-new/display-events-new.tsx"];

/**
 * Milliseconds from choosing the events tab to its list drawn, with the list
 * answer holding `count` events, its milestones from the tap, and how many
 * tiles the page then holds.
 */
async function measureEventsTab(count: number): Promise<{ times: Milestones; tiles: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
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
    // A person taps once the home tiles are up, not in the same instant.
    await page.waitForSelector('[data-page="EventHomeMenuPage"]', { state: "visible", timeout: 60_000 });
    await page.waitForTimeout(SETTLE_BEFORE_TAP_MS);
    await slowDown(page);
    const opened = (await page.evaluate(OPEN_EVENTS_TAB)) as {
      started: number;
      drawn: number;
      tiles: number;
    };
    const all = (await page.evaluate(RESOURCES)) as Resource[];
    const resources = all.filter((r) => r.startTime >= opened.started);
    const list = firstOf(resources, "events/getEventList");
    const since = (value: number | undefined) => (value === undefined ? Number.NaN : value - opened.started);
    // Code that was in before the tap counts as loaded at the tap.
    const code = lastEnd(all, EVENTS_SOURCES.flatMap(screenFiles));
    return {
      times: {
        code: Number.isNaN(code) ? Number.NaN : Math.max(0, code - opened.started),
        listSent: since(list?.startTime),
        listAnswered: since(list?.responseEnd),
        drawn: opened.drawn - opened.started,
      },
      tiles: opened.tiles,
    };
  } finally {
    await context.close();
  }
}

/** A group thread's answer of `count` messages from three writers, the oldest first. */
function messageRows(count: number): Record<string, unknown>[] {
  const writers = ["Ben", "Me", "Finn"];
  return Array.from({ length: count }, (_, index) => ({
    name: writers[index % writers.length],
    lastName: "Okafor",
    photopath: "",
    msg_type: 0,
    message: `Message ${index + 1}: training moves to the back pitch this week.`,
    image: "",
    datetime: "28/12/2026 09:00",
  }));
}

/** Taps the group row and waits until the thread's last row is drawn. */
const OPEN_THREAD = `new Promise((resolve) => {
  ${AFTER_NEXT_FRAME}
  const started = performance.now();
  document.querySelector('[data-page="ChatDashboardPage"] .chat-groups .chat-list-open').click();
  const check = (inFrame) => {
    const page = document.querySelector('[data-page="GroupChatViewPage"]');
    const rows = page ? page.querySelectorAll(".chat-row") : [];
    const done = () => resolve({ started, drawn: performance.now(), rows: rows.length });
    if (rows.length > 0) (inFrame ? afterThisFrame : afterNextFrame)(done);
    else requestAnimationFrame(() => check(true));
  };
  check(false);
})`;

/** Milliseconds from the tap on a group in the chat tab to its thread's rows drawn, with `count` messages. */
async function measureThread(count: number): Promise<{ drawn: number; rows: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cors = { "Access-Control-Allow-Origin": "*" };
    const messages = messageRows(count);
    await page.route("**/rest/brevio/messages/getTeamChatMsgs", (route) =>
      route.fulfill({ json: { SUCCESS: true, GETTEAMCHATMSGS: messages, ISMUTE: 0 }, headers: cors }),
    );
    const group = { group_id: 501, team_id: 31, group_type: 1, group_name: "U16 Boys A", groupImage: "" };
    await page.route("**/rest/brevio/messages/getChatGroupsName", (route) =>
      route.fulfill({ json: { SUCCESS: true, GETCHATGROUPS: [group] }, headers: cors }),
    );
    await page.goto(appUrl as string);
    await page.evaluate(STORE_SIGNED_IN);
    await page.reload();
    await page.waitForSelector('[data-page="EventHomeMenuPage"]', { state: "visible", timeout: 60_000 });
    // The home tiles stand over the strip: the person takes the CHAT tile.
    await page
      .locator('[data-page="EventHomeMenuPage"]')
      .getByRole("button", { name: "CHAT", exact: true })
      .click();
    await page.waitForSelector('[data-page="ChatDashboardPage"] .chat-groups .chat-list-open', {
      timeout: 60_000,
    });
    await page.waitForTimeout(SETTLE_BEFORE_TAP_MS);
    await slowDown(page);
    const opened = (await page.evaluate(OPEN_THREAD)) as { started: number; drawn: number; rows: number };
    return { drawn: opened.drawn - opened.started, rows: opened.rows };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const known = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (known.length === 0) return Number.NaN;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? (known[mid] ?? 0) : ((known[mid - 1] ?? 0) + (known[mid] ?? 0)) / 2;
};
const ms = (value: number) => (Number.isNaN(value) ? "—" : `${Math.round(value)} ms`);
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;
/**
 * The median of the ratios of runs taken side by side (run i against base
 * run i). The machine's speed drifts within a bench run; two runs taken a few
 * seconds apart share it, so their ratio drifts much less than either time.
 */
const pairedRatio = (values: number[], bases: number[]) =>
  `${median(values.map((value, index) => value / (bases[index] ?? Number.NaN))).toFixed(2)}x`;

/** One line per milestone: its median and, in brackets, each run's value. */
function printMilestones(runs: Milestones[], labels: Record<string, string>, indent: string): void {
  const width = Math.max(...Object.values(labels).map((label) => label.length));
  for (const [key, label] of Object.entries(labels)) {
    const values = runs.map((run) => run[key] ?? Number.NaN);
    console.log(
      `${indent}${label.padEnd(width)}  ${ms(median(values)).padStart(8)}   (${values.map(ms).join(", ")})`,
    );
  }
}

const START_LABELS = {
  entry: "entry loaded",
  code: "first screen's code loaded",
  storeAsked: "store asked to open",
  // A first start creates the store's database: its upgrade begins here.
  storeNew: "store found new",
  store: "store open",
  person: "person record read",
  clubSent: "club details sent",
  clubAnswered: "club details answered",
  painted: "first screen painted",
  drawn: "task after its frame",
};

const TAB_LABELS = {
  code: "tab's code loaded",
  listSent: "list request sent",
  listAnswered: "list answered",
  drawn: "list drawn",
};

try {
  const blankTimes: number[] = [];
  const starts: Milestones[][] = START_KINDS.map(() => []);
  const newStores: { asked: number; read: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    blankTimes.push(await measureBlank());
    newStores.push(await measureNewStore());
    for (const [index, kind] of START_KINDS.entries()) starts[index]!.push(await measureStart(kind));
  }
  const blank = median(blankTimes);
  const appTimes = starts[0]!.map((run) => run.painted ?? Number.NaN);
  const appFrameTimes = starts[0]!.map((run) => run.drawn ?? Number.NaN);
  console.log("");
  console.log(`Chromium, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs (fresh context each):`);
  console.log(
    `  app, navigation → first screen painted  ${ms(median(appTimes)).padStart(8)}   (${appTimes.map(ms).join(", ")})`,
  );
  console.log(
    `  blank page, navigation → load           ${ms(blank).padStart(8)}   (${blankTimes.map(ms).join(", ")})`,
  );
  console.log(
    `  first screen / blank page               ${pairedRatio(appTimes, blankTimes).padStart(8)}  (median of the runs' ratios; to the task after its frame ${pairedRatio(appFrameTimes, blankTimes)})`,
  );
  for (const [index, kind] of START_KINDS.entries()) {
    const painted = median(starts[index]!.map((run) => run.painted ?? Number.NaN));
    const paintedTimes = starts[index]!.map((run) => run.painted ?? Number.NaN);
    console.log(
      `  start, ${kind.label} (${kind.screen}), from navigation: ${pairedRatio(paintedTimes, blankTimes)} of blank (medians ${ratio(painted, blank)})`,
    );
    printMilestones(starts[index]!, START_LABELS, "    ");
  }
  const storeReads = newStores.map((run) => run.read);
  console.log(
    `  an empty page that opens a new store and reads a key: read ${ms(median(storeReads))} from navigation, ${pairedRatio(storeReads, blankTimes)} of blank (${storeReads.map(ms).join(", ")})`,
  );
  console.log(
    `    asked → read ${ms(median(newStores.map((run) => run.read - run.asked)))}; a first start reads the person record, and then asks for the club's details, no sooner`,
  );

  // Each phase measures the blank page again beside its own runs, so that its
  // ratios compare runs taken while the machine ran at the same speed.
  const tabRuns = new Map<number, { times: Milestones; tiles: number }[]>(
    EVENT_COUNTS.map((count) => [count, []]),
  );
  const tabBlanks: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    tabBlanks.push(await measureBlank());
    for (const count of EVENT_COUNTS) tabRuns.get(count)!.push(await measureEventsTab(count));
  }
  const tabBlank = median(tabBlanks);
  console.log(
    `  events tab, choosing it → list drawn (blank page beside these runs ${ms(tabBlank)}: ${tabBlanks.map(ms).join(", ")}):`,
  );
  const drawnTimesOf = (count: number) => tabRuns.get(count)!.map((run) => run.times.drawn ?? Number.NaN);
  const drawnOf = (count: number) => median(drawnTimesOf(count));
  for (const count of EVENT_COUNTS) {
    const runs = tabRuns.get(count)!;
    const times = runs.map((entry) => entry.times.drawn ?? Number.NaN);
    const against =
      count === EVENT_COUNTS[0]
        ? `${pairedRatio(times, tabBlanks)} of blank (medians ${ratio(drawnOf(count), tabBlank)})`
        : `${pairedRatio(times, drawnTimesOf(EVENT_COUNTS[0]))} of ${EVENT_COUNTS[0]} events (medians ${ratio(drawnOf(count), drawnOf(EVENT_COUNTS[0]))})`;
    console.log(
      `    ${String(count).padStart(3)} events  ${ms(median(times)).padStart(8)}   (${times.map(ms).join(", ")}), ${runs[0]?.tiles ?? 0} tiles drawn, ${against}`,
    );
  }
  for (const count of EVENT_COUNTS) {
    console.log(`    ${count} events, from the tap:`);
    printMilestones(
      tabRuns.get(count)!.map((run) => run.times),
      TAB_LABELS,
      "      ",
    );
  }

  const threadRuns = new Map<number, { drawn: number; rows: number }[]>(
    MESSAGE_COUNTS.map((count) => [count, []]),
  );
  const threadBlanks: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    threadBlanks.push(await measureBlank());
    for (const count of MESSAGE_COUNTS) threadRuns.get(count)!.push(await measureThread(count));
  }
  const threadBlank = median(threadBlanks);
  console.log(
    `  group thread, tap in the chat tab → rows drawn (blank page beside these runs ${ms(threadBlank)}: ${threadBlanks.map(ms).join(", ")}):`,
  );
  const threadTimesOf = (count: number) => threadRuns.get(count)!.map((run) => run.drawn);
  const threadOf = (count: number) => median(threadTimesOf(count));
  for (const count of MESSAGE_COUNTS) {
    const runs = threadRuns.get(count)!;
    const times = runs.map((entry) => entry.drawn);
    const against =
      count === MESSAGE_COUNTS[0]
        ? `${pairedRatio(times, threadBlanks)} of blank (medians ${ratio(threadOf(count), threadBlank)})`
        : `${pairedRatio(times, threadTimesOf(MESSAGE_COUNTS[0]))} of ${MESSAGE_COUNTS[0]} messages (medians ${ratio(threadOf(count), threadOf(MESSAGE_COUNTS[0]))})`;
    console.log(
      `    ${String(count).padStart(4)} messages  ${ms(median(times)).padStart(8)}   (${times.map(ms).join(", ")}), ${runs[0]?.rows ?? 0} rows drawn, ${against}`,
    );
  }
} finally {
  await browser.close();
  await app.close();
  await service.close();
}
