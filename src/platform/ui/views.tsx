import { Component, type ComponentChildren, options, render } from "preact";
import type { Splash } from "../device";
import { DoubleTapShield } from "./double-tap-shield";
import { RenderServicesContext } from "./hooks";
import type { Nav, NavEntry } from "./nav";
import { NotAvailablePage } from "./not-available";
import type { ActionSheet, Alert, BlockingOverlay, Loading, Toast } from "./overlays";
import type { Page } from "./page";
import type { Modal, Ui } from "./ui";
import "./ui.css";

// Drawing of the framework's state: stacks, modal dialogs, overlays and the
// splash cover. Everything here reads state; taps call the controllers.

interface PageBodyProps {
  readonly ui: Ui;
  readonly entry: NavEntry;
  /** The page is the one shown on its stack, and the stack is shown. */
  readonly shown: boolean;
}

function PageDrawing({ page }: { page: Page }) {
  return <>{page.render()}</>;
}

/**
 * What a page draws. A page that is not shown keeps its last drawing (drawn
 * once its leaving has run, so that what that changed is in it),
 * and a drawing that throws, in render() or in any component inside, is caught
 * here: the error is reported and the page shows its fallback, while the rest
 * of the app goes on drawing.
 */
class PageBody extends Component<PageBodyProps, { failed: boolean }> {
  override state = { failed: false };
  /** Drawn since it was hidden and its leaving ran: nothing more to draw until it is shown. */
  private drawnHidden = false;

  override shouldComponentUpdate(next: PageBodyProps, nextState: { failed: boolean }): boolean {
    return next.shown || !this.drawnHidden || nextState.failed !== this.state.failed;
  }

  override componentDidCatch(error: unknown): void {
    this.props.ui.scheduler.reportError(error);
    this.setState({ failed: true });
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    const { entry, shown } = this.props;
    this.drawnHidden = !shown && !entry.shown;
    const page = entry.page!;
    if (!this.state.failed) return <PageDrawing page={page} />;
    try {
      return <>{page.fallback(this.retry)}</>;
    } catch (error) {
      this.props.ui.scheduler.reportError(error);
      return null;
    }
  }
}

function pageClasses(ui: Ui, entry: NavEntry): string {
  let extra = "";
  try {
    extra = entry.page?.pageClass?.() ?? "";
  } catch (error) {
    ui.scheduler.reportError(error);
  }
  return ["page", extra, entry.transitionClass].filter(Boolean).join(" ");
}

/**
 * Draws a stack: its top page shown, the pages below kept but hidden. What is
 * not on top, and all of it while a modal dialog or an alert stands over it,
 * is inert: not reached by a tap, the keyboard or a screen reader.
 */
export function NavOutlet({ ui, nav }: { ui: Ui; nav: Nav }) {
  const top = nav.top;
  const visible = nav.visible;
  return (
    <div class="nav" data-nav={nav.id} hidden={!nav.active} inert={ui.isCovered(nav) || undefined}>
      {nav.views.map((entry) =>
        entry.page ? (
          <section
            key={entry.id}
            class={pageClasses(ui, entry)}
            data-page={entry.name}
            data-missing={entry.page instanceof NotAvailablePage ? "true" : undefined}
            hidden={entry !== top}
            inert={entry !== top || undefined}
          >
            <PageBody ui={ui} entry={entry} shown={visible && entry === top} />
          </section>
        ) : null,
      )}
    </div>
  );
}

function ModalView({ ui, modal }: { ui: Ui; modal: Modal }) {
  if (modal.options.showBackdrop) {
    return (
      <div
        class={`modal-layer modal-backdropped ${modal.options.cssClass ?? ""}`}
        role="dialog"
        aria-modal="true"
      >
        <button
          type="button"
          class="modal-backdrop"
          aria-label="Close dialog"
          tabIndex={-1}
          onClick={() => void modal.backdrop()}
        />
        <div class="modal-box">
          <NavOutlet ui={ui} nav={modal.nav} />
        </div>
      </div>
    );
  }
  return (
    <div class={`modal-layer ${modal.options.cssClass ?? ""}`} role="dialog" aria-modal="true">
      <NavOutlet ui={ui} nav={modal.nav} />
    </div>
  );
}

