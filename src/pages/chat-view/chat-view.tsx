/*
 * This class supplies what is particular to one-to-one chats, and the base class calls its hooks.
 * fetchList gets the messages, and takeStates and takeRefresh copy the mute state from an answer,
 * the former also the block state and the read marks. The block state then decides between a Block
 * menu entry and an Unblock button under the rows. A successful change of it closes the page.
 */
import { ChatThreadPage } from "../../app/chat-thread-page";
import type { AppServices } from "../../app/services";
import type { OneToOneChatInfo } from "../../components/chat-info";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import type { MenuEntry } from "../../platform/ui/drop-down-menu";
import type { PageContext } from "../../platform/ui/page";
import type { CallOutcome } from "../../providers/requests/endpoint";
import {
  blockUnblockSingleChat,
  type ChatMessages,
  getSingleChatMsg,
} from "../../providers/requests/messages";
import { looseEquals, type PlainRecord, text } from "../../providers/values";

// The thread of a one-to-one chat: the other person's head, read marks on
// own messages, blocking and unblocking; it closes back to whoever opened it.

export class ChatViewPage extends ChatThreadPage<OneToOneChatInfo> {
  readonly profilePic: string;
  readonly name: string;
  readonly receiver_last_name: string;
  readonly accFirstName: string;
  readonly accLastName: string;
  /**
   * Starts at 0, so Block is on offer before any answer has come.
   */
  isBlocked: unknown = 0;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.profilePic = text(this.data.userPhoto);
    this.name = text(this.data.receiver_name);
    this.receiver_last_name = text(this.data.receiver_last_name);
    this.accFirstName = text(this.data.accFirstName);
    this.accLastName = text(this.data.accLastName);
  }

  protected fetchList(): Promise<CallOutcome<ChatMessages>> {
    return this.global_api.call(getSingleChatMsg, this.data);
  }

  protected takeStates(answer: ChatMessages, changed: boolean): void {
    if (!changed) {
      // Only the read marks move between new messages: the rows whose mark changed are redrawn.
      this.chatMessages = this.chatMessages.map((row, index) => {
        // Rows are matched by position, which holds only because this branch runs when the
        // messages themselves have not changed. A position missing from the answer keeps its old
        // row.
        const given = answer.rows[index];
        // Only a row whose mark differs is copied; the others stay the same objects.
        return given && given.unread !== row.unread ? { ...row, unread: given.unread } : row;
      });
    }
    this.viewMuteUnmute = answer.ISMUTE;
    this.isBlocked = answer.ISBLOCK;
  }

  /**
   * Takes over the mute state only; isBlocked keeps its value until takeStates runs.
   */
  protected takeRefresh(answer: ChatMessages): void {
    this.viewMuteUnmute = answer.ISMUTE;
  }

  protected firstOverlayMs(outcome: CallOutcome<ChatMessages>): number | null {
    // A refusal still counts as an answer and gets the 500 ms; only an offline outcome gives null.
    return outcome.kind === "offline" ? null : 500;
  }

  protected refreshOverlayMs(): number | null {
    return null;
  }

  protected async pictureAnswered(): Promise<void> {
    await this.refreshAfterPicture();
  }

  /**
   * The unread mark is left out on purpose of the comparison: a message that has merely been read
   * keeps its signature. JSON keeps the parts apart, so "a" with "bc" differs from "ab" with "c",
   * which plain joining would not ensure.
   */
  protected rowSignature(row: PlainRecord): string {
    return JSON.stringify([
      text(row.checkSender),
      text(row.chatDateTime),
      text(row.message),
      text(row.image),
    ]);
  }

  goBack(): Promise<boolean> {
    return this.ctx.nav.pop();
  }

  async blockUnblockSingleChat(block: 0 | 1): Promise<void> {
    const outcome = await this.busy(() =>
      this.global_api.call(blockUnblockSingleChat, { chat: this.data, block: block === 1 }),
    );
    if (outcome.kind === "offline") return;
    // The request can succeed and still report that nothing was blocked, so the value is tested as
    // well. Everything else except offline falls through to the problem toast.
    if (outcome.kind === "ok" && outcome.value) {
      this.gFn.presentToast(block === 1 ? "Blocked successfully" : "Unblocked successfully");
      await this.goBack();
      return;
    }
    this.gFn.presentToast(block === 1 ? "Problem in block" : "Problem in unblock");
  }

  protected override extraMenuEntries(): MenuEntry[] {
    // Block appears only for 0 and the button below only for 1, so the two are never offered
    // together; any other state shows neither.
    return looseEquals(this.isBlocked, 0)
      ? [{ label: "Block", action: () => this.run(this.blockUnblockSingleChat(1)) }]
      : [];
  }

  protected override renderBelowRows() {
    return looseEquals(this.isBlocked, 1) ? (
      <button type="button" class="chat-unblock" onClick={() => this.run(this.blockUnblockSingleChat(0))}>
        Unblock
      </button>
    ) : null;
  }

  protected renderHead() {
    return (
      <>
        <PersonAvatar
          baseUrl={this.global.PROFILEIMAGEURL}
          photo={this.profilePic}
          firstName={this.name}
          lastName={this.receiver_last_name}
          noName="N N"
        />
        <h1 class="chat-thread-title">{this.name === "" ? "No Name" : this.name}</h1>
      </>
    );
  }

  protected renderRow(row: PlainRecord, index: number) {
    // The service marks own messages with the sender "Me"; a row from the other person carries
    // some other text.
    const own = text(row.checkSender) === "Me";
    const picture = looseEquals(row.msg_type, 1);
    // A msg_type other than 0 or 1 draws no content, but the row and its time remain.
    const content = picture ? (
      this.renderPicture(row)
    ) : looseEquals(row.msg_type, 0) ? (
      <p class="chat-bubble">{text(row.message)}</p>
    ) : null;
    // The mark is for own messages only, so a message from the other person never shows it, even
    // with unread at 0.
    const read = own && looseEquals(row.unread, 0);
    return (
      <li key={index} class={own ? "chat-row chat-row-own" : "chat-row"}>
        {content}
        <span class={read ? "chat-row-time chat-row-read" : "chat-row-time"}>{text(row.chatDateTime)}</span>
      </li>
    );
  }
}
