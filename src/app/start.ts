import { animateBarsOnLoad } from "../platform/bars";
import { createBrowserPlatform } from "../platform/platform";
import { createAppModule } from "./app-module";

/** Builds the app on the browser platform and mounts it in the start page's #app element. */
export function startApp(): void {
  const container = document.getElementById("app");
  if (container) {
    const app = createAppModule(createBrowserPlatform());
    app.mount(container);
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
