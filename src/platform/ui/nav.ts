import type { Log } from "../log";
import type { Scheduler } from "../scheduler";
import { TimerGroup, type Timers } from "../timers";
import { NavParams, type Page, type PageClass, type PageParams } from "./page";

// A navigation stack. Its operations run one after another in the order they
// are issued, even when a screen's code is still loading, and each resolves to
// true when it changed the stack.
//
// An operation may name the page that asks for it (its owner): it then runs
// only while that page stands on the stack, checked when it is issued and
// again when its turn comes, so an answer that arrives after the person left a
// page moves nothing. Pages reach their stack through a PageNav, which names
// them; the app's own shortcuts (the root, the active stack) name nobody.

export interface NavOptions {
  /** Screens change without animation unless a push asks for one. */
  readonly animate?: boolean;
  readonly direction?: "forward" | "back";
  /**
   * A push only: in the same operation, up to this many screens beneath the
   * new one are taken off and destroyed (never more than stand there).
   */
  readonly removeBeneath?: number;
}

export interface PageSpec {
  readonly name: string;
  readonly params?: PageParams;
}

type Hook = "onEntering" | "onEntered" | "onLeaving" | "onLeft";

/** What a stack needs of the framework that holds it. */
export interface NavHost {
  readonly scheduler: Scheduler;
  readonly log: Log;
  readonly timers: Timers;
  /** True while the splash covers the app: nothing on any stack is drawn. */
  readonly covered: boolean;
  loadPage(name: string): Promise<PageClass>;
  createPage(pageClass: PageClass, entry: NavEntry, nav: Nav): Page;
  /** Told of every operation as it is issued, on any stack. */
  noteNavigation(): void;
  /** Called once a page has been destroyed: nothing app-wide may keep it. */
  pageDestroyed(entry: NavEntry): void;
}

/** The page an operation is asked for by, or null for the app's own. */
type Owner = NavEntry | null;

let nextEntryId = 1;

export class NavEntry {
  readonly id = nextEntryId++;
  page: Page | null = null;
  loaded = false;
  /** Between entering and leaving. */
  shown = false;
  destroyed = false;
  readonly children: Nav[] = [];
  readonly timers: TimerGroup;
  readonly shownTimers: TimerGroup;

  constructor(
    readonly name: string,
    readonly params: NavParams,
    readonly options: NavOptions,
    timers: Timers,
  ) {
    this.timers = new TimerGroup(timers);
    this.shownTimers = new TimerGroup(timers);
  }

  /** The class the page element gets for a transition a push asked for. */
  get transitionClass(): string {
    if (!this.options.animate) return "";
    return this.options.direction === "back" ? "page-slide-back" : "page-slide-forward";
  }
}

