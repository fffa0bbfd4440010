/*
 * Assembles a whole platform for one test around a single scheduler, which the HTTP client, the
 * storage, the timers and many of the device doubles share. Errors that reach the scheduler's
 * handler land both in a list of raw values and in the log. Callbacks for resume and the back key
 * pass through the same scheduler when they are registered, and the test sets them off by calling
 * the platform. Each call creates its own scheduler, log, error list and listener sets, so a
 * callback registered on one platform is not fired by another.
 */
import { RecordingAnalytics } from "../src/platform/analytics";
import { TestBarcodeScanner } from "../src/platform/barcode-scanner";
import { TestCamera } from "../src/platform/camera";
import { systemClock } from "../src/platform/clock";
import { plainColours } from "../src/platform/colour";
import { RecordingContact } from "../src/platform/contact";
import { TestDeepLinks } from "../src/platform/deeplinks";
import {
  fixedAppVersion,
  KeyboardState,
  type PlatformName,
  SplashState,
  StatusBarState,
  type ViewCache,
} from "../src/platform/device";
import { RecordingCalendar } from "../src/platform/device-calendar";
import { Events } from "../src/platform/events";
import { TestGeolocation } from "../src/platform/geolocation";
import { createHttpClient, type HttpTransport } from "../src/platform/http";
import { RecordingInAppBrowser } from "../src/platform/in-app-browser";
import type { Log } from "../src/platform/log";
import { RecordingMap } from "../src/platform/map";
import { RecordingNavigationApp } from "../src/platform/navigation-app";
import { RecordingOutside } from "../src/platform/outside";
import type { Platform } from "../src/platform/platform";
import { TestPush } from "../src/platform/push";
import { Scheduler } from "../src/platform/scheduler";
import { TestSpeech } from "../src/platform/speech";
import { type KeyValueBackend, KeyValueStore, MemoryBackend } from "../src/platform/storage";
import { TestTimeZone } from "../src/platform/time-zone";
import { createTimers } from "../src/platform/timers";
import { RecordingVibration } from "../src/platform/vibration";

// The test implementation of the platform: a memory store, a scripted
// transport, a recording log, and device events the test fires itself.

export class RecordingLog implements Log {
  /**
   * Entries stay in call order; `readonly` fixes the array reference, not its contents.
   */
  readonly lines: Array<{ level: "info" | "warn" | "error"; message: string }> = [];

  info(message: string): void {
    this.lines.push({ level: "info", message });
  }

  warn(message: string): void {
    this.lines.push({ level: "warn", message });
  }

  /**
   * Only an Error adds its message to the line. `error("Save failed", new Error("full"))` records
   * "Save failed: full", while passing the plain string "full" as the second argument records just
   * "Save failed".
   */
  error(message: string, error?: unknown): void {
    const detail = error instanceof Error ? `: ${error.message}` : "";
    this.lines.push({ level: "error", message: `${message}${detail}` });
  }

  /**
   * Gives one "level message" line per entry, such as "warn Slow reply", and an empty string when
   * nothing was logged.
   */
  text(): string {
    return this.lines.map((line) => `${line.level} ${line.message}`).join("\n");
  }
}

export interface TestPlatformOptions {
  readonly transport: HttpTransport;
  /**
   * Handing one backend to two platforms puts both stores on top of it; left out, each platform
   * gets a new MemoryBackend.
   */
  readonly backend?: KeyValueBackend;
  readonly name?: PlatformName;
  readonly viewCache?: ViewCache | null;
}

/**
 * Narrows members of Platform to their concrete test classes, so a test can use the extras of
 * those classes without a cast.
 */
export interface TestPlatform extends Platform {
  readonly log: RecordingLog;
  readonly statusBar: StatusBarState;
  readonly splash: SplashState;
  readonly analytics: RecordingAnalytics;
  readonly keyboard: KeyboardState;
  readonly calendar: RecordingCalendar;
  readonly navigationApp: RecordingNavigationApp;
  readonly inAppBrowser: RecordingInAppBrowser;
  readonly vibration: RecordingVibration;
  readonly camera: TestCamera;
  readonly contact: RecordingContact;
  readonly outside: RecordingOutside;
  readonly deepLinks: TestDeepLinks;
  readonly push: TestPush;
  readonly geolocation: TestGeolocation;
  readonly barcodeScanner: TestBarcodeScanner;
  readonly speech: TestSpeech;
  readonly map: RecordingMap;
  readonly timeZone: TestTimeZone;
  /** Unexpected errors reported by the app; a settled test fails on them. */
  readonly errors: unknown[];
  resume(): void;
  pressBackKey(): void;
}

export function createTestPlatform(options: TestPlatformOptions): TestPlatform {
  const scheduler = new Scheduler();
  const log = new RecordingLog();
  const errors: unknown[] = [];
  // The raw value is kept beside the log line because the log drops the detail of anything that is
  // not an Error.
  scheduler.setErrorHandler((error) => {
    errors.push(error);
    log.error("Unhandled error", error);
  });
  const resumeListeners = new Set<() => void>();
  const backListeners = new Set<() => void>();
  return {
    name: options.name ?? "browser",
    scheduler,
    log,
    errors,
    http: createHttpClient(options.transport, scheduler, log),
    storage: new KeyValueStore(options.backend ?? new MemoryBackend(), scheduler, log),
    events: new Events(),
    timers: createTimers(scheduler),
    clock: systemClock,
    analytics: new RecordingAnalytics(),
    keyboard: new KeyboardState(),
    statusBar: new StatusBarState(),
    splash: new SplashState(() => scheduler.requestRender()),
    appVersion: fixedAppVersion({
      packageName: "corvelle-sport",
      appName: "Corvelle Test",
      versionNumber: "1.2.3",
    }),
    viewCache: options.viewCache ?? null,
    calendar: new RecordingCalendar(scheduler),
    navigationApp: new RecordingNavigationApp(),
    inAppBrowser: new RecordingInAppBrowser(scheduler),
    vibration: new RecordingVibration(),
    camera: new TestCamera(scheduler),
    contact: new RecordingContact(),
    outside: new RecordingOutside(),
    deepLinks: new TestDeepLinks(scheduler),
    push: new TestPush(scheduler),
    geolocation: new TestGeolocation(scheduler),
    barcodeScanner: new TestBarcodeScanner(scheduler),
    speech: new TestSpeech(scheduler),
    map: new RecordingMap(),
    timeZone: new TestTimeZone(),
    // The test browser takes any value as a colour; the written form decides here.
    colours: plainColours(),
    ready: () => scheduler.track(Promise.resolve("test")),
    onResume(listener) {
      // The set holds what `wrap` returned, so the removal function must delete that same
      // reference. Calling the removal twice is harmless.
      const wrapped = scheduler.wrap(listener);
      resumeListeners.add(wrapped);
      return () => resumeListeners.delete(wrapped);
    },
    onBackKey(listener) {
      const wrapped = scheduler.wrap(listener);
      backListeners.add(wrapped);
      return () => backListeners.delete(wrapped);
    },
    resume() {
      // Loops over a copy because a Set visits entries added during iteration. A listener
      // registered during this round therefore waits for the next one, and one removed during the
      // round is still called.
      for (const listener of [...resumeListeners]) listener();
    },
    pressBackKey() {
      // Listeners run in the order they were registered and their return values are ignored, so
      // one that handles the key does not keep it from the next.
      for (const listener of [...backListeners]) listener();
    },
  };
}
