/*
 * Runs start of the browser push service against listener mocks, for the two cases in which
 * nothing is registered. Both checks in start are synchronous, so the expectations can follow the
 * call without waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { browserPush, type PushOptions } from "./push";
import { Scheduler } from "./scheduler";

const options = (key: string): PushOptions => ({
  android: {
    senderID: key,
    iconColor: "#ecb51c",
    sound: true,
    vibrate: true,
    clearBadge: true,
    clearNotifications: true,
    forceShow: true,
  },
  ios: { alert: true, badge: true, sound: true },
  browser: { applicationServerKey: key },
});

describe("push in the browser", () => {
  // The key must not be empty here, since start returns silently on an empty one before it looks
  // at the browser.
  it("reports an error and no token where the browser offers no push", () => {
    const listeners = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() };
    browserPush(new Scheduler()).start(options("BEl62iUYgUivxIkv69yViEuiBIa"), listeners);
    expect(listeners.error).toHaveBeenCalledTimes(1);
    expect(listeners.registration).not.toHaveBeenCalled();
  });

  it("without a configured key registers for nothing and reports nothing", () => {
    const listeners = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() };
    const register = vi.fn();
    // With a worker container and PushManager present, only the empty key can explain the silence.
    // An attempt to subscribe would call register before its first await, so the mock would have
    // noted it by the time of the expectations.
    vi.stubGlobal("navigator", { serviceWorker: { register, addEventListener: vi.fn() } });
    vi.stubGlobal("PushManager", class {});
    try {
      browserPush(new Scheduler()).start(options(""), listeners);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(listeners.error).not.toHaveBeenCalled();
    expect(listeners.registration).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });
});
