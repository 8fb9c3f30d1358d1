/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { keepOpenedMessage, openedMessageParam } from './platform/opened_messages.ts';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// The app shell only: built files are precached; backend calls never touch a cache.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/api\//] }));

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

interface Payload {
  messageId?: string;
  fcmMessageId?: string;
  notification?: { title?: string; body?: string };
}

// A push that arrives while no page is in front becomes a system notification.
self.addEventListener('push', (event) => {
  let payload: Payload = {};
  try {
    payload = (event.data?.json() ?? {}) as Payload;
  } catch {
    return;
  }
  const message = {
    messageId: payload.messageId ?? payload.fcmMessageId ?? null,
    notification: { title: payload.notification?.title ?? null, body: payload.notification?.body ?? null },
  };
  event.waitUntil(
    self.registration.showNotification(message.notification.title ?? 'Tovara Fitness', {
      body: message.notification.body ?? undefined,
      icon: 'icons/icon-192.png',
      data: { message },
    }),
  );
});

// Opening a notification focuses the app and hands it the message through this worker's own channel, or
// keeps the message and opens the app with only its id, so no address can carry a message's text.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = (event.notification.data as { message?: unknown } | null)?.message ?? null;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        await open.focus();
        open.postMessage({ type: 'push-opened', message });
        return;
      }
      const url = new URL(self.registration.scope);
      url.searchParams.set(openedMessageParam, await keepOpenedMessage(message));
      await self.clients.openWindow(url.toString());
    })(),
  );
});
