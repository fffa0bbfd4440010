import { config } from "../config";
import { webPictureAddress } from "../platform/address";
import { type DeepLink, type DeepLinkTarget, deepLinkArgs, deepLinkTarget } from "../platform/deeplinks";
import type { PushOptions } from "../platform/push";
import { NavOutlet } from "../platform/ui/views";
import { fetchClubDetails, fetchMobileAssets } from "../providers/club-assets";
import { JSON_QUERY_TOPIC, jsonToQuery, type QueryRow, type QueryRows } from "../providers/query";
import { getVersionDetails } from "../providers/requests/teams";
import { Stored } from "../providers/stored";
import { isRecord, isSet, looseEquals, text } from "../providers/values";
import { runDetached } from "./app-page";
import type { AppServices } from "./services";

// The root component: wires the tabular converter, fetches the branding and
// the club's details, and chooses the first screen from what the store holds.

const VERSION_CHECK_DELAY_MS = 500;
const DEEP_LINK_TAB_DELAY_MS = 500;
const UPDATE_TITLE = "Update Required";
const UPDATE_CLASS = "forceUpdate";

/** 0: nothing to do; 1: a newer version exists; 2: the installed version is below the minimum. */
export type VersionVerdict = 0 | 1 | 2;

/**
 * True when version a (its dot-separated parts) is higher than b. Versions
 * with different numbers of parts are never compared; a part that is not a
 * number never decides, and an empty part reads as 0.
 */
export function VersionIsHigher(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) {
    const mine = Number(a[index]);
    const theirs = Number(b[index]);
    if (mine > theirs) return true;
    if (mine < theirs) return false;
  }
  return false;
}

/** Compares the installed version with the lowest allowed one and the latest one. */
export function CheckVersion(
  appVersion: string,
  minVersion: unknown,
  currentVersion: unknown,
): VersionVerdict {
  const minimum = text(minVersion);
  const latest = text(currentVersion);
  if (minimum === "" && latest === "") return 0;
  const installed = appVersion.split(".");
  const parts = (version: string) => (version === "" ? ["0", "0", "0"] : version.split("."));
  if (VersionIsHigher(parts(minimum), installed)) return 2;
  if (VersionIsHigher(parts(latest), installed)) return 1;
  return 0;
}

/**
 * The parameters `page` reads from a link's arguments, as texts as they
 * came, except the tab to show first: a whole number from 0 to 6, else 0.
 */
export function deepLinkParams(
  page: string,
  args: Readonly<Record<string, string>>,
): Record<string, unknown> {
  const params: Record<string, unknown> = deepLinkArgs(page, args);
  if (Object.hasOwn(params, "activatedTab")) {
    const tab = text(params.activatedTab).trim();
    params.activatedTab = /^[0-6]$/.test(tab) ? Number(tab) : 0;
  }
  return params;
}

function pushOptions(): PushOptions {
  return {
    android: {
      senderID: config.pushSender,
      iconColor: "#ecb51c",
      sound: true,
      vibrate: true,
      clearBadge: true,
      clearNotifications: true,
      forceShow: true,
    },
    ios: { alert: true, badge: true, sound: true },
    browser: { applicationServerKey: config.pushSender },
  };
}

/** The iOS store's page of the app; null unless its store id is a whole number above 0. */
export function iosStoreAddress(appIdIos: unknown): string | null {
  const id = text(appIdIos).trim();
  if (!/^\d+$/.test(id) || !/[1-9]/.test(id)) return null;
  return `${config.iosStorePrefix}${id}`;
}

/**
 * Fetches the club's details (stored as `SSODetails`), toasting why when it
 * cannot, and gives what the start screens read of them.
 */
export async function fetchClubSignOn(
  services: AppServices,
): Promise<{ answered: boolean; ISSSOENABLED: unknown; SSOURL: unknown }> {
  const { global, global_api, gFn, platform } = services;
  const outcome = await fetchClubDetails(global_api, new Stored(platform.storage), global.App_id);
  if (outcome.kind === "offline") {
    gFn.presentToast("Connection problem");
    return { answered: false, ISSSOENABLED: 0, SSOURL: "" };
  }
  if (outcome.kind === "refused") {
    gFn.presentToast("Contact Sports department for more Details");
    return { answered: false, ISSSOENABLED: 0, SSOURL: "" };
  }
  const row = outcome.value;
  return {
    answered: true,
    ISSSOENABLED: row && isSet(row.ISSSOENABLED) ? row.ISSSOENABLED : 0,
    SSOURL: row?.SSOURL ?? "",
  };
}

