/*
 * Shows the sign-up form and sends one registration for what was typed. The two fields write into
 * signupForm, and submitting runs SignUp, which hands the inherited sendOnce a validity check, the
 * call, a success test and both messages.
 */
import { AccountRequestPage } from "../../app/account-request-page";
import { SignInField, SignInForm, SubmitArrow } from "../../components/sign-in-form/sign-in-form";
import { isEmailAddress } from "../../providers/email";
import { userRegister } from "../../providers/requests/users";

// Asks the service to register a new account. The user name is the person's
// e-mail address; the password goes as typed, as the sign-in sends it.

const NOT_SIGNED_UP = "Error While SignUp";

export class SignupPage extends AccountRequestPage {
  /**
   * The input handlers replace this object with a copy, so a change to one field carries the other
   * field's text along.
   */
  signupForm = { username: "", password: "" };

  /**
   * Both values are read before the send, so typing during the request cannot change what goes
   * out. A password of a single blank passes the check, as it is compared untrimmed with the empty
   * string.
   */
  async SignUp(): Promise<void> {
    const username = this.signupForm.username.trim();
    const { password } = this.signupForm;
    await this.sendOnce(
      isEmailAddress(username) && password !== "",
      () => this.global_api.call(userRegister, { username, password }),
      (outcome) => outcome.kind === "ok",
      { done: "SignUp Successfull", failed: NOT_SIGNED_UP },
    );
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
