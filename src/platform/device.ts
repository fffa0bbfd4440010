// What the device itself offers the app: readiness, resume, its name, the
// status bar, the splash cover, the app's version data and the optional
// view-cache clearing of a native shell.

export type PlatformName = "android" | "ios" | "browser";

export type StatusBarStyle = "default" | "lightContent";

export interface StatusBar {
  styleDefault(): void;
  styleLightContent(): void;
  overlaysWebView(overlays: boolean): void;
  backgroundColorByHexString(colour: string): void;
}

/** Status bar state; a browser has no status bar, so nothing is drawn from it. */
export class StatusBarState implements StatusBar {
  style: StatusBarStyle = "default";
  overlays = true;
  background = "";

  styleDefault(): void {
    this.style = "default";
  }

  styleLightContent(): void {
    this.style = "lightContent";
  }

  overlaysWebView(overlays: boolean): void {
    this.overlays = overlays;
  }

  backgroundColorByHexString(colour: string): void {
    this.background = colour;
  }
}

export interface Splash {
  readonly visible: boolean;
  hide(): void;
}

export class SplashState implements Splash {
  visible = true;

  constructor(private readonly onChange: () => void = () => undefined) {}

  hide(): void {
    if (!this.visible) return;
    this.visible = false;
    this.onChange();
  }
}

export interface AppVersion {
  getPackageName(): Promise<string>;
  getAppName(): Promise<string>;
  getVersionNumber(): Promise<string>;
}

export function fixedAppVersion(values: {
  packageName: string;
  appName: string;
  versionNumber: string;
}): AppVersion {
  return {
    getPackageName: async () => values.packageName,
    getAppName: async () => values.appName,
    getVersionNumber: async () => values.versionNumber,
  };
}

/** Clears a native shell's view cache; a browser has none. */
export interface ViewCache {
  clear(): Promise<void>;
}

/** The on-screen keyboard. A browser has no form accessory bar, so hiding it changes nothing visible. */
export interface Keyboard {
  readonly accessoryBarHidden: boolean;
  hideFormAccessoryBar(hide: boolean): void;
  /** True while the on-screen keyboard covers part of the window. */
  readonly isOpen: boolean;
}

/** The test keyboard: its open state is whatever the test sets. */
export class KeyboardState implements Keyboard {
  accessoryBarHidden = false;
  isOpen = false;

  hideFormAccessoryBar(hide: boolean): void {
    this.accessoryBarHidden = hide;
  }
}

/** A phone's keyboard takes far more than this; smaller changes are the address bar coming and going. */
export const KEYBOARD_MIN_HEIGHT_PX = 150;

/** What the browser keyboard reads of the window. */
export interface ViewportWindow {
  readonly innerHeight: number;
  readonly visualViewport?: { readonly height: number } | null;
}

/**
 * The browser's keyboard: open while the visual viewport is more than 150 px
 * shorter than the window. A browser without a visual viewport cannot tell,
 * and then it is never open.
 */
export class BrowserKeyboard implements Keyboard {
  accessoryBarHidden = false;

  constructor(private readonly view: ViewportWindow) {}

  get isOpen(): boolean {
    const viewport = this.view.visualViewport;
    if (!viewport) return false;
    return this.view.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT_PX;
  }

  hideFormAccessoryBar(hide: boolean): void {
    this.accessoryBarHidden = hide;
  }
}
