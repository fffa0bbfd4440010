import { AppPage } from "../../app/app-page";
import { SignInField, SignInForm, SubmitArrow } from "../../components/sign-in-form/sign-in-form";
import { isEmailAddress } from "../../providers/email";
import { userRegister } from "../../providers/requests/users";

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
      <SignInForm class="login signup" onSubmit={() => this.run(this.SignUp())}>
        <SignInField
          label="USERNAME"
          type="email"
          name="username"
          autocomplete="email"
          autocapitalize="none"
          spellcheck={false}
          value={this.signupForm.username}
          onValue={(username) => {
            this.signupForm = { ...this.signupForm, username };
          }}
        />
        <hr class="login-divider" />
        <SignInField
          label="PASSWORD"
          type="password"
          name="password"
          autocomplete="new-password"
          enterkeyhint="go"
          value={this.signupForm.password}
          onValue={(password) => {
            this.signupForm = { ...this.signupForm, password };
          }}
        />
        <SubmitArrow label="Sign up" />
      </SignInForm>
    );
  }
}
