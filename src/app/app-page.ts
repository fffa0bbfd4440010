import { type ComponentChildren, h } from "preact";
import { OfflinePanel } from "../components/offline-panel/offline-panel";
import type { Platform } from "../platform/platform";
import { Page, type PageContext } from "../platform/ui/page";
import type { EventLoggerProvider } from "../providers/event-logger";
import type { GlobalProvider } from "../providers/global";
import type { GlobalApiProvider } from "../providers/global-api";
import type { GlobalFunctionsProvider } from "../providers/global-functions";
import type { AppServices } from "./services";

/** A screen of this app: the framework's page with the shared services under their usual names. */
export abstract class AppPage extends Page<AppServices> {
  protected readonly global: GlobalProvider;
  protected readonly global_api: GlobalApiProvider;
  protected readonly gFn: GlobalFunctionsProvider;
  protected readonly logger: EventLoggerProvider;
  protected readonly platform: Platform;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.global = ctx.services.global;
    this.global_api = ctx.services.global_api;
    this.gFn = ctx.services.gFn;
    this.logger = ctx.services.logger;
    this.platform = ctx.services.platform;
  }

  /** A screen whose drawing failed shows the offline panel; TRY AGAIN draws it again. */
  override fallback(retry: () => void): ComponentChildren {
    return h(OfflinePanel, { onRetry: retry });
  }

  /** Runs a flow of this screen that nothing waits for; an error in it is reported like any other. */
  protected run(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.platform.scheduler.reportError(error));
  }

  /** The store, for reading and writing this screen's keys. */
  protected get storage() {
    return this.platform.storage;
  }
}
