import { test as base, expect, type Page, type Request } from "@playwright/test";
import { startWorkerServers, type WorkerServers } from "./servers";

/**
 * Each worker has its own stand-in and app server (servers.ts), so tests of
 * different workers never see each other's data, and every test starts from
 * the stand-in's fresh sample data: saved replies, chosen themes and finished
 * onboarding of earlier tests in the same worker are gone.
 */
/** A refusal the page's content policy reported. */
export interface PolicyViolation {
  readonly page: string;
  readonly directive: string;
  readonly blocked: string;
  /** The script and line that met the refusal, when a script did. */
  readonly source: string;
}

/** What the pages of a test reported; a test that provokes a refusal takes it, so that only others fail it. */
export class PolicyViolations {
  private readonly seen: PolicyViolation[] = [];

  add(violation: PolicyViolation): void {
    this.seen.push(violation);
  }

  /** The refusals reported so far, taken out of those the test is failed for. */
  take(): PolicyViolation[] {
    return this.seen.splice(0);
  }
}

/** Name of the binding through which every page of a test reports its policy's refusals. */
const VIOLATION_BINDING = "__reportPolicyViolation";

export const test = base.extend<
  { freshService: undefined; policyViolations: PolicyViolations },
  { servers: WorkerServers }
>({
  servers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
    async ({}, use) => {
      const servers = await startWorkerServers();
      await use(servers);
      await servers.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  freshService: [
    async ({ servers, request }, use) => {
      const reset = await request.post(`${servers.serviceUrl}__reset`);
      if (reset.status() !== 204) throw new Error(`the stand-in did not reset (${reset.status()})`);
      await use(undefined);
    },
    { auto: true },
  ],
  // Every page of every test runs under the built app's content policy, and a
  // refusal fails the test: code the policy would break in production (an
  // inline handler, a picture from a host the build does not name) shows here.
  policyViolations: [
    async ({ context }, use, testInfo) => {
      const violations = new PolicyViolations();
      await context.exposeBinding(VIOLATION_BINDING, ({ page }, violation: Omit<PolicyViolation, "page">) =>
        violations.add({ page: page.url(), ...violation }),
      );
      await context.addInitScript((binding: string) => {
        document.addEventListener(
          "securitypolicyviolation",
          (event) => {
            const report = (window as unknown as Record<string, (violation: unknown) => void>)[binding];
            report?.({
              directive: event.effectiveDirective,
              blocked: event.blockedURI,
              source: event.sourceFile === "" ? "" : `${event.sourceFile}:${event.lineNumber}`,
            });
          },
          true,
        );
      }, VIOLATION_BINDING);
      await use(violations);
      const left = violations.take();
      if (left.length > 0 && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`the content policy refused:\n${JSON.stringify(left, null, 2)}`);
      }
    },
    { auto: true },
  ],
});

// What the browser tests share: reading the app's requests to the stand-in,
// finding its screens and tabs, writing its store and signing in.

