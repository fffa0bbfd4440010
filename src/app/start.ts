import { animateBarsOnLoad } from "../platform/bars";
import { createBrowserPlatform } from "../platform/platform";
import { createAppModule } from "./app-module";

/**
 * How long the start waits for the store to open before it builds the app
 * anyway (its reads then wait for the store themselves).
 */
const STORE_WAIT_MS = 150;

/** Builds the app on the browser platform and mounts it in the start page's #app element. */
export function startApp(): void {
  const container = document.getElementById("app");
  if (container) {
    const platform = createBrowserPlatform();
    // The start page has begun to open the store, and reads the first records
    // once it is open. Each step of that opening waits for a free moment of
    // the thread, and building the app keeps the thread busy a good while on
    // a slow phone: so the app is built once the store is open, and finds the
    // first records read.
    const waited = new Promise<void>((resolve) => platform.timers.setTimeout(resolve, STORE_WAIT_MS));
    void Promise.race([platform.storage.whenOpen(), waited]).then(() => {
      const app = createAppModule(platform);
      // The start's first store reads and requests go out before the app's
      // first drawing; the splash covers the wait.
      void platform.scheduler.afterMicrotasks().then(() => app.mount(container));
      // Screens that no control of the app opens are reached this way in the browser
      // tests; the production build is made without it (the test run checks).
      if (import.meta.env.VITE_E2E_SCREENS === "1") {
        Object.assign(window, {
          __openScreen: (name: string, params: Record<string, unknown> = {}) =>
            app.ui.activeNav().push(name, params),
        });
      }
    });
  }
  animateBarsOnLoad();
}
