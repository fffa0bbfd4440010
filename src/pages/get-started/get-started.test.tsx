/*
 * Tests the start screen of a club with single sign-on and the hand-over from the club's sign-on
 * page. The fake service answers one path in two ways: a request with an empty body is the probe,
 * one with a body is a sign-in. A hand-over test runs the probe, takes the window it opened, loads
 * addresses into it and then looks at the sign-in requests, the page stack and the alerts.
 * `settle` has to come between a load and its checks, because the page reacts asynchronously.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aSignInAnswer } from "../../../test/builders/person";
import { type FakeService, networkFailure, type Responder } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { AppPage } from "../../app/app-page";
import type { PageClass } from "../../platform/ui/page";
import { LoginPage } from "../login/login";
import { GetStartedPage } from "./get-started";

/**
 * A bare page for the destinations after a sign-in, so that arriving there can be checked by name
 * without the needs of the real screens.
 */
class NextScreen extends AppPage {
  render() {
    return <p>next screen</p>;
  }
}

/**
 * Goes through `unknown` because the concrete page classes are not accepted as `PageClass`
 * directly.
 */
const asScreen = (page: unknown) => page as PageClass;
const screens = screenModules({
  GetStartedPage: asScreen(GetStartedPage),
  LoginPage: asScreen(LoginPage),
  EventHomePage: asScreen(NextScreen),
  WelcomePage: asScreen(NextScreen),
});

// The stand-in's origin is the build's service origin in tests, so its plain http counts.
const SIGN_ON = "http://localhost:8787/sso/sign-on?key=";
/**
 * The club's row with sign-on switched on; the last test spreads it and replaces the address
 * alone.
 */
const club = { ISSSOENABLED: 1, SSOURL: SIGN_ON, SHOWPLAYERSMENU: 1 };

/**
 * Builds the value a sign-on page hands back. The text becomes UTF-8 bytes first, since `btoa`
 * throws on characters above 255 such as the euro sign. Base64 may contain `+`, `/` and `=`, hence
 * the final URL encoding. For example, "a:b" becomes "YTpi".
 */
function cred(value: string): string {
  const bytes = new TextEncoder().encode(value);
  return encodeURIComponent(btoa(String.fromCharCode(...bytes)));
}

/** The probe (an empty body) is refused; a sign-in with a body gets `signIn`. */
function signOnService(signIn: Responder = aSignInAnswer(), probe: Responder = anAnswer({ SUCCESS: false })) {
  const service = startupService({ clubRow: club });
  // The body length is what tells the two requests apart. A responder given as a function is
  // called with the request, any other is returned as it is.
  service.on("users/validateUser", (request) =>
    request.body.length === 0
      ? typeof probe === "function"
        ? probe(request)
        : probe
      : typeof signIn === "function"
        ? signIn(request)
        : signIn,
  );
  service.on("push/registerDeviceWithPersonId", anAnswer());
  return service;
}

/**
 * Confirms that start-up ended on the start screen, so a later failure is not mistaken for a wrong
 * starting point.
 */
async function openStart(service: FakeService, store: Record<string, unknown> = {}) {
  const app = await bootApp({ service, screens, store });
  expect(app.shownPages()).toEqual(["GetStartedPage"]);
  return app;
}

const stack = (app: TestApp) => app.ui.root.views.map((entry) => entry.name);

/**
 * Leaves out the probe, which goes to the same path with an empty body.
 */
const signIns = (service: FakeService) =>
  service.requestsTo("users/validateUser").filter((request) => request.body.length > 0);

