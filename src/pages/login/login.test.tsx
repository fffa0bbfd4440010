/*
 * Drives the sign-in screen inside a booted app against a scripted service, then checks what was
 * sent, what was stored and which screen came up. A test scripts its replies first, opens the app
 * with openSignIn, fills the form with signIn and then reads the request list, the storage, the
 * view stack or the log. Replies can be held back, which lets a test look at the app between a
 * request and its answer. The last test reaches the same outcome through the single sign-on window
 * instead of the form.
 */
import { fireEvent } from "@testing-library/dom";
import { describe, expect, it, vi } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aSibling, aSignInAnswer, aSignInRow } from "../../../test/builders/person";
import { errorStatus, type FakeService, networkFailure, notJson } from "../../../test/fake-service";
import { type BootOptions, bootApp, screenModules, startupService } from "../../../test/harness";
import { AppPage } from "../../app/app-page";
import { config } from "../../config";
import { MemoryBackend } from "../../platform/storage";
import type { PageClass } from "../../platform/ui/page";
import { LoginPage } from "./login";

// The next screens are stand-ins here, so that this screen's tests see only its own requests.
class NextScreen extends AppPage {
  render() {
    return <p>next screen</p>;
  }
}

// Screens of this app take the app's services; the harness loads them untyped.
const asScreen = (page: unknown) => page as PageClass;
const screens = screenModules({
  LoginPage: asScreen(LoginPage),
  EventHomePage: asScreen(NextScreen),
  WelcomePage: asScreen(NextScreen),
});

/**
 * Adds the two requests of a sign-in to the ones startup needs. The default answer is an accepted
 * sign-in; a test passes a refusal or a failure in its place. A later sequence or hold on the
 * returned service takes over from the reply set here.
 */
function signInService(answer: object = aSignInAnswer()): FakeService {
  const service = startupService();
  service.on("users/validateUser", answer);
  service.on("push/registerDeviceWithPersonId", anAnswer());
  return service;
}

/**
 * The option type leaves out service and screens because this helper supplies them itself.
 */
async function openSignIn(service: FakeService, options: Omit<BootOptions, "service" | "screens"> = {}) {
  const app = await bootApp({ service, screens, ...options });
  // Stops a test at once if startup did not end on the sign-in screen alone, since the later view
  // stack checks count from there.
  expect(app.shownPages()).toEqual(["LoginPage"]);
  return app;
}

/**
 * Derived from the helper, so it follows whatever the harness returns without a second declaration
 * to keep in step.
 */
type TestApp = Awaited<ReturnType<typeof openSignIn>>;

/**
 * Types into the form as a person would and taps the button, so both fields must be on screen.
 * Callers read storage and the view stack right after it, without a settle of their own.
 */
async function signIn(app: TestApp, username = "ann.keller", password = "sample-ann") {
  await app.type("USERNAME", username);
  await app.type("PASSWORD", password);
  await app.tap("Sign in");
}

/**
 * getByRole throws when no button or more than one matches, so the lookup is itself a check.
 */
const submitButton = (app: TestApp) =>
  app.screen.getByRole("button", { name: "Sign in" }) as HTMLButtonElement;
/**
 * Finds the input through its label, so a field that loses its label fails here even if it is
 * still drawn.
 */
const field = (app: TestApp, label: string) => app.screen.getByLabelText(label) as HTMLInputElement;

