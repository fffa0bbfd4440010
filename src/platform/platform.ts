import { config } from "../config";
import { type Analytics, consoleAnalytics } from "./analytics";
import { type BarcodeScanner, browserBarcodeScanner } from "./barcode-scanner";
import { browserCamera, type Camera } from "./camera";
import { type Clock, systemClock } from "./clock";
import { browserColours, type Colours } from "./colour";
import { browserContact, type Contact, openByAnchor } from "./contact";
import type { DeepLinkSource } from "./deeplinks";
import {
  type AppVersion,
  BrowserKeyboard,
  fixedAppVersion,
  type Keyboard,
  type PlatformName,
  type Splash,
  SplashState,
  type StatusBar,
  StatusBarState,
  type ViewCache,
} from "./device";
import { browserDeviceCalendar, type DeviceCalendar } from "./device-calendar";
import { Events } from "./events";
import { browserGeolocation, type Geolocation } from "./geolocation";
import { browserTransport, createHttpClient, type HttpClient } from "./http";
import { browserInAppBrowser, type InAppBrowser } from "./in-app-browser";
import { consoleLog, type Log } from "./log";
import { browserMap, type MapLayer } from "./map";
import { browserNavigationApp, type NavigationApp } from "./navigation-app";
import { browserOutside, type Outside } from "./outside";
import { browserPush, type PushService } from "./push";
import { Scheduler } from "./scheduler";
import { browserSpeech, type Speech } from "./speech";
import { browserBackend, KeyValueStore } from "./storage";
import { browserTimeZone, type TimeZone } from "./time-zone";
import { createTimers, type Timers } from "./timers";
import { browserVibration, type Vibration } from "./vibration";

// Everything the app asks of the device, chosen once at boot: the browser
// implementation here, the test implementation in the test harness.

export interface Platform {
  readonly name: PlatformName;
  readonly scheduler: Scheduler;
  readonly log: Log;
  readonly http: HttpClient;
  readonly storage: KeyValueStore;
  readonly events: Events;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly analytics: Analytics;
  readonly keyboard: Keyboard;
  readonly statusBar: StatusBar;
  readonly splash: Splash;
  readonly appVersion: AppVersion;
  /** Present only where a native shell offers it. */
  readonly viewCache: ViewCache | null;
  readonly calendar: DeviceCalendar;
  readonly navigationApp: NavigationApp;
  readonly inAppBrowser: InAppBrowser;
  readonly vibration: Vibration;
  readonly camera: Camera;
  /** The device's e-mail composer, the phone's dialler and its SMS composer. */
  readonly contact: Contact;
  /** Opens addresses outside the app and closes the app. */
  readonly outside: Outside;
  /** Links that open the app; only a device wrapper has them. */
  readonly deepLinks: DeepLinkSource | null;
  readonly push: PushService;
  readonly geolocation: Geolocation;
  readonly barcodeScanner: BarcodeScanner;
  readonly speech: Speech;
  readonly map: MapLayer;
  readonly timeZone: TimeZone;
  /** Which texts from outside may be drawn as colours. */
  readonly colours: Colours;
  /** Resolves with the source of readiness once the device can be used. */
  ready(): Promise<string>;
  /** Calls the listener each time the app comes back to the foreground. */
  onResume(listener: () => void): () => void;
  /** Calls the listener each time the device back key is pressed. */
  onBackKey(listener: () => void): () => void;
}

function documentReady(): Promise<string> {
  if (document.readyState !== "loading") return Promise.resolve("dom");
  return new Promise((resolve) =>
    document.addEventListener("DOMContentLoaded", () => resolve("dom"), { once: true }),
  );
}

export function createBrowserPlatform(): Platform {
  const scheduler = new Scheduler();
  const log = consoleLog;
  scheduler.setErrorHandler((error) => log.error("Unhandled error:", error));
  // Errors nothing caught end up in the same log line as the framework's own.
  window.addEventListener("error", (event) => log.error("Unhandled error:", event.error ?? event.message));
  window.addEventListener("unhandledrejection", (event) => log.error("Unhandled error:", event.reason));
  const readiness = documentReady();
  return {
    name: "browser",
    scheduler,
    log,
    http: createHttpClient(browserTransport(), scheduler, log),
    storage: new KeyValueStore(browserBackend(), scheduler, log),
    events: new Events(),
    timers: createTimers(scheduler),
    clock: systemClock,
    analytics: consoleAnalytics(log),
    keyboard: new BrowserKeyboard(window),
    statusBar: new StatusBarState(),
    splash: new SplashState(() => scheduler.requestRender()),
    appVersion: fixedAppVersion(config),
    viewCache: null,
    calendar: browserDeviceCalendar(scheduler),
    navigationApp: browserNavigationApp,
    inAppBrowser: browserInAppBrowser(scheduler),
    vibration: browserVibration,
    camera: browserCamera(scheduler),
    contact: browserContact(openByAnchor),
    outside: browserOutside,
    deepLinks: null,
    push: browserPush(scheduler),
    geolocation: browserGeolocation(scheduler),
    barcodeScanner: browserBarcodeScanner(scheduler),
    speech: browserSpeech(scheduler),
    map: browserMap(scheduler, { address: config.mapTiles, attribution: config.mapAttribution }),
    timeZone: browserTimeZone,
    colours: browserColours(),
    ready: () => scheduler.track(readiness),
    onResume(listener) {
      const handler = scheduler.wrap(() => {
        if (document.visibilityState === "visible") listener();
      });
      document.addEventListener("visibilitychange", handler);
      return () => document.removeEventListener("visibilitychange", handler);
    },
    onBackKey(listener) {
      // The browser's back key is Escape, and the history back button: one
      // history entry of our own is kept so that "back" stays inside the app.
      const onKey = scheduler.wrap((event: KeyboardEvent) => {
        if (event.key === "Escape") listener();
      });
      const onPop = scheduler.wrap(() => {
        history.pushState({ app: true }, "");
        listener();
      });
      history.pushState({ app: true }, "");
      document.addEventListener("keydown", onKey);
      window.addEventListener("popstate", onPop);
      return () => {
        document.removeEventListener("keydown", onKey);
        window.removeEventListener("popstate", onPop);
      };
    },
  };
}
