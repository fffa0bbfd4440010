/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_PICTURE_ORIGIN?: string;
  readonly VITE_FALLBACK_PICTURE_ORIGIN?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_PUSH_SENDER?: string;
  /** "1" only in the browser tests' build: screens no control opens can then be opened by name. */
  readonly VITE_OPEN_BY_NAME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
