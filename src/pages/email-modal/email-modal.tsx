import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { emailAddress } from "../../components/contact-values";
import type { PageContext } from "../../platform/ui/page";
import { sendEmail } from "../../providers/requests/players";
import { text } from "../../providers/values";
import "./email-modal.css";

// An e-mail to one address, written here and sent by the service in the
// name of the person whose data the app shows.

export class EmailModalPage extends AppPage {
  readonly email: string;
  message = "";
  private readonly senderId: Promise<unknown>;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.email = text(ctx.params.get<unknown>("email"));
    this.senderId = this.stored.get("loggedInUserData").then((person) => person?.PERSON_ID);
    this.run(this.senderId);
  }

  async sendEmail(): Promise<void> {
    if (this.message.trim() === "") {
      this.gFn.presentToast("Can't send blank Email");
      return;
    }
    const address = emailAddress(this.email);
    if (address === null) {
      this.gFn.presentToast("Invalid email address");
      return;
    }
    const outcome = await this.busy(async () =>
      this.global_api.call(sendEmail, {
        emailTo: address,
        senderId: await this.senderId,
        message: this.message,
      }),
    );
    if (outcome.kind !== "ok") {
      // The text stays, so the person can send it again.
      this.gFn.presentToast("Error in Email sending");
      return;
    }
    this.gFn.presentToast("Email sent successfully.");
    await this.ctx.view.dismiss();
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  render() {
    return (
      <div class="contact-dialog">
        <h1 class="contact-dialog-title">{this.email}</h1>
        <textarea
          class="contact-dialog-text"
          aria-label="Message"
          rows={6}
          value={this.message}
          onInput={(event) => {
            this.message = event.currentTarget.value;
          }}
        />
        <div class="contact-dialog-buttons">
          <button type="button" onClick={() => this.close()}>
            Close
          </button>
          <button type="button" onClick={() => this.run(this.sendEmail())}>
            Send
          </button>
        </div>
      </div>
    );
  }
}
