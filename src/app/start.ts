import { animateBarsOnLoad } from "../platform/bars";
import { createBrowserPlatform } from "../platform/platform";
import { createAppModule } from "./app-module";

/** Builds the app on the browser platform and mounts it in the start page's #app element. */
export function startApp(): void {
  const container = document.getElementById("app");
  if (!container) return;
  const app = createAppModule(createBrowserPlatform());
  app.mount(container);
  // Only the browser tests' build opens, by name, the screens that no control
  // of the app opens; the production build carries none of this.
  if (import.meta.env.VITE_OPEN_SCREENS_BY_NAME === "1") {
    Object.assign(window, {
      __openScreen: (name: string, params: Record<string, unknown> = {}) => app.ui.root.push(name, params),
    });
  }
  animateBarsOnLoad();
}
