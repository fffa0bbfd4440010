import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import type { PageContext } from "../../platform/ui/page";
import { storePerson } from "../../providers/person-store";
import { deviceTypeOf, registerDeviceWithPersonId } from "../../providers/requests/push";
import { validateUser } from "../../providers/requests/users";
import type { PlainRecord } from "../../providers/values";
import "./login.css";

// The sign-in screen: user name and password go to the service, and an
// accepted answer becomes the signed-in person's record that every later
// screen reads. The screen stays beneath the next one on its stack.

const NO_MATCH = "Sorry no matching result found";
const NO_CONNECTION = "Error getting while connecting to internet";

export class LoginPage extends AppPage {
  username = "";
  password = "";
  AppName = "";
  DeviceToken = "";
  readonly DeviceType: string;
  /** The club's details, for the single sign-on hand-over. */
  SSODetails: PlainRecord = {};
  /** No person theme applies before anyone has signed in. */
  bgThemeColor = "";
  /** True from a submit until its answer: the keyboard's go key must not start a second sign-in. */
  private signingIn = false;

  constructor(ctx: PageContext<AppServices>) {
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
    void this.stored.get("SSODetails").then((club) => {
      this.SSODetails = club ?? {};
    });
  }

  get canSubmit(): boolean {
    return this.username !== "" && this.password !== "";
  }

  async loginSubmit(): Promise<void> {
    if (this.signingIn || !this.canSubmit) return;
    this.signingIn = true;
    void this.stored.set("isLogout", true);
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
    void this.stored.set("loggedInTime", new Date());
    await storePerson(this.storage, signIn.person);
    // The store runs operations in order, so the next screen reads the new record.
    const setUp = await this.stored.get("isSetUp");
    await this.ctx.nav.push(
      setUp ? "EventHomePage" : "WelcomePage",
      {},
      { animate: true, direction: "forward" },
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

  render() {
    return (
      <form
        class={`login ${this.bgThemeColor}`}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          this.run(this.loginSubmit());
        }}
      >
        <label class="login-field">
          <span class="login-label">USERNAME</span>
          <input
            type="text"
            name="username"
            autocomplete="username"
            autocapitalize="none"
            spellcheck={false}
            value={this.username}
            onInput={(event) => {
              this.username = event.currentTarget.value;
            }}
          />
        </label>
        <hr class="login-divider" />
        <label class="login-field">
          <span class="login-label">PASSWORD</span>
          <input
            type="password"
            name="password"
            autocomplete="current-password"
            value={this.password}
            onInput={(event) => {
              this.password = event.currentTarget.value;
            }}
          />
        </label>
        <button
          type="submit"
          class={`login-submit ${this.bgThemeColor}`}
          aria-label="Sign in"
          disabled={!this.canSubmit}
        >
          <svg class="login-submit-arrow" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12h13M13 6l6 6-6 6" />
          </svg>
        </button>
      </form>
    );
  }
}
