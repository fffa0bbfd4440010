import { animateBarsOnLoad } from "../platform/bars";
import { createBrowserPlatform } from "../platform/platform";
import { createAppModule } from "./app-module";
import { OPEN_BY_NAME } from "./open-by-name";

/** Builds the app on the browser platform and mounts it in the start page's #app element. */
export function startApp(): void {
  const container = document.getElementById("app");
  const app = container ? createAppModule(createBrowserPlatform()) : null;
  app?.mount(container!);
  // The browser tests' build only: the production build drops this branch whole.
  if (app && import.meta.env.VITE_OPEN_BY_NAME === "1") {
    Object.assign(window, {
      [OPEN_BY_NAME]: (name: string, params: Record<string, unknown> = {}) =>
        app.ui.activeNav().push(name, params),
    });
  }
  animateBarsOnLoad();
}