describe("the form", () => {
  it("shows the two labelled fields, the password masked, and a submit button without text", async () => {
    const app = await openSignIn(signInService());
    expect(field(app, "USERNAME").type).toBe("text");
    expect(field(app, "PASSWORD").type).toBe("password");
    // The button is still found by the name "Sign in", so that name has to come from something
    // other than its text.
    expect(submitButton(app).textContent).toBe("");
    expect(app.screen.getAllByRole("button")).toHaveLength(1);
  });

  // The rows hold a case name, the user name and the password. One missing value is enough to
  // block the form.
  it.each([
    ["both fields empty", "", ""],
    ["no password", "ann.keller", ""],
    ["no user name", "", "sample-ann"],
  ])("with %s the button is disabled and a submit sends nothing", async (_, username, password) => {
    const service = signInService();
    const app = await openSignIn(service);
    // An empty value is not typed at all, so that field stays in its initial state.
    if (username) await app.type("USERNAME", username);
    if (password) await app.type("PASSWORD", password);
    expect(submitButton(app).disabled).toBe(true);
    // The submit event goes straight to the form, past the disabled button. This shows that the
    // submit path has its own guard and does not lean on the button's state.
    fireEvent.submit(app.container.querySelector("form")!);
    await app.settle();
    expect(service.requestsTo("users/validateUser")).toEqual([]);
    // A sign-in that really starts stores isLogout before the answer arrives, so null here shows
    // the submit stopped before its first write.
    expect(await app.stored("isLogout")).toBeNull();
  });

  it("sends user name, password and the app id, in that order, with the common headers", async () => {
    const service = signInService();
    const app = await openSignIn(service);
    await app.type("USERNAME", "ann.keller");
    // The characters &, =, space and + all have a meaning in form encoding. The password has to
    // arrive as one unchanged value, not split or turned into other characters.
    await app.type("PASSWORD", "p&ss=word +1");
    expect(submitButton(app).disabled).toBe(false);
    await app.tap("Sign in");
    const request = service.lastRequest("users/validateUser")!;
    // The body is compared as a list of pairs, so a changed order or an extra field fails too. A
    // plain object would hide the order.
    expect(request.body).toEqual([
      ["username", "ann.keller"],
      ["password", "p&ss=word +1"],
      ["app_name", config.appId],
    ]);
    expect(request.headers["X-Requested-With"]).toBe(config.appId);
  });

  it("covers the screen while the service checks, and a second submit starts nothing", async () => {
    const service = signInService();
    // The returned list grows with each request that arrives and stays unanswered, so its length
    // counts the requests sent.
    const held = service.hold("users/validateUser");
    const app = await openSignIn(service);
    await signIn(app);
    expect(app.isBusy()).toBe(true);
    // Already stored while the answer is outstanding, so this flag says nothing about whether the
    // sign-in was accepted.
    expect(await app.stored("isLogout")).toBe(true);
    fireEvent.submit(app.container.querySelector("form")!);
    await app.settle();
    // Still the one request from the tap: the second submit added none while the first was
    // pending.
    expect(held).toHaveLength(1);
    held[0]!.answer(aSignInAnswer());
    await app.settle();
    expect(app.isBusy()).toBe(false);
    expect(app.activePage()).toBe("WelcomePage");
  });
});

