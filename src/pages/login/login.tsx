import type { AppServices } from "../../app/services";
import { SignInPage } from "../../app/sign-in-page";
import { SignInField, SignInForm, SubmitArrow } from "../../components/sign-in-form/sign-in-form";
import type { PageContext } from "../../platform/ui/page";

// The sign-in screen: user name and password go to the service, and an
// accepted answer becomes the signed-in person's record that every later
// screen reads. The screen stays beneath the next one on its stack.

export class LoginPage extends SignInPage {
  /** No person theme applies before anyone has signed in. */
  bgThemeColor = "";

  constructor(ctx: PageContext<AppServices>) {
    super(ctx, { keepsSignInTimes: true, slide: true });
  }

  render() {
    return (
      <SignInForm class={`login ${this.bgThemeColor}`} onSubmit={() => this.run(this.loginSubmit())}>
        <SignInField
          label="USERNAME"
          type="text"
          name="username"
          autocomplete="username"
          autocapitalize="none"
          spellcheck={false}
          value={this.username}
          onValue={(username) => {
            this.username = username;
          }}
        />
        <hr class="login-divider" />
        <SignInField
          label="PASSWORD"
          type="password"
          name="password"
          autocomplete="current-password"
          value={this.password}
          onValue={(password) => {
            this.password = password;
          }}
        />
        <SubmitArrow label="Sign in" class={this.bgThemeColor} disabled={!this.canSubmit} />
      </SignInForm>
    );
  }
}
