import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { initialsOf, photoAddress } from "../../components/person-avatar/person-avatar";
import { ScrollArea } from "../../components/scroll-area/scroll-area";
import type { PageContext } from "../../platform/ui/page";
import { getGroupMessages } from "../../providers/requests/players";
import { type PlainRecord, text } from "../../providers/values";
import "./message-log-dashboard.css";

// The group messages that concern the person whose data the app shows:
// players and parents read those they received, staff those they sent. The
// service lists the oldest first; the newest stands at the top.

/** Cards drawn at first, and added each time the person nears the end. */
const CARDS_PER_STEP = 40;
const END_THRESHOLD_PX = 300;

export class MessageLogDashboardPage extends AppPage {
  messageDetails: PlainRecord[] = [];
  /** "" before an answer, 1 after an accepted one, 0 after a refusal. */
  success: "" | 0 | 1 = "";
  limit = CARDS_PER_STEP;
  /** Photo addresses that could not be loaded: those senders show their initials. */
  failedPhotos = new Set<string>();

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    ctx.backButton.register(() => this.backArrow());
    this.gFn.showMenuIcon();
    this.run(this.getMessages());
  }

  override onEntering(): void {
    this.gFn.showMenuIcon();
  }

  /** True when an answer came, whatever it said. */
  async getMessages(): Promise<boolean> {
    const person = await this.stored.get("loggedInUserData");
    const rights = await this.stored.get("FunctionAccess");
    // Rights that could not be read count as a staff level: the person's sent messages.
    const received = rights.known && rights.level === 4;
    const outcome = await this.global_api.call(getGroupMessages, { personId: person?.PERSON_ID, received });
    if (outcome.kind === "offline") {
      this.gFn.presentAlert("Error", "Error getting while connecting to internet");
      return false;
    }
    if (outcome.kind === "refused") {
      this.success = 0;
      return true;
    }
    this.success = 1;
    this.messageDetails = [...this.messageDetails, ...outcome.value];
    return true;
  }

  backArrow(): void {
    this.gFn.gotoHome();
  }

  private showMore(): void {
    if (this.limit < this.messageDetails.length) this.limit += CARDS_PER_STEP;
  }

  private sender(row: PlainRecord) {
    const file = text(row.SENDER_IMAGE).trim();
    const address = file === "" ? "" : photoAddress(this.global.PROFILEIMAGEURL, file);
    if (address !== "" && !this.failedPhotos.has(address)) {
      return (
        <img
          class="message-log-photo"
          src={address}
          alt=""
          onError={() => {
            this.failedPhotos = new Set(this.failedPhotos).add(address);
          }}
        />
      );
    }
    return (
      <span class="message-log-initials" aria-hidden="true">
        {initialsOf(row.SENDERFIRSTNAME, row.SENDERLASTNAME)}
      </span>
    );
  }

  render() {
    const newestFirst = [...this.messageDetails].reverse().slice(0, this.limit);
    return (
      <div class="message-log-screen">
        <header class="message-log-header">
          <button type="button" class="message-log-title" onClick={() => this.backArrow()}>
            <span class="message-log-arrow" aria-hidden="true" />
            MESSAGE LOG
          </button>
        </header>
        <ScrollArea
          class="message-log-content"
          endIndicator={{
            text: "",
            shown: false,
            threshold: END_THRESHOLD_PX,
            onReach: () => this.showMore(),
          }}
        >
          {this.success === 1 && this.messageDetails.length === 0 ? (
            <p class="message-log-card message-log-empty">No alerts found</p>
          ) : null}
          <ul class="message-log-list">
            {newestFirst.map((row, index) => (
              <li key={this.messageDetails.length - 1 - index} class="message-log-card">
                {this.sender(row)}
                <div class="message-log-body">
                  <h2 class="message-log-event">{text(row.EVENTNAME)}</h2>
                  <p class="message-log-date">{text(row.MESSAGEDATE)}</p>
                  <div class="message-log-box">
                    <p class="message-log-text">{text(row.MESSAGE)}</p>
                    <p class="message-log-footer">
                      <span class="message-log-sender">
                        {`${text(row.SENDERFIRSTNAME)} ${text(row.SENDERLASTNAME)}`.toUpperCase()}
                      </span>
                      <span class="message-log-time">{text(row.MESSAGETIME)}</span>
                    </p>
                  </div>
                </div>
              </li>
            ))}
          </ul>
        </ScrollArea>
      </div>
    );
  }
}