describe("the person record", () => {
  it("is the row with copies of the account holder, and never the token", async () => {
    const service = signInService(aSignInAnswer({ token: "secret-token-77" }));
    const app = await openSignIn(service);
    // Fixes the clock after startup and before the sign-in, so the stored time can be compared to
    // the millisecond.
    vi.setSystemTime(new Date("2025-03-04T10:15:00Z"));
    await signIn(app);
    // toEqual also fails on additional keys, so a token copied into the record would show up here.
    // The five LOGGEDIN_USER_ fields repeat the id, both names, the photo and the barcode of the
    // same row.
    expect(await app.stored("loggedInUserData")).toEqual({
      PERSON_ID: "101",
      FIRST_NAME: "Ann",
      LAST_NAME: "Keller",
      PHOTOPATH: "ann-keller.svg",
      BARCODEIMAGE: "",
      CLIENT_ID: "7",
      CLUB_ID: "12",
      SELECTEDTEAM: "31",
      SEASON_ID: "5",
      ISPARENT: 0,
      LOGGEDIN_USER_PERSON_ID: "101",
      LOGGEDIN_USER_FIRST_NAME: "Ann",
      LOGGEDIN_USER_LAST_NAME: "Keller",
      LOGGEDIN_USER_PHOTOPATH: "ann-keller.svg",
      LOGGEDIN_USER_BARCODEIMAGE: "",
    });
    expect(await app.stored("loggedInTime")).toBe("2025-03-04T10:15:00.000Z");
    expect(await app.stored("isLogout")).toBe(true);
    // The token is held for the app's requests in memory only.
    expect(app.app.services.global_api.loginUserToken).toBe("secret-token-77");
    // The whole store is searched as one text, so a token or password saved under an unexpected
    // key or nested inside another value is found as well.
    const store = JSON.stringify((app.store as MemoryBackend).snapshot());
    expect(store).not.toContain("secret-token-77");
    expect(store).not.toContain("AUTH_TOKEN");
    expect(store).not.toContain("sample-ann");
    // The log is held to a stricter rule than the store: the last name must not appear there
    // either.
    expect(app.platform.log.text()).not.toMatch(/secret-token-77|sample-ann|Keller/);
  });

  // Keys are upper-cased in the row's own order and a later one overwrites an earlier one. In the
  // second case PERSON_ID gives "101", then Person_Id becomes the same key and leaves "9". In the
  // first case the order is reversed and "101" stays.
  it.each([
    {
      case: "a lower-case key before its upper-case twin",
      row: { person_id: "9", PERSON_ID: "101", first_name: "Ann" },
      expected: { PERSON_ID: "101", FIRST_NAME: "Ann" },
    },
    {
      case: "an upper-case key before its lower-case twin",
      row: { PERSON_ID: "101", Person_Id: "9", Last_Name: "Keller" },
      expected: { PERSON_ID: "9", LAST_NAME: "Keller" },
    },
    {
      case: "a token inside the row",
      row: { PERSON_ID: "101", auth_token: "row-token" },
      expected: { PERSON_ID: "101" },
    },
  ])("upper-cases every key, the later twin winning: $case", async ({ row, expected }) => {
    const app = await openSignIn(signInService(aSignInAnswer({ row })));
    await signIn(app);
    const person = (await app.stored("loggedInUserData")) as Record<string, unknown>;
    expect(person).toMatchObject(expected);
    // Keeps the keys that still contain a lower-case letter, so an empty list means every key was
    // converted. The siblings key would be caught here too, but the default answer brings no
    // children.
    expect(Object.keys(person).filter((key) => key !== key.toUpperCase())).toEqual([]);
    // The copy has to be taken after the twins are merged: in the second case it is "9", not the
    // "101" that came first.
    expect(person.LOGGEDIN_USER_PERSON_ID).toBe(expected.PERSON_ID);
    expect(person).not.toHaveProperty("AUTH_TOKEN");
  });

  // A missing list can arrive as an empty text instead of an empty array, and both must leave the
  // record without the key. The children keep their own lower-case keys, such as person_id, unlike
  // the row itself.
  it.each([
    { case: "an empty list", siblings: [], kept: undefined },
    { case: "no list at all", siblings: "", kept: undefined },
    {
      case: "two children",
      siblings: [aSibling(), aSibling({ person_id: "203", first_name: "Gemma" })],
      kept: [aSibling(), aSibling({ person_id: "203", first_name: "Gemma" })],
    },
  ])("keeps the children as siblings only when there are some: $case", async ({ siblings, kept }) => {
    const app = await openSignIn(signInService(aSignInAnswer({ siblings })));
    await signIn(app);
    const person = (await app.stored("loggedInUserData")) as Record<string, unknown>;
    expect(person.siblings).toEqual(kept);
    // toEqual treats a missing key and an undefined value alike, so the check with "in" is needed
    // to show that the key is absent.
    expect("siblings" in person).toBe(kept !== undefined);
  });

  it("is replaced whole by a later sign-in, so a parent's children do not stay behind", async () => {
    const service = signInService();
    // The first answer is a parent, 301, with one child; the second is person 201 with none. A
    // record merged into the old one would still carry the first person's siblings.
    service.sequence(
      "users/validateUser",
      aSignInAnswer({ row: aSignInRow({ PERSON_ID: "301", ISPARENT: 1 }), siblings: [aSibling()] }),
      aSignInAnswer({ row: aSignInRow({ PERSON_ID: "201", TEAM_ID: "31" }) }),
    );
    const app = await openSignIn(service);
    await signIn(app, "erin.walsh", "sample-erin");
    expect(await app.stored("loggedInUserData")).toMatchObject({ PERSON_ID: "301", siblings: [aSibling()] });
    // Popping the next screen brings back the sign-in screen that stayed beneath it, so the second
    // sign-in runs on the same page instance.
    await app.ui.root.pop();
    await app.settle();
    await signIn(app, "dylan.frost", "sample-dylan");
    const person = (await app.stored("loggedInUserData")) as Record<string, unknown>;
    expect(person).toMatchObject({ PERSON_ID: "201", ISPARENT: 0, TEAM_ID: "31" });
    expect(person).not.toHaveProperty("siblings");
  });
});

