/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_GYM_API_BASE_URL?: string;
  readonly VITE_SERVER_KEY?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_BRAND_API_BASE_URL?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** "1" in the end-to-end build only: the journeys' handle on the navigator. */
  readonly VITE_TEST_HOOKS?: string;
}

/**
 * Merges with the global ImportMeta, which works only while this file has no top-level import or
 * export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
