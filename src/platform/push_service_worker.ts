import { toPushMessage, type PushListener } from './push.ts';

/** Relays "the member opened this notification" from the service worker to the page. */
export function listenToServiceWorkerOpens(listener: PushListener): () => void {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container) return () => {};
  const onMessage = (event: MessageEvent) => {
    // Only a service worker of this app may say a notification was opened; a page cannot post here.
    if (typeof ServiceWorker === 'undefined' || !(event.source instanceof ServiceWorker)) return;
    const data = event.data as { type?: unknown; message?: unknown } | null;
    if (data?.type !== 'push-opened') return;
    const message = toPushMessage(data.message);
    if (message) listener(message);
  };
  container.addEventListener('message', onMessage);
  return () => container.removeEventListener('message', onMessage);
}

/** Shows a notification through the service worker when the member allowed it; false when it could not. */
export async function showSystemNotification(
  title: string,
  body: string | null,
  message: unknown,
): Promise<boolean> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!registration) return false;
  await registration.showNotification(title, {
    body: body ?? undefined,
    data: { message },
    icon: 'icons/icon-192.png',
  });
  return true;
}
