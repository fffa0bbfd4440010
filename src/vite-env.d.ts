/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_PICTURE_ORIGIN?: string;
  readonly VITE_FALLBACK_PICTURE_ORIGIN?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_PUSH_SENDER?: string;
  /** "1" only in the browser tests' build: screens can then be opened by name from the test. */
  readonly VITE_E2E_SCREENS?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SIGN_ON_ORIGIN?: string;
  readonly VITE_MAP_TILES?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
