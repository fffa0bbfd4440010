import { type ComponentChildren, h } from "preact";
import { whileLoading, whileUploading } from "../components/loading-overlay/loading-overlay";
import { OfflinePanel } from "../components/offline-panel/offline-panel";
import type { PictureFile, PictureSource } from "../platform/camera";
import type { Platform } from "../platform/platform";
import { Page, type PageContext } from "../platform/ui/page";
import type { EventLoggerProvider } from "../providers/event-logger";
import type { GlobalProvider } from "../providers/global";
import type { GlobalApiProvider } from "../providers/global-api";
import type { GlobalFunctionsProvider } from "../providers/global-functions";
import { keyboardCheck } from "../providers/keyboard-check";
import { Stored } from "../providers/stored";
import { asRecord, type PlainRecord, parseJson } from "../providers/values";
import type { AppServices } from "./services";

/** A screen of this app: the framework's page with the shared services under their usual names. */
export abstract class AppPage extends Page<AppServices> {
  protected readonly global: GlobalProvider;
  protected readonly global_api: GlobalApiProvider;
  protected readonly gFn: GlobalFunctionsProvider;
  protected readonly logger: EventLoggerProvider;
  protected readonly platform: Platform;
  /** The stored keys, each read and written in its own form (`src/providers/stored.ts`). */
  protected readonly stored: Stored;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.global = ctx.services.global;
    this.global_api = ctx.services.global_api;
    this.gFn = ctx.services.gFn;
    this.logger = ctx.services.logger;
    this.platform = ctx.services.platform;
    this.stored = new Stored(this.platform.storage);
  }

  /**
   * An input field gained or lost the focus: the tab bar gives way to the
   * on-screen keyboard, or comes back. Gives the room (px) the content keeps
   * at its bottom for the tab bar.
   */
  keyboardCheck(): number {
    return keyboardCheck(this.platform.keyboard, this.gFn);
  }

  /** What a list of this screen takes from it: its timers end with the screen. */
  protected listServices() {
    return {
      platform: this.platform,
      stored: this.stored,
      timers: this.ctx.timers,
      api: this.global_api,
      tabBar: this.ctx.services.tabBar,
    };
  }

  /** A screen whose drawing failed shows the offline panel; TRY AGAIN draws it again. */
  override fallback(retry: () => void): ComponentChildren {
    return h(OfflinePanel, { onRetry: retry });
  }

  /**
   * Starts a flow of this screen that nothing waits for (a tap's save, a load
   * begun when the screen is built). An error in it goes to the scheduler like
   * any other, so a test fails at the settle that follows it; `void` would drop
   * it unseen.
   */
  protected run(work: Promise<unknown>): void {
    runDetached(this.platform, work);
  }

  /**
   * Runs `work` behind the busy overlay and takes the overlay down however the
   * work ends (an answer, a refusal, a failure, an early return or a thrown
   * error, which is passed on).
   */
  protected busy<T>(work: () => Promise<T> | T): Promise<T> {
    return whileLoading(this.ctx.ui, work);
  }

  /** `busy` for an upload: the overlay shows the progress that `work` hands on. */
  protected busyUploading<T>(work: (progress: (fraction: number | null) => void) => Promise<T>): Promise<T> {
    return whileUploading(this.ctx.ui, work);
  }

  /** The "Select Image Source" sheet: the library or the camera goes to `take`, "Cancel" to nothing. */
  protected askPictureSource(take: (source: PictureSource) => Promise<void>): void {
    void this.ctx.ui
      .actionSheet({
        title: "Select Image Source",
        buttons: [
          { text: "From Gallery", handler: () => this.run(take("library")) },
          { text: "From Camera", handler: () => this.run(take("camera")) },
          { text: "Cancel", role: "cancel" },
        ],
      })
      .present();
  }

  /** A full-size picture from `source`, upright and not saved to the album; a failure is shown as a toast (null). */
  protected async pictureFrom(source: PictureSource): Promise<PictureFile | null> {
    const outcome = await this.platform.camera.getPicture({
      source,
      quality: 100,
      correctOrientation: true,
      saveToPhotoAlbum: false,
    });
    if (outcome.ok) return outcome.file;
    this.gFn.presentToast(outcome.message);
    return null;
  }

  /** The event handed over as JSON text under `UpcomingSingleEvent`, else the stored current event. */
  protected async givenOrStoredEvent(): Promise<PlainRecord | null> {
    const given = asRecord(parseJson(this.ctx.params.get<unknown>("UpcomingSingleEvent")));
    return given ?? (await this.stored.get("UpcomingSingleEvent"));
  }

  /** The raw store, for `updatePerson`; keys are read and written through `stored`. */
  protected get storage() {
    return this.platform.storage;
  }
}

/** `run` for code of the app that is not a screen (the root component). */
export function runDetached(platform: Platform, work: Promise<unknown>): void {
  work.catch((error: unknown) => platform.scheduler.reportError(error));
}
