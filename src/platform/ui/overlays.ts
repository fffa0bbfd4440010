import type { Scheduler } from "../scheduler";
import type { TimerHandle, Timers } from "../timers";

// Toasts, alerts, the busy overlay and action sheets. They are state of the
// framework: controllers change it, the overlay layer draws it, and tests read
// it through what is drawn.

export type DismissListener = (data: unknown, role: string | undefined) => void;

export interface OverlayHandle {
  present(): Promise<void>;
  /** Resolves false when it was already closed. */
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(listener: DismissListener): void;
  onDidDismiss(listener: DismissListener): void;
}

let nextOverlayId = 1;

abstract class Overlay implements OverlayHandle {
  readonly id = nextOverlayId++;
  presented = false;
  closed = false;
  private readonly willDismiss: DismissListener[] = [];
  private readonly didDismiss: DismissListener[] = [];

  constructor(protected readonly host: OverlayHost) {}

  async present(): Promise<void> {
    if (this.presented || this.closed) return;
    this.presented = true;
    this.host.add(this);
    this.afterPresent();
  }

  protected afterPresent(): void {}

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.closed) return false;
    this.closed = true;
    for (const listener of this.willDismiss) this.host.safely(() => listener(data, role));
    this.beforeRemove();
    this.host.remove(this);
    // Called once, then let go: a closed overlay keeps nothing of whoever listened.
    const didDismiss = this.didDismiss.splice(0);
    this.willDismiss.length = 0;
    for (const listener of didDismiss) this.host.safely(() => listener(data, role));
    return true;
  }

  protected beforeRemove(): void {}

  onWillDismiss(listener: DismissListener): void {
    this.willDismiss.push(listener);
  }

  onDidDismiss(listener: DismissListener): void {
    this.didDismiss.push(listener);
  }
}

// Toasts ------------------------------------------------------------------

export type ToastPosition = "top" | "middle" | "bottom";

export interface ToastOptions {
  readonly message: string;
  /** Milliseconds; without it the toast stays until closed. */
  readonly duration?: number;
  readonly position?: ToastPosition;
  readonly cssClass?: string;
  readonly showCloseButton?: boolean;
  readonly closeButtonText?: string;
}

export class Toast extends Overlay {
  private timer: TimerHandle | null = null;

  constructor(
    host: OverlayHost,
    readonly options: ToastOptions,
  ) {
    super(host);
  }

  get position(): ToastPosition {
    return this.options.position ?? "bottom";
  }

  protected override afterPresent(): void {
    const duration = this.options.duration;
    if (duration !== undefined && duration > 0) {
      this.timer = this.host.timers.setTimeout(() => this.dismiss(undefined, "backdrop"), duration);
    }
  }

  protected override beforeRemove(): void {
    this.host.timers.clear(this.timer);
  }
}

// Alerts ------------------------------------------------------------------

export type AlertInputType =
  "text" | "password" | "email" | "number" | "tel" | "url" | "date" | "textarea" | "radio" | "checkbox";

export interface AlertInput {
  readonly type?: AlertInputType;
  readonly name?: string;
  readonly placeholder?: string;
  readonly value?: string;
  readonly label?: string;
  readonly checked?: boolean;
  readonly id?: string;
}

/** Text inputs give a record by input name; radios the chosen value; checkboxes the checked values. */
export type AlertValues = Record<string, string> | string | string[] | undefined;

export interface AlertButton {
  readonly text: string;
  readonly role?: string;
  readonly cssClass?: string;
  /** Returning false keeps the alert open. */
  readonly handler?: (values: AlertValues) => boolean | undefined | Promise<unknown> | unknown;
}

export interface AlertOptions {
  readonly title?: string;
  readonly subTitle?: string;
  readonly message?: string;
  readonly cssClass?: string;
  readonly inputs?: readonly AlertInput[];
  readonly buttons?: ReadonlyArray<AlertButton | string>;
  /** A tap beside the alert (or the back key) closes it; on unless set false. */
  readonly enableBackdropDismiss?: boolean;
}

export class Alert extends Overlay {
  readonly kind = "alert";
  readonly buttons: AlertButton[];
  readonly inputs: Array<AlertInput & { key: string }>;
  /** Current value per input key; radios and checkboxes hold "on" when chosen. */
  readonly values: Record<string, string> = {};
  readonly checked: Record<string, boolean> = {};

  constructor(
    host: OverlayHost,
    readonly options: AlertOptions,
  ) {
    super(host);
    this.buttons = (options.buttons ?? []).map((button) =>
      typeof button === "string" ? { text: button } : button,
    );
    this.inputs = (options.inputs ?? []).map((input, index) => ({
      ...input,
      key: input.name ?? String(index),
    }));
    for (const input of this.inputs) {
      if (input.type === "radio" || input.type === "checkbox")
        this.checked[input.key] = input.checked === true;
      else this.values[input.key] = input.value ?? "";
    }
  }

  get backdropDismiss(): boolean {
    return this.options.enableBackdropDismiss !== false;
  }

  setValue(key: string, value: string): void {
    this.values[key] = value;
  }

  toggle(key: string): void {
    const input = this.inputs.find((candidate) => candidate.key === key);
    if (!input) return;
    if (input.type === "radio") {
      for (const other of this.inputs)
        if (other.type === "radio") this.checked[other.key] = other.key === key;
    } else {
      this.checked[key] = !this.checked[key];
    }
  }

