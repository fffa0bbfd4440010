import { fireEvent, type Matcher, within } from "@testing-library/dom";
import { vi } from "vitest";
import { type AppModule, createAppModule } from "../src/app/app-module";
import { SCROLL_REST_MS } from "../src/components/scroll-area/scroll-area";
import { config } from "../src/config";
import type { PlatformName, ViewCache } from "../src/platform/device";
import { type KeyValueBackend, MemoryBackend } from "../src/platform/storage";
import { type ScreenModuleLoader, segmentOf } from "../src/platform/ui/registry";
import { anAnswer, aTable } from "./builders/answer";
import { FakeService } from "./fake-service";
import { createTestPlatform, type TestPlatform } from "./test-platform";

// Boots the real app (root module, registry, providers) on the test platform
// and drives it the way a person would: find by text, tap, type, press back,
// let time pass, and wait until the app is idle.

// Captured before any test fakes the clock: the harness waits on real turns of
// the event loop while screen code loads.
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const nextMacrotask = () => new Promise<void>((resolve) => realSetImmediate(resolve));
const realClearTimeout = globalThis.clearTimeout;
const SETTLE_LIMIT_MS = 10_000;
/** How far a swipe moves the finger: well past what any swipe of the app needs. */
const SWIPE_PX = 160;

export interface BootOptions {
  /** Records in the store before the app starts. */
  readonly store?: Record<string, unknown>;
  /** A store of the test's own (one that fails, say). */
  readonly backend?: KeyValueBackend;
  readonly service?: FakeService;
  /** Screen modules by path; the app's own screens when not given. */
  readonly screens?: Record<string, ScreenModuleLoader>;
  readonly platformName?: PlatformName;
  readonly viewCache?: ViewCache | null;
  /** Wait until the app is idle after start (default true). */
  readonly settle?: boolean;
  /** Unexpected errors fail the test at the next settle (default true). */
  readonly failOnErrors?: boolean;
  /** The container holds the start page's own splash, as in the browser (default false). */
  readonly startSplash?: boolean;
}

/**
 * How a test opens a screen: pushed on the app's own stack (the default), as
 * that stack's root, pushed on the chosen tab's stack, or as a modal.
 */
export type OpenAs = "pushed" | "root" | "tab-page" | "modal";

export class TestApp {
  readonly screen: ReturnType<typeof within>;
  private stopped = false;

  constructor(
    readonly app: AppModule,
    readonly platform: TestPlatform,
    readonly service: FakeService,
    readonly store: MemoryBackend | KeyValueBackend,
    readonly container: HTMLElement,
    private readonly unmount: () => void,
    private readonly failOnErrors: boolean,
  ) {
    this.screen = within(container);
  }

  get ui() {
    return this.app.ui;
  }

  /** Opens the screen `name` with `params`, as `as` says, and settles. */
  async open(
    name: string,
    params: Record<string, unknown> = {},
    { as = "pushed" }: { as?: OpenAs } = {},
  ): Promise<void> {
    if (as === "pushed") await this.ui.root.push(name, params);
    else if (as === "root") await this.ui.root.setRoot(name, params);
    else if (as === "tab-page") await this.ui.activeNav().push(name, params);
    else await this.ui.modal(name, params).present();
    await this.settle();
  }

  /** Waits until nothing is in flight but the requests the test holds, and the view is drawn. */
  async settle(): Promise<void> {
    const scheduler = this.platform.scheduler;
    const startedAt = performance.now();
    for (;;) {
      await nextMacrotask();
      const busy = scheduler.pending > this.service.held;
      if (!busy && !scheduler.renderQueued) break;
      if (busy) {
        // Screen code may be loading from disk: wait for the work itself, not a number of turns.
        let timer: ReturnType<typeof setTimeout> | undefined;
        const gaveUp = await Promise.race([
          scheduler.nextSettled().then(() => false),
          new Promise<boolean>((resolve) => {
            timer = realSetTimeout(() => resolve(true), SETTLE_LIMIT_MS);
          }),
        ]);
        realClearTimeout(timer);
        if (gaveUp || performance.now() - startedAt > SETTLE_LIMIT_MS) {
          throw new Error(
            `the app did not settle within ${SETTLE_LIMIT_MS} ms (${scheduler.pending} operations in flight)`,
          );
        }
      }
    }
    scheduler.flush();
    this.check();
  }

  /** Lets `ms` of fake time pass, settling in small steps so that loaded screens run their timers. */
  async advance(ms: number, step = 100): Promise<void> {
    let left = ms;
    while (left > 0) {
      const slice = Math.min(step, left);
      await vi.advanceTimersByTimeAsync(slice);
      await this.settle();
      left -= slice;
    }
  }