describe("after an accepted sign-in", () => {
  // A missing isSetUp leads to the same screen as false.
  it.each([
    { isSetUp: true, next: "EventHomePage" },
    { isSetUp: false, next: "WelcomePage" },
    { isSetUp: undefined, next: "WelcomePage" },
  ])("with isSetUp $isSetUp it slides $next in above the sign-in screen", async ({ isSetUp, next }) => {
    // Leaves the key out of the store altogether for the undefined case, instead of storing an
    // undefined value.
    const store = isSetUp === undefined ? {} : { isSetUp };
    const app = await openSignIn(signInService(), { store });
    await signIn(app);
    // The sign-in screen must stay in the stack below the next one. Replacing it would change this
    // list to a single name.
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["LoginPage", next]);
    expect(app.ui.root.top?.params.data).toEqual({});
    // The class shows which way the new page entered. Checking for a part of the class text leaves
    // room for other classes on the section.
    expect(app.container.querySelector(`section[data-page="${next}"]`)?.className).toContain(
      "page-slide-forward",
    );
  });

  it("has stored the time and the record before it looks at isSetUp, so the next screen reads them", async () => {
    const operations: string[] = [];
    // Notes every read and write in call order before passing it on, so storage behaves as usual
    // while its sequence becomes visible.
    class RecordingBackend extends MemoryBackend {
      override async get(key: string) {
        operations.push(`get ${key}`);
        return super.get(key);
      }
      override async set(key: string, value: unknown) {
        operations.push(`set ${key}`);
        return super.set(key, value);
      }
    }
    const app = await openSignIn(signInService(), { backend: new RecordingBackend({ isSetUp: true }) });
    // Drops what startup read and wrote, so the first entries belong to the sign-in. Setting the
    // length empties the very array the backend pushes to.
    operations.length = 0;
    await signIn(app);
    // Compares the first four operations and leaves later ones open. If isSetUp were read before
    // the record was written, the next screen could open and read an old or missing person.
    expect(operations.slice(0, 4)).toEqual([
      "set isLogout",
      "set loggedInTime",
      "set loggedInUserData",
      "get isSetUp",
    ]);
  });

  it("empties the password field and keeps the user name", async () => {
    const app = await openSignIn(signInService());
    await signIn(app);
    await app.ui.root.pop();
    await app.settle();
    expect(field(app, "USERNAME").value).toBe("ann.keller");
    expect(field(app, "PASSWORD").value).toBe("");
    // The remaining user name is not enough: with the password gone the form is blocked again
    // until it is retyped.
    expect(submitButton(app).disabled).toBe(true);
  });
});

