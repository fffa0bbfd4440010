import { animateBarsOnLoad } from "../platform/bars";
import { createBrowserPlatform } from "../platform/platform";
import { createAppModule } from "./app-module";

/** Builds the app on the browser platform and mounts it in the start page's #app element. */
export function startApp(): void {
  const container = document.getElementById("app");
  if (container) createAppModule(createBrowserPlatform()).mount(container);
  animateBarsOnLoad();
}
