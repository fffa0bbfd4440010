import type { CallOutcome } from "../providers/requests/endpoint";
import { AppPage } from "./app-page";

// What the sign-up and forgotten-password screens share: one request at a
// time, and on its acceptance back to the sign-in with a message; a form
// that is not valid, or a request not accepted, shows the failure.

export abstract class AccountRequestPage extends AppPage {
  private sending = false;

  protected async sendOnce<Value>(
    valid: boolean,
    request: () => Promise<CallOutcome<Value>>,
    accepted: (outcome: CallOutcome<Value>) => boolean,
    messages: { readonly done: string; readonly failed: string },
  ): Promise<void> {
    if (this.sending) return;
    if (!valid) {
      void this.ctx.ui.plainAlert(messages.failed);
      return;
    }
    this.sending = true;
    const outcome = await this.busy(request);
    this.sending = false;
    if (accepted(outcome)) {
      await this.ctx.nav.pop();
      void this.ctx.ui.plainAlert(messages.done);
      return;
    }
    void this.ctx.ui.plainAlert(messages.failed);
  }
}
