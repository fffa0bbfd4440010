import type { AppServices } from "../../app/services";
import { SignInPage } from "../../app/sign-in-page";
import type { PageContext } from "../../platform/ui/page";
import "../../components/sign-in-form/sign-in-form.css";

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
