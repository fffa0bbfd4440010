import type { ProxyOptions } from "vite";

// The app can reach its service at its own address ("/" as the service and
// picture origins) when the server that serves the app forwards the service's
// paths. `npm start` and the browser tests do so: a phone on the network then
// needs only the dev server's address, the stand-in stays on this machine, and
// one build of the app fits any stand-in the tests start.

/** First path segments of the service's addresses, as the app builds them. */
export const SERVICE_FOLDERS = [
  "rest",
  "profiles",
  "logos",
  "branding",
  "message_cache",
  "chatUploadImage",
  "GalleryImage",
  "MedicalCertificateImages",
  "sso",
  "tiles",
  "cards",
] as const;

/** The address a club's sign-on page hands a person back on, read by the app in its own origin. */
const HAND_OVER = "ssologin\\.cfm(?:\\?|$)";

const SERVICE_PATH = new RegExp(`^/(?:(?:${SERVICE_FOLDERS.join("|")})/|${HAND_OVER})`);

/** Whether a path (with or without its query) is one of the service's, not the app's. */
export function isServicePath(path: string): boolean {
  return SERVICE_PATH.test(path);
}

/**
 * Vite's `server.proxy` / `preview.proxy` forwarding the service's paths to
 * `target` ("http://localhost:8787/"). The Host header is passed on as the
 * browser sent it, so picture addresses in the stand-in's answers point back
 * at the app's server.
 */
export function serviceProxy(target: string): Record<string, ProxyOptions> {
  return { [SERVICE_PATH.source]: { target, changeOrigin: false } };
}
