// @vitest-environment node
import { describe, expect, it } from "vitest";
import { APP_ID, useTestService } from "../../test-client";

const service = useTestService({ freshForEachTest: true });

const registration = (overrides: Record<string, string> = {}): Record<string, string> => ({
  person_id: "101",
  deviceType: "apple",
  token: "push-1",
  logged: "1",
  appVer_major: "1",
  appVer_minor: "0",
  appVer_maintenance: "0",
  app_name: "Corvelle",
  ...overrides,
});

const register = (fields: Record<string, string>) => service.post("push/registerDeviceWithPersonId", fields);

describe("push/registerDeviceWithPersonId", () => {
  it("keeps the registration while it runs", async () => {
    expect(await register(registration())).toEqual({ SUCCESS: true });
    expect(service.running.data.signIn.devices).toEqual([
      {
        person_id: "101",
        deviceType: "apple",
        token: "push-1",
        logged: "1",
        appVersion: "1.0.0",
        app_name: "Corvelle",
      },
    ]);
  });

  it("files a device once: a later registration of it replaces the earlier", async () => {
    await register(registration());
    await register(registration({ person_id: "201" }));
    await register(registration({ token: "", deviceType: "browser" }));
    await register(registration({ token: "", deviceType: "browser", logged: "0" }));
    await register(registration({ token: "", deviceType: "browser", person_id: "102" }));
    expect(
      service.running.data.signIn.devices.map((d) => [d.person_id, d.deviceType, d.token, d.logged]),
    ).toEqual([
      ["201", "apple", "push-1", "1"],
      ["101", "browser", "", "0"],
      ["102", "browser", "", "1"],
    ]);
  });

  it.each([
    ["an unknown person", { person_id: "999" }],
    ["an empty device type", { deviceType: "" }],
    ["a logged value other than 0 or 1", { logged: "yes" }],
    ["the app id in place of the display name", { app_name: APP_ID }],
    ["no app name", { app_name: "" }],
  ])("refuses %s and keeps nothing", async (_, overrides) => {
    expect(await register(registration(overrides))).toMatchObject({ SUCCESS: false });
    expect(service.running.data.signIn.devices).toEqual([]);
  });

  it("refuses a form without one of its keys", async () => {
    const { appVer_maintenance: _, ...fields } = registration();
    const answer = await register(fields);
    expect(answer).toMatchObject({ SUCCESS: false, MESSAGE: expect.stringContaining("appVer_maintenance") });
  });
});
