/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_PICTURE_ORIGIN?: string;
  readonly VITE_FALLBACK_PICTURE_ORIGIN?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_PUSH_SENDER?: string;
  readonly VITE_SIGN_ON_ORIGIN?: string;
  /** "1" only in the browser tests' build. */
  readonly VITE_OPEN_SCREENS_BY_NAME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
