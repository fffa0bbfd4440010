import type { Log } from "../log";
import type { Scheduler } from "../scheduler";
import type { Timers } from "../timers";
import { Nav, type NavEntry, type NavHost, type NavOptions } from "./nav";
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
  onBackKey(listener: () => void): () => void;
}

export interface ModalOptions {
  /** A tap beside it or the back key closes it; on unless set false. */
  readonly enableBackdropDismiss?: boolean;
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
    for (const listener of this.didDismiss) this.ui.safely(() => listener(data, role));
    return true;
  }

  onWillDismiss(listener: DismissListener): void {
    this.willDismiss.push(listener);
  }

  onDidDismiss(listener: DismissListener): void {
    this.didDismiss.push(listener);
  }
}

export class BackButton {
  private actions: Array<() => unknown> = [];

  constructor(private readonly ui: Ui) {}

  /** The action registered last wins; the function given back removes it again. */
  register(action: () => unknown): () => void {
    this.actions = [...this.actions, action];
    return () => {
      this.actions = this.actions.filter((candidate) => candidate !== action);
    };
  }

  get hasAction(): boolean {
    return this.actions.length > 0;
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
      else if (modal.options.enableBackdropDismiss !== false) void modal.dismiss(undefined, "backdrop");
      return;
    }
    const action = this.actions[this.actions.length - 1];
    if (action) {
      ui.safely(() => {
        const result = action();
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

  constructor(
    platform: UiPlatform,
    private readonly registry: ScreenRegistry,
  ) {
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
    return result.ok ? result.pageClass : NotAvailablePage;
  }

  /** Loads the code of screens likely to be opened soon, in the background. */
  preload(names: readonly string[]): void {
    this.registry.preload(names);
  }

  createPage(pageClass: PageClass, entry: NavEntry, nav: Nav): Page {
    const ui = this;
    const context: PageContext = {
      name: entry.name,
      params: entry.params,
      nav,
      ui,
      services: this.services,
      timers: entry.timers,
      shownTimers: entry.shownTimers,
      view: {
        get isModal() {
          return ui.modals.some((modal) => modal.nav === nav);
        },
        dismiss: (data, role) => {
          const modal = ui.modals.find((candidate) => candidate.nav === nav);
          if (modal) return modal.dismiss(data, role);
          const index = nav.views.indexOf(entry);
          return index < 0 ? Promise.resolve(false) : nav.remove(index);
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
      return new NotAvailablePage(context);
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
