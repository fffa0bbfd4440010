import type { ComponentChildren } from "preact";
import moreIcon from "../assets/images/chat-svg/chat-more.svg";
import type { ChatInfo } from "../components/chat-info";
import { ThreadView } from "../components/chat-thread/thread-view";
import { LoadingOverlay } from "../components/loading-overlay/loading-overlay";
import { pictureAddress } from "../platform/address";
import type { PictureSource } from "../platform/camera";
import type { TimerHandle } from "../platform/timers";
import { DropDownMenu, type MenuEntry } from "../platform/ui/drop-down-menu";
import type { PageContext } from "../platform/ui/page";
import { Latest } from "../providers/latest";
import type { CallOutcome } from "../providers/requests/endpoint";
import { type ChatMessages, muteUnmuteChat, sendChat } from "../providers/requests/messages";
import { isNone, looseEquals, type PlainRecord, text } from "../providers/values";
import { AppPage } from "./app-page";
import type { AppServices } from "./services";
import "../components/chat-thread/chat-thread.css";

// One conversation on a screen of its own: the one-to-one and the group
// thread share everything here (the first load and the poll, how answers
// enter the list, sending texts and pictures, mute and unmute, the picture
// viewer, the frame with its menu and footer); each adds its own list
// request, rows, head, menu entries and back.

export const THREAD_POLL_MS = 3000;
/** Rows drawn at first, and added each time the person scrolls to the top. */
export const THREAD_WINDOW = 60;

export const MUTE_CHOICES = [
  { label: "Mute for 8 hours", value: "8" },
  { label: "Mute for 1 day", value: "24" },
  { label: "Mute for 1 week", value: "168" },
] as const;

/** The toast after a mute is accepted, by the hours asked for; none for "0". */
export function muteToast(hours: string): string | null {
  if (hours === "0") return null;
  if (hours === "24") return "Mute successful for one days.";
  if (hours === "168") return "Mute successful for one week.";
  return `Mute successful for ${hours} hours.`;
}

/** The bare base64 of a data URL (or of text that already is bare). */
export function bareBase64(dataUrl: string): string {
  const comma = dataUrl.indexOf(",");
  return dataUrl.startsWith("data:") && comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
}

/** How a list answer was asked for. */
export type ListAsk = "first" | "tick" | "refresh";

export abstract class ChatThreadPage<Info extends ChatInfo> extends AppPage {
  readonly data: Info;
  chatMessages: PlainRecord[] = [];
  chatMessagesLength = 0;
  isScroll = false;
  messageSend = false;
  viewMuteUnmute: unknown = "";
  AppName = "";
  /** The text field's content. */
  message = "";
  menuOpen = false;
  /** How many of the last rows are drawn. */
  windowSize = THREAD_WINDOW;
  focusRequest = 0;

