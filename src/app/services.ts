import type { Platform } from "../platform/platform";
import type { Ui } from "../platform/ui/ui";
import type { EventLoggerProvider } from "../providers/event-logger";
import type { GlobalProvider } from "../providers/global";
import type { GlobalApiProvider } from "../providers/global-api";
import type { GlobalFunctionsProvider } from "../providers/global-functions";
import type { SendLocation } from "../providers/send-location";
import type { TabBarState } from "../providers/tab-bar-state";

/** The app-wide services every screen receives when it is built. */
export interface AppServices {
  readonly platform: Platform;
  readonly ui: Ui;
  readonly global: GlobalProvider;
  readonly global_api: GlobalApiProvider;
  readonly gFn: GlobalFunctionsProvider;
  readonly logger: EventLoggerProvider;
  readonly tabBar: TabBarState;
  /** The one position sender of the app. */
  readonly sendLocation: SendLocation;
}
