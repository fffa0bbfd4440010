// Build settings. Every host the app talks to comes from here, so a build made
// with other values reaches only those hosts. Defaults point at the local
// stand-in service started by `npm start`.

declare const __APP_PACKAGE__: string;
declare const __APP_VERSION__: string;
declare const __APP_DISPLAY_NAME__: string;

const STAND_IN_ORIGIN = "http://localhost:8787/";

/** An origin always ends with one "/" so that path segments can follow it. */
export function withTrailingSlash(origin: string): string {
  return origin.endsWith("/") ? origin : `${origin}/`;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

const env = import.meta.env;

/** The tile template: unset is the service's own tiles, a blank setting is none, a relative one is under the service. */
export function mapTilesAddress(value: string | undefined, serviceOrigin: string): string {
  if (value === undefined) return `${serviceOrigin}tiles/{z}/{x}/{y}.png`;
  const written = value.trim();
  if (written === "" || /^https?:\/\//.test(written)) return written;
  return serviceOrigin + written.replace(/^\/+/, "");
}

export const config = {
  serviceOrigin: withTrailingSlash(setting(env.VITE_SERVICE_ORIGIN, STAND_IN_ORIGIN)),
  pictureOrigin: withTrailingSlash(setting(env.VITE_PICTURE_ORIGIN, STAND_IN_ORIGIN)),
  fallbackPictureOrigin: withTrailingSlash(setting(env.VITE_FALLBACK_PICTURE_ORIGIN, STAND_IN_ORIGIN)),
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
  mapTiles: mapTilesAddress(
    env.VITE_MAP_TILES,
    withTrailingSlash(setting(env.VITE_SERVICE_ORIGIN, STAND_IN_ORIGIN)),
  ),
  mapAttribution: setting(env.VITE_MAP_ATTRIBUTION, ""),
  packageName: typeof __APP_PACKAGE__ === "string" ? __APP_PACKAGE__ : "corvelle-sport",
  versionNumber: typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0",
} as const;

export type AppConfig = typeof config;
