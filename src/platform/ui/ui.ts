import type { Log } from "../log";
import type { Scheduler } from "../scheduler";
import type { Timers } from "../timers";
import { Nav, type NavEntry, type NavHost, type NavOptions, PageNav } from "./nav";
import { NotAvailablePage } from "./not-available";
import {
  type ActionSheet,
  type ActionSheetOptions,
  type Alert,
  type AlertOptions,
  type DismissListener,
  type Loading,
  type LoadingOptions,
  OverlayHost,
  type Toast,
  type ToastOptions,
} from "./overlays";
import type { Page, PageClass, PageContext, PageParams } from "./page";
import type { ScreenRegistry } from "./registry";

// The screen framework: the app's root stack, modal dialogs, overlays and the
// device back key, built once per start.

/** Global options: screens change without animation and no swipe goes back. */
export const uiOptions = { animate: false, swipeBackEnabled: false } as const;

export interface UiPlatform {
  readonly scheduler: Scheduler;
  readonly log: Log;
  readonly timers: Timers;
  /** The start's splash: while it is up, nothing under it is drawn. */
  readonly splash?: { readonly visible: boolean };
  onBackKey(listener: () => void): () => void;
}

export interface UiOptions {
  /** Stands in for a screen whose code this build lacks or whose building failed. */
  readonly missingPage?: PageClass;
}

export interface ModalOptions {
  /** A tap beside it or the back key closes it; on unless set false. */
  readonly enableBackdropDismiss?: boolean;
  /** Draws the dialog as a box over a dimmed backdrop instead of filling the screen. */
  readonly showBackdrop?: boolean;
  readonly cssClass?: string;
}

let nextModalId = 1;

export class Modal {
  readonly id = nextModalId++;
  readonly nav: Nav;
  private presented = false;
  private closed = false;
  private readonly willDismiss: DismissListener[] = [];
  private readonly didDismiss: DismissListener[] = [];

  constructor(
    private readonly ui: Ui,
    readonly name: string,
    readonly params: PageParams,
    readonly options: ModalOptions,
  ) {
    this.nav = new Nav(ui, `modal-${this.id}`);
  }

  get isOpen(): boolean {
    return this.presented && !this.closed;
  }

  async present(): Promise<void> {
    if (this.presented) return;
    this.presented = true;
    this.ui.modals = [...this.ui.modals, this];
    await this.nav.setRoot(this.name, this.params);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented || this.closed) return false;
    this.closed = true;
    await this.nav.idle();
    for (const listener of this.willDismiss) this.ui.safely(() => listener(data, role));
    const top = this.nav.top;
    if (top) {
      this.nav.fire(top, "onLeaving");
      this.nav.fire(top, "onLeft");
    }
    this.nav.destroyAll();
    this.ui.modals = this.ui.modals.filter((modal) => modal !== this);
    this.ui.scheduler.requestRender();
    const didDismiss = this.didDismiss.splice(0);
    this.willDismiss.length = 0;
    for (const listener of didDismiss) this.ui.safely(() => listener(data, role));
    return true;
  }

  /** A tap on the dimmed backdrop: closes the dialog without a value where that is allowed. */
  async backdrop(): Promise<boolean> {
    if (this.options.enableBackdropDismiss === false) return false;
    return this.dismiss(undefined, "backdrop");
  }

  onWillDismiss(listener: DismissListener): void {
    this.willDismiss.push(listener);
  }

  onDidDismiss(listener: DismissListener): void {
    this.didDismiss.push(listener);
  }
}

interface BackAction {
  /** The page that set it, or null for one of the app's own. */
  readonly owner: NavEntry | null;
  readonly action: () => unknown;
}

export class BackButton {
  private actions: BackAction[] = [];

  constructor(private readonly ui: Ui) {}

  /**
   * Sets `owner`'s action: the action set last wins while its page lives. A
   * page that is already gone sets nothing. The function given back drops it.
   */
  register(owner: NavEntry | null, action: () => unknown): () => void {
    if (owner?.destroyed) return () => undefined;
    const registration: BackAction = { owner, action };
    this.actions = [...this.actions, registration];
    return () => {
      this.actions = this.actions.filter((candidate) => candidate !== registration);
    };
  }

  /** Drops every action `owner` set. */
  dropFor(owner: NavEntry): void {
    this.actions = this.actions.filter((candidate) => candidate.owner !== owner);
  }

  get hasAction(): boolean {
    return this.actions.length > 0;
  }

  /** How many actions are set, for tests that check nothing is left behind. */
  get count(): number {
    return this.actions.length;
  }

  /**
   * An open overlay closes first (one that may not be closed swallows the key),
   * then an open modal dialog; otherwise the last registered action runs, and
   * without one the active stack goes back a page.
   */
  press(): void {
    const ui = this.ui;
    const overlay = ui.overlays.top;
    if (overlay) {
      void overlay.backdrop();
      return;
    }
    const modal = ui.modals[ui.modals.length - 1];
    if (modal) {
      if (modal.nav.canGoBack()) void modal.nav.pop();
      else void modal.backdrop();
      return;
    }
    const last = this.actions[this.actions.length - 1];
    if (last) {
      ui.safely(() => {
        const result = last.action();
        if (result instanceof Promise) result.catch((error: unknown) => ui.scheduler.reportError(error));
      });
      return;
    }
    const nav = ui.activeNav();
    if (nav.canGoBack()) void nav.pop();
  }
}