  private poll: TimerHandle | null = null;
  /** List requests are numbered; an answer to one older than an answer taken changes nothing. */
  private readonly asked = new Latest();
  private overlays = new Set<LoadingOverlay>();
  private dropMenuBack: (() => void) | null = null;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.data = (ctx.params.get<Info>("data") ?? {}) as Info;
    ctx.backButton.register(() => this.goBack());
    this.gFn.hideMenuIcon();
    this.gFn.hideFormAccessoryBar(true);
    this.run(this.viewDefaultData(false));
    this.run(this.restartUnreadPoll());
  }

  // ---- what each screen adds ----

  /** The screen's message-list request. */
  protected abstract fetchList(): Promise<CallOutcome<ChatMessages>>;
  /** What an answer of a load (not a refresh) takes besides the rows. */
  protected abstract takeStates(answer: ChatMessages, changed: boolean): void;
  /** What a refresh after a send takes besides the rows; `changed` says the list changed. */
  protected abstract takeRefresh(answer: ChatMessages, changed: boolean): void;
  /** How long the first load's overlay stays after the answer (null: it ends at once). */
  protected abstract firstOverlayMs(outcome: CallOutcome<ChatMessages>): number | null;
  /** How long a refresh's overlay stays after the answer. */
  protected abstract refreshOverlayMs(outcome: CallOutcome<ChatMessages>): number | null;
  /** After a picture send is answered. */
  protected abstract pictureAnswered(accepted: boolean): Promise<void>;
  /** The last row's parts that tell a changed list apart. */
  protected abstract rowSignature(row: PlainRecord): string;
  abstract goBack(): unknown;
  protected abstract renderHead(): ComponentChildren;
  protected abstract renderRow(row: PlainRecord, index: number): ComponentChildren;
  protected extraMenuEntries(): MenuEntry[] {
    return [];
  }
  protected renderBelowRows(): ComponentChildren {
    return null;
  }

  // ---- lifecycle ----

  override onEntering() {
    this.gFn.hideFormAccessoryBar(true);
    this.run(
      this.platform.appVersion.getAppName().then((name) => {
        this.AppName = name;
      }),
    );
    this.ctx.shownTimers.clear(this.poll);
    this.poll = this.ctx.shownTimers.setInterval(() => this.viewDefaultData(true), THREAD_POLL_MS);
  }

  override onLeaving() {
    this.ctx.shownTimers.clear(this.poll);
    this.poll = null;
    this.gFn.showMenuIcon();
  }

  override onDestroyed() {
    for (const overlay of this.overlays) void overlay.dismiss();
    this.overlays.clear();
  }

  private async restartUnreadPoll(): Promise<void> {
    const person = await this.stored.get("loggedInUserData");
    this.global_api.getUnreadMessageCount(person);
  }

  // ---- loads ----

  /** The list differs from what is shown: another row count, or another last row. */
  private differs(rows: readonly PlainRecord[]): boolean {
    if (rows.length !== this.chatMessagesLength) return true;
    const last = rows.at(-1);
    const shown = this.chatMessages.at(-1);
    if (!last || !shown) return false;
    return this.rowSignature(last) !== this.rowSignature(shown);
  }

  /** One numbered list request; null when its answer came after a newer one was taken. */
  private async ask(): Promise<CallOutcome<ChatMessages> | { kind: "stale" }> {
    const number = this.asked.next();
    const outcome = await this.fetchList();
    if (!this.asked.take(number)) return { kind: "stale" };
    return outcome;
  }

  private replaceRows(rows: PlainRecord[]): void {
    this.isScroll = true;
    this.chatMessagesLength = rows.length;
    this.chatMessages = rows;
  }

  /** A load: the first (with the busy overlay) or a poll tick. */
  async viewDefaultData(checkIntervalLoding: boolean): Promise<void> {
    this.messageSend = false;
    this.isScroll = false;
    const overlay = checkIntervalLoding ? null : this.showOverlay();
    const outcome = await this.ask();
    if (outcome.kind === "ok") {
      const changed = this.differs(outcome.value.rows);
      if (changed) this.replaceRows(outcome.value.rows);
      this.takeStates(outcome.value, changed);
    }
    if (overlay) this.endOverlay(overlay, outcome.kind === "stale" ? null : this.firstOverlayMs(outcome));
  }

  /** The refresh after an own send: the whole list when it changed, and the view to the last row. */
  private async refresh(withOverlay: boolean): Promise<void> {
    const overlay = withOverlay ? this.showOverlay() : null;
    const outcome = await this.ask();
    if (outcome.kind === "ok") {
      const changed = this.differs(outcome.value.rows);
      if (changed) {
        this.replaceRows(outcome.value.rows);
        this.messageSend = true;
      }
      this.takeRefresh(outcome.value, changed);
    }
    if (overlay) this.endOverlay(overlay, outcome.kind === "stale" ? null : this.refreshOverlayMs(outcome));
  }

  private showOverlay(): LoadingOverlay {
    const overlay = LoadingOverlay.show(this.ctx.ui);
    this.overlays.add(overlay);
    return overlay;
  }

  private endOverlay(overlay: LoadingOverlay, afterMs: number | null): void {
    const end = () => {
      this.overlays.delete(overlay);
      return overlay.dismiss();
    };
    if (afterMs === null || afterMs <= 0) void end();
    else this.ctx.timers.setTimeout(end, afterMs);
  }

  private async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    const overlay = this.showOverlay();
    try {
      return await work();
    } finally {
      this.endOverlay(overlay, null);
    }
  }

  // ---- sending ----

  /** The Enter key only adds a line break; only the send icon sends. */
  async sendMessage(event?: { readonly key?: string }): Promise<void> {
    if (event?.key === "Enter") return;
    const typed = this.message;
    this.message = "";
    this.focusRequest++;
    if (typed.trim() === "") return;
    const outcome = await this.global_api.call(sendChat, {
      chat: this.data,
      message: { text: typed },
      appName: this.AppName,
    });
    // What the person typed while it went stays in the field.
    if (outcome.kind === "ok") {
      await this.refresh(false);
      return;
    }
    // The text is the person's: it goes back rather than being lost.
    this.message = this.message === "" ? typed : `${typed}\n${this.message}`;
    if (outcome.kind === "offline") this.gFn.presentToast("Connection problem");
  }

  settingGroupIcon(): void {
    this.askPictureSource((source) => (source === "library" ? this.sendPhoto() : this.takePicture(source)));
  }

  /** One picture from the library; a cancel or failure shows nothing. */
  async sendPhoto(): Promise<void> {
    const outcome = await this.platform.camera.getPicture({
      source: "library",
      quality: 100,
      correctOrientation: false,
      saveToPhotoAlbum: false,
    });
    if (!outcome.ok) return;
    await this.sendPictureFile(await outcome.file.readAsDataUrl());
  }

  /** A camera picture, compressed; a cancel or failure shows the camera's text. */
  async takePicture(source: PictureSource): Promise<void> {
    const outcome = await this.platform.camera.getPicture({
      source,
      quality: 20,
      correctOrientation: true,
      saveToPhotoAlbum: false,
    });
    if (!outcome.ok) {
      this.gFn.presentToast(outcome.message);
      return;
    }
    await this.sendPictureFile(await outcome.file.readAsDataUrl());
  }

  private async sendPictureFile(dataUrl: string | null): Promise<void> {
    if (dataUrl === null) {
      this.gFn.presentAlert("Error", "Sorry, image upload error.");
      return;
    }
    await this.uploadPhoto(bareBase64(dataUrl));
  }

  /** Sends a picture (bare base64); the text field is not touched. */
  async uploadPhoto(image: string): Promise<void> {
    const outcome = await this.whileBusy(() =>
      this.global_api.call(sendChat, { chat: this.data, message: { picture: image }, appName: this.AppName }),
    );
    if (outcome.kind === "offline") return;
    await this.pictureAnswered(outcome.kind === "ok");
  }

  /** The refresh after a picture, behind its own overlay. */
  protected refreshAfterPicture(): Promise<void> {
    return this.refresh(true);
  }

  // ---- mute ----

  muteNotification(): void {
    void this.ctx.ui
      .alert({
        title: "Specify the reason",
        inputs: MUTE_CHOICES.map((choice) => ({ type: "radio", label: choice.label, value: choice.value })),
        buttons: [
          { text: "Cancel", role: "cancel" },
          {
            text: "OK",
            handler: (values) => {
              this.run(this.mute(typeof values === "string" && values !== "" ? values : "0"));
            },
          },
        ],
      })
      .present();
  }

  unmuteNotification(): Promise<void> {
    return this.mute("0", "Notification unmute successfully.");
  }

  private async mute(hours: string, unmuted?: string): Promise<void> {
    const outcome = await this.whileBusy(() =>
      this.global_api.call(muteUnmuteChat, { chat: this.data, muteHours: hours }),
    );
    if (outcome.kind === "offline") return;
    if (outcome.kind === "refused") {
      this.gFn.presentToast("Problem in mute notification.");
      return;
    }
    const toast = unmuted ?? muteToast(hours);
    if (toast !== null) this.gFn.presentToast(toast);
    await this.goBack();
  }

  // ---- the viewer ----

  viewImage(image: unknown): void {
    void this.ctx.ui.modal("ChatViewImagePage", { image: text(image) }).present();
  }

  goToChooseTeamsPage(): void {
    void this.ctx.nav.push("ChooseTeamProfilePage");
  }

  // ---- the menu ----

  private toggleMenu(): void {
    if (this.menuOpen) this.closeMenu();
    else {
      this.menuOpen = true;
      this.dropMenuBack = this.ctx.backButton.register(() => this.closeMenu());
    }
  }

  private closeMenu(): void {
    this.menuOpen = false;
    this.dropMenuBack?.();
    this.dropMenuBack = null;
  }

  private menuEntries(): MenuEntry[] {
    const state = this.viewMuteUnmute;
    const entries: MenuEntry[] = [];
    if (isNone(state) || looseEquals(state, 0))
      entries.push({ label: "Mute notifications", action: () => this.muteNotification() });
    else if (looseEquals(state, 1))
      entries.push({ label: "Unmute notifications", action: () => this.run(this.unmuteNotification()) });
    return [...entries, ...this.extraMenuEntries()];
  }

  // ---- drawing ----

  /** The picture of a row, which opens the viewer. */
  protected renderPicture(row: PlainRecord, onError?: (event: Event) => void): ComponentChildren {
    const name = text(row.image);
    const address = pictureAddress(this.global.MESSAGEIMAGE, name);
    if (address === null) return null;
    return (
      <button type="button" class="chat-picture" aria-label="Picture" onClick={() => this.viewImage(name)}>
        <img src={address} alt="" onError={onError} />
      </button>
    );
  }

  override pageClass(): string {
    return "chat-thread";
  }

  render() {
    const from = Math.max(0, this.chatMessages.length - this.windowSize);
    const drawn = this.chatMessages.slice(from);
    return (
      <div class="chat-thread-page">
        <header class="chat-thread-bar">
          <button
            type="button"
            class="chat-thread-back"
            onClick={() => this.run(Promise.resolve(this.goBack()))}
          >
            CHAT
          </button>
          <DropDownMenu
            label="More"
            icon={moreIcon}
            open={this.menuOpen}
            entries={this.menuEntries()}
            onToggle={() => this.toggleMenu()}
            onClose={() => this.closeMenu()}
          />
        </header>
        <ThreadView
          head={<div class="chat-thread-head">{this.renderHead()}</div>}
          rows={drawn.map((row, index) => this.renderRow(row, from + index))}
          hasOlder={from > 0}
          drawn={drawn.length}
          onReachTop={() => {
            // The person went up to read: the view stays where they are, not at the last row.
            this.isScroll = false;
            this.messageSend = false;
            this.windowSize += THREAD_WINDOW;
          }}
          holdBottom={this.isScroll}
          focusField={this.messageSend}
          below={this.renderBelowRows()}
          message={this.message}
          onMessage={(value) => {
            this.message = value;
          }}
          onSend={() => this.run(this.sendMessage())}
          onCamera={() => this.settingGroupIcon()}
          focusRequest={this.focusRequest}
        />
      </div>
    );
  }
}
