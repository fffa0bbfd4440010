import { animateBarsOnLoad } from "../platform/bars";
import { createBrowserPlatform } from "../platform/platform";
import { createAppModule } from "./app-module";

/** Builds the app on the browser platform and mounts it in the start page's #app element. */
export function startApp(): void {
  const container = document.getElementById("app");
  if (container) {
    const app = createAppModule(createBrowserPlatform());
    // The start's first store reads and requests go out before the app's first
    // drawing, which takes a while on a slow phone; the start page's own
    // splash covers the wait.
    void app.platform.scheduler.afterMicrotasks().then(() => app.mount(container));
    // Screens that no control of the app opens are reached this way in the browser
    // tests; the production build is made without it (the test run checks).
    if (import.meta.env.VITE_E2E_SCREENS === "1") {
      Object.assign(window, {
        __openScreen: (name: string, params: Record<string, unknown> = {}) =>
          app.ui.activeNav().push(name, params),
      });
    }
  }
  animateBarsOnLoad();
}