function ToastView({ toast }: { toast: Toast }) {
  const { message, cssClass, showCloseButton, closeButtonText } = toast.options;
  return (
    <div class={`toast toast-${toast.position} ${cssClass ?? ""}`} role="status">
      <span class="toast-message">{message}</span>
      {showCloseButton ? (
        <button type="button" class="toast-close" onClick={() => toast.dismiss(undefined, "close")}>
          {closeButtonText ?? "Close"}
        </button>
      ) : null}
    </div>
  );
}

function AlertView({ alert }: { alert: Alert }) {
  const { title, subTitle, message, cssClass } = alert.options;
  const labelId = `alert-${alert.id}-title`;
  return (
    <div
      class={`alert ${cssClass ?? ""}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title ? labelId : undefined}
    >
      {title ? (
        <h2 id={labelId} class="alert-title">
          {title}
        </h2>
      ) : null}
      {subTitle ? <h3 class="alert-subtitle">{subTitle}</h3> : null}
      {message ? <p class="alert-message">{message}</p> : null}
      {alert.inputs.length > 0 ? (
        <div class="alert-inputs">
          {alert.inputs.map((input) =>
            input.type === "radio" || input.type === "checkbox" ? (
              <label key={input.key} class="alert-choice">
                <input
                  type={input.type}
                  name={`alert-${alert.id}`}
                  checked={alert.checked[input.key]}
                  onChange={() => alert.toggle(input.key)}
                />
                {input.label ?? input.value ?? ""}
              </label>
            ) : input.type === "textarea" ? (
              <textarea
                key={input.key}
                aria-label={input.label ?? input.placeholder ?? input.key}
                placeholder={input.placeholder}
                value={alert.values[input.key]}
                onInput={(event) => alert.setValue(input.key, event.currentTarget.value)}
              />
            ) : (
              <input
                key={input.key}
                type={input.type ?? "text"}
                aria-label={input.label ?? input.placeholder ?? input.key}
                placeholder={input.placeholder}
                value={alert.values[input.key]}
                onInput={(event) => alert.setValue(input.key, event.currentTarget.value)}
              />
            ),
          )}
        </div>
      ) : null}
      <div class="alert-buttons">
        {alert.buttons.map((button) => (
          <button
            type="button"
            class={`alert-button ${button.role ? `alert-button-${button.role}` : ""} ${button.cssClass ?? ""}`}
            onClick={() => alert.tap(button)}
          >
            {button.text}
          </button>
        ))}
      </div>
    </div>
  );
}

function LoadingView({ loading }: { loading: Loading }) {
  return (
    <div
      class={`loading ${loading.options.cssClass ?? ""}`}
      role="progressbar"
      aria-busy="true"
      aria-label="Please wait"
    >
      <span class="spinner" aria-hidden="true" />
      {loading.options.content ? <span class="loading-content">{loading.options.content}</span> : null}
      {loading.progress === undefined ? null : (
        // Without a value the bar is indeterminate: the browser gave no total.
        <progress
          class="loading-progress"
          aria-label="Upload"
          max={1}
          {...(loading.progress === null ? {} : { value: loading.progress })}
        />
      )}
    </div>
  );
}

function ActionSheetView({ sheet }: { sheet: ActionSheet }) {
  const { title, subTitle, cssClass, buttons } = sheet.options;
  return (
    <div
      class={`action-sheet ${cssClass ?? ""}`}
      role="dialog"
      aria-modal="true"
      aria-label={title ?? "Choose"}
    >
      {title ? <h2 class="action-sheet-title">{title}</h2> : null}
      {subTitle ? <h3 class="action-sheet-subtitle">{subTitle}</h3> : null}
      {buttons.map((button) => (
        <button
          type="button"
          class={`action-sheet-button ${button.role ? `action-sheet-${button.role}` : ""} ${button.cssClass ?? ""}`}
          onClick={() => sheet.tap(button)}
        >
          {button.text}
        </button>
      ))}
    </div>
  );
}

function BlockingView({ overlay }: { overlay: BlockingOverlay }) {
  // The backdrop covers the whole app, so nothing below can be tapped; a tap on
  // it closes the overlay where that is allowed (the keyboard has Escape).
  return (
    <div class={`overlay-backdrop overlay-${overlay.kind}`}>
      <button
        type="button"
        class="overlay-dismiss"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => void overlay.backdrop()}
      />
      {overlay.kind === "alert" ? (
        <AlertView alert={overlay} />
      ) : overlay.kind === "loading" ? (
        <LoadingView loading={overlay} />
      ) : (
        <ActionSheetView sheet={overlay} />
      )}
    </div>
  );
}

export function UiLayers({ ui }: { ui: Ui }) {
  return (
    <>
      {ui.modals.map((modal) => (
        <ModalView key={modal.id} ui={ui} modal={modal} />
      ))}
      {ui.overlays.stack.map((overlay) => (
        <BlockingView key={overlay.id} overlay={overlay} />
      ))}
      <div class="toasts">
        {ui.overlays.toasts.map((toast) => (
          <ToastView key={toast.id} toast={toast} />
        ))}
      </div>
    </>
  );
}

/** The events that start an input of the person's. */
const INPUT_EVENTS = ["pointerdown", "keydown"] as const;

let eventHookInstalled = false;
let currentScheduler: Ui["scheduler"] | null = null;

/**
 * Mounts the app in `container`: `content` draws the root component, and the
 * framework's layers are drawn above it. Every DOM event handled through
 * Preact is followed by a render, and every component below can reach the
 * platform's timers and scheduler through the hooks of `hooks.ts`.
 */
export function mountUi(
  container: Element,
  ui: Ui,
  splash: Splash,
  content: () => ComponentChildren,
  underSplash: () => ComponentChildren = () => null,
): () => void {
  if (!eventHookInstalled) {
    eventHookInstalled = true;
    const previous = options.event;
    options.event = (event) => {
      currentScheduler?.requestRender();
      return previous ? previous(event) : event;
    };
  }
  currentScheduler = ui.scheduler;
  const services = { scheduler: ui.scheduler, timers: ui.timers };
  // While the splash covers the app, only what `underSplash` gives is drawn
  // beneath it: the pages start-up sets meanwhile are built and run, and the
  // first drawing once the splash goes shows the one it chose. A start page's
  // own splash stands until there is something to draw.
  let cleared = false;
  const startSplash = container.firstElementChild?.classList.contains("app-splash") === true;
  const draw = () => {
    const beneath = splash.visible ? underSplash() : null;
    if (splash.visible && startSplash && !cleared && (beneath === null || beneath === undefined)) return;
    if (!cleared) {
      cleared = true;
      container.textContent = "";
    }
    render(
      <RenderServicesContext.Provider value={services}>
        <div class="app-shell">
          {splash.visible ? (
            <>
              {beneath}
              <div class="app-splash" aria-hidden="true" />
            </>
          ) : (
            <>
              <DoubleTapShield>{content()}</DoubleTapShield>
              <UiLayers ui={ui} />
            </>
          )}
        </div>
      </RenderServicesContext.Provider>,
      container,
    );
  };
  ui.scheduler.setRenderer(draw);
  ui.scheduler.flush(true);
  // Taken as they begin, in the capture phase: a press counts even when what
  // it pressed is replaced before it ends.
  const input = () => ui.noteInput();
  for (const type of INPUT_EVENTS) container.addEventListener(type, input, { capture: true });
  return () => {
    for (const type of INPUT_EVENTS) container.removeEventListener(type, input, { capture: true });
    ui.scheduler.setRenderer(null);
    render(null, container);
    if (currentScheduler === ui.scheduler) currentScheduler = null;
  };
}
