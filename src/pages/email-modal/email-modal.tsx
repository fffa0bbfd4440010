/*
 * Takes the address from the page's parameters and starts reading the sender's id from the store
 * as soon as it is built, while the form keeps the draft in the message field. Sending checks the
 * text, then the address, and only then makes the busy call; the modal closes itself only on an
 * "ok" outcome.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { MessageForm } from "../../components/contact-dialog/message-form";
import { emailAddress } from "../../components/contact-values";
import type { PageContext } from "../../platform/ui/page";
import { sendEmail } from "../../providers/requests/players";
import { text } from "../../providers/values";

// An e-mail to one address, written here and sent by the service in the
// name of the person whose data the app shows.

export class EmailModalPage extends AppPage {
  readonly email: string;
  message = "";
  private readonly senderId: Promise<unknown>;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.email = text(ctx.params.get<unknown>("email"));
    // Kept as a promise, so a send waits for the id however early it is tapped. With no stored
    // person the id is undefined.
    this.senderId = this.stored.get("loggedInUserData").then((person) => person?.PERSON_ID);
    this.run(this.senderId);
  }

  async sendEmail(): Promise<void> {
    // Trimming serves this check alone: " hi " is sent with both its blanks.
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
      <MessageForm
        title={this.email}
        message={this.message}
        onInput={(message) => {
          this.message = message;
        }}
        onClose={() => this.close()}
        onSend={() => this.run(this.sendEmail())}
      />
    );
  }
}
