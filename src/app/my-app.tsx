import { NavOutlet } from "../platform/ui/views";
import { JSON_QUERY_TOPIC, jsonToQuery, type QueryRows } from "../providers/query";
import { getClubDetails, getMobileAssets } from "../providers/requests/teams";
import { Stored } from "../providers/stored";
import { isRecord, isSet, looseEquals, text } from "../providers/values";
import { runDetached } from "./app-page";
import type { AppServices } from "./services";

// The root component: wires the tabular converter, fetches the branding and
// the club's details, and chooses the first screen from what the store holds.

const VERSION_CHECK_DELAY_MS = 500;

export class MyApp {
  rootPage = "LoginPage";
  AppName = "";
  packageName = "";
  SSOEnabled: unknown = 0;
  SplashScreen = "";
  homeScreen = "";
  private readonly stored: Stored;

  constructor(private readonly services: AppServices) {
    const { platform, ui } = services;
    this.stored = new Stored(platform.storage);
    void ui.root.setRoot(this.rootPage);
    platform.events.subscribe(JSON_QUERY_TOPIC, (result: unknown) => this.jsonToQuery(result));
    // Some filter choices do not outlast a restart (the others do).
    this.stored.removeAtStart();
    void platform.ready().then(() => this.afterReady());
  }

  private afterReady(): void {
    const { platform } = this.services;
    void platform.appVersion.getPackageName().then((name) => {
      this.packageName = name;
    });
    this.clearViewCache();
    void platform.appVersion.getAppName().then((name) => {
      this.AppName = name;
    });
    this.initializeApp();
    this.pushNotification();
    platform.timers.setTimeout(() => {
      this.checkUpdateInformation();
      platform.onResume(() => {
        this.clearViewCache();
        this.checkUpdateInformation();
      });
    }, VERSION_CHECK_DELAY_MS);
  }

  initializeApp(): void {
    const { platform } = this.services;
    void platform.ready().then(() => {
      platform.statusBar.styleDefault();
      platform.statusBar.overlaysWebView(false);
      runDetached(platform, this.getMobileAssets());
      runDetached(platform, this.setupPage(0));
      if (platform.name !== "browser") this.deepLink();
    });
  }

  /** Chooses and sets the first screen; `tab` is the tab bar's tab after a failed club-details call. */
  async setupPage(tab: number): Promise<void> {
    const { platform, ui } = this.services;
    // Both reads go out at once, so that the club's details are asked for as
    // soon as the person record is in; `isSetUp` counts only for a stored person.
    const setUp = this.stored.get("isSetUp");
    const person = await this.stored.get("loggedInUserData");
    if (person) {
      if (await setUp) {
        const answered = await this.getSSOaccess();
        await ui.root.setRoot("TabsPage", answered ? {} : { activatedTab: tab });
      } else {
        await ui.root.setRoot("WelcomePage", { activatedTab: tab });
      }
    } else {
      const answered = await this.getSSOaccess();
      await ui.root.setRoot(answered && looseEquals(this.SSOEnabled, 1) ? "GetStartedPage" : "LoginPage");
    }
    platform.splash.hide();
  }

  /** Fetches and stores the club's details; true when the service answered with SUCCESS. */
  async getSSOaccess(): Promise<boolean> {
    const { global, global_api } = this.services;
    const outcome = await global_api.call(getClubDetails, { appName: global.App_id });
    if (outcome.kind === "offline") {
      this.toast("Connection problem");
      return false;
    }
    if (outcome.kind === "refused") {
      this.toast("Contact Sports department for more Details");
      return false;
    }
    const row = outcome.value;
    this.SSOEnabled = row && isSet(row.ISSSOENABLED) ? row.ISSSOENABLED : 0;
    // Without a row nothing usable is kept, so the key reads back as no value.
    if (row) void this.stored.set("SSODetails", row);
    else void this.stored.remove("SSODetails");
    return true;
  }

  /** Fetches and stores the build's branding; nobody waits for it. */
  async getMobileAssets(): Promise<void> {
    const { global, global_api } = this.services;
    const outcome = await global_api.call(getMobileAssets, { appName: global.App_id });
    const first = outcome.kind === "ok" ? outcome.value : null;
    if (!first) return;
    void this.stored.set("mobileAssets", first);
    this.SplashScreen = text(first.Splash_screen);
    global_api.splash = this.SplashScreen;
    const theme = isRecord(first.Theme) ? first.Theme : {};
    this.homeScreen = text(theme.Home_screen_Img).replace(/ /g, "%20");
  }

  jsonToQuery(result: unknown): QueryRows {
    return jsonToQuery(result);
  }

  // The version check comes with the store-update screens; until then it does nothing.
  checkUpdateInformation(): void {}

  // Push registration needs a device wrapper; until it exists this does nothing.
  pushNotification(): void {}

  // Deep links are only set up on a device, never in the browser.
  deepLink(): void {}

  private clearViewCache(): void {
    const { platform } = this.services;
    const cache = platform.viewCache;
    if (!cache) return;
    cache.clear().then(
      () => platform.log.info("view cache cleared"),
      () => platform.log.warn("view cache could not be cleared"),
    );
  }

  private toast(message: string): void {
    this.services.gFn.presentToast(message);
  }

  render() {
    const { ui, global_api } = this.services;
    return (
      <>
        <NavOutlet ui={ui} nav={ui.root} />
        <div class="preload-pictures" hidden>
          {this.SplashScreen ? <img src={this.SplashScreen} alt="" /> : null}
          {this.homeScreen ? <img src={this.homeScreen} alt="" /> : null}
          {global_api.splash ? <img src={global_api.splash} alt="" /> : null}
        </div>
      </>
    );
  }
}