/** The REST action a request asks for ("users/validateUser"). */
export const action = (request: Request) => new URL(request.url()).pathname.replace(/^\/rest\/brevio\//, "");
/** The form fields of a request, in the order sent. */
export const pairs = (request: Request) => [...new URLSearchParams(request.postData() ?? "")];
/** The form fields of a request by name. */
export const fields = (request: Request) => Object.fromEntries(pairs(request));

export const screen = (page: Page, name: string) => page.locator(`section.page[data-page="${name}"]`);
/** A button of the tab strip, found whether the strip is shown or not (to read its state). */
export const tab = (page: Page, name: string) => page.getByRole("tab", { name, includeHidden: true });

/** Waits for the home tiles, drawn once the home tab has read the person (and started the unread poll). */
export async function expectHomeTiles(page: Page) {
  await expect(
    screen(page, "EventHomeMenuPage").getByRole("button", { name: "EVENTS", exact: true }),
  ).toBeVisible();
}

/** Taps the home tile `name` ("EVENTS"), as a person on the home tab does. */
export async function tapHomeTile(page: Page, name: string) {
  const home = screen(page, "EventHomeMenuPage");
  await expect(home).toBeVisible();
  await home.getByRole("button", { name, exact: true }).click();
}

/** From the home tiles to the events tab, through its tile. */
export async function openEventsTab(page: Page) {
  await tapHomeTile(page, "EVENTS");
  await expect(tab(page, "Events")).toHaveAttribute("aria-selected", "true");
  await expect(screen(page, "DisplayEventsNewPage")).toBeVisible();
}

/**
 * From the events tab to the hub of an event whose tile (`.event-tile`, or
 * the narrower `tile`) shows `text`, the first or the one at `index`; the
 * stand-in must have answered the event's details.
 */
export async function openEventHub(page: Page, text: string, { tile = ".event-tile", index = 0 } = {}) {
  const details = page.waitForResponse((response) => action(response.request()) === "events/getEventDetails");
  await screen(page, "DisplayEventsNewPage").locator(tile, { hasText: text }).nth(index).click();
  const answer = await details;
  expect(answer.ok()).toBe(true);
  expect(((await answer.json()) as { SUCCESS?: unknown }).SUCCESS).toBe(true);
  const hub = screen(page, "EventHomeNewPage");
  await expect(hub.getByRole("button", { name: "ATTENDANCE" })).toBeVisible();
  return hub;
}

/** The next POST to `path` whose fields `match` accepts. */
export function nextPost(
  page: Page,
  path: string,
  match: (body: Record<string, string>) => boolean = () => true,
): Promise<Request> {
  return page.waitForRequest(
    (request) => request.method() === "POST" && action(request) === path && match(fields(request)),
  );
}

/** The JSON answer the stand-in gave to a request; none is an empty record. */
export async function answerOf(request: Request): Promise<Record<string, unknown>> {
  const response = await request.response();
  return ((await response?.json()) ?? {}) as Record<string, unknown>;
}

/** Writes entries the way the app's store keeps them: "__mydb" / "keyvaluepairs", key → structured value. */
export async function store(page: Page, entries: Record<string, unknown>) {
  await page.evaluate(async (pairs) => {
    const open = (version?: number) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("__mydb", version);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains("keyvaluepairs")) {
            request.result.createObjectStore("keyvaluepairs");
          }
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    let db = await open();
    if (!db.objectStoreNames.contains("keyvaluepairs")) {
      const next = db.version + 1;
      db.close();
      db = await open(next);
    }
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("keyvaluepairs", "readwrite");
      for (const [key, value] of Object.entries(pairs)) tx.objectStore("keyvaluepairs").put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/** Opens the app on the sign-in screen, puts `stored` into the store when given, and signs in. */
export async function signIn(
  page: Page,
  username: string,
  password: string,
  stored?: Record<string, unknown>,
) {
  await page.goto("/");
  await expect(screen(page, "LoginPage")).toBeVisible();
  if (stored) await store(page, stored);
  await page.getByLabel("USERNAME").fill(username);
  await page.getByLabel("PASSWORD").fill(password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

/**
 * Signs in on a browser where onboarding was finished (with `before` stored
 * as well), lands on the legacy home, stores `after` and starts again on the
 * tab bar.
 */
export async function signInAndRestart(
  page: Page,
  username: string,
  password: string,
  { before = {}, after }: { before?: Record<string, unknown>; after?: Record<string, unknown> } = {},
) {
  await signIn(page, username, password, { isSetUp: true, ...before });
  await expect(screen(page, "EventHomePage")).toBeVisible();
  if (after) await store(page, after);
  await page.reload();
  await expect(screen(page, "TabsPage")).toBeVisible();
}

/** Opens a screen by name on the stack shown, as the browser tests' build allows for screens no control opens. */
export async function openScreen(page: Page, name: string, params: Record<string, unknown> = {}) {
  await page.evaluate(
    ({ name, params }) =>
      (window as unknown as { __openScreen: (n: string, p: unknown) => Promise<unknown> }).__openScreen(
        name,
        params,
      ),
    { name, params },
  );
  await expect(screen(page, name).last()).toBeVisible();
}
