/**
 * The app's only settings, fixed at build time from the environment (see `.env.example`). Defaults point at
 * the local reference backend so a fresh clone runs as it is.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** Scheme and host of the gym backend, without a trailing slash. */
export const gymApiBaseUrl = setting(import.meta.env.VITE_GYM_API_BASE_URL, 'http://127.0.0.1:8787').replace(
  /\/+$/,
  '',
);

/** The server key sent with every gym request; its local value lives in `.env.example`. */
export const serverKey = setting(import.meta.env.VITE_SERVER_KEY, '');

/** The app's store page, opened when the backend asks for a newer version. */
export const storePageUrl = setting(import.meta.env.VITE_STORE_PAGE_URL, `${gymApiBaseUrl}/store`);

/** Scheme and host of the brand platform, without a trailing slash. */
export const brandApiBaseUrl = setting(
  import.meta.env.VITE_BRAND_API_BASE_URL,
  'http://127.0.0.1:8788',
).replace(/\/+$/, '');