  /** Moves the clock on by `ms` without running any timer: ticks held back, as on a hidden page. */
  jumpClock(ms: number): void {
    vi.setSystemTime(Date.now() + ms);
  }

  /** Fails on requests nobody scripted and, unless switched off, on unexpected errors. */
  check(): void {
    if (this.service.unscripted.length > 0) {
      throw new Error(
        `request to an endpoint the test did not script: ${this.service.unscripted.join(", ")}`,
      );
    }
    if (this.failOnErrors && this.platform.errors.length > 0) {
      const first = this.platform.errors[0];
      throw first instanceof Error ? first : new Error(String(first));
    }
  }

  /**
   * The elements matching `selector` that are shown: neither they nor anything
   * around them is hidden. With `hidden`, the hidden ones too (a covered
   * page's last drawing, say).
   */
  private shown(selector: string, { hidden = false }: { hidden?: boolean } = {}): HTMLElement[] {
    const elements = [...this.container.querySelectorAll<HTMLElement>(selector)];
    return hidden ? elements : elements.filter((element) => !element.closest("[hidden]"));
  }

  /** The one shown element matching `selector`; none or several fail the test. */
  private theOne(selector: string): HTMLElement {
    const [element, ...others] = this.shown(selector);
    if (!element || others.length > 0) {
      throw new Error(`expected one shown ${selector}, found ${element ? others.length + 1 : 0}`);
    }
    return element;
  }

  /** The screen names shown, outermost first (a tab bar, then its tab's page). */
  shownPages(): string[] {
    return this.shown("section.page").map((page) => page.dataset.page ?? "");
  }

  /** The innermost screen shown, or the top modal's when one is open. */
  activePage(): string | undefined {
    return this.shownPages().at(-1);
  }

  /** The texts of the shown elements matching `selector` (with `hidden`, of all of them), in document order. */
  texts(selector: string, options: { hidden?: boolean } = {}): string[] {
    return this.shown(selector, options).map((element) => element.textContent?.trim() ?? "");
  }

  toasts(): string[] {
    return this.texts(".toast .toast-message");
  }

  /** The open alert's texts, or null. */
  alert(): { title: string; subTitle: string; message: string; buttons: string[] } | null {
    const alerts = this.container.querySelectorAll(".alert");
    const alert = alerts[alerts.length - 1];
    if (!alert) return null;
    const part = (selector: string) => alert.querySelector(selector)?.textContent?.trim() ?? "";
    return {
      title: part(".alert-title"),
      subTitle: part(".alert-subtitle"),
      message: part(".alert-message"),
      buttons: [...alert.querySelectorAll(".alert-button")].map((button) => button.textContent?.trim() ?? ""),
    };
  }

  isBusy(): boolean {
    return this.container.querySelector(".overlay-loading") !== null;
  }

  /** Taps a button (by its accessible name) or an element, then settles. */
  async tap(target: Matcher | Element): Promise<void> {
    const element = target instanceof Element ? target : this.screen.getByRole("button", { name: target });
    fireEvent.click(element);
    await this.settle();
  }

  /** Taps a button of the tab bar's strip by its name ("Events"), then settles. */
  async tapTab(name: Matcher): Promise<void> {
    await this.tap(this.screen.getByRole("tab", { name }));
  }

  /** Taps the first element whose text matches, whatever its role. */
  async tapText(text: Matcher): Promise<void> {
    fireEvent.click(this.screen.getAllByText(text)[0]!);
    await this.settle();
  }

  /** The drop-down list with this label. */
  select(label: Matcher): HTMLSelectElement {
    const element = this.screen.getByLabelText(label);
    if (!(element instanceof HTMLSelectElement)) throw new Error(`${String(label)} is not a drop-down list`);
    return element;
  }

  /**
   * Chooses by its label, then settles: the option shown as `option` in the
   * drop-down list labelled `list`, or without a list the radio button (or
   * check box) named `option`.
   */
  async choose(option: string | RegExp, { in: list }: { in?: Matcher } = {}): Promise<void> {
    if (list === undefined) {
      const name = { name: option };
      fireEvent.click(this.screen.queryByRole("radio", name) ?? this.screen.getByRole("checkbox", name));
    } else {
      const field = this.select(list);
      const entry = within(field).getByRole("option", { name: option }) as HTMLOptionElement;
      fireEvent.change(field, { target: { value: entry.value } });
    }
    await this.settle();
  }

  /**
   * Swipes a finger across `target` (an element, or the one with this label)
   * towards `direction`, then settles: a swipe to the left turns a calendar to
   * its next page, one to the right closes the filter panel.
   */
  async swipe(target: Matcher | Element, direction: "left" | "right"): Promise<void> {
    const element = target instanceof Element ? target : this.screen.getByLabelText(target);
    const start = { clientX: 200, clientY: 300 };
    const end = { ...start, clientX: start.clientX + (direction === "left" ? -SWIPE_PX : SWIPE_PX) };
    fireEvent.touchStart(element, { touches: [start] });
    fireEvent.touchEnd(element, { changedTouches: [end] });
    await this.settle();
  }