describe("the start screen", () => {
  it("shows the built-in logo without stored branding, the club's icon with it", async () => {
    const plain = await openStart(signOnService());
    expect(plain.screen.getByAltText("Logo").getAttribute("src")).toBe("assets/images/rkwlogo-5.svg");
    // The first app is stopped before the second boots, so the two do not run side by side.
    plain.stop();
    const branded = await openStart(signOnService(), {
      mobileAssets: { App_icon: "https://cdn.test/icon.png" },
    });
    expect(branded.screen.getByAltText("Logo").getAttribute("src")).toBe("https://cdn.test/icon.png");
  });

  // A script address, a data URL and an address without a scheme: none may become the image
  // source, and each falls back to the built-in logo.
  it.each(["javascript:alert(1)", "data:image/svg+xml,<svg/>", "//elsewhere.test/icon.png"])(
    "shows the built-in logo for a club icon %j that is no web address",
    async (icon) => {
      const app = await openStart(signOnService(), { mobileAssets: { App_icon: icon } });
      expect(app.screen.getByAltText("Logo").getAttribute("src")).toBe("assets/images/rkwlogo-5.svg");
    },
  );

  it.each(["Sign in", "With BREVIO credentials"])(
    "%s leads to the sign-in screen and back, without the sign-on page",
    async (entry) => {
      const service = signOnService();
      const app = await openStart(service);
      await app.tap(entry);
      expect(stack(app)).toEqual(["GetStartedPage", "LoginPage"]);
      // Tapping an entry must not even send the probe; the hand-over starts from `gotoSSO` alone.
      expect(service.requestsTo("users/validateUser")).toEqual([]);
      expect(app.platform.inAppBrowser.windows).toEqual([]);
      await app.pressBack();
      expect(app.shownPages()).toEqual(["GetStartedPage"]);
    },
  );
});

/** Starts the hand-over as a caller of the start screen's `gotoSSO` does: no control of it does. */
async function handOver(app: TestApp): Promise<void> {
  // The stack knows its pages by a general type, so the cast is needed to reach `gotoSSO`.
  await (app.ui.root.top!.page as unknown as GetStartedPage).gotoSSO();
  await app.settle();
}