  collectValues(): AlertValues {
    if (this.inputs.length === 0) return undefined;
    const first = this.inputs[0]!;
    if (first.type === "radio") {
      const chosen = this.inputs.find((input) => input.type === "radio" && this.checked[input.key]);
      return chosen ? (chosen.value ?? "") : undefined;
    }
    if (first.type === "checkbox") {
      return this.inputs.filter((input) => this.checked[input.key]).map((input) => input.value ?? "");
    }
    return { ...this.values };
  }

  /** A tap on a button: its handler runs, and unless it returned false the alert closes. */
  async tap(button: AlertButton): Promise<void> {
    if (this.closed) return;
    const values = this.collectValues();
    let keepOpen = false;
    if (button.handler) {
      try {
        keepOpen = button.handler(values) === false;
      } catch (error) {
        this.host.scheduler.reportError(error);
      }
    }
    if (!keepOpen) await this.dismiss(values, button.role);
  }

  /** A tap beside it or the back key: runs the cancel button's handler when there is one. */
  async backdrop(): Promise<boolean> {
    if (!this.backdropDismiss) return false;
    const cancel = this.buttons.find((button) => button.role === "cancel");
    if (cancel) await this.tap(cancel);
    else await this.dismiss(undefined, "backdrop");
    return true;
  }
}

// Busy overlay ----------------------------------------------------------------

export interface LoadingOptions {
  readonly content?: string;
  readonly duration?: number;
  readonly cssClass?: string;
  readonly enableBackdropDismiss?: boolean;
}

export class Loading extends Overlay {
  readonly kind = "loading";
  /** How far an upload behind the overlay has gone: 0 to 1, null when unknown, undefined when none is told. */
  progress: number | null | undefined = undefined;
  private timer: TimerHandle | null = null;

  constructor(
    host: OverlayHost,
    readonly options: LoadingOptions,
  ) {
    super(host);
  }

  get backdropDismiss(): boolean {
    return this.options.enableBackdropDismiss === true;
  }

  protected override afterPresent(): void {
    const duration = this.options.duration;
    if (duration !== undefined && duration > 0) {
      this.timer = this.host.timers.setTimeout(() => this.dismiss(), duration);
    }
  }

  protected override beforeRemove(): void {
    this.host.timers.clear(this.timer);
  }

  async backdrop(): Promise<boolean> {
    if (!this.backdropDismiss) return false;
    await this.dismiss(undefined, "backdrop");
    return true;
  }
}

// Action sheets ---------------------------------------------------------------

export interface ActionSheetButton {
  readonly text: string;
  readonly role?: "destructive" | "cancel" | string;
  readonly icon?: string;
  readonly cssClass?: string;
  /** Returning false keeps the sheet open. */
  readonly handler?: () => boolean | undefined | Promise<unknown> | unknown;
}

export interface ActionSheetOptions {
  readonly title?: string;
  readonly subTitle?: string;
  readonly cssClass?: string;
  readonly buttons: readonly ActionSheetButton[];
  readonly enableBackdropDismiss?: boolean;
}

export class ActionSheet extends Overlay {
  readonly kind = "actionSheet";

  constructor(
    host: OverlayHost,
    readonly options: ActionSheetOptions,
  ) {
    super(host);
  }

  get backdropDismiss(): boolean {
    return this.options.enableBackdropDismiss !== false;
  }

  async tap(button: ActionSheetButton): Promise<void> {
    if (this.closed) return;
    let keepOpen = false;
    if (button.handler) {
      try {
        keepOpen = button.handler() === false;
      } catch (error) {
        this.host.scheduler.reportError(error);
      }
    }
    if (!keepOpen) await this.dismiss(undefined, button.role);
  }

  async backdrop(): Promise<boolean> {
    if (!this.backdropDismiss) return false;
    const cancel = this.options.buttons.find((button) => button.role === "cancel");
    if (cancel) await this.tap(cancel);
    else await this.dismiss(undefined, "backdrop");
    return true;
  }
}

export type BlockingOverlay = Alert | Loading | ActionSheet;

// The layer ---------------------------------------------------------------

export class OverlayHost {
  toasts: Toast[] = [];
  /** Alerts, busy overlays and action sheets; the last one is on top. */
  stack: BlockingOverlay[] = [];

  constructor(
    readonly scheduler: Scheduler,
    readonly timers: Timers,
  ) {}

  add(overlay: Overlay): void {
    if (overlay instanceof Toast) this.toasts = [...this.toasts, overlay];
    else this.stack = [...this.stack, overlay as BlockingOverlay];
    this.scheduler.requestRender();
  }

  remove(overlay: Overlay): void {
    this.toasts = this.toasts.filter((toast) => toast !== overlay);
    this.stack = this.stack.filter((item) => item !== overlay);
    this.scheduler.requestRender();
  }

  safely(action: () => void): void {
    try {
      action();
    } catch (error) {
      this.scheduler.reportError(error);
    }
    this.scheduler.requestRender();
  }

  get top(): BlockingOverlay | undefined {
    return this.stack[this.stack.length - 1];
  }

  toast(options: ToastOptions): Toast {
    return new Toast(this, options);
  }

  alert(options: AlertOptions): Alert {
    return new Alert(this, options);
  }

  loading(options: LoadingOptions = {}): Loading {
    return new Loading(this, options);
  }

  actionSheet(options: ActionSheetOptions): ActionSheet {
    return new ActionSheet(this, options);
  }

  /** The device's own message box: one text, one button, no title. */
  plainAlert(message: string, buttonText = "OK"): Promise<void> {
    return new Promise((resolve) => {
      const alert = new Alert(this, { message, buttons: [{ text: buttonText }], cssClass: "plain-alert" });
      alert.onDidDismiss(() => resolve());
      void alert.present();
    });
  }
}
