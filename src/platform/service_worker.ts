import { registerSW } from 'virtual:pwa-register';

/** Installs the offline shell and push handling; production builds only (the dev server has none). */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
  // Credentials and answers stay out of caches; storage that is not evicted keeps the encrypted login.
  void navigator.storage?.persist?.().catch(() => false);
}
