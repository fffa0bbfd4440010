/*
 * Checks how an installed version is judged against the service's minimum and latest, and what the
 * user then sees and can do. The first group calls the comparison directly, while the second boots
 * the whole app against a prepared service and reads the alert, the stored skip and what was
 * opened outside. Those boots compare against installed version 1.2.3, so each minimum and latest
 * is picked to fall above or below it. The service's reply has to be set before the boot, because
 * the app asks for it while starting.
 */
import { describe, expect, it } from "vitest";
import { anAnswer, aTable } from "../../test/builders/answer";
import { networkFailure } from "../../test/fake-service";
import { type BootOptions, bootApp as bootWithScreens, startupService } from "../../test/harness";
import type { PlatformName } from "../platform/device";
import { CheckVersion, VersionIsHigher } from "./my-app";

// The test platform's installed version is 1.2.3 and its display name "Corvelle Test".
const bootApp = (options: BootOptions) => bootWithScreens({ screens: {}, ...options });

const MESSAGE =
  "Corvelle Test has been updated and the old version is no longer available. To continue using Corvelle Test, please update now.";

function versions(row: Record<string, unknown>) {
  const service = startupService();
  service.on("teams/getVersionDetails", anAnswer({ GETVERSIONDETAILS: aTable([row]) }));
  return service;
}

/**
 * Only the Android columns are filled, so a test using this on Android also shows which columns
 * that platform reads.
 */
const android = (min: string, latest: string) =>
  versions({ APPVERSIONMINANDROID: min, APPVERSIONLATESTANDROID: latest });
/**
 * The id is `unknown` so that numbers and null can be sent as well as text; null does not trigger
 * the default, only undefined would.
 */
const ios = (min: string, latest: string, id: unknown = "1000000001") =>
  versions({ APPVERSIONMINIOS: min, APPVERSIONLATESTIOS: latest, APP_ID_IOS: id });

/**
 * `store` seeds the app's saved values before the boot, such as an already skipped version. The
 * clock is moved on before returning, so callers can look at the alert at once.
 */
async function checked(platformName: PlatformName, service: ReturnType<typeof startupService>, store = {}) {
  const app = await bootApp({ service, platformName, store });
  await app.advance(500);
  return app;
}

describe("comparing versions", () => {
  // Verdict 2 means below the minimum, 1 only below the latest, 0 neither. An empty or undefined
  // limit sets no bound. Parts compare as numbers, so 1.10.0 is above 1.9.0. A part that is not a
  // number decides nothing and the next one is tried: against 1.4.2, "1.x.3" is higher by 3 over
  // 2, while "1.x.1" is not.
  it.each([
    { installed: "1.4.2", min: "1.5.0", latest: "1.5.0", verdict: 2 },
    { installed: "1.4.2", min: "1.4.0", latest: "1.4.3", verdict: 1 },
    { installed: "1.4.2", min: "", latest: "1.4.3", verdict: 1 },
    { installed: "1.4.2", min: "1.4.0", latest: "", verdict: 0 },
    { installed: "1.4.2", min: "", latest: "", verdict: 0 },
    { installed: "1.4.2", min: undefined, latest: undefined, verdict: 0 },
    { installed: "1.4", min: "", latest: "1.5.0", verdict: 0 },
    { installed: "1.10.0", min: "", latest: "1.9.0", verdict: 0 },
    { installed: "1.9.0", min: "", latest: "1.10.0", verdict: 1 },
    { installed: "1.4.2", min: "1.4.2", latest: "1.4.2", verdict: 0 },
    { installed: "1.4.2", min: "", latest: "1.x.3", verdict: 1 },
    { installed: "1.4.2", min: "", latest: "1.x.1", verdict: 0 },
    { installed: "1..2", min: "", latest: "1.0.3", verdict: 1 },
  ])(
    "gives $verdict for $installed against minimum $min and latest $latest",
    ({ installed, min, latest, verdict }) => {
      expect(CheckVersion(installed, min, latest)).toBe(verdict);
    },
  );

  // The larger first part stands once on each side, so the answer is false because of the lengths
  // and not because of the argument order.
  it("never calls versions of different lengths higher", () => {
    expect(VersionIsHigher(["2", "0"], ["1", "0", "0"])).toBe(false);
    expect(VersionIsHigher(["1", "0", "0"], ["2", "0"])).toBe(false);
  });
});

