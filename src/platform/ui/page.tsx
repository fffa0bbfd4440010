import type { ComponentChildren } from "preact";
import type { TimerGroup } from "../timers";
import type { Nav, PageNav } from "./nav";
import type { Ui } from "./ui";

// A screen is a class with plain fields for its state and a render() that
// draws them. The framework builds it with a context and calls its lifecycle
// methods in this order:
//
//   built (constructor) → loaded (once, before its first showing) → entering →
//   entered → leaving → left → destroyed
//
// When one page replaces another on a stack the order is: the new page is
// built and drawn, then `loaded` (first time only) and `entering` of the new
// page, `leaving` of the old one, `entered` of the new page, `left` of the old
// one, and last `destroyed` of every page taken off the stack. A page in a
// modal dialog does not make the page below leave or enter.
//
// A page that is not shown (covered on its stack, or in a tab that is not
// chosen) keeps its last drawing: render() runs only while it is shown.

export type PageParams = Readonly<Record<string, unknown>>;

export class NavParams {
  constructor(readonly data: PageParams = {}) {}

  get<T = unknown>(key: string): T | undefined {
    return this.data[key] as T | undefined;
  }
}

export interface ViewHandle {
  /** True when the page is the root of a modal dialog. */
  readonly isModal: boolean;
  /** Closes the modal dialog this page stands in, handing `data` to whoever opened it. */
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The device back key as a page sees it. */
export interface PageBackButton {
  /**
   * Sets the page's action for the back key: the last action set by a living
   * page wins, also while pages that set none stand above it. It is dropped
   * when the page is destroyed; the function given back drops it earlier.
   */
  register(action: () => unknown): () => void;
}

export interface PageContext<S = unknown> {
  readonly name: string;
  readonly params: NavParams;
  /** The navigation stack this page stands on; its operations do nothing once the page is off it. */
  readonly nav: PageNav;
  readonly ui: Ui;
  readonly backButton: PageBackButton;
  readonly services: S;
  /** Timers that stop when the page is destroyed. */
  readonly timers: TimerGroup;
  /** Timers that stop when the page is left (and when it is destroyed). */
  readonly shownTimers: TimerGroup;
  readonly view: ViewHandle;
  /** A navigation stack owned by this page (a tab of a tab bar); it is shown only while active. */
  createChildNav(id: string): Nav;
}

export abstract class Page<S = unknown> {
  constructor(protected readonly ctx: PageContext<S>) {}

  abstract render(): ComponentChildren;

  /** Extra class names on the page's own element. */
  pageClass?(): string;

  /**
   * Drawn in place of the page once its drawing has failed (its render() or a
   * component inside it threw); `retry` draws the page again.
   */
  fallback(retry: () => void): ComponentChildren {
    return (
      <div class="page-fallback" role="alert">
        <p>This screen could not be shown.</p>
        <button type="button" onClick={retry}>
          Try again
        </button>
      </div>
    );
  }

  onLoaded?(): unknown;
  onEntering?(): unknown;
  onEntered?(): unknown;
  onLeaving?(): unknown;
  onLeft?(): unknown;
  onDestroyed?(): unknown;
}

export type PageClass<S = unknown> = new (ctx: PageContext<S>) => Page<S>;
