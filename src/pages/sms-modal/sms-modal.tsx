import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { dialNumber } from "../../components/contact-values";
import type { PageContext } from "../../platform/ui/page";
import { text } from "../../providers/values";
import "./sms-modal.css";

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
    const number = dialNumber(this.phone);
    if (number === null) {
      this.gFn.presentToast("Invalid phone number");
      return;
    }
    const message = this.message;
    await this.ctx.view.dismiss();
    this.platform.contact.composeSms(number, message);
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  render() {
    return (
      <div class="contact-dialog">
        <h1 class="contact-dialog-title">SMS</h1>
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
          <button type="button" onClick={() => this.run(this.sendSMS())}>
            Send
          </button>
        </div>
      </div>
    );
  }
}
