/*
 * Lets a person write a text for the phone number given as a page parameter. Sending cleans the
 * number, closes the modal and then opens the composer; closing just dismisses the modal.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { MessageForm } from "../../components/contact-dialog/message-form";
import { dialNumber } from "../../components/contact-values";
import type { PageContext } from "../../platform/ui/page";
import { text } from "../../providers/values";

// A text message written here and handed, with the number, to the phone's
// SMS composer, from which the person sends it.

export class SmsModalPage extends AppPage {
  readonly phone: string;
  message = "";

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.phone = text(ctx.params.get<unknown>("phone"));
  }

  async sendSMS(): Promise<void> {
    // A null number ends here with a toast, before the dismissal, so the modal stays open with its
    // text.
    const number = dialNumber(this.phone);
    if (number === null) {
      this.gFn.presentToast("Invalid phone number");
      return;
    }
    // Read before the wait for the dismissal, so the composer gets the text as it stood at the
    // tap.
    const message = this.message;
    await this.ctx.view.dismiss();
    this.platform.contact.composeSms(number, message);
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  render() {
    return (
      <MessageForm
        title="SMS"
        message={this.message}
        onInput={(message) => {
          this.message = message;
        }}
        onClose={() => this.close()}
        onSend={() => this.run(this.sendSMS())}
      />
    );
  }
}
