/*
 * Keeps the typed address in forgetForm and, on submit, hands a reset request to the inherited
 * sendOnce together with the test for success and the two messages. Back leaves by popping the
 * page, without touching the service.
 */
import { AccountRequestPage } from "../../app/account-request-page";
import { SignInField, SignInForm, SubmitArrow } from "../../components/sign-in-form/sign-in-form";
import { isEmailAddress } from "../../providers/email";
import { ResetPassword } from "../../providers/requests/users";

// Asks the service to send a person their password by e-mail.

const NOT_SENT = "Error While Sending password";

export class ForgetPage extends AccountRequestPage {
  forgetForm = { username: "" };

  async forgotPassword(): Promise<void> {
    const username = this.forgetForm.username.trim();
    // The request is passed as a function, so a malformed address can be refused before anything
    // is sent. Success needs an ok outcome and a truthy value: an ok answer without the flag still
    // gives the failed message.
    await this.sendOnce(
      isEmailAddress(username),
      () => this.global_api.call(ResetPassword, { username }),
      (outcome) => outcome.kind === "ok" && Boolean(outcome.value),
      { done: "Password sent to your mail", failed: NOT_SENT },
    );
  }

  goBack(): void {
    void this.ctx.nav.pop();
  }

  render() {
    return (
      <SignInForm class="login forget" onSubmit={() => this.run(this.forgotPassword())}>
        <SignInField
          label="ENTER YOUR EMAIL"
          type="email"
          name="username"
          autocomplete="email"
          autocapitalize="none"
          spellcheck={false}
          enterkeyhint="go"
          value={this.forgetForm.username}
          onValue={(username) => {
            this.forgetForm = { username };
          }}
        />
        <hr class="login-divider" />
        <SubmitArrow label="Send password" />
        <button type="button" class="login-link" onClick={() => this.goBack()}>
          Back
        </button>
      </SignInForm>
    );
  }
}