  /**
   * Scrolls to its end the scroll area shown (or `area`) as a person does, a
   * wheel turn and the scroll it makes, then lets the movement come to rest;
   * with `rest: false` the movement is still under way (a fling) when this
   * returns. The test document lays nothing out, so every position is the end.
   */
  async scrollToEnd({ area, rest = true }: { area?: Element; rest?: boolean } = {}): Promise<void> {
    const element = area ?? this.theOne(".scroll-area");
    fireEvent.wheel(element, { deltaY: 600 });
    fireEvent.scroll(element);
    if (rest) await this.advance(SCROLL_REST_MS + 50);
    else await this.settle();
  }

  /** Types into the field with this label (or placeholder), then settles. */
  async type(label: Matcher, value: string): Promise<void> {
    const field =
      this.screen.queryByLabelText(label) ?? this.screen.getByPlaceholderText(label as string | RegExp);
    fireEvent.input(field, { target: { value } });
    await this.settle();
  }

  async pressBack(): Promise<void> {
    this.platform.pressBackKey();
    await this.settle();
  }

  async resume(): Promise<void> {
    this.platform.resume();
    await this.settle();
  }

  /** What the store holds now. */
  async stored(key: string): Promise<unknown> {
    await this.platform.storage.drain();
    const value = await this.store.get(key);
    return value === undefined ? null : value;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.unmount();
    this.container.remove();
  }
}

const booted = new Set<TestApp>();

/** The splash the start page shows before the app's code has run. */
export const START_SPLASH = '<div class="app-splash" aria-hidden="true"></div>';

/** Starts the app with fake timers, a seeded memory store and a scripted service. */
export async function bootApp(options: BootOptions = {}): Promise<TestApp> {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  const service = options.service ?? new FakeService(`${config.serviceOrigin}rest/brevio/`);
  const backend = options.backend ?? new MemoryBackend(options.store ?? {});
  const platform = createTestPlatform({
    transport: service.transport,
    backend,
    ...(options.platformName ? { name: options.platformName } : {}),
    ...(options.viewCache !== undefined ? { viewCache: options.viewCache } : {}),
  });
  const container = document.createElement("div");
  container.id = "app";
  if (options.startSplash) container.innerHTML = START_SPLASH;
  document.body.append(container);
  const app = options.screens ? createAppModule(platform, options.screens) : createAppModule(platform);
  const unmount = app.mount(container);
  const testApp = new TestApp(
    app,
    platform,
    service,
    backend,
    container,
    unmount,
    options.failOnErrors !== false,
  );
  booted.add(testApp);
  if (options.settle !== false) await testApp.settle();
  return testApp;
}

export async function cleanupBootedApps(): Promise<void> {
  for (const app of booted) app.stop();
  booted.clear();
}

/** A service with the start-up endpoints answered as a plain club would. */
export function startupService(
  overrides: { clubRow?: Record<string, unknown>; assets?: unknown[] } = {},
): FakeService {
  const service = new FakeService(`${config.serviceOrigin}rest/brevio/`);
  const row = overrides.clubRow ?? { ISSSOENABLED: 0, SHOWPLAYERSMENU: 1 };
  service.on("teams/getClubDetails", anAnswer({ GETCLUBDETAILS: aTable([row]) }));
  service.on("teams/getMobileAssets", anAnswer({ ASSETS: overrides.assets ?? [] }));
  // No versions known: the check that runs 500 ms after start has nothing to say.
  service.on("teams/getVersionDetails", anAnswer({ GETVERSIONDETAILS: aTable([]) }));
  return service;
}

/** Screen modules for a test: each page class under the path the registry looks for. */
// Any page class, whatever services it expects: the registry hands every page the app's services.
type AnyPageClass = abstract new (...args: never[]) => unknown;

export function screenModules(
  pages: Record<string, AnyPageClass | (() => Promise<AnyPageClass>)>,
): Record<string, ScreenModuleLoader> {
  const modules: Record<string, ScreenModuleLoader> = {};
  for (const [name, page] of Object.entries(pages)) {
    const segment = segmentOf(name);
    modules[`../pages/${segment}/${segment}.tsx`] = async () => {
      // A function that is not a class stands for a screen whose code loads slowly.
      const pageClass = page.prototype === undefined ? await (page as () => Promise<AnyPageClass>)() : page;
      return { [name]: pageClass };
    };
  }
  return modules;
}
