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
  it.each([
    ["without a configured key", ""],
    ["where the browser offers no push", "BEl62iUYgUivxIkv69yViEuiBIa"],
  ])("reports an error and no token %s", (_, key) => {
    const listeners = { registration: vi.fn(), notification: vi.fn(), error: vi.fn() };
    browserPush(new Scheduler()).start(options(key), listeners);
    expect(listeners.error).toHaveBeenCalledTimes(1);
    expect(listeners.registration).not.toHaveBeenCalled();
  });
});
