import { AppPage } from "../../app/app-page";
import { isEmailAddress } from "../../providers/email";
import { ResetPassword } from "../../providers/requests/users";
import "../../components/sign-in-form/sign-in-form.css";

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
      <form
        class="login forget"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          this.run(this.forgotPassword());
        }}
      >
        <label class="login-field">
          <span class="login-label">ENTER YOUR EMAIL</span>
          <input
            type="email"
            name="username"
            autocomplete="email"
            autocapitalize="none"
            spellcheck={false}
            enterkeyhint="go"
            value={this.forgetForm.username}
            onInput={(event) => {
              this.forgetForm = { username: event.currentTarget.value };
            }}
          />
        </label>
        <hr class="login-divider" />
        <button type="submit" class="login-submit" aria-label="Send password">
          <svg class="login-submit-arrow" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12h13M13 6l6 6-6 6" />
          </svg>
        </button>
        <button type="button" class="login-link" onClick={() => this.goBack()}>
          Back
        </button>
      </form>
    );
  }
}