export class Ui implements NavHost {
  readonly options = uiOptions;
  readonly scheduler: Scheduler;
  readonly log: Log;
  readonly timers: Timers;
  readonly root: Nav;
  readonly overlays: OverlayHost;
  readonly backButton: BackButton;
  modals: Modal[] = [];
  /** The shared services handed to every page; set once before the first page is built. */
  services: unknown = {};
  /**
   * Stack operations issued so far on any stack, a modal's included: a screen
   * that compares it with an earlier reading knows whether anything moved since.
   */
  navigationCount = 0;
  /**
   * Presses and key strokes on the app so far (counted as they begin, before
   * any screen has acted on them): a screen that compares it with an earlier
   * reading knows whether the person has been at work since.
   */
  inputCount = 0;
  private readonly missingPage: PageClass;
  private readonly splash: { readonly visible: boolean } | null;

  constructor(
    platform: UiPlatform,
    private readonly registry: ScreenRegistry,
    options: UiOptions = {},
  ) {
    this.missingPage = options.missingPage ?? NotAvailablePage;
    this.splash = platform.splash ?? null;
    this.scheduler = platform.scheduler;
    this.log = platform.log;
    this.timers = platform.timers;
    this.overlays = new OverlayHost(this.scheduler, this.timers);
    this.backButton = new BackButton(this);
    this.root = new Nav(this, "root");
    platform.onBackKey(() => this.backButton.press());
  }

  get screenNames(): string[] {
    return this.registry.names;
  }

  async loadPage(name: string): Promise<PageClass> {
    const result = await this.registry.load(name);
    return result.ok ? result.pageClass : this.missingPage;
  }

  pageDestroyed(entry: NavEntry): void {
    this.backButton.dropFor(entry);
  }

  get covered(): boolean {
    return this.splash?.visible === true;
  }

  noteNavigation(): void {
    this.navigationCount++;
  }

  noteInput(): void {
    this.inputCount++;
  }

  /** Loads the code of screens likely to be opened soon, in the background. */
  preload(names: readonly string[]): void {
    this.registry.preload(names);
  }

  createPage(pageClass: PageClass, entry: NavEntry, nav: Nav): Page {
    const ui = this;
    const pageNav = new PageNav(nav, entry);
    const context: PageContext = {
      name: entry.name,
      params: entry.params,
      nav: pageNav,
      ui,
      backButton: { register: (action) => ui.backButton.register(entry, action) },
      services: this.services,
      timers: entry.timers,
      shownTimers: entry.shownTimers,
      view: {
        get isModal() {
          return ui.modals.some((modal) => modal.nav === nav);
        },
        dismiss: async (data, role) => {
          // Only a page on its stack closes anything: a late call from a page gone does nothing.
          if (entry.destroyed) return false;
          const modal = ui.modals.find((candidate) => candidate.nav === nav);
          if (!modal) return nav.removePage(entry);
          await nav.idle();
          return nav.holds(entry) ? modal.dismiss(data, role) : false;
        },
      },
      createChildNav: (id) => {
        const child = new Nav(ui, `${nav.id}/${id}`, { nav, entry });
        entry.children.push(child);
        return child;
      },
    };
    try {
      return new pageClass(context);
    } catch (error) {
      this.log.error(`screen ${entry.name} failed while being built`, error);
      return new this.missingPage(context);
    }
  }

  /** The stack a "go back" or a shortcut acts on: the top modal's, else the deepest shown one. */
  activeNav(): Nav {
    const modal = this.modals[this.modals.length - 1];
    let nav = modal ? modal.nav : this.root;
    for (;;) {
      const child = nav.top?.children.find((candidate) => candidate.active);
      if (!child) return nav;
      nav = child;
    }
  }

  /**
   * True when something stands over `nav`: a modal dialog opened after the one
   * it is in (any one, for the root's stacks) or a blocking overlay.
   */
  isCovered(nav: Nav): boolean {
    if (this.overlays.stack.length > 0) return true;
    let outermost = nav;
    while (outermost.parentNav) outermost = outermost.parentNav;
    const index = this.modals.findIndex((modal) => modal.nav === outermost);
    return index < 0 ? this.modals.length > 0 : index < this.modals.length - 1;
  }

  /** Opens a screen as a modal dialog; `onDidDismiss` hands back what it was closed with. */
  modal(name: string, params: PageParams = {}, options: ModalOptions = {}): Modal {
    return new Modal(this, name, params, options);
  }

  toast(options: ToastOptions): Toast {
    return this.overlays.toast(options);
  }

  alert(options: AlertOptions): Alert {
    return this.overlays.alert(options);
  }

  loading(options?: LoadingOptions): Loading {
    return this.overlays.loading(options);
  }

  actionSheet(options: ActionSheetOptions): ActionSheet {
    return this.overlays.actionSheet(options);
  }

  plainAlert(message: string, buttonText?: string): Promise<void> {
    return this.overlays.plainAlert(message, buttonText);
  }

  safely(action: () => void): void {
    this.overlays.safely(action);
  }

  /** Closes every modal dialog and overlay (toasts excepted), top first: nothing stays over a new root. */
  async closeAll(): Promise<void> {
    for (const overlay of [...this.overlays.stack].reverse()) await overlay.dismiss(undefined, "backdrop");
    for (const modal of [...this.modals].reverse()) await modal.dismiss(undefined, "backdrop");
  }

  setRoot(name: string, params?: PageParams, options?: NavOptions): Promise<boolean> {
    return this.root.setRoot(name, params, options);
  }
}