describe("the device registration", () => {
  // The device type comes from the platform the app runs on, with ios sent as "apple", not from
  // the stored registration. A registration with an empty platform counts as none, so "push-ghi"
  // is not sent and the token goes out empty.
  it.each([
    {
      case: "an iPhone with a stored push registration",
      platformName: "ios" as const,
      stored: { token: "push-abc", platform: "ios" },
      deviceType: "apple",
      token: "push-abc",
    },
    {
      case: "an Android phone with the registration stored as text",
      platformName: "android" as const,
      stored: JSON.stringify({ token: "push-def", platform: "android" }),
      deviceType: "android",
      token: "push-def",
    },
    {
      case: "a registration without its platform",
      platformName: "android" as const,
      stored: { token: "push-ghi", platform: "" },
      deviceType: "android",
      token: "",
    },
    {
      case: "a browser with no push registration",
      platformName: "browser" as const,
      stored: undefined,
      deviceType: "browser",
      token: "",
    },
  ])("goes out for the new person on $case", async ({ platformName, stored, deviceType, token }) => {
    // The id is given under a lower-case key and must still reach the registration as 301.
    const service = signInService(aSignInAnswer({ row: aSignInRow({ person_id: "301" }) }));
    // Without a stored registration the key is left out, which is how a device that never
    // registered looks.
    const store = stored === undefined ? {} : { registerDeviceToken: stored };
    const app = await openSignIn(service, { platformName, store });
    await signIn(app);
    expect(service.requestsTo("push/registerDeviceWithPersonId")).toHaveLength(1);
    // Compared as ordered pairs, with every value sent as text.
    expect(service.lastRequest("push/registerDeviceWithPersonId")!.body).toEqual([
      ["person_id", "301"],
      ["deviceType", deviceType],
      ["token", token],
      ["logged", "1"],
      ["appVer_major", "1"],
      ["appVer_minor", "0"],
      ["appVer_maintenance", "0"],
      // The display name, not the app id.
      ["app_name", "Corvelle Test"],
    ]);
    // The stored tokens in these cases begin with "push-". The request path has a slash after
    // "push", so a logged path does not trip this check.
    expect(app.platform.log.text()).not.toContain("push-");
  });

  it("is not waited for, and its failure changes nothing", async () => {
    const service = signInService();
    // Keeps the registration unanswered, so reaching the next screen below proves that the sign-in
    // did not wait for it.
    const held = service.hold("push/registerDeviceWithPersonId");
    const app = await openSignIn(service);
    await signIn(app);
    expect(app.activePage()).toBe("WelcomePage");
    held[0]!.answer(networkFailure());
    await app.settle();
    expect(app.activePage()).toBe("WelcomePage");
    // The failure stays silent: neither an alert nor a toast reaches the person, who is already
    // signed in.
    expect(app.alert()).toBeNull();
    expect(app.toasts()).toEqual([]);
    expect(await app.stored("loggedInUserData")).toMatchObject({ PERSON_ID: "101" });
  });
});

