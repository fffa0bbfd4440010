// Build settings. Every host the app talks to comes from here, so a build made
// with other values reaches only those hosts. Defaults point at the local
// stand-in service started by `npm start`.

import { originsOf, setting } from "./config-origins";

export { mapTilesAddress, withTrailingSlash } from "./config-origins";

declare const __APP_PACKAGE__: string;
declare const __APP_VERSION__: string;
declare const __APP_DISPLAY_NAME__: string;

const env = import.meta.env;
const origins = originsOf(env);

export const config = {
  serviceOrigin: origins.serviceOrigin,
  pictureOrigin: origins.pictureOrigin,
  fallbackPictureOrigin: origins.fallbackPictureOrigin,
  appId: setting(env.VITE_APP_ID, "com.plexmoor.corvelle"),
  appName: setting(
    env.VITE_APP_NAME,
    typeof __APP_DISPLAY_NAME__ === "string" ? __APP_DISPLAY_NAME__ : "Corvelle",
  ),
  /** The iOS store's page of an app is this prefix followed by the app's numeric store id. */
  iosStorePrefix: setting(env.VITE_IOS_STORE_PREFIX, "https://apps.apple.com/app/id"),
  /** The Android store's page of this app is this address followed by the application identifier. */
  androidStoreAddress: setting(env.VITE_ANDROID_STORE_ADDRESS, "market://details?id="),
  /**
   * Where the club's sign-on page hands a person back ("https://sso.example.org/");
   * empty: the service's own origin, which may be the plain-http stand-in.
   */
  signOnOrigin: setting(env.VITE_SIGN_ON_ORIGIN, ""),
  /** The push project's key; empty: no push in the browser. */
  pushSender: setting(env.VITE_PUSH_SENDER, ""),
  /** Where "Help & support" writes to. */
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, "support@corvelle.example"),
  /** The map's tile address template (`{z}`, `{x}`, `{y}`); an address without an origin is under the service's. */
  mapTiles: origins.mapTiles,
  mapAttribution: setting(env.VITE_MAP_ATTRIBUTION, ""),
  packageName: typeof __APP_PACKAGE__ === "string" ? __APP_PACKAGE__ : "corvelle-sport",
  versionNumber: typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0",
} as const;

export type AppConfig = typeof config;