/** A tab bar belongs to a person who is signed in and has finished first use. */
async function tabBarMayShow(stored: Stored): Promise<boolean> {
  const person = await stored.get("loggedInUserData");
  return person !== null && (await stored.get("isSetUp"));
}

/**
 * Follows the links a device hands the app: a link to a tab selects it 500 ms
 * later and sets its page as the tab's root; a link to no tab sets its page as
 * the root of `holder`. Only a signed-in, set-up person follows links.
 */
export function listenForDeepLinks(
  services: AppServices,
  holder: { setRoot(name: string, params: Record<string, unknown>): Promise<unknown> },
): void {
  const { platform } = services;
  const stored = new Stored(platform.storage);
  const follow = async (link: DeepLink): Promise<void> => {
    const target = deepLinkTarget(link.path);
    if (!target) {
      platform.log.info(`Got a deeplink that didn't match ${link.path}`);
      return;
    }
    if (!(await tabBarMayShow(stored))) {
      platform.log.info(`Ignored a deeplink to ${link.path}: nobody is signed in and set up`);
      return;
    }
    const params = deepLinkParams(target.page, link.args);
    if (target.tab === null) {
      await holder.setRoot(target.page, params);
      return;
    }
    platform.timers.setTimeout(
      () => runDetached(platform, openDeepLinkTab(services, stored, target, params)),
      DEEP_LINK_TAB_DELAY_MS,
    );
  };
  platform.deepLinks?.listen((link) => runDetached(platform, follow(link)));
}

async function openDeepLinkTab(
  services: AppServices,
  stored: Stored,
  target: DeepLinkTarget,
  params: Record<string, unknown>,
): Promise<void> {
  const { gFn, ui, tabBar } = services;
  // The person may have signed out during the wait.
  if (target.tab === null || !(await tabBarMayShow(stored))) return;
  await gFn.selectTab(target.tab);
  if (!tabBar.tabs) return;
  await ui.activeNav().setRoot(target.page, params);
}