describe("a sign-in that fails", () => {
  // Shown when the service answered but gave no usable person.
  const NO_MATCH = "Sorry no matching result found";
  // Shown when there was no readable answer: no connection, an error status or a body that is not
  // JSON.
  const NO_CONNECTION = "Error getting while connecting to internet";

  // The text "0" is truthy in JavaScript, so a plain truth check on SUCCESS would let that answer
  // through. The case without rows sends the token "t", and the last expectation shows that it is
  // not kept.
  it.each([
    { case: "a refusal", reply: { SUCCESS: false, MESSAGE: "Wrong password" }, message: NO_MATCH },
    { case: "no rows", reply: anAnswer({ VALIDATEUSER: [], TOKEN: "t" }), message: NO_MATCH },
    { case: "rows as an empty text", reply: anAnswer({ VALIDATEUSER: "" }), message: NO_MATCH },
    {
      case: "a row that is not a record",
      reply: anAnswer({ VALIDATEUSER: ["101"] }),
      message: NO_MATCH,
    },
    { case: "SUCCESS as the text 0", reply: { ...aSignInAnswer(), SUCCESS: "0" }, message: NO_MATCH },
    { case: "no connection", reply: networkFailure(), message: NO_CONNECTION },
    { case: "an error status", reply: errorStatus(503), message: NO_CONNECTION },
    { case: "an answer that is not JSON", reply: notJson(), message: NO_CONNECTION },
  ])("alerts after $case and keeps everything as it was", async ({ reply, message }) => {
    const service = signInService(reply);
    const app = await openSignIn(service);
    await signIn(app);
    expect(app.alert()).toEqual({ title: "Error", subTitle: message, message: "", buttons: ["Dismiss"] });
    expect(app.isBusy()).toBe(false);
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["LoginPage"]);
    expect(field(app, "USERNAME").value).toBe("ann.keller");
    // Both fields keep their text after a failure, unlike after an accepted sign-in, which empties
    // the password.
    expect(field(app, "PASSWORD").value).toBe("sample-ann");
    // True even here, because the flag is written before the answer. The time and the record are
    // written on acceptance, so they are still null.
    expect(await app.stored("isLogout")).toBe(true);
    expect(await app.stored("loggedInUserData")).toBeNull();
    expect(await app.stored("loggedInTime")).toBeNull();
    expect(service.requestsTo("push/registerDeviceWithPersonId")).toEqual([]);
    expect(app.app.services.global_api.loginUserToken).toBe("");
  });

  it("lets the person try again after dismissing the alert", async () => {
    const service = signInService();
    service.sequence("users/validateUser", { SUCCESS: false }, aSignInAnswer());
    const app = await openSignIn(service);
    await signIn(app, "ann.keller", "wrong");
    await app.tap("Dismiss");
    // The user name is left from the first attempt. Typing replaces the old password: the second
    // request carries "sample-ann", not both texts joined.
    await app.type("PASSWORD", "sample-ann");
    await app.tap("Sign in");
    expect(app.activePage()).toBe("WelcomePage");
    expect(service.requestsTo("users/validateUser").map((request) => request.get("password"))).toEqual([
      "wrong",
      "sample-ann",
    ]);
  });
});

describe("the single sign-on hand-over", () => {
  it("signs in as the sign-in screen does, keeping its sign-in times", async () => {
    // With ISSSOENABLED at 0 the app still starts on the sign-in screen, and the test starts the
    // hand-over itself through gotoSSO.
    const service = startupService({
      clubRow: { ISSSOENABLED: 0, SSOURL: "http://localhost:8787/sso/sign-on?key=" },
    });
    // The reply depends on the body: a request without fields is refused and one with fields is
    // accepted. A call that carries no credentials therefore cannot produce the sign-in checked
    // below.
    service.on("users/validateUser", (request) =>
      request.body.length === 0 ? anAnswer({ SUCCESS: false }) : aSignInAnswer(),
    );
    service.on("push/registerDeviceWithPersonId", anAnswer());
    const app = await openSignIn(service);
    const page = app.ui.root.top!.page as unknown as LoginPage;
    await page.gotoSSO();
    await app.settle();
    const opened = app.platform.inAppBrowser.windows[0]!;
    // The credentials travel as "name:password" in base64. That can contain +, / and =, so it is
    // escaped before it goes into a query.
    const cred = encodeURIComponent(btoa("ann.keller:sample-ann"));
    // Loading the return address in the opened window is what hands the credentials back to the
    // page.
    opened.load(`http://localhost:8787/ssologin.cfm?cred=${cred}`);
    await app.settle();
    expect(service.lastRequest("users/validateUser")!.get("username")).toBe("ann.keller");
    expect(await app.stored("isLogout")).toBe(true);
    // Any text will do, because the clock is not fixed in this test.
    expect(await app.stored("loggedInTime")).toEqual(expect.any(String));
    expect(app.ui.root.views.map((view) => view.name)).toEqual(["LoginPage", "WelcomePage"]);
  });
});
