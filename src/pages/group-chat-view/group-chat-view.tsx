/*
 * Fills in the group-specific steps of a chat thread on top of ChatThreadPage: the request for the
 * messages, the state taken from an answer, and the markup of head and rows. The navigation data
 * drives it, since this.data is sent as the message request, names the group in the head and
 * supplies the ids for leaving. Answers update viewMuteUnmute, which groupInfo later hands to the
 * info page. Drawing a row depends first on who wrote it and then on its msg_type.
 */
import { ChatThreadPage } from "../../app/chat-thread-page";
import type { AppServices } from "../../app/services";
import groupIcon from "../../assets/images/chat-svg/group-icon.svg";
import type { GroupChatInfo } from "../../components/chat-info";
import { decodedName } from "../../components/chat-thread/writer-name";
import { DiscussionEmblem } from "../../components/discussion-emblem/discussion-emblem";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { pictureAddress } from "../../platform/address";
import type { PageContext } from "../../platform/ui/page";
import type { CallOutcome } from "../../providers/requests/endpoint";
import { type ChatMessages, getTeamChatMsgs, removePlayerFromGroup } from "../../providers/requests/messages";
import { looseEquals, type PlainRecord, text } from "../../providers/values";

// The thread of a team group or a discussion. Whichever tab opened it, its
// back ends on the chat tab's list.

/** The overlay of a load or refresh stays this long after an accepted answer. */
const GROUP_OVERLAY_MS = 1000;

export class GroupChatViewPage extends ChatThreadPage<GroupChatInfo> {
  readonly accFirstName: string;
  readonly accLastName: string;
  readonly groupContactId: string;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // Read once at construction, so a later change to this.data would not reach these three
    // fields.
    this.accFirstName = text(this.data.accFirstName);
    this.accLastName = text(this.data.accLastName);
    this.groupContactId = text(this.data.groupContactId);
  }

  override onEntering() {
    super.onEntering();
    this.gFn.hideMenuIcon();
  }

  protected fetchList(): Promise<CallOutcome<ChatMessages>> {
    return this.global_api.call(getTeamChatMsgs, this.data);
  }

  protected takeStates(answer: ChatMessages, changed: boolean): void {
    // An unchanged answer leaves the mute state alone, whereas takeRefresh copies it from whatever
    // answer it is given.
    if (changed) this.viewMuteUnmute = answer.ISMUTE;
  }

  protected takeRefresh(answer: ChatMessages): void {
    this.messageSend = true;
    this.viewMuteUnmute = answer.ISMUTE;
  }

  protected firstOverlayMs(outcome: CallOutcome<ChatMessages>): number | null {
    // Offline and refused outcomes give null rather than a duration.
    return outcome.kind === "ok" ? GROUP_OVERLAY_MS : null;
  }

  protected refreshOverlayMs(outcome: CallOutcome<ChatMessages>): number | null {
    return outcome.kind === "ok" ? GROUP_OVERLAY_MS : null;
  }

  protected async pictureAnswered(accepted: boolean): Promise<void> {
    // Awaiting the refresh keeps this promise pending until the thread has been reloaded.
    if (accepted) await this.refreshAfterPicture();
    else await this.ctx.ui.plainAlert("Sorry, image upload error.");
  }

  protected rowSignature(row: PlainRecord): string {
    // Encoding an array keeps the field borders: name "ab" with datetime "c" differs from "a" with
    // "bc", though both would join to "abc". A change in msg_type or photopath alone leaves the
    // signature the same.
    return JSON.stringify([text(row.name), text(row.datetime), text(row.message), text(row.image)]);
  }

  goBack(): void {
    this.gFn.goToChatDashboard();
  }

  async leaveDiscussion(dis_group_Id: unknown, groupContactId: unknown): Promise<void> {
    const outcome = await this.busy(() =>
      this.global_api.call(removePlayerFromGroup, {
        groupContactId,
        clientId: this.data.clientId,
        selectedTeam: this.data.selectedTeam,
        groupId: dis_group_Id,
      }),
    );
    // Offline ends without a toast and a refusal with one; in both cases the page stays open. Just
    // an accepted request reaches the pop below.
    if (outcome.kind === "offline") return;
    if (outcome.kind === "refused") {
      this.gFn.presentToast("Problem in group Leave.");
      return;
    }
    this.gFn.presentToast("Group leave successful.");
    await this.ctx.nav.pop();
  }

  groupInfo(group_Id: unknown): void {
    void this.ctx.nav.push("ChatGroupInfoPage", { group_Id, isMuteStatus: this.viewMuteUnmute });
  }

  protected renderHead() {
    // A non-empty userPhoto wins and is passed on as the emblem's name; gourpIcon is used when it
    // is empty, and groupIcon when no address comes back.
    const emblem = text(this.data.userPhoto);
    const picture = pictureAddress(this.global.MESSAGEIMAGE, this.data.gourpIcon);
    return (
      <>
        {emblem !== "" ? (
          <DiscussionEmblem name={emblem} />
        ) : (
          <img class="chat-thread-head-picture" src={picture ?? groupIcon} alt="" />
        )}
        <h1 class="chat-thread-title">{text(this.data.groupName)}</h1>
      </>
    );
  }

  protected renderRow(row: PlainRecord, index: number) {
    const own = text(row.name) === "Me";
    const type = row.msg_type;
    // The test for own rows comes first, so a type 2 row named "Me" is drawn as an own bubble, not
    // as a system line.
    if (!own && looseEquals(type, 2)) {
      return (
        <li key={index} class="chat-row chat-row-system">
          {text(row.message)}
        </li>
      );
    }
    const time = <span class="chat-row-time">{text(row.datetime)}</span>;
    if (own) {
      return (
        <li key={index} class="chat-row chat-row-own">
          {looseEquals(type, 1)
            ? this.renderPicture(row, (event) => {
                const image = event.currentTarget;
                // The src property reads back as a full address, hence the comparison by ending.
                // Skipping an image that already shows the icon keeps a failing icon from being
                // set over and over.
                if (image instanceof HTMLImageElement && !image.src.endsWith(groupIcon))
                  image.src = groupIcon;
              })
            : null}
          {text(row.message) !== "" ? <p class="chat-bubble">{text(row.message)}</p> : null}
          {time}
        </li>
      );
    }
    // Here type 1 shows the picture without row.message and type 0 shows the text; another type
    // leaves just writer and time. Own rows differ, as they can show picture and text together.
    const name = decodedName(row.name);
    return (
      <li key={index} class="chat-row">
        <span class="chat-row-writer">
          <PersonAvatar
            baseUrl={this.global.PROFILEIMAGEURL}
            photo={row.photopath}
            firstName={name}
            lastName={row.lastName}
            noName="N N"
          />
          <span class="chat-row-name">{name}</span>
        </span>
        {looseEquals(type, 1) ? (
          this.renderPicture(row)
        ) : looseEquals(type, 0) ? (
          <p class="chat-bubble">{text(row.message)}</p>
        ) : null}
        {time}
      </li>
    );
  }
}
