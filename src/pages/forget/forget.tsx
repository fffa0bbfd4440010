import { AppPage } from "../../app/app-page";
import { SignInField, SignInForm, SubmitArrow } from "../../components/sign-in-form/sign-in-form";
import { isEmailAddress } from "../../providers/email";
import { ResetPassword } from "../../providers/requests/users";

// Asks the service to send a person their password by e-mail.

const NOT_SENT = "Error While Sending password";

export class ForgetPage extends AppPage {
  forgetForm = { username: "" };
  private sending = false;

  async forgotPassword(): Promise<void> {
    if (this.sending) return;
    const username = this.forgetForm.username.trim();
    if (!isEmailAddress(username)) {
      void this.ctx.ui.plainAlert(NOT_SENT);
      return;
    }
    this.sending = true;
    const outcome = await this.busy(() => this.global_api.call(ResetPassword, { username }));
    this.sending = false;
    if (outcome.kind === "ok" && outcome.value) {
      await this.ctx.nav.pop();
      void this.ctx.ui.plainAlert("Password sent to your mail");
      return;
    }
    void this.ctx.ui.plainAlert(NOT_SENT);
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
