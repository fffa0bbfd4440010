import type { Platform } from "../platform/platform";
import type { Ui } from "../platform/ui/ui";
import type { GlobalProvider } from "../providers/global";
import type { GlobalApiProvider } from "../providers/global-api";

/** The app-wide services every screen receives when it is built. */
export interface AppServices {
  readonly platform: Platform;
  readonly ui: Ui;
  readonly global: GlobalProvider;
  readonly global_api: GlobalApiProvider;
}