describe("the hand-over", () => {
  it("probes the service, opens the sign-on page with a fresh key, and signs in with what it hands back", async () => {
    const service = signOnService();
    const app = await openStart(service);
    await handOver(app);
    const probe = service.requestsTo("users/validateUser")[0]!;
    expect(probe.body).toEqual([]);
    const [opened] = app.platform.inAppBrowser.windows;
    // The configured address ends in `key=`, and a key of 26 digits and lowercase letters is
    // appended to it.
    expect(opened!.url).toMatch(/^http:\/\/localhost:8787\/sso\/sign-on\?key=[0-9a-z]{26}$/);
    expect(opened!.options).toEqual({ clearCache: true, clearSessionCache: true });

    // A further step of the sign-on page itself, on the right origin but not at the hand-over
    // path, so the window must stay open.
    opened!.load("http://localhost:8787/sso/sign-on?key=abc&step=2");
    await app.settle();
    expect(opened!.closed).toBe(false);
    expect(signIns(service)).toEqual([]);

    // The name and password are divided at the first colon only: "zoë:pa:ss€" gives the name "zoë"
    // and the password "pa:ss€". The accented letter and the euro sign show that the bytes are
    // decoded as UTF-8.
    opened!.load(`http://localhost:8787/ssologin.cfm?cred=${cred("zoë:pa:ss€")}`);
    await app.settle();
    expect(opened!.closed).toBe(true);
    expect(signIns(service).map((request) => request.body)).toEqual([
      [
        ["username", "zoë"],
        ["password", "pa:ss€"],
        ["app_name", "com.plexmoor.corvelle"],
      ],
    ]);
    expect(stack(app)).toEqual(["GetStartedPage", "WelcomePage"]);
    expect(await app.stored("loggedInUserData")).toMatchObject({ PERSON_ID: "101" });
    // The start screen keeps neither sign-in time.
    expect(await app.stored("isLogout")).toBeNull();
    expect(await app.stored("loggedInTime")).toBeNull();
    // Neither the hand-over address nor the credentials may reach the log. The short `zo` also
    // catches the name if its accented letter was altered on the way.
    expect(app.platform.log.text()).not.toMatch(/ssologin|pa:ss|zo/);
  });

  it("takes the first hand-over only, once the window is closed", async () => {
    const service = signOnService();
    const app = await openStart(service);
    await handOver(app);
    const opened = app.platform.inAppBrowser.windows[0]!;
    opened.load(`http://localhost:8787/ssologin.cfm?cred=${cred("a:b")}`);
    // Loaded before anything has settled, so the second address arrives while the first is still
    // being handled.
    opened.load(`http://localhost:8787/ssologin.cfm?cred=${cred("c:d")}`);
    await app.settle();
    expect(signIns(service).map((request) => request.get("username"))).toEqual(["a"]);
  });

  // The path and credentials are valid in both rows, so the origin alone decides; the second row
  // differs from the service in nothing but its port.
  it.each([
    ["a foreign host", `https://elsewhere.test/ssologin.cfm?cred=${cred("a:b")}`],
    ["another port of this machine", `http://localhost:9999/ssologin.cfm?cred=${cred("a:b")}`],
  ])("a load on %s signs nobody in and leaves the window open", async (_, address) => {
    const service = signOnService();
    const app = await openStart(service);
    await handOver(app);
    const opened = app.platform.inAppBrowser.windows[0]!;
    opened.load(address);
    await app.settle();
    expect(opened.closed).toBe(false);
    expect(signIns(service)).toEqual([]);
  });

  it("a hand-over with nothing readable closes the window and says no match", async () => {
    const service = signOnService();
    const app = await openStart(service);
    await handOver(app);
    const opened = app.platform.inAppBrowser.windows[0]!;
    // `%%%` is not valid percent encoding, so no name or password can be read from it. The window
    // closes all the same, because the address itself was a hand-over.
    opened.load("http://localhost:8787/ssologin.cfm?cred=%%%");
    await app.settle();
    expect(opened.closed).toBe(true);
    expect(signIns(service)).toEqual([]);
    expect(app.alert()).toMatchObject({ title: "Error", subTitle: "Sorry no matching result found" });
  });

  it("a refused sign-in after the hand-over shows the no-match alert", async () => {
    // The probe keeps its default answer and just the sign-in is refused, so the window still
    // opens and the refusal comes after it.
    const service = signOnService(anAnswer({ SUCCESS: false, VALIDATEUSER: [] }));
    const app = await openStart(service);
    await handOver(app);
    app.platform.inAppBrowser.windows[0]!.load(`http://localhost:8787/ssologin.cfm?cred=${cred("a:b")}`);
    await app.settle();
    expect(app.alert()).toMatchObject({ title: "Error", subTitle: "Sorry no matching result found" });
    expect(app.shownPages()).toEqual(["GetStartedPage"]);
  });

  it("a probe that fails in transport opens no window", async () => {
    // A refused probe lets the hand-over go on, a network failure ends it: the other tests open a
    // window after `SUCCESS: false`, this one must not.
    const app = await openStart(signOnService(aSignInAnswer(), networkFailure()));
    await handOver(app);
    expect(app.platform.inAppBrowser.windows).toEqual([]);
    expect(app.alert()).toMatchObject({
      title: "Error",
      subTitle: "Error getting while connecting to internet",
    });
  });

  // Plain http is accepted for the service's own origin, as in the tests above, but not for
  // another host.
  it.each([
    ["plain http elsewhere", "http://idp.example.org/start?k="],
    ["no address", ""],
  ])("a sign-on address of %s is not opened", async (_, SSOURL) => {
    // Built without `signOnService`, which fixes the club row. The probe is answered with the
    // usual refusal, so the address is what stops the window.
    const service = startupService({ clubRow: { ...club, SSOURL } });
    service.on("users/validateUser", anAnswer({ SUCCESS: false }));
    const app = await openStart(service);
    await handOver(app);
    expect(app.platform.inAppBrowser.windows).toEqual([]);
  });
});
