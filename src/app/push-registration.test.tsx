import { describe, expect, it } from "vitest";
import { type BootOptions, bootApp as bootWithScreens, startupService } from "../../test/harness";
import type { PlatformName } from "../platform/device";

const bootApp = (options: BootOptions) => bootWithScreens({ screens: {}, ...options });

describe("push registration", () => {
  it.each<PlatformName>(["android", "ios", "browser"])(
    "on %s keeps each registration's token with the platform, and never logs it",
    async (platformName) => {
      const app = await bootApp({ service: startupService(), platformName });
      app.platform.push.register("token-1");
      await app.settle();
      app.platform.push.register("token-2");
      await app.settle();
      expect(await app.stored("registerDeviceToken")).toEqual({ token: "token-2", platform: platformName });
      expect(app.platform.log.text()).not.toContain("token-");
    },
  );

  it("starts the push service with the options of each platform", async () => {
    const app = await bootApp({ service: startupService() });
    expect(app.platform.push.options).toMatchObject({
      android: {
        iconColor: "#ecb51c",
        sound: true,
        vibrate: true,
        clearBadge: true,
        clearNotifications: true,
        forceShow: true,
      },
      ios: { alert: true, badge: true, sound: true },
    });
  });

  it("logs the error line and keeps the earlier token when push fails", async () => {
    const earlier = { token: "old", platform: "android" };
    const app = await bootApp({ service: startupService(), store: { registerDeviceToken: earlier } });
    app.platform.push.fail(new Error("permission denied"));
    await app.settle();
    expect(app.platform.log.text()).toContain("Error with Push plugin: permission denied");
    expect(await app.stored("registerDeviceToken")).toEqual(earlier);
  });

  it("logs that a notification came, and changes nothing", async () => {
    const app = await bootApp({ service: startupService() });
    const before = app.shownPages();
    app.platform.push.notify();
    await app.settle();
    expect(app.platform.log.text()).toContain("Push notification received");
    expect(app.shownPages()).toEqual(before);
  });
});