export class Nav {
  private stack: NavEntry[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private isActive: boolean;
  /** Set once the page owning this stack (or its modal) is gone: later operations do nothing. */
  private closed = false;

  constructor(
    private readonly host: NavHost,
    readonly id: string,
    private readonly parent: { readonly nav: Nav; readonly entry: NavEntry } | null = null,
  ) {
    this.isActive = parent === null;
  }

  /** Every page on the stack, bottom first; pages not shown yet may not be built. */
  get views(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get active(): boolean {
    return this.isActive;
  }

  /** Shown on screen: active, and when owned by a page, that page is shown too. */
  get visible(): boolean {
    if (!this.isActive) return false;
    if (!this.parent) return true;
    return this.parent.nav.top === this.parent.entry && this.parent.nav.visible;
  }

  get parentNav(): Nav | null {
    return this.parent?.nav ?? null;
  }

  getActive(): NavEntry | undefined {
    return this.top;
  }

  getPrevious(): NavEntry | undefined {
    return this.stack[this.stack.length - 2];
  }

  length(): number {
    return this.stack.length;
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** Resolves once every operation issued so far has run. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  push(
    name: string,
    params: PageParams = {},
    options: NavOptions = {},
    owner: Owner = null,
  ): Promise<boolean> {
    return this.run(owner, async () => {
      const entry = await this.build({ name, params }, options);
      const leaving = this.top;
      const beneath = Math.max(0, Math.min(Math.floor(options.removeBeneath ?? 0), this.stack.length));
      const removed = this.stack.splice(this.stack.length - beneath, beneath);
      this.stack.push(entry);
      this.transition(entry, leaving, removed.reverse());
      return true;
    });
  }

  pop(options: NavOptions = {}, owner: Owner = null): Promise<boolean> {
    void options;
    return this.run(owner, async () => {
      if (this.stack.length < 2) return false;
      const leaving = this.stack.pop()!;
      const entering = this.top!;
      await this.ensureBuilt(entering);
      this.transition(entering, leaving, [leaving]);
      return true;
    });
  }

  popToRoot(owner: Owner = null): Promise<boolean> {
    return this.run(owner, async () => {
      if (this.stack.length < 2) return false;
      const leaving = this.top!;
      const removed = this.stack.splice(1);
      const entering = this.stack[0]!;
      await this.ensureBuilt(entering);
      this.transition(entering, leaving, removed.reverse());
      return true;
    });
  }

  setRoot(
    name: string,
    params: PageParams = {},
    options: NavOptions = {},
    owner: Owner = null,
  ): Promise<boolean> {
    return this.setPages([{ name, params }], options, owner);
  }

  /** Replaces the whole stack; only the new top is built now, the others when they are shown. */
  setPages(pages: readonly PageSpec[], options: NavOptions = {}, owner: Owner = null): Promise<boolean> {
    return this.run(owner, async () => {
      const last = pages[pages.length - 1];
      if (!last) return false;
      const entries = pages
        .slice(0, -1)
        .map((spec) => new NavEntry(spec.name, new NavParams(spec.params), {}, this.host.timers));
      const entering = await this.build(last, options);
      const leaving = this.top;
      const removed = this.stack.reverse();
      this.stack = [...entries, entering];
      this.transition(entering, leaving, removed);
      return true;
    });
  }

  /** Takes pages off the stack without showing another (a page below the top, say). */
  remove(startIndex: number, count = 1, owner: Owner = null): Promise<boolean> {
    return this.run(owner, () => this.removeAt(startIndex, count));
  }

  /** Takes the page `entry` itself off the stack, wherever it stands by then (a page closing itself). */
  removePage(entry: NavEntry): Promise<boolean> {
    return this.run(entry, () => this.removeAt(this.stack.indexOf(entry), 1));
  }

  private async removeAt(startIndex: number, count: number): Promise<boolean> {
    if (startIndex < 0 || startIndex >= this.stack.length || count < 1) return false;
    const leaving = this.top;
    const removed = this.stack.splice(startIndex, count);
    const entering = this.top;
    if (entering && entering !== leaving) await this.ensureBuilt(entering);
    this.transition(entering, leaving, removed.reverse());
    return true;
  }

  /** Shows or hides a stack owned by a page, running the lifecycle of its top page. */
  setActive(active: boolean): void {
    if (this.isActive === active || this.closed) return;
    const wasVisible = this.visible;
    this.isActive = active;
    this.host.scheduler.requestRender();
    const top = this.top;
    if (!top?.page || wasVisible === this.visible) return;
    if (this.visible) {
      this.enter(top, "onEntering");
      this.enter(top, "onEntered");
    } else {
      this.fire(top, "onLeaving");
      this.fire(top, "onLeft");
    }
  }

  /** Called by the framework when the page that owns this stack is taken away. */
  destroyAll(): void {
    this.closed = true;
    for (const entry of [...this.stack].reverse()) this.destroy(entry);
    this.stack = [];
  }

  /** Runs a lifecycle moment on a page and on the shown pages of the stacks it owns. */
  fire(entry: NavEntry, hook: Hook): void {
    if (!entry.page || entry.destroyed) return;
    if (hook === "onEntering") entry.shown = true;
    if (hook === "onLeaving") entry.shown = false;
    this.call(entry, hook);
    if (hook === "onLeft") entry.shownTimers.clearAll();
    for (const child of entry.children) {
      const childTop = child.top;
      if (child.active && childTop) child.enter(childTop, hook);
    }
  }

  private enter(entry: NavEntry, hook: Hook): void {
    if (hook === "onEntering" && entry.page && !entry.loaded) {
      entry.loaded = true;
      this.call(entry, "onLoaded");
    }
    this.fire(entry, hook);
  }

  private transition(
    entering: NavEntry | undefined,
    leaving: NavEntry | undefined,
    removed: NavEntry[],
  ): void {
    this.host.scheduler.flush(true);
    const changed = entering !== leaving;
    if (this.visible && changed) {
      const leavingShown = leaving?.shown === true;
      if (entering) this.enter(entering, "onEntering");
      if (leaving && leavingShown) this.fire(leaving, "onLeaving");
      if (entering) this.fire(entering, "onEntered");
      if (leaving && leavingShown) this.fire(leaving, "onLeft");
    }
    for (const entry of removed) this.destroy(entry);
    this.host.scheduler.requestRender();
  }

  private destroy(entry: NavEntry): void {
    if (entry.destroyed) return;
    for (const child of entry.children) child.destroyAll();
    entry.destroyed = true;
    if (entry.page) this.call(entry, "onDestroyed");
    entry.timers.clearAll();
    entry.shownTimers.clearAll();
    this.host.pageDestroyed(entry);
  }

  /** True while `entry` stands on this stack. */
  holds(entry: NavEntry): boolean {
    return !entry.destroyed && this.stack.includes(entry);
  }

  private call(entry: NavEntry, hook: Hook | "onLoaded" | "onDestroyed"): void {
    const page = entry.page;
    const method = page?.[hook];
    if (!page || typeof method !== "function") return;
    try {
      const result: unknown = method.call(page);
      if (result instanceof Promise) {
        result.catch((error: unknown) => this.host.scheduler.reportError(error));
      }
    } catch (error) {
      this.host.scheduler.reportError(error);
    }
  }

  private async build(spec: PageSpec, options: NavOptions): Promise<NavEntry> {
    const entry = new NavEntry(spec.name, new NavParams(spec.params), options, this.host.timers);
    await this.ensureBuilt(entry);
    return entry;
  }

  private async ensureBuilt(entry: NavEntry): Promise<void> {
    if (entry.page) return;
    const pageClass = await this.host.loadPage(entry.name);
    entry.page = this.host.createPage(pageClass, entry, this);
    // Its first drawing waits a task, so that the store reads its constructor
    // started reach the store first and are answered while it draws. Under
    // the splash there is no drawing to wait for: the tasks already queued
    // (answers, pictures) would only hold up the start's next step.
    if (!this.host.covered) await this.host.scheduler.afterMicrotasks();
  }

  private run(owner: Owner, operation: () => Promise<boolean>): Promise<boolean> {
    // A page that is gone asks for nothing; one still being built (a redirect
    // from its constructor) stands on the stack by the time its turn comes.
    if (this.closed || owner?.destroyed) return Promise.resolve(false);
    this.host.noteNavigation();
    const result = this.queue.then(() =>
      this.closed || (owner !== null && !this.holds(owner)) ? false : operation(),
    );
    this.queue = result.catch((error: unknown) => this.host.scheduler.reportError(error));
    return this.host.scheduler.track(result);
  }
}

/**
 * A page's own view of the stack it stands on: every operation names the page,
 * so it does nothing (resolves false) once the page has been taken off.
 */
export class PageNav {
  constructor(
    /** The stack itself, for what the page only reads or compares. */
    readonly stack: Nav,
    private readonly entry: NavEntry,
  ) {}

  get id(): string {
    return this.stack.id;
  }

  get views(): readonly NavEntry[] {
    return this.stack.views;
  }

  get top(): NavEntry | undefined {
    return this.stack.top;
  }

  get active(): boolean {
    return this.stack.active;
  }

  get visible(): boolean {
    return this.stack.visible;
  }

  get parentNav(): Nav | null {
    return this.stack.parentNav;
  }

  getActive(): NavEntry | undefined {
    return this.stack.getActive();
  }

  getPrevious(): NavEntry | undefined {
    return this.stack.getPrevious();
  }

  length(): number {
    return this.stack.length();
  }

  canGoBack(): boolean {
    return this.stack.canGoBack();
  }

  idle(): Promise<void> {
    return this.stack.idle();
  }

  push(name: string, params: PageParams = {}, options: NavOptions = {}): Promise<boolean> {
    return this.stack.push(name, params, options, this.entry);
  }

  pop(options: NavOptions = {}): Promise<boolean> {
    return this.stack.pop(options, this.entry);
  }

  popToRoot(): Promise<boolean> {
    return this.stack.popToRoot(this.entry);
  }

  setRoot(name: string, params: PageParams = {}, options: NavOptions = {}): Promise<boolean> {
    return this.stack.setRoot(name, params, options, this.entry);
  }

  setPages(pages: readonly PageSpec[], options: NavOptions = {}): Promise<boolean> {
    return this.stack.setPages(pages, options, this.entry);
  }

  remove(startIndex: number, count = 1): Promise<boolean> {
    return this.stack.remove(startIndex, count, this.entry);
  }
}
