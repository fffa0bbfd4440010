/*
 * The constructor works out the picture's address once and, when the platform is ready, registers
 * close for the back key. Closing gives up that registration and then dismisses the view, and
 * destruction gives it up if the page went some other way.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import downloadIcon from "../../assets/images/chat-svg/download.svg";
import closeIcon from "../../assets/images/close.svg";
import { pictureAddress } from "../../platform/address";
import type { PageContext } from "../../platform/ui/page";
import "./chat-view-image.css";

// A picture message at full size, over its thread; CLOSE or the back key
// closes it, and the thread's own back action applies again.

export class ChatViewImagePage extends AppPage {
  readonly image: string | null;
  private unbind: (() => void) | null = null;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // Null when the name gives no usable address; render then leaves the frame empty and the page
    // can still be closed.
    this.image = pictureAddress(this.global.MESSAGEIMAGE, ctx.params.get("image"));
    this.run(
      this.platform.ready().then(() => {
        this.unbind = ctx.backButton.register(() => this.close());
      }),
    );
  }

  close(): Promise<unknown> {
    // Released before the dismissal so that the next back key reaches the thread. Clearing the
    // field keeps onDestroyed from releasing it a second time.
    this.unbind?.();
    this.unbind = null;
    return this.ctx.view.dismiss();
  }

  override onDestroyed() {
    this.unbind?.();
  }

  override pageClass(): string {
    return "chat-view-image";
  }

  render() {
    return (
      <div class="chat-view-image-page">
        <div class="chat-view-image-bar">
          <img class="chat-view-image-download" src={downloadIcon} alt="" />
          <button type="button" class="chat-view-image-close" onClick={() => this.run(this.close())}>
            CLOSE <img src={closeIcon} alt="" />
          </button>
        </div>
        <div class="chat-view-image-frame">
          {this.image !== null ? <img class="chat-view-image-picture" src={this.image} alt="" /> : null}
        </div>
      </div>
    );
  }
}
