import { config } from "../config";
import type { Platform } from "../platform/platform";
import { loadersBySegment, type ScreenModuleLoader, ScreenRegistry } from "../platform/ui/registry";
import { Ui } from "../platform/ui/ui";
import { mountUi } from "../platform/ui/views";
import { EventLoggerProvider } from "../providers/event-logger";
import { GlobalProvider } from "../providers/global";
import { GlobalApiProvider } from "../providers/global-api";
import { GlobalFunctionsProvider } from "../providers/global-functions";
import { SendLocation } from "../providers/send-location";
import { Stored } from "../providers/stored";
import { TabBarState } from "../providers/tab-bar-state";
import { MyApp } from "./my-app";
import { AppNotAvailablePage } from "./not-available-page";
import { SCREEN_NAMES } from "./screens";
import type { AppServices } from "./services";
import "./theme.css";

// The root module: the framework, the registry of screens and the shared
// services, built once per start.

/**
 * The first screens come with the app's own code, in one file the start page
 * fetches at once: the sign-in screen that the start opens behind the splash,
 * and the tab bar with the home tiles that a signed-in person then gets.
 */
const firstScreens = import.meta.glob<Record<string, unknown>>(
  ["../pages/login/login.tsx", "../pages/tabs/tabs.tsx", "../pages/event-home-menu/event-home-menu.tsx"],
  { eager: true },
);

/**
 * Every other screen's code is its own chunk, loaded the first time the screen
 * opens. (The globs take literal paths only, so the first screens are named twice.)
 */
const screenModules: Record<string, ScreenModuleLoader> = {
  ...import.meta.glob<Record<string, unknown>>([
    "../pages/*/*.tsx",
    "!../pages/*/*.test.tsx",
    "!../pages/login/login.tsx",
    "!../pages/tabs/tabs.tsx",
    "!../pages/event-home-menu/event-home-menu.tsx",
  ]),
  ...Object.fromEntries(
    Object.entries(firstScreens).map(([path, module]) => [path, () => Promise.resolve(module)]),
  ),
};

export interface AppModule {
  readonly platform: Platform;
  readonly ui: Ui;
  readonly services: AppServices;
  readonly myApp: MyApp;
  mount(container: Element): () => void;
}

export function createAppModule(
  platform: Platform,
  loaders: Record<string, ScreenModuleLoader> = screenModules,
): AppModule {
  const registry = new ScreenRegistry(SCREEN_NAMES, loadersBySegment(loaders), platform.log);
  const ui = new Ui(platform, registry, { missingPage: AppNotAvailablePage });
  const global = new GlobalProvider(config, globalThis.location?.href);
  const tabBar = new TabBarState();
  const global_api = new GlobalApiProvider(platform, global, ui, tabBar);
  const stored = new Stored(platform.storage);
  const signedIn = async () => (await stored.get("loggedInUserData")) !== null;
  const gFn = new GlobalFunctionsProvider(ui, platform, tabBar, signedIn);
  const logger = new EventLoggerProvider(platform.analytics);
  const sendLocation = new SendLocation(platform, global_api, (message) => gFn.presentToast(message));
  global_api.sendLocation = sendLocation;
  const services: AppServices = { platform, ui, global, global_api, gFn, logger, tabBar, sendLocation };
  ui.services = services;
  const myApp = new MyApp(services);
  return {
    platform,
    ui,
    services,
    myApp,
    mount: (container) =>
      mountUi(
        container,
        ui,
        platform.splash,
        () => myApp.render(),
        () => myApp.renderPictures(),
      ),
  };
}
