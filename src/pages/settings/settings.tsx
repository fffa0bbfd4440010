import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import { config } from "../../config";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { fetchClubDetails, fetchMobileAssets } from "../../providers/club-assets";
import { serviceColour } from "../../providers/colour";
import { assetThemeColor } from "../../providers/onboarding";
import { accountPersonId, keepsTimesheets, viewsAChild } from "../../providers/person-record";
import { updatePerson } from "../../providers/person-store";
import { deviceTypeOf, registerDeviceWithPersonId } from "../../providers/requests/push";
import { getAboutUs } from "../../providers/requests/settings";
import { setTheme } from "../../providers/requests/users";
import { asRecord, type PlainRecord, text } from "../../providers/values";
import "./settings.css";

// The More tab: the person's profile, the build's two colour themes, and the
// rows for timesheets, a parent's absence alerts, help mail, the version and
// signing out. Every visit to the tab builds this screen anew.

const ALERTS_TAB = 6;

/** The two swatches: the build's colours, or these where the build has none. */
const SWATCH_FALLBACKS = ["blue", "yellow"] as const;

export class SettingsPage extends AppPage {
  appTheme: PlainRecord | null = null;
  loggedInUserData: PlainRecord = {};
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  bgThemeColor = "";
  ShowAlert = false;
  AppName = "";
  AppVersion = "";
  DeviceToken = "";
  readonly DeviceType: string;
  LogoutClicked = false;
  profileHoverActive = "";

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // The poll stays stopped until another screen starts it again; the badge keeps its number.
    this.global_api.removeUnreadCounter();
    void this.platform.ready().then(() => ctx.backButton.register(() => this.goBack()));
    void this.stored.get("mobileAssets").then((assets) => {
      this.appTheme = asRecord(assets?.Theme);
    });
    // The store answers in the order asked, so the theme is read before the person.
    void this.stored.get("loggedInUserData").then(async (stored) => {
      this.loggedInUserData = stored ?? {};
      this.bgThemeColor = assetThemeColor(this.loggedInUserData.THEME_BG, this.appTheme);
      this.FunctionAccess = await this.stored.get("FunctionAccess");
      this.ShowAlert =
        viewsAChild(this.loggedInUserData) && this.FunctionAccess.value("sec_absences_menu") === "yes";
    });
    this.platform.appVersion.getAppName().then(
      (name) => {
        this.AppName = name;
      },
      () => undefined,
    );
    this.platform.appVersion.getVersionNumber().then(
      (version) => {
        this.AppVersion = version;
      },
      () => undefined,
    );
    void this.stored.get("registerDeviceToken").then((registration) => {
      this.DeviceToken = registration?.token ?? "";
    });
    this.DeviceType = deviceTypeOf(this.platform.name);
  }

  override onLoaded(): void {
    this.gFn.hideMenuIcon();
  }

  override onLeft(): void {
    // Once the sign-out has begun the strip stays away: the sign-in screen follows.
    if (!this.LogoutClicked) this.gFn.showMenuIcon();
  }

  goBack(): void {
    this.gFn.gotoHome();
  }

  goToProfileStatisticsPage(): void {
    this.profileHoverActive = "active";
    void this.ctx.nav.push("SettingsProfileStatisticsPage");
  }

  sendTimesheetDashboard(): void {
    void this.ctx.nav.push("TimesheetDashboardPage");
  }

  gotoAlerts(): void {
    this.run(this.gFn.selectTab(ALERTS_TAB));
  }

  emailSender(): void {
    this.platform.contact.composeEmail(config.supportEmail);
  }

  /** The two swatches' theme values; "" where the build has no colour. */
  get swatches(): readonly string[] {
    return [text(this.appTheme?.theme_1), text(this.appTheme?.theme_2)];
  }

  async setTheme(themeName: string): Promise<void> {
    if (themeName === "") return;
    this.bgThemeColor = themeName;
    const outcome = await this.busy(() =>
      this.global_api.call(setTheme, { personId: this.loggedInUserData.PERSON_ID, theme: themeName }),
    );
    if (outcome.kind === "ok") {
      // Only the theme changes: whatever else was stored meanwhile stays.
      const person = await updatePerson(this.storage, { THEME_BG: themeName });
      if (person) this.loggedInUserData = person;
    } else if (outcome.kind === "refused") {
      void this.ctx.ui.plainAlert("Error");
    }
  }

  async showAboutUs(): Promise<void> {
    const outcome = await this.busy(() => this.global_api.call(getAboutUs));
    if (outcome.kind !== "ok") return;
    void this.ctx.ui.alert({ title: `Version No: ${this.AppVersion}`, buttons: ["Dismiss"] }).present();
  }

  /** Tells the service this device no longer takes the person's notifications; nothing waits for it. */
  async setDeviceData(person_id: unknown): Promise<void> {
    await this.global_api.call(registerDeviceWithPersonId, {
      personId: person_id,
      deviceType: this.DeviceType,
      token: this.DeviceToken,
      appName: this.AppName,
      logged: "0",
    });
  }

  /** The club's details for the sign-in screen; a refusal or failure is not shown. */
  async getClubDetails(): Promise<void> {
    await fetchClubDetails(this.global_api, this.stored, this.global.App_id);
  }

  async setMobileAssets(): Promise<void> {
    await fetchMobileAssets(this.global_api, this.stored, this.global.App_id);
  }

  async logOut(): Promise<void> {
    if (this.LogoutClicked) return;
    this.LogoutClicked = true;
    this.run(this.setDeviceData(accountPersonId(this.loggedInUserData)));
    // The two fetches store only after the person's keys are gone; the
    // sign-in screen waits for the branding alone.
    await this.global_api.logOut({
      afterRemoval: async () => {
        this.run(this.getClubDetails());
        await this.setMobileAssets();
      },
      // The de-registration above is this screen's own first step.
      deviceForgotten: true,
    });
  }

  private row(label: string, action: () => void) {
    return (
      <li>
        <button type="button" class="settings-row" onClick={action}>
          <span>{label}</span>
          <span class="settings-chevron" aria-hidden="true">
            ›
          </span>
        </button>
      </li>
    );
  }

  render() {
    const [first, second] = this.swatches;
    return (
      <div
        class="settings"
        style={{ backgroundColor: serviceColour(this.platform.colours, this.bgThemeColor, "#ffffff") }}
      >
        <button type="button" class="settings-back" aria-label="Back" onClick={() => this.goBack()}>
          ‹
        </button>
        <div class="settings-logo">
          <img src={builtInPicture("logo.svg")} alt="" />
        </div>
        <button
          type="button"
          class={`settings-profile ${this.profileHoverActive}`}
          onClick={() => this.goToProfileStatisticsPage()}
        >
          PROFILE
        </button>
        <div class="settings-card">
          <h1 class="settings-heading">SETTINGS</h1>
          <p class="settings-theme-label">Choose colour theme</p>
          <div class="settings-swatches">
            {[first ?? "", second ?? ""].map((value, index) => (
              <button
                key={SWATCH_FALLBACKS[index]}
                type="button"
                class="settings-swatch"
                aria-label={`Theme ${index + 1}`}
                aria-pressed={value !== "" && value === this.bgThemeColor}
                style={{
                  backgroundColor: serviceColour(this.platform.colours, value, SWATCH_FALLBACKS[index]!),
                }}
                onClick={() => this.run(this.setTheme(value))}
              />
            ))}
          </div>
        </div>
        <ul class="settings-rows">
          {keepsTimesheets(this.loggedInUserData)
            ? this.row("Timesheet", () => this.sendTimesheetDashboard())
            : null}
          {this.ShowAlert ? this.row("Alert", () => this.gotoAlerts()) : null}
          {this.row("Help & support", () => this.emailSender())}
          {this.row("About us", () => this.run(this.showAboutUs()))}
          {this.row("Logout", () => this.run(this.logOut()))}
        </ul>
      </div>
    );
  }
}
