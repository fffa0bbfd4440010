import { createAppModule } from "./app/app-module";
import { animateBarsOnLoad } from "./platform/bars";
import { createBrowserPlatform } from "./platform/platform";

const container = document.getElementById("app");
if (container) createAppModule(createBrowserPlatform()).mount(container);
animateBarsOnLoad();