export class MyApp {
  rootPage = "LoginPage";
  AppName = "";
  packageName = "";
  SSOEnabled: unknown = 0;
  SplashScreen = "";
  homeScreen = "";
  private readonly stored: Stored;
  /** An update alert is open; a check meanwhile shows no second one. */
  private updateAlertOpen = false;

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
      runDetached(platform, this.checkUpdateInformation());
      platform.onResume(() => {
        this.clearViewCache();
        runDetached(platform, this.checkUpdateInformation());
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
    const club = await fetchClubSignOn(this.services);
    if (club.answered) this.SSOEnabled = club.ISSSOENABLED;
    return club.answered;
  }

  /** Fetches and stores the build's branding; nobody waits for it. */
  async getMobileAssets(): Promise<void> {
    const { global, global_api } = this.services;
    const first = await fetchMobileAssets(global_api, this.stored, global.App_id);
    if (!first) return;
    this.SplashScreen = webPictureAddress(first.Splash_screen);
    global_api.splash = this.SplashScreen;
    const theme = isRecord(first.Theme) ? first.Theme : {};
    this.homeScreen = webPictureAddress(text(theme.Home_screen_Img).replace(/ /g, "%20"));
  }

  jsonToQuery(result: unknown): QueryRows {
    return jsonToQuery(result);
  }

  /** Compares the installed version with the service's; on a device an outdated app must or may update. */
  async checkUpdateInformation(): Promise<void> {
    const { platform, global, global_api } = this.services;
    const outcome = await global_api.call(getVersionDetails, { appName: global.App_id });
    if (outcome.kind !== "ok" || !outcome.value) return;
    const versionDetails = outcome.value;
    let appVersion: string;
    try {
      appVersion = await platform.appVersion.getVersionNumber();
    } catch {
      return;
    }
    if (!appVersion) return;
    if (platform.name === "android") await this.checkAndroid(appVersion, versionDetails);
    else if (platform.name === "ios") await this.checkIOS(appVersion, versionDetails);
  }

  async checkAndroid(appVersion: string, versionDetails: QueryRow): Promise<void> {
    await this.checkAndroidVersion(appVersion, versionDetails);
  }

  async checkIOS(appVersion: string, versionDetails: QueryRow): Promise<void> {
    await this.checkIosVersion(appVersion, versionDetails);
  }

  async checkAndroidVersion(appVersion: string, versionDetails: QueryRow): Promise<void> {
    const latest = versionDetails.APPVERSIONLATESTANDROID;
    const verdict = CheckVersion(appVersion, versionDetails.APPVERSIONMINANDROID, latest);
    await this.offerUpdate(verdict, latest, `${config.androidStoreAddress}${this.services.global.App_id}`);
  }

  async checkIosVersion(appVersion: string, versionDetails: QueryRow): Promise<void> {
    const latest = versionDetails.APPVERSIONLATESTIOS;
    const verdict = CheckVersion(appVersion, versionDetails.APPVERSIONMINIOS, latest);
    await this.offerUpdate(verdict, latest, iosStoreAddress(versionDetails.APP_ID_IOS));
  }

  // A skipped version silences only the optional update: below the minimum
  // the app must update whatever was skipped.
  private async offerUpdate(verdict: VersionVerdict, latest: unknown, storeAddress: string | null) {
    if (verdict === 0) return;
    if (verdict === 1) {
      const skipped = await this.stored.get("isSkippedVersion");
      if (skipped !== "" && looseEquals(skipped, latest)) return;
    }
    if (this.updateAlertOpen) return;
    const name = this.AppName;
    const subTitle = `${name} has been updated and the old version is no longer available. To continue using ${name}, please update now.`;
    this.updateAlertOpen = true;
    const update =
      verdict === 2
        ? await this.forceUpdateAlert(UPDATE_TITLE, subTitle, UPDATE_CLASS)
        : await this.confirmUpdateAlert(UPDATE_TITLE, subTitle, UPDATE_CLASS);
    this.updateAlertOpen = false;
    if (!update) {
      void this.stored.set("isSkippedVersion", text(latest));
      return;
    }
    // Without a store page to go to, the app stays open.
    if (!storeAddress) return;
    const { outside } = this.services.platform;
    outside.open(storeAddress);
    outside.exitApp();
  }

  /** The alert that only offers the update; true once Update is tapped. */
  forceUpdateAlert(title: string, subTitle: string, cssClass: string): Promise<boolean> {
    return this.updateAlert(title, subTitle, cssClass, false);
  }

  /** The alert that offers Skip (false) or Update (true). */
  confirmUpdateAlert(title: string, subTitle: string, cssClass: string): Promise<boolean> {
    return this.updateAlert(title, subTitle, cssClass, true);
  }

  private updateAlert(
    title: string,
    subTitle: string,
    cssClass: string,
    skippable: boolean,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      const skip = { text: "Skip", role: "cancel", cssClass: "cancel", handler: () => resolve(false) };
      const update = { text: "Update", handler: () => resolve(true) };
      void this.services.ui
        .alert({
          title,
          subTitle,
          cssClass,
          enableBackdropDismiss: false,
          buttons: skippable ? [skip, update] : [update],
        })
        .present();
    });
  }

  /** Registers for push and keeps the token for the device registration at sign-in. */
  pushNotification(): void {
    const { platform } = this.services;
    const platformValue = platform.name;
    platform.push.start(pushOptions(), {
      registration: (token) => {
        void this.stored.set("registerDeviceToken", { token, platform: platformValue });
      },
      // What a notification says is the person's own business: only its arrival is logged.
      notification: () => platform.log.info("Push notification received"),
      error: (error) => platform.log.error("Error with Push plugin", error),
    });
  }

  /** Follows the links a device hands the app; the browser has none. */
  deepLink(): void {
    listenForDeepLinks(this.services, this.services.ui.root);
  }

  private clearViewCache(): void {
    const { platform } = this.services;
    const cache = platform.viewCache;
    if (!cache) return;
    cache.clear().then(
      () => platform.log.info("view cache cleared"),
      () => platform.log.warn("view cache could not be cleared"),
    );
  }

  render() {
    const { ui } = this.services;
    return (
      <>
        <NavOutlet ui={ui} nav={ui.root} />
        {this.renderPictures()}
      </>
    );
  }

  /** The hidden pictures, which load as soon as their sources are known (under the splash too); null without any. */
  renderPictures() {
    const sources = [this.SplashScreen, this.homeScreen, this.services.global_api.splash];
    if (sources.every((source) => !source)) return null;
    return (
      <div class="preload-pictures" hidden>
        {sources.map((source) => (source ? <img src={source} alt="" /> : null))}
      </div>
    );
  }
}
