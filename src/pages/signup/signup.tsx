import { AppPage } from "../../app/app-page";
import { isEmailAddress } from "../../providers/email";
import { userRegister } from "../../providers/requests/users";
import "../../components/sign-in-form/sign-in-form.css";

// Asks the service to register a new account. The user name is the person's
// e-mail address; the password goes as typed, as the sign-in sends it.

const NOT_SIGNED_UP = "Error While SignUp";

export class SignupPage extends AppPage {
  signupForm = { username: "", password: "" };
  private sending = false;

  async SignUp(): Promise<void> {
    if (this.sending) return;
    const username = this.signupForm.username.trim();
    const { password } = this.signupForm;
    if (!isEmailAddress(username) || password === "") {
      void this.ctx.ui.plainAlert(NOT_SIGNED_UP);
      return;
    }
    this.sending = true;
    const outcome = await this.busy(() => this.global_api.call(userRegister, { username, password }));
    this.sending = false;
    if (outcome.kind === "ok") {
      await this.ctx.nav.pop();
      void this.ctx.ui.plainAlert("SignUp Successfull");
      return;
    }
    void this.ctx.ui.plainAlert(NOT_SIGNED_UP);
  }

  render() {
    return (
      <form
        class="login signup"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          this.run(this.SignUp());
        }}
      >
        <label class="login-field">
          <span class="login-label">USERNAME</span>
          <input
            type="email"
            name="username"
            autocomplete="email"
            autocapitalize="none"
            spellcheck={false}
            value={this.signupForm.username}
            onInput={(event) => {
              this.signupForm = { ...this.signupForm, username: event.currentTarget.value };
            }}
          />
        </label>
        <hr class="login-divider" />
        <label class="login-field">
          <span class="login-label">PASSWORD</span>
          <input
            type="password"
            name="password"
            autocomplete="new-password"
            enterkeyhint="go"
            value={this.signupForm.password}
            onInput={(event) => {
              this.signupForm = { ...this.signupForm, password: event.currentTarget.value };
            }}
          />
        </label>
        <button type="submit" class="login-submit" aria-label="Sign up">
          <svg class="login-submit-arrow" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12h13M13 6l6 6-6 6" />
          </svg>
        </button>
      </form>
    );
  }
}
