import type { PlatformName } from "../platform/device";
import type { InAppBrowserWindow } from "../platform/in-app-browser";
import type { PageContext } from "../platform/ui/page";
import { storePerson } from "../providers/person-store";
import { registerDeviceWithPersonId } from "../providers/requests/push";
import { probeService, validateUser } from "../providers/requests/users";
import { readHandOver, type SignOnRules, signOnAddress } from "../providers/sign-on";
import type { PlainRecord } from "../providers/values";
import { AppPage } from "./app-page";
import type { AppServices } from "./services";

// What the sign-in screen and the single sign-on start screen share: the
// form's values, the sign-in that turns an accepted answer into the stored
// person record, the device registration, and the hand-over from the club's
// sign-on page.

export const NO_MATCH = "Sorry no matching result found";
export const NO_CONNECTION = "Error getting while connecting to internet";

/** The device type the service files push registrations under. */
export function deviceTypeOf(platform: PlatformName): string {
  if (platform === "ios") return "apple";
  if (platform === "android") return "android";
  return "browser";
}

/** How one screen's sign-in differs from the other's. */
export interface SignInStyle {
  /** The sign-in screen keeps `isLogout` and `loggedInTime`; the start screen does not. */
  readonly keepsSignInTimes: boolean;
  /** The sign-in screen slides the next screen in; the start screen uses the default transition. */
  readonly slide: boolean;
}

export abstract class SignInPage extends AppPage {
  username = "";
  password = "";
  AppName = "";
  DeviceToken = "";
  readonly DeviceType: string;
  /** The club's details, for the single sign-on hand-over. */
  SSODetails: PlainRecord = {};
  /** True from a submit until its answer: a second submit must not start a second sign-in. */
  private signingIn = false;
  /** The sign-on window while it is open. */
  private signOnWindow: InAppBrowserWindow | null = null;
  private readonly clubRead: Promise<void>;

  constructor(
    ctx: PageContext<AppServices>,
    private readonly style: SignInStyle,
  ) {
    super(ctx);
    this.DeviceType = deviceTypeOf(this.platform.name);
    this.platform.appVersion.getAppName().then(
      (name) => {
        this.AppName = name;
      },
      () => undefined,
    );
    void this.stored.get("registerDeviceToken").then((registration) => {
      this.DeviceToken = registration?.token ?? "";
    });
    this.clubRead = this.stored.get("SSODetails").then((club) => {
      this.SSODetails = club ?? {};
    });
  }

  get canSubmit(): boolean {
    return this.username !== "" && this.password !== "";
  }

  async loginSubmit(): Promise<void> {
    if (this.signingIn || !this.canSubmit) return;
    this.signingIn = true;
    if (this.style.keepsSignInTimes) void this.stored.set("isLogout", true);
    const outcome = await this.busy(() =>
      this.global_api.call(validateUser, {
        username: this.username,
        password: this.password,
        appName: this.global.App_id,
      }),
    );
    this.signingIn = false;
    if (outcome.kind === "offline") {
      this.presentAlert("Error", NO_CONNECTION);
      return;
    }
    const signIn = outcome.kind === "ok" ? outcome.value : null;
    if (!signIn) {
      this.presentAlert("Error", NO_MATCH);
      return;
    }
    // The token stays in memory: no request sends it, so nothing stores it.
    this.global_api.loginUserToken = signIn.token;
    this.global_api.loggedInUserData = signIn.person;
    this.password = "";
    this.run(this.setDeviceData(signIn.person.PERSON_ID));
    if (this.style.keepsSignInTimes) void this.stored.set("loggedInTime", new Date());
    await storePerson(this.storage, signIn.person);
    // The store runs operations in order, so the next screen reads the new record.
    const setUp = await this.stored.get("isSetUp");
    await this.ctx.nav.push(
      setUp ? "EventHomePage" : "WelcomePage",
      {},
      this.style.slide ? { animate: true, direction: "forward" } : {},
    );
  }

  /** Registers this device for the person's push notifications; the answer changes nothing. */
  async setDeviceData(personId: unknown): Promise<void> {
    await this.global_api.call(registerDeviceWithPersonId, {
      personId,
      deviceType: this.DeviceType,
      token: this.DeviceToken,
      appName: this.AppName,
    });
  }

  presentAlert(title: string, message: string): void {
    this.gFn.presentAlert(title, message);
  }

  gotoForgetPassword(): void {
    void this.ctx.nav.push("ForgetPage");
  }

  private get signOnRules(): SignOnRules {
    return { origin: this.global.SIGNONORIGIN, plainHttp: this.global.signOnAtService };
  }

  /** Signs in through the club's sign-on page, once the service is known to be reachable. */
  async gotoSSO(): Promise<void> {
    await this.checkRequestsCanBeMade(() => this.loadSSOBrowser());
  }

  /** Any answer of the service, accepted or not, lets `next` run; only a failed request stops. */
  async checkRequestsCanBeMade(next: () => void | Promise<void>): Promise<void> {
    const outcome = await this.global_api.call(probeService);
    if (outcome.kind === "offline") {
      this.presentAlert("Error", NO_CONNECTION);
      return;
    }
    await next();
  }

  async loadSSOBrowser(): Promise<void> {
    await this.clubRead;
    if (this.signOnWindow) return;
    const address = signOnAddress(this.SSODetails.SSOURL, this.signOnRules);
    if (!address) {
      this.platform.log.warn("sign-on: the club's sign-on address is not a secure web address");
      return;
    }
    const opened = this.platform.inAppBrowser.open(address, { clearCache: true, clearSessionCache: true });
    this.signOnWindow = opened;
    opened.onExit(() => {
      if (this.signOnWindow === opened) this.signOnWindow = null;
    });
    opened.onLoadStart((url) => this.onSignOnLoad(opened, url));
  }

  private onSignOnLoad(opened: InAppBrowserWindow, url: string): void {
    if (this.signOnWindow !== opened) return;
    const handOver = readHandOver(url, this.signOnRules);
    if (handOver.kind === "other") return;
    this.signOnWindow = null;
    opened.close();
    if (handOver.kind === "unreadable") {
      this.platform.log.warn("sign-on: the hand-over carried no readable user name and password");
      this.presentAlert("Error", NO_MATCH);
      return;
    }
    this.username = handOver.username;
    this.password = handOver.password;
    this.run(this.loginSubmit());
  }
}