describe("the update alerts", () => {
  // Both limits are empty, so no alert comes up and only the request itself is under test.
  it.each<PlatformName>(["android", "ios"])("asks the service as this build on %s", async (platformName) => {
    const service = android("", "");
    await checked(platformName, service);
    const request = service.lastRequest("teams/getVersionDetails")!;
    expect(request.headers["X-Requested-With"]).toBe("com.plexmoor.corvelle");
    expect(request.body).toEqual([["app_name", "com.plexmoor.corvelle"]]);
  });

  // The services are functions, so each case builds its own when it runs. 1.2.3 is below 1.5.0,
  // and the single Update button leaves no way to skip.
  it.each([
    { platformName: "android" as const, service: () => android("1.5.0", "1.5.0") },
    { platformName: "ios" as const, service: () => ios("1.5.0", "1.5.0") },
  ])("forces the update on $platformName below the minimum", async ({ platformName, service }) => {
    const app = await checked(platformName, service());
    expect(app.alert()).toEqual({
      title: "Update Required",
      subTitle: MESSAGE,
      message: "",
      buttons: ["Update"],
    });
    expect(app.container.querySelector(".alert")?.className).toContain("forceUpdate");
  });

  // The first two cases are forced updates; the last two have no minimum and only a newer latest,
  // 1.3.0. On iOS the address is built from the id in the reply, which may be a number such as 42.
  it.each([
    {
      platformName: "android" as const,
      service: () => android("1.5.0", "1.5.0"),
      store: "market://details?id=com.plexmoor.corvelle",
    },
    {
      platformName: "ios" as const,
      service: () => ios("1.5.0", "1.5.0", "1000000001"),
      store: "https://apps.apple.com/app/id1000000001",
    },
    {
      platformName: "android" as const,
      service: () => android("", "1.3.0"),
      store: "market://details?id=com.plexmoor.corvelle",
    },
    {
      platformName: "ios" as const,
      service: () => ios("", "1.3.0", 42),
      store: "https://apps.apple.com/app/id42",
    },
  ])("opens $store and closes the app on Update", async ({ platformName, service, store }) => {
    const app = await checked(platformName, service());
    await app.tap("Update");
    expect(app.alert()).toBeNull();
    expect(app.platform.outside.opened).toEqual([store]);
    expect(app.platform.outside.exits).toBe(1);
  });

  // None of these ids is a positive whole number, so there is no store page to open. The app must
  // then stay running, even for a forced update.
  it.each([0, "0", "", "12a", "-3", "1.5", null])(
    "on iOS with the store id %j, Update only closes the alert",
    async (id) => {
      // The first pair gives the forced alert, the second the one that can be skipped.
      for (const [min, latest] of [
        ["1.5.0", "1.5.0"],
        ["", "1.3.0"],
      ]) {
        const app = await checked("ios", ios(min!, latest!, id));
        await app.tap("Update");
        expect(app.alert()).toBeNull();
        expect(app.platform.outside.opened).toEqual([]);
        expect(app.platform.outside.exits).toBe(0);
        // Each pass boots another app within the same test, so this one is stopped first.
        app.stop();
      }
    },
  );

  it("offers Skip or Update on a newer version, and Skip keeps the app and remembers the version", async () => {
    const app = await checked("android", android("1.2.0", "1.2.4"));
    expect(app.alert()?.buttons).toEqual(["Skip", "Update"]);
    expect(app.alert()?.subTitle).toBe(MESSAGE);
    await app.tap("Skip");
    expect(app.alert()).toBeNull();
    expect(await app.stored("isSkippedVersion")).toBe("1.2.4");
    expect(app.platform.outside.opened).toEqual([]);
    // The service still reports 1.2.4 at this second check, so the missing alert proves that the
    // stored skip is honoured.
    await app.resume();
    expect(app.alert()).toBeNull();
  });

  // A skip covers just the version it names: 1.2.5 asks again after 1.2.4 was skipped. It never
  // outweighs the minimum, so 1.3.0 still forces the update on 1.2.3.
  it.each([
    { skipped: "1.2.4", min: "1.2.0", latest: "1.2.4", buttons: null },
    { skipped: "1.2.4", min: "1.2.0", latest: "1.2.5", buttons: ["Skip", "Update"] },
    { skipped: "1.2.4", min: "1.3.0", latest: "1.2.4", buttons: ["Update"] },
    { skipped: "", min: "1.2.0", latest: "1.2.4", buttons: ["Skip", "Update"] },
  ])(
    "with $skipped skipped, minimum $min and latest $latest shows $buttons",
    async ({ skipped, min, latest, buttons }) => {
      for (const platformName of ["android", "ios"] as const) {
        const service = platformName === "android" ? android(min, latest) : ios(min, latest);
        const app = await checked(platformName, service, { isSkippedVersion: skipped });
        // No alert gives undefined here, which is turned into null to match the table.
        expect(app.alert()?.buttons ?? null).toEqual(buttons);
        app.stop();
      }
    },
  );

  // Both platforms' columns are far above the installed version, so reading either would raise an
  // alert. The path check shows that the silence does not come from a question never asked.
  it("asks in the browser too, and never shows an alert there", async () => {
    const service = versions({
      APPVERSIONMINANDROID: "9.0.0",
      APPVERSIONLATESTANDROID: "9.0.0",
      APPVERSIONMINIOS: "9.0.0",
      APPVERSIONLATESTIOS: "9.0.0",
    });
    const app = await checked("browser", service);
    expect(service.paths()).toContain("teams/getVersionDetails");
    expect(app.alert()).toBeNull();
  });

  it("asks again at every resume, and shows no second alert while one is open", async () => {
    const service = android("1.5.0", "1.5.0");
    const app = await checked("android", service);
    await app.resume();
    // One request comes from the start and one from the resume.
    expect(service.paths().filter((path) => path === "teams/getVersionDetails")).toHaveLength(2);
    expect(app.container.querySelectorAll(".alert")).toHaveLength(1);
    await app.tap("Update");
    // Update closed the alert but the installed version is unchanged, so the next check raises it
    // again.
    await app.resume();
    expect(app.container.querySelectorAll(".alert")).toHaveLength(1);
  });

  // A failed or empty check must not get in the user's way, so each of these replies counts as no
  // update needed.
  it.each([
    ["a refusal", { SUCCESS: false }],
    ["no row", anAnswer({ GETVERSIONDETAILS: "" })],
    ["a failure", networkFailure()],
  ])("stays silent after %s", async (_, reply) => {
    const service = startupService();
    service.on("teams/getVersionDetails", reply);
    const app = await checked("android", service);
    expect(app.alert()).toBeNull();
  });
});
