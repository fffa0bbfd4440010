// The hosts a build reaches, read from its settings. Kept apart from config.ts,
// which reads the settings of the running app, so that the build can work out
// the same hosts from the same settings for the page's content policy.

export const STAND_IN_ORIGIN = "http://localhost:8787/";

/** The build settings that name hosts, as the build's environment gives them. */
export interface OriginSettings {
  readonly VITE_SERVICE_ORIGIN?: string | undefined;
  readonly VITE_PICTURE_ORIGIN?: string | undefined;
  readonly VITE_FALLBACK_PICTURE_ORIGIN?: string | undefined;
  readonly VITE_MAP_TILES?: string | undefined;
}

/** An origin always ends with one "/" so that path segments can follow it. */
export function withTrailingSlash(origin: string): string {
  return origin.endsWith("/") ? origin : `${origin}/`;
}

/** A setting as written, or `fallback` when it is unset or blank. */
export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

/** The tile template: unset is the service's own tiles, a blank setting is none, a relative one is under the service. */
export function mapTilesAddress(value: string | undefined, serviceOrigin: string): string {
  if (value === undefined) return `${serviceOrigin}tiles/{z}/{x}/{y}.png`;
  const written = value.trim();
  if (written === "" || /^https?:\/\//.test(written)) return written;
  return serviceOrigin + written.replace(/^\/+/, "");
}

/** Where the service, the pictures and the map tiles are, for the settings `env`. */
export function originsOf(env: OriginSettings) {
  const serviceOrigin = withTrailingSlash(setting(env.VITE_SERVICE_ORIGIN, STAND_IN_ORIGIN));
  return {
    serviceOrigin,
    pictureOrigin: withTrailingSlash(setting(env.VITE_PICTURE_ORIGIN, STAND_IN_ORIGIN)),
    fallbackPictureOrigin: withTrailingSlash(setting(env.VITE_FALLBACK_PICTURE_ORIGIN, STAND_IN_ORIGIN)),
    /** The map's tile address template (`{z}`, `{x}`, `{y}`); an address without an origin is under the service's. */
    mapTiles: mapTilesAddress(env.VITE_MAP_TILES, serviceOrigin),
  };
}

export type AppOrigins = ReturnType<typeof originsOf>;
