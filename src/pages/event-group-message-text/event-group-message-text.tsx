import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import type { PageContext } from "../../platform/ui/page";
import { sendChatToEventState } from "../../providers/requests/messages";
import { isNone, type PlainRecord } from "../../providers/values";
import "./event-group-message-text.css";

// The text of a group message to an event's attendees in one state. The
// event is the one the person record names as the current team's next.

export class EventGroupMessageTextPage extends AppPage {
  readonly State: unknown;
  message = "";
  private readonly PersonData: Promise<PlainRecord | null>;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.State = ctx.params.get<unknown>("state");
    this.PersonData = this.stored.get("loggedInUserData");
    this.run(this.PersonData);
  }

  async send(): Promise<void> {
    if (this.message.length === 0) {
      this.gFn.presentToast("Can't send blank message");
      return;
    }
    const person = await this.PersonData;
    // Without a current event there is nobody to address.
    if (isNone(person?.EVENT_ID)) {
      void this.ctx.ui.plainAlert("Message not sent");
      return;
    }
    const outcome = await this.busy(() =>
      this.global_api.call(sendChatToEventState, {
        person,
        message: this.message,
        eventId: person?.EVENT_ID,
        state: this.State,
      }),
    );
    if (outcome.kind !== "ok") {
      // The text stays, so the person can send it again.
      void this.ctx.ui.plainAlert("Message not sent");
      return;
    }
    await this.ctx.view.dismiss();
  }

  render() {
    return (
      <div class="group-message-text-dialog">
        <h1 class="group-message-text-title">Group Message</h1>
        <textarea
          aria-label="Message"
          rows={6}
          value={this.message}
          onInput={(event) => {
            this.message = event.currentTarget.value;
          }}
        />
        <button type="button" class="group-message-text-send" onClick={() => this.run(this.send())}>
          Send
        </button>
      </div>
    );
  }
}
