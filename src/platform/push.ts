import type { Scheduler } from "./scheduler";

// Registration with the platform's push service. What arrives is told to the
// app without its content: a notification is shown by the platform, and the
// app only learns that one came.

export interface PushOptions {
  readonly android: {
    readonly senderID: string;
    readonly iconColor: string;
    readonly sound: boolean;
    readonly vibrate: boolean;
    readonly clearBadge: boolean;
    readonly clearNotifications: boolean;
    readonly forceShow: boolean;
  };
  readonly ios: { readonly alert: boolean; readonly badge: boolean; readonly sound: boolean };
  /** The browser's Push API: the service's public key; empty when push is not configured. */
  readonly browser: { readonly applicationServerKey: string };
}

export interface PushListeners {
  /** The push service gave this device a token (every registration replaces the last). */
  registration(token: string): void;
  /** A notification arrived. */
  notification(): void;
  error(error: unknown): void;
}

export interface PushService {
  start(options: PushOptions, listeners: PushListeners): void;
}

/** The service worker that receives pushes in the browser, served from the app's own root. */
export const PUSH_WORKER_PATH = "push-worker.js";

/**
 * The Push API through a service worker. A build without a key registers for
 * no push, as it is set up to, and says nothing; where the browser lacks the
 * Push API, an error.
 */
export function browserPush(scheduler: Scheduler): PushService {
  return {
    start(options, listeners) {
      const error = scheduler.wrap((reason: unknown) => listeners.error(reason));
      const key = options.browser.applicationServerKey;
      if (key === "") return;
      if (typeof navigator === "undefined" || !("serviceWorker" in navigator) || !("PushManager" in window)) {
        error(new Error("this browser offers no push"));
        return;
      }
      navigator.serviceWorker.addEventListener(
        "message",
        scheduler.wrap((event: MessageEvent) => {
          if (isRecord(event.data) && event.data.type === "push") listeners.notification();
        }),
      );
      const subscribing = (async () => {
        const registration = await navigator.serviceWorker.register(
          `${import.meta.env.BASE_URL}${PUSH_WORKER_PATH}`,
        );
        await navigator.serviceWorker.ready;
        const subscription = await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: key,
        });
        // A browser's push token is its whole subscription: where to send, and the keys to send with.
        return JSON.stringify(subscription.toJSON());
      })();
      // Not counted as work in flight: the person may leave the permission question open for ever.
      subscribing.then(
        scheduler.wrap((token: string) => listeners.registration(token)),
        error,
      );
    },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** The test platform's push service: the test hands over registrations, notifications and errors. */
export class TestPush implements PushService {
  options: PushOptions | null = null;
  private listeners: PushListeners | null = null;

  constructor(private readonly scheduler: Scheduler) {}

  start(options: PushOptions, listeners: PushListeners): void {
    this.options = options;
    this.listeners = listeners;
  }

  register(token: string): void {
    this.scheduler.wrap(() => this.listeners?.registration(token))();
  }

  notify(): void {
    this.scheduler.wrap(() => this.listeners?.notification())();
  }

  fail(error: unknown): void {
    this.scheduler.wrap(() => this.listeners?.error(error))();
  }
}
